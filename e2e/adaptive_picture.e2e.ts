/*
 * Opens the design page and checks that its first adaptive picture, a square one, ends in a square
 * box that the image fills. It runs once left to right in light colours and once in Arabic in dark
 * ones. The order matters: first the ratio settles, then the animations end, and only then are the
 * boxes measured, since sizes read earlier would be passing ones.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openPhone } from './support/app';

describe('a picture that takes its own shape', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each([
    ['en-US', 'light'],
    ['ar', 'dark'],
  ] as const)('settles a square picture in a square box, drawn whole and uncropped (%s, %s)', async (locale, colorScheme) => {
    const { page, context } = await openPhone(browser, '/__design', { viewport: { width: 390, height: 844 }, locale, colorScheme });
    try {
      await page.getByTestId('design-page').waitFor();
      const holder = page.getByTestId('adaptive-lumora-image').first();
      await holder.scrollIntoViewIfNeeded();
      // Before the picture's own ratio is known the box is 16:9; the square picture then takes a square box.
      await expect.poll(() => holder.getAttribute('data-ratio')).toBe('1.000');
      // `?? 0` also lets an absent inner box count as still; the measurements below then decide.
      await expect.poll(async () => page.evaluate(() => document.querySelector('[data-testid="adaptive-lumora-image"] > div')?.getAnimations().length ?? 0)).toBe(0);
      const box = await holder.boundingBox();
      expect(box).not.toBeNull();
      // The tolerance absorbs fractional layout: 300 by 301 passes, 300 by 302 does not.
      expect(Math.abs(box!.width - box!.height)).toBeLessThan(1.5);
      // The exact form: one cover picture filling the box, not the blurred fill.
      expect(await holder.getByTestId('lumora-image-fill').count()).toBe(0);
      const picture = holder.getByTestId('lumora-image');
      const drawn = await picture.boundingBox();
      expect(drawn).not.toBeNull();
      expect(Math.abs(drawn!.width - box!.width)).toBeLessThan(1.5);
      expect(Math.abs(drawn!.height - box!.height)).toBeLessThan(1.5);
      // `complete` is also true for an image that failed to load, so a natural width above zero is
      // required too.
      expect(await picture.evaluate((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0)).toBe(true);
      await page.screenshot({ path: `/tmp/70e_adaptive_${locale}_${colorScheme}.png` });
    } finally {
      await context.close();
    }
  });
});
