/*
 * Exercises the tile layer and the marker pane guard on real Leaflet maps, reaching into private
 * fields for states that ordinary use would not produce on demand. The fade test builds one tile
 * record by hand and runs a single opacity pass. The other two make the zoom NaN and follow both
 * consequences: the callback asking for a usable camera, and the anomaly report, read from an
 * in-memory Crashlytics.
 */
import * as L from 'leaflet';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setReportingServicesForTests } from '#/core/error_hooks/reporting_services';
import { InMemoryFirebasePlatform } from '#/firebase_cluster/in_memory_firebase_platform';
import { CachedTileLayer } from './cached_tile_layer';
import { resetMapAnomaliesForTests } from './map_anomalies';
import { guardMarkerPane } from './marker_layer_guard';

interface TileRecord {
  el: HTMLElement;
  current: boolean;
  loaded: number;
  active?: boolean;
}

describe('tile fade-in', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    { after: 75, opacity: 0.5 },
    { after: 150, opacity: 1 },
  ])('a tile is at opacity $opacity $after ms after it loaded', ({ after, opacity }) => {
    // Only Date is faked, which pins the tile's age while timers and animation frames stay real.
    vi.useFakeTimers({ now: 10_000, toFake: ['Date'] });
    const container = document.createElement('div');
    document.body.append(container);
    const map = L.map(container, { center: [0, 0], zoom: 3, fadeAnimation: true });
    const layer = new CachedTileLayer('https://tiles.test/{z}/{x}/{y}', null, { onTileServed: () => undefined, isShown: () => true });
    // The layer is wired up by hand rather than added to the map, so the pass sees just the one
    // tile placed here.
    const internals = layer as unknown as { _map: L.Map; _container: HTMLElement; _tiles: Record<string, TileRecord>; _updateOpacity: () => void; _noPrune: boolean };
    internals._map = map;
    internals._container = document.createElement('div');
    // Keeps the opacity pass from pruning the hand-made tile.
    internals._noPrune = true;
    const el = document.createElement('img');
    // For the first case the load time is 10000 - 75 = 9925, half of a 150 ms fade, hence opacity
    // 0.5.
    internals._tiles = { a: { el, current: true, loaded: 10_000 - after } };
    internals._updateOpacity();
    expect(Number(el.style.opacity)).toBeCloseTo(opacity, 2);
    map.remove();
    container.remove();
  });
});

describe('the tile layer under an unusable camera', () => {
  afterEach(() => setReportingServicesForTests(null));

  it('draws nothing, asks for the camera back and reports once, instead of throwing', async () => {
    const crashlytics = new InMemoryFirebasePlatform().crashlytics;
    setReportingServicesForTests({ crashlytics, analytics: { track: () => undefined } });
    resetMapAnomaliesForTests();
    const container = document.createElement('div');
    document.body.append(container);
    const map = L.map(container, { center: [0, 0], zoom: 3 });
    const onCameraInvalid = vi.fn();
    const layer = new CachedTileLayer('https://tiles.test/{z}/{x}/{y}', null, { onTileServed: () => undefined, isShown: () => true, onCameraInvalid });
    // Added while the zoom is still 3, so the layer is set up normally before the camera breaks.
    layer.addTo(map);
    const internals = map as unknown as { _zoom: number };
    internals._zoom = Number.NaN;
    const update = () => (layer as unknown as { _update: () => void })._update();
    expect(update).not.toThrow();
    update();
    // The two counts differ on purpose: each failed update asks for the camera again, while the
    // same anomaly is reported once.
    expect(onCameraInvalid).toHaveBeenCalledTimes(2);
    // Gives the asynchronous report a turn of the event loop to reach Crashlytics.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(crashlytics.errors.map((e) => e.reason)).toEqual(['map_anomaly: camera_invalid_at_build_tiles']);
    expect(Object.fromEntries(crashlytics.customKeys)).toMatchObject({ map_event: 'camera_invalid_at_build_tiles', zoom: 'NaN' });
    map.remove();
    container.remove();
  });
});

describe('the plain marker layer under an unusable camera', () => {
  afterEach(() => setReportingServicesForTests(null));

  it('is hidden, asks for the camera back and is reported once; a usable camera shows it again', async () => {
    const crashlytics = new InMemoryFirebasePlatform().crashlytics;
    setReportingServicesForTests({ crashlytics, analytics: { track: () => undefined } });
    resetMapAnomaliesForTests();
    const container = document.createElement('div');
    document.body.append(container);
    const map = L.map(container, { center: [10, 20], zoom: 3 });
    // The pane has to exist before the guard, which is given only its name.
    const pane = map.createPane('markers');
    const onCameraInvalid = vi.fn();
    const stop = guardMarkerPane(map, 'markers', onCameraInvalid);
    map.setView([10, 20], Number.NaN, { animate: false });
    // Repeated so that the single report expected below proves something.
    map.setView([10, 20], Number.NaN, { animate: false });
    expect(pane.style.visibility).toBe('hidden');
    expect(onCameraInvalid).toHaveBeenCalled();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(crashlytics.errors.map((e) => e.reason)).toEqual(['map_anomaly: camera_invalid_at_build_markers']);
    map.setView([10, 20], 4, { animate: false });
    // An empty value means the inline style is gone, leaving visibility to the style sheet.
    expect(pane.style.visibility).toBe('');
    // The guard is stopped while its map still exists.
    stop();
    map.remove();
    container.remove();
  });
});
