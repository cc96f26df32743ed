/*
 * Checks carts, shipping methods and coupons over HTTP on one demo server whose state goes back to
 * the fixtures before each test. A caller is either a customer, whose token tokenOf writes
 * straight into server.state.tokens, or a guest, whose id has to come from get-guest-id first.
 * Requests go through call, which returns the status and parsed body even for a refusal, and
 * message picks the refusal's text out of that body. Many expected ids, prices and stocks are
 * fixture values, so editing the seeded carts or the catalogue changes what these tests must
 * expect.
 */
import { createDemoServer, type DemoServer } from '../src/server';

let server: DemoServer;
let origin: string;

beforeAll(async () => {
  server = createDemoServer({ log: () => undefined });
  origin = await server.listen(0);
});
afterAll(() => server.close());
// Reset also clears the tokens, so tokenOf has to be called inside a test, not once for the file.
beforeEach(() => server.state.reset());

type Json = Record<string, unknown>;

/** Signs a customer in the way verify-phone does, without the code round. */
function tokenOf(customerId: number): string {
  // The token depends on the id alone, so calling this twice for one customer gives the same token
  // and just sets the same entry again.
  const token = `token-of-${customerId}`;
  server.state.tokens.set(token, customerId);
  return token;
}

/**
 * Does not throw on an error status; the caller compares it. The answer is always parsed as JSON,
 * so one with another body would make the call reject.
 */
async function call(
  method: 'GET' | 'POST',
  path: string,
  { token, body }: { token?: string; body?: Json } = {},
): Promise<{ status: number; json: unknown }> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.authorization = `Bearer ${token}`;
  const res = await fetch(`${origin}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: await res.json() };
}

/**
 * Reads the first error. On an answer without errors it throws, so a request that was wrongly
 * accepted fails the test here.
 */
const message = (json: unknown) => (json as { errors: { message: string }[] }).errors[0]!.message;

/**
 * The id is answered as a number and turned into text, the form in which these tests send
 * guest_id.
 */
async function newGuest(): Promise<string> {
  const { json } = await call('GET', '/api/v1/get-guest-id');
  return String((json as { guest_id: number }).guest_id);
}

/**
 * Guest "1" is the default and is not an id the server issued: newGuestId counts up from 1000, so
 * the first one is 1001. The body is spread last, so a case can replace the defaults.
 */
const add = (body: Json, who: { token?: string; guest?: string }) =>
  call('POST', '/api/v1/cart/add', {
    token: who.token,
    body: { guest_id: who.guest ?? '1', variant: null, ...body },
  });

describe('carts', () => {
  it("answers a customer's cart by token, whatever guest id comes along", async () => {
    const token = tokenOf(1);
    const { status, json } = await call('GET', '/api/v1/cart?guest_id=1234', { token });
    expect(status).toBe(200);
    expect((json as Json[]).map((l) => l.id)).toEqual([31, 32, 33, 34]);
    expect((await call('GET', '/api/v1/cart?guest_id=1', { token: tokenOf(2) })).json).toEqual([]);
  });

  it('refuses an unknown token and gives an unknown guest an empty cart that takes nothing', async () => {
    // A bad token is an error even with a guest id beside it; the request does not fall back to
    // the guest's cart.
    expect((await call('GET', '/api/v1/cart?guest_id=1', { token: 'stale' })).status).toBe(401);
    expect((await call('GET', '/api/v1/cart?guest_id=1')).json).toEqual([]);
    // Reading with a guest id that was not issued gives an empty list, but adding with it is
    // refused, so no cart starts under an invented id.
    const refused = await add({ id: 25, quantity: 1 }, { guest: '1' });
    expect([refused.status, message(refused.json)]).toEqual([
      403,
      'Please sign in or continue as a guest.',
    ]);
  });

  it("keeps a guest's cart apart, with lines built from the catalogue", async () => {
    const guest = await newGuest();
    const other = await newGuest();
    // The line's variant is built from the choices: colour "1" and "100 ml" become "Cedar 100 ml".
    // Below, a colour alone gives "Amber", and a product added without choices gives an empty
    // text.
    expect(
      (await add({ id: 1, quantity: 2, choice_1: '100 ml', color: '1' }, { guest })).json,
    ).toEqual({
      message: 'Successfully added!',
    });
    await add({ id: 26, quantity: 1, color: '2' }, { guest });
    await add({ id: 15, quantity: 1 }, { guest });

    const lines = (await call('GET', `/api/v1/cart?guest_id=${guest}`)).json as Json[];
    expect((await call('GET', `/api/v1/cart?guest_id=${other}`)).json).toEqual([]);
    expect(
      lines.map((l) => [l.product_id, l.variant, l.quantity, l.seller_is, l.seller_id]),
    ).toEqual([
      [1, 'Cedar 100 ml', 2, 'admin', '1'],
      [26, 'Amber', 1, 'seller', '7'],
      [15, '', 1, 'admin', '1'],
    ]);
    // Relies on the lines coming back in the order they were added.
    const [cedar, amber, guide] = lines;
    // 10 % off the variant's price; the shop's own lines share a group, the seller's has its own.
    expect([cedar!.price, cedar!.discount, cedar!.discounted_price]).toEqual([32000, 3200, 28800]);
    expect(cedar!.cart_group_id).toBe(guide!.cart_group_id);
    expect(amber!.cart_group_id).not.toBe(cedar!.cart_group_id);
    expect(cedar!.minimum_order_amount_info).toBe(10000);
    expect(amber!.free_delivery_order_amount).toMatchObject({ status: 0, amount_need: 28000 });
    // A digital product has nothing to ship, so its line carries no shipping cost.
    expect([guide!.product_type, guide!.shipping_cost]).toEqual(['digital', 0]);

    // The same choice again grows the line.
    await add({ id: 1, quantity: 1, choice_1: '100 ml', color: '1' }, { guest });
    // 2 + 1 = 3 on the first line and still three lines: an add with the same product and choices
    // merges instead of making a fourth.
    const again = (await call('GET', `/api/v1/cart?guest_id=${guest}`)).json as Json[];
    expect(again.map((l) => l.quantity)).toEqual([3, 1, 1]);
  });

  // The adds run as customer 2, whose seeded cart is empty, so the quantity in the case is all
  // that meets the limits: 7 against a stock of 6, or 2 against a minimum of 3. No stock at all
  // has its own message, apart from too little stock.
  it.each<[string, Json, string]>([
    [
      'past the stock of the variant',
      { id: 1, quantity: 7, choice_1: '200 ml', color: '1' },
      'Only 6 left in stock.',
    ],
    ['an item out of stock', { id: 11, quantity: 1, color: '4' }, 'Out of stock.'],
    ['under the minimum', { id: 6, quantity: 2, color: '1' }, 'The minimum order quantity is 3.'],
    [
      'an unknown option value',
      { id: 1, quantity: 1, choice_1: '300 ml', color: '1' },
      'Please choose one of the Size options.',
    ],
    [
      'an option the product lacks',
      { id: 2, quantity: 1, color: '2', choice_9: 'x' },
      'This product has no option "choice_9".',
    ],
    [
      'a fragrance the product lacks',
      { id: 14, quantity: 1, color: '3' },
      'Please choose one of the fragrances of this product.',
    ],
    [
      'a fragrance for a product without',
      { id: 25, quantity: 1, color: '1' },
      'This product comes in no fragrances.',
    ],
    [
      'a quantity that is no whole number',
      { id: 25, quantity: 1.5 },
      'The quantity must be a whole number of at least 1.',
    ],
    ['an unknown product', { id: 999, quantity: 1 }, 'The product is not available.'],
  ])('refuses an add %s with a message', async (_case, body, text) => {
    const { status, json } = await add(body, { token: tokenOf(2) });
    expect([status, message(json)]).toEqual([403, text]);
  });

  it('takes a product that has a page but is in no list, within its stock and text minimum', async () => {
    const token = tokenOf(2);
    // Product 905 has a minimum of 2 and a stock of 5, so 1 and 6 are refused on either side, and
    // 2, the minimum itself, is taken further down.
    const refused = await add({ id: 905, quantity: 1 }, { token });
    expect([refused.status, message(refused.json)]).toEqual([
      403,
      'The minimum order quantity is 2.',
    ]);
    expect(message((await add({ id: 905, quantity: 6 }, { token })).json)).toBe(
      'Only 5 left in stock.',
    );
    expect(message((await add({ id: 906, quantity: 5 }, { token })).json)).toBe(
      'Only 3 left in stock.',
    );
    // An option named like a member of the request cannot be chosen, so it is not asked for.
    expect((await add({ id: 907, quantity: 2, color: '2' }, { token })).status).toBe(200);
    expect((await add({ id: 905, quantity: 2 }, { token })).status).toBe(200);
    const lines = (await call('GET', '/api/v1/cart', { token })).json as Json[];
    // The refused adds left nothing behind: 906 has no line, and 905 holds just the 2 that were
    // accepted.
    expect(lines.map((l) => [l.product_id, l.quantity])).toEqual([
      [907, 2],
      [905, 2],
    ]);
  });

  it('changes and removes only lines of the caller, with "_method"', async () => {
    const lina = tokenOf(1);
    const omar = tokenOf(2);
    // Leaves "_method" to the caller, so that a request without it can be sent too. The key is the
    // id of a cart line.
    const update = (token: string, body: Json) =>
      call('POST', '/api/v1/cart/update', { token, body: { guest_id: '1', ...body } });
    expect((await update(lina, { _method: 'put', key: 31, quantity: 3 })).json).toEqual({
      message: 'Successfully updated!',
    });
    // Customer 2 tries to change and remove lines of customer 1, the owner asks for 6 where 5 are
    // in stock, and one update omits "_method", which gives 405 instead of 403.
    const refusals = [
      await update(omar, { _method: 'put', key: 31, quantity: 1 }),
      await update(lina, { _method: 'put', key: 34, quantity: 6 }),
      await update(lina, { key: 31, quantity: 1 }),
      await call('POST', '/api/v1/cart/remove', {
        token: omar,
        body: { _method: 'delete', guest_id: '1', key: 32 },
      }),
    ];
    expect(refusals.map((r) => [r.status, message(r.json)])).toEqual([
      [403, 'This item is not in your cart.'],
      [403, 'Only 5 left in stock.'],
      [405, 'This request must say "_method": "put".'],
      [403, 'This item is not in your cart.'],
    ]);
    const removed = await call('POST', '/api/v1/cart/remove', {
      token: lina,
      body: { _method: 'delete', guest_id: '1', key: 34 },
    });
    expect(removed.status).toBe(200);
    const lines = (await call('GET', '/api/v1/cart?guest_id=1', { token: lina })).json as Json[];
    expect(lines.map((l) => [l.id, l.quantity])).toEqual([
      [31, 3],
      [32, 1],
      [33, 1],
    ]);
  });
  it('limits a digital line by its minimum only, a physical one by its stock too', async () => {
    const huda = tokenOf(3);
    const update = (key: number, quantity: number) =>
      call('POST', '/api/v1/cart/update', {
        token: huda,
        body: { _method: 'put', guest_id: '1', key, quantity },
      });
    // The guide has 29 in the catalogue; the musk's 30 ml has 3.
    expect((await update(44, 30)).status).toBe(200);
    const refused = [await update(42, 4), await update(44, 0)];
    expect(refused.map((r) => [r.status, message(r.json)])).toEqual([
      [403, 'Only 3 left in stock.'],
      [403, 'The quantity must be a whole number of at least 1.'],
    ]);
    const lines = (await call('GET', '/api/v1/cart', { token: huda })).json as Json[];
    // A refused update leaves the line as it was: 42 stays at 1 and 44 at 30.
    expect(lines.map((l) => [l.id, l.quantity])).toEqual([
      [41, 1],
      [42, 1],
      [43, 1],
      [44, 30],
    ]);
  });
});

describe('shipping methods', () => {
  it('offers the methods of the shop and of each seller, none for a seller without', async () => {
    const titles = async (path: string) =>
      ((await call('GET', path)).json as Json[]).map((m) => m.title);
    expect(await titles('/api/v1/shipping-method/by-seller/1/admin')).toEqual([
      'Standard courier',
      'Express',
    ]);
    expect(await titles('/api/v1/shipping-method/by-seller/7/seller')).toEqual([
      'Amber Corner delivery',
      'Amber Corner pick-up',
    ]);
    // A seller without methods gets an empty list, not an error and not the shop's methods.
    expect(await titles('/api/v1/shipping-method/by-seller/9/seller')).toEqual([]);
    // The encoded slash must stay inside one path segment. Were the path decoded before it is
    // split, the segments would read 7, seller, x and could match seller 7.
    expect(await titles('/api/v1/shipping-method/by-seller/7%2Fseller/x')).toEqual([]);
  });

  it('keeps the chosen method of a group while the group is in the cart', async () => {
    const token = tokenOf(1);
    const chosen = async () =>
      (
        (await call('GET', '/api/v1/shipping-method/chosen?guest_id=1', { token })).json as Json[]
      ).map((c) => [c.cart_group_id, c.shipping_method_id]);
    // The seeded choice of customer 1. The method id is answered as text.
    expect(await chosen()).toEqual([['lina-admin-7Hq2', '2']]);
    for (const key of [31, 32, 33]) {
      await call('POST', '/api/v1/cart/remove', {
        token,
        body: { _method: 'delete', guest_id: '1', key },
      });
    }
    expect(await chosen()).toEqual([]);
  });
});

describe('coupons', () => {
  // The encoding matters for a code such as "VELT 10%&FRIENDS": a bare "&" would end the parameter
  // and cut the code short.
  const apply = (code: string, token?: string) =>
    call('GET', `/api/v1/coupon/apply?code=${encodeURIComponent(code)}`, { token });

  // Fixes the carts' clock, so whether a coupon has expired does not depend on the day the tests
  // run. The file's own beforeEach runs before this one, so the reset comes first and the clock is
  // set after it. Month 5 is June, as Date counts months from 0.
  beforeEach(() => {
    // A day on which the offered coupons still run.
    server.state.carts.now = () => new Date(2025, 5, 1);
  });

  // Traced on 188,750: a quarter is 47,187.5, cut to 15,000; a tenth is 18,875, under its cap of
  // 20,000 and so given whole; a fifth is 37,750, cut to 25,000. A max_discount of 0 means no cap,
  // or the 7,500 and 6,000 would come out as 0. Codes match by exact case, so the lower-case one
  // is not found.
  it.each<[string, number, unknown]>([
    // Lina's cart comes to 188,750; a quarter of it is past the cap.
    ['OUD25', 200, { coupon_discount: 15000, max_discount: 15000 }],
    ['WELCOME10', 200, { coupon_discount: 18875, max_discount: 20000 }],
    // A fifth is past this one's cap: the discount is its maximum.
    ['OUDSEASON20', 200, { coupon_discount: 25000, max_discount: 25000 }],
    ['VELT 10%&FRIENDS', 200, { coupon_discount: 7500, max_discount: 0 }],
    // The chosen express method of the shop's group.
    ['FREESHIP', 200, { coupon_discount: 6000, max_discount: 0 }],
    ['SUMMER23', 403, 'This coupon has expired.'],
    ['BIG50K', 403, 'This coupon needs a purchase of at least 1000000.'],
    ['AMBER5', 403, 'You have already used this coupon as often as it allows.'],
    ['velt 10%&friends', 403, 'The coupon code is not valid.'],
    // The offered coupon without a code is not found by the text a missing code would print as.
    ['undefined', 403, 'The coupon code is not valid.'],
    ['null', 403, 'The coupon code is not valid.'],
  ])("%s on the caller's cart", async (code, status, outcome) => {
    const { status: got, json } = await apply(code, tokenOf(1));
    // A success is compared as the whole answer, a refusal by its message alone.
    expect([got, status === 200 ? json : message(json)]).toEqual([status, outcome]);
  });

  it('refuses a coupon on an empty cart, and any coupon call without a valid token', async () => {
    // Customer 2 has a valid token but no lines, so the refusal is about the cart. The calls after
    // it fail earlier, at the token.
    expect(message((await apply('OUD25', tokenOf(2))).json)).toBe('Your cart is empty.');
    expect((await apply('OUD25')).status).toBe(401);
    expect((await apply('OUD25', 'stale')).status).toBe(401);
    expect((await call('GET', '/api/v1/coupon/applicable-list')).status).toBe(401);
    const list = await call('GET', '/api/v1/coupon/applicable-list', { token: tokenOf(1) });
    // The list is not narrowed to what this cart can use: BIG50K and AMBER5 are in it though
    // applying them is refused above. Nor does it hold all usable codes, since OUD25 applies
    // without being listed. The last entry is the offered coupon that has no code.
    expect((list.json as Json[]).map((c) => c.code)).toEqual([
      'WELCOME10',
      'OUDSEASON20',
      'FREESHIP',
      'BIG50K',
      'AMBER5',
      undefined,
    ]);
  });
});
