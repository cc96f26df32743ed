import type { HttpResponse } from '../datasource/remote/dio/http_response';
import { ApiErrorHandler } from '../datasource/remote/exception/api_error_handler';
import { ApiResponse } from '../model/response/base/api_response';

/** Runs one server call: its answer, or the error value of whatever it threw; never throws. */
export async function apiCall<T>(request: () => Promise<HttpResponse<T>>): Promise<ApiResponse<T>> {
  try {
    return ApiResponse.withSuccess(await request());
  } catch (error) {
    return ApiResponse.withError<T>(
      ApiErrorHandler.getMessage(error),
      ApiErrorHandler.statusOf(error),
    );
  }
}
