/*
 * These tests measure the contrast of placeholder texts from screenshots and require at least
 * 4.5:1 in the dark and light schemes, for the organization form and the SOS sheet. hintContrast
 * photographs a field with and without its hint, decodes both pictures to pixels and keeps the
 * highest ratio that contrast finds between matching pixels. The screen has to be at rest first,
 * so both tests wait for running animations to finish before measuring.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator } from 'playwright-core';
import { APP_URL, launchBrowser, newPhone } from './support/app';
import { decodedPixels } from './support/icons';
import { returning, signedInPreferences } from './support/session';
import { tapPainted } from './support/touch';

/**
 * Relative luminance of an sRGB colour with channels from 0 to 255: black gives 0 and white gives
 * 1.
 */
function luminance([r, g, b]: readonly number[]): number {
  const linear = (value: number) => {
    const c = value / 255;
    // Undoes the sRGB curve, with a straight piece for very dark values. A channel of 128 comes to
    // about 0.216, not one half, so averaging raw channels would give wrong ratios.
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

function contrast(a: readonly number[], b: readonly number[]): number {
  // Sorting puts the lighter colour first, so the arguments may come in either order and the ratio
  // runs from 1 for equal colours to 1.05 / 0.05 = 21 for white on black.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The contrast of an empty field's hint with the fill it lies on, read off the screen: the field with its
 * hint and without it, and of the pixels the hint changes the one that stands out most (a glyph's core).
 */
async function hintContrast(field: Locator): Promise<number> {
  const page = field.page();
  // The screenshot's clip is given in viewport coordinates, so the field is brought to the middle
  // before its box is read.
  await field.evaluate((node) => node.scrollIntoView({ block: 'center' }));
  const box = (await field.boundingBox())!;
  // Cuts 2 px off every side, which keeps the field's outer edge out of the picture.
  const clip = { x: box.x + 2, y: box.y + 2, width: box.width - 4, height: box.height - 4 };
  // The caret is hidden and animations are stopped in both pictures, so the hint is what differs
  // between them.
  const shown = await page.screenshot({ clip, animations: 'disabled', caret: 'hide' });
  const hint = await field.getAttribute('placeholder');
  await field.evaluate((node) => node.setAttribute('placeholder', ''));
  const bare = await page.screenshot({ clip, animations: 'disabled', caret: 'hide' });
  // Puts the hint back, so that later measurements and the saved screenshot show the form as it
  // was.
  await field.evaluate((node, kept) => node.setAttribute('placeholder', kept ?? ''), hint);
  const [withHint, without] = await decodedPixels(page, [shown, bare]);
  // A pixel the hint leaves unchanged has a ratio of 1, so starting there makes 1 the result when
  // no hint was drawn.
  let best = 1;
  // Pixels come as four values each, of which the last, alpha, is left out. Both pictures share
  // one clip, so the same index means the same spot.
  for (let i = 0; i < withHint.length; i += 4) {
    const ink = [withHint[i], withHint[i + 1], withHint[i + 2]];
    const fill = [without[i], without[i + 1], without[i + 2]];
    best = Math.max(best, contrast(ink, fill));
  }
  return Math.round(best * 100) / 100;
}

describe('hints in the fields read against their fill', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each(['dark', 'light'] as const)('the organization form (%s): the description and social link hints reach 4.5:1', async (colorScheme) => {
    const { page, context, errors } = await newPhone(browser, { preferences: await signedInPreferences(), colorScheme });
    await page.goto(`${APP_URL}/organizer/organizations`);
    await tapPainted(page.getByTestId('organizations-add'));
    const form = page.getByTestId('organization-form');
    await form.waitFor();
    // Waits for the entrance animations to end, as a half faded form would measure too pale.
    // Endless animations are left out because their finished promise never settles, and a
    // cancelled one rejects, which the catch turns into done.
    await page.evaluate(() => Promise.all(document.getAnimations().filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity).map((animation) => animation.finished.catch(() => undefined))));

    const about = form.getByTestId('org-aboutUs');
    const social = form.getByRole('region', { name: 'Social media links' }).locator('input[placeholder]').first();
    const measured = { description: await hintContrast(about), socialLink: await hintContrast(social) };
    await about.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `/tmp/hint_contrast_${colorScheme}.png` });
    expect(measured.description).toBeGreaterThanOrEqual(4.5);
    expect(measured.socialLink).toBeGreaterThanOrEqual(4.5);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(['dark', 'light'] as const)("the SOS sheet (%s): the contact's name and number hints reach 4.5:1", async (colorScheme) => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning, colorScheme });
    await page.goto(APP_URL);
    await page.getByTestId('home-header').waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Arrest alert' }).tap();
    const sheet = page.getByTestId('sos-sheet');
    const name = sheet.getByTestId('sos-name');
    await name.waitFor();
    await page.evaluate(() => Promise.all(document.getAnimations().filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity).map((animation) => animation.finished.catch(() => undefined))));
    // The index counts from zero, so this is the sheet's second input with a placeholder. Emptying
    // a placeholder keeps the attribute, so the locator still finds the same input while its hint
    // is hidden.
    const phone = sheet.locator('input[placeholder]').nth(1);
    const measured = { name: await hintContrast(name), phone: await hintContrast(phone) };
    await page.screenshot({ path: `/tmp/hint_contrast_sos_${colorScheme}.png` });
    expect(measured.name).toBeGreaterThanOrEqual(4.5);
    expect(measured.phone).toBeGreaterThanOrEqual(4.5);
    expect(errors).toEqual([]);
    await context.close();
  });
});
