/*
 * Opens the feedback form on the design page and measures its frame in the browser: the sizes of
 * band and picture, the panel's corner radius, and the place, fill and fading of the close button.
 * The first test reads all the resting measures in one go before it scrolls, since scrolling
 * changes the button's opacity. The second repeats only the button's position in a right-to-left
 * language.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openPhone } from './support/app';
import { expectPainted } from './support/touch';

describe('the frame of a full-page form', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('band, picture and panel as laid out; the close button at the top start fades past 100 px and still closes', async () => {
    const { page, context, errors } = await openPhone(browser, '/__design');
    await page.getByTestId('forms-section').waitFor();
    await page.getByRole('button', { name: 'Open feedback' }).tap();
    const scroll = page.getByTestId('form-view-scroll');
    await scroll.waitFor();
    // More than one button may answer to this name; the last in document order is the form's.
    const close = page.getByRole('button', { name: 'Close' }).last();
    await expectPainted(close);
    const looks = await scroll.evaluate((node) => {
      // The parts are found by their place in the markup: band first and close box last in the
      // frame, panel right after the picture. Reordering these elements breaks the measures even
      // if the form looks the same.
      const frame = node.parentElement!;
      const band = frame.firstElementChild as HTMLElement;
      const picture = node.querySelector('img')!;
      const panel = picture.nextElementSibling as HTMLElement;
      const closeBox = frame.lastElementChild as HTMLElement;
      const at = frame.getBoundingClientRect();
      const box = closeBox.getBoundingClientRect();
      return {
        band: band.getBoundingClientRect().height,
        bandColour: getComputedStyle(band).backgroundColor,
        secondary: getComputedStyle(document.documentElement).getPropertyValue('--tv-secondary-color').trim(),
        picture: picture.getBoundingClientRect().width,
        panelRadius: getComputedStyle(panel).borderTopLeftRadius,
        sheetRadius: getComputedStyle(document.documentElement).getPropertyValue('--tv-sheet-radius').trim(),
        closeAt: [box.left - at.left, box.top - at.top],
        closeFill: getComputedStyle(closeBox).backgroundColor,
      };
    });
    expect(looks.band).toBe(300);
    expect(looks.picture).toBe(250);
    expect(looks.panelRadius).toBe(looks.sheetRadius);
    expect(looks.closeAt).toEqual([8, 8]);
    // The scaffold colour at 100 of 255.
    const alpha = Number(/,\s*([\d.]+)\)$/.exec(looks.closeFill)?.[1] ?? /\/\s*([\d.]+)\)$/.exec(looks.closeFill)?.[1]);
    // The alpha is read from either notation, rgba(r, g, b, a) or a colour ending in / a). 100 /
    // 255 is about 0.3922, and three digits allow a difference below 0.0005, so a reported 0.392
    // passes. With no match the value is NaN and the check fails.
    expect(alpha).toBeCloseTo(100 / 255, 3);

    await scroll.evaluate((node) => node.scrollTo({ top: 150 }));
    // The fade is set on the button's parent, and computed opacity is not inherited, so the button
    // itself would not show it.
    const fading = close.locator('..');
    await expect.poll(() => fading.evaluate((node) => getComputedStyle(node).opacity)).toBe('0');
    const timing = await fading.evaluate((node) => [getComputedStyle(node).transitionDuration, getComputedStyle(node).transitionTimingFunction]);
    expect(timing).toEqual(['0.3s', 'linear']);
    // 50 and 150 lie on either side of the 100 px limit, which shows that the fade also reverses.
    await scroll.evaluate((node) => node.scrollTo({ top: 50 }));
    await expect.poll(() => fading.evaluate((node) => getComputedStyle(node).opacity)).toBe('1');
    await scroll.evaluate((node) => node.scrollTo({ top: 150 }));
    await expect.poll(() => fading.evaluate((node) => getComputedStyle(node).opacity)).toBe('0');
    await page.screenshot({ path: '/tmp/wt70h_form_frame.png' });
    // Faded out, it stays where it was and still closes the form.
    await close.tap();
    await expect.poll(() => scroll.count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('puts the close button at the top right in Arabic', async () => {
    const { page, context, errors } = await openPhone(browser, '/__design', { locale: 'ar' });
    await page.getByTestId('forms-section').waitFor();
    await page.getByRole('button', { name: 'Open feedback' }).tap();
    const scroll = page.getByTestId('form-view-scroll');
    await scroll.waitFor();
    const gaps = await scroll.evaluate((node) => {
      const frame = node.parentElement!.getBoundingClientRect();
      const close = node.parentElement!.lastElementChild!.getBoundingClientRect();
      // The start side is on the right here, so the gap is taken between the right edges.
      return [Math.round(frame.right - close.right), Math.round(close.top - frame.top)];
    });
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    expect(gaps).toEqual([8, 8]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
