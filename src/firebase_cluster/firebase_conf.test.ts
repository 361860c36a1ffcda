/*
 * Tests how the remote configuration starts, fetches, falls back to its defaults and retries. One
 * case goes through the platform's default loader with a mocked network, and the others inject a
 * loader whose answer or failure they control. Together they pin down the difference between the
 * two entry points: init passes a failed fetch on to its caller, while getRemoteConfig answers
 * with the defaults and tries again at the next call.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { FirebaseConf } from './firebase_conf.ts';
import { InMemoryFirebasePlatform, type RemoteValuesLoader } from './in_memory_firebase_platform.ts';
import devValues from '../../dev-backend/remote_config_dev.json';


/**
 * Starts without handlers. A case adds what it needs and the reset after each case removes it, so
 * a request nobody planned for is an error.
 */
const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * A loader that rejects the way the browser's fetch does when there is no network.
 */
function offline(): RemoteValuesLoader {
  return async () => {
    throw new TypeError('Failed to fetch');
  };
}

describe('FirebaseConf', () => {
  it('serves the development values from the asset the browser build fetches', async () => {
    let requests = 0;
    server.use(
      http.get('*/assets/configs/remote_config_dev.json', () => {
        requests += 1;
        return HttpResponse.json(devValues);
      }),
    );
    // No loader is injected, so the platform's own one runs and its request reaches the handler
    // above.
    const conf = new FirebaseConf(new InMemoryFirebasePlatform());
    await conf.init();
    const client = await conf.getRemoteConfig();
    await conf.getRemoteConfig();

    // Init has fetched successfully, so neither of the two later reads asks the network again.
    expect(requests).toBe(1);
    // Lengths are measured in UTF-8 bytes rather than characters, since a character outside ASCII
    // takes more than one byte.
    expect(new TextEncoder().encode(client.getString('key_str'))).toHaveLength(32);
    expect(new TextEncoder().encode(client.getString('iv_str'))).toHaveLength(16);
    expect(client.getFlavoredString('client_id', 'prod')).toBe(devValues.client_id_prod);
  });

  it('answers the defaults before any fetch has succeeded, and the fetched values after a later retry', async () => {
    // Flipped in the middle of the case to bring the network back for the same configuration
    // object.
    let online = false;
    const platform = new InMemoryFirebasePlatform({
      loadRemoteValues: async (signal) => {
        if (!online) return offline()(signal);
        return { enable_force_update: true, near_by_radius: 25 };
      },
    });
    const conf = new FirebaseConf(platform);

    // The fetch fails but the platform has started, so the client can already be read, with its
    // defaults.
    await expect(conf.init()).rejects.toThrow('Failed to fetch');
    expect(conf.remoteConfig.getBool('enable_force_update')).toBe(false);
    expect(conf.remoteConfig.getDouble('near_by_radius')).toBe(100);
    expect(conf.remoteConfig.getString('key_str')).toBe('');

    // Still offline: the caller gets the client with its defaults, not an error.
    expect((await conf.getRemoteConfig()).getDouble('near_by_radius')).toBe(100);

    online = true;
    const client = await conf.getRemoteConfig();
    expect(client.getBool('enable_force_update')).toBe(true);
    expect(client.getDouble('near_by_radius')).toBe(25);
    // Three fetches: init and the first getRemoteConfig, both offline, then the one that
    // succeeded. The further call below leaves the count at 3, because success ends the retries.
    expect(platform.remoteConfig.fetchCount).toBe(3);
    expect(platform.remoteConfig.settings).toEqual({ fetchTimeoutSeconds: 60, minimumFetchIntervalSeconds: 60 });

    await conf.getRemoteConfig();
    expect(platform.remoteConfig.fetchCount).toBe(3);
  });

  it('retries the platform start when it failed, and refuses reads before it', async () => {
    const platform = new InMemoryFirebasePlatform({ loadRemoteValues: async () => ({}) });
    // Fails the start of the platform itself, an earlier step than the fetch. No client exists
    // then, so getRemoteConfig rejects too instead of answering with defaults.
    platform.initializeError = new Error('platform down');
    const conf = new FirebaseConf(platform);

    await expect(conf.init()).rejects.toThrow('platform down');
    expect(conf.initialized).toBe(false);
    expect(() => conf.remoteConfig).toThrow(/before init/);
    await expect(conf.getRemoteConfig()).rejects.toThrow('platform down');

    platform.initializeError = null;
    expect((await conf.getRemoteConfig()).getBool('enable_force_update')).toBe(false);
    expect(conf.initialized).toBe(true);
  });

  it('stops waiting for a fetch that hangs after the limit: the defaults serve and a later answer still lands', async () => {
    // Fake timers let the case pass the four-second limit without waiting; the finally block
    // restores the real ones even when an expectation fails.
    vi.useFakeTimers();
    try {
      let answer: (values: Record<string, unknown>) => void = () => undefined;
      // The fetch stays open until the case calls answer, which the loader replaces with its own
      // resolver.
      const platform = new InMemoryFirebasePlatform({ loadRemoteValues: () => new Promise((resolve) => (answer = resolve)) });
      const conf = new FirebaseConf(platform);
      let started = false;
      const start = conf.initWithin().then(() => (started = true));
      await vi.advanceTimersByTimeAsync(3_900);
      expect(started).toBe(false);
      // The clock now stands at 3,900 + 100 = 4,000 ms, the point at which the start stops
      // waiting.
      await vi.advanceTimersByTimeAsync(100);
      await start;
      expect(conf.remoteConfig.getDouble('near_by_radius')).toBe(100);

      // A reader that comes later waits within the same limit, not for the hung fetch.
      const reader = conf.getRemoteConfig();
      await vi.advanceTimersByTimeAsync(4_000);
      expect((await reader).getBool('enable_force_update')).toBe(false);

      answer({ near_by_radius: 25 });
      // Advancing by zero moves no time but lets the pending promise callbacks run, so the late
      // answer is taken in before the check.
      await vi.advanceTimersByTimeAsync(0);
      expect(conf.remoteConfig.getDouble('near_by_radius')).toBe(25);
    } finally {
      vi.useRealTimers();
    }
  });

  it('shares one fetch between concurrent callers', async () => {
    const platform = new InMemoryFirebasePlatform({ loadRemoteValues: async () => ({ min_version: '1.2.3' }) });
    const conf = new FirebaseConf(platform);
    // The calls begin together, before any fetch has finished, so all three have to join the same
    // one; the two readers also get the same client object.
    const [a, b] = await Promise.all([conf.getRemoteConfig(), conf.getRemoteConfig(), conf.init()]);
    expect(a).toBe(b);
    expect(a.getString('min_version')).toBe('1.2.3');
    expect(platform.remoteConfig.fetchCount).toBe(1);
  });

  // Without an environment, whether null or undefined, the key ending in _dev is read.
  it.each([
    ['prod', 'client_secret_prod'],
    [null, 'client_secret_dev'],
    [undefined, 'client_secret_dev'],
  ])('reads flavoured keys for environment %s under %s', async (environment, key) => {
    // Only the expected key holds a value, so reading under the other suffix could not give
    // 'found'.
    const conf = new FirebaseConf(new InMemoryFirebasePlatform({ loadRemoteValues: async () => ({ [key]: 'found' }) }));
    const client = await conf.getRemoteConfig();
    expect(client.getFlavoredString('client_secret', environment)).toBe('found');
  });
});
