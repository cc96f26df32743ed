/*
 * Checks the default clearing, its replacement by a registered handler, and that failures end in a
 * warning. Each test builds its own store and client, but the handler is shared by the whole
 * module.
 */
import { SharedPreferences } from '../platform/preferences';
import { Session } from './session';

// Restores the default clearing, so a handler set by one test does not leak into the next.
afterEach(() => Session.setClearHandler(null));

function scope(stored: Record<string, string>) {
  const sharedPreferences = SharedPreferences.inMemory(stored);
  const dioClient = { updateHeader: jest.fn() };
  return { sharedPreferences, dioClient };
}

test('the default forgets the token and the guest id and drops "Authorization", at once', () => {
  const s = scope({ user_login_token: 't', guestId: '9', language_code: 'ar' });
  // Deliberately not awaited: the checks below run before any later step could.
  void Session.clear(s);
  // Visible before the clearing is awaited.
  expect(s.sharedPreferences.containsKey('user_login_token')).toBe(false);
  expect(s.sharedPreferences.containsKey('guestId')).toBe(false);
  // Entries outside the session, such as the language, must survive.
  expect(s.sharedPreferences.getString('language_code')).toBe('ar');
  expect(s.dioClient.updateHeader).toHaveBeenCalledWith(null, null);
});

test('a registered clearing replaces the default; none restores it', async () => {
  const handler = jest.fn();
  Session.setClearHandler(handler);
  const s = scope({ user_login_token: 't' });
  await Session.clear(s);
  expect(handler).toHaveBeenCalledWith(s);
  // The token is still stored because the registered handler runs instead of the default, not in
  // addition to it.
  expect(s.sharedPreferences.containsKey('user_login_token')).toBe(true);
  Session.setClearHandler(null);
  await Session.clear(s);
  expect(s.sharedPreferences.containsKey('user_login_token')).toBe(false);
});

// A throw happens before any promise exists and a rejection after, so they take different paths to
// the same warning.
test.each([
  [
    'throws',
    () => {
      throw new Error('boom');
    },
  ],
  ['rejects', () => Promise.reject(new Error('boom'))],
])('a clearing that %s is logged, never rejected', async (_case, handler) => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  Session.setClearHandler(handler);
  await expect(Session.clear(scope({}))).resolves.toBeUndefined();
  expect(warn).toHaveBeenCalledWith('Session: clearing the session failed', expect.any(Error));
  warn.mockRestore();
});
