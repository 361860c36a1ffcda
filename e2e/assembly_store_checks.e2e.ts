/*
 * Checks how the home tab behaves while its three loads, the own assemblies, the outside directory
 * and the causes, arrive late, fail or come back. One function sorts requests by address, and both
 * the counters and the route filters rely on it, so what is counted and what is held or refused
 * cannot drift apart. Most tests set up their routes, open the home, look at the half-filled
 * screen, then let the answers through and look again. The last one leaves the home aside and
 * checks the save button on an assembly's own page.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page, Route } from 'playwright-core';
import { APP_URL, isStandIn, launchBrowser, newPhone } from './support/app';
import { returning } from './support/session';
import { expectPainted, tapPainted } from './support/touch';

type ListName = 'own' | 'outside' | 'causes';

/** Which of the home's loads a request is: the two assembly lists or the causes. */
function listOf(address: string): ListName | null {
  if (!isStandIn(address)) return null;
  const url = new URL(address);
  // One trailing slash is dropped, so ".../protests/" and ".../protests" are the same list. An
  // address with an id, such as ".../protests/3", ends differently and gives null.
  const path = url.pathname.replace(/\/$/, '');
  if (path.endsWith('/api/tolvane/protests')) return 'own';
  if (path.endsWith('/api/protests')) return 'outside';
  if (path.endsWith('/api/tolvane/tags') && url.searchParams.get('category') === 'cause') return 'causes';
  return null;
}

/**
 * The returned object is live: the listener goes on adding to it as requests leave. Call it before
 * the page opens, or the first loads are missed. Requests that a route later aborts are counted
 * too.
 */
function countRequests(page: Page): Record<ListName, number> {
  const sent: Record<ListName, number> = { own: 0, outside: 0, causes: 0 };
  page.on('request', (request) => {
    const list = listOf(request.url());
    if (list) sent[list] += 1;
  });
  return sent;
}

async function openHome(page: Page): Promise<void> {
  await page.goto(`${APP_URL}/`);
  await page.getByTestId('home-header').waitFor({ timeout: 20_000 });
}

async function openList(page: Page): Promise<void> {
  // Expects openHome to have run, since the toggle belongs to the home.
  await tapPainted(page.getByTestId('map-list-toggle'));
  await page.getByTestId('home-list').waitFor();
}

const listText = (page: Page) => page.getByTestId('home-list').evaluate((list) => list.textContent ?? '');

describe('the home tab as the assembly store fills it', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('lists the own assemblies while the outside directory is still answering, then both, each list asked for once', async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning });
    const sent = countRequests(page);
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds back one list and leaves the others alone. fallback() hands the request on to any
    // route registered earlier, or else to the network, so the real answer arrives after the
    // release.
    await page.route((url) => listOf(url.href) === 'outside', async (route: Route) => {
      await held;
      await route.fallback();
    });
    await openHome(page);
    await openList(page);
    await expect.poll(() => listText(page), { timeout: 20_000 }).toContain('Evening vigil for peace — Toronto');
    // Checked once, which is meaningful because the own list is already on screen and the outside
    // answer is still held.
    expect(await listText(page)).not.toContain('Listed in the outside assembly directory.');
    expect(await page.getByTestId('home-list').getByTestId('home-load-failed').count()).toBe(0);
    await page.screenshot({ path: '/tmp/p03a_own_first.png' });

    release();
    await expect.poll(() => listText(page), { timeout: 20_000 }).toContain('Ocean day gathering');
    expect(await listText(page)).toContain('Evening vigil for peace — Toronto');
    // Read after both lists are shown: a 2 here would mean that the late answer made the home load
    // a list again.
    expect(sent).toEqual({ own: 1, outside: 1, causes: 1 });
    expect(errors).toEqual([]);
    await context.close();
  });

  // Each row gives the locale, the circles before the causes arrive and the circles after. The
  // loaded causes keep their English names under "ar", while the built-in ones are translated.
  it.each([
    ['en-US', ['Featured', 'Online', 'Worldwide', 'Other'], ['Featured', 'Online', 'Worldwide', 'Climate', 'Housing', 'Peace', 'Health care']],
    ['ar', ['مميز', 'عبر الإنترنت', 'عالمي', 'أخرى'], ['مميز', 'عبر الإنترنت', 'عالمي', 'Climate', 'Housing', 'Peace', 'Health care']],
  ])('the cause row offers the built-in causes with Other until the causes come, then those shown on resources (%s)', async (locale, before, after) => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning, locale });
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route((url) => listOf(url.href) === 'causes', async (route: Route) => {
      await held;
      await route.fallback();
    });
    await openHome(page);
    const circles = page.getByTestId('home-causes').getByRole('button');
    // The label is preferred and the visible text is the substitute. toEqual compares the whole
    // array, so the order of the circles counts as well as their names.
    const names = () => circles.evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? button.textContent ?? ''));
    await expect.poll(names, { timeout: 20_000 }).toEqual(before);
    await expectPainted(circles.last());
    release();
    await expect.poll(names, { timeout: 20_000 }).toEqual(after);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a built-in cause circle opens the filter page; an ordinary one its cause page, listing the home's assemblies that carry it", async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning });
    await openHome(page);
    const circles = page.getByTestId('home-causes');
    const peace = circles.getByRole('button', { name: 'Peace', exact: true });
    // Peace comes with the loaded causes, so waiting for it means the row has been filled before a
    // circle is tapped.
    await peace.waitFor({ timeout: 20_000 });
    await tapPainted(circles.getByRole('button', { name: 'Worldwide', exact: true }));
    await page.waitForFunction(() => location.pathname === '/filter');
    await page.getByTestId('filter-page').getByRole('heading', { name: 'Worldwide / Nationwide', exact: true }).waitFor();
    await page.goBack();
    await page.waitForFunction(() => location.pathname === '/');

    await tapPainted(peace);
    const about = page.getByTestId('page-about-cause');
    await about.waitFor();
    expect(await about.getByRole('heading', { level: 1 }).textContent()).toBe('Peace');
    const cards = about.getByTestId('upcoming-assembly-card');
    // Waits for at least two cards, because the titles below are read once and would otherwise
    // catch a half-filled page.
    await expect.poll(() => cards.count(), { timeout: 20_000 }).toBeGreaterThan(1);
    const titles = await cards.evaluateAll((list) => list.map((card) => card.getAttribute('aria-label') ?? ''));
    // An outside assembly with the cause and an own one, and none of another cause.
    expect(titles).toEqual(expect.arrayContaining(['Library open-in', 'Evening vigil for peace — Toronto']));
    expect(titles).not.toContain('Climate strike — Sydney');
    await expectPainted(cards.first());
    await page.screenshot({ path: '/tmp/p03a_cause_page.png' });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('after three failed cause loads, a phone that comes back online loads the home by itself', async () => {
    const { page, context } = await newPhone(browser, { preferences: returning });
    const sent = countRequests(page);
    // Kept in a variable because unroute() below finds the route by this same function; a second,
    // equal arrow function would remove nothing.
    const home = (url: URL) => listOf(url.href) !== null;
    await page.route(home, (route) => route.abort('connectionrefused'));
    await openHome(page);
    // The third attempt's failure is told once.
    await page.getByTestId('toast').waitFor({ timeout: 30_000 });
    const failed = page.getByTestId('home-map').getByTestId('home-load-failed');
    await expectPainted(failed.getByRole('button', { name: 'Try Again' }));
    const causeAttempts = sent.causes;
    // A pause in which a further automatic retry would show up as a higher count.
    await page.waitForTimeout(1_000);
    expect(sent.causes).toBe(causeAttempts);
    // The two assembly lists are not requested while the causes fail, so their first request can
    // only follow the recovery.
    expect(sent.own + sent.outside).toBe(0);

    await page.unroute(home);
    // Lifting the block gives the page nothing to react to. Going offline and back online does,
    // and no button is tapped, so the reload has to come from that change.
    await context.setOffline(true);
    await page.waitForTimeout(300);
    await context.setOffline(false);
    await expect.poll(() => sent.own, { timeout: 15_000 }).toBe(1);
    await failed.waitFor({ state: 'detached', timeout: 15_000 });
    await openList(page);
    await expect.poll(() => listText(page), { timeout: 15_000 }).toContain('Evening vigil for peace — Toronto');
    // One successful load is enough: three failed attempts would make the total four.
    expect(sent.causes).toBe(causeAttempts + 1);
    await context.close();
  });

  // The two rows vary colour scheme and language together, so both themes and both writing
  // directions are covered in two runs.
  it.each([
    ['light', 'en-US', 'Assembly saved successfully! You can find it in Saved in the bottom navigation.', 'Assembly unsaved successfully'],
    ['dark', 'ar', 'تم حفظ تجمع بنجاح! يمكنك العثور عليه في المحفوظة في شريط التنقل السفلي.', 'تم إلغاء حفظ تجمع بنجاح'],
  ] as const)('a heart tapped twice says saved, then unsaved, in its language (%s, %s)', async (colorScheme, locale, savedText, unsavedText) => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning, colorScheme, locale });
    await page.goto(`${APP_URL}/assembly/3`);
    const overview = page.getByTestId('page-protestOverviewPage');
    await overview.waitFor({ timeout: 20_000 });
    const heart = overview.getByTestId('action-save');
    await tapPainted(heart);
    const toast = page.getByTestId('toast');
    // Polled because the same locator serves both messages: after the second tap the first text
    // may still be showing for a moment.
    await expect.poll(() => toast.textContent(), { timeout: 10_000 }).toContain(savedText);
    await expectPainted(toast);
    await expect.poll(() => heart.getAttribute('aria-pressed')).toBe('true');
    await page.screenshot({ path: `/tmp/p03a_saved_${colorScheme}.png` });
    await tapPainted(heart);
    await expect.poll(() => toast.textContent(), { timeout: 10_000 }).toContain(unsavedText);
    // One toast at a time: the second takes the first one's place.
    await expect.poll(() => toast.count()).toBe(1);
    await expect.poll(() => heart.getAttribute('aria-pressed')).toBe('false');
    // Capacitor's Preferences plugin puts "CapacitorStorage." before its keys on the web. After
    // unsaving, the key stays and holds an empty list.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.protestList'))).toBe('[]');
    expect(errors).toEqual([]);
    await context.close();
  });
});
