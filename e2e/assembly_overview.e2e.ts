import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, newPhone, APP_URL } from './support/app';
import { apiSession, returning } from './support/session';

const nearby = { latitude: 31.5017, longitude: 34.4668 };

describe('assembly overview', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('opens from its public web link on a cold start, previews its image and shows its organizer', async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning });
    await page.goto(`${APP_URL}/assembly/24`);
    const overview = page.getByTestId('page-protestOverviewPage');
    await overview.waitFor({ timeout: 20_000 });
    expect(await overview.getAttribute('data-protest-id')).toBe('24');
    await overview.getByRole('heading', { name: 'Harbour solidarity day' }).waitFor();
    await overview.getByTestId('protest-organization').getByTestId('organization-card').waitFor();

    await overview.getByRole('button', { name: 'Show the image' }).tap();
    const preview = page.getByTestId('image-preview');
    await preview.waitFor();
    await preview.getByRole('button', { name: 'Close' }).tap();
    await preview.waitFor({ state: 'detached' });
    await overview.waitFor();

    // Back from a page opened by a link goes home.
    await overview.getByTestId('page-back').tap();
    await page.waitForFunction(() => location.pathname === '/');
    await page.getByTestId('home-header').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  // Created by the demo organizer, so its owner sees the status chip in the header's row.
  it.each([
    { locale: 'en-US', rtl: false },
    { locale: 'ar', rtl: true },
  ])('collapses its image header to the title on scroll, back and the status chip pinned at the top ($locale)', async ({ locale, rtl }) => {
    const title = 'Banner-making afternoon — Lyon';
    const { page, context, errors } = await newPhone(browser, { locale, preferences: { ...returning, auth: (await apiSession()).stored } });
    await page.goto(`${APP_URL}/assembly/26`);
    const overview = page.getByTestId('page-protestOverviewPage');
    await overview.getByTestId('protest-details-card').waitFor({ timeout: 20_000 });
    const header = overview.getByTestId('imaged-header');
    const back = header.getByTestId('page-back');
    const chip = header.getByTestId('owner-status-chip');
    await chip.waitFor();
    expect(await header.getAttribute('data-height')).toBe('200');
    expect(await header.getByTestId('protest-header-title').count()).toBe(0);
    expect(await header.getByTestId('imaged-header-image-button').isVisible()).toBe(true);

    // Back at the start edge, the chip at the end: mirrored in Arabic.
    const width = page.viewportSize()?.width ?? 390;
    const centre = async (box: Promise<{ x: number; y: number; width: number; height: number } | null>) => {
      const b = await box;
      return b ? { x: b.x + b.width / 2, y: b.y + b.height / 2 } : null;
    };
    const [backAt, chipAt] = [await centre(back.boundingBox()), await centre(chip.boundingBox())];
    expect(backAt && chipAt).not.toBeNull();
    expect(backAt!.x > width / 2).toBe(rtl);
    expect(chipAt!.x > width / 2).toBe(!rtl);

    await page.mouse.move(width / 2, 600);
    await page.mouse.wheel(0, 700);
    await expect.poll(() => header.getAttribute('data-height')).toBe('60');
    await expect.poll(() => header.getAttribute('data-frosted')).toBe('true');
    expect(await header.getByTestId('protest-header-title').textContent()).toBe(title);
    // The picture gives way to the frosted bar; its button stays in the tab order, out of sight.
    expect(await header.getByTestId('imaged-header-image').count()).toBe(0);
    await expect.poll(() => header.getByTestId('imaged-header-image-button').evaluate((el) => getComputedStyle(el.parentElement!).opacity)).toBe('0');
    // The collapsed title is a label of the bar; the page's heading stays the details card's one.
    expect(await page.getByRole('heading', { name: title }).count()).toBe(1);
    const [backPinned, chipPinned] = [await centre(back.boundingBox()), await centre(chip.boundingBox())];
    expect(backPinned!.y).toBeLessThan(60);
    expect(chipPinned!.y).toBeLessThan(60);
    expect(backPinned!.x > width / 2).toBe(rtl);
    expect(chipPinned!.x > width / 2).toBe(!rtl);

    await page.mouse.wheel(0, -2000);
    await expect.poll(() => header.getAttribute('data-height')).toBe('200');
    await expect.poll(() => header.getByTestId('protest-header-title').count()).toBe(0);
    await back.tap();
    await page.waitForFunction(() => location.pathname === '/');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps the home list where it was scrolled across a switch to the map and back', async () => {
    const { page, context } = await newPhone(browser, { preferences: returning, geolocation: nearby, permissions: ['geolocation'] });
    await page.goto(APP_URL);
    const toggle = page.getByTestId('map-list-toggle');
    await toggle.tap();
    const list = page.getByTestId('home-list');
    // The list builds its cards as the reader nears its end: wait for enough of them to scroll 1500 down.
    await expect.poll(() => list.evaluate((el) => el.scrollHeight - el.clientHeight), { timeout: 20_000 }).toBeGreaterThan(1500);
    // The card in the middle of the screen names the place in the list.
    const cardInView = () => page.evaluate(() => document.elementFromPoint(195, 520)?.closest('[data-testid="protest-card"]')?.getAttribute('data-hero-tag') ?? null);
    await list.evaluate((el) => el.scrollTo({ top: 1500, behavior: 'instant' }));
    // Near 1500: as cards above settle, the browser moves the offset to keep the same card in place.
    await expect.poll(() => list.evaluate((el) => Math.abs(el.scrollTop - 1500))).toBeLessThan(100);
    const shown = await cardInView();
    expect(shown).not.toBeNull();
    await toggle.tap();
    await list.waitFor({ state: 'detached' });
    await toggle.tap();
    await page.getByTestId('home-list').waitFor();
    await expect.poll(cardInView).toBe(shown);
    await context.close();
  });
});
