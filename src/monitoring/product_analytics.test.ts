/*
 * Runs ProductAnalytics through waiting, on and off with loaders made here, so the real SDK is
 * never loaded. Events tracked before start are flushed to the client by start; a missing key or a
 * rejecting loader switches the instance off instead. Failures are checked by what the caller
 * sees: false from start and no error from track.
 */
import { describe, expect, it, vi } from 'vitest';
import { ProductAnalytics, type ProductAnalyticsClient } from './product_analytics.ts';

/**
 * One array serves both methods, so the order between captures and screens can be checked too.
 */
function recorder() {
  const sent: [string, string, Record<string, unknown>][] = [];
  const client: ProductAnalyticsClient = {
    capture: (name, properties) => sent.push(['capture', name, properties]),
    screen: (name, properties) => sent.push(['screen', name, properties]),
  };
  return { sent, client };
}

describe('ProductAnalytics', () => {
  it('holds early events until the client runs, then sends them in order with no empty values', async () => {
    const { sent, client } = recorder();
    const loader = vi.fn(async () => client);
    const analytics = new ProductAnalytics(loader);
    analytics.track('manual_error', { error_message: 'x', stack: null });
    analytics.screen('/news', { path: '/news' });

    // The waiting events are delivered before this promise resolves, so the next track lands
    // behind them.
    await expect(analytics.start({ apiKey: ' key ', host: null })).resolves.toBe(true);
    analytics.track('App Ready');

    expect(loader).toHaveBeenCalledWith('key', 'https://us.i.posthog.com');
    expect(sent).toEqual([
      ['capture', 'manual_error', { error_message: 'x', stack: 'N/A' }],
      ['screen', '/news', { path: '/news' }],
      ['capture', 'App Ready', {}],
    ]);
  });

  // Two spaces trim to an empty string, so the first two cases stop before the loader runs; in the
  // third, run catches the rejection.
  it.each([
    ['absent key', { apiKey: null, host: null }, async () => recorder().client],
    ['empty key', { apiKey: '  ', host: 'http://h' }, async () => recorder().client],
    ['SDK that fails to load', { apiKey: 'k', host: null }, async (): Promise<ProductAnalyticsClient> => {
      throw new Error('blocked');
    }],
  ])('is off with an %s, and tracking stays harmless', async (_case, settings, loader) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const analytics = new ProductAnalytics(loader);
    await expect(analytics.start(settings)).resolves.toBe(false);
    expect(analytics.isOn).toBe(false);
    expect(() => analytics.track('bloc_error', { bloc_type: 'CoreBloc' })).not.toThrow();
  });

  it('never throws when the client does', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const analytics = new ProductAnalytics(async () => ({
      capture: () => {
        throw new Error('boom');
      },
      screen: () => undefined,
    }));
    // Start succeeds, so the error arises in delivery, which catches it.
    await analytics.start({ apiKey: 'k', host: 'http://h' });
    expect(() => analytics.track('platform_error', { error_message: 'x' })).not.toThrow();
  });
});
