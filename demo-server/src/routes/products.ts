// Product lists: the home sections, related products and the product filter (read-only).
import type { FastifyInstance, FastifyReply } from 'fastify';

import { textOfBase64 } from '../base64_text';
import { catalogueFor, type Catalogue, type ShopProduct } from '../catalogue';
import { productDetailsFor } from '../product_details';
import type { DemoState } from '../state';
import { errors } from './auth';

/** A page of products as the shop answers it: the count as a number, limit and offset as texts. */
function page(matching: ShopProduct[], limit: number, offset: number, extra: object = {}) {
  return {
    total_size: matching.length,
    limit: String(limit),
    offset: String(offset),
    ...extra,
    products: matching.slice((offset - 1) * limit, offset * limit),
  };
}

const POSITIVE_INTEGER = /^[1-9]\d*$/;
/** A whole number or its text, 1 or more; anything else gives undefined. */
function positiveInteger(value: unknown): number | undefined {
  if (typeof value === 'number')
    return Number.isSafeInteger(value) && value > 0 ? value : undefined;
  if (typeof value === 'string' && POSITIVE_INTEGER.test(value.trim())) {
    const parsed = Number(value.trim());
    return Number.isSafeInteger(parsed) ? parsed : undefined;
  }
  return undefined;
}

/** Paging of the home lists' queries; a bad value answers 400. */
function paging(
  query: unknown,
  reply: FastifyReply,
  defaultLimit: number,
): { limit: number; offset: number } | undefined {
  const q = (query ?? {}) as Record<string, unknown>;
  const limit = q.limit === undefined ? defaultLimit : positiveInteger(q.limit);
  const offset = q.offset === undefined ? 1 : positiveInteger(q.offset);
  if (limit === undefined || offset === undefined) {
    errors(reply, 400, 'paging', 'limit and offset must be whole numbers from 1');
    return undefined;
  }
  return { limit, offset };
}

/** Best sellers first (ties by id); products never sold are not best sellers. */
function bestSellers(catalogue: Catalogue, products: ShopProduct[]): ShopProduct[] {
  return products
    .filter((p) => catalogue.unitsSold(p) > 0)
    .sort((a, b) => catalogue.unitsSold(b) - catalogue.unitsSold(a) || a.id - b.id);
}

/** The brand whose products sold most (ties by brand id), or none when nothing sold. */
function bestSellingBrandId(catalogue: Catalogue): number | undefined {
  const units = new Map<number, number>();
  for (const product of catalogue.products) {
    const sold = catalogue.unitsSold(product);
    if (sold > 0) units.set(product.brand_id, (units.get(product.brand_id) ?? 0) + sold);
  }
  let best: [number, number] | undefined;
  for (const [brandId, sold] of units) {
    if (!best || sold > best[1] || (sold === best[1] && brandId < best[0])) best = [brandId, sold];
  }
  return best?.[0];
}

export function registerProductRoutes(app: FastifyInstance, state: DemoState): void {
  const catalogue = () => catalogueFor(state.origin);

  app.get('/api/v1/products/featured', async (request, reply) => {
    const paged = paging(request.query, reply, 10);
    if (!paged) return reply;
    const featured = catalogue().products.filter((p) => p.featured === 1);
    return page(featured, paged.limit, paged.offset);
  });

  app.get('/api/v1/products/best-sellings', async (request, reply) => {
    const paged = paging(request.query, reply, 10);
    if (!paged) return reply;
    return page(bestSellers(catalogue(), catalogue().products), paged.limit, paged.offset);
  });

  app.get('/api/v1/products/best-brand-sellings', async (request, reply) => {
    const paged = paging(request.query, reply, 5);
    if (!paged) return reply;
    const shop = catalogue();
    const brandId = bestSellingBrandId(shop);
    const brand = shop.brands.find((b) => b.id === brandId);
    if (brandId === undefined || !brand) return page([], paged.limit, paged.offset);
    const { categories: _categories, ...plainBrand } = brand;
    const ofBrand = shop.products.filter((p) => p.brand_id === brandId);
    return page(bestSellers(shop, ofBrand), paged.limit, paged.offset, { brand: plainBrand });
  });

  app.get('/api/v1/products/related-products/:id', async (request, reply) => {
    const id = positiveInteger((request.params as { id: string }).id);
    const shop = catalogue();
    // A product outside the lists still has a page, and so its similar products.
    const product =
      id === undefined
        ? undefined
        : (shop.product(id) ??
          (productDetailsFor(state.origin).byId(id) as ShopProduct | undefined));
    if (!product) return errors(reply, 404, 'product', 'Product not found');
    // Filed under the same top-level category, else of the same brand.
    const [topLevel] = shop.categoryIdsOf(product);
    const related = shop.products.filter(
      (p) =>
        p.id !== product.id &&
        (topLevel !== undefined
          ? shop.categoryIdsOf(p)[0] === topLevel
          : p.brand_id === product.brand_id),
    );
    return related.slice(0, 10);
  });

  app.post('/api/v1/products/filter', async (request, reply) => {
    const filter = readFilter(request.body);
    if (typeof filter === 'string') return errors(reply, 400, 'filter', filter);
    const shop = catalogue();
    const matching = shop.products.filter((p) => matches(shop, p, filter));
    return page(sortProducts(matching, filter.sortBy), filter.limit, filter.offset);
  });
}

const SORTS = ['latest', 'a-z', 'z-a', 'low-high', 'high-low'] as const;
type Sort = (typeof SORTS)[number];

export interface ProductFilter {
  categoryIds: number[];
  brandIds: number[];
  sortBy: Sort;
  priceMin?: number;
  priceMax?: number;
  limit: number;
  offset: number;
  featuredOnly: boolean;
  /** Part of the name, any case. */
  search?: string;
}

/** "[1, 2]" or "[1,2]" or "[]": the ids; anything else gives undefined. */
function idList(value: unknown): number[] | undefined {
  if (value === undefined || value === null) return [];
  if (typeof value !== 'string') return undefined;
  const match = /^\s*\[\s*(.*?)\s*\]\s*$/.exec(value);
  if (!match) return undefined;
  if (match[1] === '') return [];
  const parts = match[1]!.split(',').map((part) => part.trim());
  return parts.every((part) => /^\d+$/.test(part)) ? parts.map(Number) : undefined;
}

const PRICE = /^\s*\d+(\.\d+)?\s*$/;
/** A price bound: a number or its decimal text ("2500", "2500.0"); none for null or absent. */
function price(value: unknown): number | undefined | 'bad' {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? value : 'bad';
  if (typeof value === 'string' && PRICE.test(value)) return Number(value);
  return 'bad';
}

/** The filter a request body asks for, or the reason it cannot be read. */
export function readFilter(body: unknown): ProductFilter | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return 'The body must be a JSON object.';
  }
  const b = body as Record<string, unknown>;
  const categoryIds = idList(b.category);
  if (!categoryIds) return 'category must be a list of ids, such as "[1, 2]".';
  const brandIds = idList(b.brand);
  if (!brandIds) return 'brand must be a list of ids, such as "[1, 2]".';
  const sort = b.sort_by ?? 'latest';
  if (!SORTS.includes(sort as Sort)) return `sort_by must be one of ${SORTS.join(', ')}.`;
  const priceMin = price(b.price_min);
  const priceMax = price(b.price_max);
  if (priceMin === 'bad' || priceMax === 'bad') return 'price_min and price_max must be numbers.';
  const limit = positiveInteger(b.limit);
  const offset = positiveInteger(b.offset);
  if (limit === undefined || offset === undefined) {
    return 'limit and offset must be whole numbers from 1.';
  }
  const featured = b.is_featured;
  if (featured !== undefined && featured !== null && typeof featured !== 'boolean') {
    return 'is_featured must be true, false or null.';
  }
  let search: string | undefined;
  if (b.search !== undefined && b.search !== null) {
    const text = typeof b.search === 'string' ? textOfBase64(b.search) : undefined;
    if (text === undefined) return 'search must be the Base64 of UTF-8 text.';
    search = text.trim().toLowerCase();
  }
  return {
    categoryIds,
    brandIds,
    sortBy: sort as Sort,
    priceMin,
    priceMax,
    limit,
    offset,
    featuredOnly: featured === true,
    search: search === '' ? undefined : search,
  };
}

/** Every condition at once; an empty id list does not narrow the list. */
function matches(catalogue: Catalogue, product: ShopProduct, filter: ProductFilter): boolean {
  if (filter.brandIds.length > 0 && !filter.brandIds.includes(product.brand_id)) return false;
  if (filter.categoryIds.length > 0) {
    const filed = catalogue.categoryIdsOf(product);
    if (!filter.categoryIds.some((id) => filed.includes(id))) return false;
  }
  if (filter.priceMin !== undefined && product.unit_price < filter.priceMin) return false;
  if (filter.priceMax !== undefined && product.unit_price > filter.priceMax) return false;
  if (filter.featuredOnly && product.featured !== 1) return false;
  if (filter.search !== undefined && !nameOf(product).includes(filter.search)) {
    return false;
  }
  return true;
}

/** The name as searches and sorts compare it; a nameless product has the empty name. */
const nameOf = (product: ShopProduct) => (product.name ?? '').toLowerCase();

const byName = (a: ShopProduct, b: ShopProduct) =>
  nameOf(a) < nameOf(b) ? -1 : nameOf(a) > nameOf(b) ? 1 : 0;

/** The products in the asked order; equal ones by id. */
function sortProducts(products: ShopProduct[], sort: Sort): ShopProduct[] {
  const order: Record<Sort, (a: ShopProduct, b: ShopProduct) => number> = {
    latest: (a, b) => b.id - a.id,
    'a-z': (a, b) => byName(a, b) || a.id - b.id,
    'z-a': (a, b) => byName(b, a) || a.id - b.id,
    'low-high': (a, b) => a.unit_price - b.unit_price || a.id - b.id,
    'high-low': (a, b) => b.unit_price - a.unit_price || a.id - b.id,
  };
  return [...products].sort(order[sort]);
}
