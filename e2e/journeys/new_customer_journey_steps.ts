// Steps of the new customer's journey: signing up, filling the cart, the address book, checkout
// and the orders, each as the shopper does it on the page.
import type { Locator, Page } from '@playwright/test';

import {
  AFTER_SPLASH,
  QUEUED_TOAST,
  expectPage,
  languageStored,
  texts,
  typeCode,
  type Language,
} from '../support/screens';
import { expect, type Demo, type WorkerServer } from '../support/test';

/** The number the demo shop knows no customer by. */
export const NEWCOMER = '07712345678';

export interface Newcomer {
  firstName: string;
  lastName: string;
  /** Index in the sign-up form's city list; the first, Baghdad, is delivered to. */
  cityIndex: number;
  /** Index in the gender list: 0 male, 1 female. */
  genderIndex: number;
}

const dayTestId = (date: Date) =>
  `react-native-paper-dates-day-${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;

/** Picks the 17th of last month in the calendar and saves it. */
async function pickBirthDate(page: Page) {
  await page.getByTestId('sign-up-birth-date-tap').click();
  await expectPage(page, 'calendar-dialog');
  await page.getByTestId('react-native-paper-dates-prev-month').click();
  const now = new Date();
  await page.getByTestId(dayTestId(new Date(now.getFullYear(), now.getMonth() - 1, 17))).click();
  await page.getByTestId('react-native-paper-dates-save').click();
  await expect(page.getByTestId('calendar-dialog')).toHaveCount(0);
}

/** Opens the app in the language and signs the newcomer up on the sign-up tab, up to the code page. */
export async function signUp(page: Page, demo: Demo, language: Language, who: Newcomer) {
  await demo.open(page, languageStored(language));
  await expectPage(page, 'auth-screen', AFTER_SPLASH);
  await page.getByTestId('auth-tab-sign_up').click();
  const form = await expectPage(page, 'sign-up-widget');
  await form.getByTestId('sign-up-first-name-input').fill(who.firstName);
  await form.getByTestId('sign-up-last-name-input').fill(who.lastName);
  await form.getByTestId('sign-up-phone-input').fill(NEWCOMER);
  await pickBirthDate(page);
  await form.getByTestId('sign-up-city-field').click();
  await page.getByTestId(`sign-up-city-item-${who.cityIndex}`).click();
  await form.getByTestId('sign-up-gender-field').click();
  await page.getByTestId(`sign-up-gender-item-${who.genderIndex}`).click();
  await form.getByTestId('sign-up-privacy-tick').click();
  await form.getByTestId('sign-up-button').click();
  const verification = await expectPage(page, 'verification-screen');
  await expect(verification.getByTestId('verification-prompt')).toContainText(NEWCOMER);
}

/** Types the code the shop sent and confirms it; resolves once the dashboard shows. */
export async function confirmCode(page: Page, demo: Demo) {
  await typeCode(page, await demo.lastCode(NEWCOMER));
  await page.getByTestId('verify-button').click();
  await expectPage(page, 'dashboard-screen');
}

/** The newcomer's id on the demo server, once signed up. */
export function newcomerId(demoServer: WorkerServer): number {
  const customer = demoServer.server.state.customerByPhone(NEWCOMER);
  expect(customer, 'the newcomer is registered').toBeDefined();
  return customer!.id;
}

/** The cart lines the shop holds for the newcomer: product, variant and quantity. */
export function heldCart(demoServer: WorkerServer) {
  const owner = { kind: 'customer' as const, id: newcomerId(demoServer) };
  return demoServer.server.state.carts.lines(owner).map((line) => ({
    product_id: line.product_id,
    variant: line.variant,
    quantity: line.quantity,
  }));
}

export interface Choice {
  /** The product's name, as its featured card on the home page shows it. */
  name: string;
  /** Index of the fragrance chip to choose. */
  fragrance: number;
  /** Index of the chip to choose in the product's first option (its sizes). */
  size: number;
}

/**
 * From the home page: opens the product's featured card, chooses its fragrance and size, adds it
 * through the add-to-cart sheet and waits for the shop's "added". Stays on the product page.
 */
export async function addProduct(page: Page, choice: Choice): Promise<Locator> {
  await page
    .getByTestId('featured-product')
    .getByRole('button', { name: new RegExp(choice.name) })
    .first()
    .click();
  const product = await expectPage(page, 'product-details-screen');
  await expect(product.getByTestId('product-title-name')).toHaveText(choice.name);
  const fragrance = product.getByTestId(`fragrance-chip-${choice.fragrance}`);
  await fragrance.click();
  await expect(fragrance).toHaveAttribute('aria-checked', 'true');
  const size = product.getByTestId(`option-chip-0-${choice.size}`);
  await size.click();
  await expect(size).toHaveAttribute('aria-checked', 'true');

  await product.getByTestId('bottom-cart-add').click();
  const sheet = await expectPage(page, 'cart-bottom-sheet');
  await expect(sheet.getByTestId('cart-sheet-name')).toHaveText(choice.name);
  await sheet.getByTestId('cart-sheet-add').click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('toast').last()).toHaveText('Successfully added!', QUEUED_TOAST);
  return product;
}

/** The cart's product lines. */
export const cartLines = (cart: Locator) => cart.getByTestId(/^cart-widget-\d+$/);

/** The cart line showing this product. */
export const cartLine = (cart: Locator, name: string) =>
  cartLines(cart).filter({ has: cart.page().getByTestId('cart-widget-name').getByText(name) });

/** From the account tab to the address book. */
export async function openAddressBook(page: Page): Promise<Locator> {
  await page.getByTestId('menu-item-account').click();
  await expectPage(page, 'account-screen');
  await page.getByTestId('account-row-addresses').click();
  return expectPage(page, 'address-list-screen');
}

export interface NewAddress {
  name: string;
  phone: string;
  address: string;
  area: string;
  street: string;
  details: string;
  /** Index in the form's list of delivered cities. */
  cityIndex: number;
}

/** On the address book: "+", the form filled, saved; resolves once the book shows again. */
export async function addAddress(page: Page, address: NewAddress) {
  await page.getByTestId('add-address-button').click();
  const form = await expectPage(page, 'add-new-address-screen');
  await expect(form.getByTestId('app-bar')).toContainText(
    texts(await formLanguage(page)).add_new_address,
  );
  const { cityIndex, ...fields } = address;
  for (const [field, text] of Object.entries(fields)) {
    await form.getByTestId(`address-form-${field}-input`).fill(text);
  }
  await form.getByTestId('address-form-city-field').click();
  await page.getByTestId(`address-form-city-item-${cityIndex}`).click();
  await form.getByTestId('address-form-save').click();
  await expect(form).toHaveCount(0);
}

async function formLanguage(page: Page): Promise<Language> {
  return (await page.evaluate(() => document.documentElement.lang)) === 'ar' ? 'ar' : 'en';
}

/** On the checkout: the coupon sheet, the code typed and applied; resolves once the sheet closes. */
export async function applyCoupon(checkout: Locator, code: string) {
  const page = checkout.page();
  await checkout.getByTestId('coupon-apply-widget').click();
  const sheet = await expectPage(page, 'coupon-bottom-sheet');
  await sheet.getByTestId('coupon-code-input').fill(code);
  await sheet.getByTestId('coupon-apply').click();
  await expect(sheet).toHaveCount(0);
}

/** The ids of the newcomer's saved addresses, as the shop holds them. */
export function heldAddressIds(demoServer: WorkerServer): number[] {
  const id = newcomerId(demoServer);
  return demoServer.server.state.addresses
    .filter(({ owner }) => 'customerId' in owner && owner.customerId === id)
    .map(({ record }) => record.id);
}

/** The newcomer's orders as the shop holds them, newest last: id, status and note. */
export function heldOrders(demoServer: WorkerServer) {
  const owner = { kind: 'customer' as const, id: newcomerId(demoServer) };
  return demoServer.server.state.orders.ofOwner(owner).map(({ order }) => ({
    id: order.id as number,
    status: order.order_status,
    note: order.order_note,
  }));
}

/** From the account tab to the order list. */
export async function openOrders(page: Page): Promise<Locator> {
  await page.getByTestId('menu-item-account').click();
  await expectPage(page, 'account-screen');
  await page.getByTestId('account-row-orders').click();
  return expectPage(page, 'order-screen');
}
