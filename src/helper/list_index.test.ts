/*
 * Pins the fallback of shownIndex: index 3 of 3 is already outside, and an empty list still
 * answers 0.
 */
import { shownIndex } from './list_index';

it.each<[number | null | undefined, number, number]>([
  [2, 3, 2],
  [0, 3, 0],
  [3, 3, 0],
  [7, 3, 0],
  [-1, 3, 0],
  [1.5, 3, 0],
  [undefined, 3, 0],
  [null, 3, 0],
  [0, 0, 0],
])('an index kept as %p of a list of %i shows entry %i', (index, length, shown) => {
  expect(shownIndex(index, length)).toBe(shown);
});
