/*
 * Checks the camera controller against a real Leaflet map: where the camera stands right after a
 * call tells a jump from an animation. Each test sets the motion preference first, then opens a
 * map of 400 by 600 pixels and calls the controller. The first group covers jumping, animating and
 * ignoring bad targets; the second measures where fitted points land between uneven paddings.
 * Globals and the page body are restored after each test.
 */
import * as L from 'leaflet';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LatLng } from '#/models/geo/lat_lng';
import { AnimatedMapController } from './animated_map_controller';

const start: LatLng = { latitude: 45.76, longitude: 4.83 };
const lyonNorth: LatLng = { latitude: 45.79, longitude: 4.86 };
const lyonSouth: LatLng = { latitude: 45.72, longitude: 4.8 };

/**
 * Replaces matchMedia as a whole, so a later call within a test changes the answer for the moves
 * that follow.
 */
function platformMotion(reduced: boolean): void {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: reduced && query === '(prefers-reduced-motion: reduce)',
    media: query,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  }));
}

/** A map with a size, as jsdom lays nothing out, and with the animations a real browser has. */
function openMap(): { map: L.Map; controller: AnimatedMapController } {
  // Without these sizes both lengths would be 0, and `animateTo` would take its jump for a map
  // laid out in no space, whatever the preference.
  const box = document.createElement('div');
  Object.defineProperty(box, 'clientWidth', { configurable: true, value: 400 });
  Object.defineProperty(box, 'clientHeight', { configurable: true, value: 600 });
  document.body.append(box);
  // The fine zoom snap lets fitted points settle at fractional zooms.
  const map = L.map(box, { center: [start.latitude, start.longitude], zoom: 10, zoomSnap: 0.1 });
  const controller = new AnimatedMapController();
  controller.attach(map);
  return { map, controller };
}

/** The point is under the middle of the map, to the pixel (a pan moves by whole pixels). */
function centredOn(map: L.Map, point: LatLng): boolean {
  const at = map.latLngToContainerPoint([point.latitude, point.longitude]);
  return at.distanceTo(map.getSize().divideBy(2)) < 1.5;
}

interface Move {
  readonly kind: string;
  readonly act: (controller: AnimatedMapController) => void;
  /** The centre the move ends at; the zoom it ends at, when it sets one. */
  readonly center: LatLng;
  readonly zoom?: number;
}

/**
 * Shared by the jumping and the animated run. The fitted midpoint is latitude 45.755, only about 5
 * pixels from the start at zoom 10, but still beyond the 1.5 pixels `centredOn` allows.
 */
const moves: readonly Move[] = [
  { kind: 'a move of centre and zoom', act: (c) => c.animateTo({ center: lyonNorth, zoom: 13 }), center: lyonNorth, zoom: 13 },
  { kind: 'a move of the centre alone', act: (c) => c.animateTo({ center: lyonNorth, durationMs: 2000 }), center: lyonNorth, zoom: 10 },
  { kind: 'a move of the zoom alone', act: (c) => c.animateTo({ zoom: 5 }), center: start, zoom: 5 },
  {
    kind: 'fitting points',
    act: (c) => c.fitPoints([lyonNorth, lyonSouth]),
    center: { latitude: (lyonNorth.latitude + lyonSouth.latitude) / 2, longitude: (lyonNorth.longitude + lyonSouth.longitude) / 2 },
  },
];

describe('the camera controller under the platform motion preference', () => {
  // Read before the hooks overwrite it, so that the original value can be put back.
  const any3d = L.Browser.any3d;
  beforeEach(() => {
    // jsdom has no 3D transforms, so the renderer would never animate; a phone's browser has them.
    Object.defineProperty(L.Browser, 'any3d', { configurable: true, writable: true, value: true });
  });
  afterEach(() => {
    Object.defineProperty(L.Browser, 'any3d', { configurable: true, writable: true, value: any3d });
    vi.unstubAllGlobals();
    document.body.replaceChildren();
  });

  it.each(moves)('$kind puts the camera there at once when less motion is asked for', ({ act, center, zoom }) => {
    platformMotion(true);
    const { map, controller } = openMap();
    act(controller);
    expect(centredOn(map, center)).toBe(true);
    if (zoom !== undefined) expect(map.getZoom()).toBeCloseTo(zoom, 5);
    map.remove();
  });

  it.each(moves)('$kind is animated otherwise', ({ act, center, zoom }) => {
    platformMotion(false);
    const { map, controller } = openMap();
    act(controller);
    // Read in the same tick as the call, when a flight has only begun. The zoom has to count too:
    // the move of the zoom alone keeps the centre, so the centre by itself would already look
    // arrived.
    const there = centredOn(map, center) && (zoom === undefined || Math.abs(map.getZoom() - zoom) < 1e-5);
    expect(there).toBe(false);
    map.remove();
  });

  it('reads the preference at each move, not once', () => {
    platformMotion(false);
    const { map, controller } = openMap();
    // Changed after the controller was made and attached, so a preference read at construction
    // would animate this move and fail.
    platformMotion(true);
    controller.animateTo({ center: lyonSouth, zoom: 12 });
    expect(centredOn(map, lyonSouth)).toBe(true);
    platformMotion(false);
    controller.animateTo({ center: lyonNorth, zoom: 12 });
    expect(centredOn(map, lyonNorth)).toBe(false);
    map.remove();
  });

  it.each([
    ['a centre out of range', { center: { latitude: 120, longitude: 4.8 } }],
    ['a zoom that is not a number', { center: lyonNorth, zoom: Number.NaN }],
  ])('ignores %s, with or without motion', (_case, move) => {
    // Both values are tried because the target is checked before the branch between jumping and
    // flying.
    for (const reduced of [true, false]) {
      platformMotion(reduced);
      const { map, controller } = openMap();
      controller.animateTo(move);
      expect(centredOn(map, start)).toBe(true);
      expect(map.getZoom()).toBe(10);
      map.remove();
    }
  });
});

describe('fitting points with room kept free per side', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    document.body.replaceChildren();
  });

  // The last number is the middle of the free height on a 600-pixel map: (50 + 550) / 2 = 300, and
  // (220 + 520) / 2 = 370 with 220 above and 80 below.
  it.each<[string, number | { left: number; top: number; right: number; bottom: number }, number]>([
    ['the same on every side', 50, 300],
    ['more above than below, as the home map keeps its header free', { left: 50, top: 220, right: 50, bottom: 80 }, 370],
  ])('puts the points in the middle of what is left free: %s', (_, padding, middleY) => {
    // With less motion the fit is applied at once, so the points can be measured without waiting
    // for a flight.
    platformMotion(true);
    const { map, controller } = openMap();
    controller.fitPoints([lyonNorth, lyonSouth], { padding, maxZoom: 18 });
    const north = map.latLngToContainerPoint([lyonNorth.latitude, lyonNorth.longitude]);
    const south = map.latLngToContainerPoint([lyonSouth.latitude, lyonSouth.longitude]);
    // A precision of -1 accepts a difference below 5 pixels, far less than the 70 that separate
    // the two cases.
    expect((north.y + south.y) / 2).toBeCloseTo(middleY, -1);
    const top = typeof padding === 'number' ? padding : padding.top;
    // One pixel of slack for rounding to whole pixels.
    expect(Math.min(north.y, south.y)).toBeGreaterThanOrEqual(top - 1);
    map.remove();
  });
});
