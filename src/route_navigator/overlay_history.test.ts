/*
 * Checks how OverlayHistory keeps overlay entries and page navigations in step with the browser's
 * history, on two fake windows. The first only records the calls made while the object is
 * constructed, to see how it leaves an overlay entry it was started on. The second holds a working
 * list of entries, moves through it in later tasks and tells the popstate listeners, so its tests
 * advance fake timers after a move before they look at the result. It also notes which arrivals a
 * router would still hear of.
 */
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
      // The new state has to be kept, as the constructor reads history.state again after replacing
      // it and the test compares it at the end.
      history.state = state;
    }),
    go: vi.fn(),
  };
  const entries = navigation === 'none' ? [] : [...(navigation.below === null ? [] : [{ index: 0, url: navigation.below, key: 'below' }])];
  // With an entry below, the current index is 1 and a look one back finds index 0. With none it is
  // 0, the look at -1 finds undefined, and the page's entry counts as gone.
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
  // The spread copies state after the constructor has returned, so the test sees what was done
  // synchronously at the start.
  return { ...history, traverseTo };
}

describe('a start on an overlay entry', () => {
  it.each([
    // After a reload that raced an overlay's entry the browser's count can be one off: the key is not.
    ['the page entry lies under it', { below: href, byKey: true }, 'by key'],
    ['the page entry lies under it, and the browser cannot move by key', { below: href }, 'by count'],
    ['the browser keeps no entry list', 'none' as const, 'stays'],
    ['nothing of the app lies under it', { below: null, byKey: true }, 'stays'],
    ['another page lies under it', { below: 'https://app.test/', byKey: true }, 'stays'],
  ])('when %s', (_, navigation, move) => {
    const history = reopenedOn(navigation);
    expect(history.traverseTo.mock.calls).toEqual(move === 'by key' ? [['below']] : []);
    // One stale entry against no open overlays makes the step 0 - 1 = -1.
    expect(history.go.mock.calls).toEqual(move === 'by count' ? [[-1]] : []);
    if (move === 'stays') {
      // Stepping back would leave the app: the entry becomes the page's own, its state kept.
      expect(history.state).toEqual({ key: 'k1', idx: 0 });
    } else {
      expect(history.replaceState).not.toHaveBeenCalled();
    }
  });
});

/**
 * A tab's session history as a browser without an entry list keeps it: moves arrive a task later with a
 * popstate, a move past either end goes nowhere, and `cancelNextMove` drops the next move as a
 * navigation started in the same task does.
 */
function tab(entries: { url: string; state: unknown }[]) {
  const list = entries.map((entry) => ({ ...entry }));
  let index = list.length - 1;
  let cancelNext = false;
  const listeners: ((event: PopStateEvent) => void)[] = [];
  const routerSaw: unknown[] = [];
  const history = {
    get state() {
      return list[index].state;
    },
    pushState: (state: unknown, _title: string, url: string) => {
      // A push drops everything ahead of the current entry. This is how a page pushed from index 0
      // takes the place of an overlay's entry left at index 1.
      list.splice(index + 1, list.length, { url, state });
      index += 1;
    },
    replaceState: (state: unknown, _title: string, url: string) => {
      list[index] = { url, state };
    },
    go: (delta: number) => {
      // The flag is used up by one call, so a second try at the same move goes through.
      if (cancelNext) {
        cancelNext = false;
        return;
      }
      setTimeout(() => {
        const to = index + delta;
        if (to < 0 || to >= list.length || delta === 0) return;
        index = to;
        let stopped = false;
        const event = { state: list[index].state, stopImmediatePropagation: () => (stopped = true) } as unknown as PopStateEvent;
        // The loop runs over a copy, so a listener that removes itself does not make the next one
        // be skipped.
        for (const listener of [...listeners]) {
          listener(event);
          if (stopped) return;
        }
        // Reached only when no listener stopped the event, as a router listening after
        // OverlayHistory would be.
        routerSaw.push(list[index].state);
      }, 0);
    },
  };
  const window: OverlayWindow = {
    history,
    location: {
      get href() {
        return list[index].url;
      },
    },
    addEventListener: (_type, listener) => listeners.push(listener),
    removeEventListener: (_type, listener) => listeners.splice(listeners.indexOf(listener), 1),
  };
  const where = () => ({ index, url: list[index].url, depth: (list[index].state as { overlayDepth?: number } | null)?.overlayDepth ?? 0 });
  return { window, history, where, routerSaw, cancelNextMove: () => (cancelNext = true) };
}

const page = (key: string, idx: number) => ({ key, idx });

function overlaysOn(browser: ReturnType<typeof tab>, shownKey: string) {
  const back = vi.fn();
  const overlays = new OverlayHistory({ window: browser.window, back, dropAll: () => undefined, shownPageKey: () => shownKey });
  return { overlays, back };
}

describe('overlay entries in a browser that lists no entries', () => {
  it.each([
    ['a first load, the only entry', [{ url: href, state: { ...page('k1', 0), overlayDepth: 1 } }]],
    ['a reload that raced the entry, a page of another site under it', [{ url: 'https://elsewhere.test/', state: null }, { url: href, state: { ...page('k1', 0), overlayDepth: 1 } }]],
  ])('a start on an overlay entry in %s neither leaves the app nor holds the next navigation', async (_, entries) => {
    vi.useFakeTimers();
    const browser = tab(entries);
    const { overlays } = overlaysOn(browser, 'k1');
    await vi.advanceTimersByTimeAsync(5000);
    expect(browser.where()).toMatchObject({ url: href, depth: 0 });
    const run = vi.fn(() => Promise.resolve());
    // The start rewrote the entry in place, leaving no entries, no move and no waiting work, so
    // navigate calls run at once.
    overlays.navigate(run);
    await vi.advanceTimersByTimeAsync(100);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it("after a reload on a sheet's entry above its page, one Back reaches the page before, as the router sees it", async () => {
    vi.useFakeTimers();
    const browser = tab([
      { url: 'https://app.test/', state: page('k0', 0) },
      { url: href, state: page('k1', 1) },
      { url: href, state: { ...page('k1', 1), overlayDepth: 1 } },
    ]);
    overlaysOn(browser, 'k1');
    await vi.advanceTimersByTimeAsync(2000);
    // The start stays at index 2 and only strips the depth, which leaves two entries with the same
    // key and address, at 1 and 2.
    expect(browser.where()).toMatchObject({ index: 2, depth: 0 });
    browser.history.go(-1);
    await vi.advanceTimersByTimeAsync(100);
    expect(browser.where()).toMatchObject({ index: 0, url: 'https://app.test/' });
    // Back lands on index 1 first; OverlayHistory stops that event and steps back once more, so
    // the router hears of index 0 alone.
    expect(browser.routerSaw).toEqual([page('k0', 0)]);
  });

  it('a sheet closed by its control while a navigation cancels the step back: the step is made again, the next page lands over the page, and Back returns to it', async () => {
    vi.useFakeTimers();
    const browser = tab([{ url: href, state: page('k1', 0) }]);
    const { overlays } = overlaysOn(browser, 'k1');
    overlays.setOpen(['modal-1']);
    expect(browser.where()).toMatchObject({ index: 1, depth: 1 });
    // Must come before the sheet is closed, as setOpen makes the step back within its own call.
    browser.cancelNextMove();
    overlays.setOpen([]);
    const run = vi.fn(() => {
      browser.history.pushState(page('k2', 1), '', 'https://app.test/assembly/2');
      return Promise.resolve();
    });
    // The step back is still unanswered, so run is queued instead of started.
    overlays.navigate(run);
    // The looks at 600 and 1,200 ms only wait; the one at 1,800 ms reaches LOST_AFTER_MS and steps
    // back again. That popstate empties the entries and releases run, well inside the 3,000 ms.
    await vi.advanceTimersByTimeAsync(3000);
    expect(run).toHaveBeenCalledTimes(1);
    expect(browser.where()).toMatchObject({ index: 1, url: 'https://app.test/assembly/2', depth: 0 });
    browser.history.go(-1);
    await vi.advanceTimersByTimeAsync(100);
    expect(browser.where()).toMatchObject({ index: 0, url: href, depth: 0 });
  });

  it('a step that never arrives, made again in vain, holds nothing for good', async () => {
    vi.useFakeTimers();
    const browser = tab([{ url: href, state: page('k1', 0) }]);
    const { overlays } = overlaysOn(browser, 'k1');
    overlays.setOpen(['modal-1']);
    // The window holds this same history object, so OverlayHistory calls the mock, which never
    // moves the tab or fires a popstate.
    browser.history.go = vi.fn();
    overlays.setOpen([]);
    const run = vi.fn(() => Promise.resolve());
    overlays.navigate(run);
    // The second step is made at 1,800 ms and given up 1,800 ms later, at 3,600 ms. The entries
    // then count as gone and run starts, so 5,000 ms cover both waits.
    await vi.advanceTimersByTimeAsync(5000);
    expect(browser.history.go).toHaveBeenCalledTimes(2);
    expect(run).toHaveBeenCalledTimes(1);
  });
});
