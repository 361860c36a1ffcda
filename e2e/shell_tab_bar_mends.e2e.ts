/*
 * Checks how the tab bar looks at rest and how it leaves. The first test photographs each inactive
 * label and works out its contrast from the pixels, in both themes. The second plants an observer
 * in the page before it taps a card, because the leaving bar exists only briefly; the observer
 * stores what it saw on the window, and the test collects it from there afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { launchBrowser, openPhone } from './support/app';
import { returning } from './support/session';
import { tapPainted } from './support/touch';

/**
 * The contrast of a drawn label on the bar: the bar's colour is the commonest pixel of the label's box,
 * the text's the pixel farthest from it in luminance (the stroke's core, free of smoothing).
 */
async function drawnContrast(page: Page, label: Locator): Promise<number> {
  // The picture is taken outside the page but decoded inside it, so it travels as base64 text, a
  // form that evaluate can pass along.
  const shot = await label.screenshot();
  return page.evaluate(async (encoded) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${encoded}`)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const drawing = canvas.getContext('2d');
    if (!drawing) throw new Error('no 2d canvas');
    drawing.drawImage(bitmap, 0, 0);
    const data = drawing.getImageData(0, 0, bitmap.width, bitmap.height).data;
    // Turns an sRGB value of 0 to 255 into linear light, which the luminance weights need. The
    // parameter is divided in place, so both branches work on the 0 to 1 value: 128 becomes about
    // 0.502 and then about 0.216.
    const channel = (v: number) => ((v /= 255) <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
    const counts = new Map<string, number>();
    const lums: number[] = [];
    for (let i = 0; i < data.length; i += 4) {
      const key = `${data[i]},${data[i + 1]},${data[i + 2]}`;
      counts.set(key, (counts.get(key) ?? 0) + 1);
      lums.push(0.2126 * channel(data[i]) + 0.7152 * channel(data[i + 1]) + 0.0722 * channel(data[i + 2]));
    }
    // The keys are "r,g,b" strings, so the commonest one is split back into three numbers. This
    // holds as long as the background covers more pixels of the box than any single text colour.
    const [r, g, b] = [...counts.entries()].sort((a, b) => b[1] - a[1])[0][0].split(',').map(Number);
    const back = 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    // The search starts from the background itself, so a label that draws nothing ends with equal
    // values and a ratio of 1, which fails the test.
    const text = lums.reduce((far, l) => (Math.abs(l - back) > Math.abs(far - back) ? l : far), back);
    // The lighter value goes on top, so the ratio is at least 1 whichever of the two is brighter;
    // black on white gives 1.05 / 0.05 = 21.
    return (Math.max(back, text) + 0.05) / (Math.min(back, text) + 0.05);
  }, shot.toString('base64'));
}

describe('the tab bar', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each(['light', 'dark'] as const)('draws every inactive label readable, 4.5:1 on the bar, in the %s theme', async (colorScheme) => {
    const { page, context } = await openPhone(browser, '/saved', { colorScheme, preferences: returning });
    await page.getByTestId('navigator-bar').waitFor();
    // Waits for the web fonts, since a fallback font has other strokes and would give other
    // pixels. The promise is mapped to undefined because a FontFaceSet is of no use outside the
    // page.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await page.waitForTimeout(1_200);
    await page.screenshot({ path: `/tmp/p69/bar-${colorScheme}.png` });
    for (const [tab, label] of [['home', 'Join'], ['resourceHomeNavPage', 'Resource'], ['orginizer', 'Organize'], ['news', 'News']]) {
      const cell = page.getByTestId(`tab-${tab}`);
      // The page opened is /saved, so these four tabs must all be inactive. Without this check an
      // active label's colour could be measured by mistake.
      expect(await cell.getAttribute('data-active')).toBe('false');
      expect(await drawnContrast(page, cell.getByText(label, { exact: true })), label).toBeGreaterThanOrEqual(4.5);
    }
    await context.close();
  });

  it('slides down and fades out over 300 ms when a page is pushed over the tab, then leaves nothing', async () => {
    const { page, context } = await openPhone(browser, '/', { preferences: returning, geolocation: { latitude: 48.8566, longitude: 2.3522 }, permissions: ['geolocation'] });
    await page.getByTestId('navigator-bar').waitFor();
    await page.getByTestId('map-list-toggle').tap();
    const card = page.getByTestId('home-list').getByTestId('protest-card').first();
    await card.waitFor();
    await page.waitForTimeout(600);
    // Read as the leaving bar enters the page: on a busy machine its 300 ms may be over before a later look.
    await page.evaluate(() => {
      // The window carries the record from the observer to the later polls; a navigation that
      // reloads the document would lose it.
      const seen = window as unknown as { leavingBar?: { motion: unknown[]; pointerEvents: string } };
      const observer = new MutationObserver(() => {
        const bar = document.querySelector('[data-testid="navigator-bar-leaving"]');
        // The first sighting wins: later mutations must not overwrite the record with a
        // half-finished or empty list of animations.
        if (!bar || seen.leavingBar) return;
        observer.disconnect();
        const motion = bar.getAnimations().map((animation) => {
          // Computed keyframes give opacity as a string, which is why the expected values below
          // are '1' and '0' and not numbers.
          const keyframes = (animation.effect as KeyframeEffect).getKeyframes();
          return { duration: animation.effect?.getTiming().duration, from: keyframes[0].opacity, to: keyframes.at(-1)?.opacity, moves: String(keyframes.at(-1)?.transform).includes('translateY') };
        });
        seen.leavingBar = { motion, pointerEvents: getComputedStyle(bar).pointerEvents };
      });
      // Watching the test id as well as the child list catches the bar both when a new element is
      // inserted and when the existing one is merely renamed.
      observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-testid'] });
    });
    await tapPainted(card);
    const leaving = page.getByTestId('navigator-bar-leaving');
    // An absent record is turned into null, so that the poll below can tell "not yet" from a
    // recorded bar.
    const seen = () => page.evaluate(() => (window as unknown as { leavingBar?: { motion: unknown[]; pointerEvents: string } }).leavingBar ?? null);
    await expect.poll(seen).not.toBeNull();
    const { motion, pointerEvents } = (await seen())!;
    // The whole list is compared, so a second animation running on the bar would fail here just as
    // a wrong duration would.
    expect(motion).toEqual([{ duration: 300, from: '1', to: '0', moves: true }]);
    // Gone with its motion; no tab can be hit meanwhile.
    expect(pointerEvents).toBe('none');
    // One second covers the 300 ms of motion and leaves time for the element to be removed.
    await leaving.waitFor({ state: 'detached', timeout: 1_000 });
    expect(await page.getByTestId('navigator-bar').count()).toBe(0);
    await context.close();
  });
});
