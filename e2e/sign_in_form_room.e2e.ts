/*
 * Measures the empty space around the divider of the sign-in form, as laid out in a real browser.
 * The test opens the sign-in page, lets its entrance finish and compares one distance.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { APP_URL, launchBrowser, newPhone } from './support/app';
import { launchedBefore } from './support/session';
import { expectPainted } from './support/touch';

describe('the sign-in form', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('gives the divider under its links 32 px of room, 10 px from the rows on each side', async () => {
    const { page, context } = await newPhone(browser, { preferences: launchedBefore });
    await page.goto(`${APP_URL}/auth`);
    const form = page.getByTestId('login-form');
    const divider = form.locator('hr');
    await expectPainted(divider);
    // Past the entrance: the rows stand in their places.
    await page.waitForTimeout(600);
    // The gap runs from the bottom of the row above to the top of the row below, so it takes in
    // margins and the divider's own height however they are shared out.
    const room = await form.evaluate((element) => {
      const hr = element.querySelector('hr')!;
      const above = hr.previousElementSibling!.getBoundingClientRect().bottom;
      const below = hr.nextElementSibling!.getBoundingClientRect().top;
      // Rounded to a tenth of a pixel, so 52.04 passes as 52 but 52.3 does not.
      return Math.round((below - above) * 10) / 10;
    });
    // 10 px above, 32 px for the divider and 10 px below make 52.
    expect(room).toBe(52);
    await context.close();
  });
});
