/*
 * Checks what the cart sheet shows and allows for a product: the values for a chosen fragrance,
 * option and quantity, the effect of the plus and minus buttons, and the picture. Products are
 * parsed from JSON through the real model, on top of a fixture stripped of its optional keys, so a
 * case states the stock, prices and variations it depends on. The shopper's choices are set on the
 * model after parsing, before the function under test reads them.
 */
import unlisted from '../../../../demo-server/fixtures/unlisted_product_details.json';
import { BaseUrls, Colors } from '../../../data/model/response/config_model';
import { ProductDetailsModel } from '../../../data/model/response/product_details_model';
import { cartSheetValues, quantityStep, sheetImage } from './cart_sheet_values';

type Json = Record<string, unknown>;

/**
 * The second entry's name and code differ, which shows where each is used: the name "Oud & rose"
 * is displayed, while the code "Rose Oud" goes into the combination key.
 */
const colours = [
  { id: 1, name: 'Cedar', code: 'Cedar' },
  { id: 4, name: 'Oud & rose', code: 'Rose Oud' },
].map((json) => Colors.fromJson(json));

/** A details answer of the demo shop stripped to the keys every answer carries. */
const REQUIRED: Json = (() => {
  // The keys are pulled out only to leave them off the rest. Product 902 must exist in the
  // fixture, or this destructuring throws while the file loads and no case runs.
  const {
    colors: _colors,
    color_image: _colorImage,
    choice_options: _choices,
    variation: _variation,
    discount_type: _type,
    current_stock: _stock,
    minimum_order_qty: _minimum,
    thumbnail: _thumbnail,
    ...rest
  } = unlisted.find((p) => p.id === 902)! as Json;
  // Price and discount are kept as keys but set to 0, so an amount in a result comes from the case
  // and not from the fixture.
  return { ...rest, unit_price: 0, discount: 0 };
})();

/** A product as the details answer gives it, with the shopper's choices applied. */
function product(json: Json, chosen: { color?: string; options?: number[] } = {}) {
  // The case's keys are spread last and so win over the stripped fixture.
  const m = ProductDetailsModel.fromJson({ ...REQUIRED, ...json });
  m.chosenColor = chosen.color;
  (chosen.options ?? []).forEach((index, i) => {
    // Choices go by position: the first index is for the first choice option, so [1] picks "100
    // ml" in the sized product. A case may not list more indexes than the product has options, or
    // this line throws.
    m.choiceOptions![i]!.chosenIndex = index;
  });
  return m;
}

/**
 * The variation types are spelled differently from the key the sheet builds. Without blanks, "-"
 * and "_", both "RoseOud-50ml" and the key "Rose Oud50 ml" become "RoseOud50ml" and match. The
 * Cedar variation has no "qty", which must count as nothing in stock.
 */
const sized = {
  unit_price: 200,
  choice_options: [{ name: 'choice_1', title: 'Size', options: [' 50 ml ', '100 ml'] }],
  variation: [
    { type: 'RoseOud-50ml', price: 100, qty: 4 },
    { type: 'Rose_Oud 100ml', price: 150, qty: 0 },
    { type: 'Cedar-50ml', price: 90 },
  ],
};

describe('cartSheetValues', () => {
  // In the first case the matched variation costs 100 rather than the product's 200; 10 percent
  // off gives 90, and three pieces give 270. Adding is allowed because 3 is within the stock of 4.
  it.each<[string, ProductDetailsModel, number, Json]>([
    [
      'a variation matched without blanks, "-" and "_", its option trimmed',
      product({ ...sized, discount: 10, discount_type: 'percent' }, { color: '4' }),
      3,
      {
        fragranceName: 'Oud & rose',
        color: '4',
        optionValues: ['50 ml'],
        combinationKey: 'Rose Oud50 ml',
        variantPrice: 100,
        stock: 4,
        unitTotal: 90,
        total: 270,
        canAdd: true,
      },
    ],
    [
      'a variation with no stock',
      product(sized, { color: '4', options: [1] }),
      1,
      { combinationKey: 'Rose Oud100 ml', variantPrice: 150, stock: 0, canAdd: false },
    ],
    [
      'a variation without "qty"',
      product(sized, { color: '1' }),
      1,
      { variantPrice: 90, stock: 0, canAdd: false },
    ],
    [
      'no variation for the combination: the unit price, nothing in stock',
      product(sized),
      2,
      { fragranceName: '', color: '', variation: undefined, variantPrice: 200, stock: 0 },
    ],
    [
      'an unknown or malformed colour: no names, the colour value kept',
      product(sized, { color: 'x4' }),
      1,
      { fragranceName: '', color: 'x4', combinationKey: '50 ml', stock: 0 },
    ],
    [
      'no variations: the stock is "current_stock", within the minimum',
      product({ unit_price: 100, current_stock: 5, minimum_order_qty: '2' }),
      2,
      { stock: 5, minimum: 2, variantPrice: 100, total: 200, canAdd: true },
    ],
    [
      'no variations and no "current_stock": none in stock',
      product({ unit_price: 100 }),
      1,
      { stock: 0, minimum: 1, canAdd: false },
    ],
    [
      'a minimum above the stock',
      product({ unit_price: 100, current_stock: 3, minimum_order_qty: 5 }),
      5,
      { stock: 3, minimum: 5, canAdd: false },
    ],
    [
      'a discount without a type: the plain amount',
      product({ unit_price: 100, discount: 10, current_stock: 1 }),
      2,
      { variantPrice: 100, unitTotal: 100, total: 200, canAdd: true },
    ],
    [
      'a flat discount',
      product({ unit_price: 100, discount: 15, discount_type: 'flat', current_stock: 9 }),
      2,
      { unitTotal: 85, total: 170 },
    ],
  ])('%s', (_case, item, quantity, expected) => {
    expect(cartSheetValues(item, quantity, colours)).toMatchObject(expected);
  });

  it('shows the first option value for a kept index past the end, without rewriting it', () => {
    const item = product(sized, { color: '4', options: [7] });
    expect(cartSheetValues(item, 1, colours).optionValues).toEqual(['50 ml']);
    expect(item.choiceOptions![0]!.chosenIndex).toBe(7);
  });

  it('without a configuration has no fragrance names', () => {
    // Without the colour list the code is missing from the key as well as the name from the
    // display, so the key shrinks to "50 ml", just as for an unknown colour.
    expect(cartSheetValues(product(sized, { color: '4' }), 1, undefined)).toMatchObject({
      fragranceName: '',
      combinationKey: '50 ml',
    });
  });
});

// The two tables fix the order of the checks as well as their results. For plus, a quantity below
// the stock goes up by one, one equal to the stock reports too many, even at 0 of 0, and one
// already above it (5 with 3 in stock) does nothing.
describe('quantityStep', () => {
  // [quantity, stock, minimum, what the button does]
  it.each<[number, number, number, ReturnType<typeof quantityStep>]>([
    [2, 5, 2, { kind: 'set', quantity: 3 }],
    [5, 5, 2, { kind: 'tooMany' }],
    [5, 3, 5, { kind: 'none' }],
    [0, 0, 1, { kind: 'tooMany' }],
  ])('plus at %i with %i in stock (minimum %i)', (quantity, stock, minimum, step) => {
    expect(quantityStep(true, quantity, stock, minimum)).toEqual(step);
  });

  // At 1 or below, minus does nothing, and this comes before the minimum: 1 with a minimum of 1
  // gives "none", not "tooFew". Above that, a quantity at its minimum is refused and the answer
  // carries the minimum, while 3 with a minimum of 2 goes down to 2. The stock plays no part, as 5
  // with 3 in stock shows.
  it.each<[number, number, number, ReturnType<typeof quantityStep>]>([
    [1, 5, 1, { kind: 'none' }],
    [0, 5, 1, { kind: 'none' }],
    [2, 5, 2, { kind: 'tooFew', minimum: 2 }],
    [5, 3, 5, { kind: 'tooFew', minimum: 5 }],
    [3, 5, 2, { kind: 'set', quantity: 2 }],
    [2, 5, 1, { kind: 'set', quantity: 1 }],
  ])('minus at %i with %i in stock (minimum %i)', (quantity, stock, minimum, step) => {
    expect(quantityStep(false, quantity, stock, minimum)).toEqual(step);
  });
});

describe('sheetImage', () => {
  const urls = BaseUrls.fromJson({
    product_image_url: 'http://shop/storage/product',
    product_thumbnail_url: 'http://shop/storage/product/thumbnail/',
  });
  // The fragrance list is JSON held in a text, while the pictures are a real list. A picture is
  // found by comparing its colour with the chosen one, both kept as text.
  const paired = {
    thumbnail: 'trio.png',
    colors: '["1", "4"]',
    color_image: [
      { color: '1', image_name: 'trio-cedar.png' },
      { color: '4', image_name: 'trio-oud.png' },
    ],
  };

  it.each<[string, ProductDetailsModel, string]>([
    [
      "the chosen fragrance's picture",
      product(paired, { color: '4' }),
      'http://shop/storage/product/trio-oud.png',
    ],
    [
      'the thumbnail before a fragrance is chosen',
      product(paired),
      'http://shop/storage/product/thumbnail/trio.png',
    ],
    [
      'the thumbnail for a fragrance without a picture',
      product(paired, { color: '2' }),
      'http://shop/storage/product/thumbnail/trio.png',
    ],
    [
      'the thumbnail for a product without pictures of its fragrances',
      product({ thumbnail: 'trio.png', colors: '["1"]' }, { color: '1' }),
      'http://shop/storage/product/thumbnail/trio.png',
    ],
  ])('%s', (_case, item, url) => {
    expect(sheetImage(item, urls)).toBe(url);
  });

  it('is empty (the placeholder) without base addresses or a thumbnail', () => {
    expect(sheetImage(product(paired, { color: '4' }), undefined)).toBe('');
    // The empty product has no thumbnail because that key was stripped from the fixture, so the
    // base addresses alone give no picture.
    expect(sheetImage(product({}), urls)).toBe('');
  });
});
