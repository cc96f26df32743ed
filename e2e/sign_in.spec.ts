/*
 * Drives the sign-in page through the real form in each language, from the phone number to the
 * dashboard, and also the guest's way in. Each test starts on the sign-in page with just the
 * language stored, so none depends on another's session. Codes are read back from the demo server
 * after the page has asked for one, which fixes the order: request, read, type, verify. Whether a
 * session exists is judged by the stored user_login_token as well as by the screen shown.
 */
import {
  AFTER_SPLASH,
  expectPage,
  LANGUAGES,
  LINA,
  OMAR,
  QUEUED_TOAST,
  languageStored,
  menuItems,
  requestCode,
  storedValue,
  texts,
  typeCode,
} from './support/screens';
import { expect, test } from './support/test';

for (const language of LANGUAGES) {
  const t = texts(language);
  const stored = languageStored(language);

  test.describe(`sign-in (${language})`, () => {
    test.beforeEach(async ({ page, demo }) => {
      await demo.open(page, stored);
      await expectPage(page, 'auth-screen', AFTER_SPLASH);
    });

    test('signs in with the code the server sent and lands on the four-tab dashboard; a restart stays signed in', async ({
      page,
      demo,
    }) => {
      await expect(page.getByTestId('sign-in-phone')).toContainText('07 xxxxxxxxx');
      await requestCode(page, LINA);
      await expect(page.getByTestId('verification-prompt')).toContainText(LINA);
      // The verify button is absent, not merely disabled, until a code has been typed.
      await expect(page.getByTestId('verify-button')).toHaveCount(0);

      const code = await demo.lastCode(LINA);
      await typeCode(page, code);
      // The code reads left to right in either language.
      const cells = page.getByTestId(/^verification-cell-/);
      // One character per cell: a code of 4821 must fill four cells with 4, 8, 2 and 1 in that
      // order.
      await expect(cells).toHaveText(code.split(''));
      const [first, last] = [await cells.first().boundingBox(), await cells.last().boundingBox()];
      expect(first!.x).toBeLessThan(last!.x);
      await page.getByTestId('verify-button').click();
      await expectPage(page, 'dashboard-screen');
      await expect(menuItems(page)).toHaveText([t.home, t.CATEGORY, t.scan, t.account]);
      await expect(page.getByTestId('main-app-bar-logo')).toBeVisible();
      expect(typeof (await storedValue(page, 'user_login_token'))).toBe('string');

      // The stored token survives the reload, so the splash leads straight to the dashboard
      // instead of the sign-in page.
      await page.reload();
      await expectPage(page, 'dashboard-screen', AFTER_SPLASH);
      await page.getByTestId('menu-item-account').click();
      await expect(page.getByTestId('account-screen')).toBeVisible();
    });

    test("a wrong code keeps the code page with the server's message; back returns to the typed number", async ({
      page,
      demo,
    }) => {
      await requestCode(page, OMAR);
      const right = await demo.lastCode(OMAR);
      // Makes sure the typed code is wrong: 0000 is used unless that happens to be the real one,
      // in which case 1111 is.
      await typeCode(page, right === '0000' ? '1111' : '0000');
      await page.getByTestId('verify-button').click();
      await expect(page.getByTestId('toast')).toHaveText('The code is not correct.', QUEUED_TOAST);
      await expectPage(page, 'verification-screen');
      // A refused code must leave no token behind, or a restart would count as signed in.
      expect(await storedValue(page, 'user_login_token')).toBeNull();

      await page.goBack();
      await expect(page.getByTestId('verification-screen')).toHaveCount(0);
      await expect(page.getByTestId('sign-in-phone-input')).toHaveValue(OMAR);
    });

    test("the phone field's label stands on the side where the number is then typed", async ({
      page,
    }) => {
      const input = page.getByTestId('sign-in-phone-input');
      const field = await input.boundingBox();
      // Where the label's text itself is drawn (its box spans the whole field).
      const label = await page.getByTestId('sign-in-phone-label').evaluate((el) => {
        // Takes the first text node under the label. Without one, the range falls back to the
        // whole element, whose box spans the field and says nothing about the side.
        const text = document.createTreeWalker(el, NodeFilter.SHOW_TEXT).nextNode();
        const range = document.createRange();
        range.selectNodeContents(text ?? el);
        const { left, right } = range.getBoundingClientRect();
        return { left, right };
      });
      expect(field).not.toBeNull();
      // Compares centres: a field at 20 with width 300 has its middle at 170, and a label drawn
      // from 30 to 110 is centred at 70, so it stands on the left, as English expects.
      const middle = field!.x + field!.width / 2;
      const onRight = (label.left + label.right) / 2 > middle;
      expect(onRight).toBe(language === 'ar');

      await input.fill(LINA);
      // The computed direction decides on which side typing begins, so it must agree with the
      // label's side found above.
      const typed = await input.evaluate((el) => getComputedStyle(el).direction);
      expect(typed).toBe(language === 'ar' ? 'rtl' : 'ltr');
    });

    test('resending the code shows "Resent code successful" and a new code works', async ({
      page,
      demo,
    }) => {
      await requestCode(page, LINA);
      await page.getByTestId('resend-code').click();
      await expect(page.getByText('Resent code successful')).toBeVisible(QUEUED_TOAST);
      // Read after the success toast, so the last code is the resent one and not the first.
      await typeCode(page, await demo.lastCode(LINA));
      await page.getByTestId('verify-button').click();
      await expectPage(page, 'dashboard-screen');
    });

    test('a guest enters with "continue_as"; the scan and account tabs ask to sign in, and "sign_in" there opens the sign-in page over the dashboard', async ({
      page,
    }) => {
      await page.getByTestId('sign-in-guest').click();
      await expectPage(page, 'dashboard-screen');
      // A guest gets a numeric id in storage.
      expect(await storedValue(page, 'guestId')).toMatch(/^\d+$/);

      await page.getByTestId('menu-item-scan').click();
      const widget = await expectPage(page, 'not-logged-in-widget');
      await expect(widget).toContainText(t.need_to_login);
      await page.getByTestId('not-logged-in-sign-in').click();
      await expectPage(page, 'auth-screen');
      // The sign-in page was opened over the dashboard, so one step back uncovers the dashboard
      // again.
      await page.goBack();
      await expect(page.getByTestId('auth-screen')).toHaveCount(0);
      await expectPage(page, 'dashboard-screen');
    });

    test("the dashboard's back: another tab goes home, home opens the exit sheet, and its cancel keeps the dashboard", async ({
      page,
    }) => {
      await page.getByTestId('sign-in-guest').click();
      await expectPage(page, 'dashboard-screen');
      await page.getByTestId('menu-item-CATEGORY').click();
      await expect(page.getByTestId('tab-page-CATEGORY')).toHaveText(t.CATEGORY);

      await page.goBack();
      // Waiting for home between the two steps back matters: a second one sent too early could
      // arrive while the other tab is still shown, and the exit sheet would not be what it tests.
      await expect(page.getByTestId('home-page')).toBeVisible();
      await page.goBack();
      const sheet = await expectPage(page, 'custom-exit-card');
      await expect(sheet).toContainText(t.close_the_app);
      await page.getByTestId('sheet-cancel').click();
      await expect(sheet).toHaveCount(0);
      await expect(page.getByTestId('home-page')).toBeVisible();
    });
  });
}
