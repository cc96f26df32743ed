import type { DioClient } from '../datasource/remote/dio/dio_client';
import type { ApiResponse } from '../model/response/base/api_response';
import { apiCall } from './api_call';

/** The shop's banners, every type in one list. */
export class BannerRepo {
  constructor(readonly dioClient: DioClient) {}

  getBannerList(): Promise<ApiResponse> {
    // Printed in every build: which server the home page's first pictures come from.
    console.log(`Banner repository: ${this.dioClient.baseUrl}`);
    return apiCall(() => this.dioClient.get('/api/v1/banners'));
  }
}
