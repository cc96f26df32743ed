/*
 * Checks that a banner's JSON lands in the right fields, that its keys may be left out, and that
 * wrong types are refused. The product inside is read by the product's own reader, so one case
 * follows an error from deep in that product back out to the message the banner's reader throws.
 */
import { BannerModel } from './banner_model';
import { Product } from './product_model';

describe('BannerModel.fromJson', () => {
  it('reads a product banner with its product', () => {
    const banner = BannerModel.fromJson({
      id: 4,
      photo: 'summer-oud.png',
      banner_type: 'Main Banner',
      published: 1,
      created_at: '2024-05-01T09:00:00.000000Z',
      updated_at: '2024-05-01T09:00:00.000000Z',
      url: 'https://shop.example/summer',
      resource_type: 'product',
      resource_id: 11,
      title: 'Summer oud',
      sub_title: 'Light and warm',
      button_text: 'Shop now',
      background_color: '#F4E9D8',
      product: { id: 11, name: 'Cedar Mist', slug: 'cedar-mist-x1' },
    });
    expect([banner.photo, banner.bannerType, banner.resourceType, banner.resourceId]).toEqual([
      'summer-oud.png',
      'Main Banner',
      'product',
      11,
    ]);
    expect([banner.title, banner.subTitle, banner.buttonText, banner.backgroundColor]).toEqual([
      'Summer oud',
      'Light and warm',
      'Shop now',
      '#F4E9D8',
    ]);
    // The nested value must be a real `Product`, not the raw JSON object. It reads from three keys
    // only, so a banner may carry a shortened product.
    expect(banner.product).toBeInstanceOf(Product);
    expect(banner.product!.slug).toBe('cedar-mist-x1');
  });

  it('reads a banner without id, resource or product', () => {
    // Only the photo and the resource type are given; a resource such as "winners" needs no id, so
    // `resourceId` stays undefined.
    const banner = BannerModel.fromJson({ photo: 'winners.png', resource_type: 'winners' });
    expect([banner.id, banner.resourceId, banner.product]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a resource id as text', { resource_id: '11' }, '"resource_id": expected an integer'],
    ['a published flag as true', { published: true }, '"published": expected an integer'],
    ['a product that is a list', { product: [] }, '"product": expected an object, got a list'],
    [
      'a bad value deep in its product',
      { product: { color_image: [{ color: 4 }] } },
      '"product.color_image[0].color": expected a text, got an integer',
    ],
  ])('fails on %s', (_what, json, message) => {
    // The message is matched by its path. "product.color_image[0].color" is built up across the
    // nested readers, so it names the faulty value even three levels below the banner.
    expect(() => BannerModel.fromJson(json)).toThrow(message);
  });
});
