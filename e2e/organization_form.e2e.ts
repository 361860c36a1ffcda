/*
 * Checks two organizer flows for a signed-in user: a form refused because of one bad field, and
 * the choice of an organization to act for. The first records outgoing creation requests and
 * expects none, while focus and message lead the user to the mistake. The second picks an
 * organization in the list and then reloads the organizer page to see the choice kept.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, newPhone, APP_URL, isStandIn } from './support/app';
import { signedInPreferences } from './support/session';
import { expectPainted, tapPainted } from './support/touch';

describe('organizer pages', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('on a refused Submit brings the first invalid field into view with the focus, and sends nothing', async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: await signedInPreferences() });
    const creations: string[] = [];
    // Attached before the first navigation, so that no creation request can slip by unrecorded.
    page.on('request', (request) => {
      if (isStandIn(request.url()) && request.method() === 'POST' && request.url().includes('api/organization/create')) creations.push(request.url());
    });
    await page.goto(`${APP_URL}/organizer/organizations`);
    await tapPainted(page.getByTestId('organizations-add'));
    const form = page.getByTestId('organization-form');
    await form.waitFor();
    await form.getByTestId('org-organizationName').fill('Harbour Lights Circle');
    // The spaces make this address invalid, while the name, the description and the terms are
    // filled in so that they do not cause the refusal.
    await form.getByTestId('org-contactEmail').fill('harbour lights at example');
    await form.getByTestId('org-aboutUs').fill('Neighbours who light the harbour.');
    await tapPainted(form.getByTestId('org-terms'));
    const email = form.getByTestId('org-contactEmail');
    // Submit sits at the end of the form: the e-mail field is out of sight when it is tapped.
    await tapPainted(form.getByTestId('org-submit'));
    // Polled, because the focus may move a moment after the tap returns.
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe('org-contactEmail');
    expect(await email.getAttribute('aria-invalid')).toBe('true');
    await expectPainted(email);
    await expectPainted(form.getByRole('alert').filter({ hasText: /e-?mail/i }).first());
    await page.screenshot({ path: '/tmp/organization_form_refused.png' });
    // Read after the focus and the message have appeared, so the refusal has already been handled
    // by then.
    expect(creations).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the organizer tab asks a member of organizations to pick one, and names it once picked', async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: await signedInPreferences() });
    await page.goto(`${APP_URL}/organizer`);
    const header = page.getByTestId('organizer-profile-header');
    await header.waitFor();
    await expect.poll(() => header.innerText(), { timeout: 10_000 }).toContain('Select organizer');
    // Comes after the poll on purpose: against a header still empty, this negative check would
    // pass without proving anything.
    expect(await header.innerText()).not.toContain('You are not a member of any organizer');
    await page.screenshot({ path: '/tmp/organizer_unpicked.png' });
    await tapPainted(header.getByRole('button').first());
    const list = page.getByTestId('user-organizations');
    await list.waitFor();
    // Matches only a toggle that is not pressed yet, so the tap selects the organization and
    // cannot undo an earlier choice.
    await tapPainted(list.getByTestId('organization-card-widget').filter({ hasText: 'Riverbank Collective' }).getByRole('button', { pressed: false }).first());
    // A full load drops the state held in memory, so the name can only come back from a choice
    // that was kept.
    await page.goto(`${APP_URL}/organizer`);
    await header.getByText('Riverbank Collective').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
