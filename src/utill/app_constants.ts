import { LanguageModel } from '../localization/language_model';
import { parseBaseUrl } from './base_url';
import { pageOrigin } from './page_origin';

let baseUrl: string | null = null;

export class AppConstants {
  /**
   * The shop server's root URL (https, ending in "/"), a build setting. Read on first use rather
   * than at import, so that a bad setting fails inside start-up, which can show it.
   */
  static get baseUrl(): string {
    if (baseUrl === null) baseUrl = AppConstants.configuredBaseUrl;
    return baseUrl;
  }

  static set baseUrl(value: string) {
    baseUrl = value;
  }

  /** The build's setting, checked: throws when it cannot be used. */
  static checkBaseUrl(): string {
    return AppConstants.configuredBaseUrl;
  }

  /** The build's setting itself (what the connection check sets baseUrl to). */
  static get configuredBaseUrl(): string {
    return parseBaseUrl(process.env.EXPO_PUBLIC_BASE_URL, pageOrigin());
  }

  /** The languages the app offers; the first is the default. */
  static readonly languages: readonly LanguageModel[] = Object.freeze([
    new LanguageModel('English', 'en', 'US'),
    new LanguageModel('Arabic', 'ar', 'SA'),
  ]);
}
