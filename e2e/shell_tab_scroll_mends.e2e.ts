/*
 * Checks that tapping the tab already shown brings its page back to the top, on two tabs. Each run
 * waits until its page is long enough, scrolls it with the wheel, then taps and samples the
 * offsets twice: early, to see the slow start, and after the end. The samples depend on real time,
 * so the waits between tap and reading are part of the check.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openPhone } from './support/app';
import { returning } from './support/session';
import { tapPainted } from './support/touch';

/** The scrolled offsets of the shown tab's scrolling elements, outermost first. */
function scrolled(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const offsets: number[] = [];
    // Matches the visible branch itself and everything inside it. Results come in document order,
    // which puts a scrolling parent before its scrolling child.
    for (const element of document.querySelectorAll<HTMLElement>('[data-testid^="branch-"]:not([hidden]), [data-testid^="branch-"]:not([hidden]) *')) {
      // Elements at the top are left out, so an empty list means that nothing in the tab is
      // scrolled.
      if (element.scrollTop > 0) offsets.push(Math.round(element.scrollTop));
    }
    return offsets;
  });
}

/** Scrolls the shown tab's page down where a finger would, in its middle. */
async function scrollDown(page: Page): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so it has to be over the page before the
  // first turn. Four turns of 300 ask for 1200 px at most.
  await page.mouse.move(195, 500);
  for (let i = 0; i < 4; i += 1) {
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(100);
  }
}

/** Waits until the shown tab holds more than two screens of content. */
function longPage(page: Page): Promise<unknown> {
  return page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLElement>('[data-testid^="branch-"]:not([hidden]) *')].some((element) => element.scrollHeight > 2 * element.clientHeight && element.clientHeight > 400),
  );
}

describe('a tap on the active tab', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each([
    ['Join', '/', 'tab-home', async (page: Page) => {
      await page.getByTestId('map-list-toggle').tap();
      await page.getByTestId('home-list').getByTestId('protest-card').first().waitFor();
      await longPage(page);
    }],
    ['Resource', '/resources-home-nav-page', 'tab-resourceHomeNavPage', longPage],
  ])("on %s's page scrolls the element that scrolls back to the top over 500 ms, easing in", async (_name, path, tab, ready) => {
    const { page, context } = await openPhone(browser, path, { preferences: returning, geolocation: { latitude: 48.8566, longitude: 2.3522 }, permissions: ['geolocation'] });
    await page.getByTestId('navigator-bar').waitFor();
    await ready(page);
    await page.waitForTimeout(800);
    await scrollDown(page);
    await page.waitForTimeout(600);
    const before = await scrolled(page);
    expect(before.length).toBeGreaterThan(0);
    // Several nested elements may be scrolled; the largest offset stands for the one that carries
    // the page.
    const from = Math.max(...before);
    expect(from).toBeGreaterThan(200);
    await tapPainted(page.getByTestId(tab));
    // Ease-in: a quarter of the way through, it has moved under a tenth of the way.
    await page.waitForTimeout(125);
    // The 0 covers an empty list, for which Math.max alone would answer -Infinity.
    const early = Math.max(0, ...(await scrolled(page)));
    // From 1000 px the page must still be above 850. A steady motion would already be near 750
    // after 125 of its 500 ms, and would fail.
    expect(early).toBeGreaterThan(from * 0.85);
    await page.waitForTimeout(700);
    // By now at least 825 ms have passed since the tap, well beyond the 500 ms of the motion.
    expect(await scrolled(page)).toEqual([]);
    await context.close();
  });
});
