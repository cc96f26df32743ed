import type { DioClient } from '../datasource/remote/dio/dio_client';
import type { ApiResponse } from '../model/response/base/api_response';
import { apiCall } from './api_call';

/** The plain brand list, asked for with the fixed guest id 1. */
export class BrandRepo {
  constructor(readonly dioClient: DioClient) {}

  getBrandList(): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.get('/api/v1/brands?guest_id=1'));
  }
}
