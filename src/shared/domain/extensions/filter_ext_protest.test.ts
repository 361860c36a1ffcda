/*
 * Runs `FilterBy` over one shared list of six assemblies and compares the ids that remain, and
 * their order, with expected groups. The last test calls `FilterEXT` directly for organizers, the
 * latest date and countries. Services are registered anew before each test with a permitted
 * position, which the nearby cases measure from. Expected results lean on details of the shared
 * list, so changing one entry can affect several cases.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sl } from '#/di/service_locator';
import { Repeat } from '#/core/enums/repeat';
import { GeoPoint } from '#/models/geo/geo_point';
import { Organization } from '#/models/organizations/organization';
import { Tag } from '#/models/tags/tag';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { DateRange } from '#/shared/domain/filter/date_range';
import { DistanceUnit } from '#/shared/domain/filter/distance_unit';
import { FilterBy } from '#/shared/domain/filter/filter_by';
import { assembly, registerSearchFilterServices } from '#/test_support/search_filter_fixtures';
import { GeolocatorService } from '#/shared/data_services/geolocator_service';
import { FilterEXT } from './filter_ext_protest';

const org = (id: number, name: string) => Organization.fromJson({ id, organization_name: name });
/**
 * Months count from zero, so 4 is May; the date is in local time.
 */
const may = (day: number, hour = 0) => new Date(2031, 4, day, hour);

/**
 * The entries sit on edges: "brazil" starts exactly at the range's start, which the strict
 * comparison drops, and its (0, 0) counts as no coordinates; "uk" has an organizer with an empty
 * name.
 */
const list: AssemblyProtestModel[] = [
  assembly({ id: 'chile', country: 'Chile', date: may(5), time: '12:00', tags: [new Tag({ label: 'Silent March' })], organization: org(4, 'Acme') }),
  assembly({ id: 'brazil', country: 'brazil', date: may(1), time: '00:00', coords: new GeoPoint(0, 0), organization: org(4, 'Acme') }),
  assembly({ id: 'uk', country: 'United Kingdom', date: may(3), time: '10:00', coords: new GeoPoint(51.5, -0.12), organization: org(5, '') }),
  assembly({ id: 'gb', country: 'GB', date: may(20), coords: new GeoPoint(51.51, -0.13) }),
  assembly({ id: 'weekly', recurrent: 'Yes', every: Repeat.week, date: may(30) }),
  assembly({ id: 'none', country: '' }),
];

beforeEach(async () => {
  sl.resetForTests();
  const { location } = await registerSearchFilterServices();
  location.permission.value = 'whileInUse';
  // The same point as "uk", so its distance is 0, while "gb" lies a little over 1 km away, inside
  // the 5 km radius.
  location.position.value = { latitude: 51.5, longitude: -0.12 };
});

describe('filter chain and sorts', () => {
  // Each group holds assemblies that compare equal under the sort, so their order among themselves is free.
  it.each([
    ['no criteria sorts by date, undated last', {}, [['brazil'], ['uk'], ['chile'], ['gb'], ['weekly'], ['none']]],
    ['a date range keeps recurrent ones and drops a start on its bound', { dateRange: new DateRange(may(1), may(10)) }, [['uk'], ['chile'], ['weekly']]],
    ['a type name matches inside a tag label', { types: ['march'] }, [['chile']]],
    ['uk keeps United Kingdom and GB', { country: 'uk' }, [['uk'], ['gb']]],
    ['an organizer by id, not one without a name', { organizations: ['4', '5'] }, [['brazil'], ['chile']]],
    ['search words of only blanks are not applied', { terms: '   ' }, [['brazil'], ['uk'], ['chile'], ['gb'], ['weekly'], ['none']]],
    ['the country sort: lower-cased, empty last', { sortByCountry: true }, [['brazil'], ['chile'], ['gb'], ['uk'], ['none', 'weekly']]],
    ['nearby within the radius, nearest first', { nearbyEnabled: true, nearbyRadius: 5, distanceUnit: DistanceUnit.km }, [['uk'], ['gb']]],
    ['nearby with radius 0 keeps all, (0, 0) with the unplaced last', { nearbyEnabled: true, nearbyRadius: 0 }, [['uk'], ['gb'], ['brazil', 'chile', 'none', 'weekly']]],
  ])('%s', async (_name, fields, groups) => {
    const got = (await new FilterBy(fields).filterAsync(list)).map((a) => a.id ?? '');
    let at = 0;
    // The start is read before `at` grows: groups of 1, 1 and 4 take slices 0–1, 1–2 and 2–6. Each
    // slice is sorted, so ids within an expected group must be written alphabetically.
    const gotGroups = groups.map((group) => got.slice(at, (at += group.length)).sort());
    expect(gotGroups).toEqual(groups);
    // `at` is now the number of expected ids; without this check, extra results after the last
    // group would go unnoticed.
    expect(got).toHaveLength(at);
  });

  it('sorts by date when nearby is on but location is denied', async () => {
    sl.get(GeolocatorService).permission.value = 'denied';
    const result = await new FilterBy({ nearbyEnabled: true, nearbyRadius: 1 }).filterAsync(list);
    // "chile" has no coordinates, so its presence shows that the radius was not applied either.
    expect(result.map((a) => a.id).slice(0, 4)).toEqual(['brazil', 'uk', 'chile', 'gb']);
  });

  it('offers each organizer once, and now as the latest date of a past list', () => {
    const tenTimes = Array.from({ length: 10 }, () => list[0]);
    expect(FilterEXT.availableOrganizations([...tenTimes, list[2]]).map((o) => o.id)).toEqual([4]);
    // Taken before the call, so the current time read inside `maxDate` cannot be earlier.
    const before = Date.now();
    expect(FilterEXT.maxDate([assembly({ date: new Date(2001, 0, 1) })]).toMillis()).toBeGreaterThanOrEqual(before);
    // Compared in lower case; by raw code units "brazil" would come last.
    expect(FilterEXT.availableCountries(list)).toEqual(['brazil', 'Chile', 'GB', 'United Kingdom']);
  });
});
