/*
 * Pins down what a stored filter looks like and how strictly it is read back, then the values
 * derived from a filter, the distance unit it counts in, and the service that stores it. The
 * stored-form tests go through toJson and fromJson, comparing with equals where a whole filter
 * matters. Tests that touch the location or filter services reset the service locator first, since
 * those services are looked up there.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sl } from '#/di/service_locator';
import { LocalDataSource } from '#/data/local/local_data_source';
import { NotificationFilterLocation } from '#/models/notifications/notification_filter_location';
import { LabelTagDto } from '#/models/tags/label_tag_dto';
import { FilterService } from '#/shared/data_services/filter_service';
import { GeolocatorService } from '#/shared/data_services/geolocator_service';
import type { LocationPermission, LocationPlatform } from '#/shared/data_services/location_platform';
import { registerMemoryStorage } from '#/test_support/memory_storage';
import { DateRange } from './date_range';
import { DistanceUnit } from './distance_unit';
import { FilterBy } from './filter_by';

const climate = LabelTagDto.fromJson({ id: 7, label: 'Climate', value: 'climate', category: 'cause' });

describe('FilterBy stored form', () => {
  it('writes every key of the default filter and reads it back equal', () => {
    const json = JSON.parse(FilterBy.defaultFilter.toJson()) as Record<string, unknown>;
    // toEqual on the key list compares order too, so moving a key in toJson fails here as surely
    // as dropping one.
    expect(Object.keys(json)).toEqual([
      'organizations', 'country', 'sortByCountry', 'nearbyEnabled', 'nearbyRadius', 'distanceUnit',
      'terms', 'dateRange', 'locations', 'causes', 'types',
    ]);
    // A unit that was never chosen is stored as null; the region's default is worked out at use
    // and is not written.
    expect(json).toMatchObject({ organizations: null, sortByCountry: false, nearbyEnabled: false, nearbyRadius: 3, distanceUnit: null, causes: null });
    expect(FilterBy.fromJson(FilterBy.defaultFilter.toJson()).equals(FilterBy.defaultFilter)).toBe(true);
  });

  it('round-trips a full filter, keeping an empty list apart from none', () => {
    const filter = new FilterBy({
      terms: 'march',
      dateRange: new DateRange(new Date(2025, 4, 1), new Date(2025, 4, 10, 23, 59, 59, 999)),
      locations: [new NotificationFilterLocation('United States', 'IL', 'Chicago')],
      causes: [climate],
      types: ['March'],
      country: 'fr',
      organizations: [],
      sortByCountry: true,
      nearbyEnabled: true,
      nearbyRadius: 25,
      distanceUnit: DistanceUnit.mi,
    });
    const text = filter.toJson();
    // Month index 4 is May. Bounds are written as local time with milliseconds and no zone suffix,
    // so the expected text is the same in whatever zone the test runs.
    expect(JSON.parse(text)).toMatchObject({ organizations: [], dateRange: { start: '2025-05-01T00:00:00.000', end: '2025-05-10T23:59:59.999' } });
    expect(FilterBy.fromJson(text).equals(filter)).toBe(true);
  });

  // Each row gives a stored text and its own check, covering the input that fromJson accepts
  // although toJson would not write it in that form.
  it.each([
    ['older "cities" list', '{"cities":["Paris"]}', (f: FilterBy) => expect(f.locations).toEqual([new NotificationFilterLocation(null, null, 'Paris')])],
    ['"locations" over "cities"', '{"locations":[],"cities":["Paris"]}', (f: FilterBy) => expect(f.locations).toEqual([])],
    ['unknown unit as none', '{"distanceUnit":"league"}', (f: FilterBy) => expect(f.distanceUnit).toBeNull()],
    ['missing keys as defaults', '{}', (f: FilterBy) => expect(f.equals(FilterBy.defaultFilter)).toBe(true)],
    ['a cause kept as JSON text, a number dropped', `{"causes":[${JSON.stringify(JSON.stringify(climate.toJson()))},5]}`, (f: FilterBy) => expect(f.causes).toEqual([climate])],
    ['a UTC range bound', '{"dateRange":{"start":"2025-05-01T00:00:00.000Z","end":"2025-05-02T00:00:00.000Z"}}', (f: FilterBy) => expect(f.dateRange?.start.getTime()).toBe(Date.UTC(2025, 4, 1))],
  ])('reads %s', (_name, text, check) => {
    check(FilterBy.fromJson(text));
  });

  // Unlike an unknown unit or a number among the causes, which are tolerated, each of these makes
  // the whole read fail, so no half-read filter comes back.
  it.each([
    ['not JSON', '{"nearbyRadius": 3'],
    ['not an object', '[1]'],
    ['a real radius', '{"nearbyRadius":2.5}'],
    ['a text flag', '{"nearbyEnabled":"true"}'],
    ['a type that is no text', '{"types":[1]}'],
    ['a location that is no object', '{"locations":["Paris"]}'],
    ['an unreadable range bound', '{"dateRange":{"start":"yesterday","end":"2025-05-02"}}'],
    ['a bad cause text', '{"causes":["{not json"]}'],
  ])('fails on %s', (_name, text) => {
    // No error type is asked for, because the failures differ: broken JSON throws from JSON.parse,
    // a wrong kind of value from the filter's own checks.
    expect(() => FilterBy.fromJson(text)).toThrow();
  });
});

describe('FilterBy derived values', () => {
  // The two flags are not opposites. Search words alone give false for both, while a country of
  // two blanks gives true for both: isFiltering compares the country with the empty string
  // untrimmed, and isEmpty trims it first.
  it.each([
    ['default', {}, false, true],
    ['only the country sort', { sortByCountry: true }, false, true],
    ['an empty cause list', { causes: [] }, false, true],
    ['a country of two blanks', { country: '  ' }, true, true],
    ['only search words', { terms: 'march' }, false, false],
    ['nearby on', { nearbyEnabled: true }, true, false],
    ['a cause', { causes: [climate] }, true, false],
  ])('%s: filtering %s, empty %s', (_name, fields, filtering, empty) => {
    const filter = new FilterBy(fields);
    expect(filter.isFiltering).toBe(filtering);
    expect(filter.isEmpty).toBe(empty);
  });

  it('counts the radius in its unit', () => {
    // The default radius of 3 counted in miles: 3 × 1.609344 = 4.828032 km.
    expect(new FilterBy({ distanceUnit: DistanceUnit.mi }).nearbyRadiusKm).toBeCloseTo(4.828032, 9);
  });

  it('gives no origin once location is denied, even with a position known before', async () => {
    sl.resetForTests();
    let permission: LocationPermission = 'whileInUse';
    // Only checkPermission is supplied, and it reads the variable above at each call, so the test
    // can change the answer later.
    const platform = { checkPermission: async () => permission } as unknown as LocationPlatform;
    const location = new GeolocatorService(platform);
    sl.registerSingleton(GeolocatorService, location);
    location.position.value = { latitude: 48.85, longitude: 2.35 };
    location.permission.value = await platform.checkPermission();
    const filter = new FilterBy({ nearbyEnabled: true });
    expect(filter.nearbyOrigin?.lat).toBe(48.85);
    permission = 'denied';
    // Changing the variable alone does not reach the service; its permission value has to be set
    // again from the platform's answer.
    location.permission.value = await platform.checkPermission();
    // The position set earlier was never cleared, so the null comes from the permission and not
    // from a missing position.
    expect(filter.nearbyOrigin).toBeNull();
    expect(new FilterBy({ nearbyEnabled: false }).nearbyOrigin).toBeNull();
  });
});

describe('DistanceUnit', () => {
  // From 10 on the value is rounded to a whole number, so 12.6 gives 13, and 1234.5 gives 1235
  // without grouping. 9.96 is below 10 and takes the one-decimal path, which still rounds up to
  // 10. For miles, 5 / 1.609344 is about 3.107, shown as 3.1.
  it.each([
    [DistanceUnit.km, 3.24, '3.2 km'],
    [DistanceUnit.km, 12.6, '13 km'],
    [DistanceUnit.km, 9.96, '10 km'],
    [DistanceUnit.km, 10.4, '10 km'],
    [DistanceUnit.mi, 5, '3.1 mi'],
    [DistanceUnit.km, 1234.5, '1235 km'],
  ])('%s writes %s km as %s', (unit, km, text) => {
    expect(unit.formatKm(km)).toBe(text);
  });

  // BU is first mapped to MM, which counts in miles, and DD to DE, which does not; gb shows that
  // case is ignored. An explicit null does not trigger the default parameter, so the device locale
  // plays no part in that row.
  it.each([
    ['US', DistanceUnit.mi],
    ['BU', DistanceUnit.mi],
    ['gb', DistanceUnit.mi],
    ['FR', DistanceUnit.km],
    ['DD', DistanceUnit.km],
    [null, DistanceUnit.km],
  ])('region %s counts in %s', (region, unit) => {
    expect(DistanceUnit.regionDefault(region)).toBe(unit);
  });
});

describe('FilterService', () => {
  // Storage is left to each test, as each needs its own starting contents.
  beforeEach(async () => {
    sl.resetForTests();
    sl.registerSingleton(LocalDataSource, new LocalDataSource());
  });

  it('keeps the two filters apart and gives the default when nothing is stored', async () => {
    // The map stays in the test's hands so that the keys left in storage can be inspected at the
    // end.
    const raw = new Map<string, string>();
    await registerMemoryStorage(raw);
    const service = new FilterService();
    await service.saveFilter(new FilterBy({ terms: 'home' }));
    await service.saveAboutCauseFilter(new FilterBy({ terms: 'cause' }));
    expect((await service.loadFilter()).terms).toBe('home');
    expect((await service.loadAboutCauseFilter()).terms).toBe('cause');
    await service.clearFilter();
    expect((await service.loadFilter()).equals(FilterBy.defaultFilter)).toBe(true);
    // Clearing the home filter removes its key altogether and leaves the other filter's key alone.
    expect([...raw.keys()]).toEqual(['about_cause_filter']);
  });

  it('passes an unreadable stored filter to the caller', async () => {
    // The raw entry is a valid JSON string whose content, {broken, is not JSON; the damage sits in
    // the filter text and not in the entry around it.
    await registerMemoryStorage(new Map([['saved_filter', JSON.stringify('{broken')]]));
    await expect(new FilterService().loadFilter()).rejects.toThrow();
  });
});
