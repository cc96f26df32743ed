// The shop's catalogue as the demo server keeps it: read-only, loaded from the fixtures.
import { loadFixture } from './fixtures';

export type Json = Record<string, unknown>;

/** A product as the lists send it, with the keys only the server reads ("brand_id", "featured"). */
export interface ShopProduct extends Json {
  id: number;
  /** A product may come without a name. */
  name?: string;
  brand_id: number;
  featured: number;
  unit_price: number;
  category_ids?: { id: string | number }[] | string;
}

export interface ShopBrand extends Json {
  id: number;
}

export class Catalogue {
  /** Every product: the main range and the numbered series, in id order. */
  readonly products: ShopProduct[];
  readonly brands: ShopBrand[];
  readonly categories: Json[];
  readonly banners: Json[];
  readonly business: Json[];
  /** Units sold, by product id. */
  readonly sales: ReadonlyMap<number, number>;

  constructor(readonly origin: string) {
    this.products = [
      ...loadFixture<ShopProduct[]>('products', origin),
      ...loadFixture<ShopProduct[]>('product_series', origin),
    ].sort((a, b) => a.id - b.id);
    this.brands = loadFixture<ShopBrand[]>('brands', origin);
    this.categories = loadFixture<Json[]>('categories', origin);
    this.banners = [
      ...loadFixture<Json[]>('banners', origin),
      ...loadFixture<Json[]>('more_banners', origin),
    ];
    this.business = loadFixture<Json[]>('business', origin);
    const sales = loadFixture<Record<string, number>>('sales', origin);
    this.sales = new Map(Object.entries(sales).map(([id, units]) => [Number(id), units]));
  }

  product(id: number): ShopProduct | undefined {
    return this.products.find((p) => p.id === id);
  }

  /** The category ids of every level a product is filed under. */
  categoryIdsOf(product: ShopProduct): number[] {
    let entries = product.category_ids ?? [];
    if (typeof entries === 'string') entries = JSON.parse(entries) as { id: string | number }[];
    return entries.map((entry) => Number(entry.id));
  }

  /** Units sold of a product; 0 for one never sold. */
  unitsSold(product: ShopProduct): number {
    return this.sales.get(product.id) ?? 0;
  }
}

const byOrigin = new Map<string, Catalogue>();

/** The catalogue with image addresses on this origin (loaded once per origin). */
export function catalogueFor(origin: string): Catalogue {
  let catalogue = byOrigin.get(origin);
  if (!catalogue) {
    catalogue = new Catalogue(origin);
    byOrigin.set(origin, catalogue);
  }
  return catalogue;
}
