/*
 * Runs joinUrl over two tables: pairs that must join into one address, and pairs that must give
 * the empty string. Both compare the whole result, so slashes and encoding are checked together.
 */
import { joinUrl } from './image_url';

describe('joinUrl', () => {
  // A name is taken as raw text, so the "%" in "a%20b.png" is itself encoded and gives
  // "a%2520b.png". Dots inside a segment, as in "x..y.png", pass because only whole segments are
  // compared with "." and "..".
  it.each([
    ['http://shop/storage/product', 'a.png', 'http://shop/storage/product/a.png'],
    ['http://shop/storage/product/', 'a.png', 'http://shop/storage/product/a.png'],
    ['http://shop/storage/product', '/a.png', 'http://shop/storage/product/a.png'],
    ['http://shop/storage/product//', '//a.png', 'http://shop/storage/product/a.png'],
    [
      'http://shop/storage',
      'product/thumbnail/a.png',
      'http://shop/storage/product/thumbnail/a.png',
    ],
    ['http://shop/storage', 'a b.png', 'http://shop/storage/a%20b.png'],
    ['http://shop/storage', 'a#1?x=2.png', 'http://shop/storage/a%231%3Fx%3D2.png'],
    ['http://shop/storage', 'عطر.png', 'http://shop/storage/%D8%B9%D8%B7%D8%B1.png'],
    ['http://shop/storage', 'a%20b.png', 'http://shop/storage/a%2520b.png'],
    ['http://shop/storage', 'x..y.png', 'http://shop/storage/x..y.png'],
  ])('joins %s and %s with one "/", each segment encoded', (base, name, url) => {
    expect(joinUrl(base, name)).toBe(url);
  });

  // The name "/" splits into two empty segments, and none is left once those are dropped.
  it.each([
    [undefined, 'a.png'],
    [null, 'a.png'],
    ['', 'a.png'],
    ['http://shop/storage', undefined],
    ['http://shop/storage', null],
    ['http://shop/storage', ''],
    ['http://shop/storage', '/'],
    ['http://shop/storage', '../x'],
    ['http://shop/storage', 'a/../../x.png'],
    ['http://shop/storage', './x.png'],
    ['http://shop/storage', '..'],
  ])('without a base or a usable name (%s, %s) gives the empty address', (base, name) => {
    expect(joinUrl(base, name)).toBe('');
  });
});
