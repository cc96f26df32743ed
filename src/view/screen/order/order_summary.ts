// The totals of an order's summary, worked out from its lines and its record alone.
import type { OrderDetailsModel } from '../../../data/model/response/order_details_model';
import type { Orders } from '../../../data/model/response/order_model';

export interface OrderSummary {
  /** Unit price times quantity, over the lines. */
  subTotal: number;
  /** The lines' tax, each as the server gives it for the whole line. */
  tax: number;
  /** The lines' discounts, each for the whole line. */
  discount: number;
  /** Nothing when the order ships free. */
  shippingFee: number;
  /** The coupon's discount. */
  coupon: number;
  /** A point-of-sale order's extra discount; it has no row, it only lowers the total. */
  extraDiscount: number;
  totalPayable: number;
}

const sum = (lines: readonly OrderDetailsModel[], value: (line: OrderDetailsModel) => number) =>
  lines.reduce((total, line) => total + value(line), 0);

/** An amount the record may lack counts as 0, so no total becomes "NaN". */
const amount = (value: number | undefined) =>
  value === undefined || !Number.isFinite(value) ? 0 : value;

export function orderSummary(
  lines: readonly OrderDetailsModel[] | undefined,
  order: Orders | undefined,
): OrderSummary {
  const coupon = amount(order?.discountAmount);
  if (!lines || lines.length === 0) {
    return {
      subTotal: 0,
      tax: 0,
      discount: 0,
      shippingFee: 0,
      coupon,
      extraDiscount: 0,
      totalPayable: -coupon,
    };
  }
  const subTotal = sum(lines, (line) => amount(line.price) * amount(line.qty));
  const tax = sum(lines, (line) => amount(line.tax));
  const discount = sum(lines, (line) => amount(line.discount));
  const shippingFee = lines[0]!.order?.isShippingFree === 1 ? 0 : amount(order?.shippingCost);
  let extraDiscount = 0;
  if (order?.orderType === 'POS') {
    const extra = amount(order.extraDiscount);
    extraDiscount = order.extraDiscountType === 'percent' ? (subTotal * extra) / 100 : extra;
  }
  return {
    subTotal,
    tax,
    discount,
    shippingFee,
    coupon,
    extraDiscount,
    totalPayable: subTotal + shippingFee - extraDiscount - coupon - discount + tax,
  };
}
