/*
 * Checks positions given in degrees and measures great-circle distances between them. sanitize and
 * GeoPoint.tryCreate both rely on isValidCoordinate, while distance does no checking itself: NaN
 * in gives NaN out.
 */
import type { LatLng } from './lat_lng';

/** Keeps unusable positions away from the map and the location service. */
export const GeographicUtil = {
  isValidCoordinate(latitude: number, longitude: number): boolean {
    return (
      Number.isFinite(latitude) &&
      Number.isFinite(longitude) &&
      latitude >= -90 &&
      latitude <= 90 &&
      longitude >= -180 &&
      longitude <= 180
    );
  },

  sanitize(point: LatLng | null | undefined): LatLng | null {
    if (!point) return null;
    // A valid point comes back as the same object, not a copy, and (0, 0) counts as valid here.
    return GeographicUtil.isValidCoordinate(point.latitude, point.longitude) ? point : null;
  },
} as const;

const p = 0.017453292519943295;

/** Great-circle distance in kilometres (12742 km is the Earth's diameter). */
export function distance(lat1: number, lon1: number, lat2: number, lon2: number): number {
  // The haversine form, with p turning degrees into radians for Math.cos. Equal points give a = 0
  // and so 0 km; (0, 0) to (0, 180) gives a = 1, an asin of π/2 and about 20015 km.
  const a =
    0.5 - Math.cos((lat2 - lat1) * p) / 2 + (Math.cos(lat1 * p) * Math.cos(lat2 * p) * (1 - Math.cos((lon2 - lon1) * p))) / 2;
  return 12742 * Math.asin(Math.sqrt(a));
}

export function distanceTo(from: LatLng, to: LatLng): number {
  return distance(from.latitude, from.longitude, to.latitude, to.longitude);
}
