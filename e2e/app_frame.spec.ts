import { expect, test } from './support/test';

test('with Arabic stored as the language, the first page is in Arabic, right to left', async ({
  page,
  demo,
}) => {
  await demo.open(page, { language_code: 'ar', country_code: 'SA' });
  const first = page.getByTestId('first-page');
  await expect(first).toBeVisible();
  await expect(page.getByTestId('first-page-text')).toHaveText('جارٍ تجهيز المتجر…');
  await expect(page.getByTestId('app-frame')).toHaveAttribute('dir', 'rtl');
  expect(await first.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
  await expect(page).toHaveTitle('VELT');
});

test('without a stored language the first page is in English, left to right', async ({
  page,
  demo,
}) => {
  await demo.open(page);
  await expect(page.getByTestId('first-page-text')).toHaveText('Getting the shop ready…');
  await expect(page.getByTestId('app-frame')).toHaveAttribute('dir', 'ltr');
});

test("the browser's back on the first page keeps the app open on it", async ({ page, demo }) => {
  await demo.open(page);
  await expect(page.getByTestId('first-page')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('first-page')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('first-page')).toBeVisible();
  expect(new URL(page.url()).origin).toBe(demo.origin);
});
