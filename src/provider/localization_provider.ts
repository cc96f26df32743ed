import type { DioClient } from '../data/datasource/remote/dio/dio_client';
import { COUNTRY_CODE_KEY } from '../data/datasource/remote/dio/dio_client';
import { USER_LOGIN_TOKEN_KEY } from '../helper/session';
import { Locale } from '../localization/locale';
import { ThemeChangedEvent, eventBus } from '../platform/event_bus';
import { navigatorKey } from '../platform/navigation/navigator_key';
import type { SharedPreferences } from '../platform/preferences';
import { ChangeNotifier } from '../platform/state/change_notifier';
import { AppConstants } from '../utill/app_constants';
import { AuthProvider } from './auth_provider';

export const LANGUAGE_CODE_KEY = 'language_code';

const defaultLanguage = AppConstants.languages[0]!;

function indexOfLanguage(languageCode: string): number | undefined {
  const index = AppConstants.languages.findIndex((l) => l.languageCode === languageCode);
  return index < 0 ? undefined : index;
}

/** The app's language: the root's locale and direction, the server's language header. */
export class LocalizationProvider extends ChangeNotifier {
  locale = new Locale(defaultLanguage.languageCode, defaultLanguage.countryCode);
  isLtr = true;
  /** Position of the locale's language in AppConstants.languages. */
  languageIndex: number | undefined;
  /** The language sheet is applying a change. */
  isLoading = false;

  /**
   * `dioClient` is asked at each change: this holder outlives the registry rebuild of the
   * connection check, and the headers to update are those of the client serving requests now.
   */
  constructor(
    private readonly dioClient: () => DioClient,
    private readonly sharedPreferences: SharedPreferences,
  ) {
    super();
    this.loadCurrentLanguage();
  }

  async setLanguage(locale: Locale): Promise<void> {
    this.locale = locale;
    this.isLtr = locale.languageCode !== 'ar';

    const auth = navigatorKey.currentContext?.read(AuthProvider);
    // Without a navigator (no holders yet) the store says the same as the holder would.
    const token = auth
      ? auth.isLoggedIn()
        ? auth.getUserToken()
        : null
      : this.sharedPreferences.getString(USER_LOGIN_TOKEN_KEY);
    this.dioClient().updateHeader(token, locale.countryCode);

    const serverLanguage =
      locale.countryCode === 'US' ? 'en' : (locale.countryCode ?? '').toLowerCase();
    if (auth) await auth.setCurrentLanguage(serverLanguage);
    else console.warn('Localization: the server was not told the language (no navigator)');

    this.languageIndex = indexOfLanguage(locale.languageCode) ?? this.languageIndex;
    eventBus.fire(new ThemeChangedEvent());
    void this.sharedPreferences.setString(LANGUAGE_CODE_KEY, locale.languageCode);
    void this.sharedPreferences.setString(COUNTRY_CODE_KEY, locale.countryCode ?? '');
    this.notifyListeners();
  }

  startLoading(): void {
    this.isLoading = true;
    this.notifyListeners();
  }

  stopLoading(): void {
    this.isLoading = false;
    this.notifyListeners();
  }

  private loadCurrentLanguage(): void {
    const languageCode =
      this.sharedPreferences.getString(LANGUAGE_CODE_KEY) ?? defaultLanguage.languageCode;
    const countryCode =
      this.sharedPreferences.getString(COUNTRY_CODE_KEY) ?? defaultLanguage.countryCode;
    this.locale = new Locale(languageCode, countryCode);
    this.isLtr = languageCode !== 'ar';
    this.languageIndex = indexOfLanguage(languageCode) ?? this.languageIndex;
    this.notifyListeners();
  }
}
