import { describe, expect, it, vi } from 'vitest';
import { OverlayHistory, type OverlayWindow } from './overlay_history';

const href = 'https://app.test/assembly/1';

/**
 * A tab reopened on an overlay's entry one deep; `below` is the address of the entry under it, if any, and
 * `byKey` whether the browser moves to an entry by its key.
 */
function reopenedOn(navigation: 'none' | { below: string | null; byKey?: boolean }) {
  const history = {
    state: { key: 'k1', idx: 0, overlayDepth: 1 } as unknown,
    pushState: vi.fn(),
    replaceState: vi.fn((state: unknown) => {
      history.state = state;
    }),
    go: vi.fn(),
  };
  const entries = navigation === 'none' ? [] : [...(navigation.below === null ? [] : [{ index: 0, url: navigation.below, key: 'below' }])];
  const current = { index: entries.length, url: href, key: 'current' };
  const traverseTo = vi.fn(() => ({ committed: Promise.resolve(), finished: Promise.resolve() }));
  const window: OverlayWindow = {
    history,
    location: { href },
    ...(navigation === 'none' ? {} : { navigation: { currentEntry: current, entries: () => [...entries, current], ...(navigation.byKey ? { traverseTo } : {}) } as never }),
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  };
  new OverlayHistory({ window, back: () => undefined, dropAll: () => undefined, shownPageKey: () => 'k1' });
  return { ...history, traverseTo };
}

describe('a start on an overlay entry', () => {
  it.each([
    // After a reload that raced an overlay's entry the browser's count can be one off: the key is not.
    ['the page entry lies under it', { below: href, byKey: true }, 'by key'],
    ['the page entry lies under it, and the browser cannot move by key', { below: href }, 'by count'],
    ['the browser keeps no entry list', 'none' as const, 'by count'],
    ['nothing of the app lies under it', { below: null, byKey: true }, 'stays'],
    ['another page lies under it', { below: 'https://app.test/', byKey: true }, 'stays'],
  ])('when %s', (_, navigation, move) => {
    const history = reopenedOn(navigation);
    expect(history.traverseTo.mock.calls).toEqual(move === 'by key' ? [['below']] : []);
    expect(history.go.mock.calls).toEqual(move === 'by count' ? [[-1]] : []);
    if (move === 'stays') {
      // Stepping back would leave the app: the entry becomes the page's own, its state kept.
      expect(history.state).toEqual({ key: 'k1', idx: 0 });
    } else {
      expect(history.replaceState).not.toHaveBeenCalled();
    }
  });
});
