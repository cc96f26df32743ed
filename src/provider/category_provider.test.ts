/** @jest-environment node */
import { UNABLE_TO_PROCESS_DATA } from '../data/datasource/remote/exception/format_exception';
import type { Category } from '../data/model/response/category';
import { BrandProvider } from './brand_provider';
import { CategoryProvider } from './category_provider';
import {
  startApp,
  stopApp,
  takeToasts,
  until,
  withDemoServer,
  type App,
} from './testing/app_harness';

const demo = withDemoServer();
afterEach(stopApp);

// The demo shop's brands with their categories: 1 has 1, 2 and 5; 2 has 3 and 2; 3 has 4 and 9
// (no sub-category list); 4 has no category list; 5 has 2. Category 1 holds 11 and 12, 2 holds
// 21 and 22, 4 holds 17 and 18.

async function loaded(): Promise<[App, CategoryProvider]> {
  // A fresh provider holds no brands, so `false` still sends the request here. The app is returned
  // with the provider for tests that read a second provider from it.
  const app = await startApp(demo);
  const categories = app.read(CategoryProvider);
  await categories.getBrandsAndCategories(false);
  return [app, categories];
}

/** The offered categories as "brand:category", ticked ones marked, by whose record each is. */
function offered(categories: CategoryProvider): string[] {
  return categories.availableCategoryList.map((category) => {
    // `includes` compares records, not ids. Category 2 exists as a separate record under brands 1,
    // 2 and 5, and a search by id would name brand 1 for all three. "2:2" therefore means that
    // brand 2's own record is the one on offer.
    const owner = categories.brandCategoryList.find((b) => b.categories?.includes(category));
    return `${owner?.id}:${category.id}${category.isChecked ? '+' : ''}`;
  });
}

/**
 * The ids come in the order of the brand list, not in the order of ticking: brand 2 followed by
 * all others still reads 1 to 5.
 */
const tickedBrands = (categories: CategoryProvider) =>
  categories.brandCategoryList.filter((b) => b.isChecked).map((b) => b.id);

/**
 * The id must be on offer when this is called. The result is the live record, so a test can keep
 * it and see later ticks without looking it up again.
 */
const offeredCategory = (categories: CategoryProvider, id: number): Category =>
  categories.availableCategoryList.find((c) => c.id === id)!;

const subTicks = (category: Category) =>
  (category.childes ?? []).map((sub) => `${sub.id}${sub.isChecked ? '+' : ''}`);

describe('the filter ticks', () => {
  // Each row gives its name, the steps, the ids of the ticked brands and the offered categories in
  // order. Every row runs on freshly loaded records, so it starts with no tick and nothing on
  // offer.
  it.each<[string, (c: CategoryProvider) => void, number[], string[]]>([
    [
      'brand 1 then brand 2: the later brand supplies the shared category, unticked',
      (c) => {
        c.checkedToggleBrandById(1);
        c.checkedToggleCategoryById(2);
        // Brand 1 offered 1, 2 and 5. Ticking brand 2 drops the entry with id 2 and appends brand
        // 2's records 3 and 2, which leaves 1, 5, 3, 2. The tick set a step earlier sits on brand
        // 1's record, which is no longer listed.
        c.checkedToggleBrandById(2);
      },
      [1, 2],
      ['1:1', '1:5', '2:3', '2:2'],
    ],
    [
      'unticking brand 1 keeps the category that brand 2 still offers',
      (c) => {
        c.checkedToggleBrandById(1);
        c.checkedToggleBrandById(2);
        // Brand 2 is still ticked and offers 3 and 2, so only 1 and 5 are withdrawn.
        c.checkedToggleBrandById(1);
      },
      [2],
      ['2:3', '2:2'],
    ],
    [
      'unticking brand 2 keeps the shared entry, tick and all, while brand 1 offers it',
      (c) => {
        c.checkedToggleBrandById(1);
        c.checkedToggleBrandById(2);
        // By now the entry for category 2 is brand 2's record, so that is the one ticked. It
        // survives the next step because brand 1 offers the same id, and it isn't swapped for
        // brand 1's record: the owner stays 2.
        c.checkedToggleCategoryById(2);
        c.checkedToggleBrandById(2);
      },
      [1],
      ['1:1', '1:5', '2:2+'],
    ],
    [
      'unticking the only brand of a category withdraws it',
      (c) => {
        c.checkedToggleBrandById(3);
        c.checkedToggleCategoryById(4);
        c.checkedToggleBrandById(3);
      },
      [],
      [],
    ],
    [
      'checkAllBrands with brand 2 ticked ticks the others and keeps brand 2',
      (c) => {
        c.checkedToggleBrandById(2);
        // Brand 2 is skipped, so its category 3 stays in front. Brand 1 then replaces category 2,
        // brand 3 appends 4 and 9, brand 4 adds nothing, and brand 5 takes category 2 over and
        // puts it last.
        c.checkAllBrands();
      },
      [1, 2, 3, 4, 5],
      ['2:3', '1:1', '1:5', '3:4', '3:9', '5:2'],
    ],
    [
      'checkAllBrands twice changes nothing the second time',
      (c) => {
        c.checkAllBrands();
        c.checkAllBrands();
      },
      [1, 2, 3, 4, 5],
      ['1:1', '1:5', '2:3', '3:4', '3:9', '5:2'],
    ],
    ['a brand without a category list offers nothing', (c) => c.checkedToggleBrandById(4), [4], []],
    [
      'an id no brand has changes nothing',
      (c) => {
        c.checkedToggleBrandById(1);
        c.checkedToggleBrandById(99);
        c.checkedToggleCategoryById(99);
        // Category 1 is on offer, so this call gets as far as its sub-categories 11 and 12 and
        // matches neither.
        c.checkedToggleSubCategoryById(1, 99);
      },
      [1],
      ['1:1', '1:2', '1:5'],
    ],
    [
      'resetFilter unticks everything and keeps what is offered',
      (c) => {
        c.checkedToggleBrandById(1);
        c.checkedToggleCategoryById(2);
        c.checkedToggleCategoryById(5);
        // The reset walks the brands, not the offered list. The offered entries lose their ticks
        // because they are the same records, and they stay listed although no brand is ticked any
        // more.
        c.resetFilter();
      },
      [],
      ['1:1', '1:2', '1:5'],
    ],
  ])('%s', async (_case, steps, brands, categories) => {
    const [, holder] = await loaded();
    steps(holder);
    expect([tickedBrands(holder), offered(holder)]).toEqual([brands, categories]);
  });

  it('unticks the sub-categories with their category, and ticking it again leaves them unticked', async () => {
    const [, holder] = await loaded();
    holder.checkedToggleBrandById(1);
    holder.checkedToggleCategoryById(1);
    holder.checkedToggleSubCategoryById(1, 11);
    holder.checkedToggleSubCategoryById(1, 12);
    const category = offeredCategory(holder, 1);
    expect([category.isChecked, subTicks(category)]).toEqual([true, ['11+', '12+']]);

    holder.checkedToggleSubCategoryById(1, 12);
    expect([category.isChecked, subTicks(category)]).toEqual([true, ['11+', '12']]);
    holder.checkedToggleCategoryById(1);
    expect([category.isChecked, subTicks(category)]).toEqual([false, ['11', '12']]);
    // Unticking cleared the ticks of 11 and 12 on the records themselves, and nothing remembers
    // them, so there is nothing to bring back.
    holder.checkedToggleCategoryById(1);
    expect([category.isChecked, subTicks(category)]).toEqual([true, ['11', '12']]);
  });

  it('ticks a sub-category without touching its category, and keeps it when its brand is ticked again', async () => {
    const [, holder] = await loaded();
    holder.checkedToggleBrandById(1);
    // A ticked sub-category under an unticked category is a valid state; neither tick implies the
    // other in this direction.
    holder.checkedToggleSubCategoryById(1, 11);
    const category = offeredCategory(holder, 1);
    expect([category.isChecked, subTicks(category)]).toEqual([false, ['11+', '12']]);
    holder.checkedToggleCategoryById(1);
    // The first call withdraws category 1 but leaves the ticks on its record; the second offers
    // the same record again, so `category` is still the entry on offer.
    holder.checkedToggleBrandById(1);
    holder.checkedToggleBrandById(1);
    // Ticking the brand unticks its categories, not their sub-categories.
    expect([category.isChecked, subTicks(category)]).toEqual([false, ['11+', '12']]);
  });

  it('resetFilter unticks sub-categories too, keeps the expanded ones and is done when it returns', async () => {
    const [, holder] = await loaded();
    holder.checkedToggleBrandById(1);
    holder.checkedToggleCategoryById(1);
    holder.checkedToggleSubCategoryById(1, 11);
    holder.toggleCategoryShowChildById(1);
    const category = offeredCategory(holder, 1);
    expect(category.isExpanded).toBe(true);
    // Typed as unknown so that the returned value can be checked: undefined instead of a promise
    // means that there is nothing to await before the ticks are read.
    const result: unknown = holder.resetFilter();
    expect(result).toBeUndefined();
    expect([category.isChecked, subTicks(category), category.isExpanded]).toEqual([
      false,
      ['11', '12'],
      true,
    ]);
    holder.toggleCategoryShowChildById(1);
    expect(category.isExpanded).toBe(false);
  });

  it('shares the records between the two lists, and each change notifies once', async () => {
    const [, holder] = await loaded();
    const notified = jest.fn();
    // Added after the load, whose own notification must not enter the count.
    holder.addListener(notified);
    holder.checkedToggleBrandById(1);
    holder.checkedToggleCategoryById(2);
    // Brand 1 lists 1, 2 and 5, so index 1 is category 2, which was ticked through the offered
    // list.
    expect(holder.brandCategoryList[0]!.categories![1]!.isChecked).toBe(true);
    holder.checkAllBrands();
    holder.resetFilter();
    // One each for the brand, the category, checkAllBrands and resetFilter; checkAllBrands ticks
    // four more brands but notifies only after the last.
    expect(notified).toHaveBeenCalledTimes(4);

    holder.resetAvailableCategory();
    expect(holder.availableCategoryList).toEqual([]);
    expect(notified).toHaveBeenCalledTimes(4);
  });
});

describe('loading', () => {
  it('asks for each list once with the fixed guest id, and again only with reload', async () => {
    const app = await startApp(demo);
    const categories = app.read(CategoryProvider);
    const brands = app.read(BrandProvider);
    const notified = jest.fn();
    categories.addListener(notified);

    // The two loads of CategoryProvider may overlap because each list counts its requests
    // separately; with one shared counter the later load would make the earlier one stale.
    await Promise.all([
      categories.getCategoryList(false),
      categories.getBrandsAndCategories(false),
      brands.getBrandList(false),
    ]);
    // Sorted because the order of arrival isn't fixed. A slash sorts before a question mark, which
    // puts brands_categories first.
    expect(demo.requests.map((r) => r.url).sort()).toEqual([
      '/api/v1/brands/brands_categories?guest_id=1',
      '/api/v1/brands?guest_id=1',
      '/api/v1/categories?guest_id=1',
    ]);
    expect(categories.categoryList.map((c) => c.id)).toEqual([1, 2, 3, 4, 5, 9]);
    expect(categories.brandCategoryList.map((b) => b.id)).toEqual([1, 2, 3, 4, 5]);
    // The plain brand list carries no categories; only the brands_categories answer does.
    expect(brands.brandList.map((b) => [b.id, b.categories])).toEqual(
      [1, 2, 3, 4, 5].map((id) => [id, undefined]),
    );
    // The listener hangs on CategoryProvider alone, so the brand load isn't counted.
    expect(notified).toHaveBeenCalledTimes(2);

    await Promise.all([
      categories.getCategoryList(false),
      categories.getBrandsAndCategories(false),
      brands.getBrandList(false),
    ]);
    expect(demo.requests).toHaveLength(3);
    // A list already held makes the load return before both the request and the notification.
    expect(notified).toHaveBeenCalledTimes(2);

    await Promise.all([
      categories.getCategoryList(true),
      categories.getBrandsAndCategories(true),
      brands.getBrandList(true),
    ]);
    expect(demo.requests).toHaveLength(6);
  });

  it('sets the chosen brand back to 0 after a load of either list', async () => {
    const [, holder] = await loaded();
    expect(holder.currentIndex).toBe(0);
    holder.setCurrentIndex(3);
    // This sends a request even without reload, since `loaded` fetched only the brands and the
    // category list is still empty.
    await holder.getCategoryList(false);
    expect(holder.currentIndex).toBe(0);
    holder.setCurrentIndex(2);
    // Reload is needed here: with the brands held, `false` would return early and leave the index
    // at 2.
    await holder.getBrandsAndCategories(true);
    expect(holder.currentIndex).toBe(0);
  });

  it('replaces the records at a reload, and with them every tick', async () => {
    const [, holder] = await loaded();
    holder.checkAllBrands();
    const before = holder.brandCategoryList;
    await holder.getBrandsAndCategories(true);
    expect(holder.brandCategoryList).not.toBe(before);
    expect(tickedBrands(holder)).toEqual([]);
  });

  // In the last row the first entry is readable and the second isn't; the whole answer is refused,
  // not cut down to the readable part.
  it.each<[string, object, string]>([
    ['a server error', { status: 500 }, 'Internal Server Error'],
    ['a list that is no list', { body: '{"id": 1}' }, UNABLE_TO_PROCESS_DATA],
    [
      'an entry that cannot be read',
      { body: '[{"id": 1}, {"id": "two"}]' },
      UNABLE_TO_PROCESS_DATA,
    ],
  ])(
    'after %s keeps each list and its ticks, shows the error and notifies',
    async (_c, fault, message) => {
      const [app, holder] = await loaded();
      const brands = app.read(BrandProvider);
      await Promise.all([holder.getCategoryList(false), brands.getBrandList(false)]);
      holder.checkedToggleBrandById(1);
      brands.brandList[0]!.isChecked = true;
      // Set after the loads, which put the index back to 0, so that a surviving 2 shows that the
      // failures left it alone.
      holder.setCurrentIndex(2);
      const held = [holder.categoryList, holder.brandCategoryList, brands.brandList];
      const notified = jest.fn();
      holder.addListener(notified);
      brands.addListener(notified);

      for (const path of [
        '/api/v1/categories',
        '/api/v1/brands/brands_categories',
        '/api/v1/brands',
      ]) {
        demo.server.faults.arm({ method: 'GET', path, ...fault });
      }
      await Promise.all([
        holder.getCategoryList(true),
        holder.getBrandsAndCategories(true),
        brands.getBrandList(true),
      ]);
      expect([holder.categoryList, holder.brandCategoryList, brands.brandList]).toEqual(held);
      // The comparison above would accept an equal copy; this one demands the very array whose
      // records carry the ticks.
      expect(holder.brandCategoryList).toBe(held[1]);
      expect([tickedBrands(holder), brands.brandList[0]!.isChecked]).toEqual([[1], true]);
      expect(holder.currentIndex).toBe(2);
      // One mock listens to both providers: two failed loads in the first and one in the second.
      expect(notified).toHaveBeenCalledTimes(3);
      expect(takeToasts()).toEqual([1, 2, 3].map(() => ({ message, isError: true })));
    },
  );

  it('applies only the latest of two reloads', async () => {
    const [, holder] = await loaded();
    const one = (id: number) => JSON.stringify([{ id, name: `brand ${id}`, categories: [] }]);
    const path = '/api/v1/brands/brands_categories';
    demo.server.faults.arm({ method: 'GET', path, delayMs: 400, body: one(7) });
    const late = holder.getBrandsAndCategories(true);
    // The first request must have taken its fault before the next is armed for the same path, or
    // the answers could go to the wrong requests.
    await until(() => demo.server.faults.size === 0);
    demo.server.faults.arm({ method: 'GET', path, body: one(8) });
    await holder.getBrandsAndCategories(true);
    // Brand 7 arrives about 400 ms late. Without this wait the check could run before the outdated
    // answer had a chance to overwrite brand 8.
    await late;
    expect(holder.brandCategoryList.map((b) => b.id)).toEqual([8]);
  });
});

describe('BrandProvider.resetFilter', () => {
  it('unticks every brand and notifies', async () => {
    const app = await startApp(demo);
    const brands = app.read(BrandProvider);
    await brands.getBrandList(false);
    for (const brand of brands.brandList) brand.isChecked = true;
    const notified = jest.fn();
    // Added after the load, so the single call counted below comes from resetFilter.
    brands.addListener(notified);
    brands.resetFilter();
    expect(brands.brandList.filter((b) => b.isChecked)).toEqual([]);
    expect(notified).toHaveBeenCalledTimes(1);
  });
});
