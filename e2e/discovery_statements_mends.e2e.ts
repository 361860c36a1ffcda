import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, newPhone, APP_URL } from './support/app';
import { returning } from './support/session';

const nearby = { latitude: 31.5017, longitude: 34.4668 };

/**
 * How tall the ink of the last few pixels of the field's text is, in screen pixels: the drawn text's
 * tail. An ellipsis is a row of dots (a few pixels tall); a letter cut at the field's end spans its height.
 */
async function tailHeight(page: Page, clip: { x: number; y: number; width: number; height: number }): Promise<number> {
  const shot = (await page.screenshot({ clip })).toString('base64');
  return page.evaluate(async (encoded) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${encoded}`)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const drawing = canvas.getContext('2d');
    if (!drawing) throw new Error('no 2d canvas');
    drawing.drawImage(bitmap, 0, 0);
    const { data, width, height } = drawing.getImageData(0, 0, bitmap.width, bitmap.height);
    const at = (x: number, y: number) => (y * width + x) * 4;
    const ground = [data[0], data[1], data[2]];
    const inked = (x: number, y: number) => {
      const i = at(x, y);
      return Math.abs(data[i] - ground[0]) + Math.abs(data[i + 1] - ground[1]) + Math.abs(data[i + 2] - ground[2]) > 90;
    };
    let right = -1;
    for (let x = width - 1; x >= 0 && right < 0; x -= 1) for (let y = 0; y < height; y += 1) if (inked(x, y)) right = x;
    if (right < 0) return 0;
    let top = height;
    let bottom = -1;
    for (let x = Math.max(0, right - 7); x <= right; x += 1) {
      for (let y = 0; y < height; y += 1) {
        if (!inked(x, y)) continue;
        top = Math.min(top, y);
        bottom = Math.max(bottom, y);
      }
    }
    return bottom - top + 1;
  }, shot);
}

describe('the home search field on a phone', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  // A hint longer than the field ends in an ellipsis, not in a letter cut in half at the field's end.
  it.each([
    ['light', 'light'],
    ['dark', 'dark'],
  ] as const)('shows its hint whole or ending in an ellipsis, in %s', async (_name, colorScheme) => {
    const { page, context, errors } = await newPhone(browser, { colorScheme, preferences: returning, geolocation: nearby, permissions: ['geolocation'] });
    await page.goto(APP_URL);
    const field = page.getByTestId('home-header').getByPlaceholder('Search a cause or location');
    await field.waitFor();
    await page.getByTestId('home-causes').waitFor({ timeout: 20_000 });
    const edge = await field.evaluate((input: HTMLInputElement) => {
      const box = input.getBoundingClientRect();
      const style = getComputedStyle(input);
      const end = box.right - parseFloat(style.paddingRight);
      const text = document.createElement('canvas').getContext('2d')!;
      text.font = `${style.fontSize} ${style.fontFamily}`;
      return { start: box.left + parseFloat(style.paddingLeft), end, top: box.top + 8, height: box.height - 16, overflows: text.measureText(input.placeholder).width > end - box.left - parseFloat(style.paddingLeft) };
    });
    // The hint is longer than the field at this width: the case that shows the fault.
    expect(edge.overflows).toBe(true);
    // The tail of the drawn hint (2 screen pixels a CSS pixel): dots, not half a letter.
    const tail = await tailHeight(page, { x: edge.start, y: edge.top, width: edge.end - edge.start, height: edge.height });
    expect(tail).toBeGreaterThan(0);
    expect(tail).toBeLessThanOrEqual(6);
    expect(errors).toEqual([]);
    await context.close();
  });
});
