import type { ApiResponse } from '../data/model/response/base/api_response';

/** The "message" text of a successful answer; none when it has none. */
export function answerMessage(apiResponse: ApiResponse): string | null {
  const data = apiResponse.response?.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const message = (data as Record<string, unknown>)['message'];
  return typeof message === 'string' ? message : null;
}
