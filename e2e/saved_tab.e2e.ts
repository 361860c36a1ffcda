import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, newPhone, APP_URL } from './support/app';
import { returning } from './support/session';

const nearby = { latitude: 31.5017, longitude: 34.4668 };

describe('saved tab', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('shows an assembly saved from the home list, and still after a reload', async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning, geolocation: nearby, permissions: ['geolocation'] });
    await page.goto(APP_URL);
    await page.getByTestId('tab-saved').click();
    await page.getByTestId('page-saved').getByTestId('empty-saved-list').waitFor();

    await page.getByTestId('tab-home').click();
    await page.getByTestId('map-list-toggle').click();
    // One that starts tomorrow: an assembly of today may already be over on this phone's clock, and
    // the saved list leaves out what has ended.
    const first = page.getByTestId('home-list').getByTestId('protest-card').filter({ hasText: 'Schools not cuts' }).first();
    await first.waitFor({ timeout: 20_000 });
    const title = (await first.getByRole('heading').first().textContent()) ?? '';
    await first.getByTestId('save-button').click();
    await expect.poll(() => first.getByTestId('save-button').getAttribute('aria-pressed')).toBe('true');

    await page.getByTestId('tab-saved').click();
    const saved = page.getByTestId('page-saved').getByTestId('saved-assemblies');
    await saved.getByTestId('protest-card').first().waitFor();
    expect(await saved.getByTestId('protest-card').count()).toBe(1);
    expect(await saved.textContent()).toContain(title);

    await page.reload();
    await page.getByTestId('tab-saved').click();
    await page.getByTestId('page-saved').getByTestId('saved-assemblies').getByTestId('protest-card').first().waitFor({ timeout: 15_000 });
    expect(await page.getByTestId('page-saved').textContent()).toContain(title);
    expect(errors).toEqual([]);
    await context.close();
  });
});
