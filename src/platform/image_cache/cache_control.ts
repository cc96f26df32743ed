// How long a downloaded picture may be shown without asking the server again, from the answer's
// caching headers.

/** Used when the answer says nothing about caching. */
export const DEFAULT_VALIDITY_MS = 7 * 24 * 60 * 60 * 1000;

/** The moment (ms since the epoch) until which the answer may be used as it is. */
export function validTill(header: (name: string) => string | null, now: number): number {
  const cacheControl = header('cache-control');
  if (cacheControl) {
    const directives = cacheControl.split(',').map((d) => d.trim().toLowerCase());
    if (directives.includes('no-cache') || directives.includes('no-store')) return now;
    for (const directive of directives) {
      const match = /^max-age\s*=\s*"?(\d+)"?$/.exec(directive);
      if (match) return now + Number(match[1]) * 1000;
    }
  }
  const expires = header('expires');
  if (expires) {
    // HTTP dates are in GMT; anything else ("0", "-1") means already expired.
    const at = /GMT$/i.test(expires.trim()) ? Date.parse(expires) : Number.NaN;
    return Number.isNaN(at) ? now : at;
  }
  return now + DEFAULT_VALIDITY_MS;
}
