import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { launchBrowser, openPhone } from './support/app';
import { returning } from './support/session';
import { dragFinger, expectGlassBlurs, expectPainted, tapPainted } from './support/touch';
import { homeListScrolledDown } from './support/lists';

const lyon = { latitude: 45.764, longitude: 4.8357 };
// The stand-in's generated assemblies gather around the map's default centre.
const nearby = { latitude: 31.5017, longitude: 34.4668 };
/** Whether the picker's pin changes what the screen shows inside `clip`: a shot with it, then one without. */
async function pinMakesADifference(page: Page, clip: { x: number; y: number; width: number; height: number }): Promise<boolean> {
  const pin = page.getByTestId('location-picker').getByTestId('picker-pin');
  const shown = await page.screenshot({ clip, animations: 'disabled' });
  await pin.evaluate((element) => element.style.setProperty('visibility', 'hidden'));
  const hidden = await page.screenshot({ clip, animations: 'disabled' });
  await pin.evaluate((element) => element.style.removeProperty('visibility'));
  return !shown.equals(hidden);
}

const byName = (page: Page, name: string): Locator => page.getByRole('button', { name, exact: true }).first();

// Pages whose controls float over a map, with the controls a person taps there.
const overMaps: readonly { name: string; path: string; controls: (page: Page) => Locator[] }[] = [
  {
    name: 'the live board',
    path: '/live-activity/1',
    controls: (page) => [
      byName(page, 'Close'),
      byName(page, 'Filter'),
      byName(page, 'Share'),
      page.getByTestId('live-status-badge'),
      byName(page, 'SOS messages'),
      page.getByTestId('live-add-incident'),
      page.getByRole('region', { name: 'Assembly details' }).getByRole('button', { name: 'Assembly details' }),
    ],
  },
  {
    name: 'the home map',
    path: '/',
    controls: (page) => [page.getByTestId('home-header').getByRole('button', { name: 'Filter', exact: true }), page.getByTestId('map-list-toggle')],
  },
];

describe('layers of the phone screen', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each(overMaps)('the controls of $name are painted above its map', async ({ path, controls }) => {
    const { page, context } = await openPhone(browser, path, { preferences: returning, geolocation: lyon, permissions: ['geolocation'] });
    const map = page.getByTestId('map-widget').first();
    await expect.poll(() => map.locator('.leaflet-tile-loaded').count(), { timeout: 20_000 }).toBeGreaterThan(0);
    for (const control of controls(page)) await expectPainted(control);
    await page.screenshot({ path: `/tmp/over_map${path.replaceAll('/', '-')}.png` });
    await context.close();
  });

  it("the home map's attribution is painted above the tab bar", async () => {
    const { page, context } = await openPhone(browser, '/', { preferences: returning, geolocation: lyon, permissions: ['geolocation'] });
    const attribution = page.getByTestId('map-widget').first().locator('.leaflet-control-attribution');
    await attribution.waitFor();
    await page.getByTestId('navigator-bar').waitFor();
    await expectPainted(attribution);
    const barTop = (await page.getByTestId('navigator-bar').boundingBox())?.y ?? 0;
    const box = await attribution.boundingBox();
    expect((box?.y ?? 0) + (box?.height ?? 0)).toBeLessThanOrEqual(barTop + 1);
    await context.close();
  });

  it('the home list scrolled down shows back to top above the tab bar, and a tap takes the list to its top', async () => {
    const { page, context } = await openPhone(browser, '/', { preferences: returning, geolocation: nearby, permissions: ['geolocation'] });
    const list = await homeListScrolledDown(page);
    const backToTop = page.getByTestId('back-to-top');
    await backToTop.waitFor();
    await page.screenshot({ path: '/tmp/over_map_home_list.png' });
    await expectPainted(backToTop);
    await backToTop.tap();
    await expect.poll(() => list.evaluate((element) => element.scrollTop), { timeout: 5_000 }).toBe(0);
    await context.close();
  });

  it('the full-screen gallery covers a place picker left open below it, pin included', async () => {
    const { page, context } = await openPhone(browser, '/__design', { preferences: returning });
    const picker = page.getByTestId('location-picker');
    await picker.getByTestId('picker-pin').waitFor();
    // The map's end at the screen's end, so that the pictures above it stay on screen too.
    await picker.evaluate((element) => element.scrollIntoView({ block: 'end' }));
    await tapPainted(page.getByTestId('image-carousel').getByRole('button').first());
    const gallery = page.getByTestId('gallery-preview');
    await gallery.getByRole('heading', { name: '1 / 3' }).waitFor();
    await page.waitForTimeout(400);
    await page.screenshot({ path: '/tmp/disc-gallery-over-picker.png' });
    const pin = await picker.getByTestId('picker-pin').boundingBox();
    if (!pin) throw new Error('the pin has no box');
    expect(pin.y + pin.height / 2).toBeLessThan(844);
    // The page below a full-screen layer takes no hits, so the look is by pixels: the screen around the pin
    // is the same with the pin there or hidden.
    const clip = { x: pin.x - 10, y: pin.y - 10, width: pin.width + 20, height: pin.height + 20 };
    expect(await pinMakesADifference(page, clip)).toBe(false);
    // Back on the picker, the pin is drawn over its map again.
    await tapPainted(gallery.getByRole('button', { name: 'Back' }));
    await gallery.waitFor({ state: 'detached' });
    expect(await pinMakesADifference(page, clip)).toBe(true);
    await context.close();
  });

  // Each glass with what a person scrolls under it: the bar over every tab's list, the headers over the
  // content they pin above, the assembly page's title once it has collapsed.
  const glasses: readonly { name: string; path: string; glass: (page: Page) => Locator; scroll: number }[] = [
    { name: 'the tab bar on Join', path: '/', glass: (page) => page.getByTestId('navigator-glass'), scroll: 0 },
    { name: 'the tab bar on News', path: '/news', glass: (page) => page.getByTestId('navigator-glass'), scroll: 0 },
    { name: 'the tab bar on Saved', path: '/saved', glass: (page) => page.getByTestId('navigator-glass'), scroll: 0 },
    { name: 'the tab bar on Resource', path: '/resources-home-nav-page', glass: (page) => page.getByTestId('navigator-glass'), scroll: 0 },
    { name: "the News list's header", path: '/news', glass: (page) => page.getByTestId('search-header'), scroll: 300 },
    { name: "the resource hub's header", path: '/resources-home-nav-page', glass: (page) => page.getByTestId('resources-header-glass'), scroll: 300 },
    { name: "the assembly page's pinned title", path: '/assembly/24', glass: (page) => page.getByTestId('header-glass'), scroll: 400 },
  ];
  const looks = [
    { look: 'English, light', locale: 'en-US', colorScheme: 'light' as const },
    { look: 'Arabic, dark', locale: 'ar', colorScheme: 'dark' as const },
  ];
  describe.each(looks)('in $look', ({ locale, colorScheme }) => {
    it.each(glasses)('$name blurs what lies beneath it', async ({ name, path, glass, scroll }) => {
      const { page, context } = await openPhone(browser, path, { preferences: returning, locale, colorScheme });
      const panel = glass(page);
      await panel.waitFor();
      if (scroll > 0) {
        // A finger drawn up the middle of the screen: the content slides under the glass.
        await dragFinger(page, 195, 600, 0, -scroll, 10);
      }
      await page.screenshot({ path: `/tmp/glass_${locale}_${name.replaceAll(/\W+/g, '_')}.png` });
      await expectGlassBlurs(panel);
      await context.close();
    });
  });
});
