import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator } from 'playwright-core';
import { launchBrowser, openPhone } from './support/app';
import { returning } from './support/session';

/** Loaded tiles that lie wholly outside the map's own box, and those that show in it. */
function tilesAroundTheView(map: Locator): Promise<{ outside: number; inside: number }> {
  return map.evaluate((root) => {
    const view = root.getBoundingClientRect();
    let outside = 0;
    let inside = 0;
    for (const tile of root.querySelectorAll('.leaflet-tile-loaded')) {
      const box = tile.getBoundingClientRect();
      const apart = box.right <= view.left || box.left >= view.right || box.bottom <= view.top || box.top >= view.bottom;
      if (apart) outside += 1;
      else inside += 1;
    }
    return { outside, inside };
  });
}

describe('map tiles as a phone loads them', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('loads one ring of tiles beyond the visible map before any pan', async () => {
    const { page, context } = await openPhone(browser, '/', { preferences: returning });
    try {
      const map = page.getByTestId('map-widget').first();
      await expect.poll(async () => (await tilesAroundTheView(map)).inside, { timeout: 15_000 }).toBeGreaterThan(0);
      await expect.poll(async () => (await tilesAroundTheView(map)).outside, { timeout: 15_000 }).toBeGreaterThan(0);
      // Every side of the view has its ring: a tile wholly above, below, left of and right of it.
      const sides = await map.evaluate((root) => {
        const view = root.getBoundingClientRect();
        const found = { above: false, below: false, left: false, right: false };
        for (const tile of root.querySelectorAll('.leaflet-tile-loaded')) {
          const box = tile.getBoundingClientRect();
          if (box.bottom <= view.top) found.above = true;
          if (box.top >= view.bottom) found.below = true;
          if (box.right <= view.left) found.left = true;
          if (box.left >= view.right) found.right = true;
        }
        return found;
      });
      expect(sides).toEqual({ above: true, below: true, left: true, right: true });
    } finally {
      await context.close();
    }
  });
});
