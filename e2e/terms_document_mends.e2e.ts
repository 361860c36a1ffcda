/*
 * Opens the terms document from the sign-in form and checks how it is drawn, by layout and by
 * pixels. One test compares the sides on which the marks stand in an English and an Arabic layout,
 * while the English sentences keep starting on the left. The other photographs the section number
 * and the example label in both colour schemes, then derives contrast and ink colour from the
 * paired shots. Each test opens its own context through the shared browser and closes it at the
 * end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import enTexts from '../l10n/app/en.json' with { type: 'json' };
import arTexts from '../l10n/app/ar.json' with { type: 'json' };
import { APP_URL, launchBrowser, newPhone } from './support/app';
import { decodedPixels } from './support/icons';
import { returning } from './support/session';
import { tapPainted } from './support/touch';

/** Where the terms document's marks stand beside their texts, left or right, in the shown layout. */
function termsMarks(page: Page): Promise<Record<string, 'left' | 'right'>> {
  return page.getByTestId('terms-document').evaluate((doc) => {
    const side = (mark: Element, text: Element): 'left' | 'right' =>
      mark.getBoundingClientRect().left < text.getBoundingClientRect().left ? 'left' : 'right';
    // The marks are reached by position: the heading's parent must hold its bar first and its text
    // last, as a list item must hold its dot and text.
    const heading = doc.querySelector('h2')!.parentElement!;
    const section = doc.querySelector('[data-testid="terms-section"]')!;
    const badge = section.firstElementChild!.firstElementChild!;
    const dotRow = doc.querySelector('li')!;
    const example = Array.from(doc.querySelectorAll('p')).find((p) => p.textContent?.startsWith('Example: '))!;
    // The example's bar is a border, not an element, so its side is read from the widths: 3 px
    // right with 0 left means right, any other pair counts as left.
    const style = getComputedStyle(example);
    return {
      headingBar: side(heading.firstElementChild!, heading.lastElementChild!),
      badge: side(badge, section.querySelector('h4')!),
      dot: side(dotRow.firstElementChild!, dotRow.lastElementChild!),
      exampleBar: parseFloat(style.borderRightWidth) === 3 && parseFloat(style.borderLeftWidth) === 0 ? 'right' : 'left',
    };
  });
}

/**
 * Relative luminance, 0 for black to 1 for white: each sRGB channel is made linear before
 * weighting. The weights sum to 1, so a grey of 128 gives about 0.216.
 */
function luminance([r, g, b]: readonly number[]): number {
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/**
 * A text photographed as drawn and with its letters made transparent: its best contrast with what lies
 * beneath, and the colour of its most changed pixel (its ink).
 */
async function textPixels(text: Locator): Promise<{ contrast: number; ink: number[] }> {
  // Scrolled before measuring, because the box is relative to the viewport and serves as the clip
  // of both shots; the same clip lets their pixels be compared index by index.
  await text.scrollIntoViewIfNeeded();
  const box = (await text.boundingBox())!;
  const page = text.page();
  const shown = await page.screenshot({ clip: box, animations: 'disabled' });
  await text.evaluate((node) => ((node as HTMLElement).style.color = 'transparent'));
  const beneath = await page.screenshot({ clip: box, animations: 'disabled' });
  await text.evaluate((node) => ((node as HTMLElement).style.color = ''));
  const [withText, without] = await decodedPixels(page, [shown, beneath]);
  let contrast = 1;
  let strongest = 0;
  let ink: number[] = [0, 0, 0];
  for (let i = 0; i < withText.length; i += 4) {
    const a = [withText[i], withText[i + 1], withText[i + 2]];
    const b = [without[i], without[i + 1], without[i + 2]];
    const difference = Math.abs(a[0] - b[0]) + Math.abs(a[1] - b[1]) + Math.abs(a[2] - b[2]);
    // Edge pixels blend ink with background, so the pixel that changed most is the closest to the
    // pure ink.
    if (difference > strongest) {
      strongest = difference;
      ink = a;
    }
    const [la, lb] = [luminance(a), luminance(b)];
    // The contrast ratio runs from 1 for equal colours to 21 for black on white. The best pixel
    // counts, since the blended edges of letters score lower.
    contrast = Math.max(contrast, (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05));
  }
  return { contrast, ink };
}

async function openTerms(browser: Browser, locale: string, colorScheme: 'light' | 'dark'): Promise<{ page: Page; close: () => Promise<void> }> {
  const { page, context } = await newPhone(browser, { locale, colorScheme, preferences: returning });
  await page.goto(`${APP_URL}/`);
  await tapPainted(page.getByTestId('tab-orginizer'));
  const name = locale === 'ar' ? arTexts.termsAndConditions : enTexts.termsAndConditions;
  await tapPainted(page.getByTestId('login-form').getByRole('button', { name }));
  await page.getByTestId('terms-document').waitFor({ timeout: 15_000 });
  // Waits for running motions to end, so positions and shots are taken at rest. A cancelled motion
  // rejects its promise, which is swallowed to keep the wait from failing.
  await page.evaluate(() => Promise.all(document.getAnimations().map((motion) => motion.finished.catch(() => undefined))));
  return { page, close: () => context.close() };
}

describe('terms document', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each([
    { locale: 'en-US', side: 'left' },
    { locale: 'ar', side: 'right' },
  ] as const)('sets its bars, badges and dots on the $side of their English texts ($locale)', async ({ locale, side }) => {
    const { page, close } = await openTerms(browser, locale, 'dark');
    expect(await termsMarks(page)).toEqual({ headingBar: side, badge: side, dot: side, exampleBar: side });
    // The English lines themselves still start on the left.
    const firstLetter = await page.getByTestId('terms-document').locator('p').first().evaluate((paragraph) => {
      // A range over the first character alone gives where the writing starts. The paragraph's
      // first child must be an element that begins with a text node, as the offsets 0 and 1 count
      // characters only there.
      const range = document.createRange();
      range.setStart(paragraph.firstChild!.firstChild!, 0);
      range.setEnd(paragraph.firstChild!.firstChild!, 1);
      return range.getBoundingClientRect().left - paragraph.getBoundingClientRect().left;
    });
    expect(firstLetter).toBeLessThan(2);
    await page.screenshot({ path: `/tmp/terms_document_${locale}.png` });
    await close();
  }, 60_000);

  it.each(['light', 'dark'] as const)('draws its section numbers and example labels in the brand hue, readable on their tints (%s)', async (colorScheme) => {
    const { page, close } = await openTerms(browser, 'en-US', colorScheme);
    const section = page.getByTestId('terms-section').first();
    const marks = { badge: section.locator('span').first(), label: section.getByText('Example:', { exact: true }) };
    // Contrast alone would let a grey pass, so the spread between the ink's strongest and weakest
    // channel is checked too: 120,120,120 gives 0, while 20,140,60 gives 120.
    for (const [mark, text] of Object.entries(marks)) {
      const { contrast, ink } = await textPixels(text);
      expect(contrast, mark).toBeGreaterThanOrEqual(4.5);
      // The brand's green, not the grey of the body text.
      expect(Math.max(...ink) - Math.min(...ink), `${mark} ink ${ink.join(',')}`).toBeGreaterThan(40);
    }
    await close();
  }, 60_000);
});
