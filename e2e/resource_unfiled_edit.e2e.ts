/*
 * Checks that a resource without a category can still be edited and gets the category the
 * organizer picks. The backend's answer is altered on its way to the page, so the stored resource
 * needs no change beforehand. The update request then shows what the form would file.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { APP_URL, BACKEND_URL, launchBrowser, newPhone } from './support/app';
import { shownAt } from './support/navigation';
import { signedInPreferences } from './support/session';
import { tapPainted } from './support/touch';

/**
 * The screenshot is taken only when this variable names a folder; without it the test runs the
 * same checks.
 */
const shots = process.env.E2E_SHOTS_DIR;

describe('editing a resource filed in no category', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('opens the form with no category chosen, and files it where the organizer picks', async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: await signedInPreferences() });
    // The organizer's resource as a backend that lost its category answers it.
    await page.route(`${BACKEND_URL}api/resources/501`, async (route) => {
      // Only the read is altered; the update travels on to the backend.
      if (route.request().method() !== 'GET') return route.fallback();
      const answer = await route.fetch();
      const body = (await answer.json()) as Record<string, unknown>;
      // The real status and headers are kept and only the body is replaced. Both fields are
      // cleared, so the form cannot take the category from one when the other is empty.
      await route.fulfill({ response: answer, json: { ...body, category: null, category_id: null } });
    });
    await page.goto(`${APP_URL}/resource/501`);
    await tapPainted(page.getByTestId('resource-edit'));
    await shownAt(page, '/resources/new');
    const form = page.getByTestId('add-resource-form');
    // With nothing chosen, the placeholder stands where the chosen type would be, so the label
    // holds "Resource type" twice.
    const typePicker = form.getByRole('button', { name: 'Resource type: Resource type' });
    await typePicker.waitFor();
    if (shots) await page.screenshot({ path: `${shots}/resource-edit-unfiled.png` });
    await tapPainted(typePicker);
    await tapPainted(page.getByRole('dialog').getByRole('button', { name: /^Learn/ }));
    await form.getByRole('button', { name: 'Resource type: Learn' }).waitFor();
    // Picking a category must not wipe what was loaded: the title is still the stored one.
    await expect.poll(() => form.getByTestId('resource-field-title').inputValue()).toBe('Your rights at a march');
    const updated = page.waitForRequest((r) => r.method() === 'PUT' && new URL(r.url()).pathname === '/api/resources/501');
    await tapPainted(form.getByRole('button', { name: 'Update' }));
    expect((await updated).postDataJSON()).toMatchObject({ category_id: 11, title: 'Your rights at a march' });
    expect(errors).toEqual([]);
    await context.close();
  });
});
