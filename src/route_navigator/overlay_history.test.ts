import { describe, expect, it, vi } from 'vitest';
import { OverlayHistory, type OverlayWindow } from './overlay_history';

const href = 'https://app.test/assembly/1';

/** A tab reopened on an overlay's entry one deep; `below` is the address of the entry under it, if any. */
function reopenedOn(navigation: 'none' | { below: string | null }) {
  const history = {
    state: { key: 'k1', idx: 0, overlayDepth: 1 } as unknown,
    pushState: vi.fn(),
    replaceState: vi.fn((state: unknown) => {
      history.state = state;
    }),
    go: vi.fn(),
  };
  const entries = navigation === 'none' ? [] : [...(navigation.below === null ? [] : [{ index: 0, url: navigation.below }])];
  const current = { index: entries.length, url: href };
  const window: OverlayWindow = {
    history,
    location: { href },
    ...(navigation === 'none' ? {} : { navigation: { currentEntry: current, entries: () => [...entries, current] } as never }),
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  };
  new OverlayHistory({ window, back: () => undefined, dropAll: () => undefined, shownPageKey: () => 'k1' });
  return history;
}

describe('a start on an overlay entry', () => {
  it.each([
    ['the page entry lies under it', { below: href }, true],
    ['the browser keeps no entry list', 'none' as const, true],
    ['nothing of the app lies under it', { below: null }, false],
    ['another page lies under it', { below: 'https://app.test/' }, false],
  ])('when %s', (_, navigation, stepsBack) => {
    const history = reopenedOn(navigation);
    if (stepsBack) {
      expect(history.go).toHaveBeenCalledWith(-1);
      expect(history.replaceState).not.toHaveBeenCalled();
    } else {
      // Stepping back would leave the app: the entry becomes the page's own, its state kept.
      expect(history.go).not.toHaveBeenCalled();
      expect(history.state).toEqual({ key: 'k1', idx: 0 });
    }
  });
});
