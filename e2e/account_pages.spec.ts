// Journeys from the account menu to the contact form, the terms page and account deletion.
import type { APIRequestContext, Page } from '@playwright/test';

import { LINK_SETTINGS, recordOpenedLinks } from './support/links';
import {
  AFTER_SPLASH,
  LANGUAGES,
  LINA,
  OMAR,
  QUEUED_TOAST,
  expectPage,
  languageStored,
  storedValue,
  texts,
  tokenFor,
  type Language,
} from './support/screens';
import { expect, test, type Demo } from './support/test';

/** Stores preferences as the app keeps them, then starts the app again to take them. */
async function storeOnce(page: Page, stored: Record<string, string>): Promise<void> {
  // The callback runs in the browser and cannot see this function's variables, so the entries are
  // passed in. Values are JSON-encoded: a token abc is kept under velt.user_login_token as "abc"
  // with its quotes, and a customer record that is already JSON text is encoded once more as a
  // string. localStorage belongs to the origin, so the app must already be open in the page.
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) {
      localStorage.setItem(`velt.${key}`, JSON.stringify(value));
    }
  }, stored);
  await page.reload();
}

/** Signs the customer in on the server and opens the app on the account tab, record stored. */
async function openAccountTab(
  page: Page,
  demo: Demo,
  request: APIRequestContext,
  language: Language,
  phone = LINA,
): Promise<string> {
  // The token comes from the server's API and not from the sign-in pages, and the record is then
  // fetched with it, so the two belong to the same customer.
  const token = await tokenFor(request, demo, phone);
  const record = await request.get(`${demo.origin}/api/v1/customer/info`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  // Stored once, not at every load, so that a reload later shows what the app itself kept.
  await demo.open(page, languageStored(language));
  // Needs the page opened just above; the reload inside makes the app start with the token and the
  // record in place.
  await storeOnce(page, { user_login_token: token, user: await record.text() });
  await expect(page.getByTestId('dashboard-screen')).toBeVisible(AFTER_SPLASH);
  await page.getByTestId('menu-item-account').click();
  await expectPage(page, 'account-screen');
  // Returned for callers that need to try the token against the server later; the others ignore
  // it.
  return token;
}

for (const language of LANGUAGES) {
  const t = texts(language);

  test.describe(`account pages (${language})`, () => {
    test('a contact message that fails keeps what was typed; sent again it reaches the shop and the fields empty', async ({
      page,
      demo,
      demoServer,
      request,
    }) => {
      await openAccountTab(page, demo, request, language);
      await page.getByTestId('account-row-contact_us').click();
      const form = await expectPage(page, 'contact-us-screen');
      await expect(form.getByTestId('app-bar')).toHaveText(t.contact_us);

      // Pairs of label and text, used three times: to fill the fields, to check that they kept
      // their text, and to check that they were emptied.
      const typed: [string, string][] = [
        [t.full_name, 'Lina Haddad'],
        [t.email, 'lina@velt.example'],
        [t.phone_number, '07801234567'],
        [t.address, 'Karrada, Baghdad'],
        [t.type_your_message, 'Do you deliver on Fridays?'],
      ];
      // Exact, because a label is otherwise matched as a substring and a short one could also find
      // a field with a longer label.
      const field = (label: string) => form.getByLabel(label, { exact: true });
      for (const [label, text] of typed) await field(label).fill(text);

      // Armed for a single POST, so the first send fails and the second, with nothing typed again,
      // reaches the real endpoint.
      await demo.fault({ method: 'POST', path: '/api/v1/contact-us', status: 503 });
      await page.getByRole('button', { name: t.send_message }).click();
      await expect(page.getByTestId('toast')).toHaveText('Service Unavailable', QUEUED_TOAST);
      for (const [label, text] of typed) await expect(field(label)).toHaveValue(text);
      // Read straight from the server's state: the fault answered in place of the endpoint, so no
      // message may have been kept.
      expect(demoServer.server.state.contactMessages).toEqual([]);

      await page.getByRole('button', { name: t.send_message }).click();
      await expect(page.getByTestId('toast')).toHaveText(t.message_sent_successfully, QUEUED_TOAST);
      for (const [label] of typed) await expect(field(label)).toHaveValue('');
      // Comparing the whole list also shows that the message arrived once and not twice. The
      // address field travels as subject and the phone number as mobile_number.
      expect(demoServer.server.state.contactMessages).toEqual([
        {
          name: 'Lina Haddad',
          email: 'lina@velt.example',
          mobile_number: '07801234567',
          subject: 'Karrada, Baghdad',
          message: 'Do you deliver on Fridays?',
        },
      ]);
    });

    test('the terms page: its links open outside the app and the page stays; the script and the "javascript:" link do nothing', async ({
      page,
      demo,
      request,
    }) => {
      const openedLinks = await recordOpenedLinks(page);
      await openAccountTab(page, demo, request, language);
      await page.getByTestId('account-row-terms_condition').click();
      const terms = await expectPage(page, 'html-view-screen');
      await expect(terms.getByTestId('app-bar')).toHaveText(t.terms_condition);
      // These words belong to the terms text the server sends, not to the app's translations, so
      // they are written out for each language.
      const [help, write, gift] =
        language === 'en'
          ? ['help pages', 'write to us', 'Claim your gift']
          : ['صفحات المساعدة', 'راسلنا', 'احصل على هديتك'];

      await terms.getByRole('link', { name: help }).click();
      await terms.getByRole('link', { name: write }).click();
      // The gift text has lost its link role, leaving two links; that is why it is found by its
      // text in the next step.
      await expect(terms.getByRole('link')).toHaveCount(2);
      await terms.getByText(gift).click();
      // The list must match exactly, so an address opened by the gift text would show up as a
      // third entry.
      await expect
        .poll(openedLinks)
        .toEqual(['https://help.velt.example/terms', 'mailto:hello@velt.example']);
      await expect(terms).toBeVisible();
      expect(
        await page.evaluate(() => {
          // The script and the link in the terms text would each leave a mark on window; undefined
          // means that neither ran.
          const seen = window as unknown as Record<string, unknown>;
          return [seen.__termsScriptRan, seen.__termsLinkRan];
        }),
      ).toEqual([undefined, undefined]);
      // Scripts with a src are the app's own way of loading; one without would have come in with
      // the page text.
      expect(await page.locator('script:not([src])').count()).toBe(0);
    });

    test('a deletion with the code the server sent ends on the sign-in page alone; a reload stays there and the old token is refused', async ({
      page,
      demo,
      request,
    }) => {
      // Kept for the last step, where the same token is tried again after the deletion.
      const token = await openAccountTab(page, demo, request, language);
      await page.getByTestId('account-row-delete_account').click();
      const check = await expectPage(page, 'delete-account-bottom-sheet');
      await expect(check.getByTestId('delete-account-outcome')).toHaveText(t.can_delete_account);
      await check.getByRole('button', { name: t.delete_account }).click();

      const phoneSheet = await expectPage(page, 'delete-account-phone-sheet');
      const phone = phoneSheet.getByLabel(t.enter_mobile_number);
      // A valid number, but another customer's: the sheet refuses it and stays open, and the next
      // fill replaces the whole value.
      await phone.fill(OMAR);
      await phoneSheet.getByRole('button', { name: t.continue }).click();
      await expect(phoneSheet).toContainText(t.not_account_phone);
      await phone.fill(LINA);
      await phoneSheet.getByRole('button', { name: t.continue }).click();

      const codeSheet = await expectPage(page, 'delete-account-verify');
      await expect(codeSheet.getByTestId('delete-account-verify-prompt')).toContainText(LINA);
      // Read only now, since the code is sent once the right phone has been confirmed.
      await codeSheet.getByLabel(t.please_enter_4_digit_code).fill(await demo.lastCode(LINA));
      await codeSheet.getByRole('button', { name: t.continue }).click();

      await expectPage(page, 'auth-screen');
      await expect(page.getByTestId('dashboard-screen')).toHaveCount(0);
      expect(await storedValue(page, 'user_login_token')).toBeNull();
      expect(await storedValue(page, 'user')).toBeNull();
      // Nothing beneath it: back offers to close the app.
      await page.goBack();
      await expect(page.getByTestId('custom-exit-card')).toBeVisible();
      await page.getByTestId('sheet-cancel').click();

      await page.reload();
      await expect(page.getByTestId('auth-screen')).toBeVisible(AFTER_SPLASH);
      // This means something only because openAccountTab stores the token once; written at every
      // load, it would be back after the reload.
      expect(await storedValue(page, 'user_login_token')).toBeNull();
      // The token fetched a record at the start of the test, so the 401 shows that the server
      // itself has ended it, which an emptied browser storage would not prove.
      const old = await request.get(`${demo.origin}/api/v1/customer/info`, {
        headers: { Authorization: `Bearer ${token}` },
      });
      expect(old.status()).toBe(401);
    });

    test('an account the shop keeps offers its support link instead', async ({
      page,
      demo,
      request,
    }) => {
      const openedLinks = await recordOpenedLinks(page);
      // This customer's account gets the other outcome from the deletion check, so the sheet
      // offers support and not the phone step.
      await openAccountTab(page, demo, request, language, OMAR);
      await page.getByTestId('account-row-delete_account').click();
      const check = await expectPage(page, 'delete-account-bottom-sheet');
      await expect(check.getByTestId('delete-account-outcome')).toHaveText(
        t["can't_delete_account"],
      );
      await check.getByRole('button', { name: t.contact_support }).click();
      await expect.poll(openedLinks).toEqual([LINK_SETTINGS.EXPO_PUBLIC_WHATSAPP_URL]);
      // Opening the support link leaves the sheet in place, so it still has to be closed by hand.
      await check.getByRole('button', { name: t.cancel }).click();
      await expect(check).toHaveCount(0);
      await expect(page.getByTestId('account-screen')).toBeVisible();
    });
  });
}

// Stands outside the language loop because one run needs both languages.
test('after the language is switched to Arabic, the terms page shows the reloaded text', async ({
  page,
  demo,
  request,
}) => {
  const en = texts('en');
  const ar = texts('ar');
  await openAccountTab(page, demo, request, 'en');
  await page.getByTestId('account-row-terms_condition').click();
  // Proves that the English text was on the page first, so that its absence at the end shows a
  // replacement.
  await expect(page.getByTestId('html-view-screen')).toContainText(
    'Orders are confirmed by phone before delivery.',
  );
  await expect(page.getByTestId('app-bar')).toHaveText(en.terms_condition);

  // A language stored before a restart (the language sheet has its own tests): the app starts
  // again, loading the configuration in Arabic.
  await storeOnce(page, languageStored('ar'));
  await expect(page.getByTestId('dashboard-screen')).toBeVisible(AFTER_SPLASH);
  await page.getByTestId('menu-item-account').click();
  await page.getByTestId('account-row-terms_condition').click();
  const terms = await expectPage(page, 'html-view-screen');
  await expect(terms.getByTestId('app-bar')).toHaveText(ar.terms_condition);
  await expect(terms).toContainText('تُؤكَّد الطلبات هاتفيًا قبل التوصيل.');
  // Together with the line above, this rules out a page that shows the new text beside the old.
  await expect(terms).not.toContainText('Orders are confirmed');
});
