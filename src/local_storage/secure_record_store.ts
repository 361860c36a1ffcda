/** One sealed entry of the browser's secure store. */
export interface SealedEntry {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/**
 * Where the browser's secure store keeps its wrapping key and sealed entries. The key is a
 * non-extractable CryptoKey object: it can be stored and used, never read out.
 */
export interface SecureRecordStore {
  getKey(): Promise<CryptoKey | null>;
  putKey(key: CryptoKey): Promise<void>;
  getEntry(name: string): Promise<SealedEntry | null>;
  putEntry(name: string, entry: SealedEntry): Promise<void>;
  deleteEntry(name: string): Promise<void>;
}

/** Keeps everything in memory: for tests and for browsers without IndexedDB. */
export class MemorySecureRecordStore implements SecureRecordStore {
  private key: CryptoKey | null = null;
  private readonly entries = new Map<string, SealedEntry>();

  async getKey(): Promise<CryptoKey | null> {
    return this.key;
  }

  async putKey(key: CryptoKey): Promise<void> {
    this.key = key;
  }

  async getEntry(name: string): Promise<SealedEntry | null> {
    return this.entries.get(name) ?? null;
  }

  async putEntry(name: string, entry: SealedEntry): Promise<void> {
    this.entries.set(name, entry);
  }

  async deleteEntry(name: string): Promise<void> {
    this.entries.delete(name);
  }

  /** The sealed entries as stored, for checking that nothing is kept in the clear. */
  sealedEntries(): ReadonlyMap<string, SealedEntry> {
    return this.entries;
  }
}
