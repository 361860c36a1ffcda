import type { Page } from 'playwright-core';
import { sealEnvelope } from '../../dev-backend/routes/auth';
import { APP_URL, BACKEND_URL } from './app';

export interface Account {
  readonly email: string;
  readonly password: string;
}

/** The stand-in's seeded organizer (user 1). */
export const demo: Account = { email: 'demo@tolvane.test', password: 'demo-password-1' };
/** The stand-in's seeded member of no organization (user 7). */
export const member: Account = { email: 'member@tolvane.test', password: 'member-password-3' };

/** A contributor whose access token runs out within 70 s of signing in. */
export const shortSession: Account = { email: 'short-session@tolvane.test', password: 'short-session-2' };

/** A device that has been started before: the welcome pages are behind it. */
export const launchedBefore = { first_launch: false } as const;
/** Past the first-run questions too. */
export const pastFirstRun = { ...launchedBefore, 'FirstTime.filterCheck': 'false' } as const;
/** A returning device: past the first-run questions, having allowed the location before. */
export const returning = { ...pastFirstRun, allowdByGeoUser: true } as const;

export interface ApiSession {
  readonly token: string;
  readonly refreshToken: string;
  /** The sign-in answer as the app stores it (the `auth` preference). */
  readonly stored: string;
}

/** Signs the account in at the stand-in directly, as the app's sign-in would. */
export async function apiSession(account: Account = demo): Promise<ApiSession> {
  const answer = await fetch(`${BACKEND_URL}api/user/login/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(sealEnvelope({ email: account.email, password: account.password })),
  });
  if (answer.status !== 200) throw new Error(`Signing ${account.email} in at the stand-in answered ${answer.status}`);
  const body = (await answer.json()) as { access_token: string; refresh_token: string };
  return { token: body.access_token, refreshToken: body.refresh_token, stored: JSON.stringify(body) };
}

/** The preferences of a returning device signed in as the account. */
export async function signedInPreferences(account: Account = demo): Promise<Record<string, unknown>> {
  return { ...returning, auth: (await apiSession(account)).stored };
}

/** Fills the sign-in form on screen and sends it. */
export async function submitSignIn(page: Page, account: Account = demo): Promise<void> {
  await page.getByTestId('login-email').fill(account.email);
  await page.getByTestId('login-password').fill(account.password);
  await page.getByRole('button', { name: 'Login', exact: true }).tap();
}

/** Opens the sign-in page, signs in through its form and waits until the app has moved on. */
export async function signInThroughForm(page: Page, account: Account = demo): Promise<void> {
  await page.goto(`${APP_URL}/auth`);
  await page.getByTestId('login-form').waitFor();
  await submitSignIn(page, account);
  await page.waitForFunction(() => window.location.pathname !== '/auth');
}
