import type { BuildContext } from '../platform/state/build_context';
import { AppLocalization } from './app_localization';

/**
 * The text of a translation key in the current language, or none when the language file lacks
 * it (the caller decides what to show then). The context is optional: there is one frame.
 */
export function getTranslated(key: string, context?: BuildContext | null): string | null {
  return AppLocalization.of(context).translate(key);
}
