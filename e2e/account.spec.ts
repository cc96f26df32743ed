/*
 * Drives the app's account tab in a browser against the demo server, once for each language. The
 * longest test walks through the menu while the page's API requests are recorded, then compares
 * that record with the loads the tables predict; the others cover signing out and the guest's tab.
 * The row names tie it together: they form the test ids, pick the translated title and key both
 * tables. Their order is the click order and therefore also the order of the expected requests.
 */
import type { Locator, Page } from '@playwright/test';

import { LINK_SETTINGS, recordOpenedLinks } from './support/links';
import {
  AFTER_SPLASH,
  LANGUAGES,
  LINA,
  OMAR,
  languageStored,
  requestCode,
  storedValue,
  texts,
  tokenFor,
  typeCode,
  type Language,
} from './support/screens';
import { expect, test } from './support/test';

type Texts = ReturnType<typeof texts>;

// The page rows of the menu, in order, with their translation keys.
const PAGE_ROWS = [
  'profile',
  'addresses',
  'orders',
  'my_rewards',
  'delivery_center',
  'available_rewards',
  'winners',
  'loyalty_store',
  'about_us',
  'contact_us',
  'terms_condition',
  'privacy_policy',
] as const;

// The page each row opens.
const PAGE: Record<(typeof PAGE_ROWS)[number], string> = {
  profile: 'profile-screen',
  addresses: 'address-list-screen',
  orders: 'order-screen',
  my_rewards: 'my-reward-list',
  delivery_center: 'delivery-center-list',
  available_rewards: 'available-reward-list',
  winners: 'winner-list',
  loyalty_store: 'loyalty-store-screen',
  about_us: 'about-us-screen',
  contact_us: 'contact-us-screen',
  terms_condition: 'html-view-screen',
  privacy_policy: 'html-view-screen',
};

/** The one load each landed screen makes when it opens. */
const SCREEN_LOADS: Partial<Record<(typeof PAGE_ROWS)[number], string>> = {
  addresses: 'GET /api/v1/customer/address/list',
  orders: 'GET /api/v1/customer/order/list',
  my_rewards: 'GET /api/v1/customer/reward/my-rewards',
  delivery_center: 'GET /api/v1/delivery-center/get-centers',
  available_rewards: 'GET /api/v1/customer/reward/available-rewards',
  winners: 'GET /api/v1/customer/reward/winners',
  loyalty_store: 'GET /api/v1/loyalty-reward/loyalty-rewards',
};

/** The API paths the page asks for from now on. */
function recordApiCalls(page: Page): string[] {
  // The listener stays attached and goes on filling the returned array, so the caller holds a live
  // list and should compare it only after the steps that cause requests. Queries are dropped: a
  // GET of /api/v1/cities?guest_id=1 is noted as "GET /api/v1/cities".
  const calls: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/api/')) calls.push(`${request.method()} ${pathname}`);
  });
  return calls;
}

async function signIn(
  page: Page,
  demo: { lastCode(phone: string): Promise<string> },
  phone: string,
) {
  await requestCode(page, phone);
  // The code is read from the server only after the phone has been submitted; read earlier, it
  // would be missing or belong to a former sign-in.
  await typeCode(page, await demo.lastCode(phone));
  await page.getByTestId('verify-button').click();
  await expect(page.getByTestId('dashboard-screen')).toBeVisible();
}

/** The text of the name line, blanks kept. */
function nameLine(page: Page): Promise<string | null> {
  // Playwright's text assertions trim and collapse blanks, so a name line holding one space would
  // look empty to them; the raw textContent keeps the difference. The text is read once, without
  // retrying.
  return page.getByTestId('account-name').evaluate((el) => el.textContent);
}

/** Where a row's icon stands against its title: 'start' of the reading direction or not. */
async function iconBeforeTitle(row: Locator, title: string, language: Language) {
  const icon = await row.locator('svg').boundingBox();
  const text = await row.getByText(title, { exact: true }).boundingBox();
  // boundingBox gives null for an element that is not visible; this fails clearly before the
  // coordinates are used.
  expect(icon && text).toBeTruthy();
  // x counts from the left edge in both languages, so nearer the start means a larger x in Arabic.
  // An icon at 340 with its title at 200 gives true for Arabic and false for English.
  return language === 'ar' ? icon!.x > text!.x : icon!.x < text!.x;
}

for (const language of LANGUAGES) {
  const t: Texts = texts(language);
  const stored = languageStored(language);

  test.describe(`account menu (${language})`, () => {
    test('a customer reaches every row: the pages, the sheets and the three links', async ({
      page,
      demo,
    }) => {
      const openedLinks = await recordOpenedLinks(page);
      await demo.open(page, stored);
      await expect(page.getByTestId('auth-screen')).toBeVisible(AFTER_SPLASH);
      // The home tab the dashboard opens on loads the customer record and then the orders.
      const homeLoaded = page.waitForResponse((r) => r.url().includes('/customer/order/list'));
      await signIn(page, demo, LINA);
      // The wait was set up before signing in, so the response cannot slip past. Finishing it here
      // keeps the home tab's loads out of the recording that starts next.
      await homeLoaded;

      const calls = recordApiCalls(page);
      await page.getByTestId('menu-item-account').click();
      const menu = page.getByTestId('account-screen');
      await expect(menu).toBeVisible();
      await expect(page.getByTestId('account-picture')).toBeVisible();

      // Rows start on the reading side: the icon before the title, the first link icon first.
      expect(
        await iconBeforeTitle(page.getByTestId('account-row-profile'), t.profile, language),
      ).toBe(true);
      expect(
        await iconBeforeTitle(page.getByTestId('account-row-log_out'), t.log_out, language),
      ).toBe(true);
      const [whatsapp, instagram] = await Promise.all(
        ['whatsapp', 'instagram'].map((n) => page.getByTestId(`account-link-${n}`).boundingBox()),
      );
      // In Arabic the row of links is mirrored, so the same comparison has to come out false
      // there.
      expect(whatsapp!.x < instagram!.x).toBe(language === 'en');
      await expect(page.getByTestId('account-section-general')).toHaveText(t.general);
      await expect(page.getByTestId('account-section-contact_info')).toHaveText(t.contact_info);
      // The same array goes on filling, so the exact list at the end of the test also catches a
      // request that arrives after this check.
      expect(calls, 'showing the account tab').toEqual([]);

      for (const row of PAGE_ROWS) {
        await menu.getByTestId(`account-row-${row}`).click();
        const shown = page.getByTestId(PAGE[row]);
        await expect(shown.getByTestId('app-bar').getByRole('heading')).toHaveText(t[row]);
        await expect(shown).toContainText(t[row]);
        const back = shown.getByTestId('app-bar-back');
        const transform = await back.evaluate((el) => getComputedStyle(el).transform);
        // The matrix maps x to -x and leaves y alone, a horizontal mirror: the arrow points left
        // in English and right in Arabic.
        expect(transform, 'the back arrow').toBe(
          language === 'ar' ? 'matrix(-1, 0, 0, 1, 0, 0)' : 'none',
        );
        await back.click();
        // Count 0 asks for the page to be gone, not merely covered, before the next row is
        // clicked.
        await expect(shown).toHaveCount(0);
        await expect(menu).toBeVisible();
      }

      // Back closes each sheet.
      for (const [row, sheet, title] of [
        ['languages', 'select-language-bottom-sheet', t.select_language],
        ['delete_account', 'delete-account-bottom-sheet', t.delete_account],
      ] as const) {
        await menu.getByTestId(`account-row-${row}`).click();
        await expect(page.getByTestId(sheet)).toContainText(title);
        await page.goBack();
        await expect(page.getByTestId(sheet)).toHaveCount(0);
      }
      await menu.getByTestId('account-row-log_out').click();
      const logout = page.getByTestId('logout-bottom-sheet');
      await expect(logout).toContainText(t.want_to_sign_out);
      // Cancelled, because the links below need the menu and thus a customer who is still signed
      // in.
      await logout.getByTestId('sheet-cancel').click();
      await expect(logout).toHaveCount(0);

      for (const name of ['whatsapp', 'facebook', 'instagram']) {
        await page.getByTestId(`account-link-${name}`).click();
      }
      // Polled, since an opened link may be noted a moment after its click. Object.values follows
      // the order of the keys, so the settings must be listed in the order clicked above.
      await expect.poll(openedLinks).toEqual(Object.values(LINK_SETTINGS));
      await expect(menu).toBeVisible();
      // The home tab loaded the customer record, so the deletion sheet checks the account with
      // its phone.
      expect(calls, 'the menu, its pages and sheets').toEqual([
        ...PAGE_ROWS.flatMap((row) => SCREEN_LOADS[row] ?? []),
        'POST /api/v1/customer/account-delete',
      ]);
    });

    test('signing out from the menu ends on the sign-in page alone, a reload stays there, and the next customer sees no name of the former one', async ({
      page,
      demo,
      request,
    }) => {
      // Signs in through the API and stores the result, which skips the sign-in pages; those are
      // used further down for the second customer.
      const token = await tokenFor(request, demo, LINA);
      const record = await request.get(`${demo.origin}/api/v1/customer/info`, {
        headers: { Authorization: `Bearer ${token}` },
      });
      await demo.open(page, { ...stored, user_login_token: token, user: await record.text() });
      await expect(page.getByTestId('dashboard-screen')).toBeVisible(AFTER_SPLASH);
      await page.getByTestId('menu-item-account').click();
      // Shows that a name was there to begin with, which gives the blank line at the end its
      // meaning.
      expect(await nameLine(page)).toBe('Lina Haddad');

      await page.getByTestId('account-row-log_out').click();
      await page.getByTestId('logout-bottom-sheet').getByTestId('sheet-action').click();
      await expect(page.getByTestId('auth-screen')).toBeVisible();
      // The dashboard has to be removed, not left underneath, or going back would return to a
      // signed-out customer's pages.
      await expect(page.getByTestId('dashboard-screen')).toHaveCount(0);
      expect(await storedValue(page, 'user_login_token')).toBeNull();
      expect(await storedValue(page, 'user')).toBeNull();
      // Nothing beneath it: back offers to close the app.
      await page.goBack();
      await expect(page.getByTestId('custom-exit-card')).toBeVisible();
      // Declines to leave, so that the app is still open for the reload.
      await page.getByTestId('sheet-cancel').click();

      await page.reload();
      await expect(page.getByTestId('auth-screen')).toBeVisible(AFTER_SPLASH);

      // The next customer's record cannot be loaded: the header shows no name at all.
      await demo.fault({ method: 'GET', path: '/api/v1/customer/info', status: 500 });
      await signIn(page, demo, OMAR);
      await page.getByTestId('menu-item-account').click();
      await expect(page.getByTestId('account-screen')).toBeVisible();
      // Exactly one space: neither the former customer's name nor an empty string.
      expect(await nameLine(page)).toBe(' ');
    });

    test("a guest's account tab is the please-sign-in page", async ({ page, demo }) => {
      await demo.open(page, stored);
      await page.getByTestId('sign-in-guest').click(AFTER_SPLASH);
      await expect(page.getByTestId('dashboard-screen')).toBeVisible();
      await page.getByTestId('menu-item-account').click();
      await expect(page.getByTestId('not-logged-in-widget')).toContainText(t.please_login);
      await expect(page.getByTestId('account-screen')).toHaveCount(0);
      // The notice stands in the tab without an app bar, unlike the pages opened from the menu.
      await expect(page.getByTestId('app-bar')).toHaveCount(0);
    });
  });
}
