/*
 * Follows a launch link from its delivery to the navigator, with a fake that records each location
 * it is sent to. The cases differ in whether start-up has finished, whether the router exists and
 * where it started. A true result means the link was taken, false that it is left to the router.
 */
import { describe, expect, it } from 'vitest';
import { HeldLink, LinkOpener, type HeldLinkNavigator } from './held_link';

/**
 * A null `router` plays the time before the router exists; `startLocation` is the address it began
 * at.
 */
function fakeNavigator(startLocation: string | null = '/', router: unknown = {}) {
  const went: string[] = [];
  const navigator: HeldLinkNavigator & { router: unknown } = {
    startLocation,
    router,
    // Resolves at once, so opening a held link waits for promise turns only, never for a timer.
    waitForContext: async () => undefined,
    go: (location) => void went.push(location),
  };
  return { navigator, went };
}

describe('held launch links', () => {
  // The second link replaces the first, and the second `openPending` finds nothing left, hence a
  // single entry with its query kept.
  it('opens only the last link delivered during start-up, once', async () => {
    let started = false;
    const { navigator, went } = fakeNavigator();
    const held = new HeldLink(() => started, () => navigator);
    expect(held.didPushRouteInformation({ uri: 'tolvane://organization/3' })).toBe(true);
    expect(held.didPushRouteInformation({ uri: 'tolvane://assembly/12?access_code=AB' })).toBe(true);
    // The held link reads this flag through its callback, so changing the variable is enough to
    // end start-up.
    started = true;
    await held.openPending(navigator);
    await held.openPending(navigator);
    expect(went).toEqual(['/assembly/12?access_code=AB']);
  });

  it('holds nothing after start-up: the router takes it', () => {
    const { navigator, went } = fakeNavigator();
    const held = new HeldLink(() => true, () => navigator);
    expect(held.didPushRouteInformation({ uri: '/news' })).toBe(false);
    expect(new LinkOpener(() => navigator).didPushRouteInformation({ uri: 'https://tolvane.app/resource/4' })).toBe(true);
    expect(went).toEqual(['/resource/4']);
  });

  it('holds a link that comes after start-up but before the router, and opens it once the router is there', async () => {
    const { navigator, went } = fakeNavigator('/', null);
    const held = new HeldLink(() => true, () => navigator);
    expect(held.didPushRouteInformation({ uri: 'tolvane://resource/9' })).toBe(true);
    // Nobody calls `openPending` here: the link opens by itself, within two promise turns of its
    // delivery.
    await Promise.resolve();
    await Promise.resolve();
    expect(went).toEqual(['/resource/9']);
  });

  it('does not open again the address the browser started the router at', async () => {
    // The held address equals the start location, so opening it would only repeat the navigation
    // already made.
    const { navigator, went } = fakeNavigator('/organizer');
    const held = new HeldLink(() => false, () => navigator);
    held.didPushRouteInformation({ uri: '/organizer' });
    await held.openPending(navigator);
    expect(went).toEqual([]);
  });
});
