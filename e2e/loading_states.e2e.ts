/*
 * Checks that the organization page and the home map show a loading indicator while the assemblies
 * are held back, and replace it once they come. Delays and text watching are set up before the
 * page is opened, since both must catch what happens during the first load. The organization test
 * also proves that the empty message did not flash up at any point, which a single look at the end
 * could not show.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page, Route } from 'playwright-core';
import { launchBrowser, newPhone, APP_URL, isStandIn } from './support/app';
import { returning } from './support/session';
import { expectPainted } from './support/touch';

const nearby = { latitude: 31.5017, longitude: 34.4668 };
/**
 * Also part of the waits for content below, so a longer delay stretches them too: 8 s plus 10 s
 * gives the organization list 18 s.
 */
const slowMs = 8_000;

declare global {
  interface Window {
    __seenTexts?: string[];
  }
}

/** Records, from the first paint on, whether any of `texts` was ever on the page. */
async function watchForTexts(context: BrowserContext, texts: string[]): Promise<void> {
  // Runs in the browser before the page's own scripts. The texts are passed as an argument because
  // the function can't reach variables of the test process.
  await context.addInitScript((wanted: string[]) => {
    const seen: string[] = [];
    window.__seenTexts = seen;
    const look = () => {
      // The body doesn't exist yet at the earliest changes, hence the fallback. innerText leaves
      // out text that isn't rendered, so hidden copies don't count.
      const body = document.body?.innerText ?? '';
      for (const text of wanted) if (body.includes(text) && !seen.includes(text)) seen.push(text);
    };
    // Looks again at added or removed nodes and at edited text, so a message shown briefly between
    // two renders is still noted.
    new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true });
  }, texts);
}

/** Holds every answer of the stand-in whose path ends with one of `paths` for `slowMs`. */
async function slowDown(page: Page, matches: (url: URL) => boolean): Promise<void> {
  await page.route(
    (url) => isStandIn(url) && matches(url),
    async (route: Route) => {
      await new Promise((resolve) => setTimeout(resolve, slowMs));
      await route.fallback();
    },
  );
}

/**
 * Matches the list with or without a trailing slash, but not a single assembly: "/api/protests/"
 * fits, "/api/protests/26" does not.
 */
const isAssemblyList = (url: URL) => /\/api\/(tolvane\/)?protests\/?$/.test(url.pathname);

describe('lists at a slow backend', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('the organization page shows loading, not "Nothing posted", until its assemblies come', async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning });
    const empty = 'Nothing posted by this organizer yet';
    await watchForTexts(context, [empty]);
    await slowDown(page, (url) => isAssemblyList(url) && url.searchParams.has('organization'));
    await page.goto(`${APP_URL}/organization/1`);
    // The heading has to appear while the list is still held, so the page itself is up when its
    // loading indicator is checked.
    await page.getByRole('heading', { level: 1, name: 'Riverbank Collective' }).waitFor();
    const loading = page.getByTestId('organization-page').getByTestId('main-loading');
    await loading.waitFor();
    await expectPainted(loading);
    await page.screenshot({ path: '/tmp/loading_organization.png' });
    await page.getByTestId('organization-assemblies').locator('li').first().waitFor({ timeout: slowMs + 10_000 });
    expect(await loading.count()).toBe(0);
    // If the watcher had not run, this would be undefined and fail, so an empty array means it
    // looked and found nothing.
    expect(await page.evaluate(() => window.__seenTexts)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the home map shows loading until the assemblies come, then their markers', async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning, geolocation: nearby, permissions: ['geolocation'] });
    await slowDown(page, isAssemblyList);
    await page.goto(APP_URL);
    const map = page.getByTestId('home-map');
    await map.locator('.leaflet-container').waitFor({ timeout: 15_000 });
    // The home's own indicator, not the map's while its tile cache is set up.
    const loading = map.getByTestId('main-loading').and(page.locator(':not([data-testid="map-widget"] *)'));
    await loading.waitFor();
    await expectPainted(loading);
    await page.screenshot({ path: '/tmp/loading_home_map.png' });
    await map.locator('[data-testid="map-cluster"], [data-testid="map-marker"]').first().waitFor({ timeout: slowMs + 15_000 });
    // Polled because the indicator may go a moment after the first marker appears.
    await expect.poll(() => loading.count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
