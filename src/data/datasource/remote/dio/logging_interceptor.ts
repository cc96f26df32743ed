import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { textForm } from '../../../../helper/text_form';

export type LogSink = (line: string) => void;

export interface LoggingInterceptorOptions {
  /** Whether lines are written at all; development builds only by default. */
  enabled?: boolean;
  /** Where each line goes; the console by default. */
  sink?: LogSink;
}

/** What stands in the log for a secret. */
export const SECRET_MASK = '***';

// Values that would let a reader of the log act as the customer.
const SECRET_HEADERS = new Set(['authorization']);
const SECRET_MEMBERS = new Set(['token', 'otp', 'cm_firebase_token']);

/** A copy of a JSON value with every secret member, at any depth, replaced by the mask. */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (typeof value !== 'object' || value === null) return value;
  const masked: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value as Record<string, unknown>)) {
    const secret = SECRET_MEMBERS.has(key) && member !== null && member !== undefined;
    masked[key] = secret ? SECRET_MASK : maskSecrets(member);
  }
  return masked;
}

/** The label, a blank and the value as JSON indented by two blanks; none when not JSON. */
export function prettyLogger(value: unknown, label: string): string | null {
  let json: string | undefined;
  try {
    json = JSON.stringify(value, null, 2);
  } catch {
    return null;
  }
  return json === undefined ? null : `${label} ${json}`;
}

/** The path the caller gave, kept beside the engine's URL for the log. */
export interface RequestPath {
  path?: string;
}

function locationOf(config: InternalAxiosRequestConfig | undefined): string {
  if (!config) return '';
  const path = (config as RequestPath).path ?? config.url ?? '';
  return `${config.baseURL ?? ''}${path}`;
}

function plainHeaders(headers: unknown): Record<string, unknown> {
  if (typeof headers !== 'object' || headers === null) return {};
  const toJSON = (headers as { toJSON?: () => unknown }).toJSON;
  const plain = typeof toJSON === 'function' ? toJSON.call(headers) : headers;
  return typeof plain === 'object' && plain !== null ? (plain as Record<string, unknown>) : {};
}

/** Describes each exchange for the developer log, then passes it on unchanged. */
export class LoggingInterceptor {
  readonly enabled: boolean;
  private readonly sink: LogSink;

  constructor(options: LoggingInterceptorOptions = {}) {
    this.enabled = options.enabled ?? __DEV__;
    this.sink = options.sink ?? ((line) => console.log(line));
  }

  readonly onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    this.write(() => {
      const method = (config.method ?? 'get').toUpperCase();
      const lines = [`--> ${method} ${locationOf(config)}`];
      for (const [name, value] of Object.entries(plainHeaders(config.headers))) {
        if (value === undefined || value === null || value === false) continue;
        const shown = SECRET_HEADERS.has(name.toLowerCase()) ? SECRET_MASK : textForm(value);
        lines.push(`${name}: ${shown}`);
      }
      for (const [name, value] of Object.entries(plainHeaders(config.params))) {
        lines.push(`${name}: ${textForm(value)}`);
      }
      if (config.data !== undefined && config.data !== null) {
        const body = maskSecrets(config.data);
        lines.push(prettyLogger(body, 'Body: ') ?? `Body: ${textForm(body)}`);
      }
      lines.push(`--> END ${method}`);
      return lines;
    });
    return config;
  };

  readonly onResponse = (response: AxiosResponse): AxiosResponse => {
    this.write(() => {
      const lines = [`<-- ${response.status} ${locationOf(response.config)}`];
      for (const [name, value] of Object.entries(plainHeaders(response.headers))) {
        if (value === undefined || value === null) continue;
        lines.push(`${name}: ${textForm(Array.isArray(value) ? value : [value])}`);
      }
      const body = prettyLogger(maskSecrets(response.data), 'Response: ');
      if (body !== null) lines.push(body);
      return lines;
    });
    return response;
  };

  readonly onError = (error: unknown): Promise<never> => {
    this.write(() => {
      const failure = error as {
        message?: unknown;
        config?: InternalAxiosRequestConfig;
        response?: { data?: unknown };
      };
      const message = textForm(failure?.message ?? error);
      const answered = failure?.response !== undefined && failure.response !== null;
      return [
        `<-- ${message} ${answered ? locationOf(failure.config) : ''}`,
        answered ? textForm(maskSecrets(failure.response?.data)) : 'Unknown Error',
      ];
    });
    return Promise.reject(error);
  };

  private write(build: () => string[]): void {
    if (!this.enabled) return;
    let lines: string[];
    try {
      lines = build();
    } catch {
      // The log must never change the exchange it describes.
      return;
    }
    for (const line of lines) this.sink(line);
  }
}
