import { isAxiosError, isCancel, type AxiosError } from 'axios';
import { textForm } from '../../../../helper/text_form';
import { isJsonObject } from '../../../model/json_reader';
import type { ApiErrorValue } from '../../../model/response/base/api_response';
import { ErrorResponse } from '../../../model/response/base/error_response';
import { reasonPhrase } from './reason_phrase';

/** The fixed English texts of transport failures, shown whatever the app's language. */
export const ApiErrorTexts = Object.freeze({
  notAnException: 'is not a subtype of exception',
  unexpected: 'Unexpected error occured',
  connectTimeout: 'Connection timeout with API server',
  cancelled: 'Request to API server was cancelled',
  noConnection: 'Connection to API server failed due to internet connection',
  unauthorized: '',
  failedToLoadPrefix: 'Failed to load data - status code: ',
});

type FailureKind = 'connectTimeout' | 'cancelled' | 'badResponse' | 'other';

// The engine reports one deadline for the whole exchange, with no separate send or receive
// phase, so every time-out is a connection time-out here.
function kindOf(error: AxiosError): FailureKind {
  if (isCancel(error) || error.code === 'ERR_CANCELED') return 'cancelled';
  if (error.code === 'ETIMEDOUT') return 'connectTimeout';
  if (error.code === 'ECONNABORTED' && /timeout/i.test(error.message)) return 'connectTimeout';
  if (error.response) return 'badResponse';
  return 'other';
}

function failedToLoad(status: number): string {
  return `${ApiErrorTexts.failedToLoadPrefix}${status}`;
}

/** A value from a decoded JSON body as an error value; absent is none. */
function asErrorValue(value: unknown): ApiErrorValue {
  return value === undefined ? null : (value as ApiErrorValue);
}

function forbiddenOrInvalid(status: number, body: unknown): ApiErrorValue {
  console.log(`<==Here is error body==${textForm(body)}===>`);
  if (!isJsonObject(body)) return failedToLoad(status);
  const errors = body['errors'];
  if (errors === undefined || errors === null) return asErrorValue(body['message']);
  if (Array.isArray(errors)) {
    const first: unknown = errors[0];
    return first === undefined || first === null ? failedToLoad(status) : asErrorValue(first);
  }
  if (isJsonObject(errors)) return asErrorValue(errors['message']);
  return failedToLoad(status);
}

function otherStatus(status: number, body: unknown): ApiErrorValue {
  if (!isJsonObject(body)) return failedToLoad(status);
  let response: ErrorResponse;
  try {
    response = ErrorResponse.fromJson(body);
  } catch {
    return failedToLoad(status);
  }
  return response.errors && response.errors.length > 0 ? response : failedToLoad(status);
}

function fromAnswer(status: number, statusText: string | undefined, body: unknown): ApiErrorValue {
  switch (status) {
    case 401:
      return ApiErrorTexts.unauthorized;
    case 403:
    case 422:
      return forbiddenOrInvalid(status, body);
    case 404:
    case 429:
    case 500:
    case 503:
      return reasonPhrase(status, statusText);
    default:
      return otherStatus(status, body);
  }
}

export class ApiErrorHandler {
  /**
   * The status of the answer behind a failure: a refusal's, or that of an answer whose body
   * could not be decoded; none when no answer came (no connection, a time-out, a cancel).
   */
  static statusOf(error: unknown): number | null {
    if (!isAxiosError(error)) return null;
    const status = error.response?.status ?? error.status;
    return typeof status === 'number' ? status : null;
  }

  /** The error value of a caught failure; never throws. */
  static getMessage(error: unknown): ApiErrorValue {
    if (!(error instanceof Error)) return ApiErrorTexts.notAnException;
    if (!isAxiosError(error)) return ApiErrorTexts.unexpected;
    switch (kindOf(error)) {
      case 'cancelled':
        return ApiErrorTexts.cancelled;
      case 'connectTimeout':
        return ApiErrorTexts.connectTimeout;
      case 'other':
        return ApiErrorTexts.noConnection;
      case 'badResponse': {
        const response = error.response!;
        return fromAnswer(response.status, response.statusText, response.data);
      }
    }
  }
}
