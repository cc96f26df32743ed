import { errorMessage, type ApiResponse } from '../data/model/response/base/api_response';
import { showCustomSnackBar } from '../view/basewidget/show_custom_snakbar';

export class ApiChecker {
  /**
   * Shows the error of a failed call as an error toast. Nothing is shown when it has no
   * message or an empty one (a 401, whose sign-out the HTTP client handles).
   */
  static checkApi(apiResponse: ApiResponse | null | undefined): void {
    const message = errorMessage(apiResponse?.error);
    if (message === null || message === '') return;
    showCustomSnackBar(message, true);
  }
}
