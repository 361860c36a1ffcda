/** The outside services' own addresses, which production builds call (the build can name others). */
export const outsideServiceDefaults = {
  placeSearchUrl: 'https://places.googleapis.com/',
  timezoneLookupUrl: 'https://maps.googleapis.com/maps/api/timezone/json',
  mapTilesUrl: 'https://api.maptiler.com',
} as const;

/** A build setting, or the default when it is absent or blank. */
export function outsideServiceSetting(value: string | undefined, fallback: string): string {
  const trimmed = (value ?? '').trim();
  return trimmed === '' ? fallback : trimmed;
}
