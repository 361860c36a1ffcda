/*
 * Checks how CardCrossFade treats a change of cardKey, as opposed to new children under the same
 * key, with fake timers standing in for the length of the change.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CARD_CHANGE_MS, CardCrossFade } from './card_cross_fade';

afterEach(() => {
  // Unmounts while the fake clock is still installed, before real timers return for the next test.
  cleanup();
  vi.useRealTimers();
});

describe('the map card changing', () => {
  it('keeps the old card, out of reach, for the change while the new one comes in, then drops it', () => {
    vi.useFakeTimers();
    const { rerender } = render(<CardCrossFade cardKey="a" testId="card">Sydney</CardCrossFade>);
    expect(screen.queryByTestId('card-leaving')).toBeNull();
    rerender(<CardCrossFade cardKey="b" testId="card">São Paulo</CardCrossFade>);
    const leaving = screen.getByTestId('card-leaving');
    expect(leaving).toHaveTextContent('Sydney');
    expect(leaving).toHaveAttribute('aria-hidden', 'true');
    expect(leaving.hasAttribute('inert')).toBe(true);
    expect(screen.getByTestId('card')).toHaveTextContent('São Paulo');
    // The same card drawn again is no change.
    rerender(<CardCrossFade cardKey="b" testId="card">São Paulo, again</CardCrossFade>);
    expect(screen.getByTestId('card')).toHaveTextContent('São Paulo, again');
    // act() lets React apply the state change made by the timer before the query below looks at
    // the page.
    act(() => vi.advanceTimersByTime(CARD_CHANGE_MS));
    expect(screen.queryByTestId('card-leaving')).toBeNull();
  });
});
