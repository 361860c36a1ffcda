/*
 * Checks that a back swipe begun inside a 60 px left safe area inset pops the page on top and
 * lands on the root again. The touches go through a devtools session, so the page gets them as
 * real finger input.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { APP_URL, launchBrowser, newPhone } from './support/app';
import { shownAt } from './support/navigation';
import { returning } from './support/session';

/** A finger drawn from `startX` across most of the page, as a back swipe. */
async function swipeFrom(page: Page, startX: number): Promise<void> {
  const touch = await page.context().newCDPSession(page);
  const y = 420;
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: startX, y }] });
  // Twelve moves of 25 px carry the finger 300 px to the right: from 55 it ends at 355.
  for (let step = 1; step <= 12; step += 1) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: startX + step * 25, y }] });
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

describe('the back swipe on a phone with a wide leading inset', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('starts anywhere over the inset, wider than the usual 48 px strip', async () => {
    const { page, context } = await newPhone(browser, { preferences: returning });
    const cdp = await context.newCDPSession(page);
    // A phone held sideways, its notch on the left: 60 px of inset there.
    await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets: { left: 60, top: 0, right: 0, bottom: 0 } } as never);
    await page.goto(APP_URL);
    await page.getByTestId('navigator-bar').waitFor();
    // Pushed inside the running app, since a fresh load of the address would leave no page beneath
    // to swipe back to.
    await page.evaluate(() => (window as unknown as { __tolvaneNavigation: { push(location: string): void } }).__tolvaneNavigation.push('/live-activity'));
    await shownAt(page, '/live-activity');
    await page.waitForTimeout(500);
    // 55 lies past a 48 px strip but within the 60 px inset, so a strip of fixed width would miss
    // this touch.
    await swipeFrom(page, 55);
    await shownAt(page, '/');
    expect(await page.locator('[data-stack-page]').count()).toBe(0);
    await context.close();
  });
});
