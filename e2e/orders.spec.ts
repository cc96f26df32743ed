/*
 * Takes Lina through her orders in each language: paging the list, reading a delivered and a
 * pending order, and cancelling, both with success and with failures. recordCalls is attached
 * before openOrders, so its growing array also holds the home tab's requests; pagesAsked and
 * filters on the path then pick out what a step should have sent. before turns positions into
 * reading order, which lets one assertion serve both directions. serverOrder checks what was
 * really stored. Order 100020 must stay pending until the cancellation that succeeds, so the steps
 * that need it pending come first.
 */
import type { Locator, Page } from '@playwright/test';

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

const LIST = '/api/v1/customer/order/list';
const DETAILS = '/api/v1/customer/order/details';
/**
 * The page calls this with GET and puts the order in the query, so a recorded cancellation reads
 * as the path followed by ?order_id=100020.
 */
const CANCEL = '/api/v1/order/cancel-order';

/** The API calls the page makes from now on, as "path?query". */
function recordCalls(page: Page): string[] {
  // The same array is filled for as long as the page lives, so a later filter sees all the calls
  // made since this one.
  const calls: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/')) calls.push(`${url.pathname}${url.search}`);
  });
  return calls;
}

/**
 * The offsets of the list requests in the order they were sent, as strings: a call ending in
 * list?offset=2 gives "2". The question mark in the prefix keeps out longer paths that merely
 * begin the same way.
 */
const pagesAsked = (calls: string[]) =>
  calls
    .filter((c) => c.startsWith(`${LIST}?`))
    .map((c) => new URLSearchParams(c.split('?')[1]).get('offset'));

/** Lina, signed in, on her order list (reached from the account tab). */
async function openOrders(page: Page, demo: Demo, token: string, language: Language) {
  // The home tab the dashboard opens on loads the first order page too (after the customer
  // record); the list is opened once that has come.
  const homeLoaded = page.waitForResponse((r) => r.url().includes(`${LIST}?`));
  await demo.open(page, { ...languageStored(language), user_login_token: token });
  await expect(page.getByTestId('dashboard-screen')).toBeVisible(AFTER_SPLASH);
  // The wait was started before the page opened. Started only here, it could miss an answer that
  // had already come and would run into its timeout.
  await homeLoaded;
  await page.getByTestId('menu-item-account').click();
  await page.getByTestId('account-row-orders').click();
  const list = await expectPage(page, 'order-screen');
  await expect(page.getByTestId('order-widget-100026')).toBeVisible();
  return list;
}

/** The server's own record of one of Lina's orders. */
async function serverOrder(page: Page, demo: Demo, token: string, id: number) {
  // This goes out through Playwright's request client and not from the page, so it never appears
  // among the recorded calls. It needs the token itself for the same reason.
  const res = await page.request.get(
    `${demo.origin}/api/v1/customer/order/get-order-by-id?order_id=${id}&guest_id=1`,
    { headers: { Authorization: `Bearer ${token}` } },
  );
  return (await res.json()) as { order_status: string };
}

async function box(locator: Locator) {
  // The box is null for an element that is not visible. The check turns that into a readable
  // failure instead of an error on reading x.
  const found = await locator.boundingBox();
  expect(found, 'laid out').not.toBeNull();
  return found!;
}

/** Whether `a` stands before `b` in the reading direction of the language. */
async function before(a: Locator, b: Locator, language: Language) {
  const [first, second] = [await box(a), await box(b)];
  // Left edges are compared: x 16 and 200 are in order in English, x 300 and 40 in Arabic. Equal
  // edges count as not in order.
  return language === 'ar' ? first.x > second.x : first.x < second.x;
}

/** A picture drawn from its address (loaded, not the placeholder). */
async function pictureLoaded(container: Locator) {
  // A picture that has not loaded or has failed has a natural width of 0, and one with an embedded
  // address does not start with http. Nothing here waits, and no images at all gives false, so
  // callers poll.
  return container
    .locator('img')
    .evaluateAll((images) =>
      (images as HTMLImageElement[]).some(
        (img) => img.naturalWidth > 0 && img.src.startsWith('http'),
      ),
    );
}

for (const language of LANGUAGES) {
  const t = texts(language);

  test.describe(`orders (${language})`, () => {
    test('pages through the orders, opens a delivered one with its pictures, then cancels a pending one', async ({
      page,
      demo,
      request,
    }) => {
      const token = await tokenFor(request, demo, LINA);
      // This must come before the list is opened, or the home tab's request for page 1 would be
      // missing from the counts below.
      const calls = recordCalls(page);
      const list = await openOrders(page, demo, token, language);
      await expect(list.getByTestId('app-bar')).toHaveText(t.orders);
      const first = page.getByTestId('order-widget-100026');
      await expect(first).toContainText('100026');
      await expect(first.getByTestId('order-status-chip')).toHaveText(t.delivered);
      // The number stands at the start of the card, the status chip at its end.
      expect(
        await before(
          first.getByTestId('order-widget-number'),
          first.getByTestId('order-status-chip'),
          language,
        ),
      ).toBe(true);
      // The home tab's first page, then the list's own.
      expect(pagesAsked(calls)).toEqual(['1', '1']);

      // To the end: page 2, then page 3, each once, and no fourth.
      await page.getByTestId('order-list').hover();
      // One turn of the wheel may not be enough, because the list grows as pages arrive. The block
      // is therefore repeated, scrolling again each time, until the condition holds.
      const wheelUntil = (done: () => boolean | Promise<boolean>) =>
        expect(async () => {
          await page.mouse.wheel(0, 5000);
          expect(await done()).toBe(true);
        }).toPass();
      // Two requests are already recorded, so pages 2 and 3 bring the count to 4. A surplus
      // request passes here and is caught by the exact list further down.
      await wheelUntil(() => pagesAsked(calls).length >= 4);
      const last = page.getByTestId('order-widget-100001');
      await wheelUntil(async () => (await last.count()) === 1 && (await last.isVisible()));
      // One more turn at the very end gives a request for a fourth page the chance to show itself
      // before the pages are compared.
      await page.mouse.wheel(0, 5000);
      await expect(last).toBeInViewport();
      await expect(page.getByTestId('paginated-list-progress')).toHaveCount(0);
      expect(pagesAsked(calls)).toEqual(['1', '1', '2', '3']);

      // A delivered order: who delivered it and the pictures taken, one enlarged.
      await page.mouse.wheel(0, -100000);
      await page.getByTestId('order-widget-100026').click();
      const details = await expectPage(page, 'order-details-content');
      await expect(page.getByTestId('order-details-screen').getByTestId('app-bar')).toHaveText(
        t.ORDER_DETAILS,
      );
      // The delivered order has no time line; the person who delivered it and the pictures are
      // checked instead.
      await expect(page.getByTestId('order-time-line')).toHaveCount(0);
      await expect(page.getByTestId('delivery-man-name')).toContainText(`${t.delivery_man} :`);
      await expect(page.getByTestId('delivery-man-name-value')).toHaveText('Ali Jasim');
      const pictures = page.getByTestId('verification-images');
      await expect(pictures).toContainText(`${t.picture_uploaded_by} Ali Jasim`);
      await page.getByTestId('verification-image-1').scrollIntoViewIfNeeded();
      // Polled because the picture loads on its own time after the element is in place.
      await expect.poll(() => pictureLoaded(page.getByTestId('verification-image-1'))).toBe(true);
      await page.getByTestId('verification-image-1').click();
      const dialog = await expectPage(page, 'image-dialog');
      await expect.poll(() => pictureLoaded(dialog)).toBe(true);
      // Only http addresses are kept, so a placeholder drawn from embedded data does not count as
      // a shown picture.
      const shown = await dialog
        .locator('img')
        .evaluateAll((images) =>
          images
            .map((img) => (img as HTMLImageElement).src)
            .filter((src) => src.startsWith('http')),
        );
      // Ids count from 0 and file names from 1, so verification-image-1 is the file ending in -2.
      // The space in the name arrives encoded as %20.
      expect(shown).toEqual([
        `${demo.origin}/storage/app/public/delivery-man/verification-image/proof%20100026-2.png`,
      ]);
      await dialog.getByTestId('image-dialog-close').click();
      await expect(dialog).toHaveCount(0);
      await expect(page.getByTestId('cancel-order-button')).toHaveCount(0);
      // The back button is looked up inside the details screen, since the list beneath has an app
      // bar of its own.
      await details.page().getByTestId('order-details-screen').getByTestId('app-bar-back').click();
      await expect(page.getByTestId('order-details-screen')).toHaveCount(0);

      // A pending order: the header, step 0 with its subtitle, the lines, the summary.
      await page.getByTestId('order-widget-100020').click();
      await expectPage(page, 'order-details-content');
      const header = page.getByTestId('order-details-header');
      await expect(page.getByTestId('order-details-number')).toHaveText(`${t.order}#: 100020`);
      await expect(page.getByTestId('order-details-date')).toHaveText('13.06.2024');
      await expect(header.getByTestId('order-status-chip')).toHaveText(t.pending);
      await expect(page.getByTestId('order-details-address-name')).toHaveText('Home');
      await expect(page.getByTestId('order-details-city')).toHaveText('Baghdad');
      await expect(page.getByTestId('order-details-area-street')).toHaveText('Karrada-Street 62');
      expect(
        await before(
          page.getByTestId('order-details-number'),
          header.getByTestId('order-status-chip'),
          language,
        ),
      ).toBe(true);
      const step0 = page.getByTestId('order-time-line-step-0');
      await expect(step0).toContainText(t.pending);
      await expect(step0.getByTestId('order-time-line-subtitle')).toHaveText(t.pending_subtitle);
      // Pending is the first step, so the current step is also the only one reached: one of each,
      // and no more.
      await expect(page.getByTestId('order-time-line-current')).toHaveCount(1);
      await expect(page.getByTestId('order-time-line-icon-reached')).toHaveCount(1);
      // The icons stand at the start of each step, on the right in Arabic.
      expect(
        await before(
          step0.getByTestId('order-time-line-icon-reached'),
          step0.getByTestId('order-time-line-title'),
          language,
        ),
      ).toBe(true);
      // A step still to come draws a different icon under its own id, so its side is checked
      // separately from that of the reached one.
      const step3 = page.getByTestId('order-time-line-step-3');
      expect(
        await before(
          step3.getByTestId('order-time-line-icon-later'),
          step3.getByTestId('order-time-line-title'),
          language,
        ),
      ).toBe(true);
      await expect(page.getByTestId('product-order-widget')).toHaveCount(2);
      await expect(page.getByTestId('order-product-list-title')).toContainText('(2)');
      await expect(page.getByTestId('loyalty-order-widget-name')).toHaveText('Cedar reed diffuser');
      // The amounts are matched within the text, whatever stands around them. 46,000 - 3,200 is
      // 42,800, so the 45,800 to pay holds another 3,000 from lines not checked here.
      await expect(page.getByTestId('order-summary-sub_total')).toContainText('46,000');
      await expect(page.getByTestId('order-summary-discount')).toContainText('3,200');
      await expect(page.getByTestId('order-summary-total_payable')).toContainText('45,800');
      await expect(page.getByTestId('order-summary-coupon_voucher')).toHaveCount(0);

      // Cancelling it: the sheet, then back on the list with the green toast.
      await page.getByTestId('cancel-order-button').click();
      const sheet = await expectPage(page, 'cancel-order-sheet');
      await expect(sheet).toContainText(t.canceling_your_order);
      await expect(sheet).toContainText(t.are_you_sure_you_want_to_cancel_your_order);
      // The confirming button comes first in reading order: on the left in English, on the right
      // in Arabic.
      expect(
        await before(
          sheet.getByTestId('cancel-order-confirm'),
          sheet.getByTestId('cancel-order-keep'),
          language,
        ),
      ).toBe(true);
      await sheet.getByTestId('cancel-order-confirm').click();
      await expect(page.getByTestId('order-details-screen')).toHaveCount(0);
      await expect(page.getByTestId('cancel-order-sheet')).toHaveCount(0);
      const toast = page.getByTestId('toast');
      await expect(toast).toHaveText(t.order_cancelled_successfully, QUEUED_TOAST);
      // The browser reports a computed colour in rgb form, so the expected value is written that
      // way.
      expect(await toast.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
        'rgb(30, 124, 21)',
      );
      await expectPage(page, 'order-screen');
      // The server and the chip in the list are checked separately: the order must be cancelled
      // for real, and the list must show it without being opened again.
      expect((await serverOrder(page, demo, token, 100020)).order_status).toBe('canceled');
      await expect(
        page.getByTestId('order-widget-100020').getByTestId('order-status-chip'),
      ).toHaveText(t.canceled);
      // Covers the whole test: one cancellation was sent, for this order and no other.
      expect(calls.filter((c) => c.startsWith(CANCEL))).toEqual([`${CANCEL}?order_id=100020`]);
    });

    test('failures: the lines fail, a cancellation fails, a slow one is tapped twice', async ({
      page,
      demo,
      request,
    }) => {
      const token = await tokenFor(request, demo, LINA);
      const calls = recordCalls(page);
      await openOrders(page, demo, token, language);

      // The lines cannot be loaded: the error, and the placeholder stays.
      await demo.fault({ method: 'GET', path: DETAILS, status: 500 });
      await page.getByTestId('order-widget-100020').click();
      await expect(page.getByTestId('toast')).toHaveText('Internal Server Error', QUEUED_TOAST);
      await expectPage(page, 'order-details-shimmer');
      await expect(page.getByTestId('order-details-content')).toHaveCount(0);
      await page.getByTestId('order-details-screen').getByTestId('app-bar-back').click();

      // The cancellation fails: the error, and the sheet stays.
      await page.getByTestId('order-widget-100020').click();
      // The same order now opens although nothing removed the fault, so the test counts on a fault
      // being used up by one request.
      await expectPage(page, 'order-details-content');
      await page.getByTestId('cancel-order-button').click();
      const sheet = await expectPage(page, 'cancel-order-sheet');
      await demo.fault({ method: 'GET', path: CANCEL, status: 500 });
      await sheet.getByTestId('cancel-order-confirm').click();
      // The toast from the failed lines has the same text and may still be showing, so the last
      // one is taken.
      await expect(page.getByTestId('toast').last()).toHaveText(
        'Internal Server Error',
        QUEUED_TOAST,
      );
      await expect(sheet).toBeVisible();
      await expect(page.getByTestId('order-details-screen')).toBeVisible();
      // The failed attempt must have left the order pending on the server, or the slow
      // cancellation below would have nothing to cancel.
      expect((await serverOrder(page, demo, token, 100020)).order_status).toBe('pending');

      // A slow cancellation tapped twice: one request, then the list.
      await demo.fault({ method: 'GET', path: CANCEL, delayMs: 1500 });
      // The failed attempt is already among the calls, so the count is taken now and only one more
      // is expected after the two taps.
      const sent = calls.filter((c) => c.startsWith(CANCEL)).length;
      await sheet.getByTestId('cancel-order-confirm').click();
      // The delay of 1500 ms keeps the first request unanswered, so this second tap meets a sheet
      // that is still open.
      await sheet.getByTestId('cancel-order-confirm').click();
      // The longer limit leaves room for the delayed answer and for the details to close after it.
      await expect(page.getByTestId('order-details-screen')).toHaveCount(0, { timeout: 15_000 });
      await expect(page.getByTestId('order-screen')).toBeVisible();
      // Counted only after the details have closed, when a second request from the double tap
      // would already have been recorded.
      expect(calls.filter((c) => c.startsWith(CANCEL))).toHaveLength(sent + 1);
      expect((await serverOrder(page, demo, token, 100020)).order_status).toBe('canceled');
    });
  });
}
