import * as L from 'leaflet';
import type { LatLng } from '#/models/geo/lat_lng';
import { GeographicUtil } from '#/models/geo/geographic_util';
import { prefersReducedMotion } from '#/utils/media_preferences';

export interface MapCamera {
  readonly center: LatLng;
  readonly zoom: number;
}

export interface CameraMove {
  readonly center?: LatLng;
  readonly zoom?: number;
  /** 500 ms unless given. */
  readonly durationMs?: number;
}

const defaultDurationMs = 500;

function toLeaflet(point: LatLng): L.LatLng {
  return L.latLng(point.latitude, point.longitude);
}

/** The space kept free around fitted points, in screen pixels: the same on every side, or per side. */
export type MapPadding = number | { readonly left: number; readonly top: number; readonly right: number; readonly bottom: number };

function edgesOf(padding: MapPadding): { left: number; top: number; right: number; bottom: number } {
  return typeof padding === 'number' ? { left: padding, top: padding, right: padding, bottom: padding } : padding;
}

/**
 * The camera of one map, handed to its owner when the map is set up. Moves are animated (500 ms,
 * ease-in-out) and a new move replaces the running one; invalid targets are ignored. Where the user asked
 * the platform for less motion, every move puts the camera there at once; the preference is read at each
 * move, so a change of it counts from the next one.
 */
export class AnimatedMapController {
  private map: L.Map | null = null;

  attach(map: L.Map | null): void {
    this.map = map;
  }

  get camera(): MapCamera | null {
    const map = this.map;
    if (!map) return null;
    const center = map.getCenter();
    return { center: { latitude: center.lat, longitude: center.lng }, zoom: map.getZoom() };
  }

  animateTo({ center, zoom, durationMs = defaultDurationMs }: CameraMove): void {
    const map = this.map;
    if (!map) return;
    const target = center ?? this.camera?.center;
    const targetZoom = zoom ?? map.getZoom();
    if (!target || !GeographicUtil.sanitize(target) || !Number.isFinite(targetZoom)) return;
    map.stop();
    // A flight is planned over the map's size: on a map laid out in no space (its tab hidden) it would
    // fly through no coordinates at all, so the camera jumps there instead.
    const box = map.getContainer();
    if (prefersReducedMotion() || box.clientWidth === 0 || box.clientHeight === 0) {
      this.jumpTo(target, targetZoom);
      return;
    }
    map.flyTo(toLeaflet(target), targetZoom, { duration: durationMs / 1000, easeLinearity: 0.5 });
  }

  /** Shows every point with the padding kept free, never closer than `maxZoom`. */
  fitPoints(points: readonly LatLng[], { padding = 50, maxZoom = 15, durationMs = defaultDurationMs }: { padding?: MapPadding; maxZoom?: number; durationMs?: number } = {}): void {
    const map = this.map;
    const valid = points.filter((p) => GeographicUtil.sanitize(p));
    if (!map || valid.length === 0) return;
    map.stop();
    const bounds = L.latLngBounds(valid.map(toLeaflet));
    const { left, top, right, bottom } = edgesOf(padding);
    const kept = { paddingTopLeft: L.point(left, top), paddingBottomRight: L.point(right, bottom), maxZoom };
    if (prefersReducedMotion()) map.fitBounds(bounds, { ...kept, animate: false });
    else map.flyToBounds(bounds, { ...kept, duration: durationMs / 1000 });
  }

  /** The zoom that fitting the points would reach, capped at `maxZoom`. */
  fittedZoom(points: readonly LatLng[], padding: MapPadding = 50, maxZoom = 15): number | null {
    const map = this.map;
    if (!map || points.length === 0) return null;
    const { left, top, right, bottom } = edgesOf(padding);
    return Math.min(maxZoom, map.getBoundsZoom(L.latLngBounds(points.map(toLeaflet)), false, L.point(left + right, top + bottom)));
  }

  jumpTo(center: LatLng, zoom: number): void {
    this.map?.setView(toLeaflet(center), zoom, { animate: false });
  }
}
