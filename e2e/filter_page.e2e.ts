import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { launchBrowser, newPhone, APP_URL, isStandIn } from './support/app';
import { returning, signedInPreferences } from './support/session';
import { settledCount } from './support/lists';

const nearby = { latitude: 31.5017, longitude: 34.4668 };

/** The redirect card that closes the list once its last card is built. */
const closingCard = (filter: Locator) => filter.locator('ul > li [data-testid="redirect-widget"]');

/** Scrolls the page down until the list's last card is built and the closing card follows it. */
async function scrollToEnd(filter: Locator): Promise<void> {
  const closing = closingCard(filter);
  for (let i = 0; i < 300 && (await closing.count()) === 0; i += 1) {
    await filter.evaluate((page) => page.scrollTo({ top: page.scrollHeight }));
    await filter.page().waitForTimeout(100);
  }
  await closing.waitFor();
}

type ListName = 'own' | 'outside';

/** Which assembly list a request asks for: the lists themselves, not one assembly or its translation. */
function listOf(address: string): ListName | null {
  if (!isStandIn(address)) return null;
  const path = new URL(address).pathname;
  if (path.endsWith('/api/tolvane/protests') || path.endsWith('/api/tolvane/protests/')) return 'own';
  if (path.endsWith('/api/protests') || path.endsWith('/api/protests/')) return 'outside';
  return null;
}

/** Counts the list requests the page sends to the stand-in and how many of them are still open. */
function countListRequests(page: Page): { sent: Record<ListName, number>; open: () => number } {
  const sent: Record<ListName, number> = { own: 0, outside: 0 };
  let open = 0;
  page.on('request', (request) => {
    const list = listOf(request.url());
    if (list === null) return;
    sent[list] += 1;
    open += 1;
  });
  const closed = (request: { url(): string }) => {
    if (listOf(request.url()) !== null) open -= 1;
  };
  page.on('requestfinished', closed);
  page.on('requestfailed', closed);
  return { sent, open: () => open };
}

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
    await page.getByTestId('home-causes').getByRole('button', { name: 'Online', exact: true }).tap();
    await page.waitForFunction(() => location.pathname === '/filter');
    const filter = page.getByTestId('filter-page');
    await filter.getByRole('heading', { name: 'Online', exact: true }).waitFor();
    const choices = filter.getByTestId('filter-page-choices');
    await choices.getByRole('button', { name: 'Filter by time zone' }).waitFor();
    await choices.getByRole('button', { name: 'Filter by country' }).waitFor();

    const cards = filter.getByTestId('protest-card');
    await expect.poll(() => cards.count(), { timeout: 20_000 }).toBeGreaterThan(0);
    const all = await settledCount(cards);

    // The zone sheet offers the zones of the assemblies shown; one of them leaves only its assemblies.
    const zonePill = choices.getByRole('button', { name: 'Filter by time zone' });
    await expect.poll(() => zonePill.isEnabled()).toBe(true);
    await zonePill.tap();
    const zones = page.getByRole('dialog').locator('button[aria-pressed]');
    await zones.first().waitFor();
    await zones.first().tap();
    const clearZone = choices.getByRole('button', { name: /^Clear / });
    await clearZone.waitFor();
    await expect.poll(() => cards.count()).toBeGreaterThan(0);
    expect(await cards.count()).toBeLessThanOrEqual(all);
    await clearZone.tap();
    await expect.poll(() => cards.count()).toBe(all);

    await filter.getByRole('button', { name: 'Back' }).tap();
    await page.waitForFunction(() => location.pathname === '/');
    await page.getByTestId('home-header').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it("opens an organizer's assemblies from its page, titled with its name, and goes back to the page", async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning, geolocation: nearby, permissions: ['geolocation'] });
    await page.goto(`${APP_URL}/organization/1`);
    await page.getByTestId('organization-page').getByRole('button', { name: 'Search a cause or location' }).tap({ timeout: 20_000 });
    await page.waitForFunction(() => location.pathname === '/filter');
    const filter = page.getByTestId('filter-page');
    await filter.getByRole('heading', { name: 'Riverbank Collective', exact: true }).waitFor();
    await filter.getByTestId('protest-card').first().waitFor({ timeout: 20_000 });
    // The cards are built as the reader comes near them, down to the closing card.
    await scrollToEnd(filter);
    expect(await filter.getByTestId('protest-card').count()).toBeGreaterThan(10);
    expect(await filter.getByTestId('filter-page-choices').count()).toBe(0);
    await filter.getByRole('button', { name: 'Back' }).tap();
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
    // Of the hundreds of assemblies only those near the visible part are built; the closing card waits.
    await filter.page().waitForTimeout(1_000);
    expect(await filter.getByTestId('protest-card').count()).toBeLessThan(60);
    expect(await closingCard(filter).count()).toBe(0);

    // A search starts the list again from its top; clearing it brings the whole list back, built as before.
    const search = filter.getByPlaceholder('Search by name');
    await search.fill('zzzz-no-such-assembly');
    await filter.locator('[data-testid="redirect-widget"]').waitFor();
    expect(await filter.getByTestId('protest-card').count()).toBe(0);
    await search.fill('');
    await expect.poll(() => filter.getByTestId('protest-card').count()).toBeGreaterThan(5);
    expect(await filter.getByTestId('protest-card').count()).toBeLessThan(60);
    expect(errors).toEqual([]);
    await context.close();
  });

  // A second load started while the first is on its way would send both lists again.
  it.each([
    { opened: '/filter', ready: (page: Page) => page.getByTestId('filter-page').getByTestId('protest-card').first() },
    { opened: '/', ready: (page: Page) => page.getByTestId('home-header') },
  ])('opened cold at $opened by a signed-in user asks for each assembly list once', async ({ opened, ready }) => {
    const { page, context, errors } = await newPhone(browser, { preferences: await signedInPreferences(), geolocation: nearby, permissions: ['geolocation'] });
    const lists = countListRequests(page);
    await page.goto(APP_URL + opened);
    await ready(page).waitFor({ timeout: 20_000 });
    await expect.poll(() => lists.sent.own > 0 && lists.sent.outside > 0 && lists.open() === 0, { timeout: 20_000 }).toBe(true);
    // A doubled load came well within this quiet time after the first.
    await page.waitForTimeout(3_000);
    expect(lists.sent).toEqual({ own: 1, outside: 1 });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('after that one load, signing out asks the backend for its own list again', async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: await signedInPreferences(), geolocation: nearby, permissions: ['geolocation'] });
    const lists = countListRequests(page);
    await page.goto(`${APP_URL}/filter`);
    const filter = page.getByTestId('filter-page');
    await filter.getByTestId('protest-card').first().waitFor({ timeout: 20_000 });
    await expect.poll(() => lists.sent.outside > 0 && lists.open() === 0, { timeout: 20_000 }).toBe(true);

    await filter.getByRole('button', { name: 'Back' }).tap();
    await page.getByTestId('tab-orginizer').tap();
    await page.getByTestId('organizer-logout').tap();
    await page.getByRole('dialog').getByRole('button', { name: 'Logout', exact: true }).tap();
    await expect.poll(() => lists.sent.own, { timeout: 20_000 }).toBe(2);
    await expect.poll(() => lists.open(), { timeout: 20_000 }).toBe(0);
    // The outside list is still fresh, so only the backend's own list is asked for again.
    await page.waitForTimeout(2_000);
    expect(lists.sent).toEqual({ own: 2, outside: 1 });
    expect(errors).toEqual([]);
    await context.close();
  });
});
