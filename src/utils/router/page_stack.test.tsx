/*
 * Runs the real router and navigator in a test document and checks which pages the stack keeps,
 * hides or drops on push, pop, replace and go. Each test starts on one page at `/first`, moves
 * with the navigator, waits for the address to settle and then reads the `data-stack-page`
 * elements. Comparing elements by identity shows whether a page was kept or built anew.
 */
import { act, cleanup, render } from '@testing-library/react';
import { RouterProvider } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '#/di/service_locator';
import { GoRouteNavigator } from '#/route_navigator/go_route_navigator';
import { GoRouteObserver } from '#/route_navigator/go_route_observer';
import { buildRouter, type AppRouter } from './build_router';
import type { RedirectContext } from './redirects';

/**
 * A returning guest whose callbacks do nothing, so no first-launch redirect interferes with the
 * stack.
 */
const context: RedirectContext = {
  isFirstLaunch: () => false,
  isSignedIn: () => false,
  reportScreen: () => undefined,
  countAssemblyView: () => undefined,
  onGuardStop: () => undefined,
};

let router: AppRouter;
let navigator: GoRouteNavigator;

/**
 * Polls in steps of 5 ms, at most 200 times, so it gives up after roughly a second; the closing
 * `expect` then reports the path it was stuck on. Waiting inside `act` lets React apply its
 * updates.
 */
async function shownAt(path: string): Promise<void> {
  for (let i = 0; i < 200 && (router.state.location.pathname !== path || router.state.navigation.state !== 'idle'); i++) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
  }
  // One more turn after the router is idle, for effects that follow the last commit.
  await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
  expect(router.state.location.pathname).toBe(path);
}

/** The stack's pages in the document, bottom first, as [shown or kept, the page's own element]. */
function pages(): [string, Element | null][] {
  return [...document.querySelectorAll('[data-stack-page]')].map((page) => [page.getAttribute('data-stack-page') ?? '', page.firstElementChild]);
}

beforeEach(async () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  sl.resetForTests();
  // Locations that match no route make stateless pages of their own, without the tab shell.
  window.history.replaceState(null, '', '/first');
  navigator = new GoRouteNavigator({ observer: new GoRouteObserver(() => undefined) });
  // Registered before the router renders, since pages look the navigator up in the service
  // locator.
  sl.registerSingleton(GoRouteNavigator, navigator);
  router = buildRouter(navigator, context);
  render(<RouterProvider router={router} />);
  await shownAt('/first');
});

afterEach(() => {
  cleanup();
  // Runs after `cleanup`, so the tree is unmounted before its router is disposed.
  router.dispose();
  sl.resetForTests();
});

describe('the page stack', () => {
  it('keeps the page below a pushed page built and hidden, and shows that same page again on the way back', async () => {
    // Remembers the first page's element, to be compared after the push and again after the pop.
    const [[, first]] = pages();
    const result = navigator.push<string>('/second');
    await shownAt('/second');
    expect(pages().map(([shown]) => shown)).toEqual(['kept', 'shown']);
    // Document order is bottom first, so this is the covered page.
    const [kept] = document.querySelectorAll('[data-stack-page]');
    expect(kept).toHaveAttribute('inert');
    expect(kept).toHaveStyle({ display: 'none' });
    expect(pages()[0][1]).toBe(first);

    let shownWhenHandedBack: string[] = [];
    // Attached before the pop, so it records the pages at the moment the result arrives.
    void result.then(() => (shownWhenHandedBack = pages().map(([shown]) => shown)));
    navigator.pop('done');
    await shownAt('/first');
    expect(await result).toBe('done');
    // The result reaches the waiting flow once the page below is on screen again.
    expect(shownWhenHandedBack).toEqual(['shown']);
    expect(pages()).toEqual([['shown', first]]);
  });

  it('a replace drops the page it replaces; a go drops every page', async () => {
    void navigator.push('/second');
    await shownAt('/second');
    const [[, first], [, second]] = pages();
    navigator.pushReplacement('/third');
    await shownAt('/third');
    expect(pages()).toHaveLength(2);
    expect(pages()[0][1]).toBe(first);
    // A dropped page's element has left the document; a kept one would still be connected, only
    // hidden.
    expect(second?.isConnected).toBe(false);
    navigator.go('/fourth');
    for (let i = 0; i < 5 && router.state.location.pathname !== '/fourth'; i++) await shownAt('/fourth');
    expect(pages().map(([shown]) => shown)).toEqual(['shown']);
    expect(first?.isConnected).toBe(false);
  });
});
