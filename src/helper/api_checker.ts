import { showCustomSnackBar } from '../view/basewidget/show_custom_snakbar';

/** What the check reads of a repository's `ApiResponse`. */
export interface CheckedResponse {
  /** The failed call's message: none, or empty for a 401. */
  readonly errorMessage: string | null;
}

export class ApiChecker {
  /**
   * Shows the error of a failed call as an error toast. Nothing is shown when it has no
   * message or an empty one (a 401, whose sign-out the HTTP client handles).
   */
  static checkApi(apiResponse: CheckedResponse | null | undefined): void {
    const message = apiResponse?.errorMessage;
    if (message === null || message === undefined || message === '') return;
    showCustomSnackBar(message, true);
  }
}
