/*
 * Drags the map under the place picker's pin with raw touch events, lifts the finger and checks
 * how the pin's two looks trade opacity. looksAt freezes the running fades at a chosen time, so
 * the halfway state is read from a held frame and does not depend on how fast the test runs.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator } from 'playwright-core';
import { launchBrowser, openPhone } from './support/app';
import { returning } from './support/session';

/** The opacity of each of the pin's two looks, every motion of them held at `ms`. */
function looksAt(pin: Locator, ms: number): Promise<Record<string, number>> {
  return pin.evaluate((element, at) => {
    const shown: Record<string, number> = {};
    for (const look of element.querySelectorAll<HTMLElement>('[data-look]')) {
      // getAnimations also returns CSS transitions. A look with none left keeps its settled
      // opacity, so the same call works both during and after a fade.
      for (const animation of look.getAnimations()) {
        animation.pause();
        animation.currentTime = at;
      }
      shown[look.dataset.look ?? ''] = Number(getComputedStyle(look).opacity);
    }
    return shown;
  }, ms);
}

describe('the place picker pin as a phone shows it', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('cross-fades from the leaning look to the upright one over 300 ms when the finger lifts', async () => {
    const { page, context } = await openPhone(browser, '/__design', { preferences: returning });
    try {
      const picker = page.getByTestId('location-picker');
      await picker.scrollIntoViewIfNeeded();
      await picker.locator('[data-ready="true"]').waitFor();
      const pin = picker.getByTestId('picker-pin');
      await pin.waitFor();
      const box = await picker.boundingBox();
      if (!box) throw new Error('the picker has no box');
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      const touch = await context.newCDPSession(page);
      await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      // Six moves of 15 px leave the finger 90 px left of where it went down, still touching.
      for (let step = 1; step <= 6; step += 1) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x - step * 15, y }] });
      await expect.poll(() => pin.getAttribute('data-moving')).toBe('true');
      // While the map moves the leaning look is the one shown.
      await expect.poll(() => looksAt(pin, 300)).toEqual({ moving: 1, rest: 0 });
      await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await touch.detach();
      await expect.poll(() => pin.getAttribute('data-moving')).toBeNull();
      // At 150 of 300 ms both looks must be within 0.05 of half. The fades stay paused afterwards,
      // and the next call sets the same ones to their end.
      const halfway = await looksAt(pin, 150);
      expect(halfway.moving).toBeCloseTo(0.5, 1);
      expect(halfway.rest).toBeCloseTo(0.5, 1);
      expect(await looksAt(pin, 300)).toEqual({ moving: 0, rest: 1 });
    } finally {
      await context.close();
    }
  });
});
