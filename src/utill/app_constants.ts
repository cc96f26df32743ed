import { LanguageModel } from '../localization/language_model';
import { parseBaseUrl } from './base_url';
import { pageOrigin } from './page_origin';

let baseUrl: string | null = null;

/** A link setting of the build, or its placeholder when the build gives none. */
function linkSetting(value: string | undefined, placeholder: string): string {
  const text = (value ?? '').trim();
  return text === '' ? placeholder : text;
}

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

  // The shop's contact links, build settings; each setting is named in full so that the bundler
  // can put in its value. The placeholders open the services' own start pages.

  /** The shop's WhatsApp chat (a link with the shop's phone number). */
  static get whatsappUrl(): string {
    return linkSetting(process.env.EXPO_PUBLIC_WHATSAPP_URL, 'https://wa.me/');
  }

  /** The shop's Facebook page. */
  static get facebookUrl(): string {
    return linkSetting(process.env.EXPO_PUBLIC_FACEBOOK_URL, 'https://www.facebook.com/');
  }

  /** The shop's Instagram page. */
  static get instagramUrl(): string {
    return linkSetting(process.env.EXPO_PUBLIC_INSTAGRAM_URL, 'https://www.instagram.com/');
  }

  /** The languages the app offers; the first is the default. */
  static readonly languages: readonly LanguageModel[] = Object.freeze([
    new LanguageModel('English', 'en', 'US'),
    new LanguageModel('Arabic', 'ar', 'SA'),
  ]);
}
