/*
 * Checks how the design page's components move, answer to a finger and are coloured. Animations
 * are paused and set to a chosen time before they are measured, so the numbers do not depend on
 * the machine's speed; a held animation must be finished or played on before the test continues.
 * Press feedback and the shimmer are judged from screenshot pixels, and outlines and hints from
 * computed styles compared with the base palette.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { launchBrowser, openPhone, type PhonePage } from './support/app';
import { returning } from './support/session';
import { tapPainted } from './support/touch';
import { decodedPixels } from './support/icons';
import { readFileSync } from 'node:fs';

const palette = (JSON.parse(readFileSync(new URL('../public/assets/configs/base_config.json', import.meta.url), 'utf8')) as { theme: Record<string, string> }).theme;

/** A palette text as the rgb() the browser reports. */
function rgb(hex: string): string {
  // The last six digits are the colour, so a text with two more digits in front gives the same
  // result as one without them.
  const n = parseInt(hex.replace('#', '').slice(-6), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}

/**
 * Opens the design page with the stored preferences of a returning user and waits until it is
 * drawn.
 */
async function openDesign(browser: Browser, colorScheme: 'light' | 'dark' = 'light'): Promise<PhonePage> {
  const opened = await openPhone(browser, '/__design', { preferences: returning, colorScheme });
  await opened.page.getByTestId('design-page').waitFor();
  return opened;
}

/** Holds every motion of the element at `ms` and reads its opacity and vertical shift in px. */
async function frameAt(element: Locator, ms: number): Promise<{ opacity: number; shift: number; height: number }> {
  return element.evaluate((node, at) => {
    // Every animation of the node is paused and put at the same time, so fade and movement are
    // read from one frame. They stay paused afterwards: the caller has to call `finish()` or
    // `play()`, or the element stays as it is.
    for (const animation of node.getAnimations()) {
      animation.pause();
      animation.currentTime = at;
    }
    // Asking for the computed style after the times are set gives the values of the held frame.
    // `m42` is the vertical shift in px, positive when the element stands below its place.
    const style = getComputedStyle(node);
    return { opacity: Number(style.opacity), shift: new DOMMatrix(style.transform).m42, height: node.getBoundingClientRect().height };
  }, ms);
}

/** The control's pixels while a finger rests on it, against its pixels untouched: the share that changed. */
async function pressShows(page: Page, control: Locator): Promise<number> {
  await control.evaluate((node) => node.scrollIntoView({ block: 'center', inline: 'center' }));
  // Lets the scrolling and any transition come to rest, as movement between the two pictures would
  // count as change.
  await page.waitForTimeout(400);
  const box = await control.boundingBox();
  if (!box) throw new Error('the control has no box');
  // Whole pixels, and the same clip for both pictures, so that the two pixel arrays have equal
  // length and line up.
  const clip = { x: Math.round(box.x), y: Math.round(box.y), width: Math.round(box.width), height: Math.round(box.height) };
  const before = await page.screenshot({ clip, scale: 'css' });
  const touch = await page.context().newCDPSession(page);
  // A point of the control away from its icon and label.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + 4, y: box.y + box.height / 2 }] });
  // Gives the press effect time to show while the finger is still down.
  await page.waitForTimeout(150);
  const during = await page.screenshot({ clip, scale: 'css' });
  // Cancelled rather than ended, so the press does not become a tap and the control is not set
  // off.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
  await touch.detach();
  const [a, b] = await decodedPixels(page, [before, during]);
  let changed = 0;
  // Four values make a pixel, the fourth being alpha, which is left out. The differences of red,
  // green and blue are added up, and a sum of up to 6 is taken as noise: 2 on each channel does
  // not count, 3 on each gives 9 and does.
  for (let i = 0; i < a.length; i += 4) if (Math.abs(a[i] - b[i]) + Math.abs(a[i + 1] - b[i + 1]) + Math.abs(a[i + 2] - b[i + 2]) > 6) changed += 1;
  // Changed pixels over all pixels, so 0 means that nothing showed and 1 that the whole control
  // changed.
  return changed / (a.length / 4);
}

describe('design system motions', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('the picture viewer rises on an eased curve while it fades in evenly, and leaves by the same way back', async () => {
    const { page, context } = await openDesign(browser);
    await tapPainted(page.getByTestId('image-carousel').getByRole('button').first());
    const gallery = page.getByTestId('gallery-preview');
    await gallery.getByRole('heading', { name: '1 / 3' }).waitFor();
    // A quarter into the entrance the fade is a quarter on, the rise (eased) well under a quarter.
    const entering = await frameAt(gallery, 75);
    expect(entering.opacity).toBeCloseTo(0.25, 1);
    // A shift of 0.8 to 0.9 of the height means that the viewer has risen 10 to 20 percent, behind
    // the even fade that stands at 25.
    expect(entering.shift / entering.height).toBeGreaterThan(0.8);
    expect(entering.shift / entering.height).toBeLessThan(0.9);
    // Jumps to the end of the entrance, so the viewer is at rest and can be tapped.
    await gallery.evaluate((node) => node.getAnimations().forEach((animation) => animation.finish()));
    await page.screenshot({ path: '/tmp/p70b/gallery-open.png' });

    await tapPainted(gallery.getByRole('button', { name: 'Back' }));
    // After the tap the node carries its leaving animations; their end times are read before the
    // first of them is held.
    const ends = await gallery.evaluate((node) => node.getAnimations().map((animation) => animation.effect?.getComputedTiming().endTime));
    expect(ends.length).toBeGreaterThan(0);
    // `every` is true for an empty list, which is why the length is checked first.
    expect(ends.every((end) => end === 250)).toBe(true);
    // Halfway out, it is half faded and half way down.
    const leaving = await frameAt(gallery, 125);
    expect(leaving.opacity).toBeCloseTo(0.5, 1);
    // At 125 of 250 ms both values stand at one half.
    expect(leaving.shift / leaving.height).toBeCloseTo(0.5, 1);
    // The animations were left paused by `frameAt`; the viewer is removed only when they run to
    // their end.
    await gallery.evaluate((node) => node.getAnimations().forEach((animation) => animation.play()));
    await expect.poll(() => gallery.count()).toBe(0);
    await context.close();
  });

  it('the loading circles shimmer under a band that slants down from the top left', async () => {
    const { page, context } = await openDesign(browser);
    const circle = page.getByTestId('shimmer-circle-list').first().locator('span').first();
    // A screenshot clip covers what is on screen, so the circle has to be brought into view first.
    await circle.evaluate((node) => node.scrollIntoView({ block: 'center' }));
    // Halfway through a sweep the band crosses the circle's middle.
    await circle.evaluate((node) => node.getAnimations().forEach((animation) => { animation.pause(); animation.currentTime = 750; }));
    const box = await circle.boundingBox();
    if (!box) throw new Error('the circle has no box');
    const size = 40;
    const picture = await page.screenshot({ clip: { x: Math.round(box.x), y: Math.round(box.y), width: size, height: size }, scale: 'css' });
    const [pixels] = await decodedPixels(page, [picture]);
    /** The column where the band is brightest, on a row a share of the way down. */
    const brightestAt = (share: number) => {
      // With 40 px the shares 0.3 and 0.7 give rows 12 and 28.
      const y = Math.round(size * share);
      let best = 0;
      let column = 0;
      // Columns 8 to 31 are searched, which keeps the circle's rim and the background outside it
      // out of the result.
      for (let x = Math.round(size * 0.2); x < size * 0.8; x++) {
        // The red channel alone stands for brightness here. On a tie the leftmost column wins, as
        // the comparison is strict.
        const value = pixels[(y * size + x) * 4];
        if (value > best) [best, column] = [value, x];
      }
      return column / size;
    };
    await page.screenshot({ path: '/tmp/p70b/shimmer.png' });
    // The band leans: on a lower row it lies further to the left.
    expect(brightestAt(0.3) - brightestAt(0.7)).toBeGreaterThan(0.08);
    await context.close();
  });

  it('back to top shrinks and fades away as it came once the list is back at its top', async () => {
    const { page, context } = await openDesign(browser);
    const list = page.getByTestId('design-page');
    // An instant scroll avoids a smooth one, which would still be under way when the button is
    // looked for.
    await list.evaluate((element) => element.scrollTo({ top: 2000, behavior: 'instant' }));
    const button = page.getByTestId('back-to-top');
    await button.waitFor();
    // The entrance is brought to its end first, so that the animations read later belong to the
    // leaving.
    await button.evaluate((node) => node.getAnimations().forEach((animation) => animation.finish()));
    await list.evaluate((element) => element.scrollTo({ top: 0, behavior: 'instant' }));
    // Halfway out it is half faded and half its size, and takes no taps.
    const leaving = await button.evaluate((node) => {
      // Held and read within one `evaluate`, so that the 200 ms exit cannot finish between two
      // calls.
      const animations = node.getAnimations();
      for (const animation of animations) {
        animation.pause();
        animation.currentTime = 100;
      }
      const style = getComputedStyle(node);
      // `a` is the horizontal scale of the matrix. `inert` on the button or on an element around
      // it keeps taps away while it fades.
      return { ends: animations.map((animation) => animation.effect?.getComputedTiming().endTime), opacity: Number(style.opacity), scale: new DOMMatrix(style.transform).a, inert: node.closest('[inert]') !== null };
    });
    // One animation with its end at 200 ms is expected, held at 100; `closeTo` allows for rounding
    // in opacity and scale.
    expect(leaving).toEqual({ ends: [200], opacity: expect.closeTo(0.5, 1), scale: expect.closeTo(0.5, 1), inert: true });
    await button.evaluate((node) => node.getAnimations().forEach((animation) => animation.play()));
    await button.waitFor({ state: 'detached' });
    await context.close();
  });

  it('a finger on the show-more card, a list arrow or the viewer back button lights it up while it rests there', async () => {
    const { page, context } = await openDesign(browser);
    const gallery = page.getByTestId('gallery-light');
    const card = gallery.getByTestId('show-more-card').first();
    // More than three tenths of the card's pixels must change, so a faint mark around the finger
    // would not do.
    expect(await pressShows(page, card)).toBeGreaterThan(0.3);
    const arrow = gallery.getByTestId('scroll-back').first();
    // At the list's end, where the card lies, the back arrow shows.
    await expect.poll(() => arrow.getAttribute('data-shown')).toBe('true');
    expect(await pressShows(page, arrow)).toBeGreaterThan(0.3);
    await tapPainted(page.getByTestId('image-carousel').getByRole('button').first());
    const back = page.getByTestId('gallery-preview').getByRole('button', { name: 'Back' });
    // The button must exist before it is measured; `pressShows` then waits for the viewer to
    // settle by itself.
    await back.waitFor();
    expect(await pressShows(page, back)).toBeGreaterThan(0.3);
    await context.close();
  });

  it.each([
    ['light', 'grey_17'],
    ['dark', 'font_lighter_dark'],
  ] as const)('the searchable dropdown in the %s theme is outlined and hinted in its own colours', async (scheme, outline) => {
    const { page, context } = await openDesign(browser, scheme);
    const field = page.getByRole('combobox', { name: 'State' });
    await field.evaluate((node) => node.scrollIntoView({ block: 'center' }));
    // The outline belongs to the element around the input, so it is read from the parent; the
    // hint's colour comes from the `::placeholder` pseudo-element.
    const look = await field.evaluate((node) => ({ outline: getComputedStyle(node.parentElement!).borderTopColor, hint: getComputedStyle(node, '::placeholder').color }));
    // The title stands 5 px in from the field's edge.
    const inset = await page.getByText('State', { exact: true }).evaluate((label, input) => {
      const range = document.createRange();
      range.selectNodeContents(label);
      // The range measures the label's text itself, as the label's own box may start further left
      // because of padding.
      return range.getBoundingClientRect().x - (input as HTMLElement).parentElement!.getBoundingClientRect().x;
    }, await field.elementHandle());
    expect(Math.round(inset)).toBe(5);
    await page.screenshot({ path: `/tmp/p70b/dropdown-${scheme}.png` });
    // The light page takes the hint's hue at a strength that reads; the dark page takes it as it is.
    expect(look).toEqual({ outline: rgb(palette[outline]), hint: scheme === 'dark' ? rgb(palette.light_steel_blue) : expect.not.stringMatching(rgb(palette.light_steel_blue)) });
    if (scheme === 'light') {
      // A mixed colour may be reported as `color(...)` with channels from 0 to 1, while `rgb(...)`
      // runs to 255. Scaling brings both to one range, so 0.5 becomes 127.5 and the limit of 8
      // below means the same in either form.
      const scale = look.hint.startsWith('color(') ? 255 : 1;
      const [r, g, b] = look.hint.match(/[\d.]+/g)!.map((n) => Number(n) * scale);
      // Bluish grey, as the named colour: blue over red.
      expect(b - r).toBeGreaterThan(8);
      expect(g).toBeGreaterThan(r);
    }
    await context.close();
  });

  it('the titled text field is outlined in grey 17, in light blue sky when focused in the dark, and hinted in light steel blue', async () => {
    const { page, context } = await openDesign(browser);
    const looks: Record<string, { outline: string; focused: string; hint: string }> = {};
    // Both fields stand on the same page, each in a gallery with a forced scheme, so one light
    // phone serves for both rounds.
    for (const scheme of ['light', 'dark']) {
      const field = page.getByTestId(`field-${scheme}`).getByRole('textbox');
      await field.evaluate((node) => node.scrollIntoView({ block: 'center' }));
      // The outlined box around the input.
      const border = () => field.evaluate((node) => getComputedStyle(node.closest('[class*="outlined"]')!).borderTopColor);
      // The resting outline has to be read before the tap, because the tap focuses the field and
      // may change its colour.
      const outline = await border();
      await field.tap();
      const focused = await border();
      const hint = await field.evaluate((node) => getComputedStyle(node, '::placeholder').color);
      looks[scheme] = { outline, focused, hint };
    }
    await page.screenshot({ path: '/tmp/p70b/fields.png' });
    expect(looks.light.outline).toBe(rgb(palette.grey_17));
    // In the dark field the outline, its focused colour and the hint are all exact palette
    // colours, so the three are compared at once.
    expect(looks.dark).toEqual({ outline: rgb(palette.font_lighter_dark), focused: rgb(palette.light_blue_sky), hint: rgb(palette.light_steel_blue) });
    // On the light page the hint takes the named hue at a strength that reads.
    const scale = looks.light.hint.startsWith('color(') ? 255 : 1;
    const [r, g, b] = looks.light.hint.match(/[\d.]+/g)!.map((n) => Number(n) * scale);
    // Blue at least 8 above red, and green above red, keeps the bluish grey hue without fixing its
    // exact strength.
    expect(b - r).toBeGreaterThan(8);
    expect(g).toBeGreaterThan(r);
    await context.close();
  });
});
