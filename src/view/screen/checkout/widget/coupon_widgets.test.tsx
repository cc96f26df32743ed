/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import React from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import en from '../../../../../assets/language/en.json';
import { Coupons } from '../../../../data/model/response/coupon_model';
import { navigatorKey } from '../../../../platform/navigation/navigator_key';
import { ModalBottomSheetRoute, PageRoute } from '../../../../platform/navigation/route';
import { toastQueue } from '../../../../platform/overlay';
import type { Type } from '../../../../platform/state/build_context';
import { CouponProvider } from '../../../../provider/coupon_provider';
import { SplashProvider } from '../../../../provider/splash_provider';
import { light } from '../../../../theme/light_theme';
import { Images } from '../../../../utill/images';
import { renderInFrame } from '../../../basewidget/test_support';
import {
  pressBack,
  routes,
  startScreens,
  stopScreens,
  takeToasts,
  withDemoServer,
} from '../../testing/screen_harness';
import { CouponApplyWidget } from './coupon_apply_widget';
import { CouponItem } from './coupon_item';

// Stands in for the device clipboard, which these tests cannot reach; it resolves as a successful
// copy does.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const demo = withDemoServer();
// The reset drops recorded calls and any implementation a test put in. The resolved value must
// then be set again: without it the mock returns undefined, and the sheet's ".catch" on the result
// would throw.
beforeEach(() => {
  jest.mocked(Clipboard.setStringAsync).mockReset().mockResolvedValue(true);
});
afterEach(stopScreens);

/**
 * Used both to arm a delay on the apply request and to pick that request out of the recorded ones.
 */
const APPLY = '/api/v1/coupon/apply';
const TOKEN = 'token-of-lina';
const PRIMARY = light.primaryColor;

/**
 * Takes the provider the mounted app itself uses, so it works only after startScreens has put a
 * navigator up.
 */
const read = <T,>(type: Type<T>): T => navigatorKey.currentContext!.read(type);
// Under an open sheet the checkout is hidden from assistive technology, yet drawn.
const row = () => screen.getByTestId('coupon-apply-widget', { includeHiddenElements: true });
/**
 * A function and not a stored element, so each use sees the field's current props after a render.
 */
const field = () => screen.getByTestId('coupon-code-input');
const typeCode = (code: string) => fireEvent.changeText(field(), code);
/**
 * Throws while an apply runs, because the spinner has taken the button's place by then.
 */
const apply = () => fireEvent.press(screen.getByTestId('coupon-apply'));
/**
 * The index is the coupon's position in the offered list, as in the row's test ID.
 */
const item = (index: number) => within(screen.getByTestId(`coupon-list-item-${index}`));
const success = (message: string) => ({ message, isError: false });

/**
 * A page with nothing but the row, so the tests depend on no other part of a checkout.
 */
function Checkout() {
  return (
    <View testID="checkout">
      <CouponApplyWidget />
    </View>
  );
}

/**
 * Lina at checkout, as the checkout opens: the configuration held, no coupon applied, the offered
 * coupons loaded; the shop's clock on a day on which they still run.
 */
async function atCheckout() {
  // The server must know the same token that is stored on the device below, or the app would not
  // be signed in as Lina.
  demo.server.state.tokens.set(TOKEN, 1);
  // Months count from zero, so this is 1 June 2025, ahead of the expiry dates checked in the card
  // table.
  demo.server.state.carts.now = () => new Date(2025, 5, 1);
  await startScreens(demo, {
    first: () => <Text>splash</Text>,
    stored: { user_login_token: TOKEN },
  });
  await act(async () => {
    await read(SplashProvider).initConfig();
  });
  const coupons = read(CouponProvider);
  // Starts from "no coupon", with the discount undefined, which is what makes the row offer "add".
  coupons.removePrevCouponData();
  await act(() => coupons.getAvailableCouponList());
  await act(async () => {
    // Replaces the first page instead of covering it, so the checkout is the only route. The tests
    // rely on this count: one route means the sheet is closed, two mean it is open.
    void navigatorKey.currentState!.pushReplacement(new PageRoute(() => <Checkout />));
  });
  await screen.findByTestId('checkout');
  // Empties the same array in place, so a test counts only the requests it causes itself.
  demo.requests.length = 0;
  return coupons;
}

/**
 * Works only while no coupon is applied: the row as a whole is a button in that form alone. With a
 * coupon applied the tests press the edit icon instead.
 */
async function openSheet() {
  fireEvent.press(row());
  return screen.findByTestId('coupon-bottom-sheet');
}

/** Applies a code through the sheet and waits for the sheet to close. */
async function applied(code: string) {
  await openSheet();
  typeCode(code);
  apply();
  // A refused code closes the sheet as well, so this helper also returns for codes the server
  // turns down.
  await waitFor(() => expect(routes()).toHaveLength(1));
}

describe('the coupon row', () => {
  it('without a coupon offers to add one; a tap opens the sheet over the app with an empty field', async () => {
    await atCheckout();
    expect(row()).toHaveTextContent(`${en.coupon}${en.add_more}`);
    // Pictures are hidden from assistive technology: the row's name says it all.
    expect(
      within(row()).getByTestId(`svg:${Images.coupon}`, { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    await openSheet();
    // Index 0 is the checkout and index 1 the sheet above it.
    const route = routes()[1] as ModalBottomSheetRoute;
    expect(route).toBeInstanceOf(ModalBottomSheetRoute);
    // The route's background is transparent because the sheet draws its own panel with rounded top
    // corners.
    expect([route.backgroundColor, route.isScrollControlled]).toEqual(['transparent', true]);
    expect(field().props.value).toBe('');
    expect(field().props.placeholder).toBe(en.coupon);
  });

  it('goes through an apply: the earlier code with no discount while it runs, then the new code', async () => {
    const coupons = await atCheckout();
    // Holds the answer back for 300 ms, long enough to look at the sheet and the row while the
    // apply is still running.
    demo.server.faults.arm({ method: 'GET', path: APPLY, delayMs: 300 });
    await openSheet();
    typeCode('WELCOME10');
    apply();

    expect(await screen.findByTestId('coupon-applying')).toBeOnTheScreen();
    expect(screen.queryByTestId('coupon-apply')).toBeNull();
    expect(screen.queryByTestId('coupon-cancel')).toBeNull();
    // No code was applied before, so nothing follows the colon yet. The row has still left its
    // "add" form, because the discount is 0 and no longer undefined.
    expect(row()).toHaveTextContent(`${en.coupon} : `, { exact: true });
    expect(coupons.discount).toBe(0);

    await waitFor(() => expect(routes()).toHaveLength(1));
    expect(row()).toHaveTextContent(`${en.coupon} : WELCOME10`, { exact: true });
    expect(within(row()).getByTestId('coupon-edit')).toBeOnTheScreen();
    expect(within(row()).getByTestId('coupon-remove')).toBeOnTheScreen();
    // The card lists WELCOME10 at 10 %, so 18,875 IQD corresponds to an amount of 188,750 IQD.
    expect(takeToasts()).toEqual([success(`${en.you_got} 18,875 IQD ${en.discount}`)]);
    // Comparing the whole list also proves that the code was sent once.
    expect(demo.requestsTo(APPLY).map((r) => r.url)).toEqual([`${APPLY}?code=WELCOME10`]);
  });

  it('a refused code after an applied one leaves no coupon and tells why', async () => {
    await atCheckout();
    await applied('WELCOME10');
    // Drops the success message of the first apply, so the check at the end sees the refusal
    // alone.
    takeToasts();

    fireEvent.press(within(row()).getByTestId('coupon-edit'));
    await screen.findByTestId('coupon-bottom-sheet');
    // The edit icon hands the applied code to the sheet as its start text.
    expect(field().props.value).toBe('WELCOME10');
    typeCode('SUMMER23');
    apply();
    await waitFor(() => expect(routes()).toHaveLength(1));
    // The refusal does not bring WELCOME10 back: the row returns to its "add" form.
    expect(row()).toHaveTextContent(`${en.coupon}${en.add_more}`);
    expect(takeToasts()).toEqual([{ message: 'This coupon has expired.', isError: true }]);
  });

  it('the bin removes the coupon at once, without asking or sending anything', async () => {
    const coupons = await atCheckout();
    await applied('WELCOME10');
    // Forgets the apply request, so the empty list expected below speaks for the removal alone.
    demo.requests.length = 0;
    fireEvent.press(within(row()).getByTestId('coupon-remove'));
    // Checked without waiting: the row has to change in the same step as the press.
    expect(row()).toHaveTextContent(`${en.coupon}${en.add_more}`);
    expect([coupons.discount, coupons.couponCode, routes().length]).toEqual([undefined, '', 1]);
    expect(demo.requests).toEqual([]);
  });

  it('"cancel" closes the sheet and leaves the applied coupon as it was', async () => {
    await atCheckout();
    await applied('WELCOME10');
    fireEvent.press(within(row()).getByTestId('coupon-edit'));
    await screen.findByTestId('coupon-bottom-sheet');
    // Another code is typed before cancelling, to show that an unsent edit does not reach the row.
    typeCode('OUD25');
    fireEvent.press(screen.getByTestId('coupon-cancel'));
    await waitFor(() => expect(routes()).toHaveLength(1));
    expect(row()).toHaveTextContent(`${en.coupon} : WELCOME10`, { exact: true });
    // The single request is the one from applying WELCOME10; OUD25 was never sent.
    expect(demo.requestsTo(APPLY)).toHaveLength(1);
  });
});

describe('the coupon sheet', () => {
  it('"apply" with an empty field does nothing', async () => {
    await atCheckout();
    await openSheet();
    apply();
    // Lets pending promises run first, so a request sent by mistake would be on record before the
    // checks.
    await act(async () => undefined);
    expect(demo.requestsTo(APPLY)).toEqual([]);
    expect(takeToasts()).toEqual([]);
    // Two routes: the sheet is still open.
    expect(routes()).toHaveLength(2);
  });

  it('sends the code exactly as typed, blanks and case kept', async () => {
    await atCheckout();
    await applied(' WELCOME10 ');
    // Each blank travels as %20, which shows that the text is not trimmed on its way to the
    // server.
    expect(demo.requestsTo(APPLY).map((r) => r.url)).toEqual([`${APPLY}?code=%20WELCOME10%20`]);
    expect(takeToasts()).toEqual([{ message: 'The coupon code is not valid.', isError: true }]);
  });

  it('closed while an apply runs, the answer still lands and closes nothing further', async () => {
    const coupons = await atCheckout();
    demo.server.faults.arm({ method: 'GET', path: APPLY, delayMs: 300 });
    await openSheet();
    typeCode('WELCOME10');
    apply();
    await screen.findByTestId('coupon-applying');
    // Closes the sheet while the delayed answer is still outstanding.
    await pressBack();
    expect(routes()).toHaveLength(1);

    // The routes cannot tell when the apply has ended, as the sheet is gone already, so the
    // provider's loading flag is watched instead.
    await waitFor(() => expect(coupons.isLoading).toBe(false));
    await act(async () => undefined);
    // An answer that closed the topmost route without checking would take the checkout away here.
    expect(routes()).toHaveLength(1);
    expect(screen.getByTestId('checkout')).toBeOnTheScreen();
    expect(row()).toHaveTextContent(`${en.coupon} : WELCOME10`, { exact: true });
  });

  it('a tap on a listed coupon fills the field without applying; "apply" then applies it', async () => {
    await atCheckout();
    await openSheet();
    fireEvent.press(screen.getByTestId('coupon-list-item-1'));
    expect(field().props.value).toBe('OUDSEASON20');
    // Gives a request started by the tap time to be recorded, so the empty list below means
    // something.
    await act(async () => undefined);
    expect(demo.requestsTo(APPLY)).toEqual([]);

    // At 20 % of the 188,750 IQD that WELCOME10's discount implies, the coupon would take off
    // 37,750 IQD; the cap brings that down to 25,000.
    apply();
    await waitFor(() => expect(routes()).toHaveLength(1));
    // A fifth of Lina's cart is past this coupon's cap: the cap is told first.
    expect(takeToasts()).toEqual([
      success(`${en.max_coupon} 25000.0`),
      success(`${en.you_got} 25,000 IQD ${en.discount}`),
    ]);
  });

  it('a long press tells that the code is copied, then copies it', async () => {
    await atCheckout();
    await openSheet();
    // Notes which message is on screen at the moment the clipboard is called. Checking both only
    // afterwards would not prove their order.
    const shownWhenCopied: (string | undefined)[] = [];
    jest.mocked(Clipboard.setStringAsync).mockImplementation(async () => {
      shownWhenCopied.push(toastQueue.showing?.item.message);
      return true;
    });
    fireEvent(screen.getByTestId('coupon-list-item-2'), 'longPress');
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('FREESHIP');
    expect(shownWhenCopied).toEqual([en.coupon_code_copied_successfully]);
    expect(takeToasts()).toEqual([success(en.coupon_code_copied_successfully)]);
    // The long press must not count as a tap too, which would have filled the field with FREESHIP.
    expect(field().props.value).toBe('');
  });

  it('a coupon without a code puts nothing in the field or on the clipboard', async () => {
    await atCheckout();
    await openSheet();
    // Text is put in first, so that a coupon without a code clearing or replacing it would be
    // noticed.
    typeCode('OUD25');
    fireEvent.press(screen.getByTestId('coupon-list-item-5'));
    fireEvent(screen.getByTestId('coupon-list-item-5'), 'longPress');
    expect(field().props.value).toBe('OUD25');
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
    expect(takeToasts()).toEqual([]);
  });

  it('shows a spinner while the offered coupons load, and "no_data_found" when none came', async () => {
    const coupons = await atCheckout();
    // The delay leaves time to see the spinner, and the status 500 then makes the load fail.
    demo.server.faults.arm({
      method: 'GET',
      path: '/api/v1/coupon/applicable-list',
      delayMs: 200,
      status: 500,
    });
    // Not awaited yet: the sheet has to open while the request is still under way. The list loaded
    // by atCheckout must be dropped at this point, or the sheet would show the old rows.
    const loading = act(() => coupons.getAvailableCouponList());
    await openSheet();
    expect(screen.getByTestId('coupon-list-loading')).toBeOnTheScreen();
    await loading;
    // A failed load has to end in an empty list; if it stayed undefined, the spinner would never
    // go away.
    expect(
      within(screen.getByTestId('coupon-bottom-sheet')).getByTestId('no-internet-or-data'),
    ).toHaveTextContent(en.no_data_found);
    expect(takeToasts()).toEqual([]);
  });
});

describe('a coupon card', () => {
  // Each row gives the list index, code, value, icon, whether the icon is tinted, last day and
  // minimum purchase. Only the percentage coupons have a tinted icon.
  it.each<[number, string, string, string, boolean, string, string]>([
    [0, 'WELCOME10', '10.0 %', Images.offerIcon, true, '31-12-2027', '20,000 IQD'],
    [1, 'OUDSEASON20', '20.0 %', Images.offerIcon, true, '30-09-2027', '50,000 IQD'],
    // The expiry's own date, a date-time in UTC.
    [2, 'FREESHIP', en.free_delivery, Images.freeCoupon, false, '30-06-2027', '30,000 IQD'],
    [3, 'BIG50K', '50,000 IQD', Images.firstOrder, false, '31-12-2026', '1,000,000 IQD'],
    [5, '', '3,000 IQD', Images.firstOrder, false, '31-12-2027', '0 IQD'],
  ])(
    'offered coupon %i (%p) shows %p, its icon, validity and minimum',
    async (index, code, value, icon, tinted, till, minimum) => {
      await atCheckout();
      await openSheet();
      const card = item(index);
      expect(card.getByTestId('coupon-item-code')).toHaveTextContent(code, { exact: true });
      expect(card.getByTestId('coupon-item-value')).toHaveTextContent(value, { exact: true });
      // The picture's path is part of its test ID, so finding the element already proves which
      // icon was chosen.
      const picture = card.getByTestId(`coupon-item-icon:${icon}`);
      // Flattened because the card passes an array of styles, whose last entry is false when there
      // is no tint.
      expect(StyleSheet.flatten(picture.props.style).tintColor).toBe(tinted ? PRIMARY : undefined);
      // The date is marked left to right, so that an Arabic line keeps its parts in order.
      expect(card.getByTestId('coupon-item-valid-till')).toHaveTextContent(
        `${en.valid_till} \u200E${till}`,
        {
          exact: true,
        },
      );
      expect(card.getByTestId('coupon-item-minimum')).toHaveTextContent(
        `${en.available_from} ${minimum}`,
        {
          exact: true,
        },
      );
    },
  );
});

describe('a coupon card with values missing', () => {
  // Built through the model's own parser, so absent keys reach the card the way they would from a
  // server answer.
  const coupon = (json: Record<string, unknown>) => Coupons.fromJson(json);

  // The expected texts are bare labels: a missing value must leave no trailing blank or
  // placeholder. The last case also carries 30 February, a day that does not exist; it has to
  // count as no date and not roll over into March.
  it.each<[string, Record<string, unknown>, string, string, string]>([
    [
      'no date, discount or minimum',
      { code: 'X', discount_type: 'amount' },
      '',
      en.valid_till,
      en.available_from,
    ],
    [
      'a date that is not one',
      { code: 'X', plain_expire_date: 'soon', discount: 5, discount_type: 'percentage' },
      '5.0 %',
      en.valid_till,
      en.available_from,
    ],
    [
      'a percentage without a discount',
      { code: 'X', discount_type: 'percentage', plain_expire_date: '2027-02-30' },
      '',
      en.valid_till,
      en.available_from,
    ],
  ])('%s: the labels without values', async (_case, json, value, till, minimum) => {
    await renderInFrame(<CouponItem coupon={coupon(json)} />);
    expect(screen.getByTestId('coupon-item-value')).toHaveTextContent(value, { exact: true });
    expect(screen.getByTestId('coupon-item-valid-till')).toHaveTextContent(till, { exact: true });
    expect(screen.getByTestId('coupon-item-minimum')).toHaveTextContent(minimum, { exact: true });
    // Catches a missing value that was turned into text anywhere on the card, not just in the
    // three lines checked above.
    expect(screen.queryByText(/NaN|Invalid|undefined|null/)).toBeNull();
  });

  // Run in a left-to-right and a right-to-left language, since the position must not depend on the
  // reading direction.
  it.each(['en', 'ar'] as const)(
    'in %s its notches sit a third of the screen from its left edge',
    async (language) => {
      await renderInFrame(<CouponItem coupon={coupon({ code: 'X' })} />, { language });
      const notch = StyleSheet.flatten(screen.getByTestId('coupon-item-notch').props.style);
      // The expected place follows the window: one 390 wide would put the notch at 130. The card's
      // hidden overflow, checked below, is what cuts each 35 wide circle down to a half.
      expect(notch).toMatchObject({
        left: Dimensions.get('window').width / 3,
        width: 35,
        height: 35,
      });
      // A "start" offset would be mirrored in Arabic and move the notch to the other side.
      expect(notch).not.toHaveProperty('start');
      expect(StyleSheet.flatten(screen.getByTestId('coupon-item').props.style)).toMatchObject({
        overflow: 'hidden',
      });
    },
  );
});
