// The cart's minimum-order check. Totals are sums of floating-point products, so 3 × 33.3 comes
// to 99.89999999999999: amounts are compared rounded to 6 decimals, far below any currency unit.

const roundTo6 = (amount: number) => Math.round(amount * 1e6) / 1e6;

/** Whether the total falls short of the minimum order amount; none counts as 0. */
export function isBelowMinimumOrder(total: number, minimum: number | undefined): boolean {
  return roundTo6(total) < roundTo6(minimum ?? 0);
}
