/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import en from '../../../../assets/language/en.json';
import { LoyaltyModel } from '../../../data/model/response/loyalty_model';
import { AppPages } from '../../../helper/app_pages';
import { navigatorKey } from '../../../platform/navigation/navigator_key';
import { PageRoute } from '../../../platform/navigation/route';
import type { Type } from '../../../platform/state/build_context';
import { CartProvider } from '../../../provider/cart_provider';
import { ProfileProvider } from '../../../provider/profile_provider';
import { RewardProvider } from '../../../provider/reward_provider';
import { SplashProvider } from '../../../provider/splash_provider';
import { until } from '../../../provider/testing/app_harness';
import {
  pressBack,
  requestsAnswered,
  routes,
  startScreens,
  stopScreens,
  takeToasts,
  withDemoServer,
} from '../testing/screen_harness';
import { isLoyaltyItemEnabled } from './loyalty_item';

/**
 * One demo server handle serves the whole suite: openStore edits its state before the app starts,
 * tests arm its faults, and the recorded requests are read back from it.
 */
const demo = withDemoServer();
afterEach(stopScreens);

/**
 * Used both to count the store's loads and to arm a delay or a failure for them, so both match the
 * same path.
 */
const STORE = '/api/v1/loyalty-reward/loyalty-rewards';
/**
 * Customer ids as the demo server's state knows them: openStore uses them as the key into
 * customers and as the value behind the token.
 */
const LINA = 1;
const OMAR = 2;

/**
 * Reaches a holder through the running navigator's context, so it works once startScreens has put
 * an app up; before that currentContext is null and the call throws.
 */
const read = <T,>(type: Type<T>): T => navigatorKey.currentContext!.read(type);

type Item = Record<string, unknown>;
/**
 * A null id or points leaves the key out altogether, which is how the cases without them are made:
 * item(null, 20) is named "Item without id" and has no id key. `more` is spread last, so it can
 * replace any default, including with null or undefined.
 */
const item = (id: number | null, points: number | null, more: Item = {}): Item => ({
  ...(id === null ? {} : { id }),
  name: `Item ${id ?? 'without id'}`,
  image: `item-${id ?? 'x'}.png`,
  quantity: 5,
  ...(points === null ? {} : { points }),
  status: 1,
  ...more,
});

/**
 * The customer signed in as the splash leaves things (configuration, cities, the record), on a
 * first page; then the store opened over it. Items and balance as given, the demo shop's
 * otherwise.
 */
async function openStore(
  options: { customer?: number; items?: Item[]; balance?: number; inCart?: Item[] } = {},
) {
  const customer = options.customer ?? LINA;
  const state = demo.server.state;
  // An empty array is truthy, so `items: []` really empties the shop, while leaving the option out
  // keeps the demo items. The cast lets deliberately incomplete items through.
  if (options.items)
    state.rewards.loyaltyItems = options.items as typeof state.rewards.loyaltyItems;
  // Compared with undefined rather than tested for truth, so that a balance of 0 would be set too.
  if (options.balance !== undefined)
    state.customers.get(customer)!.balance_points = options.balance;
  // The server has to know the token before the app starts, because the same string is stored
  // below as the login and is sent for this customer.
  state.tokens.set('token', customer);
  await startScreens(demo, {
    first: () => <View testID="first-page" />,
    stored: { user_login_token: 'token' },
  });
  // Done before the store is pushed, so the store opens with the configuration, the cities and the
  // customer's balance already in the holders and doesn't have to wait for them.
  await act(async () => {
    await read(SplashProvider).initConfig();
    await read(SplashProvider).getCities();
    await read(ProfileProvider).getUserInfo();
  });
  // Filled before the store opens, so the first drawing of the cards already counts these items as
  // taken.
  for (const json of options.inCart ?? []) {
    act(() => read(CartProvider).addLoyaltyToCart(LoyaltyModel.fromJson(json)));
  }
  // Forgets the requests of the setup above; from here the log holds what opening the store
  // causes, which is what lets a test expect exactly one load.
  demo.requests.length = 0;
  act(() => {
    void navigatorKey.currentState!.push(new PageRoute(() => AppPages.loyaltyStore()));
  });
  expect(await screen.findByTestId('loyalty-store-screen')).toBeOnTheScreen();
}

/** Waits for the items; the cards in their order, each as its id and whether it is veiled. */
async function cards(): Promise<[string, boolean][]> {
  // Checking the holder, not the drawn tree, while the placeholder's shimmer runs is far quicker.
  await until(() => read(RewardProvider).loyaltyStoreList !== undefined);
  // The holder can have its list a moment before the tree is drawn from it, so the placeholder
  // must be gone as well before the cards are read.
  await waitFor(() => expect(screen.queryByTestId('product-shimmer')).toBeNull());
  // The anchored pattern takes the cards and leaves out their inner parts, such as
  // loyalty-card-open. `\d*` also accepts no digits: an item without an id has the bare
  // "loyalty-card-" and is returned as ''.
  return screen
    .getAllByTestId(/^loyalty-card-\d*$/)
    .map((card) => [
      String(card.props.testID).replace('loyalty-card-', ''),
      within(card).queryByTestId('loyalty-card-veil') !== null,
    ]);
}

const card = (id: number | string) => screen.getByTestId(`loyalty-card-${id}`);
const balanceCircle = () => screen.getByTestId('loyalty-point-balance');
const badge = () => screen.getByTestId('cart-widget-count');

/**
 * Works for an offered card; a veiled one opens nothing, so the wait for the item page would fail.
 */
async function openItem(id: number) {
  fireEvent.press(within(card(id)).getByTestId('loyalty-card-open'));
  expect(await screen.findByTestId('add-to-cart-loyalty-screen')).toBeOnTheScreen();
}

const addButton = () => screen.getByTestId('add-to-cart-loyalty-button');

describe('the enabled rule', () => {
  // Stands in for the cart with just the two members the rule reads, so these cases need no
  // running app.
  const cart = (remaining: number, inCart: number[] = []) => ({
    finaBalance: remaining,
    isProductLoyaltyExist: (id: number) => inCart.includes(id),
  });
  const model = (json: Item) => LoyaltyModel.fromJson(json);
  // The limits come from the subtraction: 100 − 100 = 0 still passes, 100 − 150 = −50 does not,
  // and a free item passes with 0 left. The cart case uses a price of 0 so that the balance can't
  // be what refuses it.
  it.each<[string, Item, ReturnType<typeof cart>, boolean]>([
    ['50 of remaining 100', item(1, 50), cart(100), true],
    ['100 of remaining 100 (exactly)', item(2, 100), cart(100), true],
    ['150 of remaining 100', item(3, 150), cart(100), false],
    ['an item already in the cart, however cheap', item(4, 0), cart(100, [4]), false],
    ['an item without points', item(5, null), cart(100), false],
    ['an item without id', item(null, 10), cart(100), false],
    ['a free item with nothing left', item(6, 0), cart(0), true],
  ])('%s', (_case, json, given, enabled) => {
    expect(isLoyaltyItemEnabled(model(json), given)).toBe(enabled);
  });
});

describe('the store', () => {
  it('loads the items after its first frame, by points, the dearest veiled; the whole balance and its expiry under the remaining one', async () => {
    await openStore();
    // Lina has 1250: the 1500-point gift box is out of reach.
    expect(await cards()).toEqual([
      ['2', false],
      ['4', false],
      ['3', false],
      ['1', false],
      ['5', false],
      ['6', true],
    ]);
    expect(demo.requestsTo(STORE)).toHaveLength(1);
    // The circle groups its digits, while the line under it writes the plain 1250. The two escapes
    // around the date are Unicode isolates, which keep it reading left to right inside
    // right-to-left text.
    expect(balanceCircle()).toHaveTextContent('1,250');
    expect(screen.getByTestId('loyalty-store-balance')).toHaveTextContent(
      `1250 ${en.point_expiry} \u20662027-06-30\u2069`,
    );
    expect(within(card(6)).getByTestId('loyalty-card-points')).toHaveTextContent(
      `1,500 ${en.point}`,
    );
    expect(within(card(3)).getByTestId('loyalty-card-points')).toHaveTextContent(`121 ${en.point}`);
    expect(within(card(2)).getByTestId('loyalty-card-name')).toHaveTextContent('Tea light set');
    expect(within(screen.getByTestId('app-bar')).getByRole('header')).toHaveTextContent(
      en.loyalty_store,
    );
    expect(badge()).toHaveTextContent('0');

    // The badge opens the cart.
    fireEvent.press(screen.getByTestId('cart-widget-home-page'));
    expect(await screen.findByTestId('cart-screen')).toBeOnTheScreen();
  });

  it('with remaining 100: 50 and 100 offered, 150 veiled; after taking the 50 only what is left counts, the whole balance line stays', async () => {
    // Given out of order on purpose, so that the expected 1, 2, 3 proves the sorting by points.
    await openStore({
      balance: 100,
      items: [item(3, 150), item(1, 50), item(2, 100)],
    });
    expect(await cards()).toEqual([
      ['1', false],
      ['2', false],
      ['3', true],
    ]);

    await openItem(1);
    fireEvent.press(addButton());
    await waitFor(() => expect(routes()).toHaveLength(2));
    // With 50 left, item 1 would still be affordable (50 − 50 = 0) and is veiled for being in the
    // cart; items 2 and 3 are veiled because they now cost too much.
    expect(await cards()).toEqual([
      ['1', true],
      ['2', true],
      ['3', true],
    ]);
    expect(balanceCircle()).toHaveTextContent('50');
    expect(screen.getByTestId('loyalty-store-balance')).toHaveTextContent(/^100 /);
    expect(badge()).toHaveTextContent('1');
    expect(takeToasts()).toEqual([{ message: en.successfully_add, isError: false }]);
    // Nothing goes to the server's cart.
    expect(demo.requests.filter((r) => r.url.startsWith('/api/v1/cart'))).toEqual([]);
  });

  it('veils an item already in the cart and those without id or points; taking one out offers it again the next time the store opens', async () => {
    const inCart = item(1, 10);
    // The same object goes to the shop and to the cart, so the ids match. At 10 points against
    // Lina's 1250, the cart is the sole reason for item 1's veil.
    await openStore({
      items: [inCart, item(2, null), item(null, 20), item(3, 30)],
      inCart: [inCart],
    });
    // By points: 10, 20, 30, and the one without points last.
    expect(await cards()).toEqual([
      ['1', true],
      ['', true],
      ['3', false],
      ['2', true],
    ]);
    // A veiled card opens nothing.
    fireEvent.press(within(card(1)).getByTestId('loyalty-card-open'));
    // Lets pending work finish, so a page opened by mistake would already be counted in the
    // routes.
    await act(async () => undefined);
    expect(routes()).toHaveLength(2);

    const cart = read(CartProvider);
    act(() => cart.deleteLoyaltyFromCart(cart.loyaltyCartList[0]!));
    await pressBack();
    act(() => {
      void navigatorKey.currentState!.push(new PageRoute(() => AppPages.loyaltyStore()));
    });
    // Opened again, the store loads its items again, once.
    await waitFor(() => expect(demo.requestsTo(STORE)).toHaveLength(2));
    // cards() is content with any defined list, and one kept from the first opening would do;
    // waiting for the answer makes sure the new load is what gets read.
    await requestsAnswered();
    expect(await cards()).toEqual([
      ['1', false],
      ['', true],
      ['3', false],
      ['2', true],
    ]);
    // Counted again once everything has settled, to catch a second load that starts late.
    expect(demo.requestsTo(STORE)).toHaveLength(2);
  });

  it('an item without picture or name shows the placeholder and no name, without asking for a picture', async () => {
    await openStore({ items: [item(1, 10, { image: null, name: null })] });
    // Called for its waiting; the result isn't needed.
    await cards();
    expect(within(card(1)).getByTestId('custom-image-placeholder')).toBeOnTheScreen();
    expect(within(card(1)).queryByTestId('custom-image-picture')).toBeNull();
    expect(within(card(1)).getByTestId('loyalty-card-name')).toHaveTextContent('');
    expect(within(card(1)).getByTestId('loyalty-card-points')).toHaveTextContent(`10 ${en.point}`);
  });

  it('shows the placeholder grid while loading, "no_products_available" for no items, and after a failure the error and the placeholder', async () => {
    // Armed before the store opens, since opening starts the load; the delay keeps the placeholder
    // up long enough to be seen.
    demo.server.faults.arm({ method: 'GET', path: STORE, delayMs: 300 });
    await openStore({ items: [] });
    expect(screen.getByTestId('product-shimmer')).toBeOnTheScreen();
    expect(await screen.findByTestId('loyalty-store-empty')).toHaveTextContent(
      en.no_products_available,
    );

    await pressBack();
    demo.server.faults.arm({ method: 'GET', path: STORE, status: 500 });
    act(() => {
      void navigatorKey.currentState!.push(new PageRoute(() => AppPages.loyaltyStore()));
    });
    await waitFor(() =>
      expect(takeToasts()).toEqual([{ message: 'Internal Server Error', isError: true }]),
    );
    // A failed load must not look like an empty shop, even though the previous opening did get an
    // empty list.
    expect(screen.getByTestId('product-shimmer')).toBeOnTheScreen();
    expect(screen.queryByTestId('loyalty-store-empty')).toBeNull();
  });
});

describe('the item page', () => {
  it('names the item and its price; a double tap adds it once, says so once and goes back to the store', async () => {
    await openStore();
    await cards();
    await openItem(1);
    expect(within(screen.getByTestId('app-bar')).getByRole('header')).toHaveTextContent(
      en.points_replacement,
    );
    expect(screen.queryByTestId('cart-widget-home-page')).toBeNull();
    expect(screen.getByTestId('add-to-cart-loyalty-name')).toHaveTextContent(
      'Oud & rose travel spray',
    );
    expect(screen.getByTestId('add-to-cart-loyalty-points')).toHaveTextContent(`300 ${en.point}`);
    expect(screen.getByTestId('add-to-cart-loyalty-sentence')).toHaveTextContent(
      `${en.replace}300 ${en.point} ${en.with_product}`,
    );
    expect(addButton()).toHaveTextContent(en.add_to_cart);

    // Both taps land before the page is drawn again.
    act(() => {
      fireEvent.press(addButton());
      fireEvent.press(addButton());
    });
    await waitFor(() => expect(screen.queryByTestId('add-to-cart-loyalty-screen')).toBeNull());
    expect(read(CartProvider).loyaltyCartList.map((i) => i.id)).toEqual([1]);
    expect(takeToasts()).toEqual([{ message: en.successfully_add, isError: false }]);
    // The first page and the store remain; a second tap that also went back would have closed the
    // store.
    expect(routes()).toHaveLength(2);
    // 1250 − 300 leaves 950: the item itself and the 1000 and 1500 ones are veiled now.
    expect(balanceCircle()).toHaveTextContent('950');
    // Item 1 costs 300 and 950 would cover it, so its veil comes from the cart; the 1000-point
    // item misses by 50.
    expect(await cards()).toEqual([
      ['2', false],
      ['4', false],
      ['3', false],
      ['1', true],
      ['5', true],
      ['6', true],
    ]);
    expect(badge()).toHaveTextContent('1');
  });

  it('an item out of stock says so on its button; a tap gives "QTY_exceeded" and adds nothing, each time', async () => {
    await openStore();
    await cards();
    // Stock plays no part in the enabled rule, so the card of an item that has run out still
    // opens.
    await openItem(4);
    expect(addButton()).toHaveTextContent(en.out_of_stock);
    // The button stays pressable so that a tap can give the reason; contrast the undeliverable
    // city below, where it is disabled and silent.
    expect(addButton()).toBeEnabled();
    fireEvent.press(addButton());
    fireEvent.press(addButton());
    expect(takeToasts()).toEqual([
      { message: en.QTY_exceeded, isError: true },
      { message: en.QTY_exceeded, isError: true },
    ]);
    expect(read(CartProvider).loyaltyCartList).toEqual([]);
    expect(routes()).toHaveLength(3);
  });

  // An explicit undefined in `more` overwrites the default stock of 5, so the first case truly has
  // no quantity.
  it.each<[string, Item]>([
    ['absent', item(7, 10, { quantity: undefined })],
    ['0', item(7, 10, { quantity: 0 })],
  ])('a stock that is %s counts as none', async (_case, json) => {
    await openStore({ items: [json] });
    await cards();
    await openItem(7);
    expect(addButton()).toHaveTextContent(en.out_of_stock);
    fireEvent.press(addButton());
    expect(takeToasts()).toEqual([{ message: en.QTY_exceeded, isError: true }]);
  });

  it('for a customer whose city the shop does not deliver to the button is grey and does nothing', async () => {
    // Omar lives in Erbil; 40.5 points reach the 10-point item.
    await openStore({ customer: OMAR, items: [item(1, 10)] });
    // 40.5 − 10 leaves 30.5, so the item is offered, and the balance can't be why the button is
    // disabled.
    expect(await cards()).toEqual([['1', false]]);
    await openItem(1);
    expect(addButton()).toBeDisabled();
    fireEvent.press(addButton());
    await act(async () => undefined);
    expect(read(CartProvider).loyaltyCartList).toEqual([]);
    expect(takeToasts()).toEqual([]);
    expect(routes()).toHaveLength(3);
  });
});
