import { Capacitor } from '@capacitor/core';
import { InMemoryFirebasePlatform } from './in_memory_firebase_platform.ts';
import { DeferredNativeFirebasePlatform } from './deferred_native_platform.ts';
import type { FirebasePlatform } from './platform_interfaces.ts';

// The platforms implement these interfaces without importing this module, which picks among them.
export type * from './platform_interfaces.ts';

let platform: FirebasePlatform | undefined;

/** The one platform of the process: the native plugins on a phone, the in-memory stand-in in a browser and in tests. */
export function getFirebasePlatform(): FirebasePlatform {
  platform ??= Capacitor.isNativePlatform() ? new DeferredNativeFirebasePlatform() : new InMemoryFirebasePlatform();
  return platform;
}

/** Test support: a fresh platform for the next `getFirebasePlatform`, as a new process would have. */
export function setFirebasePlatformForTests(next: FirebasePlatform | undefined): void {
  platform = next;
}
