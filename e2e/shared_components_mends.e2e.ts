/*
 * Checks in a live browser how shared components look and move: fades, growth, shadows, title
 * style and icon insets. One browser is launched for the whole block, and each test takes its own
 * page and context from it, then closes that context at its end. Most measurements run inside the
 * page through `evaluate`, reading computed styles, running animations or frame-by-frame samples,
 * and the plain values they return are asserted out here. Because transitions are short, the order
 * of tap, wait and read matters in the motion tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { APP_URL, launchBrowser, newPhone, openPhone } from './support/app';
import { signedInPreferences } from './support/session';
import { expectPainted, tapPainted } from './support/touch';

/**
 * Kept in memory so the file chooser can be handed a buffer, with no picture needed on disk.
 */
const onePixelPng = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d49444154789c63f8cfc0f01f0005000201a5ad0b6b0000000049454e44ae426082', 'hex');

describe('shared components', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // If the launch itself failed, `browser` is still undefined; the optional call keeps this hook
    // from adding a second error over the first.
    await browser?.close();
  });

  it('fades the place search progress bar out as the results arrive, the header closing with it', async () => {
    const { page, context, errors } = await openPhone(browser, '/__design');
    const section = page.getByTestId('profile-section');
    await section.scrollIntoViewIfNeeded();
    await tapPainted(section.getByRole('button', { name: 'Search a place' }));
    const sheet = page.getByTestId('location-search');
    // `keyboard.type` sends keys to whatever has focus, so typing before the search box holds it
    // would lose letters.
    await expect.poll(() => sheet.getByRole('searchbox').evaluate((field) => field === document.activeElement)).toBe(true);
    await page.keyboard.type('Brandenburger');
    const bar = sheet.getByRole('progressbar');
    await bar.waitFor();
    // A moving bar with rounded ends, in the brand colour, not a still grey strip.
    expect(
      await bar.evaluate((element) => ({
        moving: element.getAnimations({ subtree: true }).some((motion) => motion.playState === 'running'),
        radius: getComputedStyle(element).borderRadius,
        overflow: getComputedStyle(element).overflow,
      })),
    ).toEqual({ moving: true, radius: '10px', overflow: 'hidden' });
    // Sampled on every frame from the moment the results show: the bar is still drawn, fading, while the
    // header shrinks by its height.
    const afterResults = await sheet.evaluate(
      (root) =>
        new Promise<{ opacity: number; slot: number; drawn: boolean }[]>((resolve) => {
          const samples: { opacity: number; slot: number; drawn: boolean }[] = [];
          // Runs in the page rather than from the test, because a round trip per sample could skip
          // the few frames in which the bar fades. Frames before the first `li` are passed over
          // without being recorded.
          const tick = (): void => {
            if (root.querySelector('li') !== null) {
              const bar = root.querySelector('[role=progressbar]');
              // Opacity and height are read from the bar's parent, the element that fades and
              // closes. Once the bar has left the page, both count as 0.
              const slot = bar?.parentElement;
              samples.push({
                opacity: slot ? Number(getComputedStyle(slot).opacity) : 0,
                slot: slot ? slot.getBoundingClientRect().height : 0,
                drawn: bar !== null && bar.getBoundingClientRect().height > 0,
              });
              // Returns before another frame is requested, so the loop ends here. Eight samples at
              // 60 frames a second cover a little over a tenth of a second.
              if (samples.length === 8) return resolve(samples);
            }
            requestAnimationFrame(tick);
          };
          tick();
        }),
    );
    expect(afterResults[0]?.drawn).toBe(true);
    // The bounds leave out both ends, so a bar that jumps from 1 to 0 fails, while a single frame
    // at, say, 0.6 is enough to pass.
    expect(afterResults.some((s) => s.opacity > 0.05 && s.opacity < 0.95)).toBe(true);
    expect(afterResults.some((s) => s.slot > 0.5 && s.slot < 8.5)).toBe(true);
    // A bar already taken out of the page yields 0 through the fallback, the same as one whose
    // slot has closed.
    await expect.poll(() => sheet.evaluate((root) => root.querySelector('[role=progressbar]')?.parentElement?.getBoundingClientRect().height ?? 0)).toBe(0);
    expect(await sheet.getByRole('progressbar').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ['light', 'en-US'],
    ['dark', 'ar'],
  ] as const)('titles the social links block in the lighter bold title style (%s, %s)', async (colorScheme, locale) => {
    const { page, context, errors } = await openPhone(browser, '/__design', { colorScheme, locale });
    const block = page.getByTestId('forms-section').locator('section').filter({ has: page.locator('input[type=url]') }).first();
    await block.scrollIntoViewIfNeeded();
    const title = block.getByRole('heading');
    await expectPainted(title);
    // The same size, weight and colour as a reference line in the bold lighter title style of this phone.
    const seen = await title.evaluate((heading) => {
      // The reference goes under the heading's own parent, so both resolve the theme variables in
      // the same place. Comparing two computed styles avoids writing out a pixel size or colour
      // that differs by phone and theme; with no `--tv-tf` set, the size would be 18px.
      const reference = document.createElement('span');
      reference.style.cssText = 'font-size: calc(var(--tv-tf, 1) * 18px); font-weight: 700; color: var(--tv-font-lighter)';
      heading.parentElement!.append(reference);
      const want = getComputedStyle(reference);
      const got = getComputedStyle(heading);
      const result = { size: got.fontSize === want.fontSize, weight: got.fontWeight, colour: got.color === want.color };
      reference.remove();
      return result;
    });
    expect(seen).toMatchObject({ size: true, weight: '700', colour: true });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the empty organization logo as a softened image mark inset from the ring', async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: await signedInPreferences() });
    await page.goto(`${APP_URL}/organizer/organizations`);
    await tapPainted(page.getByTestId('organizations-add'));
    const logo = page.getByTestId('organization-form').getByTestId('organization-logo');
    await expectPainted(logo);
    await page.screenshot({ path: '/tmp/wt70c/org_logo_empty.png' });
    const mark = await logo.evaluate((button) => {
      const icon = button.querySelector('svg')!;
      let opacity = 1;
      // Opacity isn't inherited, so the icon's own value would miss a faded wrapper. Multiplying
      // upwards gives what is seen: 1 on the icon and 0.8 on a wrapper make 0.8. The walk stops
      // before the button, whose own opacity is left out.
      for (let node: Element | null = icon; node && node !== button; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
      const outer = button.getBoundingClientRect();
      const inner = icon.getBoundingClientRect();
      // The mark needs at least 8 pixels free on its left and right, and must still be wider than
      // 24 pixels.
      return { opacity, fits: inner.left - outer.left >= 8 && outer.right - inner.right >= 8 && inner.width > 24 };
    });
    expect(mark).toEqual({ opacity: 0.8, fits: true });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('brings the empty picture zone in line by line: each piece fades in and grows, 100 ms after the one before', async () => {
    const { page, context, errors } = await openPhone(browser, '/__design', { locale: 'ar', colorScheme: 'dark' });
    const zone = page.getByTestId('upload-section').getByTestId('image-zone');
    await zone.waitFor();
    // Read as soon as the zone shows: an animation that has ended and doesn't hold its last frame
    // drops out of `getAnimations`.
    const motions = await zone.evaluate((root) =>
      root
        .getAnimations({ subtree: true })
        .map((motion) => {
          const timing = motion.effect!.getComputedTiming();
          const target = (motion.effect as KeyframeEffect).target as Element;
          // A piece is identified by its place among its siblings, and the delay is expected to
          // follow from that place.
          return { piece: [...target.parentElement!.children].indexOf(target), delay: timing.delay, duration: timing.duration };
        })
        .sort((a, b) => a.piece - b.piece || Number(a.duration) - Number(b.duration)),
    );
    // Two animations per piece, shorter first, matching the sort above. Piece 2, for example,
    // gives a delay of 200 with durations 400 and 500.
    expect(motions).toEqual(
      [0, 1, 2].flatMap((piece) => [
        { piece, delay: piece * 100, duration: 400 },
        { piece, delay: piece * 100, duration: 500 },
      ]),
    );
    await zone.screenshot({ path: '/tmp/wt70c/zone_dark_ar.png' });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('fades and grows the picture zone delete button in once a picture is taken, and out again when it is removed', async () => {
    const { page, context, errors } = await openPhone(browser, '/__design');
    const zone = page.getByTestId('upload-section').getByTestId('image-zone');
    await zone.scrollIntoViewIfNeeded();
    await tapPainted(zone.getByRole('button', { name: 'Post image. Max 8MB' }));
    // Left unawaited on purpose: the listener has to be in place before the tap that opens the
    // chooser, and awaiting it here would wait for an event that tap has yet to cause.
    const chooser = page.waitForEvent('filechooser');
    await tapPainted(page.getByRole('button', { name: 'Select from your gallery' }).last());
    await (await chooser).setFiles({ name: 'square.png', mimeType: 'image/png', buffer: onePixelPng });
    const remove = zone.getByRole('button', { name: 'Delete' });
    await remove.waitFor();
    // Describes each running transition of the button as property, duration and easing. Sorting
    // makes the result independent of the order in which the browser lists them.
    const motion = (): Promise<string[]> =>
      remove.evaluate((button) =>
        button
          .getAnimations()
          .map((running) => `${(running as CSSTransition).transitionProperty} ${String(running.effect!.getComputedTiming().duration)} ${String(running.effect!.getComputedTiming().easing)}`)
          .sort(),
      );
    expect(await motion()).toEqual(['opacity 500 ease-in', 'scale 500 ease-in']);
    // The entrance must be over before the tap, or a half-faded sample could come from fading in
    // instead of out.
    await expect.poll(() => remove.evaluate((button) => getComputedStyle(button).opacity)).toBe('1');
    // Sampled on the frames after the tap: it fades rather than vanishing.
    await remove.evaluate((button) => {
      const samples: number[] = [];
      // The array hangs on `window` because this `evaluate` returns before the tap; later calls
      // read the samples from there.
      (window as unknown as { fading: number[] }).fading = samples;
      button.addEventListener('click', () => {
        const tick = (): void => {
          // Sampling goes on after the button has left the page: a detached element's computed
          // opacity is an empty string, which `Number` turns into 0, so ten samples are still
          // reached.
          samples.push(Number(getComputedStyle(button).opacity));
          if (samples.length < 10) requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
    });
    await tapPainted(remove);
    await expect.poll(() => remove.count()).toBe(0);
    await expect.poll(() => page.evaluate(() => (window as unknown as { fading: number[] }).fading.length)).toBe(10);
    expect((await page.evaluate(() => (window as unknown as { fading: number[] }).fading)).some((opacity) => opacity > 0.05 && opacity < 0.95)).toBe(true);
    await expect.poll(() => page.getByTestId('upload-result').textContent()).toBe('none');
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ['light', 'en-US', 'Verified Organizer', 0.14],
    ['dark', 'ar', 'منظم موثق', 0.45],
  ] as const)('casts the verified bubble shadow at the strength of the %s theme (%s)', async (colorScheme, locale, name, alpha) => {
    const { page, context, errors } = await openPhone(browser, '/__design', { colorScheme, locale });
    const section = page.getByTestId('profile-section');
    await section.scrollIntoViewIfNeeded();
    const badge = section.getByRole('button', { name, exact: true }).first();
    await tapPainted(badge);
    const bubble = page.getByRole('status').filter({ has: page.locator('p') });
    await expectPainted(bubble);
    await page.waitForTimeout(300);
    // The shadow may sit on the status element or on a descendant whose class contains "bubble";
    // if neither matches, the status element itself is read.
    const shadow = await bubble.evaluate((element) => getComputedStyle(element.matches('[class*=bubble]') ? element : element.querySelector('[class*=bubble]') ?? element).boxShadow);
    // Written as rgba(r, g, b, a) or color(srgb r g b / a).
    const seen = /rgba\([^)]*,\s*([\d.]+)\)|\/\s*([\d.]+)\)/.exec(shadow);
    // One of the two groups is filled, depending on the notation. A shadow colour written without
    // alpha counts as 1 and fails in both themes. Two decimals leave room for alpha stored in 8
    // bits, where 0.14 becomes 36/255, about 0.141.
    expect(Number(seen?.[1] ?? seen?.[2] ?? 1)).toBeCloseTo(alpha, 2);
    expect(shadow).toMatch(/0px 6px 18px 0px/);
    expect(errors).toEqual([]);
    await context.close();
  });
});
