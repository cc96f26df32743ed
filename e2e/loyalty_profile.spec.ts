/*
 * Drives two screens of the account tab in each language: the points store, where a purchase
 * changes the balance, the veils and the cart count, and the profile editor, where a save must
 * reach both the menu and the server. Each test signs Lina in through openSignedIn and reaches its
 * screen through openAccountRow. The store's cards are read as pairs of id and veil and polled
 * until they match. State builds up within a test, so later balances and names depend on the
 * purchases or saves before them.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import {
  AFTER_SPLASH,
  LANGUAGES,
  LINA,
  QUEUED_TOAST,
  expectPage,
  languageStored,
  texts,
  tokenFor,
} from './support/screens';
import { expect, test, type Demo } from './support/test';

/** Lina signed in on the dashboard, her record stored as the app stores it. */
async function openSignedIn(
  page: Page,
  demo: Demo,
  request: APIRequestContext,
  stored: Record<string, string>,
) {
  const token = await tokenFor(request, demo, LINA);
  const record = await request.get(`${demo.origin}/api/v1/customer/info`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  await demo.open(page, { ...stored, user_login_token: token, user: await record.text() });
  await expect(page.getByTestId('dashboard-screen')).toBeVisible(AFTER_SPLASH);
}

async function openAccountRow(page: Page, row: string, screen: string): Promise<Locator> {
  // Works only where the bottom menu is showing, so the caller must be on a main tab. The screen's
  // locator is returned for checks scoped to it.
  await page.getByTestId('menu-item-account').click();
  await page.getByTestId(`account-row-${row}`).click();
  return expectPage(page, screen);
}

const card = (page: Page, id: number) => page.getByTestId(`loyalty-card-${id}`);

/** The store's cards in order: id and whether each is veiled. */
async function cards(page: Page): Promise<[number, boolean][]> {
  // The pattern demands digits up to the end, because the veil's own id, loyalty-card-veil, shares
  // the prefix and would otherwise be counted as a card.
  const shown = page.getByTestId(/^loyalty-card-\d+$/);
  // evaluateAll does not wait and gives an empty list when nothing matches, so the first card is
  // awaited before reading.
  await expect(shown.first()).toBeVisible();
  // The pairs come in page order. The id is what remains after the prefix, so loyalty-card-6 gives
  // 6, and a card counts as veiled when it contains a veil element.
  const ids = await shown.evaluateAll((all) =>
    all.map((el) => [
      Number(el.getAttribute('data-testid')!.replace('loyalty-card-', '')),
      el.querySelector('[data-testid="loyalty-card-veil"]') !== null,
    ]),
  );
  return ids as [number, boolean][];
}

/** Waits until the store shows what it should, then reads the cards again. */
async function expectCards(page: Page, expected: [number, boolean][]) {
  // The order of the cards is compared too, so a wrongly sorted store fails even when each veil is
  // right.
  await expect.poll(() => cards(page)).toEqual(expected);
}

for (const language of LANGUAGES) {
  const t = texts(language);
  const stored = languageStored(language);

  test.describe(`loyalty store (${language})`, () => {
    test('a customer puts items into the cart for points: veils and balance follow, a veiled card opens nothing, an item out of stock is refused, a double tap adds once', async ({
      page,
      demo,
      request,
    }) => {
      await openSignedIn(page, demo, request, stored);
      const store = await openAccountRow(page, 'loyalty_store', 'loyalty-store-screen');
      await expect(store.getByTestId('app-bar').getByRole('heading')).toHaveText(t.loyalty_store);
      const balance = page.getByTestId('loyalty-point-balance');
      const badge = page.getByTestId('cart-widget-count');

      // 1250 points: by price 50, 80, 120.5, 300, 1000 within reach, the 1500 gift box not.
      await expectCards(page, [
        [2, false],
        [4, false],
        [3, false],
        [1, false],
        [5, false],
        [6, true],
      ]);
      await expect(balance).toHaveText('1,250');
      // The two escapes are invisible direction marks around the date. They keep it reading left
      // to right inside the Arabic line and are part of the text that is compared.
      await expect(page.getByTestId('loyalty-store-balance')).toHaveText(
        `1250 ${t.point_expiry} \u20662027-06-30\u2069`,
      );
      // Lina's four cart lines, loaded by the home tab the dashboard opened on.
      await expect(badge).toHaveText('4');

      // The veiled card takes the tap and opens nothing.
      await card(page, 6).click({ force: true });
      await expect(page.getByTestId('add-to-cart-loyalty-screen')).toHaveCount(0);

      await card(page, 1).getByRole('button').click();
      const item = await expectPage(page, 'add-to-cart-loyalty-screen');
      await expect(item.getByTestId('app-bar').getByRole('heading')).toHaveText(
        t.points_replacement,
      );
      // No space stands between the first text and the 300, unlike after the number, and the
      // comparison covers the whole sentence.
      await expect(page.getByTestId('add-to-cart-loyalty-sentence')).toHaveText(
        `${t.replace}300 ${t.point} ${t.with_product}`,
      );
      await page.getByRole('button', { name: t.add_to_cart, exact: true }).click();
      await expect(page.getByTestId('toast')).toHaveText(t.successfully_add);
      await expect(page.getByTestId('add-to-cart-loyalty-screen')).toHaveCount(0);
      await expect(store).toBeVisible();

      // 950 left: the spray itself, the candles (1000) and the gift box are veiled.
      await expectCards(page, [
        [2, false],
        [4, false],
        [3, false],
        [1, true],
        [5, true],
        [6, true],
      ]);
      // 1250 - 300 = 950. The spray would still be affordable at 300, so its veil comes from
      // having been taken, while the candles at 1000 are now out of reach.
      await expect(balance).toHaveText('950');
      await expect(badge).toHaveText('5');
      // The line under the circle keeps the whole balance.
      await expect(page.getByTestId('loyalty-store-balance')).toHaveText(
        `1250 ${t.point_expiry} \u20662027-06-30\u2069`,
      );

      // The hand cream is sold out: its button says so, and a tap is refused.
      await card(page, 4).getByRole('button').click();
      await expectPage(page, 'add-to-cart-loyalty-screen');
      const soldOut = page.getByRole('button', { name: t.out_of_stock, exact: true });
      // The sold-out button can still be tapped; the refusal comes as a toast, with the screen
      // left open.
      await soldOut.click();
      // Filtering by text keeps the earlier success toast, should it still be showing, from being
      // taken for this one.
      await expect(page.getByTestId('toast').filter({ hasText: t.QTY_exceeded })).toBeVisible(
        QUEUED_TOAST,
      );
      await expect(page.getByTestId('add-to-cart-loyalty-screen')).toBeVisible();
      // The store stays in the page beneath the item screen and may have a back button too; the
      // last one belongs to the screen on top.
      await page.getByTestId('app-bar-back').last().click();
      await expect(page.getByTestId('add-to-cart-loyalty-screen')).toHaveCount(0);
      await expect(badge).toHaveText('5');

      // Two quick taps on the tea lights take them once.
      await card(page, 2).getByRole('button').click();
      await expectPage(page, 'add-to-cart-loyalty-screen');
      await page.getByRole('button', { name: t.add_to_cart, exact: true }).dblclick();
      await expect(page.getByTestId('add-to-cart-loyalty-screen')).toHaveCount(0);
      // 950 - 50 = 900 and five lines become six. Had both taps counted, the balance would be 850
      // and the badge 7.
      await expect(balance).toHaveText('900');
      await expect(badge).toHaveText('6');
      // Card 2 is veiled now that it has been taken. Card 4 stays open although it is sold out:
      // stock does not decide the veil.
      await expectCards(page, [
        [2, true],
        [4, false],
        [3, false],
        [1, true],
        [5, true],
        [6, true],
      ]);
    });
  });

  test.describe(`profile editor (${language})`, () => {
    test('saves a new first name, which the menu shows after a tab switch; a refused save changes nothing', async ({
      page,
      demo,
      request,
    }) => {
      await openSignedIn(page, demo, request, stored);
      const editor = await openAccountRow(page, 'profile', 'profile-screen');
      await expect(editor.getByTestId('app-bar').getByRole('heading')).toHaveText(t.profile);
      const firstName = page.getByTestId('profile-first-name-input');
      await expect(firstName).toHaveValue('Lina');
      // LINA is the phone number she signs in with, so the same constant serves as the expected
      // field value.
      await expect(page.getByTestId('profile-phone-input')).toHaveValue(LINA);
      await expect(page.getByTestId('profile-city')).toContainText('Baghdad');

      await firstName.fill('Leen');
      await page.getByRole('button', { name: t.update_profile, exact: true }).click();
      await expect(page.getByTestId('toast')).toHaveText(t.profile_info_updated_successfully);
      await expect(page.getByTestId('profile-screen')).toHaveCount(0);
      await expectPage(page, 'account-screen');
      // Leaving the account tab and coming back shows the menu afresh. Only the first name was
      // edited, so the surname must still follow it.
      await page.getByTestId('menu-item-home').click();
      await page.getByTestId('menu-item-account').click();
      await expect(page.getByTestId('account-name')).toHaveText('Leen Haddad');

      // The server fails the next save: the editor stays with its text, nothing else changes.
      await demo.fault({ method: 'PUT', path: '/api/v1/customer/update-profile', status: 500 });
      await page.getByTestId('account-row-profile').click();
      await expectPage(page, 'profile-screen');
      // The editor opens with the name saved before, which proves the refused save below starts
      // from "Leen".
      await expect(firstName).toHaveValue('Leen');
      await firstName.fill('Mona');
      await page.getByRole('button', { name: t.update_profile, exact: true }).click();
      // The success toast of the first save may still be around, so the error is picked out by its
      // text and given the longer wait.
      await expect(
        page.getByTestId('toast').filter({ hasText: 'Internal Server Error' }),
      ).toBeVisible(QUEUED_TOAST);
      await expect(page.getByTestId('profile-screen')).toBeVisible();
      await expect(firstName).toHaveValue('Mona');
      // Going back drops the typed "Mona"; the menu must then still show the last name that was
      // really saved.
      await page.getByTestId('app-bar-back').click();
      await page.getByTestId('menu-item-home').click();
      await page.getByTestId('menu-item-account').click();
      await expect(page.getByTestId('account-name')).toHaveText('Leen Haddad');
      // The server is asked directly, since the menu alone could not tell whether the refused name
      // had been stored there.
      const saved = await request.get(`${demo.origin}/api/v1/customer/info`, {
        headers: { Authorization: `Bearer ${await tokenFor(request, demo, LINA)}` },
      });
      expect(((await saved.json()) as { f_name: string }).f_name).toBe('Leen');
    });
  });
}
