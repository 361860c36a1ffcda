/*
 * Checks that, with one followed organizer in the list, the "Browse organizers" button sits just
 * above the tab bar and in the middle of the panel. The organizer is planted through the
 * preferences, and the layout is then judged from three bounding boxes: panel, bar and button.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { APP_URL, launchBrowser, newPhone } from './support/app';
import { returning } from './support/session';
import { expectPainted, tapPainted } from './support/touch';

/**
 * The stored list holds strings, each one a separately serialized organizer, and not objects.
 */
const followed = [JSON.stringify({ id: 9001, organization_name: 'Followed crew' })];

describe('saved tab', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('keeps "Browse organizers" at the bottom over a short list of followed organizers', async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: { ...returning, organization_follow: followed } });
    await page.goto(`${APP_URL}/saved`);
    await tapPainted(page.getByTestId('saved-tab-1'));
    await page.getByTestId('saved-organizations').getByText('Followed crew').waitFor();
    const browse = page.getByTestId('page-saved').getByRole('button', { name: 'Browse organizers' });
    await expectPainted(browse);
    const panel = await page.getByTestId('page-saved').locator('[role="tabpanel"]').boundingBox();
    const bar = await page.getByRole('navigation').first().boundingBox();
    const button = await browse.boundingBox();
    // `boundingBox` gives null for an element that is not visible. Throwing here names the cause
    // and lets the sums below rely on real boxes.
    if (!panel || !bar || !button) throw new Error('the panel, the tab bar or the button is not on screen');
    // The gap between the button's lower edge and the bar: with the bar at 780 and a 48 px button
    // at 716 it is 780 - 764 = 16, within the 10 to 24 allowed.
    const above = bar.y - (button.y + button.height);
    // Just over the tab bar, at least 10 above it; not left after the list in the middle of the screen.
    expect(above).toBeGreaterThanOrEqual(10);
    expect(above).toBeLessThanOrEqual(24);
    // Compares the two centres, not the edges, so the button's width does not matter; 2 px are
    // left for rounding.
    expect(Math.abs(button.x + button.width / 2 - (panel.x + panel.width / 2))).toBeLessThanOrEqual(2);
    await page.screenshot({ path: '/tmp/saved_organizers.png' });
    expect(errors).toEqual([]);
    await context.close();
  });
});
