/*
 * Brings up the card that the filter page shows for a search without results, measures its layout
 * and follows its resource hub button. All sizes are collected inside the page in one go and then
 * compared outside it with the expected pixels. The same run is made in the light and the dark
 * colour scheme, each in its own context of the shared browser.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, newPhone, APP_URL } from './support/app';
import { returning } from './support/session';
import { expectPainted, tapPainted } from './support/touch';

describe('the "Nothing near you?" card', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each(['light', 'dark'] as const)('lies over its frame as laid out, with the get-started picture under it, and opens the resource hub (%s)', async (colorScheme) => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning, colorScheme });
    await page.goto(`${APP_URL}/filter`);
    const filter = page.getByTestId('filter-page');
    // The search text is meant to match nothing, because the card appears only in place of
    // results.
    await filter.getByPlaceholder('Search by name').fill('zzzz-no-such-assembly');
    const card = filter.getByTestId('redirect-widget');
    await card.waitFor({ timeout: 20_000 });
    const hub = card.getByRole('button', { name: 'Resource hub' });
    await expectPainted(hub);
    // One call reads all rectangles from the same layout; separate calls could fall on either side
    // of a shift and give gaps that never existed.
    const m = await card.evaluate((node) => {
      const frame = node.querySelector('img')!.getBoundingClientRect();
      const content = node.lastElementChild as HTMLElement;
      const c = content.getBoundingClientRect();
      const buttons = [...content.querySelectorAll('button')].map((b) => b.getBoundingClientRect());
      const message = node.querySelector('[data-testid="redirect-message"]') as HTMLElement;
      const picture = node.nextElementSibling as HTMLElement | null;
      // The insets run left, top, right, bottom. The inner width takes off 10 for the two 5px
      // paddings, so a content box of 310 gives 300, which the third button must fill.
      return {
        frame: [frame.width, node.getBoundingClientRect().width],
        insets: [c.left - frame.left, c.top - frame.top, frame.right - c.right, frame.bottom - c.bottom],
        padding: [getComputedStyle(content).paddingInlineStart, getComputedStyle(content).paddingInlineEnd],
        heights: buttons.map((b) => b.height),
        rowGap: buttons[1].left - buttons[0].right,
        equal: Math.abs(buttons[0].width - buttons[1].width) < 0.5,
        below: buttons[2].top - buttons[0].bottom,
        hubWidth: Math.round(buttons[2].width),
        innerWidth: Math.round(c.width - 10),
        radius: getComputedStyle(content.querySelectorAll('button')[2]).borderTopLeftRadius,
        weight: getComputedStyle(message).fontWeight,
        pictureWidth: picture?.getBoundingClientRect().width ?? 0,
      };
    });
    expect(m.frame[0]).toBe(m.frame[1]);
    // Rounding takes out fractions of a pixel from the layout, so 29.98 still counts as 30.
    expect(m.insets.map(Math.round)).toEqual([30, 10, 30, 50]);
    expect(m.padding).toEqual(['5px', '5px']);
    expect(m.heights).toEqual([48, 48, 48]);
    expect(Math.round(m.rowGap)).toBe(8);
    expect(m.equal).toBe(true);
    expect(Math.round(m.below)).toBe(20);
    expect(m.hubWidth).toBe(m.innerWidth);
    // Half of the 48px height is 24, so any radius from there up gives fully round ends.
    expect(parseFloat(m.radius)).toBeGreaterThanOrEqual(24);
    expect(m.weight).toBe('600');
    // Without an element after the card the width was set to 0, so a missing picture fails here
    // with a readable number.
    expect(m.pictureWidth).toBe(300);
    await page.screenshot({ path: `/tmp/wt70h_redirect_${colorScheme}.png` });
    await tapPainted(hub);
    await page.waitForFunction(() => location.pathname !== '/filter');
    expect(errors).toEqual([]);
    await context.close();
  });
});
