/*
 * Exercises finding assemblies and resources by touch, both when requests fail and when they
 * succeed: home's map and list, the resource tab, the filter sheet, the overview page and an
 * organizer's own assemblies. Tests that need a fault install it with page.route before the screen
 * in question asks for its data, and the dead-backend test later lifts it to see the screen
 * recover. Tests about one assembly start from home's list, so the history under the overview is
 * the one a user would have. All share one browser, but each opens and closes its own phone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { APP_URL, isStandIn, launchBrowser, newPhone } from './support/app';
import { demo, member, returning, signedInPreferences } from './support/session';
import { expectPainted, tapPainted } from './support/touch';

/** Taps Try Again on a notice, which may also go by itself once the backend answers again. */
async function retry(notice: Locator): Promise<void> {
  // The notice can vanish between finding the button and tapping it. The error is dropped only
  // when the notice is gone; if it is still there, the tap itself failed and the error goes on to
  // the test.
  try {
    await tapPainted(notice.getByRole('button', { name: 'Try Again' }));
  } catch (error) {
    if ((await notice.count()) > 0) throw error;
  }
}

/** Home's list, then its first assembly by touch; answers the assembly's page. */
async function openFirstListedAssembly(page: Page): Promise<Locator> {
  await page.goto(`${APP_URL}/`);
  await tapPainted(page.getByTestId('map-list-toggle'));
  const card = page.getByTestId('home-list').getByTestId('protest-card').first();
  await card.waitFor({ timeout: 20_000 });
  await tapPainted(card);
  // A locator is lazy: the page may still be on its way when this returns, so callers wait on the
  // locator before relying on it.
  return page.getByTestId('page-protestOverviewPage');
}

describe('discovery faults', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('a dead backend: the map and the list say the assemblies did not load and offer to try again, and so does the resource tab', async () => {
    const { page, context } = await newPhone(browser, { preferences: { ...returning, ...(await signedInPreferences(member)) } });
    // Map tiles are let through, so only the data is cut off. The predicate is kept in a constant
    // because unroute needs the very same function to find the handler again.
    const refuse = (url: URL) => isStandIn(url) && !url.pathname.includes('/tiles/');
    await page.route(refuse, (route) => route.abort('connectionrefused'));
    await page.goto(`${APP_URL}/`);
    await page.getByTestId('home-header').waitFor({ timeout: 20_000 });
    // The clock starts once the header shows, so the app's own start-up is not counted against the
    // 10 s bound below.
    const shownAt = Date.now();
    const onMap = page.getByTestId('home-map').getByTestId('home-load-failed');
    // The retries wait 1 + 2 + 4 = 7 s, which leaves about 3 s under the bound. This wait is
    // longer than the bound, so a notice that comes at 11 s fails on the measured time and not on
    // a bare timeout.
    await onMap.waitFor({ timeout: 12_000 });
    // The first attempt waits out the client's retries (1, 2 and 4 s); then the tab says it is not getting through.
    expect(Date.now() - shownAt).toBeLessThan(10_000);
    await expectPainted(onMap.getByRole('button', { name: 'Try Again' }));
    await page.screenshot({ path: '/tmp/s4/fault2_map.png' });

    await tapPainted(page.getByTestId('map-list-toggle'));
    const inList = page.getByTestId('home-list').getByTestId('home-load-failed');
    await inList.waitFor();
    // Counted only after the notice is up; earlier, a zero could just mean that the list had not
    // rendered yet.
    expect(await page.getByTestId('home-list').getByTestId('redirect-widget').count()).toBe(0);
    await page.screenshot({ path: '/tmp/s4/fault2_list.png' });

    // The backend is back: Try Again brings the assemblies (unless the home's own next attempt, or the
    // client's retry of the one under way, has brought them a moment before the tap).
    await page.unroute(refuse);
    await retry(inList);
    await page.getByTestId('home-list').getByTestId('protest-card').first().waitFor({ timeout: 20_000 });
    expect(await inList.count()).toBe(0);

    // The refusal goes back in before the tab is tapped, so the resource requests made from here
    // on meet it, although the assemblies have just loaded.
    await page.route(refuse, (route) => route.abort('connectionrefused'));
    await tapPainted(page.getByTestId('navigator-bar').getByRole('button', { name: 'Resource' }));
    const resources = page.getByTestId('resources-load-failed');
    await resources.waitFor({ timeout: 20_000 });
    expect(await page.getByText('No resources here yet — be the first to add one!').count()).toBe(0);
    await page.screenshot({ path: '/tmp/s4/fault2_resources.png' });
    await page.unroute(refuse);
    await retry(resources);
    // Either section proves that resources came. Both may be present, and first() keeps the strict
    // single-match rule from failing the wait.
    await page.getByTestId('featured-section').or(page.getByTestId('cause-section')).first().waitFor({ timeout: 20_000 });
    await context.close();
  });

  it.each([
    ['"Google Calendar" in the calendar sheet', 'Add to my calendar', 'Google Calendar'],
    ['"Open in Google Maps"', 'Open in Google Maps', null],
  ])('after %s opens a window, the page back button and browser Back still go home', async (_name, action, choice) => {
    const { page, context } = await newPhone(browser, { preferences: returning });
    const overview = await openFirstListedAssembly(page);
    await overview.waitFor();
    // The listener is set before the tap, as a window that opened earlier than the listener would
    // be missed. It is awaited only after the optional second tap, since for the calendar it is
    // the choice in the sheet that opens the window.
    const opened = context.waitForEvent('page');
    await tapPainted(overview.getByRole('button', { name: action }));
    if (choice) await tapPainted(page.getByRole('button', { name: choice }));
    const outside = await opened;
    await outside.close();
    // The outside window took the front when it opened; the app's page is brought back before it
    // is touched again.
    await page.bringToFront();
    await tapPainted(overview.getByTestId('page-back'));
    await page.waitForFunction(() => location.pathname === '/', undefined, { timeout: 5_000 });
    await page.getByTestId('home-list').waitFor();
    // The entry under home is the app's own start, not what lies before the app.
    await tapPainted(page.getByTestId('home-list').getByTestId('protest-card').first());
    await overview.waitFor();
    // The first return used the page's own button; this one uses the browser's history, after
    // opening the same assembly again.
    await page.goBack();
    await page.waitForFunction(() => location.pathname === '/', undefined, { timeout: 5_000 });
    // A pathname of "/" would also fit the root of another site, so the whole address is checked
    // as well.
    expect(page.url().startsWith(APP_URL)).toBe(true);
    await context.close();
  });

  it('My assemblies opened by its address shows each assembly under its own cause, not "Other"', async () => {
    const { page, context } = await newPhone(browser, { preferences: await signedInPreferences(demo) });
    await page.goto(`${APP_URL}/organizer/assemblies`);
    const riverbank = page.getByRole('button', { name: 'Riverbank Collective' });
    await riverbank.waitFor({ timeout: 20_000 });
    await tapPainted(riverbank);
    const sydney = page.locator('[data-testid^="owner-assembly-"]', { hasText: 'Climate strike — Sydney' });
    await sydney.waitFor({ timeout: 20_000 });
    // The cause is the first line of the card's text, so only what stands before the first line
    // break is compared. It is polled because the label may settle after the card appears.
    await expect.poll(async () => (await sydney.innerText()).split('\n')[0]).toBe('Climate');
    await context.close();
  });

  it('a single day tapped in the filter sheet is applied as that one day', async () => {
    const { page, context } = await newPhone(browser, { preferences: returning });
    await page.goto(`${APP_URL}/`);
    await tapPainted(page.getByTestId('home-header').getByRole('button', { name: 'Filter', exact: true }));
    const sheet = page.getByTestId('filter-sheet');
    await sheet.waitFor();
    const day = new Date();
    // setDate rolls over the month's end: 30 April plus 3 becomes 3 May. Three days never reach
    // beyond the following month, so one tap on "Next month" is enough when the calendar starts at
    // the current one.
    day.setDate(day.getDate() + 3);
    // Day buttons are found by their full spoken date, for example "Sunday, May 3, 2026", which is
    // unique across months, unlike the bare day number.
    const label = new Intl.DateTimeFormat('en-US', { dateStyle: 'full' }).format(day);
    const button = sheet.getByRole('button', { name: label, exact: true });
    if ((await button.count()) === 0) await tapPainted(sheet.getByRole('button', { name: 'Next month' }));
    await button.scrollIntoViewIfNeeded();
    await tapPainted(button);
    const apply = sheet.getByRole('button', { name: 'Apply' });
    // Apply has to become available after a single tap, without a second one to close the range.
    await expect.poll(() => apply.isEnabled()).toBe(true);
    await tapPainted(apply);
    await sheet.waitFor({ state: 'detached' });
    // The stored filter may be JSON text wrapped in JSON once more, so a first parse that yields a
    // string is parsed again. A missing key gives null, which the check on the range then rejects.
    const stored = await page.evaluate(() => {
      const raw = localStorage.getItem('CapacitorStorage.saved_filter');
      const text: unknown = raw === null ? null : JSON.parse(raw);
      return (typeof text === 'string' ? JSON.parse(text) : text) as { dateRange: { start: string; end: string } | null } | null;
    });
    const range = stored?.dateRange;
    expect(range).toBeTruthy();
    const [start, end] = [new Date(range?.start ?? ''), new Date(range?.end ?? '')];
    expect([start.getDate(), end.getDate()]).toEqual([day.getDate(), day.getDate()]);
    // Hours 0 and 23 on the same date mean that the range spans the day and is not a single
    // instant. getHours reads this process's time zone, so the comparison relies on the phone
    // running in the same one.
    expect([start.getHours(), end.getHours()]).toEqual([0, 23]);
    await context.close();
  });

  it('in Arabic an assembly shows its time in one 12-hour form, in the list and in its details', async () => {
    const { page, context } = await newPhone(browser, { locale: 'ar', preferences: returning });
    await page.goto(`${APP_URL}/`);
    await tapPainted(page.getByTestId('map-list-toggle'));
    const card = page.getByTestId('home-list').getByTestId('protest-card').filter({ hasText: 'Ocean day gathering' });
    await card.waitFor({ timeout: 20_000 });
    // Anchored at both ends for the details, where the time is the whole text; the card's pattern
    // below is not, because its text holds more than the time.
    const twelveHour = /^\d{1,2}:\d\d (AM|PM)$/;
    const inList = /\d{1,2}:\d\d (AM|PM)/.exec(await card.innerText())?.[0];
    expect(inList).toBeTruthy();
    await tapPainted(card);
    const time = page.getByTestId('page-protestOverviewPage').getByTestId('details-time');
    await time.waitFor();
    // The same form in both; the hour may differ, as the card can give it on the phone's clock (its
    // "Your time" line) while the details give the assembly's own.
    expect((await time.innerText()).trim()).toMatch(twelveHour);
    // Looks for a leftover 24-hour time: "18:30" alone matches and fails, while "06:30 PM" is
    // spared by the lookahead.
    expect(await card.innerText()).not.toMatch(/\b([01]\d|2[0-3]):[0-5]\d\b(?! (AM|PM))/);
    await context.close();
  });

  it('the overview brings its sections in 100 ms apart, and its details lines 100 ms apart after 100 ms', async () => {
    const { page, context } = await newPhone(browser, { preferences: returning });
    const overview = await openFirstListedAssembly(page);
    await overview.locator('main > section').first().waitFor();
    // What the browser runs, as it runs it: each entrance's start after mount and its length.
    const timings = await overview.evaluate((root) => {
      // getAnimations also returns transitions, so the CSS animation is picked out. An element
      // without one gives null, which can't equal the expected pair and so fails the test. Delay
      // and duration are set values, so the moment of reading doesn't change them.
      const of = (elements: Element[]) =>
        elements.map((element) => {
          const animation = element.getAnimations().find((a) => a instanceof CSSAnimation);
          const timing = animation?.effect?.getComputedTiming();
          return timing ? [Math.round(Number(timing.delay)), Math.round(Number(timing.duration))] : null;
        });
      return {
        sections: of([...root.querySelectorAll('main > section')]),
        lines: of([...root.querySelectorAll('[data-testid="protest-details-card"] > *')]),
      };
    });
    // The expected list is built from the measured one, so an empty list would equal itself; the
    // length checks rule that out.
    expect(timings.sections.length).toBeGreaterThan(4);
    // Each pair is delay and length in ms: the third section, index 2, has to read [200, 300].
    expect(timings.sections).toEqual(timings.sections.map((_, i) => [i * 100, 300]));
    expect(timings.lines.length).toBeGreaterThan(2);
    // Lines begin one step later than sections, so the third line has to read [300, 300].
    expect(timings.lines).toEqual(timings.lines.map((_, i) => [100 + i * 100, 300]));
    await context.close();
  });

  it('an own list that fails while the outside directory answers shows the outside assemblies and no error toast', async () => {
    const { page, context } = await newPhone(browser, { preferences: returning });
    // Only the list's own path is failed: pathname leaves out the query, so filtered lists are
    // caught as well, while a path such as /api/tolvane/protests/14 passes through.
    await page.route(
      (url) => isStandIn(url) && url.pathname.endsWith('/api/tolvane/protests'),
      (route) => route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ message: 'Internal server error' }) }),
    );
    await page.goto(`${APP_URL}/`);
    await tapPainted(page.getByTestId('map-list-toggle'));
    await page.getByTestId('home-list').getByTestId('protest-card').filter({ hasText: 'Ocean day gathering' }).waitFor({ timeout: 30_000 });
    // The client's own retries of the failed list (1, 2 and 4 s) are over by the time the outside list shows.
    expect(await page.getByTestId('toast').count()).toBe(0);
    await context.close();
  });
});
