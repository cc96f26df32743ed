// The screens behind the page table (helper/app_pages), which the root registers at start-up.
import { Suspense, createElement, lazy } from 'react';
import { Platform } from 'react-native';

import type { AppPageTable } from '../../helper/app_pages';
import { AboutUsScreen } from './account/screens/about_us_screen/about_us_screen';
import { ContactUsScreen } from './account/screens/contact_us/contact_us';
import { DeleteAccountBottomSheet } from './account/widget/delete_account_bottom_sheet';
import { DeleteAccountVerify } from './account/widget/delete_account_verify';
import { HtmlViewScreen } from './account/widget/html_view_screen';
import { AuthScreen } from './auth/auth_screen';
import { DashBoardScreen } from './dashboard/dashboard_screen';
import { PlaceholderPage } from './placeholder_page';
import { ProductDetails } from './product/product_details';
import { CheckConnectionScreen } from './splash/check_connection_screen';

// Development builds in the browser open the controls' gallery at "#gallery"; it is loaded
// on demand, so it never weighs on the app's first load.
const Gallery = lazy(() => import('./dev/gallery').then((m) => ({ default: m.Gallery })));
const wantsGallery = () =>
  __DEV__ && Platform.OS === 'web' && globalThis.location?.hash === '#gallery';

export const appPageTable: AppPageTable = {
  first() {
    if (wantsGallery()) return createElement(Suspense, { fallback: null }, createElement(Gallery));
    return createElement(CheckConnectionScreen);
  },
  auth() {
    return createElement(AuthScreen);
  },
  dashboard() {
    return createElement(DashBoardScreen);
  },
  deleteAccountVerify(phone) {
    return createElement(DeleteAccountVerify, { phone });
  },
  deleteAccountSheet() {
    return createElement(DeleteAccountBottomSheet);
  },
  aboutUs() {
    return createElement(AboutUsScreen);
  },
  contactUs() {
    return createElement(ContactUsScreen);
  },
  htmlView(title, html) {
    return createElement(HtmlViewScreen, { title, html });
  },
  productsList(values) {
    const { isFeatured, brandName } = values;
    return createElement(PlaceholderPage, {
      name: 'products-list',
      ...(isFeatured
        ? { titleKey: 'featured_products' }
        : brandName !== undefined
          ? { title: brandName }
          : { titleKey: 'products' }),
      values: { ...values },
    });
  },
  productDetails(productId, slug) {
    return createElement(ProductDetails, { productId, slug });
  },
  deliveryCenterList() {
    return createElement(PlaceholderPage, {
      name: 'delivery-center-list',
      titleKey: 'delivery_center',
    });
  },
  loyaltyStore() {
    return createElement(PlaceholderPage, { name: 'loyalty-store', titleKey: 'loyalty_store' });
  },
  availableRewardList() {
    return createElement(PlaceholderPage, {
      name: 'available-reward-list',
      titleKey: 'available_rewards',
    });
  },
  winnerList() {
    return createElement(PlaceholderPage, { name: 'winner-list', titleKey: 'winners' });
  },
  cartScreen(fromCheckout, checkoutIndex) {
    return createElement(PlaceholderPage, {
      name: 'cart',
      titleKey: 'my_cart',
      values: { fromCheckout, checkoutIndex },
    });
  },
};
