/*
 * This test reads the entrance animations of the first three causes in the home row from the
 * browser and checks their delays and durations. It asks the Web Animations API for the timings,
 * so nothing has to be timed by the clock.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { APP_URL, launchBrowser, newPhone } from './support/app';
import { returning } from './support/session';

interface Entrance {
  readonly property: string;
  readonly delay: number;
  readonly duration: number;
}

describe('home cause row', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('fades each cause in from its place in the row and grows it 100 ms later', async () => {
    const { page, context } = await newPhone(browser, { preferences: returning });
    await page.goto(APP_URL);
    const row = page.getByTestId('home-causes');
    // The third button has to exist first, since the slice below would quietly return fewer items
    // from a shorter row.
    await row.locator('button').nth(2).waitFor();
    const entrances = await row.evaluate((element) =>
      [...element.children].slice(0, 3).map((item) =>
        item.getAnimations().map((animation) => {
          const effect = animation.effect as KeyframeEffect;
          const timing = effect.getComputedTiming();
          const keyframes = effect.getKeyframes();
          // An animation that changes both properties is labelled "both" and matches neither
          // expected entry, so fade and growth must be two separate animations.
          const property = keyframes.some((frame) => 'opacity' in frame) && keyframes.some((frame) => 'transform' in frame) ? 'both' : keyframes.some((frame) => 'opacity' in frame) ? 'opacity' : 'transform';
          return { property, delay: Math.round(Number(timing.delay)), duration: Math.round(Number(timing.duration)) };
        }),
      ),
    );
    // For position 2 this expects the fade after 200 ms and the growth after 300 ms, both lasting
    // 300. Further animations on the item are allowed, and order does not matter.
    entrances.forEach((animations: Entrance[], position) => {
      expect(animations, `cause ${position}`).toEqual(
        expect.arrayContaining([
          { property: 'opacity', delay: position * 100, duration: 300 },
          { property: 'transform', delay: position * 100 + 100, duration: 300 },
        ]),
      );
    });
    await context.close();
  });
});
