// Helpers of the start-up, sign-in and dashboard journeys.
import type { APIRequestContext, BrowserContext, Locator, Page } from '@playwright/test';

import ar from '../../assets/language/ar.json';
import en from '../../assets/language/en.json';
import { checkAccessibility } from './a11y';
import { expect, type Demo } from './test';

export type Language = 'en' | 'ar';
export const LANGUAGES: Language[] = ['en', 'ar'];

/** The translations of a language, as the app shows them. */
export function texts(language: Language): typeof en {
  return language === 'en' ? en : (ar as typeof en);
}

/** What the app stores for a chosen language (none for the default, English). */
export function languageStored(language: Language): Record<string, string> {
  return language === 'ar' ? { language_code: 'ar', country_code: 'SA' } : {};
}

export const LINA = '07801234567';
export const OMAR = '07501112233';

/** The splash waits 2 s after the configuration: pages after it get this long to show. */
export const AFTER_SPLASH = { timeout: 15_000 };

/** Toasts queue (3.5 s each): one behind two others gets this long to show. */
export const QUEUED_TOAST = { timeout: 15_000 };

/**
 * Waits until the page, dialog or sheet with this test id shows, then checks it for accessibility
 * (once per test); resolves with it. A journey arrives on each page it visits through here.
 */
export async function expectPage(
  page: Page,
  testId: string,
  options?: { timeout?: number },
): Promise<Locator> {
  const shown = page.getByTestId(testId);
  await expect(shown).toBeVisible(options);
  const language = await page.evaluate(() => document.documentElement.lang);
  await checkAccessibility(page, `${testId} (${language})`);
  return shown;
}

/**
 * Opens the app with the browser going offline once the app's script has been fetched, so that
 * the app starts with no network.
 */
export async function openOffline(
  page: Page,
  context: BrowserContext,
  demo: Demo,
  stored: Record<string, string> = {},
): Promise<void> {
  await page.route('**/_expo/static/js/web/index-*.js', async (route) => {
    const response = await route.fetch();
    await context.setOffline(true);
    await route.fulfill({ response });
  });
  await demo.open(page, stored);
}

/** A token for a customer, signed in through the server's own endpoints. */
export async function tokenFor(request: APIRequestContext, demo: Demo, phone: string) {
  const sent = await request.post(`${demo.origin}/api/v1/auth/check-phone`, { data: { phone } });
  expect(sent.status()).toBe(200);
  const otp = await demo.lastCode(phone);
  const verified = await request.post(`${demo.origin}/api/v1/auth/verify-phone`, {
    data: { phone, otp },
  });
  expect(verified.status()).toBe(200);
  return ((await verified.json()) as { token: string }).token;
}

/** A stored preference of the app, as it keeps them in the browser. */
export function storedValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`velt.${k}`);
    return raw === null ? null : (JSON.parse(raw) as unknown);
  }, key);
}

/** The sign-in tab's phone box, by the name a reader hears (its label). */
export const PHONE_LABEL = '07 xxxxxxxxx';

/** Types the phone on the sign-in tab and asks for a code; resolves on the code page. */
export async function requestCode(page: Page, phone: string): Promise<void> {
  await page.getByLabel(PHONE_LABEL).fill(phone);
  await page
    .getByRole('button', { name: texts(await pageLanguage(page)).sign_in, exact: true })
    .click();
  await expectPage(page, 'verification-screen');
}

/** Types a code into the four boxes (one input, named by the page's prompt). */
export async function typeCode(page: Page, code: string): Promise<void> {
  const language = await pageLanguage(page);
  await page.getByLabel(texts(language).please_enter_4_digit_code).fill(code);
}

/** The language the app shows. */
export async function pageLanguage(page: Page): Promise<Language> {
  const lang = await page.evaluate(() => document.documentElement.lang);
  return lang === 'ar' ? 'ar' : 'en';
}

/** The bottom-bar items, in order, by their names. */
export function menuItems(page: Page) {
  return page.getByTestId('dashboard-bottom-bar').getByRole('tab');
}
