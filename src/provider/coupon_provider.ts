import type { ApiResponse } from '../data/model/response/base/api_response';
import { Coupons } from '../data/model/response/coupon_model';
import { JsonReadError, asJsonObject, readListOf } from '../data/model/json_reader';
import type { CouponRepo } from '../data/repository/coupon_repo';
import { ApiChecker } from '../helper/api_checker';
import { PriceConverter } from '../helper/price_converter';
import { onSessionCleared } from '../helper/session_clearing';
import { parseRealText, realText } from '../helper/text_form';
import { getTranslated } from '../localization/language_constants';
import { navigatorKey } from '../platform/navigation/navigator_key';
import { Route } from '../platform/navigation/route';
import type { BuildContext } from '../platform/state/build_context';
import { ChangeNotifier } from '../platform/state/change_notifier';
import { showCustomSnackBar } from '../view/basewidget/show_custom_snakbar';
import { reportUnreadableAnswer } from './unreadable_answer';

const isOk = (apiResponse: ApiResponse) => apiResponse.response?.statusCode === 200;

/** An amount of the apply answer: a number or a numeric text; absent gives 0. */
function readAmount(json: Record<string, unknown>, key: string): number {
  const value = json[key];
  if (value === undefined || value === null) return 0;
  const amount =
    typeof value === 'number'
      ? value
      : typeof value === 'string'
        ? parseRealText(value)
        : undefined;
  if (amount === undefined || !Number.isFinite(amount)) {
    throw new JsonReadError(key, 'expected a number or a numeric text');
  }
  return amount;
}

/** The coupon applied at checkout, its discount, and the coupons the server offers. */
export class CouponProvider extends ChangeNotifier {
  /** The applied coupon's discount as the server gives it; none while no coupon is applied. */
  discount: number | undefined;
  /** The "max_discount" of the last apply answer. */
  maxDiscount: number | undefined;
  /** A coupon is being applied. */
  isLoading = false;
  /** The applied coupon's code; empty when none. */
  couponCode = '';
  /** The coupons on offer; none while they load. */
  couponList: Coupons[] | undefined;

  // Grows when the session ends: answers to requests sent before belong to no one.
  private session = 0;
  private readonly stopClearing: () => void;

  constructor(readonly couponRepo: CouponRepo) {
    super();
    this.stopClearing = onSessionCleared(() => this.clearCustomerState());
  }

  override dispose(): void {
    this.stopClearing();
    super.dispose();
  }

  /**
   * Asks the server to apply the code to the customer's cart. Success holds the code and its
   * discount and tells the customer; failure removes any applied coupon and shows why. Either
   * way the coupon sheet (the given context's route) closes, only while it is still on top.
   */
  async applyCoupon(context: BuildContext | null | undefined, code: string): Promise<void> {
    const session = this.session;
    this.discount = 0;
    this.maxDiscount = 0;
    this.isLoading = true;
    this.notifyListeners();
    const apiResponse = await this.couponRepo.getCoupon(code);
    if (session !== this.session) return;

    let amounts: { discount: number; maxDiscount: number } | undefined;
    let unreadable: unknown;
    if (isOk(apiResponse)) {
      try {
        const json = asJsonObject(apiResponse.response!.data, 'coupon');
        amounts = {
          discount: readAmount(json, 'coupon_discount'),
          maxDiscount: readAmount(json, 'max_discount'),
        };
      } catch (error) {
        unreadable = error;
      }
    }

    if (amounts) {
      this.isLoading = false;
      this.couponCode = code;
      this.discount = amounts.discount;
      this.maxDiscount = amounts.maxDiscount;
      if (this.maxDiscount === this.discount) {
        showCustomSnackBar(
          `${getTranslated('max_coupon') ?? ''} ${realText(this.maxDiscount)}`,
          false,
        );
      }
      const price = PriceConverter.convertPrice(
        context ?? navigatorKey.currentContext,
        this.discount,
      );
      showCustomSnackBar(
        `${getTranslated('you_got') ?? ''} ${price} ${getTranslated('discount') ?? ''}`,
        false,
      );
    } else {
      this.removeCoupon();
      if (unreadable !== undefined) reportUnreadableAnswer('coupon', unreadable);
      else ApiChecker.checkApi(apiResponse);
    }

    const sheet = context?.route;
    if (context?.mounted && sheet instanceof Route && sheet.isCurrent) {
      sheet.navigator?.removeRoute(sheet);
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  /** No coupon is applied any more; the last maximum stays. */
  removeCoupon(): void {
    this.discount = undefined;
    this.couponCode = '';
    this.notifyListeners();
  }

  /** A new checkout starts without a coupon. Does not notify: the checkout is being set up. */
  removePrevCouponData(): void {
    this.isLoading = false;
    this.discount = undefined;
    this.couponCode = '';
  }

  /** Loads the coupons on offer; a failure leaves an empty list without a message. */
  async getAvailableCouponList(): Promise<void> {
    const session = this.session;
    this.couponList = undefined;
    this.notifyListeners();
    const apiResponse = await this.couponRepo.getAvailableCouponList();
    if (session !== this.session) return;
    let list: Coupons[] = [];
    if (isOk(apiResponse)) {
      try {
        list = readListOf(apiResponse.response!.data, Coupons.fromJson, 'coupons');
      } catch (error) {
        reportUnreadableAnswer('coupon list', error);
      }
    }
    this.couponList = list;
    this.notifyListeners();
  }

  /** The session ended: the former customer's coupon and offers go. */
  private clearCustomerState(): void {
    this.session += 1;
    this.discount = undefined;
    this.maxDiscount = undefined;
    this.isLoading = false;
    this.couponCode = '';
    this.couponList = undefined;
    this.notifyListeners();
  }
}
