import { Capacitor } from '@capacitor/core';
import { Geolocation, type PermissionStatus } from '@capacitor/geolocation';
import { openSystemAppSettings } from '#/core/helpers/system_settings';
import { distance } from '#/models/geo/geographic_util';
import type { LatLng } from '#/models/geo/lat_lng';

/** The location permission as the device reports it. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

/** Stops a running subscription to position updates. */
export type StopWatching = () => Promise<void>;

/** What the location service asks of the device. */
export interface LocationPlatform {
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** One position, with the highest accuracy. */
  getCurrentPosition(): Promise<LatLng>;
  /** Updates with medium accuracy, only after a move of at least 100 m. */
  watchPosition(onUpdate: (position: LatLng) => void, onError: (error: unknown) => void): Promise<StopWatching>;
  openAppSettings(): Promise<void>;
}

export const DISTANCE_FILTER_METRES = 100;

/** Passes the first position and then only those at least the given distance from the last one passed. */
export function distanceFilter(metres: number, onUpdate: (position: LatLng) => void): (position: LatLng) => void {
  let last: LatLng | null = null;
  return (position) => {
    if (last && distance(last.latitude, last.longitude, position.latitude, position.longitude) * 1000 < metres) return;
    last = position;
    onUpdate(position);
  };
}

/**
 * A browser's watch keeps running after "position unavailable" (2) and "time-out" (3): they only say that
 * no new fix came, so they do not end the stream. A refused permission (1) and the phone's errors do.
 */
function isTransient(error: unknown): boolean {
  const { code } = (error ?? {}) as { code?: unknown };
  return code === 2 || code === 3;
}

function fromStatus(status: PermissionStatus): LocationPermission {
  switch (status.location) {
    case 'granted':
      return 'whileInUse';
    case 'denied':
      // The platform asks no more: only the settings page can change it.
      return 'deniedForever';
    default:
      return 'denied';
  }
}

async function checkPermission(): Promise<LocationPermission> {
  try {
    return fromStatus(await Geolocation.checkPermissions());
  } catch {
    return 'unableToDetermine';
  }
}

/** The device's location through Capacitor; in the browser the first position request shows the prompt. */
export const capacitorLocationPlatform: LocationPlatform = {
  checkPermission,

  async requestPermission() {
    if (Capacitor.isNativePlatform()) return fromStatus(await Geolocation.requestPermissions({ permissions: ['location'] }));
    try {
      await Geolocation.getCurrentPosition({ enableHighAccuracy: false, timeout: 30_000 });
    } catch {
      // Refused or not found: the permission read below tells which.
    }
    return checkPermission();
  },

  async getCurrentPosition() {
    const position = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: 30_000, maximumAge: 0 });
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  },

  async watchPosition(onUpdate, onError) {
    const filtered = distanceFilter(DISTANCE_FILTER_METRES, onUpdate);
    const id = await Geolocation.watchPosition({ enableHighAccuracy: false }, (position, error) => {
      if (error && isTransient(error)) return;
      if (error) onError(error);
      else if (position) filtered({ latitude: position.coords.latitude, longitude: position.coords.longitude });
    });
    return () => Geolocation.clearWatch({ id });
  },

  async openAppSettings() {
    if (!Capacitor.isNativePlatform()) throw new Error('The browser has no application settings page');
    await openSystemAppSettings();
  },
};
