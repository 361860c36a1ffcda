/*
 * Drives the news tab in a real browser through four situations: a drag that takes focus from the
 * search field, a next page that fails once, a translation carried between the feed and an
 * article, and a first page that fails until the service is back. The tests share one browser, and
 * each opens its own phone on it, so preferences and routes set in one do not reach another. The
 * two failure tests place a handler in front of the backend before the app is opened, record what
 * is asked in an array and use a local flag to switch from refusing to passing on.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { APP_URL, BACKEND_URL, launchBrowser, newPhone } from './support/app';
import { returning } from './support/session';
import { dragFinger, tapPainted } from './support/touch';

describe('the news feed', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // If the launch threw, there is no browser to close and the hook passes quietly, leaving the
    // launch error as the one reported.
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
    // Focus stands in for the keyboard, which a page cannot see. It must be proved held first, or
    // the check for lost focus after the drag would also pass for a field that never had it.
    await expect.poll(() => search.evaluate((input) => input === document.activeElement)).toBe(true);
    const card = (await feed.getByTestId('news-card').first().boundingBox())!;
    // The card is measured after the typing, since a search can change what the feed shows. The
    // finger goes down at its middle and travels 160 pixels up with no sideways movement.
    await dragFinger(page, 195, card.y + card.height / 2, 0, -160);
    await expect.poll(() => search.evaluate((input) => input === document.activeElement), { timeout: 10_000 }).toBe(false);
    // The search itself stays as typed.
    expect(await search.inputValue()).toBe('river');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a next page that fails keeps the cards, says so, drops the loading row, and is asked again when the last cards come back into view', async () => {
    const { page, context } = await newPhone(browser, { preferences: returning });
    const asked: string[] = [];
    let failNext = true;
    await page.route(`${BACKEND_URL}api/news/articles?*`, async (route) => {
      const url = new URL(route.request().url());
      const cursor = url.searchParams.get('cursor');
      if (cursor === null) {
        // A first page long enough for its last cards to scroll out of sight: three of the stand-in's pages in one.
        const pages = await Promise.all([null, 'offset:3', 'offset:6'].map(async (at) => {
          // Each of the three fetches edits its own copy of the address, because they run at the
          // same time and a shared one would mix up their cursors. The first leaves the cursor out
          // and so gets the opening page.
          const one = new URL(url);
          if (at) one.searchParams.set('cursor', Buffer.from(at).toString('base64url'));
          return (await (await route.fetch({ url: one.toString() })).json()) as { data: unknown[] };
        }));
        // Promise.all keeps the order of its input, so the cards are joined as offsets 0, 3 and 6.
        // The cursor handed out is offset 9, where a following page would carry on.
        return route.fulfill({ json: { data: pages.flatMap((p) => p.data), pagination: { next_cursor: Buffer.from('offset:9').toString('base64url'), has_more: true } } });
      }
      // First-page requests have returned above, so this list counts next-page requests alone:
      // length 1 is the refused one, length 2 the repeat.
      asked.push(cursor);
      if (!failNext) return route.fallback();
      // Cleared before answering, so one next-page request is refused and later ones go through to
      // the backend.
      failNext = false;
      // A refusal the transport does not retry by itself.
      await route.fulfill({ status: 400, json: { detail: 'The news service is down' } });
    });
    await page.goto(APP_URL);
    await page.getByTestId('tab-news').tap();
    const feed = page.getByTestId('news-screen');
    const cards = feed.getByTestId('news-card');
    await cards.first().waitFor();
    const firstPage = await cards.count();
    await cards.last().scrollIntoViewIfNeeded();
    // The request has to be seen before the loading row is checked, since a count of zero progress
    // bars is also true before loading begins.
    await expect.poll(() => asked.length, { timeout: 10_000 }).toBe(1);
    await page.getByTestId('toast').getByText('The news service is down').waitFor({ timeout: 15_000 });
    await expect.poll(() => feed.getByRole('progressbar').count(), { timeout: 10_000 }).toBe(0);
    expect(await cards.count()).toBe(firstPage);
    // Away from the end and back: the page is asked for again.
    await cards.first().scrollIntoViewIfNeeded();
    // With nine cards this watches index 6, the third from the end. Once its top is over 400
    // pixels below the window, the cards after it are out of sight too, and scrolling down again
    // brings them newly into view.
    await expect.poll(() => cards.nth(firstPage - 3).evaluate((card) => card.getBoundingClientRect().top > window.innerHeight + 400), { timeout: 10_000 }).toBe(true);
    await cards.last().scrollIntoViewIfNeeded();
    await expect.poll(() => asked.length, { timeout: 10_000 }).toBe(2);
    await expect.poll(() => feed.getByRole('progressbar').count(), { timeout: 10_000 }).toBe(0);
    expect(await cards.count()).toBeGreaterThanOrEqual(firstPage);
    await context.close();
  });

  it('a translation follows the article: translated on the feed it opens translated, in its own direction, and shown original on its page it is original on the feed', async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning, locale: 'ar', colorScheme: 'dark' });
    await page.goto(APP_URL);
    await page.getByTestId('tab-news').tap();
    // The translated headline still contains these words after its "[ar] " prefix, so the filter
    // finds the same card in both states, and the locators built on it stay usable to the end of
    // the test.
    const card = page.getByTestId('news-card').filter({ hasText: 'Night buses extended' });
    await card.getByTestId('translate-toggle').tap();
    const headline = card.getByRole('heading');
    await expect.poll(() => headline.textContent(), { timeout: 15_000 }).toBe('[ar] Night buses extended');
    expect(await headline.evaluate((h) => getComputedStyle(h).direction)).toBe('rtl');
    expect(await card.locator('p').first().textContent()).toBe('[ar] Night lines now run until 4 a.m.');
    await headline.tap();
    const details = page.getByTestId('news-details');
    await expect.poll(() => details.getByRole('heading', { level: 1 }).textContent(), { timeout: 15_000 }).toBe('[ar] Night buses extended');
    await details.getByTestId('translate-toggle').tap();
    await expect.poll(() => details.getByRole('heading', { level: 1 }).textContent(), { timeout: 15_000 }).toBe('Night buses extended');
    await details.getByRole('button', { name: 'رجوع' }).tap();
    // The feed's own toggle was not touched again, so the original text here has to come from the
    // choice made on the article's page.
    await expect.poll(() => headline.textContent(), { timeout: 15_000 }).toBe('Night buses extended');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a first page that fails shows the empty state with Try Again in the middle of the free space, and Try Again asks for the feed and the topics again', async () => {
    const { page, context } = await newPhone(browser, { preferences: returning });
    let down = true;
    const asked: string[] = [];
    await page.route(`${BACKEND_URL}api/news/**`, async (route) => {
      const path = new URL(route.request().url()).pathname;
      // Recorded before the flag is looked at, so refused and passed-on requests are both in the
      // list.
      asked.push(path);
      if (!down) return route.fallback();
      await route.fulfill({ status: 400, json: { detail: 'The news service is down' } });
    });
    await page.goto(APP_URL);
    await page.getByTestId('tab-news').tap();
    const feed = page.getByTestId('news-screen');
    const retry = feed.getByRole('button', { name: 'Try Again' });
    await retry.waitFor({ timeout: 15_000 });
    const header = (await page.getByTestId('search-header').boundingBox())!;
    const bar = (await page.getByTestId('navigator-bar').boundingBox())!;
    const button = (await retry.boundingBox())!;
    // Below the header and above the tab bar, centred across.
    expect(button.y).toBeGreaterThan(header.y + header.height);
    expect(button.y + button.height).toBeLessThan(bar.y);
    // A button at x 120 that is 150 wide has its middle at 195, a difference of 0; up to 2 pixels
    // either way is accepted.
    expect(Math.abs(button.x + button.width / 2 - 195)).toBeLessThanOrEqual(2);
    // The service must be up before the tap, or the retry would be refused as well. The count
    // taken next marks where the retry's requests begin, so those from opening the tab cannot
    // satisfy the last check.
    down = false;
    const before = asked.length;
    await tapPainted(retry);
    await feed.getByTestId('news-card').first().waitFor({ timeout: 15_000 });
    await expect.poll(() => asked.length, { timeout: 10_000 }).toBeGreaterThanOrEqual(before + 2);
    // The two paths may come in either order and among others.
    expect(asked.slice(before)).toEqual(expect.arrayContaining(['/api/news/articles', '/api/news/topics']));
    await context.close();
  });
});
