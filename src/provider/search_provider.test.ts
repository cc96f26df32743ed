/** @jest-environment node */
import { catalogueFor } from '../../demo-server/src/catalogue';
import { UNABLE_TO_PROCESS_DATA } from '../data/datasource/remote/exception/format_exception';
import { SEARCH_ADDRESS_KEY } from '../data/repository/search_repo';
import { TextEditingController } from '../platform/text/text_editing_controller';
import { SearchProvider } from './search_provider';
import { SplashProvider } from './splash_provider';
import {
  settle,
  startApp,
  stopApp,
  storedKeys,
  takeToasts,
  withDemoServer,
  type App,
} from './testing/app_harness';

/**
 * One demo server serves every test below. Several tests read the first recorded request by index,
 * so they can hold only if the record starts out empty for each test.
 */
const demo = withDemoServer();
afterEach(stopApp);

const FILTER = '/api/v1/products/filter';
const SUGGESTIONS = '/api/v1/products/suggestion-product';

/**
 * Starts a fresh app on the demo server with `stored` as its device storage and hands back the app
 * with its search provider. The app comes first, so tests that need only the provider skip it with
 * `[, search]`.
 */
async function started(stored: Record<string, string[]> = {}): Promise<[App, SearchProvider]> {
  const app = await startApp(demo, stored);
  return [app, app.read(SearchProvider)];
}

/**
 * Gives undefined while no result is held, which the tests tell apart from an empty page.
 */
const names = (search: SearchProvider) => search.searchProductModel?.products.map((p) => p.name);
/**
 * A function rather than a constant, so `demo.origin` is read while a test runs and not when the
 * module loads.
 */
const allNames = () => catalogueFor(demo.origin).products.map((p) => p.name);

describe('searchProduct', () => {
  it('sends the first search of the screen with every key, in order, and holds the page', async () => {
    const [, search] = await started();
    // Records what is held at each notification, so the order of states is checked as well as the
    // last one.
    const seen: ((string | undefined)[] | undefined)[] = [];
    search.addListener(() => seen.push(names(search)));
    await search.searchProduct(1, '');
    const [request] = demo.requestsTo(FILTER);
    expect(request!.method).toBe('POST');
    // The comparison is on the serialised text because an object comparison would ignore key
    // order. It also pins the types: `limit` is a string, `offset` a number, and unset filters are
    // sent as "[]" or null instead of being left out.
    expect(JSON.stringify(request!.body)).toBe(
      '{"search":"","category":"[]","brand":"[]","sort_by":null,"price_min":null,' +
        '"price_max":null,"limit":"20","offset":1,"guest_id":"1"}',
    );
    // Two notifications: one when the search starts, with nothing held, and one with the page. The
    // page lists the catalogue backwards, 20 at a time: of 50 products it would hold number 50
    // down to number 31.
    expect(seen).toEqual([undefined, allNames().slice(-20).reverse()]);
    expect(search.searchProductModel?.totalSize).toBe(allNames().length);
    expect(search.searchController.text).toBe('');
    expect(takeToasts()).toEqual([]);
  });

  it('sends an Arabic text as Base64 of its UTF-8 bytes, with the filters as given', async () => {
    const [, search] = await started();
    await search.searchProduct(1, 'عود', {
      brandIds: '[2,3]',
      categoryIds: '[3]',
      sort: 'a-z',
      priceMin: '0.0',
      priceMax: '200000.0',
    });
    // The three Arabic letters take two bytes each in UTF-8, D8 B9 D9 88 D8 AF, and six bytes make
    // eight Base64 characters without padding: "2LnZiNiv". Key order is not checked here.
    const body = demo.requestsTo(FILTER)[0]!.body as Record<string, unknown>;
    expect(body).toEqual({
      search: '2LnZiNiv',
      category: '[3]',
      brand: '[2,3]',
      sort_by: 'a-z',
      price_min: '0.0',
      price_max: '200000.0',
      limit: '20',
      offset: 1,
      guest_id: '1',
    });
    // A single match shows that the server got the text back from its encoded form and applied the
    // filters to it.
    expect(names(search)).toEqual(['عود الليل']);
  });

  it("writes a first page's text into the field it is given, before the answer comes; a later page leaves the field alone", async () => {
    const [, search] = await started();
    const field = new TextEditingController('typed');
    search.searchController = field;
    const running = search.searchProduct(1, 'candle');
    // Checked before `running` is awaited: the text has to be written in the synchronous part of
    // the call, before the answer can arrive.
    expect(field.text).toBe('candle');
    await running;
    // Stands for the customer typing on while further pages load; page 2 must not overwrite the
    // edit.
    field.text = 'candle edited';
    await search.searchProduct(2, 'candle');
    expect(field.text).toBe('candle edited');
    // Two pages of 20 joined, hence at most 40 names. The matches are reversed before the cut,
    // since the newest catalogue entries come first.
    expect(names(search)).toEqual(
      allNames()
        .filter((n) => n !== undefined && /candle/i.test(n))
        .reverse()
        .slice(0, 40),
    );
  });

  it('appends a later page and takes over its offset and total', async () => {
    const [, search] = await started();
    await search.searchProduct(1, '');
    await search.searchProduct(2, '');
    expect(names(search)).toEqual(allNames().slice(-40).reverse());
    // The offset is a page number, not a count of rows: after the second page it is 2, not 20 or
    // 40.
    expect([search.searchProductModel?.offset, search.searchProductModel?.totalSize]).toEqual([
      2,
      allNames().length,
    ]);
  });

  it('drops the late answers of an earlier search: its first page and its later page', async () => {
    const [, search] = await started();
    // The delay is armed before "oud" is sent, and "rose" starts without waiting for it, so the
    // older answer can come in last.
    demo.server.faults.arm({ method: 'POST', path: FILTER, delayMs: 300 });
    const slow = search.searchProduct(1, 'oud');
    await search.searchProduct(1, 'rose');
    // The overtaken search is awaited before the check; otherwise the test could end before the
    // late answer had a chance to replace the results.
    await slow;
    expect(names(search)).toEqual(
      allNames()
        .filter((n) => n !== undefined && /rose/i.test(n))
        .reverse(),
    );

    await search.searchProduct(1, '');
    demo.server.faults.arm({ method: 'POST', path: FILTER, delayMs: 300 });
    // This time a later page is overtaken by a new first page. Were its answer still appended,
    // names from the unfiltered catalogue would follow the "candle" matches.
    const oldPage2 = search.searchProduct(2, '');
    await search.searchProduct(1, 'candle');
    await oldPage2;
    expect(names(search)).toEqual(
      allNames()
        .filter((n) => n !== undefined && /candle/i.test(n))
        .reverse()
        .slice(0, 20),
    );
  });

  it.each([
    ['a server error', { status: 500 }, 'Internal Server Error'],
    ['an answer that is no page', { body: '{"products": 3}' }, UNABLE_TO_PROCESS_DATA],
  ])('after %s shows why and holds no first page', async (_case, fault, message) => {
    const [, search] = await started();
    // The second case answers with valid JSON whose `products` is a number, so it fails while the
    // records are read and not while the body is parsed.
    demo.server.faults.arm({ method: 'POST', path: FILTER, ...fault });
    const notified = jest.fn();
    search.addListener(notified);
    await search.searchProduct(1, 'oud');
    // Two notifications: the start of the search and its failure. The second one lets a page stop
    // waiting although no result is held.
    expect([search.searchProductModel, notified.mock.calls.length]).toEqual([undefined, 2]);
    expect(takeToasts()).toEqual([{ message, isError: true }]);
  });

  it('cleanSearchProduct drops the results and a search still on its way, without notifying', async () => {
    const [, search] = await started();
    await search.searchProduct(1, '');
    // The delay keeps the "oud" search under way when the results are cleaned.
    demo.server.faults.arm({ method: 'POST', path: FILTER, delayMs: 200 });
    const running = search.searchProduct(1, 'oud');
    const notified = jest.fn();
    // Added after the search has started, so its opening notification is not counted; a count of 0
    // then covers both the cleaning and the dropped answer.
    search.addListener(notified);
    search.cleanSearchProduct();
    await running;
    expect([search.searchProductModel, notified.mock.calls.length]).toEqual([undefined, 0]);
  });
});

describe('sort and price range', () => {
  it('starts at "latest", the sort table\'s first row, and keeps the key for an index outside it', async () => {
    const [, search] = await started();
    expect([search.filterIndex, search.sortBy]).toEqual([0, 'latest']);
    const seen: [number, string][] = [];
    search.addListener(() => seen.push([search.filterIndex, search.sortBy]));
    // Index 7 lies outside the table and comes right after 4, so the key it keeps is "high-low".
    // The index itself still becomes 7, and the final 0 shows that a valid index sets the key
    // again.
    for (const index of [3, 1, 2, 4, 7, 0]) search.setFilterIndex(index);
    expect(seen).toEqual([
      [3, 'low-high'],
      [1, 'a-z'],
      [2, 'z-a'],
      [4, 'high-low'],
      [7, 'high-low'],
      [0, 'latest'],
    ]);
  });

  it("resetPrices takes the configuration's bounds, its defaults while none is held", async () => {
    const [app, search] = await started();
    expect([search.minPriceForFilter, search.maxPriceForFilter]).toEqual([undefined, undefined]);
    const notified = jest.fn();
    search.addListener(notified);
    search.resetPrices();
    // No configuration has been loaded yet, so the bounds are the defaults, 0 and 100000. The same
    // call after `initConfig` takes the server's values.
    expect([search.minPriceForFilter, search.maxPriceForFilter]).toEqual([0, 100000]);
    await app.read(SplashProvider).initConfig();
    search.resetPrices();
    const config = demo.server.state.config;
    expect([search.minPriceForFilter, search.maxPriceForFilter]).toEqual([
      config['min_price'],
      config['max_price'],
    ]);
    search.setMinMaxPriceForFilter({ start: 2500.5, end: 9000 });
    expect([search.minPriceForFilter, search.maxPriceForFilter]).toEqual([2500.5, 9000]);
    // Two resets and one set make three; loading the configuration does not notify this provider's
    // listeners.
    expect(notified).toHaveBeenCalledTimes(3);
  });
});

describe('getSuggestionProductName', () => {
  it('asks with the name as a query value and lists the names in answer order', async () => {
    const [, search] = await started();
    const notified = jest.fn();
    search.addListener(notified);
    await search.getSuggestionProductName('ros');
    await search.getSuggestionProductName('rose & oud');
    // The ampersand has to be sent as %26, or it would end the name and begin another query
    // parameter.
    expect(demo.requestsTo(SUGGESTIONS).map((r) => r.url)).toEqual([
      `${SUGGESTIONS}?guest_id=1&name=ros`,
      `${SUGGESTIONS}?guest_id=1&name=rose%20%26%20oud`,
    ]);
    // An answer without matches replaces the earlier "ros" suggestions with an empty list; only a
    // failure keeps them.
    expect(search.suggestionNameList).toEqual([]);
    await search.getSuggestionProductName('ros');
    // Unlike the search results, suggestions stay in catalogue order and stop at ten; the match
    // ignores case.
    const wanted = allNames()
      .filter((n) => n?.toLowerCase().includes('ros'))
      .slice(0, 10);
    expect(search.suggestionNameList).toEqual(wanted);
    expect(search.suggestionModel?.products?.map((p) => p.name)).toEqual(wanted);
    expect(notified).toHaveBeenCalledTimes(3);
  });

  it('drops an answer older than the last request', async () => {
    const [, search] = await started();
    demo.server.faults.arm({ method: 'GET', path: SUGGESTIONS, delayMs: 300 });
    const slow = search.getSuggestionProductName('ros');
    await search.getSuggestionProductName('amber');
    // A copy, so that a late answer changing the held list in place would still show up in the
    // comparison.
    const amber = [...search.suggestionNameList];
    await slow;
    expect(search.suggestionNameList).toEqual(amber);
    expect(amber.every((n) => n.toLowerCase().includes('amber'))).toBe(true);
  });

  it.each([
    ['a failure', { status: 500 }],
    ['an answer that is no suggestion list', { body: '{"products": {"id": 1}}' }],
  ])('after %s keeps the suggestions, shows nothing and notifies', async (_case, fault) => {
    const [, search] = await started();
    await search.getSuggestionProductName('amber');
    // The names are copied for the same reason: a list emptied or refilled in place would
    // otherwise be compared with itself.
    const kept = [search.suggestionModel, [...search.suggestionNameList]];
    demo.server.faults.arm({ method: 'GET', path: SUGGESTIONS, ...fault });
    const notified = jest.fn();
    search.addListener(notified);
    await search.getSuggestionProductName('rose');
    expect([search.suggestionModel, search.suggestionNameList]).toEqual(kept);
    // In contrast to a failed search there is no toast, but listeners are still told once.
    expect([takeToasts(), notified.mock.calls.length]).toEqual([[], 1]);
  });

  it('passes over entries without a name, and takes no "products" as none', async () => {
    const [, search] = await started();
    demo.server.faults.arm({
      method: 'GET',
      path: SUGGESTIONS,
      body: JSON.stringify({
        products: [{ id: 1, name: 'Oud' }, { id: 2 }, { id: 3, name: null }],
      }),
    });
    await search.getSuggestionProductName('oud');
    expect(search.suggestionNameList).toStrictEqual(['Oud']);
    // "Oud" is still held from the answer before, so the empty list shows that a missing
    // `products` clears the suggestions.
    demo.server.faults.arm({ method: 'GET', path: SUGGESTIONS, body: '{}' });
    await search.getSuggestionProductName('oud');
    expect(search.suggestionNameList).toEqual([]);
  });
});

describe('search history', () => {
  it('keeps each text once, exactly as typed, in the list and on the device', async () => {
    const [app, search] = await started({ [SEARCH_ADDRESS_KEY]: ['Amber'] });
    const notified = jest.fn();
    search.addListener(notified);
    search.initHistoryList();
    // Reading the stored history fills the list without notifying, so a caller cannot count on a
    // listener to pick it up.
    expect([search.historyList, notified.mock.calls.length]).toEqual([['Amber'], 0]);
    // The repeated "Oud" adds nothing, while "oud" counts as a text of its own because case
    // matters. Each of the three calls notifies, the repeated one included.
    for (const text of ['Oud', 'Oud', 'oud']) await search.saveSearchAddress(text);
    await settle();
    expect(search.historyList).toEqual(['Amber', 'Oud', 'oud']);
    expect(storedKeys(app, [SEARCH_ADDRESS_KEY])).toEqual({
      [SEARCH_ADDRESS_KEY]: ['Amber', 'Oud', 'oud'],
    });
    expect(notified).toHaveBeenCalledTimes(3);
  });

  it('starts empty without a stored history', async () => {
    const [, search] = await started();
    search.initHistoryList();
    expect(search.historyList).toEqual([]);
  });

  it('lists a text whose write failed, and says nothing', async () => {
    const [app, search] = await started();
    // `saveSearchAddress` is awaited below without a catch, so the test also fails if the failed
    // write reaches the caller.
    jest.spyOn(app.preferences, 'setStringList').mockRejectedValue(new Error('disk full'));
    await search.saveSearchAddress('Rose');
    await settle();
    expect(search.historyList).toEqual(['Rose']);
    expect(takeToasts()).toEqual([]);
    // The failure goes to the console only. The check needs `console.warn` to be mocked already,
    // as this test sets up no spy for it.
    expect(console.warn).toHaveBeenCalledWith(
      'Search history: the entry was not saved',
      expect.any(Error),
    );
  });
});

describe('changeSearchFocus', () => {
  it('sets the focus flag and notifies', async () => {
    const [, search] = await started();
    const notified = jest.fn();
    search.addListener(notified);
    search.changeSearchFocus(true);
    expect([search.isSearchFocused, notified.mock.calls.length]).toEqual([true, 1]);
  });
});
