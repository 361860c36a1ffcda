/*
 * Checks what the user sees and keeps when the backend turns a request down: a taken e-mail
 * address, spent tries at an access code, a blank title, unreadable answers and a draft that
 * belongs to someone else. Refusals come either from the backend itself, in one case prepared by
 * direct calls past the application, or from a route that answers in its place. After the two
 * refused edits the tests look twice: at the page for the message, and at the backend through a
 * separate session for the stored data.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { encryptAccessCode, readSentAccessCode } from '../dev-backend/seed/access_code_cipher';
import { APP_URL, BACKEND_URL, launchBrowser, newPhone } from './support/app';
import { apiSession, demo, member, returning, signedInPreferences } from './support/session';
import { expectPainted, tapPainted } from './support/touch';

/**
 * Talks to the backend from the test process, past the page and its routes, so data is read or
 * prepared without the application's help. A 4xx does not throw; callers that need a result read
 * the JSON. Leaving `body` out drops its content type as well. `Response` here is the global one
 * of `fetch`, not Playwright's.
 */
async function backend(token: string, method: string, path: string, body?: unknown): Promise<Response> {
  return fetch(`${BACKEND_URL}${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

describe('what the application shows when the backend refuses', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("an e-mail address another account uses: the profile says it could not be saved and keeps what was typed", async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: await signedInPreferences(member) });
    await page.goto(`${APP_URL}/profile/edit`);
    const firstName = page.getByTestId('profile-first-name');
    // The stored name arriving in the field shows that the profile has loaded; text filled in
    // earlier could be overwritten by it.
    await expect.poll(() => firstName.inputValue(), { timeout: 20_000 }).toBe('Mira');
    const email = page.getByTestId('profile-email');
    await firstName.fill('Mirabel');
    await email.fill(demo.email);
    const update = page.waitForResponse((r) => r.url() === `${BACKEND_URL}api/user/` && r.request().method() === 'PUT');
    await tapPainted(page.getByRole('button', { name: 'Save', exact: true }));
    expect((await update).status()).toBe(400);
    await page.getByTestId('toast').getByText('Error updating your profile data').waitFor();
    expect(new URL(page.url()).pathname).toBe('/profile/edit');
    expect([await firstName.inputValue(), await email.inputValue()]).toEqual(['Mirabel', demo.email]);
    // Read back through a new session of the same user: the whole update was refused, so the first
    // name, acceptable by itself, is unchanged too.
    const stored = (await (await backend((await apiSession(member)).token, 'GET', 'api/user/')).json()) as { email: string; first_name: string };
    expect(stored).toMatchObject({ email: member.email, first_name: 'Mira' });
    // The browser itself logs the refused request; nothing else goes wrong.
    expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
    await context.close();
  });

  it("past the limit of tries at a restricted board's code, the backend's text shows and the typed code stays", async () => {
    const owner = (await apiSession(demo)).token;
    const generated = (await (await backend(owner, 'POST', 'api/tolvane/protests/14/generate_access_code')).json()) as { access_code_encrypted: string };
    // The true code is needed so that the spent tries are the only ground for refusal; a wrong one
    // would be turned down anyway.
    const code = readSentAccessCode(generated.access_code_encrypted);
    const { page, context } = await newPhone(browser, { preferences: await signedInPreferences(member) });
    // The tries before this one were spent by the same user elsewhere (another device, say).
    const memberToken = (await apiSession(member)).token;
    // Sent one after another, with the answers ignored. These five use up the limit, so the try
    // typed into the page is the sixth and is refused although its code is right.
    for (let i = 0; i < 5; i += 1) await backend(memberToken, 'POST', 'api/tolvane/protests/14/validate_access_code', { access_code: encryptAccessCode('WRNG-CODE') });

    await page.goto(`${APP_URL}/live-activity/14`);
    const locked = page.getByTestId('access-code-page');
    await locked.getByText('This assembly is restricted').waitFor({ timeout: 20_000 });
    const field = locked.getByRole('textbox');
    await field.pressSequentially(code);
    await tapPainted(locked.getByRole('button', { name: 'Unlock' }));
    // The client asks again after 1, 2 and 4 seconds before it reports the refusal.
    await page.getByTestId('toast').getByText('Too many attempts. Try again in 10 minutes.').waitFor({ timeout: 20_000 });
    expect(await field.inputValue()).toBe(code);
    await locked.waitFor();
    await context.close();
  });

  it("a title of blanks only: the backend's text shows in a dialog, the form stays and nothing is stored", async () => {
    const { page, context } = await newPhone(browser, { preferences: await signedInPreferences(demo) });
    await page.goto(`${APP_URL}/organizer/assemblies`);
    // The demo organizer has two organizations: the page asks which one first.
    const riverbank = page.getByRole('button', { name: 'Riverbank Collective' });
    await riverbank.waitFor({ timeout: 20_000 });
    await tapPainted(riverbank);
    const edit = page.getByTestId('edit-1');
    await edit.waitFor({ timeout: 20_000 });
    await tapPainted(edit);
    const titleField = page.getByTestId('title_field');
    await expect.poll(() => titleField.inputValue(), { timeout: 20_000 }).toBe('River clean-up march — Lyon');
    // Three blanks still make a non-empty value. The form lets them through its steps, and the
    // refusal comes from the backend as a 400.
    await titleField.fill('   ');
    await page.getByRole('button', { name: 'Continue' }).tap();
    await page.getByRole('button', { name: 'Continue' }).tap();
    const update = page.waitForResponse((r) => r.url() === `${BACKEND_URL}api/tolvane/protests/1` && r.request().method() === 'PUT');
    await tapPainted(page.getByRole('button', { name: 'Update' }));
    expect((await update).status()).toBe(400);
    const dialog = page.getByRole('dialog').filter({ hasText: 'title may not be blank.' });
    await dialog.waitFor();
    await expectPainted(dialog.getByText('title may not be blank.'));
    await tapPainted(dialog.getByRole('button', { name: 'OK' }));
    await dialog.waitFor({ state: 'detached' });
    expect(await page.getByText('Assembly has been updated').count()).toBe(0);
    const stored = (await (await backend((await apiSession(demo)).token, 'GET', 'api/tolvane/protests/1')).json()) as { title: string };
    expect(stored.title).toBe('River clean-up march — Lyon');
    await context.close();
  });

  // Each row's object goes to `route.fulfill` as it is. The first body breaks off inside a string,
  // so parsing fails; the second has status 200, so a check of the status alone would accept it;
  // the third fails by status and is not JSON either.
  it.each([
    ['a 200 answer with malformed JSON', { status: 200, contentType: 'application/json', body: '{"id": 1, "title": "River' }],
    ['a 200 HTML page', { status: 200, contentType: 'text/html', body: '<!doctype html><title>Hotel Wi-Fi</title><h1>Sign in to the Wi-Fi</h1>' }],
    ['an HTML 502', { status: 502, contentType: 'text/html', body: '<!doctype html><title>502 Bad Gateway</title><h1>502 Bad Gateway</h1>' }],
  ])("an assembly answered with %s: the page says the general error text, never a type name", async (_what, answer) => {
    const { page, context } = await newPhone(browser, { preferences: returning });
    await page.route(`${BACKEND_URL}api/tolvane/protests/1`, (route) => route.fulfill(answer));
    await page.goto(`${APP_URL}/assembly/1`);
    // An HTML 502 is asked again after 1, 2 and 4 seconds before it is reported.
    const toast = page.getByTestId('toast').getByText('unknown error', { exact: true });
    await toast.waitFor({ timeout: 20_000 });
    await expectPainted(toast);
    // Asked once the toast is painted, since `count()` looks only at that moment and would pass on
    // a page still loading.
    expect(await page.getByText(/TypeError|SyntaxError|Bad Gateway/).count()).toBe(0);
    await context.close();
  });

  it("a link to another organizer's draft finds no page, and home is a tap away", async () => {
    const { page, context } = await newPhone(browser, { preferences: returning });
    await page.goto(`${APP_URL}/assembly/12`);
    await page.getByText("We couldn't find this page").waitFor({ timeout: 20_000 });
    // The draft's title must not show next to the message either: being told there is no page
    // should give nothing of it away.
    expect(await page.getByText('Harbour solidarity day').count()).toBe(0);
    await tapPainted(page.getByRole('button', { name: 'Back to home' }));
    await page.waitForFunction(() => location.pathname === '/');
    await page.getByTestId('home-header').waitFor();
    await context.close();
  });
});
