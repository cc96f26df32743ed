import { clearSession } from '../../helper/session_clearing';
import { GUEST_ID_KEY, USER_LOGIN_TOKEN_KEY } from '../../helper/session';
import { pushMessaging, type PushMessaging } from '../../platform/push';
import type { SharedPreferences } from '../../platform/preferences';
import type { DioClient } from '../datasource/remote/dio/dio_client';
import type { RegisterModel } from '../model/body/register_model';
import type { ApiResponse } from '../model/response/base/api_response';
import { apiCall } from './api_call';

/** The topic every device of the shop listens to. */
export const PUSH_TOPIC = 'quarnelle';

/** Sign-in, sign-up, guest id and push token: the server calls and the stored session keys. */
export class AuthRepo {
  constructor(
    readonly dioClient: DioClient,
    private readonly sharedPreferences: SharedPreferences,
    private readonly messaging: () => PushMessaging = pushMessaging,
  ) {}

  checkPhone(phone: string): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.post('/api/v1/auth/check-phone', { phone }));
  }

  verifyPhone(phone: string, otp: string): Promise<ApiResponse> {
    return apiCall(() =>
      this.dioClient.post('/api/v1/auth/verify-phone', { phone: phone.trim(), otp }),
    );
  }

  registration(model: RegisterModel): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.post('/api/v1/auth/register', model.toJson()));
  }

  logout(): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.get('/api/v1/auth/logout'));
  }

  getGuestId(): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.get('/api/v1/get-guest-id'));
  }

  /** Sends the device's push token (null when it has none) after subscribing to the topic. */
  updateToken(): Promise<ApiResponse> {
    return apiCall(async () => {
      const messaging = this.messaging();
      const token = await messaging.getToken();
      messaging
        .subscribeToTopic(PUSH_TOPIC)
        .catch((error: unknown) =>
          console.warn(`Push: subscribing to "${PUSH_TOPIC}" failed`, error),
        );
      return this.dioClient.post('/api/v1/customer/cm-firebase-token', {
        _method: 'put',
        guest_id: this.getGuestIdToken(),
        device_type: 'android',
        cm_firebase_token: token,
      });
    });
  }

  setLanguageCode(language: string): Promise<ApiResponse> {
    return apiCall(() =>
      this.dioClient.post('/api/v1/customer/language-change', {
        current_language: language,
        _method: 'put',
      }),
    );
  }

  /**
   * The headers carry the token before this returns (callers need not wait); the write to the
   * store is awaited.
   */
  async saveUserToken(token: string): Promise<void> {
    this.dioClient.updateHeader(token, null);
    await this.sharedPreferences.setString(USER_LOGIN_TOKEN_KEY, token);
  }

  getUserToken(): string {
    return this.sharedPreferences.getString(USER_LOGIN_TOKEN_KEY) ?? '';
  }

  async saveGuestId(id: string): Promise<void> {
    await this.sharedPreferences.setString(GUEST_ID_KEY, id);
  }

  /** The stored guest id, or "1" when there is none. */
  getGuestIdToken(): string {
    return this.sharedPreferences.getString(GUEST_ID_KEY) ?? '1';
  }

  /** Signed in exactly when a token is stored, whatever its value. */
  isLoggedIn(): boolean {
    return this.sharedPreferences.containsKey(USER_LOGIN_TOKEN_KEY);
  }

  /** Ends the session on the device (see clearSession); the writes are not awaited. */
  clearSharedData(): boolean {
    void clearSession({ sharedPreferences: this.sharedPreferences, dioClient: this.dioClient });
    return true;
  }
}
