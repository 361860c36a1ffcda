import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { APP_URL, launchBrowser, newPhone } from './support/app';
import { returning } from './support/session';

// The stand-in's generated assemblies gather around the map's default centre.
const nearby = { latitude: 31.5017, longitude: 34.4668 };
// The live board of the stand-in's first assembly lies in Lyon.
const lyon = { latitude: 45.7676, longitude: 4.8344 };

interface Focus {
  /** The focused marker's place in the document, or null when the focus is on no marker. */
  readonly marker: string | null;
  readonly kind: string | null;
  readonly label: string | null;
  readonly inMap: boolean;
  readonly isMapArea: boolean;
  /** The focused marker's own key, as its owner gave it. */
  readonly key: string | null;
}

declare global {
  interface Window {
    __markerIds?: WeakMap<Element, string>;
  }
}

/** Where the focus is, each marker element known by an id of its own so that two can be told apart. */
function focusNow(page: Page, mapSelector = '[data-testid="home-map"] [data-testid="map-widget"]'): Promise<Focus> {
  return page.evaluate((selector) => {
    const ids = (window.__markerIds ??= new WeakMap());
    const el = document.activeElement;
    const map = document.querySelector(selector);
    const isMarker = el?.hasAttribute('data-map-stop') ?? false;
    if (el && isMarker && !ids.has(el)) ids.set(el, `marker ${Math.random()}`);
    return {
      marker: el && isMarker ? ids.get(el)! : null,
      kind: el?.getAttribute('data-testid') ?? null,
      label: el?.getAttribute('aria-label') ?? null,
      inMap: !!el && !!map?.contains(el),
      isMapArea: !!el && el.getAttribute('role') === 'application',
      key: el?.getAttribute('data-marker-key') ?? null,
    };
  }, mapSelector);
}

describe('the home map by keyboard', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('is one tab stop of markers: arrows move between them, Enter opens a marker as a tap does, Tab leaves', async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning, geolocation: nearby, permissions: ['geolocation'], reducedMotion: 'reduce' });
    await page.goto(APP_URL);
    const map = page.getByTestId('home-map').getByTestId('map-widget');
    await map.getByTestId('user-location').waitFor({ timeout: 20_000 });
    await expect.poll(() => map.locator('[data-map-stop]').count(), { timeout: 20_000 }).toBeGreaterThan(1);
    // One of them, and only one, is in the tab order; the group is named for screen readers.
    expect(await map.locator('[data-map-stop][tabindex="0"]').count()).toBe(1);
    expect(await map.getByRole('group', { name: 'Map markers' }).count()).toBe(1);

    // From the control before the map: the map area itself (it pans by arrows), then one marker.
    await page.getByTestId('map-list-toggle').focus();
    await page.keyboard.press('Tab');
    expect(await focusNow(page)).toMatchObject({ isMapArea: true, inMap: true });
    await page.keyboard.press('Tab');
    const entered = await focusNow(page);
    expect(entered.marker).not.toBeNull();

    await page.keyboard.press('ArrowRight');
    const next = await focusNow(page);
    expect(next.marker).not.toBeNull();
    expect(next.marker).not.toBe(entered.marker);

    // Tab leaves the markers at once; coming back lands on the marker last used.
    await page.keyboard.press('Tab');
    expect((await focusNow(page)).inMap).toBe(false);
    await page.keyboard.press('Shift+Tab');
    expect((await focusNow(page)).marker).toBe(next.marker);

    // Enter on a cluster zooms in (or spreads its markers) as a tap does, and the focus stays on the map.
    const spread = map.getByTestId('map-marker-spread');
    for (let i = 0; i < 10; i++) {
      const now = await focusNow(page);
      if (now.kind?.startsWith('map-marker')) break;
      if ((await spread.count()) > 0) {
        await page.keyboard.press('ArrowRight');
        continue;
      }
      await page.keyboard.press('Enter');
      await expect
        .poll(async () => {
          const then = await focusNow(page);
          return (then.marker !== null && then.marker !== now.marker) || (await spread.count()) > 0;
        }, { timeout: 5_000 })
        .toBe(true);
    }
    const assembly = await focusNow(page);
    expect(assembly.kind).toMatch(/^map-marker/);

    // Enter on an assembly's marker opens its card over the map, as a tap does.
    await page.keyboard.press('Enter');
    const card = page.getByTestId('home-map-card');
    await card.waitFor({ timeout: 10_000 });
    await expect.poll(() => card.textContent(), { timeout: 10_000 }).toContain(assembly.label ?? '');

    // The next Tab leaves the map for the next control: the card's close scrim.
    await page.keyboard.press('Tab');
    const after = await focusNow(page);
    expect(after.inMap).toBe(false);
    expect(after.label).toBe('Close');
    expect(errors).toEqual([]);
    await context.close();
  }, 90_000);

  it("is one tab stop on the live board's map too: arrows reach the reports, Enter opens one, Tab goes on to the close button", async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning, geolocation: lyon, permissions: ['geolocation'], reducedMotion: 'reduce' });
    await page.goto(`${APP_URL}/live-activity/1`);
    const board = page.getByTestId('live-map-page');
    await board.getByTestId('marker: inc-1').waitFor({ timeout: 20_000 });
    await board.getByTestId('marker: inc-2').waitFor();
    // The board's sheet shows a still map of the place too; the live map is the one named so.
    const live = '[data-testid="live-map-page"] [role="application"][aria-label="Live map of incidents"]';
    const map = page.locator(live);
    expect(await map.locator('[data-map-stop][tabindex="0"]').count()).toBe(1);
    expect(await map.getByRole('group', { name: 'Map markers' }).count()).toBe(1);

    await map.focus();
    await page.keyboard.press('Tab');
    const entered = await focusNow(page, live);
    expect(entered.marker).not.toBeNull();
    // The board's assembly and its reports are one row of stops; the reports' keys name them.
    await page.keyboard.press('ArrowRight');
    expect((await focusNow(page, live)).marker).not.toBe(entered.marker);
    for (let i = 0; i < 6 && !(await focusNow(page, live)).key?.startsWith('marker: '); i++) await page.keyboard.press('ArrowRight');
    expect((await focusNow(page, live)).key).toMatch(/^marker: /);

    await page.keyboard.press('Tab');
    const after = await focusNow(page, live);
    expect([after.inMap, after.label]).toEqual([false, 'Close']);
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await page.getByTestId('incident-card').waitFor({ timeout: 10_000 });
    expect(errors).toEqual([]);
    await context.close();
  }, 90_000);
});
