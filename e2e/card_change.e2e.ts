import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { APP_URL, launchBrowser, newPhone } from './support/app';
import { decodedPixels } from './support/icons';
import { mapHeldStill } from './support/map';
import { returning } from './support/session';

// The stand-in's generated assemblies gather around the map's default centre.
const nearby = { latitude: 31.5017, longitude: 34.4668 };

interface Focused {
  readonly kind: string | null;
  readonly label: string | null;
  readonly key: string | null;
}

function focused(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    const el = document.activeElement;
    const marker = el?.hasAttribute('data-map-stop') ?? false;
    return {
      kind: marker ? el!.getAttribute('data-testid') : null,
      label: marker ? el!.getAttribute('aria-label') : null,
      key: marker ? el!.getAttribute('data-marker-key') : null,
    };
  });
}

/** Moves the keyboard through the map's stops until one assembly's own marker (not `except`) has the focus. */
async function focusAssemblyMarker(page: Page, except: string | null): Promise<Focused> {
  const isAssembly = (f: Focused) => !!f.kind?.startsWith('map-marker') && f.key !== except;
  for (let i = 0; i < 16; i++) {
    const now = await focused(page);
    if (isAssembly(now)) return now;
    // A cluster opens by Enter as by a tap; with the card open, arrows are enough to reach another marker.
    const spread = await page.locator('[data-testid="map-marker-spread"]').count();
    if (now.kind === 'map-cluster' && except === null && spread === 0) {
      await page.evaluate(() => ((document.activeElement as HTMLElement & { __opened?: boolean }).__opened = true));
      await page.keyboard.press('Enter');
      // The cluster zooms in or spreads its markers; the focus lands on another stop of the map.
      await expect
        .poll(() => page.evaluate(() => { const el = document.activeElement as (HTMLElement & { __opened?: boolean }) | null; return (!!el?.hasAttribute('data-map-stop') && !el.__opened) || document.querySelector('[data-testid="map-marker-spread"]') !== null; }), { timeout: 5_000 })
        .toBe(true);
      continue;
    }
    await page.keyboard.press('ArrowRight');
  }
  throw new Error('no assembly marker reached by keyboard');
}

/** Mean difference per colour channel of `shown` from `bare`, over the rows [from, to) of pictures `width` wide. */
function ink(shown: readonly number[], bare: readonly number[], width: number, from: number, to: number): number {
  let sum = 0;
  for (let i = from * width * 4; i < to * width * 4; i += 4) sum += Math.abs(shown[i] - bare[i]) + Math.abs(shown[i + 1] - bare[i + 1]) + Math.abs(shown[i + 2] - bare[i + 2]);
  return sum / ((to - from) * width * 3);
}

/** Holds a card's own change animation paused at `ms` into it. */
function holdAt(card: Locator, ms: number): Promise<void> {
  return card.evaluate((el, at) => {
    for (const animation of el.getAnimations()) {
      animation.pause();
      animation.currentTime = at;
    }
  }, ms);
}

interface Held {
  readonly opacity: number;
  readonly shiftY: number;
  readonly height: number;
}

function heldStyle(card: Locator): Promise<Held> {
  return card.evaluate((el) => {
    const style = getComputedStyle(el);
    return { opacity: Number(style.opacity), shiftY: new DOMMatrixReadOnly(style.transform === 'none' ? undefined : style.transform).m42, height: (el as HTMLElement).offsetHeight };
  });
}

describe('the card over the home map', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('changes to another marker\'s card by a 500 ms cross-fade: the old card fades and slides down half its height, out of reach, while the new one comes in', async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning, geolocation: nearby, permissions: ['geolocation'] });
    // Timers run as usual until the change is held; then the card's clean-up timer waits for the test.
    await page.clock.install();
    await page.goto(APP_URL);
    const map = page.getByTestId('home-map').getByTestId('map-widget');
    await map.getByTestId('user-location').waitFor({ timeout: 20_000 });
    await expect.poll(() => map.locator('[data-map-stop]').count(), { timeout: 20_000 }).toBeGreaterThan(1);

    await page.getByTestId('map-list-toggle').focus();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    const first = await focusAssemblyMarker(page, null);
    await page.keyboard.press('Enter');
    const card = page.getByTestId('home-map-card');
    const leaving = page.getByTestId('home-map-card-leaving');
    await card.waitFor({ timeout: 10_000 });
    await expect.poll(() => card.textContent(), { timeout: 10_000 }).toContain(first.label ?? '');

    // At rest: the card has come in, its pictures are drawn and the camera has reached the assembly.
    await card.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished.catch(() => undefined))));
    await expect.poll(() => card.evaluate((el) => [...el.querySelectorAll('img')].every((img) => img.complete)), { timeout: 10_000 }).toBe(true);
    await mapHeldStill(map);
    const restBox = (await card.boundingBox())!;
    const clip = { x: restBox.x, y: restBox.y, width: restBox.width, height: restBox.height };
    const atRest = await page.screenshot({ clip });
    await page.screenshot({ path: '/tmp/card_change_rest.png' });

    // The focus stayed on the map; the arrows reach another assembly, and the clock stops so that the
    // change is held where the test puts it.
    const second = await focusAssemblyMarker(page, first.key);
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
    await page.keyboard.press('Enter');
    await leaving.waitFor({ timeout: 5_000 });
    await holdAt(leaving, 250);
    await holdAt(card, 250);

    // Both cards are there, the old one keeping the first assembly.
    expect(await leaving.textContent()).toContain(first.label ?? '');
    expect(await card.textContent()).toContain(second.label ?? '');

    // The old card runs the change backwards over 500 ms, ease-in-out, and stays faded at its end; the
    // new one comes from transparent and half its height lower.
    const effectsOf = (el: Element) =>
      el.getAnimations().map((animation) => {
        const effect = animation.effect as KeyframeEffect;
        const frames = effect.getKeyframes();
        return {
          duration: effect.getTiming().duration,
          fill: effect.getTiming().fill,
          easing: frames[0]?.easing,
          from: { opacity: frames[0]?.opacity, transform: frames[0]?.transform },
          to: { opacity: frames.at(-1)?.opacity, transform: frames.at(-1)?.transform },
        };
      });
    expect(await leaving.evaluate(effectsOf)).toEqual([
      expect.objectContaining({ duration: 500, fill: 'forwards', easing: 'ease-in-out', to: { opacity: '0', transform: 'translateY(50%)' } }),
    ]);
    expect(await card.evaluate(effectsOf)).toEqual([
      expect.objectContaining({ duration: 500, easing: 'ease-in-out', from: { opacity: '0', transform: 'translateY(50%)' } }),
    ]);

    // Held mid-way: half faded and a quarter of its height down (ease-in-out passes half way at half time).
    const mid = await heldStyle(leaving);
    expect(mid.opacity).toBeCloseTo(0.5, 2);
    expect(mid.shiftY / mid.height).toBeCloseTo(0.25, 2);
    const movedBox = (await leaving.boundingBox())!;
    expect(movedBox.y - restBox.y).toBeCloseTo(restBox.height / 4, 0);
    await page.screenshot({ path: '/tmp/card_change_midway.png' });

    // Out of reach while it leaves: no focus, no taps, nothing a screen reader hears.
    expect(
      await leaving.evaluate((el) => {
        const control = el.querySelector<HTMLElement>('button, [role="button"], a[href]');
        control?.focus();
        return { inert: (el as HTMLElement).inert, hidden: el.getAttribute('aria-hidden'), pointer: getComputedStyle(el).pointerEvents, focusable: !!control && document.activeElement === control };
      }),
    ).toEqual({ inert: true, hidden: 'true', pointer: 'none', focusable: false });
    expect(await leaving.getByRole('button').count()).toBe(0);
    expect(await card.getByRole('button').count()).toBeGreaterThan(0);
    expect(await leaving.ariaSnapshot()).toBe('');
    expect(await card.ariaSnapshot()).toContain(second.label ?? '');

    // On pixels, the old card alone (the new one held at its transparent start): fainter mid-way than at
    // rest, yet still drawn; at its end nothing of it is left over the map.
    await holdAt(card, 0);
    const midway = await page.screenshot({ clip });
    await page.screenshot({ path: '/tmp/card_change_old_alone_midway.png' });
    await holdAt(leaving, 500);
    const gone = await page.screenshot({ clip });
    const [rest, half, bare] = await decodedPixels(page, [atRest, midway, gone]);
    // The same rows of the card, at rest and mid-way (lowered by its shift), each against the map beneath.
    const width = atRest.readUInt32BE(16);
    const rows = rest.length / 4 / width;
    const shift = Math.round((rows * (movedBox.y - restBox.y)) / restBox.height);
    const restInk = ink(rest, bare, width, 0, rows - shift);
    const halfInk = ink(half, bare, width, shift, rows);
    expect(restInk).toBeGreaterThan(20);
    expect(halfInk / restInk).toBeGreaterThan(0.3);
    expect(halfInk / restInk).toBeLessThan(0.7);

    // Let the change finish: the old card goes, the new one stays, in reach.
    await card.evaluate((el) => el.getAnimations().forEach((a) => a.finish()));
    await leaving.evaluate((el) => el.getAnimations().forEach((a) => a.finish()));
    await page.clock.resume();
    await leaving.waitFor({ state: 'detached', timeout: 5_000 });
    expect(await card.count()).toBe(1);
    expect(await card.getByRole('button').count()).toBeGreaterThan(0);
    expect(errors).toEqual([]);
    await context.close();
  }, 90_000);
});
