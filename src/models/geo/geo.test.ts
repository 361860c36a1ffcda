/*
 * Pins the rules for coordinates, distances, server filters, addresses, places and time-zone
 * labels. Many cases are tables with the input next to the expected result, so a changed boundary
 * shows up as a failing row. The last cases look zones up by name without a mock.
 */
import { describe, expect, it } from 'vitest';
import { TolVaneFilter } from '#/models/assemblies/tolvane_filter';
import { GeoLocationAddress } from './geo_location_address';
import { GeoPoint } from './geo_point';
import { distance, GeographicUtil } from './geographic_util';
import { PlaceGeoLocation } from './place_geo_location';
import { TimezoneDto } from './timezone_dto';

describe('coordinates', () => {
  // The limits themselves count as valid, NaN and infinity do not, and (0, 0) passes here although
  // GeoPoint.tryCreate turns it down.
  it.each([
    [90, -180, true],
    [90.0001, 0, false],
    [0, 0, true],
    [Number.NaN, 0, false],
    [0, Number.POSITIVE_INFINITY, false],
  ])('(%s, %s) valid: %s', (lat, lng, valid) => {
    expect(GeographicUtil.isValidCoordinate(lat, lng)).toBe(valid);
  });

  it('measures great-circle distances', () => {
    expect(distance(10, 10, 10, 10)).toBe(0);
    expect(distance(0, 0, 0, 180)).toBeCloseTo(20015.1, 1);
    expect(GeographicUtil.sanitize(null)).toBeNull();
  });

  // A zero latitude alone is usable; it is the exact pair (0, 0) that gives null, as do values
  // that are missing, not finite or out of range.
  it.each([
    [0, 0, null],
    [0, 10, new GeoPoint(0, 10)],
    [91, 0, null],
    [10, 181, null],
    [Number.NaN, 1, null],
    [null, 1, null],
  ])('tryCreate(%s, %s)', (lat, lng, point) => {
    expect(GeoPoint.tryCreate(lat, lng)).toEqual(point);
  });

  it('reads and writes its JSON form, type empty by default', () => {
    const point = GeoPoint.fromJson({ lat: 48, lng: 2.35 });
    expect(point?.toJson()).toEqual({ lat: 48, lng: 2.35, type: '' });
    expect(() => GeoPoint.fromJson({ lat: '48', lng: 2 })).toThrow(TypeError);
  });

  it.each([
    [180, -180],
    [190, -170],
    [-190, 170],
  ])('wraps longitude %s to %s for the device map', (lng, wrapped) => {
    // The constructor checks nothing, so latitude 95 gets this far and is clamped to 90. For
    // longitude 190 the sum 370 leaves 10 after the modulo, which gives -170; 180 lands on -180
    // because the upper end is excluded.
    expect(new GeoPoint(95, lng).toAppleLatLng()).toEqual({ latitude: 90, longitude: wrapped });
  });

  it('writes the server filters', () => {
    expect(TolVaneFilter.empty.copyWith(12).toJson()).toEqual({ organization: 12 });
    expect(TolVaneFilter.publicDefault.toJson()).toEqual({ status: 'approved', upcoming: true });
  });
});

describe('places and time zones', () => {
  it('joins the non-empty address parts', () => {
    expect(new GeoLocationAddress({ road: 'Main St', city: 'Lyon', country: 'France', village: 'X' }).fullAddress).toBe(
      'Main St, Lyon, France',
    );
    expect(new GeoLocationAddress({ village: 'Y' }).fullAddress).toBe('');
  });

  it('reads a place tolerant of missing keys and strict on types', () => {
    const place = PlaceGeoLocation.fromJson({ place_id: '1', lat: '45.7', lon: '4.8', address: { city: 'Lyon' } });
    expect(place.address?.city).toBe('Lyon');
    // The seven texts are written even when empty; the address would be the eighth key and is left
    // out when null.
    expect(Object.keys(new PlaceGeoLocation({ placeId: '2' }).toMap())).toHaveLength(7);
    expect(() => PlaceGeoLocation.fromJson({ lat: 45.7 })).toThrow(TypeError);
    expect(() => PlaceGeoLocation.fromJson({ address: 'Lyon' })).toThrow(TypeError);
  });

  it.each([
    [330, 'GMT+05:30'],
    [-210, 'GMT-03:30'],
    [0, 'GMT+00:00'],
    [-45, 'GMT-00:45'],
  ])('offset %s is labelled %s', (minutes, label) => {
    expect(new TimezoneDto('X', 'X', minutes).gmtOffsetString).toBe(label);
  });

  it('looks the offset up when the entry has none', () => {
    // The looked-up offset is 345 minutes, which splits into 5 hours and 45 minutes.
    expect(TimezoneDto.fromJson({ value: 'Asia/Kathmandu', display: 'Kathmandu' }).gmtOffsetString).toBe('GMT+05:45');
    expect(TimezoneDto.fromJson({ value: 'Nowhere/Land' }).gmtOffsetMinutes).toBe(0);
    expect(TimezoneDto.fromJson({ value: 'UTC', display: 'UTC' }).toJson()).toEqual({ value: 'UTC', display: 'UTC' });
  });
});
