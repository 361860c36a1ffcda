/*
 * Keeps settings in a map in memory so that reads are synchronous, while each change also goes to
 * a preferences backend and returns that backend's promise. `init` has to finish first: until then
 * every method that touches the map throws. The typed getters check a value's form on reading and
 * throw a `TypeError` on a mismatch, whereas a missing key gives null. The `SString` methods
 * bypass the map and `init` and go straight to the secure store.
 */
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { IndexedDbRecordStore } from './indexed_db_record_store';
import { MemorySecureRecordStore } from './secure_record_store';
import { NativeSecureStore } from './native_secure_store';
import type { SecureStore } from './secure_store';
import { WebSecureStore } from './web_secure_store';

/** The value forms the preferences store keeps. */
export type StoredValue = string | boolean | number | string[];

/** The platform preferences facility, reduced to what `Storage` needs. */
export interface PreferencesBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const capacitorPreferences: PreferencesBackend = {
  keys: async () => (await Preferences.keys()).keys,
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

/**
 * The `typeof` test matters: naming `indexedDB` directly would throw a ReferenceError in an
 * environment that has no such global.
 */
function defaultSecureStore(): SecureStore {
  if (Capacitor.isNativePlatform()) return new NativeSecureStore();
  return new WebSecureStore(typeof indexedDB === 'undefined' ? new MemorySecureRecordStore() : new IndexedDbRecordStore());
}

/**
 * An empty array passes, because `every` is true when there is nothing to test.
 */
function isStringList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

function typeError(key: string, expected: string): TypeError {
  return new TypeError(`Stored value under "${key}" is not ${expected}`);
}

/**
 * The one door to the device's storage. The preferences are read once by `init`, then answered
 * from memory and written through; each value is stored JSON-encoded so that the flag `true` and
 * the text "true" stay apart.
 */
export class Storage {
  /**
   * Null until `init` has completed, which is how `memory` tells "not loaded" from "loaded but
   * empty".
   */
  private values: Map<string, StoredValue> | null = null;
  private readonly preferences: PreferencesBackend;
  private readonly secure: SecureStore;

  /**
   * The defaults are built only for an omitted option, so a caller that passes both never reaches
   * the platform check in `defaultSecureStore`.
   */
  constructor(options: { preferences?: PreferencesBackend; secureStore?: SecureStore } = {}) {
    this.preferences = options.preferences ?? capacitorPreferences;
    this.secure = options.secureStore ?? defaultSecureStore();
  }

  /**
   * Fills a separate map and assigns it last: if any read fails, the promise rejects and `values`
   * stays what it was.
   */
  async init(): Promise<void> {
    const loaded = new Map<string, StoredValue>();
    for (const key of await this.preferences.keys()) {
      const raw = await this.preferences.get(key);
      if (raw === null) continue;
      loaded.set(key, Storage.decode(raw));
    }
    this.values = loaded;
  }

  /**
   * Stored `42` becomes a number and `"42"` in quotes a text. Bare `hello` fails to parse and is
   * kept as text; `{"a":1}` and `null` parse but are not a `StoredValue`, so they too come back as
   * raw text.
   */
  private static decode(raw: string): StoredValue {
    try {
      const value: unknown = JSON.parse(raw);
      if (typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number' || isStringList(value)) {
        return value;
      }
    } catch {
      // not written by this store: keep the raw text
    }
    return raw;
  }

  private memory(): Map<string, StoredValue> {
    if (!this.values) throw new Error('Storage used before init');
    return this.values;
  }

  /**
   * Memory changes before the backend answers, so a `get` right after the call sees the new value,
   * and still sees it if the returned promise rejects. Before `init` this throws synchronously
   * instead of rejecting.
   */
  private write(key: string, value: StoredValue): Promise<void> {
    this.memory().set(key, value);
    return this.preferences.set(key, JSON.stringify(value));
  }

  get(key: string): StoredValue | null {
    return this.memory().get(key) ?? null;
  }

  getString(key: string): string | null {
    const value = this.get(key);
    if (value !== null && typeof value !== 'string') throw typeError(key, 'a text');
    return value;
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  getBool(key: string): boolean | null {
    const value = this.get(key);
    if (value !== null && typeof value !== 'boolean') throw typeError(key, 'a flag');
    return value;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  getInt(key: string): number | null {
    const value = this.get(key);
    if (value !== null && (typeof value !== 'number' || !Number.isInteger(value))) throw typeError(key, 'an integer');
    return value;
  }

  /**
   * The check precedes `write`, so a refused value such as 1.5 or NaN reaches neither memory nor
   * the backend.
   */
  setInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) return Promise.reject(new TypeError(`"${key}" takes an integer`));
    return this.write(key, value);
  }

  /**
   * Returns a copy, as `setStringList` stores one, so a caller changing its array cannot alter the
   * map without a write.
   */
  getStringList(key: string): string[] | null {
    const value = this.get(key);
    if (value !== null && !isStringList(value)) throw typeError(key, 'a list of texts');
    return value === null ? null : [...value];
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.write(key, [...value]);
  }

  delete(key: string): Promise<void> {
    this.memory().delete(key);
    return this.preferences.remove(key);
  }

  /**
   * Null covers both a missing key and JSON that is not an object, such as `[1]`. Text that is not
   * JSON at all throws a SyntaxError.
   */
  getJsonAsMap(key: string): Record<string, unknown> | null {
    const text = this.getString(key);
    if (text === null) return null;
    const value: unknown = JSON.parse(text);
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
    return value as Record<string, unknown>;
  }

  /**
   * The object is encoded here and the resulting text again in `write`; the second layer makes
   * `decode` return a text, which `getString` requires.
   */
  setJsonAsMap(key: string, value: Record<string, unknown>): Promise<void> {
    return this.setString(key, JSON.stringify(value));
  }

  setSString(key: string, value: string): Promise<void> {
    return this.secure.set(key, value);
  }

  getSString(key: string): Promise<string | null> {
    return this.secure.get(key);
  }

  deleteSString(key: string): Promise<void> {
    return this.secure.remove(key);
  }
}
