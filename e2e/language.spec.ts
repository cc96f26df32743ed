// Switching the app's language from the account tab's language sheet.
import type { APIRequestContext, Page } from '@playwright/test';

import {
  AFTER_SPLASH,
  LANGUAGES,
  LINA,
  QUEUED_TOAST,
  expectPage,
  languageStored,
  storedValue,
  texts,
  tokenFor,
  type Language,
} from './support/screens';
import { expect, test, type Demo } from './support/test';

/**
 * Both the delayed answer and the expected POST are built from this path, so the two tests follow
 * it together if it changes.
 */
const LANGUAGE_CHANGE = '/api/v1/customer/language-change';

/** What the app loads again, once each, after a change of language. */
const RELOADS = [
  'GET /api/v1/config',
  'GET /api/v1/cities',
  'GET /api/v1/banners',
  'GET /api/v1/categories',
  'GET /api/v1/brands/brands_categories',
  'GET /api/v1/brands',
  'GET /api/v1/products/best-sellings',
  'GET /api/v1/products/featured',
  'GET /api/v1/products/best-brand-sellings',
  'GET /api/v1/business',
  'GET /api/v1/customer/info',
  'GET /api/v1/customer/order/list',
];

/**
 * One recorded request. lang is undefined when the request carried no such header, and body is
 * null when it had none, so toEqual can compare whole records.
 */
interface Sent {
  call: string;
  lang: string | undefined;
  body: unknown;
}

/** The API requests the page sends from now on: method and path, "lang" header, body. */
function recordApiCalls(page: Page): Sent[] {
  // The array is handed back at once and keeps growing as the listener fires. Callers hold on to
  // it and read it later; requests sent before the call are not in it.
  const sent: Sent[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    // Pages, scripts and pictures raise the same event, so whatever lies outside /api/ is dropped
    // to keep exact comparisons possible.
    if (!pathname.startsWith('/api/')) return;
    sent.push({
      call: `${request.method()} ${pathname}`,
      lang: request.headers()['lang'],
      body: request.postData() === null ? null : (request.postDataJSON() as unknown),
    });
  });
  return sent;
}

/** Signs Lina in on the server and opens the app in this language on the account tab. */
async function openAccountTab(
  page: Page,
  demo: Demo,
  request: APIRequestContext,
  language: Language,
): Promise<void> {
  const token = await tokenFor(request, demo, LINA);
  // The customer record is fetched with the same token and stored below as raw text, so the page
  // starts with a token and a user that belong together.
  const record = await request.get(`${demo.origin}/api/v1/customer/info`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  await demo.open(page, {
    ...languageStored(language),
    user_login_token: token,
    user: await record.text(),
  });
  // The menu is tapped only once the dashboard has replaced the splash, which needs the longer
  // wait passed here.
  await expect(page.getByTestId('dashboard-screen')).toBeVisible(AFTER_SPLASH);
  await page.getByTestId('menu-item-account').click();
  await expectPage(page, 'account-screen');
}

/** The language rows of the sheet, by the names a reader hears. */
function rows(page: Page, language: Language) {
  // The row names are looked up in the language the app shows at that moment, not the one being
  // chosen. After a switch the rows must be built again with the new language, or the names no
  // longer match.
  const t = texts(language);
  const sheet = page.getByTestId('select-language-bottom-sheet');
  return {
    english: sheet.getByRole('radio', { name: t.english, exact: true }),
    arabic: sheet.getByRole('radio', { name: t.arabic, exact: true }),
  };
}

// Each language is the starting point once, so the switch is tested in both directions.
for (const language of LANGUAGES) {
  const other: Language = language === 'en' ? 'ar' : 'en';
  const t = texts(language);
  const after = texts(other);
  // What the server and the "lang" header are told for the other language.
  const [currentLanguage, langHeader] = other === 'ar' ? ['sa', 'ae'] : ['en', 'en'];

  test.describe(`language sheet (${language})`, () => {
    test(`a row tap only moves the highlight; "select" on ${other} tells the server, loads everything once again in it and closes`, async ({
      page,
      demo,
      request,
    }) => {
      await openAccountTab(page, demo, request, language);
      // Recording starts after the account tab is open. Any earlier and the startup loads would be
      // mixed with the reloads and break the exact lists below.
      const sent = recordApiCalls(page);
      await page.getByTestId('account-row-languages').click();
      const sheet = await expectPage(page, 'select-language-bottom-sheet');
      await expect(sheet).toContainText(t.select_language);
      await expect(sheet).toContainText(t.choose_your_language_to_proceed);
      const row = rows(page, language);
      // current is the row of the language in use and target the one to switch to: starting in
      // English that is English, then Arabic.
      const [current, target] =
        language === 'en' ? [row.english, row.arabic] : [row.arabic, row.english];
      await expect(current).toBeChecked();
      await expect(target).not.toBeChecked();

      await target.click();
      await expect(target).toBeChecked();
      await expect(current).not.toBeChecked();
      // Going back and forth shows that the highlight follows each tap; the last tap must land on
      // target, because "select" sends whatever is highlighted.
      await current.click();
      await target.click();
      await expect(target).toBeChecked();
      expect(sent, 'tapping the rows').toEqual([]);
      // The direction still belongs to the old language, so highlighting a row has not switched
      // the app.
      await expect(page.getByTestId('app-frame')).toHaveAttribute(
        'dir',
        language === 'ar' ? 'rtl' : 'ltr',
      );

      // The server's answer comes late enough to see the sheet busy.
      await demo.fault({ method: 'POST', path: LANGUAGE_CHANGE, delayMs: 1500 });
      await sheet.getByRole('button', { name: t.select, exact: true }).click();
      await expect(page.getByTestId('select-language-progress')).toBeVisible();
      // While the request runs the progress takes the place of the button, which leaves nothing to
      // tap a second time.
      await expect(page.getByTestId('select-language-button')).toHaveCount(0);
      await expect(sheet).toHaveCount(0, QUEUED_TOAST);

      // The change must be the first request, and it already carries the new header. Going to
      // Arabic, the header is "ae" while the body says "sa"; going to English, both are "en".
      expect(sent[0]).toEqual({
        call: `POST ${LANGUAGE_CHANGE}`,
        lang: langHeader,
        body: { current_language: currentLanguage, _method: 'put' },
      });
      // This is read without polling, so it relies on the reload requests having gone out by the
      // time the sheet has closed.
      const reloads = sent.slice(1);
      // Both lists are sorted because the order of the reloads does not matter. A missing,
      // repeated or extra call still makes them differ.
      expect(reloads.map((s) => s.call).sort(), 'each reload once, nothing else').toEqual(
        [...RELOADS].sort(),
      );
      // The call is put on both sides only so that a failure names the request with the wrong
      // header.
      for (const reload of reloads)
        expect([reload.call, reload.lang]).toEqual([reload.call, langHeader]);

      // The app now reads in the other language and direction, and keeps it.
      await expect(page.getByTestId('app-frame')).toHaveAttribute(
        'dir',
        other === 'ar' ? 'rtl' : 'ltr',
      );
      await expect(page.getByTestId('account-section-general')).toHaveText(after.general);
      const profileRow = page.getByTestId('account-row-profile');
      const icon = await profileRow.locator('svg').boundingBox();
      const title = await profileRow.getByText(after.profile, { exact: true }).boundingBox();
      // The start side is the right in Arabic, so there the icon must have the larger x, and in
      // English the smaller one.
      expect(
        other === 'ar' ? icon!.x > title!.x : icon!.x < title!.x,
        'icon on the start side',
      ).toBe(true);
      expect(await storedValue(page, 'language_code')).toBe(other === 'ar' ? 'ar' : 'en');
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(other);

      // Opened again, the sheet highlights the language now in use.
      await page.getByTestId('account-row-languages').click();
      // The sheet now reads in the other language, so the earlier row locators would not find
      // their names.
      const again = rows(page, other);
      await expect(other === 'ar' ? again.arabic : again.english).toBeChecked();
      await expectPage(page, 'select-language-bottom-sheet');
    });

    test(`with the banners failing, "select" on ${other} still closes the sheet and the app is in ${other}`, async ({
      page,
      demo,
      request,
    }) => {
      await openAccountTab(page, demo, request, language);
      // The fault is set after the dashboard has loaded, so it meets the reload and not the banner
      // request made at startup.
      await demo.fault({ method: 'GET', path: '/api/v1/banners', status: 500 });
      const sent = recordApiCalls(page);
      await page.getByTestId('account-row-languages').click();
      const sheet = await expectPage(page, 'select-language-bottom-sheet');
      const row = rows(page, language);
      await (language === 'en' ? row.arabic : row.english).click();
      await sheet.getByRole('button', { name: t.select, exact: true }).click();

      await expect(sheet).toHaveCount(0, QUEUED_TOAST);
      await expect(page.getByTestId('toast')).toHaveText('Internal Server Error', QUEUED_TOAST);
      await expect(page.getByTestId('account-section-general')).toHaveText(after.general);
      // The failed banners request is still in the expected list: it was sent once, not repeated,
      // and it did not keep the other reloads from going out.
      expect(sent.map((s) => s.call).sort()).toEqual(
        [`POST ${LANGUAGE_CHANGE}`, ...RELOADS].sort(),
      );
      // The busy flag is gone: the sheet opens again with its button.
      await page.getByTestId('account-row-languages').click();
      await expect(page.getByRole('button', { name: after.select, exact: true })).toBeVisible();
      await expect(page.getByTestId('select-language-progress')).toHaveCount(0);
    });
  });
}
