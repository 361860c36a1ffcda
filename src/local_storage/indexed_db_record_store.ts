/*
 * Keeps the wrapping key and the sealed entries in two object stores of one IndexedDB database.
 * Every operation first awaits the shared connection from `open`, then runs its own short
 * transaction. Sealing and unsealing are left to the caller; records are stored as they are given.
 */
import type { SealedEntry, SecureRecordStore } from './secure_record_store';

const DB_NAME = 'tolvane_secure_store';
const KEYS = 'keys';
const ENTRIES = 'entries';
const WRAPPING_KEY = 'wrapping_key';

function promised<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/** The browser's secure-store records in IndexedDB, out of reach of plain localStorage readers. */
export class IndexedDbRecordStore implements SecureRecordStore {
  /**
   * Holds the promise rather than the database, so calls made while it is still opening share one
   * request.
   */
  private db: Promise<IDBDatabase> | null = null;

  private open(): Promise<IDBDatabase> {
    if (!this.db) {
      this.db = new Promise((resolve, reject) => {
        const request = indexedDB.open(DB_NAME, 1);
        // Runs when the browser has no database of this version yet. A further store needs a
        // higher version number in `open`, or existing installations will not get it.
        request.onupgradeneeded = () => {
          // Created without a key path, so each record's name must be passed separately to `put`.
          request.result.createObjectStore(KEYS);
          request.result.createObjectStore(ENTRIES);
        };
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
      });
      // Forgets a failed opening so that the next call tries again; callers waiting on the failed
      // promise still get its rejection.
      this.db.catch(() => {
        this.db = null;
      });
    }
    return this.db;
  }

  private async read<T>(store: string, name: string): Promise<T | null> {
    const db = await this.open();
    const value = await promised(db.transaction(store, 'readonly').objectStore(store).get(name));
    // IndexedDB answers undefined for an absent name, which becomes null here. The cast checks
    // nothing: the type rests on what was written to that store.
    return (value as T | undefined) ?? null;
  }

  private async write(store: string, name: string, value: unknown): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(store, 'readwrite');
    tx.objectStore(store).put(value, name);
    // Waits for the transaction, not just the `put` request, because a request can succeed and the
    // commit still fail, for example when storage is full.
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
    });
  }

  async getKey(): Promise<CryptoKey | null> {
    return this.read<CryptoKey>(KEYS, WRAPPING_KEY);
  }

  async putKey(key: CryptoKey): Promise<void> {
    // The key is stored as a CryptoKey object by structured cloning, so it need not be
    // extractable. A second `putKey` overwrites the first.
    await this.write(KEYS, WRAPPING_KEY, key);
  }

  async getEntry(name: string): Promise<SealedEntry | null> {
    return this.read<SealedEntry>(ENTRIES, name);
  }

  async putEntry(name: string, entry: SealedEntry): Promise<void> {
    await this.write(ENTRIES, name, entry);
  }

  async deleteEntry(name: string): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(ENTRIES, 'readwrite');
    // Deleting an absent name is not an error in IndexedDB, so this completes normally.
    tx.objectStore(ENTRIES).delete(name);
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB delete failed'));
    });
  }
}
