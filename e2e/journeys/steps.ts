// The steps the shop's journeys repeat, each named as a shopper would tell it: open the app, sign
// in with the code, open a tab or a row of the account menu, read a toast, go back, switch the
// language, sign out. Every step waits for what it leads to, so the next one starts there.
import type { Locator, Page } from '@playwright/test';

import { checkAccessibility } from '../support/a11y';
import {
  AFTER_SPLASH,
  QUEUED_TOAST,
  expectPage,
  languageStored,
  requestCode,
  storedValue,
  texts,
  typeCode,
  type Language,
} from '../support/screens';
import { expect, type Demo, type WorkerServer } from '../support/test';

export type Texts = ReturnType<typeof texts>;

/** What the app shows, in either language, when a request gets no answer at all. */
export const NO_ANSWER = 'Connection to API server failed due to internet connection';

/** The shop's answer to the next such request is lost: the connection closes without one. */
export async function loseNextAnswer(demo: Demo, method: string, path: string): Promise<void> {
  await demo.fault({ method, path, drop: true });
}

/** The dashboard's four tabs, by their test names. */
export type Tab = 'home' | 'CATEGORY' | 'scan' | 'account';

/** Opens the app in this language, as on a phone that has never signed in: the sign-in page. */
export async function openApp(page: Page, demo: Demo, language: Language): Promise<Locator> {
  await demo.open(page, languageStored(language));
  return expectPage(page, 'auth-screen', AFTER_SPLASH);
}

/** On the sign-in page: asks for a code, types the one the shop sent, lands on the dashboard. */
export async function signInWithCode(page: Page, demo: Demo, phone: string): Promise<void> {
  await requestCode(page, phone);
  await typeCode(page, await demo.lastCode(phone));
  await page.getByTestId('verify-button').click();
  await expectPage(page, 'dashboard-screen');
}

/** The points the home page shows once it has the customer's record. */
export function homePoints(page: Page): Locator {
  return page.getByTestId('loyalty-point').getByTestId('loyalty-point-balance');
}

export async function openTab(page: Page, tab: Tab): Promise<void> {
  await page.getByTestId(`menu-item-${tab}`).click();
}

/** From any tab: the account tab, then one row of its menu and the page or sheet it opens. */
export async function openAccountRow(page: Page, row: string, opens: string): Promise<Locator> {
  await openTab(page, 'account');
  await page.getByTestId('account-screen').getByTestId(`account-row-${row}`).click();
  return expectPage(page, opens);
}

/** Back by the page's own arrow; resolves once the page is gone. */
export async function goBack(shown: Locator): Promise<void> {
  await shown.getByTestId('app-bar-back').first().click();
  await expect(shown).toHaveCount(0);
}

const exactly = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);

/** Waits until a toast with this very text shows (toasts queue: it may come after others). */
export async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.getByTestId('toast').filter({ hasText: exactly(text) })).toBeVisible(
    QUEUED_TOAST,
  );
}

/** The language sheet from the account tab: picks the language, selects it, waits until the app reads in it. */
export async function switchLanguage(page: Page, from: Language, to: Language): Promise<void> {
  const t = texts(from);
  const sheet = await openAccountRow(page, 'languages', 'select-language-bottom-sheet');
  const row = sheet.getByRole('radio', { name: to === 'ar' ? t.arabic : t.english, exact: true });
  await row.click();
  await expect(row).toBeChecked();
  await sheet.getByRole('button', { name: t.select, exact: true }).click();
  // The sheet stays until everything is loaded again in the new language.
  await expect(sheet).toHaveCount(0, QUEUED_TOAST);
  await expect(page.getByTestId('app-frame')).toHaveAttribute('dir', to === 'ar' ? 'rtl' : 'ltr');
  expect(await page.evaluate(() => document.documentElement.lang)).toBe(to);
}

/** Signs out from the account tab and confirms; resolves on the sign-in page. */
export async function signOut(page: Page): Promise<void> {
  const sheet = await openAccountRow(page, 'log_out', 'logout-bottom-sheet');
  await sheet.getByTestId('sheet-action').click();
  await expectPage(page, 'auth-screen');
}

/** What the device keeps of a session: the token and the customer record. */
export async function storedSession(page: Page): Promise<{ token: unknown; user: unknown }> {
  return {
    token: await storedValue(page, 'user_login_token'),
    user: await storedValue(page, 'user'),
  };
}

/** The sign-in page is the only page: no dashboard beneath, and back offers to close the app. */
export async function expectOnlySignIn(page: Page): Promise<void> {
  await expect(page.getByTestId('auth-screen')).toBeVisible();
  await expect(page.getByTestId('dashboard-screen')).toHaveCount(0);
  await page.goBack();
  const exit = page.getByTestId('custom-exit-card');
  await expect(exit).toBeVisible();
  await exit.getByTestId('sheet-cancel').click();
  await expect(exit).toHaveCount(0);
  await expect(page.getByTestId('auth-screen')).toBeVisible();
}

/**
 * From now on, notes each of these texts that the page shows at any moment, however briefly (up
 * to the next reload); resolves with a function that tells which were seen.
 */
export async function watchForTexts(page: Page, words: string[]): Promise<() => Promise<string[]>> {
  await page.evaluate((watched) => {
    const seen = new Set<string>();
    const look = () => {
      const shown = document.body.textContent ?? '';
      for (const word of watched) if (shown.includes(word)) seen.add(word);
    };
    look();
    new MutationObserver(look).observe(document.body, {
      childList: true,
      subtree: true,
      characterData: true,
    });
    (window as unknown as { __seenTexts: Set<string> }).__seenTexts = seen;
  }, words);
  return () =>
    page.evaluate(() => [...(window as unknown as { __seenTexts: Set<string> }).__seenTexts]);
}

/** The customer with this phone as the shop holds it; none once the account is gone. */
export function shopCustomer(demoServer: WorkerServer, phone: string) {
  return demoServer.server.state.customerByPhone(phone);
}

/** The colours of the toasts: a success, an error. */
export const GREEN = 'rgb(30, 124, 21)';
export const RED = 'rgb(255, 0, 20)';

/** A customer's points as the shop keeps them. */
export function pointsOnServer(demoServer: WorkerServer, phone: string): unknown {
  return shopCustomer(demoServer, phone)?.balance_points;
}

/** On the checkout: the delivery card opens the picker, where a saved address is chosen. */
export async function chooseAddress(checkout: Locator, addressId: number) {
  const page = checkout.page();
  await checkout.getByTestId('shipping-details-widget').click();
  const picker = await expectPage(page, 'saved-address-list-screen');
  await picker.getByTestId(`saved-address-${addressId}`).getByTestId('address-card-tap').click();
  await expect(picker).toHaveCount(0);
  await expect(checkout.getByTestId('add-your-address')).toHaveCount(0);
}

/**
 * Waits for the success dialog with this title and text (the one before may still be on its way
 * out), checks the page, and closes it with its "ok".
 */
export async function acknowledge(page: Page, title: string, text: string) {
  const dialog = page.getByTestId('order-place-success-dialog').filter({ hasText: title });
  await expect(dialog).toContainText(text);
  await checkAccessibility(page, `order-place-success-dialog (${title})`);
  await dialog.getByTestId('order-place-ok').click();
  await expect(dialog).toHaveCount(0);
}
