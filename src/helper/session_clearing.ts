// Ending a customer's session on the device: sign-out, the first 401 and account deletion all
// come here, so that none of them leaves the former customer's data behind.
import { GUEST_ID_KEY, Session, USER_LOGIN_TOKEN_KEY, type SessionScope } from './session';

/** The stored customer record. */
export const USER_KEY = 'user';

type Clearer = () => void;

const clearers = new Set<Clearer>();

/**
 * Registers what a holder forgets of the customer when the session ends (its records, lists,
 * loyalty items). Returns the function that takes the registration back.
 */
export function onSessionCleared(clear: Clearer): () => void {
  // Wrapped, so that one function registered twice is still two registrations.
  const entry: Clearer = () => clear();
  clearers.add(entry);
  return () => {
    clearers.delete(entry);
  };
}

/**
 * Forgets the token, the guest id and the stored customer record, drops "Authorization" from
 * the client's headers and clears the per-customer state of every registered holder. Everything
 * but the storage writes happens before this returns; the promise never rejects.
 */
export function clearSession(scope: SessionScope): Promise<void> {
  const removals = [USER_LOGIN_TOKEN_KEY, GUEST_ID_KEY, USER_KEY].map((key) =>
    scope.sharedPreferences.remove(key),
  );
  scope.dioClient.updateHeader(null, null);
  for (const clear of [...clearers]) {
    try {
      clear();
    } catch (error) {
      console.warn('Session: a holder could not clear its customer state', error);
    }
  }
  return Promise.all(removals).then(
    () => undefined,
    (error: unknown) => console.warn('Session: the stored session could not be removed', error),
  );
}

/** Makes every Session.clear (the HTTP client's 401 handling among them) use clearSession. */
export function installSessionClearing(): void {
  Session.setClearHandler(clearSession);
}
