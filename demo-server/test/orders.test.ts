/*
 * Exercises listing, reading, cancelling and placing orders over real HTTP against one demo server
 * shared by the tests below. Requests go through `call`, while the tests also reach into
 * `server.state` to plant tokens, arrange shortages and check balances, stock and carts that the
 * answers do not show. The state is put back to its seeded fixtures before each test, so tokens,
 * guest ids and arranged changes have to be made inside the test that uses them. Many expected
 * numbers, such as Lina's 25 orders and her balance of 1250, come from those fixtures and change
 * with them.
 */
import { OrderResponse } from '../../src/data/model/response/order_details_model';
import { Orders } from '../../src/data/model/response/order_model';
import { FIRST_ORDER_POINTS } from '../src/order_placement';
import { createDemoServer, type DemoServer } from '../src/server';

let server: DemoServer;
let origin: string;

beforeAll(async () => {
  // The log is replaced by a function that does nothing, so server lines stay out of the test
  // output.
  server = createDemoServer({ log: () => undefined });
  origin = await server.listen(0);
});
afterAll(() => server.close());
// One server lives for the whole run, so this is what keeps tests apart: it reloads the
// configuration, customers, carts, orders and rewards, and empties the token and guest id maps.
// Without it a placed order or a lowered stock would leak into the next test.
beforeEach(() => server.state.reset());

type Json = Record<string, unknown>;

/**
 * Ids of seeded customers. The order numbers, addresses and cart lines used below belong to these
 * two in the fixtures.
 */
const LINA = 1;
const OMAR = 2;

/**
 * Signs a customer in without the code exchange, by writing the token straight into the map the
 * state keeps. Calling it twice for one customer gives the same token, and a reset forgets it.
 */
function tokenOf(customerId: number): string {
  const token = `token-of-${customerId}`;
  server.state.tokens.set(token, customerId);
  return token;
}

/**
 * Sends one request and reads the answer as JSON whatever its status, so refusals can be inspected
 * like successes. The result is typed as both an object and an array because the cart answers a
 * bare list while the order routes answer an object.
 */
async function call(
  method: 'GET' | 'POST',
  path: string,
  { token, body }: { token?: string; body?: Json } = {},
): Promise<{ status: number; json: Json & Json[]; headers: Headers }> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  // Without a token the header is left out altogether rather than sent empty, which is what the
  // 401 and guest cases rely on.
  if (token) headers.authorization = `Bearer ${token}`;
  // The body stays undefined unless one is given, because `fetch` rejects a GET that carries a
  // body.
  const res = await fetch(`${origin}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Json & Json[], headers: res.headers };
}

/**
 * Throws when the answer has no error list, so a request that unexpectedly succeeds fails the test
 * here instead of comparing an undefined text.
 */
const message = (json: unknown) => (json as { errors: { message: string }[] }).errors[0]!.message;

const get = (path: string, token?: string) => call('GET', path, { token });

/**
 * Returns the id as text because the bodies and queries below send it that way. After a reset the
 * state counts up from 1000, so the first id is 1001 and the default guest id of '1' is never an
 * issued one.
 */
async function newGuest(): Promise<string> {
  const { json } = await get('/api/v1/get-guest-id');
  return String(json.guest_id);
}

/** The query of a placement, in the order the app writes it. */
function placement(values: Record<string, string | number> = {}): string {
  // The given values are spread last and so replace the defaults, numbers being turned into text
  // first. `URLSearchParams` does the escaping: the "&" and "#" of an order note become "%26" and
  // "%23", which would otherwise end the parameter or the query.
  const query = new URLSearchParams({
    address_id: '1',
    loyalty_reward_ids: '',
    coupon_code: '',
    coupon_discount: '0',
    billing_address_id: '1',
    order_note: '',
    guest_id: '1',
    is_guest: '0',
    ...Object.fromEntries(Object.entries(values).map(([k, v]) => [k, String(v)])),
  });
  return `/api/v1/customer/order/place?${query.toString()}`;
}

/**
 * Hands back the object held in the state's map, not a copy, so a test can lower a balance through
 * it and later read what the server made of it.
 */
const customer = (id: number) => server.state.customers.get(id)!;
const product = (id: number) => server.state.carts.product(id)!;
/**
 * Finds a variation by its type text within one product. The refusal table assigns `qty` on the
 * result to arrange a shortage.
 */
const variation = (productId: number, type: string) =>
  (product(productId).variation as Json[]).find((v) => v.type === type)!;

describe('the order list', () => {
  it("pages the token's own orders, newest first, ten a page, with the paging values as texts", async () => {
    const token = tokenOf(LINA);
    // The offset is a page number starting at 1, not a count of rows: 25 orders at ten a page give
    // 10, 10, 5 and then an empty fourth page, which still answers 200.
    const pages = await Promise.all(
      [1, 2, 3, 4].map((offset) =>
        get(`/api/v1/customer/order/list?limit=10&offset=${offset}`, token),
      ),
    );
    expect(pages.map((p) => p.status)).toEqual([200, 200, 200, 200]);
    expect(pages.map((p) => (p.json.orders as Json[]).length)).toEqual([10, 10, 5, 0]);
    // The total is a number while limit and offset come back as the texts they were sent as.
    expect(pages[0]!.json).toMatchObject({ total_size: 25, limit: '10', offset: '1' });
    const all = pages.flatMap((p) => p.json.orders as Json[]);
    expect(new Set(all.map((o) => o.customer_id))).toEqual(new Set([LINA]));
    const dates = all.map((o) => String(o.created_at));
    // The dates are compared as text, and the array is copied first because `sort` works in place
    // and would otherwise change the list being checked.
    expect(dates).toEqual([...dates].sort().reverse());
    expect(new Set(all.map((o) => o.order_status))).toEqual(
      new Set([
        'pending',
        'confirmed',
        'processing',
        'out_for_delivery',
        'delivered',
        'returned',
        'failed',
        'canceled',
      ]),
    );

    // Omar's single order shows that the list follows the token, since the query is the same as
    // for Lina's first page.
    const omar = await get('/api/v1/customer/order/list?limit=10&offset=1', tokenOf(OMAR));
    expect((omar.json.orders as Json[]).map((o) => o.id)).toEqual([100013]);
  });

  it.each([
    ['no token', '?limit=10&offset=1', undefined, 401],
    ['an offset of 0', '?limit=10&offset=0', LINA, 422],
    ['no limit', '?offset=1', LINA, 422],
    ['a limit of letters', '?limit=ten&offset=1', LINA, 422],
  ])('refuses %s', async (_case, query, who, status) => {
    // The malformed queries are sent with a good token, so their 422 comes from the paging values
    // and not from a missing sign-in.
    const token = who === undefined ? undefined : tokenOf(who);
    expect((await get(`/api/v1/customer/order/list${query}`, token)).status).toBe(status);
  });
});

describe('one order', () => {
  it('answers the lines and the order only to its owner', async () => {
    const [lina, omar] = [tokenOf(LINA), tokenOf(OMAR)];
    const details = await get('/api/v1/customer/order/details?order_id=100005', lina);
    expect(details.status).toBe(200);
    expect((details.json.order_details as Json[]).map((l) => l.order_id)).toEqual([100005, 100005]);
    expect((details.json.order_loyalty_rewards as Json[]).length).toBe(2);
    const order = await get(
      '/api/v1/customer/order/get-order-by-id?order_id=100005&guest_id=1',
      lina,
    );
    expect([order.status, order.json.id]).toEqual([200, 100005]);

    // Someone else's order and an order that does not exist get the same 404 and text, so the
    // answer does not tell whether an order id is in use.
    for (const [path, token] of [
      ['/api/v1/customer/order/details?order_id=100005', omar],
      ['/api/v1/customer/order/get-order-by-id?order_id=100005&guest_id=1', omar],
      ['/api/v1/customer/order/get-order-by-id?order_id=100005&guest_id=1', undefined],
      ['/api/v1/customer/order/details?order_id=999', lina],
    ] as const) {
      // The path is part of the compared array so that a failure names the row of the loop that
      // caused it.
      const res = await get(path, token);
      expect([path, res.status, message(res.json)]).toEqual([path, 404, 'Order not found.']);
    }
    // Details demand a sign-in and answer 401 without one, whereas the lookup above, which also
    // takes a guest id, answers 404.
    expect((await get('/api/v1/customer/order/details?order_id=100005')).status).toBe(401);
  });
});

describe('cancelling', () => {
  const cancel = (id: number, token?: string) =>
    get(`/api/v1/order/cancel-order?order_id=${id}`, token);

  it("cancels the caller's own pending order once", async () => {
    const token = tokenOf(LINA);
    const res = await cancel(100001, token);
    expect([res.status, res.json.message]).toEqual([200, 'Order canceled successfully.']);
    const order = await get('/api/v1/customer/order/get-order-by-id?order_id=100001', token);
    expect(order.json.order_status).toBe('canceled');
    // The first cancellation moved the order out of "pending", so the repeat is refused by the
    // status rule with 403 and not with 404.
    const again = await cancel(100001, token);
    expect([again.status, message(again.json)]).toEqual([
      403,
      'Only a pending order can be cancelled.',
    ]);
  });

  it.each<[string, number, number | undefined, number, string]>([
    ["another customer's order", 100013, LINA, 404, 'Order not found.'],
    ['a confirmed order', 100002, LINA, 403, 'Only a pending order can be cancelled.'],
    [
      'a pending order taken in the shop',
      100010,
      LINA,
      403,
      'An order taken in the shop cannot be cancelled.',
    ],
    ['without a token', 100001, undefined, 401, 'Unauthorized.'],
  ])('refuses %s', async (_case, id, who, status, text) => {
    // Order 100010 is made pending first; otherwise the status rule could explain its refusal and
    // the rule for orders taken in the shop would go untested. It runs for the other rows too,
    // where it changes nothing they look at.
    server.state.orders.find({ kind: 'customer', id: LINA }, 100010)!.order.order_status =
      'pending';
    const res = await cancel(id, who === undefined ? undefined : tokenOf(who));
    expect([res.status, message(res.json)]).toEqual([status, text]);
  });
});

describe('placing an order', () => {
  it("places Lina's cart with a coupon, a note and a loyalty item, and a cancellation gives it back", async () => {
    const token = tokenOf(LINA);
    // Taken as a plain number before the order, so it keeps the old figure when the server lowers
    // the stock.
    const stockBefore = variation(1, 'Cedar 200 ml').qty as number;
    const res = await get(
      placement({
        loyalty_reward_ids: '2',
        coupon_code: 'WELCOME10',
        coupon_discount: '99999.0',
        order_note: 'Ring twice & leave at #4',
        address_id: 2,
        billing_address_id: 1,
      }),
      token,
    );
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toBe('no-store');
    // 188750 for the lines, 6000 shipping, 18875 off by the coupon (10 %, the discount sent ignored).
    const amount = 188750 + 6000 - 18875 + 1650;
    // The amount is 188750 + 6000 - 18875 + 1650 = 177525, and one point per full 1000 gives 177.
    // The coupon's 10 % is taken from the lines alone, not from the shipping. No first-order
    // points are due because Lina already has orders.
    expect(res.json).toEqual({
      message: 'Order placed successfully!',
      order_ids: [100027],
      points: Math.floor(amount / 1000),
      first_order_points: 0,
    });

    const list = await get('/api/v1/customer/order/list?limit=10&offset=1', token);
    const placed = (list.json.orders as Json[])[0]!;
    // The count of '4' is a text and counts lines, not pieces: the quantities checked further
    // down, 2, 1, 1 and 3, add up to 7.
    expect(placed).toMatchObject({
      id: 100027,
      order_status: 'pending',
      order_amount: amount,
      coupon_code: 'WELCOME10',
      discount_amount: 18875,
      order_note: 'Ring twice & leave at #4',
      shipping_address: 2,
      billing_address: 1,
      order_details_count: '4',
    });
    expect(placed.shipping_address_data).toMatchObject({ id: 2, city_id: 1 });
    const details = await get('/api/v1/customer/order/details?order_id=100027', token);
    // The app reads them as it reads the shop's own.
    expect(Orders.fromJson(placed).couponCode).toBe('WELCOME10');
    expect(OrderResponse.fromJson(details.json).orderDetails).toHaveLength(4);
    expect((details.json.order_loyalty_rewards as Json[]).map((i) => i.id)).toEqual([2]);
    expect((details.json.order_details as Json[]).map((l) => [l.product_id, l.qty])).toEqual([
      [1, 2],
      [17, 1],
      [15, 1],
      [26, 3],
    ]);
    expect((await get('/api/v1/cart?guest_id=1', token)).json).toEqual([]);
    // The loyalty item costs 50 points and the order earns 177, so the balance goes from 1250 to
    // 1377.
    expect(customer(LINA).balance_points).toBe(1250 - 50 + Math.floor(amount / 1000));
    expect(variation(1, 'Cedar 200 ml').qty).toBe(stockBefore - 2);
    expect(server.state.rewards.loyaltyItem(2)!.quantity).toBe(119);
    // The coupon was for one use.
    expect(server.state.carts.coupons.find((c) => c.code === 'WELCOME10')!.order_count).toBe(1);

    // Cancelling undoes both sides: 1377 + 50 returned - 177 earned is 1250 again, and the stock
    // of the product and of the loyalty item comes back.
    expect((await get('/api/v1/order/cancel-order?order_id=100027', token)).status).toBe(200);
    expect(customer(LINA).balance_points).toBe(1250);
    expect(variation(1, 'Cedar 200 ml').qty).toBe(stockBefore);
    expect(server.state.rewards.loyaltyItem(2)!.quantity).toBe(120);
  });

  // The second column holds functions because the table is built while tests are being collected,
  // before the server exists; they run later, inside the test.
  it.each<[string, () => void, Record<string, string | number>, number, string]>([
    [
      "another customer's address",
      () => undefined,
      { address_id: 3 },
      403,
      'Please choose one of your own addresses.',
    ],
    [
      "another customer's billing address",
      () => undefined,
      { billing_address_id: 3 },
      403,
      'Please choose one of your own addresses.',
    ],
    [
      'no address',
      () => undefined,
      { address_id: '' },
      403,
      'Please choose one of your own addresses.',
    ],
    [
      'an empty cart',
      () => server.state.carts.forget({ kind: 'customer', id: LINA }),
      {},
      403,
      'Your cart is empty.',
    ],
    [
      'a line beyond the stock',
      () => (variation(1, 'Cedar 200 ml').qty = 1),
      {},
      403,
      'Only 1 of Cedar Reed Diffuser left in stock.',
    ],
    [
      'a product sold out',
      () => (variation(17, 'Cedar Wood').qty = 0),
      {},
      403,
      'Cedar Pillar Candle is out of stock.',
    ],
    [
      'an unknown loyalty item',
      () => undefined,
      { loyalty_reward_ids: '2,99' },
      403,
      'This loyalty item is not offered.',
    ],
    [
      'a loyalty item twice',
      () => undefined,
      { loyalty_reward_ids: '2,2' },
      403,
      'Each loyalty item can be taken once.',
    ],
    [
      'loyalty ids that are not ids',
      () => undefined,
      { loyalty_reward_ids: '2;3' },
      422,
      'The loyalty items are not valid.',
    ],
    [
      'a loyalty item sold out',
      () => (server.state.rewards.loyaltyItem(3)!.quantity = 0),
      { loyalty_reward_ids: '3' },
      403,
      'Cedar reed diffuser refill is out of stock.',
    ],
    [
      'loyalty items beyond the balance',
      () => (customer(LINA).balance_points = 349),
      { loyalty_reward_ids: '1,2' },
      403,
      'You do not have enough points for these loyalty items.',
    ],
    [
      'an unknown coupon',
      () => undefined,
      { coupon_code: 'NOPE' },
      403,
      'The coupon code is not valid.',
    ],
  ])('refuses %s, and takes nothing', async (_case, arrange, values, status, text) => {
    // Has to come before the cart and balance are recorded below, since some rows change exactly
    // those; the comparison is with the arranged state, not the seeded one.
    arrange();
    const token = tokenOf(LINA);
    // Kept as text rather than as a reference, so a change made in place to a line would still
    // show up in the comparison afterwards.
    const cart = JSON.stringify(server.state.carts.lines({ kind: 'customer', id: LINA }));
    const balance = customer(LINA).balance_points;
    const res = await get(placement(values), token);
    expect([res.status, message(res.json)]).toEqual([status, text]);
    expect(JSON.stringify(server.state.carts.lines({ kind: 'customer', id: LINA }))).toBe(cart);
    expect(customer(LINA).balance_points).toBe(balance);
    expect(server.state.orders.ofOwner({ kind: 'customer', id: LINA })).toHaveLength(25);
  });

  it('grants first-order points once, to a customer who has not ordered before', async () => {
    // A customer added this way starts with the 50 sign-up points and has no orders or addresses,
    // so an address must be saved before an order can be placed.
    const newcomer = server.state.addCustomer({ phone: '07705550101', f_name: 'Noor', city_id: 1 });
    const token = tokenOf(newcomer.id);
    const guestAddress = await call('POST', '/api/v1/customer/address/add', {
      token,
      body: {
        contact_person_name: 'Noor',
        phone: '+9647705550101',
        address: 'House 9',
        city_id: 1,
      },
    });
    expect(guestAddress.status).toBe(200);
    // The address just added is the last one in the state, which gives its id without reading the
    // answer.
    const addressId = server.state.addresses.at(-1)!.record.id;
    const addTea = () =>
      call('POST', '/api/v1/cart/add', {
        token,
        body: { id: 15, guest_id: '1', variant: null, quantity: 1 },
      });
    expect((await addTea()).status).toBe(200);
    const first = await get(
      placement({ address_id: addressId, billing_address_id: addressId }),
      token,
    );
    expect(first.json).toMatchObject({ points: 5, first_order_points: FIRST_ORDER_POINTS });
    // The first order emptied the cart, so the same item is added again before the second one.
    await addTea();
    const second = await get(
      placement({ address_id: addressId, billing_address_id: addressId }),
      token,
    );
    expect(second.json).toMatchObject({ points: 5, first_order_points: 0 });
    // 50 from the sign-up, 5 for each of the two orders, and the first-order grant counted once.
    expect(customer(newcomer.id).balance_points).toBe(50 + 5 + FIRST_ORDER_POINTS + 5);
  });

  it('places a digital line above its stock figure, as the cart takes it, and takes no stock for it', async () => {
    const huda = tokenOf(3);
    const added = await call('POST', '/api/v1/customer/address/add', {
      token: huda,
      body: {
        contact_person_name: 'Huda',
        phone: '+9647901114455',
        address: 'House 3',
        city_id: 1,
      },
    });
    expect(added.status).toBe(200);
    const addressId = server.state.addresses.at(-1)!.record.id;
    const update = await call('POST', '/api/v1/cart/update', {
      token: huda,
      body: { _method: 'put', guest_id: '1', key: 44, quantity: 30 },
    });
    expect(update.status).toBe(200);
    // Looks up the product behind the cart line now, because the order will empty the cart and the
    // line could not be found afterwards.
    const digital = server.state.carts.product(
      ((await call('GET', '/api/v1/cart', { token: huda })).json as Json[]).find(
        (l) => l.id === 44,
      )!.product_id,
    )!;
    const stockBefore = digital.current_stock;
    const placed = await get(
      placement({ address_id: addressId, billing_address_id: addressId }),
      huda,
    );
    expect(placed.status).toBe(200);
    expect(digital.current_stock).toBe(stockBefore);
    expect((await call('GET', '/api/v1/cart', { token: huda })).json).toEqual([]);
  });

  it('takes a guest only when the shop allows guest checkout, and never answers a guest with 401', async () => {
    const guest = await newGuest();
    const body = {
      contact_person_name: 'Sara',
      phone: '+9647712345678',
      address: 'House 4',
      city_id: 2,
      guest_id: guest,
    };
    expect((await call('POST', '/api/v1/customer/address/add', { body })).status).toBe(200);
    const addressId = server.state.addresses.at(-1)!.record.id;
    await call('POST', '/api/v1/cart/add', {
      body: { id: 15, guest_id: guest, variant: null, quantity: 2 },
    });
    // Sends no token, so the guest id in the query is what identifies the buyer. Values given here
    // are spread last and can replace that id.
    const asGuest = (values: Record<string, string | number> = {}) =>
      get(
        placement({
          address_id: addressId,
          billing_address_id: addressId,
          guest_id: guest,
          is_guest: 1,
          ...values,
        }),
      );

    // With the configuration as seeded the guest is turned away with 403, not 401, although
    // address and cart are ready.
    const refused = await asGuest();
    expect([refused.status, message(refused.json)]).toEqual([
      403,
      'Please sign in to place an order.',
    ]);
    // The switch is the text '1' in the live configuration; the next reset loads the seeded value
    // again.
    server.state.config.guest_checkout = '1';
    // Guest checkout is now on, but '1' was never handed out as a guest id, so the request is
    // still refused.
    const noGuestId = await asGuest({ guest_id: '1' });
    expect(noGuestId.status).toBe(403);
    const withPoints = await asGuest({ loyalty_reward_ids: '2' });
    expect([withPoints.status, message(withPoints.json)]).toEqual([
      403,
      'Please sign in to pay with points.',
    ]);
    // The refusals before this left the guest's cart in place, so the same request now goes
    // through. Guests earn neither order points nor first-order points.
    const placed = await asGuest();
    expect([placed.status, placed.json.points, placed.json.first_order_points]).toEqual([
      200, 0, 0,
    ]);
    const id = (placed.json.order_ids as number[])[0];
    const lookup = await get(
      `/api/v1/customer/order/get-order-by-id?order_id=${id}&guest_id=${guest}`,
    );
    expect([lookup.status, lookup.json.customer_type]).toEqual([200, 'guest']);
    // A newly issued guest id is valid but does not own the order, so it gets the 404 of an
    // unknown one.
    const stranger = await get(
      `/api/v1/customer/order/get-order-by-id?order_id=${id}&guest_id=${await newGuest()}`,
    );
    expect(stranger.status).toBe(404);
  });

  it('refuses a token it does not know with 401', async () => {
    // A token that is sent but unknown is refused with 401 rather than treated as a guest.
    expect((await get(placement(), 'stale')).status).toBe(401);
  });
});
