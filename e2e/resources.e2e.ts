import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, newPhone, APP_URL } from './support/app';

// Past the first-run questions, having allowed the location before.
const returning = { first_launch: false, 'FirstTime.filterCheck': 'false', allowdByGeoUser: true };

async function openResourceTab(page: Page): Promise<void> {
  await page.goto(APP_URL);
  await page.getByTestId('tab-resourceHomeNavPage').click();
  await page.getByTestId('page-resource-hub').waitFor();
}

describe('resources', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('the resource tab shows the featured section and one section per cause; a cause opens its page', async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning });
    await openResourceTab(page);
    const hub = page.getByTestId('page-resource-hub');
    const featured = hub.getByTestId('featured-section');
    await featured.getByTestId('resource-card').first().waitFor({ timeout: 20_000 });
    expect(await featured.getByTestId('resource-card').allTextContents()).toEqual([expect.stringContaining('Your rights at a march')]);
    // The causes shown on resources that some resource carries, in the causes' order.
    await expect.poll(() => hub.getByTestId('cause-section').evaluateAll((sections) => sections.map((s) => s.getAttribute('aria-label')))).toEqual(['Climate', 'Housing', 'Peace', 'Health care']);
    const health = hub.getByTestId('cause-section').filter({ has: page.getByRole('button', { name: 'Health care' }) });
    expect(await health.getByTestId('resource-card').count()).toBe(2);

    await health.getByTestId('content-section-title').click();
    const about = page.getByTestId('page-about-cause');
    await about.waitFor();
    expect(await about.getByRole('heading', { level: 1 }).textContent()).toBe('Health care');
    await expect.poll(() => about.getByTestId('cause-category-tile').allTextContents()).toEqual(['Learn', 'Prepare', 'Community']);
    expect(errors).toEqual([]);
    await context.close();
  });
});
