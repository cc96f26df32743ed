/**
 * The preference store.
 *
 * - `SharedPreferences.getInstance(): Promise<SharedPreferences>`: loaded once; `loadedInstance`
 *   afterwards. Synchronous `getString`, `getBool`, `getStringList`, `get`, `containsKey`, `getKeys`.
 * - `setString`, `setBool`, `setStringList`, `remove`: `Promise<boolean>`; the next read sees the
 *   change at once, the promise tells whether it reached storage.
 * - `subscribe(key, listener)`; hook `usePreference(key)` re-renders a view when the key changes.
 * - Tests: `SharedPreferences.inMemory(initial)`, `SharedPreferences.setMockInitialValues(values)`.
 * - Storage: AsyncStorage (localStorage on the web), JSON under "velt." + key; on Android
 *   "user_login_token" lives in expo-secure-store.
 */
export { SharedPreferences } from './shared_preferences';
export { usePreference } from './use_preference';
export { STORAGE_PREFIX, type PreferenceValue } from './preference_storage';
