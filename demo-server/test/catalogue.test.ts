/*
 * Starts one demo server for the whole run and checks over HTTP what it answers for the
 * configuration, the catalogue lists, the home product lists and the product filter. The address
 * it listens on is shared by the request helpers and by the helpers that read the server's own
 * catalogue. Many expected lists are computed from that catalogue by filtering and sorting it
 * again here, so they follow the fixtures, while a few ids are written out by hand.
 */
import { catalogueFor, type ShopProduct } from '../src/catalogue';
import { createDemoServer, type DemoServer } from '../src/server';

let server: DemoServer;
let origin: string;

beforeAll(async () => {
  server = createDemoServer({ log: () => undefined });
  // The address is known only once this resolves; port 0 by convention asks for any free port.
  // Nothing may read origin while the tests are still being collected.
  origin = await server.listen(0);
});
afterAll(() => server.close());

type Json = Record<string, unknown>;

const get = async (path: string) => {
  const res = await fetch(`${origin}${path}`);
  // The cast lets one helper serve both shapes, an object with fields or a plain list. Nothing is
  // checked at run time, so each test has to know which of the two its path answers.
  return { status: res.status, body: (await res.json()) as Json & Json[] };
};

/**
 * Takes any value, so malformed bodies can be sent too. JSON.stringify drops keys that are
 * undefined, which is how a case leaves a field out.
 */
const filter = async (body: unknown) => {
  const res = await fetch(`${origin}/api/v1/products/filter`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Json };
};

/** The app's filter body with these values in place. */
const body = (values: Json = {}) => ({
  category: '[]',
  brand: '[]',
  sort_by: null,
  price_min: null,
  price_max: null,
  limit: '20',
  offset: 1,
  guest_id: '1',
  is_featured: null,
  ...values,
});

const products = () => catalogueFor(origin).products;
const idsOf = (answer: Json) => (answer.products as { id: number }[]).map((p) => p.id);
/**
 * The first id is the top-level category, which the related-products tests rely on.
 */
const filed = (p: ShopProduct) => catalogueFor(origin).categoryIdsOf(p);

describe('the configuration', () => {
  it.each<[string, string | undefined, string]>([
    ['no language', undefined, 'Orders are confirmed by phone'],
    ['English', 'en', 'Orders are confirmed by phone'],
    ['Arabic', 'ae', 'تُؤكَّد الطلبات هاتفيًا'],
  ])('answers its page texts in the language of the "lang" header: %s', async (_, lang, terms) => {
    // With no language the header is left out instead of being sent blank, so the first case
    // covers the fallback to English.
    const res = await fetch(`${origin}/api/v1/config`, { headers: lang ? { lang } : {} });
    const config = (await res.json()) as Json;
    expect(config['terms_&_conditions']).toContain(terms);
    // Everything but the texts stays as it is.
    expect(config.currency_list).toEqual(server.state.config.currency_list);
  });
});

describe('the catalogue lists', () => {
  it.each([
    '/api/v1/banners',
    '/api/v1/business',
    '/api/v1/brands?guest_id=1',
    '/api/v1/brands/brands_categories?guest_id=1',
    '/api/v1/categories?guest_id=1',
  ])('answers %s with a JSON list', async (path) => {
    const { status, body: list } = await get(path);
    expect(status).toBe(200);
    expect(Array.isArray(list) && list.length > 0).toBe(true);
  });

  it('sends brands with their categories only under "brands_categories"', async () => {
    const plain = (await get('/api/v1/brands?guest_id=1')).body;
    const full = (await get('/api/v1/brands/brands_categories?guest_id=1')).body;
    expect(plain.map((b: Json) => b.id)).toEqual(full.map((b: Json) => b.id));
    expect(plain.some((b: Json) => 'categories' in b)).toBe(false);
    // Brand 4 lacks the key altogether; it does not carry an empty list.
    expect(full.filter((b: Json) => !('categories' in b)).map((b: Json) => b.id)).toEqual([4]);
  });

  it('has banners of every kind the home page tells apart', async () => {
    const banners = (await get('/api/v1/banners')).body as Json[];
    const types = new Set(banners.map((b) => b.banner_type));
    for (const type of ['Promo Banner Right', 'Sidebar Banner', 'Top Side Banner'])
      expect(types).toContain(type);
    expect(banners.some((b) => b.resource_type === 'Category')).toBe(true);
    expect(banners.some((b) => b.resource_type === 'brand' && b.resource_id === null)).toBe(true);
  });
});

describe('the home product lists', () => {
  it('pages the featured products', async () => {
    const { body: page } = await get('/api/v1/products/featured?guest_id=1&limit=2&offset=2');
    const featured = products().filter((p) => p.featured === 1);
    expect(page).toMatchObject({ total_size: featured.length, limit: '2', offset: '2' });
    // The offset counts pages from 1, not products: page 2 with a limit of 2 holds positions 2 and
    // 3, hence slice(2, 4).
    expect(idsOf(page)).toEqual(featured.slice(2, 4).map((p) => p.id));
  });

  it('ranks best sellers by units sold, ties by id, and names the best-selling brand', async () => {
    const top = (await get('/api/v1/products/best-sellings?guest_id=1&limit=10&offset=1')).body;
    // These ids are written out, not computed, so a change to the units sold that alters the top
    // ten has to be carried over here.
    expect(idsOf(top)).toEqual([8, 1, 24, 12, 2, 101, 102, 10, 4, 16]);
    const brand = (await get('/api/v1/products/best-brand-sellings?guest_id=1&limit=5&offset=1'))
      .body;
    expect((brand.brand as Json).name).toBe('Oud House');
    expect('categories' in (brand.brand as Json)).toBe(false);
    expect(idsOf(brand)).toEqual([8, 24, 10, 20, 21]);
  });

  it('answers 400 to a paging value that is no whole number', async () => {
    expect((await get('/api/v1/products/featured?limit=ten&offset=1')).status).toBe(400);
  });

  it('relates products of the same top-level category, and 404 for an unknown one', async () => {
    const { status, body: related } = await get('/api/v1/products/related-products/8?guest_id=1');
    expect(status).toBe(200);
    // This answer is a bare list and not a page with a products key, so idsOf cannot read it.
    const ids = (related as unknown as { id: number }[]).map((p) => p.id);
    expect(ids.length).toBeGreaterThan(0);
    expect(ids).not.toContain(8);
    for (const id of ids) expect(filed(products().find((p) => p.id === id)!)[0]).toBe(3);
    // The last path begins with a valid id, so a lenient number parse would accept it. Its slash
    // is encoded because fetch would fold a plain "8/.." away before sending.
    for (const path of ['999', 'abc', '8%2F..']) {
      expect((await get(`/api/v1/products/related-products/${path}?guest_id=1`)).status).toBe(404);
    }
  });

  it('relates a product that only has a page to the listed products of its category', async () => {
    const { status, body } = await get('/api/v1/products/related-products/905?guest_id=1');
    expect(status).toBe(200);
    const ids = (body as unknown as { id: number }[]).map((p) => p.id);
    expect(ids.length).toBeGreaterThan(0);
    // An id that is not among the listed products makes the lookup undefined, and the test fails
    // there.
    for (const id of ids) expect(filed(products().find((p) => p.id === id)!)[0]).toBe(3);
  });
});

describe('the product filter', () => {
  const all = () => products();
  // The direction applies to the price alone. Two products at 2500 with ids 5 and 9 come out as 5,
  // 9 whether sorted up or down.
  const byPrice = (dir: 1 | -1) => (a: ShopProduct, b: ShopProduct) =>
    dir * (a.unit_price - b.unit_price) || a.id - b.id;
  // Names compare by code point, any case; a nameless product has the empty name.
  const nameOf = (p: ShopProduct) => (p.name ?? '').toLowerCase();
  const byName = (dir: 1 | -1) => (a: ShopProduct, b: ShopProduct) => {
    const [x, y] = [nameOf(a), nameOf(b)];
    return dir * (x < y ? -1 : x > y ? 1 : 0) || a.id - b.id;
  };

  // The expected lists are functions because this table is built before the server has an address;
  // called inside the test, they find the catalogue ready.
  it.each<[string, Json, () => ShopProduct[]]>([
    ['no filter: every product, newest first', {}, () => [...all()].sort((a, b) => b.id - a.id)],
    [
      'brand 5, dearest first',
      { brand: '[5]', sort_by: 'high-low' },
      () =>
        all()
          .filter((p) => p.brand_id === 5)
          .sort(byPrice(-1)),
    ],
    [
      'two brands written without blanks, cheapest first',
      { brand: '[1,3]', sort_by: 'low-high' },
      () =>
        all()
          .filter((p) => [1, 3].includes(p.brand_id))
          .sort(byPrice(1)),
    ],
    [
      'a category list with blanks matches either level',
      { category: '[ 1 , 22 ]', sort_by: 'a-z' },
      () =>
        all()
          .filter((p) => filed(p).includes(1) || filed(p).includes(22))
          .sort(byName(1)),
    ],
    [
      'a sub-category alone',
      { category: '[12]', sort_by: 'z-a' },
      () =>
        all()
          .filter((p) => filed(p).includes(12))
          .sort(byName(-1)),
    ],
    [
      'bounds as whole and decimal texts, both included',
      { price_min: '2500', price_max: '17500.0', sort_by: 'low-high' },
      () =>
        all()
          .filter((p) => p.unit_price >= 2500 && p.unit_price <= 17500)
          .sort(byPrice(1)),
    ],
    [
      'featured only, within a brand and a category at once',
      { is_featured: true, brand: '[1, 2]', category: '[3]' },
      () =>
        all()
          .filter((p) => p.featured === 1 && [1, 2].includes(p.brand_id) && filed(p).includes(3))
          .sort((a, b) => b.id - a.id),
    ],
    ['a brand with no products', { brand: '[4]' }, () => []],
    [
      'a name searched for (Base64)',
      { search: Buffer.from('CANDLE 0').toString('base64'), sort_by: 'a-z' },
      () =>
        all()
          .filter((p) => nameOf(p).includes('candle 0'))
          .sort(byName(1)),
    ],
  ])('%s', async (_case, values, expected) => {
    // A limit of 100 puts all matches on one page, so the ids can be compared whole and in order.
    // With more than 100 matches the ids would be cut short and the comparison would fail.
    const { status, body: page } = await filter(body({ limit: '100', ...values }));
    expect(status).toBe(200);
    const wanted = expected().map((p) => p.id);
    expect(idsOf(page)).toEqual(wanted);
    expect(page.total_size).toBe(wanted.length);
  });

  // Guards the data the other filter tests lean on. Without equal prices the tie-break by id would
  // go untested, and the product at exactly 2500 is what shows the lower bound to be included.
  it('has ties to break: equal prices and brands sharing categories', () => {
    const prices = all().map((p) => p.unit_price);
    expect(new Set(prices).size).toBeLessThan(prices.length);
    expect(all().filter((p) => p.brand_id === 5)).toHaveLength(45);
    expect(all().some((p) => p.unit_price === 2500)).toBe(true);
  });

  it('pages by limit and offset, limit and offset as texts', async () => {
    const pages = await Promise.all(
      [1, 2, 3].map((offset) => filter(body({ brand: '[5]', sort_by: 'low-high', offset }))),
    );
    // The total counts all matches, not those on the page, and the offset comes back as text
    // although it was sent as a number.
    expect(pages.map((p) => [p.body.total_size, p.body.limit, p.body.offset])).toEqual([
      [45, '20', '1'],
      [45, '20', '2'],
      [45, '20', '3'],
    ]);
    expect(pages.map((p) => idsOf(p.body).length)).toEqual([20, 20, 5]);
    const wanted = all()
      .filter((p) => p.brand_id === 5)
      .sort(byPrice(1))
      .map((p) => p.id);
    // Joining the pages gives the full sorted list, so no product is repeated or lost where one
    // page ends and the next begins.
    expect(pages.flatMap((p) => idsOf(p.body))).toEqual(wanted);
  });

  it.each<[string, unknown]>([
    ['a list instead of an object', [1]],
    ['brand ids that are no list', body({ brand: '5' })],
    ['an id that is no number', body({ category: '[1, x]' })],
    ['ids sent as a JSON list', body({ brand: [5] })],
    ['an unknown sort', body({ sort_by: 'price' })],
    ['a price that is no number', body({ price_min: 'cheap' })],
    ['an offset of 0', body({ offset: 0 })],
    ['no limit', body({ limit: undefined })],
    ['a featured flag that is no flag', body({ is_featured: 'yes' })],
  ])('answers 400 with an error list to %s', async (_case, sent) => {
    const { status, body: answer } = await filter(sent);
    expect(status).toBe(400);
    // Only the presence of a message text is checked, so its wording can change freely.
    expect((answer.errors as Json[])[0]!.message).toEqual(expect.any(String));
  });
});
