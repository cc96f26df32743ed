import type { DioClient } from '../datasource/remote/dio/dio_client';
import type { ApiResponse } from '../model/response/base/api_response';
import { apiCall } from './api_call';

/** Rewards to win and won, winners, delivery centres, the loyalty store and the QR scan. */
export class RewardRepo {
  constructor(readonly dioClient: DioClient) {}

  getAvailableRewards(): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.get('/api/v1/customer/reward/available-rewards'));
  }

  getMyRewards(): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.get('/api/v1/customer/reward/my-rewards'));
  }

  getWinners(): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.get('/api/v1/customer/reward/winners'));
  }

  /** The cities with their centres; these calls send the fixed guest id 1. */
  getDeliveryCenters(): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.get('/api/v1/delivery-center/get-centers?guest_id=1'));
  }

  getLoyaltyStore(): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.get('/api/v1/loyalty-reward/loyalty-rewards'));
  }

  /** Sends a scanned code's text as the reward token. */
  scan(token: string): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.post('/api/v1/customer/reward/scan-qr', { token }));
  }
}
