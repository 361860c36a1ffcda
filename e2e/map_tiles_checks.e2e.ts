/*
 * Checks what a phone shows while map tiles load and which tiles it loads. Two tests hold the tile
 * cache shut with holdTileCache, wait for the loading layer, then release the cache from inside
 * the page and watch the layer go, once with its fade and once without. The third leaves the cache
 * alone and compares the boxes of loaded tiles with the map's box.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Locator } from 'playwright-core';
import { APP_URL, launchBrowser, newPhone, openPhone } from './support/app';
import { returning } from './support/session';

/** Loaded tiles that lie wholly outside the map's own box, and those that show in it. */
function tilesAroundTheView(map: Locator): Promise<{ outside: number; inside: number }> {
  return map.evaluate((root) => {
    const view = root.getBoundingClientRect();
    let outside = 0;
    let inside = 0;
    for (const tile of root.querySelectorAll('.leaflet-tile-loaded')) {
      const box = tile.getBoundingClientRect();
      // Touching edges count as apart: with the view's left edge at 0, a tile from -256 to 0 is
      // outside, and one from -255 to 1 is inside.
      const apart = box.right <= view.left || box.left >= view.right || box.bottom <= view.top || box.top >= view.bottom;
      if (apart) outside += 1;
      else inside += 1;
    }
    return { outside, inside };
  });
}

/** The tile cache opens only when the page calls `__releaseTileCache`. */
async function holdTileCache(context: BrowserContext): Promise<void> {
  // An init script runs before the page's own scripts, so this must be called before goto;
  // otherwise the app could open the cache through the unwrapped method.
  await context.addInitScript(() => {
    const open = CacheStorage.prototype.open;
    let release: () => void = () => undefined;
    // The promise runs its callback at once, so release is the real resolver before the page can
    // call it. Once resolved it stays so, and later opens no longer wait.
    const held = new Promise<void>((resolve) => (release = resolve));
    (window as Window & { __releaseTileCache?: () => void }).__releaseTileCache = () => release();
    CacheStorage.prototype.open = async function (this: CacheStorage, name: string) {
      // Caches of other names open without delay.
      if (name === 'mapStore') await held;
      return open.call(this, name);
    };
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

  it('cross-fades from the loading indicator to the map over 300 ms once the tile cache is open', async () => {
    const { page, context } = await newPhone(browser, { preferences: returning });
    try {
      await holdTileCache(context);
      await page.goto(`${APP_URL}/`);
      const map = page.getByTestId('map-widget').first();
      // The loading layer lies over the map, last in the map's box.
      const loading = map.locator(':scope > div:last-child');
      await expect.poll(() => loading.getAttribute('data-visible'), { timeout: 15_000 }).toBe('true');
      await expect.poll(() => loading.evaluate((node) => node.childElementCount)).toBeGreaterThan(0);
      // Let the cache open and hold the fade halfway the moment it begins.
      const halfway = await loading.evaluate(
        (node) =>
          new Promise<{ opacity: number; holds: number; durations: unknown[] }>((resolve) => {
            // The observer is in place before the cache is released at the end of this callback,
            // so the removal of data-visible cannot slip by.
            new MutationObserver((_records, observer) => {
              if (node.hasAttribute('data-visible')) return;
              observer.disconnect();
              // The fade is looked up in the next frame, when the style change that starts it can
              // take effect. Pausing it at 150 ms keeps the opacity still while it is read.
              requestAnimationFrame(() => {
                const animations = node.getAnimations();
                for (const animation of animations) {
                  animation.pause();
                  animation.currentTime = 150;
                }
                resolve({ opacity: Number(getComputedStyle(node).opacity), holds: node.childElementCount, durations: animations.map((a) => a.effect?.getTiming().duration) });
              });
            }).observe(node, { attributes: true });
            (window as Window & { __releaseTileCache?: () => void }).__releaseTileCache?.();
          }),
      );
      // Without a fade the list of durations would be empty and the opacity would not be near a
      // half. The indicator must also keep its children while it fades.
      expect(halfway.durations).toContain(300);
      expect(halfway.opacity).toBeCloseTo(0.5, 1);
      expect(halfway.holds).toBeGreaterThan(0);
    } finally {
      await context.close();
    }
  });

  it('lets the loading indicator go even when its fade never runs', async () => {
    const { page, context } = await newPhone(browser, { preferences: returning });
    try {
      await holdTileCache(context);
      await page.goto(`${APP_URL}/`);
      const map = page.getByTestId('map-widget').first();
      const loading = map.locator(':scope > div:last-child');
      await expect.poll(() => loading.getAttribute('data-visible'), { timeout: 15_000 }).toBe('true');
      // No fade, so no transitionend: the spinner must not stay behind, turning unseen.
      await loading.evaluate((node: HTMLElement) => {
        // The transition is switched off in the same step that releases the cache, before the
        // layer can begin to hide.
        node.style.transition = 'none';
        (window as Window & { __releaseTileCache?: () => void }).__releaseTileCache?.();
      });
      await expect.poll(() => loading.getAttribute('data-visible'), { timeout: 5_000 }).toBeNull();
      await expect.poll(() => loading.evaluate((node) => node.childElementCount), { timeout: 3_000 }).toBe(0);
    } finally {
      await context.close();
    }
  });

  it('loads one ring of tiles beyond the visible map before any pan', async () => {
    const { page, context } = await openPhone(browser, '/', { preferences: returning });
    try {
      const map = page.getByTestId('map-widget').first();
      // Tiles in view are awaited first, then at least one outside it, so that the sides are
      // examined on a map that has loaded some of its ring.
      await expect.poll(async () => (await tilesAroundTheView(map)).inside, { timeout: 15_000 }).toBeGreaterThan(0);
      await expect.poll(async () => (await tilesAroundTheView(map)).outside, { timeout: 15_000 }).toBeGreaterThan(0);
      // Every side of the view has its ring: a tile wholly above, below, left of and right of it.
      const sides = await map.evaluate((root) => {
        const view = root.getBoundingClientRect();
        const found = { above: false, below: false, left: false, right: false };
        for (const tile of root.querySelectorAll('.leaflet-tile-loaded')) {
          const box = tile.getBoundingClientRect();
          // The four tests are independent: a corner tile above and to the left of the view counts
          // for both sides.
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
