/*
 * Drives the application in a real browser and checks the life of a session: a guest's token at
 * the first start, renewal ahead of expiry, and the way to the sign-in page and back when the
 * backend refuses. Each test opens its own phone context on one shared browser and closes it as
 * its last step. Listeners and routes are registered before the action that sets off the traffic,
 * since an answer that came earlier would be missed. The two form tests share one pattern: fill
 * in, switch the refusal on, submit, switch it off, sign in, submit again, and count one save.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page, Response } from 'playwright-core';
import { APP_URL, BACKEND_URL, launchBrowser, newPhone } from './support/app';
import { apiSession, demo, pastFirstRun, returning, shortSession, signedInPreferences, signInThroughForm } from './support/session';
import { openInApp, shownAt } from './support/navigation';
import { tapPainted } from './support/touch';


interface BackendTraffic {
  /** Answers of the backend, in the order they arrived. */
  answers: { path: string; method: string; status: number; at: number }[];
  /** Requests to the backend that got no answer at all. */
  failed: string[];
}

/**
 * Records passively and changes no request, so it goes in before the first `goto`, or the start's
 * traffic is lost. The returned object keeps filling for as long as the page lives; tests read it
 * at the moment of the check. BACKEND_URL ends with a slash, so `auth/token/` is appended without
 * one, while the recorded pathname starts with one: `/auth/token/`.
 */
function watchBackend(page: Page): BackendTraffic {
  const traffic: BackendTraffic = { answers: [], failed: [] };
  page.on('response', (response: Response) => {
    const url = response.url();
    if (!url.startsWith(BACKEND_URL)) return;
    traffic.answers.push({ path: new URL(url).pathname, method: response.request().method(), status: response.status(), at: Date.now() });
  });
  page.on('requestfailed', (request) => {
    if (request.url().startsWith(BACKEND_URL)) traffic.failed.push(`${request.method()} ${request.url()}`);
  });
  return traffic;
}

/**
 * The condition is tested before the deadline, so one that already holds returns at once, and one
 * that comes true during the last pause still passes. With steps of 100 ms the error can come
 * slightly later than `timeoutMs`.
 */
async function until(condition: () => boolean, timeoutMs: number): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > end) throw new Error('condition not reached in time');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Reads the middle of the token's three dot-separated parts, which is base64url JSON, without
 * verifying the signature. `exp` counts seconds since the epoch: 1700000000 has to become
 * 1700000000000 before it is compared with `Date.now()`.
 */
function claims(token: string): { exp: number; user_id?: number } {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')) as { exp: number; user_id?: number };
}

interface RevokedSession {
  /** From now on the save and the refresh of the session are refused, until set back. */
  refusing: boolean;
  /** Saves that went through to the stand-in. */
  saved: number;
}

/** The session as revoked at the backend, when asked: the save at `savePath` (a POST) and the refresh answer 401. */
async function revocableSession(page: Page, savePath: string): Promise<RevokedSession> {
  // Both handlers below close over this one object and read `refusing` anew at each request, so
  // flipping the flag takes effect from the next request without registering a route again.
  const session: RevokedSession = { refusing: false, saved: 0 };
  await page.route(`${BACKEND_URL}${savePath}`, (route) => {
    if (route.request().method() !== 'POST') return route.fallback();
    if (!session.refusing) {
      // Counted when let through, before the backend has answered. A refused save leaves the
      // number alone, so a refusal followed by a second try ends at 1, and a doubled submit would
      // show as 2.
      session.saved += 1;
      return route.fallback();
    }
    return route.fulfill({ status: 401, contentType: 'application/json', body: JSON.stringify({ detail: 'Token expired' }) });
  });
  // The refresh has to fail along with the save. If it still worked, the client could renew its
  // token and repeat the save, and the sign-in page these tests wait for might not come.
  await page.route(`${BACKEND_URL}auth/refresh/`, (route) =>
    session.refusing ? route.fulfill({ status: 401, contentType: 'application/json', body: JSON.stringify({ detail: 'Token is blacklisted' }) }) : route.fallback(),
  );
  return session;
}

const title = 'Harbour vigil for clean water';
const png = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d49444154789c63f8cfc0f01f0005000201a5ad0b6b0000000049454e44ae426082', 'hex');
const paris = { latitude: 48.8674, longitude: 2.3636 };

describe('authentication session', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('gives a guest an application token at the first start', async () => {
    const { context, page } = await newPhone(browser);
    const traffic = watchBackend(page);
    // Waiting starts before `goto`, because the token is requested during the start and its answer
    // could be over by the time the page has loaded.
    const token = page.waitForResponse((r) => r.url() === `${BACKEND_URL}auth/token/` && r.request().method() === 'POST');
    await page.goto(APP_URL);
    const answer = await token;
    expect(answer.status()).toBe(200);
    const body = (await answer.json()) as { access: string };
    expect(claims(body.access).exp * 1000).toBeGreaterThan(Date.now());
    expect(traffic.answers.filter((a) => a.status >= 400)).toEqual([]);
    await context.close();
  });

  it('refreshes a restored session whose access token expires in 70 s before it expires, with no failed request', async () => {
    const session = await apiSession(shortSession);
    const expiresAt = claims(session.token).exp * 1000;
    expect(expiresAt - Date.now()).toBeLessThanOrEqual(70_000);

    // The session as an earlier version of the application left it in the preferences; the start
    // moves it into the secure store.
    const { context, page } = await newPhone(browser, { preferences: { auth: session.stored } });
    const traffic = watchBackend(page);
    await page.goto(APP_URL);

    // The refresh is due about a minute ahead of expiry, so with 70 s left it comes after roughly
    // 10 s; 40 s leaves a wide margin and still ends before the token does.
    await until(() => traffic.answers.some((a) => a.path === '/auth/refresh/'), 40_000);
    const refresh = traffic.answers.find((a) => a.path === '/auth/refresh/');
    expect(refresh?.status).toBe(200);
    expect(refresh?.at).toBeLessThan(expiresAt);
    // The user was fetched with the session's token, and no guest token was asked for.
    expect(traffic.answers.filter((a) => a.path === '/api/user/').map((a) => a.status)).toEqual([200]);
    expect(traffic.answers.some((a) => a.path === '/auth/token/')).toBe(false);
    expect(traffic.answers.filter((a) => a.status >= 400)).toEqual([]);
    expect(traffic.failed).toEqual([]);
    await context.close();
  });

  it('puts the sign-in page over the organizer tab of a user whose refresh is refused, forgetting the selected organization', async () => {
    const session = await apiSession(shortSession);
    const selected = JSON.stringify({ id: 1, name: 'Selected before' });
    const { context, page } = await newPhone(browser, { preferences: { ...pastFirstRun, auth: session.stored, selected_org: selected } });
    // Only the refresh is refused. The restored token itself still works, which lets the organizer
    // tab open first and makes the later move to `/auth` a result of the refusal.
    await page.route(`${BACKEND_URL}auth/refresh/`, (route) =>
      route.fulfill({ status: 401, contentType: 'application/json', body: JSON.stringify({ detail: 'Token is blacklisted' }) }),
    );
    // Set up before `goto` and awaited much later. The fresh guest token marks the moment the old
    // session was dropped; the 60 s cover the wait until the refresh is due.
    const guestToken = page.waitForResponse((r) => r.url() === `${BACKEND_URL}auth/token/` && r.status() === 200, { timeout: 60_000 });
    await page.goto(`${APP_URL}/organizer`);
    await page.getByTestId('navigator-bar').waitFor();
    await shownAt(page, '/organizer');
    // The refresh comes a minute before the short session's token expires, and is refused.
    await guestToken;
    await shownAt(page, '/auth');
    await page.getByTestId('login-form').waitFor();
    // The preferences live in the browser's `localStorage` under the `CapacitorStorage.` prefix. A
    // missing key reads as null, so this proves the entry was removed and not just emptied.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.selected_org'))).toBeNull();
    await context.close();
  }, 90_000);

  it('keeps the assembly form whose save met a refused session: the user is told, signs in, and is back on it as it was', async () => {
    const { context, page } = await newPhone(browser, { preferences: returning, geolocation: paris, permissions: ['geolocation'] });
    await signInThroughForm(page);
    const session = await revocableSession(page, 'api/tolvane/protests');
    await openInApp(page, '/assemblies/new');
    await page.getByTestId('title_field').waitFor();
    await page.getByTestId('organizer-card').tap();
    await page.getByRole('button', { name: 'Riverbank Collective' }).tap();
    await expect.poll(() => page.getByTestId('organizer-card').textContent()).toContain('Riverbank Collective');
    await page.getByTestId('title_field').fill(title);
    await page.getByTestId('description_field').fill('We walk the square together.');
    const dateField = page.getByTestId('assembly_date').locator('input');
    await dateField.focus();
    await dateField.press('Enter');
    const calendar = page.getByTestId('date-picker-dialog');
    // The calendar keeps one day in the tab order. From there PageDown goes a month ahead and
    // Enter picks, which gives a date in the future on whatever day the test runs.
    await calendar.locator('button[tabindex="0"]').focus();
    await page.keyboard.press('PageDown');
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'OK', exact: true }).press('Enter');
    // The time picker opened next has an OK button too; with both dialogs present the exact `OK`
    // locator would match twice and Playwright would refuse to tap.
    await calendar.waitFor({ state: 'detached' });
    await page.getByTestId('assembly_start_time').tap();
    await page.getByRole('button', { name: 'OK', exact: true }).tap();
    await page.getByRole('button', { name: 'Continue' }).tap();
    await page.getByRole('switch', { name: 'Global' }).tap();
    await expect.poll(() => page.getByRole('switch', { name: 'Global' }).isChecked()).toBe(true);
    await page.getByRole('button', { name: 'Continue' }).tap();
    await page.getByRole('button', { name: 'Continue' }).tap();
    await page.getByTestId('picker_causes').tap();
    await page.getByRole('checkbox', { name: 'Climate' }).tap();
    await page.getByRole('button', { name: 'Done' }).tap();
    await page.getByTestId('hashtags_field').pressSequentially('water ');

    session.refusing = true;
    await tapPainted(page.getByRole('button', { name: 'Submit' }));
    // Told: the refusal's text, then the sign-in page over the form.
    await page.getByText('Token expired').waitFor();
    await tapPainted(page.getByRole('button', { name: 'OK', exact: true }));
    await page.getByTestId('login-form').waitFor();
    await shownAt(page, '/auth');
    // Lifted before signing in: the session the form then submits with goes through the same
    // routes and would be refused again.
    session.refusing = false;
    await page.getByTestId('login-email').fill(demo.email);
    await page.getByTestId('login-password').fill(demo.password);
    await tapPainted(page.getByRole('button', { name: 'Login', exact: true }));
    // Back on the form's last step, nothing lost and nothing loading.
    await shownAt(page, '/assemblies/new');
    const submit = page.getByRole('button', { name: 'Submit' });
    await submit.waitFor();
    expect(await page.getByTestId('hashtags_field').inputValue()).toContain('#water');
    expect(await page.getByTestId('picker_causes').textContent()).toContain('Climate');
    await page.screenshot({ path: '/tmp/assembly_form_after_sign_in.png' });
    await tapPainted(submit);
    await page.getByText('Assembly has been created').waitFor();
    // The first submit was answered by the route and not counted; the second, sent without typing
    // anything again, is the one save.
    expect(session.saved).toBe(1);
    await context.close();
  }, 120_000);
  it('keeps the organization creator whose save met a refused session: the user is told, signs in, and the sheet comes back as it was', async () => {
    const { context, page } = await newPhone(browser, { preferences: await signedInPreferences() });
    const session = await revocableSession(page, 'api/organization/create');
    await page.goto(`${APP_URL}/organizer/organizations`);
    await tapPainted(page.getByTestId('organizations-add'));
    const form = page.getByTestId('organization-form');
    await form.waitFor();
    await tapPainted(form.getByTestId('organization-logo'));
    const chooser = page.waitForEvent('filechooser');
    // The sheet's gallery row, not the logo named like it.
    await tapPainted(page.getByRole('button', { name: 'Select from your gallery' }).last());
    await (await chooser).setFiles({ name: 'lights.png', mimeType: 'image/png', buffer: png });
    // A locator looks its element up at each use, so `form` and `logo` still work after the sheet
    // was taken down and built again.
    const logo = form.getByTestId('organization-logo').locator('img');
    // `complete` is also true for an image that failed to load; the width above zero tells a drawn
    // picture from a broken one.
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await form.getByTestId('org-organizationName').fill('Harbour Lights Circle');
    await form.getByTestId('org-city').fill('Marseille');
    await form.getByTestId('org-contactEmail').fill('lights@harbour.example');
    await tapPainted(form.getByTestId('orgCCause'));
    await tapPainted(page.getByRole('checkbox', { name: 'Climate', checked: false }));
    await page.getByRole('checkbox', { name: 'Climate', checked: true }).first().waitFor();
    await tapPainted(page.getByRole('button', { name: 'Done' }));
    await expect.poll(() => form.getByTestId('orgCCause').textContent()).toContain('Climate');
    await form.getByTestId('org-aboutUs').fill('Neighbours who light the harbour.');
    await tapPainted(form.getByTestId('org-terms'));

    session.refusing = true;
    await tapPainted(form.getByTestId('org-submit'));
    // Told: the refusal's text, over the sign-in page.
    await page.getByText('Token expired').waitFor();
    await tapPainted(page.getByRole('button', { name: 'OK', exact: true }));
    await page.getByTestId('login-form').waitFor();
    await shownAt(page, '/auth');
    // The sheet is really gone from the page, so the values read after the sign-in were put back
    // and are not left over in a hidden form.
    expect(await form.count()).toBe(0);
    session.refusing = false;
    await page.getByTestId('login-email').fill(demo.email);
    await page.getByTestId('login-password').fill(demo.password);
    await tapPainted(page.getByRole('button', { name: 'Login', exact: true }));
    // Back on the organizations page with the creator over it, nothing lost and nothing loading.
    await form.waitFor();
    await shownAt(page, '/organizer/organizations');
    expect(await form.getByTestId('org-organizationName').inputValue()).toBe('Harbour Lights Circle');
    expect(await form.getByTestId('org-city').inputValue()).toBe('Marseille');
    expect(await form.getByTestId('org-contactEmail').inputValue()).toBe('lights@harbour.example');
    expect(await form.getByTestId('org-aboutUs').inputValue()).toBe('Neighbours who light the harbour.');
    expect(await form.getByTestId('orgCCause').textContent()).toContain('Climate');
    expect(await form.getByTestId('org-terms').isChecked()).toBe(true);
    // The picked logo is drawn again.
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    // The pickers' lists come in again for the new session; their bars fade out when they are in.
    await expect.poll(() => form.locator('[role="progressbar"]').count(), { timeout: 5_000 }).toBe(0);
    await page.screenshot({ path: '/tmp/organization_creator_after_sign_in.png' });
    const sent = page.waitForRequest((r) => r.url() === `${BACKEND_URL}api/organization/create` && r.method() === 'POST');
    await tapPainted(form.getByTestId('org-submit'));
    // A request without a body gives null; the empty buffer turns that into failed `includes`
    // checks instead of a TypeError.
    const body = (await sent).postDataBuffer() ?? Buffer.alloc(0);
    // The name is set apart as an isolate of its own direction.
    await page.getByText('\u2068Harbour Lights Circle\u2069 organizer has been created successfully', { exact: false }).first().waitFor();
    expect(session.saved).toBe(1);
    // The picked logo and every field went with it.
    expect(body.includes(Buffer.from('name="logo"'))).toBe(true);
    for (const text of ['Harbour Lights Circle', 'Marseille', 'lights@harbour.example', 'Neighbours who light the harbour.']) expect(body.includes(Buffer.from(text)), text).toBe(true);
    await context.close();
  }, 120_000);
});
