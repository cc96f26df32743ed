// The origin the web build was loaded from ("null" for a page without one, e.g. a file).
export function pageOrigin(): string | null {
  const origin = globalThis.location?.origin;
  return origin === undefined || origin === 'null' ? null : origin;
}
