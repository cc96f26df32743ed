/*
 * Sends a new address by POST and a changed one by PUT. Both wrap apiCall in countedWrite, so the
 * write is counted once its answer or error value exists and before the caller's await continues.
 */
import type { DioClient } from '../datasource/remote/dio/dio_client';
import type { AddressModel } from '../model/response/address_model';
import type { ApiResponse } from '../model/response/base/api_response';
import { countedWrite } from './address_writes';
import { apiCall } from './api_call';

/** Adding and updating a saved address. */
export class LocationRepo {
  constructor(readonly dioClient: DioClient) {}

  addAddress(address: AddressModel): Promise<ApiResponse> {
    return countedWrite(() =>
      apiCall(() => this.dioClient.post('/api/v1/customer/address/add', address.toJson())),
    );
  }

  updateAddress(address: AddressModel): Promise<ApiResponse> {
    return countedWrite(() =>
      apiCall(() => this.dioClient.put('/api/v1/customer/address/update', address.toJson())),
    );
  }
}
