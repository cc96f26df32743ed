// What the store's views say about one item: whether it can be taken, its price in points and
// where its picture is.
import type { LoyaltyModel } from '../../../data/model/response/loyalty_model';
import { joinUrl } from '../../../helper/image_url';
import { textForm } from '../../../helper/text_form';
import { useRead } from '../../../platform/state/provider_scope';
import type { CartProvider } from '../../../provider/cart_provider';
import { SplashProvider } from '../../../provider/splash_provider';
import { formatPoints } from '../home/widget/loyalty_point';

/**
 * Whether the customer may take this item now: what remains of the balance covers its points
 * (exactly is enough) and it is not in the cart yet. An item without an id or points cannot be
 * priced or told apart in the cart, so it is never offered.
 */
export function isLoyaltyItemEnabled(
  item: LoyaltyModel,
  cart: Pick<CartProvider, 'finaBalance' | 'isProductLoyaltyExist'>,
): boolean {
  const { id, points } = item;
  if (id === undefined || points === undefined || !Number.isFinite(points)) return false;
  return cart.finaBalance - points >= 0 && !cart.isProductLoyaltyExist(id);
}

/** The price as the cards write it, whole and grouped ("1,500"); empty without points. */
export function cardPointsText(points: number | undefined): string {
  return points === undefined ? '' : formatPoints(points);
}

/** The price as the server sent it ("120.5"); empty without points. */
export function pointsText(points: number | undefined): string {
  return points === undefined ? '' : textForm(points);
}

/** The number, a blank and the word: "1,500 points"; the word alone without a number. */
export function withPointWord(points: string, pointWord: string): string {
  return points === '' ? pointWord : `${points} ${pointWord}`;
}

/** The item's picture under the configured folder; none (the placeholder) without either. */
export function useLoyaltyImage(item: LoyaltyModel): string {
  return joinUrl(useRead(SplashProvider).baseUrls?.loyaltyRewardImageUrl, item.image);
}
