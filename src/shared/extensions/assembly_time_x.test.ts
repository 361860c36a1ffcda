/*
 * Checks how a record's date, time text and zone become a start, an end, a card text and a live
 * phase for a user in New York. One table sends each record through all of these functions, so
 * that they agree on the same moments; later tests cover the conditions for going live, the
 * per-record memo and the fallback to naive times. The results depend on shared state: the device
 * zone, the default locale and the loaded zone database must be set before a record is read.
 */
import { DateTime, Settings } from 'luxon';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LiveActivityPhase } from '#/core/enums/live_activity_phase';
import { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { TimeZoneDatabase } from '#/shared/data_services/time_zone_database';
import { setDeviceZoneForTests } from '#/test_support/device_zone';
import {
  dateTimeEnd,
  dateTimeStart,
  effectiveLiveEnd,
  getDayTime,
  getEventDateTimeInUserTimeZoneRanged,
  liveActivityPhase,
  timeToView,
  userTimezoneAbbreviation,
} from './assembly_time_x';

const device = 'America/New_York';

/**
 * The defaults meet every condition for going live: approved, local, valid coordinates and a
 * registered organization. Since extra is spread last, a case can break exactly one of them.
 */
function assembly(time: string | null, timezone: string | null, extra: Record<string, unknown> = {}): AssemblyProtestModel {
  return AssemblyProtestModel.fromJson({
    id: 7,
    title: 'March',
    date: '2025-03-01',
    time,
    timezone,
    status: 'approved',
    protest_type: 'local',
    coords: { lat: 40.7, lng: -74 },
    organization_details: { organization_name: 'Tolvane Friends' },
    ...extra,
  });
}

/** A wall-clock moment in the device zone. */
const ny = (text: string) => DateTime.fromISO(text, { zone: device });
/**
 * Converting to the device zone first compares instants, whatever zone the value carries; a
 * missing moment stays null so that rows can expect it.
 */
const wall = (t: DateTime | null) => t?.setZone(device).toFormat("yyyy-MM-dd'T'HH:mm:ss") ?? null;

// "Device-local" is the device zone, whatever zone the test process runs in.
setDeviceZoneForTests(device);
beforeAll(() => {
  // Short zone names depend on the locale, and "EST" is what en-US gives for New York in winter.
  Settings.defaultLocale = 'en-US';
});

describe('assembly times in the user zone and the live phase', () => {
  // Loaded before each test because one of them unloads the database, which would leave later
  // tests with naive times.
  beforeEach(() => TimeZoneDatabase.load());

  // Zoned rows convert through the instant: 09:00 in Tokyo is 00:00 UTC, so 19:00 on the previous
  // day in New York, and the live day then ends on February 28. A range whose end is earlier in
  // the day than its start, such as 22:00-01:00, ends on the next date. An unreadable time such as
  // "TBD" starts at midnight and is shown as written.
  it.each([
    {
      name: 'a Paris range seen from New York',
      a: assembly('18:00-20:00', 'Europe/Paris'),
      start: '2025-03-01T12:00:00',
      end: '2025-03-01T14:00:00',
      text: '12:00 PM - 2:00 PM',
      abbreviation: 'EST',
      phases: [
        ['2025-03-01T11:59', LiveActivityPhase.startingSoon],
        ['2025-03-01T13:00', LiveActivityPhase.happeningNow],
        ['2025-03-01T14:00', LiveActivityPhase.ended],
      ],
    },
    {
      name: 'a range past midnight in the own zone',
      a: assembly('22:00-01:00', device),
      start: '2025-03-01T22:00:00',
      end: '2025-03-02T01:00:00',
      text: '10:00 PM - 1:00 AM',
      abbreviation: 'EST',
      phases: [
        ['2025-03-01T21:59', LiveActivityPhase.startingSoon],
        ['2025-03-02T00:00', LiveActivityPhase.happeningNow],
        ['2025-03-02T01:00', LiveActivityPhase.ended],
      ],
    },
    {
      name: 'a single Tokyo time, the evening before in New York',
      a: assembly('09:00', 'Asia/Tokyo'),
      start: '2025-02-28T19:00:00',
      end: null,
      liveEnd: '2025-02-28T23:59:59',
      text: '7:00 PM',
      abbreviation: 'EST',
      phases: [
        ['2025-02-28T18:00', LiveActivityPhase.startingSoon],
        ['2025-02-28T23:00', LiveActivityPhase.happeningNow],
        ['2025-03-01T00:00', LiveActivityPhase.ended],
      ],
    },
    {
      name: 'a one-digit hour',
      a: assembly('6:30', device),
      start: '2025-03-01T06:30:00',
      end: null,
      text: '6:30 AM',
      abbreviation: 'EST',
      phases: [['2025-03-01T06:00', LiveActivityPhase.startingSoon]],
    },
    {
      name: 'a one-digit hour in a range',
      a: assembly('6:30-8:00', 'Europe/Paris'),
      start: '2025-03-01T00:30:00',
      end: '2025-03-01T02:00:00',
      text: '12:30 AM - 2:00 AM',
      abbreviation: 'EST',
      phases: [['2025-03-01T01:00', LiveActivityPhase.happeningNow]],
    },
    {
      name: 'no zone: naive local time',
      a: assembly('18:30', null),
      start: '2025-03-01T18:30:00',
      end: null,
      liveEnd: '2025-03-01T23:59:59',
      text: '6:30 PM',
      abbreviation: 'EST',
      phases: [['2025-03-01T19:00', LiveActivityPhase.happeningNow]],
    },
    {
      name: 'no zone: naive range',
      a: assembly('18:00-20:00', null),
      start: '2025-03-01T18:00:00',
      end: '2025-03-01T20:00:00',
      text: '18:00-20:00',
      abbreviation: 'EST',
      phases: [['2025-03-01T20:30', LiveActivityPhase.ended]],
    },
    {
      name: 'no time: live all day',
      a: assembly('', device),
      start: '2025-03-01T00:00:00',
      end: null,
      liveEnd: '2025-03-01T23:59:59',
      text: '',
      abbreviation: 'EST',
      phases: [['2025-03-01T12:00', LiveActivityPhase.happeningNow]],
    },
    {
      name: 'a time to be decided',
      a: assembly('TBD', device),
      start: '2025-03-01T00:00:00',
      end: null,
      text: 'TBD',
      abbreviation: 'EST',
      phases: [['2025-03-01T12:00', LiveActivityPhase.happeningNow]],
    },
  ])('$name', ({ a, start, end, text, abbreviation, phases, ...rest }) => {
    expect(wall(dateTimeStart(a))).toBe(start);
    expect(wall(dateTimeEnd(a))).toBe(end);
    // Without an end time the live window closes at 23:59:59 on the start's day in the device
    // zone; only rows that name liveEnd check it.
    if ('liveEnd' in rest) expect(wall(effectiveLiveEnd(a))).toBe(rest.liveEnd);
    expect(timeToView(a)).toBe(text);
    expect(userTimezoneAbbreviation(a)).toBe(abbreviation);
    // The start belongs to the live window and the end does not, so 14:00 is already ended for a
    // range ending then. Pairing the phase with its moment makes a failure show which one broke.
    for (const [now, phase] of phases) expect([now, liveActivityPhase(a, ny(now))]).toEqual([now, phase]);
  });

  it.each([
    ['not approved', assembly('18:00-20:00', device, { status: 'pending' })],
    ['nationwide', assembly('18:00-20:00', device, { protest_type: 'nationwide' })],
    ['of the outside directory', assembly('18:00-20:00', device, { organization_details: null })],
    ['recurrent with its first date passed', assembly('18:00-20:00', device, { recurrent: 'Yes', every: 'week' })],
  ])('is never live when %s', (_name, a) => {
    // The moment is a week after the range, so without the early checks each record would read as
    // ended. In the recurrent case the first day, 20250301, is below 20250308, which is enough to
    // return notLive.
    expect(liveActivityPhase(a, ny('2025-03-08T19:00'))).toBe(LiveActivityPhase.notLive);
  });

  it('keeps the zoned range once computed and cannot be changed by callers', () => {
    const a = assembly('18:00-20:00', 'Europe/Paris');
    const first = getEventDateTimeInUserTimeZoneRanged(a);
    // Identity matters here: the second call must return the memoized array. As all callers share
    // that array, it is frozen.
    expect(getEventDateTimeInUserTimeZoneRanged(a)).toBe(first);
    expect(Object.isFrozen(first)).toBe(true);
  });

  it('shows naive local times before the zone database is loaded, zoned ones after', () => {
    // With no zones loaded nothing is memoized, so the same record can give zoned values after the
    // load below; a cached empty result would keep it on naive times.
    TimeZoneDatabase.unloadForTests();
    const a = assembly('18:00-20:00', 'Europe/Paris');
    expect(wall(dateTimeStart(a))).toBe('2025-03-01T18:00:00');
    expect(timeToView(a)).toBe('18:00-20:00');
    TimeZoneDatabase.load();
    expect(wall(dateTimeStart(a))).toBe('2025-03-01T12:00:00');
  });

  // An unknown zone falls back like a missing one: the time text is formatted as it stands and the
  // start is read as device-local.
  it('gives nothing zoned for a zone the database does not know', () => {
    const a = assembly('18:00', 'Mars/Olympus');
    expect(timeToView(a)).toBe('6:00 PM');
    expect(wall(dateTimeStart(a))).toBe('2025-03-01T18:00:00');
  });
});

describe('reading a time of day', () => {
  // "6pm" has no colon and gives null, while "25:99" passes because the fallback checks only for
  // whole numbers; callers must not assume a valid hour or minute.
  it.each([
    ['18:30:00', { hour: 18, minute: 30 }],
    ['6pm', null],
    ['25:99', { hour: 25, minute: 99 }],
    ['2025-03-01T07:05', { hour: 7, minute: 5 }],
  ])('%s', (text, expected) => {
    expect(getDayTime(text)).toEqual(expected);
  });
});
