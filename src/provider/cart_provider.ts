import { ApiResponse } from '../data/model/response/base/api_response';
import { CartModel, type CartModelBody } from '../data/model/response/cart_model';
import { ChosenShippingMethodModel } from '../data/model/response/chosen_shipping_method_model';
import type { LoyaltyModel } from '../data/model/response/loyalty_model';
import type { ChoiceOptions } from '../data/model/response/product_model';
import { ResponseModel } from '../data/model/response/response_model';
import { ShippingMethodModel } from '../data/model/response/shipping_method_model';
import { ShippingModel } from '../data/model/response/shipping_model';
import { readListOf } from '../data/model/json_reader';
import type { CartRepo } from '../data/repository/cart_repo';
import { ApiChecker } from '../helper/api_checker';
import { onSessionCleared } from '../helper/session_clearing';
import { navigatorKey } from '../platform/navigation/navigator_key';
import type { Route } from '../platform/navigation/route';
import { ChangeNotifier } from '../platform/state/change_notifier';
import { showCustomSnackBar } from '../view/basewidget/show_custom_snakbar';
import { answerMessage } from './answer_message';
import { ProfileProvider } from './profile_provider';
import { reportUnreadableAnswer } from './unreadable_answer';

const isOk = (apiResponse: ApiResponse) => apiResponse.response?.statusCode === 200;

/** The index of the first method with this id; -1 when none has it (or there is no id). */
function indexOfMethod(methods: readonly ShippingMethodModel[], id: number | undefined): number {
  if (id === undefined) return -1;
  return methods.findIndex((method) => method.id === id);
}

/**
 * The server's cart, the loyalty-store items paid with points (held only here), and the
 * shipping methods offered and chosen per shipping group.
 */
export class CartProvider extends ChangeNotifier {
  /** The server's cart; each successful load replaces it with new records. */
  cartList: CartModel[] = [];
  /** Loyalty-store items put in the cart; never sent to the server's cart. */
  loyaltyCartList: LoyaltyModel[] = [];
  /** The server's record of the chosen method per cart group. */
  chosenShippingList: ChosenShippingMethodModel[] = [];
  /** One entry per shipping group, in the groups' order; none before the first fetch. */
  shippingList: ShippingModel[] | undefined;
  /** A full cart load is running. */
  isLoading = false;
  /** The cart screen must fetch the seller-wise shipping methods at its next build. */
  shippingFetchPending = true;
  /** An add-to-cart request is running. */
  isAddToCartLoading = false;

  // Grows when the session ends: answers to requests sent before belong to no one.
  private session = 0;
  // Grows with each cart load: only the last one started may write the cart.
  private cartGeneration = 0;
  private latestCartLoad: Promise<unknown> = Promise.resolve();
  // Line keys whose quantity change or removal is on its way.
  private readonly lineUpdates = new Set<number>();
  private readonly lineRemovals = new Set<number>();
  private readonly stopClearing: () => void;

  constructor(readonly cartRepo: CartRepo) {
    super();
    this.stopClearing = onSessionCleared(() => this.clearCustomerState());
  }

  override dispose(): void {
    this.stopClearing();
    super.dispose();
  }

  /**
   * Loads the cart; with `reload` the loading flag is raised meanwhile. When several loads
   * overlap, the last one started writes the cart, and the earlier ones resolve when it has.
   */
  getCartDataAPI({ reload = true }: { reload?: boolean } = {}): Promise<ApiResponse> {
    const load = this.loadCart(reload);
    this.latestCartLoad = load;
    return load;
  }

  private async loadCart(reload: boolean): Promise<ApiResponse> {
    const generation = ++this.cartGeneration;
    const session = this.session;
    if (reload) this.isLoading = true;
    const apiResponse = await this.cartRepo.getCartListData();
    if (session !== this.session) return apiResponse;
    if (generation !== this.cartGeneration) {
      await this.latestCartLoad;
      return apiResponse;
    }
    if (isOk(apiResponse)) {
      try {
        this.cartList = readListOf(apiResponse.response!.data, CartModel.fromJson, 'cart');
      } catch (error) {
        reportUnreadableAnswer('cart', error);
      }
    } else {
      ApiChecker.checkApi(apiResponse);
    }
    this.isLoading = false;
    this.notifyListeners();
    return apiResponse;
  }

  /**
   * Puts a product into the server's cart. On success the sheet that asked is closed (only while
   * it is still the top route), the server's message shown and the cart loaded again. An add
   * while one runs sends nothing and gives a failed response without message.
   */
  async addToCartAPI(
    body: CartModelBody,
    choiceOptions: readonly ChoiceOptions[] | undefined,
  ): Promise<ApiResponse> {
    if (this.isAddToCartLoading) return ApiResponse.withError(null);
    const session = this.session;
    const sheet = navigatorKey.currentState?.currentRoute ?? null;
    this.isAddToCartLoading = true;
    this.notifyListeners();
    const apiResponse = await this.cartRepo.addToCartListData(body, choiceOptions ?? []);
    if (session !== this.session) return apiResponse;
    this.isAddToCartLoading = false;
    if (isOk(apiResponse)) {
      closeIfCurrent(sheet);
      showCustomSnackBar(answerMessage(apiResponse), false);
      this.reloadCart();
    } else {
      ApiChecker.checkApi(apiResponse);
    }
    this.notifyListeners();
    return apiResponse;
  }

  /**
   * Sends a line's new quantity; on success the result comes after the cart has been loaded
   * again. The line's flag is the one of the record at `index` when the change starts (none when
   * the list is shorter). A change of a line whose change is on its way sends nothing.
   */
  async updateCartProductQuantity(
    key: number,
    quantity: number,
    isIncrement: boolean,
    index: number,
  ): Promise<ResponseModel> {
    if (this.lineUpdates.has(key)) return new ResponseModel('', false);
    const session = this.session;
    const line = this.cartList[index];
    this.lineUpdates.add(key);
    if (line) {
      if (isIncrement) line.isIncreaseLoading = true;
      else line.isDecreaseLoading = true;
    }
    this.notifyListeners();
    const apiResponse = await this.cartRepo.updateQuantity(key, quantity);
    if (session !== this.session) return new ResponseModel('', false);
    this.lineUpdates.delete(key);
    if (line) {
      line.isIncreaseLoading = false;
      line.isDecreaseLoading = false;
    }
    let result: ResponseModel;
    if (isOk(apiResponse)) {
      result = new ResponseModel(answerMessage(apiResponse) ?? '', true);
      await this.getCartDataAPI({ reload: false });
    } else {
      result = new ResponseModel(apiResponse.errorMessage ?? '', false);
    }
    this.notifyListeners();
    return result;
  }

  /** Removes a line; on success the cart is loaded again (not awaited). */
  async removeFromCartAPI(key: number, index: number): Promise<void> {
    if (this.lineRemovals.has(key)) return;
    const session = this.session;
    const line = this.cartList[index];
    this.lineRemovals.add(key);
    if (line) line.isDecreaseLoading = true;
    this.notifyListeners();
    const apiResponse = await this.cartRepo.removeFromCart(key);
    if (session !== this.session) return;
    this.lineRemovals.delete(key);
    if (line) line.isDecreaseLoading = false;
    if (isOk(apiResponse)) this.reloadCart();
    else ApiChecker.checkApi(apiResponse);
    this.notifyListeners();
  }

  private reloadCart(): void {
    this.getCartDataAPI({ reload: false }).catch((error: unknown) =>
      console.warn('Cart: the cart could not be loaded again', error),
    );
  }

  /** Loads the server's record of the chosen method per group; notifies twice on success. */
  async getChosenShippingMethod(): Promise<void> {
    await this.loadChosenShipping();
  }

  /** The chosen methods as loaded now, or none when the load failed (the list then stays). */
  private async loadChosenShipping(): Promise<ChosenShippingMethodModel[] | null> {
    const session = this.session;
    const apiResponse = await this.cartRepo.getChosenShippingMethod();
    if (session !== this.session) return null;
    let chosen: ChosenShippingMethodModel[] | null = null;
    if (isOk(apiResponse)) {
      try {
        chosen = readListOf(
          apiResponse.response!.data,
          ChosenShippingMethodModel.fromJson,
          'chosen shipping methods',
        );
      } catch (error) {
        reportUnreadableAnswer('chosen shipping method', error);
      }
      if (chosen) {
        this.chosenShippingList = chosen;
        this.notifyListeners();
      }
    } else {
      ApiChecker.checkApi(apiResponse);
    }
    this.notifyListeners();
    return chosen;
  }

  /**
   * Seller-wise shipping: the methods of each group's seller, asked one group after the other,
   * with the index of the method the server has recorded for the group. Notifies after each
   * group. A later fetch (or the end of the session) takes over: this one then stops.
   */
  async getShippingMethod(
    _context: unknown,
    groups: readonly (readonly CartModel[])[],
  ): Promise<void> {
    this.shippingFetchPending = false;
    const list: ShippingModel[] = [];
    this.shippingList = list;
    const heads = groups.map((group) => group[0]);
    for (let i = 0; i < heads.length; i++) list.push(new ShippingModel(-1, []));
    const chosen = (await this.loadChosenShipping()) ?? this.chosenShippingList;

    for (let j = 0; j < heads.length; j++) {
      if (this.shippingList !== list) return;
      const head = heads[j];
      if (head) {
        const apiResponse = await this.cartRepo.getShippingMethod(head.sellerId, head.sellerIs);
        if (this.shippingList !== list) return;
        if (isOk(apiResponse)) {
          try {
            const methods = readListOf(
              apiResponse.response!.data,
              ShippingMethodModel.fromJson,
              'shipping methods',
            );
            const entry = chosen.find((c) => c.cartGroupId === head.cartGroupId);
            list[j]!.shippingMethodList = methods;
            list[j]!.shippingIndex = indexOfMethod(methods, entry?.shippingMethodId);
          } catch (error) {
            reportUnreadableAnswer('shipping method', error);
          }
        } else {
          ApiChecker.checkApi(apiResponse);
        }
      }
      this.notifyListeners();
    }
  }

  /** Shop-wide shipping: one entry with the shop's methods; none when they cannot be had. */
  async getAdminShippingMethodList(): Promise<void> {
    this.shippingFetchPending = false;
    const list: ShippingModel[] = [];
    this.shippingList = list;
    const chosen = (await this.loadChosenShipping()) ?? this.chosenShippingList;
    if (this.shippingList !== list) return;
    const apiResponse = await this.cartRepo.getShippingMethod(1, 'admin');
    if (this.shippingList !== list) return;
    if (isOk(apiResponse)) {
      try {
        const methods = readListOf(
          apiResponse.response!.data,
          ShippingMethodModel.fromJson,
          'shipping methods',
        );
        list.push(new ShippingModel(indexOfMethod(methods, chosen[0]?.shippingMethodId), methods));
      } catch (error) {
        reportUnreadableAnswer('shipping method', error);
      }
    } else {
      ApiChecker.checkApi(apiResponse);
    }
    this.notifyListeners();
  }

  /** After each cart load: the seller-wise methods are to be fetched again. Does not notify. */
  setCartData(): void {
    this.shippingFetchPending = true;
  }

  /** Puts a loyalty-store item in the cart; one already held (by id or itself) is ignored. */
  addLoyaltyToCart(item: LoyaltyModel): void {
    if (this.loyaltyCartList.includes(item)) return;
    if (item.id !== undefined && this.isProductLoyaltyExist(item.id)) return;
    this.loyaltyCartList.push(item);
    this.notifyListeners();
  }

  /** Removes this very record (the first time it occurs). */
  deleteLoyaltyFromCart(item: LoyaltyModel): void {
    const index = this.loyaltyCartList.indexOf(item);
    if (index >= 0) this.loyaltyCartList.splice(index, 1);
    this.notifyListeners();
  }

  clearLoyaltyFromCart(): void {
    this.loyaltyCartList = [];
    this.notifyListeners();
  }

  /** The ids that order placement sends, in list order; an item without id is left out. */
  getProductLoyaltyIds(): number[] {
    return this.loyaltyCartList.flatMap((item) => (item.id === undefined ? [] : [item.id]));
  }

  isProductLoyaltyExist(id: number): boolean {
    return this.loyaltyCartList.some((item) => item.id === id);
  }

  /** The points of the loyalty items in the cart; an item without points counts 0. */
  getCartLoyaltyBalance(): number {
    let sum = 0;
    for (const item of this.loyaltyCartList) {
      if (item.points !== undefined && Number.isFinite(item.points)) sum += item.points;
    }
    return sum;
  }

  /** The customer's "balance_points" (the profile holder's record); 0 without a record or a value. */
  getMyLoyaltyPoint(): number {
    const points = navigatorKey.currentContext?.read(ProfileProvider).userInfoModel?.balancePoints;
    return points !== undefined && Number.isFinite(points) ? points : 0;
  }

  /** The points left to spend: the balance minus the loyalty items in the cart; computed anew. */
  get finaBalance(): number {
    const balance = this.getMyLoyaltyPoint() - this.getCartLoyaltyBalance();
    // A zero balance is never shown as "-0".
    return balance === 0 ? 0 : balance;
  }

  /** The session ended: nothing of the former customer's cart stays. */
  private clearCustomerState(): void {
    this.session += 1;
    this.cartGeneration += 1;
    this.cartList = [];
    this.loyaltyCartList = [];
    this.chosenShippingList = [];
    this.shippingList = undefined;
    this.isLoading = false;
    this.isAddToCartLoading = false;
    this.shippingFetchPending = true;
    this.lineUpdates.clear();
    this.lineRemovals.clear();
    this.notifyListeners();
  }
}

/** Closes the sheet that made a call, only while it is still the top route. */
function closeIfCurrent(route: Route | null): void {
  if (route?.kind !== 'sheet' || !route.isCurrent) return;
  route.navigator?.removeRoute(route);
}
