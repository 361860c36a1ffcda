/*
 * Checks the background of the design sheet against the theme colours in the shipped configuration
 * files. The expected colour comes from the merged palette, and the drawn one from a single
 * screenshot pixel decoded inside the browser. Both become red, green and blue triples, which the
 * test compares with a small tolerance for two screen sizes in two colour schemes.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator } from 'playwright-core';
import { launchBrowser, openPhone } from './support/app';

const base = JSON.parse(readFileSync(new URL('../public/assets/configs/base_config.json', import.meta.url), 'utf8')) as { theme: Record<string, string> };
const prod = JSON.parse(readFileSync(new URL('../public/assets/configs/prod.json', import.meta.url), 'utf8')) as { theme?: Record<string, string> };
/**
 * Spread order matters: a colour set in the prod file replaces the one of the same key in the base
 * file.
 */
const palette: Record<string, string> = { ...base.theme, ...(prod.theme ?? {}) };

type Rgb = readonly [number, number, number];

function rgbOf(hex: string): Rgb {
  // Eight digits carry a leading pair that is dropped, six are used whole: '#FF102030' becomes
  // '102030' and then [16, 32, 48].
  const digits = hex.replaceAll('#', '');
  const n = parseInt(digits.length === 6 ? digits : digits.slice(2), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** The colour drawn at (x, y) of `area`'s own box, read from a screenshot. */
async function pixelAt(area: Locator, x: number, y: number): Promise<Rgb> {
  // At CSS scale one image pixel equals one CSS pixel, so offsets taken from a bounding box fit
  // whatever the device pixel ratio.
  const png = await area.screenshot({ scale: 'css' });
  return area.page().evaluate(
    async ({ encoded, at }) => {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${encoded}`)).blob());
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const drawing = canvas.getContext('2d');
      if (!drawing) throw new Error('no 2d canvas');
      drawing.drawImage(bitmap, 0, 0);
      const [r, g, b] = drawing.getImageData(Math.round(at.x), Math.round(at.y), 1, 1).data;
      return [r, g, b] as const;
    },
    { encoded: png.toString('base64'), at: { x, y } },
  );
}

describe('design sheet background', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  // In light mode both screens expect the same key; in dark mode phone and tablet differ, so size
  // and scheme have to be varied together.
  it.each([
    { screen: 'phone', width: 390, height: 844, colorScheme: 'light', key: 'cloud_white' },
    { screen: 'phone', width: 390, height: 844, colorScheme: 'dark', key: 'sheet_dark' },
    { screen: 'tablet', width: 1024, height: 768, colorScheme: 'light', key: 'cloud_white' },
    { screen: 'tablet', width: 1024, height: 768, colorScheme: 'dark', key: 'super_black' },
  ] as const)('is painted $key on a $screen in $colorScheme mode', async ({ width, height, colorScheme, key }) => {
    const { page, context } = await openPhone(browser, '/__design', { viewport: { width, height }, colorScheme, locale: 'en-US' });
    await page.getByTestId('design-page').waitFor();
    await page.getByRole('button', { name: 'Open design sheet' }).tap();
    const sheet = page.getByTestId('bottom-sheet');
    await sheet.waitFor();
    // In the drag strip above the content, past the slide-up, so the sheet sits still when it is read.
    await sheet.evaluate((element) => Promise.all(element.getAnimations().map((motion) => motion.finished.catch(() => undefined))));
    const box = await sheet.boundingBox();
    await page.screenshot({ path: `/tmp/theme_surface_${width}_${colorScheme}.png` });
    const [r, g, b] = await pixelAt(sheet, (box?.width ?? 0) / 2, 6);
    const [er, eg, eb] = rgbOf(palette[key] ?? '');
    // The worst channel decides: against [16, 32, 48], a drawn [18, 31, 48] passes with 2, while
    // [19, 32, 48] fails with 3.
    expect(Math.max(Math.abs(r - er), Math.abs(g - eg), Math.abs(b - eb))).toBeLessThanOrEqual(2);
    await context.close();
  });
});
