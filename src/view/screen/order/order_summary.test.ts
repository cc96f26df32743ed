/*
 * Checks the figures orderSummary works out, by running it over a small fixed set of lines and an
 * order record whose fields each case overrides. The builders fill real model instances, so a case
 * names only what differs from the default record with shipping 20 and coupon 15. Results are
 * matched partially: a case pins the figures it lists and leaves the others open.
 */
import { Order, OrderDetailsModel } from '../../../data/model/response/order_details_model';
import { Orders } from '../../../data/model/response/order_model';
import { orderSummary, type OrderSummary } from './order_summary';

type LineFields = Pick<OrderDetailsModel, 'qty' | 'price' | 'tax' | 'discount'>;

/**
 * The free-shipping flag sits on the order nested in the line, not on the order record passed
 * beside the lines, because that is where orderSummary reads it.
 */
const line = (fields: LineFields, isShippingFree = 0) =>
  Object.assign(new OrderDetailsModel(), fields, {
    order: Object.assign(new Order(), { isShippingFree }),
  });

// Lines 2 x 50.0 and 1 x 100.0; tax 5.0 and 0.0; discount 10.0 and 0.0.
const FIRST: LineFields = { qty: 2, price: 50.0, tax: 5.0, discount: 10.0 };
const SECOND: LineFields = { qty: 1, price: 100.0, tax: 0.0, discount: 0.0 };
const LINES = [line(FIRST), line(SECOND)];
/**
 * Only the first line carries the flag, and orderSummary looks at no other line for it: the fee of
 * 20 becomes 0 and the total falls from 200 to 180.
 */
const FREE = [line(FIRST, 1), line(SECOND)];

/**
 * The case's fields are spread last, so an explicit undefined replaces a default. The case without
 * amounts relies on this to take away the 20 and the 15.
 */
const order = (fields: Partial<Orders>) =>
  Object.assign(new Orders(), {
    shippingCost: 20,
    discountAmount: 15,
    orderType: 'default_type',
    ...fields,
  });

describe('orderSummary', () => {
  it.each<
    [string, OrderDetailsModel[] | undefined, Record<string, unknown>, Partial<OrderSummary>]
  >([
    [
      'a plain order: 200 + 20 - 15 - 10 + 5',
      LINES,
      {},
      {
        subTotal: 200,
        shippingFee: 20,
        tax: 5,
        discount: 10,
        coupon: 15,
        extraDiscount: 0,
        totalPayable: 200,
      },
    ],
    ['free shipping on the first line: 180', FREE, {}, { shippingFee: 0, totalPayable: 180 }],
    [
      'a "POS" order with a 10 percent extra discount: 20 less',
      LINES,
      { orderType: 'POS', extraDiscount: 10, extraDiscountType: 'percent' },
      { extraDiscount: 20, totalPayable: 180 },
    ],
    [
      'a "POS" order with an extra discount of 10 as an amount: 10 less',
      LINES,
      { orderType: 'POS', extraDiscount: 10, extraDiscountType: 'amount' },
      { extraDiscount: 10, totalPayable: 190 },
    ],
    [
      'another order with an extra discount: not lowered',
      LINES,
      { extraDiscount: 10, extraDiscountType: 'percent' },
      { extraDiscount: 0, totalPayable: 200 },
    ],
    [
      'no lines: only the coupon is left',
      [],
      { orderType: 'POS', extraDiscount: 10 },
      {
        subTotal: 0,
        tax: 0,
        discount: 0,
        shippingFee: 0,
        extraDiscount: 0,
        coupon: 15,
        totalPayable: -15,
      },
    ],
    [
      'lines not loaded: the same',
      undefined,
      {},
      { subTotal: 0, shippingFee: 0, totalPayable: -15 },
    ],
    [
      'an order without its amounts counts them as 0',
      [line({ qty: 3, price: 12.5 }), line({})],
      { shippingCost: undefined, discountAmount: undefined },
      { subTotal: 37.5, tax: 0, discount: 0, shippingFee: 0, coupon: 0, totalPayable: 37.5 },
    ],
  ])('%s', (_case, lines, fields, expected) => {
    expect(orderSummary(lines, order(fields))).toMatchObject(expected);
  });

  it('without an order record counts no shipping, coupon or extra discount', () => {
    // The lines are still totalled without a record: 200 - 10 + 5 = 195.
    expect(orderSummary(LINES, undefined)).toMatchObject({
      shippingFee: 0,
      coupon: 0,
      totalPayable: 195,
    });
  });
});
