import { joinUrl } from './image_url';

describe('joinUrl', () => {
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
  ])('joins %s and %s with one "/"', (base, name, url) => {
    expect(joinUrl(base, name)).toBe(url);
  });

  it.each([
    [undefined, 'a.png'],
    [null, 'a.png'],
    ['', 'a.png'],
    ['http://shop/storage', undefined],
    ['http://shop/storage', null],
    ['http://shop/storage', ''],
  ])('without a base or a name (%s, %s) gives the empty address', (base, name) => {
    expect(joinUrl(base, name)).toBe('');
  });
});
