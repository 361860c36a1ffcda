/*
 * Opens the terms document from the sign-in form once in English and once in Arabic, and checks
 * that bars, badges and dots take the side of the locale while the English text keeps its left
 * start. One helper measures every mark inside the page in a single pass, and the test compares
 * its answer with the side given in the table. The browser is shared by both runs, but each run
 * has a phone context of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import enTexts from '../l10n/app/en.json' with { type: 'json' };
import arTexts from '../l10n/app/ar.json' with { type: 'json' };
import { APP_URL, launchBrowser, newPhone } from './support/app';
import { returning } from './support/session';
import { tapPainted } from './support/touch';

/** Where the terms document's marks stand beside their texts, left or right, in the shown layout. */
function termsMarks(page: Page): Promise<Record<string, 'left' | 'right'>> {
  return page.getByTestId('terms-document').evaluate((doc) => {
    // Compares left edges only, so a mark that starts at exactly the same x as its text counts as
    // 'right'.
    const side = (mark: Element, text: Element): 'left' | 'right' =>
      mark.getBoundingClientRect().left < text.getBoundingClientRect().left ? 'left' : 'right';
    const heading = doc.querySelector('h2')!.parentElement!;
    const section = doc.querySelector('[data-testid="terms-section"]')!;
    const badge = section.firstElementChild!.firstElementChild!;
    const dotRow = doc.querySelector('li')!;
    // The paragraph is found by its English opening, so this lookup relies on the document staying
    // in English under the Arabic locale too.
    const example = Array.from(doc.querySelectorAll('p')).find((p) => p.textContent?.startsWith('Example: '))!;
    // This bar is a border and has no box to measure. Widths of 3 px right and 0 px left give
    // 'right'; every other pair gives 'left'.
    const style = getComputedStyle(example);
    return {
      headingBar: side(heading.firstElementChild!, heading.lastElementChild!),
      badge: side(badge, section.querySelector('h4')!),
      dot: side(dotRow.firstElementChild!, dotRow.lastElementChild!),
      exampleBar: parseFloat(style.borderRightWidth) === 3 && parseFloat(style.borderLeftWidth) === 0 ? 'right' : 'left',
    };
  });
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
    const { page, context } = await newPhone(browser, { locale, colorScheme: 'dark', preferences: returning });
    await page.goto(`${APP_URL}/`);
    await tapPainted(page.getByTestId('tab-orginizer'));
    // The button that leads to the document is translated, so its name has to come from the texts
    // of the running locale.
    const name = locale === 'ar' ? arTexts.termsAndConditions : enTexts.termsAndConditions;
    await tapPainted(page.getByTestId('login-form').getByRole('button', { name }));
    await page.getByTestId('terms-document').waitFor({ timeout: 15_000 });
    expect(await termsMarks(page)).toEqual({ headingBar: side, badge: side, dot: side, exampleBar: side });
    // The English lines themselves still start on the left.
    const firstLetter = await page.getByTestId('terms-document').locator('p').first().evaluate((paragraph) => {
      // A range over the first character gives the place of the drawn letter. The paragraph's own
      // box would not show on which side its text begins.
      const range = document.createRange();
      range.setStart(paragraph.firstChild!.firstChild!, 0);
      range.setEnd(paragraph.firstChild!.firstChild!, 1);
      return range.getBoundingClientRect().left - paragraph.getBoundingClientRect().left;
    });
    // Under 2 px leaves room for the letter's side bearing and for rounding.
    expect(firstLetter).toBeLessThan(2);
    await page.evaluate(() => Promise.all(document.getAnimations().map((motion) => motion.finished)));
    await page.screenshot({ path: `/tmp/shell_terms_${locale}.png` });
    await context.close();
  }, 60_000);
});
