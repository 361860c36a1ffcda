import { ServiceToken } from '#/di/service_token';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import type { LatLng } from '#/models/geo/lat_lng';
import type { DistanceUnit } from '#/shared/domain/filter/distance_unit';

// What the map markers, assembly cards and their actions read of the state holders; the state holders'
// side registers the implementations.

/** What the save buttons, the action bar and the join bar read of the assembly store. */
export interface ProtestStoreView {
  /** Ids of the saved assemblies not yet ended. */
  readonly savedIds: ReadonlySet<string>;
  /** The assembly on display is being loaded. */
  readonly detailsLoading: boolean;
}

/**
 * `current` is `savedProtests` and the details status of `ProtestState` (the same object until either
 * changes), `subscribe` listens to the state, `toggleSaved` adds `SaveProtestToggled` with the assembly.
 */
export interface ProtestStorePort {
  current(): ProtestStoreView;
  subscribe(listener: () => void): () => void;
  toggleSaved(assembly: AssemblyProtestModel): void;
}

export const protestStorePort = new ServiceToken<ProtestStorePort>('ProtestStorePort');

/** What the distance badge reads of the active filter. */
export interface DistanceOrigin {
  /** The user's last position while "nearby" is on and location is allowed, else none. */
  readonly origin: LatLng | null;
  /** The filter's unit, or the region's default. */
  readonly unit: DistanceUnit;
}

/** The active filter's `nearbyOrigin` and `nearbyUnit`. */
export interface DistanceOriginPort {
  /** The same object until the filter or the position changes (it is a snapshot for rendering). */
  current(): DistanceOrigin;
  /** Listens to filter and position changes; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

export const distanceOriginPort = new ServiceToken<DistanceOriginPort>('DistanceOriginPort');

/** The notification state holder's mark-as-read (adds `MarkNotificationReadEvent`). */
export interface NotificationReadPort {
  markRead(notificationId: number): void;
}

export const notificationReadPort = new ServiceToken<NotificationReadPort>('NotificationReadPort');
