/*
 * Measures the organization page's loading picture: its size, centring, mirroring and animations,
 * in a left-to-right and a right-to-left language. The assemblies request is held back so that the
 * picture stays up, and the animations are then stopped at chosen moments and read inside the page
 * in a single evaluate. The order there matters: timings are read first, then the entrance is
 * finished and the rest reset, then the box is measured, and the turn is sampled last.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, newPhone, APP_URL, isStandIn } from './support/app';
import { returning } from './support/session';

/** The organization page waits for its assemblies: long enough to look at its loading picture. */
async function openSlowOrganization(page: Page): Promise<void> {
  // Must be registered before the page is opened, or the request could leave before it can be
  // held.
  await page.route(
    (url) => isStandIn(url) && /\/api\/(tolvane\/)?protests\/?$/.test(url.pathname) && url.searchParams.has('organization'),
    async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 8_000));
      // After 8 s the request goes on to any other handler or the network. The test may have
      // closed its context by then, so a failure here is swallowed.
      await route.fallback().catch(() => undefined);
    },
  );
  await page.goto(`${APP_URL}/organization/1`);
}

describe('the page loading picture', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each([
    ['en-US', 'ltr', 1],
    ['ar', 'rtl', -1],
  ] as const)('is 70 x 70 in the middle of its space, enters, then turns and grows every 7 s (%s)', async (locale, dir, facing) => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning, locale });
    await openSlowOrganization(page);
    const loading = page.getByTestId('organization-page').getByTestId('main-loading');
    await loading.waitFor({ timeout: 20_000 });
    expect(await page.evaluate(() => document.documentElement.dir)).toBe(dir);
    const m = await loading.evaluate((node) => {
      const motions = node.getAnimations({ subtree: true }).map((a) => {
        // Strips what a CSS module puts around a name: "_enter-fade_ab12c_7" loses its first
        // underscore and last part, giving "enter-fade_ab12c", and the second replace leaves
        // "enter-fade".
        const timing = a.effect!.getTiming();
        // A style sheet's curve is carried by its keyframes.
        return { name: (a as CSSAnimation).animationName.replace(/^_|_[^_]*$/g, '').replace(/_.*$/, ''), duration: timing.duration, iterations: timing.iterations, easing: String((a.effect as KeyframeEffect).getKeyframes()[0]?.easing) };
      });
      // Every motion held at a chosen moment, to read the picture's turn.
      const turnAt = (ms: number) => {
        const turn = node.getAnimations({ subtree: true }).find((a) => /turn/.test((a as CSSAnimation).animationName))!;
        // A paused animation holds the time it is given, so the computed transform belongs to
        // exactly that moment.
        turn.pause();
        turn.currentTime = ms;
        const matrix = new DOMMatrix(getComputedStyle((turn.effect as KeyframeEffect).target as Element).transform);
        // The angle comes from the matrix in the range -180 to 180, so a full turn reads as 0, the
        // same as upright. The half-way sample is therefore the one that proves a turn.
        return Math.round((Math.atan2(matrix.b, matrix.a) * 180) / Math.PI);
      };
      // Measured once it has entered, upright and at its first size.
      for (const a of node.getAnimations({ subtree: true })) {
        // finish() jumps to the end state, but it throws on an animation that repeats forever, so
        // the others are paused at their start instead.
        if (/enter/.test((a as CSSAnimation).animationName)) a.finish();
        else {
          a.pause();
          a.currentTime = 0;
        }
      }
      const img = node.querySelector('img')!;
      const space = node.getBoundingClientRect();
      // The mirroring sits on the image's parent. The matrix's a is the horizontal scale: 1 as
      // drawn, -1 when flipped for right-to-left.
      const mirror = new DOMMatrix(getComputedStyle(img.parentElement!).transform);
      const box = img.getBoundingClientRect();
      return {
        motions,
        size: [img.offsetWidth, img.offsetHeight],
        centred: [Math.round(box.left + box.width / 2 - (space.left + space.width / 2)), Math.round(box.top + box.height / 2 - (space.top + space.height / 2))],
        src: img.getAttribute('src'),
        facing: mirror.a,
        turns: [turnAt(0), turnAt(2500), turnAt(5000), turnAt(6500)],
      };
    });
    // offsetWidth and offsetHeight ignore transforms, so this is the layout size whatever the
    // growing animation does.
    expect(m.size).toEqual([70, 70]);
    expect(m.src).toMatch(/slice_load\.gif$/);
    expect(m.facing).toBe(facing);
    // Order doesn't matter and further animations are allowed; these four must be among them.
    expect(m.motions).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ name: 'enter-fade', duration: 300, easing: 'ease-in-out' }),
        expect.objectContaining({ name: 'enter-slide', duration: 300, easing: 'ease-in' }),
        expect.objectContaining({ name: 'grow', duration: 7000, iterations: Infinity }),
        expect.objectContaining({ name: 'turn', duration: 7000, iterations: Infinity }),
      ]),
    );
    // From a full turn back to upright over 5 s, half-way at 2.5 s, then at rest.
    expect(m.turns.map((t) => Math.abs(t) % 360)).toEqual([0, 180, 0, 0]);
    await page.screenshot({ path: `/tmp/wt70h_loading_${dir}.png` });
    // Both offsets from the middle may be off by 1 px, which leaves room for rounding.
    expect(m.centred.map((d) => Math.abs(d) <= 1)).toEqual([true, true]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
