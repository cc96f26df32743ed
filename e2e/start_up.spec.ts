/*
 * Runs the app's start-up journeys once per language, each leading from its own stored
 * preferences, network state or server fault to the page the app lands on. Preferences, routes and
 * faults are set up before the app opens, because it meets them while it loads. expectPage then
 * waits for the page of arrival and checks its accessibility too; pages that follow the splash get
 * the 15 seconds of AFTER_SPLASH.
 */
import {
  AFTER_SPLASH,
  expectPage,
  LANGUAGES,
  LINA,
  languageStored,
  menuItems,
  openOffline,
  storedValue,
  texts,
  tokenFor,
} from './support/screens';
import { expect, test } from './support/test';

/**
 * Expected in English in the Arabic run too, like the "Retry" label, so it does not come from
 * texts(language).
 */
const NO_NETWORK = 'Check your internet connection';

for (const language of LANGUAGES) {
  const t = texts(language);
  // Empty for English; for Arabic it holds language_code "ar" and country_code "SA", so the app
  // starts in that language.
  const stored = languageStored(language);

  test.describe(`start-up (${language})`, () => {
    test('first start without a network: the dialog, which "Retry" keeps while offline; once online it goes on to the sign-in page', async ({
      page,
      context,
      demo,
    }) => {
      // The network goes only once the app's script has been fetched; offline from the outset, the
      // page itself could not load.
      await openOffline(page, context, demo, stored);
      const dialog = await expectPage(page, 'no-network-dialog');
      await expect(dialog).toContainText(NO_NETWORK);
      await expect(page.getByTestId('check-connection-logo')).toBeAttached();
      await expect(page.getByTestId('check-connection-screen')).toHaveAttribute(
        'aria-label',
        t.starting_app,
      );

      await page.getByText('Retry', { exact: true }).click();
      // The dialog closes and, the network still missing, opens again.
      await expect(dialog).toHaveCount(1);
      await expect(dialog).toBeVisible();
      await expect(page.getByTestId('splash-screen')).toHaveCount(0);

      // The network must be back before the click, so that this second Retry finds it and the
      // dialog stays closed.
      await context.setOffline(false);
      await page.getByText('Retry', { exact: true }).click();
      await expect(dialog).toHaveCount(0);
      await expectPage(page, 'auth-screen', AFTER_SPLASH);
      await expect(page.getByTestId('auth-tab-sign_in')).toHaveText(t.sign_in);
    });

    test('first start with a network: the splash animation, then the sign-in page, with the first-start settings written', async ({
      page,
      demo,
    }) => {
      await demo.open(page, stored);
      await expect(page.getByTestId('splash-animation').locator('canvas')).toBeVisible();
      await expectPage(page, 'auth-screen', AFTER_SPLASH);
      // storedValue gives null for a missing key, and the test stored no "intro" itself, so true
      // shows that the app wrote it.
      expect(await storedValue(page, 'intro')).toBe(true);
      expect(await storedValue(page, 'currency')).toBe('');
      // The page is the only one: back does not return to the splash.
      await page.goBack();
      await expectPage(page, 'custom-exit-card');
      await expect(page.getByTestId('splash-screen')).toHaveCount(0);
    });

    test('a restart with a stored token goes straight to the dashboard', async ({
      page,
      demo,
      request,
    }) => {
      const token = await tokenFor(request, demo, LINA);
      // Waiting starts before the app opens, since waitForRequest sees only requests made after it
      // is called; started later, it could miss this one and time out.
      const pushTokens = page.waitForRequest('**/api/v1/customer/cm-firebase-token');
      await demo.open(page, { ...stored, user_login_token: token });
      await expectPage(page, 'dashboard-screen', AFTER_SPLASH);
      // The stored token must come back as the bearer token, which shows the app signed in with it
      // rather than merely showing the dashboard.
      expect((await pushTokens).headers()['authorization']).toBe(`Bearer ${token}`);
      await expect(page.getByTestId('auth-screen')).toHaveCount(0);
      await page.getByTestId('menu-item-scan').click();
      await expect(page.getByTestId('scan-title')).toHaveText(t.scan_title);
    });

    test('a stored guest id opens the dashboard as a guest', async ({ page, demo }) => {
      await demo.open(page, { ...stored, guestId: '1057' });
      await expectPage(page, 'dashboard-screen', AFTER_SPLASH);
      // Every tab's name shows whole, none cut short.
      for (const label of await menuItems(page).all()) {
        // Looks at the innermost divs, those without child elements: text 80 px wide in a 64 px
        // box has a scrollWidth above its clientWidth and counts as cut.
        const cut = await label.evaluate((item) =>
          [...item.querySelectorAll('div')].some(
            (el) => el.children.length === 0 && el.scrollWidth > el.clientWidth,
          ),
        );
        expect(cut, await label.innerText()).toBe(false);
      }
      await page.getByTestId('menu-item-account').click();
      const widget = await expectPage(page, 'not-logged-in-widget');
      await expect(widget).toContainText(t.please_login);
    });

    test('a configuration that fails shows the no-data page, whose retry starts over', async ({
      page,
      demo,
    }) => {
      // The retry below reaches the sign-in page without clearFaults, so the test relies on this
      // fault being used up by then.
      await demo.fault({ method: 'GET', path: '/api/v1/config', status: 500 });
      await demo.open(page, stored);
      await expectPage(page, 'no-internet-or-data', AFTER_SPLASH);
      await expect(page.getByTestId('splash-retry')).toBeVisible();
      await expect(page.getByTestId('no-internet-or-data-message')).toHaveText(
        t.shop_not_reachable,
      );
      await expect(page.getByTestId('toast')).toHaveText('Internal Server Error');
      await page.getByTestId('splash-retry').click();
      await expectPage(page, 'auth-screen', AFTER_SPLASH);
    });

    test('a configuration that cannot reach the server shows the offline page, whose "RETRY" starts over', async ({
      page,
      demo,
    }) => {
      // Aborts one request only: the first load fails as if offline, and the retry's request
      // passes through to the server.
      await page.route('**/api/v1/config', (route) => route.abort('internetdisconnected'), {
        times: 1,
      });
      await demo.open(page, stored);
      await expectPage(page, 'no-internet-or-data', AFTER_SPLASH);
      await expect(page.getByTestId('no-internet-or-data-message')).toHaveText(
        t.no_internet_connection,
      );
      await page.getByTestId('no-internet-retry').click();
      await expectPage(page, 'auth-screen', AFTER_SPLASH);
    });

    test('going offline on the splash shows "no_connection" until the network returns; then "connected" and the way on', async ({
      page,
      context,
      demo,
    }) => {
      // The configuration answers late, so the splash stays while the network comes and goes.
      await demo.fault({ method: 'GET', path: '/api/v1/config', delayMs: 4000 });
      await demo.open(page, stored);
      await expect(page.getByTestId('splash-animation')).toBeVisible();
      const bar = page.getByTestId('snack-bar');
      // No bar may show before the network changes, so the texts that follow come from the switch
      // itself.
      await expect(bar).toHaveCount(0);

      await context.setOffline(true);
      await expect(bar).toHaveText(t.no_connection);
      await context.setOffline(false);
      await expect(bar).toHaveText(t.connected);
      await expectPage(page, 'auth-screen', AFTER_SPLASH);
    });
  });
}
