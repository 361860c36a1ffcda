/*
 * Drives the pull area with simulated touches and counts how often it asks for a refresh.
 * `renderArea` mounts it with a refresh that stays pending until the test calls `finish`, and
 * `drag` plays one whole touch. Together they let a test hold the area in its refreshing state and
 * pull again.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PullToRefresh, pullDistance } from './pull_to_refresh';

afterEach(cleanup);

/** A touch from y = 100 to 100 + `by`, with the area scrolled to `scrollTop` when it starts. */
function drag(area: HTMLElement, by: number, scrollTop = 0): void {
  // Has to come before the touch starts, because the start handler reads the offset to decide
  // whether the touch counts as a pull.
  area.scrollTop = scrollTop;
  fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
  // Travel is measured from the starting point, not added up: for `by` = 80 the two moves report
  // 40 and then 80, not 120.
  fireEvent.touchMove(area, { touches: [{ clientY: 100 + by / 2 }] });
  fireEvent.touchMove(area, { touches: [{ clientY: 100 + by }] });
  fireEvent.touchEnd(area, { touches: [] });
}

function renderArea(enabled = true): { area: HTMLElement; refreshes: () => number; finish: () => void } {
  let count = 0;
  let finish = () => undefined as void;
  render(
    <PullToRefresh
      testId="area"
      enabled={enabled}
      onRefresh={() => {
        count += 1;
        // Hands the resolver of the newest refresh to `finish`; the arrow in the returned object
        // looks it up at call time, so it reaches this one and not the placeholder.
        return new Promise<void>((resolve) => (finish = resolve));
      }}
    >
      <p>rows</p>
    </PullToRefresh>,
  );
  return { area: screen.getByTestId('area'), refreshes: () => count, finish: () => finish() };
}

describe('pulling to refresh', () => {
  // The threshold itself counts: 70 refreshes and 69 does not. A start at offset 40 is never
  // recorded, so even 200 pixels of travel are ignored.
  it.each([
    ['a pull down from the top past the threshold', pullDistance + 10, 0, true, 1],
    ['a pull down from the top exactly to the threshold', pullDistance, 0, true, 1],
    ['a pull down from the top short of the threshold', pullDistance - 1, 0, true, 0],
    ['a drag up from the top', -200, 0, true, 0],
    ['a pull down that starts below the top', 200, 40, true, 0],
    ['a pull on an area with refreshing off', 200, 0, false, 0],
  ])('%s', async (_, by, scrollTop, enabled, expected) => {
    const { area, refreshes } = renderArea(enabled);
    // The refresh is called from a promise callback after release, so the asynchronous `act` is
    // needed for the count to be up to date.
    await act(async () => drag(area, by, scrollTop));
    expect(refreshes()).toBe(expected);
  });

  it('shows the spinner until the refresh settles, and takes no second pull meanwhile', async () => {
    const { area, refreshes, finish } = renderArea();
    await act(async () => drag(area, 200));
    expect(screen.getByTestId('pull-to-refresh-indicator')).toBeInTheDocument();
    // The first refresh is still pending here, so this release returns early and the count stays
    // at 1.
    await act(async () => drag(area, 200));
    expect(refreshes()).toBe(1);
    // Settling the promise clears the refreshing state, which removes the spinner and lets the
    // next pull count.
    await act(async () => finish());
    expect(screen.queryByTestId('pull-to-refresh-indicator')).toBeNull();
    await act(async () => drag(area, 200));
    expect(refreshes()).toBe(2);
  });
});
