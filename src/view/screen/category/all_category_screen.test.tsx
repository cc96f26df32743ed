/** @jest-environment node */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import en from '../../../../assets/language/en.json';
import { BrandModel } from '../../../data/model/response/brand_model';
import { AppPages } from '../../../helper/app_pages';
import { navigatorKey } from '../../../platform/navigation/navigator_key';
import type { Type } from '../../../platform/state/build_context';
import { CategoryProvider } from '../../../provider/category_provider';
import { SplashProvider } from '../../../provider/splash_provider';
import { routes, startScreens, stopScreens, withDemoServer } from '../testing/screen_harness';
import { AllCategoryScreen } from './all_category_screen';

// The demo shop's brands: 1 (VELT Home) has Diffusers (11, 12), Candles (21, 22) and Gift sets
// (none); 2 (Oud House) has Perfumes (31, 32) and Candles; 4 has no category list.

const demo = withDemoServer();
// Registered as a hook rather than called at the end of each test, so it runs after a failed
// expectation too.
afterEach(stopScreens);

/**
 * Needs a mounted navigator, so call it only after `startScreens`; before that the `!` hides a
 * missing context. The comma in `<T,>` keeps the TSX parser from reading the type parameter as a
 * tag.
 */
const read = <T,>(type: Type<T>): T => navigatorKey.currentContext!.read(type);
const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * The anchored pattern matches whole rows only, leaving out ids that go on with `-title`, `-all`
 * or `-sub-`. The dash after the index also keeps brand 1 from matching the rows of brand 11.
 */
const rowsOf = (brandIndex: number) =>
  screen
    .queryAllByTestId(new RegExp(`^brand-row-${brandIndex}-\\d+$`))
    .map((row) => row.props.testID as string);
/**
 * The row sets `aria-expanded`, which Pressable turns into `accessibilityState.expanded`.
 * `getByTestId` throws when there is no title, so a false result also shows that the row exists
 * and can expand.
 */
const isExpanded = (rowTestID: string) =>
  screen.getByTestId(`${rowTestID}-title`).props.accessibilityState?.expanded as boolean;
/**
 * Returns every selected tile, so comparing with a one-element list fails both when none is
 * selected and when two are.
 */
const selectedTiles = () =>
  screen
    .queryAllByTestId(/^brand-tile-\d+$/)
    .filter((tile) => tile.props.accessibilityState?.selected)
    .map((tile) => tile.props.testID as string);

/** The tab on its own, with the configuration held; the product list is a stand-in. */
async function openTab() {
  await startScreens(demo, { first: () => <AllCategoryScreen /> });
  await act(async () => void (await read(SplashProvider).initConfig()));
  // Cleared after the configuration has been fetched, so the log holds only what is requested from
  // here on.
  demo.requests.length = 0;
  // The screen looks up `productsList` on `AppPages` when it opens a list, so spying on the object
  // is enough. The spy is returned so that a test can read the values it was called with.
  return jest
    .spyOn(AppPages, 'productsList')
    .mockImplementation((values) => <Text testID="list-stand-in">{JSON.stringify(values)}</Text>);
}

/**
 * The tab never loads brands itself, so tests that need the demo ones call this after `openTab`,
 * which mounts the tree the provider is read from.
 */
async function loadBrands() {
  await act(() => read(CategoryProvider).getBrandsAndCategories(false));
}

it('shows only the progress circle until the brands come, then the first brand, asking for nothing itself', async () => {
  await openTab();
  expect(screen.getByTestId('all-category-loading')).toBeOnTheScreen();
  expect(screen.queryByTestId('all-category-brands')).toBeNull();
  expect(demo.requests).toEqual([]);
  await loadBrands();
  expect(screen.queryByTestId('all-category-loading')).toBeNull();
  expect(selectedTiles()).toEqual(['brand-tile-0']);
  expect(within(screen.getByTestId('brand-tile-0')).getByText('VELT Home')).toBeOnTheScreen();
  // "all products", then its three categories.
  expect(rowsOf(0)).toEqual(['brand-row-0-0', 'brand-row-0-1', 'brand-row-0-2', 'brand-row-0-3']);
  expect(screen.getByTestId('brand-row-0-0')).toHaveTextContent(en.all_products);
  expect(screen.getByTestId('brand-row-0-3')).toHaveTextContent('Gift sets');
});

it('draws each brand picture from the brand folder, over the placeholder', async () => {
  await openTab();
  await loadBrands();
  const picture = screen.getByTestId('brand-tile-0-image-picture');
  expect(picture.props.source).toEqual([
    expect.objectContaining({ uri: `${demo.origin}/storage/brand/velt-home.png` }),
  ]);
  expect(picture.props.placeholder).toBeTruthy();
  // A brand without a picture shows the placeholder alone.
  expect(screen.getByTestId('brand-tile-2-image-placeholder')).toBeOnTheScreen();
});

// Each case gives the ids to press in order and the exact values expected. Row 0 is the whole
// range, so row 2 is the second category, Candles, and 22 is one of its sub-categories. Rows
// inside a category exist only once its title has been pressed, hence the two taps.
it.each<[string, string[], object]>([
  ['the brand’s whole range', ['brand-row-0-0'], { brandId: '1' }],
  ['a category without sub-categories', ['brand-row-0-3'], { categoryId: '5', brandId: '1' }],
  [
    'the whole of a category with sub-categories',
    ['brand-row-0-1-title', 'brand-row-0-1-all'],
    { categoryId: '1', brandId: '1' },
  ],
  [
    'a sub-category',
    ['brand-row-0-2-title', 'brand-row-0-2-sub-22'],
    { categoryId: '2', subCategoryId: '22', brandId: '1' },
  ],
])('opens the product list for %s', async (_c, taps, values) => {
  const productsList = await openTab();
  await loadBrands();
  for (const testID of taps) tap(testID);
  // Comparing the whole call list checks three things at once: one call, with one argument,
  // holding just these ids.
  expect(productsList.mock.calls).toEqual([[values]]);
  // The tab stays underneath and the product list is pushed on top of it.
  expect(routes()).toHaveLength(2);
  expect(screen.getByTestId('list-stand-in')).toBeOnTheScreen();
});

it('a tile chooses its brand; another brand’s categories start collapsed, also back on the first', async () => {
  await openTab();
  await loadBrands();
  tap('brand-row-0-1-title');
  expect(isExpanded('brand-row-0-1')).toBe(true);
  expect(screen.getByTestId('brand-row-0-1-sub-11')).toHaveTextContent('Reed diffusers');

  tap('brand-tile-1');
  expect(selectedTiles()).toEqual(['brand-tile-1']);
  expect(read(CategoryProvider).currentIndex).toBe(1);
  expect(rowsOf(1)).toEqual(['brand-row-1-0', 'brand-row-1-1', 'brand-row-1-2']);
  expect(screen.getByTestId('brand-row-1-1')).toHaveTextContent('Perfumes');
  expect(isExpanded('brand-row-1-1')).toBe(false);

  // Brand 0's rows were unmounted while brand 1 was shown, so their expanded state is gone and
  // they are built anew.
  tap('brand-tile-0');
  expect(isExpanded('brand-row-0-1')).toBe(false);
  expect(screen.queryByTestId('brand-row-0-1-sub-11')).toBeNull();
});

it('shows a brand without a category list with its whole range alone', async () => {
  await openTab();
  await loadBrands();
  tap('brand-tile-3');
  // Tile 3 is the brand with id 4, counted from 0. Its missing category list is treated as empty,
  // which leaves row 0 alone.
  expect(rowsOf(3)).toEqual(['brand-row-3-0']);
});

it.each<[string, number | undefined]>([
  ['none', undefined],
  ['past the end', 9],
])('with the chosen brand %s shows the first brand, and keeps the index', async (_c, index) => {
  await openTab();
  await loadBrands();
  act(() => {
    // Sets the index directly, since no tile could choose these values, and then notifies by hand
    // so that the screen redraws inside `act`.
    read(CategoryProvider).currentIndex = index;
    read(CategoryProvider).notifyListeners();
  });
  expect(selectedTiles()).toEqual(['brand-tile-0']);
  expect(rowsOf(0)).toHaveLength(4);
  // The fallback to the first brand applies to what is drawn only; the screen must not write it
  // back to the provider.
  expect(read(CategoryProvider).currentIndex).toBe(index);
});

// Without a separator both rows would be keyed by the digits 112, and React would carry the
// expanded state of one over to the other.
it('keeps brand 1’s row 12 apart from brand 11’s row 2', async () => {
  // Twelve brands with twelve categories each, every category with one sub-category.
  const brands = Array.from({ length: 12 }, (_, b) =>
    BrandModel.fromJson({
      id: 100 + b,
      name: `Brand ${b}`,
      categories: Array.from({ length: 12 }, (_, c) => ({
        id: 1000 * b + c,
        name: `Category ${b}.${c}`,
        childes: [{ id: 1000 * b + c + 500, name: `Sub ${b}.${c}` }],
      })),
    }),
  );
  await openTab();
  act(() => {
    const categories = read(CategoryProvider);
    categories.brandCategoryList = brands;
    categories.currentIndex = 1;
    categories.notifyListeners();
  });
  // Row 12 is the twelfth category, index 11, because row 0 is the whole range. The 13 rows fit in
  // the list's initial 20, so this one is drawn without scrolling.
  tap('brand-row-1-12-title');
  expect(isExpanded('brand-row-1-12')).toBe(true);
  // The tile lies below the first screenful; choosing it is what its tap does.
  act(() => read(CategoryProvider).setCurrentIndex(11));
  expect(isExpanded('brand-row-11-2')).toBe(false);
  // Row 2 of brand 11 is its category 1, whose sub-category has the id 1000 * 11 + 1 + 500 =
  // 11501.
  expect(screen.queryByTestId('brand-row-11-2-sub-11501')).toBeNull();
});
