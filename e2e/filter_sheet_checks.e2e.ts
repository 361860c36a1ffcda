/*
 * Opens the filter sheet from the home page and checks its nearby switch in two situations: with a
 * position granted, where the ring drawn around the button is measured from a screenshot, and with
 * the app's question refused, where neither the button nor the storage may change. Each test opens
 * its own phone context and closes it in a finally block, so a failed check leaves no context open
 * in the shared browser.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { APP_URL, launchBrowser, newPhone } from './support/app';
import { pastFirstRun, returning } from './support/session';
import { tapPainted } from './support/touch';
import { decodedPixels } from './support/icons';

async function openHomeFilter(page: Page): Promise<Locator> {
  await page.goto(`${APP_URL}/`);
  await tapPainted(page.getByTestId('home-header').getByRole('button', { name: 'Filter', exact: true }));
  const sheet = page.getByTestId('filter-sheet');
  await sheet.waitFor();
  return sheet;
}

/**
 * getItem gives null for a key that was never written, which is what the refusal test relies on.
 */
function storedFilter(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('CapacitorStorage.saved_filter'));
}

/** How many pixel rows, from the control's top edge down at its centre, carry the colour of that edge. */
async function topRingRows(control: Locator): Promise<number> {
  const page = control.page();
  const box = await control.boundingBox();
  if (!box) throw new Error('the control has no box');
  const clip = { x: Math.round(box.x), y: Math.round(box.y), width: Math.round(box.width), height: Math.round(box.height) };
  // The css scale yields one image pixel per CSS pixel, so the rows counted are CSS pixels
  // whatever the screen density.
  const [pixels] = await decodedPixels(page, [await page.screenshot({ clip, scale: 'css' })]);
  const x = Math.round(clip.width / 2);
  // Four bytes a pixel, row after row: in a clip 300 wide, x is 150 and row 2 starts at (2 * 300 +
  // 150) * 4 = 3000.
  const at = (y: number) => (y * clip.width + x) * 4;
  const ring = pixels.slice(at(0), at(0) + 3);
  let rows = 0;
  // Stopping at half the height keeps a control of one plain colour from running past the image.
  while (rows < clip.height / 2) {
    const i = at(rows);
    // The three channel differences are summed, so slight shading up to 30 still counts as the
    // same colour.
    if (Math.abs(pixels[i] - ring[0]) + Math.abs(pixels[i + 1] - ring[1]) + Math.abs(pixels[i + 2] - ring[2]) > 30) break;
    rows += 1;
  }
  return rows;
}

describe('filter sheet as a phone shows it', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it.each(['light', 'dark'] as const)('"Sort by nearby" switched on draws a 2 px ring in the brand colour (%s)', async (colorScheme) => {
    const { page, context } = await newPhone(browser, {
      preferences: returning,
      colorScheme,
      geolocation: { latitude: 52.52, longitude: 13.405 },
      permissions: ['geolocation'],
    });
    try {
      const sheet = await openHomeFilter(page);
      const nearby = sheet.getByRole('button', { name: 'Sort by nearby' });
      // The unpressed state is measured first, so the 2 below proves a change and not just a thick
      // border.
      await expect.poll(() => topRingRows(nearby)).toBe(1);
      await tapPainted(nearby);
      await expect.poll(() => nearby.getAttribute('aria-pressed')).toBe('true');
      await expect.poll(() => topRingRows(nearby)).toBe(2);
    } finally {
      await context.close();
    }
  });

  it('a refused nearby prompt leaves nearby off and stores nothing', async () => {
    // No position or permission is granted here, and the press leads to the app's own question.
    const { page, context } = await newPhone(browser, { preferences: pastFirstRun });
    try {
      const sheet = await openHomeFilter(page);
      const nearby = sheet.getByRole('button', { name: 'Sort by nearby' });
      await tapPainted(nearby);
      await tapPainted(page.getByRole('button', { name: "No thanks, I'll skip for now" }));
      await expect.poll(() => page.getByRole('button', { name: "No thanks, I'll skip for now" }).count()).toBe(0);
      expect(await nearby.getAttribute('aria-pressed')).toBe('false');
      expect(await sheet.getByRole('radio', { name: 'km' }).count()).toBe(0);
      expect(await storedFilter(page)).toBeNull();
      // The busy mark is gone: the next press asks again.
      await tapPainted(nearby);
      await page.getByRole('button', { name: "No thanks, I'll skip for now" }).waitFor();
    } finally {
      await context.close();
    }
  });
});
