/*
 * Checks that mapInSlices keeps order, yields between slices but not within one, and stops at the
 * first error. Real timers serve as the competing task, and the slice length passed in decides
 * whether they get a turn.
 */
import { describe, expect, it } from 'vitest';
import { mapInSlices } from './when_idle';

describe('mapInSlices', () => {
  it('keeps the order and lets other tasks run between slices', async () => {
    const seen: string[] = [];
    const other = new Promise<void>((resolve) =>
      setTimeout(() => {
        seen.push('other task');
        resolve();
      }, 0),
    );
    // A slice of no time at all: every item ends its slice.
    const mapped = await mapInSlices([1, 2, 3, 4], (n) => {
      seen.push(`item ${n}`);
      return n * 10;
    }, 0);
    await other;
    expect(mapped).toEqual([10, 20, 30, 40]);
    // The first item is mapped before any yield, so the timer cannot come first; it must still run
    // before the last item.
    expect(seen.indexOf('other task')).toBeGreaterThan(0);
    expect(seen.indexOf('other task')).toBeLessThan(seen.length - 1);
  });

  it('maps a short list within one task, and an empty one to nothing', async () => {
    let otherRan = false;
    setTimeout(() => (otherRan = true), 0);
    expect(await mapInSlices(['a', 'b'], (s) => s.toUpperCase(), 1_000)).toEqual(['A', 'B']);
    // Awaiting settled promises takes only microtasks, so the timer has had no turn yet.
    expect(otherRan).toBe(false);
    expect(await mapInSlices([], () => 1)).toEqual([]);
  });

  it('rejects with the error of the item that cannot be mapped, mapping nothing after it', async () => {
    const mapped: number[] = [];
    const run = mapInSlices([1, 2, 3], (n) => {
      if (n === 2) throw new TypeError('Assembly 1 is not a map');
      mapped.push(n);
      return n;
    }, 0);
    await expect(run).rejects.toThrow('Assembly 1 is not a map');
    expect(mapped).toEqual([1]);
  });
});
