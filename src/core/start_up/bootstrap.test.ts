/*
 * Runs the start-up sequence with an in-memory platform and steps that note their names, so both
 * the order and the reports can be read afterwards. The reporting services and the state-holder
 * observer are module-wide, so they are put back after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { InMemoryFirebasePlatform } from '#/firebase_cluster/in_memory_firebase_platform';
import { kestrinObserver, resetKestrinObserverForTests } from '#/quorv/kestrin_observer';
import { CrashlyticsBlocObserver } from '#/core/error_hooks/crashlytics_bloc_observer';
import { setReportingServicesForTests } from '#/core/error_hooks/reporting_services';
import { bootstrap } from './bootstrap';

afterEach(() => {
  setReportingServicesForTests(null);
  resetKestrinObserverForTests();
});

/**
 * Crash reports go to the same in-memory platform that bootstrap initialises, while analytics
 * keeps only the event names.
 */
function setUp(): { platform: InMemoryFirebasePlatform; events: string[]; order: string[] } {
  const platform = new InMemoryFirebasePlatform();
  const events: string[] = [];
  setReportingServicesForTests({ crashlytics: platform.crashlytics, analytics: { track: (name) => events.push(name) } });
  return { platform, events, order: [] };
}

describe('bootstrap', () => {
  // The error is thrown by initialize(), the first step inside the try, so the push set-up is
  // skipped. The registry step stands after the catch and still runs, which leaves order as just
  // 'registry'.
  it('reports a failing platform once as fatal and still fills the registry', async () => {
    const { platform, events, order } = setUp();
    platform.initializeError = new Error('no google services');
    await bootstrap({
      platform: () => platform,
      pushSetup: async () => void order.push('push'),
      fillRegistry: async () => void order.push('registry'),
    });
    expect(platform.crashlytics.errors).toMatchObject([{ reason: 'Firebase initialization failed', fatal: true }]);
    expect(Object.fromEntries(platform.crashlytics.customKeys)).toEqual({
      setup_phase: 'firebase_initialization',
      error_location: 'main._bootstrap()',
    });
    expect(events).toEqual(['manual_error']);
    expect(order).toEqual(['registry']);
  });

  it('installs the crash observer, switches collection on and runs the push set-up before the registry', async () => {
    const { platform, order } = setUp();
    await bootstrap({
      platform: () => platform,
      pushSetup: async () => void order.push('push'),
      fillRegistry: async () => void order.push('registry'),
    });
    expect(kestrinObserver()).toBeInstanceOf(CrashlyticsBlocObserver);
    // bootstrap does not await FirebaseErrorHandler.initialize(), so one more microtask turn
    // passes before the collection flag is read.
    await Promise.resolve();
    expect(platform.crashlytics.enabled).toBe(true);
    expect(platform.crashlytics.errors).toEqual([]);
    expect(order).toEqual(['push', 'registry']);
  });

  // fillRegistry is called outside the try block, so its rejection is neither recorded as a
  // platform failure nor swallowed. No pushSetup is given here; that step is optional and simply
  // skipped.
  it('lets a registry failure through to the caller', async () => {
    const { platform } = setUp();
    await expect(bootstrap({ platform: () => platform, fillRegistry: () => Promise.reject(new Error('bad asset')) })).rejects.toThrow('bad asset');
  });
});
