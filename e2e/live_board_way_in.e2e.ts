import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { APP_URL, launchBrowser, newPhone } from './support/app';
import { pastFirstRun, returning } from './support/session';
import { expectPainted, tapPainted } from './support/touch';

const lyon = { latitude: 45.7676, longitude: 4.8344 };

describe('a live board reached by its link', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each([
    ['a returning user with location', { preferences: returning, geolocation: lyon, permissions: ['geolocation'] }],
    ['a guest who never allowed location', { preferences: pastFirstRun }],
  ])('"Join Live" is painted where it is tapped and opens the way there, for %s', async (who, options) => {
    const { page, context, errors } = await newPhone(browser, options);
    // Tomorrow's march: its board is open and "Join Live" leads there.
    await page.goto(`${APP_URL}/live-activity/3`);
    const board = page.getByTestId('live-map-page');
    if (who.startsWith('a guest')) {
      const offer = page.getByTestId('location-permission-request');
      await offer.waitFor({ timeout: 20_000 });
      // The board can be read without a position: the offer has a way out.
      await tapPainted(offer.getByRole('button', { name: "No thanks, I'll skip for now" }));
      await offer.waitFor({ state: 'detached' });
    }
    await board.waitFor({ timeout: 20_000 });
    const join = board.getByTestId('join-bar').getByRole('button', { name: 'Join Live' });
    await expectPainted(join, 8_000);
    const opened = context.waitForEvent('request', (r) => r.url().startsWith('https://www.google.com/maps/'));
    await join.tap();
    expect((await opened).url()).toContain('query=-23.55');
    expect(errors).toEqual([]);
    await context.close();
  });

  it("lets a guest close the board's location offer with a tap beside it, and the board stays", async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: pastFirstRun });
    await page.goto(`${APP_URL}/live-activity/1`);
    const offer = page.getByTestId('location-permission-request');
    await offer.waitFor({ timeout: 20_000 });
    await page.waitForTimeout(800);
    await page.touchscreen.tap(195, 60);
    await offer.waitFor({ state: 'detached', timeout: 3_000 });
    await page.getByTestId('live-map-page').getByTestId('marker: inc-1').waitFor({ timeout: 20_000 });
    expect(page.url()).toBe(`${APP_URL}/live-activity/1`);
    expect(errors).toEqual([]);
    await context.close();
  });
});
