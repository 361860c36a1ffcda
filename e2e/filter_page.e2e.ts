import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, newPhone, APP_URL } from './support/app';
import { returning } from './support/session';

const nearby = { latitude: 31.5017, longitude: 34.4668 };

describe('filter page', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('opens the online assemblies from the cause row with their title and choices, narrows them by time zone and goes back home', async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning, geolocation: nearby, permissions: ['geolocation'] });
    await page.goto(APP_URL);
    await page.getByTestId('home-causes').getByRole('button', { name: 'Online', exact: true }).click();
    await page.waitForFunction(() => location.pathname === '/filter');
    const filter = page.getByTestId('filter-page');
    await filter.getByRole('heading', { name: 'Online', exact: true }).waitFor();
    const choices = filter.getByTestId('filter-page-choices');
    await choices.getByRole('button', { name: 'Filter by time zone' }).waitFor();
    await choices.getByRole('button', { name: 'Filter by country' }).waitFor();

    const cards = filter.getByTestId('protest-card');
    await expect.poll(() => cards.count(), { timeout: 20_000 }).toBeGreaterThan(0);
    const all = await cards.count();

    // The zone sheet offers the zones of the assemblies shown; one of them leaves only its assemblies.
    const zonePill = choices.getByRole('button', { name: 'Filter by time zone' });
    await expect.poll(() => zonePill.isEnabled()).toBe(true);
    await zonePill.click();
    const zones = page.getByRole('dialog').locator('button[aria-pressed]');
    await zones.first().waitFor();
    await zones.first().click();
    const clearZone = choices.getByRole('button', { name: /^Clear / });
    await clearZone.waitFor();
    await expect.poll(() => cards.count()).toBeGreaterThan(0);
    expect(await cards.count()).toBeLessThanOrEqual(all);
    await clearZone.click();
    await expect.poll(() => cards.count()).toBe(all);

    await filter.getByRole('button', { name: 'Back' }).click();
    await page.waitForFunction(() => location.pathname === '/');
    await page.getByTestId('home-header').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it("opens an organizer's assemblies from its page, titled with its name, and goes back to the page", async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning, geolocation: nearby, permissions: ['geolocation'] });
    await page.goto(`${APP_URL}/organization/1`);
    await page.getByTestId('organization-page').getByRole('button', { name: 'Search a cause or location' }).click({ timeout: 20_000 });
    await page.waitForFunction(() => location.pathname === '/filter');
    const filter = page.getByTestId('filter-page');
    await filter.getByRole('heading', { name: 'Riverbank Collective', exact: true }).waitFor();
    await expect.poll(() => filter.getByTestId('protest-card').count(), { timeout: 20_000 }).toBeGreaterThan(10);
    expect(await filter.getByTestId('filter-page-choices').count()).toBe(0);
    await filter.getByRole('button', { name: 'Back' }).click();
    await page.waitForFunction(() => location.pathname === '/organization/1');
    await page.getByTestId('organization-page').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opened for all assemblies is titled "Assemblies" and offers no choices', async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning, geolocation: nearby, permissions: ['geolocation'] });
    await page.goto(`${APP_URL}/filter`);
    const filter = page.getByTestId('filter-page');
    await filter.getByRole('heading', { name: 'Assemblies', exact: true }).waitFor({ timeout: 20_000 });
    await expect.poll(() => filter.getByTestId('protest-card').count(), { timeout: 20_000 }).toBeGreaterThan(5);
    expect(await filter.getByTestId('filter-page-choices').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
