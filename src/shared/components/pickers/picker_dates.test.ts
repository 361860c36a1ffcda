import { describe, expect, it } from 'vitest';
import { datePickerBounds, isoDay, nextDay, roundToNearestInterval } from './picker_dates';

describe('time picker rounding to five minutes', () => {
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
    expect(nextDay(new Date(2025, 2, 30)).getHours()).toBe(0);
  });
});
