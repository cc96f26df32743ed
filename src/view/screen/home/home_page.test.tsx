/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl } from 'react-native';

import en from '../../../../assets/language/en.json';
import { AppPages } from '../../../helper/app_pages';
import { navigatorKey } from '../../../platform/navigation/navigator_key';
import { PageRoute } from '../../../platform/navigation/route';
import { AuthProvider } from '../../../provider/auth_provider';
import { BannerProvider } from '../../../provider/banner_provider';
import { BrandProvider } from '../../../provider/brand_provider';
import { CartProvider } from '../../../provider/cart_provider';
import { CategoryProvider } from '../../../provider/category_provider';
import { CompanyReliabilityProvider } from '../../../provider/company_reliability_provider';
import { OrderProvider } from '../../../provider/order_provider';
import { ProductProvider } from '../../../provider/product_provider';
import { ProfileProvider } from '../../../provider/profile_provider';
import { RewardProvider } from '../../../provider/reward_provider';
import { DashBoardScreen } from '../dashboard/dashboard_screen';
import {
  requestsAnswered,
  routes,
  startScreens,
  stopScreens,
  withDemoServer,
} from '../testing/screen_harness';
import { HomePage } from './home_page';

/**
 * One demo server serves all the tests below. They read its recorded requests, arm faults on it
 * and add sign-in tokens to its state.
 */
const demo = withDemoServer();

// Takes the screens down after each test, so a page left mounted cannot add loads or requests to
// the next one.
afterEach(stopScreens);

/**
 * Being signed in takes two halves: the token stored on the device and the same token known to the
 * server as customer 1. In a guest case the server may know the token too, but nothing is stored,
 * so it goes unused.
 */
const TOKEN = 'lina-home-token';
const asCustomer = { user_login_token: TOKEN };

/** The home loads as called, in order, with the values they were given. */
let calls: string[] = [];

/**
 * Logs a provider method and still runs it, so the page loads real data while its calls are noted.
 * An entry is written when the call starts, so the log gives the order of starting, not of
 * finishing. Arguments are written as JSON: a call with false reads
 * "CategoryProvider.getCategoryList(false)".
 */
function record<T extends object>(type: { prototype: T; name: string }, method: keyof T & string) {
  // Taken before the spy replaces it; read afterwards, it would be the spy itself and each call
  // would recurse.
  const original = type.prototype[method] as (...args: unknown[]) => unknown;
  // A plain function, not an arrow, because the original must run on the provider instance it was
  // called on.
  jest.spyOn(type.prototype, method as never).mockImplementation(function (
    this: T,
    ...args: unknown[]
  ) {
    calls.push(`${type.name}.${method}(${args.map((a) => JSON.stringify(a)).join(', ')})`);
    return original.apply(this, args);
  } as never);
}

/**
 * Call this before the screens start, or the first loads go by unlogged. The wrappers look up the
 * calls variable at each call, so a test may later assign a fresh array and keep recording into
 * it.
 */
function recordLoads() {
  calls = [];
  record(BannerProvider, 'getBannerList');
  record(CategoryProvider, 'getCategoryList');
  record(CategoryProvider, 'getBrandsAndCategories');
  record(BrandProvider, 'getBrandList');
  record(RewardProvider, 'getAvailableRewards');
  record(ProductProvider, 'getTopSeller');
  record(ProductProvider, 'getFeaturedProductList');
  record(ProductProvider, 'getBrandBestSellingProductList');
  record(CompanyReliabilityProvider, 'getCompanyReliabilityList');
  record(ProfileProvider, 'getUserInfo');
  record(OrderProvider, 'getOrderList');
  record(CartProvider, 'getCartDataAPI');
}

/**
 * The expected log of one round of section loads, in order: nine entries for a customer, eight for
 * a guest, who has no rewards entry. Loads written with empty brackets take no reload flag, so
 * they read the same on a first load and on a refresh.
 */
const sectionLoads = (reload: boolean, guest: boolean) => [
  'BannerProvider.getBannerList()',
  `CategoryProvider.getCategoryList(${reload})`,
  `CategoryProvider.getBrandsAndCategories(${reload})`,
  `BrandProvider.getBrandList(${reload})`,
  ...(guest ? [] : ['RewardProvider.getAvailableRewards()']),
  'ProductProvider.getTopSeller()',
  `ProductProvider.getFeaturedProductList(${reload})`,
  'ProductProvider.getBrandBestSellingProductList()',
  `CompanyReliabilityProvider.getCompanyReliabilityList(${reload})`,
];

/** A promise whose end the test decides. */
function deferred() {
  // A promise runs its executor at once, so resolve is already set when the function returns.
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Looked up afresh on each use: the refreshing flag is a prop, and an element kept from before a
 * render would show the old value.
 */
const refreshControl = () => screen.UNSAFE_getByType(RefreshControl);
/**
 * Starts a refresh without waiting for its end: the callback does not return the promise of
 * onRefresh. That lets a test look at the spinner while a load is still held open.
 */
async function pull() {
  await act(async () => {
    refreshControl().props.onRefresh();
  });
}

/**
 * Maps each path to its number of recorded requests. Paths never asked for stay in as 0, so
 * comparing whole objects also catches a request that should not have been made.
 */
const counts = (paths: string[]) =>
  Object.fromEntries(paths.map((p) => [p, demo.requestsTo(`/api/v1/${p}`).length]));

const HOME_PATHS = [
  'banners',
  'categories',
  'brands/brands_categories',
  'brands',
  'customer/reward/available-rewards',
  'products/best-sellings',
  'products/featured',
  'products/best-brand-sellings',
  'business',
  'cart',
  'customer/info',
  'customer/order/list',
];
/**
 * The counts after one full load: 1 for each path, 0 for the skipped ones. once(['cart']) expects
 * 0 for the cart and 1 for the other eleven.
 */
const once = (skip: string[] = []) =>
  Object.fromEntries(HOME_PATHS.map((p) => [p, skip.includes(p) ? 0 : 1]));
const GUEST_SKIPS = ['customer/reward/available-rewards', 'customer/info', 'customer/order/list'];

describe('the loads of a new home page', () => {
  // The last column tells whether the visitor is a guest, and picks the expected calls, requests
  // and reward checks.
  it.each([
    ['a guest', {}, true],
    ['a customer', asCustomer, false],
  ])(
    'for %s: the section loads in order, then the cart; a customer record and orders after',
    async (_who, stored, guest) => {
      demo.server.state.tokens.set(TOKEN, 1);
      recordLoads();
      await startScreens(demo, { first: () => <HomePage />, stored });
      await waitFor(() => expect(calls).toContain('CartProvider.getCartDataAPI()'));
      // The customer record starts before the cart and the orders after it, so the list is split:
      // the record is written out in its place and slice(1) leaves the orders for the end. For a
      // guest the slice of an empty list adds nothing.
      const customerLoads = guest
        ? []
        : ['ProfileProvider.getUserInfo()', 'OrderProvider.getOrderList(1)'];
      // Compares the whole log, so an extra, repeated or misplaced load fails too. A customer has
      // nine section loads, the record, the cart and the orders, twelve in all; a guest has eight
      // and the cart, nine.
      await waitFor(() =>
        expect(calls).toEqual([
          ...sectionLoads(false, guest),
          ...(guest ? [] : ['ProfileProvider.getUserInfo()']),
          'CartProvider.getCartDataAPI()',
          ...customerLoads.slice(1),
        ]),
      );
      await waitFor(() => expect(counts(HOME_PATHS)).toEqual(once(guest ? GUEST_SKIPS : [])));
      // A guest's page has no reward section; a customer's shows the rewards once they are there.
      if (guest) {
        // The placeholder is checked as well as the list, since a guest's page must not even look
        // as if rewards were on their way.
        expect(screen.queryByTestId('reward-list')).toBeNull();
        expect(screen.queryByTestId('reward-list-shimmer')).toBeNull();
      } else {
        expect(await screen.findByTestId('reward-list')).toBeOnTheScreen();
        expect(await screen.findByTestId('loyalty-point')).toBeOnTheScreen();
      }
      expect(await screen.findByTestId('category-view')).toBeOnTheScreen();
      expect(screen.getByTestId('featured-product')).toBeOnTheScreen();
    },
  );

  // Runs the whole dashboard, because the count is drawn there and not by the home page; 4 is what
  // the demo customer's cart gives.
  it('the cart count on the dashboard comes from the cart load', async () => {
    demo.server.state.tokens.set(TOKEN, 1);
    await startScreens(demo, { first: () => <DashBoardScreen />, stored: asCustomer });
    await waitFor(() => expect(screen.getByTestId('cart-widget-count')).toHaveTextContent('4'));
  });
});

describe('pull to refresh', () => {
  it('for a guest: reloads the sections, not the cart, and ends at once', async () => {
    recordLoads();
    await startScreens(demo, { first: () => <HomePage /> });
    await waitFor(() => expect(calls).toContain('CartProvider.getCartDataAPI()'));
    // Drops the first load's entries, so what follows belongs to the pull alone.
    calls = [];
    await pull();
    // Read straight after the pull, with no waiting: the loads start at once, with the reload flag
    // true where one is taken, and the cart is absent.
    expect(calls).toEqual(sectionLoads(true, true));
    expect(refreshControl().props.refreshing).toBe(false);
  });

  it('for a customer: ends after the customer record and then the first order page', async () => {
    demo.server.state.tokens.set(TOKEN, 1);
    recordLoads();
    await startScreens(demo, { first: () => <HomePage />, stored: asCustomer });
    await waitFor(() => expect(calls).toContain('OrderProvider.getOrderList(1)'));
    // Two gates, opened one after the other, hold the refresh at each step so that the spinner can
    // be checked in between.
    const info = deferred();
    const orders = deferred();
    // Replaces the logging wrapper, so from here the log says "info" and "orders" instead of the
    // full names. It is set after the first load has asked for its orders, leaving that load to
    // run normally.
    jest.spyOn(ProfileProvider.prototype, 'getUserInfo').mockImplementation(async () => {
      calls.push('info');
      await info.promise;
      return '1';
    });
    jest.spyOn(OrderProvider.prototype, 'getOrderList').mockImplementation(async () => {
      calls.push('orders');
      await orders.promise;
    });
    calls = [];
    await pull();
    // "orders" is not in the log yet: the order list waits for the customer record, which is still
    // held.
    expect(calls).toEqual([...sectionLoads(true, false), 'info']);
    expect(refreshControl().props.refreshing).toBe(true);
    await act(async () => info.resolve());
    // Opening the first gate starts the orders but does not end the refresh, which waits for them
    // as well.
    expect(calls.at(-1)).toBe('orders');
    expect(refreshControl().props.refreshing).toBe(true);
    await act(async () => orders.resolve());
    expect(refreshControl().props.refreshing).toBe(false);
  });

  it('a failed customer record still asks for the orders, and the refresh ends', async () => {
    demo.server.state.tokens.set(TOKEN, 1);
    await startScreens(demo, { first: () => <HomePage />, stored: asCustomer });
    await waitFor(() => expect(demo.requestsTo('/api/v1/customer/order/list')).toHaveLength(1));
    // Armed after the first order request, which follows the customer record, so the fault meets
    // the record asked for by the pull and not the one of the first load.
    demo.server.faults.arm({ method: 'GET', path: '/api/v1/customer/info', status: 500 });
    await pull();
    await waitFor(() => expect(demo.requestsTo('/api/v1/customer/order/list')).toHaveLength(2));
    await waitFor(() => expect(refreshControl().props.refreshing).toBe(false));
  });
});

describe('a second home page in the same run', () => {
  const tab = (name: string) => screen.getByTestId(`menu-item-${name}`);

  // Switching tabs away and back builds a new home page while the providers live on. The last
  // column lists the paths that stay at 0 for that visitor.
  it.each<[string, Record<string, string>, string[]]>([
    ['a guest', {}, GUEST_SKIPS],
    ['a customer', asCustomer, []],
  ])(
    'for %s asks again only for what is asked on every load, and shows the rest at once',
    async (_who, stored, skips) => {
      demo.server.state.tokens.set(TOKEN, 1);
      await startScreens(demo, { first: () => <DashBoardScreen />, stored });
      // The first page's requests must all be in before the tabs are pressed, or a late one could
      // be counted as the second page's.
      await waitFor(() => expect(counts(HOME_PATHS)).toEqual(once(skips)));
      await screen.findByTestId('category-view');
      await screen.findByTestId('company-reliability');
      fireEvent.press(tab('CATEGORY'));
      fireEvent.press(tab('home'));
      // Held lists are on the new page before any answer.
      expect(screen.getByTestId('category-view')).toBeOnTheScreen();
      expect(screen.getByTestId('brand-carousel')).toBeOnTheScreen();
      expect(screen.getByTestId('featured-product')).toBeOnTheScreen();
      expect(screen.getByTestId('company-reliability')).toBeOnTheScreen();
      // The loads made anew by each home page. The five others, such as categories and featured
      // products, stay at one request because their lists are already held. For a guest the filter
      // leaves four paths at 2, with five at 1 and three at 0.
      const again = [
        'banners',
        'products/best-sellings',
        'products/best-brand-sellings',
        'cart',
        'customer/reward/available-rewards',
        'customer/info',
        'customer/order/list',
      ].filter((p) => !skips.includes(p));
      await waitFor(() =>
        expect(counts(HOME_PATHS)).toEqual(
          Object.fromEntries(
            HOME_PATHS.map((p) => [p, skips.includes(p) ? 0 : again.includes(p) ? 2 : 1]),
          ),
        ),
      );
    },
  );

  it('after a failed first featured load keeps the placeholder, and does not ask again', async () => {
    // The fault answers before the server records the request: its use shows the request.
    demo.server.faults.arm({ method: 'GET', path: '/api/v1/products/featured', status: 500 });
    await startScreens(demo, { first: () => <DashBoardScreen /> });
    await screen.findByTestId('category-view');
    await waitFor(() => expect(demo.server.faults.size).toBe(0));
    await waitFor(() => expect(screen.getByTestId('toast')).toBeOnTheScreen());
    expect(screen.getByTestId('featured-product-shimmer')).toBeOnTheScreen();
    fireEvent.press(tab('CATEGORY'));
    fireEvent.press(tab('home'));
    // The second best-sellings request shows that the new page has run its loads. The fault is
    // used up by then, so another featured request would have been recorded, and the 0 below
    // proves there was none.
    await waitFor(() => expect(demo.requestsTo('/api/v1/products/best-sellings')).toHaveLength(2));
    expect(screen.getByTestId('featured-product-shimmer')).toBeOnTheScreen();
    expect(demo.requestsTo('/api/v1/products/featured')).toHaveLength(0);
  });
});

describe('after signing out', () => {
  it("a guest's new home page shows no loyalty block and no rewards of the former customer", async () => {
    demo.server.state.tokens.set(TOKEN, 1);
    await startScreens(demo, { first: () => <DashBoardScreen />, stored: asCustomer });
    expect(await screen.findByTestId('loyalty-point')).toBeOnTheScreen();
    expect(await screen.findByTestId('reward-list')).toBeOnTheScreen();
    // Lets the customer's loads finish before the sign-out, so a late answer cannot put customer
    // data back afterwards.
    await requestsAnswered();
    await act(() => navigatorKey.currentContext!.read(AuthProvider).clearSharedData());
    // Clears the requests recorded for the customer; the zero counts at the end depend on it.
    demo.reset();
    await act(async () => {
      // The predicate refuses every route, so all earlier pages go and the new dashboard stands
      // alone, as the wait for one route confirms.
      void navigatorKey.currentState!.pushAndRemoveUntil(
        new PageRoute(() => <DashBoardScreen />),
        () => false,
      );
    });
    await waitFor(() => expect(routes()).toHaveLength(1));
    await screen.findByTestId('category-view');
    expect(screen.queryByTestId('loyalty-point')).toBeNull();
    expect(screen.queryByTestId('reward-list')).toBeNull();
    // Counts of 0 would also hold before anything was sent, so the new page's requests are awaited
    // first.
    await requestsAnswered();
    expect(counts(GUEST_SKIPS)).toEqual({
      'customer/reward/available-rewards': 0,
      'customer/info': 0,
      'customer/order/list': 0,
    });
  });
});

describe('the pinned search header', () => {
  it('holds the search box look-alike, and a tap opens the search page', async () => {
    // The spy has no implementation of its own, so the real page is still built and can be found
    // at the end.
    const search = jest.spyOn(AppPages, 'searchScreen');
    await startScreens(demo, { first: () => <HomePage /> });
    const header = screen.getByTestId('home-search-header');
    expect(header).toHaveStyle({ height: 70 });
    expect(within(header).getByText(`${en.search_product}...`)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('home-search'));
    // Expects a call with no arguments at all: the page is opened without a starting query.
    expect(search).toHaveBeenCalledWith();
    expect(routes()).toHaveLength(2);
    expect(await screen.findByTestId('search-screen')).toBeOnTheScreen();
  });
});
