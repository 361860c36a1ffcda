/*
 * Covers the back-to-top plan as plain arithmetic and the shortened list through its rendered
 * output.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { backToTopPlan } from './scroll_animation.ts';
import { HorizontalShowMoreList } from './horizontal_show_more_list.tsx';

afterEach(cleanup);

describe('back to top', () => {
  // The rows sit around the plan's limits. Five viewports jump to 1200, where 225 ms is raised to
  // the minimum of 250. Exactly three viewports is not beyond the limit, so 2400 is animated whole
  // in 450 ms.
  it.each([
    [5 * 800, 800, 1200, 250],
    [2 * 800, 800, undefined, 300],
    [3 * 800, 800, undefined, 450],
    [100, 800, undefined, 250],
  ])('from %i in a %i viewport jumps to %s and animates %i ms', (offset, viewport, jumpTo, durationMs) => {
    // `toEqual` treats an undefined `jumpTo` like an absent one.
    expect(backToTopPlan(offset, viewport)).toEqual({ jumpTo, durationMs });
  });
});

describe('HorizontalShowMoreList', () => {
  it.each([
    [7, 5, true],
    [5, 5, false],
  ])('%i items with %i visible shows 5 items, show-more card: %s', (count, maxVisible, card) => {
    const items = Array.from({ length: count }, (_, i) => `Cause ${i + 1}`);
    render(<HorizontalShowMoreList items={items} maxVisible={maxVisible} itemBuilder={(item) => <span>{item}</span>} onShowMore={() => undefined} showMoreLabel="See all" />);
    // The pattern matches only the generated items, so the card's "See all" label is not counted.
    expect(screen.getAllByText(/^Cause /)).toHaveLength(5);
    expect(screen.queryByTestId('show-more-card') !== null).toBe(card);
  });

  it('shows the empty text when there are no items', () => {
    render(<HorizontalShowMoreList items={[]} maxVisible={5} itemBuilder={() => null} onShowMore={() => undefined} showMoreLabel="See all" emptyText={<p>Nothing yet</p>} />);
    expect(screen.getByText('Nothing yet')).toBeInTheDocument();
  });
});
