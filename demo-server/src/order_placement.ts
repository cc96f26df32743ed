// Placing an order from the caller's cart, with the checks a shop server makes, and cancelling
// one: what placement takes (stock, points, the cart) a cancellation gives back.
import { numberOf, round, type CartOwner } from './cart_book';
import type { BookedOrder, OrderLedger } from './order_book';
import { apply as applyCoupon } from './routes/coupon';
import { intOf, textOf } from './routes/input';
import type { AddressOwner, DemoState } from './state';

type Json = Record<string, unknown>;

/** A placement the shop refuses, with the message it shows. */
export class PlacementRefusal extends Error {
  /**
   * `field` names the query entry at fault, or "cart" for the lines themselves. The status stays
   * 403 unless the caller passes another, as `loyaltyItems` does with 422 for ids it cannot read.
   */
  constructor(
    readonly field: string,
    message: string,
    readonly status = 403,
  ) {
    super(message);
  }
}

/** Points a customer earns: one for each whole 1000 of the amount paid. */
const POINTS_PER_AMOUNT = 1000;
/** Points for a customer's first order, granted once. */
export const FIRST_ORDER_POINTS = 100;

/** What the app sends in the query of a placement. */
export interface PlacementQuery {
  /**
   * These stay `unknown` because they arrive with the request. The functions below narrow each one
   * before using it.
   */
  address_id?: unknown;
  billing_address_id?: unknown;
  loyalty_reward_ids?: unknown;
  coupon_code?: unknown;
  order_note?: unknown;
}

/**
 * A guest's id is turned into a number because `ownAddress` compares with `===`, under which "7"
 * and 7 differ. A customer's id is passed on as it is.
 */
const addressOwner = (owner: CartOwner): AddressOwner =>
  owner.kind === 'customer' ? { customerId: owner.id } : { guestId: Number(owner.id) };

/** The caller's saved address with this id, as the order keeps it. */
function ownAddress(state: DemoState, owner: CartOwner, value: unknown, field: string): Json {
  const id = intOf(value);
  const wanted = addressOwner(owner);
  // Both the id and the owner must match. The `in` tests keep the two kinds of owner apart, so
  // customer 5 does not match an address of guest 5. Another caller's address and an unknown id
  // end in the same refusal.
  const saved = state.addresses.find(
    (a) =>
      a.record.id === id &&
      ('customerId' in wanted
        ? 'customerId' in a.owner && a.owner.customerId === wanted.customerId
        : 'guestId' in a.owner && a.owner.guestId === wanted.guestId),
  );
  if (!saved) throw new PlacementRefusal(field, 'Please choose one of your own addresses.');
  // This is the stored record itself, not a copy. `addressSnapshot` copies it, so that later edits
  // to the address do not reach the order.
  return saved.record;
}

/** The loyalty ids as sent ("1,2"; empty for none), each known, offered, in stock, once. */
function loyaltyItems(state: DemoState, owner: CartOwner, value: unknown): Json[] {
  // A value that is not a string, such as a missing one, counts as no items asked for.
  const text = typeof value === 'string' ? value.trim() : '';
  if (text === '') return [];
  if (owner.kind === 'guest') {
    throw new PlacementRefusal('loyalty_reward_ids', 'Please sign in to pay with points.');
  }
  const ids = text.split(',').map((part) => part.trim());
  // Each part must be one to nine digits. "1,,2" leaves an empty part between the commas, so the
  // whole list is refused with 422 instead of the gap being skipped.
  if (ids.some((id) => !/^\d{1,9}$/.test(id))) {
    throw new PlacementRefusal('loyalty_reward_ids', 'The loyalty items are not valid.', 422);
  }
  if (new Set(ids).size !== ids.length) {
    throw new PlacementRefusal('loyalty_reward_ids', 'Each loyalty item can be taken once.');
  }
  // The items returned are the reward book's own objects, in the order sent. `placeOrder` later
  // lowers their `quantity` directly, so copying them here would leave the store's stock
  // unchanged.
  return ids.map((id) => {
    const item = state.rewards.loyaltyItem(Number(id));
    if (!item || item.status !== 1) {
      throw new PlacementRefusal('loyalty_reward_ids', 'This loyalty item is not offered.');
    }
    if (numberOf(item.quantity) < 1) {
      throw new PlacementRefusal('loyalty_reward_ids', `${String(item.name)} is out of stock.`);
    }
    return item;
  });
}

/**
 * One entry for each pair of product and variant. `product` and `variation` are the objects whose
 * stock is checked in `stockOf` and then written by `takeStock`, so they must not be copies.
 */
interface StockTake {
  product: Json;
  variation: Json | undefined;
  variant: string;
  quantity: number;
}

/**
 * The stock the cart's lines take, product and variation together; refused when short. A digital
 * product has no stock to run out of (the cart takes it at any quantity): it takes none.
 */
function stockOf(state: DemoState, lines: Json[]): StockTake[] {
  const takes: StockTake[] = [];
  for (const line of lines) {
    const product = state.carts.product(line.product_id);
    const name = String(line.name ?? product?.name ?? 'A product');
    // This comes before the digital test, so a withdrawn digital product is refused too.
    if (!product || product.status === 0) {
      throw new PlacementRefusal('cart', `${name} is no longer available.`);
    }
    if (product.product_type === 'digital') continue;
    const variant = typeof line.variant === 'string' ? line.variant : '';
    const variations = Array.isArray(product.variation) ? (product.variation as Json[]) : [];
    // When no variation has the line's variant, this stays undefined and the check further down
    // uses the product's `current_stock` alone.
    const variation = variations.find((v) => v.type === variant);
    // Lines with the same product and variant are added into one take. Two lines of 3 must count
    // as 6: against a stock of 5, each would pass by itself.
    const take = takes.find((t) => t.product === product && t.variant === variant);
    if (take) take.quantity += numberOf(line.quantity);
    else takes.push({ product, variation, variant, quantity: numberOf(line.quantity) });
  }
  // The check needs a second pass, because a quantity is complete only after all the lines have
  // been merged.
  for (const take of takes) {
    const stock = numberOf(take.variation ? take.variation.qty : take.product.current_stock);
    // Variants of one product also share its overall stock. With 3 of size S and 3 of size M, each
    // variation may have enough, yet the total of 6 is refused when `current_stock` is 5.
    const total = takes
      .filter((t) => t.product === take.product)
      .reduce((sum, t) => sum + t.quantity, 0);
    const productStock = numberOf(take.product.current_stock);
    // A stock that is not a finite number sets no limit, so that side of the test is passed over.
    const short =
      (Number.isFinite(stock) && take.quantity > stock) ||
      (Number.isFinite(productStock) && total > productStock);
    if (short) {
      // `short` can be true only if at least one of the two stocks is finite, so `Math.min` never
      // receives an empty list, which would give Infinity. A negative stock is shown as out of
      // stock.
      const finite = [stock, productStock].filter((n) => Number.isFinite(n));
      const left = Math.max(0, Math.min(...finite));
      throw new PlacementRefusal(
        'cart',
        left <= 0
          ? `${String(take.product.name)} is out of stock.`
          : `Only ${left} of ${String(take.product.name)} left in stock.`,
      );
    }
  }
  return takes;
}

/**
 * Lowers the variation's and the product's stock together. A negative quantity raises them, which
 * is how `cancelOrder` gives stock back: 10 less 2 is 8, and 8 less -2 is 10 again. A stock that
 * is not a finite number is left alone, as subtracting would overwrite it with NaN or leave it
 * infinite.
 */
function takeStock(take: { product: Json; variation: Json | undefined; quantity: number }): void {
  const { product, variation, quantity } = take;
  if (variation && Number.isFinite(numberOf(variation.qty))) {
    variation.qty = numberOf(variation.qty) - quantity;
  }
  if (Number.isFinite(numberOf(product.current_stock))) {
    product.current_stock = numberOf(product.current_stock) - quantity;
  }
}

/** An address as an order keeps it: what it was when the order was placed. */
function addressSnapshot(address: Json, billing: boolean): Json {
  const keys = [
    'id',
    'customer_id',
    'contact_person_name',
    'address_type',
    'address',
    'city_id',
    'zip',
    'phone',
    'created_at',
    'updated_at',
    'country',
    'area',
    'street',
  ];
  // Only the listed keys are copied, and a missing one becomes null, so each snapshot has the same
  // shape whatever the saved record holds.
  const snapshot: Json = Object.fromEntries(keys.map((key) => [key, address[key] ?? null]));
  snapshot.city = null;
  // The billing copy differs in shape: it drops `city_id` and carries the coordinates and a
  // billing mark.
  if (billing) {
    delete snapshot.city_id;
    Object.assign(snapshot, {
      latitude: address.latitude ?? null,
      longitude: address.longitude ?? null,
      is_billing: 1,
    });
  }
  return snapshot;
}

/**
 * Places the caller's cart as a pending order: the addresses must be the caller's, the cart
 * not empty and in stock, the loyalty items known, in stock, taken once and within the
 * customer's balance, and the coupon is computed again from its code (the discount the app
 * sends is not taken). Then the cart is emptied, stock and points are taken and points granted.
 * Answers what the shop answers.
 */
export function placeOrder(state: DemoState, owner: CartOwner, query: PlacementQuery): Json {
  // Stays undefined for a guest, and the points, first-order and order-count steps below depend on
  // that. Each `PlacementRefusal` is thrown before the order is added, so a refused placement
  // leaves stock, points and cart as they were.
  const customer = owner.kind === 'customer' ? state.customers.get(owner.id) : undefined;
  const address = ownAddress(state, owner, query.address_id, 'address_id');
  const billing = ownAddress(state, owner, query.billing_address_id, 'billing_address_id');
  const lines = state.carts.lines(owner);
  if (lines.length === 0) throw new PlacementRefusal('cart', 'Your cart is empty.');
  const takes = stockOf(state, lines);
  const loyalty = loyaltyItems(state, owner, query.loyalty_reward_ids);
  const pointsSpent = loyalty.reduce((sum, item) => sum + numberOf(item.points), 0);
  const balance = numberOf(customer?.balance_points);
  // The comparison is negated so that a balance that is not a number is refused too, since NaN is
  // not `<=` anything. The first test lets an order without loyalty items through whatever the
  // balance, which guests need.
  if (pointsSpent > 0 && !(pointsSpent <= balance)) {
    throw new PlacementRefusal(
      'loyalty_reward_ids',
      'You do not have enough points for these loyalty items.',
    );
  }
  const couponCode = typeof query.coupon_code === 'string' ? query.coupon_code : '';
  let couponDiscount = 0;
  if (couponCode !== '') {
    if (owner.kind === 'guest') {
      throw new PlacementRefusal('coupon_code', 'Please sign in to use a coupon.');
    }
    const outcome = applyCoupon(state, owner, couponCode);
    // `applyCoupon` answers a string when it refuses, and that text becomes the message shown.
    if (typeof outcome === 'string') throw new PlacementRefusal('coupon_code', outcome);
    couponDiscount = outcome.discount;
  }

  const orders = state.orders;
  const id = orders.nextId();
  const now = new Date().toISOString();
  // Must be read before `orders.add` below; afterwards the customer would already have this order.
  const firstOrder = customer !== undefined && !orders.hasOrders(owner);
  let subtotal = 0;
  let lineDiscount = 0;
  let tax = 0;
  // Besides building the order lines, this callback adds up the three totals above, so `amount`
  // can be worked out only after it has run.
  const details = lines.map((line, n) => {
    // The `!` holds because `stockOf` has already refused any line whose product is not found.
    const product = state.carts.product(line.product_id)!;
    const quantity = numberOf(line.quantity);
    const price = numberOf(line.price);
    const discount = round(numberOf(line.discount) * quantity);
    // Only a tax model of "exclude" adds tax to the amount. Any other line records 0, its price
    // being charged as it stands.
    const lineTax = line.tax_model === 'exclude' ? round(numberOf(line.tax) * quantity) : 0;
    subtotal += price * quantity;
    lineDiscount += discount;
    tax += lineTax;
    return {
      id: id * 10 + n,
      order_id: id,
      product_id: product.id,
      seller_id: numberOf(line.seller_id),
      digital_file_after_sell: null,
      product_details: orders.catalogueProduct(Number(product.id)) ?? {
        id: product.id,
        name: product.name,
        thumbnail: product.thumbnail,
        product_type: product.product_type,
      },
      qty: quantity,
      price,
      tax: lineTax,
      tax_model: line.tax_model ?? 'include',
      discount,
      delivery_status: 'pending',
      payment_status: 'unpaid',
      created_at: now,
      updated_at: now,
      shipping_method_id: null,
      variant: typeof line.variant === 'string' ? line.variant : '',
      refund_request: 0,
      verification_images: [],
      order: { is_shipping_free: 0 },
    };
  });
  const shipping = state.carts.chosenShippingCost(owner, false);
  // Two units at 12000, each with 1000 off and 500 excluded tax, 3000 shipping and a 2400 coupon:
  // 24000 + 3000 - 2400 - 2000 + 1000 = 23600.
  const amount = round(subtotal + shipping - couponDiscount - lineDiscount + tax);
  // Points follow the final amount, after discounts and with shipping. 23600 earns 23, and a first
  // order adds 100, giving 123.
  const pointsGranted = customer
    ? Math.floor(amount / POINTS_PER_AMOUNT) + (firstOrder ? FIRST_ORDER_POINTS : 0)
    : 0;
  const first = lines[0]!;
  const order: Json = {
    id,
    customer_id: owner.kind === 'customer' ? owner.id : Number(owner.id),
    customer_type: owner.kind,
    payment_status: 'unpaid',
    order_status: 'pending',
    payment_method: 'cash_on_delivery',
    transaction_ref: null,
    payment_by: null,
    payment_note: null,
    order_amount: amount,
    admin_commission: '0.00',
    is_pause: '0',
    cause: null,
    shipping_address: address.id,
    created_at: now,
    updated_at: now,
    discount_amount: couponDiscount,
    discount_type: couponCode === '' ? null : 'coupon_discount',
    coupon_code: couponCode === '' ? null : couponCode,
    coupon_discount_bearer: 'inhouse',
    shipping_method_id: null,
    shipping_cost: shipping,
    is_shipping_free: 0,
    order_group_id: `def-order-group-${id}`,
    verification_code: String(id % 10000).padStart(4, '0'),
    verification_status: 0,
    seller_id: numberOf(first.seller_id),
    seller_is: first.seller_is ?? 'admin',
    shipping_address_data: addressSnapshot(address, false),
    delivery_man_id: null,
    deliveryman_charge: null,
    expected_delivery_date: null,
    order_note: textOf(query.order_note) || null,
    billing_address: billing.id,
    billing_address_data: addressSnapshot(billing, true),
    order_type: 'default_type',
    extra_discount: 0,
    extra_discount_type: null,
    free_delivery_bearer: 'admin',
    checked: 0,
    shipping_type: 'order_wise',
    delivery_type: null,
    delivery_service_name: null,
    third_party_delivery_tracking_id: null,
    order_details_count: String(details.length),
    details: details.map((line) => ({
      product: {
        thumbnail: line.product_details.thumbnail ?? null,
        product_type: line.product_details.product_type ?? null,
      },
    })),
    delivery_man: null,
  };
  // Records what was taken as ids and quantities, so `cancelOrder` can look up the current objects
  // and undo exactly these amounts.
  const ledger: OrderLedger = {
    pointsSpent,
    pointsGranted,
    stock: takes.map((t) => ({
      productId: Number(t.product.id),
      variant: t.variant,
      quantity: t.quantity,
    })),
    loyaltyIds: loyalty.map((item) => Number(item.id)),
  };
  // The loyalty items are copied into the order here, before their stock is lowered, so the order
  // shows the quantity from before this purchase.
  orders.add({
    owner,
    order,
    details: {
      ...(loyalty.length > 0
        ? { order_loyalty_rewards: loyalty.map((item) => ({ ...item })) }
        : {}),
      order_details: details,
    },
    ledger,
  });

  for (const take of takes) takeStock(take);
  for (const item of loyalty) item.quantity = numberOf(item.quantity) - 1;
  state.carts.forget(owner);
  // Only coupons in the offered list have a use counted. A handed-out code such as OUD25 is
  // accepted by `applyCoupon` but has no entry there unless the list holds it too.
  const coupon = state.carts.coupons.find((c) => c.code === couponCode);
  // If the old count is not a number, the sum is NaN and `|| 1` starts the count at 1.
  if (coupon) coupon.order_count = numberOf(coupon.order_count) + 1 || 1;
  if (customer) {
    // With a balance of 500, 200 spent and 123 granted, the customer is left with 423.
    customer.balance_points = round(balance - pointsSpent + pointsGranted);
    customer.orders_count = numberOf(customer.orders_count) + 1 || 1;
  }
  // Takes the first-order points out again so that the answer reports the two apart: 123 becomes
  // 23 and 100.
  const pointsForAmount = pointsGranted - (firstOrder ? FIRST_ORDER_POINTS : 0);
  return {
    message: 'Order placed successfully!',
    order_ids: [id],
    points: pointsForAmount,
    first_order_points: firstOrder ? FIRST_ORDER_POINTS : 0,
  };
}

/** Cancels a pending order: stock, loyalty items and points go back as they were. */
export function cancelOrder(state: DemoState, booked: BookedOrder): void {
  const now = new Date().toISOString();
  booked.order.order_status = 'canceled';
  booked.order.updated_at = now;
  const lines = Array.isArray(booked.details.order_details)
    ? (booked.details.order_details as Json[])
    : [];
  for (const line of lines) Object.assign(line, { delivery_status: 'canceled', updated_at: now });
  const ledger = booked.ledger;
  // Without a ledger there is nothing to give back, and only the statuses change.
  if (!ledger) return;
  // Cleared before anything is returned, so cancelling the same order again cannot give stock or
  // points back twice.
  booked.ledger = undefined;
  for (const taken of ledger.stock) {
    const product = state.carts.product(taken.productId);
    // A product that can no longer be found is skipped, and the rest of the ledger is still
    // returned.
    if (!product) continue;
    const variations = Array.isArray(product.variation) ? (product.variation as Json[]) : [];
    const variation = variations.find((v) => v.type === taken.variant);
    takeStock({ product, variation, quantity: -taken.quantity });
  }
  for (const id of ledger.loyaltyIds) {
    const item = state.rewards.loyaltyItem(id);
    if (item) item.quantity = numberOf(item.quantity) + 1;
  }
  const customer =
    booked.owner.kind === 'customer' ? state.customers.get(booked.owner.id) : undefined;
  if (customer) {
    const balance = numberOf(customer.balance_points) || 0;
    // Reverses both sides of the placement: 423 + 200 spent - 123 granted = 500. It works from the
    // current balance, so points gained or used since then are kept in the sum.
    customer.balance_points = round(balance + ledger.pointsSpent - ledger.pointsGranted);
  }
}
