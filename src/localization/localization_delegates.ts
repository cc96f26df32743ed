// The sources of the frame's texts, asked in order for the current locale: the app's own table,
// then the texts of the shared controls (barrier labels), with English as the last resort.
import { AppConstants } from '../utill/app_constants';
import { AppLocalization } from './app_localization';
import { Locale } from './locale';

export interface LocalizationsDelegate<T> {
  isSupported(locale: Locale): boolean;
  load(locale: Locale): Promise<T>;
  shouldReload(old: LocalizationsDelegate<T>): boolean;
}

/** The app's translations: supported for every language code of AppConstants.languages. */
export const demoLocalizationsDelegate: LocalizationsDelegate<AppLocalization> = {
  isSupported: (locale) =>
    AppConstants.languages.some((l) => l.languageCode === locale.languageCode),
  async load(locale) {
    const localization = new AppLocalization(locale);
    await localization.load();
    return localization;
  },
  shouldReload: () => false,
};

/** Texts that the framework's own controls show. */
export interface MaterialLocalizations {
  modalBarrierDismissLabel: string;
}

const defaultMaterialLocalizations: MaterialLocalizations = { modalBarrierDismissLabel: 'Dismiss' };
const materialTexts: Readonly<Record<string, MaterialLocalizations>> = {
  en: defaultMaterialLocalizations,
  ar: { modalBarrierDismissLabel: 'رفض' },
};

export const materialLocalizationsDelegate: LocalizationsDelegate<MaterialLocalizations> = {
  isSupported: (locale) => Object.prototype.hasOwnProperty.call(materialTexts, locale.languageCode),
  load: async (locale) => materialTexts[locale.languageCode] ?? defaultMaterialLocalizations,
  shouldReload: () => false,
};

/** The controls' default English texts, for any locale. */
export const FallbackLocalizationDelegate: LocalizationsDelegate<MaterialLocalizations> = {
  isSupported: () => true,
  load: async () => defaultMaterialLocalizations,
  shouldReload: () => false,
};

/** The controls' texts for a locale, from the first source that supports it. */
export function materialLocalizationsFor(locale: Locale): MaterialLocalizations {
  return materialTexts[locale.languageCode] ?? defaultMaterialLocalizations;
}

/** One locale per entry of AppConstants.languages, in its order. */
export const supportedLocales: readonly Locale[] = AppConstants.languages.map(
  (language) => new Locale(language.languageCode, language.countryCode),
);

/**
 * The supported locale for a wanted one: the same language and country, else the first with the
 * same language, else the first with the same country, else the first supported locale.
 */
export function resolveLocale(
  wanted: Locale,
  supported: readonly Locale[] = supportedLocales,
): Locale {
  const first = supported[0];
  if (!first) throw new Error('No supported locale');
  return (
    supported.find(
      (l) => l.languageCode === wanted.languageCode && l.countryCode === wanted.countryCode,
    ) ??
    supported.find((l) => l.languageCode === wanted.languageCode) ??
    supported.find((l) => wanted.countryCode !== null && l.countryCode === wanted.countryCode) ??
    first
  );
}

const rtlLanguages = new Set(['ar', 'fa', 'he', 'ur']);

export function textDirectionOf(locale: Locale): 'ltr' | 'rtl' {
  return rtlLanguages.has(locale.languageCode) ? 'rtl' : 'ltr';
}
