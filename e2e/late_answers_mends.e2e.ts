/*
 * Drives the app in a real browser against loads that fail or hang, and checks what the reader is
 * told and how "Try Again" recovers. Each case opens its own phone context and sets a route over
 * the backend before the first navigation, so the very first load already meets it. Recovery comes
 * from lifting that interference and tapping the button, without reloading the page.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { APP_URL, BACKEND_URL, launchBrowser, newPhone } from './support/app';
import { returning } from './support/session';
import { tapPainted } from './support/touch';

const lyon = { latitude: 45.7676, longitude: 4.8344 };

describe('answers that cannot be read or come late', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each([
    ['an answer that is not a list of reports', { status: 200, body: JSON.stringify({ results: 'none' }) }],
    ['a server error', { status: 500, body: JSON.stringify({ message: 'Internal server error' }) }],
  ])('a live board whose reports did not load (%s) says so, and "Try Again" brings them', async (_name, answer) => {
    const { page, context } = await newPhone(browser, { preferences: returning, geolocation: lyon, permissions: ['geolocation'] });
    // The route handler reads this flag on each request, so flipping it later lets the next load
    // through without touching the route.
    let failing = true;
    await page.route(`${BACKEND_URL}api/incidents?protest=1`, (route) =>
      failing ? route.fulfill({ status: answer.status, contentType: 'application/json', body: answer.body }) : route.fallback(),
    );
    await page.goto(`${APP_URL}/live-activity/1`);
    const board = page.getByTestId('live-map-page');
    const notice = board.getByTestId('live-incidents-failed');
    await notice.getByText("This couldn't be loaded. Check your connection and try again.").waitFor({ timeout: 20_000 });
    expect(await board.getByTestId('marker: inc-1').count()).toBe(0);
    await page.waitForTimeout(400);
    await page.screenshot({ path: '/tmp/late_answers_board_failed.png' });

    failing = false;
    await tapPainted(notice.getByRole('button', { name: 'Try Again' }));
    await board.getByTestId('marker: inc-1').waitFor({ timeout: 15_000 });
    // The marker and the notice need not change in the same frame, so the notice's absence is
    // polled rather than read once.
    await expect.poll(() => notice.count()).toBe(0);
    await context.close();
  });

  it.each([
    ['an assembly', '/assembly/24', /^\/api\/tolvane\/protests\/24\/?$/, /^$/, 'page-protestOverviewPage'],
    // The directory's list is held too: a copy from it would show at once.
    ['an organization', '/organization/1', /^\/api\/organization\/1\/?$/, /^\/api\/organization\/?$/, 'organization-page'],
    ['a resource', '/resource/505', /^\/api\/resources\/505\/?$/, /^$/, 'page-resource-details'],
  ])('%s whose answer never comes shows the spinner, then a connection failure, never a missing page', async (_name, path, single, list, shown) => {
    const { page, context } = await newPhone(browser, { preferences: returning });
    let asked = 0;
    const backend = new URL(BACKEND_URL).origin;
    // A URL's pathname starts with a slash, so the /^$/ pattern matches nothing and those cases
    // hold only the single answer. The origin check leaves the app's own page at a similar path
    // alone.
    const held = (url: URL) => url.origin === backend && (single.test(url.pathname) || list.test(url.pathname));
    // The answer is held: no reply ever comes while the phone waits.
    await page.route(held, (route) => {
      // Only the single item's requests count; a held list request must not upset the exact count
      // checked below.
      if (single.test(new URL(route.request().url()).pathname)) asked += 1;
    });
    // Taken before navigation, so the measured wait includes loading the app as well as the time
    // until the failure shows.
    const started = Date.now();
    await page.goto(`${APP_URL}${path}`);
    await page.locator('main[aria-busy="true"], [role="progressbar"]').first().waitFor({ timeout: 10_000 });
    const failed = page.getByTestId('load-failed-page');
    await failed.waitFor({ timeout: 45_000 });
    const waited = Date.now() - started;
    expect(waited).toBeGreaterThan(25_000);
    expect(waited).toBeLessThan(45_000);
    await failed.getByRole('heading', { name: "This couldn't be loaded. Check your connection and try again." }).waitFor();
    expect(await page.getByText("We couldn't find this page").count()).toBe(0);
    // One request over the whole wait shows that the page gave up without quietly asking again.
    expect(asked).toBe(1);
    await page.screenshot({ path: `/tmp/late_answers_connection_failed${path.replaceAll('/', '_')}.png` });

    // Once the backend answers again, "Try Again" shows the page.
    await page.unroute(held);
    await tapPainted(failed.getByRole('button', { name: 'Try Again' }));
    await page.getByTestId(shown).waitFor({ timeout: 15_000 });
    await context.close();
  }, 90_000);
});
