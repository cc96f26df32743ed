/*
 * Checks the demo server's fixtures in two steps: each one must parse with the app's own record
 * readers, and together they must describe one shop whose ids, copies and sums agree and whose
 * data reach the cases the screens tell apart. A table maps fixture names to readers, and the
 * typed loader goes through it, while the raw loader skips the readers for keys and value types
 * the records do not keep. Several describe blocks load their data while tests are being
 * collected, so a fixture that fails to parse there fails the file and not just one test. The last
 * block matches the pictures the fixtures name with the files on disk.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { asJsonObject, JsonReadError, readListOf } from '../../src/data/model/json_reader';
import { AddressModel } from '../../src/data/model/response/address_model';
import { AssignedReward, RewardStatus } from '../../src/data/model/response/assigned_reward';
import { BannerModel } from '../../src/data/model/response/banner_model';
import { BrandModel } from '../../src/data/model/response/brand_model';
import { CartModel } from '../../src/data/model/response/cart_model';
import { Category } from '../../src/data/model/response/category';
import { ChosenShippingMethodModel } from '../../src/data/model/response/chosen_shipping_method_model';
import { CityModel } from '../../src/data/model/response/city_model';
import { CompanyReliabilityModel } from '../../src/data/model/response/company_reliability_model';
import { ConfigModel } from '../../src/data/model/response/config_model';
import { Coupons } from '../../src/data/model/response/coupon_model';
import { LoyaltyModel } from '../../src/data/model/response/loyalty_model';
import { OrderResponse } from '../../src/data/model/response/order_details_model';
import { OrderModel, Orders } from '../../src/data/model/response/order_model';
import { ProductDetailsModel } from '../../src/data/model/response/product_details_model';
import { Product, ProductModel } from '../../src/data/model/response/product_model';
import { Reward } from '../../src/data/model/response/reward';
import { ShippingMethodModel } from '../../src/data/model/response/shipping_method_model';
import { UserInfoModel } from '../../src/data/model/response/user_info_model';
import { cartSummary } from '../../src/view/screen/cart/cart_summary';
import { fixtureNames, loadFixture } from '../src/fixtures';
import {
  drawnPictures,
  LOST_PICTURES,
  namedPictures,
  picturesOf,
  STORAGE_DIR,
} from '../src/pictures';

/**
 * No request goes to this address. It only takes the place of {origin} in the fixtures.
 */
const ORIGIN = 'http://127.0.0.1:4321';

/** A fixture kept by customer or order id: each entry read on its own, failures naming the id. */
function readById<T>(json: unknown, read: (entry: unknown) => T, what: string): Map<string, T> {
  // JSON object keys are text, so the resulting map is too: look entries up with '1' or
  // String(order.id), never with a number.
  const entries = Object.entries(asJsonObject(json, what));
  return new Map(
    entries.map(([id, entry]) => {
      try {
        return [id, read(entry)];
      } catch (error) {
        // Anything but a JsonReadError passes through untouched, so a mistake in a reader keeps
        // its own message and stack.
        throw error instanceof JsonReadError ? error.under(id) : error;
      }
    }),
  );
}

/** Units sold: a whole number from 0 (the server keeps them; no record reads them). */
function asUnits(value: unknown): number {
  // Refuses 1.5, -1 and the text "3" alike. The message prints the value as JSON, so a number sent
  // as text shows its quotes.
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return value;
  throw new JsonReadError('', `expected a number of units, got ${JSON.stringify(value)}`);
}

/** How the app reads each fixture, as the endpoints that serve it answer. */
const READERS: Record<string, (json: unknown) => unknown> = {
  config: ConfigModel.fromJson,
  // Arabic texts answered over the English configuration; only keys it has, read as it reads them.
  config_ar: (json) => {
    const english = asJsonObject(loadFixture('config', ORIGIN), 'config');
    const arabic = asJsonObject(json, 'config_ar');
    // A misspelt key would otherwise go unnoticed, because the English text would simply stay in
    // place of the Arabic one.
    const unknown = Object.keys(arabic).filter((key) => !(key in english));
    if (unknown.length > 0) throw new JsonReadError('', `keys the configuration lacks: ${unknown}`);
    // The order of the spreads matters: Arabic values replace English ones, and whatever has no
    // translation, such as the currencies, still comes from the English side.
    return ConfigModel.fromJson({ ...english, ...arabic });
  },
  cities: (json) => readListOf(json, CityModel.fromJson, 'cities'),
  customers: (json) => readListOf(json, UserInfoModel.fromJson, 'customers'),
  addresses: (json) => readListOf(json, AddressModel.fromJson, 'addresses'),
  rewards: (json) => readListOf(json, Reward.fromJson, 'rewards'),
  loyalty_rewards: (json) => readListOf(json, LoyaltyModel.fromJson, 'loyalty store'),
  assigned_rewards: (json) => readListOf(json, AssignedReward.fromJson, 'my rewards'),
  winners: (json) => readListOf(json, AssignedReward.fromJson, 'winners'),
  business: (json) => readListOf(json, CompanyReliabilityModel.fromJson, 'company reliability'),
  products: (json) => readListOf(json, Product.fromJson, 'products'),
  product_details: (json) => readListOf(json, ProductDetailsModel.fromJson, 'product details'),
  // Kept apart from product_details, because those must match the products one for one and in the
  // same order.
  unlisted_product_details: (json) =>
    readListOf(json, ProductDetailsModel.fromJson, 'unlisted product details'),
  brands: (json) => readListOf(json, BrandModel.fromJson, 'brands'),
  categories: (json) => readListOf(json, Category.fromJson, 'categories'),
  banners: (json) => readListOf(json, BannerModel.fromJson, 'banners'),
  more_banners: (json) => readListOf(json, BannerModel.fromJson, 'more banners'),
  product_series: (json) => readListOf(json, Product.fromJson, 'product series'),
  sales: (json) => readById(json, (units) => asUnits(units), 'sales'),
  // The keys are customer ids here and in chosen_shipping_methods, but order ids in order_details.
  carts: (json) => readById(json, (c) => readListOf(c, CartModel.fromJson, 'cart'), 'carts'),
  shipping_methods: (json) => readListOf(json, ShippingMethodModel.fromJson, 'shipping methods'),
  chosen_shipping_methods: (json) =>
    readById(json, (c) => readListOf(c, ChosenShippingMethodModel.fromJson, 'chosen'), 'chosen'),
  coupons: (json) => readListOf(json, Coupons.fromJson, 'coupons'),
  orders: (json) => readListOf(json, Orders.fromJson, 'orders'),
  order_details: (json) => readById(json, OrderResponse.fromJson, 'order details'),
};

/**
 * The caller picks T and nothing verifies it against the reader, so the type argument has to match
 * the table. A name without a reader throws here.
 */
const read = <T>(name: string): T => READERS[name]!(loadFixture(name, ORIGIN)) as T;

describe('every fixture reads with the app records', () => {
  it('has a reader for each fixture of the demo server', () => {
    // Comparing a list with an empty one makes a failure print the names that still need a reader.
    const missing = fixtureNames().filter((name) => !(name in READERS));
    expect(missing).toEqual([]);
  });

  // Names without a reader are skipped, since the test above already reports them.
  it.each(fixtureNames().filter((name) => name in READERS))('%s', (name) => {
    const raw = JSON.stringify(loadFixture(name, ORIGIN));
    // Looked for in the raw text, because a leftover placeholder is still a valid string and
    // parsing alone might not notice it.
    expect(raw).not.toContain('{origin}');
    expect(() => read(name)).not.toThrow();
  });
});

describe('the fixtures make a consistent shop', () => {
  const config = read<ConfigModel>('config');
  const cities = read<CityModel[]>('cities');
  const customers = read<UserInfoModel[]>('customers');
  const rewards = read<Reward[]>('rewards');
  const cityIds = new Set(cities.map((c) => c.id));
  const rewardIds = new Set(rewards.map((r) => r.id));

  it('has two currencies, one of them USD, and a default that exists', () => {
    const codes = config.currencyList!.map((c) => c.code);
    expect(codes).toContain('USD');
    expect(codes.length).toBeGreaterThanOrEqual(2);
    // The default currency is held as an id, not as a code.
    expect(config.currencyList!.map((c) => c.id)).toContain(config.systemDefaultCurrency);
  });

  it('puts the server origin in front of every image folder', () => {
    for (const url of Object.values(config.baseUrls!))
      expect(url).toMatch(new RegExp(`^${ORIGIN}/`));
  });

  it('has cities with and without delivery, and centres that belong to their city', () => {
    expect(cities.some((c) => c.deliverable === 1)).toBe(true);
    expect(cities.some((c) => c.deliverable === 0)).toBe(true);
    expect(cities.some((c) => (c.deliveryCenters ?? []).length > 0)).toBe(true);
    for (const city of cities) {
      for (const centre of city.deliveryCenters ?? []) expect(centre.cityId).toBe(city.id);
    }
  });

  it('gives customers distinct ids and phones, in known cities', () => {
    expect(new Set(customers.map((c) => c.id)).size).toBe(customers.length);
    expect(new Set(customers.map((c) => c.phone)).size).toBe(customers.length);
    for (const customer of customers) expect(cityIds).toContain(customer.cityId);
    // Customers are needed on both sides, one living where the shop delivers and one where it does
    // not, so that either outcome can be seen with some account.
    expect(
      customers.some((c) => cities.find((city) => city.id === c.cityId)?.deliverable === 1),
    ).toBe(true);
    expect(
      customers.some((c) => cities.find((city) => city.id === c.cityId)?.deliverable === 0),
    ).toBe(true);
  });

  it('keeps addresses of known customers, in known cities but for the one kept as a city gone since', () => {
    const customerIds = new Set(customers.map((c) => c.id));
    const addresses = read<AddressModel[]>('addresses');
    for (const address of addresses) {
      expect(customerIds).toContain(address.customerId);
      expect(['Permanent', 'Home', 'Office']).toContain(address.addressType);
    }
    // Address 4 is the single exception. Comparing the list of ids, not just its length, makes a
    // second stray city fail by name.
    expect(addresses.filter((a) => !cityIds.has(a.cityId!)).map((a) => a.id)).toEqual([4]);
  });

  it('shows what an address card meets: a city not delivered to, no name, a side of the street line missing', () => {
    const addresses = read<AddressModel[]>('addresses');
    const notDelivered = new Set(cities.filter((c) => c.deliverable === 0).map((c) => c.id));
    expect(addresses.some((a) => notDelivered.has(a.cityId))).toBe(true);
    expect(addresses.filter((a) => a.address === undefined).map((a) => a.id)).toEqual([5]);
    // One address has a street but no area and another an area but no street, so a line built from
    // the two is met with either part absent.
    expect(addresses.some((a) => a.area === undefined && a.street !== undefined)).toBe(true);
    expect(addresses.some((a) => a.area !== undefined && a.street === undefined)).toBe(true);
    // Some of Lina's seeded fields have no place in the address form: an edit must keep them.
    const linas = addresses.filter((a) => a.customerId === 1);
    expect(linas.map((a) => a.id)).toEqual([1, 2]);
    expect(linas.some((a) => a.latitude && a.longitude && a.zip)).toBe(true);
  });

  it('assigns rewards that exist, in each state', () => {
    const mine = read<AssignedReward[]>('assigned_rewards');
    for (const assigned of [...mine, ...read<AssignedReward[]>('winners')]) {
      expect(rewardIds).toContain(assigned.rewardId);
      // The reward is stored twice, as an id and as a nested copy, and both must name the same
      // one. A missing copy fails as well.
      expect(assigned.rewardg?.id).toBe(assigned.rewardId);
    }
    // The moment is fixed because the status depends on the time passed in. With the real clock
    // the set of states could shift as rewards run out.
    const now = new Date(2025, 0, 1);
    expect(new Set(mine.map((r) => r.getRewardStatus(now)))).toEqual(
      new Set([RewardStatus.pending, RewardStatus.received, RewardStatus.expired]),
    );
  });

  it('lists the loyalty store out of points order, as the server may', () => {
    const points = read<LoyaltyModel[]>('loyalty_rewards').map((i) => i.points!);
    // The copy is essential: sort works in place, so without it both sides would be the same
    // reordered array and the check could not succeed.
    expect(points).not.toEqual([...points].sort((a, b) => a - b));
  });

  it("prices the store around a customer's balance in a city the shop delivers to, one item sold out", () => {
    const items = read<LoyaltyModel[]>('loyalty_rewards');
    const points = items.map((i) => i.points!);
    const cities = read<CityModel[]>('cities');
    // The lower bound is included and the upper one is not, so the customer can pay for the
    // cheapest item but not for the dearest. With items from 100 to 500 points, a balance of 100
    // counts and one of 500 does not.
    const between = read<UserInfoModel[]>('customers').filter(
      (c) =>
        cities.some((city) => city.id === c.cityId && city.deliverable === 1) &&
        Math.min(...points) <= c.balancePoints! &&
        c.balancePoints! < Math.max(...points),
    );
    expect(between.length).toBeGreaterThan(0);
    expect(items.filter((i) => i.quantity === 0)).toHaveLength(1);
  });

  it('names winners, but not all of them', () => {
    const winners = read<AssignedReward[]>('winners');
    expect(winners.some((w) => w.customer?.name)).toBe(true);
    expect(winners.some((w) => w.customer === undefined)).toBe(true);
  });
});

/** The raw JSON of a fixture, for the keys the server keeps beside the records (a product's brand). */
const raw = <T>(name: string): T => loadFixture<T>(name, ORIGIN);

describe('the catalogue holds together', () => {
  const config = read<ConfigModel>('config');
  const products = read<Product[]>('products');
  const details = read<ProductDetailsModel[]>('product_details');
  const brands = read<BrandModel[]>('brands');
  const categories = read<Category[]>('categories');
  // Comes from the same fixture as the products above and in the same order, so an index found in
  // one list is valid in the other.
  const rawProducts = raw<{ id: number; brand_id: number; featured: number }[]>('products');
  // Keyed by the id as text, because products list their colours as texts. The code is what
  // variation types are built from.
  const colourCodes = new Map(config.colors!.map((c) => [String(c.id), c.code!]));
  // Flattens three levels into one set, so an id counts as known whatever its depth. Category 4
  // with children 17 and 18 adds all three numbers.
  const categoryIds = new Set(
    categories.flatMap((c) => [
      c.id,
      ...(c.childes ?? []).flatMap((s) => [s.id, ...(s.childes ?? []).map((ss) => ss.id)]),
    ]),
  );

  it('reads the products as pages of the product filter, the second page holding the rest', () => {
    // Cuts a page the way the filter counts them, from 1: page 2 is slice(20, 40). It slices the
    // raw JSON because ProductModel parses the products itself.
    const page = (offset: number) =>
      ProductModel.fromJson({
        total_size: products.length,
        limit: '20',
        offset,
        products: raw<unknown[]>('products').slice((offset - 1) * 20, offset * 20),
      });
    expect(page(1).products).toHaveLength(20);
    expect(page(2).products.length).toBeGreaterThan(0);
    expect(new Set(products.map((p) => p.id)).size).toBe(products.length);
    expect(new Set(products.map((p) => p.slug)).size).toBe(products.length);
  });

  it('gives every product details with the same name, slug, prices and pictures', () => {
    // Equal ids in equal order let this test and the next pair a product with its details by
    // index. A new product therefore needs its details at the same position.
    expect(details.map((d) => d.id)).toEqual(products.map((p) => p.id));
    for (const [i, product] of products.entries()) {
      const d = details[i]!;
      const same = (p: Product | ProductDetailsModel) => ({
        id: p.id,
        name: p.name,
        slug: p.slug,
        unitPrice: p.unitPrice,
        discount: p.discount,
        discountType: p.discountType,
        thumbnail: p.thumbnail,
        images: p.images,
        colorImage: p.colorImage,
        variation: p.variation,
        choiceOptions: p.choiceOptions,
      });
      expect(same(d)).toEqual(same(product));
      // The product list carries attribute ids as texts and the details carry them as numbers. A
      // product without attributes still needs an empty list in its details.
      expect(d.attributes).toEqual((product.attributes ?? []).map(Number));
    }
  });

  it('names existing brands and categories on every product', () => {
    const brandNames = new Map(brands.map((b) => [b.id, b.name]));
    for (const [i, product] of products.entries()) {
      // The brand is named twice on a raw product, by id and by a nested brand, and the two have
      // to lead to the same name.
      expect(brandNames.get(rawProducts[i]!.brand_id)).toBe(product.brand?.name);
      for (const entry of details[i]!.categoryIds ?? [])
        expect(categoryIds).toContain(Number(entry.id));
    }
  });

  it('offers only configuration colours as fragrances, each with its picture', () => {
    for (const d of details) {
      // The order counts too: the pictures must follow the colours one for one, and a product
      // without colours must have no colour pictures either.
      expect((d.colorImage ?? []).map((c) => c.color)).toEqual(d.colors ?? []);
      for (const colour of d.colors ?? []) expect(colourCodes.has(colour)).toBe(true);
    }
  });

  it('types every variation as a fragrance and options make it, blanks, "-" and "_" aside', () => {
    // Applied to both sides before comparing, so "Rose-50 ml" and "Rose_50ml" count as the same
    // type.
    const bare = (text: string) => text.replace(/[ _-]/g, '');
    for (const d of details) {
      // A product without colours begins with one starting key and not with none, because the
      // options multiply what is there and would turn an empty list into no types at all.
      let keys = (d.colors?.length ? d.colors : ['']).map((c) => colourCodes.get(c) ?? '');
      for (const choice of d.choiceOptions ?? []) {
        // Each choice multiplies the keys: two colours with three sizes give six, and a further
        // choice of two gives twelve. Colour comes first and the choices follow in their listed
        // order, so reordering them changes the types.
        keys = keys.flatMap((k) => (choice.options ?? []).map((o) => k + o.trim()));
      }
      const made = new Set(keys.map(bare));
      // Checked in one direction only: a variation must be one the options can make, but a
      // combination may lack a variation.
      const unmade = (d.variation ?? []).filter((v) => !made.has(bare(v.type ?? '')));
      // The id is compared along with the result so that a failure tells which product it is
      // about.
      expect([d.id, unmade]).toEqual([d.id, []]);
    }
  });

  it('reaches every branch the product screens take', () => {
    const types = new Set(products.map((p) => p.discountType));
    // The set must match exactly, with undefined standing for products that have no discount type.
    // A new kind in the fixture fails until it is listed here.
    expect(types).toEqual(new Set(['amount', 'flat', 'percent', 'percentage', undefined]));
    expect(products.length).toBeGreaterThan(25);
    expect(products.some((p) => /[\u0600-\u06FF]/.test(p.name! + p.slug!))).toBe(true);
    expect(products.some((p) => p.productType === 'digital')).toBe(true);
    // There must be a product for each number of colours from 0 to 4, and none with more.
    expect(new Set(details.map((d) => d.colors?.length ?? 0))).toEqual(new Set([0, 1, 2, 3, 4]));
    expect(details.some((d) => d.currentStock === 0)).toBe(true);
    // Stock that is not given is a case of its own, distinct from the stock of 0 above.
    expect(details.some((d) => d.currentStock === undefined)).toBe(true);
    expect(details.some((d) => d.minimumOrderQty > 1)).toBe(true);
    expect(products.some((p) => p.thumbnail === undefined)).toBe(true);
    expect(details.some((d) => /<a href=/.test(d.details ?? ''))).toBe(true);
    expect(details.some((d) => /<script/.test(d.details ?? ''))).toBe(true);
    // The type is read from the raw JSON, where the average may be a number, a text or absent. The
    // variation further down is checked the same way, for products that send it as text.
    const ratings = raw<{ rating?: { average: unknown }[] }[]>('products').map(
      (p) => typeof p.rating?.[0]?.average,
    );
    expect(new Set(ratings)).toEqual(new Set(['number', 'string', 'undefined']));
    expect(rawProducts.some((p) => p.featured === 1)).toBe(true);
    const asText = raw<Record<string, unknown>[]>('products').filter(
      (p) => typeof p.variation === 'string',
    );
    expect(asText.length).toBeGreaterThan(0);
  });

  it('gives brands the very categories of the category list, two sharing one', () => {
    const byId = new Map(categories.map((c) => [c.id, c]));
    const seen = new Map<number | undefined, number>();
    for (const brand of brands) {
      for (const category of brand.categories ?? []) {
        // Compares the whole category and not just the id, so an edit to a category has to be
        // repeated under each brand that carries it.
        expect(category).toEqual(byId.get(category.id));
        seen.set(category.id, (seen.get(category.id) ?? 0) + 1);
      }
    }
    // A count above 1 means a category was met more than once while going through the brands.
    expect([...seen.values()].some((n) => n > 1)).toBe(true);
    expect(brands.some((b) => b.image === undefined)).toBe(true);
    // At least one brand has no products, which needs the raw list because the brand id is read
    // from there.
    expect(brands.some((b) => !rawProducts.some((p) => p.brand_id === b.id))).toBe(true);
    const childes = raw<{ childes?: unknown[] }[]>('categories').flatMap((c) => c.childes ?? []);
    // Looked for in the raw JSON, since the code that walks the read categories takes each child
    // to be present.
    expect(childes).toContain(null);
  });

  it('gives the product filter every case it tells apart', () => {
    type RawCategory = { id: number; childes?: { id: number }[] };
    const rawBrands = raw<{ id: number; categories?: RawCategory[] }[]>('brands');
    const rawCategories = rawBrands.flatMap((b) => b.categories ?? []);
    expect(rawBrands.some((b) => b.categories?.length === 3)).toBe(true);
    // What matters is that the key is missing, not that its list is empty. The next line asks the
    // same of the sub-categories.
    expect(rawBrands.some((b) => !('categories' in b))).toBe(true);
    expect(rawCategories.some((c) => !('childes' in c))).toBe(true);
    const four = rawCategories.find((c) => c.id === 4);
    expect(four?.childes?.map((s) => s.id)).toEqual([17, 18]);
    // Category 4 is offered before category 9 by the same brand.
    const ids = rawBrands.map((b) => (b.categories ?? []).map((c) => c.id).join(','));
    // The text has to be a brand's whole list, because toContain compares complete entries here. A
    // brand offering 4, 9 and 3 would not satisfy it.
    expect(ids).toContain('4,9');
    const config = raw<Record<string, unknown>>('config');
    expect([typeof config.min_price, typeof config.max_price]).toEqual(['number', 'number']);
  });

  it('points banners at things that exist, of every resource type', () => {
    const banners = read<BannerModel[]>('banners');
    for (const banner of banners) {
      if (banner.resourceType === 'product') {
        // The banner carries a full copy of its product, so a change to that product has to be
        // made in the banner as well.
        expect(banner.product).toEqual(products.find((p) => p.id === banner.resourceId));
      }
      if (banner.resourceType === 'category') expect(categoryIds).toContain(banner.resourceId);
      if (banner.resourceType === 'brand') {
        expect(brands.map((b) => b.id)).toContain(banner.resourceId);
      }
    }
    // Products, categories and brands have their ids checked above; for the other four types it is
    // enough that they occur.
    expect(new Set(banners.map((b) => b.resourceType))).toEqual(
      new Set(['product', 'category', 'brand', 'reward', 'winners', 'center', 'store']),
    );
    const kept = ['Main Banner Mobile', 'Footer Banner', 'Main Section Banner'];
    for (const type of kept) expect(banners.some((b) => b.bannerType === type)).toBe(true);
    // Some banners must be of a type outside this list as well, so that both sides of the
    // distinction have data.
    expect(banners.some((b) => !kept.includes(b.bannerType!))).toBe(true);
    expect(banners.some((b) => b.id === undefined)).toBe(true);
  });
});

describe('carts, shipping and coupons hold together', () => {
  const products = read<Product[]>('products');
  const carts = read<Map<string, CartModel[]>>('carts');
  const chosen = read<Map<string, ChosenShippingMethodModel[]>>('chosen_shipping_methods');
  const methods = read<ShippingMethodModel[]>('shipping_methods');
  const customers = read<UserInfoModel[]>('customers');
  const lina = carts.get('1')!;

  it('keeps carts of known customers, of products that exist, as their variants', () => {
    // Goes through the customers of both maps, so a shipping choice left behind for an unknown
    // customer fails even without a cart.
    for (const id of [...carts.keys(), ...chosen.keys()]) {
      expect(customers.map((c) => String(c.id))).toContain(id);
    }
    for (const line of [...carts.values()].flat()) {
      const product = products.find((p) => p.id === line.productId)!;
      // Cart lines hold copies of the product's name, slug and thumbnail, which must be kept in
      // step with the product.
      expect([line.name, line.slug, line.thumbnail]).toEqual([
        product.name,
        product.slug,
        product.thumbnail,
      ]);
      expect(line.productType).toBe(product.productType);
      const types = (product.variation ?? []).map((v) => v.type);
      // A product without variations is expected to have a blank variant on its cart line.
      // Otherwise the variant must be one of the product's own types.
      expect(types.length === 0 ? [''] : types).toContain(line.variant);
    }
  });

  it('keeps one seller per cart group, with a chosen method of that seller', () => {
    for (const [customer, lines] of carts) {
      const groups = new Map<string | undefined, string>();
      for (const line of lines) {
        const seller = `${line.sellerIs}:${line.sellerId}`;
        // The first line of a group has nothing to compare with, so it passes and fixes the
        // seller. Each later line of that group must then name the same one.
        expect(groups.get(line.cartGroupId) ?? seller).toBe(seller);
        groups.set(line.cartGroupId, seller);
      }
      for (const pick of chosen.get(customer) ?? []) {
        const method = methods.find((m) => m.id === pick.shippingMethodId)!;
        // Fails in two cases: when the chosen group is not in this customer's cart, and when the
        // shipping method was created by someone other than the group's seller.
        expect(groups.get(pick.cartGroupId)).toBe(`${method.creatorType}:${method.creatorId}`);
        // The cost is copied into the choice, so changing a method's price means updating the
        // choices that use it.
        expect(pick.shippingCost).toBe(method.cost);
      }
    }
  });

  it("fills Lina's cart with every kind of line the cart screen tells apart", () => {
    // Read raw because the next checks concern how values are written, such as a quantity sent as
    // text or a shipping cost under its other spelling, which the records no longer show.
    const rawLines = raw<Record<string, Record<string, unknown>[]>>('carts')['1']!;
    expect(new Set(lina.map((l) => l.sellerIs))).toEqual(new Set(['admin', 'seller']));
    expect(lina.some((l) => l.productType === 'digital')).toBe(true);
    expect(lina.some((l) => l.shippingType === 'order_wise')).toBe(true);
    expect(lina.some((l) => l.taxModel === 'exclude')).toBe(true);
    expect(rawLines.some((l) => typeof l.quantity === 'string')).toBe(true);
    expect(rawLines.some((l) => 'shipping_cost' in l && !('shippingCost' in l))).toBe(true);
    expect(lina.some((l) => l.lineShippingCost !== l.shippingCost)).toBe(true);
    expect(new Set(lina.map((l) => l.freeDeliveryOrderAmount?.status))).toEqual(
      new Set([0, 1, undefined]),
    );
    const groups = new Set(lina.map((l) => l.cartGroupId));
    // Fewer choices than groups, yet at least one, leaves the cart partly chosen: some group still
    // waits for a shipping method.
    expect(chosen.get('1')!.length).toBeLessThan(groups.size);
    expect(chosen.get('1')!.length).toBeGreaterThan(0);
  });

  it("fills Huda's cart for the cart's sums, with a minimum one more unit of her first line reaches", () => {
    const huda = carts.get('3')!;
    const rawLines = raw<Record<string, Record<string, unknown>[]>>('carts')['3']!;
    const [first] = huda;
    // Groups A, B, A: the shop's group comes back after the seller's.
    const groups = huda.map((l) => l.cartGroupId);
    expect(groups[0]).toBe(groups[2]);
    expect(groups[1]).not.toBe(groups[0]);
    expect(new Set(huda.map((l) => l.taxModel))).toEqual(new Set(['exclude', 'include']));
    // Two or more lines of the first group must have free delivery active, so that the sums meet
    // the same group's offer repeatedly.
    const freeInFirstGroup = huda.filter(
      (l) => l.cartGroupId === groups[0] && l.freeDeliveryOrderAmount?.status === 1,
    );
    expect(freeInFirstGroup.length).toBeGreaterThanOrEqual(2);
    // One digital line already holds as many units as are in stock, so its quantity sits exactly
    // at the limit.
    expect(
      huda.some((l) => l.productType === 'digital' && l.quantity === l.product?.totalCurrentStock),
    ).toBe(true);
    expect(rawLines.some((l) => !('product' in l))).toBe(true);
    expect(first!.lineShippingCost).not.toBe(first!.shippingCost);

    const { total, minimumOrderAmount } = cartSummary(huda, chosen.get('3')!);
    // What one more unit of the first line adds, its price after discount.
    const unit = first!.price! - first!.discount!;
    expect(minimumOrderAmount).toBeGreaterThan(total);
    // With a total of 900 and a unit of 150, a minimum of 1000 fits. A minimum of 900 would be met
    // already, and one of 1100 would still be out of reach after adding a unit.
    expect(minimumOrderAmount).toBeLessThanOrEqual(total + unit);
  });

  it("offers coupons of both kinds, one out of reach of Lina's cart and one without a discount", () => {
    const coupons = read<Coupons[]>('coupons');
    // Counts goods after their line discounts only; shipping and tax are left out. Editing Lina's
    // cart can therefore move a coupon across its minimum and break the checks below.
    const total = lina.reduce((sum, l) => sum + (l.price! - l.discount!) * l.quantity!, 0);
    expect(new Set(coupons.map((c) => c.code)).size).toBe(coupons.length);
    expect(new Set(coupons.map((c) => c.couponType))).toEqual(
      new Set(['discount_on_purchase', 'free_delivery']),
    );
    expect(coupons.some((c) => (c.minPurchase ?? 0) > total)).toBe(true);
    // A coupon without a minimum counts as having one of 0, so it is within reach.
    expect(coupons.some((c) => (c.minPurchase ?? 0) <= total)).toBe(true);
    expect(coupons.some((c) => c.discount === undefined)).toBe(true);
    // One coupon may lack a code. A second would also break the uniqueness check above, because a
    // set holds undefined only once.
    expect(coupons.filter((c) => c.code === undefined)).toHaveLength(1);
    expect(new Set(coupons.map((c) => c.discountType))).toEqual(new Set(['percentage', 'amount']));
  });
});

describe('orders hold together', () => {
  const orders = read<Orders[]>('orders');
  const details = read<Map<string, OrderResponse>>('order_details');
  const products = read<Product[]>('products');
  const cities = read<CityModel[]>('cities');
  const customers = read<UserInfoModel[]>('customers');
  const loyalty = read<LoyaltyModel[]>('loyalty_rewards');
  const linas = orders.filter((o) => o.customerId === 1);

  it('reads the orders as pages of the order list', () => {
    const rawOrders = raw<unknown[]>('orders');
    // The page is built from raw orders, since OrderModel reads them itself. Its total covers all
    // orders, not just the ten on the page.
    const page = OrderModel.fromJson({
      total_size: rawOrders.length,
      limit: '10',
      offset: '1',
      orders: rawOrders.slice(0, 10),
    });
    expect(page.orders).toHaveLength(10);
    // Lina alone needs more than ten orders, so that her list does not fit on one page of this
    // size.
    expect(linas.length).toBeGreaterThan(10);
  });

  it('gives every order its details, of products that exist, and nothing else', () => {
    // Equality of the sorted ids works both ways: an order without details fails, and so do
    // details without an order. Both sides are texts, so they sort alike.
    expect([...details.keys()].sort()).toEqual(orders.map((o) => String(o.id)).sort());
    expect(new Set(orders.map((o) => o.id)).size).toBe(orders.length);
    for (const order of orders) {
      expect(customers.map((c) => c.id)).toContain(order.customerId);
      const lines = details.get(String(order.id))!.orderDetails!;
      // An order holds a short list of its own lines beside the full details. Their lengths must
      // agree, because the loop below pairs them by index.
      expect(lines.length).toBe(order.details!.length);
      expect(order.orderDetailsCount).toBe(lines.length);
      for (const [i, line] of lines.entries()) {
        expect(line.orderId).toBe(order.id);
        const product = products.find((p) => p.id === line.productId)!;
        expect(line.productDetails!.name).toBe(product.name);
        expect(order.details![i]!.product!.thumbnail).toBe(product.thumbnail);
      }
      // Holds for orders without a delivery man too, where both sides are undefined.
      expect(order.deliveryManId).toBe(order.deliveryMan?.id);
    }
    for (const response of details.values()) {
      for (const item of response.orderLoyaltyRewards ?? []) {
        // Rewards in an order are whole copies of loyalty store items, so editing an item there
        // means editing it here too.
        expect(loyalty.find((l) => l.id === item.id)).toEqual(item);
      }
    }
  });

  it('charges each order what its lines, shipping and discounts come to', () => {
    for (const order of orders) {
      const lines = details.get(String(order.id))!.orderDetails!;
      // Only the price is multiplied by the quantity. Tax and discount are already amounts for the
      // whole line and are just added up.
      const sum = lines.reduce((s, l) => s + l.price! * l.qty!, 0);
      const tax = lines.reduce((s, l) => s + l.tax!, 0);
      const discount = lines.reduce((s, l) => s + l.discount!, 0);
      // The free shipping flag is taken from the first line's copy of the order; the loop at the
      // end of this test makes sure the other lines agree.
      const shipping = lines[0]!.order!.isShippingFree === 1 ? 0 : order.shippingCost!;
      // The extra discount applies to POS orders alone. As a percentage it is taken from the sum
      // before any other discount, otherwise it is a plain amount.
      const extra =
        order.orderType !== 'POS'
          ? 0
          : order.extraDiscountType === 'percent'
            ? (sum * order.extraDiscount!) / 100
            : order.extraDiscount!;
      // Take goods of 2500, shipping 200, a POS extra of 10 percent (250), an order discount of
      // 100, line discounts of 50 and tax of 20: 2500 + 200 - 250 - 100 - 50 + 20 = 2320.
      const total = sum + shipping - extra - order.discountAmount! - discount + tax;
      // The amounts must be equal exactly, without tolerance, so fixture prices and percentages
      // have to be chosen to give no rounding remainder.
      expect([order.id, order.orderAmount]).toEqual([order.id, total]);
      for (const line of lines) expect(line.order!.isShippingFree).toBe(order.isShippingFree);
    }
  });

  it('gives Lina orders in every status and of every kind the order screens tell apart', () => {
    expect(new Set(linas.map((o) => o.orderStatus))).toEqual(
      new Set([
        'pending',
        'confirmed',
        'processing',
        'out_for_delivery',
        'delivered',
        'returned',
        'failed',
        'canceled',
      ]),
    );
    const pos = linas.filter((o) => o.orderType === 'POS');
    // Both ways of giving the extra discount must occur, as a percentage and as anything else,
    // since the amount is worked out differently.
    expect(new Set(pos.map((o) => o.extraDiscountType === 'percent'))).toEqual(
      new Set([true, false]),
    );
    expect(new Set(linas.map((o) => o.deliveryMan === undefined))).toEqual(new Set([true, false]));
    const cityIds = new Set(cities.map((c) => c.id));
    // An order without shipping address data counts here as well, because an undefined city id is
    // not in the set.
    const unknown = linas.filter((o) => !cityIds.has(o.shippingAddressData?.cityId));
    expect(unknown.length).toBeGreaterThan(0);
    expect(unknown.length).toBeLessThan(linas.length);
    // Only the first line of each order is looked at, so a verification image on a later line
    // would not count.
    const lines = linas.map((o) => details.get(String(o.id))!.orderDetails![0]!);
    expect(new Set(lines.map((l) => (l.verificationImages ?? []).length > 0))).toEqual(
      new Set([true, false]),
    );
    const rawOrders = raw<{ id: number; is_shipping_free: unknown }[]>('orders');
    // Narrowed to Lina's orders by id. Her raw flags come as numbers and as texts, while the read
    // ones further down are plain 0 or 1.
    const rawFree = rawOrders.filter((o) => linas.some((l) => l.id === o.id));
    expect(new Set(rawFree.map((o) => typeof o.is_shipping_free))).toEqual(
      new Set(['number', 'string']),
    );
    expect(new Set(linas.map((o) => o.isShippingFree))).toEqual(new Set([0, 1]));
    expect(linas.some((o) => details.get(String(o.id))!.orderLoyaltyRewards?.length)).toBe(true);
  });
});

describe('pictures', () => {
  const pictures = drawnPictures(ORIGIN);

  function filesUnder(dir: string, prefix = ''): string[] {
    // The prefix is joined with "/" on each platform, so the names can be compared with those the
    // fixtures give. Only the path used for reading the disk follows the platform's separator.
    return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory()
        ? filesUnder(path.join(dir, entry.name), `${prefix}${entry.name}/`)
        : [`${prefix}${entry.name}`],
    );
  }

  it('names each lost picture in a fixture, and has no file for it', () => {
    // Uses all named pictures, because the drawn ones leave the lost ones out.
    const named = new Set(namedPictures(ORIGIN).map((p) => p.file));
    for (const file of LOST_PICTURES) {
      expect([file, named.has(file)]).toEqual([file, true]);
      expect([file, existsSync(path.join(STORAGE_DIR, file))]).toEqual([file, false]);
    }
  });

  it('has a generated picture for every picture a fixture names but the lost ones, and no other', () => {
    const missing = pictures.filter((p) => !existsSync(path.join(STORAGE_DIR, p.file)));
    expect(missing).toEqual([]);
    // Comparing full lists catches leftovers on disk that no fixture names any longer. It also
    // requires the drawn pictures to list each file once, even when several fixtures share it.
    expect(filesUnder(STORAGE_DIR).sort()).toEqual(pictures.map((p) => p.file).sort());
    for (const picture of pictures) {
      const head = readFileSync(path.join(STORAGE_DIR, picture.file)).subarray(0, 8);
      // Bytes 1 to 3 of a PNG file spell its name after a first byte that is not a letter. Reading
      // them as latin1 turns each byte into one character, and a file of another format under this
      // name fails.
      expect([picture.file, head.toString('latin1', 1, 4)]).toEqual([picture.file, 'PNG']);
    }
  });

  it('places each kind of picture in the folder the app loads it from', () => {
    const files = new Set(pictures.map((p) => p.file));
    const products = read<Product[]>('products');
    for (const product of products) {
      if (product.thumbnail) {
        // A thumbnail is needed twice under the same name, once in the thumbnail folder and once
        // among the full pictures.
        expect(files).toContain(`product/thumbnail/${product.thumbnail}`);
        expect(files).toContain(`product/${product.thumbnail}`);
      }
      for (const image of product.colorImage ?? [])
        expect(files).toContain(`product/${image.imageName}`);
    }
    for (const brand of read<BrandModel[]>('brands')) {
      if (brand.image) expect(files).toContain(`brand/${brand.image}`);
    }
    // Each banner needs a photo: a missing one would give the name "banner/undefined", which is
    // not in the set.
    for (const banner of read<BannerModel[]>('banners'))
      expect(files).toContain(`banner/${banner.photo}`);
    for (const response of read<Map<string, OrderResponse>>('order_details').values()) {
      for (const line of response.orderDetails ?? []) {
        for (const photo of line.verificationImages ?? []) {
          expect(files).toContain(`app/public/delivery-man/verification-image/${photo.image}`);
        }
      }
    }
  });

  it('refuses a picture it knows no folder for, and reads lists sent as JSON text', () => {
    // An unknown picture key throws instead of being passed over, so a new kind of picture cannot
    // slip into the fixtures without a folder. The message gives the path down to the key.
    expect(() => picturesOf('orders', [{ meta_image: 'x.png' }])).toThrow(
      'orders[0].meta_image: no storage folder for "meta_image"',
    );
    // The list inside the text is parsed and gives one entry, while the null thumbnail gives none.
    // The entry also records which field named it.
    expect(picturesOf('products', [{ images: '["a.png"]', thumbnail: null }])).toEqual([
      { file: 'product/a.png', namedBy: 'products[0].images' },
    ]);
    // Covers a fixture kept by customer id, where the lists sit one level deeper. Pictures of cart
    // lines belong to the product folder.
    expect(picturesOf('carts', { '1': [{ image: 'c.png' }] }).map((p) => p.file)).toEqual([
      'product/c.png',
    ]);
  });
});
