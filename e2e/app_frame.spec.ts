/*
 * Checks the frame around the pages: the language and text direction that follow the stored
 * preferences, and what the browser's back does on the first page. Each test opens the app through
 * demo.open, and its first check of a page carries the AFTER_SPLASH wait; the later ones run on a
 * page that is already up.
 */
import { AFTER_SPLASH, expectPage } from './support/screens';
import { expect, test } from './support/test';

test('with Arabic stored as the language, the pages are in Arabic, right to left', async ({
  page,
  demo,
}) => {
  await demo.open(page, { language_code: 'ar', country_code: 'SA' });
  const auth = page.getByTestId('auth-screen');
  await expect(auth).toBeVisible(AFTER_SPLASH);
  await expect(page.getByTestId('auth-tab-sign_in')).toHaveText('تسجيل الدخول');
  await expect(page.getByTestId('app-frame')).toHaveAttribute('dir', 'rtl');
  // The attribute alone does not show what the auth screen ends up with; the computed style does.
  expect(await auth.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
  await expect(page).toHaveTitle('VELT');
});

test('without a stored language the pages are in English, left to right', async ({
  page,
  demo,
}) => {
  await demo.open(page);
  await expect(page.getByTestId('auth-tab-sign_in')).toHaveText('Sign in', AFTER_SPLASH);
  await expect(page.getByTestId('app-frame')).toHaveAttribute('dir', 'ltr');
});

test("the browser's back on the first page keeps the app open on it", async ({ page, demo }) => {
  await demo.open(page);
  await expectPage(page, 'auth-screen', AFTER_SPLASH);
  await page.goBack();
  await expectPage(page, 'custom-exit-card');
  await page.goBack();
  await expect(page.getByTestId('custom-exit-card')).toHaveCount(0);
  await expectPage(page, 'auth-screen');
  // Leaving the app would change the origin: about:blank, for one, has the origin "null".
  expect(new URL(page.url()).origin).toBe(demo.origin);
});
