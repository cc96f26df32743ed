/*
 * Checks the product details endpoint on a demo server started for this file, and the function
 * that builds details out of a list entry. The HTTP cases take their slugs from the fixtures, ask
 * for them one after another and read most answers through the app's own models, so a body the app
 * would misread fails here. The fixture and list entry cases skip the network and feed records
 * straight to those models. The requests are plain reads, so no state is reset between cases.
 */
import { ConfigModel } from '../../src/data/model/response/config_model';
import { ProductDetailsModel } from '../../src/data/model/response/product_details_model';
import { Product } from '../../src/data/model/response/product_model';
import { loadFixture } from '../src/fixtures';
import { detailsFromListEntry } from '../src/product_details';
import { createDemoServer, type DemoServer } from '../src/server';

let server: DemoServer;
let origin: string;

beforeAll(async () => {
  server = createDemoServer({ log: () => undefined });
  // Port 0 lets the system choose a free port, so the origin is known only from here on. The
  // fixture loaders need it, so they are functions called inside the tests.
  origin = await server.listen(0);
});
afterAll(() => server.close());

type Json = Record<string, unknown>;

async function details(slug: string): Promise<[number, Json]> {
  // Without the encoding, `a/../a` would be resolved to `a` before the request is sent, and the
  // case with a slash in the slug would find a product instead of a 404.
  const res = await fetch(
    `${origin}/api/v1/products/details/${encodeURIComponent(slug)}?guest_id=1`,
  );
  return [res.status, (await res.json()) as Json];
}

/** Every product the lists show: the main range, and the series whose details are made. */
const listed = () => [
  ...loadFixture<Json[]>('products', origin),
  ...loadFixture<Json[]>('product_series', origin),
];
const unlisted = () => loadFixture<Json[]>('unlisted_product_details', origin);

describe('GET products/details/{slug}', () => {
  it('answers every listed product, also one with an Arabic slug, as the app reads details', async () => {
    const slugs = listed().map((p) => String(p.slug));
    expect(slugs.some((slug) => /[\u0600-\u06FF]/.test(slug))).toBe(true);
    for (const [i, slug] of slugs.entries()) {
      const [status, body] = await details(slug);
      expect([slug, status]).toEqual([slug, 200]);
      // Both calls load the fixtures in the same order, so index i of a fresh list is the entry
      // whose slug was asked for.
      expect(ProductDetailsModel.fromJson(body).id).toBe(listed()[i]!.id);
    }
  });

  it('answers the unlisted products by slug, and 404 with an error list for an unknown one', async () => {
    for (const record of unlisted()) {
      const [status, body] = await details(String(record.slug));
      expect([status, body.id]).toEqual([200, record.id]);
    }
    const [status, body] = await details('no-such-product');
    expect(status).toBe(404);
    expect(body).toEqual({ errors: [{ code: 'product', message: 'Product not found' }] });
    // A slash inside a slug is part of the one segment, never another path.
    expect((await details('rose-oud-09a/../rose-oud-09a'))[0]).toBe(404);
  });

  it('holds the half-set-up cases the product page must survive', () => {
    const config = ConfigModel.fromJson(loadFixture('config', origin));
    const configured = new Set(config.colors!.map((c) => String(c.id)));
    const records = unlisted().map((r) => ProductDetailsModel.fromJson(r));
    const listedSlugs = new Set(listed().map((p) => p.slug));
    expect(records.filter((r) => listedSlugs.has(r.slug))).toEqual([]);
    // A colour picture that names no colour, beside three colours.
    expect(records.some((r) => r.colors?.length === 3 && r.colorImage?.some((c) => !c.color))).toBe(
      true,
    );
    // Colours without pictures; a colour id the configuration does not name.
    expect(records.some((r) => (r.colors?.length ?? 0) > 0 && !r.colorImage)).toBe(true);
    expect(records.some((r) => r.colors?.some((c) => !configured.has(c)))).toBe(true);
    // A variation without its stock; a combination of options that no variation is.
    expect(records.some((r) => r.variation?.some((v) => v.qty === undefined))).toBe(true);
    // Read from the raw records, because the JSON type is what matters: both a number and a string
    // must occur.
    const raw = unlisted().map((r) => r.minimum_order_qty);
    expect(raw.map((q) => typeof q)).toEqual(expect.arrayContaining(['number', 'string']));
  });
});

describe('details made from a list entry', () => {
  it("read as details with the entry's own values, its colours taken from its pictures", () => {
    const entry: Json = {
      ...listed().find((p) => p.slug === 'rose-oud-09a')!,
      images: '["a.png"]',
      attributes: '["1", "2"]',
    };
    const made = ProductDetailsModel.fromJson(detailsFromListEntry(entry));
    const product = Product.fromJson(entry);
    expect([made.id, made.name, made.slug, made.unitPrice, made.images]).toEqual([
      product.id,
      product.name,
      product.slug,
      product.unitPrice,
      ['a.png'],
    ]);
    // The attributes text `["1", "2"]` has to come out as the numbers 1 and 2, while the colour
    // ids stay strings.
    expect([made.colors, made.attributes, made.variation]).toEqual([
      ['4', '2'],
      [1, 2],
      product.variation,
    ]);
    const plain = ProductDetailsModel.fromJson(
      detailsFromListEntry({ ...entry, color_image: [], variation: [] }),
    );
    // With no pictures there are no colours to take, which reads as undefined and not as an empty
    // list.
    expect([plain.colors, plain.variantProduct]).toEqual([undefined, 0]);
  });
});
