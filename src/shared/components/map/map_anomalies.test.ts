/*
 * Checks marker sanitising, tile loading, the tile layer, the cache set-up and the spread layout,
 * both by their results and by what reaches crash reporting. A mock server answers the tile
 * requests, and an in-memory platform collects the reports. Since each anomaly name is reported
 * once per run, the record of names is cleared before each test along with the collected errors.
 * Reports are sent without being awaited, so tests let pending work finish before they look at
 * them.
 */
import * as L from 'leaflet';
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setReportingServicesForTests } from '#/core/error_hooks/reporting_services';
import { InMemoryFirebasePlatform } from '#/firebase_cluster/in_memory_firebase_platform';
import type { MapMarker } from './map_marker';
import { resetMapAnomaliesForTests } from './map_anomalies';
import { MarkerSanitizer } from './sanitize_markers';
import { loadTile, TileFetchError } from './tile_loader';
import { CachedTileLayer } from './cached_tile_layer';
import { resetTileCacheForTests, tileCacheSetup } from './tile_cache_setup';
import { mapTileUrlTemplate } from './map_tiles_url';
import { spreadOffsets } from './spread_layout';

/**
 * Replaced before each test, so the assertions see only the reports of their own test.
 */
let crashlytics: InMemoryFirebasePlatform['crashlytics'];
const server = setupServer();
/**
 * A zero-delay timer fires after the promise callbacks already queued, which gives unawaited
 * reports time to land. It needs real timers.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

// A request that no handler matches fails instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  crashlytics = new InMemoryFirebasePlatform().crashlytics;
  setReportingServicesForTests({ crashlytics, analytics: { track: () => undefined } });
  // Without this, a name reported by an earlier test would be swallowed and the expected report
  // would be missing.
  resetMapAnomaliesForTests();
});
afterEach(() => {
  // Drops the handlers a test added with `server.use`, so its answers do not reach the next one.
  server.resetHandlers();
  setReportingServicesForTests(null);
});

const marker = (key: string, latitude: number, longitude: number): MapMarker => ({ key, point: { latitude, longitude }, child: null });

describe('marker sanitising', () => {
  it('drops the invalid point of ten, reports once with the counts, and reuses the result for the same list', async () => {
    // Nine valid points from latitude 45.00 to 45.08 and one NaN: ten in total, one dropped.
    const list = [...Array.from({ length: 9 }, (_, i) => marker(`m${i}`, 45 + i * 0.01, 4.8)), marker('bad', Number.NaN, 4.8)];
    const sanitizer = new MarkerSanitizer();
    const first = sanitizer.sanitize('cluster', list);
    expect(first.map((m) => m.key)).not.toContain('bad');
    expect(first).toHaveLength(9);
    // Checks identity, not equality: a cluster index memoised on the array would be rebuilt for a
    // fresh copy.
    expect(sanitizer.sanitize('cluster', list)).toBe(first);
    // A new list with the same fault is filtered again, but the anomaly was told already.
    expect(sanitizer.sanitize('cluster', [...list])).toHaveLength(9);
    await settle();
    expect(crashlytics.errors.map((e) => e.reason)).toEqual(['map_anomaly: invalid_marker_location_cluster']);
    // Report keys are strings, hence '1' and '10'.
    expect(Object.fromEntries(crashlytics.customKeys)).toMatchObject({ map_event: 'invalid_marker_location_cluster', dropped: '1', total: '10' });
  });

  it.each([
    ['latitude 200', 200, 0, false],
    ['longitude -181', 0, -181, false],
    ['infinite', Number.POSITIVE_INFINITY, 0, false],
    ['(0, 0) is a place', 0, 0, true],
    ['the poles', -90, 180, true],
  ])('%s', (_name, lat, lng, kept) => {
    // Limits are inclusive: latitude -90 with longitude 180 is kept, while longitude -181 is
    // dropped.
    expect(new MarkerSanitizer().sanitize('markers', [marker('a', lat, lng)])).toHaveLength(kept ? 1 : 0);
  });
});

describe('tiles', () => {
  const url = 'http://tiles.test/maps/streets-v2/3/2/5@2x.webp?key=secret';

  it('reads the light and the dark style with the key at the end', () => {
    expect(mapTileUrlTemplate(false, 'k', 'https://tiles.example')).toBe('https://tiles.example/maps/streets-v2/{z}/{x}/{y}@2x.webp?key=k');
    // A missing key leaves the parameter empty rather than writing "null" into the address.
    expect(mapTileUrlTemplate(true, null, 'https://tiles.example')).toBe('https://tiles.example/maps/streets-v2-dark/{z}/{x}/{y}@2x.webp?key=');
  });

  it.each([
    ['a 403', () => new HttpResponse('no', { status: 403 }), 'negativeFetchResponse', 403],
    ['a 200 that is no image', () => HttpResponse.json({ error: 'x' }), 'invalidImageData', 200],
    ['no answer at all', () => HttpResponse.error(), 'noConnection', null],
  ])('%s fails as %s, and the error text carries no key', async (_name, answer, kind, status) => {
    server.use(http.get('http://tiles.test/*', answer));
    // Turns the rejection into a value so its fields can be checked; a load that succeeded would
    // fail the instance check below.
    const error = await loadTile(url, null).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TileFetchError);
    expect(error).toMatchObject({ kind, status });
    expect((error as Error).message).not.toContain('secret');
  });

  it('gives up on a tile server that does not answer within 10 s, as no connection', async () => {
    vi.useFakeTimers();
    try {
      // A fetch that settles only when its signal aborts, so the loader's own time limit is the
      // one way out.
      const hanging = (_url: string, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('timed out'))));
      // The catch is attached before the clock moves, so the later rejection is never unhandled.
      const pending = loadTile(url, null, hanging).catch((e: unknown) => e);
      await vi.advanceTimersByTimeAsync(9_999);
      let settled = false;
      void pending.then(() => (settled = true));
      // Advancing by zero runs the queued promise callbacks, so the flag would be true by now had
      // the load ended at 9,999 ms. One more millisecond reaches the 10,000 limit.
      await vi.advanceTimersByTimeAsync(0);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await pending).toMatchObject({ kind: 'noConnection', status: null });
    } finally {
      // Restored even when an assertion fails, because `settle` in later tests would otherwise
      // wait on a frozen clock.
      vi.useRealTimers();
    }
  });

  it('a tile layer taken off its map gives up the tile requests still open, and reports none', async () => {
    server.use(http.get('http://tiles.test/*', async () => {
      await delay('infinite');
      return new HttpResponse(null, { status: 204 });
    }));
    const container = document.createElement('div');
    document.body.append(container);
    const map = L.map(container, { center: [0, 0], zoom: 3 });
    let shown = true;
    const layer = new CachedTileLayer('http://tiles.test/maps/streets-v2/{z}/{x}/{y}@2x.webp?key=secret', null, { onTileServed: () => undefined, isShown: () => shown });
    layer.addTo(map);
    const done = vi.fn();
    const coords = Object.assign(L.point(2, 5), { z: 3 });
    // Called directly so the test can pass its own callback and watch this one tile.
    (layer as unknown as { createTile: (c: L.Coords, d: L.DoneCallback) => HTMLElement }).createTile(coords, done);
    await settle();
    // Shows that the request is still open before the layer is removed.
    expect(done).not.toHaveBeenCalled();
    // The layer reads this hook when the failure arrives, so it must be false before the removal
    // aborts the request.
    shown = false;
    map.removeLayer(layer);
    // The abort reaches the callback asynchronously, and it must arrive exactly once.
    await vi.waitFor(() => expect(done).toHaveBeenCalledOnce());
    await settle();
    expect(crashlytics.errors).toEqual([]);
    map.remove();
    container.remove();
  });

  it('serves an image from the network', async () => {
    server.use(http.get('http://tiles.test/*', () => new HttpResponse(new Uint8Array([137, 80, 78, 71]), { headers: { 'Content-Type': 'image/png' } })));
    const tile = await loadTile(url, null);
    expect(tile.fromNetwork).toBe(true);
    // The four-byte body comes through whole; no image is decoded at this stage.
    expect(tile.blob.size).toBe(4);
  });

  it('a failed cache set-up is reported once and leaves the tiles to the network', async () => {
    // Reset here and again at the end, so this test neither starts from another's set-up nor
    // leaves its failure behind.
    resetTileCacheForTests();
    const failing = () => Promise.reject(new Error('Cache Storage is not available'));
    expect(await tileCacheSetup(failing)).toBeNull();
    // The repeat shows that a second failure still gives null but adds no second report.
    expect(await tileCacheSetup(failing)).toBeNull();
    await settle();
    expect(crashlytics.errors.map((e) => e.reason)).toEqual(['map_anomaly: tile_cache_init_failed — using network tiles']);
    // The key holds the bare name, while the reason above carries the longer text.
    expect(crashlytics.customKeys.get('map_event')).toBe('tile_cache_init_failed');
    resetTileCacheForTests();
  });
});

describe('spreading a cluster that does not split', () => {
  it('puts up to 8 markers on a circle of radius 40 and more on a widening spiral', () => {
    const three = spreadOffsets(3);
    // The distance from the centre is the radius, whatever the angle of each marker.
    for (const o of three) expect(Math.hypot(o.x, o.y)).toBeCloseTo(40);
    const ten = spreadOffsets(10).map((o) => Math.hypot(o.x, o.y));
    expect(ten).toHaveLength(10);
    expect(ten[9]).toBeGreaterThan(ten[0]);
    // Neighbours on the spiral never sit on one another.
    const spiral = spreadOffsets(20);
    // Compares consecutive markers only, and asks for more than 15 pixels between them.
    for (let i = 1; i < spiral.length; i += 1) expect(Math.hypot(spiral[i].x - spiral[i - 1].x, spiral[i].y - spiral[i - 1].y)).toBeGreaterThan(15);
  });
});
