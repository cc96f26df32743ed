/*
 * Runs `validTill` against a fixed `now`: Cache-Control decides first, Expires counts only when
 * that gives no usable directive, and the default validity applies when both are missing.
 */
import { DEFAULT_VALIDITY_MS, validTill } from './cache_control';

const now = Date.UTC(2025, 0, 1);

describe('validTill', () => {
  it.each([
    [{ 'cache-control': 'public, max-age=86400' }, now + 86_400_000],
    [{ 'cache-control': 'max-age=0' }, now],
    [{ 'cache-control': 'no-cache' }, now],
    [{ 'cache-control': 'private, no-store' }, now],
    [{ 'cache-control': 'public', expires: 'Thu, 02 Jan 2025 00:00:00 GMT' }, now + 86_400_000],
    [{ expires: '0' }, now],
    [{}, now + DEFAULT_VALIDITY_MS],
  ])('%o is valid until %d', (headers: Record<string, string>, expected) => {
    // `validTill` asks for lowercase names, so the table's keys are lowercase too.
    expect(validTill((name) => headers[name] ?? null, now)).toBe(expected);
  });
});
