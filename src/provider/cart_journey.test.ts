/** @jest-environment node */
// A customer's cart on the demo shop from sign-in to sign-out: filled, changed, shipped, a
// coupon applied, emptied; then a guest's cart, which stays apart.
import { createElement } from 'react';

import { CartModelBody } from '../data/model/response/cart_model';
import { LoyaltyModel } from '../data/model/response/loyalty_model';
import { ChoiceOptions } from '../data/model/response/product_model';
import { ModalBottomSheetRoute, PageRoute } from '../platform/navigation/route';
import { BuildContext } from '../platform/state/build_context';
import { AuthProvider } from './auth_provider';
import { CartProvider } from './cart_provider';
import { CouponProvider } from './coupon_provider';
import { ProfileProvider } from './profile_provider';
import { SplashProvider } from './splash_provider';
import { PageMarker, startApp, stopApp, takeToasts, withDemoServer } from './testing/app_harness';

const demo = withDemoServer();
afterEach(stopApp);

const OMAR = '07501112233';

async function until(condition: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 10000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

it('fills, changes and empties a cart, ships and discounts it, and leaves nothing at sign-out', async () => {
  demo.server.state.carts.now = () => new Date(2025, 5, 1);
  const app = await startApp(demo);
  const auth = app.read(AuthProvider);
  const cart = app.read(CartProvider);
  const coupons = app.read(CouponProvider);
  await app.read(SplashProvider).initConfig();

  // Omar signs in with the code the server sent; his cart is empty.
  await auth.checkPhone(OMAR);
  auth.updateVerificationCode(demo.server.state.codes.get(OMAR)!);
  await auth.verifyPhone(OMAR, false);
  takeToasts();
  await cart.getCartDataAPI();
  expect(cart.cartList).toEqual([]);

  // Two products from their sheets: a size of a fragrance, and a seller's product.
  const addFromSheet = async (body: CartModelBody, options: ChoiceOptions[] = []) => {
    void app.navigator.push(new PageRoute(() => createElement(PageMarker, { page: 'product' })));
    void app.navigator.push(new ModalBottomSheetRoute(() => null));
    const lines = cart.cartList.length;
    await cart.addToCartAPI(body, options);
    await until(() => cart.cartList.length > lines, 'the reload after the add');
    app.navigator.pop();
  };
  const size = Object.assign(new ChoiceOptions(), {
    name: 'choice_1',
    options: ['100 ml', '200 ml'],
    chosenIndex: 1,
  });
  await addFromSheet(new CartModelBody(1, 'Cedar', '1', 2), [size]);
  await addFromSheet(new CartModelBody(26, 'Amber', '2', 1));
  expect(cart.cartList.map((l) => [l.productId, l.variant, l.quantity, l.sellerIs])).toEqual([
    [1, 'Cedar 200 ml', 2, 'admin'],
    [26, 'Amber', 1, 'seller'],
  ]);
  expect(takeToasts().map((t) => t.message)).toEqual([
    'Successfully added!',
    'Successfully added!',
  ]);

  // More of the seller's product, then the offered methods per group.
  const changed = await cart.updateCartProductQuantity(cart.cartList[1]!.id!, 3, true, 1);
  expect(changed.isSuccess).toBe(true);
  expect(cart.cartList[1]!.quantity).toBe(3);
  cart.setCartData();
  const groups = [[cart.cartList[0]!], [cart.cartList[1]!]];
  await cart.getShippingMethod(null, groups);
  expect(cart.shippingList!.map((s) => s.shippingMethodList.map((m) => m.title))).toEqual([
    ['Standard courier', 'Express'],
    ['Amber Corner delivery', 'Amber Corner pick-up'],
  ]);

  // A coupon on this cart: 10 % of 2 × 43,200 + 3 × 22,000.
  const sheet = new ModalBottomSheetRoute(() => null);
  void app.navigator.push(sheet);
  await coupons.applyCoupon(
    new BuildContext({ reader: app.registry, mounted: () => sheet.isActive, route: sheet }),
    'WELCOME10',
  );
  expect([coupons.couponCode, coupons.discount]).toEqual(['WELCOME10', 15240]);
  expect(sheet.isActive).toBe(false);
  await coupons.getAvailableCouponList();
  // A loyalty item paid from Omar's 40.5 points.
  await app.read(ProfileProvider).getUserInfo();
  cart.addLoyaltyToCart(Object.assign(new LoyaltyModel(), { id: 2, points: 50 }));
  expect([cart.finaBalance, cart.getProductLoyaltyIds()]).toEqual([-9.5, [2]]);

  // Emptied line by line.
  while (cart.cartList.length > 0) {
    const lines = cart.cartList.length;
    await cart.removeFromCartAPI(cart.cartList[0]!.id!, 0);
    await until(() => cart.cartList.length < lines, 'the reload after the removal');
  }
  expect(demo.server.state.carts.lines({ kind: 'customer', id: 2 })).toEqual([]);

  // Sign-out: nothing of Omar's stays in the holders.
  await cart.addToCartAPI(new CartModelBody(25, '', '', 1), []);
  await until(() => cart.cartList.length === 1, 'the reload after the add');
  await auth.logOut();
  await auth.clearSharedData();
  expect([cart.cartList, cart.loyaltyCartList, cart.chosenShippingList, cart.shippingList]).toEqual(
    [[], [], [], undefined],
  );
  expect(cart.finaBalance).toBe(0);
  expect([coupons.couponCode, coupons.discount, coupons.couponList]).toEqual([
    '',
    undefined,
    undefined,
  ]);

  // On as a guest: a cart of the guest's own, which Omar's line does not reach.
  await auth.getGuestIdUrl();
  await cart.getCartDataAPI();
  expect(cart.cartList).toEqual([]);
  await cart.addToCartAPI(new CartModelBody(7, 'Amber', '2', 1), []);
  await until(() => cart.cartList.length === 1, 'the guest reload');
  expect(cart.cartList.map((l) => l.productId)).toEqual([7]);
  const omar = demo.server.state.carts.lines({ kind: 'customer', id: 2 });
  expect(omar.map((l) => l.product_id)).toEqual([25]);
  expect(demo.requestsTo('/api/v1/cart').at(-1)!.url).toBe(
    `/api/v1/cart?guest_id=${auth.getGuestToken()}`,
  );
});
