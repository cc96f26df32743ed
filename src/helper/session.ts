// Ending the customer's session on the device. The sign-in area registers the full clearing;
// until then the default forgets the token and the guest id and drops "Authorization".
import type { SharedPreferences } from '../platform/preferences';

export const USER_LOGIN_TOKEN_KEY = 'user_login_token';
export const GUEST_ID_KEY = 'guestId';

/** What a clearing may need: the store and the client whose headers carry the token. */
export interface SessionScope {
  sharedPreferences: SharedPreferences;
  dioClient: { updateHeader(token: string | null, countryCode: string | null): void };
}

export type SessionClearHandler = (scope: SessionScope) => void | Promise<unknown>;

async function clearStoredSession(scope: SessionScope): Promise<void> {
  const token = scope.sharedPreferences.remove(USER_LOGIN_TOKEN_KEY);
  const guestId = scope.sharedPreferences.remove(GUEST_ID_KEY);
  scope.dioClient.updateHeader(null, null);
  await Promise.all([token, guestId]);
}

let handler: SessionClearHandler = clearStoredSession;

export const Session = {
  /** Sets the operation that clears the session; none restores the default. */
  setClearHandler(next: SessionClearHandler | null): void {
    handler = next ?? clearStoredSession;
  },

  /**
   * Clears the session. Its first steps run before this returns, so a caller that does not
   * wait still sees them; the promise never rejects (a failure is logged).
   */
  clear(scope: SessionScope): Promise<void> {
    let running: Promise<unknown>;
    try {
      running = Promise.resolve(handler(scope));
    } catch (error) {
      running = Promise.reject(error);
    }
    return running.then(
      () => undefined,
      (error: unknown) => console.warn('Session: clearing the session failed', error),
    );
  },
};
