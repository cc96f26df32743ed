import type { AxiosResponse } from 'axios';
import { reasonPhrase } from '../exception/reason_phrase';

/** A server answer as the app reads it: status, reason phrase, headers and decoded body. */
export class HttpResponse<T = unknown> {
  constructor(
    readonly statusCode: number,
    /** The phrase the server sent, or the standard phrase of the status. */
    readonly statusMessage: string | null,
    /** Header names in lower case; a header sent several times keeps every value. */
    readonly headers: Readonly<Record<string, string | readonly string[]>>,
    /** Decoded JSON when the answer declared JSON, otherwise its text. */
    readonly data: T,
  ) {}

  static fromAxios(response: AxiosResponse): HttpResponse {
    return new HttpResponse(
      response.status,
      reasonPhrase(response.status, response.statusText),
      headersOf(response.headers),
      response.data,
    );
  }
}

export function headersOf(headers: unknown): Record<string, string | readonly string[]> {
  const result: Record<string, string | readonly string[]> = {};
  if (typeof headers !== 'object' || headers === null) return result;
  const plain =
    typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? (headers as { toJSON: () => unknown }).toJSON()
      : headers;
  for (const [name, value] of Object.entries(plain as Record<string, unknown>)) {
    if (Array.isArray(value)) result[name.toLowerCase()] = value.map(String);
    else if (value !== undefined && value !== null && value !== false) {
      result[name.toLowerCase()] = String(value);
    }
  }
  return result;
}
