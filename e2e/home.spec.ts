// The home page as a guest and as a customer, in English and Arabic: what it asks the shop for,
// how its sections fill in, and where its taps lead.
import type { APIRequestContext, Locator, Page, Request } from '@playwright/test';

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
import { expect, test, type Demo } from './support/test';

/** The requests of a first home page, with their queries (the cart's guest id aside). */
const HOME_REQUESTS = [
  '/api/v1/banners',
  '/api/v1/categories?guest_id=1',
  '/api/v1/brands/brands_categories?guest_id=1',
  '/api/v1/brands?guest_id=1',
  '/api/v1/customer/reward/available-rewards',
  '/api/v1/products/best-sellings?guest_id=1&limit=10&offset=1',
  '/api/v1/products/featured?guest_id=1&limit=10&offset=1',
  '/api/v1/products/best-brand-sellings?guest_id=1&limit=5&offset=1',
  '/api/v1/business',
  'cart',
  '/api/v1/customer/info',
  '/api/v1/customer/order/list?limit=10&offset=1',
];
/** What only a signed-in customer's home page asks for. */
const CUSTOMER_ONLY = [
  '/api/v1/customer/reward/available-rewards',
  '/api/v1/customer/info',
  '/api/v1/customer/order/list?limit=10&offset=1',
];
/** What every new home page asks for again (a guest: without the customer's three). */
const EVERY_TIME = [
  '/api/v1/banners',
  '/api/v1/products/best-sellings?guest_id=1&limit=10&offset=1',
  '/api/v1/products/best-brand-sellings?guest_id=1&limit=5&offset=1',
  'cart',
  ...CUSTOMER_ONLY,
];

/**
 * The visitor a test acts as. `stored` decides which session the page starts with, and `cart` is
 * the full path and query that session's cart request must have, since counts() compares whole
 * strings. The two have to agree: a guest's issued id stands in both, while a customer is stored
 * by token and has guest_id=1 in the cart query.
 */
interface Who {
  name: 'guest' | 'customer';
  /** What the browser stores before the app starts. */
  stored: Record<string, string>;
  /** The cart's query. */
  cart: string;
}

/** The product list's page request. */
const isProductFilter = (request: Request) =>
  request.method() === 'POST' && new URL(request.url()).pathname === '/api/v1/products/filter';

/** A guest whose cart holds two lines, put there through the shop's own endpoints. */
async function guestWithTwoLines(request: APIRequestContext, demo: Demo): Promise<Who> {
  const issued = await request.get(`${demo.origin}/api/v1/get-guest-id`);
  const guestId = String(((await issued.json()) as { guest_id: number }).guest_id);
  // Two different products, one of each, give the "2" that the guest tests read in the cart badge.
  // Another id or quantity here can change that number.
  for (const id of [15, 5]) {
    const added = await request.post(`${demo.origin}/api/v1/cart/add`, {
      data: { id, quantity: 1, guest_id: guestId },
    });
    // A refused product stops the test here, in its set-up, and not later as a puzzling cart
    // count.
    expect(added.status()).toBe(200);
  }
  return { name: 'guest', stored: { guestId }, cart: `/api/v1/cart?guest_id=${guestId}` };
}

/**
 * Signs in an existing customer and adds nothing to her cart, so the badge of 4 and the balance of
 * 1,250 checked below rest on what the shop already holds for her.
 */
async function lina(request: APIRequestContext, demo: Demo): Promise<Who> {
  const token = await tokenFor(request, demo, LINA);
  return { name: 'customer', stored: { user_login_token: token }, cart: '/api/v1/cart?guest_id=1' };
}

/** Every request the page sends, from now on: API calls with their queries, and pictures. */
function recordRequests(page: Page) {
  // The listeners hear only what happens after they are attached, so this has to run before the
  // page is opened or the start-up requests go uncounted. The arrays are handed out by reference,
  // which is why clear() empties them in place: a new array would leave callers reading the old
  // one.
  const api: string[] = [];
  const pictures: string[] = [];
  const answered = new Set<string>();
  // Holds the request objects, not their paths, so two requests to one path at the same time count
  // as two and each leaves when it ends itself.
  const pending = new Set<object>();
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/')) api.push(url.pathname + url.search);
    if (url.pathname.startsWith('/storage/')) pictures.push(url.pathname);
    pending.add(request);
  });
  // Fires once status and headers are in, whatever the status, so a 500 counts as answered too.
  // The query is dropped here, unlike in `api`: callers ask for a bare path.
  page.on('response', (response) => answered.add(new URL(response.url()).pathname));
  page.on('requestfinished', (request) => pending.delete(request));
  // A 404 or 500 still ends as "requestfinished"; this one covers aborted and broken connections.
  // Without it such a request would stay in the set and the wait for zero would never end.
  page.on('requestfailed', (request) => pending.delete(request));
  return {
    api,
    pictures,
    /** How many requests have not ended yet. */
    pending: () => pending.size,
    /** Whether an answer to this path has come. */
    answered: (path: string) => answered.has(path),
    /** How often each of these was asked for ("cart" stands for the caller's cart). */
    counts(who: Who, paths: readonly string[]) {
      // Keys stay as the caller wrote them, so "cart" remains "cart" whichever guest id was
      // issued. A path nobody asked for gets 0 and does not drop out, which lets one toEqual prove
      // both "once" and "not at all".
      return Object.fromEntries(
        paths.map((p) => [p, api.filter((a) => a === (p === 'cart' ? who.cart : p)).length]),
      );
    },
    // Leaves `pending` alone: a request still under way has to be taken out by its own end event.
    clear() {
      api.length = 0;
      pictures.length = 0;
      answered.clear();
    },
  };
}

type Requests = ReturnType<typeof recordRequests>;

/**
 * Waits for the page itself, not for its sections; a test that counts requests calls
 * sectionsFilled next.
 */
async function openHome(page: Page, demo: Demo, who: Who, language: Language) {
  await demo.open(page, { ...languageStored(language), ...who.stored });
  return expectPage(page, 'home-page', AFTER_SPLASH);
}

/**
 * Waits until every section has its answer on screen (banners to the footer) and every request
 * has ended; a customer's page has then also loaded the orders, after the customer record.
 */
async function sectionsFilled(page: Page, who: Who, requests: Requests) {
  // Attached asks only for presence in the DOM, so nothing has to be scrolled into view first.
  await expect(page.getByTestId('footer-banners')).toBeAttached();
  await expect(page.getByTestId('company-reliability')).toBeAttached();
  await expect(page.getByTestId('brand-best-selling-list')).toBeAttached();
  await expect(page.getByTestId('latest-product-view')).toBeAttached();
  if (who.name === 'customer') {
    await expect(page.getByTestId('reward-list')).toBeAttached();
    // The orders are asked for only after the customer record has come, and between the two
    // nothing may be pending. Without this wait the check for zero could pass in that gap, and the
    // orders would be counted as 0.
    await expect.poll(() => requests.answered('/api/v1/customer/order/list')).toBe(true);
  }
  await expect.poll(() => requests.pending()).toBe(0);
}

/** Of the elements matched, the first whose middle is on the screen, left to right. */
async function onScreen(locator: Locator, page: Page): Promise<Locator> {
  const width = page.viewportSize()!.width;
  // count() does not wait, so on a carousel not yet drawn the loop would find nothing and the
  // function would throw at once.
  await expect(locator.first()).toBeAttached();
  for (let i = 0; i < (await locator.count()); i++) {
    const box = await locator.nth(i).boundingBox();
    // Judged by the middle, because a carousel keeps neighbours partly or wholly outside. On a
    // screen 390 wide, a tile 80 wide at x = -50 has its middle at -10 and is passed over; at x =
    // -30 the middle is 10 and it is taken. An element that is not visible has no box.
    if (box && box.x + box.width / 2 > 0 && box.x + box.width / 2 < width && box.width > 0) {
      // The locator is bound to the position among the matches, not to the element found, and is
      // looked up again at each use.
      return locator.nth(i);
    }
  }
  throw new Error('none of them is on the screen');
}

/** The width of each main-banner dot: the current one is the wide bar. */
function dotWidths(page: Page): Promise<number[]> {
  // All dots are measured in one call inside the page, so the widths belong to the same moment.
  // Nothing is waited for: with no dots yet the result is an empty list.
  return page
    .getByTestId(/^main-banner-dot-/)
    .evaluateAll((dots) => dots.map((dot) => Math.round(dot.getBoundingClientRect().width)));
}

/**
 * In pixels, after rounding; the other dots measure 8. The position of this value in dotWidths()
 * is therefore the index of the current banner.
 */
const WIDE_DOT = 32;

/** Drags the main banner by mouse toward the start of the reading direction: the next banner. */
async function dragToNextBanner(page: Page, language: Language) {
  const box = (await page.getByTestId('main-banner-carousel').boundingBox())!;
  const y = box.y + box.height / 2;
  // Both ends stay 60 inside the carousel. With x = 0 and a width of 390, English drags from 330
  // to 60 and Arabic from 60 to 330.
  const [from, to] =
    language === 'ar' ? [box.x + 60, box.x + box.width - 60] : [box.x + box.width - 60, box.x + 60];
  await page.mouse.move(from, y);
  await page.mouse.down();
  // Ten even moves, so that the page sees a drag and not one jump: from 330 to 60 each is 27 to
  // the left (303, 276 and so on), and the tenth lands exactly on `to`.
  for (let step = 1; step <= 10; step++) await page.mouse.move(from + ((to - from) * step) / 10, y);
  await page.mouse.up();
}

for (const language of LANGUAGES) {
  const t = texts(language);

  test.describe(`home page (${language})`, () => {
    test('a guest: each request once, none for rewards, the record or orders, no reward or loyalty section; each picture at most once, a lost one replaced', async ({
      page,
      demo,
      request,
    }) => {
      // The cart is filled before the page opens, so its first cart request already finds both
      // lines; the recorder starts after that and before the opening.
      const who = await guestWithTwoLines(request, demo);
      const requests = recordRequests(page);
      await openHome(page, demo, who, language);
      await sectionsFilled(page, who, requests);
      const guestPaths = HOME_REQUESTS.filter((p) => !CUSTOMER_ONLY.includes(p));
      // Nine paths are expected once and the customer's three at 0. A repeated request would show
      // as 2 and fail as surely as a missing one.
      expect(requests.counts(who, HOME_REQUESTS)).toEqual(
        Object.fromEntries(HOME_REQUESTS.map((p) => [p, guestPaths.includes(p) ? 1 : 0])),
      );
      // Nothing else but the start-up's configuration and cities.
      expect(
        [...requests.api].sort(),
        'the requests of the start-up and the home page, nothing else',
      ).toEqual(
        [
          ...guestPaths.map((p) => (p === 'cart' ? who.cart : p)),
          '/api/v1/config',
          '/api/v1/cities?guest_id=1',
        ].sort(),
      );
      // A count of zero passes at once on a page still loading, so these checks mean something
      // only after sectionsFilled.
      await expect(page.getByTestId('reward-list')).toHaveCount(0);
      await expect(page.getByTestId('reward-list-shimmer')).toHaveCount(0);
      await expect(page.getByTestId('loyalty-point')).toHaveCount(0);
      await expect(page.getByTestId('cart-widget-count')).toHaveText('2');

      // Keeps each occurrence after the first: of a, b, a it leaves the second a.
      const twice = requests.pictures.filter((p, i) => requests.pictures.indexOf(p) !== i);
      expect(twice, 'pictures asked for more than once').toEqual([]);
      // The list of repeats is also empty when no picture was recorded at all; this rules that
      // out.
      expect(requests.pictures.length).toBeGreaterThan(10);

      // The company cards in the stored language; the card whose picture the shop lost (404)
      // shows the stand-in.
      const titles = page.getByTestId('company-card-title');
      await expect(titles.first()).toHaveText(language === 'en' ? 'Fast delivery' : 'توصيل سريع');
      const lost = page
        .getByTestId('company-card')
        .filter({ hasText: language === 'en' ? 'Help every day' : 'مساعدة كل يوم' });
      // The picture was really asked for, so the placeholder below stands for a failed load and
      // not for a request never made.
      expect(requests.pictures).toContain('/storage/company-reliability/support.png');
      await expect(lost.getByTestId('company-card-image-placeholder')).toBeAttached();
      await expect(lost.getByTestId('company-card-image-picture')).toHaveCount(0);
    });

    test('a customer: each request once, the points and the rewards to win', async ({
      page,
      demo,
      request,
    }) => {
      const who = await lina(request, demo);
      const requests = recordRequests(page);
      await openHome(page, demo, who, language);
      await sectionsFilled(page, who, requests);
      expect(requests.counts(who, HOME_REQUESTS)).toEqual(
        Object.fromEntries(HOME_REQUESTS.map((p) => [p, 1])),
      );
      const twice = requests.pictures.filter((p, i) => requests.pictures.indexOf(p) !== i);
      expect(twice, 'pictures asked for more than once').toEqual([]);

      const points = page.getByTestId('loyalty-point');
      await expect(points.getByTestId('loyalty-point-balance')).toHaveText('1,250');
      await expect(points.getByTestId('loyalty-point-title')).toHaveText('Gold');
      await expect(points).toContainText(t.check_point);
      await expect(page.getByTestId('cart-widget-count')).toHaveText('4');

      // The reward tiles keep 15 free on the leading side: the right one in Arabic.
      const rewards = page.getByTestId('reward-list');
      await expect(rewards).toContainText(t.available_rewards);
      // Measured once the carousel has come to rest.
      const freeSpace = async () => {
        const slot = (await rewards.getByTestId('reward-home-widget').first().boundingBox())!;
        const tile = (await rewards.getByTestId('reward-home-tile').first().boundingBox())!;
        // The free space as leading, then trailing. For a slot from 100 to 300, an English tile
        // from 115 to 300 gives 15 and 0; the Arabic one from 100 to 285 gives the same pair,
        // measured from the right.
        const free =
          language === 'en'
            ? [tile.x - slot.x, slot.x + slot.width - (tile.x + tile.width)]
            : [slot.x + slot.width - (tile.x + tile.width), tile.x - slot.x];
        return free.map(Math.round);
      };
      await expect.poll(freeSpace).toEqual([15, 0]);
    });

    test('with the company cards 3 s late, the banners and categories show before their answer', async ({
      page,
      demo,
      request,
    }) => {
      await demo.fault({ method: 'GET', path: '/api/v1/business', delayMs: 3000 });
      const who = await guestWithTwoLines(request, demo);
      const requests = recordRequests(page);
      // Opened without openHome: the checks start with the banner while the delay still runs, and
      // the check of the whole page comes last.
      await demo.open(page, { ...languageStored(language), ...who.stored });
      await expect(page.getByTestId('main-banner-carousel')).toBeVisible(AFTER_SPLASH);
      await expect(page.getByTestId('category-view')).toBeVisible();
      // Read once, without retrying: it has to hold at this very moment. The banner and categories
      // must therefore be on screen within the 3 s that the answer is held back.
      expect(requests.answered('/api/v1/business')).toBe(false);
      await expect(page.getByTestId('company-shimmer')).toBeAttached();
      await expect(page.getByTestId('company-reliability')).toBeAttached();
      expect(requests.answered('/api/v1/business')).toBe(true);
      await expectPage(page, 'home-page');
    });

    // The makers are passed as functions because they need the fixtures, which exist only while a
    // test runs.
    for (const make of [guestWithTwoLines, lina]) {
      test(`back from the CATEGORY tab (${make === lina ? 'customer' : 'guest'}): only what is asked every time is asked again, and held sections show at once`, async ({
        page,
        demo,
        request,
      }) => {
        const who = await make(request, demo);
        const requests = recordRequests(page);
        await openHome(page, demo, who, language);
        await sectionsFilled(page, who, requests);
        // Only after sectionsFilled, or a late request of the first visit would be counted for the
        // second. It also forgets the answers, so the next sectionsFilled waits for a new orders
        // answer.
        requests.clear();
        // The banners answer late this time: what is held shows before any answer comes.
        await demo.fault({ method: 'GET', path: '/api/v1/banners', delayMs: 2000 });
        await page.getByTestId('menu-item-CATEGORY').click();
        // The old page has to be gone before the way back, or the visibility checks below could be
        // met by its sections.
        await expect(page.getByTestId('home-page')).toHaveCount(0);
        await page.getByTestId('menu-item-home').click();
        for (const id of ['category-view', 'brand-carousel', 'featured-product']) {
          await expect(page.getByTestId(id)).toBeVisible();
        }
        await expect(page.getByTestId('company-reliability')).toBeAttached();
        // Proves that the sections above came from what was held: they were found while the
        // banners' 2 s delay was still running.
        expect(requests.answered('/api/v1/banners')).toBe(false);
        await expect(page.getByTestId('main-banner-carousel')).toBeVisible();
        await sectionsFilled(page, who, requests);
        // A customer is left with seven paths at 1 and five at 0, a guest with four at 1 and eight
        // at 0.
        const again = EVERY_TIME.filter(
          (p) => who.name === 'customer' || !CUSTOMER_ONLY.includes(p),
        );
        expect(requests.counts(who, HOME_REQUESTS)).toEqual(
          Object.fromEntries(HOME_REQUESTS.map((p) => [p, again.includes(p) ? 1 : 0])),
        );
        await expectPage(page, 'home-page');
      });
    }

    test('featured products at 500: the placeholder stays, also after a tab switch, and they are not asked again', async ({
      page,
      demo,
      request,
    }) => {
      await demo.fault({ method: 'GET', path: '/api/v1/products/featured', status: 500 });
      const who = await guestWithTwoLines(request, demo);
      const requests = recordRequests(page);
      await openHome(page, demo, who, language);
      // Still completes with the fault in place: the featured section is not among those it waits
      // for, and a 500 ends its request like any other answer.
      await sectionsFilled(page, who, requests);
      await expect(page.getByTestId('featured-product-shimmer')).toBeVisible();
      await page.getByTestId('menu-item-CATEGORY').click();
      await page.getByTestId('menu-item-home').click();
      await expect(page.getByTestId('category-view')).toBeVisible();
      await sectionsFilled(page, who, requests);
      await expect(page.getByTestId('featured-product-shimmer')).toBeVisible();
      await expect(page.getByTestId('featured-product')).toHaveCount(0);
      // The recorder was not cleared between the visits, so 1 covers both; asking again after the
      // tab switch would make it 2.
      expect(
        requests.counts(who, ['/api/v1/products/featured?guest_id=1&limit=10&offset=1']),
      ).toEqual({ '/api/v1/products/featured?guest_id=1&limit=10&offset=1': 1 });
    });

    test('the main banner: the next dot after its 5 s, and a mouse drag centres the next banner', async ({
      page,
      demo,
      request,
    }) => {
      const who = await guestWithTwoLines(request, demo);
      await openHome(page, demo, who, language);
      await expect(page.getByTestId('main-banner-dot-0')).toBeVisible();
      // Read once, so it has to happen before the first automatic step.
      expect(await dotWidths(page)).toEqual([WIDE_DOT, 8, 8, 8]);
      // The 8 s leave room for the 5 s step, and a look every 200 ms catches the second banner
      // soon after it arrives, with most of its own 5 s left for the drag.
      await expect
        .poll(() => dotWidths(page), { timeout: 8000, intervals: [200] })
        .toEqual([8, WIDE_DOT, 8, 8]);

      await dragToNextBanner(page, language);
      await expect.poll(() => dotWidths(page)).toEqual([8, 8, WIDE_DOT, 8]);
      // The drag opened nothing, and the banner it brought sits in the middle.
      await expect(page.getByTestId('home-page')).toBeVisible();
      const tile = page.getByTestId('main-banner-tile-2');
      await expect
        .poll(async () => {
          // The tile is looked up afresh on each try, since the carousel may still be moving and
          // another match may be the one on screen.
          const box = (await (await onScreen(tile, page)).boundingBox())!;
          return Math.round(box.x + box.width / 2);
        })
        .toBe(Math.round(page.viewportSize()!.width / 2));
    });

    test.describe('taps', () => {
      test('a category tile opens its products', async ({ page, demo, request }) => {
        // The tile shows only a name; the shop's own list turns it into the id that the product
        // request must carry.
        const answer = await request.get(`${demo.origin}/api/v1/categories?guest_id=1`);
        const categories = (await answer.json()) as { id: number; name: string }[];
        await openHome(page, demo, await guestWithTwoLines(request, demo), language);
        const tile = await onScreen(page.getByTestId(/^category-tile-/), page);
        const name = await tile.getAttribute('aria-label');
        const category = categories.find((c) => c.name === name);
        expect(category, `the category "${name}"`).toBeDefined();
        // Starts listening before the tap and is awaited only after it. Begun later, it could miss
        // a request that had already left; awaited here, it would block the tap.
        const asked = page.waitForRequest(isProductFilter);
        await tile.click();
        const list = await expectPage(page, 'products-list-screen');
        // The filter is sent as text, not as an array: category 7 would be "[7]". Other fields of
        // the body are not compared.
        expect((await asked).postDataJSON()).toMatchObject({ category: `[${category!.id}]` });
        await expect(list.getByTestId('app-bar')).toContainText(t.products);
      });

      test('a brand logo opens its products under its name', async ({ page, demo, request }) => {
        await openHome(page, demo, await guestWithTwoLines(request, demo), language);
        // The digit in the pattern leaves out test ids that go on with a letter after
        // "brand-logo-".
        const logo = await onScreen(page.getByTestId(/^brand-logo-\d/), page);
        const name = (await logo.getAttribute('aria-label'))!;
        await logo.click();
        const list = await expectPage(page, 'products-list-screen');
        await expect(list.getByTestId('app-bar')).toContainText(name);
        // Opened under a brand's name: sorted, never filtered.
        await expect(list.getByTestId('product-list-sort')).toBeVisible();
        // Checked after the sort button has shown, so zero cannot just mean that the bar is not
        // drawn yet.
        await expect(list.getByTestId('product-list-filter')).toHaveCount(0);
      });

      test('a featured card opens the product page at once', async ({ page, demo, request }) => {
        await openHome(page, demo, await guestWithTwoLines(request, demo), language);
        const card = await onScreen(
          page.getByTestId('featured-carousel').getByTestId('product-widget'),
          page,
        );
        await card.click();
        const details = page.getByTestId('product-details-screen');
        // The position is then measured once, straight away. Polling, or waiting for expectPage
        // first, would also accept a page that had slid in and come to rest.
        await expect(details).toBeVisible();
        // Without a sliding entrance: the page stands in place from its first frame.
        expect((await details.boundingBox())!.x).toBe(0);
        await expectPage(page, 'product-details-screen');
      });

      test('the cart icon counts the two lines and opens the cart', async ({
        page,
        demo,
        request,
      }) => {
        await openHome(page, demo, await guestWithTwoLines(request, demo), language);
        await expect(page.getByTestId('cart-widget-count')).toHaveText('2');
        await page.getByTestId('cart-widget-home-page').click();
        const cart = await expectPage(page, 'cart-screen');
        await expect(cart.getByTestId('app-bar')).toContainText(t.my_cart);
      });

      test('the search header stays on top after 2000 px of scrolling and opens the search', async ({
        page,
        demo,
        request,
      }) => {
        const who = await guestWithTwoLines(request, demo);
        const requests = recordRequests(page);
        await openHome(page, demo, who, language);
        // The scroll stops at the end of the content, so the sections have to be in place to give
        // the page its height.
        await sectionsFilled(page, who, requests);
        const header = page.getByTestId('home-search-header');
        const before = (await header.boundingBox())!;
        await page.getByTestId('home-scroll').evaluate((el) => el.scrollBy(0, 2000));
        await expect
          .poll(() => page.getByTestId('home-scroll').evaluate((el) => el.scrollTop))
          .toBeGreaterThan(1000);
        const after = (await header.boundingBox())!;
        expect([after.y, after.height]).toEqual([before.y, 70]);
        await page.getByTestId('home-search').click();
        const search = await expectPage(page, 'search-screen');
        await expect(search.getByTestId('app-bar')).toContainText(t.search_product);
      });

      test('the loyalty block opens the loyalty store; the rewards title opens every reward', async ({
        page,
        demo,
        request,
      }) => {
        // Needs the customer: a guest's page has neither the loyalty block nor the rewards.
        await openHome(page, demo, await lina(request, demo), language);
        await page.getByTestId('loyalty-point').click();
        await expectPage(page, 'loyalty-store-screen');
        await page.getByTestId('app-bar-back').click();
        await expect(page.getByTestId('home-page')).toBeVisible();
        await page.getByTestId('reward-list').getByTestId('title-row-view-all').click();
        await expectPage(page, 'available-reward-list');
      });

      test('a "category" banner opens the products of its category', async ({
        page,
        demo,
        request,
      }) => {
        await openHome(page, demo, await guestWithTwoLines(request, demo), language);
        await expect(page.getByTestId('main-banner-dot-0')).toBeVisible();
        // The second main banner names category 1: drag on to it (auto-play may have moved).
        for (let drags = 0; (await dotWidths(page)).indexOf(WIDE_DOT) !== 1; drags++) {
          // Checked before each drag, so at most four are made. With four banners, and the last
          // leading on to the first, even a start on the third needs only three: fourth, first,
          // second.
          expect(drags, 'drags to reach the second banner').toBeLessThan(4);
          const current = (await dotWidths(page)).indexOf(WIDE_DOT);
          await dragToNextBanner(page, language);
          await expect
            .poll(async () => (await dotWidths(page)).indexOf(WIDE_DOT))
            .not.toBe(current);
        }
        const asked = page.waitForRequest(isProductFilter);
        await (await onScreen(page.getByTestId('main-banner-tile-1'), page)).click();
        await expectPage(page, 'products-list-screen');
        // Both values are compared as text, so the spaces inside the brand list count.
        expect((await asked).postDataJSON()).toMatchObject({
          category: '[1]',
          brand: '[1, 2, 3, 4, 5]',
        });
      });
    });
  });
}
