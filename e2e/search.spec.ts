// The search page, in English and Arabic, as a newcomer meets it from the home page: name
// suggestions while typing, the history kept on the device, the result's sort, filter and pages,
// and how it copes with late and failing answers.
import type { APIRequestContext, Locator, Page, Request } from '@playwright/test';

import {
  AFTER_SPLASH,
  LANGUAGES,
  QUEUED_TOAST,
  expectPage,
  languageStored,
  storedValue,
  texts,
  type Language,
} from './support/screens';
import { answerTakenIn, scrollGridToEnd } from './support/paging';
import { expect, test, type Demo } from './support/test';

const FILTER = '/api/v1/products/filter';
const SUGGESTIONS = '/api/v1/products/suggestion-product';
/**
 * The browser reports computed colours in rgb() form and toHaveCSS compares with that, so a hex
 * value would not match.
 */
const RED = 'rgb(255, 0, 20)';

type FilterBody = Record<string, unknown>;

/**
 * The text becomes UTF-8 bytes first, so Arabic can be encoded too. A trailing blank counts: "musk
 * " gives bXVzayA= while "musk" gives bXVzaw==.
 */
const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
const isFilter = (request: Request) =>
  request.method() === 'POST' && new URL(request.url()).pathname === FILTER;

/** What the page asks the shop from now on: filter bodies and the names suggestions are asked for. */
function recordSearches(page: Page) {
  // Both arrays keep filling after the return, so tests poll their length or read them late. The
  // listener sits on the Page and survives a reload, with the earlier entries kept.
  const bodies: FilterBody[] = [];
  const suggested: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (isFilter(request)) bodies.push(request.postDataJSON() as FilterBody);
    // The query value comes decoded, so Arabic can be compared as typed. A request without a name
    // is recorded as an empty string rather than dropped.
    if (url.pathname === SUGGESTIONS) suggested.push(url.searchParams.get('name') ?? '');
  });
  return { bodies, suggested };
}

/** A newcomer (a guest with a guest id of the shop's) on the home page. */
async function openHome(page: Page, demo: Demo, request: APIRequestContext, lang: Language) {
  // The shop gives the id as a number and it is stored as a string. The exact bodies compared
  // below expect guest_id '1', so the demo shop has to issue 1 here.
  const issued = await request.get(`${demo.origin}/api/v1/get-guest-id`);
  const guestId = String(((await issued.json()) as { guest_id: number }).guest_id);
  await demo.open(page, { ...languageStored(lang), guestId });
  await expect(page.getByTestId('home-page')).toBeVisible(AFTER_SPLASH);
}

/** Opens the search page from the home page's search box. */
async function openSearch(page: Page): Promise<Locator> {
  await page.getByTestId('home-search').click();
  return expectPage(page, 'search-screen');
}

const field = (page: Page) => page.getByTestId('search-field');
const options = (page: Page) => page.getByRole('option');
// The home page stays mounted under the search: only the search's own cards count.
const cards = (page: Page) => page.getByTestId('search-screen').getByTestId('product-widget');

/** Moves the focus out of the field, as a click beside it does. */
async function clickOutside(page: Page): Promise<void> {
  // The click blurs the field, and the tests rely on that to bring the result grid back into view.
  await page.getByTestId('app-bar').getByRole('heading').click();
}

/** Waits for the result's grid, then checks the page. */
async function resultShown(page: Page): Promise<void> {
  await expect(page.getByTestId('search-product-grid')).toBeVisible();
  await expectPage(page, 'search-screen');
}

/** Whether `first` lies before `second` on the line: left of it in English, right in Arabic. */
async function before(first: Locator, second: Locator, rtl: boolean): Promise<boolean> {
  // Boxes are measured from the left in both languages, so right to left compares a's left edge
  // with b's right edge. One pixel of overlap is let through: with a at 10 and 24 wide, b may
  // start at 33 but not at 32.
  const a = (await first.boundingBox())!;
  const b = (await second.boundingBox())!;
  return rtl ? a.x >= b.x + b.width - 1 : a.x + a.width <= b.x + 1;
}

/** What each language types for its suggestions. */
const TYPED: Record<
  Language,
  { twoLetters: string; third: string; option: string; match: string }
> = {
  en: { twoLetters: 'ro', third: 's', option: 'Rose Oud', match: 'Ros' },
  ar: { twoLetters: 'عو', third: 'د', option: 'عود الليل', match: 'عود' },
};

for (const language of LANGUAGES) {
  const t = texts(language);
  const rtl = language === 'ar';
  const typed = TYPED[language];

  test.describe(`search (${language})`, () => {
    test('from the home search box: page 1 of everything, suggestions from the third letter, an option searches, a click beside shows the result', async ({
      page,
      demo,
      request,
    }) => {
      await openHome(page, demo, request, language);
      // Started on the home page, before the search opens, so that the search's opening request
      // becomes bodies[0].
      const { bodies, suggested } = recordSearches(page);
      const search = await openSearch(page);
      await expect(search.getByTestId('app-bar')).toContainText(t.search_product);
      await expect(field(page)).toBeFocused();
      await expect(field(page)).toHaveValue('');
      await expect.poll(() => bodies.length).toBe(1);
      // The comparison is exact, so it fixes the whole opening query: sort and prices not chosen
      // go as null, categories and brands as the text of an empty list. The first page is offset
      // 1, not 0.
      expect(bodies[0]).toEqual({
        search: '',
        category: '[]',
        brand: '[]',
        sort_by: null,
        price_min: null,
        price_max: null,
        limit: '20',
        offset: 1,
        guest_id: '1',
      });

      await field(page).pressSequentially(typed.twoLetters);
      await expect(field(page)).toHaveValue(typed.twoLetters);
      // Waiting begins before the key is pressed, otherwise a quick request could be missed.
      const asked = page.waitForRequest((r) => new URL(r.url()).pathname === SUGGESTIONS);
      await field(page).pressSequentially(typed.third);
      await asked;
      const word = typed.twoLetters + typed.third;
      // A single entry shows that the first two letters asked for nothing: in English it is
      // ['ros'], without 'r' or 'ro'.
      expect(suggested).toEqual([word]);

      const first = options(page).first();
      await expect(first).toHaveAccessibleName(typed.option);
      // The first option is marked without any arrow key, so Enter would take it.
      await expect(first).toHaveAttribute('aria-selected', 'true');
      await expect(field(page)).toHaveAttribute('aria-expanded', 'true');
      const match = first.getByTestId('search-option-match');
      await expect(match).toHaveText(typed.match);
      await expect(match).toHaveCSS('font-weight', '600');
      // The icon stands at the start of the row: left in English, right in Arabic.
      expect(await before(first.locator('svg'), match, rtl)).toBe(true);
      await expectPage(page, 'search-options');
      await page.screenshot({ path: test.info().outputPath(`search-options-${language}.png`) });

      await first.click();
      await expect(field(page)).toHaveValue(typed.option);
      await expect(field(page)).toBeFocused();
      await expect(options(page)).toHaveCount(0);
      // Choosing an option searches at once, although the field keeps the focus and the history is
      // what shows; the result appears only after the click beside it.
      await expect.poll(() => bodies.length).toBe(2);
      expect(bodies[1]).toMatchObject({ search: base64(typed.option), sort_by: null, offset: 1 });
      await expect(page.getByTestId('search-history')).toBeVisible();
      // A clicked option is not added to the kept history, while one taken with Enter in the last
      // test is.
      expect(await storedValue(page, 'search_address')).toBeNull();

      await clickOutside(page);
      await resultShown(page);
      await expect(cards(page)).toHaveCount(1);
      await expect(cards(page).first()).toContainText(typed.option);
      // Putting the option's name into the field did not ask for suggestions again.
      expect(suggested).toEqual([word]);
    });

    test('"musk " and Enter is kept with its blank; after a reload its chip searches again, adds nothing and keeps the focus; blanks alone search nothing', async ({
      page,
      demo,
      request,
    }) => {
      await openHome(page, demo, request, language);
      const { bodies } = recordSearches(page);
      await openSearch(page);
      await expect(field(page)).toBeFocused();
      await field(page).fill('musk ');
      await field(page).press('Enter');
      await expect(field(page)).not.toBeFocused();
      await resultShown(page);
      await expect(cards(page)).toHaveCount(1);
      await expect(cards(page).first()).toContainText('Amber Corner Musk');
      expect(bodies.at(-1)).toMatchObject({ search: base64('musk '), sort_by: null });
      expect(await storedValue(page, 'search_address')).toEqual(['musk ']);

      // The app starts anew, so the history shown next comes from the device. The request recorder
      // stays attached and its list goes on.
      await page.reload();
      await expect(page.getByTestId('home-page')).toBeVisible(AFTER_SPLASH);
      await openSearch(page);
      await expect(field(page)).toBeFocused();
      const history = page.getByTestId('search-history');
      await expect(history.getByRole('heading')).toHaveText(t.search_history);
      const chip = history.getByRole('button', { name: 'musk ', exact: true });
      await expect(chip).toBeVisible();
      // The chips start at the start side: left in English, right in Arabic.
      const chips = (await page.getByTestId('search-history-chips').boundingBox())!;
      const box = (await chip.boundingBox())!;
      // Only the starting edge is compared, because the other one depends on the word's width:
      // right edges in Arabic, left edges in English, equal to within a pixel.
      if (rtl) expect(Math.abs(box.x + box.width - (chips.x + chips.width))).toBeLessThan(1);
      else expect(Math.abs(box.x - chips.x)).toBeLessThan(1);

      // The list already holds the searches from before the reload, so the chip's search is
      // checked as one more than this count.
      const sent = bodies.length;
      await chip.click();
      await expect(field(page)).toHaveValue('musk ');
      await expect(field(page)).toBeFocused();
      await expect.poll(() => bodies.length).toBe(sent + 1);
      expect(bodies.at(-1)).toMatchObject({ search: base64('musk '), sort_by: null, offset: 1 });
      await expect(history).toBeVisible();
      // The chip searched for a text already kept, and the list still has it once.
      expect(await storedValue(page, 'search_address')).toEqual(['musk ']);
      await page.screenshot({ path: test.info().outputPath(`search-history-${language}.png`) });

      // Blanks: the keyboard's action does nothing at all, the button says what is missing.
      await field(page).fill('   ');
      await field(page).press('Enter');
      await expect(field(page)).toBeFocused();
      await expect(page.getByTestId('toast')).toHaveCount(0);
      // Same blanks, other path: unlike Enter, the button takes the focus from the field and the
      // earlier result shows again, still without a request.
      await page.getByTestId('search-button').click();
      const toast = page.getByTestId('toast');
      await expect(toast).toHaveText(t.enter_somethings, QUEUED_TOAST);
      await expect(toast).toHaveCSS('background-color', RED);
      await expect(field(page)).not.toBeFocused();
      await resultShown(page);
      expect(bodies).toHaveLength(sent + 1);
      expect(await storedValue(page, 'search_address')).toEqual(['musk ']);
    });

    test('sort, filter and pages: "latest" first, the filter kept by a sort, page 2 with the first page’s query after an unsubmitted edit', async ({
      page,
      demo,
      request,
    }) => {
      // A shop whose configuration names no price range: the bounds are 0 and 100000.
      const config = (await (
        await request.get(`${demo.origin}/api/v1/config`, {
          headers: { lang: rtl ? 'ae' : 'en' },
        })
      ).json()) as Record<string, unknown>;
      // The shop's own configuration is taken and only these two fields are removed, so the rest
      // stays as the app expects it. The fault is set before openHome, so that the app already
      // starts with the shortened one.
      delete config.min_price;
      delete config.max_price;
      await demo.fault({ method: 'GET', path: '/api/v1/config', body: JSON.stringify(config) });
      await openHome(page, demo, request, language);
      const { bodies } = recordSearches(page);
      await openSearch(page);
      await field(page).fill('candle');
      await page.getByTestId('search-button').click();
      await resultShown(page);

      await page.getByTestId('search-sort').click();
      const sheet = await expectPage(page, 'sort-sheet');
      await expect(sheet.getByRole('radio', { name: t.latest_products })).toHaveAttribute(
        'aria-checked',
        'true',
      );
      // "Latest" is already marked when the sheet opens, so applying without a change is enough to
      // send it, together with the price bounds.
      await page.getByTestId('sort-apply').click();
      await expect(page.getByTestId('sort-sheet')).toHaveCount(0);
      await resultShown(page);
      // The base for the checks that follow: each spreads it and changes only what the step
      // changed. The prices go as text with one decimal, here from the default bounds.
      const plain = {
        search: base64('candle'),
        category: '[]',
        brand: '[]',
        sort_by: 'latest',
        price_min: '0.0',
        price_max: '100000.0',
        limit: '20',
        offset: 1,
        guest_id: '1',
      };
      expect(bodies.at(-1)).toEqual(plain);

      await page.getByTestId('search-filter').click();
      await expectPage(page, 'product-filter-dialog');
      await page.getByTestId('brand-5').click();
      await page.getByTestId('filter-apply').click();
      await expect(page.getByTestId('product-filter-dialog')).toHaveCount(0);
      await resultShown(page);
      expect(bodies.at(-1)).toEqual({ ...plain, brand: '[5]' });

      await page.getByTestId('search-sort').click();
      await expectPage(page, 'sort-sheet');
      // The radio numbered 4 sends 'high-low'. The brand in the expected body shows that the
      // filter outlived the sort.
      await page.getByTestId('sort-radio-4').click();
      await page.getByTestId('sort-apply').click();
      await resultShown(page);
      const firstPage = { ...plain, brand: '[5]', sort_by: 'high-low' };
      expect(bodies.at(-1)).toEqual(firstPage);
      // The dearest of brand 5 within the bounds first (candle 33, at 112,500, lies above them).
      await expect(cards(page).first()).toContainText('Wick Lane Candle 13');

      // Typed and not submitted: the result on show keeps its own query for its next page.
      await field(page).click();
      await field(page).fill('oud');
      await clickOutside(page);
      await resultShown(page);
      // Taken after the edit and the click beside the field, so that the next body recorded is the
      // one scrolling brings.
      const sent = bodies.length;
      // One scroll may not be enough to make the grid ask for more, so it is repeated until a new
      // body is recorded, for up to 30 seconds.
      await expect(async () => {
        await scrollGridToEnd(page, 'search-product-grid');
        expect(bodies.length).toBeGreaterThan(sent);
      }).toPass({ timeout: 30_000 });
      // Indexed by the old length, because repeated scrolling may already have asked for a further
      // page. The search is still 'candle', though the field says 'oud'.
      expect(bodies[sent]).toEqual({ ...firstPage, offset: 2 });
      await expect(field(page)).toHaveValue('oud');
      await expect(page.getByTestId('search-product-grid')).toBeVisible();
    });
  });
}

test("in Arabic, a Latin name offered keeps to the page's side, by its icon", async ({
  page,
  demo,
  request,
}) => {
  await openHome(page, demo, request, 'ar');
  await openSearch(page);
  await field(page).pressSequentially('ros');
  const first = options(page).first();
  await expect(first).toHaveAccessibleName('Rose Oud');
  const icon = (await first.locator('svg').boundingBox())!;
  // Where the name's letters stand (its box may span the row).
  const nameRight = await first
    .getByTestId('search-option-match')
    .locator('..')
    .evaluate((text) => {
      // The parent element holds the whole name, the matched part and the rest; a range over its
      // contents gives the edges of the letters themselves.
      const range = document.createRange();
      range.selectNodeContents(text);
      return range.getBoundingClientRect().right;
    });
  // Right to left: the name ends just left of the icon, not at the row's far end.
  const gap = icon.x - nameRight;
  // Zero or more means that name and icon do not overlap. With the icon at 340 and the name ending
  // at 328 the gap is 12 and passes; a name at the row's far left would leave far more than 24.
  expect(gap).toBeGreaterThanOrEqual(0);
  expect(gap).toBeLessThan(24);
});

test.describe('search against late and failing answers (en)', () => {
  const t = texts('en');

  test('a late page 1 of the opening does not replace the search submitted meanwhile', async ({
    page,
    demo,
    request,
  }) => {
    await openHome(page, demo, request, 'en');
    // Set after the home page is up and before the search opens, so that the opening request is
    // the one held back for 3 seconds.
    await demo.fault({ method: 'POST', path: FILTER, delayMs: 3000 });
    // The request itself is kept, because answerTakenIn needs it later to tell the late answer
    // from the one for 'musk '.
    const late = page.waitForRequest((r) => isFilter(r));
    await openSearch(page);
    const opening = await late;
    expect(opening.postDataJSON()).toMatchObject({ search: '', offset: 1 });

    // With its blank no suggested name matches, so Enter searches for the text itself.
    await field(page).fill('musk ');
    await field(page).press('Enter');
    await resultShown(page);
    await expect(cards(page)).toHaveCount(1);
    // Without this wait the checks after it could pass while the late answer was still on its way.
    await answerTakenIn(page, opening);
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first()).toContainText('Amber Corner Musk');
  });

  test('a failed search: the error toast, and the placeholder grid stays', async ({
    page,
    demo,
    request,
  }) => {
    await openHome(page, demo, request, 'en');
    await openSearch(page);
    await expect(field(page)).toBeFocused();
    // The fault comes after the search page has opened: set earlier, the opening request would
    // meet it first.
    await demo.fault({ method: 'POST', path: FILTER, status: 500 });
    await field(page).fill('rose');
    await page.getByTestId('search-button').click();
    await expect(page.getByText('Internal Server Error')).toBeVisible(QUEUED_TOAST);
    await expect(page.getByTestId('toast')).toHaveCSS('background-color', RED);
    await expect(page.getByTestId('product-shimmer')).toBeVisible();
    await expect(page.getByTestId('search-product-widget')).toHaveCount(0);
    await expectPage(page, 'search-screen');
  });

  test('a failed suggestion request shows nothing; the next one offers its names, and Enter takes the one moved to with the arrows', async ({
    page,
    demo,
    request,
  }) => {
    await openHome(page, demo, request, 'en');
    const { bodies } = recordSearches(page);
    await openSearch(page);
    await demo.fault({ method: 'GET', path: SUGGESTIONS, status: 500 });
    const failed = page.waitForResponse((r) => new URL(r.url()).pathname === SUGGESTIONS);
    await field(page).pressSequentially('ros');
    expect((await failed).status()).toBe(500);
    // The failed answer must have reached the page, or the empty list checked next would prove
    // nothing. Awaiting the same promise again gives the same response.
    await answerTakenIn(page, (await failed).request());
    await expect(options(page)).toHaveCount(0);
    await expect(page.getByTestId('toast')).toHaveCount(0);
    await expect(field(page)).toBeFocused();

    // The fourth letter makes a new request, for 'rose', so one failure does not end the
    // suggestions.
    await field(page).pressSequentially('e');
    await expect(options(page)).toHaveText(['Rose Oud', 'Rose Water Mist']);
    await expect(page.getByText(t.search_history)).toHaveCount(0);

    // The first option is marked to begin with, so one press leads to index 1.
    await field(page).press('ArrowDown');
    await expect(options(page).nth(1)).toHaveAttribute('aria-selected', 'true');
    // The focus stays in the field while this attribute points to the marked option by its id; any
    // non-empty value will do here.
    await expect(field(page)).toHaveAttribute('aria-activedescendant', /.+/);
    // With an option marked, Enter searches for its name and not for the typed 'rose'.
    await field(page).press('Enter');
    await expect(field(page)).toHaveValue('Rose Water Mist');
    await resultShown(page);
    await expect(cards(page)).toHaveCount(1);
    expect(bodies.at(-1)).toMatchObject({ search: base64('Rose Water Mist'), offset: 1 });
    expect(await storedValue(page, 'search_address')).toEqual(['Rose Water Mist']);
  });
});
