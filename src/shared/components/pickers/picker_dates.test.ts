/*
 * Pins the day and minute arithmetic behind the pickers with tables of inputs and literal results.
 * Dates go in as local-time Date objects, and the results are compared as yyyy-MM-dd text through
 * isoDay, so a failure prints a readable day. The current time and the outer days are passed in as
 * arguments, which keeps the tables independent of the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { datePickerBounds, isoDay, movedDay, nextDay, roundToNearestInterval } from './picker_dates';

describe('time picker rounding to five minutes', () => {
  // 57 / 5 is 11.4, which rounds to 11 and shows 55; 58 / 5 is 11.6, which rounds to 12, and 12 ×
  // 5 = 60 wraps to 0.
  it.each([
    [37, 35],
    [38, 40],
    [57, 55],
    [58, 0],
    [2, 0],
    [3, 5],
    [0, 0],
  ])('minute %i shows %i', (minute, shown) => {
    expect(roundToNearestInterval(minute, 5)).toBe(shown);
  });
});

describe('date picker bounds', () => {
  // Months count from 0 here, so this is 10 March, and the last day lies 1000 calendar days on, 5
  // December 2027. The half past three must drop out of every bound.
  const now = new Date(2025, 2, 10, 15, 30);
  it.each([
    ['no value opens on the first day', null, null, '2025-03-10', '2025-03-10', '2027-12-05'],
    ['a value before the first day opens on the first day', new Date(2025, 2, 10), new Date(2025, 2, 11), '2025-03-11', '2025-03-11', '2027-12-05'],
    ['a value past the last day opens on the last day', new Date(2030, 0, 1), null, '2025-03-10', '2027-12-05', '2027-12-05'],
    ['a first day past the last day moves the last day', null, new Date(2028, 0, 1), '2028-01-01', '2028-01-01', '2028-01-01'],
  ])('%s', (_, value, first, f, i, l) => {
    const bounds = datePickerBounds(value, first, now);
    expect([isoDay(bounds.first), isoDay(bounds.initial), isoDay(bounds.last)]).toEqual([f, i, l]);
  });

  it('the next day is a calendar day across a daylight-saving change', () => {
    // Europe/Berlin springs forward on 30 March 2025: that day has 23 hours.
    expect(isoDay(nextDay(new Date(2025, 2, 30)))).toBe('2025-03-31');
    // The date text alone would not catch a 24-hour step: in a zone that skips an hour that day it
    // ends at 01:00 on the 31st, the right day at the wrong hour.
    expect(nextDay(new Date(2025, 2, 30)).getHours()).toBe(0);
  });
});

describe('a key on the calendar moves the focused day', () => {
  const first = new Date(2027, 0, 1);
  const last = new Date(2029, 11, 31);
  // Takes the month from 1, so a row's input reads like its expected text; the Date constructors
  // around it count from 0.
  const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
  // 10 March 2027 is a Wednesday, weekday 3, so Home goes back 3 days to the 7th and End goes on 3
  // to the 13th. A Sunday is weekday 7, and 7 % 7 = 0 keeps Home where it is.
  it.each([
    ['ArrowRight', day(2027, 3, 10), {}, '2027-03-11'],
    ['ArrowLeft', day(2027, 3, 10), {}, '2027-03-09'],
    ['ArrowRight right to left goes back', day(2027, 3, 10), { rtl: true }, '2027-03-09'],
    ['ArrowLeft right to left goes on', day(2027, 3, 10), { rtl: true }, '2027-03-11'],
    ['ArrowDown', day(2027, 3, 28), {}, '2027-04-04'],
    ['ArrowUp', day(2027, 3, 3), {}, '2027-02-24'],
    ['Home', day(2027, 3, 10), {}, '2027-03-07'],
    ['End', day(2027, 3, 10), {}, '2027-03-13'],
    ['Home on a Sunday', day(2027, 3, 7), {}, '2027-03-07'],
    ['PageDown', day(2027, 3, 10), {}, '2027-04-10'],
    ['PageDown from a 31st to a 30-day month', day(2027, 3, 31), {}, '2027-04-30'],
    ['PageDown from 31 January in a common year', day(2027, 1, 31), {}, '2027-02-28'],
    ['PageDown from 31 January in a leap year', day(2028, 1, 31), {}, '2028-02-29'],
    ['PageUp from 29 March in a common year', day(2027, 3, 29), {}, '2027-02-28'],
    ['PageDown with Shift', day(2027, 3, 10), { shift: true }, '2028-03-10'],
    ['PageDown with Shift from a leap day', day(2028, 2, 29), { shift: true }, '2029-02-28'],
    ['PageUp with Shift to a leap day', day(2029, 2, 28), { shift: true }, '2028-02-28'],
    ['ArrowLeft stops at the first day', day(2027, 1, 1), {}, '2027-01-01'],
    ['PageUp stops at the first day', day(2027, 1, 20), {}, '2027-01-01'],
    ['ArrowDown stops at the last day', day(2029, 12, 28), {}, '2029-12-31'],
    ['PageDown with Shift stops at the last day', day(2029, 6, 1), { shift: true }, '2029-12-31'],
  ])('%s', (name, from, options, wanted) => {
    // The first word of a row's name is the key that gets pressed, so a new row must start with
    // the exact key name followed by a space or nothing.
    const key = name.split(' ')[0] ?? '';
    // A null answer turns into an invalid date, which equals no expected day, so a key ignored by
    // mistake fails its row.
    expect(isoDay(movedDay(from, key, options, first, last) ?? new Date(NaN))).toBe(wanted);
  });

  it('ignores keys that do not move', () => {
    expect(movedDay(new Date(2027, 2, 10), 'Enter', {}, first, last)).toBeNull();
    expect(movedDay(new Date(2027, 2, 10), 'a', {}, first, last)).toBeNull();
  });
});
