// The category tab and the product lists it and the home page open, in English and Arabic: what
// each list asks the shop for, its sort, filter and paging, and how it copes with failing or late
// answers.
import type { APIRequestContext, Locator, Page, Request } from '@playwright/test';

import {
  AFTER_SPLASH,
  LANGUAGES,
  QUEUED_TOAST,
  expectPage,
  languageStored,
  texts,
  type Language,
} from './support/screens';
import { answerTakenIn, scrollGridToEnd } from './support/paging';
import { expect, test, type Demo } from './support/test';

/**
 * Serves both to pick out the recorded requests and as the path of the injected faults, so a test
 * delays or fails the same calls it counts.
 */
const FILTER = '/api/v1/products/filter';

type FilterBody = Record<string, unknown>;

/**
 * Compares the path alone, so neither the origin nor a query string matters; a request of another
 * method to this path is not counted.
 */
const isFilter = (request: Request) =>
  request.method() === 'POST' && new URL(request.url()).pathname === FILTER;

/** The bodies of the product-filter requests the page sends from now on, in order. */
function recordFilterBodies(page: Page): FilterBody[] {
  // The caller gets this very array and the listener goes on filling it, so a test calls this
  // before the click that sends the request and reads the array afterwards. It is never emptied:
  // after several lists in one test, `bodies.at(-1)` is the latest request.
  const bodies: FilterBody[] = [];
  page.on('request', (request) => {
    if (isFilter(request)) bodies.push(request.postDataJSON() as FilterBody);
  });
  return bodies;
}

/** A guest (with a guest id of the shop's) on the home page. */
async function openAsGuest(page: Page, demo: Demo, request: APIRequestContext, lang: Language) {
  // Asked of the shop directly, outside the page, because the id has to be in hand before
  // `demo.open` starts the app with it.
  const issued = await request.get(`${demo.origin}/api/v1/get-guest-id`);
  const guestId = String(((await issued.json()) as { guest_id: number }).guest_id);
  await demo.open(page, { ...languageStored(lang), guestId });
  // The home page is another journey's to check; this one only starts there.
  await expect(page.getByTestId('home-page')).toBeVisible(AFTER_SPLASH);
}

/** Waits for the list's grid, then checks the page. */
async function listShown(page: Page): Promise<Locator> {
  // The grid is awaited first because the screen itself can already show while only the
  // placeholder stands there. A test whose first page fails or is held back therefore calls
  // `expectPage` directly instead of this.
  await expect(page.getByTestId('product-list-grid')).toBeVisible();
  return expectPage(page, 'products-list-screen');
}

// The home page stays mounted under the list: only the list's own cards count.
const cards = (page: Page) =>
  page.getByTestId('products-list-screen').getByTestId('product-widget');
const appBarTitle = (page: Page) => page.getByTestId('app-bar').getByRole('heading');

/** Opens the home page's brand logo of this brand. */
async function openBrandLogo(page: Page, name: string): Promise<void> {
  await page.getByTestId('brand-carousel').getByRole('button', { name, exact: true }).click();
}

/** Drags the slider's thumb that sits at this end of its track by `dx` points. */
async function dragThumb(page: Page, end: 'left' | 'right', dx: number): Promise<void> {
  // The box is in viewport coordinates, the same ones `page.mouse` takes. It is null for a slider
  // that isn't visible, so the dialog must be open before this is called.
  const box = (await page.getByTestId('price-slider').boundingBox())!;
  const y = box.y + box.height / 2;
  // The thumbs are 22 wide and sit at the ends of the track.
  const x = end === 'left' ? box.x + 11 : box.x + box.width - 11;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Moves in fifths, so that the slider gets a run of moves rather than one jump: with dx 120 the
  // pointer goes to x+24, +48, +72, +96 and +120.
  for (let step = 1; step <= 5; step++) await page.mouse.move(x + (dx * step) / 5, y);
  await page.mouse.up();
}

/**
 * Drops every character but the digits 0 to 9, the currency sign included, so "0" with its
 * currency gives 0. It suits whole amounts only: a decimal point would vanish and join the digits
 * around it. A label without digits also gives 0.
 */
const whole = async (label: Locator) => Number((await label.innerText()).replace(/\D/g, ''));

// The loop runs while the tests are being collected and registers the whole group once per
// language; the language in the group's title keeps the test titles distinct.
for (const language of LANGUAGES) {
  const t = texts(language);
  const rtl = language === 'ar';

  test.describe(`product lists (${language})`, () => {
    test('the category tab: brand 2, one of its sub-categories, a list of its category with all three ticked', async ({
      page,
      demo,
      request,
    }) => {
      await openAsGuest(page, demo, request, language);
      // Recording starts once the home page is up and before the tab is opened, so the single
      // request expected below also shows that browsing brands and categories asks for no
      // products.
      const bodies = recordFilterBodies(page);
      await page.getByTestId('menu-item-CATEGORY').click();
      await expect(page.getByTestId('brand-tile-0')).toHaveAttribute('aria-selected', 'true');
      await expectPage(page, 'all-category-screen');

      // The brands stand at the start: on the left in English, on the right in Arabic.
      const brandsBox = (await page.getByTestId('all-category-brands').boundingBox())!;
      const rowsBox = (await page.getByTestId('all-category-rows').boundingBox())!;
      expect(rtl ? brandsBox.x > rowsBox.x : brandsBox.x < rowsBox.x).toBe(true);

      // The tile's number is its position counted from 0, while the request carries the brand's
      // id: tile 1 leads to `brand: '[2]'`.
      await page.getByTestId('brand-tile-1').click();
      await expect(page.getByTestId('brand-tile-1')).toHaveAttribute('aria-selected', 'true');
      // Waiting for the second brand's own row makes sure its rows have replaced the first brand's
      // before a category is pressed.
      await expect(page.getByTestId('brand-row-1-0')).toHaveText(t.all_products);
      await page.getByRole('button', { name: 'Perfumes' }).click();
      // Without `exact` the name would match as a part of a longer one, such as "Oud House".
      await page.getByRole('button', { name: 'Oud', exact: true }).click();

      await listShown(page);
      await expect(appBarTitle(page)).toHaveText(t.products);
      expect(bodies).toHaveLength(1);
      // The sub-category pressed was Oud, yet the request names its parent category, 3; the
      // sub-category shows up in the filter dialog's ticks below.
      expect(bodies[0]).toMatchObject({ brand: '[2]', category: '[3]', offset: 1 });

      await page.getByTestId('product-list-filter').click();
      await expectPage(page, 'product-filter-dialog');
      for (const tick of ['brand-2', 'category-3', 'sub-category-3-31']) {
        await expect(page.getByTestId(tick)).toHaveAttribute('aria-checked', 'true');
      }
      // These neighbours must stay unticked, or a dialog that ticks everything would pass the
      // check above.
      for (const tick of ['brand-1', 'category-2', 'sub-category-3-32']) {
        await expect(page.getByTestId(tick)).toHaveAttribute('aria-checked', 'false');
      }
    });

    test('a home brand logo: the brand as title, no filter, pages 2 to 5 with the first page’s values, and a sort that keeps the brand', async ({
      page,
      demo,
      request,
    }) => {
      await openAsGuest(page, demo, request, language);
      const bodies = recordFilterBodies(page);
      await openBrandLogo(page, 'Wick Lane');
      await listShown(page);
      await expect(appBarTitle(page)).toHaveText('Wick Lane');
      await expect(page.getByTestId('product-list-sort')).toBeVisible();
      await expect(page.getByTestId('product-list-filter')).toHaveCount(0);
      expect(bodies).toEqual([
        expect.objectContaining({ brand: '[5]', category: '[]', is_featured: null, offset: 1 }),
      ]);

      // 45 products counted 10 to a page: offsets 2 to 5, each asked once. A page that adds
      // nothing (4) leaves the grid at its end, so the next may follow at once.
      await expect(async () => {
        await scrollGridToEnd(page, 'product-list-grid');
        expect(bodies.map((b) => b.offset)).toContain(5);
      }).toPass({ timeout: 30_000 });
      // With page 5 taken in, one more scroll to the end must ask for nothing. The exact list of
      // offsets after the sort proves it, since a sixth page would stand in it.
      await expect(page.getByTestId('paginated-list-progress')).toHaveCount(0);
      await scrollGridToEnd(page, 'product-list-grid');
      // Takes the offset out of the first body, so each later body must equal the first in all its
      // fields except its own page number.
      const { offset: _first, ...firstValues } = bodies[0]!;
      for (const body of bodies) expect(body).toEqual({ ...firstValues, offset: body.offset });

      await page.getByTestId('product-list-sort').click();
      await expectPage(page, 'sort-sheet');
      await page.getByTestId('sort-radio-4').click();
      await page.getByTestId('sort-apply').click();
      await expect(page.getByTestId('sort-sheet')).toHaveCount(0);
      await listShown(page);
      // Sorting starts over at page 1, hence the second 1 at the end.
      expect(bodies.map((b) => b.offset)).toEqual([1, 2, 3, 4, 5, 1]);
      expect(bodies.at(-1)).toMatchObject({
        brand: '[5]',
        category: '[]',
        sort_by: 'high-low',
        price_min: '0.0',
        price_max: '150000.0',
      });
      // The dearest first: candles 33 (112,500) and 07 (107,500).
      await expect(cards(page).first()).toContainText('Wick Lane Candle 33');
      await expect(appBarTitle(page)).toHaveText('Wick Lane');
    });

    test('the featured list filtered: a shared category stays when one of its brands is unticked; ids without blanks, prices with ".0", the range kept', async ({
      page,
      demo,
      request,
    }) => {
      await openAsGuest(page, demo, request, language);
      const bodies = recordFilterBodies(page);
      await page.getByTestId('featured-product').getByRole('button', { name: t.VIEW_ALL }).click();
      await listShown(page);
      await expect(appBarTitle(page)).toHaveText(t.featured_products);
      expect(bodies[0]).toMatchObject({
        brand: '[1, 2, 3, 4, 5]',
        category: '[]',
        is_featured: true,
        price_min: '0',
        price_max: '150000',
      });

      await page.getByTestId('product-list-filter').click();
      await expectPage(page, 'product-filter-dialog');
      // Candles (2) belong to brands 1, 2 and 5; Perfumes (3) to brand 2 alone.
      await page.getByTestId('brand-2').click();
      await expect(page.getByTestId('category-2')).toBeVisible();
      await expect(page.getByTestId('category-3')).toHaveCount(0);
      await page.getByTestId('category-2').click();

      // The lower thumb sits at the start: at the right in Arabic, dragged leftward there.
      const start = page.getByTestId('price-start');
      await expect(start).toHaveText(`0 ${t.currency_symbol}`);
      await dragThumb(page, rtl ? 'right' : 'left', rtl ? -120 : 120);
      // Polled because the label may follow the drag a little later. A value above 0 also proves
      // that the thumb moved; with 0, the check that the range is kept would prove nothing.
      await expect.poll(() => whole(start)).toBeGreaterThan(0);
      const lower = await whole(start);

      await page.getByTestId('filter-apply').click();
      await expect(page.getByTestId('product-filter-dialog')).toHaveCount(0);
      await listShown(page);
      const sent = bodies.at(-1)!;
      // Unticking brand 2 turns the five brands into 1, 3, 4 and 5, and `is_featured`, true in the
      // first request, is now null.
      expect(sent).toMatchObject({
        brand: '[1,3,4,5]',
        category: '[2]',
        is_featured: null,
        price_max: '150000.0',
        offset: 1,
      });
      expect(sent.price_min).toMatch(/^\d+(\.\d+)?$/);
      // The label shows whole amounts while the request may carry a fraction: 23456.7 sent would
      // agree with 23456 shown. The next check wants the point even in a whole amount, which the
      // pattern above leaves optional.
      expect(Math.trunc(Number(sent.price_min))).toBe(lower);
      expect(String(sent.price_min)).toContain('.');

      await page.getByTestId('product-list-filter').click();
      await expectPage(page, 'product-filter-dialog');
      // `start` is a locator, looked up anew at each use, so here it reads the reopened dialog's
      // label.
      await expect(start).toHaveText(`${lower} ${t.currency_symbol}`);
      await expect(page.getByTestId('price-end')).toHaveText(`150000 ${t.currency_symbol}`);
    });
  });
}

test.describe('product lists against failing and late answers (en)', () => {
  const t = texts('en');

  test('a failed first page: the error toast, and the placeholder grid stays', async ({
    page,
    demo,
    request,
  }) => {
    await openAsGuest(page, demo, request, 'en');
    // Set after the home page is up and before the logo is pressed, so that it meets the list's
    // first page.
    await demo.fault({ method: 'POST', path: FILTER, status: 500 });
    await openBrandLogo(page, 'Wick Lane');
    await expect(page.getByText('Internal Server Error')).toBeVisible(QUEUED_TOAST);
    // Checked after the toast, so this is the placeholder left after the failure, not the one
    // shown while loading.
    await expect(page.getByTestId('product-shimmer')).toBeVisible();
    await expect(page.getByTestId('product-list-widget')).toHaveCount(0);
    await expectPage(page, 'products-list-screen');
  });

  test('a failed further page keeps the cards, and the next end asks it again', async ({
    page,
    demo,
    request,
  }) => {
    await openAsGuest(page, demo, request, 'en');
    const bodies = recordFilterBodies(page);
    await openBrandLogo(page, 'Wick Lane');
    await listShown(page);
    await expect(cards(page).first()).toBeVisible();

    // The first page's cards are already there, so the fault falls on page 2.
    await demo.fault({ method: 'POST', path: FILTER, status: 500 });
    await scrollGridToEnd(page, 'product-list-grid');
    await expect(page.getByText('Internal Server Error')).toBeVisible(QUEUED_TOAST);
    await expect(page.getByText('Wick Lane Candle 26', { exact: true })).toBeVisible();

    // The next end asks page 2 again (the wheel's own last movements may be that end).
    await expect(async () => {
      await scrollGridToEnd(page, 'product-list-grid');
      expect(bodies.filter((b) => b.offset === 2)).toHaveLength(2);
    }).toPass({ timeout: 30_000 });
    // Only the first three are compared, because page 3 may already have been asked for by now.
    expect(bodies.map((b) => b.offset).slice(0, 3)).toEqual([1, 2, 2]);
    // Exactly one such card: the repeated page was added, and added once.
    await expect(page.getByText('Wick Lane Candle 25', { exact: true })).toHaveCount(1);
  });

  test('a late page 2 that comes after a filter’s first page is dropped', async ({
    page,
    demo,
    request,
  }) => {
    await openAsGuest(page, demo, request, 'en');
    await page.getByTestId('menu-item-CATEGORY').click();
    // Position 4 is brand 5, Wick Lane. The list is opened from here because the one behind a home
    // logo has no filter button.
    await page.getByTestId('brand-tile-4').click();
    await page.getByTestId('brand-row-4-0').click();
    await listShown(page);

    await demo.fault({ method: 'POST', path: FILTER, delayMs: 3000 });
    // The wait is set up before the scroll and awaited after it; set up later, it could miss the
    // request.
    const late = page.waitForRequest(
      (r) => isFilter(r) && (r.postDataJSON() as FilterBody).offset === 2,
    );
    await scrollGridToEnd(page, 'product-list-grid');
    const latePage = await late;

    await page.getByTestId('product-list-filter').click();
    // Unticks brand 5 and ticks brand 3, whose six products are then the whole list. This has to
    // be done within the 3000 ms delay for the old page 2 to arrive second.
    await page.getByTestId('brand-5').click();
    await page.getByTestId('brand-3').click();
    await page.getByTestId('filter-apply').click();
    await listShown(page);
    await expect(cards(page)).toHaveCount(6);

    // The same count is checked again once the late answer has come; the check before it could not
    // tell whether that answer is dropped. The names are checked too, in case cards were swapped
    // without changing the count.
    await answerTakenIn(page, latePage);
    await expect(cards(page)).toHaveCount(6);
    await expect(page.getByText(/^Wick Lane Candle/)).toHaveCount(0);
    await expect(appBarTitle(page)).toHaveText(t.products);
  });

  test('a late first page of a list already left is dropped', async ({ page, demo, request }) => {
    await openAsGuest(page, demo, request, 'en');
    await demo.fault({ method: 'POST', path: FILTER, delayMs: 3000 });
    const late = page.waitForRequest((r) => isFilter(r));
    await openBrandLogo(page, 'Wick Lane');
    // The grid can't be awaited here, since its first page is still held back.
    await expectPage(page, 'products-list-screen');
    const latePage = await late;
    await page.goBack();
    await expect(page.getByTestId('products-list-screen')).toHaveCount(0);

    await openBrandLogo(page, 'Oud House');
    await listShown(page);
    await expect(appBarTitle(page)).toHaveText('Oud House');
    // `count()` reads once without retrying, so it comes after the list is shown, and must be
    // above 0 to be a useful baseline for the check after the late answer.
    const oudHouse = await cards(page).count();
    expect(oudHouse).toBeGreaterThan(0);

    await answerTakenIn(page, latePage);
    await expect(cards(page)).toHaveCount(oudHouse);
    await expect(page.getByText(/^Wick Lane Candle/)).toHaveCount(0);
  });
});
