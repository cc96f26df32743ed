/** @jest-environment node */
import { UNABLE_TO_PROCESS_DATA } from '../data/datasource/remote/exception/format_exception';
import { Product } from '../data/model/response/product_model';
import type { PageRoute } from '../platform/navigation/route';
import { BannerProvider } from './banner_provider';
import { CompanyReliabilityProvider } from './company_reliability_provider';
import {
  routeElement,
  stack,
  startApp,
  stopApp,
  takeToasts,
  until,
  withDemoServer,
  type App,
} from './testing/app_harness';

/**
 * The tests in this file share this server handle; the code below uses it to arm canned answers
 * and to read back the requests that arrived.
 */
const demo = withDemoServer();
afterEach(stopApp);

type Json = Record<string, unknown>;

/**
 * The extra fields are spread last, so they override the defaults: banner(2, 'Promo Banner Left',
 * { photo: 7 }) carries the number 7 instead of "b2.png".
 */
const banner = (id: number, bannerType: string, extra: Json = {}) => ({
  id,
  photo: `b${id}.png`,
  banner_type: bannerType,
  resource_type: 'category',
  resource_id: 1,
  ...extra,
});

/** The next banner answer is this list. */
function serveBanners(list: unknown[]) {
  // An armed answer serves one request and is then used up, after which the path gives the demo
  // shop's own data again. Arm it right before the load it is meant for.
  demo.server.faults.arm({ method: 'GET', path: '/api/v1/banners', body: JSON.stringify(list) });
}

async function started(): Promise<[App, BannerProvider]> {
  const app = await startApp(demo);
  return [app, app.read(BannerProvider)];
}

/**
 * An absent list stays undefined instead of becoming [], so assertions can tell "never loaded"
 * from "loaded and empty".
 */
const ids = (list: { id?: number }[] | undefined) => list?.map((b) => b.id);

describe('getBannerList', () => {
  it('sorts the answer into the three kinds the home page shows, drops the others, and notifies once', async () => {
    const [app, banners] = await started();
    expect([banners.mainBannerList, banners.currentIndex]).toEqual([undefined, undefined]);
    const notified = jest.fn();
    banners.addListener(notified);
    // Banner 2 has a number where the others have text in "photo". Its type matches no list, so
    // the optional call on the missing list skips BannerModel.fromJson as well, and the odd value
    // cannot fail the load. Banner 6 differs from the main type in case alone and is dropped,
    // because types are compared exactly.
    serveBanners([
      banner(1, 'Main Banner Mobile'),
      banner(2, 'Promo Banner Left', { photo: 7 }),
      banner(3, 'Footer Banner'),
      banner(4, 'Main Banner Mobile'),
      banner(5, 'Sidebar Banner'),
      banner(6, 'main banner mobile'),
      banner(7, 'Main Section Banner'),
    ]);
    await banners.getBannerList();
    // Banners keep the server's order within their kind, so 1 comes before 4 although others stand
    // between them.
    expect([ids(banners.mainBannerList), ids(banners.footerBannerList)]).toEqual([[1, 4], [3]]);
    expect(ids(banners.mainSectionBannerList)).toEqual([7]);
    expect(banners.currentIndex).toBe(0);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(takeToasts()).toEqual([]);
    // The server it asks is printed first.
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining(app.dioClient().baseUrl));
  });

  it('gives empty lists, not none, for kinds the answer lacks', async () => {
    const [, banners] = await started();
    serveBanners([banner(1, 'Promo Banner Right'), banner(2, 'Top Side Banner')]);
    await banners.getBannerList();
    expect([
      banners.mainBannerList,
      banners.footerBannerList,
      banners.mainSectionBannerList,
    ]).toEqual([[], [], []]);
    // The index becomes 0 after any readable answer, even when there is no main banner to show, so
    // 0 does not promise that a page exists.
    expect(banners.currentIndex).toBe(0);
  });

  it('replaces the lists at a reload and puts the carousel back on its first page', async () => {
    const [, banners] = await started();
    await banners.getBannerList();
    expect(banners.mainBannerList!.length).toBeGreaterThan(0);
    // No guest id goes with it.
    expect(demo.requests.map((r) => r.url)).toEqual(['/api/v1/banners']);
    // Moves the carousel off page 0 first; otherwise the check after the reload would pass even if
    // the load left the index alone.
    banners.setCurrentIndex(2);
    serveBanners([banner(9, 'Footer Banner')]);
    await banners.getBannerList();
    expect([ids(banners.mainBannerList), ids(banners.footerBannerList)]).toEqual([[], [9]]);
    expect(banners.currentIndex).toBe(0);
  });

  it.each<[string, Json, string]>([
    ['a server error', { status: 500 }, 'Internal Server Error'],
    [
      'a garbled body',
      { body: '[{"banner_type": "Main Banner Mobile", "id": "x' },
      // A body that is no JSON at all fails in the HTTP client, with its own text.
      expect.any(String) as string,
    ],
    ['a list that is no list', { body: '{"banners": []}' }, UNABLE_TO_PROCESS_DATA],
    [
      'a shown banner that cannot be read',
      { body: '[{"banner_type": "Footer Banner", "id": "one"}]' },
      UNABLE_TO_PROCESS_DATA,
    ],
  ])(
    'after %s keeps every list and the page, shows one toast, does not notify',
    async (_c, fault, message) => {
      const [, banners] = await started();
      await banners.getBannerList();
      banners.setCurrentIndex(1);
      // Holds references to the list objects, not copies. The toEqual below compares contents,
      // while the toBe on the main list also proves that the object itself was not swapped for an
      // equal one.
      const held = [
        banners.mainBannerList,
        banners.footerBannerList,
        banners.mainSectionBannerList,
      ];
      // Added after setCurrentIndex(1), which notifies by itself; a listener added earlier would
      // have counted that call and the first load.
      const notified = jest.fn();
      banners.addListener(notified);
      demo.server.faults.arm({ method: 'GET', path: '/api/v1/banners', ...fault });
      await banners.getBannerList();
      expect([
        banners.mainBannerList,
        banners.footerBannerList,
        banners.mainSectionBannerList,
      ]).toEqual(held);
      expect(banners.mainBannerList).toBe(held[0]);
      expect(banners.currentIndex).toBe(1);
      // Listeners hear nothing because getBannerList returns before assigning or notifying when
      // readAnswer yields no lists.
      expect(notified).not.toHaveBeenCalled();
      expect(takeToasts()).toEqual([{ message, isError: true }]);
    },
  );

  it('leaves the lists absent when the first load fails', async () => {
    const [, banners] = await started();
    demo.server.faults.arm({ method: 'GET', path: '/api/v1/banners', status: 500 });
    await banners.getBannerList();
    expect([banners.mainBannerList, banners.currentIndex]).toEqual([undefined, undefined]);
  });

  it('applies only the latest of two loads, whichever answers last', async () => {
    const [, banners] = await started();
    // The first load gets its answer 400 ms late, so the second, started after it, finishes first.
    demo.server.faults.arm({
      method: 'GET',
      path: '/api/v1/banners',
      delayMs: 400,
      body: JSON.stringify([banner(1, 'Main Banner Mobile')]),
    });
    const late = banners.getBannerList();
    // Wait until the server has taken the delayed answer. If the second one were armed while the
    // first was still pending, the two requests could receive each other's answers and the order
    // under test would be lost.
    await until(() => demo.server.faults.size === 0);
    serveBanners([banner(2, 'Main Banner Mobile')]);
    await banners.getBannerList();
    // The late answer must have arrived before the check; without this wait the test could pass
    // before the outdated load had any chance to overwrite banner 2.
    await late;
    expect(ids(banners.mainBannerList)).toEqual([2]);
  });
});

describe('clickBannerRedirect', () => {
  const product = (json: Json) => Product.fromJson(json);

  // Columns are the case name, resource id, product, resource type, expected page and its
  // arguments. List pages get the id as text, so 4 becomes '4', while the product page gets the
  // numeric id and the slug unchanged, with its slash and question mark.
  it.each<[string, number | undefined, Product | undefined, string | undefined, string, unknown[]]>(
    [
      ['a category', 4, undefined, 'category', 'productsList', [{ categoryId: '4' }]],
      ['a brand', 5, undefined, 'brand', 'productsList', [{ brandId: '5' }]],
      [
        'a product',
        8,
        product({ id: 8, slug: 'oud/night?' }),
        'product',
        'productDetails',
        [8, 'oud/night?'],
      ],
      ['the delivery centres', undefined, undefined, 'center', 'deliveryCenterList', []],
      ['the loyalty store', undefined, undefined, 'store', 'loyaltyStore', []],
      ['the available rewards', 3, undefined, 'reward', 'availableRewardList', []],
      ['the winners', undefined, undefined, 'winners', 'winnerList', []],
    ],
  )('opens %s as a page with its values', async (_c, id, item, type, page, args) => {
    const [app, banners] = await started();
    banners.clickBannerRedirect(app.navigator.context, id, item, type);
    // Checked without awaiting anything, so the route has to be on the stack as soon as
    // clickBannerRedirect returns.
    expect(stack(app)).toEqual(['first', page]);
    const top = app.navigator.routes[1]!;
    expect(top.kind).toBe('page');
    expect(routeElement(app, top)?.props['args']).toEqual(args);
    // The product page opens as from every other opener: at once, over one second.
    const transition = page === 'productDetails' ? ['none', 1000] : ['slide', 300];
    expect([(top as PageRoute).transition, top.transitionDuration]).toEqual(transition);
  });

  // For products, the resource id 8 is no substitute: the route is built from the product's own id
  // and slug, and lacking either one opens nothing.
  it.each<[string, number | undefined, Product | undefined, string | undefined]>([
    ['a category without an id', undefined, undefined, 'category'],
    ['a brand without an id', undefined, undefined, 'brand'],
    ['a product banner without a product', 8, undefined, 'product'],
    ['a product without "slug"', 8, product({ id: 8 }), 'product'],
    ['a product without "id"', 8, product({ slug: 'oud-night' }), 'product'],
    ['a type written with a capital', 4, undefined, 'Category'],
    ['an unknown type', 4, undefined, 'shop'],
    ['no type', 4, undefined, undefined],
  ])('opens nothing for %s', async (_c, id, item, type) => {
    const [app, banners] = await started();
    banners.clickBannerRedirect(app.navigator.context, id, item, type);
    expect(stack(app)).toEqual(['first']);
  });

  it('opens the page of a banner as the server sends it', async () => {
    const [app, banners] = await started();
    await banners.getBannerList();
    // Relies on the demo shop's main banners including one of type product; without it the find
    // gives undefined and the test fails on the next statement.
    const productBanner = banners.mainBannerList!.find((b) => b.resourceType === 'product')!;
    banners.clickBannerRedirect(
      app.navigator.context,
      productBanner.resourceId,
      productBanner.product,
      productBanner.resourceType,
    );
    expect(routeElement(app, app.navigator.routes[1]!)?.props['args']).toEqual([
      productBanner.product!.id,
      productBanner.product!.slug,
    ]);
  });
});

describe('CompanyReliabilityProvider', () => {
  const titles = (holder: CompanyReliabilityProvider) =>
    holder.companyReliabilityList.map((c) => c.title);
  const serve = (list: unknown[]) =>
    demo.server.faults.arm({ method: 'GET', path: '/api/v1/business', body: JSON.stringify(list) });

  it('loads once unless told to reload; a reload replaces the list, an empty answer empties it', async () => {
    const app = await startApp(demo);
    const companies = app.read(CompanyReliabilityProvider);
    const notified = jest.fn();
    companies.addListener(notified);

    await companies.getCompanyReliabilityList(false);
    const first = titles(companies);
    expect(first.length).toBeGreaterThan(0);
    expect(notified).toHaveBeenCalledTimes(1);

    // With a list held and no reload asked for, the call ends without a request or a notification,
    // so both counts stay at 1.
    await companies.getCompanyReliabilityList(false);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(demo.requestsTo('/api/v1/business')).toHaveLength(1);
    expect(demo.requests[0]!.url).toBe('/api/v1/business');

    serve([{ title: 'Fast delivery', title_ae: 'توصيل سريع', image: 'x.png' }]);
    await companies.getCompanyReliabilityList(true);
    expect(titles(companies)).toEqual(['Fast delivery']);

    serve([]);
    await companies.getCompanyReliabilityList(true);
    expect(titles(companies)).toEqual([]);
    // Empty again: the next load asks even without reload.
    await companies.getCompanyReliabilityList(false);
    expect(titles(companies)).toEqual(first);
    // Four of the five calls notified: the first load, the two reloads and the final load from
    // empty. The second call, answered by the held list, added nothing.
    expect(notified).toHaveBeenCalledTimes(4);
  });

  // Unlike BannerProvider, this holder notifies after a failed load too, so its listeners cannot
  // take a notification as a sign of new data.
  it.each<[string, Json, string]>([
    ['a server error', { status: 500 }, 'Internal Server Error'],
    ['a garbled body', { body: '[{"title": ' }, expect.any(String) as string],
    ['an entry that cannot be read', { body: '[{"title": 5}]' }, UNABLE_TO_PROCESS_DATA],
  ])('after %s keeps the list, shows one toast and still notifies', async (_c, fault, message) => {
    const app = await startApp(demo);
    const companies = app.read(CompanyReliabilityProvider);
    await companies.getCompanyReliabilityList(false);
    const held = companies.companyReliabilityList;
    const notified = jest.fn();
    companies.addListener(notified);
    demo.server.faults.arm({ method: 'GET', path: '/api/v1/business', ...fault });
    await companies.getCompanyReliabilityList(true);
    // Compares identity: after the failure the holder must still have the same list object, not a
    // rebuilt one with equal entries.
    expect(companies.companyReliabilityList).toBe(held);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(takeToasts()).toEqual([{ message, isError: true }]);
  });
});
