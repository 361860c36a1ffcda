/*
 * Checks the building blocks shown on the "/__design" page: sheets, panel, dialog, error image,
 * theme colours and mirroring under Arabic. The expected colours are read from the app's own
 * config files, so a changed palette needs no change here. Each test opens a phone of its own in
 * the shared browser and closes it at the end. What a modal answered is read from the page's
 * `modal-result` text.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { APP_URL, launchBrowser, newPhone, openPhone, type PhonePage } from './support/app';

const base = JSON.parse(readFileSync(new URL('../public/assets/configs/base_config.json', import.meta.url), 'utf8')) as { theme: Record<string, string> };
const prod = JSON.parse(readFileSync(new URL('../public/assets/configs/prod.json', import.meta.url), 'utf8')) as { theme?: Record<string, string> };
/**
 * The production theme is laid over the base one key by key, so a colour it does not name keeps
 * its base value. A config with no theme changes nothing.
 */
const palette: Record<string, string> = { ...base.theme, ...(prod.theme ?? {}) };

/** A palette text as the rgb() the browser reports. */
function rgb(hex: string): string {
  const digits = hex.replaceAll('#', '');
  // Six digits are taken whole; a longer text loses its first two, so "#ff336699" is read as
  // 336699 and gives rgb(51, 102, 153).
  const n = parseInt(digits.length === 6 ? digits : digits.slice(2), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}

/**
 * Opens the design page at 390 by 844 in light English unless told otherwise, and returns once the
 * page is drawn.
 */
async function openDesign(browser: Browser, options: { width?: number; height?: number; colorScheme?: 'light' | 'dark'; locale?: string } = {}): Promise<PhonePage> {
  const opened = await openPhone(browser, '/__design', {
    viewport: { width: options.width ?? 390, height: options.height ?? 844 },
    locale: options.locale ?? 'en-US',
    colorScheme: options.colorScheme ?? 'light',
  });
  await opened.page.getByTestId('design-page').waitFor();
  return opened;
}

describe('design system', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('opens a bottom sheet at a phone size', async () => {
    const { page, context } = await openPhone(browser, '/__design');
    await page.getByTestId('design-page').waitFor();
    await page.getByRole('button', { name: 'Open sheet' }).tap();
    const sheet = page.getByTestId('model-sheet');
    await sheet.waitFor();
    expect(await page.getByTestId('tablet-panel').count()).toBe(0);
    // Polled because the sheet may still be moving: at rest its lower edge meets the bottom of the
    // 844 px screen. A missing box gives null and the poll tries again.
    await expect.poll(async () => {
      const box = await sheet.boundingBox();
      return box && Math.round(box.y + box.height);
    }).toBe(844);
    await page.getByRole('button', { name: 'Apply' }).tap();
    await expect.poll(() => page.getByTestId('modal-result').textContent()).toBe('applied');
    await context.close();
  });

  it('opens the centred panel at a tablet size', async () => {
    const { page, context } = await openDesign(browser, { width: 1024, height: 768 });
    await page.getByRole('button', { name: 'Open sheet' }).tap();
    const panel = page.getByTestId('tablet-panel');
    await panel.waitFor();
    expect(await page.getByTestId('model-sheet').count()).toBe(0);
    await page.getByTestId('panel-close').tap();
    // Closing the panel without a choice has to be reported as "none", not left unanswered.
    await expect.poll(() => page.getByTestId('modal-result').textContent()).toBe('none');
    await context.close();
  });

  it('the ok/cancel dialog answers each button', async () => {
    const { page, context } = await openDesign(browser);
    const open = page.getByRole('button', { name: 'Open ok/cancel dialog' });
    for (const [press, answer] of [
      ['alert-ok', 'ok'],
      ['alert-cancel', 'cancel'],
    ] as const) {
      await open.tap();
      await page.getByTestId(press).tap();
      await expect.poll(() => page.getByTestId('modal-result').textContent()).toBe(answer);
      // The old dialog must be gone before the next round, or the next tap could land on it
      // instead of the button that opens a new one.
      await page.getByTestId('alert-dialog').waitFor({ state: 'detached' });
    }
    await open.tap();
    await page.getByTestId('alert-dialog').waitFor();
    // The point lies in the screen's corner, outside the dialog: a tap there closes it and counts
    // as cancel.
    await page.touchscreen.tap(10, 10);
    await page.getByTestId('alert-dialog').waitFor({ state: 'detached' });
    expect(await page.getByTestId('modal-result').textContent()).toBe('cancel');
    await context.close();
  });

  it('shows the error image for an empty path', async () => {
    const { page, context, errors } = await openDesign(browser);
    const image = page.getByTestId('gallery-light').getByTestId('lumora-error-image');
    await image.waitFor();
    // `complete` alone is true for a picture that failed as well; a natural width above 0 shows
    // that it was really decoded.
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
    expect(await image.getAttribute('src')).toMatch(/assets\/images\/error_screen_image\.png$/);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ['light', 'cloud_white'],
    ['dark', 'black_background'],
  ] as const)('colorScheme %s paints the %s palette colour', async (scheme, key) => {
    const { page, context } = await openDesign(browser, { colorScheme: scheme });
    const body = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    // The browser reports computed colours as rgb(), so the palette text is converted before the
    // two are compared.
    expect(body).toBe(rgb(palette[key]));
    // The forced galleries keep their own scheme whatever the platform says.
    const dark = await page.getByTestId('gallery-dark').evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(dark).toBe(rgb(palette['black_background']));
    await context.close();
  });

  it('a dark start lands on the dark colours at once: the theme fades only when it changes', async () => {
    // `newPhone` is used instead of `openDesign` because the script below must be registered
    // before the first page load.
    const phone = await newPhone(browser, { viewport: { width: 390, height: 844 }, colorScheme: 'dark' });
    // Runs in the page ahead of its own scripts, so a fade during the very first paint is caught
    // too. The names are kept on `window`, where later `evaluate` calls can read them.
    await phone.context.addInitScript(() => {
      const runs: string[] = [];
      (window as unknown as { __themeRuns: string[] }).__themeRuns = runs;
      document.addEventListener('transitionrun', (event) => {
        // Transitions bubble up from every element; only those of the root element belong to the
        // theme's fade.
        if (event.target === document.documentElement) runs.push(event.propertyName);
      });
    });
    const { page, context } = phone;
    await page.goto(APP_URL + '/__design');
    await page.getByTestId('design-page').waitFor();
    // An empty list means that no transition ran on the root element up to the moment the page was
    // drawn.
    expect(await page.evaluate(() => (window as unknown as { __themeRuns: string[] }).__themeRuns)).toEqual([]);
    // A change of the platform's brightness still fades.
    await page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(() => page.evaluate(() => (window as unknown as { __themeRuns: string[] }).__themeRuns.length)).toBeGreaterThan(0);
    await context.close();
  });

  it('the components mirror under Arabic', async () => {
    const { page, context } = await openDesign(browser, { locale: 'ar' });
    // The language's catalog comes in after the page; on a busy machine that takes more than a second.
    await page.waitForFunction(() => document.documentElement.dir === 'rtl');
    const field = page.getByTestId('field-light');
    const label = await field.locator('label').boundingBox();
    const fieldBox = await field.boundingBox();
    // The right edges of the label and the field may differ by less than 2 px: under Arabic the
    // label starts at the right.
    expect(label && fieldBox && fieldBox.x + fieldBox.width - (label.x + label.width)).toBeLessThan(2);
    const bell = await page.getByTestId('gallery-light').getByTestId('notification-button').boundingBox();
    const badge = await page.getByTestId('gallery-light').getByTestId('notification-badge').boundingBox();
    // The badge begins in the left half of the bell, the mirrored place of a badge at the upper
    // right.
    expect(badge && bell && badge.x).toBeLessThan((bell?.x ?? 0) + (bell?.width ?? 0) / 2);
    await page.getByRole('button', { name: 'Open flat sheet' }).tap();
    const sheet = page.getByTestId('flat-bottom-sheet');
    await sheet.waitFor();
    const title = await sheet.getByRole('heading').boundingBox();
    const cancel = await sheet.getByRole('button').boundingBox();
    // The sheet's button begins to the left of its heading, since the end of a right-to-left row
    // is on the left.
    expect(title && cancel && cancel.x).toBeLessThan(title?.x ?? 0);
    await context.close();
  });
});
