/*
 * Follows a launch link along its three ways in: pushed to the observers, read from the page's
 * address, or asked from the phone. The observer list is shared by the whole module, so it is
 * emptied after each case; otherwise a catcher left from one case would swallow the routes of the
 * next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LaunchLinkCatcher } from './launch_link_catcher';
import { initialBrowserLink, nativeLaunchLink, routeInformationObservers, type RouteInformation } from './launch_link_observers';

afterEach(() => routeInformationObservers.resetForTests());

describe('LaunchLinkCatcher', () => {
  it('keeps only the later of two links and hides them from observers that came after it', () => {
    const catcher = new LaunchLinkCatcher();
    const later: RouteInformation[] = [];
    routeInformationObservers.add(catcher);
    // push returns the new length, so this observer would answer true and record the route if it
    // were ever offered one.
    routeInformationObservers.add({ didPushRouteInformation: (r) => later.push(r) > 0 });
    routeInformationObservers.push({ uri: 'tolvane://protest/1' });
    routeInformationObservers.push({ uri: '/organization/7' });
    expect(catcher.heldRoute).toEqual({ uri: '/organization/7' });
    expect(later).toEqual([]);
  });

  it('takes nothing once removed', () => {
    const catcher = new LaunchLinkCatcher();
    routeInformationObservers.add(catcher);
    routeInformationObservers.remove(catcher);
    expect(routeInformationObservers.push({ uri: '/news' })).toBe(false);
    expect(catcher.heldRoute).toBeNull();
  });

  // For "/app/news" under "/app/" the five characters of the base are cut off, a slash is put back
  // and the hash is appended, giving "/news#top". In the second row "/" does not begin with the
  // base, stays as it is and counts as no link.
  it.each([
    ['/', '', '', '/', null],
    ['/', '', '', '/app/', null],
    ['/protest/12', '?access_code=x', '', '/', '/protest/12?access_code=x'],
    ['/app/news', '', '#top', '/app/', '/news#top'],
  ])('reads the start address %s%s%s under base %s', (pathname, search, hash, base, uri) => {
    const location = { pathname, search, hash } as Location;
    expect(initialBrowserLink(location, base)).toEqual(uri === null ? null : { uri });
  });
});

describe('the launch link on the phone', () => {
  // The address " " is trimmed to an empty string and so ends like a start without a link.
  it.each([
    ['a link on the phone', true, { url: 'tolvane://protest/12' }, { uri: 'tolvane://protest/12' }],
    ['a web link on the phone', true, { url: 'https://tolvane.app/organization/7' }, { uri: 'https://tolvane.app/organization/7' }],
    ['a start without a link', true, undefined, null],
    ['an empty launch address', true, { url: ' ' }, null],
    ['the browser, which has its address instead', false, { url: 'tolvane://protest/12' }, null],
  ])('%s', async (_, isNative, answer, expected) => {
    // Counts the calls, because a null result alone would not show that the browser case returns
    // before asking for the launch address.
    let asked = 0;
    const launchUrl = async () => {
      asked += 1;
      return answer;
    };
    const link = await nativeLaunchLink({ isNative: () => isNative, launchUrl });
    expect(link).toEqual(expected);
    expect(asked).toBe(isNative ? 1 : 0);
  });
});
