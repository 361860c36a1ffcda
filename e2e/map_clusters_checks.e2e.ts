/*
 * Taps a cluster on the design page's map and checks the motion that carries each marker out of
 * it. Element.prototype.animate is wrapped before the tap, so the arguments of every marker motion
 * land in a list on the window, which is read back once the markers are there.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openPhone } from './support/app';

interface HostMove {
  readonly from: string;
  readonly duration: number;
  readonly easing: string;
}

describe('map clusters as a phone shows them', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('the markers of a tapped cluster move out of it to their own places over 500 ms', async () => {
    const { page, context, errors } = await openPhone(browser, '/__design');
    try {
      await page.getByTestId('assembly-section').scrollIntoViewIfNeeded();
      await expect.poll(() => page.getByTestId('map-ready').textContent(), { timeout: 15_000 }).toBe('ready');
      // Every motion started on a marker's box is written down as it starts.
      await page.evaluate(() => {
        const moves: HostMove[] = [];
        (window as Window & { __hostMoves?: HostMove[] }).__hostMoves = moves;
        // The real animate is kept and still called for every element, so the markers move as
        // usual while the list fills.
        const animate = Element.prototype.animate;
        Element.prototype.animate = function (this: Element, keyframes, options) {
          if (this.classList.contains('tv-map-marker-host') && Array.isArray(keyframes) && typeof options === 'object') {
            moves.push({ from: String(keyframes[0]?.transform ?? ''), duration: Number(options.duration), easing: String(options.easing) });
          }
          return animate.call(this, keyframes, options);
        };
      });
      const map = page.getByTestId('map-widget').first();
      // The pattern takes a single digit from 2 to 9, so a cluster named "12 Assemblies" is passed
      // over.
      await map.getByRole('button', { name: /^[2-9] Assemblies$/ }).first().tap();
      await expect.poll(() => map.getByTestId('map-marker').count(), { timeout: 10_000 }).toBeGreaterThan(1);
      const moves = await page.evaluate(() => (window as Window & { __hostMoves?: HostMove[] }).__hostMoves ?? []);
      expect(moves.length).toBeGreaterThan(1);
      for (const move of moves) {
        expect(move.duration).toBe(500);
        expect(move.easing).toBe('cubic-bezier(0.4, 0, 0.2, 1)');
        // A start of "translate(-12px, 30px)" gives -12 and 30, a distance of about 32 px. Text
        // that does not match gives NaN, which fails the check below.
        const [x, y] = (/translate\((-?[\d.e-]+)px, (-?[\d.e-]+)px\)/.exec(move.from) ?? []).slice(1).map(Number);
        expect(Math.hypot(x, y)).toBeGreaterThan(1);
      }
      // Each marker comes from the one place the cluster stood: their starting offsets differ.
      expect(new Set(moves.map((m) => m.from)).size).toBe(moves.length);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
