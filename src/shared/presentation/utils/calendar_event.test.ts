/*
 * Checks what is derived from an assembly for other apps: the web calendar link, the calendar
 * file, and the directions link, along with the form encoding of query text. The calendar cases
 * run each assembly through both the link and the file, so the two can't drift apart in dates or
 * recurrence. Assemblies are made from JSON, the same way as from a backend record.
 */
import { describe, expect, it } from 'vitest';
import { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { setDeviceZoneForTests } from '#/test_support/device_zone';
import { directionsUri } from './directions';
import { calendarEventOf, icsOf, webCalendarLink } from './calendar_event';
import { formEncode } from './form_query';

const device = 'Europe/Athens';

// Runs while the module loads, ahead of the tests, so the expected times don't depend on the
// machine's own zone.
setDeviceZoneForTests(device, { zoneDatabase: true });

/**
 * The case's fields are spread last, so they override the defaults; date: null, for one, takes
 * away the start.
 */
const assembly = (json: Record<string, unknown>) =>
  AssemblyProtestModel.fromJson({ id: 'a/1', title: 'Rally', date: '2025-03-01', timezone: 'Europe/Athens', location: 'Syntagma Square', ...json });

describe('calendar dates and recurrence', () => {
  // Athens is two hours ahead of UTC on this date, so 14:30 is written as 123000Z, without its
  // fraction of a second, and twelve hours later falls on 2 March at 003000Z. In 22:00-01:00 the
  // end is earlier than the start, so it moves to 2 March, where 01:00 local is 230000Z on 1
  // March.
  it.each([
    ['a start without end gets an end 12 hours later', { time: '14:30:00.250' }, '20250301T123000Z/20250302T003000Z', null],
    ['a range keeps its end', { time: '18:00-20:00' }, '20250301T160000Z/20250301T180000Z', null],
    ['a range past midnight ends the next day', { time: '22:00-01:00' }, '20250301T200000Z/20250301T230000Z', null],
    ['weekly', { time: '10:00', recurrent: 'Yes', every: 'week' }, '20250301T080000Z/20250301T200000Z', 'RRULE:FREQ=WEEKLY'],
    ['a weekday repeats weekly', { time: '10:00', recurrent: 'Yes', every: 'monday', recurrence_end_date: '2025-06-30T00:00:00Z' }, '20250301T080000Z/20250301T200000Z', 'RRULE:FREQ=WEEKLY;UNTIL=20250630T000000Z'],
    ['daily', { time: '10:00', recurrent: 'Yes', every: 'day' }, '20250301T080000Z/20250301T200000Z', 'RRULE:FREQ=DAILY'],
    ['monthly', { time: '10:00', recurrent: 'Yes', every: 'month' }, '20250301T080000Z/20250301T200000Z', 'RRULE:FREQ=MONTHLY'],
    ['yearly', { time: '10:00', recurrent: 'Yes', every: 'year' }, '20250301T080000Z/20250301T200000Z', 'RRULE:FREQ=YEARLY'],
    ['a repetition without the recurrent flag adds none', { time: '10:00', recurrent: 'No', every: 'week' }, '20250301T080000Z/20250301T200000Z', null],
  ])('%s', (_name, json, dates, recur) => {
    // A null link turns into an empty string, which the URL constructor rejects, so a missing link
    // fails the case here.
    const url = new URL(webCalendarLink(assembly(json)) ?? '');
    expect(url.origin + url.pathname).toBe('https://calendar.google.com/calendar/render');
    // Compares the order of the parameters as well as their names. There is no details entry
    // because the default assembly has no website or social link.
    expect([...url.searchParams.keys()]).toEqual(['action', 'text', 'dates', 'location', ...(recur ? ['recur'] : [])]);
    expect(url.searchParams.get('dates')).toBe(dates);
    expect(url.searchParams.get('recur')).toBe(recur);
    const ics = icsOf(assembly(json), new Date('2025-01-01T00:00:00Z')) ?? '';
    expect(ics).toContain(`DTSTART:${dates.split('/')[0]}\r\n`);
    expect(ics).toContain(`DTEND:${dates.split('/')[1]}\r\n`);
    // The file's rule carries an interval that the link leaves out:
    // FREQ=WEEKLY;UNTIL=20250630T000000Z in the link is expected as
    // FREQ=WEEKLY;INTERVAL=1;UNTIL=20250630T000000Z in the file.
    if (recur) expect(ics).toContain(`${recur.replace('RRULE:', 'RRULE:').replace(/FREQ=(\w+)/, 'FREQ=$1;INTERVAL=1')}\r\n`);
    else expect(ics).not.toContain('RRULE');
  });

  it('an assembly with neither start nor end gives no event', () => {
    // Callers rely on null here to do nothing, rather than open a calendar with an undated event.
    expect(calendarEventOf(assembly({ date: null }))).toBeNull();
    expect(webCalendarLink(assembly({ date: null }))).toBeNull();
  });

  it.each([
    ['an empty website takes the place and sends none', { website: '', instagram: 'https://instagram.com/x' }, null],
    ['the website first', { website: 'https://a.org', instagram: 'https://instagram.com/x' }, 'https://a.org'],
    ['without a website, the first social link there is', { facebook_page: 'https://facebook.com/x', tiktok_post: 'https://tiktok.com/@x' }, 'https://facebook.com/x'],
    ['no link at all', {}, null],
  ])('details: %s', (_name, links, details) => {
    const url = new URL(webCalendarLink(assembly({ time: '10:00', ...links })) ?? '');
    // For a parameter that is absent, get returns null, and for one that is present but blank it
    // returns an empty string; so null proves that details was left out.
    expect(url.searchParams.get('details')).toBe(details);
  });

  it('writes the calendar file with escaped texts', () => {
    const ics = icsOf(assembly({ time: '10:00', title: 'Rally; now, please', description: 'Line one\nLine two' })) ?? '';
    // Semicolons and commas separate values in the iCalendar format, so inside a text each needs a
    // backslash. A line break is written as a backslash and the letter n, which keeps the property
    // on one line.
    expect(ics).toContain('SUMMARY:Rally\\; now\\, please\r\n');
    expect(ics).toContain('DESCRIPTION:Line one\\nLine two\r\n');
    expect(ics).toContain('LOCATION:Syntagma Square\r\n');
  });
});

describe('directions', () => {
  // In the expected links %2C is the comma between latitude and longitude, and %28 and %29 are the
  // parentheses around the title. An empty title and a null one differ: the first keeps the
  // parentheses, the second drops them.
  it.each([
    ['android', { coords: { lat: 52.52, lng: 13.405 }, title: 'Rally' }, 'geo://ul?q=52.52%2C13.405%28Rally%29'],
    ['android, whole numbers keep a decimal', { coords: { lat: 52, lng: 13 }, title: 'Big march' }, 'geo://ul?q=52.0%2C13.0%28Big+march%29'],
    ['android, an empty title still gives ()', { coords: { lat: 52.52, lng: 13.405 }, title: '' }, 'geo://ul?q=52.52%2C13.405%28%29'],
    ['android, no title', { coords: { lat: 52.52, lng: 13.405 }, title: null }, 'geo://ul?q=52.52%2C13.405'],
    ['web', { coords: { lat: 52.52, lng: 13.405 }, title: 'Rally' }, 'https://www.google.com/maps/search/?api=1&query=52.52%2C13.405'],
    ['(0, 0) opens nothing', { coords: { lat: 0, lng: 0 }, title: 'Rally' }, null],
    ['no coordinates open nothing', { title: 'Rally' }, null],
  ])('%s', (name, json, uri) => {
    const record = AssemblyProtestModel.fromJson(json);
    // The platform comes from the start of the row's name, so rewording a name can change what it
    // tests. The last two rows run as web.
    expect(directionsUri(record, name.startsWith('android') ? 'android' : 'web')).toBe(uri);
  });

  it('form-encodes all but letters, digits and - . _ ~', () => {
    // A space becomes a plus, and é becomes its two UTF-8 bytes, C3 and A9. The built-in
    // encodeURIComponent would not do: it writes %20 for a space and leaves ! * ' ( ) as they are.
    expect(formEncode("a b!*'()~._-é")).toBe('a+b%21%2A%27%28%29~._-%C3%A9');
  });
});
