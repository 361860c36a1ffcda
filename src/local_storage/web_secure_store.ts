import type { SecureRecordStore } from './secure_record_store';
import type { SecureStore } from './secure_store';

/**
 * The browser build's secure store: every entry sealed with AES-GCM under one non-extractable
 * key that never leaves WebCrypto; the entry's name is bound in as additional data so that a
 * sealed value cannot be moved to another name.
 */
export class WebSecureStore implements SecureStore {
  private key: Promise<CryptoKey> | null = null;

  constructor(private readonly records: SecureRecordStore) {}

  private wrappingKey(): Promise<CryptoKey> {
    if (!this.key) {
      this.key = (async () => {
        const stored = await this.records.getKey();
        if (stored) return stored;
        const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
        await this.records.putKey(created);
        return created;
      })();
      this.key.catch(() => {
        this.key = null;
      });
    }
    return this.key;
  }

  async get(name: string): Promise<string | null> {
    const entry = await this.records.getEntry(name);
    if (!entry) return null;
    const key = await this.wrappingKey();
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: entry.iv, additionalData: new TextEncoder().encode(name) },
        key,
        entry.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a key that is gone (browser data partly cleared): the entry is unusable.
      await this.records.deleteEntry(name);
      return null;
    }
  }

  async set(name: string, value: string): Promise<void> {
    const key = await this.wrappingKey();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
      key,
      new TextEncoder().encode(value),
    );
    await this.records.putEntry(name, { iv, data });
  }

  async remove(name: string): Promise<void> {
    await this.records.deleteEntry(name);
  }
}
