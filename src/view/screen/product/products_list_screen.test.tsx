/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { catalogueFor } from '../../../../demo-server/src/catalogue';
import en from '../../../../assets/language/en.json';
import { ProductRepo } from '../../../data/repository/product_repo';
import { AppPages, type ProductsListValues } from '../../../helper/app_pages';
import { navigatorKey } from '../../../platform/navigation/navigator_key';
import { PageRoute } from '../../../platform/navigation/route';
import type { Type } from '../../../platform/state/build_context';
import { CategoryProvider } from '../../../provider/category_provider';
import { ProductProvider } from '../../../provider/product_provider';
import { SplashProvider } from '../../../provider/splash_provider';
import {
  pressBack,
  routes,
  startScreens,
  stopScreens,
  takeToasts,
  withDemoServer,
} from '../testing/screen_harness';

// The demo shop: brands 1 to 5 (brand 4 has no products, brand 5 has 45), prices from 0 to
// 150000 in its configuration; brand 1 holds category 1 with sub-categories 11 and 12.

const demo = withDemoServer();
afterEach(stopScreens);

const FILTER = '/api/v1/products/filter';
/**
 * Needs a mounted navigator, so it may be called only after `startScreens`.
 */
const read = <T,>(type: Type<T>): T => navigatorKey.currentContext!.read(type);
/**
 * Filter request bodies since the record was last emptied, in the order received. They are parsed
 * anew on each call, so a `waitFor` sees requests that came in meanwhile.
 */
const bodies = () => demo.requestsTo(FILTER).map((r) => r.body as Record<string, unknown>);
const lastBody = () => bodies().at(-1)!;
const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const cards = () => screen.queryAllByTestId('product-widget');
/**
 * If the element reports no checked state this gives undefined, which fails `toBe(false)` too, so
 * a missing state cannot pass for an unticked box.
 */
const ticked = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.checked as boolean;

interface OpenOptions {
  /** Load the brands with their categories first, as the home page does (default true). */
  brands?: boolean;
}

/** The app on a plain page, the configuration held, then the product list pushed over it. */
async function openList(values: ProductsListValues, { brands = true }: OpenOptions = {}) {
  // The order matters: the app must be up before its providers can be read, and the configuration
  // and brands must be held before the list is pushed, because the first request is built from
  // them.
  await startScreens(demo, { first: () => <Text>home</Text> });
  await act(async () => void (await read(SplashProvider).initConfig()));
  if (brands) await act(() => read(CategoryProvider).getBrandsAndCategories(false));
  // Drops what the start-up sent, so the counts in the tests begin with the list's own requests.
  demo.requests.length = 0;
  act(() => {
    void navigatorKey.currentState!.push(new PageRoute(() => AppPages.productsList(values)));
  });
}

/**
 * The list widget is absent while the placeholder grid or the empty message shows, so finding it
 * means products have arrived.
 */
const listShown = () =>
  waitFor(() => expect(screen.getByTestId('product-list-widget')).toBeOnTheScreen());

/** The shopper scrolls the grid to its end. */
function scrollToEnd() {
  // An offset of 5000 plus a viewport of 600 equals the content height of 5600, which is exactly
  // the end.
  act(() => {
    fireEvent.scroll(screen.getByTestId('product-list-grid'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 5000 },
        contentSize: { width: 412, height: 5600 },
        layoutMeasurement: { width: 412, height: 600 },
      },
    });
  });
}

/**
 * The order expected for `latest`: highest id first. `filter` makes a new array, so the sort
 * leaves the catalogue's own order alone.
 */
const newestOfBrand = (brandId: number) =>
  catalogueFor(demo.origin)
    .products.filter((p) => p.brand_id === brandId)
    .sort((a, b) => b.id - a.id);

describe('opened by each opener', () => {
  // A row holds the opener, its values, the expected title, whether the filter button shows, and
  // the expected part of the request. The strings are matched exactly: a first request writes ids
  // with a space after the comma and prices as '0', while sort and filter requests write '[1,2]'
  // and '0.0'. A sub-category is not sent; only its category is.
  it.each<[string, ProductsListValues, string, boolean, object]>([
    [
      'the featured view-all',
      { isFeatured: true },
      en.featured_products,
      true,
      { brand: '[1, 2, 3, 4, 5]', category: '[]', is_featured: true },
    ],
    [
      'a home brand logo',
      { brandId: '5', brandName: 'Wick Lane' },
      'Wick Lane',
      false,
      { brand: '[5]', category: '[]', is_featured: null },
    ],
    [
      'a category tile',
      { categoryId: '2' },
      en.products,
      true,
      { brand: '[1, 2, 3, 4, 5]', category: '[2]', is_featured: null },
    ],
    [
      'a sub-category of the category tab',
      { brandId: '1', categoryId: '1', subCategoryId: '11' },
      en.products,
      true,
      { brand: '[1]', category: '[1]', is_featured: null },
    ],
    [
      'a banner of a brand the list does not hold',
      { brandId: '99' },
      en.products,
      true,
      { brand: '[99]', category: '[]', is_featured: null },
    ],
  ])('%s: its title, its buttons and one first page', async (_c, values, title, filter, sent) => {
    await openList(values);
    await waitFor(() => expect(bodies()).toHaveLength(1));
    // Looked up inside the app bar, because `getByText` fails when the same words also stand
    // elsewhere on the page.
    expect(within(screen.getByTestId('app-bar')).getByText(title)).toBeOnTheScreen();
    // `toEqual` covers the whole body, so an extra field fails here, unlike the looser
    // `toMatchObject` used further down.
    expect(lastBody()).toEqual({
      ...sent,
      sort_by: 'latest',
      price_min: '0',
      price_max: '150000',
      limit: '20',
      offset: 1,
      guest_id: '1',
    });
    // Brand 99 has no products, so its answer leads to the empty message instead of the grid.
    if (values.brandId !== '99') await listShown();
    else await waitFor(() => expect(screen.getByTestId('product-list-empty')).toBeOnTheScreen());
    expect(screen.getByTestId('product-list-sort')).toBeOnTheScreen();
    expect(screen.queryByTestId('product-list-filter') !== null).toBe(filter);
    // Counted again once the answer is shown, to catch a second first-page request caused by that
    // render.
    expect(bodies()).toHaveLength(1);
  });

  it('sends no brand while the brands are not loaded yet', async () => {
    await openList({ isFeatured: true }, { brands: false });
    await listShown();
    // Comparing the whole array also proves that just one request went out.
    expect(bodies().map((b) => b.brand)).toEqual(['[]']);
  });

  it('shows the placeholder grid until its own first page has come', async () => {
    await openList({ brandId: '3' });
    // Checked right after the push, before anything waits for the answer.
    expect(screen.getByTestId('product-shimmer')).toBeOnTheScreen();
    await listShown();
    expect(screen.queryByTestId('product-shimmer')).toBeNull();
    // Comparing with the brand's full product count works only for a brand whose cards fit one
    // page and are all mounted.
    expect(cards()).toHaveLength(newestOfBrand(3).length);
  });

  it('from a sub-category, the filter shows its brand, category and sub-category ticked', async () => {
    await openList({ brandId: '1', categoryId: '1', subCategoryId: '11' });
    await listShown();
    tap('product-list-filter');
    // Each ticked box is paired with an unticked neighbour, so a dialog that ticked everything
    // would fail.
    expect(ticked('brand-1')).toBe(true);
    expect(ticked('brand-2')).toBe(false);
    expect(ticked('category-1')).toBe(true);
    expect(ticked('category-2')).toBe(false);
    expect(ticked('sub-category-1-11')).toBe(true);
    expect(ticked('sub-category-1-12')).toBe(false);
  });

  it('of a brand without products says so under a header whose sort still opens', async () => {
    await openList({ brandId: '4', brandName: 'Atelier Amber' });
    // `findByTestId` waits, since the empty message appears only after the answer.
    const empty = await screen.findByTestId('product-list-empty');
    expect(empty).toHaveTextContent(en.no_result);
    tap('product-list-sort');
    expect(screen.getByTestId('sort-sheet')).toBeOnTheScreen();
  });
});

describe('sort and filter', () => {
  it('a new order keeps the featured list with its brands, and closes only its sheet', async () => {
    await openList({ isFeatured: true });
    await listShown();
    tap('product-list-sort');
    // Radio 4 goes out as `high-low`; radio 3, in the next test, as `low-high`.
    tap('sort-radio-4');
    tap('sort-apply');
    await listShown();
    expect(lastBody()).toMatchObject({
      brand: '[1,2,3,4,5]',
      category: '[]',
      sort_by: 'high-low',
      price_min: '0.0',
      price_max: '150000.0',
      is_featured: true,
      offset: 1,
    });
    expect(screen.queryByTestId('sort-sheet')).toBeNull();
    // The home page and the list remain: applying closed the sheet without also popping the list.
    expect(routes()).toHaveLength(2);
  });

  it('a new order of a brand keeps the brand', async () => {
    await openList({ brandId: '5', brandName: 'Wick Lane' });
    await listShown();
    tap('product-list-sort');
    tap('sort-radio-3');
    tap('sort-apply');
    await listShown();
    expect(lastBody()).toMatchObject({ brand: '[5]', category: '[]', sort_by: 'low-high' });
    // The total of 45 shows that the answer is still the one for brand 5.
    expect(read(ProductProvider).productModel?.totalSize).toBe(45);
  });

  it('a filter sends the ticks and range without the featured flag, and the range is kept', async () => {
    await openList({ isFeatured: true });
    await listShown();
    tap('product-list-filter');
    // Brand 2 shares category 2 with brands 1 and 5, which stay ticked: it stays on offer.
    tap('brand-2');
    // The featured list opens with its five brands ticked, so the tap above unticked brand 2,
    // which is why the request below carries '[1,3,4,5]'.
    expect(screen.getByTestId('category-2')).toBeOnTheScreen();
    expect(screen.queryByTestId('category-3')).toBeNull();
    tap('category-2');
    tap('filter-apply');
    await listShown();
    // Applying the filter turns `is_featured` to null, whereas a new sort order in the first test
    // of this group kept it true.
    expect(lastBody()).toMatchObject({
      brand: '[1,3,4,5]',
      category: '[2]',
      sort_by: 'latest',
      price_min: '0.0',
      price_max: '150000.0',
      is_featured: null,
      offset: 1,
    });
    expect(screen.queryByTestId('product-filter-dialog')).toBeNull();
    expect(routes()).toHaveLength(2);

    // The range is put straight into the provider instead of being dragged in the dialog. Applying
    // the sort sheet without picking another order then shows that a sort sends the stored range,
    // 2500 as '2500.0'.
    act(() => read(ProductProvider).setMinMaxPriceForFilter({ start: 2500, end: 90000 }));
    tap('product-list-sort');
    tap('sort-apply');
    await listShown();
    // The sort repeats the filter's brands and categories and the stored range.
    expect(lastBody()).toMatchObject({
      brand: '[1,3,4,5]',
      category: '[2]',
      price_min: '2500.0',
      price_max: '90000.0',
    });
    // Reopening the filter must show the stored range, not the configuration's 0 to 150000.
    tap('product-list-filter');
    expect(screen.getByTestId('price-start')).toHaveTextContent(`2500 ${en.currency_symbol}`);
    expect(screen.getByTestId('price-end')).toHaveTextContent(`90000 ${en.currency_symbol}`);
  });
});

describe('paging', () => {
  it('asks offsets 2 to 5 of a 45-product brand with its first page’s values, each once', async () => {
    await openList({ brandId: '5', brandName: 'Wick Lane' });
    await listShown();
    for (let offset = 2; offset <= 5; offset++) {
      scrollToEnd();
      // Two waits per page: first for the request, then for the progress indicator to go, so the
      // next scroll does not come while a page is still loading.
      await waitFor(() => expect(lastBody().offset).toBe(offset));
      await waitFor(() => expect(screen.queryByTestId('paginated-list-progress')).toBeNull());
    }
    // Further scrolls at the end must send nothing, so the offsets stop at 5.
    scrollToEnd();
    scrollToEnd();
    expect(bodies().map((b) => b.offset)).toEqual([1, 2, 3, 4, 5]);
    // With the offset taken out, the first body is the pattern for the others: filter, order,
    // range, limit and guest must not change between pages.
    const { offset: _o, ...first } = bodies()[0]!;
    for (const body of bodies()) expect(body).toMatchObject(first);
    // Pages of 20 reach 45 with the third, so the later offsets must not add or repeat products.
    expect(read(ProductProvider).productModel?.products).toHaveLength(45);
  });

  it('keeps the cards when a further page fails, and asks that page again at the next end', async () => {
    // The spy still calls the real method; it records the offsets, including that of the failed
    // call.
    const pages = jest.spyOn(ProductRepo.prototype, 'getSearchProductList');
    await openList({ brandId: '5', brandName: 'Wick Lane' });
    await listShown();
    // Armed after the first page has come, so the failure hits offset 2. It is used up by one
    // request, and the repeat succeeds.
    demo.server.faults.arm({ method: 'POST', path: FILTER, status: 500 });
    scrollToEnd();
    await waitFor(() =>
      expect(takeToasts()).toEqual([{ message: 'Internal Server Error', isError: true }]),
    );
    await waitFor(() => expect(screen.queryByTestId('paginated-list-progress')).toBeNull());
    expect(cards().length).toBeGreaterThan(0);
    expect(read(ProductProvider).productModel?.products).toHaveLength(20);
    scrollToEnd();
    await waitFor(() => expect(read(ProductProvider).productModel?.products).toHaveLength(40));
    // The failed page is asked again: 1, 2, 2 and not 1, 2, 3.
    expect(pages.mock.calls.map(([, offset]) => offset)).toEqual([1, 2, 2]);
  });

  it('keeps the placeholder grid after a failed first page', async () => {
    // Armed before opening, so it hits the first page. The path limits it to the filter request,
    // and the start-up requests go through.
    demo.server.faults.arm({ method: 'POST', path: FILTER, status: 500 });
    await openList({ isFeatured: true });
    await waitFor(() =>
      expect(takeToasts()).toEqual([{ message: 'Internal Server Error', isError: true }]),
    );
    expect(screen.getByTestId('product-shimmer')).toBeOnTheScreen();
    expect(screen.queryByTestId('product-list-widget')).toBeNull();
  });

  it('mounts few of 1,000 cards', async () => {
    const product = catalogueFor(demo.origin).products[0]!;
    // Copies of one product with their own ids, 5000 to 5999, so the cards stay distinct.
    const products = Array.from({ length: 1000 }, (_, i) => ({ ...product, id: 5000 + i }));
    // A fault with status 200 and a body serves as a prepared answer, giving 1,000 products at
    // once despite the limit of 20.
    demo.server.faults.arm({
      method: 'POST',
      path: FILTER,
      status: 200,
      body: JSON.stringify({ total_size: 1000, limit: '20', offset: '1', products }),
    });
    await openList({ isFeatured: true });
    await listShown();
    // The lower bound keeps an empty grid from passing; the upper one fails if the grid mounts its
    // whole data.
    expect(cards().length).toBeGreaterThan(0);
    expect(cards().length).toBeLessThan(100);
  });

  it('drops the late first page of a list already left', async () => {
    const pages = jest.spyOn(ProductRepo.prototype, 'getSearchProductList');
    demo.server.faults.arm({ method: 'POST', path: FILTER, delayMs: 500 });
    await openList({ brandId: '5', brandName: 'Wick Lane' });
    // The fault count falls to 0 once the request has taken it. Going back earlier could leave the
    // delay to hit the second list's request instead.
    await waitFor(() => expect(demo.server.faults.size).toBe(0));
    await pressBack();
    act(() => {
      void navigatorKey.currentState!.push(
        new PageRoute(() => AppPages.productsList({ brandId: '3', brandName: 'Sea Breeze' })),
      );
    });
    await listShown();
    // The first list's answer has come after the second's.
    await act(async () => void (await pages.mock.results[0]!.value));
    // Confirms that call 0, awaited just above, belonged to the list that was left.
    expect(pages.mock.calls.map(([filter]) => filter.brandIds)).toEqual(['[5]', '[3]']);
    expect(cards()).toHaveLength(newestOfBrand(3).length);
    // The provider is checked as well as the cards: the late answer must not have replaced or
    // extended brand 3's products, nor changed their order.
    expect(read(ProductProvider).productModel?.products.map((p) => p.id)).toEqual(
      newestOfBrand(3).map((p) => p.id),
    );
  });
});
