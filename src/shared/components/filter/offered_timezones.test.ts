/*
 * Checks how the loaded time zones are narrowed to the occurring ones and how a chosen zone gets
 * its label, including the fallbacks for empty lists and unknown zones.
 */
import { describe, expect, it } from 'vitest';
import { TimezoneDto } from '#/models/geo/timezone_dto';
import { offeredTimezones, timezoneLabel } from './offered_timezones';

const zone = (value: string, display: string, offset: number) => TimezoneDto.fromJson({ value, display, offsetMinutes: offset });
/**
 * Listed by rising offset on purpose: the narrowing filters without sorting, so the expected order
 * comes from here.
 */
const loaded = [zone('America/New_York', '(GMT-05:00) New York', -300), zone('Europe/Paris', '(GMT+01:00) Paris', 60), zone('Asia/Tokyo', '(GMT+09:00) Tokyo', 540)];

describe('offeredTimezones', () => {
  // The second case names Tokyo before New York, yet the result follows the loaded order.
  it.each<[string, string[], string[]]>([
    ['no occurring zones offer the whole loaded list', [], ['America/New_York', 'Europe/Paris', 'Asia/Tokyo']],
    ['occurring zones narrow the list, in offset order', ['Asia/Tokyo', 'America/New_York'], ['America/New_York', 'Asia/Tokyo']],
    ['an occurring zone that is not loaded offers nothing for it', ['Africa/Lagos'], []],
  ])('%s', (_name, occurring, values) => {
    expect(offeredTimezones(loaded, occurring).map((z) => z.value)).toEqual(values);
  });
});

describe('timezoneLabel', () => {
  // An unknown zone and a list that has not loaded both fall back to the zone id.
  it.each([
    ['Europe/Paris', loaded, '(GMT+01:00) Paris'],
    ['Africa/Lagos', loaded, 'Africa/Lagos'],
    ['Europe/Paris', [], 'Europe/Paris'],
  ])('%s shows as %s', (value, list, label) => {
    expect(timezoneLabel(list, value)).toBe(label);
  });
});
