// What product lists and search results are filtered and sorted by: the sort orders (the sort
// sheet's rows, the holders' sort index and the "sort_by" key sent) and the price range.

import { parseRealText } from './text_form';

export interface ProductSort {
  /** The holders' sort index and the sheet's row. */
  index: number;
  /** Sent as "sort_by". */
  sortBy: string;
  /** Translation key of the sheet's row. */
  labelKey: string;
}

export const PRODUCT_SORTS: readonly ProductSort[] = [
  { index: 0, sortBy: 'latest', labelKey: 'latest_products' },
  { index: 1, sortBy: 'a-z', labelKey: 'alphabetically_az' },
  { index: 2, sortBy: 'z-a', labelKey: 'alphabetically_za' },
  { index: 3, sortBy: 'low-high', labelKey: 'low_to_high_price' },
  { index: 4, sortBy: 'high-low', labelKey: 'high_to_low_price' },
];

/** The sort key a list starts with (index 0). */
export const DEFAULT_SORT_BY = PRODUCT_SORTS[0]!.sortBy;

/** The "sort_by" key of a sort index; none for an index outside the table. */
export function sortByOfIndex(index: number): string | undefined {
  return PRODUCT_SORTS.find((sort) => sort.index === index)?.sortBy;
}

/** A price range of a filter, both ends included. */
export interface PriceRange {
  start: number;
  end: number;
}

/** A range as a caller keeps it: either end may be unset (a holder not yet reset). */
export interface KeptPriceRange {
  start?: number;
  end?: number;
}

/** Whether a slider can run between these bounds: only when the minimum is below the maximum. */
export function isOpenSpan(min: number, max: number): boolean {
  return Number.isFinite(min) && Number.isFinite(max) && max > min;
}

/**
 * The range a price filter opens with: the kept range within the bounds (a new configuration may
 * have moved them), an unset or unreadable end at its bound, the lower end first. Bounds whose
 * minimum is not below their maximum give the bounds themselves.
 */
export function clampPriceRange(kept: KeptPriceRange, min: number, max: number): PriceRange {
  if (!isOpenSpan(min, max)) return { start: min, end: max };
  const within = (value: number | undefined, fallback: number) =>
    value === undefined || Number.isNaN(value) ? fallback : Math.min(max, Math.max(min, value));
  const start = within(kept.start, min);
  const end = within(kept.end, max);
  return start <= end ? { start, end } : { start: end, end: start };
}

/**
 * The range a new sort keeps: the one last applied, else the shop's bounds, else 0 to 100,000
 * (no configuration yet).
 */
export function keptOrShopRange(
  kept: KeptPriceRange,
  shop: { minPrice: number; maxPrice: number } | undefined,
): PriceRange {
  return { start: kept.start ?? shop?.minPrice ?? 0, end: kept.end ?? shop?.maxPrice ?? 100000 };
}

/** An applied filter's bounds as numbers; none unless both read as numbers. */
export function appliedPriceRange(priceMin: string, priceMax: string): PriceRange | undefined {
  const start = parseRealText(priceMin);
  const end = parseRealText(priceMax);
  return start !== undefined && end !== undefined ? { start, end } : undefined;
}
