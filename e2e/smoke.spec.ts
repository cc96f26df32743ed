import { expect, test } from './support/test';

test('the app opens and shows its first page', async ({ page, demo }) => {
  await demo.open(page);
  await expect(page.getByTestId('first-page')).toBeVisible();
  await expect(page.getByText('VELT')).toBeVisible();
});
