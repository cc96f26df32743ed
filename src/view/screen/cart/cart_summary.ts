// What the cart screen works out from the cart at each build: its shipping groups, the amounts of
// the bottom bar and of the checkout, and whether checkout may open. Pure functions of the
// holders' values, so the rules can be checked case by case.
import type { CartModel } from '../../../data/model/response/cart_model';
import type { ChosenShippingMethodModel } from '../../../data/model/response/chosen_shipping_method_model';
import type { ShippingModel } from '../../../data/model/response/shipping_model';
import { isBelowMinimumOrder } from '../../../helper/minimum_order';

/** One line of the cart with its position in the cart's list (the holder marks it busy by it). */
export interface CartRow {
  line: CartModel;
  index: number;
}

/** The lines of one "cart_group_id", in list order; the first is the group's representative. */
export interface CartGroup {
  id: string | undefined;
  rows: CartRow[];
}

export interface CartSummary {
  /** Groups in the order in which each first occurs in the list. */
  groups: CartGroup[];
  /** No line is a physical product. */
  digitalOnly: boolean;
  /** Σ (price − discount) × quantity. */
  amount: number;
  /** Σ discount × quantity. */
  discount: number;
  /** Σ tax × quantity of the lines whose tax comes on top ("exclude"). */
  tax: number;
  /** The chosen methods' costs plus each line's own "shipping_cost". */
  shipping: number;
  /** What free delivery saves, by each group's representative line. */
  savings: number;
  /** What the bar shows: amount + tax + shipping − savings. */
  total: number;
  /** The first line's "shippingCost": what the checkout is handed as its shipping fee. */
  shippingFee: number;
  /** The first line's minimum order amount; none when the server sent none (it counts 0). */
  minimumOrderAmount: number | undefined;
}

/** A figure the server left out (or sent as no number) counts 0. */
const figure = (value: number | undefined): number =>
  value !== undefined && Number.isFinite(value) ? value : 0;

/** The lines grouped by "cart_group_id", groups and lines in the order of the list. */
export function cartGroups(cartList: readonly CartModel[]): CartGroup[] {
  const groups = new Map<string | undefined, CartGroup>();
  cartList.forEach((line, index) => {
    let group = groups.get(line.cartGroupId);
    if (!group) {
      group = { id: line.cartGroupId, rows: [] };
      groups.set(line.cartGroupId, group);
    }
    group.rows.push({ line, index });
  });
  return [...groups.values()];
}

export function cartSummary(
  cartList: readonly CartModel[],
  chosenShippingList: readonly ChosenShippingMethodModel[],
): CartSummary {
  const groups = cartGroups(cartList);
  let amount = 0;
  let discount = 0;
  let tax = 0;
  let shipping = 0;
  for (const line of cartList) {
    const quantity = figure(line.quantity);
    amount += (figure(line.price) - figure(line.discount)) * quantity;
    discount += figure(line.discount) * quantity;
    if (line.taxModel === 'exclude') tax += figure(line.tax) * quantity;
    shipping += figure(line.lineShippingCost);
  }
  for (const chosen of chosenShippingList) shipping += figure(chosen.shippingCost);
  let savings = 0;
  for (const group of groups) {
    const free = group.rows[0]?.line.freeDeliveryOrderAmount;
    if (free?.status === 1) savings += figure(free.shippingCostSaved);
  }
  const first = cartList[0];
  return {
    groups,
    digitalOnly: !cartList.some((line) => line.productType === 'physical'),
    amount,
    discount,
    tax,
    shipping,
    savings,
    total: amount + tax + shipping - savings,
    shippingFee: figure(first?.shippingCost),
    minimumOrderAmount: first?.minimumOrderAmountInfo,
  };
}

/**
 * Seller-wise shipping: a group of physical lines whose representative ships order-wise has no
 * chosen method. A group without its entry in the shipping list (none fetched yet, or fewer than
 * the groups) counts as one without a method.
 */
export function isShippingMethodMissing(
  groups: readonly CartGroup[],
  shippingList: readonly ShippingModel[] | undefined,
): boolean {
  return groups.some((group, position) => {
    const physical = group.rows.some((row) => row.line.productType === 'physical');
    const orderWise = group.rows[0]?.line.shippingType === 'order_wise';
    const entry = shippingList?.[position];
    return physical && orderWise && (entry === undefined || entry.shippingIndex === -1);
  });
}

export const SELLER_WISE_SHIPPING = 'sellerwise_shipping';

export interface CheckoutFacts {
  isLoggedIn: boolean;
  /** The configuration's "guest_checkout"; 0 (guests may not check out) when none is held. */
  guestCheckout: number | undefined;
  /** The configuration's "shipping_method". */
  shippingMethod: string | undefined;
  shippingList: readonly ShippingModel[] | undefined;
  lineCount: number;
  summary: CartSummary;
}

/** What a tap on "checkout" leads to; the first rule that stops it wins. */
export type CheckoutVerdict =
  | { kind: 'signIn' }
  | { kind: 'refused'; messageKey: 'select_at_least_one_product' | 'select_all_shipping_method' }
  | { kind: 'belowMinimum'; minimum: number }
  | { kind: 'checkout' };

export function checkoutCheck(facts: CheckoutFacts): CheckoutVerdict {
  const { summary } = facts;
  if ((facts.guestCheckout ?? 0) === 0 && !facts.isLoggedIn) return { kind: 'signIn' };
  if (facts.lineCount === 0) {
    return { kind: 'refused', messageKey: 'select_at_least_one_product' };
  }
  if (
    facts.shippingMethod === SELLER_WISE_SHIPPING &&
    !summary.digitalOnly &&
    isShippingMethodMissing(summary.groups, facts.shippingList)
  ) {
    return { kind: 'refused', messageKey: 'select_all_shipping_method' };
  }
  if (isBelowMinimumOrder(summary.total, summary.minimumOrderAmount)) {
    return { kind: 'belowMinimum', minimum: summary.minimumOrderAmount ?? 0 };
  }
  return { kind: 'checkout' };
}
