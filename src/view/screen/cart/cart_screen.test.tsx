/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import en from '../../../../assets/language/en.json';
import { publicCustomer } from '../../../../demo-server/src/routes/profile';
import { LoyaltyModel } from '../../../data/model/response/loyalty_model';
import { AppPages } from '../../../helper/app_pages';
import { navigatorKey } from '../../../platform/navigation/navigator_key';
import { PageRoute } from '../../../platform/navigation/route';
import { CartProvider } from '../../../provider/cart_provider';
import { ProfileProvider } from '../../../provider/profile_provider';
import { SplashProvider } from '../../../provider/splash_provider';
import {
  requestsAnswered,
  routes,
  startScreens,
  stopScreens,
  takeToasts,
  withDemoServer,
} from '../testing/screen_harness';

/**
 * The tests reach the demo server through this one object: its state to set up data, its faults to
 * force answers, and its requests to see what was sent.
 */
const demo = withDemoServer();
afterEach(stopScreens);

/**
 * These are the customers' ids on the demo server. They key its customer map and end the tokens
 * that start makes up.
 */
const LINA = 1;
const OMAR = 2;
const HUDA = 3;
const CART = '/api/v1/cart';
const UPDATE = '/api/v1/cart/update';
const REMOVE = '/api/v1/cart/remove';
const CHOSEN = '/api/v1/shipping-method/chosen';
/**
 * The two paths differ in seller id and kind: the shop's own group is asked for as admin, the
 * other as seller 7.
 */
const ADMIN_METHODS = '/api/v1/shipping-method/by-seller/1/admin';
const SELLER_METHODS = '/api/v1/shipping-method/by-seller/7/seller';

type Who = 'guest' | typeof LINA | typeof OMAR | typeof HUDA;

/**
 * The app on a stand-in first page with the configuration held, as the dashboard has it, for a
 * customer (with the record the home page loads) or a guest; nothing asked so far is counted.
 */
async function start(who: Who, config: Record<string, unknown> = {}) {
  // The overrides go in before initConfig runs below, so the app reads them as the server's own
  // configuration.
  Object.assign(demo.server.state.config, config);
  let stored = {};
  if (who !== 'guest') {
    const token = `token-of-${who}`;
    // The token has to be known on both sides: here to the server, and below in the app's storage,
    // so that the app starts signed in.
    demo.server.state.tokens.set(token, who);
    const record = publicCustomer(demo.server.state.customers.get(who)!);
    stored = { user_login_token: token, user: JSON.stringify(record) };
  }
  await startScreens(demo, { first: () => <Text>home</Text>, stored });
  const context = navigatorKey.currentContext!;
  // The configuration is loaded first, then the customer's record is read from what was stored
  // above; a guest has none to read.
  await act(async () => {
    await context.read(SplashProvider).initConfig();
    if (who !== 'guest') context.read(ProfileProvider).getUserInfoFromStorage();
  });
  // Setting the length to zero empties the same array in place, so later counts leave out what the
  // start itself requested.
  demo.requests.length = 0;
  return context.read(CartProvider);
}

/** Opens the cart as its openers do. */
async function openCart() {
  await act(async () => {
    void navigatorKey.currentState!.push(new PageRoute(() => AppPages.cartScreen(false, 1)));
  });
}

/**
 * Counts the requests to a path since start cleared the list.
 */
const asked = (path: string) => demo.requestsTo(path).length;
const row = (id: number) => within(screen.getByTestId(`cart-widget-${id}`));
/**
 * The prefix "cart-widget-" is 12 characters long, so slicing "cart-widget-31" leaves 31. The
 * anchored digits in the pattern keep out inner parts such as cart-widget-name. The ids come in
 * the order the rows are drawn.
 */
const rowIds = () =>
  screen.queryAllByTestId(/^cart-widget-\d+$/).map((r) => Number(r.props.testID.slice(12)));
const total = () => screen.getByTestId('cart-total');
/**
 * Waits for the placeholder to go. It passes at once when there is none, so it belongs after
 * openCart. A failed load ends the placeholder as well, so the rows still need their own checks.
 */
const shownRows = async () => {
  await waitFor(() => expect(screen.queryByTestId('cart-page-shimmer')).toBeNull());
};

describe('loading', () => {
  it('shows the placeholder first, then the lines group by group with the total to pay', async () => {
    await start(LINA);
    await openCart();
    // This is checked right after the push, without waiting, to catch the page while the cart is
    // still loading.
    expect(screen.getByTestId('cart-page-shimmer')).toBeOnTheScreen();
    expect(screen.getAllByTestId('cart-page-shimmer-row')).toHaveLength(5);
    expect(screen.queryByTestId('cart-bottom-bar')).toBeNull();
    expect(screen.queryByTestId('no-internet-or-data')).toBeNull();

    await shownRows();
    expect(screen.getByTestId('app-bar')).toHaveTextContent(en.my_cart);
    expect(screen.getByTestId('cart-title-product_to_buy')).toHaveTextContent(
      `${en.product_to_buy}(4)`,
    );
    // The shop's group (31, 32, 33), then the seller's (34), each line as the server lists it.
    expect(rowIds()).toEqual([31, 32, 33, 34]);
    expect(row(31).getByTestId('cart-widget-name')).toHaveTextContent('Cedar Reed Diffuser');
    expect(row(31).getByTestId('cart-widget-variant')).toHaveTextContent('Cedar 200 ml');
    // The pattern ends in a space and leaves the currency text after the figure open.
    expect(row(31).getByTestId('cart-widget-price')).toHaveTextContent(/43,200 /);
    expect(row(31).getByTestId('cart-widget-quantity')).toHaveTextContent('2');
    expect(row(33).queryByTestId('cart-widget-variant')).toBeNull();
    // 188,750 + tax 1,650 + shipping 6,000 and 4,500 − the seller's free delivery 2,500.
    await waitFor(() => expect(total()).toHaveTextContent(/198,400 /));
    expect(screen.getByTestId('cart-checkout')).toHaveTextContent(en.checkout);
    // Requests still under way are allowed to finish before the count, so a late extra one would
    // be noticed.
    await requestsAnswered();
    // Under the default configuration only the shop's methods are asked for; the seller's group
    // adds a request of its own once shipping is seller-wise.
    expect([asked(CART), asked(CHOSEN), asked(ADMIN_METHODS), asked(SELLER_METHODS)]).toEqual([
      1, 1, 1, 0,
    ]);
  });

  it('after a failed first load shows the error and the empty cart page', async () => {
    await start(LINA);
    // The fault is armed before the page opens so that it meets the first load.
    demo.server.faults.arm({ method: 'GET', path: CART, status: 500 });
    await openCart();
    await waitFor(() => expect(screen.getByTestId('no-internet-or-data')).toBeOnTheScreen());
    expect(screen.getByTestId('no-internet-or-data-message')).toHaveTextContent(
      en.no_product_in_cart,
    );
    expect(
      screen.getByTestId('no-internet-or-data-picture:assets/images/empty_cart.png'),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('continue-shopping')).toHaveTextContent(en.continue_shopping);
    expect(screen.queryByTestId('cart-bottom-bar')).toBeNull();
    // The failure is reported in a message as well as by the empty page, whose text alone would
    // read like an ordinary empty cart.
    expect(takeToasts()).toEqual([{ message: 'Internal Server Error', isError: true }]);
  });

  it('with loyalty items only shows them without the lines title or the bar; the bin sends nothing', async () => {
    const cart = await start(OMAR);
    const item = LoyaltyModel.fromJson({ id: 5, name: 'Cedar diffuser', points: 500 });
    // The loyalty item is put straight into the provider and not into the server's cart, so the
    // page has to show it beside an empty list of lines.
    act(() => cart.addLoyaltyToCart(item));
    await openCart();
    await shownRows();
    await requestsAnswered();
    expect(screen.queryByTestId('cart-title-product_to_buy')).toBeNull();
    expect(screen.getByTestId('cart-title-points_replacement')).toHaveTextContent(
      `${en.points_replacement}(1)`,
    );
    const loyalty = within(screen.getByTestId('loyalty-cart-widget-5'));
    expect(loyalty.getByTestId('loyalty-cart-widget-name')).toHaveTextContent('Cedar diffuser');
    expect(loyalty.getByTestId('loyalty-cart-widget-points')).toHaveTextContent(`500 ${en.point}`);
    expect(screen.queryByTestId('cart-bottom-bar')).toBeNull();

    // Opening the page has already sent requests, so the count is compared with this figure and
    // not with zero.
    const before = demo.requests.length;
    fireEvent.press(loyalty.getByTestId('loyalty-cart-widget-delete'));
    expect(cart.loyaltyCartList).toEqual([]);
    // With the only item gone the page turns to its empty state at once, without a new load.
    expect(screen.getByTestId('no-internet-or-data')).toBeOnTheScreen();
    expect(demo.requests.length).toBe(before);
  });
});

describe('seller-wise shipping', () => {
  it("asks for each group's methods once per load, not after a quantity change", async () => {
    await start(LINA, { shipping_method: 'sellerwise_shipping' });
    await openCart();
    await shownRows();
    await requestsAnswered();
    // Both groups are asked about here, because each seller sets its own shipping in this
    // configuration.
    expect([asked(CHOSEN), asked(ADMIN_METHODS), asked(SELLER_METHODS)]).toEqual([1, 1, 1]);

    fireEvent.press(row(31).getByTestId('cart-widget-plus'));
    await waitFor(() => expect(row(31).getByTestId('cart-widget-quantity')).toHaveTextContent('3'));
    await requestsAnswered();
    // The second cart request is the reload after the update. The methods below stay at one each,
    // so that reload must not ask for them again.
    expect([asked(CART), asked(UPDATE)]).toEqual([2, 1]);
    expect([asked(CHOSEN), asked(ADMIN_METHODS), asked(SELLER_METHODS)]).toEqual([1, 1, 1]);
  });

  it('a second cart page loads the methods again, once', async () => {
    await start(LINA, { shipping_method: 'sellerwise_shipping' });
    await openCart();
    await shownRows();
    await requestsAnswered();
    await act(async () => {
      navigatorKey.currentState!.pop();
    });
    await openCart();
    await shownRows();
    await requestsAnswered();
    // Each count is exactly doubled: the new page loads everything afresh, and nothing left from
    // the first page adds a further request.
    expect([asked(CART), asked(CHOSEN), asked(ADMIN_METHODS), asked(SELLER_METHODS)]).toEqual([
      2, 2, 2, 2,
    ]);
  });
});

describe('a line', () => {
  it('plus sends the new quantity, shows the message and the new total', async () => {
    await start(LINA);
    await openCart();
    await shownRows();
    await waitFor(() => expect(total()).toHaveTextContent(/198,400 /));
    // Earlier messages are dropped here so that the comparison at the end sees only the one from
    // this change.
    takeToasts();
    fireEvent.press(row(32).getByTestId('cart-widget-plus'));
    // This is checked before the server has answered: the row shows that it is busy while its
    // quantity is still the old one.
    expect(row(32).getByTestId('cart-widget-increasing')).toBeOnTheScreen();
    await waitFor(() => expect(row(32).getByTestId('cart-widget-quantity')).toHaveTextContent('2'));
    // The body carries the new quantity itself, 2, and not a step of one. The update goes out as a
    // POST with the real verb in _method.
    expect(demo.requestsTo(UPDATE).map((r) => r.body)).toEqual([
      { _method: 'put', key: 32, quantity: 2, guest_id: '1' },
    ]);
    // One more candle: 31,350 and its 1,650 tax.
    expect(total()).toHaveTextContent(/231,400 /);
    expect(takeToasts()).toEqual([{ message: 'Successfully updated!', isError: false }]);
  });

  it('a refused change shows the red message and keeps the quantity', async () => {
    await start(LINA);
    await openCart();
    await shownRows();
    takeToasts();
    // The fault names POST because that is the verb the update travels under, whatever _method
    // says.
    demo.server.faults.arm({ method: 'POST', path: UPDATE, status: 500 });
    fireEvent.press(row(31).getByTestId('cart-widget-minus'));
    await waitFor(() =>
      expect(takeToasts()).toEqual([{ message: 'Internal Server Error', isError: true }]),
    );
    // The quantity was 2 and a minus would have made it 1. The refusal must leave 2 and bring the
    // minus button back in place of the busy sign.
    expect(row(31).getByTestId('cart-widget-quantity')).toHaveTextContent('2');
    expect(row(31).getByTestId('cart-widget-minus')).toBeOnTheScreen();
  });

  it('plus at the stock says so and sends nothing; a digital line goes past it', async () => {
    await start(HUDA);
    await openCart();
    await shownRows();
    takeToasts();
    // The musk's figures say 3 in stock; Huda's guide line is at its stock of 2.
    await act(async () => {
      navigatorKey.currentContext!.read(CartProvider).cartList[1]!.quantity = 3;
    });
    fireEvent.press(row(42).getByTestId('cart-widget-plus'));
    expect(takeToasts()).toEqual([{ message: en.out_of_stock, isError: true }]);
    fireEvent.press(row(44).getByTestId('cart-widget-plus'));
    // Going from 2 to 3 passes the stock of 2, which only a digital line may do.
    await waitFor(() => expect(row(44).getByTestId('cart-widget-quantity')).toHaveTextContent('3'));
    expect(demo.requestsTo(UPDATE).map((r) => (r.body as { key: number }).key)).toEqual([44]);
  });

  it('the bin at the minimum and the delete action both remove the line', async () => {
    await start(LINA);
    await openCart();
    await shownRows();
    // Line 32 is at its minimum of 1: its minus is a bin.
    expect(row(32).queryByTestId('cart-widget-minus')).toBeNull();
    fireEvent.press(row(32).getByTestId('cart-widget-bin'));
    await waitFor(() => expect(rowIds()).toEqual([31, 33, 34]));
    // The delete action sits on some node inside the row, so the first one that declares
    // accessibility actions is looked up in place of a fixed test id.
    const description = screen
      .getByTestId('cart-widget-34')
      .findAll((node) => node.props.accessibilityActions !== undefined)[0]!;
    expect(description.props.accessibilityActions).toEqual([{ name: 'delete', label: en.delete }]);
    // This fires the event a screen reader would send when the customer picks the action.
    fireEvent(description, 'accessibilityAction', { nativeEvent: { actionName: 'delete' } });
    await waitFor(() => expect(rowIds()).toEqual([31, 33]));
    // Both ways end in the same request, told apart only by the key. The bin sends a removal, not
    // an update to quantity 0.
    expect(demo.requestsTo(REMOVE).map((r) => r.body)).toEqual([
      { _method: 'delete', guest_id: '1', key: 32 },
      { _method: 'delete', guest_id: '1', key: 34 },
    ]);
    // A removal shows no message, unlike a quantity change.
    expect(takeToasts()).toEqual([]);
  });

  it('its picture opens the product page', async () => {
    await start(LINA);
    // The product page is replaced by plain text, so the test depends on the arguments it is
    // opened with and not on its content.
    const product = jest.spyOn(AppPages, 'productDetails').mockReturnValue(<Text>product</Text>);
    await openCart();
    await shownRows();
    await act(async () => {
      fireEvent.press(row(34).getByTestId('cart-widget-image'));
    });
    expect(product).toHaveBeenCalledWith(26, 'amber-corner-bakhoor-26a');
    expect(routes()).toHaveLength(3);
  });
});

describe('checkout', () => {
  it('refuses below the minimum with its figure, and opens with the values once it is met', async () => {
    await start(HUDA);
    const checkout = jest.spyOn(AppPages, 'checkoutScreen').mockReturnValue(<Text>checkout</Text>);
    await openCart();
    await shownRows();
    // The total must be on screen before the tap, since the refusal depends on the cart's figures
    // having arrived.
    await waitFor(() => expect(total()).toHaveTextContent(/96,500 /));
    takeToasts();
    fireEvent.press(screen.getByTestId('cart-checkout'));
    // The figure is shown with one decimal and a space after it, and the comparison includes both.
    expect(takeToasts()).toEqual([
      { message: `${en.minimum_order_amount_is} 100000.0 `, isError: true },
    ]);
    expect(checkout).not.toHaveBeenCalled();

    fireEvent.press(row(41).getByTestId('cart-widget-plus'));
    await waitFor(() => expect(total()).toHaveTextContent(/108,500 /));
    await act(async () => {
      fireEvent.press(screen.getByTestId('cart-checkout'));
    });
    expect(checkout).toHaveBeenCalledTimes(1);
    const values = checkout.mock.calls[0]![0];
    // The amount handed over, 101350, is not the total on the bar, 108,500; the shipping fee,
    // discount and tax travel as separate values. Other fields are not compared.
    expect(values).toMatchObject({ amount: 101350, shippingFee: 3000, discount: 7650, tax: 1650 });
    expect(values.cartList.map((line) => (line as { id: number }).id)).toEqual([41, 42, 43, 44]);
  });

  it('asks a guest to sign in when guests may not check out', async () => {
    await start('guest');
    // An armed fault with a body and no error status serves as a prepared answer: the guest's cart
    // then holds the one line defined at the end. That constant is declared further down, which
    // works because the test body runs after the whole module has loaded.
    demo.server.faults.arm({ method: 'GET', path: CART, body: JSON.stringify([guestLine]) });
    await openCart();
    await shownRows();
    await act(async () => {
      fireEvent.press(screen.getByTestId('cart-checkout'));
    });
    expect(screen.getByTestId('not-logged-in-bottom-sheet')).toBeOnTheScreen();
    // The guest is stopped by the sheet alone, with no message beside it.
    expect(takeToasts()).toEqual([]);
  });

  it('lets a guest on when guests may check out, up to the missing shipping method', async () => {
    // Seller-wise shipping is set so that checkout has one more condition to fail after the
    // sign-in check.
    await start('guest', { guest_checkout: 1, shipping_method: 'sellerwise_shipping' });
    demo.server.faults.arm({ method: 'GET', path: CART, body: JSON.stringify([guestLine]) });
    await openCart();
    await shownRows();
    await requestsAnswered();
    takeToasts();
    fireEvent.press(screen.getByTestId('cart-checkout'));
    expect(screen.queryByTestId('not-logged-in-bottom-sheet')).toBeNull();
    // The complaint about the shipping method shows that the guest got past the sign-in check,
    // since the line's group has no method chosen.
    expect(takeToasts()).toEqual([{ message: en.select_all_shipping_method, isError: true }]);
  });
});

/** One line of the shop's own group, as a guest's cart answer would hold it. */
const guestLine = {
  id: 90,
  product_id: 2,
  name: 'Amber Glow Candle',
  thumbnail: 'amber-glow-candle.png',
  seller_id: '1',
  seller_is: 'admin',
  price: 18000,
  quantity: 1,
  variant: 'Amber',
  discount: 2000,
  tax: 0,
  tax_model: 'include',
  cart_group_id: 'guest-admin-1',
  shipping_cost: 0,
  shippingCost: 0,
  shipping_type: 'order_wise',
  product: { minimum_order_qty: 1, total_current_stock: 8 },
  product_type: 'physical',
  slug: 'amber-glow-candle-02a',
};
