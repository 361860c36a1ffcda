import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { APP_URL, launchBrowser, newPhone } from './support/app';

// Past the first-run questions, having allowed the location before.
const returning = { first_launch: false, 'FirstTime.filterCheck': 'false', allowdByGeoUser: true };

const liveNow = 'Neighbourhood safety walk — Lyon';
const later = 'Banner-making afternoon — Lyon';

function card(page: Page, title: string) {
  return page.getByTestId('live-list-item').filter({ hasText: title });
}

describe('live assemblies and their owner', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('"/live-activity" splits the assemblies into live now and upcoming, and search narrows both', async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning });
    await page.goto(`${APP_URL}/live-activity`);
    await page.getByTestId('page-liveActivity').waitFor();
    await card(page, liveNow).waitFor({ timeout: 20_000 });
    expect(await card(page, liveNow).getByTestId('live-activity-tag').textContent()).toBe('Join Live');
    expect(await card(page, later).count()).toBe(0);

    await page.getByTestId('live-segment-1').click();
    await card(page, later).waitFor();
    expect(await card(page, later).textContent()).toMatch(/Starts in \d+d \d\dh \d\dm/);
    expect(await card(page, liveNow).count()).toBe(0);

    await page.getByTestId('live-list-search').fill('Banner-making');
    await expect.poll(() => page.getByTestId('live-list-item').count(), { timeout: 5000 }).toBe(1);
    await page.getByTestId('live-segment-0').click();
    await page.getByTestId('live-list-empty').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
