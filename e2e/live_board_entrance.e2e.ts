import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { APP_URL, launchBrowser, newPhone } from './support/app';
import { returning } from './support/session';

const lyon = { latitude: 45.7676, longitude: 4.8344 };
const sheetSelector = 'section[aria-label="Assembly details"]';

/** Where the focus is: inside the details sheet or not, and whether the sheet is still waiting to come in. */
function focusNow(page: Page): Promise<{ inSheet: boolean; waiting: boolean; focused: string }> {
  return page.evaluate((selector) => {
    const sheet = document.querySelector(selector);
    const active = document.activeElement;
    // The sheet's own entrance is its one animation; before its delay runs out it has not yet started.
    const entrance = sheet?.getAnimations().find((animation) => animation.effect?.getComputedTiming().iterations !== Infinity);
    const timing = entrance?.effect?.getComputedTiming();
    const waiting = entrance !== undefined && timing !== undefined && Number(entrance.currentTime ?? 0) < Number(timing.delay ?? 0);
    const focused = active ? `${active.localName}${active.getAttribute('aria-label') ? ` "${active.getAttribute('aria-label')}"` : ''}` : 'none';
    return { inSheet: sheet !== null && active !== null && sheet.contains(active), waiting, focused };
  }, sheetSelector);
}

describe("the live board's details sheet on its way in", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('takes no keyboard focus before its entrance starts, and takes it once shown', async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning, geolocation: lyon, permissions: ['geolocation'] });
    await page.goto(`${APP_URL}/live-activity/1`);
    await page.locator(sheetSelector).waitFor({ state: 'attached', timeout: 20_000 });

    // Tab through the page while the sheet waits; the focus never lands inside it.
    const whileWaiting: string[] = [];
    let presses = 0;
    for (let i = 0; i < 40; i += 1) {
      await page.keyboard.press('Tab');
      const now = await focusNow(page);
      if (!now.waiting) break;
      presses += 1;
      if (now.inSheet) whileWaiting.push(now.focused);
    }
    expect(presses).toBeGreaterThan(3);
    expect(whileWaiting).toEqual([]);

    // Once it has come in, the sheet's controls are in the Tab order again.
    await expect.poll(() => focusNow(page).then((now) => now.waiting), { timeout: 15_000 }).toBe(false);
    await page.screenshot({ path: '/tmp/live_board_entered.png' });
    await expect
      .poll(
        async () => {
          await page.keyboard.press('Tab');
          return (await focusNow(page)).inSheet;
        },
        { timeout: 15_000, interval: 50 },
      )
      .toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});
