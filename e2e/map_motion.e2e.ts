import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { APP_URL, launchBrowser, newPhone } from './support/app';
import { returning } from './support/session';

const lyon = { latitude: 45.7676, longitude: 4.8344 };

declare global {
  interface Window {
    /** Per animation frame: how far the watched marker is from the middle of its map, in pixels. */
    __offCentre?: number[];
  }
}

/** Starts noting, every frame, how far the marker with `testId` is from the middle of the map around it. */
function watchMarker(page: Page, testId: string): Promise<void> {
  return page.evaluate((id) => {
    const track: number[] = [];
    window.__offCentre = track;
    const step = () => {
      const icon = document.querySelector(`[data-testid="${id}"]`)?.closest('.leaflet-marker-icon');
      const map = icon?.closest('.leaflet-container');
      if (icon && map) {
        const [m, c] = [icon.getBoundingClientRect(), map.getBoundingClientRect()];
        track.push(Math.hypot(m.x + m.width / 2 - (c.x + c.width / 2), m.y + m.height / 2 - (c.y + c.height / 2)));
      }
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  }, testId);
}

function track(page: Page): Promise<number[]> {
  return page.evaluate(() => [...(window.__offCentre ?? [])]);
}

describe('map camera and the platform motion preference', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each([
    { motion: 'reduce' as const, flies: false },
    { motion: 'no-preference' as const, flies: true },
  ])('a tapped report of the live board comes to the middle of the map; motion $motion: flies $flies', async ({ motion, flies }) => {
    const { page, context, errors } = await newPhone(browser, { reducedMotion: motion, preferences: returning, geolocation: lyon, permissions: ['geolocation'] });
    await page.goto(`${APP_URL}/live-activity/1`);
    const board = page.getByTestId('live-map-page');
    const report = board.getByTestId('marker: inc-2');
    await report.waitFor({ timeout: 20_000 });
    await watchMarker(page, 'marker: inc-2');
    // The board's own first move (onto the assembly) is over: the report stands still for half a second.
    await expect
      .poll(async () => {
        const seen = await track(page);
        const last = seen.slice(-30);
        return last.length === 30 && Math.max(...last) - Math.min(...last) < 0.5;
      }, { timeout: 10_000 })
      .toBe(true);
    const before = (await track(page)).at(-1) ?? 0;
    // Off the middle by far more than a pixel, so that a flight would show frames on its way.
    expect(before).toBeGreaterThan(60);
    const frames = (await track(page)).length;

    await report.tap();
    await expect.poll(async () => (await track(page)).at(-1), { timeout: 5_000 }).toBeLessThan(2);
    const after = (await track(page)).slice(frames);
    const onTheWay = after.filter((d) => d > 2 && d < before - 2);
    if (flies) expect(onTheWay.length).toBeGreaterThan(2);
    else expect(onTheWay).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    { motion: 'reduce' as const, animated: false },
    { motion: 'no-preference' as const, animated: true },
  ])('the map\'s own zooms and tile fades follow the preference; motion $motion: animated $animated', async ({ motion, animated }) => {
    const { page, context } = await newPhone(browser, { reducedMotion: motion, preferences: returning, geolocation: lyon, permissions: ['geolocation'] });
    await page.goto(`${APP_URL}/live-activity/1`);
    const map = page.getByTestId('live-map-page').locator('.leaflet-container', { has: page.getByTestId('marker: inc-2') });
    await map.waitFor({ timeout: 20_000 });
    // Leaflet marks the map when it fades tiles, and keeps a proxy element only for animated zooms.
    expect(await map.evaluate((box) => box.classList.contains('leaflet-fade-anim'))).toBe(animated);
    expect((await map.locator('.leaflet-proxy').count()) > 0).toBe(animated);
    await context.close();
  });
});
