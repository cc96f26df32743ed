// The screens behind the page table (helper/app_pages), which the root registers at start-up.
import { Suspense, createElement, lazy, type ComponentType, type ReactElement } from 'react';
import { Platform, View } from 'react-native';

import { CartModel } from '../../data/model/response/cart_model';
import type { AppPageTable } from '../../helper/app_pages';
import { AuthScreen } from './auth/auth_screen';
import { CartScreen } from './cart/cart_screen';
import { DashBoardScreen } from './dashboard/dashboard_screen';
import { CheckConnectionScreen } from './splash/check_connection_screen';

// Development builds in the browser open the controls' gallery at "#gallery"; it is loaded
// on demand, so it never weighs on the app's first load.
const Gallery = lazy(() => import('./dev/gallery').then((m) => ({ default: m.Gallery })));
/**
 * Evaluated on each call rather than once at load, so the hash is read when the first page is
 * built. Without a `location` object the optional chaining yields undefined, which fails the
 * comparison; the match is exact, so "#gallery/x" gives false.
 */
const wantsGallery = () =>
  __DEV__ && Platform.OS === 'web' && globalThis.location?.hash === '#gallery';

/**
 * A page whose code is loaded when it is first opened, so that pages a shopper reaches only now and
 * then stay out of the browser's first load. Until its code is there the page is an empty surface.
 */
function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
): (props: P) => ReactElement {
  // `lazy` expects a module-like object with a `default`, hence the wrapping. It must be created
  // here, once per page: created inside the returned function, it would be a new component type on
  // every call, and React would remount the page and lose its state.
  const Page = lazy(() => load().then((component) => ({ default: component })));
  // The result is called as a plain function and only builds elements, so it must not use hooks.
  // The import starts when React first renders `Page`, not at this call. With its own Suspense
  // boundary, a page still loading shows its fallback here instead of suspending an ancestor.
  // Suspense handles only the wait: a failed import is thrown to the nearest error boundary.
  return (props) =>
    createElement(
      Suspense,
      { fallback: createElement(View, { style: { flex: 1 }, testID: 'page-loading' }) },
      createElement(Page as ComponentType<P>, props),
    );
}

/**
 * The path stays a literal inside `import()` so that the bundler can split the code. Picking the
 * named export also fixes `P`, so the calls in the table below are checked against the screen's
 * own props.
 */
const productDetailsPage = lazyPage(() =>
  import('./product/product_details').then((m) => m.ProductDetails),
);
const productsListPage = lazyPage(() =>
  import('./product/products_list_screen').then((m) => m.ProductsListScreen),
);
const loyaltyStorePage = lazyPage(() =>
  import('./loyaltyStore/loyalty_store').then((m) => m.LoyaltyStore),
);
/**
 * Shares its module with the saved-address page below, so opening either one loads the code of
 * both.
 */
const addressListPage = lazyPage(() =>
  import('./account/address_pages').then((m) => m.AddressListScreen),
);
const savedAddressListPage = lazyPage(() =>
  import('./account/address_pages').then((m) => m.SavedAddressListScreen),
);
const orderListPage = lazyPage(() => import('./order/order_screen').then((m) => m.OrderScreen));
const aboutUsPage = lazyPage(() =>
  import('./account/screens/about_us_screen/about_us_screen').then((m) => m.AboutUsScreen),
);
const contactUsPage = lazyPage(() =>
  import('./account/screens/contact_us/contact_us').then((m) => m.ContactUsScreen),
);
const htmlViewPage = lazyPage(() =>
  import('./account/widget/html_view_screen').then((m) => m.HtmlViewScreen),
);
const selectLanguageSheetPage = lazyPage(() =>
  import('../basewidget/select_language_bottom_sheet').then((m) => m.SelectLanguageBottomSheet),
);
const deleteAccountSheetPage = lazyPage(() =>
  import('./account/widget/delete_account_bottom_sheet').then((m) => m.DeleteAccountBottomSheet),
);
const profilePage = lazyPage(() => import('./account/profile_screen').then((m) => m.ProfileScreen));
const deleteAccountVerifyPage = lazyPage(() =>
  import('./account/widget/delete_account_verify').then((m) => m.DeleteAccountVerify),
);

const myRewardListPage = lazyPage(() =>
  import('./reward/my_reward_list').then((m) => m.MyRewardList),
);
const deliveryCenterListPage = lazyPage(() =>
  import('./reward/delivery_center_list').then((m) => m.DeliveryCenterList),
);
const availableRewardListPage = lazyPage(() =>
  import('./reward/available_reward_list').then((m) => m.AvailableRewardList),
);
const winnerListPage = lazyPage(() => import('./reward/winner_list').then((m) => m.WinnerList));
const searchPage = lazyPage(() => import('./search/search_screen').then((m) => m.SearchScreen));
const checkoutPage = lazyPage(() =>
  import('./checkout/checkout_screen').then((m) => m.CheckoutScreen),
);

/**
 * Each entry returns a fresh element per call. Entries that use `createElement` directly have
 * their screens imported above, so they render without the loading surface.
 */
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
  // The sheet shows this number in its prompt and sends it again on a resend, so it has to be the
  // one the code went to.
  deleteAccountVerify(phone) {
    return deleteAccountVerifyPage({ phone });
  },
  productsList(values) {
    return productsListPage(values);
  },
  productDetails(productId, slug) {
    return productDetailsPage({ productId, slug });
  },
  profile() {
    return profilePage({});
  },
  addressList() {
    return addressListPage({});
  },
  savedAddressList() {
    return savedAddressListPage({});
  },
  orderList() {
    return orderListPage({});
  },
  myRewardList() {
    return myRewardListPage({});
  },
  deliveryCenterList() {
    return deliveryCenterListPage({});
  },
  availableRewardList() {
    return availableRewardListPage({});
  },
  winnerList() {
    return winnerListPage({});
  },
  loyaltyStore() {
    return loyaltyStorePage({});
  },
  aboutUs() {
    return aboutUsPage({});
  },
  contactUs() {
    return contactUsPage({});
  },
  // `html` may be null or undefined: the screen then shows its title over an empty page.
  htmlView(title, html) {
    return htmlViewPage({ title, html });
  },
  selectLanguageSheet() {
    return selectLanguageSheetPage({});
  },
  deleteAccountSheet() {
    return deleteAccountSheetPage({});
  },
  searchScreen() {
    return searchPage({});
  },
  cartScreen(fromCheckout, checkoutIndex) {
    return createElement(CartScreen, { fromCheckout, checkoutIndex });
  },
  // The test is by class, not by shape: a plain object with the same fields is dropped. Two
  // `CartModel` records and one other object give two lines, and an empty list still opens the
  // page.
  checkoutScreen({ cartList, amount, shippingFee, discount, tax }) {
    // The cart hands over its own line records; nothing else is a line to buy.
    const lines = cartList.filter((line): line is CartModel => line instanceof CartModel);
    // The sums pass through as received; they are not recomputed from the filtered lines.
    return checkoutPage({ cartList: lines, amount, shippingFee, discount, tax });
  },
};
