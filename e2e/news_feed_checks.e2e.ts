import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { APP_URL, launchBrowser, newPhone } from './support/app';
import { returning } from './support/session';
import { dragFinger } from './support/touch';

describe('the news feed', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('a finger drawn over the feed puts the keyboard away from the search field', async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning });
    await page.goto(APP_URL);
    await page.getByTestId('tab-news').tap();
    const feed = page.getByTestId('news-screen');
    await feed.getByTestId('news-card').first().waitFor();
    const search = page.getByTestId('search-header').getByPlaceholder('Search by name');
    await search.tap();
    await page.keyboard.type('river');
    await expect.poll(() => search.evaluate((input) => input === document.activeElement)).toBe(true);
    const card = (await feed.getByTestId('news-card').first().boundingBox())!;
    await dragFinger(page, 195, card.y + card.height / 2, 0, -160);
    await expect.poll(() => search.evaluate((input) => input === document.activeElement), { timeout: 10_000 }).toBe(false);
    // The search itself stays as typed.
    expect(await search.inputValue()).toBe('river');
    expect(errors).toEqual([]);
    await context.close();
  });
});
