import { ServiceToken, sl } from '#/di/service_locator';
import type { LatLng } from '#/models/geo/lat_lng';
import { DistanceUnit } from '#/shared/domain/filter/distance_unit';

/** What the distance badge reads of the active filter. */
export interface DistanceOrigin {
  /** The user's last position while "nearby" is on and location is allowed, else none. */
  readonly origin: LatLng | null;
  /** The filter's unit, or the region's default. */
  readonly unit: DistanceUnit;
}

/**
 * The search-and-filter state holder's owner registers this under `distanceOriginPort` (the active
 * filter's `nearbyOrigin` and `nearbyUnit`); until then no badge shows.
 */
export interface DistanceOriginPort {
  /** The same object until the filter changes (it is a snapshot for rendering). */
  current(): DistanceOrigin;
  /** Listens to filter changes; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

export const distanceOriginPort = new ServiceToken<DistanceOriginPort>('DistanceOriginPort');

const noOrigin: DistanceOrigin = { origin: null, unit: DistanceUnit.km };

export const withoutDistanceOrigin: DistanceOriginPort = {
  current: () => noOrigin,
  subscribe: () => () => undefined,
};

export function distanceOrigins(): DistanceOriginPort {
  return sl.isRegistered(distanceOriginPort) ? sl.get(distanceOriginPort) : withoutDistanceOrigin;
}
