import { useCallback, useSyncExternalStore } from 'react';

import type { PreferenceValue } from './preference_storage';
import { SharedPreferences } from './shared_preferences';

/**
 * The stored value of a key; the component re-renders when that key is written or removed.
 * Uses the process's store (loaded before the first screen) unless one is given.
 */
export function usePreference(key: string, store?: SharedPreferences): PreferenceValue | null {
  const prefs = store ?? SharedPreferences.loadedInstance;
  if (!prefs)
    throw new Error(`usePreference("${key}") before SharedPreferences.getInstance() completed`);
  const subscribe = useCallback(
    (onChange: () => void) => prefs.subscribe(key, onChange),
    [prefs, key],
  );
  return useSyncExternalStore(subscribe, () => prefs.get(key));
}
