// Lina, a customer of 1,250 points in Baghdad, spends points in the loyalty store, finds the items
// in her cart and orders them, and the shop charges their points; she scans the shop's cedar card
// on the scan tab, wins its reward, finds it among her rewards and finds the centre in her city
// that keeps it. The store fails to load once and the first scan gets an error: each shows its
// message, loses nothing, and a retry works.
import { LANGUAGES, LINA, expectPage, texts, type Language } from '../support/screens';
import { expect } from '../support/test';
import {
  AFTER_QUIET,
  SCAN,
  STORE,
  expectErrorToast,
  lastOrderOnServer,
  pointsCircle,
  recordApiCalls,
  rewardsOnServer,
  selectedTab,
  signIn,
  storeCards,
  takeForPoints,
  test,
} from './loyalty_journey_steps';
import { acknowledge, chooseAddress, pointsOnServer } from './steps';

// Keeps the language tests in order in one worker, whatever parallel running is configured for
// files, while a failure in one still lets the other run.
test.describe.configure({ mode: 'default' });

/** The store's items by id, as the demo shop offers them. */
const SPRAY = { id: 1, name: 'Oud & rose travel spray', points: 300 };
/**
 * The points of both items also enter the expected balance after the order, so they have to agree
 * with the shop's own: 300 and 50 make the 350 it charges.
 */
const TEA_LIGHTS = { id: 2, name: 'Tea light set', points: 50 };
const REWARD = 'Cedar reed diffuser';
/** The lines of Lina's own cart on the shop. */
const LINA_CART_LINES = 4;
/** Lina's first saved address. */
const HOME_ADDRESS = 1;

const journey = (language: Language) =>
  `a customer spends points in the loyalty store, orders the items, wins a reward with a QR card and finds where to collect it (${language})`;

for (const language of LANGUAGES) {
  const t = texts(language);

  // Each language starts from Lina's 1,250 points and four cart lines, although the journey spends
  // points and empties the cart. It therefore needs the shop's data to be fresh for each test.
  test(journey(language), async ({ page, demo, demoServer }) => {
    test.setTimeout(180_000);
    // The listener hears only requests sent after it is attached, so it comes before the sign-in.
    // The counts run through the whole test and are not reset between steps.
    const calls = recordApiCalls(page);

    // The step hands out a locator, which looks up the page anew at each use. It can therefore
    // still be used after the store has been opened and closed over the dashboard.
    const dashboard =
      await test.step('Lina signs in with the code the shop sends her', async () => {
        const shown = await signIn(page, demo, language, LINA);
        await expect(pointsCircle(shown)).toHaveText('1,250');
        return shown;
      });

    await test.step('from her points on the home page she opens the loyalty store and takes the travel spray', async () => {
      await dashboard.getByTestId('loyalty-point').click();
      const store = await expectPage(page, 'loyalty-store-screen');
      await expect(store.getByTestId('app-bar').getByRole('heading')).toHaveText(t.loyalty_store);
      // The cards are matched by an id that ends in digits, so the name and the veil inside a
      // card, whose ids also start with "loyalty-card-", are not counted.
      await expect(storeCards(store)).toHaveCount(6);
      await expect(store.getByTestId(`loyalty-card-${SPRAY.id}`)).toContainText(SPRAY.name);
      await takeForPoints(page, store, language, SPRAY.id);
      // 1,250 less the spray's 300. The page already shows the points as spent while the item is
      // just in the cart.
      await expect(pointsCircle(store)).toHaveText('950');
      await store.getByTestId('app-bar-back').click();
      await expect(store).toHaveCount(0);
      await expect(pointsCircle(dashboard)).toHaveText('950');
    });

    await test.step('the store fails to load: its message shows and the spray stays in the cart', async () => {
      // Hits one request, so the next opening of the store gets the real answer. It must be set
      // before the click that loads the store.
      await demo.fault({ method: 'GET', path: STORE, status: 500 });
      await dashboard.getByTestId('loyalty-point').click();
      const store = await expectPage(page, 'loyalty-store-screen');
      await expectErrorToast(page, 'Internal Server Error');
      await expect(store.getByTestId('product-shimmer')).toBeVisible();
      // The six cards seen in the step before are not shown again from memory: after the failure
      // there are placeholders and no card.
      await expect(storeCards(store)).toHaveCount(0);
      await expect(pointsCircle(store)).toHaveText('950');
      // Lina's four product lines and the spray make 5, so the badge counts loyalty items too. A
      // cart emptied by the failed load would show here.
      await expect(store.getByTestId('cart-widget-count')).toHaveText(String(LINA_CART_LINES + 1));
      await store.getByTestId('app-bar-back').click();
      await expect(store).toHaveCount(0);
    });

    // The opened store is handed on because the next step goes to the cart from it.
    const store =
      await test.step('opened again, the store loads; she takes the tea lights too', async () => {
        await dashboard.getByTestId('loyalty-point').click();
        const shown = await expectPage(page, 'loyalty-store-screen');
        await expect(storeCards(shown)).toHaveCount(6);
        // The spray is in the cart already.
        await expect(
          shown.getByTestId(`loyalty-card-${SPRAY.id}`).getByTestId('loyalty-card-veil'),
        ).toHaveCount(1);
        await takeForPoints(page, shown, language, TEA_LIGHTS.id);
        // 950 less the 50 of the tea lights.
        await expect(pointsCircle(shown)).toHaveText('900');
        // The store was opened three times: loaded, failed, loaded. The exact count also shows
        // that the failed load was not repeated by itself and that coming back from an item's page
        // does not load the store again.
        expect(calls.count('GET', STORE)).toBe(3);
        return shown;
      });

    await test.step('her cart holds her products and the two loyalty items; no points are charged yet', async () => {
      await store.getByTestId('cart-widget-home-page').click();
      const cart = await expectPage(page, 'cart-screen');
      await expect(cart.getByTestId('cart-page-shimmer')).toHaveCount(0);
      // This pattern matches the product lines alone. Loyalty items have rows with ids of their
      // own, checked one by one below.
      await expect(cart.getByTestId(/^cart-widget-\d+$/)).toHaveCount(LINA_CART_LINES);
      await expect(cart.getByTestId('cart-title-points_replacement')).toHaveText(
        `${t.points_replacement}(2)`,
      );
      for (const item of [SPRAY, TEA_LIGHTS]) {
        const row = cart.getByTestId(`loyalty-cart-widget-${item.id}`);
        await expect(row.getByTestId('loyalty-cart-widget-name')).toHaveText(item.name);
        await expect(row.getByTestId('loyalty-cart-widget-points')).toHaveText(
          `${item.points} ${t.point}`,
        );
      }
      // The shop still holds the full 1,250 while the store page showed 900: the difference is
      // points set aside for the cart, and the shop charges them with the order.
      expect(pointsOnServer(demoServer, LINA)).toBe(1250);
    });

    const earned =
      await test.step('at checkout she picks her home address and places the order with the loyalty items', async () => {
        await page.getByTestId('cart-screen').getByRole('button', { name: t.checkout }).click();
        const checkout = await expectPage(page, 'checkout-screen');
        await expect(checkout.getByTestId('checkout-title-points_replacement')).toHaveText(
          `${t.points_replacement}(2)`,
        );
        for (const item of [SPRAY, TEA_LIGHTS]) {
          const row = checkout.getByTestId(`loyalty-cart-widget-${item.id}`);
          await expect(row.getByTestId('loyalty-cart-widget-name')).toHaveText(item.name);
          // At checkout the loyalty items can no longer be removed.
          await expect(row.getByTestId('loyalty-cart-widget-delete')).toHaveCount(0);
        }
        await chooseAddress(checkout, HOME_ADDRESS);
        await checkout.getByRole('button', { name: t.proceed }).click();

        // The success dialog has to be there before the order is read from the shop. That read
        // does not wait, and earlier it could find Lina's previous order.
        await expectPage(page, 'order-place-success-dialog');
        const order = lastOrderOnServer(demoServer, LINA);
        // The ids are compared in order, the spray before the tea lights, as she took them.
        expect(order.loyaltyIds).toEqual([SPRAY.id, TEA_LIGHTS.id]);
        // One point for each whole 1,000 paid; Lina's first order is long past.
        const points = Math.floor(order.amount / 1000);
        // The dialogs have to be acknowledged in the order they come: the placed order first, then
        // its points. An order of 45,600, for example, would announce 45.
        await acknowledge(page, t.order_placed, t.your_order_placed);
        await acknowledge(
          page,
          t.congratulations_point,
          `${t.you_received} ${points} ${t.earn_order_point_b1}`,
        );
        await expect(page.getByTestId('order-place-success-dialog')).toHaveCount(0);
        return points;
      });

    await test.step("the shop has charged the items' 350 points and added what the order earned", async () => {
      // The earned points come on top of what is left after the charge: 1,250 - 300 - 50 is 900,
      // and an order that earned 45 would give 945.
      const balance = 1250 - SPRAY.points - TEA_LIGHTS.points + earned;
      expect(pointsOnServer(demoServer, LINA)).toBe(balance);
      const home = await expectPage(page, 'dashboard-screen');
      // The page writes numbers with a comma in both languages, so the format is fixed here: 1012
      // is expected as "1,012".
      await expect(pointsCircle(home)).toHaveText(balance.toLocaleString('en-US'));
      await expect(home.getByTestId('cart-widget-count')).toHaveText('0');
    });

    await test.step('the scan tab reads the cedar card: the first answer is an error, the card is read again and wins', async () => {
      // The camera has the card in view from the start, so the tab reads it without any action by
      // the customer. The fault therefore has to be in place before the tab is opened.
      await demo.fault({ method: 'POST', path: SCAN, status: 500 });
      await page.getByTestId('menu-item-scan').click();
      await expectPage(page, 'scan-screen');
      await expectErrorToast(page, 'Internal Server Error');
      await expect(page.getByTestId('win-screen')).toHaveCount(0);
      await expect(page.getByTestId('lost-screen')).toHaveCount(0);
      // The failed scan is not repeated at once. The count is read a single time, so it has to
      // come before the app's quiet time is over and the card is sent again.
      expect(calls.count('POST', SCAN)).toBe(1);

      // Nothing is clicked to try again: the card stays in view and is sent once more after the
      // quiet time, which is why this wait gets a longer limit.
      const win = await expectPage(page, 'win-screen', AFTER_QUIET);
      await expect(win).toContainText(t.congratulations);
      await expect(win.getByTestId('win-reward-name')).toHaveText(REWARD);
      await expect(win.getByTestId('win-reward-image-picture')).toBeVisible();
      expect(calls.count('POST', SCAN)).toBe(2);
      // The shop lists the latest reward first, so the first entry is the one just won. It is
      // undefined when there is none, and the check below then fails on the name instead of
      // throwing.
      const [won] = rewardsOnServer(demoServer, LINA);
      expect(won?.rewardg?.name).toBe(REWARD);

      await win.getByTestId('win-back-to-home').click();
      await expect(win).toHaveCount(0);
      await expectPage(page, 'dashboard-screen');
      await expect(selectedTab(page)).toHaveAttribute('data-testid', 'menu-item-home');
    });

    await test.step('"my rewards" lists the new reward first, waiting to be collected', async () => {
      await page.getByTestId('menu-item-account').click();
      await page.getByTestId('account-row-my_rewards').click();
      const list = await expectPage(page, 'my-reward-list');
      const rows = list.getByTestId('my-reward-widget');
      // The count includes the new reward.
      await expect(rows).toHaveCount(4);
      await expect(rows.first()).toContainText(REWARD);
      await expect(rows.first().getByTestId(/^reward-status-/)).toHaveText(t.pending);
      await expect(rows.first()).toContainText(t.expiry_date);
      await list.getByTestId('app-bar-back').click();
      await expect(list).toHaveCount(0);
    });

    await test.step('the delivery centres open on her city, with the centre that keeps her reward', async () => {
      const [won] = rewardsOnServer(demoServer, LINA);
      const centre = won?.delivery_center?.name;
      // Without a name the filter below would have nothing to filter by and would match any
      // centre, so a missing one has to fail here.
      expect(centre).toBeTruthy();
      await page.getByTestId('account-row-delivery_center').click();
      const list = await expectPage(page, 'delivery-center-list');
      // No tab has been clicked: the list must open on this city by itself.
      await expect(list.getByRole('tab', { selected: true })).toHaveText('Baghdad');
      await expect(
        list.getByTestId('delivery-center-widget').filter({ hasText: centre! }),
      ).toBeVisible();
      // Nothing was scanned again after the win.
      expect(calls.count('POST', SCAN)).toBe(2);
    });
  });
}
