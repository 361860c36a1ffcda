// The outside services whose addresses are not configuration keys. Production builds keep the services'
// own addresses; development and end-to-end builds point them at the stand-in through build settings.
import { outsideServiceDefaults as defaults, outsideServiceSetting as setting } from './outside_service_defaults';

export const OutsideServices = {
  /** The place-search service, ending in "/". */
  placeSearchUrl: setting(import.meta.env.VITE_PLACE_SEARCH_URL, defaults.placeSearchUrl),
  /** The time-zone lookup of a coordinate. */
  timezoneLookupUrl: setting(import.meta.env.VITE_TIMEZONE_LOOKUP_URL, defaults.timezoneLookupUrl),
  /** The map-tile service, without a trailing "/". */
  mapTilesUrl: setting(import.meta.env.VITE_MAP_TILES_URL, defaults.mapTilesUrl).replace(/\/+$/, ''),
} as const;
