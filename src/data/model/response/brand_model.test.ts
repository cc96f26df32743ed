/*
 * Checks the reading of a brand together with its tree of categories, which is three levels deep.
 * Each level has its own class, and their rules differ: a null among the sub-categories is
 * skipped, while a null one level further down is an error. The cases also tell a missing list
 * from an empty one and check that an error names the exact place in the tree.
 */
import { BrandModel } from './brand_model';
import { Category, SubCategory, SubSubCategory } from './category';

describe('BrandModel.fromJson', () => {
  it('reads a brand with three levels of categories, every flag off', () => {
    const brand = BrandModel.fromJson({
      id: 3,
      name: 'Oud House',
      image: 'oud-house.png',
      status: 1,
      created_at: '2024-01-10T08:00:00.000000Z',
      updated_at: null,
      brand_products_count: 9,
      categories: [
        {
          id: 2,
          name: 'Perfumes',
          slug: 'perfumes',
          icon: 'perfumes.png',
          parent_id: 0,
          position: 0,
          childes: [
            null,
            { id: 5, name: 'Oud', parent_id: 2, position: 1, childes: [{ id: 9, name: 'Aged' }] },
          ],
        },
      ],
    });
    expect([brand.id, brand.name, brand.image, brand.brandProductsCount]).toEqual([
      3,
      'Oud House',
      'oud-house.png',
      9,
    ]);
    // The JSON has no key for this flag; it comes from the field's initial value, so a brand
    // starts unticked in the filters.
    expect(brand.isChecked).toBe(false);
    // A null in the JSON becomes undefined, so code that reads the model has one empty value to
    // test for.
    expect(brand.updatedAt).toBeUndefined();
    const category = brand.categories![0]!;
    expect(category).toBeInstanceOf(Category);
    expect([category.isChecked, category.isExpanded]).toEqual([false, false]);
    // The list was [null, sub-category 5]; the null is dropped, so the sub-category moves from
    // index 1 to index 0.
    expect(category.childes!.map((c) => c.id)).toEqual([5]);
    const sub = category.childes![0]!;
    expect(sub).toBeInstanceOf(SubCategory);
    expect(sub.isChecked).toBe(false);
    // `toEqual` ignores undefined fields, so the expected record needs just the two that were
    // read.
    expect(sub.childes).toEqual([Object.assign(new SubSubCategory(), { id: 9, name: 'Aged' })]);
  });

  // An absent list stays undefined, whereas [] and a list of nulls both give []. Code that loops
  // over `categories` or `childes` must allow for undefined.
  it.each<[string, Record<string, unknown>, (b: BrandModel) => unknown, unknown]>([
    ['no categories: no list', {}, (b) => b.categories, undefined],
    ['an empty category list', { categories: [] }, (b) => b.categories, []],
    ['no picture', { image: null }, (b) => b.image, undefined],
    [
      'no sub-categories: no list',
      { categories: [{ id: 1 }] },
      (b) => b.categories![0]!.childes,
      undefined,
    ],
    [
      'only null sub-categories',
      { categories: [{ childes: [null] }] },
      (b) => b.categories![0]!.childes,
      [],
    ],
  ])('%s', (_what, json, field, value) => {
    expect(field(BrandModel.fromJson(json))).toEqual(value);
  });

  // Paths count positions in the server's list, skipped nulls included: in [null, 5] the faulty
  // number is reported as childes[1], although it would have been the first sub-category kept.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a null sub-sub-category',
      { categories: [{ childes: [{ id: 5, childes: [null] }] }] },
      '"categories[0].childes[0].childes[0]": expected an object, got nothing',
    ],
    [
      'a sub-category that is a number, after a skipped null',
      { categories: [{ childes: [null, 5] }] },
      '"categories[0].childes[1]": expected an object, got an integer',
    ],
    [
      'a bad value deep in a sub-sub-category',
      { categories: [{ childes: [{ childes: [{ id: 9, position: '1' }] }] }] },
      '"categories[0].childes[0].childes[0].position": expected an integer, got a text',
    ],
    ['an id as text', { id: '3' }, '"id": expected an integer, got a text'],
    ['a product count with a fraction', { brand_products_count: 1.5 }, '"brand_products_count"'],
  ])('fails on %s', (_what, json, message) => {
    expect(() => BrandModel.fromJson(json)).toThrow(message);
  });

  it('leaves sub-sub-categories without children of their own', () => {
    // The reader of the third level ignores "childes", so a fourth level in the JSON is dropped
    // without an error.
    const leaf = SubSubCategory.fromJson({ id: 9, childes: [{ id: 10 }] });
    expect(leaf).toEqual(Object.assign(new SubSubCategory(), { id: 9 }));
  });
});
