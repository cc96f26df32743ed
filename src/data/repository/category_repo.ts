import type { DioClient } from '../datasource/remote/dio/dio_client';
import type { ApiResponse } from '../model/response/base/api_response';
import { apiCall } from './api_call';

/** The category tree and the brands with their categories, with the fixed guest id 1. */
export class CategoryRepo {
  constructor(readonly dioClient: DioClient) {}

  getCategoryList(): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.get('/api/v1/categories?guest_id=1'));
  }

  getBrandCategoriesList(): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.get('/api/v1/brands/brands_categories?guest_id=1'));
  }
}
