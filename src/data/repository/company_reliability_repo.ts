/*
 * Makes one GET request through apiCall, so a failure comes back as an error ApiResponse and the
 * promise does not reject.
 */
import type { DioClient } from '../datasource/remote/dio/dio_client';
import type { ApiResponse } from '../model/response/base/api_response';
import { apiCall } from './api_call';

/** The company-reliability cards of the home page. */
export class CompanyReliabilityRepo {
  constructor(readonly dioClient: DioClient) {}

  getCompanyList(): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.get('/api/v1/business'));
  }
}
