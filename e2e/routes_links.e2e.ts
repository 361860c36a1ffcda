/*
 * Checks where an address leads: to the not-found page, to sign-in, to an organization, or home.
 * Each test takes a fresh page and context from one shared browser and closes the context at its
 * end. All but the last start with `pastFirstRun` preferences; the last starts with none, so that
 * it meets the onboarding pages and can walk through them. Addresses come in two ways, as a page
 * load and as an `appUrlOpen` event sent to the running app.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { APP_URL, launchBrowser, newPhone } from './support/app';
import { pastFirstRun } from './support/session';
import { shownAt } from './support/navigation';

// A returning user: onboarded, and past the home tab's first-run location and language questions.

describe('routes and links', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // If the launch failed, `browser` is still undefined; the `?.` keeps this hook from adding an
    // error of its own.
    await browser?.close();
  });

  // These paths differ from working ones such as `/profile/edit` by their capitals alone, so the
  // test holds route matching to exact case.
  it.each(['/Profile/edit', '/News', '/organizer/Resources', '/ORGANIZER'])('shows a guest the not-found page with its way home for %s', async (path) => {
    const { page, context, errors } = await newPhone(browser, { preferences: pastFirstRun });
    await page.goto(`${APP_URL}${path}`);
    await page.getByTestId('route-not-found').waitFor();
    expect(await page.getByTestId('page-editProfile').count()).toBe(0);
    expect(await page.getByTestId('page-myResources').count()).toBe(0);
    expect(await page.getByTestId('page-orginizer').count()).toBe(0);
    await page.getByRole('button', { name: 'Back to home' }).tap();
    await shownAt(page, '/');
    await page.getByTestId('navigator-bar').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  // `%6F` is an escaped "o" and `%65` an escaped "e". Escaped spellings must meet the same sign-in
  // demand as `/organizer/resources` and `/profile/edit` written plainly.
  it.each(['/%6Frganizer/resources', '/profile/%65dit'])('sends a guest from %s to the sign-in page', async (path) => {
    const { page, context } = await newPhone(browser, { preferences: pastFirstRun });
    await page.goto(`${APP_URL}${path}`);
    await shownAt(page, '/auth');
    await page.getByTestId('auth-page').waitFor();
    expect(await page.getByTestId('page-myResources').count()).toBe(0);
    expect(await page.getByTestId('page-editProfile').count()).toBe(0);
    await context.close();
  });

  it('reads an id in a path only when it is whole', async () => {
    const { page, context } = await newPhone(browser, { preferences: pastFirstRun });
    // A lenient number parser such as `parseInt` would read 12 here and open another
    // organization's page.
    await page.goto(`${APP_URL}/organization/12abc`);
    await page.getByTestId('content-not-found').waitFor();
    // Trying again cannot mend a malformed id, so no Retry is offered.
    expect(await page.getByRole('button', { name: 'Retry' }).count()).toBe(0);
    expect(await page.getByTestId('organization-page').count()).toBe(0);
    await page.goto(`${APP_URL}/organization/2`);
    await page.getByRole('heading', { level: 1, name: 'Lantern Vigil Network' }).waitFor();
    await context.close();
  });

  it('opens home for a web link of another host or a path out of normal form', async () => {
    const { page, context } = await newPhone(browser, { preferences: pastFirstRun });
    await page.goto(APP_URL);
    await page.getByTestId('navigator-bar').waitFor();
    // Calls the listeners of Capacitor's App plugin inside the page, so the app handles the link
    // as if the system had handed it over. The page must have started first, hence the wait for
    // the bar above.
    const deliver = (url: string) =>
      page.evaluate((link) => {
        const plugins = (window as unknown as { Capacitor: { Plugins: Record<string, { notifyListeners(event: string, data: unknown): Promise<void> }> } }).Capacitor.Plugins;
        return plugins.App.notifyListeners('appUrlOpen', { url: link });
      }, url);
    // In turn: another host, an escaped `..` segment, a doubled slash, and the app's own scheme
    // with a `.` segment.
    for (const link of ['https://evil.example/organization/5', `${APP_URL}/organization/%2e%2e/organizer`, `${APP_URL}//organization/5`, 'tolvane://organization/./5']) {
      // A good link goes first in each round. Without it the page would already stand at `/`, and
      // a link that did nothing at all would pass.
      await deliver(`${APP_URL}/organization/4`);
      await shownAt(page, '/organization/4');
      await deliver(link);
      await shownAt(page, '/');
      expect(new URL(page.url()).host).toBe(new URL(APP_URL).host);
    }
    await context.close();
  });

  it('never goes Back to the onboarding pages after the terms were accepted', async () => {
    const { page, context } = await newPhone(browser);
    // The handler neither answers nor passes on the request, so the videos stay pending and the
    // test does not depend on their loading.
    await page.route('**/assets/videos/**', () => undefined);
    await page.goto(APP_URL);
    await shownAt(page, '/welcome');
    const pager = page.getByTestId('welcome-page');
    for (const next of ['2', '3', '4', '5']) {
      await page.getByTestId('welcome-next').tap();
      // Waiting for each page number keeps a tap from landing while the pager is still on the page
      // before.
      await expect.poll(() => pager.getAttribute('data-page')).toBe(next);
    }
    await page.getByTestId('meet-tisa').waitFor();
    await page.getByTestId('welcome-next').tap();
    await shownAt(page, '/tutorial-video');
    await page.getByRole('button', { name: 'Skip' }).tap();
    await shownAt(page, '/terms-conditions');
    await page.getByTestId('accept-terms').tap();
    await shownAt(page, '/');
    await page.getByTestId('navigator-bar').waitFor();
    await page.goBack();
    // Nothing marks the absence of a move, so a fixed pause gives a late redirect time to show.
    await page.waitForTimeout(500);
    const url = new URL(page.url());
    // Back may also leave the app, for instance to the blank page before it. That is allowed, and
    // the substitute text holds none of the forbidden words.
    expect(url.origin === new URL(APP_URL).origin ? url.pathname : 'left the application').not.toMatch(/welcome|tutorial|terms/);
    await context.close();
  });
});
