/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import en from '../../../../assets/language/en.json';
import { PriceConverter } from '../../../helper/price_converter';
import { navigatorKey } from '../../../platform/navigation/navigator_key';
import { PageRoute } from '../../../platform/navigation/route';
import type { Type } from '../../../platform/state/build_context';
import { OrderProvider } from '../../../provider/order_provider';
import { ProfileProvider } from '../../../provider/profile_provider';
import { SplashProvider } from '../../../provider/splash_provider';
import { until } from '../../../provider/testing/app_harness';
import {
  pressBack,
  routes,
  startScreens,
  stopScreens,
  takeToasts,
  withDemoServer,
} from '../testing/screen_harness';
import { OrderDetailsScreen } from './order_details_screen';
import { OrderScreen } from './order_screen';

/**
 * One demo server serves the tests of this file, while the screens are taken down after each test
 * by the hook below.
 */
const demo = withDemoServer();
afterEach(stopScreens);

const DETAILS = '/api/v1/customer/order/details';
const RECORD = '/api/v1/customer/order/get-order-by-id';
const CANCEL = '/api/v1/order/cancel-order';
const INFO = '/api/v1/customer/info';

/**
 * Goes through the navigator's current context with a non-null assertion, so it works only once
 * startScreens has put a navigator up.
 */
const read = <T,>(type: Type<T>): T => navigatorKey.currentContext!.read(type);
/**
 * Expected amounts pass through the same converter as the page's, so these tests check the numbers
 * and leave the currency format to the converter.
 */
const price = (amount: number) => PriceConverter.convertPrice(navigatorKey.currentContext, amount);
/**
 * The query is cut off so that a list of calls can be compared by path alone; query below checks
 * the parameters separately.
 */
const paths = () => demo.requests.map((r) => r.url.split('?')[0]);
/**
 * The demo server's origin is given as the base, which lets a logged URL without a host be parsed.
 * The values come back as strings, so an order id is compared as '100020'.
 */
const query = (url: string) => Object.fromEntries(new URL(url, demo.origin).searchParams);

/** The order list, signed in as Lina; with `prepared`, the start-up loads are done first. */
async function openList({ prepared = true } = {}) {
  // The token is registered for customer 1 and the same token is stored on the device below, which
  // is what makes the session signed in; serverStatus later looks up orders for that same id.
  demo.server.state.tokens.set('token-of-lina', 1);
  await startScreens(demo, {
    first: () => <OrderScreen />,
    stored: { user_login_token: 'token-of-lina' },
  });
  if (prepared) {
    // These loads run inside act because their notices redraw mounted screens. Without them the
    // page opened later has to fetch the configuration and the customer record itself, which the
    // tests with prepared false rely on.
    await act(async () => {
      await read(SplashProvider).initConfig();
      await read(SplashProvider).getCities();
      await read(ProfileProvider).getUserInfo();
    });
  }
  // The log is emptied only after a card is on screen, so the list's own request is not counted
  // among the calls a test expects from the order page.
  await screen.findByTestId('order-widget-100026');
  demo.requests.length = 0;
}

/** Opens an order from its card when the list shows it, else as its card would. */
async function openOrder(id: number) {
  const card = screen.queryByTestId(`order-widget-${id}`);
  // Counted before the page is opened, so the wait at the end checks for exactly one more route
  // whichever of the two ways was taken.
  const count = routes().length;
  if (card) fireEvent.press(card);
  else {
    // An order whose card is not drawn is pushed by hand; the promise of the push is dropped,
    // since no test here waits for the page's result.
    act(() => {
      void navigatorKey.currentState!.push(
        new PageRoute(() => <OrderDetailsScreen orderId={id} />),
      );
    });
  }
  await waitFor(() => expect(routes()).toHaveLength(count + 1));
}

/** The address a picture view draws. */
const pictureOf = (view: { props: Record<string, unknown> }) =>
  (view.props.source as { uri: string }[])[0]?.uri;

/**
 * Waits up to 5 seconds, because the content appears only after several requests in sequence.
 */
const content = () => screen.findByTestId('order-details-content', {}, { timeout: 5000 });
/**
 * Gives null for an absent row, which lets the tests assert that a zero amount has no row.
 * amountOf below expects the row to exist and fails otherwise.
 */
const row = (key: string) => screen.queryByTestId(`order-summary-${key}`);
const amountOf = (key: string) => within(row(key)!).getByTestId('amount');

describe('loading', () => {
  it('loads the configuration first when none is held, then the lines, then the record', async () => {
    await openList({ prepared: false });
    await openOrder(100020);
    expect(screen.getByTestId('order-details-shimmer')).toBeOnTheScreen();
    await content();
    const loads = demo.requests.filter((r) => r.url.startsWith('/api/v1/'));
    // The customer's record is loaded beside the order and not in sequence with it, so its place
    // in the log is not fixed and it is filtered out before the order is compared.
    const order = loads.map((r) => r.url.split('?')[0]).filter((p) => p !== INFO);
    expect(order).toEqual(['/api/v1/config', DETAILS, RECORD]);
    expect(query(loads.find((r) => r.url.startsWith(DETAILS))!.url)).toEqual({
      order_id: '100020',
    });
    expect(query(loads.find((r) => r.url.startsWith(RECORD))!.url)).toEqual({
      order_id: '100020',
      guest_id: '1',
    });
  });

  it('with the configuration and the customer held asks only for the order', async () => {
    await openList();
    await openOrder(100020);
    await content();
    expect(paths()).toEqual([DETAILS, RECORD]);
  });

  it("without the customer's record loads it, so that the order may be cancelled", async () => {
    await openList({ prepared: false });
    // '-1' is the id the profile holds before a customer record is loaded, and the page takes it
    // as the sign to request one.
    expect(read(ProfileProvider).userId).toBe('-1');
    await openOrder(100020);
    await content();
    await waitFor(() => expect(screen.getByTestId('cancel-order-button')).toBeOnTheScreen());
    expect(paths().filter((p) => p === INFO)).toHaveLength(1);
  });

  it('with the record failing too: no cancel button, the rest of the order shown', async () => {
    // Armed before anything starts, so the first request for the customer's record meets the
    // failure.
    demo.server.faults.arm({ method: 'GET', path: INFO, status: 500 });
    await openList({ prepared: false });
    await openOrder(100020);
    await content();
    // The absence of the button proves something only after the failed load has been reported, so
    // the error is awaited first.
    await waitFor(() => expect(takeToasts().length).toBeGreaterThan(0));
    expect(read(ProfileProvider).userId).toBe('-1');
    expect(screen.queryByTestId('cancel-order-button')).toBeNull();
  });

  it('a failed load of the lines: the error, and the placeholder stays', async () => {
    await openList();
    demo.server.faults.arm({ method: 'GET', path: DETAILS, status: 500 });
    await openOrder(100020);
    // The record is still asked for after the failed lines (an armed fault's answer is not logged).
    await waitFor(() => expect(paths()).toEqual([RECORD]));
    // Lets updates still pending after the record's answer settle, so that the placeholder is
    // checked in its final state.
    await act(async () => undefined);
    expect(takeToasts()).toEqual([{ message: 'Internal Server Error', isError: true }]);
    expect(screen.getByTestId('order-details-shimmer')).toBeOnTheScreen();
    expect(screen.queryByTestId('order-details-content')).toBeNull();
  });

  // The counts awaited below add up like this: the lines are requested by A, by A again and by B,
  // which makes three, while the records logged are A's first and A's late one, which makes two,
  // as B's failing answer is not logged. B takes the armed record fault because A's second record
  // is not requested until its lines, delayed by 600 ms, have come back.
  it("opening A then B, B's record failing and A's lines arriving late: the placeholder, no cancel", async () => {
    await openList();
    // A once in full: its record stays held.
    await openOrder(100020);
    await content();
    await pressBack();
    // A again, slowly, left at once; then B, whose record fails.
    demo.server.faults.arm({ method: 'GET', path: DETAILS, delayMs: 600 });
    await openOrder(100020);
    await pressBack();
    demo.server.faults.arm({ method: 'GET', path: RECORD, status: 500 });
    await openOrder(100026);
    const orders = read(OrderProvider);
    await until(() => orders.detailsOrderId === '100026');
    // A's late answers land while B is open.
    await until(() => demo.requestsTo(RECORD).length >= 2 && demo.requestsTo(DETAILS).length >= 3);
    // 800 ms outlasts the 600 ms delay, so A's late answers have had time to reach the provider
    // before the state is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 800)));
    // The provider now holds a mix: the record is A's, 100020, while the opened order is B's,
    // 100026. The page must notice the mismatch and keep its placeholder.
    expect(orders.order?.id).toBe(100020);
    expect(orders.detailsOrderId).toBe('100026');
    expect(screen.getByTestId('order-details-shimmer')).toBeOnTheScreen();
    expect(screen.queryByTestId('order-details-content')).toBeNull();
    expect(screen.queryByTestId('cancel-order-button')).toBeNull();
  });
});

describe('what the page shows', () => {
  it('a pending order: header with "Home" for an unnamed address, step 0, lines, loyalty reward, summary, the cancel button', async () => {
    await openList();
    await openOrder(100020);
    await content();
    expect(screen.getByTestId('app-bar')).toHaveTextContent(en.ORDER_DETAILS);
    expect(screen.getByTestId('order-details-number')).toHaveTextContent('Order#: 100020');
    expect(screen.getByTestId('order-details-date')).toHaveTextContent('13.06.2024');
    expect(
      within(screen.getByTestId('order-details-header')).getByTestId('order-status-chip'),
    ).toHaveTextContent(en.pending);
    expect(screen.getByTestId('order-details-address-name')).toHaveTextContent('Home');
    expect(screen.getByTestId('order-details-city')).toHaveTextContent('Baghdad');
    expect(screen.getByTestId('order-details-area-street')).toHaveTextContent('Karrada-Street 62');
    expect(screen.getByTestId('order-time-line-step-0')).toHaveTextContent(en.pending_subtitle, {
      exact: false,
    });
    expect(screen.getByTestId('order-product-list-title')).toHaveTextContent(
      `${en.product_to_buy}(2)`,
    );
    const lines = screen.getAllByTestId('product-order-widget');
    // Reads the text handed to each quantity, one string per line, so the order of the lines is
    // checked along with the numbers.
    expect(
      lines.map((l) => within(l).getByTestId('product-order-widget-qty').props.children),
    ).toEqual([`1 ${en.PC}`, `2 ${en.PC}`]);
    expect(within(lines[1]!).getByTestId('product-order-widget-price')).toHaveTextContent(
      price(7000),
    );
    expect(screen.getByTestId('order-loyalty-list-title')).toHaveTextContent(
      `${en.points_replacement}(1)`,
    );
    expect(screen.getByTestId('loyalty-order-widget-name')).toHaveTextContent(
      'Cedar reed diffuser',
    );
    expect(screen.getByTestId('loyalty-order-widget-points')).toHaveTextContent(`0 ${en.point}`);
    // The amounts fit together: 46000 for the lines plus 3000 shipping plus 0 tax less 3200
    // discount is 45800. Tax keeps its row at zero, while the coupon row is left out.
    expect(amountOf('sub_total')).toHaveTextContent(price(46000));
    expect(amountOf('shipping_fee')).toHaveTextContent(price(3000));
    expect(amountOf('tax')).toHaveTextContent(price(0));
    expect(amountOf('discount')).toHaveTextContent(`-${price(3200)}`);
    expect(row('coupon_voucher')).toBeNull();
    expect(amountOf('total_payable')).toHaveTextContent(price(45800));
    expect(screen.queryByTestId('delivery-man-info')).toBeNull();
    expect(screen.queryByTestId('shipping-info')).toBeNull();
    expect(screen.queryByTestId('verification-images')).toBeNull();
    expect(screen.getByTestId('cancel-order-button')).toHaveTextContent(en.cancel_order);
  });

  it('a delivered order: its delivery man, the two pictures, each enlarged in the dialog; no time line or cancel', async () => {
    await openList();
    await openOrder(100026);
    await content();
    expect(screen.queryByTestId('order-time-line')).toBeNull();
    expect(screen.getByTestId('delivery-man-name-value')).toHaveTextContent('Ali Jasim');
    expect(screen.getByTestId('verification-images')).toHaveTextContent(
      `${en.picture_uploaded_by} Ali Jasim`,
      { exact: false },
    );
    // The folder is written out here instead of using the screen's constant, so a change of that
    // constant makes the test fail.
    const folder = `${demo.origin}/storage/app/public/delivery-man/verification-image`;
    const shown = [0, 1].map((i) =>
      pictureOf(
        within(screen.getByTestId(`verification-image-${i}`)).getByTestId('custom-image-picture'),
      ),
    );
    // The second address has %20 where the file name has a space, so the encoding of names is
    // covered as well.
    expect(shown).toEqual([`${folder}/proof-100026-1.png`, `${folder}/proof%20100026-2.png`]);
    fireEvent.press(screen.getByTestId('verification-image-1'));
    const dialog = await screen.findByTestId('image-dialog');
    // The enlarged picture has to use the same address as the small one that was pressed, here the
    // second, at index 1.
    await waitFor(() =>
      expect(pictureOf(within(dialog).getByTestId('image-dialog-image-picture'))).toBe(shown[1]),
    );
    fireEvent.press(within(dialog).getByTestId('image-dialog-close'));
    await waitFor(() => expect(screen.queryByTestId('image-dialog')).toBeNull());
    expect(screen.queryByTestId('cancel-order-button')).toBeNull();
  });

  it.each<[string, number, string, string | null]>([
    ['a delivery service without a delivery man', 100017, 'Tayyar Express', 'TX-558210'],
    ['a delivery man and a service: the man', 100004, 'Ali Jasim', null],
  ])('%s', async (_case, id, who, tracking) => {
    await openList();
    await openOrder(id);
    await content();
    // A null tracking number marks the case where the delivery man is expected; any other value
    // marks the service. Each branch also checks that the other block is absent, as the page shows
    // one of them at most.
    if (tracking === null) {
      expect(screen.getByTestId('delivery-man-name-value')).toHaveTextContent(who);
      expect(screen.queryByTestId('shipping-info')).toBeNull();
    } else {
      expect(screen.getByTestId('shipping-info-service-value')).toHaveTextContent(who);
      expect(screen.getByTestId('shipping-info-tracking-value')).toHaveTextContent(tracking);
      expect(screen.queryByTestId('delivery-man-info')).toBeNull();
    }
  });

  it('a confirmed order with a coupon: the coupon row, the expected date, no delivery block or cancel', async () => {
    await openList();
    await openOrder(100002);
    await content();
    // The minus sign is expected in front of the formatted amount, as for the discount: the page
    // passes a positive number and marks the row as a discount.
    expect(amountOf('coupon_voucher')).toHaveTextContent(`-${price(12000)}`);
    expect(screen.getByTestId('order-time-line-expected-date')).toHaveTextContent('2024-04-07');
    expect(screen.queryByTestId('delivery-man-info')).toBeNull();
    expect(screen.queryByTestId('shipping-info')).toBeNull();
    expect(screen.queryByTestId('cancel-order-button')).toBeNull();
  });

  it('an address in a city the shop does not list: no city name', async () => {
    await openList();
    await openOrder(100011);
    await content();
    // The row itself is still drawn; just its text is empty. The address name shows that the rest
    // of the address does not depend on the city being found.
    expect(screen.getByTestId('order-details-city')).toHaveTextContent('');
    expect(screen.getByTestId('order-details-address-name')).toHaveTextContent(
      'House 12, Alley 7, District 905',
    );
  });
});

describe('cancelling', () => {
  // Leaves three routes open, the list, the order page and the sheet, and an empty request log, so
  // the calls a test sees afterwards come from what it does with the sheet.
  async function openSheet(id = 100020) {
    await openList();
    await openOrder(id);
    await content();
    fireEvent.press(screen.getByTestId('cancel-order-button'));
    const sheet = await screen.findByTestId('cancel-order-sheet');
    expect(sheet).toHaveTextContent(en.are_you_sure_you_want_to_cancel_your_order, {
      exact: false,
    });
    demo.requests.length = 0;
    return sheet;
  }

  // Reads the order straight from the server's state, independent of what the app believes. The
  // assertion makes an unknown order fail the test at once.
  const serverStatus = (id: number) =>
    demo.server.state.orders.find({ kind: 'customer', id: 1 }, id)!.order.order_status;

  it('cancels, reloads the list and the record, returns to the list and says so in green', async () => {
    await openSheet();
    fireEvent.press(screen.getByTestId('cancel-order-confirm'));
    // From three routes down to one: both the sheet and the order page have closed, and the list
    // is what remains.
    await waitFor(() => expect(routes()).toHaveLength(1));
    expect(screen.getByTestId('order-screen')).toBeOnTheScreen();
    expect(takeToasts()).toEqual([{ message: en.order_cancelled_successfully, isError: false }]);
    expect(serverStatus(100020)).toBe('canceled');
    // Compared as a subset, because the reload of the list is logged among these calls too and the
    // sequence does not matter here.
    await waitFor(() => expect(paths()).toEqual(expect.arrayContaining([CANCEL, INFO])));
    const list = demo.requestsTo('/api/v1/customer/order/list');
    // Exactly one request for the list, and for its first page, so the reload starts over instead
    // of asking for a further page.
    expect(list.map((r) => query(r.url).offset)).toEqual(['1']);
    expect(query(demo.requestsTo(CANCEL)[0]!.url)).toEqual({ order_id: '100020' });
    const card = await screen.findByTestId('order-widget-100020');
    expect(within(card).getByTestId('order-status-chip')).toHaveTextContent(en.canceled);
  });

  it('"keep_order" only closes the sheet', async () => {
    await openSheet();
    fireEvent.press(screen.getByTestId('cancel-order-keep'));
    await waitFor(() => expect(screen.queryByTestId('cancel-order-sheet')).toBeNull());
    expect(routes()).toHaveLength(2);
    // An empty log together with the unchanged status on the server shows that closing the sheet
    // sends nothing.
    expect(paths()).toEqual([]);
    expect(serverStatus(100020)).toBe('pending');
  });

  it('a failed cancellation: the error, and the sheet stays', async () => {
    await openSheet();
    demo.server.faults.arm({ method: 'GET', path: CANCEL, status: 500 });
    fireEvent.press(screen.getByTestId('cancel-order-confirm'));
    await waitFor(() =>
      expect(takeToasts()).toEqual([{ message: 'Internal Server Error', isError: true }]),
    );
    expect(screen.getByTestId('cancel-order-sheet')).toBeOnTheScreen();
    // List, order page and sheet are all still open, so the customer can try again from where they
    // are.
    expect(routes()).toHaveLength(3);
    expect(serverStatus(100020)).toBe('pending');
  });

  it('a second tap while the first runs sends nothing', async () => {
    // The spy watches the prototype, so it counts calls on the instance the app creates, and it
    // still runs the real method, which the toast and the closed routes below depend on.
    const cancel = jest.spyOn(OrderProvider.prototype, 'cancelOrder');
    await openSheet();
    // The delay of 400 ms keeps the first cancellation running while the second and third presses
    // arrive; with an instant answer the sheet might be gone before them.
    demo.server.faults.arm({ method: 'GET', path: CANCEL, delayMs: 400 });
    fireEvent.press(screen.getByTestId('cancel-order-confirm'));
    fireEvent.press(screen.getByTestId('cancel-order-confirm'));
    fireEvent.press(screen.getByTestId('cancel-order-confirm'));
    await waitFor(() => expect(routes()).toHaveLength(1));
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(takeToasts()).toEqual([{ message: en.order_cancelled_successfully, isError: false }]);
  });

  it('closed by back while it runs: the answer closes only the order page, never the list', async () => {
    await openSheet();
    demo.server.faults.arm({ method: 'GET', path: CANCEL, delayMs: 400 });
    fireEvent.press(screen.getByTestId('cancel-order-confirm'));
    // Back closes just the sheet, leaving the list and the order page. The answer then has one
    // page to close; closing two, as with the sheet open, would take the list away.
    await pressBack();
    expect(screen.queryByTestId('cancel-order-sheet')).toBeNull();
    await waitFor(() => expect(serverStatus(100020)).toBe('canceled'));
    await waitFor(() => expect(routes()).toHaveLength(1));
    // A moment longer at one route, so that a surplus close arriving late would still be caught by
    // the next check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(routes()).toHaveLength(1);
    expect(screen.getByTestId('order-screen')).toBeOnTheScreen();
  });
});
