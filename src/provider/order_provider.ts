import type { AddressModel } from '../data/model/response/address_model';
import { ApiResponse } from '../data/model/response/base/api_response';
import type { LoyaltyModel } from '../data/model/response/loyalty_model';
import { OrderResponse, type OrderDetailsModel } from '../data/model/response/order_details_model';
import { OrderModel, Orders } from '../data/model/response/order_model';
import type { OrderRepo } from '../data/repository/order_repo';
import { ApiChecker } from '../helper/api_checker';
import { onSessionCleared } from '../helper/session_clearing';
import { textForm } from '../helper/text_form';
import { navigatorKey } from '../platform/navigation/navigator_key';
import { ChangeNotifier } from '../platform/state/change_notifier';
import { TextEditingController } from '../platform/text/text_editing_controller';
import { LatestRequest } from './latest_request';
import { ProfileProvider } from './profile_provider';
import { readAnswer } from './read_answer';
import { SingleFlight } from './single_flight';

/**
 * How the checkout learns the outcome of a placement: success, the message (the server's on a
 * failure) and the order id ("-1" on a failure; not read).
 */
export type PlaceOrderCallback = (isSuccess: boolean, message: string, orderId: string) => void;

/** What a placement is given, by name. */
export interface PlaceOrderValues {
  addressId: string;
  billingAddressId: string;
  callback: PlaceOrderCallback;
  /** "0" without a coupon. */
  couponDiscount: string;
  /** Empty without a coupon. */
  couponCode: string;
  loyaltyRewardIds: readonly number[];
  orderNote: string;
}

const isOk = (apiResponse: ApiResponse) => apiResponse.response?.statusCode === 200;

/** A granted-points value of the placement answer in text form; empty when absent or null. */
function pointsText(data: unknown, key: string): string {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return '';
  const value = (data as Record<string, unknown>)[key];
  return value === undefined || value === null ? '' : textForm(value);
}

/**
 * The customer's orders: the paged list, the order opened on the details page with its lines
 * and loyalty items, placement from the checkout and cancellation; and two pieces of checkout
 * state, the chosen delivery address and the order note.
 */
export class OrderProvider extends ChangeNotifier {
  /** Position in `ProfileProvider.shippingAddressList` of the delivery address chosen. */
  addressIndex: number | undefined;
  /** The id of that address when it was chosen; the checkout finds the address by it. */
  chosenAddressId: number | undefined;
  /** An order is being placed or cancelled. */
  isLoading = false;
  /** "first_order_points" of the last placed order, in text form; empty when none came. */
  firstOrderPoints = '';
  /** "points" of the last placed order, in text form; empty when none came. */
  orderPoints = '';
  /** The pages of the order list loaded so far; absent while page 1 loads. */
  orderModel: OrderModel | undefined;
  /** Lines of the opened order; absent while they load. */
  orderDetailsList: OrderDetailsModel[] | undefined;
  /** Loyalty-store items paid with points in the order of `detailsOrderId`. */
  orderLoyaltyList: LoyaltyModel[] | undefined;
  /** The order (its id as asked for) that `orderDetailsList` and `orderLoyaltyList` belong to. */
  detailsOrderId: string | undefined;
  /** The order loaded by id; a page compares its id with the order it shows. */
  order: Orders | undefined;
  /** The checkout's note field; it belongs to this holder and outlives the checkout. */
  readonly orderNoteController = new TextEditingController();

  // Grows when the session ends: answers to requests sent before no longer apply.
  private session = 0;
  // Each page-1 load starts a new list: pages of an older list are dropped.
  private readonly listRequests = new LatestRequest();
  // Grows with each placed or cancelled order: a page-1 load begun before is not joined.
  private writes = 0;
  private firstPage: { key: string; done: Promise<void> } | null = null;
  private readonly laterPages = new SingleFlight();
  private readonly placing = new SingleFlight();
  private cancelRun: object | null = null;
  // The order the details page opened last (by its details load); answers for another drop.
  private openedOrderId: string | undefined;
  private readonly detailsRequests = new LatestRequest();
  private readonly orderRequests = new LatestRequest();
  private readonly stopClearing: () => void;

  constructor(private readonly orderRepo: OrderRepo) {
    super();
    this.stopClearing = onSessionCleared(() => this.clearCustomerState());
  }

  override dispose(): void {
    this.stopClearing();
    super.dispose();
  }

  /**
   * Loads a page of the order list: page 1 replaces the list (absent until it arrives), a later
   * page is appended. A page-1 load asked for while one runs joins it (one request); a page
   * that lands after a newer page-1 load is dropped.
   */
  getOrderList(offset: number): Promise<void> {
    if (offset === 1) {
      const key = `${this.session}|${this.writes}`;
      if (this.firstPage?.key === key) return this.firstPage.done;
      this.orderModel = undefined;
      const request = this.listRequests.start();
      const done = this.loadPage(1, request).finally(() => {
        if (this.firstPage?.done === done) this.firstPage = null;
      });
      this.firstPage = { key, done };
      return done;
    }
    const request = this.listRequests.current;
    return this.laterPages.run(`${request}|${offset}`, () => this.loadPage(offset, request));
  }

  private async loadPage(offset: number, request: number): Promise<void> {
    const apiResponse = await this.orderRepo.getOrderList(offset);
    if (!this.listRequests.isCurrent(request)) return;
    const page = readAnswer(apiResponse, 'order list', OrderModel.fromJson);
    const held = this.orderModel;
    if (page && offset === 1) {
      this.orderModel = page;
    } else if (page && held) {
      // With no list held (its page 1 failed) a later page has nothing to extend.
      held.orders = [...(held.orders ?? []), ...(page.orders ?? [])];
      held.offset = page.offset;
      held.totalSize = page.totalSize;
    }
    this.notifyListeners();
  }

  /** The order screen's start and refresh: page 1, not awaited. */
  setIndex(): void {
    this.getOrderList(1).catch((error: unknown) =>
      console.warn('Orders: loading the first page failed', error),
    );
  }

  /** Chooses the delivery address at this position of the profile's shipping addresses. */
  setAddressIndex(index: number): void {
    this.addressIndex = index;
    this.chosenAddressId = this.shippingAddresses()[index]?.id;
    this.notifyListeners();
  }

  /**
   * The chosen delivery address in this list, found by its id (the list may have been reloaded
   * in another order since); none when nothing is chosen or it is no longer there.
   */
  chosenAddress(list: readonly AddressModel[]): AddressModel | undefined {
    const id = this.chosenAddressId;
    return id === undefined ? undefined : list.find((address) => address.id === id);
  }

  /**
   * Places an order; the callback tells the outcome, once. The busy flag is up before this
   * returns, and a call while a placement runs sends nothing and calls no callback. An answer
   * with status 200 is a placed order even when its body cannot be read (its points are then
   * empty), so that nobody is invited to order twice.
   */
  placeOrder(values: PlaceOrderValues): Promise<void> {
    return this.placing.run('place', () => this.place(values));
  }

  private async place(values: PlaceOrderValues): Promise<void> {
    const session = this.session;
    this.isLoading = true;
    this.notifyListeners();
    const apiResponse = await this.orderRepo.placeOrder({
      addressId: values.addressId,
      billingAddressId: values.billingAddressId,
      couponCode: values.couponCode,
      couponDiscount: values.couponDiscount,
      orderNote: values.orderNote,
      loyaltyRewardIds: values.loyaltyRewardIds,
    });
    // The customer signed out meanwhile: the answer speaks for a session that has ended.
    if (session !== this.session) return;
    this.isLoading = false;
    try {
      if (apiResponse.status === 200) {
        const data = apiResponse.response?.data;
        this.orderPoints = pointsText(data, 'points');
        this.firstOrderPoints = pointsText(data, 'first_order_points');
        this.addressIndex = undefined;
        this.chosenAddressId = undefined;
        this.writes += 1;
        values.callback(true, apiResponse.response ? textForm(data) : '', '');
      } else {
        values.callback(false, apiResponse.errorMessage ?? '', '-1');
      }
    } catch (error) {
      console.warn('Orders: the placement callback failed', error);
    }
    this.notifyListeners();
  }

  /**
   * Loads the lines and loyalty items of the order the details page opens; that order becomes
   * the opened one. Resolves with the answer.
   */
  async getOrderDetails(orderId: string): Promise<ApiResponse> {
    const request = this.detailsRequests.start();
    this.openedOrderId = orderId;
    this.orderDetailsList = undefined;
    const apiResponse = await this.orderRepo.getOrderDetails(orderId);
    // Another order was opened since, or the session ended.
    if (!this.detailsRequests.isCurrent(request)) return apiResponse;
    const details = readAnswer(apiResponse, 'order details', OrderResponse.fromJson);
    if (details) {
      this.orderDetailsList = details.orderDetails;
      this.orderLoyaltyList = details.orderLoyaltyRewards;
      this.detailsOrderId = orderId;
    }
    this.notifyListeners();
    return apiResponse;
  }

  /**
   * Loads an order by id; the one held stays until a good answer replaces it. Only the latest
   * answer for the opened order applies.
   */
  async getOrderFromOrderId(orderId: string): Promise<void> {
    const forOpened = () => this.openedOrderId === undefined || this.openedOrderId === orderId;
    // A request for an order opened before counts for nothing, not even as the latest.
    const request = forOpened() ? this.orderRequests.start() : null;
    const apiResponse = await this.orderRepo.getOrderFromOrderId(orderId);
    if (request === null || !this.orderRequests.isCurrent(request) || !forOpened()) return;
    const order = readAnswer(apiResponse, 'order', Orders.fromJson);
    if (order) this.order = order;
    this.notifyListeners();
  }

  /**
   * Cancels an order; the caller reads the answer's status. A call while a cancellation runs
   * sends nothing and resolves with a failure that has no message.
   */
  async cancelOrder(orderId: number): Promise<ApiResponse> {
    if (this.cancelRun) return ApiResponse.withError(null);
    const run = {};
    this.cancelRun = run;
    this.isLoading = true;
    const apiResponse = await this.orderRepo.cancelOrder(orderId);
    if (this.cancelRun !== run) return ApiResponse.withError(null);
    this.cancelRun = null;
    this.isLoading = false;
    if (isOk(apiResponse)) this.writes += 1;
    else ApiChecker.checkApi(apiResponse);
    this.notifyListeners();
    return apiResponse;
  }

  stopLoader({ notify = true }: { notify?: boolean } = {}): void {
    this.isLoading = false;
    if (notify) this.notifyListeners();
  }

  private shippingAddresses(): readonly AddressModel[] {
    const context = navigatorKey.currentContext;
    if (context) return context.read(ProfileProvider).shippingAddressList;
    console.warn('Orders: an address was chosen while no navigator is mounted');
    return [];
  }

  /** The session ended: nothing of the former customer stays, and late answers are dropped. */
  private clearCustomerState(): void {
    this.session += 1;
    this.listRequests.voidEarlier();
    this.detailsRequests.voidEarlier();
    this.orderRequests.voidEarlier();
    this.firstPage = null;
    this.laterPages.clear();
    this.placing.clear();
    this.cancelRun = null;
    this.openedOrderId = undefined;
    this.addressIndex = undefined;
    this.chosenAddressId = undefined;
    this.isLoading = false;
    this.firstOrderPoints = '';
    this.orderPoints = '';
    this.orderModel = undefined;
    this.orderDetailsList = undefined;
    this.orderLoyaltyList = undefined;
    this.detailsOrderId = undefined;
    this.order = undefined;
    this.orderNoteController.clear();
    this.notifyListeners();
  }
}
