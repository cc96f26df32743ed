/*
 * Checks the decoding of Base64 search texts, the product filter that receives them and the name
 * suggestions. Expected results are mostly worked out from the server's own catalogue for the same
 * origin, so they follow the fixtures, while a few suggestion cases name products outright. The
 * requests here only read, so one server serves all tests without a reset in between.
 */
import { textOfBase64 } from '../src/base64_text';
import { catalogueFor } from '../src/catalogue';
import { SUGGESTION_LIMIT } from '../src/routes/search';
import { createDemoServer, type DemoServer } from '../src/server';

let server: DemoServer;
let origin: string;

beforeAll(async () => {
  server = createDemoServer({ log: () => undefined });
  origin = await server.listen(0);
});
afterAll(() => server.close());

type Json = Record<string, unknown>;

/**
 * Encodes the UTF-8 bytes with the standard alphabet and padding, the form `textOfBase64` accepts.
 */
const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
// The names of the products that have one (a nameless product matches no text).
const names = () =>
  catalogueFor(origin).products.flatMap((p) => (p.name === undefined ? [] : [p.name]));

/** The search body as the app sends it, with these values in place. */
const searchBody = (values: Json) => ({
  search: '',
  category: '[]',
  brand: '[]',
  sort_by: null,
  price_min: null,
  price_max: null,
  limit: '100',
  offset: 1,
  guest_id: '1',
  ...values,
});

async function search(values: Json): Promise<{ status: number; names: string[]; body: Json }> {
  const res = await fetch(`${origin}/api/v1/products/filter`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(searchBody(values)),
  });
  const body = (await res.json()) as Json;
  // A refusal carries no products, so the names are then an empty list and the caller can still
  // look at status and body.
  const products = (body.products ?? []) as { name: string }[];
  return { status: res.status, names: products.map((p) => p.name), body };
}

async function suggest(query: string): Promise<[number, Json]> {
  // The text goes into the address as given. Callers escape it themselves, which lets one test
  // send "%20" and another "+".
  const res = await fetch(`${origin}/api/v1/products/suggestion-product?guest_id=1&name=${query}`);
  return [res.status, (await res.json()) as Json];
}

describe('textOfBase64', () => {
  it.each<[string, string, string | undefined]>([
    ['the empty text', '', ''],
    ['ASCII', 'b3Vk', 'oud'],
    ['Arabic', '2LnYt9ix', 'عطر'],
    ['with padding', 'YQ==', 'a'],
    ['padding missing', 'YQ', undefined],
    ['padding in the middle', 'YQ==YQ==', undefined],
    ['leftover bits not zero', 'YR==', undefined],
    ['the URL-safe alphabet', 'w6_-', undefined],
    ['a blank inside', 'b3 Vk', undefined],
    ['bytes that are not UTF-8', '/w==', undefined],
  ])('%s', (_case, text, expected) => {
    // An undefined result means refused, while '' is a valid empty text. The check is strict to
    // the last bit: 'YQ==' is "a", but 'YR==' differs only in the unused low bits of its second
    // character and is turned down.
    expect(textOfBase64(text)).toBe(expected);
  });
});

describe('the product filter with "search"', () => {
  it('finds names in either language, any case, the text trimmed', async () => {
    const arabic = await search({ search: base64('عود') });
    expect(arabic.status).toBe(200);
    // No sorting is asked for, so the names must also come in catalogue order.
    expect(arabic.names).toEqual(names().filter((n) => n.includes('عود')));
    // Guards against a vacuous pass, as two empty lists would be equal too.
    expect(arabic.names.length).toBeGreaterThan(0);

    // The blanks are encoded along with the word, so trimming has to happen after decoding.
    const english = await search({ search: base64(' ROSE '), sort_by: 'a-z' });
    expect(english.names).toEqual(
      names()
        .filter((n) => n.toLowerCase().includes('rose'))
        .sort((a, b) => a.toLowerCase().localeCompare(b.toLowerCase())),
    );
  });

  it('applies the other filters together with the text', async () => {
    const all = await search({ search: base64('oud') });
    const cheap = await search({ search: base64('oud'), price_max: '30000.0' });
    const prices = new Map(catalogueFor(origin).products.map((p) => [p.name, p.unit_price]));
    // The upper price is inclusive: a product at exactly 30000 stays in.
    expect(cheap.names).toEqual(all.names.filter((n) => prices.get(n)! <= 30000));
    expect(cheap.names.length).toBeLessThan(all.names.length);
  });

  it('takes the empty text as no search', async () => {
    const { status, body } = await search({ search: '' });
    // Compares the total rather than the names, because nameless products count here as well and
    // the names helper leaves them out.
    expect([status, body.total_size]).toEqual([200, catalogueFor(origin).products.length]);
  });

  it.each<[string, unknown]>([
    ['Latin-1 text sent as it is', 'é'],
    ['Base64 without its padding', 'b3VkIA'],
    ['bytes that are not UTF-8', '/w=='],
    ['a number', 12],
  ])('answers 400 with an error list to %s', async (_case, sent) => {
    const { status, body } = await search({ search: sent });
    expect(status).toBe(400);
    // The code is fixed but the wording is left open; any text will do.
    expect(body).toEqual({ errors: [{ code: 'filter', message: expect.any(String) }] });
  });
});

describe('GET products/suggestion-product', () => {
  it('suggests up to ten names containing the text, any case, with their ids', async () => {
    const [status, body] = await suggest('ROS');
    expect(status).toBe(200);
    // Nameless products drop out through the optional call, and the cut to the limit comes after
    // the match, in catalogue order.
    const wanted = catalogueFor(origin)
      .products.filter((p) => p.name?.toLowerCase().includes('ros'))
      .slice(0, SUGGESTION_LIMIT)
      .map((p) => ({ id: p.id, name: p.name }));
    expect(body).toEqual({ products: wanted });
    expect(wanted.length).toBeGreaterThan(0);

    const [, many] = await suggest('e');
    // A single common letter fills the list exactly to the limit.
    expect((many.products as unknown[]).length).toBe(SUGGESTION_LIMIT);
  });

  it('reads a blank as "%20" or "+", and Arabic percent-encoded', async () => {
    const [, encoded] = await suggest('rose%20oud');
    const [, plus] = await suggest('rose+oud');
    expect(encoded).toEqual({ products: [{ id: 9, name: 'Rose Oud' }] });
    expect(plus).toEqual(encoded);
    const [, arabic] = await suggest(encodeURIComponent('الليل'));
    expect(arabic).toEqual({ products: [{ id: 8, name: 'عود الليل' }] });
  });

  it('takes "(" as a plain character, in suggestions and in the filter', async () => {
    // Read as a regular expression, "SET (1" would be an unclosed group and throw, so a match
    // shows that the text is compared literally.
    const [, suggested] = await suggest(encodeURIComponent('SET (1'));
    expect(suggested).toEqual({ products: [{ id: 7, name: 'Tea Light Set (12)' }] });
    expect((await search({ search: base64('(12)') })).names).toEqual(['Tea Light Set (12)']);
  });

  it('suggests nothing for a text no name holds', async () => {
    // No match is an ordinary 200 with an empty list, not an error.
    expect(await suggest('zzz')).toEqual([200, { products: [] }]);
  });
});
