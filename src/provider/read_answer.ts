import type { ApiResponse } from '../data/model/response/base/api_response';
import { ApiChecker } from '../helper/api_checker';
import { reportUnreadableAnswer } from './unreadable_answer';

/**
 * The records of a successful answer, read whole before anything is replaced. A failed call
 * (anything but status 200) or data that cannot be read gives none, after its toast: the error
 * of the call, or the fixed text for unreadable data.
 */
export function readAnswer<T>(
  apiResponse: ApiResponse,
  what: string,
  read: (data: unknown) => T,
): T | undefined {
  const response = apiResponse.response;
  if (response === null || response.statusCode !== 200) {
    ApiChecker.checkApi(apiResponse);
    return undefined;
  }
  try {
    return read(response.data);
  } catch (error) {
    reportUnreadableAnswer(what, error);
    return undefined;
  }
}
