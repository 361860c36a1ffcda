/*
 * These tests provoke refusals and access rules in the backend and check both sides: the status or
 * body it answered, and what the page then shows and keeps. Where a test needs earlier state, it
 * creates it directly through `backend` with an API token before the phone page opens. Waits and
 * listeners for network traffic are set up before the tap or navigation that causes it, because a
 * quick answer would otherwise be missed. The tests share one backend and its records, so what one
 * of them sends can affect the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Request } from 'playwright-core';
import { readSentAccessCode } from '../dev-backend/seed/access_code_cipher';
import { APP_URL, BACKEND_URL, launchBrowser, newPhone } from './support/app';
import { openInApp } from './support/navigation';
import { apiSession, demo, member, returning, shortSession, signedInPreferences, signInThroughForm } from './support/session';
import { expectPainted, tapPainted } from './support/touch';

const lyon = { latitude: 45.7676, longitude: 4.8344 };

/**
 * Sends one authorised request and returns the response whatever its status, since `fetch` does
 * not reject on 4xx; callers check the status themselves. `path` is appended as it is to a base
 * address that ends in a slash, so it must not start with one.
 */
async function backend(token: string, method: string, path: string, body?: unknown): Promise<Response> {
  return fetch(`${BACKEND_URL}${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/**
 * The address is compared whole, trailing slash included, so the listing request
 * `api/incidents?protest=1` is not taken for a report.
 */
const isReportPost = (r: Request) => r.method() === 'POST' && r.url() === `${BACKEND_URL}api/incidents/`;

describe('what the application shows when the stand-in holds its rules', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('a report past the limit on one board: the board says so in plain words and the report can go again as typed', async () => {
    // The reporter's earlier reports on this board, sent from elsewhere, spent the window's allowance.
    const token = (await apiSession(shortSession)).token;
    // The loop has no bound of its own and ends at the first 429. Up to ten reports may be
    // accepted, with `i` from 0 to 9; an eleventh would reach the check with `i` at 10 and fail
    // the test, so a backend without a limit cannot keep it running.
    for (let i = 0; ; i += 1) {
      const answer = await backend(token, 'POST', 'api/incidents/', { incident_type: 3, latitude: 45.768, longitude: 4.835, protest: '1' });
      if (answer.status === 429) break;
      expect(answer.status).toBe(201);
      expect(i).toBeLessThan(10);
    }
    const { page, context } = await newPhone(browser, { preferences: returning, geolocation: lyon, permissions: ['geolocation'] });
    // The page signs in to the same account that sent the reports above, so its own report meets
    // the spent allowance.
    await signInThroughForm(page, shortSession);
    await openInApp(page, '/live-activity/1');
    const board = page.getByTestId('live-map-page');
    await board.getByTestId('marker: inc-1').waitFor({ timeout: 20_000 });

    await tapPainted(board.getByTestId('live-add-incident'));
    await tapPainted(page.getByTestId('incident-kind-sheet').getByRole('button', { name: 'Report activity' }));
    await tapPainted(page.getByTestId('incident-type-list').getByRole('button', { name: 'Police presence' }));
    await page.getByTestId('incident-description-sheet').getByRole('textbox').fill('Officers at the bridge');
    await tapPainted(page.getByRole('button', { name: 'Select incident location on the map' }));
    const panel = page.getByTestId('live-pick-panel');
    await panel.waitFor();
    await panel.getByRole('textbox').fill('South end of the bridge');

    // The wait starts before the tap, or a fast refusal could arrive unseen.
    const sent = page.waitForResponse((r) => isReportPost(r.request()));
    await tapPainted(panel.getByRole('button', { name: 'Create incident' }));
    expect((await sent).status()).toBe(429);
    const toast = page.getByTestId('toast').getByText('Too many reports for now. Try again in a few minutes.');
    await toast.waitFor();
    await expectPainted(toast);
    await page.screenshot({ path: '/tmp/stand_in_rules_report_refused.png' });

    // The panel stays with what was typed, and the report goes again as it was.
    await expect.poll(() => panel.getByRole('textbox').inputValue()).toBe('South end of the bridge');
    // Here the request matters and not its answer, because the limit may still hold.
    // `toMatchObject` checks the typed texts, the type and the board, and lets other fields, such
    // as the coordinates, be present.
    const again = page.waitForRequest(isReportPost);
    await tapPainted(panel.getByRole('button', { name: 'Create incident' }));
    expect((await again).postDataJSON()).toMatchObject({ incident_type: 1, description: 'Officers at the bridge', location_description: 'South end of the bridge', protest: '1' });
    await context.close();
  });

  it("lists only the reporter's own reports to manage, from an answer that names no other reporter", async () => {
    const token = (await apiSession(shortSession)).token;
    // A 429 is as good as a 201 here: the test before this one spends the same account's
    // allowance, and its accepted reports then fill the list. When this test runs alone, this call
    // supplies the report.
    expect((await backend(token, 'POST', 'api/incidents/', { incident_type: 4, latitude: 45.767, longitude: 4.834, protest: '1' })).status).toBeLessThan(500);
    const { page, context } = await newPhone(browser, { preferences: returning, geolocation: lyon, permissions: ['geolocation'] });
    await signInThroughForm(page, shortSession);
    // Opening the board triggers this request, so the wait has to exist before the navigation.
    const reports = page.waitForResponse((r) => r.url() === `${BACKEND_URL}api/incidents?protest=1` && r.request().method() === 'GET');
    await openInApp(page, '/live-activity/1');
    const listed = ((await (await reports).json()) as { results: Record<string, unknown>[] }).results;
    // The reporter learns its own reports and nothing of anybody else's.
    expect(listed.filter((i) => i.reported_by_user !== null).every((i) => i.reported_by_user === 2)).toBe(true);
    // The check above would also pass on a list without any of the reporter's own reports; this
    // one rules that out.
    expect(listed.filter((i) => i.reported_by_user === 2).length).toBeGreaterThan(0);
    // Searching the serialised answer finds a `username` key at any depth, not only on the reports
    // themselves.
    expect(JSON.stringify(listed)).not.toMatch(/"username"/);
    const board = page.getByTestId('live-map-page');
    await board.getByTestId('marker: inc-1').waitFor({ timeout: 20_000 });

    await tapPainted(board.getByTestId('live-add-incident'));
    const kinds = page.getByTestId('incident-kind-sheet');
    await kinds.waitFor();
    await tapPainted(kinds.getByRole('button', { name: 'Manage Incidents' }));
    const sheet = page.getByTestId('manage-incidents-sheet');
    await sheet.waitFor();
    // The rows are the reporter's own: the seeded reports of others are not among them.
    const own = listed.filter((i) => i.reported_by_user === 2).length;
    // The sheet has one checkbox more than it has rows, so three own reports make four.
    await expect.poll(() => sheet.getByRole('checkbox').count()).toBe(own + 1);
    await page.screenshot({ path: '/tmp/stand_in_rules_own_reports.png' });
    await context.close();
  });

  it('a user name another account has: the field says so in the backend\'s words and keeps what was typed', async () => {
    const { page, context } = await newPhone(browser, { preferences: await signedInPreferences(member) });
    await page.goto(`${APP_URL}/profile/edit`);
    const firstName = page.getByTestId('profile-first-name');
    // The stored first name shows that the profile has loaded. Typing before that could be
    // overwritten when the values arrive.
    await expect.poll(() => firstName.inputValue(), { timeout: 20_000 }).toBe('Mira');
    const userName = page.getByTestId('profile-user-name');
    await firstName.fill('Mirabel');
    await userName.fill('Demo');
    const update = page.waitForResponse((r) => r.url() === `${BACKEND_URL}api/user/` && r.request().method() === 'PUT');
    await tapPainted(page.getByRole('button', { name: 'Save', exact: true }));
    expect((await update).status()).toBe(400);
    const message = page.getByText('This user name is taken.');
    await message.waitFor();
    await expectPainted(message);
    await page.screenshot({ path: '/tmp/stand_in_rules_user_name_taken.png' });
    // A refused save must leave the user on the edit page, with both fields as typed.
    expect(new URL(page.url()).pathname).toBe('/profile/edit');
    expect([await firstName.inputValue(), await userName.inputValue()]).toEqual(['Mirabel', 'Demo']);
    // Another name clears the message.
    await userName.fill('Mirabel');
    await expect.poll(() => message.count()).toBe(0);
    await context.close();
  });

  it("an organization's value the backend refuses: its words show, the form stays with what was typed and nothing is stored", async () => {
    const { page, context } = await newPhone(browser, { preferences: await signedInPreferences() });
    const created: number[] = [];
    // The listener records the status of every create answer from here on, so comparing with
    // `[400]` later shows that there was a single one and that it was refused.
    page.on('response', (r) => {
      if (r.request().method() === 'POST' && r.url() === `${BACKEND_URL}api/organization/create`) created.push(r.status());
    });
    await page.goto(`${APP_URL}/organizer/organizations`);
    await tapPainted(page.getByTestId('organizations-add'));
    const form = page.getByTestId('organization-form');
    await form.waitFor();
    // Padding counts the four letters of the name: 197 more make 201, one above the limit of 200
    // that the message states.
    const city = 'Lyon'.padEnd(201, 'n');
    await form.getByTestId('org-organizationName').fill('Harbour Lights Circle');
    await form.getByTestId('org-city').fill(city);
    await form.getByTestId('org-aboutUs').fill('Neighbours who light the harbour.');
    await tapPainted(form.getByTestId('org-terms'));
    await tapPainted(form.getByTestId('org-submit'));
    const message = page.getByText('city must be at most 200 characters.');
    await message.waitFor({ timeout: 20_000 });
    await expectPainted(message);
    await page.screenshot({ path: '/tmp/stand_in_rules_organization_refused.png' });
    expect(created).toEqual([400]);
    // The dialog's button is accepted in either spelling. `exact` makes the match case-sensitive,
    // hence the two locators, and `first` keeps the tap on a single element.
    await tapPainted(page.getByRole('button', { name: 'OK', exact: true }).or(page.getByRole('button', { name: 'Ok', exact: true })).first());
    await expect.poll(() => form.getByTestId('org-organizationName').inputValue()).toBe('Harbour Lights Circle');
    expect(await form.getByTestId('org-city').inputValue()).toBe(city);
    // The public search is asked directly, so the result does not depend on what the page has
    // cached or displays.
    const directory = (await (await fetch(`${BACKEND_URL}api/organization/?search=Harbour%20Lights`)).json()) as { count: number };
    expect(directory.count).toBe(0);
    await context.close();
  });

  it("a restricted board's link opens the assembly's page without trying its code, and the board tries it once when opened", async () => {
    const owner = (await apiSession(demo)).token;
    // The assembly on now, restricted, with a fresh code.
    expect((await backend(owner, 'PUT', 'api/tolvane/protests/25', { live_visibility: 'restricted_access' })).status).toBe(200);
    const generated = (await (await backend(owner, 'POST', 'api/tolvane/protests/25/generate_access_code')).json()) as { access_code_encrypted: string };
    // The backend returns the code in encrypted form only, while the link needs it in plain text.
    const code = readSentAccessCode(generated.access_code_encrypted);

    const { page, context } = await newPhone(browser, { preferences: returning, geolocation: lyon, permissions: ['geolocation'] });
    const tries: string[] = [];
    // Attempts are counted from before the first navigation, so one made while the page loads is
    // included.
    page.on('request', (r) => {
      if (r.url().endsWith('/validate_access_code')) tries.push(r.url());
    });
    await page.goto(`${APP_URL}/assembly/25?access_code=${code}`);
    const overview = page.getByTestId('page-protestOverviewPage');
    await overview.waitFor({ timeout: 20_000 });
    const mapCard = overview.getByTestId('protest-map-card');
    // The card is brought into view first, so that an attempt set off by its appearing would also
    // be recorded.
    await mapCard.scrollIntoViewIfNeeded();
    await mapCard.waitFor();
    // The absence of a request cannot be awaited, so a fixed pause gives a late one the time to
    // show up.
    await page.waitForTimeout(1500);
    expect(tries).toEqual([]);

    const validated = page.waitForResponse((r) => r.url().endsWith('/api/tolvane/protests/25/validate_access_code'));
    await tapPainted(mapCard);
    expect(await (await validated).json()).toEqual({ valid: true });
    await page.getByTestId('live-map-page').waitFor({ timeout: 20_000 });
    expect(new URL(page.url()).pathname).toBe('/live-activity/25');
    // The list was empty before the tap, so this one entry comes from opening the board.
    expect(tries).toHaveLength(1);
    await page.screenshot({ path: '/tmp/stand_in_rules_board_from_link.png' });
    await context.close();
  });
});
