import { readListOf } from '../data/model/json_reader';
import { AddressModel } from '../data/model/response/address_model';
import type { ApiResponse } from '../data/model/response/base/api_response';
import type { CityModel } from '../data/model/response/city_model';
import { UserInfoModel } from '../data/model/response/user_info_model';
import { addressWrites } from '../data/repository/address_writes';
import type { ProfileRepo } from '../data/repository/profile_repo';
import { ApiChecker } from '../helper/api_checker';
import { AppPages } from '../helper/app_pages';
import { onSessionCleared, USER_KEY } from '../helper/session_clearing';
import { textForm } from '../helper/text_form';
import { getTranslated } from '../localization/language_constants';
import { navigatorKey } from '../platform/navigation/navigator_key';
import { ModalBottomSheetRoute, PageRoute, type Route } from '../platform/navigation/route';
import type { SharedPreferences } from '../platform/preferences';
import { ChangeNotifier } from '../platform/state/change_notifier';
import { showCustomSnackBar } from '../view/basewidget/show_custom_snakbar';
import { answerMessage } from './answer_message';
import { AuthProvider } from './auth_provider';
import { SingleFlight } from './single_flight';
import { SplashProvider } from './splash_provider';
import { reportUnreadableAnswer } from './unreadable_answer';

const isOk = (apiResponse: ApiResponse) => apiResponse.response?.statusCode === 200;

/** A phone in its local form: the dial code "+964" stands for the leading "0". */
function localPhone(phone: string): string {
  return phone.trim().replace(/^\+964/, '0');
}

/** Closes this route if it is still open (never the first page, nor whatever is on top now). */
function closeIfOpen(route: Route | null): void {
  if (route?.isActive && !route.isFirst) route.navigator?.removeRoute(route);
}

/** Closes this route only while it is the top one: nothing opened over it loses its page. */
function closeIfOnTop(route: Route | null): void {
  if (route?.isCurrent && !route.isFirst) route.navigator?.removeRoute(route);
}

/**
 * The signed-in customer's record (kept on the device too), the delivery-city rule, profile
 * edits, the contact form, account deletion, and the saved addresses with their types.
 */
export class ProfileProvider extends ChangeNotifier {
  userInfoModel: UserInfoModel | undefined;
  /** The record's id as text after a successful load; "-1" before. */
  userId = '-1';
  /** A profile save, contact message, deletion step or address-list load is running. */
  isLoading = false;
  /** The outcome of the last deletion check. */
  isAccountDeletable = false;
  readonly genderList: readonly string[] = ['male', 'female'];
  selectedGender: string | undefined;
  /** After getCities, the very list object of SplashProvider. */
  cityList: CityModel[] = [];
  selectedCity: CityModel | undefined;
  /** The code typed in the account-deletion code sheet. */
  verificationCode = '';
  /** The saved addresses, for the address book. */
  addressList: AddressModel[] = [];
  /** The same records in the same order, for choosing the delivery address. */
  shippingAddressList: AddressModel[] = [];
  /** Filled once per run: the prompt, then the three types. */
  readonly addressTypeList: string[] = [];

  private readonly sending = new SingleFlight();
  // Grows when the session ends: answers to requests sent before no longer apply.
  private session = 0;
  // The latest record load; an older one's answer is dropped.
  private userInfoGeneration = 0;
  // The latest address-list load; an older one's answer is dropped.
  private addressGeneration = 0;
  private addressLoad: { key: string; done: Promise<void> } | null = null;
  private readonly stopClearing: () => void;

  constructor(
    private readonly profileRepo: ProfileRepo,
    private readonly sharedPreferences: SharedPreferences,
  ) {
    super();
    this.stopClearing = onSessionCleared(() => this.clearCustomerState());
  }

  override dispose(): void {
    this.stopClearing();
    super.dispose();
  }

  /** Loads the record from the server and stores it; resolves with `userId`. */
  async getUserInfo(): Promise<string> {
    const generation = ++this.userInfoGeneration;
    const apiResponse = await this.profileRepo.getUserInfo();
    // A later load, a saved edit or the end of the session has overtaken this answer.
    if (generation !== this.userInfoGeneration) return this.userId;
    const response = apiResponse.response;
    if (response !== null && response.statusCode === 200) {
      let record: UserInfoModel | undefined;
      try {
        record = UserInfoModel.fromJson(response.data);
      } catch (error) {
        reportUnreadableAnswer('customer record', error);
      }
      if (record) {
        this.userInfoModel = record;
        this.userId = textForm(record.id);
        try {
          await this.sharedPreferences.setString(USER_KEY, JSON.stringify(response.data));
        } catch (error) {
          console.warn('Profile: the customer record could not be stored', error);
        }
      }
    } else {
      ApiChecker.checkApi(apiResponse);
    }
    this.getCities();
    this.notifyListeners();
    return this.userId;
  }

  /**
   * Takes the record stored on the device; nothing stored, or a text that cannot be read, gives
   * a record whose fields are all empty. Does not notify.
   */
  getUserInfoFromStorage(): void {
    const text = this.sharedPreferences.getString(USER_KEY);
    let record = UserInfoModel.fromJson({});
    if (text !== null) {
      try {
        record = UserInfoModel.fromJson(JSON.parse(text));
      } catch (error) {
        console.warn('Profile: the stored customer record could not be read', error);
      }
    }
    this.userInfoModel = record;
  }

  /** Takes the cities of SplashProvider, the same list object. */
  getCities(): void {
    const context = navigatorKey.currentContext;
    if (context) this.cityList = context.read(SplashProvider).cityList;
    else console.warn('Profile: the cities were asked for while no navigator is mounted');
    this.notifyListeners();
  }

  /** Whether a signed-in customer's city is one the shop delivers to. */
  isUserCityAvailable(): boolean {
    const context = navigatorKey.currentContext;
    if (!context || !context.read(AuthProvider).isLoggedIn()) return false;
    const cityId = this.userInfoModel?.cityId;
    if (cityId === undefined) return false;
    return context
      .read(SplashProvider)
      .cityList.some((city) => city.id === cityId && city.deliverable === 1);
  }

  /**
   * Saves the profile editor's record (a copy of the held one). Only on success does it become
   * the held record; the editor is closed then, if it is still the top page. A second call while
   * the save runs sends nothing.
   */
  updateUserInfo(model: UserInfoModel): Promise<void> {
    return this.sending.run('update-profile', () => this.saveProfile(model));
  }

  private async saveProfile(model: UserInfoModel): Promise<void> {
    const editor = navigatorKey.currentState?.currentRoute ?? null;
    const session = this.session;
    this.isLoading = true;
    this.notifyListeners();
    const apiResponse = await this.profileRepo.updateProfile(model);
    this.isLoading = false;
    this.notifyListeners();
    if (session !== this.session) return;
    if (isOk(apiResponse)) {
      this.userInfoModel = model;
      this.getUserInfo().catch((error: unknown) =>
        console.warn('Profile: reloading the customer record failed', error),
      );
      showCustomSnackBar(getTranslated('profile_info_updated_successfully'), false);
      closeIfOnTop(editor);
    } else {
      showCustomSnackBar(apiResponse.errorMessage, true);
    }
    this.notifyListeners();
  }

  /**
   * Sends the contact form; one toast tells the outcome (an error as an error). Resolves with the
   * answer, so the form empties only after a success.
   */
  contactUs(
    name: string,
    email: string,
    mobile: string,
    subject: string,
    message: string,
  ): Promise<ApiResponse> {
    return this.sending.run('contact-us', async () => {
      this.isLoading = true;
      this.notifyListeners();
      const apiResponse = await this.profileRepo.contactUs(name, email, mobile, subject, message);
      this.isLoading = false;
      this.notifyListeners();
      if (isOk(apiResponse)) {
        showCustomSnackBar(getTranslated('message_sent_successfully'), false);
      } else {
        showCustomSnackBar(apiResponse.errorMessage, true);
      }
      this.notifyListeners();
      return apiResponse;
    });
  }

  /** Whether the phone is the record's own, a leading "0" and "+964" counting alike. */
  isAccountPhone(phone: string): boolean {
    const own = this.userInfoModel?.phone;
    if (own === undefined || localPhone(own) === '') return false;
    return localPhone(phone) === localPhone(own);
  }

  /**
   * checkOnly: asks whether the account may be deleted (with the record's phone) and holds the
   * outcome in `isAccountDeletable`. Otherwise asks for a deletion code for the phone, which must
   * be the account's; the sheet that asked then gives way to the code sheet. Resolves true on
   * success.
   */
  deleteCustomerAccountRequest(checkOnly = false, phone?: string): Promise<boolean> {
    return checkOnly
      ? this.sending.run('deletion-check', () => this.checkDeletable())
      : this.sending.run('deletion-request', () => this.requestDeletionCode(phone ?? ''));
  }

  private async checkDeletable(): Promise<boolean> {
    const phone = this.userInfoModel?.phone;
    if (phone === undefined || phone.trim() === '') {
      this.isAccountDeletable = false;
      this.notifyListeners();
      return false;
    }
    const session = this.session;
    this.isLoading = true;
    this.notifyListeners();
    const apiResponse = await this.profileRepo.deleteAccountRequest(true, phone);
    if (session !== this.session) return false;
    this.isLoading = false;
    this.isAccountDeletable = isOk(apiResponse);
    this.notifyListeners();
    return this.isAccountDeletable;
  }

  private async requestDeletionCode(phone: string): Promise<boolean> {
    if (!this.isAccountPhone(phone)) {
      showCustomSnackBar(getTranslated('not_account_phone'), true);
      return false;
    }
    const asking = navigatorKey.currentState?.currentRoute ?? null;
    const session = this.session;
    this.isLoading = true;
    this.notifyListeners();
    const apiResponse = await this.profileRepo.deleteAccountRequest(false, phone);
    this.isLoading = false;
    if (!isOk(apiResponse)) {
      showCustomSnackBar(apiResponse.errorMessage, true);
      this.notifyListeners();
      return false;
    }
    this.notifyListeners();
    if (session !== this.session) return false;
    showCustomSnackBar(answerMessage(apiResponse), true);
    // The code sheet takes the place of the sheet that asked, and only while that is open.
    const navigator = asking?.navigator;
    if (!asking?.isActive || !navigator) return true;
    closeIfOpen(asking);
    this.verificationCode = '';
    this.notifyListeners();
    void navigator.push(
      new ModalBottomSheetRoute(() => AppPages.deleteAccountVerify(phone), {
        backgroundColor: 'transparent',
        isScrollControlled: true,
      }),
    );
    return true;
  }

  /**
   * Sends the typed code with the record's phone. On success the account is gone: the session is
   * cleared on the device and the sign-in page replaces everything.
   */
  deleteCustomerAccountVerify(): Promise<void> {
    return this.sending.run('deletion-verify', async () => {
      const phone = this.userInfoModel?.phone;
      if (phone === undefined || phone.trim() === '') {
        console.warn('Profile: no phone in the customer record to confirm the deletion with');
        return;
      }
      this.isLoading = true;
      this.notifyListeners();
      const apiResponse = await this.profileRepo.deleteAccountVerify(this.verificationCode, phone);
      this.isLoading = false;
      this.notifyListeners();
      if (!isOk(apiResponse)) {
        showCustomSnackBar(apiResponse.errorMessage, true);
        return;
      }
      showCustomSnackBar(answerMessage(apiResponse), true);
      const navigator = navigatorKey.currentState;
      if (!navigator) {
        console.warn('Profile: the account was deleted while no navigator is mounted');
        return;
      }
      await navigator.context.read(AuthProvider).clearSharedData();
      void navigator.pushAndRemoveUntil(new PageRoute(() => AppPages.auth()), () => false);
    });
  }

  updateVerificationCode(code: string): void {
    this.verificationCode = code;
    this.notifyListeners();
  }

  updateGenderSelected(gender: string | undefined): void {
    this.selectedGender = gender;
    this.notifyListeners();
  }

  updateCitySelected(city: CityModel | undefined): void {
    this.selectedCity = city;
    this.notifyListeners();
  }

  /** Selects the city of `cityList` whose id has this text; none when no city has it. */
  changeSelectedCityById(cityId: string): void {
    this.selectedCity = this.cityList.find(
      (city) => city.id !== undefined && String(city.id) === cityId,
    );
    this.notifyListeners();
  }

  /**
   * Loads the saved addresses into both lists (the same records). Unless fromRemove, the busy
   * flag rises without a notification. A call while the same load runs shares it; a load begun
   * later, for another guest id or after an address changed, makes the older answer void.
   */
  initAddressList(fromRemove = false): Promise<void> {
    if (!fromRemove) this.isLoading = true;
    const guestId = this.guestId();
    const key = `${this.session}|${addressWrites.count}|${guestId}`;
    if (this.addressLoad?.key === key) return this.addressLoad.done;
    const generation = ++this.addressGeneration;
    const done = this.loadAddresses(guestId, generation).finally(() => {
      if (this.addressLoad?.done === done) this.addressLoad = null;
    });
    this.addressLoad = { key, done };
    return done;
  }

  private async loadAddresses(guestId: string, generation: number): Promise<void> {
    const apiResponse = await this.profileRepo.getAllAddress(guestId);
    if (generation !== this.addressGeneration) return;
    this.isLoading = false;
    const response = apiResponse.response;
    if (response !== null && response.statusCode === 200) {
      try {
        const addresses = readListOf(response.data, AddressModel.fromJson, 'addresses');
        this.addressList = [];
        this.shippingAddressList = [];
        for (const address of addresses) {
          this.addressList.push(address);
          this.shippingAddressList.push(address);
        }
      } catch (error) {
        reportUnreadableAnswer('address list', error);
      }
    } else {
      ApiChecker.checkApi(apiResponse);
    }
    this.notifyListeners();
  }

  /** Fills the address types once; later calls do nothing and notify nobody. */
  async initAddressTypeList(): Promise<void> {
    if (this.addressTypeList.length > 0) return;
    const apiResponse = await this.profileRepo.getAddressTypeList();
    // Two first calls at once fill it once.
    if (this.addressTypeList.length > 0) return;
    this.addressTypeList.splice(
      0,
      this.addressTypeList.length,
      ...(apiResponse.response?.data ?? []),
    );
    this.notifyListeners();
  }

  /** Removes one saved address; on success the list reloads without the busy flag. */
  removeAddressById(id: number): Promise<void> {
    return this.sending.run(`remove-address|${id}`, async () => {
      const session = this.session;
      const apiResponse = await this.profileRepo.removeAddressByID(id, this.guestId());
      if (session !== this.session) return;
      if (isOk(apiResponse)) {
        showCustomSnackBar(answerMessage(apiResponse), false);
        this.initAddressList(true).catch((error: unknown) =>
          console.warn('Profile: reloading the addresses failed', error),
        );
      } else {
        ApiChecker.checkApi(apiResponse);
      }
      this.notifyListeners();
    });
  }

  /** The guest id that address calls send, read at the moment of the call. */
  private guestId(): string {
    const context = navigatorKey.currentContext;
    if (context) return context.read(AuthProvider).getGuestToken();
    console.warn('Profile: the guest id was asked for while no navigator is mounted');
    return '1';
  }

  /** The session ended: nothing of the former customer stays, and late answers are dropped. */
  private clearCustomerState(): void {
    this.session += 1;
    this.userInfoGeneration += 1;
    this.addressGeneration += 1;
    this.addressLoad = null;
    this.sending.clear();
    this.userInfoModel = undefined;
    this.userId = '-1';
    this.isLoading = false;
    this.isAccountDeletable = false;
    this.selectedGender = undefined;
    this.selectedCity = undefined;
    this.verificationCode = '';
    this.addressList = [];
    this.shippingAddressList = [];
    this.notifyListeners();
  }
}
