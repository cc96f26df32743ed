/*
 * Checks parseBaseUrl from both sides: which settings come back as a usable URL and which throw,
 * with each error matched by a fragment of its message. The page-origin cases pass a second
 * argument, because the accepted result is that origin plus a slash, put through the same checks.
 */
import { DEFAULT_BASE_URL, PAGE_ORIGIN, parseBaseUrl } from './base_url';

describe('parseBaseUrl', () => {
  it.each([
    ['https://shop.example.com/', 'https://shop.example.com/'],
    ['http://127.0.0.1:8080/', 'http://127.0.0.1:8080/'],
    ['http://localhost:3000/', 'http://localhost:3000/'],
    ['  https://shop.example.com/api/  ', 'https://shop.example.com/api/'],
    [undefined, DEFAULT_BASE_URL],
    ['', DEFAULT_BASE_URL],
  ])('accepts %p', (raw, expected) => {
    expect(parseBaseUrl(raw)).toBe(expected);
  });

  it.each([
    ['http://shop.example.com/', /https/],
    ['https://shop.example.com', /end in/],
    ['ftp://127.0.0.1/', /https/],
    ['not a url', /not a URL/],
  ])('rejects %p', (raw, message) => {
    expect(() => parseBaseUrl(raw)).toThrow(message);
  });

  describe(`"${PAGE_ORIGIN}" (a web build served by the shop server)`, () => {
    it.each([
      ['http://127.0.0.1:41234', 'http://127.0.0.1:41234/'],
      ['https://shop.example.com', 'https://shop.example.com/'],
    ])('is the page origin %p', (origin, expected) => {
      expect(parseBaseUrl(PAGE_ORIGIN, origin)).toBe(expected);
    });

    it.each([
      ['outside a web page (the Android app)', null, /only for a web build/],
      ['on a page served over plain http from another host', 'http://192.168.1.5:8080', /https/],
    ])('is refused %s', (_case, origin, message) => {
      expect(() => parseBaseUrl(PAGE_ORIGIN, origin)).toThrow(message);
    });
  });
});
