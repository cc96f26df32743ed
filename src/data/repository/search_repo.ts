import { base64OfUtf8 } from '../../helper/base64';
import { buildPath } from '../../helper/url_builder';
import type { SharedPreferences } from '../../platform/preferences';
import type { DioClient } from '../datasource/remote/dio/dio_client';
import type { ApiResponse } from '../model/response/base/api_response';
import { apiCall } from './api_call';
import { FILTER_PAGE_SIZE, type ProductFilterValues } from './product_repo';

/** The search history: texts, oldest first, without repeats. */
export const SEARCH_ADDRESS_KEY = 'search_address';

/** What search results are filtered by besides the text; search has no featured flag. */
export type SearchFilterValues = Omit<ProductFilterValues, 'isFeatured'>;

/** Search results, name suggestions and the search history kept on the device. */
export class SearchRepo {
  constructor(
    readonly dioClient: DioClient,
    private readonly sharedPreferences: SharedPreferences,
  ) {}

  /**
   * One page of the product filter for a text, sent as Base64 of its UTF-8 bytes. Every key
   * goes out, in this order: an absent id list as "[]", any other absent value as null.
   */
  getSearchProductList(
    text: string,
    filter: SearchFilterValues,
    offset: number,
  ): Promise<ApiResponse> {
    const body = {
      search: base64OfUtf8(text),
      category: filter.categoryIds ?? '[]',
      brand: filter.brandIds ?? '[]',
      sort_by: filter.sort ?? null,
      price_min: filter.priceMin ?? null,
      price_max: filter.priceMax ?? null,
      limit: FILTER_PAGE_SIZE,
      offset,
      guest_id: '1',
    };
    return apiCall(() => this.dioClient.post('/api/v1/products/filter', body));
  }

  /** Product names that the server suggests for a typed text. */
  getSearchProductName(name: string): Promise<ApiResponse> {
    const path = buildPath('/api/v1/products/suggestion-product', [
      ['guest_id', 1],
      ['name', name],
    ]);
    return apiCall(() => this.dioClient.get(path));
  }

  /** Adds the text to the stored history unless it is there already (exact comparison). */
  async saveSearchAddress(text: string): Promise<void> {
    const history = this.getSearchAddress();
    if (history.includes(text)) return;
    history.push(text);
    await this.sharedPreferences.setStringList(SEARCH_ADDRESS_KEY, history);
  }

  /** The stored history; empty when there is none. */
  getSearchAddress(): string[] {
    return this.sharedPreferences.getStringList(SEARCH_ADDRESS_KEY) ?? [];
  }
}
