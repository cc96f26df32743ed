// The loyalty pages and the scan tab in the browser. Chromium's fake camera shows a QR video made
// before the browser starts: the demo shop's cedar card, which wins once and is used after.
import type { Page } from '@playwright/test';

import availableRewards from '../demo-server/fixtures/rewards.json';
import { testWithCedarCamera } from './support/qr_camera';
import {
  AFTER_SPLASH,
  LANGUAGES,
  LINA,
  expectPage,
  languageStored,
  texts,
  tokenFor,
  type Language,
} from './support/screens';
import { expect } from './support/test';

/**
 * Serves as the route pattern and inside the "METHOD /path" strings compared below, so it must
 * stay a bare path without origin or query.
 */
const SCAN = '/api/v1/customer/reward/scan-qr';
const CENTRES = '/api/v1/delivery-center/get-centers';

/** The shop's quiet time before the code left in view is sent again, with room for a slow CI. */
const AFTER_QUIET = { timeout: 20_000 };

const test = testWithCedarCamera;

/** The API requests the page sends from now on, as "METHOD /path". */
function recordApiCalls(page: Page): string[] {
  // The caller gets the array while the listener goes on filling it, so a later look sees later
  // requests. Requests made before the call are missing: started after the dashboard is up, the
  // list leaves out the start-up calls.
  const calls: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    // Only the path is kept, so a query string does not affect the counts. A request aborted by a
    // route is noted too, since the event fires when it is issued.
    if (pathname.startsWith('/api/')) calls.push(`${request.method()} ${pathname}`);
  });
  return calls;
}

/** Counts the camera requests the page makes. */
async function countCameraRequests(page: Page): Promise<() => Promise<number>> {
  // An init script runs in each new document before the page's own scripts, so this has to be
  // called before the app is opened. A reload would start again from zero.
  await page.addInitScript(() => {
    const counter = { asked: 0 };
    Object.assign(window, { cameraRequests: counter });
    const media = navigator.mediaDevices;
    if (!media) return;
    // The browser's method needs its MediaDevices object as `this`; called through a loose
    // reference it would throw.
    const getUserMedia = media.getUserMedia.bind(media);
    media.getUserMedia = (constraints) => {
      counter.asked += 1;
      return getUserMedia(constraints);
    };
  });
  return () =>
    page.evaluate(
      () => (window as unknown as { cameraRequests: { asked: number } }).cameraRequests.asked,
    );
}

/** Lina, signed in, on the dashboard in the given language. */
async function openAsLina(
  page: Page,
  demo: Parameters<typeof tokenFor>[1],
  request: Parameters<typeof tokenFor>[0],
  language: Language,
) {
  // The token is fetched first and stored together with the language, so the dashboard comes up
  // without the sign-in form.
  const token = await tokenFor(request, demo, LINA);
  await demo.open(page, { ...languageStored(language), user_login_token: token });
  await expectPage(page, 'dashboard-screen', AFTER_SPLASH);
}

const selectedTab = (page: Page) =>
  page.getByTestId('dashboard-bottom-bar').getByRole('tab', { selected: true });

// The language is part of each group's title, because Playwright refuses two tests with the same
// full title in one file.
for (const language of LANGUAGES) {
  const t = texts(language);

  test.describe(`scanning (${language})`, () => {
    test('a dropped scan shows an error and no page; the code wins, its centres open, and scanned again it is used', async ({
      page,
      demo,
      request,
    }) => {
      await openAsLina(page, demo, request, language);
      const calls = recordApiCalls(page);
      // The first scan gets no answer (a server's dropped connection would be sent again by the
      // browser itself on a kept-alive socket, so the request fails here instead).
      await page.route(`**${SCAN}`, (route) => route.abort('connectionreset'), { times: 1 });

      // The route above must be in place before the tab opens, since the card is already in the
      // camera's view. It applies once: the first scan is aborted, the second wins, the third
      // loses.
      await page.getByTestId('menu-item-scan').click();
      await expectPage(page, 'scan-screen');
      await expect(page.getByTestId('scan-title')).toHaveText(t.scan_title);
      await expect(page.getByTestId('qr-scan-window')).toHaveCSS('width', '300px');

      // No answer: an error toast, no result page, and the camera reads on.
      await expect(page.getByTestId('toast')).toBeVisible({ timeout: 15_000 });
      // These two would also pass on a page that has not reacted yet. They mean something because
      // the toast has already shown that the failure was handled.
      await expect(page.getByTestId('win-screen')).toHaveCount(0);
      await expect(page.getByTestId('lost-screen')).toHaveCount(0);
      // Checked once, without retrying. The aborted scan is in the list, and the quiet time holds
      // back the next one, so the count is 1.
      expect(calls.filter((c) => c === `POST ${SCAN}`)).toHaveLength(1);

      // The same card, still in view, is sent again after a pause, and wins.
      const win = await expectPage(page, 'win-screen', AFTER_QUIET);
      await expect(win.getByTestId('app-bar')).toHaveText(t.scan_title);
      await expect(win.getByTestId('win-reward-name')).toHaveText('Cedar reed diffuser');
      await expect(win.getByTestId('win-reward-image-picture')).toBeVisible();
      await expect(win).toContainText(t.congratulations);
      expect(calls.filter((c) => c === `POST ${SCAN}`)).toHaveLength(2);

      await win.getByTestId('win-view-centers').click();
      const centres = await expectPage(page, 'delivery-center-list');
      await expect(centres.getByTestId('delivery-center-widget').first()).toBeVisible();
      await centres.getByTestId('app-bar-back').click();
      await expect(centres).toHaveCount(0);
      await expect(win).toBeVisible();
      // Nothing is clicked after this to scan again: with the win page closed, the card still in
      // view brings the third request.
      await win.getByTestId('app-bar-back').click();
      await expect(win).toHaveCount(0);

      // Back on the scan tab: the used card is lost.
      const lost = await expectPage(page, 'lost-screen', AFTER_QUIET);
      await expect(lost).toContainText(t.good_luck);
      await expect(lost.getByTestId('lost-picture')).toBeVisible();
      expect(calls.filter((c) => c === `POST ${SCAN}`)).toHaveLength(3);

      await lost.getByTestId('lost-back-to-home').click();
      await expect(page.getByTestId('lost-screen')).toHaveCount(0);
      await expect(page.getByTestId('scan-screen')).toHaveCount(0);
      await expectPage(page, 'dashboard-screen');
      await expect(selectedTab(page)).toHaveAttribute('data-testid', 'menu-item-home');
      // The home tab is the only page: back offers to close the app.
      await page.goBack();
      await expectPage(page, 'custom-exit-card');
      // Still 3: since the scan tab was left, the card has not been sent a fourth time.
      expect(calls.filter((c) => c === `POST ${SCAN}`)).toHaveLength(3);
    });

    test("a guest's scan tab asks to sign in and asks for no camera", async ({ page, demo }) => {
      // The counter and the request listener below both have to be set before the app opens, or
      // something asked for at start-up would be missed.
      const cameraRequests = await countCameraRequests(page);
      const chunks: string[] = [];
      page.on('request', (r) => {
        if (r.url().includes('camera_qr_scanner_view')) chunks.push(r.url());
      });
      await demo.open(page, languageStored(language));
      await page.getByTestId('sign-in-guest').click(AFTER_SPLASH);
      await expectPage(page, 'dashboard-screen');
      await page.getByTestId('menu-item-scan').click();
      const widget = await expectPage(page, 'not-logged-in-widget');
      await expect(widget).toContainText(t.please_login);
      await expect(page.getByTestId('scan-screen')).toHaveCount(0);
      // Read once the sign-in widget is on screen; before the click, zero would hold anyway.
      expect(await cameraRequests()).toBe(0);
      expect(chunks).toEqual([]);
    });
  });

  test.describe(`loyalty pages (${language})`, () => {
    test('my rewards, from the account menu, show their three states', async ({
      page,
      demo,
      request,
    }) => {
      await openAsLina(page, demo, request, language);
      await page.getByTestId('menu-item-account').click();
      await page.getByTestId('account-row-my_rewards').click();
      const list = await expectPage(page, 'my-reward-list');
      await expect(list.getByTestId('app-bar')).toHaveText(t.my_rewards);
      await expect(list.getByTestId('my-reward-widget')).toHaveCount(3);
      // Given an array, Playwright compares number and order. The cards checked next follow that
      // order: the first, pending, has an expiry date, and the second, received, names its centre.
      await expect(list.getByTestId(/^reward-status-/)).toHaveText([
        t.pending,
        t.received,
        t.expired,
      ]);
      await expect(list.getByTestId('my-reward-widget').first()).toContainText(t.expiry_date);
      await expect(list.getByTestId('my-reward-widget').nth(1)).toContainText('Mansour centre');
    });

    test('available rewards and winners, from the account menu', async ({
      page,
      demo,
      request,
    }) => {
      await openAsLina(page, demo, request, language);
      await page.getByTestId('menu-item-account').click();
      await page.getByTestId('account-row-available_rewards').click();
      const rewards = await expectPage(page, 'available-reward-list');
      // The number comes from the server's own fixture, so adding a reward there needs no change
      // here. The row check below needs at least two.
      await expect(rewards.getByTestId('reward-widget')).toHaveCount(availableRewards.length);
      await expect(rewards.getByTestId('reward-widget').first()).toContainText(
        'Cedar reed diffuser',
      );
      await expect(rewards.getByTestId('reward-widget-image-picture').first()).toBeVisible();
      // Two to a row.
      const [first, second] = await Promise.all(
        [0, 1].map((i) => rewards.getByTestId('reward-widget').nth(i).boundingBox()),
      );
      // Equal tops mean one row. x is measured from the left in both languages: 16 and 200 make
      // the comparison true, as English needs, and mirrored to 200 and 16 it is false, as Arabic
      // needs.
      expect(first!.y).toBe(second!.y);
      expect(first!.x < second!.x).toBe(language === 'en');
      await rewards.getByTestId('app-bar-back').click();

      await page.getByTestId('account-row-winners').click();
      const winners = await expectPage(page, 'winner-list');
      await expect(winners.getByTestId('winner-widget-who')).toHaveText([
        'Zainab - Basra',
        'Lina - Baghdad',
        'Hassan',
      ]);
    });

    test('delivery centres: the third city chosen is the one shown at the next visit; one request per visit', async ({
      page,
      demo,
      request,
    }) => {
      await openAsLina(page, demo, request, language);
      const calls = recordApiCalls(page);
      await page.getByTestId('menu-item-account').click();
      await page.getByTestId('account-row-delivery_center').click();
      const list = await expectPage(page, 'delivery-center-list');
      const chips = list.getByRole('tab');
      await expect(chips).toHaveText(['Baghdad', 'Basra', 'Erbil', 'Najaf', 'Mosul']);
      await expect(list.getByRole('tab', { selected: true })).toHaveText('Baghdad');

      // The chips start on the reading side.
      const [baghdad, basra] = await Promise.all([0, 1].map((i) => chips.nth(i).boundingBox()));
      const width = page.viewportSize()!.width;
      // A box's x is its left edge in either direction, so the Arabic check adds the width. In a
      // view 390 wide, a first chip at 300 and 74 wide ends at 374, beyond the required 350.
      if (language === 'ar') {
        expect(baghdad!.x).toBeGreaterThan(basra!.x);
        expect(baghdad!.x + baghdad!.width).toBeGreaterThan(width - 40);
      } else {
        expect(baghdad!.x).toBeLessThan(basra!.x);
        expect(baghdad!.x).toBeLessThan(40);
      }

      await chips.nth(2).click();
      await expect(list.getByRole('tab', { selected: true })).toHaveText('Erbil');
      await expect(list.getByTestId('delivery-center-widget')).toHaveCount(1);
      await expect(list.getByTestId('delivery-center-widget')).toContainText('Ankawa centre');
      await list.getByTestId('app-bar-back').click();
      // The page must be gone before the next visit, or the old one could satisfy the checks meant
      // for the new one.
      await expect(list).toHaveCount(0);

      await page.getByTestId('account-row-delivery_center').click();
      const again = await expectPage(page, 'delivery-center-list');
      await expect(again.getByRole('tab', { selected: true })).toHaveText('Erbil');
      await expect(again.getByTestId('delivery-center-widget')).toContainText('Ankawa centre');
      // Two visits, two requests: choosing a city sent none, and the second visit asked again
      // instead of reusing the first answer.
      expect(calls.filter((c) => c === `GET ${CENTRES}`)).toHaveLength(2);
    });
  });
}

test('the code reader that cannot be loaded reads nothing, and nothing is fetched from elsewhere', async ({
  page,
  demo,
  request,
}) => {
  const calls = recordApiCalls(page);
  // The wildcard takes in whatever stands between the reader's name and its extension. It is set
  // before the app opens, so the reader cannot be loaded earlier.
  await page.route('**/zxing_reader*.wasm', (route) => route.abort('failed'));
  // Waiting begins here, before the scan tab is opened, and is awaited further down; begun later,
  // it could miss the message.
  const failed = page.waitForEvent('console', (message) =>
    message.text().includes('failed to asynchronously prepare wasm'),
  );
  await openAsLina(page, demo, request, 'en');
  await page.getByTestId('menu-item-scan').click();
  await expectPage(page, 'scan-screen');
  await failed;
  // Only the reading is lost: the camera picture still shows, and with the card in view no scan is
  // sent.
  await expect(page.getByTestId('qr-scanner-view').locator('video')).toBeVisible();
  expect(calls.filter((c) => c === `POST ${SCAN}`)).toEqual([]);
  // The test's context fails it if any request went to an address other than 127.0.0.1.
});
