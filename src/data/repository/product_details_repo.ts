import { buildPath, encodePathSegment } from '../../helper/url_builder';
import type { DioClient } from '../datasource/remote/dio/dio_client';
import type { ApiResponse } from '../model/response/base/api_response';
import { apiCall } from './api_call';

/** One product's details for the product page. */
export class ProductDetailsRepo {
  constructor(readonly dioClient: DioClient) {}

  /** The details of the product with this slug, asked for with the fixed guest id 1. */
  getProduct(slug: string): Promise<ApiResponse> {
    const path = buildPath(`/api/v1/products/details/${encodePathSegment(slug)}`, [
      ['guest_id', 1],
    ]);
    return apiCall(() => this.dioClient.get(path));
  }
}
