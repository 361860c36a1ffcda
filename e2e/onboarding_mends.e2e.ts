/*
 * Drives a first launch in a browser and checks two things: that a link opened before the welcome
 * pages survives them, and that the welcome texts fit a small phone. Both suites share one browser
 * between their tests, while a test opens its own phone and closes that context at the end. Taps
 * are paired with waits on the path or the page number, because a tap sent too early would land on
 * the previous screen. The size check measures inside the page and hands plain records back for
 * the assertions.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { APP_URL, launchBrowser, newPhone } from './support/app';
import { tapPainted } from './support/touch';

async function waitForPath(page: Page, path: string): Promise<void> {
  // Only the pathname is compared, so a query or a hash added by the app does not keep this
  // waiting.
  await page.waitForURL((url) => url.pathname === path, { timeout: 15_000 });
}

/** Runs a first launch from the welcome pages through the tutorial to the accepted terms. */
async function onboard(page: Page): Promise<void> {
  await waitForPath(page, '/welcome');
  const pager = page.getByTestId('welcome-page');
  // The pager starts on page 1, so four taps lead to page 5, and the fifth tap below leaves the
  // welcome pages.
  for (const next of ['2', '3', '4', '5']) {
    await tapPainted(page.getByTestId('welcome-next'));
    await expect.poll(() => pager.getAttribute('data-page')).toBe(next);
  }
  await tapPainted(page.getByTestId('welcome-next'));
  await waitForPath(page, '/tutorial-video');
  // Either label may be shown. With two matches a strict locator would throw, hence the first.
  await tapPainted(page.getByRole('button', { name: /^(Next|Skip)$/ }).first());
  await waitForPath(page, '/terms-conditions');
  await page.getByTestId('terms-document').waitFor();
  // Returns right after the tap; the caller has to wait for the path that follows.
  await tapPainted(page.getByTestId('accept-terms'));
}

describe('onboarding', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // The browser is undefined when the launch itself failed, and closing it would then hide the
    // first error.
    await browser?.close();
  });

  it('holds a link opened on a fresh install and opens it once the welcome pages and the terms are done', async () => {
    const { page, context } = await newPhone(browser);
    await page.goto(`${APP_URL}/live-activity/2`);
    await onboard(page);
    await waitForPath(page, '/live-activity/2');
    // A restricted board: its page asks for the access code.
    await page.getByTestId('access-code-page').waitFor();
    // Held once: a later start opens home.
    await page.goto(`${APP_URL}/`);
    await page.getByTestId('tab-shell').waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
    await context.close();
  }, 90_000);
});

/** Each text of the shown welcome page and the mascot card: its size, and whether all its lines can be seen. */
function pageTexts(page: Page, index: number): Promise<{ text: string; size: number; reachable: boolean }[]> {
  // The function runs in the page and cannot see this scope, so the index is passed in as an
  // argument.
  return page.evaluate((i) => {
    const scroller = (element: Element): HTMLElement | null => {
      for (let at = element.parentElement; at; at = at.parentElement) {
        const overflow = getComputedStyle(at).overflowY;
        // Stops at hidden boxes as well as scrolling ones, since both can cut a text off. With no
        // such ancestor the text counts as reachable.
        if (overflow !== 'visible') return at;
      }
      return null;
    };
    const pageBox = document.querySelector(`[data-testid="welcome-page-${i}"]`);
    const card = document.querySelector('[data-testid="meet-tisa"]');
    const texts = [...(pageBox?.querySelectorAll('h2, p') ?? []), ...(card?.querySelectorAll('p') ?? [])];
    return texts.map((element) => {
      const clip = scroller(element);
      const box = element.getBoundingClientRect();
      let reachable = true;
      if (clip) {
        const style = getComputedStyle(clip);
        const scrolls = style.overflowY === 'auto' || style.overflowY === 'scroll';
        const room = clip.getBoundingClientRect();
        // Beyond the clipping box: reachable only when the box scrolls to it.
        const inside = box.top >= room.top - 0.5 && box.bottom <= room.bottom + 0.5;
        // Example: a scrolling box with its top at 100 and a scroll height of 600 reaches a text
        // ending at 650, because 550 is within 600.5. This holds while the box is scrolled to its
        // top.
        reachable = inside || (scrolls && box.bottom - room.top <= clip.scrollHeight + 0.5);
      }
      // The smallest size among the element and its descendants counts, so a small span inside a
      // paragraph is not missed.
      const fontSize = Math.min(...[element, ...element.querySelectorAll('*')].map((e) => parseFloat(getComputedStyle(e).fontSize)));
      return { text: (element.textContent ?? '').slice(0, 24), size: fontSize, reachable };
    });
  }, index);
}

describe('welcome pages on a small phone', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each(['en-US', 'fr-FR', 'ar'])('show every text whole at its size on 360 × 640 in %s', async (locale) => {
    const { page, context } = await newPhone(browser, { viewport: { width: 360, height: 640 }, locale });
    await page.goto(`${APP_URL}/`);
    await waitForPath(page, '/welcome');
    await page.getByTestId('partner-row').waitFor();
    // Widths and line breaks change when a web font replaces its fallback, so measuring waits for
    // the fonts.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    // An unset property parses to NaN, which falls back to a factor of 1.
    const factor = await page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--tv-tf')) || 1);
    const pager = page.getByTestId('welcome-page');
    for (const index of [1, 2, 3, 4, 5]) {
      if (index > 1) {
        await tapPainted(page.getByTestId('welcome-next'));
        await expect.poll(() => pager.getAttribute('data-page')).toBe(String(index));
        await page.waitForTimeout(500);
      }
      // The measuring below does not wait for elements, so a card that came late would be left out
      // unnoticed.
      if (index === 5) await page.getByTestId('meet-tisa').waitFor();
      await page.screenshot({ path: `/tmp/p69/welcome-${locale}-${index}.png` });
      const texts = await pageTexts(page, index);
      // Without this, a page with no texts found would pass the loop below without checking
      // anything.
      expect(texts.length).toBeGreaterThan(1);
      for (const text of texts) {
        expect(text.reachable, `page ${index}: ${text.text}`).toBe(true);
        // The mascot's description is the smallest text: 12 at this screen's factor.
        expect(text.size, `page ${index}: ${text.text}`).toBeGreaterThanOrEqual(12 * factor - 0.05);
      }
    }
    await context.close();
  });
});
