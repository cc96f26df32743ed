/*
 * Checks the shortest path through the app: a clean start reaches a visible sign-in page with its
 * cover.
 */
import { AFTER_SPLASH, expectPage } from './support/screens';
import { expect, test } from './support/test';

test('the app opens on the connection check and reaches the sign-in page', async ({
  page,
  demo,
}) => {
  await demo.open(page);
  await expectPage(page, 'auth-screen', AFTER_SPLASH);
  await expect(page.getByTestId('auth-cover')).toBeVisible();
});
