/*
 * These tests open the SOS sheet in a phone-sized page and measure what is really rendered: boxes,
 * painted pixels, line counts and running animations. Each test makes its own phone context from
 * the shared browser, reaches the sheet through `openSos`, ends by requiring an empty error list
 * and closes its context. `openSos` hands the sheet over once its animations have ended, so a box
 * read afterwards is not that of a sheet still in motion. For the view change, `recordAnimations`
 * has to run before the tap, since `motions` can only return what was sampled while it ran.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { APP_URL, launchBrowser, newPhone } from './support/app';
import { decodedPixels } from './support/icons';
import { returning } from './support/session';
import { dragFinger, expectPainted, expectTextFits } from './support/touch';

const contacts = [
  { id: '1', name: 'Mara', phone: '+49 151 12345678' },
  { id: '2', name: 'Sam', phone: '+33 6 12 34 56 78' },
];
/**
 * Contacts are stored as a JSON string inside the preferences, and the default contact is the `id`
 * of one of them, here Mara's '1', as a string.
 */
const withContacts = { ...returning, sos_contacts: JSON.stringify(contacts), sos_default_contact: '1' };

/**
 * One sampled motion. `props` holds the animated property names, sorted and joined by commas, and
 * `duration` is in milliseconds.
 */
interface Motion {
  readonly testId: string;
  readonly props: string;
  readonly duration: number;
  readonly easing: string;
}

/** Notes every running animation inside the SOS sheet, frame by frame, by the test id of its element. */
async function recordAnimations(page: Page): Promise<void> {
  // The callback runs inside the page and can use nothing from the test's scope. Its results hang
  // on `window`, so a navigation discards them: call this after the page has loaded.
  await page.evaluate(() => {
    const seen: Record<string, { testId: string; props: string; duration: number; easing: string }> = {};
    (window as unknown as { sosMotions: typeof seen }).sosMotions = seen;
    const sample = () => {
      // `getAnimations` leaves out finished animations that no longer have an effect, so a single
      // look afterwards would miss a 250 ms fade. Sampling on every frame catches it while it
      // runs.
      for (const animation of document.getAnimations()) {
        const effect = animation.effect as KeyframeEffect | null;
        const target = effect?.target;
        // `closest` also matches the element itself, so the sheet's own height animation passes
        // along with those of its descendants.
        if (!target || !target.closest('[data-testid="sos-sheet"], [data-testid="sos-views"]')) continue;
        const testId = target.getAttribute('data-testid') ?? target.tagName.toLowerCase();
        const frames = effect.getKeyframes();
        // Keyframe objects mix the animated properties with bookkeeping keys, which are dropped
        // here. The set removes names repeated across frames, and sorting makes the result
        // independent of key order: frames with transform and opacity give 'opacity,transform'.
        const props = [...new Set(frames.flatMap((frame) => Object.keys(frame).filter((key) => !['offset', 'computedOffset', 'easing', 'composite'].includes(key))))].sort().join(',');
        const timing = effect.getComputedTiming();
        // An easing can sit on the keyframes or on the effect as a whole. The first keyframe
        // easing that is not linear wins; otherwise the effect's own is taken.
        const easing = frames.find((frame) => frame.easing && frame.easing !== 'linear')?.easing ?? String(effect.getTiming().easing);
        // The same element and properties share one key, so the many samples of a motion collapse
        // into one entry, and a later animation of the same kind replaces the earlier one.
        seen[`${testId}|${props}`] = { testId, props, duration: Number(timing.duration), easing };
      }
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
}

/**
 * Returns a serialised snapshot of what has been sampled so far, which is why callers poll it. It
 * rejects if `recordAnimations` has not run in the current document.
 */
async function motions(page: Page): Promise<Motion[]> {
  return page.evaluate(() => Object.values((window as unknown as { sosMotions: Record<string, Motion> }).sosMotions));
}

async function openSos(page: Page): Promise<Locator> {
  await page.goto(APP_URL);
  await page.getByTestId('home-header').waitFor({ timeout: 20_000 });
  // The tests run in English and in French, so the button is found under either label.
  await page.getByRole('button', { name: /^(Arrest alert|Alerte arrestation)$/ }).tap();
  const sheet = page.getByTestId('sos-sheet');
  await sheet.waitFor();
  await settle(sheet);
  return sheet;
}

/**
 * Waits for the animations that exist at the moment of the call, and not for those that start
 * later, so callers first wait for the new content to appear. A cancelled animation rejects its
 * `finished` promise; the catch keeps that from failing the test.
 */
async function settle(scope: Locator): Promise<void> {
  await scope.evaluate((element) => Promise.all(element.getAnimations({ subtree: true }).map((animation) => animation.finished.catch(() => undefined))));
}

/**
 * Reads one pixel at a page position in CSS pixels. With `scale: 'css'` the clip stays one image
 * pixel even on a high-density screen, and the alpha value is dropped.
 */
async function pixelAt(page: Page, x: number, y: number): Promise<[number, number, number]> {
  const shot = await page.screenshot({ clip: { x, y, width: 1, height: 1 }, scale: 'css' });
  const [data] = await decodedPixels(page, [shot]);
  return [data[0], data[1], data[2]];
}

describe('the SOS sheet as a phone shows it', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('grows to hold the whole contact form, Save and Cancel on screen without a scroll, and stays within 92 % of the screen', async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: { ...withContacts, language_code: 'fr' }, locale: 'fr' });
    const sheet = await openSos(page);
    await sheet.getByRole('button', { name: 'Ajouter un autre contact' }).tap();
    await sheet.getByRole('heading', { name: "Votre contact d'urgence" }).waitFor();
    await settle(sheet);
    const cancel = sheet.getByRole('button', { name: 'Annuler' });
    // The sheet may still be growing when `settle` returns, so the button's bottom edge is polled
    // until it lies within the viewport.
    await expect.poll(async () => {
      const [box, viewport] = [await cancel.boundingBox(), page.viewportSize()!];
      return !!box && box.y + box.height <= viewport.height;
    }).toBe(true);
    const form = sheet.locator('form');
    // `scrollHeight` and `clientHeight` are rounded to whole pixels, so a difference of 1 does not
    // count as scrolling.
    expect(await form.evaluate((element) => element.scrollHeight - element.clientHeight)).toBeLessThanOrEqual(1);
    await expectPainted(sheet.getByTestId('sos-save'));
    await expectPainted(cancel);
    const height = (await sheet.boundingBox())!.height;
    // On a screen 844 high the limit is 776.48, and one pixel is allowed for rounding.
    expect(height).toBeLessThanOrEqual(844 * 0.92 + 1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the send view lets a long Share location label shrink onto one line, and a disabled button takes the grey look of the app\'s buttons', async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: { ...withContacts, language_code: 'fr' }, locale: 'fr' });
    const sheet = await openSos(page);
    const label = sheet.getByTestId('sos-share-location-label');
    await expect.poll(() => label.textContent()).toBe('Partager la position');
    // Text that wraps gives the range rectangles with different tops. Rounding merges fragments of
    // the same line, so tops of 500.2 and 500.4 count as one line.
    const lines = await label.evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
    });
    expect(lines).toBe(1);
    await expectTextFits(label);
    const button = sheet.getByRole('button', { name: 'Partager la position' });
    const [labelBox, buttonBox] = [await label.boundingBox(), await button.boundingBox()];
    expect(labelBox!.x).toBeGreaterThanOrEqual(buttonBox!.x);
    expect(labelBox!.x + labelBox!.width).toBeLessThanOrEqual(buttonBox!.x + buttonBox!.width);

    // An emptied message disables the three buttons: the design system's grey fill, its dark label.
    await sheet.getByTestId('sos-message').fill('   ');
    const alarm = sheet.getByTestId('sos-text');
    await expect.poll(() => alarm.isDisabled()).toBe(true);
    // A colour transition caught halfway would give the wrong pixel, so it has to end first.
    await settle(sheet);
    const box = (await alarm.boundingBox())!;
    // Inside the button, away from its label and icon.
    const fill = await pixelAt(page, box.x + box.width - 6, box.y + box.height / 2);
    // Each channel may be off by 3: red, 0xf6 or 246, passes from 243 to 249.
    expect(fill.every((channel, i) => Math.abs(channel - [0xf6, 0xf8, 0xf8][i]) <= 3)).toBe(true);
    expect(await alarm.evaluate((element) => getComputedStyle(element).color)).toBe('rgb(51, 64, 62)');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps its content clear of the side safe areas of a phone on its side', async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: withContacts });
    // A notch on the left, a rounded corner on the right.
    const cdp = await context.newCDPSession(page);
    // The insets are set before the app loads, so the sheet is laid out with them from the start.
    // The command belongs to Chromium's DevTools protocol.
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { left: 44, right: 30, top: 0, bottom: 0 } });
    const sheet = await openSos(page);
    const close = (await sheet.getByRole('button', { name: 'Close' }).boundingBox())!;
    const card = (await sheet.getByTestId('sos-contact').first().boundingBox())!;
    const alarm = (await sheet.getByTestId('sos-text').boundingBox())!;
    for (const box of [card, alarm]) expect(box.x).toBeGreaterThanOrEqual(44);
    // The screen is 390 wide, so the right edges must end at 360 or before.
    for (const box of [close, card, alarm]) expect(box.x + box.width).toBeLessThanOrEqual(390 - 30);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the message field is three lines high, grows with its text to six, then scrolls', async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: withContacts });
    const sheet = await openSos(page);
    const field = sheet.getByTestId('sos-message');
    // The computed line height can be the word `normal` rather than a length; 1.2 times the font
    // size then approximates it, 19.2 for a 16 px font.
    const lineHeight = await field.evaluate((element) => {
      const style = getComputedStyle(element);
      return style.lineHeight === 'normal' ? Number.parseFloat(style.fontSize) * 1.2 : Number.parseFloat(style.lineHeight);
    });
    // `clientHeight` includes the padding, which is taken off to leave the text area. With 24 px
    // lines, 96 px less 24 px of padding is 72 px, or three lines.
    const textHeight = () => field.evaluate((element) => {
      const style = getComputedStyle(element);
      return element.clientHeight - Number.parseFloat(style.paddingTop) - Number.parseFloat(style.paddingBottom);
    });
    await field.fill('One line');
    await expect.poll(async () => Math.round((await textHeight()) / lineHeight)).toBe(3);
    await field.fill('1\n2\n3\n4\n5');
    await expect.poll(async () => Math.round((await textHeight()) / lineHeight)).toBe(5);
    await field.fill('1\n2\n3\n4\n5\n6\n7\n8\n9');
    await expect.poll(async () => Math.round((await textHeight()) / lineHeight)).toBe(6);
    // Nine lines in a field six lines high leave about three out of view, well over the 4 px
    // margin.
    expect(await field.evaluate((element) => element.scrollHeight > element.clientHeight + 4)).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a change of view cross-fades in 250 ms and the sheet follows the new height in 250 ms, ease-out cubic', async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: withContacts });
    const sheet = await openSos(page);
    await sheet.getByTestId('sos-contact').first().waitFor();
    const before = (await sheet.boundingBox())!.height;
    await recordAnimations(page);
    await sheet.getByRole('button', { name: 'Add another contact' }).tap();
    await sheet.getByRole('heading', { name: 'Your emergency contact' }).waitFor();
    const easeOutCubic = 'cubic-bezier(0.33, 1, 0.68, 1)';
    // The view that leaves fades out while the new one fades in and rises; the sheet's height moves.
    await expect.poll(async () => (await motions(page)).filter((m) => m.duration === 250).map((m) => `${m.testId}:${m.props}`).sort()).toEqual(
      expect.arrayContaining(['sos-sheet:height', 'sos-view-leaving:opacity', 'sos-view:opacity,transform']),
    );
    const height = (await motions(page)).find((m) => m.props === 'height')!;
    expect(height.easing).toBe(easeOutCubic);
    await settle(sheet);
    // The change may go either way, but it must exceed 40 px, or the height animation would prove
    // little.
    await expect.poll(async () => Math.abs((await sheet.boundingBox())!.height - before)).toBeGreaterThan(40);
    // At rest only the new view is there, and it is reachable.
    expect(await sheet.getByTestId('sos-view-leaving').count()).toBe(0);
    await expectPainted(sheet.getByTestId('sos-save'));
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a finger that draws its handle down closes the sheet', async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: withContacts });
    const sheet = await openSos(page);
    const handle = (await sheet.locator(':scope > div').first().boundingBox())!;
    // The handle bar a person sees, and the finger on it.
    await dragFinger(page, handle.x + handle.width / 2, handle.y + handle.height / 2, 0, 400, 10);
    // A count of 0 means the sheet has left the document, not merely slid below the screen.
    await expect.poll(() => page.getByTestId('sos-sheet').count()).toBe(0);
    await expectPainted(page.getByRole('button', { name: 'Arrest alert' }));
    expect(errors).toEqual([]);
    await context.close();
  });
});
