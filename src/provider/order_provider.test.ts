/** @jest-environment node */
import { ApiErrorTexts } from '../data/datasource/remote/exception/api_error_handler';
import { UNABLE_TO_PROCESS_DATA } from '../data/datasource/remote/exception/format_exception';
import { AddressModel } from '../data/model/response/address_model';
import type { PreferenceValue } from '../platform/preferences';
import { AuthProvider } from './auth_provider';
import { OrderProvider, type PlaceOrderValues } from './order_provider';
import { ProfileProvider } from './profile_provider';
import { startApp, stopApp, takeToasts, withDemoServer, type App } from './testing/app_harness';

/**
 * Drives OrderProvider through the real app against a demo server: placing orders, the chosen
 * address, the paged list, one opened order, cancelling and the end of a session. A test first
 * arranges the server's state, then `started` signs a customer or guest in and hands back the
 * provider. Faults armed for a path then delay, drop or replace an answer. Results are read from
 * three sides: the provider's fields, the requests the server received, and the toasts. Where
 * answers must overlap, a test waits with `requestsArrived` before its next step, so the order of
 * events does not depend on timing alone.
 */
const demo = withDemoServer();
afterEach(stopApp);

/**
 * Customer ids as the server's state keys them: the token table maps to them, and order lookups
 * take them as the owner's id.
 */
const LINA = 1;
const OMAR = 2;
const LIST = '/api/v1/customer/order/list';
const PLACE = '/api/v1/customer/order/place';
const DETAILS = '/api/v1/customer/order/details';
const BY_ID = '/api/v1/customer/order/get-order-by-id';
const CANCEL = '/api/v1/order/cancel-order';

/**
 * Polls every 5 ms for up to 10 seconds. The condition is tested before the deadline, so one that
 * already holds returns without waiting, and a timeout names what was awaited.
 */
async function until(condition: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 10000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

// Every API request passes the fault table on arrival, also those a fault then delays.
let arrived: jest.SpyInstance<unknown, [string, string]>;
// The spy still calls the real `take`, so armed faults keep working while the arrivals are
// recorded.
beforeEach(() => {
  arrived = jest.spyOn(demo.server.faults, 'take');
});
/** Waits until this many requests to the path have reached the server. */
const requestsArrived = (path: string, count: number) =>
  until(
    () => arrived.mock.calls.filter(([, url]) => url.split('?')[0] === path).length >= count,
    `${count} requests to ${path}`,
  );

/** The app with a customer signed in (a token the demo server knows) and/or a stored guest id. */
async function started(
  who: { customer?: number; guestId?: string } = { customer: LINA },
): Promise<[App, OrderProvider]> {
  // The default customer applies only when `who` is left out altogether: `{ guestId: '1001' }`
  // starts a guest without a login token.
  const stored: Record<string, PreferenceValue> = {};
  if (who.customer !== undefined) {
    const token = `token-of-${who.customer}`;
    // The token has to be on both sides: in the server's table, so that it stands for this
    // customer, and in the stored preferences, where the app finds its login.
    demo.server.state.tokens.set(token, who.customer);
    stored['user_login_token'] = token;
  }
  if (who.guestId !== undefined) stored['guestId'] = who.guestId;
  // The stored values must be complete before this call, as the app is started from them. In the
  // date below, month 5 is June, since months count from 0.
  const app = await startApp(demo, stored);
  // Coupons are checked by the shop's calendar.
  demo.server.state.carts.now = () => new Date(2025, 5, 1);
  return [app, app.read(OrderProvider)];
}

/**
 * Mirrors the arguments of the placement callback. In these tests a success carries an empty order
 * id and a failure carries '-1'.
 */
type Outcome = [isSuccess: boolean, message: string, orderId: string];

/** Placement values with a callback that records its calls. */
function placement(values: Partial<PlaceOrderValues> = {}): [PlaceOrderValues, Outcome[]] {
  // The same array is returned and filled by the callback, so a test can read it after the
  // placement; a repeated call would show as a second entry.
  const calls: Outcome[] = [];
  return [
    {
      addressId: '1',
      billingAddressId: '1',
      callback: (...outcome) => calls.push(outcome),
      couponDiscount: '0',
      couponCode: '',
      loyaltyRewardIds: [],
      orderNote: '',
      ...values,
    },
    calls,
  ];
}

/**
 * Gives undefined, not an empty list, while no order list is held.
 */
const orderIds = (orders: OrderProvider) => orders.orderModel?.orders?.map((o) => o.id);

describe('placing an order', () => {
  // Empty values are still sent as empty parameters. `order_note` comes last, so a row can append
  // its encoded note directly; rows that change an earlier parameter spell out the whole address.
  const BASE = `${PLACE}?address_id=1&loyalty_reward_ids=&coupon_code=&coupon_discount=0&billing_address_id=1&order_note=`;

  // Each row gives a title, who is signed in, the changed values and the exact address expected.
  // The comma of `[2, 3]` becomes %2C, and '10%+OFF' becomes 10%25%2BOFF. Without a stored guest
  // id a customer sends guest_id=1. `is_guest` follows the login, not the stored id: a customer
  // who also has guest id 1001 sends 1001 with is_guest=0.
  it.each<[string, { customer?: number; guestId?: string }, Partial<PlaceOrderValues>, string]>([
    ['no loyalty items', { customer: LINA }, {}, `${BASE}&guest_id=1&is_guest=0`],
    [
      'two loyalty items',
      { customer: LINA },
      { loyaltyRewardIds: [2, 3] },
      `${PLACE}?address_id=1&loyalty_reward_ids=2%2C3&coupon_code=&coupon_discount=0&billing_address_id=1&order_note=&guest_id=1&is_guest=0`,
    ],
    [
      'a note with "&", "=", "#" and blanks',
      { customer: LINA },
      { orderNote: 'a & b = c #4  two' },
      `${BASE}a%20%26%20b%20%3D%20c%20%234%20%20two&guest_id=1&is_guest=0`,
    ],
    [
      'an Arabic note',
      { customer: LINA },
      { orderNote: 'اتصل قبل التوصيل' },
      `${BASE}${encodeURIComponent('اتصل قبل التوصيل')}&guest_id=1&is_guest=0`,
    ],
    [
      'a coupon code with "%" and "+"',
      { customer: LINA },
      { couponCode: '10%+OFF', couponDiscount: '12.5' },
      `${PLACE}?address_id=1&loyalty_reward_ids=&coupon_code=10%25%2BOFF&coupon_discount=12.5&billing_address_id=1&order_note=&guest_id=1&is_guest=0`,
    ],
    ['a guest', { guestId: '1001' }, {}, `${BASE}&guest_id=1001&is_guest=1`],
    [
      'a customer with a stored guest id',
      { customer: LINA, guestId: '1001' },
      {},
      `${BASE}&guest_id=1001&is_guest=0`,
    ],
  ])('sends %s in the query, each value encoded', async (_case, who, values, url) => {
    const [, orders] = await started(who);
    const [query, calls] = placement(values);
    await orders.placeOrder(query);
    // Comparing the whole list also proves that exactly one placement was sent.
    expect(demo.requestsTo(PLACE).map((r) => r.url)).toEqual([url]);
    expect(calls).toHaveLength(1);
  });

  it("places Lina's cart with a coupon, a note and a loyalty item, and clears the chosen address", async () => {
    const [app, orders] = await started();
    await app.read(ProfileProvider).initAddressList();
    orders.setAddressIndex(1);
    // Each notification records the busy flag together with the number of callbacks made so far,
    // which shows their order relative to each other.
    const seen: [boolean, number][] = [];
    // Starts as a stand-alone empty array because the listener reads it before the placement
    // values exist; it is swapped for the recorded one before the order is placed.
    let calls: Outcome[] = [];
    orders.addListener(() => seen.push([orders.isLoading, calls.length]));
    const [query, recorded] = placement({
      addressId: '2',
      billingAddressId: '2',
      couponCode: 'WELCOME10',
      couponDiscount: '18875.0',
      loyaltyRewardIds: [2],
      orderNote: 'Ring twice & leave it at #4',
    });
    calls = recorded;
    const placing = orders.placeOrder(query);
    // Checked before awaiting: the flag must already be up when `placeOrder` returns its promise,
    // which is what lets a screen block a second tap.
    expect(orders.isLoading).toBe(true);
    await placing;

    // 188750 for the lines, 6000 shipping and 1650 tax, less 18875 by the coupon: 177 points.
    expect(calls).toEqual([
      [
        true,
        '{message: Order placed successfully!, order_ids: [100027], points: 177, first_order_points: 0}',
        '',
      ],
    ]);
    expect([orders.orderPoints, orders.firstOrderPoints]).toEqual(['177', '0']);
    // Success drops the choice by position and by id, so the next checkout does not start with
    // this address.
    expect([orders.addressIndex, orders.chosenAddressId, orders.isLoading]).toEqual([
      undefined,
      undefined,
      false,
    ]);
    // The busy flag rises with a notification; the last notification comes after the callback.
    expect(seen).toEqual([
      [true, 0],
      [false, 1],
    ]);
    // Looks the order up on the server under the id named in the answer. The note's "&" and "#"
    // must have survived the query unharmed.
    const placed = demo.server.state.orders.find({ kind: 'customer', id: LINA }, 100027)!;
    expect(placed.order).toMatchObject({
      coupon_code: 'WELCOME10',
      order_note: 'Ring twice & leave it at #4',
      shipping_address: 2,
    });
    // An array matches only at equal length, so exactly one loyalty item was recorded.
    expect(placed.details.order_loyalty_rewards).toMatchObject([{ id: 2 }]);
    expect(takeToasts()).toEqual([]);
  });

  // Each row gives a title, the answer's body and the two point texts expected. Numbers and texts
  // both end as text, while null or absent gives ''. A body that cannot be decoded still counts as
  // placed, and nothing is salvaged from it: the cut-off '{"points": 2' gives '' rather than '2'.
  it.each<[string, string, string, string]>([
    ['points 25 and no first-order points', '{"points": 25, "first_order_points": null}', '25', ''],
    ['points as text and real', '{"points": "7", "first_order_points": 2.5}', '7', '2.5'],
    ['no points at all', '{"message": "ok"}', '', ''],
    ['an answer that is no record', '[1, 2]', '', ''],
    ['a body that cannot be decoded', '{"points": 2', '', ''],
  ])('takes %s as a placed order', async (_case, body, points, firstPoints) => {
    const [, orders] = await started();
    orders.addressIndex = 0;
    demo.server.faults.arm({ method: 'GET', path: PLACE, body });
    const [query, calls] = placement();
    await orders.placeOrder(query);
    // The message is left out of the comparison; only success and the empty order id are common to
    // all rows.
    expect(calls.map(([success, , id]) => [success, id])).toEqual([[true, '']]);
    expect([orders.orderPoints, orders.firstOrderPoints, orders.addressIndex]).toEqual([
      points,
      firstPoints,
      undefined,
    ]);
    expect(takeToasts()).toEqual([]);
  });

  // Each row changes the server's state or the values sent so that the shop refuses, and gives the
  // text the callback must receive.
  it.each<[string, () => void, Partial<PlaceOrderValues>, string]>([
    [
      'loyalty items beyond the balance',
      () => (demo.server.state.customers.get(LINA)!.balance_points = 100),
      { loyaltyRewardIds: [1] },
      'You do not have enough points for these loyalty items.',
    ],
    [
      'a line beyond the stock',
      () => (demo.server.state.carts.product(26)!.current_stock = 0),
      {},
      'Amber Corner Bakhoor is out of stock.',
    ],
    [
      "another customer's address",
      () => undefined,
      { addressId: '3', billingAddressId: '3' },
      'Please choose one of your own addresses.',
    ],
  ])('reports a refusal (%s) through the callback only', async (_case, arrange, values, text) => {
    arrange();
    const [, orders] = await started();
    // Position and points are set beforehand so that the checks can tell "left alone" from
    // "cleared": a refusal must keep both, so the customer can correct the order and try again.
    orders.addressIndex = 1;
    orders.orderPoints = '5';
    const [query, calls] = placement(values);
    await orders.placeOrder(query);
    expect(calls).toEqual([[false, text, '-1']]);
    expect([orders.isLoading, orders.addressIndex, orders.orderPoints]).toEqual([false, 1, '5']);
    expect(takeToasts()).toEqual([]);
  });

  it('reports a placement that got no answer, with the text of the failure', async () => {
    const [, orders] = await started();
    demo.server.faults.arm({ method: 'GET', path: PLACE, drop: true });
    const [query, calls] = placement();
    await orders.placeOrder(query);
    expect(calls).toEqual([[false, ApiErrorTexts.noConnection, '-1']]);
  });

  it('sends one placement for a double tap and calls back once', async () => {
    const [, orders] = await started();
    // The delay keeps the first placement under way while the second call is made; without it the
    // two might not overlap.
    demo.server.faults.arm({ method: 'GET', path: PLACE, delayMs: 100 });
    const [query, calls] = placement();
    const first = orders.placeOrder(query);
    const second = orders.placeOrder(placement()[0]);
    await Promise.all([first, second]);
    expect(demo.requestsTo(PLACE)).toHaveLength(1);
    expect(calls.map(([success]) => success)).toEqual([true]);
    // Lina's 25 earlier orders plus the one just placed; two placements would make 27.
    expect(demo.server.state.orders.ofOwner({ kind: 'customer', id: LINA })).toHaveLength(26);
  });

  it('clears the busy flag silently when told not to notify', async () => {
    const [, orders] = await started();
    const notified = jest.fn();
    orders.addListener(notified);
    orders.isLoading = true;
    // The flag is lowered either way; only the notification can be switched off. The call count
    // runs on, so the later 1 comes from the second call alone.
    orders.stopLoader({ notify: false });
    expect([orders.isLoading, notified.mock.calls.length]).toEqual([false, 0]);
    orders.isLoading = true;
    orders.stopLoader();
    expect([orders.isLoading, notified.mock.calls.length]).toEqual([false, 1]);
  });
});

describe('the chosen delivery address', () => {
  it('is held by its id, so a reordered or shortened list gives that address or none', async () => {
    const [app, orders] = await started();
    const profile = app.read(ProfileProvider);
    await profile.initAddressList();
    // Position 1 is turned into the id found there, 2, at the moment of choosing. Later lookups go
    // by that id.
    orders.setAddressIndex(1);
    expect([orders.addressIndex, orders.chosenAddressId]).toEqual([1, 2]);
    const [home, office] = profile.shippingAddressList;
    // With the two addresses swapped, position 1 would give home; the id still finds office. A
    // list without office gives none instead of its neighbour.
    expect(orders.chosenAddress([office!, home!])).toBe(office);
    expect(orders.chosenAddress([home!])).toBeUndefined();
    expect(orders.chosenAddress([Object.assign(new AddressModel(), { id: undefined })])).toBe(
      undefined,
    );
    // A position past the end of the list chooses nothing.
    orders.setAddressIndex(7);
    expect([orders.addressIndex, orders.chosenAddress(profile.shippingAddressList)]).toEqual([
      7,
      undefined,
    ]);
  });
});

describe('the order list', () => {
  // Lina has 25 orders and a page holds 10, so the pages bring 10, 10 and 5. The offset is a page
  // number, not a count of rows to skip.
  it('appends later pages to page 1, taking their offset and total', async () => {
    const [, orders] = await started();
    const load = orders.getOrderList(1);
    expect(orders.orderModel).toBeUndefined();
    await load;
    expect([orderIds(orders)?.length, orders.orderModel?.offset]).toEqual([10, '1']);
    const first = orderIds(orders)!;
    await orders.getOrderList(2);
    await orders.getOrderList(3);
    expect(orderIds(orders)?.length).toBe(25);
    expect(orderIds(orders)!.slice(0, 10)).toEqual(first);
    // A set drops repeats, so 25 ids left in it mean no order was appended twice.
    expect(new Set(orderIds(orders)).size).toBe(25);
    expect([orders.orderModel?.offset, orders.orderModel?.totalSize]).toEqual(['3', 25]);
    expect(demo.requestsTo(LIST).map((r) => r.url)).toEqual([
      `${LIST}?limit=10&offset=1`,
      `${LIST}?limit=10&offset=2`,
      `${LIST}?limit=10&offset=3`,
    ]);
  });

  it.each<[string, { status?: number; body?: string }, string]>([
    ['a failed page', { status: 500 }, 'Internal Server Error'],
    ['a page that cannot be read', { body: '{"orders": [{"id": "x"}]}' }, UNABLE_TO_PROCESS_DATA],
  ])('keeps the list after %s, with one toast', async (_case, fault, message) => {
    const [, orders] = await started();
    await orders.getOrderList(1);
    const held = orderIds(orders);
    demo.server.faults.arm({ method: 'GET', path: LIST, ...fault });
    await orders.getOrderList(2);
    // The offset must stay at '1' along with the list, as it names the last page really held.
    expect([orderIds(orders), orders.orderModel?.offset]).toEqual([held, '1']);
    expect(takeToasts()).toEqual([{ message, isError: true }]);

    // Page 1 failing leaves no list, and the screen's placeholder, until a good load.
    demo.server.faults.arm({ method: 'GET', path: LIST, ...fault });
    // Page 1 is treated differently from later pages: its failure discards the list held before. A
    // page 2 asked for afterwards has nothing to append to, so the list stays absent.
    await orders.getOrderList(1);
    expect(orders.orderModel).toBeUndefined();
    await orders.getOrderList(2);
    expect(orders.orderModel).toBeUndefined();
  });

  it('drops a later page that lands after a page-1 reload', async () => {
    const [, orders] = await started();
    await orders.getOrderList(1);
    demo.server.faults.arm({ method: 'GET', path: LIST, delayMs: 300 });
    const late = orders.getOrderList(2);
    // Two arrivals are the first load and the late page. Waiting for them makes sure the delay
    // falls on page 2 and not on the reload sent next. Were the late page applied, the list would
    // hold 20 orders at offset '2'.
    await requestsArrived(LIST, 2);
    await orders.getOrderList(1);
    await late;
    expect([orderIds(orders)?.length, orders.orderModel?.offset]).toEqual([10, '1']);
  });

  it('joins a page-1 load asked for while one runs: the order screen asks twice, one request goes', async () => {
    const [, orders] = await started();
    const notified = jest.fn();
    orders.addListener(notified);
    // Starts a page-1 load itself, so the call below finds one running and shares it: one request
    // and one notification for both.
    orders.setIndex();
    await orders.getOrderList(1);
    expect(demo.requestsTo(LIST)).toHaveLength(1);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(orderIds(orders)).toHaveLength(10);
    // Once it has ended, a page-1 load goes again.
    await orders.getOrderList(1);
    expect(demo.requestsTo(LIST)).toHaveLength(2);
  });
});

describe('one order', () => {
  it('loads the lines, loyalty items and the record of the opened order', async () => {
    const [, orders] = await started();
    const details = orders.getOrderDetails('100005');
    // The lines are cleared as soon as the load begins, so an earlier order's lines are not shown
    // under the new one.
    expect(orders.orderDetailsList).toBeUndefined();
    await expect(details).resolves.toMatchObject({ status: 200 });
    await orders.getOrderFromOrderId('100005');
    expect(orders.orderDetailsList?.map((l) => l.orderId)).toEqual([100005, 100005]);
    expect(orders.orderLoyaltyList?.map((l) => l.id)).toEqual([1, 2]);
    expect([orders.detailsOrderId, orders.order?.id]).toEqual(['100005', 100005]);
    expect(demo.requestsTo(BY_ID).map((r) => r.url)).toEqual([
      `${BY_ID}?order_id=100005&guest_id=1`,
    ]);

    // Another order without loyalty items: its list is absent, not the earlier one's.
    await orders.getOrderDetails('100001');
    expect([orders.detailsOrderId, orders.orderLoyaltyList]).toEqual(['100001', undefined]);
  });

  it("drops the answers for an order opened before, when another order's page has opened", async () => {
    const [, orders] = await started();
    demo.server.faults.arm({ method: 'GET', path: DETAILS, delayMs: 300 });
    // A's page: its lines come late, and its record is asked for after them.
    const pageA = orders.getOrderDetails('100005').then(() => orders.getOrderFromOrderId('100005'));
    // A's request must have taken the delay before B's page opens; otherwise the fault could hit
    // B's load.
    await requestsArrived(DETAILS, 1);
    // B's page opens meanwhile and loads at once.
    await orders.getOrderDetails('100002');
    await orders.getOrderFromOrderId('100002');
    // By now B is fully loaded. A's late lines arrive, and A's record is asked for only after
    // that; neither may replace what B's page shows.
    await pageA;
    expect(orders.orderDetailsList?.map((l) => l.orderId)).toEqual([100002]);
    expect([orders.detailsOrderId, orders.order?.id, orders.orderLoyaltyList]).toEqual([
      '100002',
      100002,
      undefined,
    ]);
  });

  it("keeps the record held before when an order's record fails, and says so", async () => {
    const [, orders] = await started();
    await orders.getOrderDetails('100005');
    await orders.getOrderFromOrderId('100005');
    const held = orders.order;
    // Order 100013 is Omar's, so the server answers Not Found to Lina. Lines and record are asked
    // for separately, which is why two toasts follow.
    await orders.getOrderDetails('100013');
    await orders.getOrderFromOrderId('100013');
    expect(orders.order).toBe(held);
    expect(orders.orderDetailsList).toBeUndefined();
    expect(takeToasts()).toEqual([
      { message: 'Not Found', isError: true },
      { message: 'Not Found', isError: true },
    ]);
  });
});

describe('cancelling', () => {
  // Each row gives a title, the order id, a change to the server's state, the status expected and
  // the toast, null meaning none.
  it.each<[string, number, () => void, number, string | null]>([
    ['her own pending order', 100001, () => undefined, 200, null],
    ["another customer's order", 100013, () => undefined, 404, 'Not Found'],
    ['a confirmed order', 100002, () => undefined, 403, 'Only a pending order can be cancelled.'],
    [
      'a pending order taken in the shop',
      100010,
      () => {
        // Made pending so that its state alone would allow cancelling; the refusal then comes from
        // its being a shop order.
        const pos = demo.server.state.orders.find({ kind: 'customer', id: LINA }, 100010)!;
        pos.order.order_status = 'pending';
      },
      403,
      'An order taken in the shop cannot be cancelled.',
    ],
  ])('cancels %s only if the shop allows it', async (_case, id, arrange, status, toast) => {
    arrange();
    const [, orders] = await started();
    const notified = jest.fn();
    orders.addListener(notified);
    const cancel = orders.cancelOrder(id);
    // The busy flag rises at once but without a notification; the single one comes when the answer
    // is in.
    expect([orders.isLoading, notified.mock.calls.length]).toEqual([true, 0]);
    const answer = await cancel;
    expect([answer.status, orders.isLoading, notified.mock.calls.length]).toEqual([
      status,
      false,
      1,
    ]);
    expect(takeToasts()).toEqual(toast === null ? [] : [{ message: toast, isError: true }]);
    expect(demo.requestsTo(CANCEL).map((r) => r.url)).toEqual([`${CANCEL}?order_id=${id}`]);
  });

  it('sends one cancellation for a second tap, which gets a failure without a message', async () => {
    const [, orders] = await started();
    demo.server.faults.arm({ method: 'GET', path: CANCEL, delayMs: 100 });
    const first = orders.cancelOrder(100001);
    const second = await orders.cancelOrder(100001);
    // All three fields are null, so the caller of the second tap has no error text to show while
    // the first cancellation is still running.
    expect([second.response, second.errorMessage, second.status]).toEqual([null, null, null]);
    expect((await first).status).toBe(200);
    expect(demo.requestsTo(CANCEL)).toHaveLength(1);
    expect(takeToasts()).toEqual([]);
  });
});

describe('the end of the session', () => {
  it('forgets orders, lines, the record, the address, the note and the points; late answers change nothing', async () => {
    const [app, orders] = await started();
    await app.read(ProfileProvider).initAddressList();
    await orders.getOrderList(1);
    await orders.getOrderDetails('100005');
    await orders.getOrderFromOrderId('100005');
    orders.setAddressIndex(0);
    orders.orderNoteController.text = 'Leave at the door';
    orders.orderPoints = '12';
    orders.firstOrderPoints = '100';

    // All four answers are held back so that they land after the session has ended.
    for (const path of [LIST, DETAILS, BY_ID, PLACE]) {
      demo.server.faults.arm({ method: 'GET', path, delayMs: 300 });
    }
    const [query, calls] = placement();
    const late = [
      orders.getOrderList(1),
      orders.getOrderDetails('100001'),
      orders.getOrderFromOrderId('100001'),
      orders.placeOrder(query),
    ];
    // List, lines and record were each loaded once before, hence two arrivals; the placement is
    // the first of its kind. Ending the session earlier could catch requests that had not been
    // sent yet.
    await Promise.all([
      requestsArrived(LIST, 2),
      requestsArrived(DETAILS, 2),
      requestsArrived(BY_ID, 2),
      requestsArrived(PLACE, 1),
    ]);
    await app.read(AuthProvider).clearSharedData();
    // A function, because the same fields are read twice: right after the session ends, and again
    // once the late answers have landed.
    const cleared = () => ({
      list: orders.orderModel,
      lines: orders.orderDetailsList,
      loyalty: orders.orderLoyaltyList,
      linesOf: orders.detailsOrderId,
      order: orders.order,
      index: orders.addressIndex,
      id: orders.chosenAddressId,
      note: orders.orderNoteController.text,
      points: [orders.orderPoints, orders.firstOrderPoints],
      busy: orders.isLoading,
    });
    const empty = {
      list: undefined,
      lines: undefined,
      loyalty: undefined,
      linesOf: undefined,
      order: undefined,
      index: undefined,
      id: undefined,
      note: '',
      points: ['', ''],
      busy: false,
    };
    expect(cleared()).toEqual(empty);
    await Promise.all(late);
    expect(cleared()).toEqual(empty);
    // The placement reached the server, yet its callback stays silent: the outcome belongs to a
    // customer who is no longer signed in.
    expect(calls).toEqual([]);
  });
});

it('keeps to the owner: Omar sees only his own order', async () => {
  const [, orders] = await started({ customer: OMAR });
  // The same order 100013 that Lina is refused above is the whole of Omar's list.
  await orders.getOrderList(1);
  expect(orderIds(orders)).toEqual([100013]);
});
