import { createElement } from 'react';

import type { RegisterModel } from '../data/model/body/register_model';
import type { ApiResponse } from '../data/model/response/base/api_response';
import type { CityModel } from '../data/model/response/city_model';
import type { AuthRepo } from '../data/repository/auth_repo';
import { ApiChecker } from '../helper/api_checker';
import { textForm } from '../helper/text_form';
import { getTranslated } from '../localization/language_constants';
import { navigatorKey } from '../platform/navigation/navigator_key';
import { PageRoute } from '../platform/navigation/route';
import { ChangeNotifier } from '../platform/state/change_notifier';
import { showAnimatedDialog } from '../view/basewidget/animated_custom_dialog';
import { OrderPlaceSuccessDialog } from '../view/basewidget/order_place_success_dialog';
import { showCustomSnackBar } from '../view/basewidget/show_custom_snakbar';
import { AppPages } from '../helper/app_pages';
import { SplashProvider } from './splash_provider';
import { reportUnreadableAnswer } from './unreadable_answer';

const isOk = (apiResponse: ApiResponse) => apiResponse.response?.statusCode === 200;

/** The failed call's message as an error toast; nothing when it has none. */
function showError(apiResponse: ApiResponse): void {
  showCustomSnackBar(apiResponse.errorMessage, true);
}

function member(data: unknown, key: string): unknown {
  return typeof data === 'object' && data !== null && !Array.isArray(data)
    ? (data as Record<string, unknown>)[key]
    : undefined;
}

/** Whether a signed-in customer or a guest uses the app; sign-in, sign-up and their forms. */
export class AuthProvider extends ChangeNotifier {
  readonly genderList: readonly string[] = ['male', 'female'];
  selectedGender: string | undefined;
  /** After getCities, the very list object of SplashProvider. */
  cityList: CityModel[] = [];
  selectedCity: CityModel | undefined;
  /** A sign-up request is running. */
  isLoading = false;
  /** The open tab of the sign-in page: 0 sign-in, 1 sign-up. */
  selectedIndex = 0;
  countryCode = '+964';
  /** A check-phone or verify-phone request is running. */
  isPhoneLoading = false;
  verificationCode = '';
  isVerificationCodeComplete = false;
  /** The guest-id request on its way, shared by every caller meanwhile. */
  private pendingGuestId: Promise<void> | null = null;

  constructor(readonly authRepo: AuthRepo) {
    super();
  }

  /** Signed in exactly when a token is stored. */
  isLoggedIn(): boolean {
    return this.authRepo.isLoggedIn();
  }

  /** The guest id that requests send: the stored one, or "1". */
  getGuestToken(): string {
    return this.authRepo.getGuestIdToken();
  }

  getUserToken(): string {
    return this.authRepo.getUserToken();
  }

  /** Ends the session on the device: token, guest id, headers, customer record and state. */
  clearSharedData(): Promise<boolean> {
    return Promise.resolve(this.authRepo.clearSharedData());
  }

  /** Tells the server; its answer does not matter. */
  async logOut(): Promise<void> {
    await this.authRepo.logout();
  }

  /** Asks for a code; true when it was sent. A second ask while one runs sends nothing. */
  async checkPhone(phone: string): Promise<boolean> {
    if (this.isPhoneLoading) return false;
    this.isPhoneLoading = true;
    this.notifyListeners();
    const apiResponse = await this.authRepo.checkPhone(phone);
    this.isPhoneLoading = false;
    this.notifyListeners();
    if (isOk(apiResponse)) {
      showCustomSnackBar(getTranslated('code_send'), false);
      this.notifyListeners();
      return true;
    }
    showError(apiResponse);
    this.notifyListeners();
    return false;
  }

  /** Checks the typed code; on success the customer is signed in and the dashboard opens. */
  async verifyPhone(phone: string, fromSignUp: boolean): Promise<void> {
    // A tap that lands before the button gives way to the spinner must not check the code twice.
    if (this.isPhoneLoading) return;
    this.isPhoneLoading = true;
    this.notifyListeners();
    const apiResponse = await this.authRepo.verifyPhone(phone, this.verificationCode);
    this.isPhoneLoading = false;
    this.notifyListeners();
    const data = apiResponse.response?.data;
    if (!isOk(apiResponse)) {
      showError(apiResponse);
    } else if (typeof member(data, 'token') !== 'string') {
      reportUnreadableAnswer('code check', new TypeError('the answer holds no "token" text'));
    } else {
      // Not awaited: the headers carry the token at once, the store follows.
      this.authRepo
        .saveUserToken(member(data, 'token') as string)
        .catch((error: unknown) => console.warn('Auth: the token could not be stored', error));
      void this.updateToken();
      openDashboard();
      const points = member(data, 'points');
      if (fromSignUp && hasPoints(points)) showSignUpPoints(textForm(points));
    }
    this.notifyListeners();
  }

  /** Sends the sign-up form; the callback hears of success only. */
  async registration(model: RegisterModel, callback: (success: boolean) => void): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    this.notifyListeners();
    const apiResponse = await this.authRepo.registration(model);
    this.isLoading = false;
    if (isOk(apiResponse)) callback(true);
    else showError(apiResponse);
    this.notifyListeners();
  }

  /**
   * Fetches a guest id and stores it; a failure keeps the one stored. Callers while a request
   * runs share it, so a double tap on the guest link asks once.
   */
  getGuestIdUrl(): Promise<void> {
    this.pendingGuestId ??= this.fetchGuestId().finally(() => {
      this.pendingGuestId = null;
    });
    return this.pendingGuestId;
  }

  private async fetchGuestId(): Promise<void> {
    const apiResponse = await this.authRepo.getGuestId();
    if (isOk(apiResponse)) {
      const guestId = member(apiResponse.response?.data, 'guest_id');
      if (
        typeof guestId === 'string' ||
        (typeof guestId === 'number' && Number.isInteger(guestId))
      ) {
        this.authRepo
          .saveGuestId(textForm(guestId))
          .catch((error: unknown) => console.warn('Auth: the guest id could not be stored', error));
      } else {
        reportUnreadableAnswer('guest id', new TypeError('the answer holds no "guest_id"'));
      }
    } else {
      ApiChecker.checkApi(apiResponse);
    }
    this.notifyListeners();
  }

  /** Sends the device's push token to the server. */
  async updateToken(): Promise<void> {
    const apiResponse = await this.authRepo.updateToken();
    if (!isOk(apiResponse)) ApiChecker.checkApi(apiResponse);
  }

  /** Tells the server the customer's language; its answer does not matter. */
  async setCurrentLanguage(language: string): Promise<void> {
    await this.authRepo.setLanguageCode(language);
  }

  /** Takes the cities of SplashProvider, the same list object. */
  getCities(): void {
    const context = navigatorKey.currentContext;
    if (context) this.cityList = context.read(SplashProvider).cityList;
    else console.warn('Auth: the cities were asked for while no navigator is mounted');
    this.notifyListeners();
  }

  updateCitySelected(city: CityModel | undefined): void {
    this.selectedCity = city;
    this.notifyListeners();
  }

  updateGenderSelected(gender: string | undefined): void {
    this.selectedGender = gender;
    this.notifyListeners();
  }

  updateSelectedIndex(index: number, notify = true): void {
    this.selectedIndex = index;
    if (notify) this.notifyListeners();
  }

  updateVerificationCode(code: string): void {
    this.isVerificationCodeComplete = code.length === 4;
    this.verificationCode = code;
    this.notifyListeners();
  }

  setCountryCode(): void {
    this.countryCode = '+964';
  }
}

/** Points of a sign-up answer worth announcing: present and other than "0". */
function hasPoints(points: unknown): boolean {
  if (points === undefined || points === null || points === '') return false;
  return textForm(points) !== '0';
}

function openDashboard(): void {
  const navigator = navigatorKey.currentState;
  if (!navigator) {
    console.warn('Auth: the dashboard cannot open while no navigator is mounted');
    return;
  }
  navigator
    .pushAndRemoveUntil(new PageRoute(() => AppPages.dashboard()), () => false)
    .catch((error: unknown) => console.warn('Auth: the dashboard route failed', error));
}

function showSignUpPoints(points: string): void {
  const description = [
    getTranslated('you_received'),
    points,
    getTranslated('earn_register_point_b1'),
  ]
    .map((part) => part ?? '')
    .join(' ');
  showAnimatedDialog(
    navigatorKey.currentContext,
    createElement(OrderPlaceSuccessDialog, {
      title: getTranslated('congratulations_point') ?? '',
      description,
    }),
  );
}
