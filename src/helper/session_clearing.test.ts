/*
 * Checks that ending a session removes the customer's stored keys, blanks the client's headers and
 * runs the registered clearers, using an in-memory store and a client that only records its calls.
 * Registrations and the Session handler are module state that outlasts a test, so registrations
 * are taken back within the test and the hook resets the handler afterwards.
 */
import { SharedPreferences } from '../platform/preferences';
import { Session } from './session';
import { clearSession, installSessionClearing, onSessionCleared } from './session_clearing';

function scope(stored: Record<string, string | boolean>) {
  const sharedPreferences = SharedPreferences.inMemory(stored);
  const headerUpdates: [string | null, string | null][] = [];
  const dioClient = {
    updateHeader: (token: string | null, countryCode: string | null) =>
      void headerUpdates.push([token, countryCode]),
  };
  return { sharedPreferences, dioClient, headerUpdates };
}

const session = {
  user_login_token: 'tok',
  guestId: '57',
  user: '{"id":1}',
  language_code: 'ar',
  intro: true,
};

afterEach(() => Session.setClearHandler(null));

describe('clearSession', () => {
  it('forgets token, guest id and customer record, drops the token from the headers, keeps the rest', async () => {
    const s = scope(session);
    // Kept as a promise: awaiting here would let a late removal or header update pass the next two
    // checks.
    const cleared = clearSession(s);
    // Before the storage writes complete, the reads and headers already show the change.
    expect([...s.sharedPreferences.getKeys()].sort()).toEqual(['intro', 'language_code']);
    expect(s.headerUpdates).toEqual([[null, null]]);
    await expect(cleared).resolves.toBeUndefined();
  });

  it('clears every registered holder state once, also when one of them fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const cart = jest.fn();
    const broken = jest.fn(() => {
      throw new Error('boom');
    });
    const orders = jest.fn();
    // The failing clearer sits between the other two, so orders runs only if the loop goes on
    // after the throw.
    const stops = [onSessionCleared(cart), onSessionCleared(broken), onSessionCleared(orders)];
    await clearSession(scope(session));
    // A clearer left in the module's set would run again in the later tests, where the broken one
    // would throw and warn.
    stops.forEach((stop) => stop());
    expect([cart, broken, orders].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('no longer clears a holder state whose registration was taken back', async () => {
    const profile = jest.fn();
    // Registers and at once calls the returned function, so the entry is gone before clearSession
    // copies the set.
    onSessionCleared(profile)();
    await clearSession(scope(session));
    expect(profile).not.toHaveBeenCalled();
  });

  it('is what Session.clear does once installed (the HTTP client 401 handling)', async () => {
    const s = scope(session);
    installSessionClearing();
    await Session.clear(s);
    expect(s.sharedPreferences.containsKey('user')).toBe(false);
  });
});
