import { sl } from '#/di/service_locator';
import { MemorySecureRecordStore } from '#/local_storage/secure_record_store';
import { Storage, type PreferencesBackend } from '#/local_storage/storage';
import { WebSecureStore } from '#/local_storage/web_secure_store';

/** Device preferences kept in `raw`, so that a test can seed them and read back what was written. */
export function memoryPreferences(raw: Map<string, string> = new Map()): PreferencesBackend {
  return {
    keys: async () => [...raw.keys()],
    get: async (key) => raw.get(key) ?? null,
    set: async (key, value) => void raw.set(key, value),
    remove: async (key) => void raw.delete(key),
  };
}

/** Opens a `Storage` over `raw` and an in-memory secure store, and registers it. */
export async function registerMemoryStorage(raw: Map<string, string> = new Map()): Promise<Storage> {
  const storage = new Storage({ preferences: memoryPreferences(raw), secureStore: new WebSecureStore(new MemorySecureRecordStore()) });
  await storage.init();
  sl.registerSingleton(Storage, storage);
  return storage;
}
