/*
 * Checks the pure functions that turn the sheet's held choices into the filter it sends. The cases
 * start from one empty selection and one default range, and vary a single choice where possible.
 * Whether a date range counts as chosen depends on comparing it with those defaults, so the same
 * `defaults` value must go both into the selection and into the function under test.
 */
import { describe, expect, it } from 'vitest';
import { NotificationFilterLocation } from '#/models/notifications/notification_filter_location';
import { LabelTagDto } from '#/models/tags/label_tag_dto';
import { DateRange } from '#/shared/domain/filter/date_range';
import { DistanceUnit } from '#/shared/domain/filter/distance_unit';
import { buildCurrentFilter, defaultDateRange, hasSelections, removeLocation, toggleCause, type FilterSheetSelection } from './filter_sheet_selection';

const opened = new Date('2030-05-01T10:00:00Z');
/**
 * The latest assembly is after the opening moment, so it is kept as the end of the range.
 */
const defaults = defaultDateRange(opened, new Date('2030-06-01T10:00:00Z'));
const climate = new LabelTagDto({ id: 7, label: 'Climate', value: 'climate' });
const peace = new LabelTagDto({ id: 8, label: 'Peace', value: 'peace' });
/**
 * Counts as nothing chosen because its range equals `defaults` and nearby is off; the radius of 3
 * and the unit do not matter on their own.
 */
const empty: FilterSheetSelection = {
  locations: [],
  causes: [],
  types: [],
  organizations: [],
  dateRange: defaults,
  nearbyEnabled: false,
  nearbyRadius: 3,
  distanceUnit: DistanceUnit.km,
};

describe('what the filter sheet applies', () => {
  // Each `change` is spread over `empty`. The repeated range is built from fresh Date objects, so
  // it passes only if ranges compare by time and not by reference. The midnight case starts ten
  // hours before the default start, and that difference alone makes it a selection.
  it.each([
    { name: 'nothing chosen', change: {}, selected: false },
    { name: 'a cause', change: { causes: [climate] }, selected: true },
    { name: 'a type', change: { types: ['March'] }, selected: true },
    { name: 'an organizer', change: { organizations: ['3'] }, selected: true },
    { name: 'a location', change: { locations: [new NotificationFilterLocation('France')] }, selected: true },
    { name: 'nearby', change: { nearbyEnabled: true }, selected: true },
    { name: 'the same range again', change: { dateRange: new DateRange(new Date(opened), new Date(defaults.end)) }, selected: false },
    { name: 'a range starting at midnight today', change: { dateRange: new DateRange(new Date('2030-05-01T00:00:00Z'), defaults.end) }, selected: true },
    { name: 'only another radius', change: { nearbyRadius: 15 }, selected: false },
  ])('$name counts as a selection: $selected', ({ change, selected }) => {
    expect(hasSelections({ ...empty, ...change }, defaults)).toBe(selected);
  });

  it('leaves the default range out and keeps empty lists empty', () => {
    // The radius is chosen in miles but read back in kilometres: 5 × 1.609344 = 8.04672.
    const filter = buildCurrentFilter({ ...empty, nearbyEnabled: true, nearbyRadius: 5, distanceUnit: DistanceUnit.mi }, defaults, null);
    expect(filter.dateRange).toBeNull();
    expect(filter.types).toEqual([]);
    expect(filter.terms).toBeNull();
    expect(filter.country).toBeNull();
    expect(filter.nearbyRadiusKm).toBeCloseTo(8.04672);
  });

  it('sends exactly the fixed cause in local mode', () => {
    // The chosen cause is dropped rather than merged, because a fixed cause takes the place of the
    // whole list.
    expect(buildCurrentFilter({ ...empty, causes: [peace] }, defaults, climate).causes).toEqual([climate]);
  });

  it('sends an empty filter when nearby is switched off with nothing else chosen', () => {
    // The filter still receives radius 3 and kilometres here, so emptiness must not depend on them
    // while nearby is off.
    expect(buildCurrentFilter(empty, defaults, null).isEmpty).toBe(true);
  });

  it('toggles a cause by value into a new list', () => {
    const held = [climate];
    expect(toggleCause(held, peace)).toEqual([climate, peace]);
    // A separate instance with the same fields must match the held one, so this toggle removes
    // instead of appending a duplicate.
    expect(toggleCause(held, new LabelTagDto({ id: 7, label: 'Climate', value: 'climate' }))).toEqual([]);
    expect(held).toEqual([climate]);
  });

  it('removes every equal location', () => {
    const france = new NotificationFilterLocation('France');
    // Both plain entries for France go, while the one with Lyon stays because it is not equal to
    // them.
    expect(removeLocation([france, new NotificationFilterLocation('France'), new NotificationFilterLocation('France', null, 'Lyon')], france)).toEqual([new NotificationFilterLocation('France', null, 'Lyon')]);
  });

  it('starts and ends the default range at the opening moment with no later assembly', () => {
    // A latest date before the opening moment would give a reversed range, so the end is raised to
    // the start.
    expect(defaultDateRange(opened, new Date('2020-01-01'))).toEqual(new DateRange(opened, opened));
  });
});
