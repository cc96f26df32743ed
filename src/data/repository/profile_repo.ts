/*
 * Turns the customer's account actions into server calls whose failures come back as ApiResponse
 * values through apiCall. Removing an address also passes through countedWrite, so that address
 * lists requested earlier can be told from current ones. The address types need no server, yet
 * arrive in the same response shape.
 */
import { buildPath } from '../../helper/url_builder';
import type { DioClient } from '../datasource/remote/dio/dio_client';
import { HttpResponse } from '../datasource/remote/dio/http_response';
import { ApiResponse } from '../model/response/base/api_response';
import type { UserInfoModel } from '../model/response/user_info_model';
import { countedWrite } from './address_writes';
import { apiCall } from './api_call';

/** The address types the address form offers, the prompt first. */
export const ADDRESS_TYPES: readonly string[] = Object.freeze([
  'Select Address type',
  'Permanent',
  'Home',
  'Office',
]);

/** The customer record, profile updates, the contact form, account deletion and addresses. */
export class ProfileRepo {
  constructor(readonly dioClient: DioClient) {}

  getUserInfo(): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.get('/api/v1/customer/info'));
  }

  updateProfile(model: UserInfoModel): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.put('/api/v1/customer/update-profile', model.toJson()));
  }

  contactUs(
    name: string,
    email: string,
    mobile: string,
    subject: string,
    message: string,
  ): Promise<ApiResponse> {
    return apiCall(() =>
      this.dioClient.post('/api/v1/contact-us', {
        name,
        email,
        mobile_number: mobile,
        subject,
        message,
      }),
    );
  }

  /** A check whether the account may be deleted, or (checkOnly false) a request for the code. */
  deleteAccountRequest(checkOnly: boolean, phone: string): Promise<ApiResponse> {
    // With checkOnly false the key is absent, not sent as "false". The values travel in the query
    // and the POST gets no body.
    const path = buildPath('/api/v1/customer/account-delete', [
      ['phone', phone],
      ...(checkOnly ? ([['checkOnly', 'true']] as const) : []),
    ]);
    return apiCall(() => this.dioClient.post(path));
  }

  /**
   * Takes the code that deleteAccountRequest(false, phone) asks for, so that call comes first.
   */
  deleteAccountVerify(otp: string, phone: string): Promise<ApiResponse> {
    const path = buildPath('/api/v1/verify_account_delete', [
      ['phone', phone],
      ['otp', otp],
    ]);
    return apiCall(() => this.dioClient.post(path));
  }

  getAllAddress(guestId: string): Promise<ApiResponse> {
    const path = buildPath('/api/v1/customer/address/list', [['guest_id', guestId]]);
    return apiCall(() => this.dioClient.get(path));
  }

  removeAddressByID(id: number, guestId: string): Promise<ApiResponse> {
    const path = buildPath('/api/v1/customer/address', [
      ['address_id', id],
      ['guest_id', guestId],
    ]);
    // The count rises before the caller sees the result, so a list requested after awaiting this
    // starts from the new count.
    return countedWrite(() => apiCall(() => this.dioClient.delete(path)));
  }

  /** The address types, answered here without a request. */
  getAddressTypeList(): Promise<ApiResponse<string[]>> {
    // Spreading gives each caller its own array; adding to or sorting the frozen ADDRESS_TYPES
    // itself would throw.
    return Promise.resolve(
      ApiResponse.withSuccess(new HttpResponse(200, 'OK', {}, [...ADDRESS_TYPES])),
    );
  }
}
