/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import en from '../../../../assets/language/en.json';
import { OrderRepo } from '../../../data/repository/order_repo';
import { navigatorKey } from '../../../platform/navigation/navigator_key';
import { OrderProvider } from '../../../provider/order_provider';
import { OrderScreen } from './order_screen';
import {
  routes,
  startScreens,
  stopScreens,
  takeToasts,
  withDemoServer,
} from '../testing/screen_harness';

const demo = withDemoServer();
afterEach(stopScreens);

const LIST = '/api/v1/customer/order/list';

// Every page the app asks the shop for, answered or failed (a failed one is never recorded by
// the server's own log, as an armed fault answers it first).
let asked: number[] = [];
// The real method has to be fetched before the spy takes its place, or the replacement would end
// up calling itself. It is a plain function, not an arrow, so that this is the repository the call
// was made on and can be passed along.
beforeEach(() => {
  asked = [];
  const load = OrderRepo.prototype.getOrderList;
  jest.spyOn(OrderRepo.prototype, 'getOrderList').mockImplementation(function (
    this: OrderRepo,
    offset,
  ) {
    // Noted before the real call starts, so a page counts as asked for even when its request
    // fails.
    asked.push(offset);
    return load.call(this, offset);
  });
});

/** The pages asked for so far, by their "offset". */
const pagesAsked = () => asked.map(String);

/**
 * A given stored map replaces the default one entirely, so passing just a guestId leaves no login
 * token and opens the screen as a guest.
 */
async function openOrders(stored: Record<string, string> = { user_login_token: 'token-of-lina' }) {
  // The server has to know the token before the screens start, as the first page is requested as
  // soon as the order screen mounts.
  demo.server.state.tokens.set('token-of-lina', 1);
  await startScreens(demo, { first: () => <OrderScreen />, stored });
}

/**
 * The pattern wants digits up to the end, so that parts inside a card, such as
 * order-widget-number, are not counted as cards.
 */
const cards = () => screen.queryAllByTestId(/^order-widget-\d+$/);
/** How many orders the list holds (it mounts only those near the screen). */
const listed = () =>
  (screen.queryByTestId('order-list')?.props.data as unknown[] | undefined)?.length ?? 0;

/** The shopper scrolls the list to its very end. */
function scrollToEnd() {
  // An offset of 1400 plus a visible height of 600 makes 2000, the full content height, so nothing
  // is left below.
  act(() => {
    fireEvent.scroll(screen.getByTestId('order-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 1400 },
        contentSize: { width: 400, height: 2000 },
        layoutMeasurement: { width: 400, height: 600 },
      },
    });
  });
}

/** Answers the next list request with this page instead of the shop's own. */
function nextPageIs(page: unknown) {
  // One armed answer serves one request. For page 1 it must be armed before openOrders, which
  // already sends that request.
  demo.server.faults.arm({ method: 'GET', path: LIST, body: JSON.stringify(page) });
}

/**
 * An order in the server's JSON form, with its snake case keys; the cases vary just the id and the
 * status.
 */
const order = (id: number, status = 'pending') => ({
  id,
  customer_id: 1,
  order_status: status,
  order_amount: 1000,
  created_at: '2024-03-05T22:30:00.000000Z',
  discount_amount: 0,
  shipping_cost: 0,
  is_shipping_free: 0,
  verification_status: 0,
  extra_discount: 0,
  checked: 1,
});

describe('a guest', () => {
  it('sees the please-sign-in page under the "orders" bar, and nothing is asked for', async () => {
    await openOrders({ guestId: '57' });
    expect(screen.getByTestId('app-bar')).toHaveTextContent(en.orders);
    expect(screen.getByTestId('not-logged-in-widget')).toHaveTextContent(en.please_login, {
      exact: false,
    });
    // An empty async act lets pending work settle, so that a request sent late would still be
    // noticed by the next check.
    await act(async () => undefined);
    expect(pagesAsked()).toEqual([]);
    expect(screen.queryByTestId('order-shimmer')).toBeNull();
  });
});

describe('the list', () => {
  it('asks for page 1 once, shows the placeholder, then the cards in the order sent', async () => {
    await openOrders();
    // Checked before the first waitFor, while page 1 is still on its way; later the cards have
    // taken the placeholder's place.
    expect(screen.getByTestId('order-shimmer')).toBeOnTheScreen();
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(pagesAsked()).toEqual(['1']);
    // The ids fall by one from card to card: i = 0 gives 100026 and i = 9 gives 100017.
    expect(cards().map((c) => c.props.testID)).toEqual(
      Array.from({ length: 10 }, (_, i) => `order-widget-${100026 - i}`),
    );
    const first = screen.getByTestId('order-widget-100026');
    expect(within(first).getByTestId('order-widget-number')).toHaveTextContent('Order#: 100026');
    expect(within(first).getByTestId('order-widget-date')).toHaveTextContent('25.06.2024');
    expect(within(first).getByTestId('order-widget-amount')).toHaveTextContent(/64,000/);
    expect(within(first).getByTestId('order-status-chip')).toHaveTextContent(en.delivered);
  });

  it('with 25 orders asks for pages 2 and 3 as the shopper reaches the end, and no fourth', async () => {
    await openOrders();
    await waitFor(() => expect(cards()).toHaveLength(10));
    scrollToEnd();
    expect(screen.getByTestId('paginated-list-progress')).toBeOnTheScreen();
    await waitFor(() => expect(listed()).toBe(20));
    // The end is reached twice in a row while page 3 is loading; the second time must not send
    // another request, hence a single '3' below.
    scrollToEnd();
    scrollToEnd();
    await waitFor(() => expect(listed()).toBe(25));
    // All 25 orders are held now, in pages of 10, 10 and 5, so reaching the end again must ask for
    // nothing.
    scrollToEnd();
    scrollToEnd();
    await act(async () => undefined);
    expect(pagesAsked()).toEqual(['1', '2', '3']);
    // The last card need not be mounted, so the last order is read from the provider instead of
    // the screen.
    expect(navigatorKey.currentContext!.read(OrderProvider).orderModel?.orders?.at(-1)?.id).toBe(
      100001,
    );
  });

  it('with exactly 10 orders asks for no second page', async () => {
    // The total equals one full page, the edge case: 10 of 10 orders are held, so the end of the
    // list must not ask for page 2.
    nextPageIs({
      total_size: 10,
      limit: '10',
      offset: '1',
      orders: Array.from({ length: 10 }, (_, i) => order(200 + i)),
    });
    await openOrders();
    await waitFor(() => expect(cards()).toHaveLength(10));
    scrollToEnd();
    await act(async () => undefined);
    expect(pagesAsked()).toEqual(['1']);
  });

  it('asks a failed page again at the next end, then goes on', async () => {
    await openOrders();
    await waitFor(() => expect(cards()).toHaveLength(10));
    // Armed once page 1 has arrived, so that the failure hits page 2.
    demo.server.faults.arm({ method: 'GET', path: LIST, status: 500 });
    scrollToEnd();
    await waitFor(() => expect(pagesAsked()).toEqual(['1', '2']));
    // The progress row has to go after a failure too; its absence shows that the failed load has
    // ended, and the next scroll can then try again.
    await waitFor(() => expect(screen.queryByTestId('paginated-list-progress')).toBeNull());
    expect(listed()).toBe(10);
    expect(takeToasts()).toEqual([{ message: 'Internal Server Error', isError: true }]);
    scrollToEnd();
    await waitFor(() => expect(listed()).toBe(20));
    scrollToEnd();
    await waitFor(() => expect(listed()).toBe(25));
    // Page 2 stands here twice because a failed load must not move the list on: the retry asks for
    // 2 again, not 3.
    expect(pagesAsked()).toEqual(['1', '2', '2', '3']);
  });

  it('a pull starts again at page 1 with one request, and paging starts over', async () => {
    await openOrders();
    await waitFor(() => expect(cards()).toHaveLength(10));
    scrollToEnd();
    await waitFor(() => expect(listed()).toBe(20));
    // The pull is made by calling the list's own refresh handler, with no gesture involved.
    const { refreshControl } = screen.getByTestId('order-list').props as {
      refreshControl: React.ReactElement<{ onRefresh: () => void }>;
    };
    await act(async () => {
      refreshControl.props.onRefresh();
    });
    // Going from 20 orders back to 10 shows that page 1 replaced the held list and was not added
    // to it.
    await waitFor(() => expect(listed()).toBe(10));
    expect(pagesAsked()).toEqual(['1', '2', '1']);
    // The next page follows from this offset: with '1' held, the next end asks for page 2, where a
    // leftover '2' would lead to page 3.
    expect(navigatorKey.currentContext!.read(OrderProvider).orderModel?.offset).toBe('1');
    scrollToEnd();
    await waitFor(() => expect(listed()).toBe(20));
    expect(pagesAsked()).toEqual(['1', '2', '1', '2']);
  });

  // Both answers do give the provider a model, which sets them apart from a page still loading:
  // the screen shows its empty message, not the placeholder.
  it.each([
    ['no orders', { total_size: 0, limit: '10', offset: '1', orders: [] }],
    ['no "orders" key', { total_size: 0, limit: '10', offset: '1' }],
  ])('with %s shows "no_order_found" and no button', async (_case, page) => {
    nextPageIs(page);
    await openOrders();
    await waitFor(() => expect(screen.getByText(en.no_order_found)).toBeOnTheScreen());
    expect(screen.queryByRole('button', { name: en.continue_shopping })).toBeNull();
    expect(cards()).toEqual([]);
  });

  it('an "offset" that is not a whole number counts as page 1', async () => {
    // '1x' does not parse as a whole number, so the screen falls back to 1 and the next end asks
    // for 1 + 1 = 2. The total of 25 leaves more to load after these ten.
    nextPageIs({
      total_size: 25,
      limit: '10',
      offset: '1x',
      orders: Array.from({ length: 10 }, (_, i) => order(300 + i, 'on_hold')),
    });
    await openOrders();
    await waitFor(() => expect(cards()).toHaveLength(10));
    // The chip shows this status in the server's own word.
    expect(within(cards()[0]!).getByTestId('order-status-chip')).toHaveTextContent('on_hold');
    scrollToEnd();
    await waitFor(() => expect(pagesAsked()).toEqual(['1', '2']));
  });

  it('a failed first page leaves the placeholder, with the error shown', async () => {
    demo.server.faults.arm({ method: 'GET', path: LIST, status: 500 });
    await openOrders();
    await waitFor(() => expect(takeToasts()).toHaveLength(1));
    // Without a model the screen keeps drawing the placeholder, so a failure must not turn into
    // the "no orders" message.
    expect(screen.getByTestId('order-shimmer')).toBeOnTheScreen();
  });

  it('a card opens its order', async () => {
    await openOrders();
    await waitFor(() => expect(cards()).toHaveLength(10));
    fireEvent.press(screen.getByTestId('order-widget-100025'));
    // Two routes means the details page was pushed on top of the list, which stays below it.
    await waitFor(() => expect(routes()).toHaveLength(2));
    expect(await screen.findByTestId('order-details-number')).toHaveTextContent('Order#: 100025');
  });
});
