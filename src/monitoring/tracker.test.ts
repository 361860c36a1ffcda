/*
 * Follows an event from its construction to the analytics services. BaseEvent and APITracker fix
 * the name and parameters, Tracker hands the event to providers that start in the background, and
 * the Firebase provider flattens the values. An in-memory platform and a stub SDK take the place
 * of the services, so the tests can read what arrived. Since provider start-up is asynchronous, a
 * test that expects delivery through Tracker must first wait for readiness.
 */
import { describe, expect, it, vi } from 'vitest';
import { InMemoryFirebasePlatform } from '#/firebase_cluster/in_memory_firebase_platform.ts';
import { APITracker, type ApiCallRecord } from './models/api_tracker.ts';
import { BaseEvent } from './models/base_event.ts';
import { MonitoringProvider } from './monitoring_provider.ts';
import { MonitoringProviderInit } from './monitoring_provider_init.ts';
import { FirebaseAnalyticsProvider } from './providers/firebase_analytics_provider.ts';
import { Tracker } from './tracker.ts';
import { TrackersImplementation } from './trackers_implementation.ts';

/**
 * Months count from zero, so 2 is March. The parts are local time and the expected texts repeat
 * them, so the result does not depend on the machine's time zone.
 */
const at = new Date(2025, 2, 7, 14, 5, 9, 120);

/**
 * The cases override single fields of this record. Its path ends in an id, expected back as :id,
 * and 41.7 ms is expected as 41: the fraction is dropped, not rounded.
 */
const call: ApiCallRecord = {
  path: 'api/protests/12',
  baseUrl: 'http://127.0.0.1:8787/',
  sizes: { request: 10, response: 200 },
  statusCode: 200,
  durationMs: 41.7,
  method: 'GET',
  responseBody: { id: 12 },
  requestBody: null,
  queryParams: { page: 1 },
};

describe('event forms', () => {
  it.each([
    ['plain event', new BaseEvent('route_navigation', { from_screen: '/', to_screen: '/news', duration: 3 }, at), 'route_navigation', {
      timestamp: '2025-03-07 14:05:09.120', from_screen: '/', to_screen: '/news', duration: 3,
    }],
    ['null value', new BaseEvent('e', { from_screen: null }, at), 'e', { timestamp: '2025-03-07 14:05:09.120', from_screen: 'N/A' }],
    ['own timestamp keeps first place', new BaseEvent('e', { a: 1, timestamp: 'mine' }, at), 'e', { timestamp: 'mine', a: 1 }],
    ['api call', new APITracker(call, at), 'api_call_protests', {
      timestamp: '2025-03-07 14:05:09.120', path: 'api/protests/:id', edge: 'http://127.0.0.1:8787/', size: { request: 10, response: 200 },
      http_status_code: 200, duration_in_ms: 41, method: 'GET', error: {}, data: { id: 12 }, api_body: 'N/A', query_params: { page: 1 },
    }],
    ['api call without answer', new APITracker({ ...call, statusCode: null, error: { message: 'timeout', data: { x: 1 } } }, at), 'api_call_protests', {
      timestamp: '2025-03-07 14:05:09.120', path: 'api/protests/:id', edge: 'http://127.0.0.1:8787/', size: { request: 10, response: 200 },
      http_status_code: 'N/A', duration_in_ms: 41, method: 'GET', error: { message: 'timeout', data: { x: 1 } }, data: { id: 12 }, api_body: 'N/A', query_params: { page: 1 },
    }],
    ['credential path carries no bodies', new APITracker({ ...call, path: 'auth/token/', method: 'POST', requestBody: { client_secret: 's' }, error: { message: 'bad', data: { access_token: 't' } } }, at), 'api_call_', {
      timestamp: '2025-03-07 14:05:09.120', path: 'auth/token/', edge: 'http://127.0.0.1:8787/', size: { request: 10, response: 200 },
      http_status_code: 200, duration_in_ms: 41, method: 'POST', error: { message: 'bad' }, query_params: { page: 1 },
    }],
  ])('%s', (_case, event, name, params) => {
    expect(event.name).toBe(name);
    // Comparing entries as arrays makes key order part of the check, which toEqual on the two
    // objects would ignore. That is how { a: 1, timestamp: 'mine' } is shown to come out with
    // timestamp first.
    expect(Object.entries(event.params)).toEqual(Object.entries(params));
  });

  it.each(['auth/refresh/', 'api/user/login/', '/api/user/login/'])('%s carries no bodies', (path) => {
    const event = new APITracker({ ...call, path, requestBody: { password: 'p' } });
    // The keys must be absent altogether; a null request body on an ordinary path gives 'N/A'
    // instead.
    expect(event.params).not.toHaveProperty('api_body');
    expect(event.params).not.toHaveProperty('data');
  });

  it('writes its text form for logs', () => {
    expect(String(new BaseEvent('x', { a: 1 }, at))).toBe('name: x, params: {"timestamp":"2025-03-07 14:05:09.120","a":1}');
  });
});

describe('Tracker', () => {
  it('sends nothing before the provider is ready, then every event, with flat values', async () => {
    const platform = new InMemoryFirebasePlatform();
    const tracker = new Tracker(new TrackersImplementation(), { platform });
    // No provider can be ready yet, because start goes through a dynamic import. Tracker keeps no
    // queue, so this event is lost.
    tracker.track(new BaseEvent('first'));
    // Tracker's start returns no promise to await, so readiness is polled.
    await vi.waitFor(() => expect(tracker.readyProviders).toEqual([MonitoringProvider.firebase]));

    tracker.track(new BaseEvent('second', { count: 3, on: true, where: { a: 1 }, list: [1, 2] }, at));
    // A single entry proves that 'first' was not sent late. Numbers and booleans pass unchanged,
    // while the map and the list become JSON text.
    expect(platform.analytics.events).toEqual([
      { name: 'second', params: { timestamp: '2025-03-07 14:05:09.120', count: 3, on: true, where: '{"a":1}', list: '[1,2]' } },
    ]);
  });

  it('keeps going when the analytics service fails', async () => {
    const platform = new InMemoryFirebasePlatform();
    platform.analytics.unavailable = new Error('down');
    const provider = new FirebaseAnalyticsProvider(platform.analytics);
    // The provider catches a synchronous throw and a rejected promise alike; this assertion sees
    // only the former, while vitest reports an unhandled rejection by itself.
    expect(() => provider.sendEvent(new BaseEvent('x'))).not.toThrow();
  });

  it('does nothing without providers', () => {
    const tracker = new Tracker({ getProviders: () => [] });
    expect(() => tracker.track(new BaseEvent('x'))).not.toThrow();
  });
});

describe('MonitoringProviderInit', () => {
  it('starts no product-analytics provider without a token', async () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The token has to be checked before the SDK is loaded, so this loader must stay uncalled.
    const loadMixpanel = vi.fn();
    await expect(MonitoringProviderInit.init(MonitoringProvider.mixpanel, {}, { loadMixpanel })).resolves.toBeNull();
    expect(log).toHaveBeenCalledWith('[mixpanel_fail] The provided Mixpanel token was null');
    expect(loadMixpanel).not.toHaveBeenCalled();
  });

  it('starts the product-analytics provider with a token and the app version', async () => {
    const sdk = { init: vi.fn(), register: vi.fn(), people: { set: vi.fn() }, track: vi.fn() };
    const provider = await MonitoringProviderInit.init(MonitoringProvider.mixpanel, { mixpanel_token: 'tok' }, {
      loadMixpanel: async () => sdk,
      appVersion: () => '1.0.0+1',
    });
    expect(sdk.init).toHaveBeenCalledWith('tok', { autocapture: true, opt_out_tracking_by_default: false });
    expect(sdk.register).toHaveBeenCalledWith({ $app_version_string: '1.0.0+1' });
    // If init gave null, the optional call would be skipped and the expectation on track below
    // would fail.
    provider?.sendEvent(new BaseEvent('e', {}, at));
    expect(sdk.track).toHaveBeenCalledWith('e', { timestamp: '2025-03-07 14:05:09.120' });
  });
});
