/*
 * Pins down how pages of orders, single orders and order details are read: which keys may be
 * missing, which values are accepted as text, and what the error says. Most cases start from the
 * smallest valid object, change one thing through a patch and then check one field or one error.
 * Failures are checked for both their type, `JsonReadError`, and the path they name, since the
 * path is what leads to the bad value in a large answer.
 */
import { JsonReadError } from '../json_reader';
import { LoyaltyModel } from './loyalty_model';
import { Order, OrderDetailsModel, OrderResponse, VerificationImages } from './order_details_model';
import {
  BillingAddressData,
  DeliveryMan,
  Details,
  OrderModel,
  Orders,
  Product as OrderedProduct,
  ShippingAddressData,
} from './order_model';
import { Product } from './product_model';
import { Seller } from './seller';

/** The smallest order that reads: every required key. */
const order = {
  id: 100001,
  order_amount: 50000,
  discount_amount: 0,
  shipping_cost: 3000,
  is_shipping_free: 0,
  verification_status: 0,
  extra_discount: 0,
  checked: 1,
};

/** The smallest ordered line that reads. */
const orderedLine = { price: 25000, tax: 0, discount: 0 };

/**
 * Returns a changed copy, leaving the shared base objects untouched for the other tests. A patch
 * value of undefined means "remove this key": patching `order` with `{ checked: undefined }` gives
 * the other seven keys.
 */
const withPatch = (base: Record<string, unknown>, patch: Record<string, unknown>) => {
  const json: Record<string, unknown> = { ...base, ...patch };
  // Spreading alone would keep the key with the value undefined, a state parsed JSON never has.
  // Deleting it makes the case a truly missing key, which is what the expected messages speak of.
  for (const key of Object.keys(patch)) if (patch[key] === undefined) delete json[key];
  return json;
};

describe('OrderModel.fromJson', () => {
  it('reads a page of orders, limit and offset as texts', () => {
    // Limit and offset are texts while the total is a number; the failing cases below show that 10
    // and 1 without quotes are refused.
    const page = OrderModel.fromJson({ total_size: 11, limit: '10', offset: '1', orders: [order] });
    expect([page.totalSize, page.limit, page.offset]).toEqual([11, '10', '1']);
    expect(page.orders![0]).toBeInstanceOf(Orders);
  });

  // Keeps "not sent" apart from "sent but empty": the first gives undefined, the second an empty
  // list.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['no orders: no list', {}, undefined],
    ['an empty list', { orders: [] }, []],
  ])('%s', (_what, json, orders) => {
    expect(OrderModel.fromJson(json).orders).toEqual(orders);
  });

  // The third row puts a good order before the bad one, so the index in the path has to be 1. It
  // also shows that a fault three levels down fails the whole page, not just its order.
  it.each<[string, Record<string, unknown>, string]>([
    ['an offset given as a number', { offset: 1 }, '"offset": expected a text, got an integer'],
    ['a limit given as a number', { limit: 10 }, '"limit": expected a text, got an integer'],
    [
      'a bad value deep in one order',
      { orders: [order, { ...order, details: [{ product: { thumbnail: 5 } }] }] },
      '"orders[1].details[0].product.thumbnail": expected a text, got an integer',
    ],
    [
      'an order without its amount',
      { orders: [withPatch(order, { order_amount: undefined })] },
      '"orders[0].order_amount": expected a number, but the key is missing',
    ],
  ])('fails on %s', (_what, json, message) => {
    // The reader is called anew for each expectation, because one `toThrow` checks the error's
    // class and the other a part of its message.
    expect(() => OrderModel.fromJson(json)).toThrow(JsonReadError);
    expect(() => OrderModel.fromJson(json)).toThrow(message);
  });
});

describe('Orders.fromJson', () => {
  it('reads an order with its addresses, lines, delivery person and seller', () => {
    // Keys after the spread win over the base: `discount_amount` becomes 2500.5 instead of 0,
    // while `order_amount` stays 50000. Several counts are given as texts here to show that they
    // come out as numbers.
    const read = Orders.fromJson({
      ...order,
      customer_id: 1,
      order_status: 'out_for_delivery',
      created_at: '2024-05-02T09:41:38.000000Z',
      discount_amount: 2500.5,
      order_type: 'POS',
      extra_discount: 10,
      extra_discount_type: 'percent',
      expected_delivery_date: '2024-05-05',
      delivery_service_name: 'Third party',
      third_party_delivery_tracking_id: 'TP-778',
      deliveryman_charge: '1500',
      order_details_count: '2',
      temporary_close: '0',
      shipping_address_data: { id: 4, address: 'Home', city_id: 1, area: 'Mansour', street: '14' },
      billing_address_data: { id: 4, address: 'Home', is_billing: 1, latitude: '33.3' },
      details: [{ product: { thumbnail: 'cedar-mist.png', product_type: 'physical' } }],
      delivery_man: { id: 3, f_name: 'Ali', l_name: 'Jasim', phone: '07700000003' },
      seller: { id: 1, shop: { id: 1, seller_id: 1 } },
    });
    expect([read.id, read.customerId, read.orderStatus, read.orderType]).toEqual([
      100001,
      1,
      'out_for_delivery',
      'POS',
    ]);
    expect([read.orderAmount, read.discountAmount, read.shippingCost, read.extraDiscount]).toEqual([
      50000, 2500.5, 3000, 10,
    ]);
    // These three were sent as the texts "1500", "2" and "0". The last must come out as the number
    // 0, not as undefined.
    expect([read.deliverymanCharge, read.orderDetailsCount, read.temporaryClose]).toEqual([
      1500, 2, 0,
    ]);
    // `toEqual` passes over fields that are undefined, so only the address parts that were sent
    // need listing.
    expect(read.shippingAddressData).toEqual(
      Object.assign(new ShippingAddressData(), {
        id: 4,
        address: 'Home',
        cityId: 1,
        area: 'Mansour',
        street: '14',
      }),
    );
    // The latitude stays a text, unlike the billing flag beside it, which is a number.
    expect(read.billingAddressData).toEqual(
      Object.assign(new BillingAddressData(), {
        id: 4,
        address: 'Home',
        isBilling: 1,
        latitude: '33.3',
      }),
    );
    // The product inside a line of this list is the short one from the order model, imported as
    // `OrderedProduct` because the catalogue's class is also called `Product`.
    expect(read.details).toEqual([
      Object.assign(new Details(), {
        product: Object.assign(new OrderedProduct(), {
          thumbnail: 'cedar-mist.png',
          productType: 'physical',
        }),
      }),
    ]);
    // Checked by class, as the comparison with `toEqual` above doesn't tell an instance from a
    // plain object with the same fields.
    expect(read.deliveryMan).toBeInstanceOf(DeliveryMan);
    expect([read.deliveryMan!.fName, read.deliveryMan!.lName]).toEqual(['Ali', 'Jasim']);
    expect(read.seller).toBeInstanceOf(Seller);
  });

  // Each row gives a patch and a function that picks the one field to check, so unlike cases can
  // share one body. The three flags are tried as texts to show that they end up as numbers, and
  // the missing parts show what may be left out.
  it.each<[string, Record<string, unknown>, (o: Orders) => unknown, unknown]>([
    ['free shipping 0', { is_shipping_free: 0 }, (o) => o.isShippingFree, 0],
    ['free shipping text "0"', { is_shipping_free: '0' }, (o) => o.isShippingFree, 0],
    ['free shipping text "1"', { is_shipping_free: '1' }, (o) => o.isShippingFree, 1],
    ['a verification status as text', { verification_status: '1' }, (o) => o.verificationStatus, 1],
    ['a checked flag as text', { checked: '0' }, (o) => o.checked, 0],
    ['no shipping address', {}, (o) => o.shippingAddressData, undefined],
    ['no delivery person', {}, (o) => o.deliveryMan, undefined],
    ['no lines: no list', {}, (o) => o.details, undefined],
    ['whole amounts as reals', { order_amount: 50000 }, (o) => o.orderAmount, 50000],
  ])('%s', (_what, patch, field, value) => {
    expect(field(Orders.fromJson(withPatch(order, patch)))).toEqual(value);
  });

  // The first seven rows are generated: four amounts that must be numbers and three flags that may
  // also be texts. Their messages differ accordingly, "a number" against "an integer or its text".
  // A newly required key of either kind belongs in the matching array, and in the base object too.
  it.each<[string, Record<string, unknown>, string]>([
    ...['order_amount', 'discount_amount', 'shipping_cost', 'extra_discount'].map(
      (key): [string, Record<string, unknown>, string] => [
        `no "${key}"`,
        { [key]: undefined },
        `"${key}": expected a number, but the key is missing`,
      ],
    ),
    ...['is_shipping_free', 'verification_status', 'checked'].map(
      (key): [string, Record<string, unknown>, string] => [
        `no "${key}"`,
        { [key]: undefined },
        `"${key}": expected an integer or its text, but the key is missing`,
      ],
    ),
    [
      'an amount as text',
      { order_amount: '50000' },
      '"order_amount": expected a number, got a text',
    ],
    ['free shipping of letters', { is_shipping_free: 'no' }, '"is_shipping_free"'],
    [
      'a city id as text',
      { shipping_address_data: { city_id: '1' } },
      '"shipping_address_data.city_id": expected an integer',
    ],
    [
      'a delivery person that is a text',
      { delivery_man: 'Ali' },
      '"delivery_man": expected an object',
    ],
    [
      'a seller shop without a seller id',
      { seller: { shop: { id: 1 } } },
      '"seller.shop.seller_id"',
    ],
    [
      'a billing flag as true',
      { billing_address_data: { is_billing: true } },
      '"billing_address_data.is_billing"',
    ],
    ['a delivery charge of letters', { deliveryman_charge: 'none' }, '"deliveryman_charge"'],
  ])('fails on %s', (_what, patch, message) => {
    // Rows that give only a quoted path check where the reader failed and leave the rest of the
    // message open.
    expect(() => Orders.fromJson(withPatch(order, patch))).toThrow(JsonReadError);
    expect(() => Orders.fromJson(withPatch(order, patch))).toThrow(message);
  });
});

describe('OrderResponse.fromJson', () => {
  it('reads loyalty items and ordered lines with the catalogue product, seller, photos and order', () => {
    // The line overrides the base's zero tax and discount with 1250.5 and 5000, while its price of
    // 25000 comes from the base. The nested product, seller, photo and order make every nested
    // reader of a line run once.
    const details = OrderResponse.fromJson({
      order_loyalty_rewards: [{ id: 2, name: 'Amber candle', points: 50 }],
      order_details: [
        {
          ...orderedLine,
          id: 501,
          order_id: 100001,
          product_id: 11,
          qty: 2,
          tax: 1250.5,
          discount: 5000,
          variant: 'Cedar-50ml',
          product_details: {
            id: 11,
            name: 'Cedar Mist',
            fregrance: '4',
            color_image: [{ color: '4', image_name: 'cedar-mist-4.png' }],
          },
          seller: { id: 1 },
          verification_images: [{ id: 1, order_id: 100001, image: 'proof-100001-1.png' }],
          order: { is_shipping_free: '1' },
        },
      ],
    });
    expect(details.orderLoyaltyRewards![0]).toBeInstanceOf(LoyaltyModel);
    expect(details.orderLoyaltyRewards![0]!.points).toBe(50);
    const first = details.orderDetails![0]!;
    expect(first).toBeInstanceOf(OrderDetailsModel);
    // Price is compared with what was sent, 25000 for a quantity of 2: the reader copies the unit
    // price and doesn't multiply.
    expect([first.qty, first.price, first.tax, first.discount, first.variant]).toEqual([
      2,
      25000,
      1250.5,
      5000,
      'Cedar-50ml',
    ]);
    // Here the line has the full catalogue product, unlike the lines inside an order from the
    // page, which have the short one.
    expect(first.productDetails).toBeInstanceOf(Product);
    expect(first.productDetails!.colorImage![0]!.imageName).toBe('cedar-mist-4.png');
    expect(first.verificationImages).toEqual([
      Object.assign(new VerificationImages(), {
        id: 1,
        orderId: 100001,
        image: 'proof-100001-1.png',
      }),
    ]);
    // The flag was sent as the text "1" and is expected as a number.
    expect(first.order).toEqual(Object.assign(new Order(), { isShippingFree: 1 }));
  });

  // Covers what an ordered line or the whole answer may leave out. The last row matters because 0
  // is falsy: it must survive as 0 and not be mistaken for a missing value.
  it.each<[string, Record<string, unknown>, (r: OrderResponse) => unknown, unknown]>([
    ['no loyalty items: no list', {}, (r) => r.orderLoyaltyRewards, undefined],
    ['no lines: no list', {}, (r) => r.orderDetails, undefined],
    [
      'a line without an order',
      { order_details: [orderedLine] },
      (r) => r.orderDetails![0]!.order,
      undefined,
    ],
    [
      'a line without photos',
      { order_details: [orderedLine] },
      (r) => r.orderDetails![0]!.verificationImages,
      undefined,
    ],
    [
      'free shipping 0 of a line',
      { order_details: [{ ...orderedLine, order: { is_shipping_free: 0 } }] },
      (r) => r.orderDetails![0]!.order!.isShippingFree,
      0,
    ],
  ])('%s', (_what, json, field, value) => {
    expect(field(OrderResponse.fromJson(json))).toEqual(value);
  });

  // In the first row the good line comes first, so the error has to name index 1. It marks the
  // difference from the case above: a line may have no order at all, but an order without its flag
  // is refused. The generated rows remove price, tax and discount one at a time.
  it.each<[string, unknown[], string]>([
    [
      'an order without free shipping',
      [orderedLine, { ...orderedLine, order: {} }],
      '"order_details[1].order.is_shipping_free": expected an integer or its text, but the key is missing',
    ],
    ...['price', 'tax', 'discount'].map((key): [string, unknown[], string] => [
      `no "${key}"`,
      [withPatch(orderedLine, { [key]: undefined })],
      `"order_details[0].${key}": expected a number, but the key is missing`,
    ]),
    [
      'a bad catalogue product',
      [{ ...orderedLine, product_details: { current_stock: '3' } }],
      '"order_details[0].product_details.current_stock"',
    ],
    [
      'a quantity as text',
      [{ ...orderedLine, qty: '2' }],
      '"order_details[0].qty": expected an integer',
    ],
    [
      'a photo name as a number',
      [{ ...orderedLine, verification_images: [{ image: 1 }] }],
      '"order_details[0].verification_images[0].image"',
    ],
  ])('fails the whole answer on %s', (_what, lines, message) => {
    // The bad line is never dropped to save the others; callers get either the complete list or an
    // error.
    expect(() => OrderResponse.fromJson({ order_details: lines })).toThrow(JsonReadError);
    expect(() => OrderResponse.fromJson({ order_details: lines })).toThrow(message);
  });

  it('fails on a loyalty item with a bad value', () => {
    // The same rule for the other list: points as a text are refused there, though flags elsewhere
    // in this answer may be texts. The empty `order_details` keeps the fault to the loyalty item
    // alone.
    expect(() =>
      OrderResponse.fromJson({ order_loyalty_rewards: [{ points: '50' }], order_details: [] }),
    ).toThrow('"order_loyalty_rewards[0].points": expected a number, got a text');
  });
});
