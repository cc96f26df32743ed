/*
 * Fixes how a page of products and a single product card are read from JSON. Both groups have the
 * same build: one rich answer compared with the expected objects, a table of accepted variants,
 * and a table of rejected values with the path their error must name. The page tests also show
 * that an error deep inside one product surfaces with its full path. The card tests centre on
 * values that may arrive in two forms, such as a list or the JSON text of that list, and on what
 * missing keys turn into.
 */
import { JsonReadError } from '../json_reader';
import { BrandModel } from './brand_model';
import {
  Brand,
  CategoryIds,
  ChoiceOptions,
  ColorImage,
  Product,
  ProductModel,
  Rating,
  Variation,
} from './product_model';

/**
 * Shared by the tests that send the options as a list and as JSON text, so both start from the
 * same data.
 */
const choice = { name: 'choice_1', title: 'Size', options: ['50 ml', '100 ml'] };

describe('ProductModel.fromJson', () => {
  // Mixes the two forms a page accepts: the limit is the text '10' and the offset the number 2,
  // yet both come out as numbers.
  it('reads a page with its brand and products', () => {
    const page = ProductModel.fromJson({
      total_size: 26,
      limit: '10',
      offset: 2,
      brand: { id: 3, name: 'Oud House' },
      products: [
        { id: 11, name: 'Cedar Mist', slug: 'cedar-mist-x1' },
        { id: 12, name: 'عود الليل', slug: 'oud-night-b2' },
      ],
    });
    expect(page.totalSize).toBe(26);
    expect([page.limit, page.offset]).toEqual([10, 2]);
    expect(page.brand).toBeInstanceOf(BrandModel);
    expect(page.brand!.name).toBe('Oud House');
    // The input has no such key; a freshly read brand starts unchecked.
    expect(page.brand!.isChecked).toBe(false);
    expect(page.products.map((p) => [p.id, p.name])).toEqual([
      [11, 'Cedar Mist'],
      [12, 'عود الليل'],
    ]);
    // Needed besides the comparison above, which looks at ids and names and would pass for plain
    // objects too.
    expect(page.products[0]).toBeInstanceOf(Product);
  });

  // Missing or null products give an empty list, so callers can loop over them without a check. A
  // missing brand stays undefined. The limit ' 10 ' shows that spaces around the number are
  // tolerated.
  it.each<[string, Record<string, unknown>, keyof ProductModel, unknown]>([
    ['no products: an empty list', {}, 'products', []],
    ['null products: an empty list', { products: null }, 'products', []],
    ['an offset given as text', { offset: '2' }, 'offset', 2],
    ['an offset given as a number', { offset: 2 }, 'offset', 2],
    ['a limit given as text', { limit: ' 10 ' }, 'limit', 10],
    ['no brand', {}, 'brand', undefined],
  ])('%s', (_what, patch, field, value) => {
    // The patch is spread last, so its values win over the defaults. Limit and offset are filled
    // in because the page cannot be read without them; a row about another key would otherwise
    // fail for the wrong reason.
    expect(ProductModel.fromJson({ limit: 10, offset: 1, ...patch })[field]).toEqual(value);
  });

  // The last row traces a path: the second product has index 1 and its second variation also has
  // index 1, so the text price '9' must be reported as "products[1].variation[1].price".
  it.each<[string, Record<string, unknown>, string]>([
    ['no limit', { limit: undefined }, '"limit": expected an integer or its text, but the key'],
    ['no offset', { offset: null }, '"offset": expected an integer or its text, but the key'],
    ['an offset of letters', { offset: 'two' }, '"offset": expected an integer or its text'],
    ['a total with a fraction', { total_size: 2.5 }, '"total_size": expected an integer'],
    ['products that are an object', { products: {} }, '"products": expected a list'],
    ['a product that is a text', { products: ['x'] }, '"products[0]": expected an object'],
    ['a bad brand', { brand: { id: '3' } }, '"brand.id": expected an integer, got a text'],
    [
      'a bad value deep in one product',
      {
        products: [
          { id: 1 },
          {
            id: 2,
            variation: [
              { type: 'a', price: 5 },
              { type: 'b', price: '9' },
            ],
          },
        ],
      },
      '"products[1].variation[1].price": expected a number, got a text',
    ],
  ])('fails on %s, naming the key', (_what, patch, message) => {
    // An undefined value in the patch stays in the object as a key holding undefined. The row
    // without a limit therefore checks that this is refused just as the null offset is.
    const json = { limit: 10, offset: 1, ...patch };
    // Parsing runs once for the error class and once for the message, since an assertion checks
    // one of them.
    expect(() => ProductModel.fromJson(json)).toThrow(JsonReadError);
    expect(() => ProductModel.fromJson(json)).toThrow(message);
  });
});

describe('Product.fromJson', () => {
  // Several numbers are sent as text on purpose: refundable '1', shipping cost '2000', reviews
  // count '3' and minimum order '2' must come out as numbers. Images and category ids arrive as
  // JSON text, while choice options and variations arrive as lists.
  it('reads every key of a product card', () => {
    const product = Product.fromJson({
      id: 11,
      added_by: 'admin',
      user_id: 1,
      name: 'Cedar Mist',
      slug: 'cedar-mist-x1',
      fregrance: '4',
      color_image: [{ color: '4', image_name: 'cedar-mist-4.png' }],
      product_type: 'physical',
      category_ids: '[{"id":"2","position":1}]',
      unit: 'ml',
      min_qty: 1,
      refundable: '1',
      digital_product_type: null,
      digital_file_ready: null,
      images: '["cedar-mist-1.png","cedar-mist-2.png"]',
      thumbnail: 'cedar-mist.png',
      attributes: ['1'],
      choice_options: [choice],
      variation: [{ type: 'Cedar-50ml', price: 25000, sku: 'CM-50', qty: 4 }],
      unit_price: 25000,
      purchase_price: 12000.5,
      tax: 0,
      tax_model: 'include',
      tax_type: 'percent',
      discount: 10,
      discount_type: 'percent',
      current_stock: 12,
      details: '<p>Fresh cedar.</p>',
      created_at: '2024-03-01T10:00:00.000000Z',
      updated_at: '2024-03-02T10:00:00.000000Z',
      rating: [{ average: '4.5', product_id: 11 }],
      shipping_cost: '2000',
      multiply_qty: 0,
      reviews_count: '3',
      video_url: null,
      minimum_order_qty: '2',
      wish_list_count: 5,
      brand: { name: 'Oud House' },
    });
    // Built on new instances so that class defaults take part in the comparison. Keys sent as
    // null, such as `video_url`, are not listed, which means they must read as undefined:
    // `toEqual` overlooks undefined but not null. The category entry lists just its position
    // although the input also has an id, so a kept id would fail the test. `chosenIndex: 0` is not
    // in the input either; it is the starting choice.
    const expected = Object.assign(new Product(), {
      id: 11,
      addedBy: 'admin',
      userId: 1,
      name: 'Cedar Mist',
      slug: 'cedar-mist-x1',
      fregrance: '4',
      colorImage: [Object.assign(new ColorImage(), { color: '4', imageName: 'cedar-mist-4.png' })],
      productType: 'physical',
      categoryIds: [Object.assign(new CategoryIds(), { position: 1 })],
      unit: 'ml',
      minQty: 1,
      refundable: 1,
      images: ['cedar-mist-1.png', 'cedar-mist-2.png'],
      thumbnail: 'cedar-mist.png',
      attributes: ['1'],
      choiceOptions: [Object.assign(new ChoiceOptions(), { ...choice, chosenIndex: 0 })],
      variation: [
        Object.assign(new Variation(), { type: 'Cedar-50ml', price: 25000, sku: 'CM-50', qty: 4 }),
      ],
      unitPrice: 25000,
      purchasePrice: 12000.5,
      tax: 0,
      taxModel: 'include',
      taxType: 'percent',
      discount: 10,
      discountType: 'percent',
      currentStock: 12,
      details: '<p>Fresh cedar.</p>',
      createdAt: '2024-03-01T10:00:00.000000Z',
      updatedAt: '2024-03-02T10:00:00.000000Z',
      rating: [Object.assign(new Rating(), { average: '4.5', productId: 11 })],
      shippingCost: 2000,
      multiplyQty: 0,
      reviewsCount: 3,
      minimumOrderQty: 2,
      wishListCount: 5,
      brand: Object.assign(new Brand(), { name: 'Oud House' }),
    });
    // Compares values without looking at classes, so this alone does not prove that nested entries
    // are instances of their classes.
    expect(product).toEqual(expected);
  });

  it('reads a choice-options list sent as JSON text as the same list sent as a list', () => {
    // Produces the string form of the list; the result has to match the list form exactly, entries
    // included.
    const asText = Product.fromJson({ choice_options: JSON.stringify([choice]) });
    const asList = Product.fromJson({ choice_options: [choice] });
    expect(asText).toEqual(asList);
    expect(asText.choiceOptions![0]!.options).toEqual(['50 ml', '100 ml']);
    // The first option, '50 ml', counts as chosen before the shopper picks anything.
    expect(asText.choiceOptions![0]!.chosenIndex).toBe(0);
  });

  // The rows show what absence means per key: stock becomes 0, a missing rating average becomes
  // the text 'null', and images or choice options stay undefined. An empty images list stays an
  // empty list, so "none sent" and "sent empty" can be told apart.
  it.each<[string, Record<string, unknown>, (p: Product) => unknown, unknown]>([
    ['no images: no list', {}, (p) => p.images, undefined],
    ['an empty images list', { images: [] }, (p) => p.images, []],
    ['images as the JSON text of a list', { images: '["a.png"]' }, (p) => p.images, ['a.png']],
    ['no stock: 0', {}, (p) => p.currentStock, 0],
    ['a null stock: 0', { current_stock: null }, (p) => p.currentStock, 0],
    ['no choice options: no list', {}, (p) => p.choiceOptions, undefined],
    ['an empty variation text', { variation: '[]' }, (p) => p.variation, []],
    [
      'category ids as a list',
      { category_ids: [{ position: 2 }] },
      (p) => p.categoryIds,
      [Object.assign(new CategoryIds(), { position: 2 })],
    ],
    [
      'a rating average as a number',
      { rating: [{ average: 4.5 }] },
      (p) => p.rating![0]!.average,
      '4.5',
    ],
    ['a whole rating average', { rating: [{ average: 4 }] }, (p) => p.rating![0]!.average, '4'],
    ['no rating average: "null"', { rating: [{}] }, (p) => p.rating![0]!.average, 'null'],
    ['a text discount type, no discount', { discount_type: 'flat' }, (p) => p.discount, undefined],
    ['a real shipping cost text', { shipping_cost: '2.5' }, (p) => p.shippingCost, 2.5],
    ['a minimum order given as a number', { minimum_order_qty: 3 }, (p) => p.minimumOrderQty, 3],
    ['a wish-list count as text', { wish_list_count: '7' }, (p) => p.wishListCount, 7],
    ['the key "fregrance"', { fregrance: '2', fragrance: '9' }, (p) => p.fregrance, '2'],
    [
      'a colour without a picture',
      { color_image: [{ color: '3' }] },
      (p) => p.colorImage![0]!.imageName,
      undefined,
    ],
  ])('%s', (_what, json, field, value) => {
    // The row's JSON is parsed as it stands, with no base object under it. Even an empty object
    // reads, so a product card has no required top-level key, unlike the product details.
    expect(field(Product.fromJson(json))).toEqual(value);
  });

  // Wrong types throw instead of falling back to a default: a stock of 1.5 is refused although a
  // missing one becomes 0. Values inside JSON text get the same paths as in a list, so
  // '[{"price":"5"}]' is reported at "variation[0].price". Prices are strict numbers, while the
  // refundable flag may be a text if it holds an integer.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a variation without a price',
      { variation: [{ type: 'x' }] },
      '"variation[0].price": expected a number, but the key is missing',
    ],
    [
      'a variation price as text',
      { variation: '[{"price":"5"}]' },
      '"variation[0].price": expected a number, got a text',
    ],
    [
      'a stock with a fraction',
      { current_stock: 1.5 },
      '"current_stock": expected an integer, got a real',
    ],
    [
      'a unit price as text',
      { unit_price: '25000' },
      '"unit_price": expected a number, got a text',
    ],
    [
      'images as a text that is no list',
      { images: 'a.png' },
      '"images": expected a list or the JSON text of one, got a text',
    ],
    ['images holding a number', { images: ['a.png', 3] }, '"images[1]": expected a text'],
    [
      'choice options as a number',
      { choice_options: 3 },
      '"choice_options": expected a list or the JSON text of one',
    ],
    [
      'an option that is a number',
      { choice_options: [{ options: [50] }] },
      '"choice_options[0].options[0]": expected a text',
    ],
    [
      'a refundable flag of letters',
      { refundable: 'yes' },
      '"refundable": expected an integer or its text',
    ],
    ['a minimum order with a fraction', { minimum_order_qty: 1.5 }, '"minimum_order_qty"'],
    ['a name that is a number', { name: 5 }, '"name": expected a text, got an integer'],
    ['a brand that is a text', { brand: 'Oud House' }, '"brand": expected an object, got a text'],
    ['a rating that is a list of texts', { rating: ['4'] }, '"rating[0]": expected an object'],
    [
      'a category position as text',
      { category_ids: '[{"position":"1"}]' },
      '"category_ids[0].position": expected an integer',
    ],
  ])('fails on %s', (_what, json, message) => {
    // Checks that the message contains the given part; the error class is asserted in the page
    // tests above.
    expect(() => Product.fromJson(json)).toThrow(message);
  });
});
