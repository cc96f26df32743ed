import type { FastifyInstance, FastifyReply } from 'fastify';

import { numberOf, round, type CartOwner } from '../cart_book';
import type { DemoState } from '../state';
import { errors } from './auth';
import { cartOwnerOf } from './cart';

type Json = Record<string, unknown>;

/** How the shop reads a coupon; the offered coupons carry no "max_discount" of their own. */
interface CouponTerms {
  code: string;
  type: string;
  discount: number;
  discountType: string;
  minPurchase: number;
  /** The most a percentage coupon takes off; 0 for no cap. */
  maxDiscount: number;
  /** The last day it can be used, "yyyy-mm-dd". */
  expireDate: string;
  limit: number | null;
  used: number;
  sellerId: number | null;
}

const CAPS: Record<string, number> = { WELCOME10: 20000, OUDSEASON20: 25000 };

/** Codes the shop hands out elsewhere (flyers, messages): applicable, but not offered in the list. */
const HANDED_OUT: CouponTerms[] = [
  {
    code: 'OUD25',
    type: 'discount_on_purchase',
    discount: 25,
    discountType: 'percentage',
    minPurchase: 50000,
    maxDiscount: 15000,
    expireDate: '2099-12-31',
    limit: null,
    used: 0,
    sellerId: null,
  },
  {
    code: 'VELT 10%&FRIENDS',
    type: 'discount_on_purchase',
    discount: 7500,
    discountType: 'amount',
    minPurchase: 0,
    maxDiscount: 0,
    expireDate: '2099-12-31',
    limit: null,
    used: 0,
    sellerId: null,
  },
  {
    code: 'SUMMER23',
    type: 'discount_on_purchase',
    discount: 5000,
    discountType: 'amount',
    minPurchase: 0,
    maxDiscount: 0,
    expireDate: '2023-08-31',
    limit: null,
    used: 0,
    sellerId: null,
  },
];

/** The terms of an offered coupon; one without a code cannot be typed, so it applies to nothing. */
function termsOf(coupon: Json): CouponTerms | undefined {
  if (typeof coupon.code !== 'string' || coupon.code === '') return undefined;
  const limit = numberOf(coupon.limit);
  const used = numberOf(coupon.order_count);
  const sellerId = numberOf(coupon.seller_id);
  const code = coupon.code;
  return {
    code,
    type: String(coupon.coupon_type),
    discount: numberOf(coupon.discount) || 0,
    discountType: String(coupon.discount_type),
    minPurchase: numberOf(coupon.min_purchase) || 0,
    maxDiscount: CAPS[code] ?? 0,
    expireDate: String(coupon.expire_date ?? coupon.plain_expire_date ?? '').slice(0, 10),
    limit: Number.isFinite(limit) ? limit : null,
    used: Number.isFinite(used) ? used : 0,
    sellerId: Number.isFinite(sellerId) ? sellerId : null,
  };
}

const today = (now: Date) =>
  `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;

/**
 * The discount of a coupon on the owner's cart, or the reason the shop refuses it; order
 * placement computes the coupon again by this.
 */
export function apply(
  state: DemoState,
  owner: CartOwner,
  code: string,
): { discount: number; max: number } | string {
  const carts = state.carts;
  const offered = carts.coupons.map(termsOf).filter((t) => t !== undefined);
  const terms = [...offered, ...HANDED_OUT].find((t) => t.code === code);
  if (!terms) return 'The coupon code is not valid.';
  if (terms.expireDate < today(carts.now())) return 'This coupon has expired.';
  if (terms.limit !== null && terms.used >= terms.limit) {
    return 'You have already used this coupon as often as it allows.';
  }
  if (carts.lines(owner).length === 0) return 'Your cart is empty.';
  const seller = terms.sellerId === null ? undefined : { id: terms.sellerId, type: 'seller' };
  const subtotal = carts.subtotal(owner, seller);
  if (subtotal < terms.minPurchase) {
    return `This coupon needs a purchase of at least ${terms.minPurchase}.`;
  }
  if (terms.type === 'free_delivery') {
    return { discount: carts.chosenShippingCost(owner, terms.sellerId === null), max: 0 };
  }
  if (terms.discountType === 'percentage' || terms.discountType === 'percent') {
    const discount = round((subtotal * terms.discount) / 100);
    const max = terms.maxDiscount;
    return { discount: max > 0 ? Math.min(discount, max) : discount, max };
  }
  return { discount: Math.min(terms.discount, subtotal), max: 0 };
}

export function registerCouponRoutes(app: FastifyInstance, state: DemoState): void {
  // Coupons are the signed-in customer's: their paths check the token themselves.
  const customerOwner = (request: Parameters<typeof cartOwnerOf>[0], reply: FastifyReply) => {
    const owner = cartOwnerOf(request, state, undefined);
    if (owner && owner !== 'unauthorized' && owner.kind === 'customer') return owner;
    void reply.code(401).send({ errors: [{ code: 'auth-001', message: 'Unauthorized.' }] });
    return undefined;
  };

  app.get('/api/v1/coupon/apply', async (request, reply) => {
    const owner = customerOwner(request, reply);
    if (!owner) return reply;
    const code = (request.query as Json).code;
    if (typeof code !== 'string' || code === '') {
      return errors(reply, 403, 'code', 'The coupon code is required.');
    }
    const outcome = apply(state, owner, code);
    if (typeof outcome === 'string') return errors(reply, 403, 'coupon', outcome);
    return { coupon_discount: outcome.discount, max_discount: outcome.max };
  });

  app.get('/api/v1/coupon/applicable-list', async (request, reply) => {
    const owner = customerOwner(request, reply);
    if (!owner) return reply;
    return state.carts.coupons;
  });
}
