/*
 * Picks where the distance badges get their origin and unit: the port registered in the service
 * locator, or a fixed one without an origin.
 */
import { sl } from '#/di/service_locator';
import { distanceOriginPort, type DistanceOrigin, type DistanceOriginPort } from '#/shared/data_services/assembly_component_ports';
import { DistanceUnit } from '#/shared/domain/filter/distance_unit';

export type { DistanceOrigin } from '#/shared/data_services/assembly_component_ports';

const noOrigin: DistanceOrigin = { origin: null, unit: DistanceUnit.km };

/** Without a filter nothing sorts by distance: no badge shows. */
export const withoutDistanceOrigin: DistanceOriginPort = {
  // Answers the same object each time, since useSyncExternalStore compares snapshots by identity.
  current: () => noOrigin,
  subscribe: () => () => undefined,
};

export function distanceOrigins(): DistanceOriginPort {
  return sl.isRegistered(distanceOriginPort) ? sl.get(distanceOriginPort) : withoutDistanceOrigin;
}
