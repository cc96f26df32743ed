/*
 * Checks the reading of cart lines, shipping methods and coupons, above all which numbers may
 * arrive as text and which keys are required. The cart cases start from one minimal line and
 * change a key or two with `withPatch`, so a result or an error can be traced to that change. The
 * reading rules differ from field to field: a quantity may be '2', but a price given as text is
 * refused.
 */
import { JsonReadError } from '../json_reader';
import { CartModel, CartModelBody, FreeDeliveryOrderAmount, ProductInfo } from './cart_model';
import { ChosenShippingMethodModel } from './chosen_shipping_method_model';
import { Coupons, Seller, Shop } from './coupon_model';
import { Variation } from './product_model';
import { ShippingMethodModel } from './shipping_method_model';
import { ShippingModel } from './shipping_model';

/** The smallest cart line that reads: every required key. */
const line = { product_id: '11', seller_id: '1', price: 25000, quantity: '1', discount: 0, tax: 0 };

/**
 * Gives a changed copy and leaves `base` alone, so the cases can share `line`. An undefined value
 * in the patch means "remove this key".
 */
const withPatch = (base: Record<string, unknown>, patch: Record<string, unknown>) => {
  const json: Record<string, unknown> = { ...base, ...patch };
  // Spreading an undefined value would leave the key present; it has to be deleted for the line to
  // look like JSON without it. With { price: undefined } the six keys of `line` become five.
  for (const key of Object.keys(patch)) if (patch[key] === undefined) delete json[key];
  return json;
};

describe('CartModel.fromJson', () => {
  it('reads a cart line with its variation, options, stock and free-delivery data', () => {
    // A full line that mixes both forms of number on purpose: "seller_id", "quantity" and
    // "shipping_cost" come as text, "product_id" and "price" as numbers.
    const cart = CartModel.fromJson({
      id: 31,
      product_id: 11,
      name: 'Cedar Mist',
      seller: 'VELT',
      thumbnail: 'cedar-mist.png',
      seller_id: '1',
      seller_is: 'admin',
      image: 'cedar-mist.png',
      price: 25000,
      discounted_price: 22500,
      quantity: '2',
      max_quantity: 12,
      variant: 'Cedar-50ml',
      color: '4',
      variation: { type: 'Cedar-50ml', price: 25000, qty: 4 },
      discount: 2500,
      discount_type: 'discount_on_product',
      tax: 1250.5,
      tax_model: 'exclude',
      tax_type: 'percent',
      shipping_method_id: 2,
      cart_group_id: 'grp-admin-1',
      shop_info: 'VELT',
      choice_options: [{ name: 'choice_1', title: 'Size', options: ['50 ml'] }],
      variation_indexes: [0, 1],
      shipping_cost: '2000',
      shippingCost: 3000,
      shipping_type: 'order_wise',
      product: { minimum_order_qty: '1', total_current_stock: 12 },
      product_type: 'physical',
      slug: 'cedar-mist-x1',
      minimum_order_amount_info: '50000',
      free_delivery_order_amount: {
        status: '1',
        amount: 100000,
        percentage: '0',
        shipping_cost_saved: 2000,
        amount_need: 0,
      },
    });
    // The ids and the quantity come out as numbers in either case, so '1' and '2' can be compared
    // and added without a conversion.
    expect([cart.id, cart.productId, cart.sellerId, cart.quantity]).toEqual([31, 11, 1, 2]);
    // These amounts are taken as sent, not worked out from one another, and a fraction such as
    // 1250.5 is kept.
    expect([cart.price, cart.discountedPrice, cart.discount, cart.tax]).toEqual([
      25000, 22500, 2500, 1250.5,
    ]);
    // The two keys differ only in spelling and must not be mixed up: "shipping_cost" fills
    // `lineShippingCost`, and "shippingCost" fills `shippingCost`. The different amounts, 2000 and
    // 3000, would reveal a swap.
    expect([cart.lineShippingCost, cart.shippingCost, cart.shippingType]).toEqual([
      2000,
      3000,
      'order_wise',
    ]);
    expect(cart.variation).toBeInstanceOf(Variation);
    expect(cart.variationIndexes).toEqual([0, 1]);
    // The two stock fields follow different rules: the minimum quantity reads from the text '1',
    // but the total stock must be an integer, and '12' is refused further down.
    expect(cart.product).toEqual(
      Object.assign(new ProductInfo(), { minimumOrderQty: 1, totalCurrentStock: 12 }),
    );
    expect(cart.minimumOrderAmountInfo).toBe(50000);
    // Inside this record "status" and "percentage" may be text, while "shipping_cost_saved" must
    // be a number. Once the record is present its status is required; the saved cost may be
    // missing.
    expect(cart.freeDeliveryOrderAmount).toEqual(
      Object.assign(new FreeDeliveryOrderAmount(), {
        status: 1,
        amount: 100000,
        percentage: 0,
        shippingCostSaved: 2000,
        amountNeed: 0,
      }),
    );
    // The JSON has no keys for these two; a line just read starts with both off.
    expect([cart.isIncreaseLoading, cart.isDecreaseLoading]).toEqual([false, false]);
  });

  // Each row gives a patch for `line`, a function that picks the value to look at, and the value
  // expected. Most optional keys give undefined when absent, but the variation indexes give an
  // empty list, so that one can be looped over without a check.
  it.each<[string, Record<string, unknown>, (c: CartModel) => unknown, unknown]>([
    ['a quantity text of 2', { quantity: '2' }, (c) => c.quantity, 2],
    ['a quantity of 2', { quantity: 2 }, (c) => c.quantity, 2],
    [
      'both shipping keys, in their own fields',
      { shipping_cost: 5, shippingCost: 12 },
      (c) => [c.lineShippingCost, c.shippingCost],
      [5, 12],
    ],
    [
      'neither shipping key',
      {},
      (c) => [c.lineShippingCost, c.shippingCost],
      [undefined, undefined],
    ],
    [
      'shipping costs as text',
      { shipping_cost: '5.5', shippingCost: '12' },
      (c) => [c.lineShippingCost, c.shippingCost],
      [5.5, 12],
    ],
    // A whole discounted price cannot be told from 10.0 once decoded: it reads.
    ['a discounted price of 10.5', { discounted_price: 10.5 }, (c) => c.discountedPrice, 10.5],
    ['a discounted price of 10', { discounted_price: 10 }, (c) => c.discountedPrice, 10],
    ['no discounted price', {}, (c) => c.discountedPrice, undefined],
    [
      'a minimum order amount of 50',
      { minimum_order_amount_info: 50 },
      (c) => c.minimumOrderAmountInfo,
      50,
    ],
    [
      'a minimum order amount text of 50',
      { minimum_order_amount_info: '50' },
      (c) => c.minimumOrderAmountInfo,
      50,
    ],
    ['no minimum order amount', {}, (c) => c.minimumOrderAmountInfo, undefined],
    ['no free-delivery data', {}, (c) => c.freeDeliveryOrderAmount, undefined],
    ['no variation indexes: an empty list', {}, (c) => c.variationIndexes, []],
    [
      'null variation indexes: an empty list',
      { variation_indexes: null },
      (c) => c.variationIndexes,
      [],
    ],
    ['no choice options: no list', {}, (c) => c.choiceOptions, undefined],
    ['no product stock', {}, (c) => c.product, undefined],
    [
      'a free delivery of 0 without amounts',
      { free_delivery_order_amount: { status: 0 } },
      (c) => [c.freeDeliveryOrderAmount!.status, c.freeDeliveryOrderAmount!.shippingCostSaved],
      [0, undefined],
    ],
  ])('%s', (_what, patch, field, value) => {
    // `line` alone is enough to read, so a row with an empty patch shows what a field holds when
    // its key is absent.
    expect(field(CartModel.fromJson(withPatch(line, patch)))).toEqual(value);
  });

  // The first six rows come from the required keys, one row for each key removed. The wording
  // splits them in two groups: ids and quantity take "an integer or its text", while price,
  // discount and tax take "a number" only. A key moved from one group to the other fails its row.
  it.each<[string, Record<string, unknown>, string]>([
    ...['product_id', 'seller_id', 'quantity'].map(
      (key): [string, Record<string, unknown>, string] => [
        `no "${key}"`,
        { [key]: undefined },
        `"${key}": expected an integer or its text, but the key is missing`,
      ],
    ),
    ...['price', 'discount', 'tax'].map((key): [string, Record<string, unknown>, string] => [
      `no "${key}"`,
      { [key]: undefined },
      `"${key}": expected a number, but the key is missing`,
    ]),
    ['a quantity of letters', { quantity: 'two' }, '"quantity": expected an integer or its text'],
    ['a quantity with a fraction', { quantity: 1.5 }, '"quantity"'],
    ['a price as text', { price: '25000' }, '"price": expected a number, got a text'],
    [
      'a discounted price as text',
      { discounted_price: '10.5' },
      '"discounted_price": expected a number',
    ],
    [
      'a shipping cost of letters',
      { shippingCost: 'free' },
      '"shippingCost": expected a number or its text',
    ],
    [
      'a variation index as text',
      { variation_indexes: ['0'] },
      '"variation_indexes[0]": expected an integer',
    ],
    [
      'free-delivery data without a status',
      { free_delivery_order_amount: { amount: 5 } },
      '"free_delivery_order_amount.status": expected an integer or its text, but the key is missing',
    ],
    [
      'a saved shipping cost as text',
      { free_delivery_order_amount: { status: 1, shipping_cost_saved: '2' } },
      '"free_delivery_order_amount.shipping_cost_saved"',
    ],
    [
      'a total stock as text',
      { product: { total_current_stock: '12' } },
      '"product.total_current_stock": expected an integer',
    ],
    ['a variation without a price', { variation: { type: 'x' } }, '"variation.price"'],
    [
      'a minimum order amount of letters',
      { minimum_order_amount_info: 'none' },
      '"minimum_order_amount_info"',
    ],
    ['choice options as JSON text', { choice_options: '[]' }, '"choice_options": expected a list'],
  ])('fails on %s', (_what, patch, message) => {
    expect(() => CartModel.fromJson(withPatch(line, patch))).toThrow(JsonReadError);
    // Matching the key in the message matters, because the class alone would also accept an error
    // about some other key. For nested data the text holds the full path, such as
    // "variation_indexes[0]" or "product.total_current_stock".
    expect(() => CartModel.fromJson(withPatch(line, patch))).toThrow(message);
  });
});

describe('CartModelBody', () => {
  it('holds what the add-to-cart sheet gives it, with an empty variant', () => {
    // The arguments are product id, fragrance name, color and quantity. The name and the color are
    // both strings, so swapping them would compile; only the comparison below would notice.
    const body = new CartModelBody(11, 'Cedar', '4', 2);
    // The spread turns the instance into a plain object of its own fields. The variant is not an
    // argument, so whoever needs another one must set it after construction.
    expect({ ...body }).toEqual({
      variant: '',
      productId: 11,
      fragranceName: 'Cedar',
      color: '4',
      quantity: 2,
    });
  });
});

describe('shipping methods', () => {
  // The cost comes as the text '3000.00' and reads as 3000, so the decimals in the text do not
  // matter when they are zero.
  it('reads a chosen method, numbers from their text', () => {
    const chosen = ChosenShippingMethodModel.fromJson({
      id: 1,
      cart_group_id: 'grp-admin-1',
      shipping_method_id: '2',
      shipping_cost: '3000.00',
    });
    expect([chosen.cartGroupId, chosen.shippingMethodId, chosen.shippingCost]).toEqual([
      'grp-admin-1',
      2,
      3000,
    ]);
  });

  // Both the method id and the cost are required. The first two rows leave out one and keep the
  // other, so the key in the message has to be the missing one.
  it.each<[string, Record<string, unknown>, string]>([
    ['no method id', { shipping_cost: 1 }, '"shipping_method_id"'],
    ['no shipping cost', { shipping_method_id: 1 }, '"shipping_cost"'],
    [
      'a method id with a fraction',
      { shipping_method_id: 1.5, shipping_cost: 1 },
      '"shipping_method_id"',
    ],
  ])('refuses a chosen method with %s', (_what, json, message) => {
    // The id 1.5 is refused, not rounded, since either neighbour could be a different method.
    expect(() => ChosenShippingMethodModel.fromJson(json)).toThrow(message);
  });

  // An offered method is stricter about its cost than a chosen one: '3000' as text is refused
  // here, while the chosen method accepts text.
  it('reads an offered method, and refuses one without a cost or with a cost as text', () => {
    const method = ShippingMethodModel.fromJson({
      id: 2,
      creator_id: 1,
      creator_type: 'admin',
      title: 'Courier',
      cost: 3000,
      duration: '2 days',
      status: 1,
    });
    expect([method.id, method.creatorType, method.title, method.cost, method.duration]).toEqual([
      2,
      'admin',
      'Courier',
      3000,
      '2 days',
    ]);
    // The expected text stops at "but", which belongs to the wording for a missing key. A cost of
    // the wrong type gives a different message, so this would not pass for that reason.
    expect(() => ShippingMethodModel.fromJson({ id: 2 })).toThrow('"cost": expected a number, but');
    expect(() => ShippingMethodModel.fromJson({ cost: '3000' })).toThrow(
      '"cost": expected a number',
    );
  });

  it('starts a shipping group with no method chosen', () => {
    // -1 stands for no choice, because 0 is already the first method of the list. Check for it
    // before using `shippingIndex` to look up a method.
    expect(new ShippingModel()).toEqual({ shippingIndex: -1, shippingMethodList: [] });
  });
});

// The coupon cases cover a record with two further levels, seller and shop. Unlike a cart line, a
// coupon has no required number among the keys tried here, so an empty object reads.
describe('Coupons.fromJson', () => {
  it('reads a coupon with its seller and shop', () => {
    const coupon = Coupons.fromJson({
      id: 1,
      added_by: 'admin',
      coupon_type: 'discount_on_purchase',
      coupon_bearer: 'inhouse',
      title: 'Spring',
      code: 'SPRING10',
      seller_id: 0,
      limit: '5',
      seller: { id: 7, f_name: 'Sami', l_name: 'Karim', shop: { id: 2, name: 'Amber Corner' } },
      expire_date: '2027-05-31',
      plain_expire_date: '2027-05-31',
      discount: 10,
      min_purchase: 20000,
      discount_type: 'percentage',
      order_count: 3,
    });
    // "expire_date" and "plain_expire_date" are separate keys; the plain one is kept as text and
    // not turned into a date.
    expect([coupon.couponType, coupon.code, coupon.plainExpireDate]).toEqual([
      'discount_on_purchase',
      'SPRING10',
      '2027-05-31',
    ]);
    expect([coupon.discount, coupon.minPurchase, coupon.discountType]).toEqual([
      10,
      20000,
      'percentage',
    ]);
    // The limit was sent as the text '5' and the order count as the number 3; both end up as
    // numbers.
    expect([coupon.limit, coupon.orderCount]).toEqual([5, 3]);
    // The coupon's "seller_id" is 0 while the seller inside has id 7, and the coupon still reads:
    // the two are not compared.
    expect(coupon.seller).toBeInstanceOf(Seller);
    // The shop is reached through the seller, so both levels must be present before its name can
    // be used.
    expect(coupon.seller!.shop).toEqual(Object.assign(new Shop(), { id: 2, name: 'Amber Corner' }));
  });

  // A missing discount stays undefined and does not become 0, so code that calculates with it must
  // choose its own default. The last row shows that a seller needs no id for its shop to be read.
  it.each<[string, Record<string, unknown>, (c: Coupons) => unknown, unknown]>([
    ['no discount or minimum', {}, (c) => [c.discount, c.minPurchase], [undefined, undefined]],
    ['an order count text of 3', { order_count: '3' }, (c) => c.orderCount, 3],
    ['a real discount', { discount: 12.5 }, (c) => c.discount, 12.5],
    [
      'a seller shop without a seller id',
      { seller: { shop: { name: 'x' } } },
      (c) => c.seller!.shop!.name,
      'x',
    ],
  ])('%s', (_what, json, field, value) => {
    expect(field(Coupons.fromJson(json))).toEqual(value);
  });

  // Text is accepted for the order count only when it is a number: '3' reads as 3 and 'three' is
  // refused. The discount takes no text at all, not even '10'.
  it.each<[string, Record<string, unknown>, string]>([
    ['a discount as text', { discount: '10' }, '"discount": expected a number, got a text'],
    ['an order count of letters', { order_count: 'three' }, '"order_count"'],
    [
      'a shop name as a number',
      { seller: { shop: { name: 3 } } },
      '"seller.shop.name": expected a text',
    ],
  ])('fails on %s', (_what, json, message) => {
    // The last row puts the fault two records down, and the message still leads there from the
    // coupon: "seller.shop.name".
    expect(() => Coupons.fromJson(json)).toThrow(message);
  });
});
