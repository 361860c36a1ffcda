/*
 * Checks two cases in which a page's identity, read through pageIdOf, parts from its history key:
 * a new location under the top's key, and a pop that moves the page below to another entry.
 */
import { describe, expect, it } from 'vitest';
import { NavigationStack, pageIdOf } from './navigation_stack';

describe('the navigation stack', () => {
  it('a location under the key of the top (an entry added by hand, without state) is a new page in the top place', () => {
    const stack = new NavigationStack({ key: 'default', location: '/' });
    const change = stack.apply('POP', { key: 'default', location: '/live-activity/1' }, false);
    expect(change?.action).toBe('replace');
    expect(stack.pages.map((entry) => entry.location)).toEqual(['/live-activity/1']);
    expect(pageIdOf(stack.top)).not.toBe('default');
    const again = stack.apply('POP', { key: 'default', location: '/filter' }, false);
    // The stack's counter names the pages default~1 and default~2, so the page left and the page
    // shown differ although both entries carry the key default.
    expect(pageIdOf(stack.top)).not.toBe(pageIdOf(again?.left ?? stack.top));
    expect(stack.apply('POP', { key: 'default', location: '/filter' }, false)).toBeNull();
  });

  it('a page popped in place keeps its own page while it takes the entry of the one above', () => {
    const stack = new NavigationStack({ key: 'a', location: '/filter' });
    stack.apply('PUSH', { key: 'b', location: '/assembly/1' }, false);
    const change = stack.popInPlace({ key: 'c', location: '/filter' });
    expect(change?.removed.map((entry) => entry.key)).toEqual(['b']);
    // The entry becomes c, while its page field carries a over from the entry below.
    expect(stack.top.key).toBe('c');
    expect(pageIdOf(stack.top)).toBe('a');
  });
});
