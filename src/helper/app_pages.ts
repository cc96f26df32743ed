// The pages that code outside the screens opens (the HTTP client's 401, state holders, shared
// dialogs), looked up through a table that the root fills at start-up, so that no layer below the
// screens imports a screen.
import type { ReactElement } from 'react';

export interface AppPageTable {
  /** The root's first page: the connection check. */
  first(): ReactElement;
  /** The sign-in page. */
  auth(): ReactElement;
  /** A new dashboard, on its home tab. */
  dashboard(): ReactElement;
  /** The account-deletion code sheet for the phone the code was sent to. */
  deleteAccountVerify(phone: string): ReactElement;
  /** A product list: the featured list, or the products of a brand, category or sub-category. */
  productsList(values: ProductsListValues): ReactElement;
  /** The product page. */
  productDetails(productId: number | undefined, slug: string | undefined): ReactElement;
  /** The profile editor. */
  profile(): ReactElement;
  /** The saved addresses. */
  addressList(): ReactElement;
  /** The checkout's picker of the delivery address. */
  savedAddressList(): ReactElement;
  /** The customer's orders. */
  orderList(): ReactElement;
  /** The rewards the customer has won. */
  myRewardList(): ReactElement;
  /** The delivery centres by city. */
  deliveryCenterList(): ReactElement;
  /** Every reward that can be won. */
  availableRewardList(): ReactElement;
  /** The winners of rewards. */
  winnerList(): ReactElement;
  /** The loyalty store. */
  loyaltyStore(): ReactElement;
  /** The shop's own page about itself. */
  aboutUs(): ReactElement;
  /** The contact form and the shop's ways to be reached. */
  contactUs(): ReactElement;
  /** A page of the shop's HTML text under a title. */
  htmlView(title: string, html: string): ReactElement;
  /** The content of the language sheet. */
  selectLanguageSheet(): ReactElement;
  /** The content of the account-deletion sheet. */
  deleteAccountSheet(): ReactElement;
  /** The product search. */
  searchScreen(): ReactElement;
  /** The cart; its two values are passed as the openers pass them and read by nobody. */
  cartScreen(fromCheckout: boolean, checkoutIndex: number): ReactElement;
  /** The checkout, with what the cart worked out. */
  checkoutScreen(values: CheckoutValues): ReactElement;
}

/** What the cart hands the checkout, as it stood at the cart's last build. */
export interface CheckoutValues {
  /** A copy of the cart's lines (the data layer's records, which this layer does not name). */
  cartList: readonly unknown[];
  /** Σ (price − discount) × quantity. */
  amount: number;
  /** The first line's "shippingCost". */
  shippingFee: number;
  /** Σ discount × quantity. */
  discount: number;
  /** The tax that comes on top of the prices. */
  tax: number;
}

/** What a product list is opened for; ids are decimal texts. */
export interface ProductsListValues {
  /** Only true or absent: the featured list. */
  isFeatured?: boolean;
  brandId?: string;
  /** The title; given only with `brandId`. */
  brandName?: string;
  categoryId?: string;
  /** Given only with `categoryId`. */
  subCategoryId?: string;
}

const notRegistered = (): never => {
  throw new Error('AppPages: the root has not registered its pages yet');
};

/** Filled by `registerAppPages`; each page is listed here so that tests can spy on it. */
export const AppPages: AppPageTable = {
  first: notRegistered,
  auth: notRegistered,
  dashboard: notRegistered,
  deleteAccountVerify: notRegistered,
  productsList: notRegistered,
  productDetails: notRegistered,
  profile: notRegistered,
  addressList: notRegistered,
  savedAddressList: notRegistered,
  orderList: notRegistered,
  myRewardList: notRegistered,
  deliveryCenterList: notRegistered,
  availableRewardList: notRegistered,
  winnerList: notRegistered,
  loyaltyStore: notRegistered,
  aboutUs: notRegistered,
  contactUs: notRegistered,
  htmlView: notRegistered,
  selectLanguageSheet: notRegistered,
  deleteAccountSheet: notRegistered,
  searchScreen: notRegistered,
  cartScreen: notRegistered,
  checkoutScreen: notRegistered,
};

export function registerAppPages(pages: AppPageTable): void {
  Object.assign(AppPages, pages);
}
