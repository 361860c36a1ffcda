/*
 * Checks which zones the time-zone sheet lists before and during a search, and how an offset in
 * minutes is written. The list cases share one fixture in which several zones have the same offset
 * and the order is not by offset, so grouping and sorting both show in the expected ids.
 */
import { describe, expect, it } from 'vitest';
import { TimezoneDto } from '#/models/geo/timezone_dto';
import { defaultTimezoneList, searchTimezones } from './time_zone_list';

const zones = [
  new TimezoneDto('Europe/Berlin', '(GMT+01:00) Amsterdam, Berlin, Bern, Rome, Stockholm, Vienna', 60),
  new TimezoneDto('Africa/Lagos', '(GMT+01:00) West Central Africa', 60),
  new TimezoneDto('Europe/Paris', '(GMT+01:00) Brussels, Paris', 60),
  new TimezoneDto('America/New_York', '(GMT-05:00) Eastern Time', -300),
  new TimezoneDto('America/Bogota', '(GMT-05:00) Bogota', -300),
  new TimezoneDto('Asia/Kolkata', '(GMT+05:30) Chennai, Kolkata', 330),
  new TimezoneDto('Pacific/Midway', '(GMT-11:00) Midway Island', -660),
  new TimezoneDto('America/St_Johns', '(GMT-03:30) Newfoundland', -210),
];

describe('time-zone sheet lists', () => {
  // Eight zones have five distinct offsets, hence five ids. At -300 New York wins although
  // Bogota's label is shorter; at 60 Paris wins with the shortest of three labels.
  it.each([
    { name: 'one zone per offset, west to east, major zones first then shorter labels', all: false, ids: ['Pacific/Midway', 'America/New_York', 'America/St_Johns', 'Europe/Paris', 'Asia/Kolkata'] },
    { name: 'every zone in the given order when all are asked for', all: true, ids: zones.map((z) => z.value) },
  ])('$name', ({ all, ids }) => {
    expect(defaultTimezoneList(zones, all).map((z) => z.value)).toEqual(ids);
  });

  // Bogota and Berlin are not in the default list, so finding them proves that the search covers
  // all zones. 'gmt+01' occurs just in display texts, not in ids.
  it.each([
    { query: 'berlin', ids: ['Europe/Berlin'] },
    { query: 'AFRICA', ids: ['Africa/Lagos'] },
    { query: 'america', ids: ['America/New_York', 'America/Bogota', 'America/St_Johns'] },
    { query: 'gmt+01', ids: ['Europe/Berlin', 'Africa/Lagos', 'Europe/Paris'] },
    { query: 'nowhere', ids: [] },
  ])('a search for $query shows $ids, primary or not', ({ query, ids }) => {
    expect(searchTimezones(zones, query, defaultTimezoneList(zones, false)).map((z) => z.value)).toEqual(ids);
  });

  it('shows the default list again for an empty search', () => {
    const defaults = defaultTimezoneList(zones, false);
    expect(searchTimezones(zones, '', defaults)).toEqual(defaults);
  });

  // The sign is split from the size: -330 is minus 5 hours 30, and zero takes a plus.
  it.each([
    { minutes: -330, text: 'GMT-05:30' },
    { minutes: 0, text: 'GMT+00:00' },
    { minutes: 345, text: 'GMT+05:45' },
  ])('an offset of $minutes minutes reads $text', ({ minutes, text }) => {
    expect(new TimezoneDto('X/Y', 'x', minutes).gmtOffsetString).toBe(text);
  });
});
