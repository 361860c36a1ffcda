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
    const map = page.getByTestId('map-widget');
    await expect.poll(() => map.locator('.leaflet-tile-loaded').count(), { timeout: 15_000 }).toBeGreaterThan(0);
    const clusters = map.getByTestId('map-cluster');
    await expect.poll(() => clusters.count()).toBeGreaterThan(0);
    expect(await map.getAttribute('dir')).toBe('ltr');
    // The three Lyon assemblies share one cluster at zoom 4.
    const lyon = map.getByRole('button', { name: '3 Assemblies' }).first();
    await lyon.click();
    await expect.poll(() => zoomOf(page), { timeout: 5_000 }).toBeGreaterThan(10);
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
    await single.click();
    await expect.poll(() => page.getByTestId('selected-assembly').textContent()).not.toBe('');
    await context.close();
  });
});
