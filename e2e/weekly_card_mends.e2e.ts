/*
 * Searches home's list for a weekly assembly in a Playwright browser and reads the text of its
 * card, which must hold a numeric date and no range sign. The browser is shared by the file, while
 * the test has its own context.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { APP_URL, launchBrowser, newPhone } from './support/app';
import { returning } from './support/session';
import { tapPainted } from './support/touch';

describe('the card of a weekly assembly', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('shows its recurrence and its first day, not a range from a day to the same day', async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning });
    await page.goto(APP_URL);
    await tapPainted(page.getByTestId('map-list-toggle'));
    await page.getByTestId('home-search').fill('Fair pay rally');
    // Both filters must match the same card, so one with this title but no recurrence is passed
    // over.
    const card = page.getByTestId('home-list').getByTestId('protest-card').filter({ hasText: 'Fair pay rally' }).filter({ hasText: 'Every' }).first();
    await card.waitFor({ timeout: 20_000 });
    await page.screenshot({ path: '/tmp/wt71/weekly_card.png' });
    const text = (await card.textContent()) ?? '';
    // The wave dash, the sign that would join two days into a range.
    expect(text).not.toContain('\u301C');
    expect(text).toMatch(/\d{4}-\d{2}-\d{2}/);
    expect(errors).toEqual([]);
    await context.close();
  });
});
