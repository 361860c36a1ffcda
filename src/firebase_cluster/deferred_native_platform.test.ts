/*
 * Drives the deferred platform through the time before, during and after its native part loads,
 * using an in-memory platform as that part. A helper keeps the load pending until the case lets it
 * finish, so calls, listeners and reads can be made first and their effect checked afterwards. The
 * last case replaces the helper with a loader that fails once.
 */
import { describe, expect, it, vi } from 'vitest';
import { DeferredNativeFirebasePlatform } from './deferred_native_platform';
import { InMemoryFirebasePlatform } from './in_memory_firebase_platform';
import type { FirebasePlatform, PushMessage } from './firebase_platform';
import { RemoteConfigValue } from './remote_config_value';

/** A native part that arrives when the test lets it. */
function arriving(native: FirebasePlatform = new InMemoryFirebasePlatform({ loadRemoteValues: async () => ({}) })) {
  // Does nothing until the loader has run, which then puts the real resolver here.
  let arrive: () => void = () => undefined;
  const load = vi.fn(() => new Promise<FirebasePlatform>((resolve) => (arrive = () => resolve(native))));
  // The returned arrive is a wrapper that looks up the variable when called; returning the
  // variable itself would fix whichever function it held at that moment.
  return { native, load, arrive: () => arrive() };
}

const message: PushMessage = { messageId: 'm1', data: { protest_id: '7' } };

describe('the phone platform while its native part loads', () => {
  it('holds calls made before the native part is here and makes them once it is', async () => {
    const { native, load, arrive } = arriving();
    const platform = new DeferredNativeFirebasePlatform(load);
    const recorded = platform.crashlytics.recordError(new Error('early'), undefined, 'Uncaught zone error', true);
    const logged = platform.analytics.logEvent('screen_view', { path: '/' });
    // Making the platform and two calls after it have each asked for the native part, yet they
    // share a single load.
    expect(load).toHaveBeenCalledTimes(1);
    arrive();
    // The held calls settle only now, after the native part has arrived; awaiting them any earlier
    // would hang.
    await Promise.all([recorded, logged, platform.initialize()]);
    const memory = native as InMemoryFirebasePlatform;
    expect(memory.crashlytics.errors.map((record) => record.reason)).toEqual(['Uncaught zone error']);
    expect(memory.analytics.events.map((event) => event.name)).toEqual(['screen_view']);
    expect(memory.initialized).toBe(true);
  });

  it('attaches a listener once the native part is here, and never one let go before that', async () => {
    const { native, load, arrive } = arriving();
    const platform = new DeferredNativeFirebasePlatform(load);
    const kept = vi.fn();
    const dropped = vi.fn();
    platform.messaging.onMessage(kept);
    const stop = platform.messaging.onMessage(dropped);
    stop();
    arrive();
    // Initializing waits on the same load as the two subscriptions, which were queued first, so
    // the kept listener is attached by the time the message is received.
    await platform.initialize();
    (native as InMemoryFirebasePlatform).messaging.receive(message);
    expect(kept).toHaveBeenCalledWith(message);
    expect(dropped).not.toHaveBeenCalled();
  });

  it('reads as an unconfigured platform until then, and as the native part after', async () => {
    const { load, arrive } = arriving();
    const platform = new DeferredNativeFirebasePlatform(load);
    // Compared by identity: before the native part is here, the answer is the shared empty value
    // itself.
    expect(platform.remoteConfig.getValue('min_version')).toBe(RemoteConfigValue.empty);
    expect(platform.remoteConfig.getAll()).toEqual({});
    // The write is held, not lost: it reaches the native part after the load, and the read below
    // then sees it.
    const defaults = platform.remoteConfig.setDefaults({ min_version: '2.0.0' });
    arrive();
    await defaults;
    expect(platform.remoteConfig.getValue('min_version').asString()).toBe('2.0.0');
  });

  it('fails a call whose native part could not load, and loads again at the next', async () => {
    const native = new InMemoryFirebasePlatform({ loadRemoteValues: async () => ({}) });
    const load = vi.fn<() => Promise<FirebasePlatform>>().mockRejectedValueOnce(new Error('chunk lost')).mockResolvedValue(native);
    const platform = new DeferredNativeFirebasePlatform(load);
    // Joins the load begun by the constructor, which is the one that fails. The next call starts
    // the second load, hence two loads in all.
    await expect(platform.initialize()).rejects.toThrow('chunk lost');
    await platform.initialize();
    expect(load).toHaveBeenCalledTimes(2);
    expect(native.initialized).toBe(true);
  });
});
