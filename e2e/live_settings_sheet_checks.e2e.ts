/*
 * Checks the live settings sheet's measurements, painted colours and handling of edits on a phone.
 * Pages start from signed-in preferences and go straight to the assembly's address, where a shared
 * helper opens the sheet. Colour checks compare screenshot pixels with a theme property resolved
 * by the page itself, after the moving frame has come to rest. Because the stored visibility may
 * differ at the start, both tests first bring the sheet to the state they need; the second ends by
 * making the board public.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page, Request } from 'playwright-core';
import { APP_URL, BACKEND_URL, launchBrowser, newPhone } from './support/app';
import { decodedPixels } from './support/icons';
import { signedInPreferences } from './support/session';
import { expectPainted, tapPainted } from './support/touch';

// The demo organizer's own assembly; this file's stand-in is its own.
const ownedPath = 'api/tolvane/protests/26';

/**
 * Returns once the sheet's body is there, which doesn't mean it has stopped moving; callers that
 * measure it use atRest as well.
 */
async function openSettings(page: Page): Promise<Locator> {
  await page.goto(`${APP_URL}/assembly/26`);
  const entry = page.getByTestId('live-settings-action').getByRole('button', { name: 'Live map settings' });
  await entry.waitFor({ timeout: 20_000 });
  await tapPainted(entry);
  const sheet = page.getByTestId('live-settings-sheet');
  await sheet.getByTestId('live-settings-body').waitFor({ timeout: 10_000 });
  return sheet;
}

/** The colour painted at one point of the page (the average of its device pixels). */
async function paintedAt(page: Page, x: number, y: number): Promise<[number, number, number]> {
  // The clip is one CSS pixel, which can cover several device pixels: at a scale of 3 it is 3 x 3,
  // so nine pixels or 36 values.
  const [pixels] = await decodedPixels(page, [await page.screenshot({ clip: { x, y, width: 1, height: 1 } })]);
  const sum = [0, 0, 0];
  // Pixels come as four values; the inner loop adds up the first three and leaves alpha out.
  for (let i = 0; i < pixels.length; i += 4) for (let c = 0; c < 3; c++) sum[c] += pixels[i + c];
  return sum.map((v) => Math.round(v / (pixels.length / 4))) as [number, number, number];
}

/** A theme colour as the page paints it. */
function themeColour(page: Page, property: string): Promise<[number, number, number]> {
  return page.evaluate((name) => {
    const probe = document.createElement('span');
    // A custom property gives back its text as written, so it is set as the colour of a real
    // element and read back in computed form. The probe must be in the document for its style to
    // be computed.
    probe.style.color = getComputedStyle(document.documentElement).getPropertyValue(name);
    document.body.append(probe);
    // Takes the first three numbers and drops any alpha: "rgb(18, 24, 32)" becomes [18, 24, 32].
    const rgb = (getComputedStyle(probe).color.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
    probe.remove();
    return rgb as [number, number, number];
  }, property);
}

/**
 * The tolerance holds per channel, not for the sum: [250, 250, 250] and [247, 252, 250] are near,
 * but a single channel 4 apart is enough to fail.
 */
const near = (a: readonly number[], b: readonly number[], within = 3) => a.every((v, i) => Math.abs(v - b[i]) <= within);

/** Waits until a box has kept its place for a moment (a sheet or a section has finished moving). */
async function atRest(page: Page, box: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  // Compares two readings 150 ms apart until they are equal. Two null readings are equal too, so
  // the box must already be visible when this is called.
  let last = await box.boundingBox();
  await expect
    .poll(async () => {
      const before = last;
      await page.waitForTimeout(150);
      last = await box.boundingBox();
      return JSON.stringify(last) === JSON.stringify(before);
    })
    .toBe(true);
  return last!;
}

describe('the live settings sheet on a phone', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each(['light', 'dark'] as const)('grows to 85 percent of the screen in the bottom-sheet decoration, Save twice as wide as Clear (%s)', async (colorScheme) => {
    const { page, context, errors } = await newPhone(browser, { preferences: await signedInPreferences(), colorScheme });
    const sheet = await openSettings(page);
    // The frame is the outer element that contains the sheet; its height and corners are the ones
    // measured.
    const frame = page.getByTestId('bottom-sheet').filter({ has: sheet });
    // An earlier run may have left the board restricted already, so the choice is tapped just when
    // its section is missing.
    if ((await sheet.getByTestId('access-code-section').count()) === 0) await tapPainted(sheet.getByTestId('visibility-access-code'));
    await sheet.getByTestId('access-code-section').waitFor();
    const box = await atRest(page, frame);
    // 844 * 0.85 is 717.4, so the frame must round to 717 high, and the next check puts its lower
    // edge on the bottom of the screen.
    expect(Math.round(box.height)).toBe(Math.round(844 * 0.85));
    expect(Math.round(box.y + box.height)).toBe(844);

    const decoration = await themeColour(page, '--tv-sheet-decoration-bg');
    // Between the title and the close button, where nothing is drawn on the sheet.
    const header = (await sheet.locator('header').boundingBox())!;
    expect(await paintedAt(page, box.width / 2 + 40, header.y + 4)).toEqual(decoration);
    // Rounded by 16: a point 6 px in from the corner is on the sheet (a 28 px rounding would cut it off).
    expect(near(await paintedAt(page, box.x + 6, box.y + 6), decoration)).toBe(true);
    // With a radius of 16, the corner circle's centre is 16 px in on both axes. The point at 6
    // lies about 14 px from it and so on the sheet; the point at 1 lies about 21 px away and shows
    // what is behind.
    expect(near(await paintedAt(page, box.x + 1, box.y + 1), decoration)).toBe(false);

    const [clear, save] = [(await sheet.getByTestId('live-settings-clear').boundingBox())!, (await sheet.getByTestId('live-settings-save').boundingBox())!];
    // Allows 1 px for fractional layout widths: Clear at 114.3 and Save at 228 differ by 0.6 and
    // pass.
    expect(Math.abs(save.width - 2 * clear.width)).toBeLessThanOrEqual(1);
    await expectPainted(sheet.getByTestId('live-settings-save'));
    await expectPainted(sheet.getByTestId('live-settings-clear'));
    await page.screenshot({ path: `/tmp/p03d/live_settings_${colorScheme}.png` });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('copies the code as shown, asks before dropping a contributor choice, and clears a restricted board to public at once', async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: await signedInPreferences(), permissions: ['clipboard-read', 'clipboard-write'] });
    // The listener is attached before the sheet is opened and pushes into this one array, which is
    // emptied in place later so that the listener keeps filling the same one.
    const puts: unknown[] = [];
    page.on('request', (request: Request) => {
      if (request.method() === 'PUT' && request.url() === `${BACKEND_URL}${ownedPath}`) puts.push(request.postDataJSON());
    });
    let sheet = await openSettings(page);
    // Covers three starting states: a code is shown already, the board is restricted but has no
    // code, or it is public and must be restricted before a code can be generated.
    if ((await sheet.getByTestId('access-code').count()) === 0) {
      if ((await sheet.getByTestId('generate-access-code').count()) === 0) await tapPainted(sheet.getByTestId('visibility-access-code'));
      await tapPainted(sheet.getByTestId('generate-access-code'));
    }
    const code = sheet.getByTestId('access-code');
    await expect.poll(() => code.textContent()).toMatch(/^[A-Z0-9]{4}-[A-Z0-9]{4}$/);
    await tapPainted(sheet.getByRole('button', { name: 'Copy' }));
    await page.getByText('Copied content to clipboard').waitFor();
    // Reading the clipboard needs the permissions granted to this context. The copied text must
    // include the dash, exactly as shown.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(await code.textContent());

    // A contributor choice is kept only by Save: closing asks first.
    puts.length = 0;
    await tapPainted(sheet.getByRole('radio', { name: /Verified organizers only/ }));
    await expect.poll(() => sheet.getByTestId('live-settings-save').isEnabled()).toBe(true);
    await tapPainted(sheet.getByTestId('live-settings-close'));
    // Accepts either dialog role. The locator is looked up afresh, so it serves again for the
    // second closing after the first dialog has gone.
    const dialog = page.getByRole('alertdialog').or(page.getByRole('dialog').filter({ hasText: 'Discard your changes to these settings?' }));
    await dialog.getByText('Discard your changes to these settings?').waitFor();
    await tapPainted(dialog.getByRole('button', { name: 'Keep editing' }));
    await dialog.waitFor({ state: 'detached' });
    // Keeping on editing must leave the unsaved choice selected, not just close the dialog.
    expect(await sheet.getByRole('radio', { name: /Verified organizers only/ }).getAttribute('aria-checked')).toBe('true');
    await tapPainted(sheet.getByTestId('live-settings-close'));
    await tapPainted(dialog.getByRole('button', { name: 'Discard' }));
    await sheet.waitFor({ state: 'detached' });
    // The array was emptied before the choice was made, so this shows that neither choosing nor
    // discarding sent a PUT.
    expect(puts).toEqual([]);

    // Opened again: the saved choices, and Clear makes the board public at once.
    sheet = await openSettings(page);
    expect(await sheet.getByRole('radio', { name: /All organizers/ }).getAttribute('aria-checked')).toBe('true');
    await expect.poll(() => sheet.getByTestId('live-settings-clear').isEnabled()).toBe(true);
    await tapPainted(sheet.getByTestId('live-settings-clear'));
    // Clear needs no Save. The body may hold further fields, so just the visibility is matched.
    await expect.poll(() => puts).toContainEqual(expect.objectContaining({ live_visibility: 'public' }));
    await expect.poll(() => sheet.getByRole('radio', { name: /Public/ }).getAttribute('aria-checked')).toBe('true');
    await sheet.getByTestId('access-code-section').waitFor({ state: 'detached' });
    // No question is expected this time: Clear has left nothing unsaved, so the sheet closes
    // directly.
    await tapPainted(sheet.getByTestId('live-settings-close'));
    await sheet.waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await context.close();
  });
});
