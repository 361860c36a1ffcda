/*
 * Checks what a phone paints on an assembly's page, its full-screen map and image preview, and the
 * live board's details sheet, by reading pixels, boxes, computed styles and running animations.
 * Animations are handled in two ways. Where a position or colour is measured, the tests first let
 * the surrounding motion finish. Where the motion itself is the subject, a sampler inside the page
 * looks at the running animations on every frame and leaves its findings on window, where the test
 * polls for them; it has to be in place before the motion starts.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { APP_URL, launchBrowser, newPhone } from './support/app';
import { decodedPixels, iconPixels } from './support/icons';
import { returning } from './support/session';
import { expectPainted } from './support/touch';

/**
 * Compares channel by channel, with the limit included: against the light brand colour 23, 117,
 * 104, an ink of 30, 110, 110 differs by 7, 7 and 6 and passes at 12. The second list must be at
 * least as long as the first, as a missing channel gives NaN and fails.
 */
const near = (a: readonly number[], b: readonly number[], by: number) => a.every((value, i) => Math.abs(value - b[i]) <= by);

describe("an assembly's page as a phone shows it", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each([
    { scheme: 'light' as const, brand: [0x17, 0x75, 0x68] },
    { scheme: 'dark' as const, brand: [0x7c, 0xc8, 0xbc] },
  ])('an outside directory\'s assembly names its source in the brand colour, the site name underlined in blue ($scheme)', async ({ scheme, brand }) => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning, colorScheme: scheme });
    await page.goto(`${APP_URL}/find-protest/dir-200`);
    const line = page.getByTestId('protest-organization');
    await line.waitFor({ timeout: 20_000 });
    await line.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    // Lets the section's entrance end before colours are read, as a half-faded line would give
    // mixed ones. A cancelled animation rejects its finished promise; the catch keeps that from
    // failing the whole wait.
    await line.evaluate((element) => Promise.all(element.closest('section')!.getAnimations({ subtree: true }).map((a) => a.finished.catch(() => undefined))));
    await expectPainted(line);
    const lead = await iconPixels(line.getByText('Powered by'));
    expect(near(lead.ink, brand, 12)).toBe(true);
    const site = line.locator('u');
    expect(near((await iconPixels(site)).ink, brand, 12)).toBe(true);
    // The underline: a row of blue pixels under the name.
    const box = (await site.boundingBox())!;
    // Cuts out the lowest 30% of the name's box: for a box 20 high, the clip starts 14 down and is
    // 6 high. The css scale yields one pixel per CSS pixel, so the count below can be held against
    // the box's width.
    const [pixels] = await decodedPixels(page, [await page.screenshot({ clip: { x: box.x, y: box.y + box.height * 0.7, width: box.width, height: box.height * 0.3 }, scale: 'css', animations: 'disabled' })]);
    let blue = 0;
    // Pixels come as four bytes each, and one counts as blue when its blue beats red by more than
    // 60 and green by more than 25. The brand colours don't count, so the letters' own ink stays
    // out: 23, 117, 104 and 124, 200, 188 both have more green than blue.
    for (let i = 0; i < pixels.length; i += 4) if (pixels[i + 2] > pixels[i] + 60 && pixels[i + 2] > pixels[i + 1] + 25) blue += 1;
    // A line one pixel thick under a name 100 wide gives about 100 blue pixels; asking for more
    // than 50 leaves room for gaps where letters reach below the line.
    expect(blue).toBeGreaterThan(box.width * 0.5);
    // 8 around the line, its size following the app's text size.
    expect(await line.evaluate((element) => getComputedStyle(element).padding)).toBe('8px');
    // An unset property reads as an empty string, which falls back to a factor of 1. With a factor
    // of 1.2 the size must be 21.6.
    const [size, factor] = await line.evaluate((element) => [Number.parseFloat(getComputedStyle(element).fontSize), Number.parseFloat(getComputedStyle(element).getPropertyValue('--tv-tf') || '1')]);
    expect(size).toBeCloseTo(18 * factor, 1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    { locale: 'en-US', language: 'en', insets: { left: 44, right: 0, top: 24, bottom: 0 } },
    { locale: 'ar', language: 'ar', insets: { left: 0, right: 30, top: 24, bottom: 0 } },
  ])('the full-screen map keeps its close button 10 inside the safe area at the top start corner ($locale)', async ({ locale, language, insets }) => {
    const { page, context, errors } = await newPhone(browser, { preferences: { ...returning, language_code: language }, locale });
    const cdp = await context.newCDPSession(page);
    // Set before the page loads, so that its first layout already has the insets.
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
    await page.goto(`${APP_URL}/find-protest/dir-200`);
    const card = page.getByTestId('protest-map-card');
    await card.waitFor({ timeout: 20_000 });
    await card.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    await card.evaluate((element) => Promise.all(element.closest('section')!.getAnimations({ subtree: true }).map((a) => a.finished.catch(() => undefined))));
    await card.tap();
    // Takes the last button in the map page as the close button, so a button added after it there
    // would be measured and tapped instead.
    const close = page.getByTestId('map-page').getByRole('button').last();
    await close.waitFor();
    await expectPainted(close);
    const box = (await close.boundingBox())!;
    // With a top inset of 24, the button's box starts at 34.
    expect(Math.round(box.y)).toBe(insets.top + 10);
    // In Arabic the start corner is on the right, so the gap is counted from the right edge of a
    // screen 390 wide: a box ending at 350 leaves 40, the inset of 30 plus 10. In English the left
    // edge must be at 44 + 10 = 54.
    if (language === 'ar') expect(Math.round(390 - (box.x + box.width))).toBe(insets.right + 10);
    else expect(Math.round(box.x)).toBe(insets.left + 10);
    // Round, on the theme's surface.
    expect(await close.evaluate((element) => getComputedStyle(element).borderRadius)).toBe('50%');
    await close.tap();
    await expect.poll(() => page.getByTestId('map-page').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    { road: "the assembly's page", path: '/assembly/1', scope: '[data-testid="page-protestOverviewPage"]' },
    { road: "the live board's open details sheet", path: '/live-activity/1', scope: '[data-testid="live-details-scroll"]' },
  ])('$road: the header image grows into the full-screen preview as one shared picture, and the preview closes', async ({ path, scope }) => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning, geolocation: { latitude: 45.7676, longitude: 4.8344 }, permissions: ['geolocation'] });
    await page.goto(`${APP_URL}${path}`);
    // On the live board the picture sits in a sheet that has to be opened by its handle first; the
    // assembly's page shows it straight away.
    if (path.startsWith('/live-activity')) {
      const handle = page.getByRole('button', { name: 'Assembly details' });
      await handle.waitFor({ timeout: 20_000 });
      await expectPainted(handle);
      await handle.tap();
      await page.locator(scope).getByTestId('page-back').waitFor();
    }
    const image = page.locator(scope).getByTestId('imaged-header-image-button');
    await image.waitFor({ timeout: 20_000 });
    await image.evaluate((element) => Promise.all(element.closest('header')!.getAnimations({ subtree: true }).map((a) => a.finished.catch(() => undefined))));
    // View transition animations exist only while the transition runs, so a check from outside
    // could miss them. The sampler starts before the tap and keeps each sighting as the
    // pseudo-element's name followed by its duration, which is why the check further down compares
    // only the start of the string.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { heroMotions: string[] }).heroMotions = seen;
      const sample = () => {
        for (const animation of document.getAnimations()) {
          const effect = animation.effect as KeyframeEffect | null;
          if (effect?.pseudoElement?.startsWith('::view-transition-group(')) seen.push(`${effect.pseudoElement} ${effect.getComputedTiming().duration}`);
        }
        requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    await image.tap();
    const preview = page.getByTestId('image-preview');
    await preview.waitFor();
    await expect.poll(() => page.evaluate(() => (window as unknown as { heroMotions: string[] }).heroMotions.some((m) => m.startsWith('::view-transition-group(assembly-hero)')))).toBe(true);
    const close = preview.getByRole('button', { name: 'Close' });
    await expectPainted(close);
    await close.tap();
    await preview.waitFor({ state: 'detached' });
    // The picture in the header must be visible again once the preview has handed it back.
    await expectPainted(image);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("the live board's details sheet brings the social links and \"Visit website\" in one after the other, the website 10 below the links' 8", async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning, geolocation: { latitude: 45.7676, longitude: 4.8344 }, permissions: ['geolocation'] });
    // An init script runs before the page's own scripts, so the sampler is already looking when
    // the sheet's items enter during loading.
    await page.addInitScript(() => {
      const seen: Record<string, number> = {};
      (window as unknown as { entering: typeof seen }).entering = seen;
      const sample = () => {
        for (const animation of document.getAnimations()) {
          const target = (animation.effect as KeyframeEffect | null)?.target as HTMLElement | null;
          // The items under the details card, as they enter.
          if (!target?.closest('[data-testid="live-details-scroll"]') || !String(target.className).includes('enters')) continue;
          const text = target.textContent ?? '';
          // An element holding both texts is tested for first, since it would otherwise pass as
          // "social". If the two came in as one block, the key "both" would turn up and the exact
          // comparison of keys below would fail.
          const key = text.includes('@riverbank_collective') && text.includes('Visit website') ? 'both' : text.includes('@riverbank_collective') ? 'social' : text.includes('Visit website') ? 'website' : null;
          if (key) seen[key] = animation.effect!.getComputedTiming().delay ?? 0;
        }
        requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    await page.goto(`${APP_URL}/live-activity/1`);
    const sheet = page.getByTestId('live-map-page').getByRole('region', { name: 'Assembly details' });
    await sheet.waitFor({ timeout: 20_000 });
    const website = sheet.getByRole('button', { name: 'Visit website' });
    await website.waitFor({ state: 'attached' });
    // Sorted, because the keys stand in the order in which the sampler first met them.
    await expect.poll(() => page.evaluate(() => Object.keys((window as unknown as { entering: Record<string, number> }).entering).sort())).toEqual(['social', 'website']);
    const delays = await page.evaluate(() => (window as unknown as { entering: Record<string, number> }).entering);
    // The delays are in milliseconds: links starting at 300 would need the website to start at
    // 400.
    expect(delays.website - delays.social).toBeCloseTo(100, 3);
    // Boxes include the shift of a running slide, so the distances are taken only after the motion
    // has ended.
    await sheet.evaluate((element) => Promise.all(element.getAnimations({ subtree: true }).map((a) => a.finished.catch(() => undefined))));
    const social = sheet.getByText('@riverbank_collective');
    const [links, button] = [(await social.boundingBox())!, (await website.boundingBox())!];
    // The links' own box ends where its button does: 8 below it, then the website's 10.
    const linksBottom = await social.evaluate((element) => element.closest('section')!.getBoundingClientRect().bottom);
    expect(Math.round(button.y - linksBottom)).toBe(18);
    expect(links.y).toBeLessThan(button.y);
    expect(errors).toEqual([]);
    await context.close();
  });

  // The from values are percentages of the element's own width: -10 starts to the left of its
  // place, the start side in English, and 10 to the right, the start side in Arabic.
  it.each([
    { locale: 'en-US', language: 'en', from: -10 },
    { locale: 'ar', language: 'ar', from: 10 },
  ])("the page's sections and the details card's lines slide in alike, from the start side ($locale)", async ({ locale, language, from }) => {
    const { page, context, errors } = await newPhone(browser, { preferences: { ...returning, language_code: language }, locale });
    await page.addInitScript(() => {
      const seen: Record<string, string> = {};
      (window as unknown as { slides: typeof seen }).slides = seen;
      const sample = () => {
        for (const animation of document.getAnimations()) {
          const effect = animation.effect as KeyframeEffect | null;
          const target = effect?.target as HTMLElement | null;
          if (!target?.closest('[data-testid="page-protestOverviewPage"] main')) continue;
          // A section counts by its own tag, and any other element only inside the details card;
          // the rest give null and are passed over.
          const kind = target.tagName === 'SECTION' ? 'section' : target.closest('[data-testid="protest-details-card"]') ? 'line' : null;
          const transform = effect!.getKeyframes()[0]?.transform;
          // Keeps the first sliding start per kind. Animations whose first keyframe has no
          // transform, or one that doesn't begin with a translate, are skipped, so a fade can't
          // take the place of a slide.
          if (kind && typeof transform === 'string' && transform.startsWith('translate') && !seen[kind]) seen[kind] = transform;
        }
        requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    await page.goto(`${APP_URL}/assembly/1`);
    await page.getByTestId('protest-details-card').waitFor({ timeout: 20_000 });
    // Reads the percentage from either spelling: "translateX(-10%)" and "translate(-10%, 0px)"
    // both give -10. A shift in another unit gives NaN, which never equals the expected number and
    // so fails the comparison.
    const shift = (transform: string) => Number.parseFloat(/translate[X]?\((-?[\d.]+)%/.exec(transform)?.[1] ?? 'NaN');
    await expect.poll(() => page.evaluate(() => Object.keys((window as unknown as { slides: Record<string, string> }).slides).sort())).toEqual(['line', 'section']);
    const slides = await page.evaluate(() => (window as unknown as { slides: Record<string, string> }).slides);
    expect([shift(slides.section), shift(slides.line)]).toEqual([from, from]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
