// The outside services whose addresses are not configuration keys. Production builds keep the services'
// own addresses; development and end-to-end builds point them at the stand-in through build settings.

function setting(value: string | undefined, fallback: string): string {
  const trimmed = (value ?? '').trim();
  return trimmed === '' ? fallback : trimmed;
}

export const OutsideServices = {
  /** The place-search service, ending in "/". */
  placeSearchUrl: setting(import.meta.env.VITE_PLACE_SEARCH_URL, 'https://places.googleapis.com/'),
  /** The time-zone lookup of a coordinate. */
  timezoneLookupUrl: setting(import.meta.env.VITE_TIMEZONE_LOOKUP_URL, 'https://maps.googleapis.com/maps/api/timezone/json'),
  /** The map-tile service, without a trailing "/". */
  mapTilesUrl: setting(import.meta.env.VITE_MAP_TILES_URL, 'https://api.maptiler.com').replace(/\/+$/, ''),
} as const;
