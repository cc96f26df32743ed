/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import ar from '../../../assets/language/ar.json';
import en from '../../../assets/language/en.json';
import { AuthRepo } from '../../data/repository/auth_repo';
import { navigatorKey } from '../../platform/navigation/navigator_key';
import { PageRoute } from '../../platform/navigation/route';
import type { ModalBottomSheetRoute } from '../../platform/navigation/route';
import { SharedPreferences, type PreferenceValue } from '../../platform/preferences';
import type { Type } from '../../platform/state/build_context';
import { sl } from '../../platform/service_locator';
import { BannerProvider } from '../../provider/banner_provider';
import { BrandProvider } from '../../provider/brand_provider';
import { CategoryProvider } from '../../provider/category_provider';
import { CompanyReliabilityProvider } from '../../provider/company_reliability_provider';
import { LocalizationProvider } from '../../provider/localization_provider';
import { OrderProvider } from '../../provider/order_provider';
import { ProductProvider } from '../../provider/product_provider';
import { ProfileProvider } from '../../provider/profile_provider';
import { SplashProvider } from '../../provider/splash_provider';
import { DashBoardScreen } from '../screen/dashboard/dashboard_screen';
import {
  routes,
  requestsAnswered,
  startScreens,
  stopScreens,
  withDemoServer,
} from '../screen/testing/screen_harness';

/**
 * Called at module level, so one `demo` serves all the tests below; they reach the server's state
 * and the recorded requests through it.
 */
const demo = withDemoServer();
afterEach(stopScreens);

/**
 * Needs a mounted navigator, so it works only after `openSheet` has started the screens.
 */
const read = <T,>(type: Type<T>): T => navigatorKey.currentContext!.read(type);
/**
 * Stored before the start, these preferences make the app open in Arabic; without them the tests
 * find it in English.
 */
const ARABIC = { language_code: 'ar', country_code: 'SA' };

/** The reloads a change of language starts, in the order it starts them, with their values. */
const RELOADS: [Type<object>, string, unknown[]][] = [
  [SplashProvider, 'initConfig', []],
  [SplashProvider, 'getCities', []],
  [BannerProvider, 'getBannerList', []],
  [CategoryProvider, 'getCategoryList', [true]],
  [CategoryProvider, 'getBrandsAndCategories', [true]],
  [BrandProvider, 'getBrandList', [true]],
  [ProductProvider, 'getTopSeller', []],
  [ProductProvider, 'getFeaturedProductList', [true]],
  [ProductProvider, 'getBrandBestSellingProductList', []],
  [CompanyReliabilityProvider, 'getCompanyReliabilityList', [true]],
  [ProfileProvider, 'getUserInfo', []],
  [OrderProvider, 'getOrderList', [1]],
];

/** The paths of the twelve reloads' requests. */
const RELOAD_PATHS = [
  '/api/v1/config',
  '/api/v1/cities',
  '/api/v1/banners',
  '/api/v1/categories',
  '/api/v1/brands/brands_categories',
  '/api/v1/brands',
  '/api/v1/products/best-sellings',
  '/api/v1/products/featured',
  '/api/v1/products/best-brand-sellings',
  '/api/v1/business',
  '/api/v1/customer/info',
  '/api/v1/customer/order/list',
];
/**
 * Kept out of `RELOAD_PATHS` because it has to come before all of them.
 */
const LANGUAGE_CHANGE = '/api/v1/customer/language-change';

/** Watches the twelve reloads (they still run); reads back the order they were started in. */
function watchReloads() {
  // The spies sit on the prototypes, so they catch calls on the provider instances the app already
  // holds. Calls made before this point are not counted, which is why the tests open the sheet
  // first.
  const spies = RELOADS.map(([type, name]) =>
    jest.spyOn(type.prototype as Record<string, () => Promise<unknown>>, name),
  );
  // Jest numbers calls across all spies in one sequence, so sorting by that number merges the
  // separate call lists into a single order. Calls numbered 8 on one spy and 5 on another come
  // back as 5, then 8.
  return () =>
    spies
      .flatMap((spy, i) =>
        spy.mock.calls.map((args, call) => ({
          at: spy.mock.invocationCallOrder[call]!,
          call: [`${RELOADS[i]![0].name}.${RELOADS[i]![1]}`, args],
        })),
      )
      .sort((a, b) => a.at - b.at)
      .map((entry) => entry.call);
}

/**
 * Has the same shape as what `watchReloads` reads back, a name and its argument list, so the two
 * can be compared whole.
 */
const expectedReloads = () => RELOADS.map(([type, name, args]) => [`${type.name}.${name}`, args]);

/** Holds the app's reading of the language-change answer (the server has it) until released. */
function holdLanguageChange(): () => void {
  // The promise's executor runs at once, so `release` is set before anyone can call it; the `!`
  // tells the type checker so.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  // Taken before the spy replaces the method; looked up inside the mock, it would be the mock
  // itself and call itself without end.
  const send = AuthRepo.prototype.setLanguageCode;
  jest.spyOn(AuthRepo.prototype, 'setLanguageCode').mockImplementation(async function (
    this: AuthRepo,
    language: string,
  ) {
    // The real request goes out first and only its answer waits at the gate. A test can therefore
    // see the request on the server while the app is still busy.
    const answer = await send.call(this, language);
    await gate;
    return answer;
  });
  return () => act(() => release());
}

/** Lina signed in, the language sheet open from the account tab. */
async function openSheet(stored: Record<string, PreferenceValue> = {}) {
  // The server must know the token before the app starts with the same token in its preferences,
  // or the start would not be a signed-in one.
  demo.server.state.tokens.set('token-of-lina', 1);
  await startScreens(demo, {
    first: () => <DashBoardScreen />,
    stored: { user_login_token: 'token-of-lina', ...stored },
  });
  // The home tab the dashboard opens on loads its lists, the record and the orders first.
  await requestsAnswered();
  fireEvent.press(screen.getByTestId('menu-item-account'));
  fireEvent.press(screen.getByTestId('account-row-languages'));
  const sheet = await screen.findByTestId('select-language-bottom-sheet');
  // Emptied only after the dashboard's own requests are answered, so whatever is recorded from
  // here on comes from the sheet.
  demo.requests.length = 0;
  return { sheet, route: routes().at(-1) as ModalBottomSheetRoute };
}

const row = (index: number) => screen.getByTestId(`select-language-row-${index}`);
/** The positions of the highlighted rows. */
const highlighted = () =>
  screen
    .queryAllByRole('radio', { checked: true })
    .map((el) => Number(String(el.props.testID).replace('select-language-row-', '')));

describe('the language rows', () => {
  it.each([
    { language: 'English', stored: {}, current: 0, texts: en },
    { language: 'Arabic', stored: ARABIC, current: 1, texts: ar },
  ])(
    'open on $language highlighted; a tap moves only the highlight',
    async ({ stored, current, texts }) => {
      // `current` is the index of the row in use, so `1 - current` is the other of the two rows: 0
      // gives 1 and 1 gives 0.
      const { sheet } = await openSheet(stored);
      expect(sheet).toHaveTextContent(texts.select_language, { exact: false });
      expect(sheet).toHaveTextContent(texts.choose_your_language_to_proceed, { exact: false });
      expect(row(0)).toHaveTextContent(texts.english);
      expect(row(1)).toHaveTextContent(texts.arabic);
      expect(highlighted()).toEqual([current]);

      const localization = read(LocalizationProvider);
      const locale = localization.locale;
      fireEvent.press(row(1 - current));
      expect(highlighted()).toEqual([1 - current]);
      // Going back and forth ends on the other row, which shows that the highlight follows the
      // last tap and is never on both rows.
      fireEvent.press(row(current));
      fireEvent.press(row(1 - current));
      expect(highlighted()).toEqual([1 - current]);

      // Lets pending promise work run first, so that a request started by a tap would show up in
      // the check below.
      await act(async () => undefined);
      expect(demo.requests).toEqual([]);
      // Compares the object itself, not just its language: the locale was not even set again.
      expect(localization.locale).toBe(locale);
      expect(localization.isLoading).toBe(false);
      expect(routes()).toHaveLength(2);
    },
  );
});

describe('"select"', () => {
  // Arabic goes by three codes here: `sent` is the value in the request's body, `lang` the header
  // on the reloads, and `code` the language code kept in the locale and the preferences.
  it.each([
    { change: 'English to Arabic', stored: {}, pick: 1, sent: 'sa', lang: 'ae', code: 'ar' },
    { change: 'Arabic to English', stored: ARABIC, pick: 0, sent: 'en', lang: 'en', code: 'en' },
    // The language in use still goes through the whole change.
    { change: 'Arabic to Arabic', stored: ARABIC, pick: 1, sent: 'sa', lang: 'ae', code: 'ar' },
  ])(
    '$change: busy, the server told, the twelve reloads in order in the new language, closed',
    async ({ stored, pick, sent, lang, code }) => {
      const { route } = await openSheet(stored);
      // The spies and the gate have to be in place before the button is pressed; the reading of
      // the answer could not be held back afterwards.
      const reloads = watchReloads();
      const release = holdLanguageChange();
      fireEvent.press(row(pick));
      fireEvent.press(screen.getByTestId('select-language-button'));

      // Busy until the answer is read: the spinner in the button's place, nothing reloaded.
      expect(screen.getByTestId('select-language-progress')).toBeOnTheScreen();
      expect(screen.queryByTestId('select-language-button')).toBeNull();
      // The request leaves asynchronously, so its arrival is waited for. The answer is still held
      // then, which makes the empty list of reloads below meaningful.
      await waitFor(() => expect(demo.requestsTo(LANGUAGE_CHANGE)).toHaveLength(1));
      expect(demo.requestsTo(LANGUAGE_CHANGE)[0]!.body).toEqual({
        current_language: sent,
        _method: 'put',
      });
      expect(reloads()).toEqual([]);
      // While busy the rows still answer.
      fireEvent.press(row(1 - pick));
      // The highlight now stands on the row that was not picked, yet the checks at the end expect
      // the language of `pick`: the change keeps the choice made when the button was pressed.
      expect(highlighted()).toEqual([1 - pick]);

      release();
      await waitFor(() => expect(route.isActive).toBe(false));
      expect(read(LocalizationProvider).isLoading).toBe(false);
      expect(routes()).toHaveLength(1);
      // Compares order and arguments together, so a reload that is missing, doubled or called with
      // another value fails here.
      expect(reloads()).toEqual(expectedReloads());

      const sentPaths = demo.requests.map((r) => r.url.split('?')[0]);
      expect(sentPaths[0]).toBe(LANGUAGE_CHANGE);
      // Sorted on both sides, because the order in which requests go out need not match the order
      // in which the reloads were started. Since the lists are compared whole, an extra or
      // repeated request still fails.
      expect(sentPaths.slice(1).sort()).toEqual([...RELOAD_PATHS].sort());
      for (const request of demo.requests.slice(1)) {
        // The address stands on both sides only so that a failure names the request with the wrong
        // header.
        expect([request.url, request.headers['lang']]).toEqual([request.url, lang]);
      }
      expect(read(LocalizationProvider).locale.languageCode).toBe(code);
      expect(sl.get(SharedPreferences).getString('language_code')).toBe(code);
    },
  );

  it('a second tap before the spinner shows starts no second change', async () => {
    await openSheet();
    const reloads = watchReloads();
    // The element is fetched once and pressed twice, since after a redraw the spinner would have
    // taken its place.
    const button = screen.getByTestId('select-language-button');
    // Both taps land before the sheet is drawn again.
    act(() => {
      // Inside one `act` the state updates are not drawn until the callback ends. A guard that
      // relied on the button being gone would let the second press through.
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitFor(() => expect(routes()).toHaveLength(1));
    expect(demo.requestsTo(LANGUAGE_CHANGE)).toHaveLength(1);
    // One full round of reloads, not two.
    expect(reloads()).toHaveLength(RELOADS.length);
  });

  it('closes only its own route: a page opened above it meanwhile stays', async () => {
    const { route } = await openSheet();
    const release = holdLanguageChange();
    fireEvent.press(row(1));
    fireEvent.press(screen.getByTestId('select-language-button'));
    // The change must be under way before the other page is pushed, so that the sheet is no longer
    // the topmost route when it closes.
    await waitFor(() => expect(demo.requestsTo(LANGUAGE_CHANGE)).toHaveLength(1));
    const above = new PageRoute(() => <Text>a page above</Text>);
    act(() => void navigatorKey.currentState!.push(above));

    release();
    await waitFor(() => expect(route.isActive).toBe(false));
    expect(routes()).toHaveLength(2);
    // The sheet's route was taken out from between the dashboard and this page; popping the
    // topmost route would have removed the page instead.
    expect(routes()[1]).toBe(above);
    expect(read(LocalizationProvider).isLoading).toBe(false);
  });

  it.each([
    {
      failure: 'the banners answer 500',
      // Armed through `arrange` only after the sheet is open, so the dashboard's own loading of
      // the banners is not hit.
      arrange: () =>
        void demo.server.faults.arm({ method: 'GET', path: '/api/v1/banners', status: 500 }),
    },
    {
      failure: 'a reload throws before its first await',
      // The replacement is not an async function, so the error is thrown straight at the caller
      // instead of arriving as a rejected promise. A handler on the promise alone would miss it.
      arrange: () =>
        void jest.spyOn(CategoryProvider.prototype, 'getCategoryList').mockImplementation(() => {
          throw new Error('broken');
        }),
    },
  ])('closes and ends busy all the same when $failure', async ({ arrange }) => {
    const { route } = await openSheet();
    arrange();
    // Keeps the errors reported during the failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    fireEvent.press(row(1));
    fireEvent.press(screen.getByTestId('select-language-button'));
    await waitFor(() => expect(route.isActive).toBe(false));
    expect(read(LocalizationProvider).isLoading).toBe(false);
    // The loads after the failed one were started and answered.
    await waitFor(() => expect(demo.requestsTo('/api/v1/customer/order/list')).toHaveLength(1));
    expect(demo.requestsTo('/api/v1/business')).toHaveLength(1);
  });
});

describe('dragged away while the language is being set', () => {
  // Shared by the touches of this block, so that their timestamps never run backwards.
  let clock = 0;
  /** A one-finger touch that moved from `fromY` to `y` in `dt` ms. */
  function touch(fromY: number, y: number, dt: number) {
    // The touch starts at the old time and ends `dt` later, which gives the move its speed: from
    // 110 to 160 in 20 ms is 2.5 points per ms.
    const previous = clock;
    clock += dt;
    return {
      nativeEvent: { touches: [{ pageX: 200, pageY: y }], changedTouches: [], timestamp: clock },
      touchHistory: {
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: clock,
        touchBank: [
          {
            touchActive: true,
            startPageX: 200,
            startPageY: fromY,
            startTimeStamp: previous,
            currentPageX: 200,
            currentPageY: y,
            currentTimeStamp: clock,
            previousPageX: 200,
            previousPageY: fromY,
            previousTimeStamp: previous,
          },
        ],
      },
    };
  }

  /** A quick flick down on the sheet's handle, through its drag area's responder. */
  async function flickDown() {
    // The handlers are called directly as props, in the order a real gesture takes: claim, grant,
    // move, release.
    const area = screen.getByTestId('select-language-drag-area');
    const send = (name: string, event: ReturnType<typeof touch>) => {
      let result: unknown;
      act(() => {
        // The handler's answer is kept in a variable because `act` does not hand it back directly.
        result = (area.props[name] as (e: typeof event) => unknown)(event);
      });
      return result;
    };
    // The drag area has to claim the touch after 10 points downwards; otherwise the steps after it
    // would not happen on a device.
    expect(send('onMoveShouldSetResponderCapture', touch(100, 110, 20))).toBe(true);
    send('onResponderGrant', touch(110, 110, 0));
    send('onResponderMove', touch(110, 160, 20));
    // Released where the move ended, with no time passing, so the finger does not rest before
    // letting go.
    send('onResponderRelease', touch(160, 160, 0));
    await act(async () => undefined);
  }

  it('keeps the new language, starts no reload and leaves no busy flag', async () => {
    const { route } = await openSheet();
    // No layout is computed in the test renderer, so the route is given its height by hand before
    // the drag.
    route.height = 400;
    const reloads = watchReloads();
    const release = holdLanguageChange();
    fireEvent.press(row(1));
    fireEvent.press(screen.getByTestId('select-language-button'));
    await waitFor(() => expect(demo.requestsTo(LANGUAGE_CHANGE)).toHaveLength(1));
    const localization = read(LocalizationProvider);
    // Makes sure the sheet is dragged away in the middle of the change; otherwise the cleared flag
    // at the end would prove nothing.
    expect(localization.isLoading).toBe(true);

    await flickDown();
    // The route is gone while the answer is still held at the gate.
    expect(route.isActive).toBe(false);
    expect(routes()).toHaveLength(1);

    release();
    // The flag is cleared by the change itself as it finishes, even though the sheet that started
    // it is no longer there.
    await waitFor(() => expect(localization.isLoading).toBe(false));
    // Gives reloads that might start late a chance to do so before their absence is checked.
    await act(async () => undefined);
    expect(reloads()).toEqual([]);
    // The language change stays the only request, yet the locale and the stored code are the new
    // ones.
    expect(demo.requests.map((r) => r.url.split('?')[0])).toEqual([LANGUAGE_CHANGE]);
    expect(localization.locale.languageCode).toBe('ar');
    expect(sl.get(SharedPreferences).getString('language_code')).toBe('ar');
    // The dashboard below stays.
    expect(routes()).toHaveLength(1);
  });
});
