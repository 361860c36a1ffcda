/*
 * These tests check how the guest page at /assemblies/new is drawn: where the labels and arrows of
 * its two action bars sit, and which colour its secondary texts have. Both measure the rendered
 * page instead of reading class names. labelBox returns coordinates already adjusted for reading
 * direction, so one set of limits serves English and Arabic, and mutedColour resolves the theme's
 * variable to the computed form that the texts are compared in.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator } from 'playwright-core';
import { APP_URL, launchBrowser, newPhone } from './support/app';
import { launchedBefore } from './support/session';

/** Where a control's own words are drawn, by the box of their letters. */
async function labelBox(control: Locator): Promise<{ labelCentre: number; barCentre: number; arrowEnd: number; barEnd: number }> {
  // Runs inside the page and picks the first span with visible text, so an empty span around an
  // icon is passed over.
  return control.evaluate((bar) => {
    const words = [...bar.querySelectorAll('span')].find((span) => (span.textContent ?? '').trim() !== '');
    if (!words) throw new Error('the action has no label');
    // A range around the contents measures the letters themselves. The span's own box could
    // stretch across the bar and look centred even when its text is not.
    const range = document.createRange();
    range.selectNodeContents(words);
    const letters = range.getBoundingClientRect();
    const box = bar.getBoundingClientRect();
    // Without an svg the arrow's end becomes NaN, and NaN fails any limit, so a missing arrow
    // cannot pass as a well placed one.
    const arrow = bar.querySelector('svg')?.getBoundingClientRect();
    // In a right-to-left bar the end is the left edge, so both the arrow and the bar are then
    // measured on that side.
    const rtl = getComputedStyle(bar).direction === 'rtl';
    return {
      labelCentre: letters.left + letters.width / 2,
      barCentre: box.left + box.width / 2,
      arrowEnd: arrow ? (rtl ? arrow.left : arrow.right) : Number.NaN,
      barEnd: rtl ? box.left : box.right,
    };
  });
}

/** The colour a text would have in the theme's muted text colour, read from the page itself. */
async function mutedColour(page: import('playwright-core').Page): Promise<string> {
  // The probe is placed inside the guest page so that the variable resolves with the theme in
  // force there. Its colour must be read before it is removed, since a detached element has no
  // computed colour.
  return page.evaluate(() => {
    const probe = document.createElement('span');
    probe.style.color = 'var(--tv-secondary-text)';
    document.querySelector('[data-testid="guest-publishing-page"]')?.append(probe);
    const colour = getComputedStyle(probe).color;
    probe.remove();
    return colour;
  });
}

describe('guest publishing choice', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each([
    ['en', 'light'],
    ['ar', 'dark'],
  ] as const)('centres each action label in its bar with the arrow at its end (%s, %s)', async (language, colorScheme) => {
    const { page, context } = await newPhone(browser, { preferences: launchedBefore, locale: language, colorScheme });
    await page.goto(`${APP_URL}/assemblies/new`);
    // Waits until the page has turned right-to-left, because positions taken before the flip would
    // be compared against the wrong edges.
    if (language === 'ar') await page.waitForFunction(() => document.documentElement.dir === 'rtl');
    await page.getByTestId('guest-publishing-page').waitFor();
    for (const id of ['guest-organizer-access', 'guest-suggest']) {
      const bar = page.getByTestId(id);
      await bar.scrollIntoViewIfNeeded();
      const { labelCentre, barCentre, arrowEnd, barEnd } = await labelBox(bar);
      // In a bar from 16 to 374 the centre is 195, so a label centred anywhere from 193 to 197
      // passes. The arrow may stop up to 24 px short of the bar's end.
      expect(Math.abs(labelCentre - barCentre), id).toBeLessThanOrEqual(2);
      expect(Math.abs(barEnd - arrowEnd), id).toBeLessThanOrEqual(24);
    }
    await page.screenshot({ path: `/tmp/guest_publishing_${language}_${colorScheme}.png` });
    await context.close();
  });

  it('draws the subtitle and the cards’ texts in the muted text colour', async () => {
    const { page, context } = await newPhone(browser, { preferences: launchedBefore });
    await page.goto(`${APP_URL}/assemblies/new`);
    const guest = page.getByTestId('guest-publishing-page');
    await guest.waitFor();
    const muted = await mutedColour(page);
    const plain = await guest.getByText('Add an Assembly').evaluate((title) => getComputedStyle(title).color);
    // If the muted colour equalled the title's, the comparisons below would hold for unstyled text
    // too and prove nothing.
    expect(muted).not.toBe(plain);
    for (const text of ["Choose how you'd like to continue", 'Log in or sign up to add your assembly directly to the TolVane map.', "Know of an event that isn't listed? Submit it through Find a Protest for review"]) {
      expect(await guest.getByText(text).evaluate((element) => getComputedStyle(element).color), text).toBe(muted);
    }
    await context.close();
  });
});
