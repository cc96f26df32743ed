/*
 * Checks that search suggestions keep their order, that an empty list and a missing one stay
 * distinct, and that errors name the exact place of a bad value.
 */
import { Products, SuggestionModel } from './suggestion_model';

describe('SuggestionModel.fromJson', () => {
  it.each<[string, unknown, unknown]>([
    [
      'names in order',
      {
        products: [
          { id: 11, name: 'Cedar Mist' },
          { id: 12, name: 'عود الليل' },
        ],
      },
      [
        Object.assign(new Products(), { id: 11, name: 'Cedar Mist' }),
        Object.assign(new Products(), { id: 12, name: 'عود الليل' }),
      ],
    ],
    ['an empty list', { products: [] }, []],
    ['no products: no list', {}, undefined],
  ])('reads %s', (_what, json, products) => {
    // `[]` must come back as an empty list and `{}` as undefined; a default of `[]` in the reader
    // would break the last case.
    expect(SuggestionModel.fromJson(json).products).toEqual(products);
  });

  it.each<[string, unknown, string]>([
    ['a name that is a number', { products: [{ id: 1, name: 5 }] }, '"products[0].name"'],
    ['an id as text', { products: [{ id: '1' }] }, '"products[0].id": expected an integer'],
    ['a list in place of the answer', [], 'expected a JSON object for the suggestions'],
  ])('fails on %s', (_what, json, message) => {
    // The index in "products[0].name" shows that the list reader adds the item's position to the
    // error path.
    expect(() => SuggestionModel.fromJson(json)).toThrow(message);
  });
});
