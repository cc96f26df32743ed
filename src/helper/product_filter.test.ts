import en from '../../assets/language/en.json';
import ar from '../../assets/language/ar.json';
import { DEFAULT_SORT_BY, PRODUCT_SORTS, sortByOfIndex } from './product_filter';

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
    expect(PRODUCT_SORTS.map((s) => s.index)).toEqual([0, 1, 2, 3, 4]);
  });

  it('name rows that both languages translate', () => {
    for (const { labelKey } of PRODUCT_SORTS) {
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
