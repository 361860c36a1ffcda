import * as L from 'leaflet';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CachedTileLayer } from './cached_tile_layer';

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
    vi.useFakeTimers({ now: 10_000, toFake: ['Date'] });
    const container = document.createElement('div');
    document.body.append(container);
    const map = L.map(container, { center: [0, 0], zoom: 3, fadeAnimation: true });
    const layer = new CachedTileLayer('https://tiles.test/{z}/{x}/{y}', null, { onTileServed: () => undefined, isShown: () => true });
    const internals = layer as unknown as { _map: L.Map; _container: HTMLElement; _tiles: Record<string, TileRecord>; _updateOpacity: () => void; _noPrune: boolean };
    internals._map = map;
    internals._container = document.createElement('div');
    internals._noPrune = true;
    const el = document.createElement('img');
    internals._tiles = { a: { el, current: true, loaded: 10_000 - after } };
    internals._updateOpacity();
    expect(Number(el.style.opacity)).toBeCloseTo(opacity, 2);
    map.remove();
    container.remove();
  });
});
