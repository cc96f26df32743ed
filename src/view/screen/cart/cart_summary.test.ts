/*
 * Checks the cart's pure rules: grouping, totals and the verdict on a checkout tap. Small builders
 * turn server-style JSON into models through fromJson, so the cases also cover how the fields are
 * parsed, such as quantities sent as text. The totals and verdicts run as tables in which each row
 * names a rule, gives its input and states the outcome. The verdict cases build their summary with
 * the real cartSummary, so a change in the totals can fail them too.
 */
import { CartModel } from '../../../data/model/response/cart_model';
import { ChosenShippingMethodModel } from '../../../data/model/response/chosen_shipping_method_model';
import { ShippingModel } from '../../../data/model/response/shipping_model';
import {
  cartGroups,
  cartSummary,
  checkoutCheck,
  type CheckoutFacts,
  type CheckoutVerdict,
} from './cart_summary';

/**
 * Values are unknown on purpose: cases send numbers as text, or undefined, where a model field has
 * a number.
 */
type Json = Record<string, unknown>;

/** A cart line as the server sends it: a physical order-wise line of group "A" unless told. */
const line = (json: Json = {}) =>
  CartModel.fromJson({
    id: 1,
    product_id: 9,
    seller_id: '1',
    cart_group_id: 'A',
    product_type: 'physical',
    shipping_type: 'order_wise',
    price: 100,
    discount: 0,
    tax: 0,
    quantity: 1,
    ...json,
  });

/**
 * Makes one chosen method per cost. All carry group "A", which doesn't matter to the totals
 * because cartSummary adds up the costs without looking at the group.
 */
const chosen = (...costs: unknown[]) =>
  costs.map((cost, i) =>
    ChosenShippingMethodModel.fromJson({
      id: i,
      cart_group_id: 'A',
      shipping_method_id: '1',
      shipping_cost: cost,
    }),
  );

describe('cart groups', () => {
  it('lists groups by first occurrence, each line with its position in the cart', () => {
    const lines = [
      line({ id: 1, cart_group_id: 'A' }),
      line({ id: 2, cart_group_id: 'B' }),
      line({ id: 3, cart_group_id: 'A' }),
      line({ id: 4 }),
      line({ id: 5, cart_group_id: undefined }),
    ];
    // Each pair is the line id and its cart position. Group A keeps positions 0, 2 and 3 rather
    // than being renumbered, which the screen relies on to find the line again.
    expect(cartGroups(lines).map((g) => [g.id, g.rows.map((r) => [r.line.id, r.index])])).toEqual([
      [
        'A',
        [
          [1, 0],
          [3, 2],
          [4, 3],
        ],
      ],
      ['B', [[2, 1]]],
      [undefined, [[5, 4]]],
    ]);
  });
});

describe('cart totals', () => {
  const free = (status: unknown, saved: unknown) => ({
    free_delivery_order_amount: { status, shipping_cost_saved: saved },
  });

  // Each row holds a title, the lines, the chosen methods and the expected figures. In the first,
  // (48000 − 4800) × 2 + 5000 × 3 = 101400. In the tax row only 1650 × 2 = 3300 counts, as
  // "Exclude" with a capital doesn't match. Shipping is 2000 + 6000 + 1500 = 9500, while the 3000
  // goes to the fee alone. In the savings row C's first line has no offer, so its second line's
  // 400 is ignored, and 600 − 2500 shows that the total may go below zero.
  it.each<[string, CartModel[], ChosenShippingMethodModel[], Json]>([
    [
      'amount and discount per unit times the quantity',
      [line({ price: 48000, discount: 4800, quantity: '2' }), line({ price: 5000, quantity: 3 })],
      [],
      { amount: 101400, discount: 9600, total: 101400 },
    ],
    [
      'tax only of the lines whose tax comes on top',
      [
        line({ tax: 1650, tax_model: 'exclude', quantity: 2 }),
        line({ tax: 500, tax_model: 'include' }),
        line({ tax: 700, tax_model: 'Exclude' }),
        line({ tax: 900 }),
      ],
      [],
      { amount: 500, tax: 3300, total: 3800 },
    ],
    [
      "shipping: the chosen methods' costs and every line's own, one without counting 0",
      [line({ shipping_cost: '2000', shippingCost: 3000 }), line({ shipping_cost: 0 }), line()],
      chosen('6000.00', 1500),
      { amount: 300, shipping: 9500, total: 9800, shippingFee: 3000 },
    ],
    [
      "savings of each group's first line only, when its free delivery applies",
      [
        line({ ...free('1', 2500), cart_group_id: 'A' }),
        line({ ...free(1, 9999), cart_group_id: 'A' }),
        line({ ...free(0, 700), cart_group_id: 'B' }),
        line({ cart_group_id: 'C' }),
        line({ ...free(1, 400), cart_group_id: 'C' }),
        line({ ...free(1, undefined), cart_group_id: 'D' }),
      ],
      [],
      { amount: 600, savings: 2500, total: -1900 },
    ],
    [
      "the checkout's fee and the minimum from the first line of the list",
      [
        line({ shippingCost: '3000', minimum_order_amount_info: '10000', cart_group_id: 'B' }),
        line({ shippingCost: 500, minimum_order_amount_info: 1 }),
      ],
      [],
      { shippingFee: 3000, minimumOrderAmount: 10000 },
    ],
    [
      'an empty cart',
      [],
      chosen(6000),
      { amount: 0, shipping: 6000, total: 6000, shippingFee: 0, minimumOrderAmount: undefined },
    ],
  ])('%s', (_case, lines, chosenList, expected) => {
    // toMatchObject compares just the figures a row names, so each row can stay with its own rule
    // and leave the rest unchecked.
    expect(cartSummary(lines, chosenList)).toMatchObject(expected);
  });

  it('counts a cart digital-only when no line is physical', () => {
    const digital = line({ product_type: 'digital' });
    // A line without a product type doesn't count as physical, so it leaves the cart digital-only;
    // a single physical line is enough to end that.
    expect(cartSummary([digital, line({ product_type: undefined })], []).digitalOnly).toBe(true);
    expect(cartSummary([digital, line()], []).digitalOnly).toBe(false);
  });
});

describe('the checkout check', () => {
  // Each number becomes the chosen index of the group at that place: shipping(0, -1) means the
  // first group has a method and the second has none.
  const shipping = (...indexes: number[]) => indexes.map((i) => new ShippingModel(i, []));
  // The line count and the summary are both derived from the same lines, so a case that passes
  // "lines" can't end up with figures that disagree. The overrides come last, which lets a case
  // set the shipping list or the guest setting to undefined.
  const facts = (over: Partial<CheckoutFacts> & { lines?: CartModel[] } = {}): CheckoutFacts => {
    // The default cart costs exactly its minimum of 10000 and therefore passes, so a refusal in a
    // case comes from what that case changed.
    const lines = over.lines ?? [line({ price: 10000, minimum_order_amount_info: 10000 })];
    return {
      isLoggedIn: true,
      guestCheckout: 0,
      shippingMethod: 'inhouse_shipping',
      shippingList: shipping(0),
      lineCount: lines.length,
      summary: cartSummary(lines, []),
      ...over,
    };
  };
  const sellerWise = { shippingMethod: 'sellerwise_shipping' };
  const groupsAB = [line({ cart_group_id: 'A' }), line({ cart_group_id: 'B' })];
  // One line of quantity 1 without discount, tax or shipping, so its price is the summary's total.
  const minimum = (total: number, min: unknown) => [
    line({ price: total, minimum_order_amount_info: min }),
  ];
  const refused = (messageKey: string) => ({ kind: 'refused', messageKey });
  const go = { kind: 'checkout' };

  // Several rows break two rules at once to fix their order: sign-in comes before the empty cart,
  // and a missing shipping method before the minimum. The row with three lines of 33.3 is there
  // because a floating-point sum need not be exactly 99.9, and such a cart must still pass.
  it.each<[string, CheckoutFacts, CheckoutVerdict | Json]>([
    ['a guest when guests may not check out', facts({ isLoggedIn: false }), { kind: 'signIn' }],
    [
      'a guest before any other check, an empty cart too',
      facts({ isLoggedIn: false, lines: [], guestCheckout: undefined }),
      { kind: 'signIn' },
    ],
    ['a guest when guests may check out', facts({ isLoggedIn: false, guestCheckout: 1 }), go],
    ['an empty cart', facts({ lines: [] }), refused('select_at_least_one_product')],
    [
      'seller-wise, a group without a chosen method',
      facts({ ...sellerWise, lines: groupsAB, shippingList: shipping(0, -1) }),
      refused('select_all_shipping_method'),
    ],
    [
      'seller-wise, a group without its entry in the shipping list',
      facts({ ...sellerWise, lines: groupsAB, shippingList: shipping(0) }),
      refused('select_all_shipping_method'),
    ],
    [
      'seller-wise, before any method was fetched',
      facts({ ...sellerWise, shippingList: undefined }),
      refused('select_all_shipping_method'),
    ],
    [
      'seller-wise, every group with its method',
      facts({ ...sellerWise, lines: groupsAB, shippingList: shipping(1, 0) }),
      go,
    ],
    [
      'seller-wise, only digital lines',
      facts({ ...sellerWise, lines: [line({ product_type: 'digital' })], shippingList: [] }),
      go,
    ],
    [
      'seller-wise, a group that ships product-wise by its first line',
      facts({
        ...sellerWise,
        lines: [line({ shipping_type: 'product_wise' }), line()],
        shippingList: [],
      }),
      go,
    ],
    [
      'seller-wise, a group of digital lines in a mixed cart',
      facts({
        ...sellerWise,
        lines: [line(), line({ cart_group_id: 'B', product_type: 'digital' })],
        shippingList: shipping(0),
      }),
      go,
    ],
    ['shop-wide shipping asks for no method', facts({ shippingList: undefined }), go],
    ['a total equal to the minimum', facts({ lines: minimum(10000, 10000) }), go],
    [
      'one unit below the minimum',
      facts({ lines: minimum(9999, 10000) }),
      { kind: 'belowMinimum', minimum: 10000 },
    ],
    [
      'three lines of 33.3 meet 99.9',
      facts({
        lines: [33.3, 33.3, 33.3].map((price) => line({ price, minimum_order_amount_info: 99.9 })),
      }),
      go,
    ],
    ['no minimum sent', facts({ lines: minimum(1, undefined) }), go],
    [
      'the shipping check before the minimum',
      facts({ ...sellerWise, lines: minimum(1, 10000), shippingList: shipping(-1) }),
      refused('select_all_shipping_method'),
    ],
  ])('%s', (_case, input, verdict) => {
    // The whole verdict is compared, so a wrong message key or minimum fails the case even when
    // the kind is right.
    expect(checkoutCheck(input)).toEqual(verdict);
  });
});
