import type { SharedPreferences } from '../../platform/preferences';
import type { DioClient } from '../datasource/remote/dio/dio_client';
import type { ApiResponse } from '../model/response/base/api_response';
import { apiCall } from './api_call';

export const INTRO_KEY = 'intro';
export const CURRENCY_KEY = 'currency';

/** The configuration, the cities and the first-start settings. */
export class SplashRepo {
  constructor(
    readonly dioClient: DioClient,
    private readonly sharedPreferences: SharedPreferences,
  ) {}

  getConfig(): Promise<ApiResponse> {
    console.log(`Configuration from ${this.dioClient.baseUrl}`);
    return apiCall(() => this.dioClient.get('/api/v1/config'));
  }

  /** The cities, asked for with the fixed guest id 1. */
  getCities(): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.get('/api/v1/cities?guest_id=1'));
  }

  /** The preferred currency code; empty when none is stored. */
  getCurrency(): string {
    return this.sharedPreferences.getString(CURRENCY_KEY) ?? '';
  }

  /** Writes the first-start settings that are missing; existing values stay. */
  initSharedData(): void {
    if (!this.sharedPreferences.containsKey(INTRO_KEY)) {
      void this.sharedPreferences.setBool(INTRO_KEY, true);
    }
    if (!this.sharedPreferences.containsKey(CURRENCY_KEY)) {
      void this.sharedPreferences.setString(CURRENCY_KEY, '');
    }
  }
}
