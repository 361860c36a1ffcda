/*
 * Checks the calendar's month layout, the limits on selectable days and the two-tap picking of a
 * range. Dates are built from local parts, as in the functions under test, so the results do not
 * depend on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { isSelectableDay, monthGrid, tapDay } from './range_calendar';

/**
 * Months count from zero, so this is 15 May; the afternoon time shows that only the day matters.
 */
const today = new Date(2030, 4, 15, 13, 30);

describe('the range calendar', () => {
  it('lays a month out in six weeks from Sunday, without the neighbouring months', () => {
    const grid = monthGrid(2030, 4);
    expect(grid).toHaveLength(42);
    // 1 May 2030 is a Wednesday, so Sunday to Tuesday stay empty; with 31 days, 8 empty cells
    // follow.
    expect(grid.slice(0, 3)).toEqual([null, null, null]);
    expect(grid[3]).toEqual(new Date(2030, 4, 1));
    expect(grid.filter((d) => d !== null)).toHaveLength(31);
  });

  // Today is selectable in both modes, whether the time is before or after 13:30.
  it.each([
    { day: new Date(2030, 4, 14), pastOnly: false, selectable: false },
    { day: new Date(2030, 4, 15, 0, 0), pastOnly: false, selectable: true },
    { day: new Date(2100, 11, 31), pastOnly: false, selectable: true },
    { day: new Date(2101, 0, 1), pastOnly: false, selectable: false },
    { day: new Date(2030, 4, 16), pastOnly: true, selectable: false },
    { day: new Date(2030, 4, 15, 23, 0), pastOnly: true, selectable: true },
    { day: new Date(1899, 11, 31), pastOnly: true, selectable: false },
  ])('$day with past-only $pastOnly is selectable: $selectable', ({ day, pastOnly, selectable }) => {
    expect(isSelectableDay(day, today, pastOnly)).toBe(selectable);
  });

  it('reports a range only on the second tap, from the first day to the end of the last', () => {
    const first = tapDay({ start: null, end: null }, new Date(2030, 4, 20, 9));
    expect(first).toEqual({ start: new Date(2030, 4, 20), end: null });
    // A second tap before the start begins a new range instead of swapping the ends.
    expect(tapDay(first, new Date(2030, 4, 18))).toEqual({ start: new Date(2030, 4, 18), end: null });
    const done = tapDay(first, new Date(2030, 4, 22));
    expect(done).toEqual({ start: new Date(2030, 4, 20), end: new Date(2030, 4, 22, 23, 59, 59, 999) });
    // Tapping after a finished range also starts over.
    expect(tapDay(done, new Date(2030, 5, 1))).toEqual({ start: new Date(2030, 5, 1), end: null });
  });
});
