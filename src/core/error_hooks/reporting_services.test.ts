/*
 * Checks that crash reports are scrubbed before the platform stores them. No override is set, so
 * recordError passes through the redacting wrapper to the in-memory platform, whose records the
 * test then reads.
 */
import { describe, expect, it } from 'vitest';
import { getFirebasePlatform } from '#/firebase_cluster/firebase_platform';
import type { InMemoryFirebasePlatform } from '#/firebase_cluster/in_memory_firebase_platform';
import { REDACTED } from '#/monitoring/outgoing_redaction';
import { FirebaseErrorHandler } from './firebase_error_handler';

describe('crash reports', () => {
  it('leave the phone without positions, codes or addresses, keeping the kind of error', async () => {
    const crashlytics = (getFirebasePlatform() as InMemoryFirebasePlatform).crashlytics;
    const error = new TypeError('no answer for dana@example.org at 52.5200,13.4050');
    await FirebaseErrorHandler.recordError(error, 'at report (live_map.ts:3)', 'report failed', { access_code: 'ABC-123', screen: 'live_map', query: 'lat=52.52' });
    const recorded = crashlytics.errors.at(-1);
    // An Error's message is not enumerable and JSON would drop it, so it is added as a separate
    // string.
    const text = JSON.stringify([recorded, [...crashlytics.customKeys], crashlytics.logs, String((recorded?.error as Error).message)]);
    for (const leak of ['dana@example.org', '52.5200', '13.4050', 'ABC-123', '52.52']) expect(text).not.toContain(leak);
    // The stored error is a new Error, so its kind survives only because the name is copied.
    expect((recorded?.error as Error).name).toBe('TypeError');
    expect(crashlytics.customKeys.get('access_code')).toBe(REDACTED);
    expect(crashlytics.customKeys.get('screen')).toBe('live_map');
  });
});
