/*
 * Checks the text of the distance badge without rendering it, by calling distanceBadgeText with a
 * made-up assembly and origin. One table covers rounding and the unit of a region, the other the
 * cases that yield no text.
 */
import { describe, expect, it } from 'vitest';
import { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { GeoPoint } from '#/models/geo/geo_point';
import { distanceBadgeText } from './protest_distance_badge';
import { DistanceUnit } from '#/shared/domain/filter/distance_unit';

const km = DistanceUnit.km;

describe('distance badge texts', () => {
  it.each([
    [12.46, null, '12 km'],
    [3.46, null, '3.5 km'],
    [3.24, null, '3.2 km'],
    [12.6, null, '13 km'],
    [9.96, null, '10 km'],
    [12345, null, '12345 km'],
    [16.09, 'US', '10 mi'],
    [5, 'GB', '3.1 mi'],
    [5, 'BU', '3.1 mi'],
    [5, 'DE', '5 km'],
  ])('%f km with the region %s reads %s', (distance, region, text) => {
    const unit = region === null ? km : DistanceUnit.regionDefault(region);
    // Both points lie on the equator, so dividing by the kilometres of one degree gives the
    // longitude: 12.46 km becomes about 0.112°. The result must not be 0, because an assembly at
    // (0, 0) gets no badge.
    const badge = distanceBadgeText(new AssemblyProtestModel({ id: '1', coords: new GeoPoint(0, distance / 111.19492664455873) }), { origin: { latitude: 0, longitude: 0 }, unit });
    expect(badge).toBe(text);
  });

  const at = (lat: number, lng: number) => new AssemblyProtestModel({ id: '1', coords: new GeoPoint(lat, lng) });
  const berlin = { latitude: 52.52, longitude: 13.405 };

  it.each([
    ['no origin (nearby off or no permission)', at(52.6, 13.4), null, null],
    ['an assembly without a place', new AssemblyProtestModel({ id: '1' }), berlin, null],
    ['an assembly at (0, 0)', at(0, 0), berlin, null],
    ['an assembly 0.1° north', at(52.62, 13.405), berlin, '11 km'],
  ])('%s', (_name, protest, origin, text) => {
    expect(distanceBadgeText(protest, { origin, unit: km })).toBe(text);
  });
});
