/*
 * Drives the rendered page with fired pointer events on a fake clock and checks which callbacks a
 * swipe ends in. Each case stubs the page's geometry and pointer capture before it drags, then
 * runs the clock on, since the page calls back only after its settling time. The cases cover the
 * pop decision, the drag notifications and the block during the page's entrance.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { SwipeablePage } from './swipeable_page';

afterEach(() => {
  cleanup();
  // Without this the fake clock of one case would carry over into the next.
  vi.useRealTimers();
});

/**
 * Moves 10 px every 16 ms, about 1.6 widths of a 390 px page per second and so above the fling
 * threshold of 1. The rest before release decides whether that speed counts: after 16 ms it does,
 * after 200 ms the page takes it as 0. Keep the distance a multiple of 10, because the page
 * measures to the last move, not to the release.
 */
function drag(page: HTMLElement, fromX: number, toX: number, restMs: number): void {
  fireEvent.pointerDown(page, { pointerId: 1, clientX: fromX, clientY: 300 });
  for (let x = fromX + 10; x <= toX; x += 10) {
    vi.advanceTimersByTime(16);
    fireEvent.pointerMove(page, { pointerId: 1, clientX: x, clientY: 300 });
  }
  vi.advanceTimersByTime(restMs);
  fireEvent.pointerUp(page, { pointerId: 1, clientX: toX, clientY: 300 });
}

describe('SwipeablePage', () => {
  it.each<[string, number, number, number, boolean, boolean]>([
    ['a slow drag from the leading strip past half the width pops', 10, 300, 200, true, true],
    ['a short slow drag from the strip slides back', 10, 80, 200, true, false],
    ['a short quick fling from the strip pops', 10, 80, 16, true, true],
    ['a drag that starts outside the strip does nothing', 150, 390, 16, true, false],
    ['the first page of the stack cannot be swiped away', 10, 300, 200, false, false],
  ])('%s', (_name, fromX, toX, restMs, canPop, pops) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance', 'Date'] });
    const onPop = vi.fn();
    render(
      <SwipeablePage canPop={() => canPop} onPop={onPop} testId="page">
        <p>content</p>
      </SwipeablePage>,
    );
    const page = screen.getByTestId('page');
    page.getBoundingClientRect = () => ({ left: 0, top: 0, right: 390, bottom: 844, width: 390, height: 844, x: 0, y: 0, toJSON: () => ({}) });
    // The page captures the pointer as soon as a drag starts, and this pointer exists only in
    // fired events.
    page.setPointerCapture = () => undefined;
    drag(page, fromX, toX, restMs);
    // Outlasts the longest settling here: the short fling leaves 320 of 390 px to slide out, about
    // 656 ms.
    vi.advanceTimersByTime(1000);
    expect(onPop).toHaveBeenCalledTimes(pops ? 1 : 0);
  });

  it.each<[string, number, boolean[]]>([
    ['a drag that slides back tells its start, then its end once in place', 80, [true, false]],
    ['a drag that pops tells only its start: the page leaves', 300, [true]],
  ])('%s', (_name, toX, told) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance', 'Date'] });
    const onDrag = vi.fn();
    render(
      <SwipeablePage canPop={() => true} onPop={() => undefined} onDrag={onDrag} testId="page">
        <p>content</p>
      </SwipeablePage>,
    );
    const page = screen.getByTestId('page');
    page.getBoundingClientRect = () => ({ left: 0, top: 0, right: 390, bottom: 844, width: 390, height: 844, x: 0, y: 0, toJSON: () => ({}) });
    page.setPointerCapture = () => undefined;
    drag(page, 10, toX, 200);
    vi.advanceTimersByTime(1000);
    // The order matters as well as the values: false may come only after the slide back has ended.
    expect(onDrag.mock.calls.map(([dragging]) => dragging as boolean)).toEqual(told);
  });

  // Both cases make the same drag and list an animation on the page itself, so only its play state
  // can change the outcome.
  it.each<[string, AnimationPlayState, boolean]>([
    ['a back swipe cannot start while the page is still coming in', 'running', false],
    ['once the page has come in, the same swipe pops it', 'finished', true],
  ])('%s', (_name, entrance, pops) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance', 'Date'] });
    const onPop = vi.fn();
    render(
      <SwipeablePage canPop={() => true} onPop={onPop} testId="page">
        <p>content</p>
      </SwipeablePage>,
    );
    const page = screen.getByTestId('page');
    page.getBoundingClientRect = () => ({ left: 0, top: 0, right: 390, bottom: 844, width: 390, height: 844, x: 0, y: 0, toJSON: () => ({}) });
    page.setPointerCapture = () => undefined;
    // The entrance drives the page's transform: a drag then would not move it, and the page would jump at its end.
    page.getAnimations = () => [{ playState: entrance, effect: { target: page } } as unknown as Animation];
    drag(page, 10, 300, 200);
    vi.advanceTimersByTime(1000);
    expect(onPop).toHaveBeenCalledTimes(pops ? 1 : 0);
  });
});
