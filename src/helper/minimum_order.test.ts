/*
 * Checks both sides of the rounding to 6 decimals: 99.89999999999999 becomes 99.9 and passes,
 * while 99.899999 stays short.
 */
import { isBelowMinimumOrder } from './minimum_order';

it.each<[string, number, number | undefined, boolean]>([
  ['three lines of 33.3 reach 99.9', 3 * 33.3, 99.9, false],
  ['a total equal to the minimum', 10000, 10000, false],
  ['one unit below', 9999, 10000, true],
  ['a millionth below', 99.899999, 99.9, true],
  ['no minimum', 0, undefined, false],
])('%s', (_case, total, minimum, below) => {
  expect(isBelowMinimumOrder(total, minimum)).toBe(below);
});
