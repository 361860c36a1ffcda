/*
 * These tests start the app while something it needs is missing, late, refused or stored in the
 * wrong form, and check that it reaches either the tabs or a view that can retry. Faults are
 * injected with Playwright routes or through the preferences given to `newPhone`, before the
 * navigation that meets them. Recovery is tested by lifting the fault first and then tapping the
 * retry button in the same page. Where something must not happen, a fixed pause precedes the
 * check.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { APP_URL, isStandIn, launchBrowser, newPhone } from './support/app';
import { pastFirstRun, returning } from './support/session';
import { tapPainted } from './support/touch';

// A returning user: onboarded, and past the home tab's first-run location and language questions.

describe('start under bad conditions', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('shows the static splash before any script has run', async () => {
    const { page, context } = await newPhone(browser);
    // Scripts never arrive: only the page's own markup can show anything.
    await context.route(/\.(js|tsx?)(\?.*)?$/, () => undefined);
    // With the scripts left pending, the load event does not come. Waiting only for the commit
    // lets `goto` return instead of timing out.
    await page.goto(APP_URL, { waitUntil: 'commit' });
    await page.getByTestId('boot-splash').waitFor();
    expect(await page.getByTestId('boot-splash').isVisible()).toBe(true);
    await context.close();
  });

  it('shows the error view when the tab shell cannot load, and starts again from it once it can', async () => {
    const { page, context } = await newPhone(browser, { preferences: pastFirstRun });
    // The shell loads beside the start-up chain; here its code never arrives.
    const shell = /\/assets\/app_shell-[^/]*\.js$/;
    await context.route(shell, (route) => route.abort('failed'));
    await page.goto(APP_URL);
    await page.getByTestId('root-error').waitFor();
    expect(await page.getByTestId('navigator-bar').count()).toBe(0);
    // The route is removed before the tap, so that the retry's request reaches the server.
    await context.unroute(shell);
    await tapPainted(page.getByTestId('root-error').getByRole('button', { name: 'Retry' }));
    await page.getByTestId('navigator-bar').waitFor();
    expect(await page.getByTestId('root-error').count()).toBe(0);
    await context.close();
  });

  it("shows a page's error view when its code cannot load, and brings the page up from its Retry once it can", async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning });
    const code = /\/assets\/live_activity_protests_list_page-[^/]*\.js$/;
    let refused = 0;
    // Each refused load is counted, which lets the test tell a single retry from a loop.
    await context.route(code, (route) => {
      refused += 1;
      return route.abort('failed');
    });
    await page.goto(`${APP_URL}/live-activity`);
    const retry = page.getByTestId('route-error').getByRole('button', { name: 'Retry' });
    await retry.waitFor();
    // Still refused: the view comes back after one more try, not a loop of them.
    const first = refused;
    await tapPainted(retry);
    await expect.poll(() => refused).toBeGreaterThan(first);
    await retry.waitFor();
    const second = refused;
    // If the page kept retrying on its own, the count would rise during this half second.
    await page.waitForTimeout(500);
    expect(refused).toBe(second);
    await context.unroute(code);
    await tapPainted(retry);
    await page.getByTestId('page-liveActivity').getByTestId('live-list-search').waitFor();
    expect(await page.getByTestId('route-error').count()).toBe(0);
    // Only the refused loads themselves are reported.
    expect(errors.filter((e) => !e.includes('net::ERR_FAILED'))).toEqual([]);
    await context.close();
  });

  it('goes on to the tabs with the built-in values when the remote configuration cannot be reached', async () => {
    const { page, context } = await newPhone(browser, { preferences: pastFirstRun });
    await context.route('**/assets/configs/remote_config_dev.json', (route) => route.abort('connectionrefused'));
    await page.goto(APP_URL);
    await page.getByTestId('navigator-bar').waitFor({ timeout: 15_000 });
    expect(await page.getByTestId('boot-splash').count()).toBe(0);
    await context.close();
  });

  describe('a forced update holds', () => {
    const forced = { enable_force_update: true, min_version: '99.0.0', min_build_number: 1, max_version: '99.0.0', max_build_number: 1 };
    // Fetches the real configuration and lays the forcing values over it, so its other settings
    // stay as served. The spread order matters: `forced` comes last and wins. `times: 1` limits
    // this to the first matching request, and `lateMs` holds back the answer, not the fetch.
    async function forceUpdate(page: Page, lateMs = 0): Promise<void> {
      await page.route('**/assets/configs/remote_config_dev.json', async (route) => {
        const values = (await (await route.fetch()).json()) as Record<string, unknown>;
        if (lateMs > 0) await new Promise((resolve) => setTimeout(resolve, lateMs));
        await route.fulfill({ json: { ...values, ...forced } });
      }, { times: 1 });
    }

    it('when the remote configuration that asks for it answers six seconds late', async () => {
      const { page, context } = await newPhone(browser, { preferences: pastFirstRun });
      await forceUpdate(page, 6_000);
      await page.goto(APP_URL);
      const update = page.getByTestId('update-screen');
      // The timeout has to cover the six seconds of delay as well as the start itself.
      await update.waitFor({ timeout: 20_000 });
      expect(await update.textContent()).toContain('Update required');
      expect(await page.getByTestId('navigator-bar').count()).toBe(0);
      await context.close();
    });

    it("when the update page's code does not arrive: the splash says so, and its Try Again brings the update page", async () => {
      const { page, context } = await newPhone(browser, { preferences: pastFirstRun });
      await forceUpdate(page);
      const code = /\/assets\/update_screen-[^/]*\.js$/;
      await context.route(code, (route) => route.abort('failed'));
      await page.goto(APP_URL);
      const failure = page.getByTestId('splash-error');
      await failure.waitFor();
      expect(await failure.textContent()).toContain('Failed to initialize the app. Please try again.');
      // The tabs must not turn up a moment after the failure either, so the check waits a second.
      await page.waitForTimeout(1_000);
      expect(await page.getByTestId('navigator-bar').count()).toBe(0);
      await context.unroute(code);
      await tapPainted(failure.getByRole('button', { name: 'Try Again' }));
      const update = page.getByTestId('update-screen');
      await update.waitFor();
      expect(await update.textContent()).toContain('Update required');
      expect(await page.getByTestId('splash-error').count()).toBe(0);
      expect(await page.getByTestId('navigator-bar').count()).toBe(0);
      await context.close();
    });
  });

  it("shows the splash's failure within seconds when the backend refuses every connection, and its Try Again starts once it is back", async () => {
    const { page, context } = await newPhone(browser, { preferences: pastFirstRun });
    let tokenRequests = 0;
    let down = true;
    // `down` is read anew for each request, so setting it to false brings the backend back without
    // touching the route. Token requests are counted in both states.
    await context.route(isStandIn, (route) => {
      if (route.request().url().endsWith('/auth/token/')) tokenRequests += 1;
      return down ? route.abort('connectionrefused') : route.fallback();
    });
    const started = Date.now();
    await page.goto(APP_URL);
    // Three attempts in all, 2 and 4 s apart: the client does not repeat them on its own.
    const failure = page.getByTestId('splash-error');
    await failure.waitFor({ timeout: 15_000 });
    // The pauses between the attempts add up to 6 s, which leaves about 3 s for loading the page
    // and for the attempts themselves.
    expect(Date.now() - started).toBeLessThan(9_000);
    expect(await failure.textContent()).toContain('Failed to initialize the app. Please try again.');
    await page.waitForTimeout(1_000);
    // The extra second has passed, so a fourth attempt made soon after the failure would show
    // here.
    expect(tokenRequests).toBe(3);
    expect(await page.getByTestId('navigator-bar').count()).toBe(0);
    down = false;
    await tapPainted(failure.getByRole('button', { name: 'Try Again' }));
    await page.getByTestId('navigator-bar').waitFor({ timeout: 15_000 });
    // Three refused requests and one more that succeeds: Try Again must not need a second token
    // request.
    expect(tokenRequests).toBe(4);
    await context.close();
  }, 60_000);

  // Each value the start reads, stored as another type (an older version, or a hand, wrote it).
  // Those the start itself reads are replaced; the others are left for the screen that reads them.
  it.each<[string, unknown, boolean]>([
    ['language', 42, true],
    ['translation_language', [], true],
    ['allowdByGeoUser', 'yes', true],
    ['saved_filter', 5, true],
    ['about_cause_filter', true, false],
    ['FirstTime.filterCheck', 9, true],
    ['whats_new_seen_version', 2, true],
    ['selected_org', 4, false],
    ['fcm_token', 3, false],
    ['push_notifications_registration_id', '7', false],
    ['device_uid', 1, false],
    ['rating_app', [], false],
  ])('starts to the tabs over a stored "%s" of the wrong type (%j), and again after a reload', async (key, value, replaced) => {
    // The tested key comes after the spread, so it overrides a value of the same name in
    // `pastFirstRun`.
    const { page, context } = await newPhone(browser, { preferences: { ...pastFirstRun, [key]: value } });
    await page.goto(APP_URL);
    await page.getByTestId('navigator-bar').waitFor({ timeout: 15_000 });
    expect(await page.getByTestId('splash-error').count()).toBe(0);
    // The second start runs on whatever the first one left in the store, whether replaced or kept.
    await page.reload();
    await page.getByTestId('navigator-bar').waitFor({ timeout: 15_000 });
    expect(await page.getByTestId('splash-error').count()).toBe(0);
    // A start may step back over an entry the page before the reload left, and so load once more: read
    // the store from whichever document stands at the end.
    const read = () => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
    // A navigation during the read destroys the page's script context and makes `evaluate` reject.
    // The read is then repeated once, after the new document has reached the tabs.
    const stored = await read().catch(async () => {
      await page.waitForLoadState('load');
      await page.getByTestId('navigator-bar').waitFor({ timeout: 15_000 });
      return read();
    });
    // Compares the raw stored text. For `language` the text `42` must be gone, and a removed
    // entry, read as null, counts as replaced too; for `device_uid` the text `1` must still be
    // there.
    expect(stored === JSON.stringify(value)).toBe(!replaced);
    await context.close();
  });

  it('starts without an error over a stored follow list that is not a list, shows nothing followed and keeps what is stored', async () => {
    const { page, context, errors } = await newPhone(browser, {
      preferences: { ...returning, organization_follow: { broken: true } },
      geolocation: { latitude: 31.5017, longitude: 34.4668 },
      permissions: ['geolocation'],
    });
    // Returns the stored text unparsed, so even a rewrite of the same object in another format
    // would be noticed.
    const stored = () => page.evaluate(() => localStorage.getItem('CapacitorStorage.organization_follow'));
    await page.goto(APP_URL);
    await page.getByTestId('navigator-bar').waitFor();
    await page.getByTestId('tab-saved').tap();
    await page.getByTestId('saved-tab-1').tap();
    await page.getByText('Find and follow organizers you care about').waitFor();
    // Checked before the next navigation, while no failed request is expected; the check at the
    // end leaves out resource load failures.
    expect(errors).toEqual([]);

    // Following over it is refused rather than writing over the stored value.
    await page.goto(`${APP_URL}/organization/1`);
    const follow = page.getByTestId('follow-button');
    await follow.waitFor();
    await follow.tap();
    await page.getByText('Following could not be saved on this device').waitFor();
    // The button must not show the organizer as followed when the follow was not saved.
    expect(await follow.getAttribute('aria-pressed')).toBe('false');
    expect(await stored()).toBe('{"broken":true}');
    expect(errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
    await context.close();
  });
});
