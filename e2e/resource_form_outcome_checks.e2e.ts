/*
 * Edits an existing resource and then goes back once, to prove that the form left no trace in the
 * browser history after the save. The order of visits is the heart of it: the user's list first,
 * then the resource, then the form.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { APP_URL, launchBrowser, newPhone } from './support/app';
import { shownAt } from './support/navigation';
import { signedInPreferences } from './support/session';
import { tapPainted } from './support/touch';

describe('the resource form after a save', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('an update closes the form: Back from the saved resource leads neither to the form nor to the resource a second time', async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: await signedInPreferences() });
    // Puts a known page under the resource in the history, so that the step back has a definite
    // place to land.
    await page.goto(`${APP_URL}/resources/my`);
    await page.goto(`${APP_URL}/resource/501`);
    await tapPainted(page.getByTestId('resource-edit'));
    await shownAt(page, '/resources/new');
    const form = page.getByTestId('add-resource-form');
    await expect.poll(() => form.getByTestId('resource-field-title').inputValue(), { timeout: 15_000 }).toBe('Your rights at a march');
    await form.getByTestId('resource-field-title').fill('Your rights at a vigil');
    await tapPainted(form.getByRole('button', { name: 'Update' }));
    await shownAt(page, '/resource/501');
    await page.getByText('Your rights at a vigil', { exact: true }).first().waitFor();
    await page.goBack();
    // Were the form or a second copy of the resource still in the history, this one step back
    // would end there and not on the list.
    await expect.poll(() => page.evaluate(() => window.location.pathname), { timeout: 15_000 }).toBe('/resources/my');
    expect(errors).toEqual([]);
    await context.close();
  });
});
