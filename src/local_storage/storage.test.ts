/*
 * Tests `Storage` over a map that plays the device's preferences and a `WebSecureStore` with
 * in-memory records. Most tests start from `openStorage`, which returns the initialized storage
 * along with both backing stores, so they can look beneath the public reads. A restart is played
 * by building a second `Storage` over the same preferences. The secure tests use real Web Crypto
 * keys, so the runtime must provide `crypto.subtle`.
 */
import { describe, expect, it } from 'vitest';
import { MemorySecureRecordStore } from './secure_record_store';
import { Storage, type PreferencesBackend } from './storage';
import { WebSecureStore } from './web_secure_store';

/** The platform's preferences as raw texts, as they sit on the device. */
function devicePreferences(initial: Record<string, string> = {}): PreferencesBackend & { raw: Map<string, string> } {
  const raw = new Map(Object.entries(initial));
  // `raw` is the same map the four functions work on, so a test sees exactly the texts that were
  // written.
  return {
    raw,
    keys: async () => [...raw.keys()],
    get: async (key) => raw.get(key) ?? null,
    // `void` discards the map that `Map.set` returns, as the backend's promise carries no value.
    set: async (key, value) => void raw.set(key, value),
    remove: async (key) => void raw.delete(key),
  };
}

async function openStorage(initial: Record<string, string> = {}) {
  const preferences = devicePreferences(initial);
  const records = new MemorySecureRecordStore();
  const storage = new Storage({ preferences, secureStore: new WebSecureStore(records) });
  // Preference reads throw before `init`, so the helper finishes it before handing the storage
  // out.
  await storage.init();
  return { storage, preferences, records };
}

describe('Storage', () => {
  it('keeps the flag true and the text "true" apart, across a restart', async () => {
    const { storage, preferences } = await openStorage();
    await storage.setBool('a', true);
    await storage.setString('b', 'true');
    await storage.setInt('c', 3);
    await storage.setStringList('d', ['x']);
    // Only `preferences` is carried over, so the values and their types must be recovered from the
    // stored texts. The new, empty record store does not matter, as no secure entry is read.
    const reopened = new Storage({ preferences, secureStore: new WebSecureStore(new MemorySecureRecordStore()) });
    await reopened.init();
    expect([reopened.get('a'), reopened.get('b'), reopened.get('c'), reopened.getStringList('d')]).toEqual([true, 'true', 3, ['x']]);
    // A read of the wrong type must throw, not convert: `true` is no string and "true" is no flag.
    expect(() => reopened.getString('a')).toThrow(TypeError);
    expect(() => reopened.getBool('b')).toThrow(TypeError);
  });

  it('answers reads at once after a write, before it is persisted', async () => {
    const { storage } = await openStorage();
    // Deliberately not awaited: the read on the next line runs before any promise callback can, so
    // the value must already be in place.
    void storage.setString('k', 'v');
    expect(storage.getString('k')).toBe('v');
  });

  it('reads JSON maps, and nothing for a list or a missing key', async () => {
    const { storage } = await openStorage();
    await storage.setJsonAsMap('m', { a: 1 });
    await storage.setString('l', '[1,2]');
    expect(storage.getJsonAsMap('m')).toEqual({ a: 1 });
    // "[1,2]" is valid JSON but not a map, so it gives null just as a missing key does.
    expect(storage.getJsonAsMap('l')).toBeNull();
    expect(storage.getJsonAsMap('missing')).toBeNull();
    await expect(storage.delete('missing')).resolves.toBeUndefined();
  });

  it('fails a preference read before init', () => {
    // `getString` is synchronous, so the failure is a plain throw and not a rejection.
    expect(() => new Storage({ preferences: devicePreferences(), secureStore: new WebSecureStore(new MemorySecureRecordStore()) }).getString('k')).toThrow();
  });

  it('seals secure entries: the stored bytes never hold the value', async () => {
    const { storage, records, preferences } = await openStorage();
    await storage.setSString('user_token', 'eyJ.secret-token.sig');
    expect(await storage.getSString('user_token')).toBe('eyJ.secret-token.sig');
    const sealed = records.sealedEntries().get('user_token');
    expect(new TextDecoder().decode(sealed?.data)).not.toContain('secret-token');
    // The token must not leak into the ordinary preferences either, so all their raw texts are
    // joined and searched.
    expect([...preferences.raw.values()].join()).not.toContain('secret-token');
    await storage.deleteSString('user_token');
    expect(await storage.getSString('user_token')).toBeNull();
  });

  it('drops an entry sealed under a key that is gone', async () => {
    const records = new MemorySecureRecordStore();
    await new WebSecureStore(records).set('auth', '{}');
    // Replaces the stored key with a fresh one, leaving "auth" sealed under the old. AES-GCM
    // authenticates its data, so decrypting with another key fails rather than yielding garbage.
    await records.putKey(await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']));
    expect(await new WebSecureStore(records).get('auth')).toBeNull();
    // The unreadable entry must also be deleted, not just reported as null.
    expect(records.sealedEntries().has('auth')).toBe(false);
  });
});
