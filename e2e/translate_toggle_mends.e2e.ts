/*
 * Checks the layout and touch area of the translate row on a news card, once left to right and
 * once right to left. It measures the row, the language button and the column's free width, then
 * taps the empty space beside the button and waits for the label that offers the original text.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { APP_URL, launchBrowser, newPhone } from './support/app';
import { returning } from './support/session';

describe('the translate control', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each([
    ['en-US', 'light', 'Show original', 'es'],
    ['ar', 'dark', 'عرض الأصل', 'ar'],
  ] as const)('on a news card in %s (%s) it spans the card: the language button at the far end, the space before it translating', async (locale, colorScheme, showOriginal, into) => {
    const { page, context, errors } = await newPhone(browser, { preferences: { ...returning, translation_language: into }, locale, colorScheme });
    await page.goto(`${APP_URL}/news`);
    const card = page.getByTestId('news-card').first();
    await card.waitFor({ timeout: 20_000 });
    const toggle = card.getByTestId('translate-toggle');
    // Bounding boxes and touch points are both relative to the viewport, so the scrolling has to
    // be done before anything is measured.
    await toggle.scrollIntoViewIfNeeded();
    const [row, language, free] = await Promise.all([
      toggle.locator('..').boundingBox(),
      card.getByTestId('translation-language-button').boundingBox(),
      // The width the row's column gives its children.
      toggle.locator('..').evaluate((element) => {
        const column = element.parentElement!;
        const style = getComputedStyle(column);
        // clientWidth includes padding, which the row cannot use: 390 with 16 on both sides leaves
        // 358.
        return column.clientWidth - parseFloat(style.paddingInlineStart) - parseFloat(style.paddingInlineEnd);
      }),
    ]);
    // The row takes the card's whole text width, with the language button at its end.
    expect(Math.abs(row!.width - free)).toBeLessThanOrEqual(1);
    const rtl = locale === 'ar';
    // Gap between the row's end and the button's end, mirrored for Arabic. Left to right, a row
    // from 16 to 374 and a button from 334 to 374 give 0.
    expect(rtl ? language!.x - row!.x : row!.x + row!.width - (language!.x + language!.width)).toBeLessThanOrEqual(1);
    // A finger on the empty space just before the language button still translates.
    const x = rtl ? language!.x + language!.width + 12 : language!.x - 12;
    const y = language!.y + language!.height / 2;
    expect(await page.evaluate(([px, py]) => document.elementFromPoint(px, py)?.closest('[data-testid="translate-toggle"]') !== null, [x, y])).toBe(true);
    await page.touchscreen.tap(x, y);
    await expect.poll(() => toggle.innerText(), { timeout: 10_000 }).toBe(showOriginal);
    expect(errors).toEqual([]);
    await context.close();
  }, 60_000);
});
