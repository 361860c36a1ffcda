/*
 * Runs the router from `buildRouter` with a real `GoRouteNavigator` on the test environment's
 * `window.history`. The flags `signedIn` and `firstLaunch` feed the redirects through `context`,
 * and `screens` and `events` collect what is reported. Navigation ends asynchronously, so a test
 * moves, waits with `idle` or `shownAt`, and then looks at location, stack, results and held
 * arguments. The browser history outlives a single router, so only one router may be active at a
 * time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GoRouteNavigator } from '#/route_navigator/go_route_navigator';
import { GoRouteObserver } from '#/route_navigator/go_route_observer';
import type { BaseEvent } from '#/monitoring/models/base_event';
import { buildRouter, type AppRouter } from './build_router';
import type { RedirectContext } from './redirects';
import { getRequiredPagePath, navigateToRequiredPage, rememberRequiredPage } from './required_page';

let signedIn = false;
let firstLaunch = false;
let router: AppRouter;
let navigator: GoRouteNavigator;
let events: BaseEvent[];
const screens: string[] = [];

/**
 * The functions read the variables at each call, so a test can change `signedIn` after the router
 * was built and the next redirect sees it.
 */
const context: RedirectContext = {
  isFirstLaunch: () => firstLaunch,
  isSignedIn: () => signedIn,
  reportScreen: (path) => screens.push(path),
  countAssemblyView: () => undefined,
  onGuardStop: (location) => rememberRequiredPage(location),
};

const tick = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 5));

/** Waits until the router is idle and its location has held for a few ticks (a back arrives late). */
async function idle(): Promise<void> {
  // Four ticks in a row with the same location key end the wait, and a new key or a running
  // navigation starts the count again. After 400 ticks it returns without failing, so callers
  // check the location themselves.
  let key = router.state.location.key;
  let steady = 0;
  for (let i = 0; i < 400 && steady < 4; i++) {
    await tick();
    const now = router.state.location.key;
    if (router.state.navigation.state === 'idle' && now === key) steady++;
    else [steady, key] = [0, now];
  }
}

async function shownAt(path: string): Promise<void> {
  // Unlike `idle`, this waits for one known path, and the check below fails if it has not come
  // after 600 ticks.
  for (let i = 0; i < 600 && (location() !== path || router.state.navigation.state !== 'idle'); i++) await tick();
  expect(location()).toBe(path);
}

function location(): string {
  return `${router.state.location.pathname}${router.state.location.search}`;
}

beforeEach(async () => {
  // Puts the current history entry back to the start page, as the entry left by the previous test
  // would otherwise be the new router's first location.
  window.history.replaceState(null, '', '/');
  signedIn = false;
  firstLaunch = false;
  // Emptied in place, since `context` holds on to this array; `events` can be a new array because
  // the observer made below reads the variable.
  screens.length = 0;
  events = [];
  navigator = new GoRouteNavigator({ observer: new GoRouteObserver((event) => events.push(event)) });
  router = buildRouter(navigator, context);
  await idle();
});

afterEach(() => {
  router.dispose();
});

describe('router', () => {
  it('on a first launch replaces the start location by the welcome page, and a pushed location keeps its page below', async () => {
    // The router made before each test must let go of the history before a second one is built on
    // it.
    router.dispose();
    firstLaunch = true;
    window.history.replaceState(null, '', '/assembly/12');
    const entries = window.history.length;
    router = buildRouter(navigator, context);
    await idle();
    expect(location()).toBe('/welcome');
    // The redirect took over the entry of '/assembly/12'; an added entry would let the user go
    // back to a page the first launch should not show.
    expect(window.history.length).toBe(entries);
    void navigator.push('/news');
    await idle();
    expect(location()).toBe('/welcome');
    // '/news' is redirected to the welcome page too, but as a push it has its own entry, so there
    // is a page to pop to.
    expect(window.history.length).toBe(entries + 1);
    expect(navigator.canPop()).toBe(true);
  });

  it('built before the application shows, resolves its first location only once the shell shows, with the session known then', async () => {
    router.dispose();
    screens.length = 0;
    window.history.replaceState(null, '', '/organizer');
    // The promise's executor runs at once and replaces this empty function, so `show` is ready
    // before the router is built.
    let show: () => void = () => undefined;
    const shown = new Promise<void>((resolve) => (show = resolve));
    router = buildRouter(navigator, context, shown);
    // The navigator has its router before the first location is resolved.
    expect(navigator.router).toBe(router);
    await idle();
    // Still on the splash: nothing resolved, nothing reported, the guard not asked.
    expect(router.state.initialized).toBe(false);
    expect(screens).toEqual([]);
    // The session check restored the user meanwhile: the guard lets the stored location through.
    signedIn = true;
    show();
    await shownAt('/organizer');
    expect(screens).toEqual(['/organizer']);
  });

  it('parks a guest on the sign-in page, then takes the signed-in user to the stopped location and forgets it', async () => {
    navigator.go('/organizer?tab=1');
    await idle();
    expect(location()).toBe('/auth');
    // The query is kept, so the user later returns to the same tab and not just to the same page.
    expect(getRequiredPagePath()).toBe('/organizer?tab=1');
    signedIn = true;
    // Signing in does not move the user by itself; this call reads the remembered location, goes
    // there and clears it.
    navigateToRequiredPage(navigator);
    await idle();
    expect(location()).toBe('/organizer?tab=1');
    expect(getRequiredPagePath()).toBeNull();
  });

  it('keeps the stopped location when the guest leaves the sign-in page, until a later sign-in uses it', async () => {
    void navigator.push('/profile/edit');
    await idle();
    expect(location()).toBe('/auth');
    expect(getRequiredPagePath()).toBe('/profile/edit');
    // Leaving the sign-in page only pops it; the remembered location is cleared when it is used.
    navigator.pop();
    await idle();
    expect(location()).toBe('/');
    expect(getRequiredPagePath()).toBe('/profile/edit');
    void navigator.push('/auth');
    await idle();
    signedIn = true;
    navigateToRequiredPage(navigator);
    await idle();
    expect(location()).toBe('/profile/edit');
    expect(getRequiredPagePath()).toBeNull();
  });

  it('reports screens without their query, a pushed page as "push" and the way back as "pop"', async () => {
    // The query holds a value that must not reach the reports: `currentLocation` keeps it, while
    // the screens list below holds route patterns only.
    const result = navigator.push<string>('/organization/12?access_code=secret');
    await idle();
    expect(navigator.currentFullPath).toBe('/organization/:organizationId');
    expect(navigator.currentLocation).toBe('/organization/12?access_code=secret');
    expect(navigator.canPop()).toBe(true);
    navigator.pop('done');
    await idle();
    // The value given to `pop` completes the promise that `push` returned.
    expect(await result).toBe('done');
    expect(navigator.canPop()).toBe(false);
    expect(screens).toEqual(['/', '/organization/:organizationId', '/']);
    expect(events.map((e) => [e.params['action'], e.params['from_screen'], e.params['to_screen']])).toEqual([
      ['push', 'TabShellPage', 'SwipeablePageRoute'],
      ['pop', 'SwipeablePageRoute', 'TabShellPage'],
    ]);
  });

  it('a go starts a new stack: nothing to pop afterwards', async () => {
    void navigator.push('/filter');
    await idle();
    navigator.go('/news');
    // A go from a pushed page first takes the history back and then replaces the entry, so one
    // `idle` may end between the two steps.
    for (let i = 0; i < 10 && location() !== '/news'; i++) await idle();
    expect(navigator.canPop()).toBe(false);
    // With nothing below, a pop leaves the location as it is.
    navigator.pop();
    await idle();
    expect(location()).toBe('/news');
  });

  it('after a go leaves no page it replaced behind in the browser history', async () => {
    const shown: string[] = [];
    let key = '';
    const stop = router.subscribe((state) => {
      // The router also notifies when only its navigation state changes; comparing keys records
      // each location once.
      if (state.location.key !== key) shown.push(state.location.pathname);
      key = state.location.key;
    });
    void navigator.push('/filter');
    await idle();
    void navigator.push('/news/details', { page: 1 });
    await idle();
    // Drops the two pushes from the record, so that only what the go shows is left to compare.
    shown.length = 0;
    key = router.state.location.key;
    navigator.go('/saved');
    for (let i = 0; i < 10 && location() !== '/saved'; i++) await idle();
    stop();
    expect(location()).toBe('/saved');
    // The application's first entry took the location: nothing of the application lies behind it.
    expect((window.history.state as { idx: number }).idx).toBe(0);
    // The entry the history returned to was never shown on the way.
    expect(shown.filter((path) => path !== '/saved')).toEqual([]);
    expect(navigator.canPop()).toBe(false);
  });

  it('keeps the arguments of a pushed page through 60 pushes after it and back down to it', async () => {
    const first = { page: 'first' };
    void navigator.push('/news/details', first);
    await shownAt('/news/details');
    for (let i = 1; i <= 60; i++) {
      void navigator.push(`/assembly/${i}`, { id: i });
      // Waits for each page before the next push, so that every push gets its own history entry.
      await shownAt(`/assembly/${i}`);
    }
    // The first pop leaves '/assembly/60' for '/assembly/59', and the sixtieth, at `i` 0, arrives
    // at '/news/details'.
    for (let i = 59; i >= 0; i--) {
      navigator.pop();
      await shownAt(i === 0 ? '/news/details' : `/assembly/${i}`);
    }
    expect(navigator.extraOf(router.state.location.state)).toBe(first);
    // The first argument and the 60 after it: popping keeps them, because the entries ahead can
    // still be reached with the browser's forward button.
    expect(navigator.heldArguments).toBe(61);
    // A push from here ends the 60 entries ahead, and their arguments with them.
    void navigator.push('/filter');
    await shownAt('/filter');
    // '/filter' was pushed without an argument, so only that of '/news/details' is left.
    expect(navigator.heldArguments).toBe(1);
  }, 30_000); // 120 navigations: slow on a loaded machine

  it('pops to the page below in place when the browser no longer holds its history entry', async () => {
    const first = { page: 'first' };
    const firstResult = navigator.push<string>('/news/details', first);
    await shownAt('/news/details');
    const secondResult = navigator.push<string>('/filter', { page: 'second' });
    await shownAt('/filter');
    // The browser's limited history: the entry shown is the oldest it still holds.
    vi.spyOn(History.prototype, 'length', 'get').mockReturnValue(1);
    // With a length of 1 there is no entry to go back to, so the navigator shows the page below by
    // replacing the current entry.
    navigator.pop('second done');
    await shownAt('/news/details');
    expect(router.state.historyAction).toBe('REPLACE');
    expect(navigator.extraOf(router.state.location.state)).toBe(first);
    expect(await secondResult).toBe('second done');
    // The popped page's argument is released, as its entry was overwritten; the one of
    // '/news/details' stays.
    expect(navigator.heldArguments).toBe(1);
    navigator.pop('first done');
    await shownAt('/');
    // The result of the first push still arrives, although its page was brought back by a
    // replacement and not by the history.
    expect(await firstResult).toBe('first done');
    expect(navigator.canPop()).toBe(false);
  });
});
