/*
 * Drives the sign-in, sign-up, password-reset and profile screens in a browser against the
 * development backend. The tests share one browser, started before them, while each opens its own
 * phone context with chosen stored preferences and closes it at the end, so storage does not carry
 * over between tests. Listeners and routes are set up before the action that triggers them; the
 * test then acts through test ids and roles and waits for a toast, a path or a field value.
 * Request bodies are opened with the backend's own envelope function, which ties what the
 * application seals to what the backend can read.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Request } from 'playwright-core';
import { openEnvelope } from '../dev-backend/routes/auth';
import { APP_URL, BACKEND_URL, launchBrowser, newPhone } from './support/app';
import { demo, launchedBefore, returning, signedInPreferences, submitSignIn } from './support/session';

/**
 * Folder for the screenshots. When the variable is unset, the two tests that take one write to
 * `dist`, relative to the working directory.
 */
const shots = process.env.E2E_SHOTS_DIR;
import { findingsInBothThemes } from './support/axe';
import { openInApp, shownAt } from './support/navigation';
import { tapPainted } from './support/touch';

describe('account screens', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // If the launch in `beforeAll` fails, `browser` is still undefined here; the optional call
    // keeps a second error from covering the first.
    await browser?.close();
  });

  it('sends a guest from "/profile/edit" to sign in, back to the filled profile, and saves it', async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: launchedBefore });
    // Created before the navigation and awaited only after the form is submitted, because a
    // request sent before the wait exists would not be seen.
    const login = page.waitForRequest((r) => r.url() === `${BACKEND_URL}api/user/login/` && r.method() === 'POST');
    await page.goto(`${APP_URL}/profile/edit`);
    await shownAt(page, '/auth');
    await page.getByTestId('login-form').waitFor();

    await submitSignIn(page, demo);
    const sent = (await login).postDataJSON() as Record<string, unknown>;
    // Only the envelope travels: the credentials are inside it, encrypted.
    expect(Object.keys(sent)).toEqual(['encrypted_data']);
    // The key list above already rules out a plain field beside the envelope; this checks the
    // content, and further fields inside it are allowed.
    expect(openEnvelope(sent)).toMatchObject({ email: demo.email, password: demo.password });

    await shownAt(page, '/profile/edit');
    const firstName = page.getByTestId('profile-first-name');
    // The path can be right before the form has its values, so the first name is polled. The
    // e-mail is then read once, without polling.
    await expect.poll(() => firstName.inputValue()).toBe('Demo');
    expect(await page.getByTestId('profile-email').inputValue()).toBe('demo@tolvane.test');

    await firstName.fill('Dana');
    // The method is part of the match because the address alone would also match any other kind of
    // request to `api/user/`.
    const update = page.waitForRequest((r: Request) => r.url() === `${BACKEND_URL}api/user/` && r.method() === 'PUT');
    await page.getByRole('button', { name: 'Save', exact: true }).tap();
    const body = openEnvelope((await update).postDataJSON());
    expect(body).toMatchObject({ first_name: 'Dana', email: 'demo@tolvane.test' });
    // No new password typed: none is sent.
    expect(body).not.toHaveProperty('password');
    await page.getByTestId('toast').getByText('Profile updated successfully').waitFor();
    // Only leaving the editor is required here; the page it leads to is not checked.
    await page.waitForFunction(() => window.location.pathname !== '/profile/edit');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the backend\'s message for a wrong password and stays on the form', async () => {
    const { page, context } = await newPhone(browser, { preferences: launchedBefore });
    await page.goto(`${APP_URL}/auth`);
    await page.getByTestId('login-form').waitFor();
    // The e-mail stays that of the existing account, so the password is the only thing that can
    // cause the refusal.
    await submitSignIn(page, { ...demo, password: 'wrong-password' });
    await page.getByTestId('toast').getByText('Invalid e-mail or password.').waitFor();
    await shownAt(page, '/auth');
    // The typed password must still be there, which shows that the refusal neither cleared nor
    // rebuilt the form.
    expect(await page.getByTestId('login-password').inputValue()).toBe('wrong-password');
    await context.close();
  });

  it('refuses invalid fields without a request', async () => {
    const { page, context } = await newPhone(browser, { preferences: launchedBefore });
    let requests = 0;
    // Attached before the page loads, so a request made while it opens counts as well. The prefix
    // also covers the login address `api/user/login/`.
    page.on('request', (r) => {
      if (r.url().startsWith(`${BACKEND_URL}api/user/`)) requests += 1;
    });
    await page.goto(`${APP_URL}/auth`);
    // Both values are wrong in form: the e-mail's domain has no ending, and the password is one
    // character short of the `123456` that the next test has accepted.
    await submitSignIn(page, { email: 'demo@tolvane', password: '12345' });
    await page.getByText('Invalid email').waitFor();
    await page.getByText('Invalid password').waitFor();
    // Read only after both messages are visible, when the tap has been handled; an earlier zero
    // would prove nothing.
    expect(requests).toBe(0);
    await context.close();
  });

  it('keeps the messages of a refused tap while the user types, until the next tap', async () => {
    const { page, context } = await newPhone(browser, { preferences: launchedBefore });
    await page.goto(`${APP_URL}/auth`);
    await submitSignIn(page, { email: 'demo@tolvane', password: '12345' });
    const emailMessage = page.getByText('Invalid email');
    const passwordMessage = page.getByText('Invalid password');
    await emailMessage.waitFor();
    await passwordMessage.waitFor();
    // Typed key by key into both fields, the messages stay where they are.
    await page.getByTestId('login-email').pressSequentially('.test');
    await page.getByTestId('login-password').pressSequentially('6');
    await page.getByTestId('login-email').press('Backspace');
    // `isVisible` answers at once without waiting, so this is the state right after typing.
    // Comparing both answers together lets a failure show which message went.
    expect([await emailMessage.isVisible(), await passwordMessage.isVisible()]).toEqual([true, true]);
    await page.screenshot({ path: `${shots ?? 'dist'}/sign-in-messages-kept.png` });
    // The next tap checks again: a sound password loses its message, the e-mail (one letter short) keeps it.
    await page.getByRole('button', { name: 'Login', exact: true }).tap();
    // Waiting for the removal also makes sure the new check has run before the e-mail's message is
    // read below.
    await passwordMessage.waitFor({ state: 'detached' });
    expect(await emailMessage.isVisible()).toBe(true);
    await context.close();
  });

  it('keeps the profile\'s messages until the next save, while the user name is checked as it is typed', async () => {
    const { page, context } = await newPhone(browser, { preferences: await signedInPreferences() });
    await page.goto(`${APP_URL}/profile/edit`);
    const email = page.getByTestId('profile-email');
    // The stored e-mail must be in the field before it is emptied, or a late fill could put it
    // back.
    await expect.poll(() => email.inputValue()).toBe('demo@tolvane.test');
    await email.fill('');
    await page.getByRole('button', { name: 'Save', exact: true }).tap();
    await page.getByText('This field is required').waitFor();
    // A single `d` is neither empty nor a valid e-mail, so a check while typing would replace the
    // first message with `Invalid email`. The two expectations below rule out both halves of that
    // change.
    await email.pressSequentially('d');
    expect(await page.getByText('This field is required').isVisible()).toBe(true);
    expect(await page.getByText('Invalid email').count()).toBe(0);
    // The space is outside the allowed characters, and the message has to appear without another
    // tap on Save.
    await page.getByTestId('profile-user-name').pressSequentially(' x');
    await page.getByText('Username can only contain letters, numbers and _ - . @').waitFor();
    await page.screenshot({ path: `${shots ?? 'dist'}/profile-messages.png` });
    await context.close();
  });

  it('signs up: the account-created sheet, then the sign-in body', async () => {
    const { page, context } = await newPhone(browser, { preferences: launchedBefore });
    await page.goto(`${APP_URL}/auth`);
    await page.getByRole('button', { name: 'Sign up', exact: true }).tap();
    await page.getByTestId('signup-form').waitFor();
    // The current time in the address gives each run a new account, so a repeated run does not
    // meet one that already exists.
    await page.getByTestId('signup-email').fill(`new-${Date.now()}@tolvane.test`);
    await page.getByTestId('signup_password').fill('secret-pass');
    // Differs from the password only in the capital `P`, so the comparison has to respect case.
    await page.getByTestId('signup_confirm_password').fill('secret-Pass');
    await page.getByRole('button', { name: 'Register', exact: true }).tap();
    // Both fields say so, and nothing is sent.
    await expect.poll(() => page.getByText('Passwords are not matching').count()).toBe(2);

    // Only the confirmation is typed again: the e-mail and the first password must have survived
    // the refused tap for the next one to succeed.
    await page.getByTestId('signup_confirm_password').fill('secret-pass');
    await page.getByRole('button', { name: 'Register', exact: true }).tap();
    await page.getByTestId('account-created').waitFor();
    // Has to run before the OK tap, while the sheet is still open.
    expect(await findingsInBothThemes(page)).toEqual({ light: [], dark: [] });
    await page.getByTestId('account-created').getByRole('button', { name: 'OK' }).tap();
    await page.getByTestId('login-form').waitFor();
    await shownAt(page, '/auth');
    await context.close();
  });

  it('sends a password reset and says so', async () => {
    const { page, context } = await newPhone(browser, { preferences: launchedBefore });
    await page.goto(`${APP_URL}/auth`);
    await page.getByRole('button', { name: 'Forgot password?' }).tap();
    await page.getByTestId('reset-email').fill('demo@tolvane.test');
    await page.getByRole('button', { name: 'Reset password' }).tap();
    await page.getByTestId('toast').getByText('We sent you an email with a link to reset your password').waitFor();
    await context.close();
  });

  // Both rows send the same body and differ only in status. The text expected for 500 equals the
  // body's message, while the one for 400 does not occur in it, so the status must decide what is
  // shown.
  it.each([
    ['a refusal (400)', 400, 'Wrong email or password, or your account is not activated yet'],
    ['a server error (500)', 500, 'Server is down'],
  ])('tells apart a reset that ends in %s', async (_name, status, shown) => {
    const { page, context } = await newPhone(browser, { preferences: launchedBefore });
    // Answers in place of the backend, so no reset is really requested. The extra header lets a
    // page from another origin read the answer.
    await page.route(`${BACKEND_URL}api/user/forgot-password`, (route) =>
      route.fulfill({ status, contentType: 'application/json', body: JSON.stringify({ message: 'Server is down' }), headers: { 'access-control-allow-origin': '*' } }),
    );
    await page.goto(`${APP_URL}/auth`);
    await page.getByRole('button', { name: 'Forgot password?' }).tap();
    await page.getByTestId('reset-email').fill('demo@tolvane.test');
    await page.getByRole('button', { name: 'Reset password' }).tap();
    // `last()` settles on one element, since waiting on a locator that matches several is an
    // error.
    await page.getByTestId('toast').getByText(shown).last().waitFor({ timeout: 20_000 });
    await context.close();
  });

  it('keeps where the guard stopped a guest who left the sign-in page, and goes there at the next sign-in', async () => {
    const { page, context } = await newPhone(browser, { preferences: returning });
    await page.goto(APP_URL);
    // A guest may not open this tab, so the tap ends at `/auth`; this is the destination the rest
    // of the test expects to be remembered.
    await tapPainted(page.getByTestId('tab-orginizer'));
    await shownAt(page, '/auth');
    await tapPainted(page.getByTestId('auth-close'));
    await shownAt(page, '/');
    // Signing in later, from a sign-in page the guard did not open.
    await openInApp(page, '/auth');
    // The sign-in page was not reached with `page.goto`, which would load the document anew and
    // drop whatever the application holds only in memory.
    await page.getByTestId('login-form').waitFor();
    await submitSignIn(page, demo);
    // Nothing since the close button has named this path, so it can only come from the earlier
    // stop.
    await shownAt(page, '/organizer');
    await context.close();
  });

  it('closes "/auth" opened directly by going home', async () => {
    const { page, context } = await newPhone(browser, { preferences: launchedBefore });
    await page.goto(`${APP_URL}/auth`);
    // The page was loaded directly, so there is no earlier page of the application to go back to,
    // and closing has to choose home itself.
    await page.getByTestId('auth-close').tap();
    await shownAt(page, '/');
    await page.getByTestId('navigator-bar').waitFor();
    await context.close();
  });
});
