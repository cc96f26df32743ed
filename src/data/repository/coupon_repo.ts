import { buildPath } from '../../helper/url_builder';
import type { DioClient } from '../datasource/remote/dio/dio_client';
import type { ApiResponse } from '../model/response/base/api_response';
import { apiCall } from './api_call';

/** Coupons of the signed-in customer, who is known by the token in the headers. */
export class CouponRepo {
  constructor(readonly dioClient: DioClient) {}

  /** The server checks the code against the customer's cart and computes the discount. */
  getCoupon(code: string): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.get(buildPath('/api/v1/coupon/apply', [['code', code]])));
  }

  getAvailableCouponList(): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.get('/api/v1/coupon/applicable-list'));
  }
}
