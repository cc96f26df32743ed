import type { HttpResponse } from '../../../datasource/remote/dio/http_response';
import { textForm } from '../../../../helper/text_form';
import { isJsonObject, type JsonObject } from '../../json_reader';
import { ErrorResponse } from './error_response';

/**
 * The error of a failed call: a text, the server's error list, a JSON value the server sent
 * (statuses 403 and 422), or none when there is nothing to show.
 */
export type ApiErrorValue =
  string | ErrorResponse | JsonObject | readonly unknown[] | number | boolean | null;

/** The result of a repository call: the server's answer, or the error of the failed call. */
export class ApiResponse<T = unknown> {
  private constructor(
    readonly response: HttpResponse<T> | null,
    readonly error: ApiErrorValue,
    /**
     * The status of the answer: the response's, or that of the answer a failed call got (a
     * refusal, or a body that could not be decoded); none when no answer came.
     */
    readonly status: number | null,
  ) {}

  static withSuccess<T>(response: HttpResponse<T>): ApiResponse<T> {
    return new ApiResponse(response, null, response.statusCode);
  }

  static withError<T = unknown>(
    error: ApiErrorValue,
    status: number | null = null,
  ): ApiResponse<T> {
    return new ApiResponse<T>(null, error, status);
  }

  /** The error's message (see `errorMessage`). */
  get errorMessage(): string | null {
    return errorMessage(this.error);
  }
}

/**
 * The text a reader shows for an error value: a text as it is (the empty text of a 401
 * included), the "message" of a JSON object, the first entry's message of an error list, the
 * text form of any other JSON value; none when there is none.
 */
export function errorMessage(error: ApiErrorValue | undefined): string | null {
  if (error === null || error === undefined) return null;
  if (typeof error === 'string') return error;
  if (error instanceof ErrorResponse) return error.errors?.[0]?.message ?? null;
  if (isJsonObject(error)) {
    const message = error['message'];
    return message === undefined || message === null ? null : textForm(message);
  }
  return textForm(error);
}
