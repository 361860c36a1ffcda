/*
 * Puts an object on `window` through which end-to-end tests read start-up services and the
 * analytics events tracked so far. Installing it replaces `productAnalytics.track` with a wrapper
 * that notes the name and passes the call on, so events tracked before that are not in the list.
 * The services are looked up at each read, not at installation.
 */
import { sl } from '#/di/service_locator';
import type { LatLng } from '#/models/geo/lat_lng';
import { productAnalytics } from '#/monitoring/product_analytics';
import { GeolocatorService } from '#/shared/data_services/geolocator_service';
import { TimeZoneDatabase } from '#/shared/data_services/time_zone_database';
import { TimezoneService } from '#/shared/data_services/timezone_service';

/** What end-to-end tests read of the start-up set-up; never part of a production build. */
export interface StartUpProbe {
  deviceTimezone(): string | null;
  position(): LatLng | null;
  permission(): string | null;
  zoneDatabaseLoaded(): boolean;
  /** Names of the product-analytics events captured so far. */
  readonly events: string[];
}

declare global {
  interface Window {
    __tolvaneStartUp?: StartUpProbe;
  }
}

export function installStartUpProbe(): void {
  // A second installation would wrap `track` again and put a probe with an empty list in place of
  // the first, so an existing probe ends the call.
  if (import.meta.env.MODE === 'production' || typeof window === 'undefined' || window.__tolvaneStartUp) return;
  const events: string[] = [];
  // Taken before the replacement below: a wrapper that called `productAnalytics.track` by name
  // would call itself without end.
  const track = productAnalytics.track.bind(productAnalytics);
  productAnalytics.track = (name, properties) => {
    events.push(name);
    track(name, properties);
  };
  window.__tolvaneStartUp = {
    deviceTimezone: () => {
      try {
        return sl.get(TimezoneService).deviceTimezone;
      } catch {
        return null;
      }
    },
    position: () => sl.get(GeolocatorService).position.value,
    permission: () => sl.get(GeolocatorService).permission.value,
    zoneDatabaseLoaded: () => TimeZoneDatabase.hasZones,
    events,
  };
}
