/*
 * Follows the "Add assembly" button from home for a guest, a member of no organization, an
 * organizer of several and one awaiting approval, and then the editing of an existing assembly.
 * The stored preferences passed to each new phone decide which of these users the application
 * sees. Where the backend's state has to differ, a route rewrites its answer or diverts a write,
 * so the backend's own records stay unchanged. Routes are registered before the page loads,
 * because the application may ask for the data at once.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import organizations from '../dev-backend/seed/organizations.json';
import { openEnvelope, sealEnvelope } from '../dev-backend/routes/auth';
import { APP_URL, BACKEND_URL, launchBrowser, newPhone } from './support/app';
import { shownAt } from './support/navigation';
import { member, returning, signedInPreferences } from './support/session';
import { tapPainted } from './support/touch';

const shots = process.env.E2E_SHOTS_DIR;

/**
 * Takes a picture only when the folder is configured; otherwise it does nothing, and the tests do
 * not depend on it.
 */
async function shot(page: Page, name: string): Promise<void> {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

/** Opens home and taps its "Add assembly" button. */
async function addFromHome(page: Page): Promise<void> {
  await page.goto(APP_URL);
  await page.getByTestId('page-home').waitFor();
  await tapPainted(page.getByTestId('home-add-assembly'));
}

describe('adding an assembly from home', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('shows a guest the guest choice', async () => {
    const { page, context } = await newPhone(browser, { preferences: returning });
    await addFromHome(page);
    await shownAt(page, '/assemblies/new');
    await page.getByTestId('guest-publishing-page').waitFor();
    await context.close();
  });

  it('asks a user of no organization to create one first, and opens no form', async () => {
    const { page, context } = await newPhone(browser, { preferences: await signedInPreferences(member) });
    await addFromHome(page);
    await page.getByTestId('organizations-empty').waitFor();
    await shot(page, 'add-assembly-no-organization');
    // Checked after the empty notice is visible: the notice lies over home, and no navigation has
    // happened.
    expect(new URL(page.url()).pathname).toBe('/');
    expect(await page.getByTestId('title_field').count()).toBe(0);
    await context.close();
  });

  it('lets an organizer of several organizations pick one, then opens the form for it', async () => {
    const { page, context } = await newPhone(browser, { preferences: await signedInPreferences() });
    await addFromHome(page);
    const picker = page.getByTestId('user-organizations');
    // Both organizations must be listed before one is picked, which shows that a real choice was
    // offered.
    await picker.getByText('Lantern Vigil Network').waitFor();
    await picker.getByText('Riverbank Collective').waitFor();
    await shot(page, 'add-assembly-pick-organizer');
    await tapPainted(picker.getByText('Lantern Vigil Network'));
    await shownAt(page, '/assemblies/new');
    await page.getByTestId('title_field').waitFor();
    // Polled because the organizer's name may reach the card after the title field is already
    // visible.
    await expect.poll(() => page.getByTestId('organizer-card').textContent()).toContain('Lantern Vigil Network');
    expect(await page.getByTestId('user-organizations').count()).toBe(0);
    await context.close();
  });

  it('tells an organizer whose organization awaits approval that its assemblies stay private, then opens the form', async () => {
    // Approval is taken away both in the stored selection and, through the route below, in the
    // backend's list, so the two sources agree. The selection is serialized because it is stored
    // as text.
    const pending = { ...organizations[0], is_approved: false };
    const { page, context } = await newPhone(browser, { preferences: { ...(await signedInPreferences()), selected_org: JSON.stringify(pending) } });
    // The backend still waits to approve the organizer's organizations.
    await page.route(`${BACKEND_URL}api/user/organizations`, async (route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as Record<string, unknown>;
      // The body may be sealed or plain: when the envelope does not open, the body itself is used.
      // The answer goes back in the form it came in, sealed again only if it had `encrypted_data`.
      const open = openEnvelope(body) ?? body;
      const list = (open.organizations as Record<string, unknown>[]).map((organization) => ({ ...organization, is_approved: false }));
      const changed = { ...open, organizations: list };
      // `response` keeps the original status and headers, and `json` replaces only the body.
      await route.fulfill({ response: answer, json: body.encrypted_data === undefined ? changed : sealEnvelope(changed) });
    });
    await addFromHome(page);
    const notice = page.getByTestId('pending-organization-notice');
    await notice.waitFor();
    await shot(page, 'add-assembly-pending-notice');
    // The notice has to come before the form, so the path is still home until OK is tapped.
    expect(new URL(page.url()).pathname).toBe('/');
    await tapPainted(notice.getByRole('button', { name: 'OK' }));
    await shownAt(page, '/assemblies/new');
    await page.getByTestId('title_field').waitFor();
    await context.close();
  });

  it("edits the user's own assembly after the organizer pick, and sends its update, not a second assembly", async () => {
    const { page, context } = await newPhone(browser, { preferences: await signedInPreferences() });
    const sent: string[] = [];
    await page.route(`${BACKEND_URL}api/tolvane/protests**`, async (route) => {
      const request = route.request();
      // Reads pass through untouched; only writes are recorded and diverted.
      if (request.method() === 'GET') return route.fallback();
      sent.push(`${request.method()} ${new URL(request.url()).pathname}`);
      // The stand-in keeps its record for the other tests: the answer is the assembly as it stands.
      const headers = { ...request.headers() };
      // The write is replaced by a read of the same address with an empty body, so a content type
      // describing the old body no longer fits. The headers are copied first, which leaves the
      // request's own object as it was.
      delete headers['content-type'];
      const answer = await route.fetch({ method: 'GET', headers, postData: '' });
      await route.fulfill({ response: answer });
    });
    await page.goto(`${APP_URL}/assembly/26`);
    const overview = page.getByTestId('page-protestOverviewPage');
    await overview.getByTestId('owner-actions').waitFor({ timeout: 20_000 });
    await tapPainted(overview.getByRole('button', { name: 'Edit details' }));

    const picker = page.getByTestId('user-organizations');
    await tapPainted(picker.getByText('Riverbank Collective'));
    await shownAt(page, '/assemblies/new');
    // The existing title in the field shows that the form was opened on assembly 26 and not empty,
    // even though the organizer pick came in between.
    await expect.poll(() => page.getByTestId('title_field').inputValue()).toBe('Banner-making afternoon — Lyon');
    await shot(page, 'edit-after-organizer-pick');
    // The form is walked through in two steps, and its last button reads Update instead of
    // creating a new assembly.
    await tapPainted(page.getByRole('button', { name: 'Continue' }));
    await tapPainted(page.getByRole('button', { name: 'Continue' }));
    await tapPainted(page.getByRole('button', { name: 'Update' }));
    await page.getByText('Assembly has been updated').waitFor();
    // The whole list is compared, so an additional write fails as surely as a `POST` in place of
    // the `PUT`.
    expect(sent).toEqual(['PUT /api/tolvane/protests/26']);
    await context.close();
  });
});
