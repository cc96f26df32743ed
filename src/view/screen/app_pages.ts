// The screens behind the page table (helper/app_pages), which the root registers at start-up.
import { Suspense, createElement, lazy } from 'react';
import { Platform } from 'react-native';

import type { AppPageTable } from '../../helper/app_pages';
import {
  AddressListPlaceholder,
  AvailableRewardListPlaceholder,
  DeliveryCenterListPlaceholder,
  LoyaltyStorePlaceholder,
  MyRewardListPlaceholder,
  OrderListPlaceholder,
  ProfilePlaceholder,
  SelectLanguagePlaceholder,
  WinnerListPlaceholder,
} from './account/account_placeholders';
import { AboutUsScreen } from './account/screens/about_us_screen/about_us_screen';
import { ContactUsScreen } from './account/screens/contact_us/contact_us';
import { DeleteAccountBottomSheet } from './account/widget/delete_account_bottom_sheet';
import { DeleteAccountVerify } from './account/widget/delete_account_verify';
import { HtmlViewScreen } from './account/widget/html_view_screen';
import { AuthScreen } from './auth/auth_screen';
import { DashBoardScreen } from './dashboard/dashboard_screen';
import { PlaceholderPage } from './placeholder_page';
import { ProductsListScreen } from './product/products_list_screen';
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
  productsList(values) {
    return createElement(ProductsListScreen, values);
  },
  productDetails(productId, slug) {
    return createElement(PlaceholderPage, {
      name: 'product-details',
      titleKey: 'product_details',
      values: { productId, slug },
    });
  },
  profile() {
    return createElement(ProfilePlaceholder);
  },
  addressList() {
    return createElement(AddressListPlaceholder);
  },
  orderList() {
    return createElement(OrderListPlaceholder);
  },
  myRewardList() {
    return createElement(MyRewardListPlaceholder);
  },
  deliveryCenterList() {
    return createElement(DeliveryCenterListPlaceholder);
  },
  availableRewardList() {
    return createElement(AvailableRewardListPlaceholder);
  },
  winnerList() {
    return createElement(WinnerListPlaceholder);
  },
  loyaltyStore() {
    return createElement(LoyaltyStorePlaceholder);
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
  selectLanguageSheet() {
    return createElement(SelectLanguagePlaceholder);
  },
  deleteAccountSheet() {
    return createElement(DeleteAccountBottomSheet);
  },
  searchScreen() {
    return createElement(PlaceholderPage, { name: 'search', titleKey: 'search' });
  },
  cartScreen(fromCheckout, checkoutIndex) {
    return createElement(PlaceholderPage, {
      name: 'cart',
      titleKey: 'cart',
      values: { fromCheckout, checkoutIndex },
    });
  },
};
