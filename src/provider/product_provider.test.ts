/** @jest-environment node */
import { catalogueFor, type ShopProduct } from '../../demo-server/src/catalogue';
import { UNABLE_TO_PROCESS_DATA } from '../data/datasource/remote/exception/format_exception';
import type { Product } from '../data/model/response/product_model';
import { PRODUCT_SORTS } from '../helper/product_filter';
import { ProductProvider } from './product_provider';
import { SplashProvider } from './splash_provider';
import {
  startApp,
  stopApp,
  takeToasts,
  until,
  withDemoServer,
  type App,
} from './testing/app_harness';

const demo = withDemoServer();
afterEach(stopApp);

const FILTER = '/api/v1/products/filter';

async function started(): Promise<[App, ProductProvider]> {
  const app = await startApp(demo);
  return [app, app.read(ProductProvider)];
}

/**
 * An undefined list stays undefined here, so a comparison with [] still tells "not loaded" from
 * "loaded but empty".
 */
const ids = (list: Product[] | undefined) => list?.map((p) => p.id);
/**
 * A function rather than a constant, so demo.origin is read when a test asks for the catalogue and
 * not while the module loads.
 */
const shop = () => catalogueFor(demo.origin).products;
const ofBrand = (brandId: number) => shop().filter((p) => p.brand_id === brandId);
/**
 * Equal prices give a difference of 0, which falls through to the ids: products 3 and 9 at the
 * same price compare as 3 - 9 = -6, so 3 comes first. Without the tie rule the expected pages
 * would depend on catalogue order.
 */
const dearestFirst = (a: ShopProduct, b: ShopProduct) => b.unit_price - a.unit_price || a.id - b.id;

/** The next request to this path waits, and answers with the given fault (or normally). */
function delayNext(path: string, method: string, fault: object = {}): void {
  // The fault is spread last, so its own fields win over the defaults. Half a second is long
  // enough for a request sent afterwards, without a delay, to be answered first.
  demo.server.faults.arm({ method, path, delayMs: 500, ...fault });
}

/**
 * Starts a load and waits until its request has reached the server (and taken the delay); the
 * load itself goes on, and `done` settles with it.
 */
async function startedDelayed(load: () => Promise<void>): Promise<{ done: Promise<void> }> {
  // Not awaited here. The promise goes back inside an object because an async function that
  // returned it bare would adopt it, and the caller's await would then last until the whole load
  // had finished.
  const done = load();
  // An armed fault leaves the set when a request takes it. Waiting for that keeps the test's next
  // request to the same path from picking up the delay meant for this one.
  await until(() => demo.server.faults.size === 0);
  return { done };
}

describe('getProducts', () => {
  it('sends every key in order, absent id lists as "[]" and other absent values as null', async () => {
    const [, products] = await started();
    await products.getProducts(1);
    await products.getProducts(2, {
      brandIds: '[5]',
      categoryIds: '[2, 21]',
      sort: 'high-low',
      priceMin: '2500.0',
      priceMax: '100000',
      isFeatured: true,
    });
    // The bodies are compared as entry lists because toEqual ignores the key order of plain
    // objects. The entries also pin the types: limit is the text "20" while offset is a number.
    expect(demo.requestsTo(FILTER).map((r) => Object.entries(r.body as object))).toEqual([
      [
        ['category', '[]'],
        ['brand', '[]'],
        ['sort_by', null],
        ['price_min', null],
        ['price_max', null],
        ['limit', '20'],
        ['offset', 1],
        ['guest_id', '1'],
        ['is_featured', null],
      ],
      [
        ['category', '[2, 21]'],
        ['brand', '[5]'],
        ['sort_by', 'high-low'],
        ['price_min', '2500.0'],
        ['price_max', '100000'],
        ['limit', '20'],
        ['offset', 2],
        ['guest_id', '1'],
        ['is_featured', true],
      ],
    ]);
  });

  it('loads brand 5 dearest first, and pages 2 and 3 extend the list and its offset and total', async () => {
    const [, products] = await started();
    const seen: (number | undefined)[] = [];
    // Records the list length at each notification, with undefined standing for "no list held", so
    // the test sees the states a listener passes through and not just the last one.
    products.addListener(() => seen.push(products.productModel?.products.length));
    const filter = { brandIds: '[5]', sort: 'high-low', priceMin: '0', priceMax: '150000' };
    // ofBrand filters into a new array, so sorting it in place leaves the catalogue's own order
    // alone.
    const expected = ofBrand(5)
      .sort(dearestFirst)
      .map((p) => p.id);
    // With 20 products a page, 45 split into 20, 20 and 5, so page 3 also covers a last page that
    // is only partly filled.
    expect(expected).toHaveLength(45);

    await products.getProducts(1, filter);
    expect(ids(products.productModel?.products)).toEqual(expected.slice(0, 20));
    expect([products.productModel?.offset, products.productModel?.totalSize]).toEqual([1, 45]);
    // The placeholder first (no list), then the page.
    expect(seen).toEqual([undefined, 20]);

    // Later pages skip the placeholder step: each notifies once, after its products are appended,
    // which gives 40 and then 45 in the list of seen lengths.
    await products.getProducts(2, filter);
    await products.getProducts(3, filter);
    expect(ids(products.productModel?.products)).toEqual(expected);
    expect([products.productModel?.offset, products.productModel?.totalSize]).toEqual([3, 45]);
    expect(seen).toEqual([undefined, 20, 40, 45]);
    expect(takeToasts()).toEqual([]);
  });

  it('drops a later page that comes while no first page is held', async () => {
    const [, products] = await started();
    // An offset other than 1 does not start a new request number, it takes the current one. The
    // answer therefore counts as current, but with no productModel to extend its products are
    // discarded.
    await products.getProducts(2, { brandIds: '[5]' });
    expect(products.productModel).toBeUndefined();
  });

  it.each<[string, object, string]>([
    ['a server error', { status: 500 }, 'Internal Server Error'],
    [
      'a page that cannot be read',
      { body: '{"total_size": 3, "limit": "20"}' },
      UNABLE_TO_PROCESS_DATA,
    ],
  ])('after %s on page 1 shows the error and holds no list', async (_c, fault, message) => {
    const [, products] = await started();
    // A list is loaded first so that the failure has something to remove. Page 1 clears
    // productModel before its request goes out, which is why the old brand's products are gone
    // even though the new load brings nothing.
    await products.getProducts(1, { brandIds: '[5]' });
    demo.server.faults.arm({ method: 'POST', path: FILTER, ...fault });
    await products.getProducts(1, { brandIds: '[2]' });
    expect(products.productModel).toBeUndefined();
    expect(takeToasts()).toEqual([{ message, isError: true }]);
  });

  it('keeps the pages shown when a later page fails', async () => {
    const [, products] = await started();
    await products.getProducts(1, { brandIds: '[5]' });
    // Valid JSON whose "products" is a number, so the request itself succeeds and the failure
    // comes from reading the page.
    demo.server.faults.arm({ method: 'POST', path: FILTER, body: '{"products": 5}' });
    await products.getProducts(2, { brandIds: '[5]' });
    expect(products.productModel?.products).toHaveLength(20);
    // The offset moves only together with the products, so after the failure it still names the
    // last page that is really in the list.
    expect(products.productModel?.offset).toBe(1);
    expect(takeToasts()).toEqual([{ message: UNABLE_TO_PROCESS_DATA, isError: true }]);
  });

  it.each<[string, object]>([
    ['with its products', {}],
    ['failing', { status: 500 }],
  ])(
    'drops a page 2 of the old list that answers, %s, after a new page 1 was asked for',
    async (_c, fault) => {
      const [, products] = await started();
      await products.getProducts(1, { brandIds: '[5]' });
      // The delay has to be armed after page 1 of brand 5 has loaded, or that request would take
      // it instead of page 2.
      delayNext(FILTER, 'POST', fault);
      const late = await startedDelayed(() => products.getProducts(2, { brandIds: '[5]' }));
      const notified = jest.fn();
      await products.getProducts(1, { brandIds: '[2]' });
      // Added once the new first page is in place, so a call to this listener could only come from
      // the late page 2.
      products.addListener(notified);
      await late.done;
      // No sort is sent, and the demo server then answers with the highest id first. The full list
      // can be compared because brand 2 fits on one page.
      const brand2 = ofBrand(2)
        .sort((a, b) => b.id - a.id)
        .map((p) => p.id);
      expect(ids(products.productModel?.products)).toEqual(brand2);
      expect(products.productModel?.totalSize).toBe(brand2.length);
      expect(notified).not.toHaveBeenCalled();
      // Holds for the failing case too: the provider checks that the request is still current
      // before it reads the answer, so an outdated failure shows no message.
      expect(takeToasts()).toEqual([]);
    },
  );

  it('of two first pages keeps the later request, whichever answers last', async () => {
    const [, products] = await started();
    delayNext(FILTER, 'POST');
    // Brand 5 is asked for first but answers last. The second page 1 starts a new request number,
    // so the brand 5 answer no longer matches and cannot overwrite brand 3.
    const early = await startedDelayed(() => products.getProducts(1, { brandIds: '[5]' }));
    await products.getProducts(1, { brandIds: '[3]' });
    await early.done;
    expect(ids(products.productModel?.products)).toEqual(
      ofBrand(3)
        .map((p) => p.id)
        .sort((a, b) => b - a),
    );
  });

  it('continues the list on show with a later page asked for after its first', async () => {
    const [, products] = await started();
    await products.getProducts(1, { brandIds: '[5]' });
    // The counterpart of the dropped pages above: page 2 shares the request number that page 1
    // started, so its answer is accepted and the list grows from 20 to 40.
    await products.getProducts(2, { brandIds: '[5]' });
    expect(products.productModel?.products).toHaveLength(40);
  });
});

describe('the home lists', () => {
  it('asks for the featured page once, with the exact query, unless told to reload', async () => {
    const [, products] = await started();
    expect([products.featuredProductList, products.isFirstFeaturedLoading]).toEqual([
      undefined,
      true,
    ]);
    // Both calls run before any answer. The first notes page "1" as asked for before it awaits, so
    // the second finds the note and returns without a request.
    await Promise.all([
      products.getFeaturedProductList(false),
      products.getFeaturedProductList(false),
    ]);
    expect(demo.requests.map((r) => r.url)).toEqual([
      '/api/v1/products/featured?guest_id=1&limit=10&offset=1',
    ]);
    const featured = shop()
      .filter((p) => p.featured === 1)
      .map((p) => p.id);
    expect(ids(products.featuredProductList)).toEqual(featured.slice(0, 10));
    expect([products.isFirstFeaturedLoading, products.featuredOffsetList]).toEqual([false, ['1']]);

    // Left unawaited on purpose: an async method runs synchronously up to its first await, so the
    // list is already empty when the call returns.
    const reload = products.getFeaturedProductList(true);
    // A reload empties the list at once.
    expect(products.featuredProductList).toEqual([]);
    await reload;
    expect(ids(products.featuredProductList)).toEqual(featured.slice(0, 10));
    expect(demo.requests).toHaveLength(2);
  });

  it('after a failed first featured page asks again only with reload', async () => {
    const [, products] = await started();
    demo.server.faults.arm({ method: 'GET', path: '/api/v1/products/featured', status: 500 });
    await products.getFeaturedProductList(false);
    expect([products.featuredProductList, products.isFirstFeaturedLoading]).toEqual([
      undefined,
      true,
    ]);
    expect(takeToasts()).toEqual([{ message: 'Internal Server Error', isError: true }]);
    // The failed page stays in featuredOffsetList, so this call returns at once. Only a reload
    // clears that note and lets page 1 be asked for again.
    await products.getFeaturedProductList(false);
    // Zero rather than one: a request answered by an armed fault is not counted here, so a second
    // request from the plain call would show up as 1.
    expect(demo.requestsTo('/api/v1/products/featured')).toHaveLength(0);
    await products.getFeaturedProductList(true);
    expect(products.featuredProductList!.length).toBeGreaterThan(0);
  });

  it('reads a featured page without "products" as an empty list', async () => {
    const [, products] = await started();
    demo.server.faults.arm({
      method: 'GET',
      path: '/api/v1/products/featured',
      body: '{"total_size": 0, "limit": "10", "offset": "1"}',
    });
    // The page itself is readable, so this counts as a successful load: the list becomes [] and
    // isFirstFeaturedLoading turns false, unlike after a failure, which leaves undefined and true.
    await products.getFeaturedProductList(false);
    expect([products.featuredProductList, products.isFirstFeaturedLoading]).toEqual([[], false]);
  });

  it('keeps the latest of two featured reloads', async () => {
    const [, products] = await started();
    const path = '/api/v1/products/featured';
    // A page of one product with nothing but an id, enough to tell which of the two answers ended
    // up in the list.
    const one = (id: number) =>
      `{"total_size": 1, "limit": "10", "offset": "1", "products": [{"id": ${id}}]}`;
    delayNext(path, 'GET', { body: one(7) });
    const early = await startedDelayed(() => products.getFeaturedProductList(true));
    demo.server.faults.arm({ method: 'GET', path, body: one(8) });
    // Must be a reload: with false the call would return early, because page "1" is already noted
    // as asked for, and no second answer would compete with the first.
    await products.getFeaturedProductList(true);
    await early.done;
    expect(ids(products.featuredProductList)).toEqual([8]);
  });

  it('fills the top sellers, best first, emptied at the start of every load', async () => {
    const [, products] = await started();
    await products.getTopSeller();
    expect(demo.requests.map((r) => r.url)).toEqual([
      '/api/v1/products/best-sellings?guest_id=1&limit=10&offset=1',
    ]);
    expect(ids(products.latestProductList)).toEqual([8, 1, 24, 12, 2, 101, 102, 10, 4, 16]);
    demo.server.faults.arm({ method: 'GET', path: '/api/v1/products/best-sellings', status: 500 });
    // Held as a promise so the list can be checked while the request is still out. The ten
    // products of the first load are gone by then, and the failure does not bring them back.
    const failing = products.getTopSeller();
    expect(products.latestProductList).toEqual([]);
    await failing;
    expect(products.latestProductList).toEqual([]);
    expect(takeToasts()).toHaveLength(1);
  });

  it('gives 10 top sellers, not 20, when two loads overlap', async () => {
    const [, products] = await started();
    delayNext('/api/v1/products/best-sellings', 'GET');
    // The early load is overtaken and its answer dropped. An accepted answer replaces the list
    // instead of adding to it, so ten products stay ten.
    const early = await startedDelayed(() => products.getTopSeller());
    await products.getTopSeller();
    await early.done;
    expect(ids(products.latestProductList)).toEqual([8, 1, 24, 12, 2, 101, 102, 10, 4, 16]);
  });

  it('fills the best sellers of the brand the server names, and none without a brand', async () => {
    const [, products] = await started();
    await products.getBrandBestSellingProductList();
    expect(demo.requests.map((r) => r.url)).toEqual([
      '/api/v1/products/best-brand-sellings?guest_id=1&limit=5&offset=1',
    ]);
    expect([products.bestSellingBrand?.name, ids(products.brandBestSellingProductList)]).toEqual([
      'Oud House',
      [8, 24, 10, 20, 21],
    ]);
    demo.server.faults.arm({
      method: 'GET',
      path: '/api/v1/products/best-brand-sellings',
      body: '{"total_size": 1, "limit": "5", "offset": "1", "products": [{"id": 3}]}',
    });
    // The brand is assigned from each page that can be read, even when the page has none. Without
    // that, "Oud House" would remain as the title of products that are not tied to it.
    await products.getBrandBestSellingProductList();
    expect([products.bestSellingBrand, ids(products.brandBestSellingProductList)]).toEqual([
      undefined,
      [3],
    ]);
  });
});

describe('sort and prices', () => {
  it.each([
    ...PRODUCT_SORTS.map((s): [number, string] => [s.index, s.sortBy]),
    [7, 'high-low'],
    [-1, 'high-low'],
  ])('setFilterIndex(%i) keeps the index and sorts by "%s"', async (index, sortBy) => {
    const [, products] = await started();
    expect([products.filterIndex, products.sortBy]).toEqual([0, 'latest']);
    // Index 4 sets "high-low" first, so the cases 7 and -1 show that an index outside the table
    // keeps the present sort key and does not fall back to "latest".
    products.setFilterIndex(4);
    const notified = jest.fn();
    products.addListener(notified);
    products.setFilterIndex(index);
    expect([products.filterIndex, products.sortBy]).toEqual([index, sortBy]);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('resetPrices reads the configuration held when it is called, or its defaults', async () => {
    const [app, products] = await started();
    expect([products.minPriceForFilter, products.maxPriceForFilter]).toEqual([
      undefined,
      undefined,
    ]);
    products.resetPrices();
    expect([products.minPriceForFilter, products.maxPriceForFilter]).toEqual([0, 100000]);
    // Spreading the old configuration changes the two price bounds and keeps the rest. The app
    // learns of them only through the initConfig call that follows.
    demo.server.state.config = { ...demo.server.state.config, min_price: 500, max_price: 150000 };
    await app.read(SplashProvider).initConfig();
    // A range chosen by hand, with a fraction, is kept exactly and outlives the new configuration;
    // it gives way only when resetPrices is called.
    products.setMinMaxPriceForFilter({ start: 2500.5, end: 9000 });
    expect([products.minPriceForFilter, products.maxPriceForFilter]).toEqual([2500.5, 9000]);
    products.resetPrices();
    expect([products.minPriceForFilter, products.maxPriceForFilter]).toEqual([500, 150000]);
  });
});

describe('related products', () => {
  it('loads them by the product id as a path segment; an unknown product keeps the list', async () => {
    const [, products] = await started();
    expect(products.relatedProductList).toBeUndefined();
    await products.initRelatedProductList('8');
    expect(demo.requests.map((r) => r.url)).toEqual([
      '/api/v1/products/related-products/8?guest_id=1',
    ]);
    const related = ids(products.relatedProductList)!;
    expect(related.length).toBeGreaterThan(0);
    expect(related).not.toContain(8);

    // The slashes, question mark and equals sign are escaped, so the text stays one path segment
    // and can neither lead to product 1 nor add a query parameter.
    await products.initRelatedProductList('8/../1?x=1');
    expect(demo.requests[1]!.url).toBe(
      '/api/v1/products/related-products/8%2F..%2F1%3Fx%3D1?guest_id=1',
    );
    // A related load does not empty the list when it starts, unlike the top sellers, so a failed
    // one leaves the previous products on show.
    expect(ids(products.relatedProductList)).toEqual(related);
    expect(takeToasts()).toEqual([{ message: 'Not Found', isError: true }]);
  });

  it('removePrevRelatedProduct drops the list and any answer on its way, without notifying', async () => {
    const [, products] = await started();
    await products.initRelatedProductList('8');
    const notified = jest.fn();
    products.addListener(notified);
    delayNext('/api/v1/products/related-products/1', 'GET');
    const early = await startedDelayed(() => products.initRelatedProductList('1'));
    // Called while the answer for product 1 is on its way. Clearing the list alone would not be
    // enough, since that answer would fill it again; voiding the earlier requests stops it.
    products.removePrevRelatedProduct();
    expect(products.relatedProductList).toBeUndefined();
    await early.done;
    expect(products.relatedProductList).toBeUndefined();
    expect(notified).not.toHaveBeenCalled();
  });

  it('keeps the answer of the latest product asked for', async () => {
    const [, products] = await started();
    delayNext('/api/v1/products/related-products/1', 'GET');
    const early = await startedDelayed(() => products.initRelatedProductList('1'));
    await products.initRelatedProductList('12');
    // Taken before the delayed answer for product 1 arrives, so the comparison after early.done
    // shows whether that answer changed anything.
    const forTwelve = ids(products.relatedProductList);
    await early.done;
    expect(ids(products.relatedProductList)).toEqual(forTwelve);
    expect(forTwelve).not.toContain(12);
  });
});

describe('reset and the carousel page', () => {
  it('reset drops the list without notifying; the featured page stays as set', async () => {
    const [, products] = await started();
    await products.getProducts(1);
    const notified = jest.fn();
    products.addListener(notified);
    products.reset();
    expect(products.productModel).toBeUndefined();
    expect(notified).not.toHaveBeenCalled();
    // The index is stored without a range check. The single notification counted belongs to this
    // call, which also shows again that reset stayed silent.
    products.setFeaturedIndex(12);
    expect([products.featuredIndex, notified.mock.calls.length]).toEqual([12, 1]);
  });
});
