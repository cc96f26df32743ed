/*
 * Walks Lina's order screens once per language and saves seven screenshots of each run under
 * /tmp/shots. The visibility checks only make sure a screen is there before its picture is taken;
 * no picture is compared with anything. The run goes from the list to a delivered order, its
 * enlarged picture, then a pending order, and stops at the open cancel sheet without confirming.
 */
import { AFTER_SPLASH, LINA, languageStored, tokenFor, LANGUAGES } from './support/screens';
import { expect, test } from './support/test';

for (const language of LANGUAGES) {
  test(`look ${language}`, async ({ page, demo, request }) => {
    const token = await tokenFor(request, demo, LINA);
    await demo.open(page, { ...languageStored(language), user_login_token: token });
    await expect(page.getByTestId('dashboard-screen')).toBeVisible(AFTER_SPLASH);
    await page.getByTestId('menu-item-account').click();
    await page.getByTestId('account-row-orders').click();
    await expect(page.getByTestId('order-widget-100026')).toBeVisible();
    await page.screenshot({ path: `/tmp/shots/${language}-list.png` });
    await page.getByTestId('order-widget-100026').click();
    await expect(page.getByTestId('order-details-content')).toBeVisible();
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `/tmp/shots/${language}-delivered.png`, fullPage: true });
    // The content scrolls inside its own element, so it is scrolled directly; an offset past the
    // end stops at the bottom.
    await page.getByTestId('order-details-content').evaluate((el) => el.scrollTo(0, 100000));
    await page.waitForTimeout(500);
    await page.screenshot({ path: `/tmp/shots/${language}-delivered-bottom.png` });
    await page.getByTestId('verification-image-1').click();
    await page.waitForTimeout(1000);
    await page.screenshot({ path: `/tmp/shots/${language}-dialog.png` });
    // The first step back closes the picture dialog, the second leaves the order, so that the list
    // is there for the next tap.
    await page.goBack();
    await page.goBack();
    await page.getByTestId('order-widget-100020').click();
    await expect(page.getByTestId('order-details-content')).toBeVisible();
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `/tmp/shots/${language}-pending.png` });
    await page.getByTestId('order-details-content').evaluate((el) => el.scrollTo(0, 100000));
    await page.waitForTimeout(500);
    await page.screenshot({ path: `/tmp/shots/${language}-pending-bottom.png` });
    await page.getByTestId('cancel-order-button').click();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `/tmp/shots/${language}-sheet.png` });
  });
}
