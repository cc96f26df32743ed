// Where preferences persist. Every value is JSON (a text, a flag or a list of texts) under the key
// prefix "velt." in AsyncStorage (localStorage in the browser), except the keys a secure store takes.
import AsyncStorage from '@react-native-async-storage/async-storage';

export type PreferenceValue = string | boolean | readonly string[];

export const STORAGE_PREFIX = 'velt.';

export interface PreferenceStorage {
  load(): Promise<Map<string, PreferenceValue>>;
  write(key: string, value: PreferenceValue): Promise<void>;
  remove(key: string): Promise<void>;
}

/** A store for a few keys that must not sit in plain storage (the sign-in token). */
export interface SecureKeyStore {
  readonly keys: ReadonlySet<string>;
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The stored text back to a value; anything that is not one of the three kinds is dropped. */
export function decodePreference(raw: string): PreferenceValue | undefined {
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return undefined;
  }
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  if (Array.isArray(value) && value.every((item) => typeof item === 'string')) {
    return Object.freeze(value as string[]);
  }
  return undefined;
}

export class DevicePreferenceStorage implements PreferenceStorage {
  constructor(private readonly secure: SecureKeyStore | null) {}

  private isSecure(key: string): boolean {
    return this.secure !== null && this.secure.keys.has(key);
  }

  async load(): Promise<Map<string, PreferenceValue>> {
    const values = new Map<string, PreferenceValue>();
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(STORAGE_PREFIX));
    const entries = keys.length > 0 ? await AsyncStorage.multiGet(keys) : [];
    for (const [storageKey, raw] of entries) {
      const key = storageKey.slice(STORAGE_PREFIX.length);
      if (raw === null || this.isSecure(key)) continue;
      const value = decodePreference(raw);
      if (value === undefined) {
        console.warn(`Preferences: ignoring the unreadable stored value of "${key}"`);
        continue;
      }
      values.set(key, value);
    }
    if (this.secure) {
      for (const key of this.secure.keys) {
        try {
          const value = await this.secure.read(key);
          if (value !== null) values.set(key, value);
        } catch (error) {
          // An unreadable secure entry counts as absent (the user signs in again).
          console.warn(`Preferences: the secure store could not read "${key}"`, error);
        }
      }
    }
    return values;
  }

  async write(key: string, value: PreferenceValue): Promise<void> {
    if (this.isSecure(key) && this.secure) {
      if (typeof value !== 'string') throw new Error(`Preferences: "${key}" holds text only`);
      await this.secure.write(key, value);
      return;
    }
    await AsyncStorage.setItem(STORAGE_PREFIX + key, JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    if (this.isSecure(key) && this.secure) {
      await this.secure.remove(key);
      return;
    }
    await AsyncStorage.removeItem(STORAGE_PREFIX + key);
  }
}
