/*
 * Opens the application with a what's-new announcement prepared, measures the sheet, drags it away
 * by its handle and checks that the version is stored as seen. The announcement is set on the
 * context before the page loads, so that it is there when the application starts.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { APP_URL, launchBrowser, newPhone } from './support/app';
import { pastFirstRun } from './support/session';
import { dragFinger } from './support/touch';
import { announceThisVersion, appVersion } from './support/whats_new';

describe("the what's-new sheet", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('is dragged down and away by its drawn handle, which counts as seen, and is never taller than 90 % of the screen', async () => {
    const { page, context } = await newPhone(browser, { preferences: pastFirstRun });
    await announceThisVersion(context);
    await page.goto(`${APP_URL}/`);
    const sheet = page.getByTestId('whats-new-sheet');
    await sheet.waitFor({ timeout: 15_000 });
    // The box is read once, so the sheet needs time to come to rest first.
    await page.waitForTimeout(1_200);
    await page.screenshot({ path: '/tmp/p69/whats-new.png' });
    const box = await sheet.boundingBox();
    if (!box) throw new Error('the sheet is not drawn');
    // 844 × 0.9 is 759.6, and the half pixel allows for rounding: 760 passes, 761 does not. The
    // 844 has to match the phone's screen height.
    expect(box.height).toBeLessThanOrEqual(844 * 0.9 + 0.5);
    // The drawn bar at the top of the panel.
    const handle = await sheet.locator('[aria-hidden="true"]').first().boundingBox();
    if (!handle) throw new Error('the handle is not drawn');
    // Starts at the handle's centre and goes straight down by half the sheet's height, 350 for a
    // sheet of 700.
    await dragFinger(page, handle.x + handle.width / 2, handle.y + handle.height / 2, 0, box.height * 0.5, 10);
    await sheet.waitFor({ state: 'detached', timeout: 3_000 });
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.whats_new_seen_version'))).toBe(JSON.stringify(appVersion));
    await context.close();
  });
});
