import { numberOrNull, textOrNull, type JsonMap } from '#/utils/json_fields';
import { distance, GeographicUtil } from './geographic_util';
import type { LatLng } from './lat_lng';

/**
 * The position of an assembly or incident. Built directly it takes any values (reference points such as
 * the user's position); read from outside data through `tryCreate`, which lets only usable points through.
 */
export class GeoPoint {
  constructor(
    readonly lat: number,
    readonly lng: number,
    readonly type: string = '',
  ) {
    Object.freeze(this);
  }

  /** Both values present, finite, within range and not the pair (0, 0). */
  static tryCreate(lat: number | null | undefined, lng: number | null | undefined, type = ''): GeoPoint | null {
    if (lat === null || lat === undefined || lng === null || lng === undefined) return null;
    if (!GeographicUtil.isValidCoordinate(lat, lng)) return null;
    if (lat === 0 && lng === 0) return null;
    return new GeoPoint(lat, lng, type);
  }

  static fromJson(json: JsonMap): GeoPoint | null {
    return GeoPoint.tryCreate(numberOrNull(json, 'lat'), numberOrNull(json, 'lng'), textOrNull(json, 'type') ?? '');
  }

  toJson(): JsonMap {
    return { lat: this.lat, lng: this.lng, type: this.type };
  }

  /** The tile map's coordinate, values unchanged. */
  toLatLng(): LatLng {
    return { latitude: this.lat, longitude: this.lng };
  }

  /** The device map's coordinate: latitude clamped, longitude wrapped into [-180, 180). */
  toAppleLatLng(): LatLng {
    const latitude = Math.min(90, Math.max(-90, this.lat));
    const longitude = ((((this.lng + 180) % 360) + 360) % 360) - 180;
    return { latitude, longitude };
  }

  distanceTo(other: GeoPoint): number {
    return distance(this.lat, this.lng, other.lat, other.lng);
  }

  equals(other: unknown): boolean {
    return other instanceof GeoPoint && other.lat === this.lat && other.lng === this.lng && other.type === this.type;
  }
}
