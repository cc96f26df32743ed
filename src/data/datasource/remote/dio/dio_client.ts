import axios, {
  AxiosError,
  AxiosHeaders,
  isAxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type InternalAxiosRequestConfig,
} from 'axios';

import { Session, USER_LOGIN_TOKEN_KEY } from '../../../../helper/session';
import { navigatorKey, PageRoute } from '../../../../platform/navigation';
import type { SharedPreferences } from '../../../../platform/preferences';
import { AppConstants } from '../../../../utill/app_constants';
import { AppPages } from '../../../../helper/app_pages';
import { FormatException, UNABLE_TO_PROCESS_DATA } from '../exception/format_exception';
import { SocketException } from '../exception/socket_exception';
import { HttpResponse } from './http_response';
import type { LoggingInterceptor, RequestPath } from './logging_interceptor';

/** The HTTP engine under the client. */
export type HttpEngine = AxiosInstance;

/** A new engine with the platform's defaults; the client sets its options. */
export function newHttpEngine(): HttpEngine {
  return axios.create();
}

export const COUNTRY_CODE_KEY = 'country_code';
/** The deadline of one exchange (the engine has one, covering connection and answer). */
export const TIMEOUT_MS = 30000;

const CONTENT_TYPE = 'application/json; charset=UTF-8';

/**
 * Appends the path to the base URL; when ":/" occurs exactly once in the result, every "//"
 * after it becomes "/".
 */
export function joinUrl(baseUrl: string, path: string): string {
  const joined = baseUrl + path;
  const parts = joined.split(':/');
  if (parts.length !== 2) return joined;
  return `${parts[0]}:/${parts[1]!.split('//').join('/')}`;
}

/** Whether a content type declares JSON ("application/json", "text/json", "...+json"). */
export function declaresJson(contentType: unknown): boolean {
  if (typeof contentType !== 'string') return false;
  const mime = (contentType.split(';')[0] ?? '').trim().toLowerCase();
  return mime === 'application/json' || mime === 'text/json' || mime.endsWith('+json');
}

// Answers arrive as text; a JSON answer that cannot be decoded fails like a transport failure,
// so it carries no answer; it keeps the answer's status, which tells that the server did answer.
function decodeAnswer(
  this: InternalAxiosRequestConfig,
  data: unknown,
  headers: unknown,
  status?: number,
): unknown {
  if (typeof data !== 'string' || data === '') return data;
  if (!declaresJson(AxiosHeaders.from(headers as AxiosHeaders).get('content-type'))) return data;
  try {
    return JSON.parse(data);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    const failure = new AxiosError(
      `The answer is not valid JSON: ${reason}`,
      AxiosError.ERR_BAD_RESPONSE,
      this,
    );
    if (status !== undefined) failure.status = status;
    throw failure;
  }
}

/** Which token generation a request was sent under, for the 401 handling. */
interface SessionTag {
  sessionGeneration?: number;
}

type RequestConfig = AxiosRequestConfig & RequestPath & SessionTag;

function isFormatFailure(error: unknown): boolean {
  return error instanceof FormatException || error instanceof SyntaxError;
}

/** The app's one client of the shop server. */
export class DioClient {
  readonly baseUrl: string;
  readonly loggingInterceptor: LoggingInterceptor;
  private readonly sharedPreferences: SharedPreferences;
  readonly dio: HttpEngine;
  private tokenValue: string | null;
  private countryCodeValue: string;
  private unauthorizedHandled = false;
  // Grows with each change of token; a 401 counts only for requests sent under the current one.
  private generation = 0;

  constructor(
    baseUrl: string,
    dio: HttpEngine,
    loggingInterceptor: LoggingInterceptor,
    sharedPreferences: SharedPreferences,
  ) {
    this.baseUrl = baseUrl;
    this.loggingInterceptor = loggingInterceptor;
    this.sharedPreferences = sharedPreferences;
    this.dio = dio;
    this.tokenValue = sharedPreferences.getString(USER_LOGIN_TOKEN_KEY);
    this.countryCodeValue =
      sharedPreferences.getString(COUNTRY_CODE_KEY) ?? AppConstants.languages[0]!.countryCode;

    const defaults = dio.defaults;
    defaults.baseURL = baseUrl;
    defaults.timeout = TIMEOUT_MS;
    defaults.validateStatus = (status) => status >= 200 && status < 300;
    defaults.responseType = 'text';
    defaults.transformResponse = [decodeAnswer];
    defaults.transitional = { ...defaults.transitional, clarifyTimeoutError: true };
    this.setHeaders({
      'Content-Type': CONTENT_TYPE,
      Accept: 'application/json',
      ios: 'ios',
      lang: this.countryCodeValue === 'US' ? 'en' : 'ae',
    });

    dio.interceptors.request.use(loggingInterceptor.onRequest);
    dio.interceptors.response.use(loggingInterceptor.onResponse, loggingInterceptor.onError);
    dio.interceptors.response.use(undefined, this.onUnauthorized);

    if (this.tokenValue !== null) {
      defaults.headers['Authorization'] = `Bearer ${this.tokenValue}`;
    }
  }

  /** The bearer token last set; none when signed out. */
  get token(): string | null {
    return this.tokenValue;
  }

  /** The input of the "lang" rule. */
  get countryCode(): string {
    return this.countryCodeValue;
  }

  /** True from a 401 on until a new token is set. */
  get isUnauthorizedHandled(): boolean {
    return this.unauthorizedHandled;
  }

  get<T = unknown>(path: string): Promise<HttpResponse<T>> {
    return this.send<T>({ method: 'get', path }).catch((error: unknown) => {
      if (error instanceof SocketException) throw new SocketException(error.message);
      if (isFormatFailure(error)) throw new FormatException(UNABLE_TO_PROCESS_DATA);
      throw error;
    });
  }

  /** A POST; some send no body. */
  post<T = unknown>(path: string, data?: unknown): Promise<HttpResponse<T>> {
    return this.withFormatMapping(this.send<T>({ method: 'post', path, data }));
  }

  put<T = unknown>(path: string, data: unknown): Promise<HttpResponse<T>> {
    return this.withFormatMapping(this.send<T>({ method: 'put', path, data }));
  }

  delete<T = unknown>(path: string): Promise<HttpResponse<T>> {
    return this.withFormatMapping(this.send<T>({ method: 'delete', path }));
  }

  /**
   * Sets what the following requests send: only "Content-Type", "lang" and, when a token is
   * given (an empty one too), "Authorization". Without a country code "lang" keeps the
   * previous value, lower-cased unless it was "US".
   */
  updateHeader(token: string | null | undefined, countryCode: string | null | undefined): void {
    let lang: string;
    if (countryCode !== null && countryCode !== undefined) {
      lang = countryCode === 'US' ? 'en' : 'ae';
    } else {
      lang = this.countryCodeValue === 'US' ? 'en' : this.countryCodeValue.toLowerCase();
    }
    const next = token ?? null;
    if (next !== this.tokenValue) {
      // Answers to requests sent under the previous token (or before a sign-out) no longer
      // speak for the session that follows.
      this.generation += 1;
      // A new session: its first 401 is handled again.
      if (next !== null) this.unauthorizedHandled = false;
    }
    this.tokenValue = next;
    this.countryCodeValue = lang;
    const headers: Record<string, string> = { 'Content-Type': CONTENT_TYPE, lang };
    if (next !== null) headers['Authorization'] = `Bearer ${next}`;
    this.setHeaders(headers);
  }

  private setHeaders(headers: Record<string, string>): void {
    // A flat set: the engine's own per-method defaults are dropped with the rest.
    this.dio.defaults.headers = { ...headers } as unknown as HttpEngine['defaults']['headers'];
  }

  private send<T>(config: RequestConfig): Promise<HttpResponse<T>> {
    const request: RequestConfig = {
      ...config,
      url: joinUrl(this.baseUrl, config.path ?? ''),
      sessionGeneration: this.generation,
    };
    return this.dio
      .request(request)
      .then((response) => HttpResponse.fromAxios(response) as HttpResponse<T>);
  }

  private withFormatMapping<T>(request: Promise<HttpResponse<T>>): Promise<HttpResponse<T>> {
    return request.catch((error: unknown) => {
      if (isFormatFailure(error)) throw new FormatException(UNABLE_TO_PROCESS_DATA);
      throw error;
    });
  }

  private readonly onUnauthorized = (error: unknown): Promise<never> => {
    if (isAxiosError(error) && error.response?.status === 401) {
      const sentUnder = (error.config as SessionTag | undefined)?.sessionGeneration;
      if (!this.unauthorizedHandled && sentUnder === this.generation) {
        // Set first: 401s arriving together sign out once.
        this.unauthorizedHandled = true;
        void Session.clear({ sharedPreferences: this.sharedPreferences, dioClient: this });
        this.openSignIn();
      }
    }
    return Promise.reject(error);
  };

  private openSignIn(): void {
    const navigator = navigatorKey.currentState;
    if (!navigator) return;
    try {
      void navigator.pushAndRemoveUntil(new PageRoute(() => AppPages.auth()), () => false);
    } catch (error) {
      console.warn('DioClient: the sign-in page could not be opened', error);
    }
  }
}
