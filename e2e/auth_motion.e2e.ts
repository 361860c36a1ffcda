import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator } from 'playwright-core';
import { APP_URL, BACKEND_URL, launchBrowser, newPhone } from './support/app';
import { launchedBefore, signedInPreferences } from './support/session';
import { tapPainted } from './support/touch';

const shots = process.env.E2E_SHOTS_DIR;

/**
 * A property of the element sampled at every frame, starting now, until it has moved from its first value
 * and then held for ten frames (or ten seconds have passed).
 */
function sampledUntilHeld(target: Locator, read: 'height' | 'opacity'): Promise<number[]> {
  return target.evaluate(
    (element, read) =>
      new Promise<number[]>((resolve) => {
        const values: number[] = [];
        const start = performance.now();
        const frame = (): void => {
          values.push(read === 'height' ? element.getBoundingClientRect().height : Number(getComputedStyle(element).opacity));
          const last = values.slice(-10);
          const held = values[0] !== values.at(-1) && last.length === 10 && last.every((value) => value === last[0]);
          if (held || performance.now() - start > 10_000) resolve(values);
          else requestAnimationFrame(frame);
        };
        frame();
      }),
    read,
  );
}

describe('motion of the account screens', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('brings the sign-in form in with a 400 ms fade (ease-in) and a slide from 5 % above (ease-in-out)', async () => {
    const { page, context } = await newPhone(browser, { preferences: launchedBefore });
    await page.goto(`${APP_URL}/auth`);
    const rows = page.getByTestId('login-form').locator('[data-entrance]').first();
    await rows.waitFor();
    const entrance = await rows.evaluate((element) =>
      element.getAnimations().map((animation) => {
        const effect = animation.effect as KeyframeEffect;
        const [from] = effect.getKeyframes();
        // A CSS animation carries its timing function on its keyframes.
        return { duration: effect.getTiming().duration, easing: from.easing, from };
      }),
    );
    expect(entrance).toEqual([
      { duration: 400, easing: 'ease-in', from: expect.objectContaining({ opacity: '0' }) },
      { duration: 400, easing: 'ease-in-out', from: expect.objectContaining({ transform: 'translateY(-5%)' }) },
    ]);
    await context.close();
  });

  it("scales the password's old eye out while the new one scales in, over 300 ms, in the same place", async () => {
    const { page, context } = await newPhone(browser, { preferences: launchedBefore });
    await page.goto(`${APP_URL}/auth`);
    await page.getByTestId('login-password').waitFor();
    expect(await page.getByTestId('login-password').getAttribute('type')).toBe('password');
    // The old eye is gone 300 ms after the tap: both icons' movements are held the moment it appears, so
    // a busy machine cannot let it leave before it is measured.
    await page.getByTestId('login-password-eye').evaluate((eye) => {
      const hold = () => {
        const leaving = eye.querySelector('[data-testid$="-eye-leaving"]');
        const coming = eye.querySelector('[data-testid$="-eye-icon"]');
        if (!leaving || !coming) return false;
        [leaving, coming].forEach((icon) => icon.getAnimations().forEach((animation) => animation.pause()));
        return true;
      };
      const watch = new MutationObserver(() => {
        if (hold()) watch.disconnect();
      });
      watch.observe(eye, { childList: true, subtree: true });
    });
    await tapPainted(page.getByTestId('login-password-eye'));
    await page.getByTestId('login-password-eye-leaving').waitFor({ state: 'attached' });
    expect(await page.getByTestId('login-password').getAttribute('type')).toBe('text');
    // Both held at moments of the flip: the drawn width of each icon against its full 22 px.
    const widths = await page.getByTestId('login-password-eye').evaluate((eye) => {
      const leaving = eye.querySelector<HTMLElement>('[data-testid$="-eye-leaving"]')!;
      const coming = eye.querySelector<HTMLElement>('[data-testid$="-eye-icon"]')!;
      const animations = [leaving, coming].map((icon) => icon.getAnimations()[0]);
      animations.forEach((animation) => animation.pause());
      const at = (ms: number) => {
        animations.forEach((animation) => (animation.currentTime = ms));
        return [leaving, coming].map((icon) => {
          const box = icon.querySelector('svg')!.getBoundingClientRect();
          return { width: Math.round((box.width / 22) * 100) / 100, centre: Math.round(box.left + box.width / 2) };
        });
      };
      return { early: at(60), half: at(150), durations: animations.map((animation) => animation.effect?.getTiming().duration) };
    });
    expect(widths.durations).toEqual([300, 300]);
    expect(widths.early.map((icon) => icon.width)).toEqual([0.8, 0.2]);
    expect(widths.half.map((icon) => icon.width)).toEqual([0.5, 0.5]);
    expect(widths.half[0].centre).toBe(widths.half[1].centre);
    await page.screenshot({ path: `${process.env.E2E_SHOTS_DIR ?? 'dist'}/eye-cross-scale.png`, clip: (await page.getByTestId('login-password').locator('..').boundingBox()) ?? undefined });
    await context.close();
  });

  it('grows the card smoothly when the validation messages appear', async () => {
    // A tall phone: on a shorter one the card already fills the room under the header, and its body scrolls.
    const { page, context } = await newPhone(browser, { preferences: launchedBefore, reducedMotion: 'no-preference', viewport: { width: 390, height: 1000 } });
    await page.goto(`${APP_URL}/auth`);
    const card = page.getByTestId('auth-card');
    await page.getByTestId('login-form').waitFor();
    await page.waitForTimeout(500);
    const before = (await card.boundingBox())?.height ?? 0;
    // Sampled from before the tap: on a busy machine the tap's own checks can outlast much of the growth.
    const sampling = sampledUntilHeld(card, 'height');
    await tapPainted(page.getByRole('button', { name: 'Login', exact: true }));
    const heights = await sampling;
    const after = heights.at(-1) ?? 0;
    expect(after).toBeGreaterThan(before + 10);
    // Heights between the two: the card moved through them instead of jumping.
    expect(heights.filter((h) => h > before + 2 && h < after - 2).length).toBeGreaterThan(2);
    if (shots) await page.screenshot({ path: `${shots}/auth-card-validation.png` });
    await context.close();
  });

  it('cross-fades the profile\'s save button into the progress bar while it saves', async () => {
    const { page, context } = await newPhone(browser, { preferences: await signedInPreferences(), reducedMotion: 'no-preference' });
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(`${BACKEND_URL}api/user/`, async (route) => {
      if (route.request().method() !== 'PUT') return route.fallback();
      await held;
      await route.fallback();
    });
    await page.goto(`${APP_URL}/profile/edit`);
    await page.getByTestId('profile-first-name').waitFor();
    await page.getByTestId('profile-first-name').fill('Dana');
    const progress = page.getByTestId('profile-save-progress');
    expect(await progress.evaluate((element) => getComputedStyle(element).opacity)).toBe('0');
    // Sampled from before the tap: on a busy machine the tap's own checks can outlast the fade.
    const sampling = sampledUntilHeld(progress, 'opacity');
    await tapPainted(page.getByRole('button', { name: 'Save', exact: true }));
    const opacities = await sampling;
    expect(opacities.at(-1)).toBe(1);
    expect(opacities.some((o) => o > 0.05 && o < 0.95)).toBe(true);
    // The faded-out button takes no tap meanwhile.
    const save = page.getByRole('button', { name: 'Save', exact: true, includeHidden: true });
    expect(await save.isDisabled()).toBe(true);
    expect(await save.evaluate((element) => element.closest('[inert]') !== null)).toBe(true);
    release();
    await context.close();
  });
});
