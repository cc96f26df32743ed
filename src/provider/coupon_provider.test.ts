/** @jest-environment node */
import { createElement } from 'react';

import en from '../../assets/language/en.json';
import { UNABLE_TO_PROCESS_DATA } from '../data/datasource/remote/exception/format_exception';
import { Coupons } from '../data/model/response/coupon_model';
import { ModalBottomSheetRoute, PageRoute } from '../platform/navigation/route';
import { BuildContext } from '../platform/state/build_context';
import { AuthProvider } from './auth_provider';
import { CouponProvider } from './coupon_provider';
import { SplashProvider } from './splash_provider';
import {
  PageMarker,
  stack,
  startApp,
  stopApp,
  takeToasts,
  withDemoServer,
  type App,
} from './testing/app_harness';

const demo = withDemoServer();
afterEach(stopApp);

const LINA_TOKEN = 'lina-token';

/** Lina signed in at checkout, the shop's configuration held (prices in its format). */
async function atCheckout(): Promise<[App, CouponProvider]> {
  // The server maps the same token that the app starts with, so requests carrying it count as
  // Lina's.
  demo.server.state.tokens.set(LINA_TOKEN, 1);
  // A day on which the offered coupons still run.
  demo.server.state.carts.now = () => new Date(2025, 5, 1);
  const app = await startApp(demo, { user_login_token: LINA_TOKEN });
  await app.read(SplashProvider).initConfig();
  // Checkout lies on top of the first page, so one pop too many would show up in the stack.
  void app.navigator.push(new PageRoute(() => createElement(PageMarker, { page: 'checkout' })));
  return [app, app.read(CouponProvider)];
}

/** Opens the coupon sheet; its context is the one the sheet hands to applyCoupon. */
function openSheet(app: App): BuildContext {
  const route = new ModalBottomSheetRoute(() => null);
  void app.navigator.push(route);
  // `mounted` follows the route: once the sheet is popped, the context reports itself as gone,
  // which is how a finished apply can tell that there is no sheet left to close.
  return new BuildContext({ reader: app.registry, mounted: () => route.isActive, route });
}

const success = (message: string) => ({ message, isError: false });
const failure = (message: string) => ({ message, isError: true });
/**
 * Copies the values into a new object, so that a snapshot taken in a listener keeps what held at
 * that moment while the provider moves on.
 */
const state = (coupons: CouponProvider) => ({
  code: coupons.couponCode,
  discount: coupons.discount,
  max: coupons.maxDiscount,
  loading: coupons.isLoading,
});

describe('applyCoupon', () => {
  // Each row gives its name, the code, a body that replaces the server's answer (or undefined to
  // keep it), the final state and the toasts in order. The maximum is announced where discount and
  // maximum are equal, as with 15000 and 15000 or 0 and 0, but not for 18875 under 20000. A
  // discount of 7500.5 is held exactly and shown as 7,501.
  it.each<[string, string, string | undefined, ReturnType<typeof state>, object[]]>([
    [
      'at the cap: the maximum first, then the discount',
      'OUD25',
      undefined,
      { code: 'OUD25', discount: 15000, max: 15000, loading: false },
      [success(`${en.max_coupon} 15000.0`), success(`${en.you_got} 15,000 IQD ${en.discount}`)],
    ],
    [
      'under its cap',
      'WELCOME10',
      undefined,
      { code: 'WELCOME10', discount: 18875, max: 20000, loading: false },
      [success(`${en.you_got} 18,875 IQD ${en.discount}`)],
    ],
    [
      'values given as numeric text',
      'WELCOME10',
      '{"coupon_discount": "7500.50", "max_discount": " 9000 "}',
      { code: 'WELCOME10', discount: 7500.5, max: 9000, loading: false },
      [success(`${en.you_got} 7,501 IQD ${en.discount}`)],
    ],
    [
      'an answer without values: nothing off',
      'WELCOME10',
      '{}',
      { code: 'WELCOME10', discount: 0, max: 0, loading: false },
      [success(`${en.max_coupon} 0.0`), success(`${en.you_got} 0 IQD ${en.discount}`)],
    ],
    [
      'a refusal removes the coupon applied before',
      'BIG50K',
      undefined,
      { code: '', discount: undefined, max: 0, loading: false },
      [failure('This coupon needs a purchase of at least 1000000.')],
    ],
    [
      'a value that is no number fails the apply',
      'WELCOME10',
      '{"coupon_discount": "12abc", "max_discount": 0}',
      { code: '', discount: undefined, max: 0, loading: false },
      [failure(UNABLE_TO_PROCESS_DATA)],
    ],
    [
      'an answer that is no object fails the apply',
      'WELCOME10',
      '[5000]',
      { code: '', discount: undefined, max: 0, loading: false },
      [failure(UNABLE_TO_PROCESS_DATA)],
    ],
  ])('%s', async (_case, code, body, expected, toasts) => {
    const [app, coupons] = await atCheckout();
    // Every row starts with another coupon applied, so that the failing rows can show it being
    // removed.
    await coupons.applyCoupon(openSheet(app), 'VELT 10%&FRIENDS');
    // Drops the toasts of that first coupon; the comparison below expects only those of the tested
    // one.
    takeToasts();
    // Armed only after the first apply, which calls the same path and would otherwise receive this
    // body.
    if (body !== undefined) {
      demo.server.faults.arm({ method: 'GET', path: '/api/v1/coupon/apply', body });
    }
    // The first apply closed its own sheet, so the tested one needs a new one.
    const sheet = openSheet(app);
    const seen: ReturnType<typeof state>[] = [];
    coupons.addListener(() => seen.push(state(coupons)));

    await coupons.applyCoupon(sheet, code);

    // While the answer is awaited the old code still stands, but its discount of 7500 is already
    // 0.
    expect(seen[0]).toEqual({ code: 'VELT 10%&FRIENDS', discount: 0, max: 0, loading: true });
    expect(state(coupons)).toEqual(expected);
    expect(takeToasts()).toEqual(toasts);
    // The sheet is closed after a failure as well as after a success, and the checkout beneath it
    // stays.
    expect(stack(app)).toEqual(['first', 'checkout']);
  });

  it('sends the typed code intact and holds it', async () => {
    const [app, coupons] = await atCheckout();
    await coupons.applyCoupon(openSheet(app), 'VELT 10%&FRIENDS');
    // Space, percent and ampersand must be escaped: a bare ampersand would end the parameter after
    // "VELT 10%", and a bare percent would begin an escape.
    expect(demo.requestsTo('/api/v1/coupon/apply').map((r) => r.url)).toEqual([
      '/api/v1/coupon/apply?code=VELT%2010%25%26FRIENDS',
    ]);
    // A maximum of 0 beside a discount of 7500 brings no maximum toast, unlike the case where both
    // are 0.
    expect(state(coupons)).toEqual({
      code: 'VELT 10%&FRIENDS',
      discount: 7500,
      max: 0,
      loading: false,
    });
    expect(takeToasts()).toEqual([success(`${en.you_got} 7,500 IQD ${en.discount}`)]);
  });

  it('closes nothing on behalf of a sheet closed before the answer; the toasts still show', async () => {
    const [app, coupons] = await atCheckout();
    demo.server.faults.arm({ method: 'GET', path: '/api/v1/coupon/apply', delayMs: 200 });
    const applying = coupons.applyCoupon(openSheet(app), 'WELCOME10');
    // Closes the sheet while the delayed request is still running. Another pop once the answer is
    // in would remove the checkout page and leave only the first.
    app.navigator.pop();
    await applying;
    expect(stack(app)).toEqual(['first', 'checkout']);
    expect(takeToasts()).toEqual([success(`${en.you_got} 18,875 IQD ${en.discount}`)]);
    expect(coupons.couponCode).toBe('WELCOME10');
  });

  it('removes the coupon with a notification; a new checkout resets without one', async () => {
    const [app, coupons] = await atCheckout();
    await coupons.applyCoupon(openSheet(app), 'OUD25');
    const notified = jest.fn();
    coupons.addListener(notified);
    coupons.removeCoupon();
    // Removal resets the code and the discount but leaves the maximum at 15000; the discount
    // becomes undefined, not 0.
    expect(state(coupons)).toEqual({ code: '', discount: undefined, max: 15000, loading: false });
    expect(notified).toHaveBeenCalledTimes(1);

    await coupons.applyCoupon(openSheet(app), 'OUD25');
    // The listener is still attached and heard the second apply, so its calls are dropped before
    // the silent reset is checked.
    notified.mockClear();
    coupons.removePrevCouponData();
    expect(state(coupons)).toEqual({ code: '', discount: undefined, max: 15000, loading: false });
    expect(notified).not.toHaveBeenCalled();
  });
});

describe('getAvailableCouponList', () => {
  it('is absent while it loads, then holds the offered coupons in order', async () => {
    const [, coupons] = await atCheckout();
    const seen: (string[] | undefined)[] = [];
    // An absent list is recorded as undefined, which keeps it distinct from a list that is loaded
    // but empty.
    coupons.addListener(() => seen.push(coupons.couponList?.map((c) => c.code ?? '')));
    await coupons.getAvailableCouponList();
    expect(seen).toEqual([
      undefined,
      ['WELCOME10', 'OUDSEASON20', 'FREESHIP', 'BIG50K', 'AMBER5', ''],
    ]);
    expect(coupons.couponList![0]).toBeInstanceOf(Coupons);
    expect(demo.requestsTo('/api/v1/coupon/applicable-list')[0]!.headers.authorization).toBe(
      `Bearer ${LINA_TOKEN}`,
    );
  });

  // Both rows end with an empty list, not undefined, since undefined stands for a load still
  // running. Only the unreadable answer brings a toast.
  it.each<[string, { status?: number; body?: string }, object[]]>([
    ['a failure leaves it empty without a message', { status: 500 }, []],
    [
      'an answer that cannot be read leaves it empty',
      { body: '[{"id": "one"}]' },
      [failure(UNABLE_TO_PROCESS_DATA)],
    ],
  ])('%s', async (_case, fault, toasts) => {
    const [, coupons] = await atCheckout();
    demo.server.faults.arm({ method: 'GET', path: '/api/v1/coupon/applicable-list', ...fault });
    await coupons.getAvailableCouponList();
    expect(coupons.couponList).toEqual([]);
    expect(takeToasts()).toEqual(toasts);
  });
});

describe('the end of the session', () => {
  it('forgets the applied coupon and the offers; a late answer changes nothing', async () => {
    const [app, coupons] = await atCheckout();
    await coupons.applyCoupon(openSheet(app), 'OUD25');
    await coupons.getAvailableCouponList();
    takeToasts();
    // The delay keeps the apply unanswered while the session is being ended.
    demo.server.faults.arm({ method: 'GET', path: '/api/v1/coupon/apply', delayMs: 300 });
    const sheet = openSheet(app);
    const late = coupons.applyCoupon(sheet, 'WELCOME10');

    await app.read(AuthProvider).clearSharedData();
    // Here the maximum is cleared too, whereas removing a coupon keeps it.
    const cleared = { code: '', discount: undefined, max: undefined, loading: false };
    expect(state(coupons)).toEqual(cleared);
    expect(coupons.couponList).toBeUndefined();

    // The state is compared again only after the late apply has finished, so that its answer had
    // the chance to change something.
    await late;
    expect(state(coupons)).toEqual(cleared);
    expect(takeToasts()).toEqual([]);
    // The dropped answer doesn't close the sheet either: it is still the topmost route.
    expect(sheet.route?.isCurrent).toBe(true);
  });
});
