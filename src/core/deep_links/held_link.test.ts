import { describe, expect, it } from 'vitest';
import { HeldLink, LinkOpener, type HeldLinkNavigator } from './held_link';

function fakeNavigator(startLocation: string | null = '/') {
  const went: string[] = [];
  const navigator: HeldLinkNavigator & { router: unknown } = {
    startLocation,
    router: {},
    waitForContext: async () => undefined,
    go: (location) => void went.push(location),
  };
  return { navigator, went };
}

describe('held launch links', () => {
  it('opens only the last link delivered during start-up, once', async () => {
    let started = false;
    const held = new HeldLink(() => started);
    expect(held.didPushRouteInformation({ uri: 'tolvane://organization/3' })).toBe(true);
    expect(held.didPushRouteInformation({ uri: 'tolvane://assembly/12?access_code=AB' })).toBe(true);
    started = true;
    const { navigator, went } = fakeNavigator();
    await held.openPending(navigator);
    await held.openPending(navigator);
    expect(went).toEqual(['/assembly/12?access_code=AB']);
  });

  it('holds nothing after start-up: the router takes it', () => {
    const held = new HeldLink(() => true);
    expect(held.didPushRouteInformation({ uri: '/news' })).toBe(false);
    const { navigator, went } = fakeNavigator();
    expect(new LinkOpener(() => navigator).didPushRouteInformation({ uri: 'https://tolvane.app/resource/4' })).toBe(true);
    expect(went).toEqual(['/resource/4']);
  });

  it('does not open again the address the browser started the router at', async () => {
    const held = new HeldLink(() => false);
    held.didPushRouteInformation({ uri: '/organizer' });
    const { navigator, went } = fakeNavigator('/organizer');
    await held.openPending(navigator);
    expect(went).toEqual([]);
  });
});
