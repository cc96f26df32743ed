// Product details as the shop answers them by slug (read-only). Products of the lists that have
// no written details get details made from their list entry, so that every card opens a page.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { FIXTURES_DIR, loadFixture } from './fixtures';

type Json = Record<string, unknown>;

/** Lists of the shop's products, and details written out in full, by fixture name. */
const PRODUCT_LISTS = ['products', 'product_series'];
const WRITTEN_DETAILS = ['product_details', 'unlisted_product_details'];

function fixturesThatExist(names: string[], origin: string): Json[] {
  return names
    .filter((name) => existsSync(path.join(FIXTURES_DIR, `${name}.json`)))
    .flatMap((name) => loadFixture<Json[]>(name, origin));
}

/** A list the server may send as JSON text, decoded. */
function listOf(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (typeof value === 'string') {
    try {
      const decoded: unknown = JSON.parse(value);
      return Array.isArray(decoded) ? decoded : [];
    } catch {
      return [];
    }
  }
  return [];
}

const numberOr = (value: unknown, fallback: number): number =>
  typeof value === 'number' ? value : Number.isFinite(Number(value)) ? Number(value) : fallback;

/** The details of a product the fixtures give only as a list entry. */
export function detailsFromListEntry(product: Json): Json {
  const { brand: _brand, rating: _rating, ...details } = product;
  const colours = listOf(product.color_image)
    .map((entry) => (entry as Json).color)
    .filter((colour): colour is string => typeof colour === 'string');
  const variation = listOf(product.variation);
  return {
    ...details,
    category_ids: listOf(product.category_ids),
    images: listOf(product.images),
    attributes: listOf(product.attributes).map((id) => numberOr(id, 0)),
    choice_options: listOf(product.choice_options),
    variation,
    ...(colours.length > 0 ? { colors: JSON.stringify(colours).replace(/","/g, '", "') } : {}),
    variant_product: variation.length > 0 ? 1 : 0,
    published: 1,
    status: 1,
    request_status: 1,
    unit_price: numberOr(product.unit_price, 0),
    purchase_price: numberOr(product.purchase_price, 0),
    tax: numberOr(product.tax, 0),
    discount: numberOr(product.discount, 0),
    shipping_cost: numberOr(product.shipping_cost, 0),
    reviews_count: numberOr(product.reviews_count, 0),
    reviews: [],
  };
}

/** Every product's details by slug, with addresses on this origin. */
export class ProductDetailsBook {
  private readonly bySlug = new Map<string, Json>();

  constructor(origin: string) {
    for (const product of fixturesThatExist(PRODUCT_LISTS, origin)) {
      this.bySlug.set(String(product.slug), detailsFromListEntry(product));
    }
    for (const details of fixturesThatExist(WRITTEN_DETAILS, origin)) {
      this.bySlug.set(String(details.slug), details);
    }
  }

  get(slug: string): Json | undefined {
    return this.bySlug.get(slug);
  }

  get slugs(): string[] {
    return [...this.bySlug.keys()];
  }

  /** Every product's details, listed or not. */
  get all(): Json[] {
    return [...this.bySlug.values()];
  }

  /** The details of the product with this id. */
  byId(id: number): Json | undefined {
    return this.all.find((details) => details.id === id);
  }
}

const byOrigin = new Map<string, ProductDetailsBook>();

/** The details with image addresses on this origin (loaded once per origin). */
export function productDetailsFor(origin: string): ProductDetailsBook {
  let book = byOrigin.get(origin);
  if (!book) {
    book = new ProductDetailsBook(origin);
    byOrigin.set(origin, book);
  }
  return book;
}
