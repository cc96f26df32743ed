// What the checkout works out from the cart's figures and the applied coupon: the summary's rows
// and the coupon values an order goes out with.
import { realText } from '../../../helper/text_form';

/** The figures the cart hands the checkout; an amount it could not work out counts as 0. */
export interface CheckoutAmounts {
  /** Σ (price − discount) × quantity. */
  amount: number;
  shippingFee: number;
  /** Σ discount × quantity; it already lies inside `amount`. */
  discount: number;
  tax: number;
}

export type SummaryRowKey =
  'sub_total' | 'shipping_fee' | 'discount' | 'coupon_voucher' | 'tax' | 'total_payable';

export interface SummaryRow {
  key: SummaryRowKey;
  amount: number;
  isDiscount: boolean;
  isTotal: boolean;
}

/** A figure that is missing or not a number counts as 0, so that no row shows "NaN". */
const figure = (value: number | undefined) =>
  value === undefined || !Number.isFinite(value) ? 0 : value;

/**
 * The summary's rows, top to bottom. The product discount shows only when it is not 0, the
 * coupon only while one is applied (0 while it is being applied); either is marked as a
 * discount only when it is above 0. The total is the sub-total with shipping and tax added and
 * both discounts taken off.
 */
export function checkoutSummary(
  amounts: CheckoutAmounts,
  couponDiscount: number | undefined,
): SummaryRow[] {
  const amount = figure(amounts.amount);
  const shippingFee = figure(amounts.shippingFee);
  const discount = figure(amounts.discount);
  const tax = figure(amounts.tax);
  const coupon = figure(couponDiscount);
  const subTotal = amount + discount;
  const row = (key: SummaryRowKey, value: number, isDiscount = false, isTotal = false) => ({
    key,
    amount: value,
    isDiscount,
    isTotal,
  });
  const rows: SummaryRow[] = [row('sub_total', subTotal), row('shipping_fee', shippingFee)];
  if (discount !== 0) rows.push(row('discount', discount, discount > 0));
  if (couponDiscount !== undefined) rows.push(row('coupon_voucher', coupon, coupon > 0));
  rows.push(row('tax', tax));
  rows.push(row('total_payable', subTotal + shippingFee - discount - coupon + tax, false, true));
  return rows;
}

/**
 * The coupon values of a placement: "0" and no code while no coupon is applied or its discount
 * is 0; otherwise the discount as a real number's text ("10.0", "12.5") and the applied code.
 */
export function couponArguments(
  discount: number | undefined,
  couponCode: string,
): { couponDiscount: string; couponCode: string } {
  if (discount === undefined || discount === 0 || !Number.isFinite(discount)) {
    return { couponDiscount: '0', couponCode: '' };
  }
  return { couponDiscount: realText(discount), couponCode };
}

/** Whether a placement's points text grants any: neither empty nor "0". */
export const grantsPoints = (points: string) => points !== '' && points !== '0';
