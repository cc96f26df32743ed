/*
 * Fixes what the product details parser accepts and rejects. One test reads a rich answer and
 * follows keys into fields and nested classes. A table then changes a key at a time and compares a
 * single resulting field, and a second table spoils a key and expects an error that names its
 * path. Both tables patch the same smallest valid answer, so the outcome of a case depends on its
 * patch alone.
 */
import { JsonReadError } from '../json_reader';
import {
  CategoryIds,
  Colors,
  Customer,
  ProductDetailsModel,
  Reviews,
} from './product_details_model';
import { ChoiceOptions, ColorImage, Variation } from './product_model';
import { Seller } from './seller';

/** The smallest details answer that reads: every required key. */
const minimal = {
  images: [],
  variant_product: 0,
  attributes: [],
  unit_price: 25000,
  purchase_price: 12000,
  tax: 0,
  discount: 0,
  shipping_cost: 0,
  request_status: 1,
  reviews_count: 0,
};

/**
 * Builds a fresh answer from `minimal` with the patch laid over it. A value of undefined in the
 * patch means "leave this key out": `withPatch({ images: undefined })` returns nine keys instead
 * of ten. A null is kept, so a missing key and a null one can be tested apart.
 */
const withPatch = (patch: Record<string, unknown>) => {
  const json: Record<string, unknown> = { ...minimal, ...patch };
  // The spread alone would leave the key present with the value undefined, a state that parsed
  // JSON cannot have. The deletion touches the copy, so `minimal` stays whole for the next case.
  for (const key of Object.keys(patch)) if (patch[key] === undefined) delete json[key];
  return json;
};

describe('ProductDetailsModel.fromJson', () => {
  it('reads a product page with its fragrances, options, reviews and seller', () => {
    const details = ProductDetailsModel.fromJson({
      ...minimal,
      id: 11,
      name: 'Cedar Mist',
      slug: 'cedar-mist-x1',
      category_ids: [{ id: '2', position: 1 }],
      images: ['cedar-mist-1.png', 'cedar-mist-2.png'],
      color_image: [{ color: '4', image_name: 'cedar-mist-4.png' }],
      thumbnail: 'cedar-mist.png',
      colors_formatted: [{ name: 'Cedar', code: '#8B5A2B' }],
      colors: '["4","7"]',
      attributes: [1],
      choice_options: [{ name: 'choice_1', title: 'Size', options: ['50 ml'] }],
      variation: [{ type: 'Cedar-50ml', price: 25000, qty: 4 }],
      discount: 10,
      discount_type: 'percent',
      current_stock: 12,
      minimum_order_qty: '2',
      details: '<p>Fresh cedar.</p>',
      reviews_count: '1',
      average_review: 4.5,
      reviews: [
        {
          id: 1,
          product_id: 11,
          customer_id: 1,
          comment: 'Lovely',
          rating: 5,
          customer: { id: 1, f_name: 'Lina', l_name: 'Haddad' },
        },
      ],
      seller: { id: 7, shop: { id: 2, seller_id: '7' } },
      wish_list_count: '5',
    });
    expect([details.id, details.name, details.thumbnail, details.details]).toEqual([
      11,
      'Cedar Mist',
      'cedar-mist.png',
      '<p>Fresh cedar.</p>',
    ]);
    expect(details.images).toEqual(['cedar-mist-1.png', 'cedar-mist-2.png']);
    // The input is one string holding JSON, '["4","7"]', and the result is a real array of two
    // texts.
    expect(details.colors).toEqual(['4', '7']);
    // Parsing does not set this field; it stays undefined even though the product has colours.
    expect(details.chosenColor).toBeUndefined();
    expect(details.attributes).toEqual([1]);
    // Expected objects are built by assigning onto a new instance, so any defaults of the class
    // are included in the comparison.
    expect(details.categoryIds).toEqual([
      Object.assign(new CategoryIds(), { id: '2', position: 1 }),
    ]);
    expect(details.colorsFormatted).toEqual([
      Object.assign(new Colors(), { name: 'Cedar', code: '#8B5A2B' }),
    ]);
    // `toEqual` ignores classes, so these checks are what proves that the entries went through
    // their own `fromJson` rather than staying plain objects.
    expect(details.colorImage![0]).toBeInstanceOf(ColorImage);
    expect(details.choiceOptions![0]).toBeInstanceOf(ChoiceOptions);
    expect(details.variation![0]).toBeInstanceOf(Variation);
    expect([details.unitPrice, details.discount, details.discountType]).toEqual([
      25000,
      10,
      'percent',
    ]);
    expect([details.currentStock, details.minimumOrderQty]).toEqual([12, 2]);
    // Shows three conversions at once: the text '1' becomes the number 1, the number 4.5 becomes
    // the text '4.5', and the text '5' becomes the number 5.
    expect([details.reviewsCount, details.averageReview, details.wishListCount]).toEqual([
      1,
      '4.5',
      5,
    ]);
    expect(details.reviews![0]).toBeInstanceOf(Reviews);
    // Phone, image and email are absent from the input and come out undefined, which `toEqual`
    // treats the same as not being there.
    expect(details.reviews![0]!.customer).toEqual(
      Object.assign(new Customer(), { id: 1, fName: 'Lina', lName: 'Haddad' }),
    );
    expect(details.seller).toBeInstanceOf(Seller);
    // The shop sends its seller id as the text '7'; the parsed value has to be a number.
    expect(details.seller!.shop!.sellerId).toBe(7);
  });

  // A row holds the title, the patch, a function that picks the field, and the expected value. The
  // rows with an empty patch show what a missing key gives: 1 for the minimum order, the text
  // 'null' for the average review, undefined for stock, colours and wish-list count.
  it.each<[string, Record<string, unknown>, (d: ProductDetailsModel) => unknown, unknown]>([
    ['no minimum order: 1', {}, (d) => d.minimumOrderQty, 1],
    ['a minimum order of 3', { minimum_order_qty: 3 }, (d) => d.minimumOrderQty, 3],
    ['a minimum order text of 3', { minimum_order_qty: '3' }, (d) => d.minimumOrderQty, 3],
    ['the JSON text of two colours', { colors: '["4", "7"]' }, (d) => d.colors, ['4', '7']],
    ['no colours: no list', {}, (d) => d.colors, undefined],
    ['no average review: "null"', {}, (d) => d.averageReview, 'null'],
    ['an average review of 4', { average_review: 4 }, (d) => d.averageReview, '4'],
    ['an average review as text', { average_review: '3.7' }, (d) => d.averageReview, '3.7'],
    ['a shipping cost of 0', { shipping_cost: 0 }, (d) => d.shippingCost, 0],
    ['a wish-list count of 5', { wish_list_count: 5 }, (d) => d.wishListCount, 5],
    ['a wish-list count text of 5', { wish_list_count: '5' }, (d) => d.wishListCount, 5],
    ['no wish-list count', {}, (d) => d.wishListCount, undefined],
    ['no stock: none', {}, (d) => d.currentStock, undefined],
    [
      'a category entry id of any kind',
      { category_ids: [{ id: [1] }] },
      (d) => d.categoryIds![0]!.id,
      [1],
    ],
    ['a variant flag as text', { variant_product: '1' }, (d) => d.variantProduct, 1],
    ['a request status as text', { request_status: '1' }, (d) => d.requestStatus, 1],
  ])('%s', (_what, patch, field, value) => {
    expect(field(ProductDetailsModel.fromJson(withPatch(patch)))).toEqual(value);
  });

  // A row holds the title, the patch and a part of the expected message. The `map` call adds five
  // rows, one for each required number key, so a further required number needs just its name in
  // that array.
  it.each<[string, Record<string, unknown>, string]>([
    ['no images', { images: undefined }, '"images": is required'],
    ['null images', { images: null }, '"images": is required'],
    [
      'images as JSON text',
      { images: '["a.png"]' },
      '"images": expected a list of texts, got a text',
    ],
    ['no attributes', { attributes: undefined }, '"attributes": is required'],
    [
      'attributes as texts',
      { attributes: ['1'] },
      '"attributes[0]": expected an integer, got a text',
    ],
    [
      'colours sent as a list',
      { colors: ['4', '7'] },
      '"colors": expected the JSON text of a list of texts, got a list',
    ],
    ['colours holding numbers', { colors: '[4]' }, '"colors[0]": expected a text, got an integer'],
    ['no variant flag', { variant_product: undefined }, '"variant_product"'],
    ...['unit_price', 'purchase_price', 'tax', 'discount', 'shipping_cost'].map(
      (key): [string, Record<string, unknown>, string] => [
        `no "${key}"`,
        { [key]: undefined },
        `"${key}": expected a number, but the key is missing`,
      ],
    ),
    ['no request status', { request_status: undefined }, '"request_status"'],
    ['no reviews count', { reviews_count: undefined }, '"reviews_count"'],
    [
      'a unit price as text',
      { unit_price: '25000' },
      '"unit_price": expected a number, got a text',
    ],
    ['a minimum order of letters', { minimum_order_qty: 'one' }, '"minimum_order_qty"'],
    ['a refundable flag as text', { refundable: '1' }, '"refundable": expected an integer'],
    ['a variation without a price', { variation: [{ type: 'x' }] }, '"variation[0].price"'],
    ['a shop without a seller id', { seller: { shop: {} } }, '"seller.shop.seller_id"'],
    ['a review rating as text', { reviews: [{ rating: '5' }] }, '"reviews[0].rating"'],
    [
      'a reviewer that is a text',
      { reviews: [{ customer: 'Lina' }] },
      '"reviews[0].customer": expected an object',
    ],
    [
      'choice options as JSON text',
      { choice_options: '[]' },
      '"choice_options": expected a list, got a text',
    ],
  ])('fails on %s', (_what, patch, message) => {
    // The parser runs twice because one assertion checks the error class and the other the
    // message. A text given to `toThrow` has to be contained in the message, not equal it, so
    // short rows such as '"variant_product"' check little more than the path.
    expect(() => ProductDetailsModel.fromJson(withPatch(patch))).toThrow(JsonReadError);
    expect(() => ProductDetailsModel.fromJson(withPatch(patch))).toThrow(message);
  });
});
