// Every opener of the product page (product cards, banners, cart lines, checkout items) pushes it
// the same way: no animation of its own, over a one-second transition.
import { PageRoute } from '../platform/navigation/route';
import { AppPages } from './app_pages';

export const PRODUCT_PAGE_TRANSITION_MS = 1000;

/** The route of the product page for this product's id and slug. */
export function productDetailsRoute(
  productId: number | undefined,
  slug: string | undefined,
): PageRoute {
  return new PageRoute(() => AppPages.productDetails(productId, slug), {
    transition: 'none',
    transitionDuration: PRODUCT_PAGE_TRANSITION_MS,
  });
}
