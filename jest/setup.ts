// Only native modules that cannot run in Node are replaced here.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    isAvailableAsync: async () => true,
    setItemAsync: async (k: string, v: string) => void store.set(k, v),
    getItemAsync: async (k: string) => store.get(k) ?? null,
    deleteItemAsync: async (k: string) => void store.delete(k),
  };
});
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// The Android notification libraries: only the Android platform files use them, and their own
// tests run against these.
jest.mock('@notifee/react-native', () => require('@notifee/react-native/jest-mock'));
jest.mock('@react-native-firebase/app', () => require('./react_native_firebase_mock').app);
jest.mock(
  '@react-native-firebase/messaging',
  () => require('./react_native_firebase_mock').messaging,
);

// `findBy…` and `waitFor` wait on conditions; their 1 s default is too short on a shared, busy CI
// machine, where a test's demo-server round trips can take longer.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 10_000 });
// Pictures go straight to their address unless a test gives the cache one of its own.
{
  const { setImageCacheManager } = require('../src/platform/image_cache');
  setImageCacheManager(null);
}
// The picture viewer's gesture and animation libraries: their native parts stand in.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-gesture-handler/jestSetup');
