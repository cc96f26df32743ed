import { buildPath, encodePathSegment } from '../../helper/url_builder';
import type { DioClient } from '../datasource/remote/dio/dio_client';
import type { ApiResponse } from '../model/response/base/api_response';
import { apiCall } from './api_call';

/**
 * What the product filter selects by. Id lists are texts in the form of a list of numbers
 * ("[5]", "[1, 2]", "[1,2]"); prices are texts of numbers.
 */
export interface ProductFilterValues {
  brandIds?: string;
  categoryIds?: string;
  /** Only the featured products (callers pass true or nothing). */
  isFeatured?: boolean;
  priceMax?: string;
  priceMin?: string;
  /** One of the sort keys ("latest", "a-z", "z-a", "low-high", "high-low"). */
  sort?: string;
}

/** Products per page of the filtered list. */
export const FILTER_PAGE_SIZE = '20';

const homePage = (path: string, limit: number) =>
  buildPath(path, [
    ['guest_id', 1],
    ['limit', limit],
    ['offset', 1],
  ]);

/** The catalogue's product lists: home sections, the filtered list and related products. */
export class ProductRepo {
  constructor(readonly dioClient: DioClient) {}

  getFeaturedProductList(): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.get(homePage('/api/v1/products/featured', 10)));
  }

  /** The top sellers of the shop. */
  getLatestProductList(): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.get(homePage('/api/v1/products/best-sellings', 10)));
  }

  /** The best sellers of one brand, which the server picks. */
  getBestBrandSellingProductList(): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.get(homePage('/api/v1/products/best-brand-sellings', 5)));
  }

  /**
   * One page of the product filter. Every key goes out, in this order: an absent id list as
   * "[]", any other absent value as null.
   */
  getSearchProductList(filter: ProductFilterValues, offset: number): Promise<ApiResponse> {
    const body = {
      category: filter.categoryIds ?? '[]',
      brand: filter.brandIds ?? '[]',
      sort_by: filter.sort ?? null,
      price_min: filter.priceMin ?? null,
      price_max: filter.priceMax ?? null,
      limit: FILTER_PAGE_SIZE,
      offset,
      guest_id: '1',
      is_featured: filter.isFeatured ?? null,
    };
    return apiCall(() => this.dioClient.post('/api/v1/products/filter', body));
  }

  getRelatedProductList(productId: string): Promise<ApiResponse> {
    const path = `/api/v1/products/related-products/${encodePathSegment(productId)}`;
    return apiCall(() => this.dioClient.get(buildPath(path, [['guest_id', 1]])));
  }
}
