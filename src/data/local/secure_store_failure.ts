import { StorageError } from '@aparajita/capacitor-secure-storage';
import { FirebaseErrorHandler } from '#/core/error_hooks/firebase_error_handler';

/** Errors raised by the key store itself (Keychain, Keystore, WebCrypto, IndexedDB). */
export function isPlatformError(error: unknown): boolean {
  return error instanceof StorageError || (typeof DOMException !== 'undefined' && error instanceof DOMException);
}

/** Reports a key-store failure as a non-fatal crash record; answers whether the error was one. */
export function reportSecureStoreFailure(error: unknown, reason: string): boolean {
  if (!isPlatformError(error)) return false;
  void FirebaseErrorHandler.recordError(error, error instanceof Error ? error.stack : undefined, reason);
  return true;
}
