/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import en from '../../../../../assets/language/en.json';
import type { KeptPriceRange } from '../../../../helper/product_filter';
import type { OpenSheet } from '../../../../platform/navigation/dialogs';
import { navigatorKey } from '../../../../platform/navigation/navigator_key';
import { BrandProvider } from '../../../../provider/brand_provider';
import { CategoryProvider } from '../../../../provider/category_provider';
import { ProductProvider } from '../../../../provider/product_provider';
import { SearchProvider } from '../../../../provider/search_provider';
import { SplashProvider } from '../../../../provider/splash_provider';
import {
  routes,
  startScreens,
  stopScreens,
  withDemoServer,
  type Demo,
} from '../../testing/screen_harness';
import { showProductFilterDialog, type ProductFilterApply } from './product_filter_dialog';

// The demo shop's brands with their categories: 1 has 1, 2 and 5; 2 has 3 and 2; 3 has 4 and 9;
// 4 has no category list; 5 has 2. Category 4 holds 17 and 18, 9 has no sub-category list.
// Its configuration's prices run from 0 to 150000; without a configuration, 0 to 100000.

const demo: Demo = withDemoServer();
afterEach(stopScreens);

/**
 * Works only after `open` has started the screens: the `!` relies on a mounted navigator. It runs
 * outside any render, so it fetches the holder without observing it.
 */
const read = <T,>(type: new (...args: never[]) => T) => navigatorKey.currentContext!.read(type);

/**
 * How a test prepares the dialog. Whatever is left out means English, no configuration, no ticks,
 * an empty kept range and a caller that leaves the sheet open.
 */
interface OpenOptions {
  initialRange?: KeptPriceRange;
  /** Load the shop's configuration first (changed by `adjust`). */
  config?: boolean;
  /**
   * Runs after the configuration is loaded and before the dialog mounts, since the dialog takes
   * its bounds once, on mounting. Changing `configModel` here needs `config: true`.
   */
  adjust?: (splash: SplashProvider) => void;
  /** Before opening, as the calling list would (tick its brand, or all). */
  before?: (categories: CategoryProvider) => void;
  arabic?: boolean;
  /** Whether "apply" closes the sheet, as the callers do. */
  closeOnApply?: boolean;
}

/** A list page with the filter opened over it, the brands with their categories loaded. */
async function open(options: OpenOptions = {}) {
  // The order matters: the ticks in `before` need the brands to be loaded, and `adjust` needs the
  // configuration. Both must come before the sheet opens, so that the first render already shows
  // their result.
  await startScreens(demo, {
    first: () => <Text>the list</Text>,
    stored: options.arabic ? { language_code: 'ar', country_code: 'SA' } : {},
  });
  await act(() => read(CategoryProvider).getBrandsAndCategories(false));
  if (options.config) await act(async () => void (await read(SplashProvider).initConfig()));
  options.adjust?.(read(SplashProvider));
  options.before?.(read(CategoryProvider));
  const onApply = jest.fn<void, Parameters<ProductFilterApply>>(
    (_brands, _categories, _min, _max, sheet) => {
      if (options.closeOnApply) sheet.close();
    },
  );
  // Assigned inside the `act` callback, which the compiler can't follow, hence the definite
  // assignment mark.
  let sheet!: OpenSheet;
  act(() => {
    sheet = showProductFilterDialog({ initialRange: options.initialRange ?? {}, onApply });
  });
  // Drops the requests made while loading, so that a later check for an empty list covers only
  // what ticking, resetting and applying do.
  demo.requests.length = 0;
  return { onApply, sheet };
}

/**
 * `getByTestId` throws when no row or more than one matches, so each tap also proves that its row
 * is listed exactly once at that moment.
 */
const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const apply = () => tap('filter-apply');
/** The texts the last apply handed, without the sheet. */
const handed = (onApply: jest.Mock) => (onApply.mock.calls.at(-1) as unknown[]).slice(0, 4);
const ticked = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.checked as boolean;
const labels = () => [
  screen.getByTestId('price-start').props.children as string,
  screen.getByTestId('price-end').props.children as string,
];
/**
 * Gives the ids of the rows in screen order, with "+" after a ticked one: a ticked `category-9`
 * becomes "9+". The anchors keep `category` from matching `sub-category-4-17`, while the prefix
 * `sub-category-4` yields "17".
 */
const listed = (prefix: string) =>
  screen
    .queryAllByTestId(new RegExp(`^${prefix}-\\d+$`))
    .map(
      (item) =>
        `${String(item.props.testID).slice(prefix.length + 1)}${ticked(item.props.testID as string) ? '+' : ''}`,
    );

// The slider's own touch handling, called as the responder system calls it.
const WIDTH = 300;
/**
 * Drags from the first x through the others and lets go at the last. Returns false, without
 * granting the touch, when the slider declines it; the tests with unusable bounds rely on that
 * answer.
 */
function slide(xs: number[]): boolean {
  const slider = screen.getByTestId('price-slider');
  const call = (name: string, x: number) => {
    let result: unknown;
    act(() => {
      result = (slider.props[name] as (event: unknown) => unknown)({
        nativeEvent: { pageX: x, pageY: 10, locationX: x, locationY: 10, layout: undefined },
        preventDefault: () => undefined,
        stopPropagation: () => undefined,
      });
    });
    return result;
  };
  // The width is reported by hand, before the touch begins, so that the x positions are measured
  // against 300.
  act(() =>
    (slider.props['onLayout'] as (event: unknown) => void)({
      nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 40 } },
    }),
  );
  if (call('onStartShouldSetResponder', xs[0]!) !== true) return false;
  call('onResponderGrant', xs[0]!);
  for (const x of xs.slice(1)) call('onResponderMove', x);
  call('onResponderRelease', xs[xs.length - 1]!);
  return true;
}

describe('what apply hands', () => {
  // Each row holds the name, the ticks set before opening, the taps in order and the expected
  // brand and category texts. For category 4 with 18 and then 9, `gatherFilterIds` walks the
  // listed categories 4 and 9, adding 18 right after its parent, which gives "[4,18,9]". Unticking
  // category 4 drops its sub-category from the result, and ticking it again brings back 4 alone.
  it.each<[string, OpenOptions['before'], string[], [string, string]]>([
    ['nothing ticked', undefined, [], ['[]', '[]']],
    ['a brand alone', undefined, ['brand-5'], ['[5]', '[]']],
    [
      'a brand ticked by the list it was opened from',
      (c) => c.checkedToggleBrandById(5),
      [],
      ['[5]', '[]'],
    ],
    [
      'sub-category 18, then category 4 unticked and ticked again',
      undefined,
      ['brand-3', 'category-4', 'sub-category-4-18', 'category-4', 'category-4'],
      ['[3]', '[4]'],
    ],
    [
      'category 4 with its sub-category 18, then category 9',
      undefined,
      ['brand-3', 'category-4', 'sub-category-4-18', 'category-9'],
      ['[3]', '[4,18,9]'],
    ],
    [
      'a sub-category whose category is unticked',
      undefined,
      ['brand-3', 'category-4', 'sub-category-4-17', 'category-9', 'category-4'],
      ['[3]', '[9]'],
    ],
    [
      'a shared category stays while a ticked brand still offers it',
      undefined,
      ['brand-1', 'brand-2', 'category-2', 'brand-2'],
      ['[1]', '[2]'],
    ],
    [
      'every brand, as a list without a brand opens it',
      (c) => c.checkAllBrands(),
      ['category-3', 'category-2'],
      ['[1,2,3,4,5]', '[3,2]'],
    ],
  ])('%s', async (_case, before, taps, [brandIds, categoryIds]) => {
    const { onApply } = await open({ before });
    for (const testID of taps) tap(testID);
    apply();
    // No configuration is loaded and no range is kept, so the default bounds come back as decimal
    // texts in every row.
    expect(handed(onApply)).toEqual([brandIds, categoryIds, '0.0', '100000.0']);
    // The dialog itself sends nothing; the request is left to the caller's `onApply`.
    expect(demo.requests).toEqual([]);
  });

  it('lists the categories of the ticked brands, and the sub-categories of ticked categories', async () => {
    await open();
    // With no brand ticked there is no category on offer, so the heading is left out as well.
    expect(screen.queryByText(en.CATEGORY)).toBeNull();
    // Brand 1 lists 1, 2 and 5. Brand 2 then brings 3 and 2, which moves the shared 2 behind 3 and
    // leaves 1, 5, 3, 2.
    tap('brand-1');
    tap('brand-2');
    expect(screen.getByText(en.CATEGORY)).toBeOnTheScreen();
    // A category two brands share is listed once, where the brand ticked last puts it.
    expect(listed('category')).toEqual(['1', '5', '3', '2']);
    tap('brand-3');
    tap('category-4');
    expect(listed('sub-category-4')).toEqual(['17', '18']);
    tap('sub-category-4-17');
    tap('category-9');
    expect(listed('sub-category-4')).toEqual(['17+', '18']);
    // Category 9 is ticked but has no sub-category list; the dialog must treat that as an empty
    // one.
    expect(listed('sub-category-9')).toEqual([]);
    tap('category-4');
    expect(listed('sub-category-4')).toEqual([]);
    // Unticking a brand keeps the categories another ticked brand offers.
    tap('brand-1');
    // Before this the list was 1, 5, 3, 2, 4, 9. Without brand 1, categories 1 and 5 go, while 2
    // stays because brand 2 still offers it.
    expect(listed('category')).toEqual(['3', '2', '4', '9+']);
    expect(listed('brand')).toEqual(['1', '2+', '3+', '4', '5']);
  });

  it.each([
    ['closes the sheet at once', true],
    ['closes the sheet later', false],
  ])('sends once for a double tap when the caller %s', async (_case, closeOnApply) => {
    const { onApply, sheet } = await open({ closeOnApply });
    tap('brand-5');
    // Both presses share one `act`, so no render happens between them. The dialog has to remember
    // the first in a ref, as a state value would still be the old one at the second press.
    act(() => {
      fireEvent.press(screen.getByTestId('filter-apply'));
      fireEvent.press(screen.getByTestId('filter-apply'));
    });
    expect(onApply).toHaveBeenCalledTimes(1);
    // The fifth argument is the very sheet that opening returned, so the caller can close it from
    // inside `onApply`.
    expect(onApply.mock.calls[0]![4]).toBe(sheet);
    // Closing again must do nothing. If a repeated close removed whatever is on top, the list page
    // would go too and the route count would not be 1.
    act(() => sheet.close());
    act(() => sheet.close());
    expect([sheet.isOpen, routes().length]).toEqual([false, 1]);
    expect(screen.getByText('the list')).toBeOnTheScreen();
  });

  it('a tap on the handle row closes the dialog; the ticks stay and the range goes', async () => {
    const { onApply } = await open();
    tap('brand-5');
    expect(slide([10, 150])).toBe(true);
    tap('sheet-handle-row');
    expect(routes()).toHaveLength(1);
    expect(onApply).not.toHaveBeenCalled();
    // The ticks live in `CategoryProvider` and outlast the dialog, whereas the dragged range is
    // the dialog's own state and is lost with it.
    expect(read(CategoryProvider).brandCategoryList.find((b) => b.id === 5)!.isChecked).toBe(true);
    // Opened again with an empty kept range, so the labels show the full bounds instead of the
    // dragged value.
    act(() => void showProductFilterDialog({ initialRange: {}, onApply }));
    expect(labels()).toEqual(['0 IQD', '100000 IQD']);
    expect(ticked('brand-5')).toBe(true);
  });
});

describe('reset', () => {
  it('puts the range back, unticks everything, keeps the categories listed, resets both price ranges, and stays open', async () => {
    const { onApply } = await open({ config: true, initialRange: { start: 3000, end: 90000 } });
    await act(() => read(BrandProvider).getBrandList(false));
    // `BrandProvider` keeps a list of its own beside the brands shown in the dialog. One is ticked
    // here directly, so that the reset has something to clear there.
    read(BrandProvider).brandList[0]!.isChecked = true;
    act(() => {
      // The two holders get different ranges, so the check below shows that each was put back.
      read(ProductProvider).setMinMaxPriceForFilter({ start: 3000, end: 90000 });
      read(SearchProvider).setMinMaxPriceForFilter({ start: 10, end: 20 });
    });
    tap('brand-3');
    tap('category-4');
    tap('sub-category-4-18');
    slide([150, 200]);
    expect(labels()).not.toEqual(['0 IQD', '150000 IQD']);
    // Loading the brand list above made requests after `open` had emptied the record, so it is
    // emptied again before the reset.
    demo.requests.length = 0;

    tap('filter-reset');
    expect(labels()).toEqual(['0 IQD', '150000 IQD']);
    expect([listed('brand'), listed('category'), listed('sub-category-4')]).toEqual([
      ['1', '2', '3', '4', '5'],
      ['4', '9'],
      [],
    ]);
    expect(screen.getByText(en.CATEGORY)).toBeOnTheScreen();
    // Category 4 is unticked, so its sub-category rows are hidden; the tick of 18 has to be
    // checked in the holder's data.
    const sub18 = read(CategoryProvider).availableCategoryList[0]!.childes![1]!;
    expect([sub18.id, sub18.isChecked]).toEqual([18, false]);
    expect(read(BrandProvider).brandList.some((b) => b.isChecked)).toBe(false);
    const prices = (holder: ProductProvider | SearchProvider) => [
      holder.minPriceForFilter,
      holder.maxPriceForFilter,
    ];
    expect([prices(read(ProductProvider)), prices(read(SearchProvider))]).toEqual([
      [0, 150000],
      [0, 150000],
    ]);
    expect(demo.requests).toEqual([]);
    expect(routes().map((route) => route.kind)).toEqual(['page', 'sheet']);
    expect(onApply).not.toHaveBeenCalled();
    // A reset doesn't use up the single apply of this opening; the next apply hands empty lists
    // and the full range.
    apply();
    expect(handed(onApply)).toEqual(['[]', '[]', '0.0', '150000.0']);
  });
});

describe('the price slider', () => {
  it('runs from 0 to 100000 in steps of 100, and hands its ends at once', async () => {
    const { onApply } = await open();
    expect(labels()).toEqual(['0 IQD', '100000 IQD']);
    apply();
    expect(handed(onApply).slice(2)).toEqual(['0.0', '100000.0']);
  });

  // The x positions map onto a width of 300: 61 / 300 of 100000 is 20333, which the step of 100
  // rounds to 20300, and 200 / 300 gives 66700. In Arabic the track is mirrored, so 239 counts as
  // 300 - 239 = 61.
  it.each<[string, boolean, number[], [string, string]]>([
    ['English: the minimum at the left edge', false, [10, 31.5, 61], ['20300 IQD', '100000 IQD']],
    ['English: the maximum at the right edge', false, [290, 200], ['0 IQD', '66700 IQD']],
    ['Arabic: the minimum at the right edge', true, [290, 268.5, 239], ['20300 IQD', '100000 IQD']],
    ['Arabic: the maximum at the left edge', true, [10, 100], ['0 IQD', '66700 IQD']],
  ])('%s', async (_case, arabic, xs, shown) => {
    const { onApply } = await open({ arabic });
    expect(slide(xs)).toBe(true);
    // The table is written with the English symbol; the Arabic rows swap it before comparing.
    const symbol = arabic ? ' د.ع' : ' IQD';
    expect(labels()).toEqual(shown.map((label) => label.replace(' IQD', symbol)));
    apply();
    const [min, max] = handed(onApply).slice(2) as [string, string];
    expect([min, max]).toEqual(shown.map((label) => `${label.replace(' IQD', '')}.0`));
  });

  // Each row gives the kept range, the labels and the texts handed. Only the label drops the
  // fraction: 2500.75 shows as 2500 but is handed whole. NaN counts as unset, so it falls back to
  // the bound.
  it.each<[string, KeptPriceRange, [string, string], [string, string]]>([
    [
      'a range inside the bounds',
      { start: 2500, end: 90000 },
      ['2500 IQD', '90000 IQD'],
      ['2500.0', '90000.0'],
    ],
    [
      'ends past the bounds, clamped',
      { start: -40, end: 900000 },
      ['0 IQD', '150000 IQD'],
      ['0.0', '150000.0'],
    ],
    ['unset ends', {}, ['0 IQD', '150000 IQD'], ['0.0', '150000.0']],
    ['unreadable ends', { start: NaN, end: NaN }, ['0 IQD', '150000 IQD'], ['0.0', '150000.0']],
    [
      'ends with fractions, cut in the labels',
      { start: 2500.75, end: 9000.5 },
      ['2500 IQD', '9000 IQD'],
      ['2500.75', '9000.5'],
    ],
  ])('opens with %s', async (_case, initialRange, shown, texts) => {
    const { onApply } = await open({ config: true, initialRange });
    expect(labels()).toEqual(shown);
    apply();
    expect(handed(onApply).slice(2)).toEqual(texts);
  });

  it.each<[string, number, number]>([
    ['a minimum equal to the maximum', 500, 500],
    ['a minimum above the maximum', 800, 500],
  ])('with %s stays still, and still labels and hands both bounds', async (_case, min, max) => {
    const { onApply } = await open({
      config: true,
      initialRange: { start: 1, end: 90000 },
      // Makes the bounds equal or reversed, which leaves the slider no span to move over.
      adjust: (splash) => {
        splash.configModel!.minPrice = min;
        splash.configModel!.maxPrice = max;
      },
    });
    // The slider must refuse the touch here, so neither end can change.
    expect(slide([10, 250])).toBe(false);
    expect(labels()).toEqual([`${min} IQD`, `${max} IQD`]);
    // Equal bounds give a span of 500 - 500 = 0, and dividing by it must not reach the screen as
    // text.
    expect(screen.queryByText(/NaN/)).toBeNull();
    apply();
    expect(handed(onApply).slice(2)).toEqual([`${min}.0`, `${max}.0`]);
  });
});
