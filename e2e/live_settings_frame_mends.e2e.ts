/*
 * Checks on a phone screen that the live settings sheet keeps its header and its buttons in place
 * while the body between them scrolls, in light and in dark colours. It starts from signed-in
 * preferences, opens the sheet, picks the second visibility choice to lengthen the body, then
 * measures the controls before scrolling and the header on both sides of it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { APP_URL, launchBrowser, newPhone } from './support/app';
import { signedInPreferences } from './support/session';
import { expectPainted, tapPainted } from './support/touch';

describe('the live settings sheet on a phone', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each(['light', 'dark'] as const)('keeps its header and Save and Clear on screen while its body scrolls between them (%s)', async (colorScheme) => {
    const { page, context, errors } = await newPhone(browser, { preferences: await signedInPreferences(), colorScheme });
    await page.goto(`${APP_URL}/assembly/26`);
    const entry = page.getByTestId('live-settings-action').getByRole('button', { name: 'Live map settings' });
    await entry.waitFor({ timeout: 20_000 });
    await tapPainted(entry);
    const sheet = page.getByTestId('live-settings-sheet');
    // Either part shows that the sheet's content has arrived. The outer first() is needed because
    // both can be present, and a wait on two matches would fail.
    await sheet.getByTestId('access-code-section').or(sheet.getByRole('radiogroup').first()).first().waitFor({ timeout: 10_000 });
    // Restricted: the access-code section makes the body longer than the screen.
    await tapPainted(sheet.getByRole('radio').nth(1));
    await sheet.getByTestId('access-code-section').waitFor();
    // The boxes below are measured once, without polling, so the layout gets time to settle first.
    await page.waitForTimeout(600);
    await page.screenshot({ path: `/tmp/wt71/live_settings_${colorScheme}.png` });

    const viewport = page.viewportSize();
    for (const control of [sheet.getByTestId('live-settings-save'), sheet.getByTestId('live-settings-clear'), sheet.getByTestId('live-settings-close')]) {
      const box = await control.boundingBox();
      // A control without a box gives null and a missing viewport counts as height 0, so both fail
      // the check. On a screen 844 high, a button at y 780 and 48 high ends at 828 and passes.
      expect(box && box.y >= 0 && box.y + box.height <= (viewport?.height ?? 0)).toBe(true);
      await expectPainted(control);
    }
    const scroller = sheet.locator('[data-testid="live-settings-body"]');
    // Despite its name, this is true when the content does not fit and the body scrolls by itself.
    // Without that, the scroll below would move nothing and the header comparison would prove
    // nothing.
    const fits = await scroller.evaluate((body) => body.scrollHeight > body.clientHeight && getComputedStyle(body).overflowY === 'auto');
    expect(fits).toBe(true);
    const headerBefore = await sheet.locator('header').boundingBox();
    await scroller.evaluate((body) => body.scrollTo({ top: body.scrollHeight }));
    await page.waitForTimeout(200);
    // Compares position and size exactly. If the sheet scrolled as a whole, the header's y would
    // have changed.
    expect(await sheet.locator('header').boundingBox()).toEqual(headerBefore);
    await expectPainted(sheet.getByTestId('live-settings-save'));
    expect(errors).toEqual([]);
    await context.close();
  });
});
