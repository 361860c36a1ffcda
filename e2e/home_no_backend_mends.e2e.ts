/*
 * These tests cut the home off from its backend and check that the map and the list both offer
 * "Try Again". Requests are intercepted in the browser, either before the first visit or after a
 * good one followed by a reload. The map's message is timed first, then the test switches to the
 * list and looks for the same message there.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Route } from 'playwright-core';
import { APP_URL, isStandIn, launchBrowser, newPhone } from './support/app';
import { member, returning, signedInPreferences } from './support/session';
import { expectPainted, tapPainted } from './support/touch';

type Dead = (route: Route) => Promise<void> | void;
/**
 * Fails the request at once, whereas the handler below returns without answering, so its request
 * stays pending and only the app's own time limit can end it.
 */
const refused: Dead = (route) => route.abort('connectionrefused');
// A host that takes the connection and never answers.
const silent: Dead = () => undefined;

describe('home without a backend, for a returning user', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  // The last value of a row tells whether the backend is dead before the first visit or only after
  // the home has been drawn once.
  it.each([
    ['refuses connections from the start', refused, true],
    ['never answers from the start', silent, true],
    ['never answers once the home is drawn', silent, false],
  ])('the backend %s: the map and the list say so with "Try Again" within ten seconds', async (_how, dead, before) => {
    const { page, context } = await newPhone(browser, { preferences: { ...returning, ...(await signedInPreferences(member)) } });
    // Tile requests still go through, so it is the data that fails and not the map's own pictures.
    const isBackend = (url: URL) => isStandIn(url) && !url.pathname.includes('/tiles/');
    if (before) await page.route(isBackend, dead);
    await page.goto(`${APP_URL}/`);
    await page.getByTestId('home-header').waitFor({ timeout: 20_000 });
    if (!before) {
      await page.route(isBackend, dead);
      // The lists in hand stay: a fresh load is what meets the dead backend.
      await page.reload();
      await page.getByTestId('home-header').waitFor({ timeout: 20_000 });
    }
    // The clock starts once the header is drawn. The wait allows 15 s, more than the 11 s limit,
    // so a message that is slightly late fails with its measured time.
    const shownAt = Date.now();
    const onMap = page.getByTestId('home-map').getByTestId('home-load-failed');
    await onMap.waitFor({ timeout: 15_000 });
    expect(Date.now() - shownAt).toBeLessThan(11_000);
    await expectPainted(onMap.getByRole('button', { name: 'Try Again' }));
    await page.screenshot({ path: `/tmp/wt71/home_no_backend_map_${before}.png` });

    await tapPainted(page.getByTestId('map-list-toggle'));
    const inList = page.getByTestId('home-list').getByTestId('home-load-failed');
    await inList.waitFor();
    await expectPainted(inList.getByRole('button', { name: 'Try Again' }));
    // Read once the failure message is up: the list must not show the redirect widget beside it.
    expect(await page.getByTestId('home-list').getByTestId('redirect-widget').count()).toBe(0);
    await context.close();
  });
});
