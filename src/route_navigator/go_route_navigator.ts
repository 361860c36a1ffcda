import type { ReactNode } from 'react';
import { DeepLinkScheme } from '#/core/deep_links/deep_link_scheme';
import { matchRoute, splitLocation } from '#/utils/router/route_match';
import { modalStore } from '#/selvino/overlay/modal_store';
import { GoRouteObserver, type ObservedRoute } from './go_route_observer';
import { reportModalRoutes } from './modal_route_reports';
import { NavigationStack, pageIdOf, type HistoryAction, type StackEntry } from './navigation_stack';
import type { OverlayHistory, OverlayWindow } from './overlay_history';
import { extraIdOf, PageArguments } from './page_arguments';

/** The router's location as the facade reads it. */
export interface RouterLocation {
  readonly pathname: string;
  readonly search: string;
  readonly key: string;
  readonly state: unknown;
}

export interface RouterSnapshot {
  readonly location: RouterLocation;
  readonly historyAction: HistoryAction | `${HistoryAction}`;
}

/** The part of the data router the facade drives. */
export interface RouterPort {
  readonly state: RouterSnapshot;
  navigate(to: number): Promise<void>;
  navigate(to: string, opts?: { state?: unknown; replace?: boolean }): Promise<void>;
  subscribe(listener: (state: RouterSnapshot) => void): () => void;
}

/** What callers get as "the root navigator's context": proof that the router is on screen, with its root element. */
export interface NavigatorContext {
  readonly navigator: GoRouteNavigator;
  readonly root: HTMLElement;
}

/** A screen pushed as a plain full-screen page over the router's pages. */
export interface WidgetPage {
  readonly id: number;
  readonly screen: ReactNode;
}

const widgetPageRoute: ObservedRoute = { name: '', typeName: 'WidgetPageRoute' };

function locationText(location: RouterLocation): string {
  return `${location.pathname}${location.search}`;
}

/** How the observer names the page of a location. */
export function observedRouteOf(location: string): ObservedRoute {
  const match = matchRoute(splitLocation(location).pathname);
  if (!match) return { name: '', typeName: 'NotFoundPage' };
  if (match.route.kind === 'plain') return { name: match.route.path, typeName: 'PlainPageRoute' };
  if (match.route.kind === 'tab') return { name: '', typeName: 'TabShellPage' };
  return { name: '', typeName: 'SwipeablePageRoute' };
}

/** Longest a navigation under overlays counts as leaving the page shown. */
const leavingHoldMs = 4000;

function openModals(): number {
  return modalStore.snapshot().filter((entry) => !entry.closing).length;
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 16);
  });
}

/**
 * The one navigation facade: screens, state holders and helpers navigate through it by location, read the
 * current location, and reach the root navigator without holding a router of their own.
 */
export class GoRouteNavigator {
  readonly observer: GoRouteObserver;
  private routerPort: RouterPort | null = null;
  private stack: NavigationStack | null = null;
  private unsubscribe: (() => void) | null = null;
  private root: HTMLElement | null = null;
  private pageArguments: PageArguments | null = null;
  private shownKey: string | null = null;
  private startsNewStack = false;
  private poppingInPlace = false;
  private pendingNavigation: { location: string; hasExtra: boolean; extraId: string | undefined } | null = null;
  private popResult: unknown = undefined;
  private readonly completers = new Map<string, (result: unknown) => void>();
  private widgetPages: WidgetPage[] = [];
  private readonly widgetCompleters = new Map<number, (result: unknown) => void>();
  private readonly widgetListeners = new Set<() => void>();
  private nextWidgetId = 1;
  private shownPages: readonly StackEntry[] = [];
  private readonly pageListeners = new Set<() => void>();
  private readonly dropListeners = new Map<string, Set<() => void>>();
  // What waits for the pages now on screen to be drawn: results handed back and pages let go.
  private afterShown: (() => void)[] = [];
  private afterShownFallback: ReturnType<typeof setTimeout> | null = null;
  private firstLocation: string | null = null;
  // A go waiting for the history to return to the application's first entry, which it then takes.
  private rewind: { location: string; extra: unknown } | null = null;
  // Browser history entries of the open sheets, dialogs and pushed screens, when the browser's Back is to close them.
  private overlays: OverlayHistory | null = null;
  // Navigations to a location waiting for those entries to be off the history, or running after them.
  private navigationsUnderOverlays = 0;

  constructor(options: { router?: RouterPort; observer?: GoRouteObserver } = {}) {
    this.observer = options.observer ?? new GoRouteObserver();
    if (options.router) this.router = options.router;
  }

  get router(): RouterPort | null {
    return this.routerPort;
  }

  /** Attaches the router (once, at start-up) and mirrors its page stack from then on. */
  set router(router: RouterPort | null) {
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.routerPort = router;
    this.stack = null;
    this.pageArguments = null;
    if (!router) return;
    const location = router.state.location;
    this.firstLocation = locationText(location);
    this.shownKey = location.key;
    this.pageArguments = new PageArguments(location.key, location.state);
    this.stack = new NavigationStack({ key: location.key, location: locationText(location), state: location.state });
    this.publishPages();
    const stopRouter = router.subscribe((state) => this.onRouterState(state));
    const stopModals = reportModalRoutes(this.observer, () => observedRouteOf(this.currentLocation));
    this.unsubscribe = () => {
      stopRouter();
      stopModals();
    };
  }

  /** The location the router started at (path and query), before any redirect; null before it exists. */
  get startLocation(): string | null {
    return this.firstLocation;
  }

  private requireRouter(): RouterPort {
    if (!this.routerPort) throw new Error('GoRouteNavigator: the router is not built yet; navigate only after start-up has built it.');
    return this.routerPort;
  }

  /** The argument object that came with the navigation to a location of this state; undefined when none. */
  extraOf(state: unknown): unknown {
    return this.pageArguments?.extraOf(state);
  }

  /** How many argument objects are held (one per history entry that carries one). */
  get heldArguments(): number {
    return this.pageArguments?.size ?? 0;
  }

  /** The pages of the root stack, bottom first; the top one is on screen. A new list after every change. */
  get pages(): readonly StackEntry[] {
    return this.shownPages;
  }

  subscribePages(listener: () => void): () => void {
    this.pageListeners.add(listener);
    return () => this.pageListeners.delete(listener);
  }

  /** Runs `listener` once the page leaves the stack (popped, replaced, or dropped by a go), after the page below is drawn. */
  whenPageDropped(page: string, listener: () => void): void {
    if (!this.shownPages.some((entry) => pageIdOf(entry) === page)) return;
    let listeners = this.dropListeners.get(page);
    if (!listeners) this.dropListeners.set(page, (listeners = new Set()));
    listeners.add(listener);
  }

  /** Whether the page is still one of the stack's (shown or kept below another). */
  holdsPage(page: string): boolean {
    return this.shownPages.some((entry) => pageIdOf(entry) === page);
  }

  /**
   * Called by the router's view once the pages of the stack are drawn: a flow that waited for a result
   * goes on only now, on a page that is shown again and whose effects run.
   */
  pagesShown(): void {
    if (this.afterShownFallback !== null) clearTimeout(this.afterShownFallback);
    this.afterShownFallback = null;
    const waiting = this.afterShown;
    this.afterShown = [];
    for (const run of waiting) run();
  }

  private whenShown(run: () => void): void {
    if (!this.root) {
      run();
      return;
    }
    this.afterShown.push(run);
    // A view that never draws again (it failed) does not hold the flows forever.
    this.afterShownFallback ??= setTimeout(() => this.pagesShown(), 1000);
  }

  private publishPages(): void {
    this.shownPages = this.stack?.pages ?? [];
    for (const listener of [...this.pageListeners]) listener();
  }

  /** Whether the navigation now being resolved to this location was started here (not by the browser's history). */
  isOwnNavigation(location: string): boolean {
    return this.pendingNavigation?.location === location;
  }

  /**
   * Whether the navigation now being resolved to this location carries an argument object: the one this
   * facade started, or else (a browser back or forward) the history entry the browser has moved to.
   */
  navigationCarriesExtra(location: string): boolean {
    const pending = this.pendingNavigation;
    if (pending && pending.location === location) return pending.hasExtra;
    const historyState: unknown = typeof window === 'undefined' ? null : (window.history.state as { usr?: unknown } | null)?.usr;
    return this.pageArguments?.has(historyState) === true;
  }

  private navigateTo(link: string, extra: unknown, replace: boolean): Promise<void> {
    const router = this.requireRouter();
    const navigate = () =>
      new Promise<void>((resolve) => {
        this.whenHistoryFree(() => {
          // A custom-scheme link is never a location of its own: the router sees only its path.
          const location = DeepLinkScheme.normalize(link) ?? link;
          const state = this.pageArguments?.stateFor(extra) ?? {};
          this.pendingNavigation = { location, hasExtra: extra !== undefined, extraId: extraIdOf(state) };
          const navigating = router.navigate(location, { state, replace });
          void navigating.then(resolve, resolve);
          return navigating;
        });
      });
    return this.leavingPage(navigate);
  }

  /**
   * Runs a page navigation once the entries of open overlays are off the browser history (at once when
   * there are none), so that the new page lands where the page under them stands.
   */
  private whenHistoryFree(run: () => Promise<unknown>): void {
    if (this.overlays) this.overlays.navigate(run);
    else void run();
  }

  /** Counts the page as being left until `run`, a navigation to a location, settles (or is given up). */
  private leavingPage(run: () => Promise<void>): Promise<void> {
    if (!this.overlays) return run();
    this.navigationsUnderOverlays += 1;
    let done = false;
    const settled = () => {
      if (done) return;
      done = true;
      clearTimeout(fallback);
      this.navigationsUnderOverlays = Math.max(0, this.navigationsUnderOverlays - 1);
    };
    // One that never settles (stopped by another) does not hold the page for good.
    const fallback = setTimeout(settled, leavingHoldMs);
    const running = run();
    void running.then(settled, settled);
    return running;
  }

  /**
   * A navigation of this facade to a location waits for the overlays' entries to be off the history, or
   * is under way: the page shown is being left, and the history moves meanwhile are not the user's.
   */
  get isLeavingPage(): boolean {
    return this.navigationsUnderOverlays > 0;
  }

  /** A move back through the history, done once the browser has arrived. */
  private historyBack(delta: number): Promise<unknown> {
    const arrived = this.overlays?.nextArrival() ?? Promise.resolve();
    void this.requireRouter().navigate(delta);
    return arrived;
  }

  /**
   * From now on each open sheet, dialog and pushed screen has a browser history entry: the browser's Back
   * closes the top one as the phone's back button does, and never the page under it. The router never
   * sees those entries: their history moves are stopped before they reach its listener (a capturing one
   * runs first). Answers the way to stop.
   */
  keepOverlaysInHistory(window: OverlayWindow): () => void {
    let stopped = false;
    let stop = () => undefined as void;
    // Loaded after the first screen: sheets opened before it arrives get their entries as it does.
    void import('./overlay_history').then(({ OverlayHistory }) => {
      if (stopped) return;
      this.overlays?.dispose();
      this.navigationsUnderOverlays = 0;
      const overlays = new OverlayHistory({
        window,
        back: () => void this.popOverlay(),
        dropAll: () => this.dropOverlays(),
        shownPageKey: () => this.routerPort?.state.location.key ?? null,
      });
      this.overlays = overlays;
      const publish = () =>
        overlays.setOpen([
          ...this.widgetPages.map((page) => `screen-${page.id}`),
          ...modalStore
            .snapshot()
            .filter((entry) => !entry.closing)
            .map((entry) => `modal-${entry.id}`),
        ]);
      const stopModals = modalStore.subscribe(publish);
      const stopWidgets = this.subscribeWidgets(publish);
      publish();
      stop = () => {
        stopModals();
        stopWidgets();
        overlays.dispose();
        if (this.overlays === overlays) {
          this.overlays = null;
          this.navigationsUnderOverlays = 0;
        }
      };
    });
    return () => {
      stopped = true;
      stop();
    };
  }

  /** The back action of the top overlay (a sheet or dialog first, then a pushed screen); false when none is open. */
  private popOverlay(result?: unknown): boolean {
    if (openModals() > 0 && modalStore.pop(result)) return true;
    const widget = this.widgetPages.at(-1);
    if (!widget) return false;
    this.closeWidget(widget.id, result);
    return true;
  }

  private dropOverlays(): void {
    modalStore.closeAll();
    for (const page of [...this.widgetPages].reverse()) this.closeWidget(page.id, undefined);
  }

  /**
   * Replaces the location: the page stack becomes this one page. In the browser the history first
   * returns to the application's first entry, which the location then takes, so that Back never
   * re-enters the pages the go replaced; the entries left ahead are reachable only by Forward.
   */
  go(location: string, extra?: unknown): void {
    this.requireRouter();
    this.whenHistoryFree(() => {
      this.startsNewStack = true;
      const behind = this.browserEntriesBehind();
      if (behind > 0) {
        this.rewind = { location, extra };
        return this.historyBack(-behind);
      }
      return this.navigateTo(location, extra, true);
    });
  }

  /** Whether the browser is returning to the first entry for a go; the router then shows nothing of it. */
  get isRewinding(): boolean {
    return this.rewind !== null;
  }

  /** Called when the history has arrived at the first entry: the go's location takes that entry. */
  finishRewind(): void {
    const rewind = this.rewind;
    if (!rewind) return;
    this.rewind = null;
    void this.navigateTo(rewind.location, rewind.extra, true);
  }

  /** Entries of this application behind the one shown that the browser still holds. */
  private browserEntriesBehind(): number {
    if (typeof window === 'undefined') return 0;
    const index: unknown = (window.history.state as { idx?: unknown } | null)?.idx;
    if (typeof index !== 'number' || !Number.isInteger(index) || index <= 0) return 0;
    const held = window.history.length - 1 - (this.pageArguments?.entriesAhead ?? 0);
    return Math.max(0, Math.min(index, held));
  }

  /** Pushes the location; completes with the result the page is popped with. */
  push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const router = this.requireRouter();
      const before = router.state.location.key;
      void this.navigateTo(location, extra, false).then(() => {
        const key = this.routerPort?.state.location.key;
        if (key !== undefined && key !== before) this.completers.set(key, resolve as (result: unknown) => void);
        else resolve(undefined);
      });
    });
  }

  /** Replaces the top page by the location. */
  pushReplacement(location: string, extra?: unknown): void {
    void this.navigateTo(location, extra, true);
  }

  /** A sheet, dialog or pushed screen is open over the page. */
  get showsOverlay(): boolean {
    return openModals() > 0 || this.widgetPages.length > 0;
  }

  /** Closes every sheet, dialog and pushed screen over the page, top first, with no result. */
  closeOverlays(): void {
    this.dropOverlays();
  }

  canPop(): boolean {
    return openModals() > 0 || this.widgetPages.length > 0 || (this.stack?.depth ?? 0) > 1;
  }

  /** Pops the top route (a sheet or dialog first, then a pushed screen, then a page) with the result; nothing when there is nothing to pop. */
  pop(result?: unknown): void {
    if (this.popOverlay(result)) return;
    if (!this.canPop()) return;
    this.popResult = result;
    this.whenHistoryFree(() => {
      const below = this.stack?.below;
      if (below && !this.browserHoldsEntryBehind()) {
        // The browser dropped its oldest entries (it keeps some 50): the page below takes the top's entry.
        this.poppingInPlace = true;
        const extraId = extraIdOf(below.state);
        this.pendingNavigation = { location: below.location, hasExtra: this.pageArguments?.has(below.state) === true, extraId };
        return this.requireRouter().navigate(below.location, { state: below.state, replace: true });
      }
      return this.historyBack(-1);
    });
  }

  private browserHoldsEntryBehind(): boolean {
    if (typeof window === 'undefined') return true;
    return window.history.length - 1 - (this.pageArguments?.entriesAhead ?? 0) >= 1;
  }

  /** The route pattern of the current page ("/organization/:organizationId"); "" before the router exists. */
  get currentFullPath(): string {
    try {
      const location = this.requireRouter().state.location;
      return matchRoute(location.pathname)?.route.path ?? '';
    } catch {
      return '';
    }
  }

  /** The current location, path and query ("/organization/12"); "" before the router exists. */
  get currentLocation(): string {
    try {
      const location = this.requireRouter().state.location;
      return location.pathname === '' ? '/' : locationText(location);
    } catch {
      return '';
    }
  }

  /** Called by the router's root view when it mounts (with its element) and unmounts (with null). */
  attachRoot(root: HTMLElement | null): void {
    this.root = root;
  }

  contextOrNull(): NavigatorContext | null {
    return this.routerPort && this.root ? { navigator: this, root: this.root } : null;
  }

  getContext(): NavigatorContext {
    const context = this.contextOrNull();
    if (!context) {
      throw new Error(
        'GoRouteNavigator: the navigator context is not ready yet.\nNavigate after the first frame, or with the navigator key attached to the router.',
      );
    }
    return context;
  }

  get isMounted(): boolean {
    return this.contextOrNull() !== null;
  }

  /** Completes with the context as soon as the router's root view is on screen, looking once per frame. */
  async waitForContext(): Promise<NavigatorContext> {
    while (this.contextOrNull() === null) await nextFrame();
    return this.getContext();
  }

  /** Pushes a screen as a plain full-screen page; completes with the result it is popped with. */
  pushWidget<T = unknown>(screen: ReactNode): Promise<T | undefined> {
    const id = this.nextWidgetId++;
    const below = this.widgetPages.at(-1);
    this.widgetPages = [...this.widgetPages, { id, screen }];
    this.observer.didPush(widgetPageRoute, below ? widgetPageRoute : observedRouteOf(this.currentLocation));
    this.notifyWidgets();
    return new Promise<T | undefined>((resolve) => this.widgetCompleters.set(id, resolve as (result: unknown) => void));
  }

  get widgetStack(): readonly WidgetPage[] {
    return this.widgetPages;
  }

  subscribeWidgets(listener: () => void): () => void {
    this.widgetListeners.add(listener);
    return () => this.widgetListeners.delete(listener);
  }

  private closeWidget(id: number, result: unknown): void {
    this.widgetPages = this.widgetPages.filter((page) => page.id !== id);
    const below = this.widgetPages.at(-1);
    this.observer.didPop(widgetPageRoute, below ? widgetPageRoute : observedRouteOf(this.currentLocation));
    this.notifyWidgets();
    this.widgetCompleters.get(id)?.(result);
    this.widgetCompleters.delete(id);
  }

  private notifyWidgets(): void {
    for (const listener of [...this.widgetListeners]) listener();
  }

  private onRouterState(state: RouterSnapshot): void {
    const stack = this.stack;
    if (!stack) return;
    if (this.rewind && state.historyAction === 'POP') {
      // The history is back at the first entry for a go: that entry is about to take the go's location.
      this.finishRewind();
      return;
    }
    const location = state.location;
    if (location.key !== this.shownKey) {
      this.shownKey = location.key;
      this.pageArguments?.follow(state.historyAction as HistoryAction, location.key, location.state, this.pendingNavigation?.extraId);
    }
    const entry: StackEntry = { key: location.key, location: locationText(location), state: location.state };
    const action = state.historyAction as HistoryAction;
    const change = this.poppingInPlace && action === 'REPLACE' ? stack.popInPlace(entry) : stack.apply(action, entry, this.startsNewStack);
    if (!change) return;
    this.startsNewStack = false;
    this.poppingInPlace = false;
    this.pendingNavigation = null;
    const result = this.popResult;
    this.popResult = undefined;
    const shown = observedRouteOf(change.shown.location);
    const left = change.left ? observedRouteOf(change.left.location) : null;
    if (change.action === 'push' || change.action === 'reset') this.observer.didPush(shown, left);
    else if (change.action === 'pop') this.observer.didPop(left ?? shown, shown);
    else this.observer.didReplace(shown, left);
    this.publishPages();
    change.removed.forEach((removed, i) => {
      const page = pageIdOf(removed);
      const dropped = this.holdsPage(page) ? undefined : this.dropListeners.get(page);
      this.dropListeners.delete(page);
      const complete = this.completers.get(removed.key);
      this.completers.delete(removed.key);
      if (!complete && !dropped) return;
      this.whenShown(() => {
        dropped?.forEach((listener) => listener());
        complete?.(change.action === 'pop' && i === 0 ? result : undefined);
      });
    });
    const moved = change.moved;
    const waiting = moved ? this.completers.get(moved.from) : undefined;
    if (moved && waiting) {
      this.completers.delete(moved.from);
      this.completers.set(moved.to, waiting);
    }
  }
}
