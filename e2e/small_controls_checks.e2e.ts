/*
 * Checks that the label of a disabled button can be read on its fill, in both themes, by comparing
 * painted pixels and not declared styles. The button is photographed from the design page, its
 * pixels are decoded, and the strongest contrast found against the fill is held to 4.5.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator } from 'playwright-core';
import { launchBrowser, openPhone } from './support/app';
import { returning } from './support/session';
import { decodedPixels } from './support/icons';

function luminance(r: number, g: number, b: number): number {
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The strongest contrast between the pixels inside the control's rounded corners and its fill (read at its left edge). */
async function strongestContrastOnFill(control: Locator): Promise<number> {
  const page = control.page();
  const box = await control.boundingBox();
  if (!box) throw new Error('the control has no box');
  // At CSS scale one pixel of the picture is one CSS pixel, so the box's width can serve as the
  // row length in the index sums below.
  const picture = await page.screenshot({ clip: box, scale: 'css' });
  const [pixels] = await decodedPixels(page, [picture]);
  const width = Math.round(box.width);
  // Each pixel takes four values. For a box of 200 by 48 this is row 24, column 6: (24 * 200 + 6)
  // * 4 = 19224, left of the label.
  const at = (Math.round(box.height / 2) * width + 6) * 4;
  const fill = luminance(pixels[at], pixels[at + 1], pixels[at + 2]);
  let strongest = 1;
  for (let i = 0; i < pixels.length; i += 4) {
    const x = (i / 4) % width;
    // Skips 16 columns at each side, where the page behind the rounded corners shows and could
    // pass for a strong contrast. At width 200, columns 16 to 183 count.
    if (x < 16 || x >= width - 16) continue;
    const l = luminance(pixels[i], pixels[i + 1], pixels[i + 2]);
    strongest = Math.max(strongest, (Math.max(l, fill) + 0.05) / (Math.min(l, fill) + 0.05));
  }
  return strongest;
}

describe('small controls as a phone shows them', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it.each(['light', 'dark'] as const)('a disabled general button paints a label that reads on its grey fill (%s)', async (scheme) => {
    const { page, context } = await openPhone(browser, '/__design', { preferences: returning, colorScheme: scheme });
    // The context is closed even when the check fails, so a failing theme leaves no page open in
    // the browser both runs share.
    try {
      const button = page.getByTestId(`gallery-${scheme}`).getByRole('button', { name: 'Disabled button' });
      await button.evaluate((node) => node.scrollIntoView({ block: 'center' }));
      // Each poll takes a fresh picture, so a label or fill that is still being painted gets
      // another chance.
      await expect.poll(() => strongestContrastOnFill(button)).toBeGreaterThan(4.5);
    } finally {
      await context.close();
    }
  });
});
