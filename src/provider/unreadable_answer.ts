import { UNABLE_TO_PROCESS_DATA } from '../data/datasource/remote/exception/format_exception';
import { showCustomSnackBar } from '../view/basewidget/show_custom_snakbar';

/**
 * A successful answer whose data cannot be read as the expected records: the operation ends
 * as a failed load, with the developer told why and the user shown the fixed error text.
 */
export function reportUnreadableAnswer(what: string, error: unknown): void {
  console.warn(`The ${what} answer could not be read`, error);
  showCustomSnackBar(UNABLE_TO_PROCESS_DATA, true);
}
