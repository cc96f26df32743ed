// On the device the sign-in token lives in the platform's secure storage (Android keystore),
// not in plain AsyncStorage; the preference cache still mirrors it for synchronous reads.
import * as SecureStore from 'expo-secure-store';

import type { SecureKeyStore } from './preference_storage';

export const secureKeyStore: SecureKeyStore | null = {
  keys: new Set(['user_login_token']),
  read: (key) => SecureStore.getItemAsync(key),
  write: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
};
