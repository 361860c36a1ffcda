/*
 * Drives the profile edit form in a browser and checks that its success message appears only for
 * data the backend took. The first group empties one name field per run and proves through the
 * page, the outgoing requests and the stored user that nothing changed. The second intercepts the
 * update and answers it with the unchanged user, which the form must tell as a failure. The tests
 * share one browser, while each opens and closes its own phone context.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { openEnvelope, sealEnvelope } from '../dev-backend/routes/auth';
import { APP_URL, BACKEND_URL, launchBrowser, newPhone } from './support/app';
import { apiSession, signedInPreferences } from './support/session';
import { tapPainted } from './support/touch';

/** The signed-in user as the stand-in holds it. */
async function storedUser(): Promise<Record<string, unknown>> {
  // This read goes straight to the backend with an API session, not through the page, so it shows
  // what is stored and not what the form displays.
  const session = await apiSession();
  const answer = await fetch(`${BACKEND_URL}api/user/`, { headers: { Authorization: `Bearer ${session.token}` } });
  return (await answer.json()) as Record<string, unknown>;
}

describe('the profile form says saved only for what was saved', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each([
    ['the first name', 'profile-first-name'],
    ['the last name', 'profile-last-name'],
    ['the user name', 'profile-user-name'],
  ])('emptying %s is refused under its field, nothing is sent and the name stays', async (_name, field) => {
    const before = await storedUser();
    const { page, context, errors } = await newPhone(browser, { preferences: await signedInPreferences() });
    const updates: string[] = [];
    // Listens before the first navigation, so no update can slip out unseen.
    page.on('request', (request) => {
      if (request.url() === `${BACKEND_URL}api/user/` && request.method() === 'PUT') updates.push(request.url());
    });
    await page.goto(`${APP_URL}/profile/edit`);
    const input = page.getByTestId(field);
    // The stored name arrives after the form is shown. Emptying the field earlier could let that
    // name fill it again, and the save would then be valid.
    await expect.poll(() => input.inputValue()).not.toBe('');
    await input.fill('');
    await tapPainted(page.getByRole('button', { name: 'Save', exact: true }));
    const message = page.getByText('This field is required');
    await message.waitFor();
    await page.screenshot({ path: `/tmp/profile_refused_${field}.png` });
    // The message belongs to the emptied field: it is the only one.
    expect(await message.count()).toBe(1);
    // An absence cannot be waited for: the half second gives a late request or toast time to show
    // up before the checks for none.
    await page.waitForTimeout(500);
    expect(await page.getByText('Profile updated successfully').count()).toBe(0);
    expect(updates).toEqual([]);
    expect(new URL(page.url()).pathname).toBe('/profile/edit');
    expect(await storedUser()).toEqual(before);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a save whose answer does not hold the sent name is told as a failure, and the page stays', async () => {
    const { page, context } = await newPhone(browser, { preferences: await signedInPreferences() });
    // A backend that answers without taking the change: the user as it was.
    await page.route(`${BACKEND_URL}api/user/`, async (route) => {
      // Reads of the user pass on untouched, since the form needs them to fill its fields; only
      // the update gets the made-up answer.
      if (route.request().method() !== 'PUT') return route.fallback();
      const sent = openEnvelope(route.request().postDataJSON()) as Record<string, unknown>;
      expect(sent.first_name).toBe('Dana');
      // The status is 200 on purpose: the only sign of failure is that the returned user lacks the
      // name Dana. The nested read runs outside the page, so this route does not catch it.
      await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(sealEnvelope({ user: await storedUser() })) });
    });
    await page.goto(`${APP_URL}/profile/edit`);
    const firstName = page.getByTestId('profile-first-name');
    await expect.poll(() => firstName.inputValue()).not.toBe('');
    await firstName.fill('Dana');
    await tapPainted(page.getByRole('button', { name: 'Save', exact: true }));
    await page.getByTestId('toast').getByText('Error updating your profile data').waitFor();
    expect(await page.getByText('Profile updated successfully').count()).toBe(0);
    expect(new URL(page.url()).pathname).toBe('/profile/edit');
    await context.close();
  });
});
