/*
 * Drives the location picker through the callbacks it hands to its map, on fake timers, and
 * collects what it picks. The mock stores the latest props in `map`, the helpers call them as a
 * finger or a fling would, and each test then moves the clock to either side of the pick delay.
 * `map` and `picks` are renewed before each test, ahead of the render that fills them.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LatLng } from '#/models/geo/lat_lng';
import type { MapWidgetProps } from '#/shared/components/map/map_widget';
import { GeoLocationPickerFromMapWidget, pickDelayMs } from './geo_location_picker_from_map_widget';

// The map stands in as its callbacks: the picker's timing is what is under test, not Leaflet.
let map: MapWidgetProps | null = null;
// Vitest hoists this call above the imports. The factory can still name `map`, because the
// variable is touched only when the component renders.
vi.mock('#/shared/components/map/map_widget', () => ({
  MapWidget: (props: MapWidgetProps) => {
    map = props;
    return null;
  },
}));

function mapProps(): MapWidgetProps {
  if (!map) throw new Error('The picker drew no map');
  return map;
}

/**
 * The latitude is fixed, so the longitude alone tells the places apart.
 */
const at = (longitude: number): LatLng => ({ latitude: 45, longitude });

/** A finger on the map: down, the camera moves through the places, up. */
function drag(...places: readonly number[]): void {
  act(() => {
    mapProps().onPointerDown?.(new PointerEvent('pointerdown'));
    for (const longitude of places) mapProps().onPositionChanged?.({ center: at(longitude), zoom: 5 }, true);
    // The lift reports longitude 0, which no drag here uses, so a pick of the touched point
    // instead of the map's centre would fail the expectations.
    mapProps().onPointerUp?.(new PointerEvent('pointerup'), at(0));
  });
}

function moveWithoutFinger(longitude: number): void {
  act(() => mapProps().onPositionChanged?.({ center: at(longitude), zoom: 5 }, false));
}

function advance(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

describe('GeoLocationPickerFromMapWidget', () => {
  let picks: LatLng[];
  beforeEach(() => {
    vi.useFakeTimers();
    map = null;
    picks = [];
    render(<GeoLocationPickerFromMapWidget onLocationPicked={async (point) => void picks.push(point)} />);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('picks the place under the pin one delay after the lift, once', () => {
    drag(1, 2);
    advance(pickDelayMs - 1);
    expect(picks).toEqual([]);
    advance(1);
    expect(picks).toEqual([at(2)]);
    advance(5 * pickDelayMs);
    expect(picks).toHaveLength(1);
  });

  it('a second drag begun within the delay and held past it cancels the first pick: one pick, a delay after the last lift', () => {
    drag(1);
    advance(300);
    // The second finger stays down beyond the first lift's delay.
    act(() => mapProps().onPointerDown?.(new PointerEvent('pointerdown')));
    // The camera moves while the finger is down, and a whole delay then passes: the first lift's
    // timer would have fired at 1000 ms had the touch not cleared it.
    moveWithoutFinger(2);
    advance(pickDelayMs);
    expect(picks).toEqual([]);
    act(() => mapProps().onPointerUp?.(new PointerEvent('pointerup'), at(0)));
    advance(pickDelayMs - 1);
    expect(picks).toEqual([]);
    advance(1);
    expect(picks).toEqual([at(2)]);
  });

  it('moves after the lift (the fling) do not put the pick off; it takes the centre where they left it', () => {
    drag(1);
    for (const step of [1.2, 1.4, 1.5]) {
      advance(200);
      moveWithoutFinger(step);
    }
    // Three steps of 200 ms have used up 600 ms since the lift, so the remaining 400 ms end
    // exactly at the delay. A timer restarted by the moves would still be waiting.
    advance(pickDelayMs - 600);
    expect(picks).toEqual([at(1.5)]);
  });

  // The picker has no centre until the map reports one, and the lift's own point does not stand in
  // for it.
  it('a lift before any camera change picks nothing', () => {
    act(() => mapProps().onPointerUp?.(new PointerEvent('pointerup'), at(0)));
    advance(2 * pickDelayMs);
    expect(picks).toEqual([]);
  });
});
