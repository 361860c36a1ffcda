/*
 * Exercises the map on the design page: clusters, markers, the card a marker opens, saving,
 * sharing, and picking a place by dragging. A shared opener loads that page and waits until its
 * map reports ready; the picking test opens the page itself and waits for the picker instead. Each
 * describe block launches one browser for its tests, while a page and its context belong to a
 * single test. Results are read from what the page shows, such as its zoom and pick texts, and
 * polled where they may lag behind a tap or drag.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openPhone, type PhonePage } from './support/app';

async function openSection(browser: Browser): Promise<PhonePage> {
  const opened = await openPhone(browser, '/__design');
  const section = opened.page.getByTestId('assembly-section');
  await section.scrollIntoViewIfNeeded();
  await expect.poll(() => opened.page.getByTestId('map-ready').textContent(), { timeout: 15_000 }).toBe('ready');
  return opened;
}

function zoomOf(page: Page): Promise<number> {
  // Empty or absent text counts as 0, since Number gives 0 for both '' and null.
  return page.getByTestId('map-zoom').textContent().then((t) => Number(t));
}

describe('assemblies on the map', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('draws stand-in tiles and clusters the seeded assemblies; a cluster tap zooms in until its markers show', async () => {
    const { page, context, errors } = await openSection(browser);
    const map = page.getByTestId('map-widget').first();
    await expect.poll(() => map.locator('.leaflet-tile-loaded').count(), { timeout: 15_000 }).toBeGreaterThan(0);
    const clusters = map.getByTestId('map-cluster');
    await expect.poll(() => clusters.count()).toBeGreaterThan(0);
    expect(await map.getAttribute('dir')).toBe('ltr');
    // Assemblies of one city share a cluster at the first zoom; how many depends on the seed and the day.
    const before = await zoomOf(page);
    // The pattern takes clusters of two to nine: "3 Assemblies" fits, "12 Assemblies" doesn't.
    const city = map.getByRole('button', { name: /^[2-9] Assemblies$/ }).first();
    await city.tap();
    // From zoom 5 the map would have to get past 8, so a tap that steps in by a single level isn't
    // enough.
    await expect.poll(() => zoomOf(page), { timeout: 5_000 }).toBeGreaterThan(before + 3);
    await expect.poll(() => map.getByTestId('map-marker').count(), { timeout: 5_000 }).toBeGreaterThan(1);
    expect(await map.getByTestId('user-location').count()).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a marker tap opens its assembly', async () => {
    const { page, context } = await openSection(browser);
    const map = page.getByTestId('map-widget');
    const single = map.getByTestId('map-marker').first();
    await single.waitFor();
    await single.tap();
    await expect.poll(() => page.getByTestId('selected-assembly').textContent()).not.toBe('');
    await context.close();
  });
});

describe('assembly cards, hearts and sharing', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('a marker opens its card, which closes again', async () => {
    const { page, context } = await openSection(browser);
    const marker = page.getByTestId('map-widget').getByTestId('map-marker').first();
    await marker.waitFor();
    const title = await marker.getAttribute('aria-label');
    await marker.tap();
    const overlay = page.getByTestId('map-overlay-card');
    await overlay.getByRole('heading', { name: title ?? '' }).waitFor();
    await overlay.getByTestId('card-close').tap();
    await overlay.waitFor({ state: 'detached' });
    await context.close();
  });

  it('tapping a heart turns every heart of that assembly at once, and back', async () => {
    const { page, context } = await openSection(browser);
    const pieces = page.getByTestId('assembly-pieces');
    const heart = pieces.getByTestId('protest-card').getByTestId('save-button');
    const barSave = pieces.getByTestId('action-bar').getByRole('button', { name: 'Save' });
    await heart.scrollIntoViewIfNeeded();
    expect(await barSave.getAttribute('aria-pressed')).toBe('false');
    await heart.tap();
    // The tap was on the card's heart, so the bar's button turning shows that the change reached
    // it too. The way back goes through the bar, which tests the opposite direction.
    await expect.poll(() => barSave.getAttribute('aria-pressed')).toBe('true');
    expect(await heart.getAttribute('aria-pressed')).toBe('true');
    await page.getByText('Assembly saved successfully! You can find it in Saved in the bottom navigation.').waitFor();
    await barSave.tap();
    await expect.poll(() => heart.getAttribute('aria-pressed')).toBe('false');
    await context.close();
  });

  it('the share sheet copies the link ("Link copied") and the QR dialog saves a 1024 × 1024 PNG', async () => {
    const { page, context } = await openSection(browser);
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const pieces = page.getByTestId('assembly-pieces');
    await pieces.getByTestId('action-bar').getByRole('button', { name: 'Share' }).tap();
    const sheet = page.getByTestId('share-sheet');
    await sheet.waitFor();
    await sheet.getByRole('button', { name: 'Copy share link', exact: true }).tap();
    await page.getByText('Link copied').waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toMatch(/\/(assembly|find-protest)\/\d+$/);

    await sheet.getByRole('button', { name: 'Share via QR code' }).tap();
    const dialog = page.getByTestId('qr-dialog');
    await dialog.waitFor();
    await dialog.getByRole('img', { name: 'qr code' }).waitFor();
    // The download wait is set up before the tap, since an event fired before anyone listens would
    // be missed.
    const [download] = await Promise.all([page.waitForEvent('download'), dialog.getByRole('button', { name: 'Save to gallery' }).tap()]);
    expect(download.suggestedFilename()).toMatch(/^\d+-QR\.png$/);
    const path = await download.path();
    const { readFileSync } = await import('node:fs');
    const png = readFileSync(path);
    // A PNG begins with one non-text byte and then the letters P, N and G, hence bytes 1 to 3.
    expect([...png.subarray(1, 4)].map((c) => String.fromCharCode(c)).join('')).toBe('PNG');
    // Width and height are big-endian 32-bit numbers behind the 8-byte signature and the first
    // chunk's 4-byte length and 4-byte type: 8 + 4 + 4 = 16 for the width, then 20 for the height.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([1024, 1024]);
    await page.getByText('Saved', { exact: true }).waitFor();
    await context.close();
  });
});

describe('location picking on a map', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('two drags within a second report one pick, the place after the second drag', async () => {
    const { page, context, errors } = await openPhone(browser, '/__design');
    const picker = page.getByTestId('location-picker');
    await picker.scrollIntoViewIfNeeded();
    await picker.locator('[data-ready="true"]').waitFor();
    await picker.getByTestId('picker-pin').waitFor();
    // The picker opens at zoom 10 and steps out to zoom 5.
    await page.waitForTimeout(800);
    // Measured after the scroll, because the mouse works in viewport coordinates.
    const box = await picker.boundingBox();
    if (!box) throw new Error('The picker has no box');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // A drag starts at the picker's centre and goes in two halves of five moves, so -120 passes
    // through -60 and the map gets a run of moves, not one jump.
    const drag = async (dx: number) => {
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.mouse.move(x + dx / 2, y, { steps: 5 });
      await page.mouse.move(x + dx, y, { steps: 5 });
      await page.mouse.up();
    };
    // No pick before a second has passed since the last drag; a drag that a busy machine stretched is
    // checked for that only while the second has not passed.
    const noPickYet = async (since: number) => {
      const picks = await page.getByTestId('picks').textContent();
      // The text is read before the clock, so an elapsed time under 900 proves that the read was
      // early enough too.
      if (Date.now() - since < 900) expect(picks).toBe('');
    };
    await drag(-120);
    const first = Date.now();
    await page.waitForTimeout(300);
    await noPickYet(first);
    await drag(-120);
    const second = Date.now();
    await page.waitForTimeout(400);
    await noPickYet(second);
    await expect.poll(() => page.getByTestId('picks').textContent(), { timeout: 3000 }).not.toBe('');
    // Waits on past the first report, so that a second pick would have time to appear and make the
    // count 2.
    await page.waitForTimeout(1500);
    // Picks are separated by spaces, and the two numbers of a pick by a comma with the longitude
    // second: "31.5,34.6" is one pick at 34.6° E.
    const picks = (await page.getByTestId('picks').textContent())?.split(' ') ?? [];
    expect(picks).toHaveLength(1);
    // Dragging to the left moves the place under the pin east of the start (the default centre, 34.47° E).
    expect(Number(picks[0].split(',')[1])).toBeGreaterThan(34.5);
    expect(errors).toEqual([]);
    await context.close();
  });
});
