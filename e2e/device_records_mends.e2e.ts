/*
 * Drives the app in a browser against the development backend to check which personal records stay
 * readable in localStorage. Each test seeds a phone's preferences through newPhone, loads the app,
 * acts by touch, then matches all of localStorage, joined into one string, against a pattern. The
 * first test starts from contacts in readable form and follows them across a reload. The second
 * registers an account, seeds its session and deletes it through the dialog. One browser serves
 * both tests, and each closes its own context.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { sealEnvelope } from '../dev-backend/routes/auth';
import { APP_URL, BACKEND_URL, launchBrowser, newPhone } from './support/app';
import { apiSession, returning, type Account } from './support/session';
import { tapPainted } from './support/touch';

const nearby = { latitude: 48.8566, longitude: 2.3522 };

/** Every value the phone keeps in plain storage, joined: what anyone reading the browser's storage sees. */
const plainStorage = (page: Page) => page.evaluate(() => Object.keys(localStorage).map((key) => `${key}=${localStorage.getItem(key)}`).join('\n'));

/**
 * Home has to be up before the tap, and a cold start may use much of the 20 s. Returning only once
 * the sheet is there lets callers query its contents at once.
 */
async function openSos(page: Page): Promise<void> {
  await page.getByTestId('home-header').waitFor({ timeout: 20_000 });
  await tapPainted(page.getByRole('button', { name: 'Arrest alert' }));
  await page.getByTestId('sos-sheet').waitFor();
}

/**
 * Registers over HTTP, not through the screens, and hands back the same credentials for apiSession
 * to sign in with. Any status but 201 throws here, so a failed set-up is not mistaken for a failed
 * deletion.
 */
async function newAccount(email: string): Promise<Account> {
  const account = { email, password: 'wiped-password-1' };
  const answer = await fetch(`${BACKEND_URL}api/user/register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(sealEnvelope(account)),
  });
  if (answer.status !== 201) throw new Error(`Registering ${email} answered ${answer.status}`);
  return account;
}

describe('what the phone keeps of its user', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // If the launch failed, browser is still undefined; the optional call keeps a second error
    // from piling onto the first.
    await browser?.close();
  });

  it.each([
    ['a list of contacts', { sos_contacts: JSON.stringify([{ id: '1718000000123456', name: 'Samira Okafor', phone: '+33 6 12 34 56 78' }]), sos_default_contact: '1718000000123456' }],
    ['the older single contact', { sos_contact_name: 'Samira Okafor', sos_contact_phone: '+33 6 12 34 56 78' }],
  ])('SOS contacts an older version left in plain storage (%s) still show, and are then kept sealed', async (_name, stored) => {
    const { page, context, errors } = await newPhone(browser, { preferences: { ...returning, ...stored }, geolocation: nearby, permissions: ['geolocation'] });
    await page.goto(APP_URL);
    await openSos(page);
    const sheet = page.getByTestId('sos-sheet');
    await sheet.getByTestId('sos-contact').filter({ hasText: 'Samira Okafor' }).waitFor();
    // Polled, because the contact can be on screen before storage has been rewritten. Both rows
    // seed the same name and number, so one pattern serves them.
    await expect.poll(() => plainStorage(page)).not.toMatch(/Samira|12 34 56 78/);

    // The reload discards the page's memory, so the contact shown next has to come from what the
    // phone has kept.
    await page.reload();
    await openSos(page);
    await sheet.getByTestId('sos-contact').filter({ hasText: 'Samira Okafor' }).waitFor();
    await page.screenshot({ path: '/tmp/device_records_sos_sealed.png' });
    expect(await plainStorage(page)).not.toMatch(/Samira|12 34 56 78/);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('deleting the account says it clears the phone, then clears saved assemblies, follows and the SOS contacts and messages', async () => {
    // The time in the address keeps a repeated run from registering an address that an earlier run
    // already used.
    const account = await newAccount(`wiped-${Date.now()}@tolvane.test`);
    const session = await apiSession(account);
    const { page, context, errors } = await newPhone(browser, {
      preferences: {
        ...returning,
        auth: session.stored,
        protestList: [JSON.stringify({ id: 'kept-assembly', title: 'Saved march' })],
        organization_follow: [JSON.stringify({ id: 9001, organization_name: 'Followed crew' })],
        sos_contacts: JSON.stringify([{ id: '1718000000123456', name: 'Samira Okafor', phone: '+33 6 12 34 56 78' }]),
        sos_default_contact: '1718000000123456',
        sos_message_self: 'I was taken near the station at {time}',
      },
      geolocation: nearby,
      permissions: ['geolocation'],
    });
    await page.goto(`${APP_URL}/organizer`);
    await tapPainted(page.getByRole('button', { name: /Delete account/ }));
    const dialog = page.getByRole('dialog');
    await dialog.getByText('You sure you want to delete your account?').waitFor();
    await dialog.getByText('Your saved assemblies, followed organizations, SOS contacts and SOS messages will also be removed from this phone.').waitFor();
    await page.screenshot({ path: '/tmp/device_records_delete_dialog.png' });
    // Without exact, the name would match as a substring, and a button called "Delete account"
    // would fit too.
    await tapPainted(dialog.getByRole('button', { name: 'Delete', exact: true }));
    await page.getByText('Account deleted successfully').waitFor({ timeout: 20_000 });

    // The pattern holds key names and values alike: "sos_" catches the contact and message keys,
    // while "Samira" and "station" catch their contents under whatever key they might sit.
    await expect.poll(() => plainStorage(page)).not.toMatch(/protestList|organization_follow|sos_|Samira|station/);
    // Nothing of the contacts is left sealed either: the sheet asks for a first contact.
    await page.goto(APP_URL);
    await openSos(page);
    await page.getByTestId('sos-sheet').getByRole('heading', { name: 'Your emergency contact' }).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
