/*
 * Renders a small card through useResizeAndFade and checks which height moves the hook starts,
 * with the element methods it measures and animates by replaced by fakes. A test sets natural, and
 * heldAt for a card in mid-move, before it renders, because the hook measures during that render's
 * layout effect. The fake measurement and the fake list of animations both read the record of
 * moves, so a cancelled move stops affecting the card's height at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { useResizeAndFade } from './use_resize_and_fade';

/**
 * A card whose layout the test sets: its natural height, and, while a size move runs, the height the move
 * holds it at. The moves are recorded as their keyframes.
 */
let natural = 0;
let heldAt = 0;
let moves: { from: string; to: string; cancelled: boolean; animation: Animation }[] = [];

function Card({ shown }: { shown: string }): ReactNode {
  const { card, content } = useResizeAndFade<HTMLDivElement, HTMLDivElement>(shown);
  return (
    <div ref={card} data-testid="card">
      <div ref={content}>{shown}</div>
    </div>
  );
}

const running = () => moves.filter((move) => !move.cancelled);

beforeEach(() => {
  moves = [];
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    // Looked up on each call, so one render can see two heights: in the second test the hook first
    // reads 63 under the running move, cancels it, and then reads 120.
    const height = this.dataset.testid === 'card' && running().length > 0 ? heldAt : natural;
    return { height, width: 300, x: 0, y: 0, top: 0, left: 0, right: 300, bottom: height, toJSON: () => ({}) } as DOMRect;
  });
  Object.assign(HTMLElement.prototype, {
    animate(this: HTMLElement, keyframes: Record<string, string>[]) {
      // The hook recognises its own moves by object identity in a WeakSet, so getAnimations has to
      // list this very object. The closure names move before its declaration, which works because
      // cancel is only called later.
      const animation = { cancel: () => (move.cancelled = true) } as unknown as Animation;
      const move = { from: keyframes[0].blockSize ?? '', to: keyframes[1].blockSize ?? '', cancelled: false, animation };
      // The content's fade comes through this fake too; it has no blockSize and must stay out of
      // the record, or each change would add a second entry.
      if (this.dataset.testid === 'card') moves.push(move);
      return animation;
    },
    getAnimations(this: HTMLElement) {
      return this.dataset.testid === 'card' ? running().map((move) => move.animation) : [];
    },
  });
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // These two were assigned to the prototype, not spied on, so restoring the mocks doesn't remove
  // them.
  delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
  delete (HTMLElement.prototype as Partial<HTMLElement>).getAnimations;
});

describe('a card that resizes as its content changes', () => {
  it('grows from its old height to its new one', () => {
    natural = 50;
    const view = render(<Card shown="a" />);
    natural = 100;
    view.rerender(<Card shown="b" />);
    expect(moves.map(({ from, to }) => [from, to])).toEqual([['50px', '100px']]);
  });

  it('a change while the last one still moves starts where the card stands and ends at its own height', () => {
    natural = 50;
    const view = render(<Card shown="loading" />);
    natural = 76;
    view.rerender(<Card shown="none" />);
    // Half-way, the content changes again: measured under the move, its height would be the move's 63.
    heldAt = 63;
    natural = 120;
    view.rerender(<Card shown="picked" />);
    expect(moves.map(({ from, to, cancelled }) => [from, to, cancelled])).toEqual([
      ['50px', '76px', true],
      ['63px', '120px', false],
    ]);
  });

  it('a render during a move with no change notes the move’s end, not where it stands', () => {
    natural = 50;
    const view = render(<Card shown="a" />);
    natural = 100;
    view.rerender(<Card shown="b" />);
    // Were this height noted by the unchanged render, the last move would start at 70px instead of
    // 100px.
    heldAt = 70;
    view.rerender(<Card shown="b" />);
    // The move ends; the next change starts from the height the card came to rest at.
    moves[0].cancelled = true;
    natural = 40;
    view.rerender(<Card shown="c" />);
    expect(moves.map(({ from, to }) => [from, to])).toEqual([
      ['50px', '100px'],
      ['100px', '40px'],
    ]);
  });
});
