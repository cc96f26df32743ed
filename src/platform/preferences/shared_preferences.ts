// The key-value preference store. Loaded once before the first screen; reads are synchronous and
// served from memory; a write is visible to the next read at once and persists in the background.
import {
  DevicePreferenceStorage,
  type PreferenceStorage,
  type PreferenceValue,
} from './preference_storage';
import { secureKeyStore } from './secure_key_store';

type KeyListener = () => void;

let loading: Promise<SharedPreferences> | null = null;
let loaded: SharedPreferences | null = null;
let mockValues: Record<string, PreferenceValue> | null = null;

export class SharedPreferences {
  private readonly values: Map<string, PreferenceValue>;
  private readonly listeners = new Map<string, Set<KeyListener>>();
  // Writes reach storage one after the other, in the order they were made.
  private queue: Promise<unknown> = Promise.resolve();

  private constructor(
    initial: Map<string, PreferenceValue>,
    private readonly storage: PreferenceStorage | null,
  ) {
    this.values = initial;
  }

  /** The process's store, loaded from storage by the first call; later calls get the same one. */
  static getInstance(): Promise<SharedPreferences> {
    if (!loading) {
      const attempt = SharedPreferences.open();
      loading = attempt;
      attempt.then(
        (instance) => {
          if (loading === attempt) loaded = instance;
        },
        () => {
          // A failed load may be tried again.
          if (loading === attempt) loading = null;
        },
      );
    }
    return loading;
  }

  /** The store once getInstance has completed; none before. */
  static get loadedInstance(): SharedPreferences | null {
    return loaded;
  }

  /** A store that lives only in memory (for tests and previews). */
  static inMemory(initial: Record<string, PreferenceValue> = {}): SharedPreferences {
    return new SharedPreferences(
      new Map(Object.entries(initial).map(([k, v]) => [k, freeze(v)])),
      null,
    );
  }

  /** Tests: the next getInstance gives an in-memory store with these values. */
  static setMockInitialValues(values: Record<string, PreferenceValue>): void {
    mockValues = { ...values };
    loading = null;
    loaded = null;
  }

  /** Tests: forgets the loaded store, so the next getInstance reads storage again. */
  static resetInstance(): void {
    mockValues = null;
    loading = null;
    loaded = null;
  }

  private static async open(): Promise<SharedPreferences> {
    if (mockValues) return SharedPreferences.inMemory(mockValues);
    const storage = new DevicePreferenceStorage(secureKeyStore);
    return new SharedPreferences(await storage.load(), storage);
  }

  getString(key: string): string | null {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : null;
  }

  getBool(key: string): boolean | null {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : null;
  }

  getStringList(key: string): string[] | null {
    const value = this.values.get(key);
    return Array.isArray(value) ? [...(value as readonly string[])] : null;
  }

  /** The stored value whatever its kind (the same object until the key changes). */
  get(key: string): PreferenceValue | null {
    return this.values.get(key) ?? null;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  getKeys(): Set<string> {
    return new Set(this.values.keys());
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.set(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.set(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this.set(key, freeze([...value]));
  }

  /** Removes the key; the next read sees none at once. */
  remove(key: string): Promise<boolean> {
    const had = this.values.delete(key);
    if (had) this.changed(key);
    return this.persist(key, (storage) => storage.remove(key));
  }

  /** Calls the listener whenever this key is written or removed. */
  subscribe(key: string, listener: KeyListener): () => void {
    let set = this.listeners.get(key);
    if (!set) {
      set = new Set();
      this.listeners.set(key, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }

  private set(key: string, value: PreferenceValue): Promise<boolean> {
    this.values.set(key, value);
    this.changed(key);
    return this.persist(key, (storage) => storage.write(key, value));
  }

  private changed(key: string): void {
    for (const listener of [...(this.listeners.get(key) ?? [])]) {
      try {
        listener();
      } catch (error) {
        console.error(`Preferences: a listener of "${key}" failed`, error);
      }
    }
  }

  private persist(
    key: string,
    op: (storage: PreferenceStorage) => Promise<void>,
  ): Promise<boolean> {
    const storage = this.storage;
    if (!storage) return Promise.resolve(true);
    const result = this.queue
      .then(() => op(storage))
      .then(
        () => true,
        (error: unknown) => {
          // The value stays in memory for this run; only its persistence failed.
          console.warn(`Preferences: "${key}" could not be saved`, error);
          return false;
        },
      );
    this.queue = result;
    return result;
  }
}

function freeze(value: PreferenceValue): PreferenceValue {
  return Array.isArray(value) ? Object.freeze([...(value as readonly string[])]) : value;
}
