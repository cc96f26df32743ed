// Steps of the loyalty journey. Its browser has a fake camera (Chromium's
// --use-file-for-fake-video-capture) that shows the shop's cedar card, a code that wins once.
import type { Locator, Page } from '@playwright/test';

import { testWithCedarCamera } from '../support/qr_camera';
import { RED, openApp, signInWithCode } from './steps';
import { QUEUED_TOAST, expectPage, texts, type Language } from '../support/screens';
import { expect, type Demo, type WorkerServer } from '../support/test';

export const STORE = '/api/v1/loyalty-reward/loyalty-rewards';
export const SCAN = '/api/v1/customer/reward/scan-qr';

/** The shop's quiet time before a card left in view is sent again, with room for a slow machine. */
export const AFTER_QUIET = { timeout: 20_000 };

/** The journeys' `test`, in a browser whose camera shows the cedar card. */
export const test = testWithCedarCamera;

/** Opens the app in the language and signs in with the code the shop sends; ends on the dashboard. */
export async function signIn(page: Page, demo: Demo, language: Language, phone: string) {
  await openApp(page, demo, language);
  await signInWithCode(page, demo, phone);
  return page.getByTestId('dashboard-screen');
}

/** The error toast of a failed request, red. */
export async function expectErrorToast(page: Page, message: string) {
  const toast = page.getByTestId('toast').filter({ hasText: message });
  await expect(toast).toBeVisible(QUEUED_TOAST);
  await expect(toast).toHaveCSS('background-color', RED);
}

/** The API requests the page sends from now on, as "METHOD /path". */
export function recordApiCalls(page: Page): { count(method: string, path: string): number } {
  const calls: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/api/')) calls.push(`${request.method()} ${pathname}`);
  });
  return { count: (method, path) => calls.filter((c) => c === `${method} ${path}`).length };
}

/** The store's item cards. */
export const storeCards = (store: Locator) => store.getByTestId(/^loyalty-card-\d+$/);

/** The spendable points the circle of this page shows. */
export const pointsCircle = (within: Locator) => within.getByTestId('loyalty-point-balance');

/**
 * From the store, opens an item's page and puts the item in the cart; back on the store, the
 * item's card is veiled.
 */
export async function takeForPoints(page: Page, store: Locator, language: Language, id: number) {
  const t = texts(language);
  const card = store.getByTestId(`loyalty-card-${id}`);
  const name = (await card.getByTestId('loyalty-card-name').textContent()) ?? '';
  await card.getByRole('button').click();
  const item = await expectPage(page, 'add-to-cart-loyalty-screen');
  await expect(item.getByTestId('add-to-cart-loyalty-name')).toHaveText(name);
  await item.getByRole('button', { name: t.add_to_cart, exact: true }).click();
  await expect(page.getByTestId('toast').filter({ hasText: t.successfully_add })).toBeVisible(
    QUEUED_TOAST,
  );
  await expect(item).toHaveCount(0);
  await expect(card.getByTestId('loyalty-card-veil')).toHaveCount(1);
}

/** The customer's latest order as the shop keeps it: its amount and the loyalty items it took. */
export function lastOrderOnServer(demoServer: WorkerServer, phone: string) {
  const state = demoServer.server.state;
  const customer = state.customerByPhone(phone);
  expect(customer, `a customer with the phone ${phone}`).toBeDefined();
  const [latest] = state.orders.ofOwner({ kind: 'customer', id: customer!.id });
  expect(latest, 'an order').toBeDefined();
  const loyalty = latest!.details.order_loyalty_rewards;
  return {
    amount: Number(latest!.order.order_amount),
    loyaltyIds: Array.isArray(loyalty) ? loyalty.map((item: { id?: unknown }) => item.id) : [],
  };
}

/** The customer's rewards as the shop keeps them, the latest won first. */
export function rewardsOnServer(demoServer: WorkerServer, phone: string) {
  const state = demoServer.server.state;
  const customer = state.customerByPhone(phone);
  expect(customer, `a customer with the phone ${phone}`).toBeDefined();
  return state.rewards.mine(customer!.id) as {
    status?: number;
    rewardg?: { name?: string };
    delivery_center?: { name?: string } | null;
  }[];
}

/** The dashboard's selected bottom-bar tab. */
export const selectedTab = (page: Page) =>
  page.getByTestId('dashboard-bottom-bar').getByRole('tab', { selected: true });
