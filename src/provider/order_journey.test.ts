/** @jest-environment node */
// Lina's order on the demo shop from sign-in to sign-out: an address chosen, a loyalty item from
// the store, a coupon and a note; the order placed, found among her pages of orders, opened and
// cancelled; a QR card that wins once; then nothing of hers stays.
import { QR_CODES } from '../../demo-server/src/reward_book';
import { realText } from '../helper/text_form';
import { ModalBottomSheetRoute } from '../platform/navigation/route';
import { BuildContext } from '../platform/state/build_context';
import { AuthProvider } from './auth_provider';
import { CartProvider } from './cart_provider';
import { CouponProvider } from './coupon_provider';
import { OrderProvider } from './order_provider';
import { ProfileProvider } from './profile_provider';
import { RewardProvider } from './reward_provider';
import { SplashProvider } from './splash_provider';
import { startApp, stopApp, takeToasts, withDemoServer } from './testing/app_harness';

/**
 * One long test drives the app's providers against a demo server, and each stage builds on what
 * the stage before it left behind. Server state is read or set directly only where a customer
 * could not do it: the shop's clock and the sign-in code. Expected values are fixed numbers from
 * the server's sample data, so a change to that data, or to the order of the stages, shifts the
 * later ones.
 */
const demo = withDemoServer();
afterEach(stopApp);

const LINA = '07801234567';

it('places, finds, opens and cancels an order, wins with a QR card once, and leaves nothing at sign-out', async () => {
  // Months count from 0, so this is 1 June 2025. The clock is fixed before checkout because the
  // coupon's validity depends on the day.
  demo.server.state.carts.now = () => new Date(2025, 5, 1);
  const app = await startApp(demo);
  const [auth, profile, cart, coupons, orders, rewards] = [
    app.read(AuthProvider),
    app.read(ProfileProvider),
    app.read(CartProvider),
    app.read(CouponProvider),
    app.read(OrderProvider),
    app.read(RewardProvider),
  ];
  await app.read(SplashProvider).initConfig();
  await auth.checkPhone(LINA);
  // The code exists only once checkPhone has run; it is read from the server's state because no
  // message is delivered here.
  auth.updateVerificationCode(demo.server.state.codes.get(LINA)!);
  await auth.verifyPhone(LINA, false);
  await profile.getUserInfo();
  takeToasts();

  // Checkout: the office address, the tea lights from the store, a coupon and a note.
  await profile.initAddressList();
  orders.setAddressIndex(1);
  await cart.getCartDataAPI();
  await rewards.getLoyaltyStore();
  const teaLights = rewards.loyaltyStoreList!.find((item) => item.points === 50)!;
  // The item costs 50 points, so a balance of 1250 shows as 1200 while it waits in the cart.
  rewards.addLoyaltyToCart(teaLights);
  expect(cart.finaBalance).toBe(1200);
  // The coupon call gets a context that counts as mounted while this sheet is active, so the sheet
  // has to be pushed first.
  const sheet = new ModalBottomSheetRoute(() => null);
  void app.navigator.push(sheet);
  await coupons.applyCoupon(
    new BuildContext({ reader: app.registry, mounted: () => sheet.isActive, route: sheet }),
    'WELCOME10',
  );
  // A tenth of the 188750 for the cart's lines.
  expect(coupons.discount).toBe(18875);
  orders.orderNoteController.text = '  Ring twice & leave it at #4 ';
  takeToasts();

  const address = orders.chosenAddress(profile.shippingAddressList)!;
  const outcomes: boolean[] = [];
  await orders.placeOrder({
    addressId: String(address.id),
    billingAddressId: String(address.id),
    callback: (isSuccess) => {
      outcomes.push(isSuccess);
      if (!isSuccess) return;
      // On success the caller lowers the busy flag and empties the loyalty cart itself, which is
      // why that cart is empty below before any reload.
      orders.stopLoader();
      cart.clearLoyaltyFromCart();
    },
    couponDiscount: realText(coupons.discount!),
    couponCode: coupons.couponCode,
    loyaltyRewardIds: cart.getProductLoyaltyIds(),
    orderNote: orders.orderNoteController.text.trim(),
  });
  expect(outcomes).toEqual([true]);
  expect([orders.orderPoints, orders.firstOrderPoints]).toEqual(['177', '0']);
  expect([orders.addressIndex, orders.chosenAddress(profile.shippingAddressList)]).toEqual([
    undefined,
    undefined,
  ]);
  expect(cart.loyaltyCartList).toEqual([]);
  await cart.getCartDataAPI();
  expect(cart.cartList).toEqual([]);

  // The new order heads her list; three pages hold all 26.
  await orders.getOrderList(1);
  const placed = orders.orderModel!.orders![0]!;
  expect([placed.orderStatus, placed.couponCode, placed.orderNote]).toEqual([
    'pending',
    'WELCOME10',
    'Ring twice & leave it at #4',
  ]);
  await orders.getOrderList(2);
  await orders.getOrderList(3);
  // 25 earlier orders and this one: pages of 10, 10 and 6.
  expect([orders.orderModel!.orders!.length, orders.orderModel!.totalSize]).toEqual([26, 26]);

  // Opened, then cancelled as the details page does it; her points come back.
  await orders.getOrderDetails(String(placed.id));
  await orders.getOrderFromOrderId(String(placed.id));
  expect(orders.orderLoyaltyList!.map((item) => item.name)).toEqual([teaLights.name]);
  expect(orders.orderDetailsList!.map((line) => line.qty)).toEqual([2, 1, 1, 3]);
  expect((await orders.cancelOrder(placed.id!)).status).toBe(200);
  await Promise.all([orders.getOrderList(1), profile.getUserInfo()]);
  expect(orders.orderModel!.orders![0]).toMatchObject({ id: placed.id, orderStatus: 'canceled' });
  // The 50 points spent are back, 1200 to 1250, and the 177 announced at placement are not in the
  // balance.
  expect(profile.userInfoModel!.balancePoints).toBe(1250);

  // A QR card wins once, then loses.
  await expect(rewards.scanQr(QR_CODES.winsCedar)).resolves.toBe('won');
  expect(rewards.scannedReward!.name).toBe('Cedar reed diffuser');
  await rewards.getMyRewards();
  expect(rewards.myRewardList![0]!.rewardg!.name).toBe('Cedar reed diffuser');
  await expect(rewards.scanQr(QR_CODES.winsCedar)).resolves.toBe('lost');
  // Toasts were last taken just before the placement, so this covers everything since, the losing
  // scan included.
  expect(takeToasts()).toEqual([]);

  // Sign-out: nothing of Lina's stays.
  orders.setAddressIndex(0);
  await auth.logOut();
  await auth.clearSharedData();
  expect([
    orders.orderModel,
    orders.orderDetailsList,
    orders.orderLoyaltyList,
    orders.order,
    orders.addressIndex,
    orders.chosenAddressId,
    orders.orderNoteController.text,
    orders.orderPoints,
    rewards.myRewardList,
    rewards.loyaltyStoreList,
    rewards.scannedReward,
    profile.userInfoModel,
    cart.loyaltyCartList,
  ]).toEqual([
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
    '',
    '',
    undefined,
    undefined,
    undefined,
    undefined,
    [],
  ]);
});
