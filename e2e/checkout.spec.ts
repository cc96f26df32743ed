// Journeys through the checkout, in English and Arabic: a newcomer orders a product from the cart
// to an address added on the way, with an offered coupon and a note, and sees the dialogs over the
// dashboard; the shop refusing an order, and a slow placement tapped twice.
import type { APIRequestContext, Locator, Page, Request } from '@playwright/test';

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

const NEWCOMER = '07712345678';
const BAGHDAD = { id: 1, index: 0 };
const PLACE = '/api/v1/customer/order/place';
const PLACE_KEYS = [
  'address_id',
  'loyalty_reward_ids',
  'coupon_code',
  'coupon_discount',
  'billing_address_id',
  'order_note',
  'guest_id',
  'is_guest',
];
const RED = 'rgb(255, 0, 20)';

/** A newcomer who lives in Baghdad, signed in through the shop's own endpoints. */
async function newcomerToken(request: APIRequestContext, demo: Demo): Promise<string> {
  const registered = await request.post(`${demo.origin}/api/v1/auth/register`, {
    data: { f_name: 'Sara', l_name: 'Karim', phone: NEWCOMER, city_id: String(BAGHDAD.id) },
  });
  expect(registered.status()).toBe(200);
  return tokenFor(request, demo, NEWCOMER);
}

/** What the shop holds for a customer now. */
async function held(request: APIRequestContext, demo: Demo, token: string, path: string) {
  const answer = await request.get(`${demo.origin}${path}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(answer.status()).toBe(200);
  return (await answer.json()) as unknown;
}

/** How many orders the shop holds for the token's customer. */
async function heldOrderCount(request: APIRequestContext, demo: Demo, token: string) {
  const orders = (await held(
    request,
    demo,
    token,
    '/api/v1/customer/order/list?limit=10&offset=1',
  )) as {
    total_size: number;
  };
  return orders.total_size;
}

async function openHome(page: Page, demo: Demo, language: Language, token: string) {
  await demo.open(page, { ...languageStored(language), user_login_token: token });
  await expect(page.getByTestId('dashboard-screen')).toBeVisible(AFTER_SPLASH);
}

/** The placements the page sends, as they leave it. */
function placements(page: Page): Request[] {
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === PLACE) sent.push(request);
  });
  return sent;
}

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

/** A finger held on the target until `held` has been seen, then lifted. */
async function longPress(page: Page, target: Locator, held: () => Promise<void>) {
  const { x, y, width, height } = await box(target);
  const at = [{ x: x + width / 2, y: y + height / 2 }];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at });
  await held();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** From the cart to the checkout. */
async function checkoutFromCart(page: Page, t: ReturnType<typeof texts>): Promise<Locator> {
  const cart = await expectPage(page, 'cart-screen');
  await expect(cart.getByTestId('cart-page-shimmer')).toHaveCount(0);
  await cart.getByRole('button', { name: t.checkout }).click();
  return expectPage(page, 'checkout-screen');
}

/** Picks a saved address on the picker that the delivery card opens. */
async function pickAddress(page: Page, id: number) {
  await page.getByTestId('shipping-details-widget').click();
  const picker = await expectPage(page, 'saved-address-list-screen');
  await picker.getByTestId(`saved-address-${id}`).getByTestId('address-card-tap').click();
  await expect(picker).toHaveCount(0);
}

for (const language of LANGUAGES) {
  const t = texts(language);

  test.describe(`checkout (${language})`, () => {
    test('a newcomer orders from the cart to a new address with an offered coupon and a note, and sees the dialogs over the dashboard', async ({
      page,
      context,
      demo,
      request,
    }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      const token = await newcomerToken(request, demo);
      await openHome(page, demo, language, token);
      const sent = placements(page);

      // One diffuser in the cart (the product page and its sheet have journeys of their own).
      await page
        .getByTestId('featured-product')
        .getByRole('button', { name: /Cedar Reed Diffuser/ })
        .first()
        .click();
      const product = page.getByTestId('bottom-cart-view');
      await product.getByTestId('bottom-cart-add').click();
      await page.getByTestId('cart-bottom-sheet').getByTestId('cart-sheet-add').click();
      await expect(product.getByTestId('bottom-cart-count')).toHaveText('1');
      await product.getByTestId('bottom-cart-icon').click();
      const checkout = await checkoutFromCart(page, t);
      await expect(checkout.getByTestId('app-bar')).toHaveText(t.checkout);
      const card = checkout.getByTestId('shipping-details-widget');
      await expect(card.getByTestId('shipping-details-title')).toHaveText(t.address);
      await expect(card.getByTestId('add-your-address')).toHaveText(t.add_your_address);
      await expect(checkout.getByTestId('checkout-title-product_to_buy')).toContainText('(1)');
      const line = checkout.getByTestId(/^items-card-\d+$/);
      await expect(line).toHaveCount(1);
      await expect(line.getByTestId('items-card-name')).toHaveText('Cedar Reed Diffuser');
      await expect(line.getByTestId('items-card-quantity')).toHaveText(`1 ${t.PC}`);
      await expect(checkout.getByTestId('checkout-title-points_replacement')).toHaveCount(0);

      // The picker has nothing yet: "+" opens the form, and the saved address is there to pick.
      await card.click();
      const picker = await expectPage(page, 'saved-address-list-screen');
      await expect(picker.getByTestId('no-internet-or-data')).toContainText(t.no_address_found);
      await picker.getByTestId('add-address-button').click();
      const form = await expectPage(page, 'add-new-address-screen');
      const fields = {
        name: 'Sara Karim',
        phone: '07701234567',
        address: 'House 4, Alley 2',
        area: 'Karrada',
        street: 'Street 40',
        details: 'Green door',
      };
      for (const [field, text] of Object.entries(fields)) {
        await form.getByTestId(`address-form-${field}-input`).fill(text);
      }
      await form.getByTestId('address-form-city-field').click();
      await page.getByTestId(`address-form-city-item-${BAGHDAD.index}`).click();
      await form.getByTestId('address-form-save').click();
      await expect(form).toHaveCount(0);
      const [saved] = (await held(
        request,
        demo,
        token,
        '/api/v1/customer/address/list?guest_id=1',
      )) as {
        id: number;
      }[];
      const tile = picker.getByTestId(`saved-address-${saved!.id}`);
      await tile.getByTestId('address-card-tap').click();
      await expect(picker).toHaveCount(0);
      await expect(card.getByTestId('shipping-details-title')).toHaveText('House 4, Alley 2');
      await expect(card.getByTestId('address-info-person-text')).toHaveText('Sara Karim');
      await expect(card.getByTestId('address-info-phone-text')).toContainText('+9647701234567');
      await expect(card.getByTestId('address-info-address-text')).toHaveText('House 4, Alley 2');
      await expect(card.getByTestId('add-your-address')).toHaveCount(0);
      // The card's icons: the lorry and its title at the start side, the pen at the end side.
      expect(
        await before(
          card.getByTestId('svg:assets/svgs/shipping.svg'),
          card.getByTestId('svg:assets/svgs/edit.svg'),
          language,
        ),
      ).toBe(true);

      // The coupon sheet: a long press copies an offered code, a tap takes it, "apply" applies it.
      await checkout.getByTestId('coupon-apply-widget').click();
      const sheet = await expectPage(page, 'coupon-bottom-sheet');
      const offered = sheet.getByTestId('coupon-list-item-0');
      await expect(offered.getByTestId('coupon-item-code')).toHaveText('WELCOME10');
      // The ticket's notches stand a third of the screen from its left edge, in either language.
      const ticket = await box(offered.getByTestId('coupon-item'));
      const notch = await box(offered.getByTestId('coupon-item-notch'));
      const third = page.viewportSize()!.width / 3;
      expect(Math.abs(notch.x - ticket.x - third)).toBeLessThan(1);
      const toast = page.getByTestId('toast');
      await longPress(page, offered, () =>
        expect(toast).toHaveText(t.coupon_code_copied_successfully, QUEUED_TOAST),
      );
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('WELCOME10');
      await offered.click();
      await expect(sheet.getByTestId('coupon-code-input')).toHaveValue('WELCOME10');
      await sheet.getByTestId('coupon-apply').click();
      await expect(sheet).toHaveCount(0);
      await expect(checkout.getByTestId('coupon-apply-widget')).toContainText('WELCOME10');

      // The summary: each title at the start side, its amount at the end side.
      const summary = checkout.getByTestId('checkout-summary');
      const coupon = summary.getByTestId('checkout-summary-coupon_voucher');
      await expect(coupon).toContainText(t.coupon_voucher);
      await expect(coupon.getByTestId('amount')).toHaveText(/^-2,880 /);
      // 32,000 less the product's own 3,200; the shipping the cart handed over is the line's, none.
      await expect(
        summary.getByTestId('checkout-summary-sub_total').getByTestId('amount'),
      ).toHaveText(/^32,000 /);
      await expect(
        summary.getByTestId('checkout-summary-discount').getByTestId('amount'),
      ).toHaveText(/^-3,200 /);
      const total = summary.getByTestId('checkout-summary-total_payable');
      await expect(total.getByTestId('amount')).toHaveText(/^25,920 /);
      expect(
        await before(total.getByText(t.total_payable), total.getByTestId('amount'), language),
      ).toBe(true);
      await page.screenshot({ path: test.info().outputPath(`checkout-${language}.png`) });

      const note = checkout.getByTestId('checkout-note-input');
      await note.fill('  a&b #1 مرحبا  ');
      await checkout.getByRole('button', { name: t.proceed }).click();

      // A new dashboard in place of every page, under "order_placed"; then the points it earned.
      const dialog = page.getByTestId('order-place-success-dialog');
      // The dialog of this title (the one before may still be on its way out).
      const titled = (title: string) => dialog.filter({ hasText: title });
      const placed = titled(t.order_placed);
      await expect(placed).toContainText(t.your_order_placed);
      await expect(placed.getByTestId('order-place-icon')).toBeVisible();
      await expect(page.getByTestId('dashboard-screen')).toHaveCount(1);
      await expect(page.getByTestId('checkout-screen')).toHaveCount(0);
      await expect(page.getByTestId('cart-screen')).toHaveCount(0);
      await expectPage(page, 'order-place-success-dialog');
      await page.screenshot({ path: test.info().outputPath(`order-placed-${language}.png`) });
      await placed.getByTestId('order-place-ok').click();
      const firstOrder = titled(t.earn_order_point_t);
      await expect(firstOrder).toContainText(
        `${t.you_received} 100 ${t.earn_first_order_point_b1}`,
      );
      await expect(placed).toHaveCount(0);
      await firstOrder.getByTestId('order-place-ok').click();
      // One point for each whole 1,000 of the 25,920 paid.
      const earned = titled(t.congratulations_point);
      await expect(earned).toContainText(`${t.you_received} 25 ${t.earn_order_point_b1}`);
      await expect(firstOrder).toHaveCount(0);
      await earned.getByTestId('order-place-ok').click();
      await expect(dialog).toHaveCount(0);
      await expect(page.getByTestId('cart-widget-count')).toHaveText('0');

      // One GET, its values in the shop's order, the note trimmed and encoded.
      expect(sent).toHaveLength(1);
      const url = sent[0]!.url();
      const query = url.slice(url.indexOf('?') + 1);
      expect(query.split('&').map((pair) => pair.split('=')[0])).toEqual(PLACE_KEYS);
      expect(query).toContain(`&order_note=${encodeURIComponent('a&b #1 مرحبا')}&`);
      expect(Object.fromEntries(new URL(url).searchParams)).toEqual({
        address_id: String(saved!.id),
        loyalty_reward_ids: '',
        coupon_code: 'WELCOME10',
        coupon_discount: '2880.0',
        billing_address_id: String(saved!.id),
        order_note: 'a&b #1 مرحبا',
        guest_id: '1',
        is_guest: '0',
      });

      // The shop holds the one order, pending, and an empty cart.
      const orders = (await held(
        request,
        demo,
        token,
        '/api/v1/customer/order/list?limit=10&offset=1',
      )) as { total_size: number; orders: Record<string, unknown>[] };
      expect(orders.total_size).toBe(1);
      expect(orders.orders[0]).toMatchObject({
        order_status: 'pending',
        coupon_code: 'WELCOME10',
        discount_amount: 2880,
        order_note: 'a&b #1 مرحبا',
        shipping_address: saved!.id,
      });
      expect(await held(request, demo, token, '/api/v1/cart?guest_id=1')).toEqual([]);
    });
  });
}

test.describe('checkout faults', () => {
  const t = texts('en');

  test('the shop refuses the order: its message, the button back and the page as it was', async ({
    page,
    demo,
    request,
  }) => {
    const token = await tokenFor(request, demo, LINA);
    await openHome(page, demo, 'en', token);
    const sent = placements(page);
    await page.getByTestId('cart-widget-home-page').click();
    const checkout = await checkoutFromCart(page, t);
    await pickAddress(page, 1);
    await demo.fault({
      method: 'GET',
      path: PLACE,
      status: 422,
      body: JSON.stringify({
        errors: [{ code: 'cart', message: 'Only 1 of Cedar Reed Diffuser left in stock.' }],
      }),
    });
    await checkout.getByRole('button', { name: t.proceed }).click();
    const toast = page.getByTestId('toast');
    await expect(toast).toHaveText('Only 1 of Cedar Reed Diffuser left in stock.', QUEUED_TOAST);
    await expect(toast).toHaveCSS('background-color', RED);
    await expect(checkout.getByRole('button', { name: t.proceed })).toBeVisible();
    await expect(checkout.getByTestId('shipping-details-title')).toHaveText(
      'House 12, Alley 7, District 905',
    );
    await expect(page.getByTestId('order-place-success-dialog')).toHaveCount(0);
    await expectPage(page, 'checkout-screen');
    expect(sent).toHaveLength(1);
    expect(await heldOrderCount(request, demo, token)).toBe(25);
  });

  test('a slow placement tapped twice sends one order', async ({ page, demo, request }) => {
    const token = await tokenFor(request, demo, LINA);
    await openHome(page, demo, 'en', token);
    const sent = placements(page);
    await page.getByTestId('cart-widget-home-page').click();
    const checkout = await checkoutFromCart(page, t);
    await pickAddress(page, 2);
    await demo.fault({ method: 'GET', path: PLACE, delayMs: 2000 });
    await checkout.getByRole('button', { name: t.proceed }).dblclick();
    await expect(checkout.getByTestId('checkout-placing')).toBeVisible();
    await expect(page.getByTestId('order-place-success-dialog')).toContainText(t.order_placed);
    expect(sent).toHaveLength(1);
    expect(await heldOrderCount(request, demo, token)).toBe(26);
  });
});
