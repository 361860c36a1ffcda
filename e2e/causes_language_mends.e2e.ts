/*
 * Changes the app's language from English to Spanish through the filter sheet on the home page,
 * then checks that the row of causes is renamed. The page is loaded once and not reloaded
 * afterwards, so the names must follow the change in place.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { APP_URL, launchBrowser, newPhone } from './support/app';
import { returning } from './support/session';
import { tapPainted } from './support/touch';

describe('the built-in causes after a change of language', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('name the home row in the language just chosen', async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning });
    await page.goto(`${APP_URL}/`);
    const causes = page.getByTestId('home-causes');
    // Seeing the English name first shows that the row was drawn before the change, which gives
    // its later absence a meaning.
    await causes.getByRole('button', { name: 'Featured', exact: true }).waitFor({ timeout: 20_000 });

    await tapPainted(page.getByTestId('home-header').getByRole('button', { name: 'Filter' }));
    const sheet = page.getByTestId('model-sheet');
    await tapPainted(sheet.getByRole('button', { name: 'English' }));
    await tapPainted(page.getByRole('button', { name: 'Español' }));
    await tapPainted(page.getByRole('button', { name: 'Change language' }));
    await expect.poll(() => page.locator('html').getAttribute('lang')).toBe('es');
    await page.keyboard.press('Escape');
    await expect.poll(() => sheet.count()).toBe(0);

    for (const name of ['Destacados', 'En línea', 'Mundial']) await causes.getByRole('button', { name, exact: true }).waitFor({ timeout: 5_000 });
    // One unpolled read is enough, since the loop above has already waited for the Spanish names.
    expect(await causes.getByRole('button', { name: 'Featured', exact: true }).count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
