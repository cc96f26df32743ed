/*
 * Checks the sort table and the price-range helpers of product lists with plain values, sharing no
 * state, so the cases run in any order. The sort rows are also held against the two bundled
 * language files, so a row added without its translations fails here. The range cases follow a
 * kept range through clamping, then the fallbacks for unset ends, then the reading of bounds given
 * as text.
 */
import en from '../../assets/language/en.json';
import ar from '../../assets/language/ar.json';
import {
  DEFAULT_SORT_BY,
  appliedPriceRange,
  keptOrShopRange,
  PRODUCT_SORTS,
  clampPriceRange,
  isOpenSpan,
  sortByOfIndex,
  type KeptPriceRange,
} from './product_filter';

describe('the sort orders', () => {
  it('give each index its "sort_by" key, and none outside the table', () => {
    expect([0, 1, 2, 3, 4, 5, -1, 1.5].map(sortByOfIndex)).toEqual([
      'latest',
      'a-z',
      'z-a',
      'low-high',
      'high-low',
      undefined,
      undefined,
      undefined,
    ]);
    expect(DEFAULT_SORT_BY).toBe('latest');
    // Lookup goes by the index field while the default sort is the table's first row, so rows and
    // indexes must stay in step.
    expect(PRODUCT_SORTS.map((s) => s.index)).toEqual([0, 1, 2, 3, 4]);
  });

  it('name rows that both languages translate', () => {
    for (const { labelKey } of PRODUCT_SORTS) {
      // The key is paired with the type so that a failing comparison shows which key lacks its
      // text.
      expect([labelKey, typeof (en as Record<string, unknown>)[labelKey]]).toEqual([
        labelKey,
        'string',
      ]);
      expect([labelKey, typeof (ar as Record<string, unknown>)[labelKey]]).toEqual([
        labelKey,
        'string',
      ]);
    }
  });
});

describe('the price range a filter opens with', () => {
  // Each end is clamped on its own and the two are then put in order: 120000 and 150000 both
  // become 100000, while 9000 and 1000 swap. NaN needs its own fallback, since Math.min and
  // Math.max would pass it on. In the last two rows the span is closed, so the kept range is
  // ignored and the bounds return unswapped, even 800 before 500.
  it.each<[string, KeptPriceRange, number, number, [number, number], boolean]>([
    ['a kept range inside the bounds', { start: 2500, end: 90000 }, 0, 100000, [2500, 90000], true],
    ['unset ends', {}, 0, 100000, [0, 100000], true],
    ['unreadable ends', { start: NaN, end: NaN }, 0, 100000, [0, 100000], true],
    ['ends past new bounds', { start: -5, end: 150000 }, 0, 100000, [0, 100000], true],
    [
      'a range wholly above new bounds',
      { start: 120000, end: 150000 },
      0,
      100000,
      [100000, 100000],
      true,
    ],
    ['ends the wrong way round', { start: 9000, end: 1000 }, 0, 100000, [1000, 9000], true],
    ['infinite ends', { start: -Infinity, end: Infinity }, 10, 20, [10, 20], true],
    ['a minimum equal to the maximum', { start: 1, end: 900 }, 500, 500, [500, 500], false],
    ['a minimum above the maximum', { start: 1, end: 900 }, 800, 500, [800, 500], false],
  ])('%s', (_case, kept, min, max, [start, end], open) => {
    expect(clampPriceRange(kept, min, max)).toEqual({ start, end });
    expect(isOpenSpan(min, max)).toBe(open);
  });
});

describe('keptOrShopRange and appliedPriceRange', () => {
  // Each end falls back separately, and nothing is clamped to the shop's bounds here.
  it.each([
    [
      'the kept range',
      { start: 5, end: 9 },
      { minPrice: 0, maxPrice: 150000 },
      { start: 5, end: 9 },
    ],
    [
      "the shop's bounds for unset ends",
      {},
      { minPrice: 10, maxPrice: 150000 },
      { start: 10, end: 150000 },
    ],
    ['0 to 100,000 without a configuration', {}, undefined, { start: 0, end: 100000 }],
  ])('a sort keeps %s', (_case, kept, shop, range) => {
    expect(keptOrShopRange(kept, shop)).toEqual(range);
  });

  it('reads an applied filter only when both bounds are numbers', () => {
    // A bound of 0 counts as given, because the ends are compared with undefined and not tested
    // for truth.
    expect(appliedPriceRange('0.0', '12500.5')).toEqual({ start: 0, end: 12500.5 });
    expect(appliedPriceRange('0.0', '')).toBeUndefined();
    // One unreadable bound discards the readable 10 as well, so no half range comes back.
    expect(appliedPriceRange('x', '10.0')).toBeUndefined();
  });
});
