/*
 * Checks which navigation arguments stay held as a history grows, goes back, is replaced, is
 * redirected or outlives a reload. The push helper plays the router's part, and the states it
 * returns are later looked up with extraOf. No browser is needed, because the cases feed
 * PageArguments its history events by calling follow.
 */
import { describe, expect, it } from 'vitest';
import { PageArguments } from './page_arguments';

/** Pushes an entry with an argument, as the router reports it after a push. */
function push(args: PageArguments, key: string, extra?: unknown): unknown {
  // stateFor must run first: it stores the argument and makes the id that follow then records with
  // the entry.
  const state = args.stateFor(extra);
  args.follow('PUSH', key, state, undefined);
  return state;
}

describe('PageArguments', () => {
  it('keeps the argument of every entry however many entries are pushed after it', () => {
    const args = new PageArguments('start', null);
    const states = Array.from({ length: 200 }, (_, i) => push(args, `k${i}`, { page: i }));
    // A POP to a known key just moves the current position, so walking from k199 down to k0
    // deletes nothing.
    for (let i = 199; i >= 0; i--) args.follow('POP', `k${i}`, states[i], undefined);
    expect(args.extraOf(states[0])).toEqual({ page: 0 });
    expect(args.size).toBe(200);
  });

  it('drops the entries ahead when a push follows a back, and the entry a replace takes the place of', () => {
    const args = new PageArguments('start', null);
    const a = push(args, 'a', 'A');
    const b = push(args, 'b', 'B');
    const c = push(args, 'c', 'C');
    args.follow('POP', 'a', a, undefined);
    // This push removes b and c, which lie ahead of a, together with their arguments.
    const d = push(args, 'd', 'D');
    expect([a, b, c, d].map((state) => args.extraOf(state))).toEqual(['A', undefined, undefined, 'D']);
    const e = args.stateFor('E');
    args.follow('REPLACE', 'e', e, undefined);
    expect([d, e].map((state) => args.extraOf(state))).toEqual([undefined, 'E']);
    // A and E remain: the start entry carries no id, and D went with its replaced entry.
    expect(args.size).toBe(2);
  });

  it('drops the argument of a navigation whose entry a redirect took', () => {
    const args = new PageArguments('start', null);
    const state = args.stateFor('lost');
    // The entry's empty state does not match the pending id, so the argument is deleted instead of
    // staying held without an entry.
    args.follow('PUSH', 'auth', {}, (state as { extraId: string }).extraId);
    expect(args.extraOf(state)).toBeUndefined();
    expect(args.size).toBe(0);
  });

  it('does not read the argument ids of an earlier run as its own', () => {
    const earlier = new PageArguments('start', null);
    const old = push(earlier, 'old', 'earlier run');
    const args = new PageArguments('old', old);
    push(args, 'next', 'this run');
    expect(args.extraOf(old)).toBeUndefined();
    expect(args.has(old)).toBe(false);
  });
});
