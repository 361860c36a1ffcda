/*
 * Walks one phone through home, an assembly, the organizations directory and the resource hub,
 * checking on each that the pictures loaded and no fallback was drawn. Every stop first waits for
 * pictures or cards it expects and then calls the shared check, because a screen without any
 * pictures would pass that check at once. Failed requests and page errors gather during the whole
 * walk and are compared at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { APP_URL, launchBrowser, newPhone } from './support/app';
import { returning } from './support/session';
import { watchRequests } from './support/requests';
import { tapPainted } from './support/touch';

const nearby = { latitude: 31.5017, longitude: 34.4668 };

/**
 * The screen's pictures once settled (each on screen loaded or failed, none left broken for long, as a
 * page's entrance may show a picture before its address is set): broken ones and fallbacks drawn.
 */
async function expectPicturesShown(page: Page): Promise<void> {
  const state = () =>
    page.evaluate(() => {
      // Counts images that have a width and overlap the window vertically: in a window 800 high,
      // one whose top is at 790 counts and one at 800 does not. Images further down may load
      // lazily and would otherwise stay pending.
      const onScreen = [...document.querySelectorAll('img')].filter((img) => {
        const box = img.getBoundingClientRect();
        return box.width > 0 && box.bottom > 0 && box.top < innerHeight;
      });
      // An image is complete with a natural width of 0 when loading failed, and also while it has
      // no address yet, which is why the caller polls. Fallbacks are counted in the whole
      // document, on screen or not.
      return {
        pending: onScreen.filter((img) => !img.complete).length,
        broken: onScreen.filter((img) => img.complete && img.naturalWidth === 0).map((img) => img.src),
        fallbacks: document.querySelectorAll('[data-testid="lumora-error-image"], [data-testid="lumora-network-error-image"]').length,
      };
    });
  // All three values must hold in the same snapshot. Comparing the whole object makes a failure
  // show the addresses of the broken pictures.
  await expect.poll(state, { timeout: 15_000 }).toEqual({ pending: 0, broken: [], fallbacks: 0 });
}

describe('pictures on a first run', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('home, an assembly, the directory and the resource hub load every picture the data names, and draw no fallback', async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning, geolocation: nearby, permissions: ['geolocation'] });
    // Set up before the first navigation, so that the requests of the initial load are watched
    // too.
    const failed = watchRequests(page);
    await page.goto(APP_URL);
    const causes = page.getByTestId('home-causes');
    // More than two means at least three cause pictures must be in the document before their
    // loading is judged.
    await expect.poll(() => causes.locator('img[src*="/media/seed/causes/"]').count(), { timeout: 20_000 }).toBeGreaterThan(2);
    await expectPicturesShown(page);

    await tapPainted(page.getByTestId('map-list-toggle'));
    const list = page.getByTestId('home-list');
    await expect.poll(() => list.getByTestId('protest-card').count(), { timeout: 20_000 }).toBeGreaterThan(1);
    // Assemblies without a picture of their own show their kind's placeholder, from the application's address.
    await expect.poll(() => list.locator(`img[src^="${APP_URL}/images/cases_placeholders/"]`).count(), { timeout: 10_000 }).toBeGreaterThan(0);
    await expectPicturesShown(page);

    await tapPainted(list.getByTestId('protest-card').first());
    const overview = page.getByTestId('page-protestOverviewPage');
    await overview.getByTestId('protest-organization').getByTestId('organization-card').waitFor({ timeout: 20_000 });
    // The organization card can be there before its logo, so the logo is awaited separately.
    await overview.locator('img[src*="/media/seed/logos/"]').first().waitFor();
    await expectPicturesShown(page);
    await page.screenshot({ path: '/tmp/standin_pictures_assembly.png' });

    await tapPainted(overview.getByTestId('page-back'));
    const strip = page.getByTestId('home-list').getByTestId('organizers-strip');
    await tapPainted(strip.getByRole('button', { name: 'See all' }));
    const directory = page.getByTestId('organizations-directory');
    await expect.poll(() => directory.locator('img[src*="/media/seed/logos/"]').count(), { timeout: 20_000 }).toBeGreaterThan(3);
    await expectPicturesShown(page);

    // The directory has no back control of its own: the system's Back returns home.
    await page.goBack();
    // Home must be back before the tab is tapped, or the tap could fall in the middle of the
    // navigation.
    await page.getByTestId('home-list').waitFor();
    await tapPainted(page.getByTestId('tab-resourceHomeNavPage'));
    const hub = page.getByTestId('page-resource-hub');
    await expect.poll(() => hub.locator('img[src*="/media/seed/resources/"]').count(), { timeout: 20_000 }).toBeGreaterThan(0);
    await expectPicturesShown(page);
    await page.screenshot({ path: '/tmp/standin_pictures_hub.png' });

    expect(failed).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
