/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import en from '../../../../assets/language/en.json';
import loyaltyRewards from '../../../../demo-server/fixtures/loyalty_rewards.json';
import { publicCustomer } from '../../../../demo-server/src/routes/profile';
import { CartModel } from '../../../data/model/response/cart_model';
import { LoyaltyModel } from '../../../data/model/response/loyalty_model';
import { AppPages, type CheckoutValues } from '../../../helper/app_pages';
import { navigatorKey } from '../../../platform/navigation/navigator_key';
import { PageRoute } from '../../../platform/navigation/route';
import { CartProvider } from '../../../provider/cart_provider';
import { CouponProvider } from '../../../provider/coupon_provider';
import { OrderProvider, type PlaceOrderValues } from '../../../provider/order_provider';
import { ProfileProvider } from '../../../provider/profile_provider';
import { SplashProvider } from '../../../provider/splash_provider';
import { AppConstants } from '../../../utill/app_constants';
import { cartLineImage } from '../cart/widget/cart_line_parts';
import { cartSummary } from '../cart/cart_summary';
import {
  pressBack,
  requestsAnswered,
  routes,
  startScreens,
  stopScreens,
  takeToasts,
  withDemoServer,
} from '../testing/screen_harness';

/**
 * One demo server serves the tests below. They change its state, arm its faults and read its
 * recorded requests directly, while the app under test talks to it through its own requests.
 */
const demo = withDemoServer();
afterEach(stopScreens);

/**
 * The customer id that ties together her record, her token, her cart and the owner of her
 * addresses in the server's state.
 */
const LINA = 1;
/**
 * These paths carry no query: `asked` cuts the query off a request before comparing, and
 * `placements` uses the length of `PLACE` to cut the path off instead.
 */
const CART = '/api/v1/cart';
const ADDRESSES = '/api/v1/customer/address/list';
const COUPONS = '/api/v1/coupon/applicable-list';
const PLACE = '/api/v1/customer/order/place';

/**
 * A customer is given by the id itself, so the same value serves as the key of the server's maps.
 */
type Who = 'guest' | typeof LINA;

/**
 * Gets the live provider that the screens use, so a test can both set it up and check it. The
 * navigator must be mounted, hence not before `startScreens`. The comma in `<T,>` keeps TSX from
 * reading the type parameter as a tag.
 */
const read = <T,>(type: new (...args: never[]) => T): T => navigatorKey.currentContext!.read(type);

/**
 * The app on a stand-in first page with the configuration held, for Lina (with her record) or a
 * guest of the shop's own with one address and one line; Lina's cart as the cart page worked it
 * out is returned. Nothing asked so far is counted.
 */
async function start(who: Who, config: Record<string, unknown> = {}): Promise<CheckoutValues> {
  // The server's state is filled before the app starts, because the configuration, the user and
  // the cart are loaded from it further down.
  const state = demo.server.state;
  Object.assign(state.config, config);
  let stored = {};
  if (who === 'guest') {
    const guestId = state.newGuestId();
    // A copy of the first stored address under id 90, now owned by the guest. The tests choose it
    // by that id and expect `address_id=90` in the placement.
    state.addresses.push({
      owner: { guestId },
      record: { ...state.addresses[0]!.record, id: 90, customer_id: null },
    });
    // The spread makes a new line, so giving it id 91 leaves Lina's own line as it was.
    const linaLine = state.carts.lines({ kind: 'customer', id: LINA })[1]!;
    state.carts.lines({ kind: 'guest', id: String(guestId) }).push({ ...linaLine, id: 91 });
    stored = { guestId: String(guestId) };
  } else {
    // The token has to be known on both sides: the server maps it to the customer, and the app
    // finds the same text in its storage as the login.
    const token = `token-of-${who}`;
    state.tokens.set(token, who);
    const record = publicCustomer(state.customers.get(who)!);
    stored = { user_login_token: token, user: JSON.stringify(record) };
  }
  // Both the server's state and `stored` must be complete by now. The providers can be read only
  // after this call has mounted the navigator.
  await startScreens(demo, { first: () => <Text>home</Text>, stored });
  // The dashboard that a placed order opens is checked by its own tests.
  jest.spyOn(AppPages, 'dashboard').mockReturnValue(<Text testID="dashboard">dashboard</Text>);
  // The configuration comes first, then the stored user, then the cart, all awaited inside `act`
  // so that the figures below are worked out from a loaded cart.
  const cart = read(CartProvider);
  await act(async () => {
    await read(SplashProvider).initConfig();
    if (who !== 'guest') read(ProfileProvider).getUserInfoFromStorage();
    await cart.getCartDataAPI();
  });
  // Emptied in place, since `demo.requests` is the server's own list. Together with the cleared
  // spy this makes a later count of 1 mean one request since the checkout was opened, whatever the
  // start itself asked for.
  demo.requests.length = 0;
  arrived.mockClear();
  // The list is copied, so a reload of the cart that alters the provider's list cannot alter the
  // lines handed to the checkout.
  const summary = cartSummary(cart.cartList, cart.chosenShippingList);
  return {
    cartList: [...cart.cartList],
    amount: summary.amount,
    shippingFee: summary.shippingFee,
    discount: summary.discount,
    tax: summary.tax,
  };
}

/** Opens the checkout as the cart does. */
async function openCheckout(values: CheckoutValues) {
  // The result of `push` is deliberately not awaited; the wait is for the screen to appear. Loads
  // that the screen starts may still be running on return, so most callers go on to
  // `requestsAnswered`.
  await act(async () => {
    void navigatorKey.currentState!.push(new PageRoute(() => AppPages.checkoutScreen(values)));
  });
  await screen.findByTestId('checkout-screen');
}

/** Leaves the checkout and opens it again: its loads run anew. */
async function reopenCheckout(values: CheckoutValues) {
  // The count is taken before leaving, so the wait below is for exactly one more load: with 1
  // asked so far it waits for 2. The checkout must be the top page, as `pop` removes whatever is
  // there.
  const loads = asked(ADDRESSES);
  await act(async () => {
    navigatorKey.currentState!.pop();
  });
  await openCheckout(values);
  await waitFor(() => expect(asked(ADDRESSES)).toBe(loads + 1));
  await requestsAnswered();
}

/** Chooses an address on the picker that the delivery card opens. */
async function chooseAddress(id: number) {
  // The addresses must have arrived before the picker opens. The last wait makes sure the picker
  // is gone, so that the caller finds the checkout on top again.
  await requestsAnswered();
  fireEvent.press(screen.getByTestId('shipping-details-widget'));
  const picked = await screen.findByTestId(`saved-address-${id}`);
  fireEvent.press(within(picked).getByTestId('address-card-tap'));
  await waitFor(() => expect(screen.queryByTestId('saved-address-list-screen')).toBeNull());
}

/** Applies a coupon as the coupon sheet's answer would. */
function holdCoupon(discount: number | undefined, code: string) {
  // Sets the provider's fields and notifies by hand, with no request to the server. Call it after
  // the checkout is open, since opening clears any held coupon; the first test below calls it
  // earlier for just that reason.
  act(() => {
    const coupons = read(CouponProvider);
    coupons.discount = discount;
    coupons.couponCode = code;
    coupons.notifyListeners();
  });
}

/**
 * The id must exist in the fixture: the `!` merely quiets the type checker, and an unknown id
 * would hand undefined to `fromJson`.
 */
const loyaltyItem = (id: number) =>
  LoyaltyModel.fromJson(loyaltyRewards.find((item) => item.id === id)!);

// Every API request passes the fault table on arrival, also one that a fault then answers.
let arrived: jest.SpyInstance<unknown, [string, string]>;
// A spy without a replacement still calls the real method, so armed faults keep working while
// their arrivals are counted. It is set before each test because `start` clears it.
beforeEach(() => {
  arrived = jest.spyOn(demo.server.faults, 'take');
});
/** The requests to the path that reached the server, faulted or not. */
const asked = (path: string) =>
  arrived.mock.calls.filter(([, url]) => url.split('?')[0] === path).length;
/**
 * A function rather than a value, so that each use looks the card up afresh after a page change or
 * a reload.
 */
const card = () => within(screen.getByTestId('shipping-details-widget'));
const proceed = () => fireEvent.press(screen.getByTestId('checkout-proceed'));
/** The query of each placement sent, as the server received it. */
const placements = () => demo.requestsTo(PLACE).map((r) => r.url.slice(PLACE.length + 1));

describe('opening', () => {
  // The leftovers are planted before the push, and the first three checks follow it without a
  // further wait for the screen or its requests.
  it('before its first frame clears an earlier coupon and a stale busy flag, then loads the addresses, the cart and the coupons once', async () => {
    const values = await start(LINA);
    holdCoupon(5000, 'WELCOME10');
    read(OrderProvider).isLoading = true;
    await act(async () => {
      void navigatorKey.currentState!.push(new PageRoute(() => AppPages.checkoutScreen(values)));
    });
    expect(read(CouponProvider).discount).toBeUndefined();
    expect(read(CouponProvider).couponCode).toBe('');
    expect(read(OrderProvider).isLoading).toBe(false);
    // The button carrying its text shows that the stale busy flag did not leave the page in its
    // placing state.
    expect(await screen.findByTestId('checkout-proceed')).toHaveTextContent(en.proceed);
    await requestsAnswered();
    // Checked after all requests are answered, so a second, late load of any of the three would
    // show up as a 2.
    expect([asked(ADDRESSES), asked(CART), asked(COUPONS)]).toEqual([1, 1, 1]);
    expect(read(ProfileProvider).addressTypeList).toHaveLength(4);
    expect(screen.getByTestId('app-bar')).toHaveTextContent(en.checkout);
    expect(screen.getByTestId('coupon-apply-widget')).toBeOnTheScreen();
  });

  // The addresses and the cart are still loaded once for a guest. The zero for the coupons shows
  // that the list is not merely hidden but never asked for.
  it('a guest gets no coupon row and no coupon list', async () => {
    const values = await start('guest', { guest_checkout: 1 });
    await openCheckout(values);
    await requestsAnswered();
    expect([asked(ADDRESSES), asked(CART), asked(COUPONS)]).toEqual([1, 1, 0]);
    expect(screen.queryByTestId('coupon-apply-widget')).toBeNull();
    expect(screen.getByTestId('checkout-summary')).toBeOnTheScreen();
  });
});

describe('the body', () => {
  // Two sources of change are set against each other here: the loyalty items are read from the
  // provider, while the product lines come from the values given to the checkout.
  it("shows the cart's lines as handed over, the loyalty items without a bin, and the held note", async () => {
    const values = await start(LINA);
    const cart = read(CartProvider);
    act(() => {
      cart.addLoyaltyToCart(loyaltyItem(2));
      cart.addLoyaltyToCart(loyaltyItem(3));
    });
    read(OrderProvider).orderNoteController.text = 'Ring twice';
    // The cart changes on the server meanwhile; the checkout keeps to the lines it was given.
    demo.server.state.carts.lines({ kind: 'customer', id: LINA }).splice(0, 1);
    await openCheckout(values);
    await requestsAnswered();
    // Three lines in the provider prove that the reload did bring in the removal. Without this
    // check, the four lines expected below could simply mean that the cart had not been loaded
    // again.
    expect(cart.cartList).toHaveLength(3);

    expect(screen.getByTestId('checkout-title-product_to_buy')).toHaveTextContent(
      `${en.product_to_buy}(4)`,
    );
    // The anchored digits pick the cards themselves and leave out their inner parts, such as
    // `items-card-name`. The order of the ids is compared too.
    const ids = screen
      .getAllByTestId(/^items-card-\d+$/)
      .map((node) => (node.props as { testID: string }).testID);
    expect(ids).toEqual(['items-card-31', 'items-card-32', 'items-card-33', 'items-card-34']);
    const first = within(screen.getByTestId('items-card-31'));
    expect(first.getByTestId('items-card-name')).toHaveTextContent('Cedar Reed Diffuser');
    expect(first.getByTestId('items-card-variant')).toHaveTextContent('Cedar 200 ml');
    // The unit price before its discount.
    expect(first.getByTestId('items-card-price')).toHaveTextContent(/48,000 /);
    expect(first.getByTestId('items-card-quantity')).toHaveTextContent(`2 ${en.PC}`);
    expect(
      within(screen.getByTestId('items-card-33')).queryByTestId('items-card-variant'),
    ).toBeNull();

    expect(screen.getByTestId('checkout-title-points_replacement')).toHaveTextContent(
      `${en.points_replacement}(2)`,
    );
    expect(screen.getByTestId('loyalty-cart-widget-2')).toBeOnTheScreen();
    expect(screen.getByTestId('loyalty-cart-widget-3')).toBeOnTheScreen();
    expect(screen.queryByTestId('loyalty-cart-widget-delete')).toBeNull();
    expect(screen.getByTestId('checkout-note-input').props.value).toBe('Ring twice');
  });

  // The bare line has just an id and a thumbnail, while the amounts stay those of the full cart,
  // so the summary is not what is being tried here.
  it('without loyalty items has no points heading; a line without name, price or quantity shows them empty', async () => {
    const values = await start(LINA);
    const bare = Object.assign(new CartModel(), { id: 77, thumbnail: '../../config.json' });
    await openCheckout({ ...values, cartList: [bare] });
    await requestsAnswered();
    expect(screen.queryByTestId('checkout-title-points_replacement')).toBeNull();
    const line = within(screen.getByTestId('items-card-77'));
    expect(line.getByTestId('items-card-name')).toHaveTextContent('');
    expect(line.getByTestId('items-card-price')).toHaveTextContent('');
    expect(line.getByTestId('items-card-quantity')).toHaveTextContent('');
    // A name that climbs out of the product folder asks for nothing: the placeholder shows.
    expect(line.getByTestId('items-card-picture-placeholder')).toBeOnTheScreen();
    expect(line.queryByTestId('items-card-picture-picture')).toBeNull();
  });

  // The product page is replaced by a plain text, so the test sees which id and slug are passed
  // without loading the real page.
  it('only the picture of a line opens its product', async () => {
    const values = await start(LINA);
    const product = jest.spyOn(AppPages, 'productDetails').mockReturnValue(<Text>product</Text>);
    await openCheckout(values);
    await requestsAnswered();
    const line = within(screen.getByTestId('items-card-34'));
    // A press is offered to the ancestors of the pressed element as well, so this also shows that
    // no enclosing part of the card opens the product.
    fireEvent.press(line.getByTestId('items-card-name'));
    expect(product).not.toHaveBeenCalled();
    await act(async () => {
      fireEvent.press(line.getByTestId('items-card-image'));
    });
    expect(product).toHaveBeenCalledWith(26, 'amber-corner-bakhoor-26a');
    expect(routes()).toHaveLength(3);
  });

  // The space becomes %20 and the "#" becomes %23, which would otherwise start a fragment and cut
  // the name short. The slash between base and path appears once, whether the base or the name
  // brings one. A name with ".." gives an empty address.
  it.each([
    [
      'a base with its "/"',
      'http://shop.test/',
      'cedar reed.png',
      'http://shop.test/storage/product/cedar%20reed.png',
    ],
    [
      'a base without it',
      'http://shop.test',
      '/cedar#1.png',
      'http://shop.test/storage/product/cedar%231.png',
    ],
    ['a name that climbs out', 'http://shop.test/', '../secret.png', ''],
  ])("a line's picture address with %s", (_case, base, thumbnail, address) => {
    // The base address is shared by the whole app, so it is put back in `finally`; a failed
    // expectation would otherwise leave later code asking shop.test.
    const kept = AppConstants.baseUrl;
    AppConstants.baseUrl = base;
    try {
      expect(cartLineImage(Object.assign(new CartModel(), { thumbnail }))).toBe(address);
    } finally {
      AppConstants.baseUrl = kept;
    }
  });
});

describe('the summary', () => {
  // Gives the rows from top to bottom as pairs of key and shown amount. The key is what follows
  // the prefix in the testID, so "checkout-summary-tax" gives "tax".
  const summaryRows = () =>
    screen
      .getAllByTestId(/^checkout-summary-/)
      .map((row) => [
        (row.props as { testID: string }).testID.slice('checkout-summary-'.length),
        within(row).getByTestId('amount').props.children as string,
      ]);

  // The amount of 100,000 already has the product discount taken off, so the sub-total adds it
  // back: 100,000 + 7,650 = 107,650. The total is then 107,650 + 3,000 - 7,650 + 1,650 = 104,650,
  // and a coupon of 2,500 brings it to 102,150. A coupon of 0 keeps its row but has no minus sign,
  // while undefined has no row at all.
  it.each<[string, { discount: number }, number | undefined, [string, string][]]>([
    [
      'no product discount, no coupon',
      { discount: 0 },
      undefined,
      [
        ['sub_total', '100,000'],
        ['shipping_fee', '3,000'],
        ['tax', '1,650'],
        ['total_payable', '104,650'],
      ],
    ],
    [
      'a product discount, a coupon of 0 (being applied, or worth nothing)',
      { discount: 7650 },
      0,
      [
        ['sub_total', '107,650'],
        ['shipping_fee', '3,000'],
        ['discount', '-7,650'],
        ['coupon_voucher', '0'],
        ['tax', '1,650'],
        ['total_payable', '104,650'],
      ],
    ],
    [
      'a product discount and a coupon',
      { discount: 7650 },
      2500,
      [
        ['sub_total', '107,650'],
        ['shipping_fee', '3,000'],
        ['discount', '-7,650'],
        ['coupon_voucher', '-2,500'],
        ['tax', '1,650'],
        ['total_payable', '102,150'],
      ],
    ],
  ])('with %s', async (_case, { discount }, coupon, rows) => {
    const values = await start(LINA);
    // Round figures replace those of Lina's cart, so the expected rows do not depend on the
    // fixture's prices.
    await openCheckout({ ...values, amount: 100000, shippingFee: 3000, discount, tax: 1650 });
    await requestsAnswered();
    if (coupon !== undefined) holdCoupon(coupon, 'WELCOME10');
    const shown = summaryRows();
    // The keys are compared as a whole list, which fixes both the order and the absence of further
    // rows. The amounts are then matched as parts of the text, leaving room for what is shown
    // around the number.
    expect(shown.map(([key]) => key)).toEqual(rows.map(([key]) => key));
    shown.forEach(([, text], n) => expect(text).toContain(rows[n]![1]));
    expect(
      within(screen.getByTestId('checkout-summary-sub_total')).getByText(`${en.sub_total} `),
    ).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('checkout-summary-total_payable')).getByText(en.total_payable),
    ).toBeOnTheScreen();
  });
});

describe('proceed', () => {
  // What a case leaves out falls back to Lina, no coupon, an empty note and no loyalty items.
  type Case = {
    who?: Who;
    coupon?: [number | undefined, string];
    note?: string;
    loyalty?: number[];
  };
  // A new callback could not be compared by value, so it is checked to be a function and taken
  // out; the remaining values can then be matched exactly.
  const sentValues = (spy: jest.SpyInstance<Promise<void>, [PlaceOrderValues]>) =>
    spy.mock.calls.map(([values]) => {
      const { callback, ...rest } = values;
      expect(typeof callback).toBe('function');
      return rest;
    });

  // Each case checks two stages: the values handed to the provider and the query the server
  // received. So 10 becomes "10.0" in both, while the code stays plain in the values and is
  // encoded in the query, "%" as %25 and "&" as %26. A coupon worth 0 loses its code as well. The
  // loyalty ids keep the order they were added in, 5 before 2.
  it.each<
    [string, Case, Omit<PlaceOrderValues, 'callback' | 'addressId' | 'billingAddressId'>, string]
  >([
    [
      'a guest',
      { who: 'guest' },
      { couponDiscount: '0', couponCode: '', loyaltyRewardIds: [], orderNote: '' },
      'coupon_code=&coupon_discount=0',
    ],
    [
      'a coupon of 12.5',
      { coupon: [12.5, 'OUD25'] },
      { couponDiscount: '12.5', couponCode: 'OUD25', loyaltyRewardIds: [], orderNote: '' },
      'coupon_code=OUD25&coupon_discount=12.5',
    ],
    [
      'a coupon of 10, whole, with a code to encode',
      { coupon: [10, 'VELT 10%&FRIENDS'] },
      {
        couponDiscount: '10.0',
        couponCode: 'VELT 10%&FRIENDS',
        loyaltyRewardIds: [],
        orderNote: '',
      },
      'coupon_code=VELT%2010%25%26FRIENDS&coupon_discount=10.0',
    ],
    [
      'a coupon worth 0',
      { coupon: [0, 'WELCOME10'] },
      { couponDiscount: '0', couponCode: '', loyaltyRewardIds: [], orderNote: '' },
      'coupon_code=&coupon_discount=0',
    ],
    [
      'a note of spaces',
      { note: '   \n  ' },
      { couponDiscount: '0', couponCode: '', loyaltyRewardIds: [], orderNote: '' },
      'order_note=&',
    ],
    [
      'a note with blanks around it and two loyalty items',
      { note: '  a&b #1  ', loyalty: [5, 2] },
      { couponDiscount: '0', couponCode: '', loyaltyRewardIds: [5, 2], orderNote: 'a&b #1' },
      'loyalty_reward_ids=5%2C2&',
    ],
  ])(
    'with %s sends the chosen address twice and these values',
    async (_case, given, sent, inQuery) => {
      const who = given.who ?? LINA;
      const values = await start(who, who === 'guest' ? { guest_checkout: 1 } : {});
      const order = read(OrderProvider);
      act(() => {
        for (const id of given.loyalty ?? []) read(CartProvider).addLoyaltyToCart(loyaltyItem(id));
      });
      // The note and the loyalty items are set before opening because the checkout keeps them. The
      // coupon has to wait until it is open.
      order.orderNoteController.text = given.note ?? '';
      await openCheckout(values);
      const address = who === 'guest' ? 90 : 2;
      await chooseAddress(address);
      if (given.coupon) holdCoupon(...given.coupon);
      // The spy calls through, so the placement is really sent and its query can be read below.
      const place = jest.spyOn(order, 'placeOrder');
      proceed();
      // Checked before any answer is awaited: the busy state has to show as soon as the button is
      // pressed.
      expect(screen.getByTestId('checkout-placing')).toBeOnTheScreen();
      await requestsAnswered();
      expect(sentValues(place)).toEqual([
        { addressId: String(address), billingAddressId: String(address), ...sent },
      ]);
      const [query] = placements();
      expect(query).toMatch(new RegExp(`^address_id=${address}&`));
      expect(query).toContain(`&billing_address_id=${address}&`);
      expect(query).toContain(inQuery);
    },
  );

  // The fault makes the server refuse the placement, with the reason in its errors list.
  it('a second tap in the same frame sends nothing more; a failure tells why and gives the button back', async () => {
    const values = await start(LINA);
    await openCheckout(values);
    await chooseAddress(1);
    takeToasts();
    demo.server.faults.arm({
      method: 'GET',
      path: PLACE,
      status: 422,
      body: JSON.stringify({
        errors: [{ code: 'coupon_code', message: 'This coupon has expired.' }],
      }),
    });
    // Both presses go to the same button inside one `act`, before a new render can swap it for the
    // busy state. Sending once therefore cannot rest on the button having disappeared.
    act(() => {
      const button = screen.getByTestId('checkout-proceed');
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitFor(() =>
      expect(takeToasts()).toEqual([{ message: 'This coupon has expired.', isError: true }]),
    );
    await requestsAnswered();
    // Counted on arrival, because this request is answered by a fault.
    expect(asked(PLACE)).toBe(1);
    expect(screen.getByTestId('checkout-proceed')).toBeOnTheScreen();
    expect(screen.getByTestId('checkout-screen')).toBeOnTheScreen();
    // The choice survives the failure, so the customer can try again without opening the picker.
    expect(read(OrderProvider).chosenAddressId).toBe(1);
  });

  it('without a chosen address says so and sends nothing', async () => {
    const values = await start(LINA);
    await openCheckout(values);
    await requestsAnswered();
    expect(card().getByTestId('shipping-details-title')).toHaveTextContent(en.address);
    expect(card().getByTestId('add-your-address')).toHaveTextContent(en.add_your_address);
    // Takes away what opening may have shown, so the next take holds just what the press causes.
    // It is read right after the press, without a wait, since no request is involved.
    takeToasts();
    proceed();
    expect(takeToasts()).toEqual([{ message: en.select_a_shipping_address, isError: true }]);
    await requestsAnswered();
    expect(asked(PLACE)).toBe(0);
  });
});

describe('the chosen address', () => {
  it('shows on the card with its person, phone and name', async () => {
    const values = await start(LINA);
    await openCheckout(values);
    await chooseAddress(2);
    expect(card().getByTestId('shipping-details-title')).toHaveTextContent(
      'Building 3, Al-Rubaie street',
    );
    expect(card().getByTestId('address-info-person-text')).toHaveTextContent('Lina Haddad');
    // The two marks are Unicode's left-to-right isolate and its end. They keep the "+" in front of
    // the digits when the surrounding text runs right to left.
    expect(card().getByTestId('address-info-phone-text')).toHaveTextContent(
      '\u2066+9647709876543\u2069',
    );
    expect(card().getByTestId('address-info-address-text')).toHaveTextContent(
      'Building 3, Al-Rubaie street',
    );
    expect(card().queryByTestId('add-your-address')).toBeNull();
  });

  it('without a name, person or phone shows them empty, never "undefined"', async () => {
    const values = await start(LINA);
    // Armed before the checkout opens, because the opening itself loads the addresses. The record
    // has nothing but its ids, yet it can still be chosen.
    demo.server.faults.arm({
      method: 'GET',
      path: ADDRESSES,
      body: JSON.stringify([{ id: 1, customer_id: 1 }]),
    });
    await openCheckout(values);
    await chooseAddress(1);
    expect(card().getByTestId('shipping-details-title')).toHaveTextContent('');
    for (const row of ['person', 'phone', 'address']) {
      expect(card().getByTestId(`address-info-${row}-text`)).toHaveTextContent('');
    }
    // The prompt to add an address stays away: a chosen address with empty fields still counts as
    // chosen.
    expect(card().queryByTestId('add-your-address')).toBeNull();
  });

  // Each case gives the chosen id, what the server lists next and the id that should remain.
  // Reversing the list moves address 2 to another position, so a choice remembered by position
  // would point at a different address. When the id is no longer listed, the choice is gone.
  it.each<[string, number, (list: { id: number }[]) => { id: number }[], number | null]>([
    ['removed on the server', 1, (list) => list.filter((a) => a.id !== 1), null],
    ['listed again in another order', 2, (list) => [...list].reverse(), 2],
    ['past the end of a shorter list', 2, (list) => list.slice(0, 1), null],
  ])('%s, after a reload', async (_case, chosen, reloaded, stays) => {
    const values = await start(LINA);
    await openCheckout(values);
    await chooseAddress(chosen);
    // The `in` check comes first because a guest's owner has a `guestId` and no `customerId`. The
    // records are taken without their owners, as the address list answers them.
    const held = demo.server.state.addresses
      .filter((a) => 'customerId' in a.owner && a.owner.customerId === LINA)
      .map((a) => a.record);
    // Armed after the choice, so the picker still worked with the full list and the changed one
    // arrives on reopening.
    demo.server.faults.arm({
      method: 'GET',
      path: ADDRESSES,
      body: JSON.stringify(reloaded(held)),
    });
    await reopenCheckout(values);
    takeToasts();
    // A lost choice must both show the prompt and stop the placement; a kept one must show its own
    // phone and go out under its own id.
    if (stays === null) {
      expect(card().getByTestId('add-your-address')).toBeOnTheScreen();
      proceed();
      expect(takeToasts()).toEqual([{ message: en.select_a_shipping_address, isError: true }]);
      await requestsAnswered();
      expect(asked(PLACE)).toBe(0);
    } else {
      expect(card().getByTestId('address-info-phone-text')).toHaveTextContent(/\+9647709876543/);
      proceed();
      await waitFor(() => expect(asked(PLACE)).toBe(1));
      expect(placements()[0]).toMatch(new RegExp(`^address_id=${stays}&`));
    }
  });
});

describe('a placed order', () => {
  // The points are texts, and the order's own come before the first-order ones. The table of cases
  // further down names them the other way round.
  const answer = (points: string, firstOrderPoints: string) =>
    JSON.stringify({
      message: 'Order placed successfully!',
      order_ids: [99],
      points,
      first_order_points: firstOrderPoints,
    });
  const dialog = () => within(screen.getByTestId('order-place-success-dialog'));
  // Looks the button up at each call, since every dialog of the chain brings its own.
  const ok = () => act(() => fireEvent.press(screen.getByTestId('order-place-ok')));

  // Goes through a whole placement with a fixed answer and returns with the first dialog open. The
  // loyalty item is added so that there is something to be emptied afterwards.
  async function place(points: string, firstOrderPoints: string) {
    const values = await start(LINA);
    act(() => read(CartProvider).addLoyaltyToCart(loyaltyItem(2)));
    await openCheckout(values);
    await chooseAddress(1);
    demo.server.faults.arm({ method: 'GET', path: PLACE, body: answer(points, firstOrderPoints) });
    proceed();
    await requestsAnswered();
    await screen.findByTestId('order-place-success-dialog');
  }

  it('puts the dashboard in place of every page, empties the loyalty items and forgets the address', async () => {
    await place('15', '0');
    // Two routes remain: the dashboard and the dialog over it. The first page and the checkout are
    // both gone.
    expect(routes().map((route) => route.kind)).toEqual(['page', 'dialog']);
    // The dialog covers the page, so hidden elements are included. In the next check this means
    // the checkout is really removed, not just covered.
    expect(screen.getByTestId('dashboard', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryByTestId('checkout-screen', { includeHiddenElements: true })).toBeNull();
    expect(read(CartProvider).loyaltyCartList).toEqual([]);
    expect(read(OrderProvider).isLoading).toBe(false);
    expect(read(OrderProvider).chosenAddressId).toBeUndefined();
    expect(dialog().getByTestId('order-place-icon')).toBeOnTheScreen();
  });

  // Neither "0" nor an empty text grants points, so such a case adds no dialog. With "5" and "15",
  // the first-order dialog comes before the one for the order's points.
  it.each<[string, string, [string, string][]]>([
    ['0', '15', [[en.congratulations_point, `${en.you_received} 15 ${en.earn_order_point_b1}`]]],
    ['', '', []],
    [
      '5',
      '15',
      [
        [en.earn_order_point_t, `${en.you_received} 5 ${en.earn_first_order_point_b1}`],
        [en.congratulations_point, `${en.you_received} 15 ${en.earn_order_point_b1}`],
      ],
    ],
  ])(
    'granting first-order points "%s" and order points "%s" shows "order_placed", then each granted',
    async (firstOrderPoints, points, then) => {
      await place(points, firstOrderPoints);
      expect(dialog().getByText(en.order_placed)).toBeOnTheScreen();
      expect(dialog().getByText(en.your_order_placed)).toBeOnTheScreen();
      // Each OK closes the dialog on show and opens the next granted one. The icon belongs to the
      // first dialog, so its absence also tells that the chain has moved on.
      for (const [title, description] of then) {
        ok();
        expect(dialog().getByText(title)).toBeOnTheScreen();
        expect(dialog().getByText(description)).toBeOnTheScreen();
        expect(dialog().queryByTestId('order-place-icon')).toBeNull();
      }
      // The last OK must end the chain and leave the dashboard as the single route.
      ok();
      expect(screen.queryByTestId('order-place-success-dialog')).toBeNull();
      expect(routes()).toHaveLength(1);
    },
  );

  // Both kinds of points are granted here, so two more dialogs would follow an OK. Going back ends
  // the chain at the first and leaves the dashboard in place.
  it('a dialog closed by back opens no further dialog', async () => {
    await place('15', '5');
    await pressBack();
    expect(screen.queryByTestId('order-place-success-dialog')).toBeNull();
    expect(routes()).toHaveLength(1);
  });
});
