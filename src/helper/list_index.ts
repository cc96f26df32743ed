/**
 * The position a view shows for an index its holder keeps as it was set (a carousel page, a
 * sort choice): none, or one outside the list, shows the first entry. The kept index itself is
 * left alone.
 */
export function shownIndex(index: number | null | undefined, length: number): number {
  if (index === null || index === undefined || !Number.isInteger(index)) return 0;
  return index >= 0 && index < length ? index : 0;
}
