/*
 * Measures the colour transitions that start when the platform switches from light to dark. A
 * helper flips the emulated scheme and reads the transitions running on the root element, and two
 * tests compare them with the expected property, duration and curve, once under the tabs and once
 * behind the splash. The tests share one browser, while a fresh phone context per test keeps the
 * emulated scheme from leaking.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { APP_URL, BACKEND_URL, launchBrowser, newPhone } from './support/app';
import { pastFirstRun } from './support/session';

/** The colour changes running on the document once the platform turns dark: property, duration, curve. */
async function themeChange(page: Page): Promise<{ property: string; duration: unknown; easing: string }[]> {
  // The page has to be light up to here, since a scheme that does not change starts no transition.
  await page.emulateMedia({ colorScheme: 'dark' });
  // Asking for animations first brings styles up to date, so transitions caused by the switch are
  // already listed. Without the subtree option, only those on the root element itself come back.
  return page.evaluate(() =>
    document.documentElement
      .getAnimations()
      .filter((animation): animation is CSSTransition => animation instanceof CSSTransition)
      .map((transition) => ({ property: transition.transitionProperty, duration: transition.effect?.getTiming().duration, easing: transition.effect?.getTiming().easing ?? '' })),
  );
}

describe('a change of theme', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('fades the page colours over 200 ms, easing in and out, under the tabs', async () => {
    const { page, context } = await newPhone(browser, { preferences: pastFirstRun, reducedMotion: 'no-preference' });
    await page.goto(`${APP_URL}/saved`);
    await page.getByTestId('navigator-bar').waitFor();
    const before = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    const running = await themeChange(page);
    expect(running).toContainEqual({ property: '--tv-scaffold', duration: 200, easing: 'ease-in-out' });
    expect(running).toContainEqual({ property: '--tv-font', duration: 200, easing: 'ease-in-out' });
    // Twice the 200 ms fade, so the colour compared next is the final one.
    await page.waitForTimeout(400);
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).not.toBe(before);
    await context.close();
  });

  it('fades them linearly over 200 ms while the splash shows', async () => {
    const { page, context } = await newPhone(browser, { preferences: pastFirstRun, reducedMotion: 'no-preference' });
    // The session check waits on the application token, so the splash stays.
    await page.route(`${BACKEND_URL}auth/token/`, () => undefined);
    await page.goto(APP_URL);
    await page.getByTestId('splash-loading').waitFor();
    expect(await themeChange(page)).toContainEqual({ property: '--tv-scaffold', duration: 200, easing: 'linear' });
    await context.close();
  });
});
