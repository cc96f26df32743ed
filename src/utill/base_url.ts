// The shop server's root URL is a build setting. It must be https and end in "/";
// plain http is allowed only for loopback hosts (the demo server, tests).
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

export const DEFAULT_BASE_URL = 'http://127.0.0.1:8080/';

/**
 * The setting of a web build that the shop server serves itself: the API is at the origin the
 * page was loaded from, whatever its port. The same checks apply to that origin.
 */
export const PAGE_ORIGIN = 'page-origin';

/**
 * The base URL of a setting. `pageOrigin` is the origin of the web page the app runs in; none
 * in the Android app, where "page-origin" is refused.
 */
export function parseBaseUrl(raw: string | undefined, pageOrigin: string | null = null): string {
  const text = (raw ?? '').trim();
  if (text === '') return DEFAULT_BASE_URL;
  if (text === PAGE_ORIGIN) {
    if (pageOrigin === null) {
      throw new Error(`EXPO_PUBLIC_BASE_URL "${PAGE_ORIGIN}" is only for a web build`);
    }
    return parseBaseUrl(`${pageOrigin}/`);
  }
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`EXPO_PUBLIC_BASE_URL is not a URL: "${text}"`);
  }
  if (!text.endsWith('/')) throw new Error(`EXPO_PUBLIC_BASE_URL must end in "/": "${text}"`);
  if (url.protocol === 'https:') return text;
  if (url.protocol === 'http:' && LOOPBACK.has(url.hostname)) return text;
  throw new Error(`EXPO_PUBLIC_BASE_URL must be https (http only for loopback): "${text}"`);
}
