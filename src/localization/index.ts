/**
 * Translations.
 *
 * - `getTranslated(key, context?)`: the key's text in the current language, or null.
 * - `AppLocalization`: `of(context?)`, `translate(key)`, `load()`, `locale`; `setCurrent` (root).
 * - `Locale(languageCode, countryCode?)`, `LanguageModel(languageName, languageCode, countryCode)`.
 * - Delegates: `demoLocalizationsDelegate` (isSupported by language code),
 *   `materialLocalizationsDelegate`, `FallbackLocalizationDelegate`; `supportedLocales`,
 *   `resolveLocale(locale)`, `textDirectionOf(locale)`, `materialLocalizationsFor(locale)`.
 * - `useLocalization()`: the current table; re-renders on a change of language.
 */
export { AppLocalization, readTranslationTable } from './app_localization';
export { getTranslated } from './language_constants';
export { LanguageModel } from './language_model';
export { Locale } from './locale';
export {
  FallbackLocalizationDelegate,
  demoLocalizationsDelegate,
  materialLocalizationsDelegate,
  materialLocalizationsFor,
  resolveLocale,
  supportedLocales,
  textDirectionOf,
  type LocalizationsDelegate,
  type MaterialLocalizations,
} from './localization_delegates';
export { LocalizationContext, useLocalization } from './localization_context';
