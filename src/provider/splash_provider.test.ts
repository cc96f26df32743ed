/** @jest-environment node */
import { ApiErrorTexts } from '../data/datasource/remote/exception/api_error_handler';
import { UNABLE_TO_PROCESS_DATA } from '../data/datasource/remote/exception/format_exception';
import { PriceConverter } from '../helper/price_converter';
import { SplashProvider } from './splash_provider';
import {
  startApp,
  withDemoServer,
  stopApp,
  storedKeys,
  takeToasts,
  type App,
} from './testing/app_harness';

const demo = withDemoServer();
afterEach(stopApp);

type Json = Record<string, unknown>;
/**
 * One string serves as name, symbol and code, so a case can tell entries apart by code alone; `id`
 * is what the configuration's default currency is matched against.
 */
const currency = (id: number, code: string, rate: number) => ({
  id,
  name: code,
  symbol: code,
  code,
  exchange_rate: rate,
  status: 1,
});

/** The server's configuration with other currencies. */
function serveCurrencies(list: Json[] | undefined, defaultId = 1) {
  // The configuration is copied before it is changed, so the object held until now keeps its own
  // default and list. Id 1 is the "IQD" entry in the cases below.
  const config: Json = { ...demo.server.state.config, system_default_currency: defaultId };
  // Without the key the parsed `currencyList` is undefined, and the loop over currencies in
  // `initConfig` runs zero times.
  if (list === undefined) delete config['currency_list'];
  else config['currency_list'] = list;
  demo.server.state.config = config;
}

/**
 * Starts the app but loads nothing: a test can still change the served data, arm a fault or add a
 * listener before its own first `initConfig` or `getCities`.
 */
async function loaded(stored: Record<string, string> = {}): Promise<[App, SplashProvider]> {
  const app = await startApp(demo, stored);
  const splash = app.read(SplashProvider);
  return [app, splash];
}

describe('initConfig', () => {
  it('holds the configuration, its image folders and the default and "USD" currencies', async () => {
    const [app, splash] = await loaded();
    const notified = jest.fn();
    splash.addListener(notified);
    await expect(splash.initConfig()).resolves.toBe(true);
    // A successful load notifies once, after the configuration, folders and currencies are all
    // set, so listeners do not see a half-filled state.
    expect(notified).toHaveBeenCalledTimes(1);
    expect(splash.configModel?.currencyList).toHaveLength(2);
    const folders = demo.server.state.config['base_urls'] as Json;
    expect(splash.baseUrls?.productImageUrl).toBe(folders['product_image_url']);
    // No currency choice is stored here, so the display currency comes from the entry whose id is
    // the configuration's default.
    expect([splash.myCurrency?.code, splash.usdCurrency?.code]).toEqual(['IQD', 'USD']);
    expect(splash.hasConnection).toBe(true);
    expect(takeToasts()).toEqual([]);
    // This matcher accepts only a mock, so `console.log` must already be replaced when the test
    // runs.
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining(app.dioClient().baseUrl));
  });

  // The columns are the case name, the served list, the stored preferences, the expected display
  // code and the expected rate of the "USD" entry.
  it.each<
    [string, Json[] | undefined, Record<string, string>, string | undefined, number | undefined]
  >([
    [
      'a stored code picks its currency',
      [currency(1, 'IQD', 1310), currency(2, 'USD', 1)],
      { currency: 'USD' },
      'USD',
      1,
    ],
    [
      'a stored code no entry has leaves none',
      [currency(1, 'IQD', 1310), currency(2, 'USD', 1)],
      { currency: 'EUR' },
      undefined,
      1,
    ],
    [
      'two "USD" entries: the later is held',
      [currency(1, 'IQD', 1310), currency(2, 'USD', 1), currency(3, 'USD', 2)],
      {},
      'IQD',
      2,
    ],
    ['no "USD" entry leaves it unset', [currency(1, 'IQD', 1310)], {}, 'IQD', undefined],
    ['no currency list sets nothing', undefined, {}, undefined, undefined],
  ])('%s', async (_case, list, stored, display, usdRate) => {
    serveCurrencies(list);
    const [, splash] = await loaded(stored);
    await expect(splash.initConfig()).resolves.toBe(true);
    // A stored code rules out the default: with "EUR" stored, the default entry is passed over, no
    // entry matches "EUR", and the display currency stays unset.
    expect(splash.myCurrency?.code).toBe(display);
    // Each "USD" entry replaces the one before it, so rates 1 and then 2 leave 2.
    expect(splash.usdCurrency?.exchangeRate).toBe(usdRate);
  });

  it('keeps the currencies of a list-less reload', async () => {
    const [, splash] = await loaded();
    await splash.initConfig();
    serveCurrencies(undefined);
    await splash.initConfig();
    // The second load replaces the configuration but finds no entry to match, so both currencies
    // still come from the first load.
    expect([splash.myCurrency?.code, splash.usdCurrency?.code]).toEqual(['IQD', 'USD']);
    expect(splash.configModel?.currencyList).toBeUndefined();
  });

  it.each<[string, { status?: number; drop?: boolean; delayMs?: number }, string, boolean]>([
    ['no connection', { drop: true }, ApiErrorTexts.noConnection, false],
    ['a server error', { status: 500 }, 'Internal Server Error', true],
    ['a time-out', { delayMs: 600 }, ApiErrorTexts.connectTimeout, true],
  ])('after %s: false and the earlier values kept', async (_case, fault, message, connected) => {
    const [app, splash] = await loaded();
    await splash.initConfig();
    const config = splash.configModel;
    // Set after the first load and below the 600 ms delay, so the delayed answer runs into the
    // time-out.
    app.dioClient().dio.defaults.timeout = 300;
    demo.server.faults.arm({ method: 'GET', path: '/api/v1/config', ...fault });
    // Added after the successful load, so the count covers the failed one alone.
    const notified = jest.fn();
    splash.addListener(notified);

    await expect(splash.initConfig()).resolves.toBe(false);
    // Only the no-connection error clears the flag; a server error or a time-out leaves it true.
    expect(splash.hasConnection).toBe(connected);
    // `toBe` compares identity: the failed load must leave the very same object, not an equal one.
    expect(splash.configModel).toBe(config);
    expect(splash.myCurrency?.code).toBe('IQD');
    expect(takeToasts()).toEqual([{ message, isError: true }]);
    expect(notified).toHaveBeenCalledTimes(1);

    // The next load starts connected again.
    await expect(splash.initConfig()).resolves.toBe(true);
    expect(splash.hasConnection).toBe(true);
  });

  it.each([
    ['a record of the wrong shape', '{"unit": 5, "currency_list": []}'],
    ['a list instead of a record', '[1, 2]'],
  ])('ends an answer that cannot be read (%s) as a failed load', async (_case, body) => {
    const [, splash] = await loaded();
    await splash.initConfig();
    const config = splash.configModel;
    // The fault changes only the body, so the answer passes the status check and fails while it is
    // parsed.
    demo.server.faults.arm({ method: 'GET', path: '/api/v1/config', body });
    await expect(splash.initConfig()).resolves.toBe(false);
    expect(splash.configModel).toBe(config);
    expect(splash.hasConnection).toBe(true);
    expect(takeToasts()).toEqual([{ message: UNABLE_TO_PROCESS_DATA, isError: true }]);
  });

  it('is what the prices of a page read: its decimals, symbol place and currencies', async () => {
    const [app, splash] = await loaded();
    // Before a load the converter falls back to its own format: symbol first, one decimal and a
    // trailing space.
    expect(PriceConverter.convertPrice(app.navigator.context, 1310)).toBe('IQD1,310.0 ');
    await splash.initConfig();
    // The shop's settings: a single currency, no decimals, the symbol after the amount.
    expect(PriceConverter.convertPrice(app.navigator.context, 1310)).toBe('1,310 IQD');
  });
});

describe('getCities', () => {
  it('refills the one list object in the answer order, with the fixed guest id, without notifying', async () => {
    const [, splash] = await loaded();
    const list = splash.cityList;
    const notified = jest.fn();
    splash.addListener(notified);
    await splash.getCities();
    // The second load shows that the list is emptied first; otherwise every id would appear twice.
    await splash.getCities();
    // Other holders share this array, so a new one, even with equal cities, would leave them with
    // stale data.
    expect(splash.cityList).toBe(list);
    expect(list.map((c) => c.id)).toEqual(
      (demo.server.state.cities as { id: number }[]).map((c) => c.id),
    );
    expect(notified).not.toHaveBeenCalled();
    expect(demo.requests.map((r) => r.url)).toEqual([
      '/api/v1/cities?guest_id=1',
      '/api/v1/cities?guest_id=1',
    ]);
  });

  it.each<[string, { status?: number; body?: string }, number[], string]>([
    ['a failed load leaves it empty', { status: 500 }, [], 'Internal Server Error'],
    [
      'an answer that is no list leaves it empty',
      { body: '{"id": 1}' },
      [],
      UNABLE_TO_PROCESS_DATA,
    ],
    [
      'an unreadable city keeps those read before it',
      { body: '[{"id": 1, "name": "A"}, {"id": "two"}, {"id": 3}]' },
      [1],
      UNABLE_TO_PROCESS_DATA,
    ],
  ])('%s', async (_case, fault, ids, message) => {
    const [, splash] = await loaded();
    // Fills the list first, so that an empty result afterwards proves the old cities were removed.
    await splash.getCities();
    demo.server.faults.arm({ method: 'GET', path: '/api/v1/cities', ...fault });
    await splash.getCities();
    // In the last case city 1 is added, the id "two" throws, and the loop ends before city 3,
    // which leaves [1].
    expect(splash.cityList.map((c) => c.id)).toEqual(ids);
    expect(takeToasts()).toEqual([{ message, isError: true }]);
  });
});

describe('first-start settings', () => {
  it('writes "intro" and an empty "currency" at the first start', async () => {
    const [app, splash] = await loaded();
    splash.initSharedPrefData();
    expect(storedKeys(app, ['intro', 'currency'])).toEqual({ intro: true, currency: '' });
  });

  it('never overwrites stored values', async () => {
    // Calls `startApp` directly because `loaded` takes only string values, and `intro` is a
    // boolean.
    const app = await startApp(demo, { intro: false, currency: 'USD' });
    app.read(SplashProvider).initSharedPrefData();
    // A stored `false` counts as present, so the check for an earlier value must not rest on
    // truthiness.
    expect(storedKeys(app, ['intro', 'currency'])).toEqual({ intro: false, currency: 'USD' });
  });
});
