// Journeys through the cart, in English and Arabic: opened from the product page's bar and from the
// home bar, quantities changed and refused, a line swiped away until the cart is empty, the sums
// of a cart with several groups and its minimum order, and guests at checkout.
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import {
  AFTER_SPLASH,
  LANGUAGES,
  LINA,
  QUEUED_TOAST,
  expectPage,
  languageStored,
  texts,
  tokenFor,
  type Language,
} from './support/screens';
import { expect, test, type Demo } from './support/test';

const HUDA = '07901114455';
const CART = '/api/v1/cart';
const UPDATE = '/api/v1/cart/update';
const CONFIG = '/api/v1/config';
const GREEN = 'rgb(30, 124, 21)';
const RED = 'rgb(255, 0, 20)';

/** Opens the app on the dashboard with these preferences stored and waits for the home page. */
async function openHome(
  page: Page,
  demo: Demo,
  language: Language,
  stored: Record<string, string>,
) {
  await demo.open(page, { ...languageStored(language), ...stored });
  await expect(page.getByTestId('dashboard-screen')).toBeVisible(AFTER_SPLASH);
}

/** Empties a customer's cart through the shop's own endpoints. */
async function emptyCart(request: APIRequestContext, demo: Demo, token: string) {
  const headers = { Authorization: `Bearer ${token}` };
  const lines = (await (
    await request.get(`${demo.origin}${CART}?guest_id=1`, { headers })
  ).json()) as { id: number }[];
  for (const { id } of lines) {
    const removed = await request.post(`${demo.origin}/api/v1/cart/remove`, {
      headers,
      data: { _method: 'delete', guest_id: '1', key: id },
    });
    expect(removed.status()).toBe(200);
  }
}

/** A guest the shop issued an id to. */
async function guestId(request: APIRequestContext, demo: Demo): Promise<string> {
  const answer = await request.get(`${demo.origin}/api/v1/get-guest-id`);
  return String(((await answer.json()) as { guest_id: number }).guest_id);
}

/** From the home bar's cart icon to the cart with its lines. */
async function openCartFromHome(page: Page): Promise<Locator> {
  await page.getByTestId('cart-widget-home-page').click();
  const cart = await expectPage(page, 'cart-screen');
  await expect(cart.getByTestId('cart-page-shimmer')).toHaveCount(0);
  return cart;
}

const lines = (cart: Locator) => cart.getByTestId(/^cart-widget-\d+$/);

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  expect(found, 'laid out').not.toBeNull();
  return found!;
}

/** Whether `a` stands before `b` in the reading direction of the language. */
async function before(a: Locator, b: Locator, language: Language) {
  const [first, second] = [await box(a), await box(b)];
  return language === 'ar' ? first.x > second.x : first.x < second.x;
}

/** A finger's horizontal swipe across the middle of the target, `dx` points to the right. */
async function swipe(page: Page, target: Locator, dx: number) {
  const { x, y, width, height } = await box(target);
  const start = { x: x + width / 2, y: y + height / 2 };
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: { x: number; y: number }[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at });
  await touch('touchStart', [start]);
  for (let step = 1; step <= 12; step++) {
    await touch('touchMove', [{ x: start.x + (dx * step) / 12, y: start.y }]);
  }
  await touch('touchEnd', []);
  await cdp.detach();
}

/** A swipe towards the start side of the language: left in English, right in Arabic. */
const towardStart = (language: Language, distance: number) =>
  language === 'ar' ? distance : -distance;

/** One line of the shop's own group, as a guest's cart answer holds it. */
const GUEST_LINE = {
  id: 90,
  product_id: 2,
  name: 'Amber Glow Candle',
  thumbnail: 'amber-glow-candle.png',
  seller_id: '1',
  seller_is: 'admin',
  price: 18000,
  quantity: 1,
  variant: 'Amber',
  discount: 2000,
  tax: 0,
  tax_model: 'include',
  cart_group_id: 'guest-admin-1',
  shipping_cost: 2000,
  shippingCost: 0,
  shipping_type: 'order_wise',
  product: { minimum_order_qty: 1, total_current_stock: 8 },
  product_type: 'physical',
  slug: 'amber-glow-candle-02a',
  minimum_order_amount_info: 10000,
};

for (const language of LANGUAGES) {
  const t = texts(language);

  test.describe(`cart (${language})`, () => {
    test('Lina adds a product, changes its quantity from the product bar, swipes it away from the home bar and goes back to shopping', async ({
      page,
      demo,
      request,
    }) => {
      const token = await tokenFor(request, demo, LINA);
      await emptyCart(request, demo, token);
      await openHome(page, demo, language, { user_login_token: token });

      // The product page's sheet puts the first fragrance and size in the cart.
      await page
        .getByTestId('featured-product')
        .getByRole('button', { name: /Cedar Reed Diffuser/ })
        .first()
        .click();
      // The product page and its sheet are checked by their own journeys.
      const product = page.getByTestId('bottom-cart-view');
      await expect(product).toBeVisible();
      await product.getByTestId('bottom-cart-add').click();
      const sheet = page.getByTestId('cart-bottom-sheet');
      await expect(sheet).toBeVisible();
      await sheet.getByTestId('cart-sheet-add').click();
      await expect(page.getByTestId('toast')).toHaveText('Successfully added!', QUEUED_TOAST);
      await expect(product.getByTestId('bottom-cart-count')).toHaveText('1');

      // From the product bar: one line, 28,800 and its own 2,000 of shipping.
      await product.getByTestId('bottom-cart-icon').click();
      let cart = await expectPage(page, 'cart-screen');
      await expect(cart.getByTestId('app-bar')).toHaveText(t.my_cart);
      await expect(lines(cart)).toHaveCount(1);
      const line = lines(cart).first();
      await expect(line.getByTestId('cart-widget-name')).toHaveText('Cedar Reed Diffuser');
      await expect(line.getByTestId('cart-widget-quantity')).toHaveText('1');
      await expect(cart.getByTestId('cart-title-product_to_buy')).toContainText('(1)');
      const total = cart.getByTestId('cart-total');
      await expect(total).toContainText('30,800');
      // The bar: "price" at the start side, the total at the end side.
      expect(
        await before(cart.getByTestId('cart-bottom-bar').getByText(t.price), total, language),
      ).toBe(true);

      await line.getByRole('button', { name: t.increase_quantity }).click();
      const toast = page.getByTestId('toast');
      await expect(toast).toHaveText('Successfully updated!', QUEUED_TOAST);
      await expect(toast).toHaveCSS('background-color', GREEN);
      await expect(line.getByTestId('cart-widget-quantity')).toHaveText('2');
      await expect(total).toContainText('59,600');

      // The shop fails the next change: the red message, and the quantity stays.
      await demo.fault({ method: 'POST', path: UPDATE, status: 500 });
      await line.getByRole('button', { name: t.increase_quantity }).click();
      await expect(toast).toHaveText('Internal Server Error', QUEUED_TOAST);
      await expect(toast).toHaveCSS('background-color', RED);
      await expect(line.getByRole('button', { name: t.increase_quantity })).toBeVisible();
      await expect(line.getByTestId('cart-widget-quantity')).toHaveText('2');
      await page.screenshot({ path: test.info().outputPath(`cart-${language}.png`) });

      // Back home, the home bar's icon opens the cart again.
      await page.goBack();
      await expect(page.getByTestId('cart-screen')).toHaveCount(0);
      await expect(product).toBeVisible();
      await page.goBack();
      await expect(product).toHaveCount(0);
      await expect(page.getByTestId('dashboard-screen')).toBeVisible();
      await expect(page.getByTestId('cart-widget-count')).toHaveText('1');
      cart = await openCartFromHome(page);
      const again = lines(cart).first();
      await expect(again.getByTestId('cart-widget-quantity')).toHaveText('2');

      // A swipe towards the start side shows "delete" at the end side.
      const name = again.getByTestId('cart-widget-name');
      await swipe(page, name, towardStart(language, 160));
      const action = again.getByTestId('swipe-action');
      await expect(action).toHaveAccessibleName(t.delete);
      await expect(action).toBeVisible();
      await expect(action).toBeInViewport({ ratio: 1 });
      expect(await before(name, action, language)).toBe(true);
      await page.screenshot({ path: test.info().outputPath(`cart-delete-${language}.png`) });
      await action.click();

      const empty = await expectPage(page, 'no-internet-or-data');
      await expect(empty.getByTestId('no-internet-or-data-message')).toHaveText(
        t.no_product_in_cart,
      );
      await expect(cart.getByTestId('cart-bottom-bar')).toHaveCount(0);
      await page.screenshot({ path: test.info().outputPath(`cart-empty-${language}.png`) });
      // A new dashboard in place of every page.
      await empty.getByRole('button', { name: t.continue_shopping }).click();
      await expect(page.getByTestId('cart-screen')).toHaveCount(0);
      await expect(page.getByTestId('dashboard-screen')).toHaveCount(1);
      await expectPage(page, 'dashboard-screen');
      await expect(page.getByTestId('cart-widget-count')).toHaveText('0');
    });

    test('Huda sees her groups and total, is held back by the minimum, and checks out after one more', async ({
      page,
      demo,
      request,
    }) => {
      // Short enough for the list to scroll.
      await page.setViewportSize({ width: 412, height: 560 });
      const token = await tokenFor(request, demo, HUDA);
      await openHome(page, demo, language, { user_login_token: token });
      const cart = await openCartFromHome(page);

      // The shop's three lines first (the group comes first in the cart), then the seller's.
      await expect(lines(cart)).toHaveCount(4);
      const ids = await lines(cart).evaluateAll((rows) =>
        rows.map((row) => row.getAttribute('data-testid')),
      );
      expect(ids).toEqual(['cart-widget-41', 'cart-widget-43', 'cart-widget-44', 'cart-widget-42']);
      await expect(cart.getByTestId('cart-title-product_to_buy')).toContainText('(4)');
      const total = cart.getByTestId('cart-total');
      await expect(total).toContainText('96,500');
      await page.screenshot({ path: test.info().outputPath(`groups-${language}.png`) });

      const toast = page.getByTestId('toast');
      await cart.getByRole('button', { name: t.checkout }).click();
      await expect(toast).toHaveText(`${t.minimum_order_amount_is} 100000.0`, QUEUED_TOAST);
      await expect(toast).toHaveCSS('background-color', RED);

      // An open row closes when the list scrolls.
      const mist = cart.getByTestId('cart-widget-41');
      await swipe(page, mist.getByTestId('cart-widget-name'), towardStart(language, 160));
      await expect(mist.getByTestId('swipe-action')).toBeVisible();
      await cart.getByTestId('cart-list').hover();
      await page.mouse.wheel(0, 200);
      await expect(mist.getByTestId('swipe-action')).toHaveCount(0);
      await page.mouse.wheel(0, -1000);

      await mist.getByRole('button', { name: t.increase_quantity }).click();
      await expect(toast).toHaveText('Successfully updated!', QUEUED_TOAST);
      await expect(total).toContainText('108,500');
      await cart.getByRole('button', { name: t.checkout }).click();
      const checkout = await expectPage(page, 'checkout-screen');
      // The checkout goes by the cart's figures: 101,350 with its 7,650 of discount, 3,000 shipping.
      await expect(
        checkout.getByTestId('checkout-summary-sub_total').getByTestId('amount'),
      ).toContainText('109,000');
      await expect(
        checkout.getByTestId('checkout-summary-shipping_fee').getByTestId('amount'),
      ).toContainText('3,000');
    });

    test('a guest with a line is asked to sign in at checkout', async ({ page, demo, request }) => {
      await demo.fault({ method: 'GET', path: CART, body: JSON.stringify([GUEST_LINE]), times: 0 });
      await openHome(page, demo, language, { guestId: await guestId(request, demo) });
      const cart = await openCartFromHome(page);
      await expect(lines(cart)).toHaveCount(1);
      await cart.getByRole('button', { name: t.checkout }).click();
      const sheet = await expectPage(page, 'not-logged-in-bottom-sheet');
      await expect(sheet).toContainText(t.please_login);
    });

    test('a guest where guests may check out, with seller-wise shipping, is asked for a shipping method', async ({
      page,
      demo,
      request,
    }) => {
      const config = (await (await request.get(`${demo.origin}${CONFIG}`)).json()) as Record<
        string,
        unknown
      >;
      const sellerWise = { ...config, shipping_method: 'sellerwise_shipping', guest_checkout: 1 };
      await demo.fault({ method: 'GET', path: CONFIG, body: JSON.stringify(sellerWise), times: 0 });
      await demo.fault({ method: 'GET', path: CART, body: JSON.stringify([GUEST_LINE]), times: 0 });
      await openHome(page, demo, language, { guestId: await guestId(request, demo) });
      const cart = await openCartFromHome(page);
      await expect(cart.getByTestId('cart-total')).toContainText('18,000');
      await cart.getByRole('button', { name: t.checkout }).click();
      await expect(page.getByTestId('toast')).toHaveText(
        t.select_all_shipping_method,
        QUEUED_TOAST,
      );
      await expect(page.getByTestId('not-logged-in-bottom-sheet')).toHaveCount(0);
    });
  });
}
