// The one place through which code outside screens (the HTTP client, state holders, the root)
// builds the app's pages, so that it need not import the screens themselves.
import { Suspense, createElement, lazy, type ReactElement } from 'react';
import { Platform } from 'react-native';

import { AuthScreen } from './auth/auth_screen';
import { DashBoardScreen } from './dashboard/dashboard_screen';
import { ProductDetailsPlaceholder } from './product/product_details_placeholder';
import { CheckConnectionScreen } from './splash/check_connection_screen';

// Development builds in the browser open the controls' gallery at "#gallery"; it is loaded
// on demand, so it never weighs on the app's first load.
const Gallery = lazy(() => import('./dev/gallery').then((m) => ({ default: m.Gallery })));
const wantsGallery = () =>
  __DEV__ && Platform.OS === 'web' && globalThis.location?.hash === '#gallery';

export const AppPages = {
  /** The root's first page: the connection check. */
  first(): ReactElement {
    if (wantsGallery()) return createElement(Suspense, { fallback: null }, createElement(Gallery));
    return createElement(CheckConnectionScreen);
  },
  /** The sign-in page. */
  auth(): ReactElement {
    return createElement(AuthScreen);
  },
  /** A new dashboard, on its home tab. */
  dashboard(): ReactElement {
    return createElement(DashBoardScreen);
  },
  /** The product page of one product (`name` titles the page while it is a placeholder). */
  productDetails(
    productId: number | undefined,
    slug: string | undefined,
    name?: string,
  ): ReactElement {
    return createElement(ProductDetailsPlaceholder, { productId, slug, name });
  },
};
