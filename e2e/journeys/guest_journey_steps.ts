// Steps of the guest's journey: going on as a guest, the product lists' sort and filter, the
// search and the product page.
import type { Locator, Page } from '@playwright/test';

import {
  AFTER_SPLASH,
  expectPage,
  languageStored,
  storedValue,
  texts,
  type Language,
} from '../support/screens';
import { expect, type Demo } from '../support/test';

/**
 * Opens the app for the first time and goes on as a guest from the sign-in page; resolves on the
 * home page with the guest id the app was issued and keeps.
 */
export async function openAsNewGuest(page: Page, demo: Demo, language: Language): Promise<string> {
  await demo.open(page, languageStored(language));
  const auth = await expectPage(page, 'auth-screen', AFTER_SPLASH);
  const asGuest = auth.getByTestId('sign-in-guest');
  await expect(asGuest).toHaveText(texts(language).continue_as);
  await asGuest.click();
  await expectPage(page, 'home-page', AFTER_SPLASH);
  await expect.poll(() => storedValue(page, 'guestId')).toMatch(/^\d+$/);
  return String(await storedValue(page, 'guestId'));
}

/** The product list on top (the home page stays mounted under it). */
export const productList = (page: Page) => page.getByTestId('products-list-screen');

/** Waits until the list on top shows its grid and checks the page. */
export async function listShown(page: Page): Promise<Locator> {
  await expect(productList(page).getByTestId('product-list-grid')).toBeVisible();
  return expectPage(page, 'products-list-screen');
}

/** Expects these product cards, in this order, and no others. */
export async function expectCards(cards: Locator, names: readonly string[]): Promise<void> {
  await expect(cards.getByTestId('product-widget-name')).toHaveText([...names]);
}

/** Expects the list on top to show these products, in this order, and no others. */
export const expectListed = (page: Page, names: readonly string[]) =>
  expectCards(productList(page), names);

/** Chooses a sort order in the list's sort sheet and waits for the list sorted that way. */
export async function sortList(page: Page, order: string): Promise<void> {
  await productList(page).getByTestId('product-list-sort').click();
  const sheet = await expectPage(page, 'sort-sheet');
  const radio = sheet.getByRole('radio', { name: order, exact: true });
  await radio.click();
  await expect(radio).toHaveAttribute('aria-checked', 'true');
  await sheet.getByTestId('sort-apply').click();
  await expect(page.getByTestId('sort-sheet')).toHaveCount(0);
  await listShown(page);
}

/** Opens the card of this product among these cards. */
export async function openCard(cards: Locator, name: string): Promise<void> {
  await cards
    .getByTestId('product-widget')
    .filter({
      has: cards.page().getByTestId('product-widget-name').getByText(name, { exact: true }),
    })
    .click();
}

/** Waits for the product page showing this product, with its add-to-cart bar. */
export async function productShown(page: Page, name: string): Promise<Locator> {
  const product = page.getByTestId('product-details-screen');
  await expect(product.getByTestId('product-title-name')).toHaveText(name);
  await expect(product.getByTestId('bottom-cart-add')).toBeVisible();
  await expectPage(page, 'product-details-screen');
  return product;
}
