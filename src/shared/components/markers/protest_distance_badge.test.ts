import { describe, expect, it } from 'vitest';
import { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { GeoPoint } from '#/models/geo/geo_point';
import { distanceBadgeText } from './protest_distance_badge';
import { formatDistance } from './distance_text';

const km = { kmPerUnit: 1, label: 'km' };
const mi = { kmPerUnit: 1.609344, label: 'mi' };

describe('distance badge texts', () => {
  it.each([
    [12.46, km, 'en-US', '12 km'],
    [3.46, km, 'en-US', '3.5 km'],
    [3.24, km, 'en-US', '3.2 km'],
    [12.6, km, 'en-US', '13 km'],
    [9.96, km, 'en-US', '10 km'],
    [10.5, km, 'en-US', '11 km'],
    [5, km, 'en-US', '5 km'],
    [16.09, mi, 'en-US', '10 mi'],
    [5, mi, 'en-GB', '3.1 mi'],
    [12345, km, 'en-US', '12345 km'],
    [3.46, km, 'fr', '3,5 km'],
  ])('%f km in %s for %s reads %s', (distance, unit, locale, text) => {
    expect(formatDistance(distance, unit, locale)).toBe(text);
  });

  const at = (lat: number, lng: number) => new AssemblyProtestModel({ id: '1', coords: new GeoPoint(lat, lng) });
  const berlin = { latitude: 52.52, longitude: 13.405 };

  it.each([
    ['no origin (nearby off or no permission)', at(52.6, 13.4), null, null],
    ['an assembly without a place', new AssemblyProtestModel({ id: '1' }), berlin, null],
    ['an assembly at (0, 0)', at(0, 0), berlin, null],
    ['an assembly 0.1° north', at(52.62, 13.405), berlin, '11 km'],
  ])('%s', (_name, protest, origin, text) => {
    expect(distanceBadgeText(protest, { origin, unit: km }, 'en-US')).toBe(text);
  });
});
