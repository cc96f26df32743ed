// A guest's visit, in English and Arabic: the first start, going on as a guest, the home page, a
// brand's products sorted and filtered, a search by name, a product page that first comes
// garbled, and the sign-in the shop asks for at "add to cart".
import type { Page } from '@playwright/test';

import { checkAccessibility } from '../support/a11y';
import { LANGUAGES, QUEUED_TOAST, expectPage, storedValue, texts } from '../support/screens';
import { expect, test } from '../support/test';
import {
  expectCards,
  expectListed,
  listShown,
  openAsNewGuest,
  openCard,
  productList,
  productShown,
  sortList,
} from './guest_journey_steps';

// The tests of this file run one after another in the same worker, even where the configuration
// would run a file's tests in parallel. Unlike serial mode, a failure in one language does not
// skip the next.
test.describe.configure({ mode: 'default' });

const BRAND = 'Oud House';
/** The brand's tile on the category tab and its "all products" row. */
const BRAND_TILE = 'brand-tile-1';
const BRAND_RANGE = 'brand-row-1-0';
/** The brand's products within the shop's price range (0 to 150,000), dearest first. */
const DEAREST_FIRST = [
  'Pure Oud Oil',
  'عود الليل',
  'Amber Extrait',
  'Rose Oud',
  'Oud Travel Spray',
  'Amber Corner Musk',
  'Oud Candle',
  'Amber Corner Bakhoor',
];
/** Of those, the perfumes, cheapest first. */
const PERFUMES_CHEAPEST_FIRST = [
  'Amber Corner Bakhoor',
  'Amber Corner Musk',
  'Oud Travel Spray',
  'Rose Oud',
  'Amber Extrait',
  'عود الليل',
  'Pure Oud Oil',
];
const PRODUCT = 'Rose Oud';
/** What the guest types into the search, and the names the shop suggests for it. */
const TYPED = 'rose';
/**
 * The list is compared as a whole: a further suggestion, a missing one or another order fails the
 * step. PRODUCT has to be among these names, since the guest picks it from here.
 */
const SUGGESTED = ['Rose Oud', 'Rose Water Mist'];
/**
 * The same path serves two uses: fetching the real answer, and naming the request whose answer is
 * replaced. It has to belong to PRODUCT, or the garbled answers would wait for a request that
 * opening the card does not send.
 */
const PRODUCT_DETAILS = '/api/v1/products/details/rose-oud-09a';
/** The fixed English texts of an answer that is not JSON and of one that is not the record. */
const NO_CONNECTION = 'Connection to API server failed due to internet connection';
const UNREADABLE = 'Unable to process the data';

/** The search's results. */
const searchResults = (page: Page) =>
  page.getByTestId('search-screen').getByTestId('search-product-widget');

// The tests are created while the file loads, one for each language. The language in the title
// keeps the titles distinct, which Playwright demands within a file.
for (const language of LANGUAGES) {
  const t = texts(language);

  // The steps build on one page and cannot be run alone or reordered: the sort order chosen in the
  // brand's list is expected again in the category tab, the filter works on that list, and the
  // guest id from the first step is needed for the cart check.
  test(`a guest browses the shop, sorts and filters a brand's products, searches by name, opens a product and is asked to sign in (${language})`, async ({
    page,
    demo,
    demoServer,
    request,
  }) => {
    test.setTimeout(180_000);
    // Declared outside the steps because the first step sets it and the "add to cart" step sends
    // it to the shop.
    let guestId = '';

    await test.step('the guest starts the app for the first time and goes on as a guest', async () => {
      guestId = await openAsNewGuest(page, demo, language);
      // The id comes back as a string of digits while the shop's set is asked for a number, so it
      // is converted first. This check does not wait; it can run at once because openAsNewGuest
      // has already polled until the id was stored.
      expect(demoServer.server.state.guestIds.has(Number(guestId))).toBe(true);
      await expect(page.getByTestId('app-frame')).toHaveAttribute(
        'dir',
        language === 'ar' ? 'rtl' : 'ltr',
      );
    });

    await test.step('the home page shows its banners, categories, featured products, brands and best sellers', async () => {
      const home = page.getByTestId('home-page');
      await expect(home.getByTestId('main-banner-carousel')).toBeVisible();
      await expect(home.getByTestId('category-view')).toBeVisible();
      // The exact match keeps out buttons whose name merely contains the brand's. The name is the
      // same in both languages, so it is not taken from the texts.
      await expect(
        home.getByTestId('brand-carousel').getByRole('button', { name: BRAND, exact: true }),
      ).toBeVisible();
      await expect(
        home.getByTestId('featured-product').getByTestId('product-widget').first(),
      ).toBeVisible();
      // Further down: the best sellers.
      const bestSellers = home.getByTestId('latest-product-view');
      await bestSellers.scrollIntoViewIfNeeded();
      await expect(bestSellers.getByText(t.best_selling)).toBeVisible();
      // A name element without text does not pass, so this waits for a real product rather than an
      // empty placeholder.
      await expect(bestSellers.getByTestId('latest-product-name').first()).not.toBeEmpty();
      await expect(page.getByTestId('cart-widget-count')).toHaveText('0');
    });

    await test.step(`the brand's logo opens its products, which the guest sorts dearest first`, async () => {
      await page
        .getByTestId('brand-carousel')
        .getByRole('button', { name: BRAND, exact: true })
        .click();
      await listShown(page);
      await expect(productList(page).getByTestId('app-bar').getByRole('heading')).toHaveText(BRAND);
      // Latest first, as every list starts.
      await expect(productList(page).getByTestId('product-widget-name').first()).toHaveText(
        'Amber Corner Musk',
      );
      await sortList(page, t.high_to_low_price);
      // Names, order and number must all match: eight cards, from "Pure Oud Oil" down to "Amber
      // Corner Bakhoor".
      await expectListed(page, DEAREST_FIRST);
      await productList(page).getByTestId('app-bar-back').click();
      // The home page stays mounted under the list, so finding it does not prove that the list has
      // closed. Waiting for the list to go also keeps the next step from reading this old one.
      await expect(productList(page)).toHaveCount(0);
      await expectPage(page, 'home-page');
    });

    await test.step(`the category tab opens the brand's whole range, still dearest first`, async () => {
      await page.getByTestId('menu-item-CATEGORY').click();
      await expectPage(page, 'all-category-screen');
      await page.getByTestId(BRAND_TILE).click();
      await expect(page.getByTestId(BRAND_TILE)).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByTestId(BRAND_RANGE)).toHaveText(t.all_products);
      await page.getByTestId(BRAND_RANGE).click();
      await listShown(page);
      await expect(productList(page).getByTestId('app-bar').getByRole('heading')).toHaveText(
        t.products,
      );
      // Nothing has been sorted since this list was opened. The order can only come from the
      // choice made in the brand's list before, so this proves that the choice outlives that list.
      await expectListed(page, DEAREST_FIRST);
    });

    await test.step('the filter keeps the perfumes, and a new order keeps the filter', async () => {
      await productList(page).getByTestId('product-list-filter').click();
      const filter = await expectPage(page, 'product-filter-dialog');
      // The guest has not touched the filter yet: the brand must come ticked from the list it was
      // opened on.
      await expect(filter.getByTestId('brand-2')).toHaveAttribute('aria-checked', 'true');
      await filter.getByTestId('category-3').click();
      await expect(filter.getByTestId('category-3')).toHaveAttribute('aria-checked', 'true');
      await filter.getByTestId('filter-apply').click();
      await expect(page.getByTestId('product-filter-dialog')).toHaveCount(0);
      await listShown(page);
      // The dearest-first order still holds, so the expected names are the cheapest-first ones
      // turned round. reverse() changes an array in place, hence the copy: without it the check
      // after the next sort, and the next language's test, would get the names backwards. "Oud
      // Candle" has dropped out, leaving seven of the eight.
      await expectListed(page, [...PERFUMES_CHEAPEST_FIRST].reverse());

      await sortList(page, t.low_to_high_price);
      // Again seven names: had the new sort dropped the filter, "Oud Candle" would be back among
      // them.
      await expectListed(page, PERFUMES_CHEAPEST_FIRST);
    });

    await test.step('back on the home page, the guest types a name and picks a suggestion', async () => {
      await productList(page).getByTestId('app-bar-back').click();
      await expect(productList(page)).toHaveCount(0);
      // Closing the list uncovers the category tab it was opened from, so the home tab has to be
      // chosen as well.
      await page.getByTestId('menu-item-home').click();
      await expectPage(page, 'home-page');
      await page.getByTestId('home-search').click();
      const search = await expectPage(page, 'search-screen');
      const field = search.getByTestId('search-field');
      await expect(field).toBeFocused();
      // Sends a key press for each letter, as a typing guest does, where fill() would set the
      // whole value in one go.
      await field.pressSequentially(TYPED);
      const options = search.getByTestId('search-options').getByRole('option');
      await expect(options).toHaveText(SUGGESTED);
      await checkAccessibility(page, `search suggestions (${language})`);
      await options.filter({ hasText: PRODUCT }).click();
      await expect(field).toHaveValue(PRODUCT);
      await expect(search.getByTestId('search-options')).toHaveCount(0);
    });

    await test.step('the search button shows what was found and keeps the search in the history', async () => {
      const search = page.getByTestId('search-screen');
      await search.getByTestId('search-button').click();
      // The search is for the picked name, not for the typed letters, so "Rose Water Mist", which
      // was suggested for "rose", must not appear.
      await expectCards(searchResults(page), [PRODUCT]);
      await checkAccessibility(page, `search results (${language})`);
      expect(await storedValue(page, 'search_address')).toEqual([PRODUCT]);
    });

    await test.step('the product page comes cut short, then as something else: each time the message and no product', async () => {
      // This request is sent by the test and not by the page, and before any fault is set, so it
      // gets the shop's real answer.
      const whole = await (await request.get(`${demo.origin}${PRODUCT_DETAILS}`)).text();
      // The first half of a JSON object lacks its closing brace and cannot be parsed. An odd
      // length does no harm, as slice drops the fraction: 1,001 characters give 500.5 and a cut
      // after 500.
      const garbled = [
        // Cut short: no JSON at all, which the app takes as a failed exchange.
        { body: whole.slice(0, whole.length / 2), message: NO_CONNECTION },
        // JSON, but not a product.
        { body: '{"message":"busy"}', message: UNREADABLE },
      ];
      for (const { body, message } of garbled) {
        // Set without a number of times, the fault is used up by one request, so each round sets
        // its own just before it opens the card.
        await demo.fault({ method: 'GET', path: PRODUCT_DETAILS, body });
        await openCard(searchResults(page), PRODUCT);
        // Waiting for the message first gives the two absence checks below their meaning: before
        // the answer has arrived, the product would be missing in any case.
        await expect(page.getByTestId('toast')).toHaveText(message, QUEUED_TOAST);
        const product = await expectPage(page, 'product-details-screen');
        await expect(product.getByTestId('product-title-view')).toHaveCount(0);
        await expect(product.getByTestId('bottom-cart-view')).toHaveCount(0);
        // Back on the results, which are kept.
        await product.getByTestId('app-bar-back').click();
        await expect(page.getByTestId('product-details-screen')).toHaveCount(0);
        await expectCards(searchResults(page), [PRODUCT]);
      }
      // Both faults have been used up. One left over would spoil the next step, which expects the
      // real product.
      expect(demoServer.server.faults.size).toBe(0);
    });

    await test.step('opened once more, the product shows its page', async () => {
      await openCard(searchResults(page), PRODUCT);
      await productShown(page, PRODUCT);
    });

    await test.step('"add to cart" asks the guest to sign in; nothing reaches the cart', async () => {
      const product = page.getByTestId('product-details-screen');
      await product.getByTestId('bottom-cart-add').click();
      const signIn = await expectPage(page, 'not-logged-in-widget');
      await expect(signIn.getByText(t.please_login)).toBeVisible();
      await expect(page.getByTestId('cart-bottom-sheet')).toHaveCount(0);
      // Asks the shop itself, under the id issued in the first step, so that an item added behind
      // the sign-in prompt would be noticed. A cart without items is an empty array.
      const cart = await request.get(`${demo.origin}/api/v1/cart`, {
        params: { guest_id: guestId },
      });
      expect(await cart.json()).toEqual([]);

      await signIn.getByTestId('not-logged-in-sign-in').click();
      await expectPage(page, 'auth-screen');
    });

    await test.step('back from the sign-in page, the guest is where they were', async () => {
      // Each step back takes off one layer: first the sign-in page, leaving the prompt, then the
      // prompt, leaving the product. The checks in between make sure the first has gone before the
      // second is asked for.
      await page.goBack();
      await expect(page.getByTestId('auth-screen')).toHaveCount(0);
      await expect(page.getByTestId('not-logged-in-widget')).toBeVisible();
      await page.goBack();
      await expect(page.getByTestId('not-logged-in-widget')).toHaveCount(0);
      await productShown(page, PRODUCT);
    });
  });
}
