/** The history entry state of an overlay: the page's own state (key, index, argument) and how deep it lies. */
const overlayMark = 'overlayDepth';

/** The part of the browser the overlay entries live in. */
export interface OverlayWindow {
  readonly history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  readonly location: Pick<Location, 'href'>;
  /** The tab's list of this application's entries, where the browser keeps one. */
  readonly navigation?: Pick<Navigation, 'currentEntry' | 'entries'> & Partial<Pick<Navigation, 'traverseTo'>>;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void, options: { capture: boolean }): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void, options: { capture: boolean }): void;
}

export interface OverlayHistoryOptions {
  readonly window: OverlayWindow;
  /** The browser left the top overlay's entry: the back action of the top overlay (as the phone's back button). */
  readonly back: () => void;
  /** The browser moved to another page while overlays were open: every overlay goes. */
  readonly dropAll: () => void;
  /** The router's key of the page it shows (before it has seen a history move being handled). */
  readonly shownPageKey: () => string | null;
}

/** Longest a page navigation keeps the overlays' entries off the history. */
const navigationHoldMs = 2000;

/**
 * How long a move through the history may go unanswered before it is looked at: a window opened in the
 * same task as the move (an overlay's action that opens a calendar or a map) makes the browser move
 * without telling (no popstate); the overlay's entry would count as still there, with every later move
 * waiting behind it.
 */
const LOST_MOVE_MS = 600;

/**
 * How late past its time a look at an unanswered move may come and still count as the page having been
 * idle: a move still where it started after an idle wait did not happen (a navigation in the same task
 * cancelled it, or there was no entry to move to), where a busy page's move may merely be slow.
 */
const IDLE_SLACK_MS = 250;

/**
 * How long an idle page waits on a move that has not left its entry before taking it for lost: a
 * browser may carry a move out late (over a second) without being busy, and a move made twice would
 * take the page under the overlay with it.
 */
const LOST_AFTER_MS = 1800;

function depthOf(state: unknown): number {
  if (typeof state !== 'object' || state === null) return 0;
  const depth = (state as Record<string, unknown>)[overlayMark];
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

/** The router's key of a history entry, as the router reads it ("default" for an entry it never wrote). */
function pageKeyOf(state: unknown): string {
  const key = typeof state === 'object' && state !== null ? (state as { key?: unknown }).key : undefined;
  return typeof key === 'string' && key !== '' ? key : 'default';
}

/** Whether a history entry is one of an overlay's (it may be left over from a closed overlay or an earlier run). */
export function isOverlayEntry(state: unknown): boolean {
  return depthOf(state) > 0;
}

/**
 * Gives every open overlay (sheet, dialog, screen pushed over the pages) a browser history entry of its
 * own above the page's entry, so that the browser's Back closes the top overlay instead of leaving the
 * page. The entries copy the page's state and address: the router never sees them come or go (their
 * history moves are kept from it), so they are never pages of its stack. An overlay closed by its own
 * controls takes its entry back off the history; a page navigation waits until the entries are off and
 * the entries of overlays still open are put back on top of the new page.
 */
export class OverlayHistory {
  private readonly window: OverlayWindow;
  private readonly options: OverlayHistoryOptions;
  /** The overlays open now, bottom first. */
  private open: readonly string[] = [];
  /** The overlays with an entry in the history above the page's, bottom first; the browser stands on the last. */
  private entries: string[] = [];
  private pageKey: string | null = null;
  private pageHref: string | null = null;
  /** Depth the history is being taken to by this object; null when it is not moving. */
  private moving: number | null = null;
  /** Page navigations running: the entries stay off the history until they are done. */
  private navigations = 0;
  private readonly waiting: (() => void)[] = [];
  /** What waits for the browser to arrive after a move through its history. */
  private readonly arrivals: (() => void)[] = [];
  private readonly onPop = (event: PopStateEvent) => this.popped(event);
  private lostMoveTimer: ReturnType<typeof setTimeout> | null = null;
  /** The overlay depth the browser stood on when the move now watched was made. */
  private moveFrom = 0;
  /** When the move now watched was made. */
  private moveMadeAt = 0;
  /** Whether the move now watched was made again after it was lost once. */
  private moveRetried = false;
  /**
   * The page entry a start on an overlay's entry made of that entry, where the browser lists no entries:
   * the page's own entry may lie under it, a twin that Back steps over.
   */
  private rebased: { key: string; href: string } | null = null;

  constructor(options: OverlayHistoryOptions) {
    this.options = options;
    this.window = options.window;
    this.window.addEventListener('popstate', this.onPop, { capture: true });
    // Reopened on an entry of an overlay (a reload with a sheet open): nothing is open, so its entries go.
    const depth = depthOf(this.window.history.state);
    if (depth > 0 && !this.window.navigation?.currentEntry) {
      // Without the browser's entry list nothing tells whether the page's entry lies under this one: a
      // reload that raced the entry, or a first load, has nothing of the application there. A step back
      // could leave the application, or never arrive; the entry becomes the page's instead.
      this.window.history.replaceState(this.pageState(), '', this.window.location.href);
      this.rebased = { key: pageKeyOf(this.window.history.state), href: this.window.location.href };
    } else if (depth > 0 && this.pageEntryGone(depth)) {
      // A reload that raced the overlay's entry can leave it where the page's own entry was: stepping
      // back would leave the application, so the entry becomes the page's again.
      this.window.history.replaceState(this.pageState(), '', this.window.location.href);
    } else if (depth > 0) {
      this.entries = Array.from({ length: depth }, (_, i) => `stale-${i}`);
      this.pageKey = pageKeyOf(this.window.history.state);
      this.pageHref = this.window.location.href;
      this.leaveStaleEntries(depth);
    }
  }

  dispose(): void {
    this.window.removeEventListener('popstate', this.onPop, { capture: true });
    this.unwatchMove();
    this.waiting.length = 0;
    for (const arrived of this.arrivals.splice(0)) arrived();
  }

  /** The overlays open now, bottom first: each gets an entry, each closed one loses its own. */
  setOpen(ids: readonly string[]): void {
    this.open = [...ids];
    this.reconcile();
  }

  /**
   * Runs a page navigation once no overlay entry is on the history (at once when none is); the entries
   * of overlays still open are put back once `run`'s promise has settled.
   */
  navigate(run: () => Promise<unknown>): void {
    if (this.entries.length === 0 && this.moving === null && this.waiting.length === 0) {
      this.start(run);
      return;
    }
    this.waiting.push(() => this.start(run));
    this.reconcile();
  }

  /** Settles once the browser has arrived after a move through its history (a page's Back). */
  nextArrival(): Promise<void> {
    return new Promise((resolve) => this.arrivals.push(resolve));
  }

  private start(run: () => Promise<unknown>): void {
    this.rebased = null;
    this.navigations += 1;
    let finished = false;
    const done = () => {
      if (finished) return;
      finished = true;
      clearTimeout(fallback);
      this.navigations -= 1;
      this.reconcile();
    };
    // A navigation that never ends (stopped by another) does not keep the entries off for good.
    const fallback = setTimeout(done, navigationHoldMs);
    try {
      void run().then(done, done);
    } catch (error) {
      done();
      throw error;
    }
  }

  private reconcile(): void {
    if (this.moving !== null) return;
    const clearing = this.waiting.length > 0 || this.navigations > 0;
    const wanted = clearing ? [] : this.open;
    let common = 0;
    while (common < this.entries.length && common < wanted.length && this.entries[common] === wanted[common]) common += 1;
    if (this.entries.length > common) {
      this.moving = common;
      this.goWatched(common - this.entries.length);
      return;
    }
    if (this.waiting.length > 0) {
      for (const run of this.waiting.splice(0)) run();
      return;
    }
    if (this.navigations > 0 || wanted.length === this.entries.length) return;
    if (this.entries.length === 0) {
      this.pageKey = pageKeyOf(this.window.history.state);
      this.pageHref = this.window.location.href;
    }
    const page = this.pageState();
    for (const id of wanted.slice(common)) {
      this.entries.push(id);
      this.window.history.pushState({ ...page, [overlayMark]: this.entries.length }, '', this.window.location.href);
    }
  }

  /** Whether the browser says no entry of this page lies `depth` entries back. */
  private pageEntryGone(depth: number): boolean {
    return this.entryBelow(depth)?.url !== this.window.location.href;
  }

  /** The entry the browser lists `depth` entries back, where it lists its entries. */
  private entryBelow(depth: number): NavigationHistoryEntry | undefined {
    const navigation = this.window.navigation;
    const current = navigation?.currentEntry;
    return navigation && current ? navigation.entries()[current.index - depth] : undefined;
  }

  /**
   * The start's move off the entries of overlays a reload left, onto the page's entry under them: to that
   * entry by its key where the browser lists the entries. After a reload that raced an overlay's entry, a
   * step back by count has been seen to land on the tab's blank first entry, out of the application,
   * while the key leads to the page's entry.
   */
  private leaveStaleEntries(depth: number): void {
    const navigation = this.window.navigation;
    const below = this.entryBelow(depth);
    const traverseTo = navigation?.traverseTo?.bind(navigation);
    if (!below || !traverseTo) {
      this.reconcile();
      return;
    }
    this.moving = 0;
    void traverseTo(below.key).finished?.catch(() => undefined);
    this.watchArrival();
  }

  /** The page's own entry state, without an overlay's depth. */
  private pageState(): Record<string, unknown> {
    const state: unknown = this.window.history.state;
    if (typeof state !== 'object' || state === null) return {};
    const { [overlayMark]: _depth, ...page } = state as Record<string, unknown>;
    return page;
  }

  /** Moves through the history, and settles the move itself should the browser arrive unheard. */
  private goWatched(delta: number, retried = false): void {
    this.unwatchMove();
    this.moveFrom = depthOf(this.window.history.state);
    this.moveMadeAt = Date.now();
    this.moveRetried = retried;
    this.window.history.go(delta);
    this.watchArrival();
  }

  /**
   * Looks, every so often until the popstate comes, whether the browser stands where the move goes: there,
   * it arrived unheard and the move is settled as the event would have settled it. A move merely slow to
   * arrive is waited for, never made twice (a second move would take the page under the overlay with it).
   */
  private watchArrival(): void {
    const due = Date.now() + LOST_MOVE_MS;
    this.lostMoveTimer = setTimeout(() => {
      this.lostMoveTimer = null;
      const target = this.moving;
      if (target === null) return;
      const depth = depthOf(this.window.history.state);
      if (depth !== target) {
        const idle = Date.now() - due <= IDLE_SLACK_MS;
        if (depth === this.moveFrom && idle && Date.now() - this.moveMadeAt >= LOST_AFTER_MS && this.moveLost()) return;
        this.watchArrival();
        return;
      }
      this.settleMove(target);
    }, LOST_MOVE_MS);
  }

  private settleMove(target: number): void {
    this.moving = null;
    this.entries = this.entries.slice(0, Math.min(target, this.entries.length));
    this.reconcile();
  }

  /**
   * A move that never left its entry on an idle page, where the browser lists no entries (it tells
   * nothing of a move in flight): it is made once more, and when that one is lost too the entries it
   * went to take off count as gone, so nothing waits behind it for good. Where the browser lists its
   * entries, a move is waited for, as there a move is seen slow but not lost.
   */
  private moveLost(): boolean {
    if (this.window.navigation?.currentEntry) return false;
    const target = this.moving;
    if (target === null) return false;
    if (this.moveRetried) {
      this.settleMove(target);
    } else {
      this.goWatched(target - this.moveFrom, true);
    }
    return true;
  }

  private unwatchMove(): void {
    if (this.lostMoveTimer !== null) clearTimeout(this.lostMoveTimer);
    this.lostMoveTimer = null;
  }

  private popped(event: PopStateEvent): void {
    this.unwatchMove();
    const depth = depthOf(event.state);
    // The browser arrived where a navigation through the history took it; the router handles the rest.
    for (const arrived of this.arrivals.splice(0)) setTimeout(arrived, 0);
    const onOverlays = this.entries.length > 0 || this.moving !== null;
    const rebased = this.rebased;
    if (!onOverlays && depth === 0 && rebased && pageKeyOf(event.state) === rebased.key && this.window.location.href === rebased.href) {
      // Back from the entry a start made the page's onto the page's own entry under it: the same page,
      // so Back goes on to the one before.
      this.rebased = null;
      event.stopImmediatePropagation();
      this.window.history.go(-1);
      return;
    }
    if (!onOverlays && depth === 0) return;
    // Overlay entries copy their page's key and address; the page under them is the one they were put on.
    const samePage = onOverlays
      ? pageKeyOf(event.state) === this.pageKey && this.window.location.href === this.pageHref
      : pageKeyOf(event.state) === this.options.shownPageKey();
    if (!samePage) {
      // The browser left for another page (a long press on Back, a jump through the history): the router
      // shows it, and the overlays of the page left go with it.
      this.entries = [];
      this.moving = null;
      this.options.dropAll();
      if (depth > 0) {
        // It landed on an overlay's entry of that page: a closed overlay's, which goes too.
        this.entries = Array.from({ length: depth }, (_, i) => `stale-${i}`);
        this.pageKey = pageKeyOf(event.state);
        this.pageHref = this.window.location.href;
      }
      this.reconcile();
      return;
    }
    // A move between the page's entry and its overlays' entries: not the router's business.
    event.stopImmediatePropagation();
    if (this.moving !== null) {
      this.moving = null;
      this.entries = this.entries.slice(0, Math.min(depth, this.entries.length));
      this.reconcile();
      return;
    }
    if (depth > this.entries.length) {
      // Forward onto the entry of an overlay closed before: it is not opened again.
      this.moving = this.entries.length;
      this.goWatched(this.entries.length - depth);
      return;
    }
    const left = this.entries.length - depth;
    this.entries = this.entries.slice(0, depth);
    for (let i = 0; i < left; i += 1) this.options.back();
    // An overlay that stays open after its back action (its content decides) gets its entry again.
    this.reconcile();
  }
}
