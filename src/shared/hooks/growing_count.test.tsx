/*
 * Renders a small list through the hook and watches the number of built entries grow. The list
 * shows that number as text and keeps its end mark only while entries are left to build. A fake
 * observer, put in place before rendering, lets a case say whether the mark is near; other cases
 * remove the observer altogether.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { useRef, type ReactNode } from 'react';
import { batch, useGrowingCount } from './growing_count';

/** An intersection observer whose one target is near the visible part or not, as the test says. */
class FakeObserver {
  /**
   * The observer now in use, through which a case reports. Only the same instance clears it, so a
   * late disconnect of an old observer cannot drop a newer one.
   */
  static current: FakeObserver | null = null;
  private target: Element | null = null;
  constructor(private readonly report: IntersectionObserverCallback) {
    FakeObserver.current = this;
  }
  observe(target: Element): void {
    this.target = target;
  }
  disconnect(): void {
    if (FakeObserver.current === this) FakeObserver.current = null;
  }
  nearEnd(isIntersecting: boolean): void {
    if (this.target) this.report([{ isIntersecting, target: this.target } as IntersectionObserverEntry], this as unknown as IntersectionObserver);
  }
}

function List({ entries, start }: { entries: readonly string[]; start?: number }): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  const { built, endMark } = useGrowingCount(entries.length, entries[0], scroller, start);
  return (
    <div ref={scroller}>
      <p data-testid="built">{built}</p>
      {built < entries.length ? <div ref={endMark} /> : null}
    </div>
  );
}

const builtCount = () => Number(screen.getByTestId('built').textContent);
const names = (n: number, prefix = 'a') => Array.from({ length: n }, (_, i) => `${prefix}${i}`);

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('a list built as it nears the visible part', () => {
  it('builds nothing at first, then every entry step by step where nothing watches the scrolling', async () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    render(<List entries={names(20)} />);
    // The first step is only scheduled by then, so the count still equals the default start of 0.
    expect(builtCount()).toBe(0);
    await waitFor(() => expect(builtCount()).toBe(20));
  });

  it('builds while the end is near, stops while it is far and goes on when it comes near again', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    render(<List entries={names(40)} />);
    // Nothing has been reported yet: the hook takes the end to be near until told otherwise, so
    // the count climbs from 0 to 6 and 12.
    await waitFor(() => expect(builtCount()).toBeGreaterThanOrEqual(2 * batch));
    act(() => FakeObserver.current?.nearEnd(false));
    const stopped = builtCount();
    // Gives a step that was still pending time to show itself; the far report must have cancelled
    // it.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(builtCount()).toBe(stopped);
    act(() => FakeObserver.current?.nearEnd(true));
    await waitFor(() => expect(builtCount()).toBe(40));
  });

  it.each([
    ['a refreshed list with the same first entry keeps what is built', names(30), 30],
    ['another list (a new search) starts again from one batch', names(30, 'b'), batch],
  ])('%s', async (_, next, expected) => {
    vi.stubGlobal('IntersectionObserver', undefined);
    const { rerender } = render(<List entries={names(30)} />);
    await waitFor(() => expect(builtCount()).toBe(30));
    // The spread makes a new array, so only the first entry can link the lists. With "a0" again
    // all 30 stay; with "b0" the count falls to min(30, 6) = 6 during this render.
    rerender(<List entries={[...next]} />);
    expect(builtCount()).toBe(expected);
  });

  it('builds a list begun again where its reader left it with as many entries at once, and goes on from there', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    render(<List entries={names(40)} start={25} />);
    expect(builtCount()).toBe(25);
    // From 25 the steps lead to 31 and 37, then 43, which is shown as 40 because the total caps
    // it.
    await waitFor(() => expect(builtCount()).toBeGreaterThan(25));
  });
});
