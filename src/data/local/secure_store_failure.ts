import { StorageError } from '@aparajita/capacitor-secure-storage';
import { getFirebasePlatform } from '../../firebase_cluster/firebase_platform';

/** Errors raised by the key store itself (Keychain, Keystore, WebCrypto, IndexedDB). */
export function isPlatformError(error: unknown): boolean {
  return error instanceof StorageError || (typeof DOMException !== 'undefined' && error instanceof DOMException);
}

/** Reports a key-store failure as a non-fatal crash record; answers whether the error was one. */
export function reportSecureStoreFailure(error: unknown, reason: string): boolean {
  if (!isPlatformError(error)) return false;
  const stack = error instanceof Error ? error.stack : undefined;
  getFirebasePlatform()
    .crashlytics.recordError(error, stack, reason, false)
    .catch(() => undefined);
  return true;
}
