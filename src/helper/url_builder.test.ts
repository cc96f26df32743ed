/*
 * Checks how request paths, query values and web addresses are put together, with the expected
 * texts mostly written out in full. Values pass through textForm and wellFormed before they are
 * encoded, so null and broken surrogate pairs have cases here too.
 */
import {
  buildPath,
  encodePathSegment,
  encodeQueryValue,
  joinUrlPath,
  wellFormed,
} from './url_builder';

describe('buildPath', () => {
  test('pairs in the given order, values encoded, names as given', () => {
    expect(
      buildPath('/api/v1/products/featured', [
        ['guest_id', 1],
        ['limit', 10],
        ['offset', '1'],
      ]),
    ).toBe('/api/v1/products/featured?guest_id=1&limit=10&offset=1');
    expect(buildPath('/api/v1/coupon/apply', [['code', 'A&B=C #1/2?']])).toBe(
      '/api/v1/coupon/apply?code=A%26B%3DC%20%231%2F2%3F',
    );
  });

  test('a path that already has a query gets "&", no pairs leave it alone', () => {
    // The path already holds a "?", so the pair is joined with "&"; é is two bytes in UTF-8, hence
    // %C3%A9.
    expect(buildPath('/api/v1/x?guest_id=1', [['name', 'é']])).toBe(
      '/api/v1/x?guest_id=1&name=%C3%A9',
    );
    expect(buildPath('/api/v1/x')).toBe('/api/v1/x');
  });

  test('an encoded value reads back as the text typed', () => {
    const typed = 'note: 50% off & "free" + more\n(اليوم) 🎁';
    // Splitting at "?" is enough, since one inside a value would have become %3F.
    const query = buildPath('/p', [['order_note', typed]]).split('?')[1]!;
    // URLSearchParams reads a bare "+" as a blank, so the typed "+" survives only because it went
    // out as %2B.
    expect(new URLSearchParams(query).get('order_note')).toBe(typed);
  });
});

test.each<[unknown, string]>([
  ['plain', 'plain'],
  ['a b', 'a%20b'],
  [12, '12'],
  [true, 'true'],
  [null, 'null'],
  ['x\uD800y', 'x%EF%BF%BDy'],
])('encodeQueryValue(%j)', (value, expected) => {
  expect(encodeQueryValue(value as never)).toBe(expected);
});

test('a path segment cannot add segments or a query', () => {
  expect(encodePathSegment('a/b?c#d')).toBe('a%2Fb%3Fc%23d');
  expect(encodePathSegment('+9647701234')).toBe('%2B9647701234');
});

test.each([
  ['ok', 'ok'],
  ['🎁', '🎁'],
  ['\uD800', '\uFFFD'],
  ['\uDC00a', '\uFFFDa'],
  ['a\uDBFF\uDBFF\uDC00', 'a\uFFFD\uDBFF\uDC00'],
  ['\uDC00\uD800', '\uFFFD\uFFFD'],
])('wellFormed(%j)', (text, expected) => {
  expect(wellFormed(text)).toBe(expected);
});

describe('joinUrlPath', () => {
  test.each([
    ['https://shop.example/', 'privacy-policy'],
    ['https://shop.example/', '/privacy-policy'],
    ['https://shop.example', 'privacy-policy'],
    ['https://shop.example//', '//privacy-policy'],
  ])('%s + %s has one "/" between them', (base, path) => {
    expect(joinUrlPath(base, path)).toBe('https://shop.example/privacy-policy');
  });

  test('slashes inside the base or the path stay', () => {
    // Only slashes at the end of the base and the start of the path are cut, so the "//" after the
    // scheme is untouched.
    expect(joinUrlPath('http://127.0.0.1:8080/shop/', 'pages/terms')).toBe(
      'http://127.0.0.1:8080/shop/pages/terms',
    );
  });
});
