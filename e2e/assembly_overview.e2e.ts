import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, newPhone, APP_URL } from './support/app';

// Past the first-run questions, having allowed the location before.
const returning = { first_launch: false, 'FirstTime.filterCheck': 'false', allowdByGeoUser: true };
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
    await page.goto(`${APP_URL}/assembly/12`);
    const overview = page.getByTestId('page-protestOverviewPage');
    await overview.waitFor({ timeout: 20_000 });
    expect(await overview.getAttribute('data-protest-id')).toBe('12');
    await overview.getByRole('heading', { name: 'Harbour solidarity day' }).waitFor();
    await overview.getByTestId('protest-organization').getByTestId('organization-card').waitFor();

    await overview.getByRole('button', { name: 'Show the image' }).click();
    const preview = page.getByTestId('image-preview');
    await preview.waitFor();
    await preview.getByRole('button', { name: 'Close' }).click();
    await preview.waitFor({ state: 'detached' });
    await overview.waitFor();

    // Back from a page opened by a link goes home.
    await overview.getByTestId('page-back').click();
    await page.waitForFunction(() => location.pathname === '/');
    await page.getByTestId('home-header').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps the home list where it was scrolled across a switch to the map and back', async () => {
    const { page, context } = await newPhone(browser, { preferences: returning, geolocation: nearby, permissions: ['geolocation'] });
    await page.goto(APP_URL);
    const toggle = page.getByTestId('map-list-toggle');
    await toggle.click();
    const list = page.getByTestId('home-list');
    await expect.poll(() => list.getByTestId('protest-card').count(), { timeout: 20_000 }).toBeGreaterThan(10);
    // The card in the middle of the screen names the place in the list.
    const cardInView = () => page.evaluate(() => document.elementFromPoint(195, 520)?.closest('[data-testid="protest-card"]')?.getAttribute('data-hero-tag') ?? null);
    await list.evaluate((el) => el.scrollTo({ top: 1500, behavior: 'instant' }));
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(1500);
    const shown = await cardInView();
    expect(shown).not.toBeNull();
    await toggle.click();
    await list.waitFor({ state: 'detached' });
    await toggle.click();
    await page.getByTestId('home-list').waitFor();
    await expect.poll(cardInView).toBe(shown);
    await context.close();
  });
});
