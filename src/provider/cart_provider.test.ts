/** @jest-environment node */
import { UNABLE_TO_PROCESS_DATA } from '../data/datasource/remote/exception/format_exception';
import { CartModel, CartModelBody } from '../data/model/response/cart_model';
import { LoyaltyModel } from '../data/model/response/loyalty_model';
import { ChoiceOptions } from '../data/model/response/product_model';
import { UserInfoModel } from '../data/model/response/user_info_model';
import { ModalBottomSheetRoute, PageRoute } from '../platform/navigation/route';
import { AuthProvider } from './auth_provider';
import { CartProvider } from './cart_provider';
import { ProfileProvider } from './profile_provider';
import {
  PageMarker,
  stack,
  startApp,
  stopApp,
  takeToasts,
  withDemoServer,
  type App,
} from './testing/app_harness';
import { createElement } from 'react';

/**
 * Tests share this server handle: each one starts an app against it, arms faults on its paths,
 * then reads back the requests it recorded. Assertions that compare whole request lists hold only
 * when a test begins with an empty record.
 */
const demo = withDemoServer();
afterEach(stopApp);

const LINA_TOKEN = 'lina-token';
/**
 * The ids are in cart order, and the position matters: the provider's line methods take both a key
 * and an index, so key 31 goes with index 0 and key 34 with index 3.
 */
const LINA_LINES = [31, 32, 33, 34];

/** Lina signed in (token known to the server), her cart not yet loaded. */
async function asLina(): Promise<[App, CartProvider]> {
  // The token maps to customer id 1, the same id under which the guest test later looks up Lina's
  // lines on the server. The app sends the token it finds in its stored preferences, so both sides
  // must hold the same value.
  demo.server.state.tokens.set(LINA_TOKEN, 1);
  const app = await startApp(demo, { user_login_token: LINA_TOKEN });
  return [app, app.read(CartProvider)];
}

/** Waits until the condition holds (the reloads that operations start are not awaited). */
async function until(condition: () => boolean, what = 'the condition'): Promise<void> {
  // Polls every 5 ms for up to 10 seconds. The thrown error names what was awaited, so a reload
  // that does not happen fails with a readable cause.
  const deadline = Date.now() + 10000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

// Every API request passes the fault table, also those a fault delays or answers.
let asked: jest.SpyInstance<unknown, [string, string]>;
beforeEach(() => {
  // The spy still calls the real method, so armed faults keep working while the calls are
  // recorded. The second argument of a call is the URL, which askedPaths cuts at the question
  // mark.
  asked = jest.spyOn(demo.server.faults, 'take');
});
/** The paths of the API requests that reached the server, in order. */
const askedPaths = () => asked.mock.calls.map(([, url]) => url.split('?')[0]);

/** Waits until this many requests to the path have reached the server. */
const requestsArrived = (path: string, count: number) =>
  until(
    () => askedPaths().filter((p) => p === path).length >= count,
    `${count} requests to ${path}`,
  );

const ids = (cart: CartProvider) => cart.cartList.map((line) => line.id);
/**
 * Gives an id, increase flag and decrease flag per line, so a test can check one position or
 * filter the whole cart for flags left standing.
 */
const flags = (cart: CartProvider) =>
  cart.cartList.map((line) => [line.id, line.isIncreaseLoading, line.isDecreaseLoading]);

/** The product page with the add-to-cart sheet open over it. */
function openSheet(app: App): ModalBottomSheetRoute {
  // The pushes are not awaited, since the routes stay open while the test goes on. The sheet must
  // be on top before addToCartAPI is called, because the provider notes the current route at the
  // start of the call and later closes that route alone.
  void app.navigator.push(new PageRoute(() => createElement(PageMarker, { page: 'product' })));
  const sheet = new ModalBottomSheetRoute(() => null);
  void app.navigator.push(sheet);
  return sheet;
}

function choice(name: string, options: string[], chosenIndex: number): ChoiceOptions {
  return Object.assign(new ChoiceOptions(), { name, title: name, options, chosenIndex });
}

/**
 * A function rather than a constant, so each test gets fresh records. The const assertion keeps
 * the pair a tuple, which lets it be spread as the two arguments of addToCartAPI.
 */
const cedar = () =>
  [new CartModelBody(1, 'Cedar', '1', 1), [choice('choice_1', ['100 ml', '200 ml'], 0)]] as const;

describe('the cart load', () => {
  it("loads a customer's cart by token with the stored guest id, raising the flag only on a full load", async () => {
    const [, cart] = await asLina();
    // Records the flag as listeners see it at each notification, which differs from reading it
    // directly: a full load raises the flag before its first await but does not notify until it
    // ends.
    const seen: boolean[] = [];
    cart.addListener(() => seen.push(cart.isLoading));
    const load = cart.getCartDataAPI();
    expect(cart.isLoading).toBe(true);
    expect(seen).toEqual([]);
    await expect(load).resolves.toMatchObject({ response: { statusCode: 200 } });
    expect(ids(cart)).toEqual(LINA_LINES);
    expect(cart.cartList[0]).toBeInstanceOf(CartModel);

    // With reload false the flag is left as it was, so it stays down while the request runs. Each
    // of the two loads notifies once, at its end, hence two false entries in the recorded list.
    const quiet = cart.getCartDataAPI({ reload: false });
    expect(cart.isLoading).toBe(false);
    await quiet;
    expect(seen).toEqual([false, false]);
    expect(demo.requestsTo('/api/v1/cart').map((r) => r.url)).toEqual([
      '/api/v1/cart?guest_id=1',
      '/api/v1/cart?guest_id=1',
    ]);
    expect(takeToasts()).toEqual([]);
  });

  // The status 500 takes the path of a failed request, while the other two answers arrive but
  // cannot be turned into a list of cart lines. All three must leave the same state behind,
  // whichever branch reports the error.
  it.each<[string, { status?: number; body?: string }, string]>([
    ['a failed load', { status: 500 }, 'Internal Server Error'],
    [
      'a line that cannot be read',
      { body: '[{"id": 1, "name": "no price"}]' },
      UNABLE_TO_PROCESS_DATA,
    ],
    ['an answer that is no list', { body: '{"id": 31}' }, UNABLE_TO_PROCESS_DATA],
  ])('keeps the cart after %s, with one toast and the flag down', async (_case, fault, message) => {
    const [, cart] = await asLina();
    await cart.getCartDataAPI();
    const before = cart.cartList;
    demo.server.faults.arm({ method: 'GET', path: '/api/v1/cart', ...fault });
    await cart.getCartDataAPI();
    // Compares identity, not content: the provider assigns cartList only after the whole answer
    // has been read, so one bad line must not produce a new or partly filled array.
    expect(cart.cartList).toBe(before);
    expect(cart.isLoading).toBe(false);
    expect(takeToasts()).toEqual([{ message, isError: true }]);
  });

  it('lets the last load started write the cart; an earlier one resolves after it', async () => {
    const [, cart] = await asLina();
    // The first load's answer is an old, empty cart that arrives last.
    demo.server.faults.arm({ method: 'GET', path: '/api/v1/cart', delayMs: 300, body: '[]' });
    // The first load has generation 1 and the second generation 2. When the delayed empty answer
    // arrives, 1 no longer matches, so the first load waits for the latest one and returns without
    // writing. The second resolves first, and it also lowers the flag that the first had raised.
    const order: string[] = [];
    const first = cart.getCartDataAPI().then(() => order.push('first'));
    const second = cart.getCartDataAPI({ reload: false }).then(() => order.push('second'));
    await Promise.all([first, second]);
    expect(order).toEqual(['second', 'first']);
    expect(ids(cart)).toEqual(LINA_LINES);
    expect(cart.isLoading).toBe(false);
  });
});

describe('adding to the cart', () => {
  it('sends the body in order, closes the sheet, shows the message and reloads; a second add meanwhile sends nothing', async () => {
    const [app, cart] = await asLina();
    const sheet = openSheet(app);
    const busy: boolean[] = [];
    cart.addListener(() => busy.push(cart.isAddToCartLoading));
    const [body, options] = cedar();

    const adding = cart.addToCartAPI(body, options);
    // The flag goes up before the first await, so the second call in the same turn already sees it
    // and returns a failed response with a null message. That is why the server gets a single add
    // request.
    expect(cart.isAddToCartLoading).toBe(true);
    const again = await cart.addToCartAPI(body, options);
    expect([again.response, again.errorMessage]).toEqual([null, null]);
    const added = await adding;

    expect(added.response?.statusCode).toBe(200);
    // The raw text is compared, so key order counts as well as values. The choice with index 0 of
    // its options becomes "choice_1":"100 ml", after the fixed fields and before the colour.
    expect(demo.requestsTo('/api/v1/cart/add').map((r) => r.rawBody)).toEqual([
      '{"id":1,"guest_id":"1","variant":null,"quantity":1,"choice_1":"100 ml","color":"1"}',
    ]);
    expect(sheet.isActive).toBe(false);
    expect(stack(app)).toEqual(['first', 'product']);
    expect(takeToasts()).toEqual([{ message: 'Successfully added!', isError: false }]);
    // Only the first two notifications belong to the add itself: one at its start, one after the
    // answer. The reload is not awaited and adds its own later, at a time the test does not
    // control.
    expect(busy.slice(0, 2)).toEqual([true, false]);
    await until(() => cart.cartList.length === 5, 'the reload');
    expect(cart.cartList[4]).toMatchObject({ productId: 1, variant: 'Cedar 100 ml', quantity: 1 });
  });

  it('keeps the sheet open after a refusal and shows the server message in red', async () => {
    const [app, cart] = await asLina();
    openSheet(app);
    const refused = await cart.addToCartAPI(new CartModelBody(1, 'Cedar', '1', 7), [
      choice('choice_1', ['100 ml', '200 ml'], 1),
    ]);
    // A quantity of 7 exceeds the 6 in stock. The refusal skips both the closing of the sheet and
    // the reload, and as this test has not loaded the cart itself, the list of cart requests must
    // be empty.
    expect(refused.response).toBeNull();
    expect(stack(app)).toEqual(['first', 'product', 'sheet']);
    expect(takeToasts()).toEqual([{ message: 'Only 6 left in stock.', isError: true }]);
    expect(cart.isAddToCartLoading).toBe(false);
    expect(demo.requestsTo('/api/v1/cart')).toEqual([]);
  });

  it('closes no other page when the sheet was closed before the answer, and needs no message', async () => {
    const [app, cart] = await asLina();
    openSheet(app);
    demo.server.faults.arm({ method: 'POST', path: '/api/v1/cart/add', delayMs: 200, body: '{}' });
    const adding = cart.addToCartAPI(...cedar());
    // The sheet is popped during the 200 ms delay, so when the answer comes it is no longer the
    // current route and nothing is closed. Without that check the product page under it could go
    // instead. The empty answer body carries no message, so no toast appears, but the reload still
    // starts.
    app.navigator.pop();
    await adding;
    expect(stack(app)).toEqual(['first', 'product']);
    expect(takeToasts()).toEqual([]);
    await requestsArrived('/api/v1/cart', 1);
  });

  it("keeps a guest's cart apart from the customer's, by the guest id stored at each call", async () => {
    const guestId = String(demo.server.state.newGuestId());
    const app = await startApp(demo);
    const cart = app.read(CartProvider);
    // The guest id arrives after the holder was made: the next request sends it.
    await app.preferences.setString('guestId', guestId);
    await cart.addToCartAPI(new CartModelBody(25, '', '', 2), []);
    await until(() => cart.cartList.length === 1, 'the reload');
    expect(cart.cartList[0]).toMatchObject({ productId: 25, quantity: 2 });
    expect(demo.requestsTo('/api/v1/cart').map((r) => r.url)).toEqual([
      `/api/v1/cart?guest_id=${guestId}`,
    ]);
    // With an empty colour and no choices the body has neither a colour key nor a choice key,
    // unlike the Cedar body, which has both.
    expect(demo.requestsTo('/api/v1/cart/add')[0]!.rawBody).toBe(
      `{"id":25,"guest_id":"${guestId}","variant":null,"quantity":2}`,
    );
    const lina = demo.server.state.carts.lines({ kind: 'customer', id: 1 });
    expect(lina.map((l) => l.id)).toEqual(LINA_LINES);
  });
});

describe('changing and removing lines', () => {
  it('changes a quantity with the exact body; the result comes after its reload', async () => {
    const [, cart] = await asLina();
    await cart.getCartDataAPI();
    const seen: unknown[] = [];
    cart.addListener(() => seen.push(flags(cart)[0]));

    // The arguments are the line's key, the new quantity, whether it is an increase, and the
    // line's position. The key goes to the server; the position serves only to find the record
    // whose flag is raised.
    const result = await cart.updateCartProductQuantity(31, 3, true, 0);
    expect([result.message, result.isSuccess]).toEqual(['Successfully updated!', true]);
    // No wait is needed here, since a successful quantity change awaits its reload before it
    // resolves. Adding and removing do not, which is why those tests poll.
    expect(cart.cartList[0]!.quantity).toBe(3);
    expect(seen[0]).toEqual([31, true, false]);
    expect(flags(cart)[0]).toEqual([31, false, false]);
    expect(demo.requestsTo('/api/v1/cart/update').map((r) => r.rawBody)).toEqual([
      '{"_method":"put","key":31,"quantity":3,"guest_id":"1"}',
    ]);
    expect(takeToasts()).toEqual([]);
  });

  it('gives the refusal as its result, without a toast or a reload', async () => {
    const [, cart] = await asLina();
    await cart.getCartDataAPI();
    const result = await cart.updateCartProductQuantity(34, 6, true, 3);
    // The message is handed back in the result and not shown by the provider, so the caller has to
    // display it. The single cart request counted below is the load at the start of the test.
    expect([result.message, result.isSuccess]).toEqual(['Only 5 left in stock.', false]);
    expect(takeToasts()).toEqual([]);
    expect(demo.requestsTo('/api/v1/cart')).toHaveLength(1);
    expect(flags(cart)[3]).toEqual([34, false, false]);
  });

  it('sends one change of a line while it is on its way', async () => {
    const [, cart] = await asLina();
    await cart.getCartDataAPI();
    demo.server.faults.arm({ method: 'POST', path: '/api/v1/cart/update', delayMs: 100 });
    const first = cart.updateCartProductQuantity(32, 2, true, 1);
    // Key 32 is still registered as changing, so this call ends at once with an empty message and
    // sends nothing. The quantity 3 is dropped, not queued: the line ends at 2.
    const second = await cart.updateCartProductQuantity(32, 3, true, 1);
    expect([second.message, second.isSuccess]).toEqual(['', false]);
    await first;
    expect(demo.requestsTo('/api/v1/cart/update')).toHaveLength(1);
    expect(cart.cartList[1]!.quantity).toBe(2);
  });

  it('removes a line with the exact body and reloads; lines 1 and 3 changing meanwhile leave no flag set', async () => {
    const [, cart] = await asLina();
    await cart.getCartDataAPI();
    demo.server.faults.arm({ method: 'POST', path: '/api/v1/cart/update', delayMs: 300, times: 2 });
    // Both changes are held for 300 ms so that the removal and its reload can replace the list in
    // between. Each change keeps a reference to the record it flagged, not to the index, because
    // after the removal key 32 moves from position 1 to 0 and key 34 from 3 to 2.
    const changing = [
      cart.updateCartProductQuantity(32, 2, true, 1),
      cart.updateCartProductQuantity(34, 2, false, 3),
    ];
    // Which flag goes up depends on the isIncrement argument, not on comparing quantities: true
    // for key 32, false for key 34.
    expect([flags(cart)[1], flags(cart)[3]]).toEqual([
      [32, true, false],
      [34, false, true],
    ]);

    await cart.removeFromCartAPI(31, 0);
    expect(demo.requestsTo('/api/v1/cart/remove').map((r) => r.rawBody)).toEqual([
      '{"_method":"delete","guest_id":"1","key":31}',
    ]);
    await until(() => ids(cart).length === 3, 'the reload after the removal');
    // Line 3 is now past the end of the list: its change ends without touching another line.
    const results = await Promise.all(changing);

    expect(results.map((r) => r.isSuccess)).toEqual([true, true]);
    expect(cart.cartList.map((l) => [l.id, l.quantity])).toEqual([
      [32, 2],
      [33, 1],
      [34, 2],
    ]);
    expect(flags(cart).filter(([, up, down]) => up || down)).toEqual([]);
  });

  it('sets no flag for a position past the end of the list, and shows a failed removal', async () => {
    const [, cart] = await asLina();
    await cart.getCartDataAPI();
    // Index 9 finds no record, so no flag is raised, yet the request is still sent and the server
    // refuses the unknown key. The change of key 33 below succeeds with the same index, as the key
    // alone identifies the line to the server.
    await cart.removeFromCartAPI(99, 9);
    expect(takeToasts()).toEqual([{ message: 'This item is not in your cart.', isError: true }]);
    const result = await cart.updateCartProductQuantity(33, 1, true, 9);
    expect(result.isSuccess).toBe(true);
    expect(flags(cart).filter(([, up, down]) => up || down)).toEqual([]);
  });
});

describe('shipping', () => {
  type Fault = { method: string; path: string; status?: number; body?: string };
  const SELLER_7 = '/api/v1/shipping-method/by-seller/7/seller';
  // Shop-wide shipping asks for this same path, as seller 1 of kind admin. A fault armed on it
  // therefore hits the single shop request in shop mode and the first group's request in seller
  // mode.
  const ADMIN = '/api/v1/shipping-method/by-seller/1/admin';
  const CHOSEN = '/api/v1/shipping-method/chosen';

  /** Lina's cart lines grouped by "cart_group_id", plus a group of a seller without methods. */
  function groups(cart: CartProvider): CartModel[][] {
    // A Map keeps insertion order, so the groups follow the cart lines, and the provider's entries
    // and requests follow the groups.
    const byGroup = new Map<string | undefined, CartModel[]>();
    for (const line of cart.cartList) {
      byGroup.set(line.cartGroupId, [...(byGroup.get(line.cartGroupId) ?? []), line]);
    }
    const other = Object.assign(new CartModel(), {
      sellerId: 9,
      sellerIs: 'seller',
      cartGroupId: 'lina-seller-9',
    });
    return [...byGroup.values(), [other]];
  }

  // Each row gives a name, the mode, the faults, the expected entries as chosen index and method
  // ids, the request paths in order, and the toasts. For example, Lina's recorded method for the
  // admin group has id 2, which among the ids 1 and 2 is index 1; a group with no recorded method
  // gets -1.
  it.each<[string, 'shop' | 'seller', Fault[], [number, number[]][], string[], string[]]>([
    ['shop-wide', 'shop', [], [[1, [1, 2]]], [CHOSEN, ADMIN], []],
    [
      'seller-wise: the chosen method, a group without chosen entry, a seller without methods',
      'seller',
      [],
      [
        [1, [1, 2]],
        [-1, [3, 4]],
        [-1, []],
      ],
      [CHOSEN, ADMIN, SELLER_7, '/api/v1/shipping-method/by-seller/9/seller'],
      [],
    ],
    [
      'no chosen entry at all',
      'seller',
      [{ method: 'GET', path: CHOSEN, body: '[]' }],
      [
        [-1, [1, 2]],
        [-1, [3, 4]],
        [-1, []],
      ],
      [CHOSEN, ADMIN, SELLER_7, '/api/v1/shipping-method/by-seller/9/seller'],
      [],
    ],
    [
      'a failing seller: the later groups are asked in turn',
      'seller',
      [{ method: 'GET', path: ADMIN, status: 500 }],
      [
        [-1, []],
        [-1, [3, 4]],
        [-1, []],
      ],
      [CHOSEN, ADMIN, SELLER_7, '/api/v1/shipping-method/by-seller/9/seller'],
      ['Internal Server Error'],
    ],
    [
      'methods that cannot be read count as a failure',
      'seller',
      [{ method: 'GET', path: SELLER_7, body: '[{"id": 3, "title": "no cost"}]' }],
      [
        [1, [1, 2]],
        [-1, []],
        [-1, []],
      ],
      [CHOSEN, ADMIN, SELLER_7, '/api/v1/shipping-method/by-seller/9/seller'],
      [UNABLE_TO_PROCESS_DATA],
    ],
    [
      'a failed shop request leaves the list empty',
      'shop',
      [{ method: 'GET', path: ADMIN, status: 500 }],
      [],
      [CHOSEN, ADMIN],
      ['Internal Server Error'],
    ],
    [
      'a failed chosen request still asks for the methods',
      'shop',
      [{ method: 'GET', path: CHOSEN, status: 500 }],
      [[-1, [1, 2]]],
      [CHOSEN, ADMIN],
      ['Internal Server Error'],
    ],
  ])('%s', async (_case, mode, faults, expected, paths, errors) => {
    const [, cart] = await asLina();
    await cart.getCartDataAPI();
    // Drops the cart load from the recorded calls, so the path list below starts with the shipping
    // requests. The listener is added afterwards for the same reason.
    asked.mockClear();
    for (const fault of faults) demo.server.faults.arm(fault);
    const notified = jest.fn();
    cart.addListener(notified);

    if (mode === 'shop') await cart.getAdminShippingMethodList();
    else await cart.getShippingMethod(null, groups(cart));

    expect(cart.shippingFetchPending).toBe(false);
    expect(
      cart.shippingList!.map((s) => [s.shippingIndex, s.shippingMethodList.map((m) => m.id)]),
    ).toEqual(expected);
    expect(askedPaths()).toEqual(paths);
    expect(takeToasts().map((t) => t.message)).toEqual(errors);
    // Loading the chosen methods notifies twice on success and once when the request fails. An
    // empty list is a success and counts 2. Then comes one notification for the shop, or one per
    // group even if its request failed: seller mode gives 2 + 3 = 5, a failed chosen request in
    // shop mode 1 + 1 = 2.
    const chosenNotes = faults.some((f) => f.path === CHOSEN && f.status) ? 1 : 2;
    expect(notified).toHaveBeenCalledTimes(chosenNotes + (mode === 'shop' ? 1 : expected.length));
  });

  it('lets a later fetch take over: the earlier one writes nothing more and stops', async () => {
    const [, cart] = await asLina();
    await cart.getCartDataAPI();
    demo.server.faults.arm({ method: 'GET', path: ADMIN, delayMs: 200 });
    const sellerWise = cart.getShippingMethod(null, groups(cart));
    // Waiting here ensures that the seller-wise fetch has used up the delay and is held at its
    // first group. The shop-wide fetch then puts a new array in shippingList; the earlier one
    // finds its own array replaced and returns before asking for seller 7.
    await requestsArrived(ADMIN, 1);
    const shopWide = cart.getAdminShippingMethodList();
    await Promise.all([sellerWise, shopWide]);
    expect(cart.shippingList!.map((s) => s.shippingMethodList.map((m) => m.id))).toEqual([[1, 2]]);
    expect(askedPaths()).not.toContain(SELLER_7);
  });

  it('loads the chosen methods, notifying twice; setCartData asks for a fetch without notifying', async () => {
    const [, cart] = await asLina();
    const notified = jest.fn();
    cart.addListener(notified);
    await cart.getChosenShippingMethod();
    expect(cart.chosenShippingList.map((c) => [c.cartGroupId, c.shippingMethodId])).toEqual([
      ['lina-admin-7Hq2', 2],
    ]);
    expect(notified).toHaveBeenCalledTimes(2);
    expect(demo.requests.map((r) => r.url)).toEqual(['/api/v1/shipping-method/chosen?guest_id=1']);

    await cart.getAdminShippingMethodList();
    notified.mockClear();
    cart.setCartData();
    // The admin fetch had lowered this flag, so a true value here can only come from setCartData.
    expect(cart.shippingFetchPending).toBe(true);
    expect(notified).not.toHaveBeenCalled();
  });
});

describe('loyalty items', () => {
  const item = (id: number | undefined, points: number | undefined) =>
    Object.assign(new LoyaltyModel(), { id, points, name: `item ${id}` });

  it('holds each item once, removes by identity, and leaves absent ids and points out', async () => {
    const [, cart] = await asLina();
    const notified = jest.fn();
    cart.addListener(notified);
    const spray = item(1, 300);
    cart.addLoyaltyToCart(spray);
    cart.addLoyaltyToCart(spray);
    cart.addLoyaltyToCart(item(1, 300));
    cart.addLoyaltyToCart(item(undefined, 20));
    cart.addLoyaltyToCart(item(3, undefined));
    // Five adds leave three items: the second is the same record, the third another record with
    // the same id. An item without an id cannot be matched by id, so it is kept. The ignored adds
    // do not notify.
    expect(cart.loyaltyCartList.map((i) => i.id)).toEqual([1, undefined, 3]);
    expect(notified).toHaveBeenCalledTimes(3);
    expect(cart.getProductLoyaltyIds()).toEqual([1, 3]);
    expect([cart.isProductLoyaltyExist(1), cart.isProductLoyaltyExist(2)]).toEqual([true, false]);
    // The sum is 300 + 20, with the item that has no points counting as 0.
    expect(cart.getCartLoyaltyBalance()).toBe(320);

    // This record has equal content but is another object, so the identity search finds nothing
    // and the list keeps its three items.
    cart.deleteLoyaltyFromCart(item(1, 300));
    expect(cart.loyaltyCartList).toHaveLength(3);
    cart.deleteLoyaltyFromCart(spray);
    expect(cart.getProductLoyaltyIds()).toEqual([3]);
    cart.clearLoyaltyFromCart();
    expect([cart.getProductLoyaltyIds(), cart.getCartLoyaltyBalance()]).toEqual([[], 0]);
  });

  // The items cost 120.5 points, and a missing record or value counts as 0: 0 - 120.5 = -120.5,
  // 1250 - 120.5 = 1129.5, and 120.5 - 120.5 = 0. The result may go negative; it is not clamped.
  it.each<[string, UserInfoModel | undefined, number]>([
    ['no customer record', undefined, -120.5],
    ['a record without points', new UserInfoModel(), -120.5],
    ['a balance', Object.assign(new UserInfoModel(), { balancePoints: 1250 }), 1129.5],
    ['a balance the items use up', Object.assign(new UserInfoModel(), { balancePoints: 120.5 }), 0],
  ])('finaBalance with %s', async (_case, record, balance) => {
    const [app, cart] = await asLina();
    app.read(ProfileProvider).userInfoModel = record;
    cart.addLoyaltyToCart(item(3, 120.5));
    // Object.is tells 0 from -0, which an ordinary equality check would not.
    expect(Object.is(cart.finaBalance, balance)).toBe(true);
  });
});

describe('the end of the session', () => {
  it('forgets lines, loyalty items and shipping; an answer sent before changes nothing', async () => {
    const [app, cart] = await asLina();
    await cart.getCartDataAPI();
    await cart.getAdminShippingMethodList();
    cart.addLoyaltyToCart(Object.assign(new LoyaltyModel(), { id: 1, points: 300 }));
    demo.server.faults.arm({ method: 'GET', path: '/api/v1/cart', delayMs: 300 });
    const late = cart.getCartDataAPI();
    // The count is 2 because the first load already made one request. The late one must have
    // reached the server before the session ends, otherwise the test would not cover an answer
    // that is still on its way.
    await requestsArrived('/api/v1/cart', 2);
    const notified = jest.fn();
    cart.addListener(notified);

    await app.read(AuthProvider).clearSharedData();
    expect(notified).toHaveBeenCalledTimes(1);
    // A function, because clearing assigns new arrays to the fields; values read once beforehand
    // would still show the old ones.
    const snapshot = () => [
      cart.cartList,
      cart.loyaltyCartList,
      cart.chosenShippingList,
      cart.shippingList,
      cart.isLoading,
      cart.shippingFetchPending,
    ];
    // The shipping list goes back to undefined, its state before a first fetch, and not to an
    // empty list. The last value is true so that shipping is fetched again.
    const cleared = [[], [], [], undefined, false, true];
    expect(snapshot()).toEqual(cleared);

    // The load still resolves for its caller, but the session number has changed since it was
    // sent, so it returns before writing, notifying or showing a toast.
    await late;
    expect(snapshot()).toEqual(cleared);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(takeToasts()).toEqual([]);
  });
});
