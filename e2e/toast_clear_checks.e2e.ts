/*
 * Presses "Sort by nearby" in the home filter sheet and checks that the distance unit row it
 * brings can still be seen and tapped while the toast shows. The order counts: the toast must have
 * come to rest before the units are probed, and must still be there after the unit is switched.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { APP_URL, launchBrowser, newPhone } from './support/app';
import { returning } from './support/session';
import { expectPainted, tapPainted } from './support/touch';

describe('a toast stands clear of what its press brought into view', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('the distance unit row that "Sort by nearby" brings stays painted and tappable under its toast', async () => {
    const { page, context } = await newPhone(browser, {
      preferences: returning,
      geolocation: { latitude: 52.52, longitude: 13.405 },
      permissions: ['geolocation'],
    });
    // The finally block closes the context even when an expectation throws, because the browser
    // lives on until the whole suite ends.
    try {
      await page.goto(`${APP_URL}/`);
      await tapPainted(page.getByTestId('home-header').getByRole('button', { name: 'Filter', exact: true }));
      const sheet = page.getByTestId('filter-sheet');
      await sheet.waitFor();
      await tapPainted(sheet.getByRole('button', { name: 'Sort by nearby' }));
      const toast = page.getByTestId('toast').filter({ hasText: /Showing assemblies within \d+ (km|mi) of you/ });
      const consent = page.getByRole('button', { name: 'Yes, I want to see nearby assemblies' });

      // Either the consent question or the toast may come first, so waiting for one alone could
      // hang. Consent is tapped only if it is what appeared.
      await consent.or(toast).first().waitFor();
      if (await consent.isVisible()) await consent.tap();
      await toast.waitFor();
      // The toast slides in; let it settle before reading where it is drawn.
      await expect.poll(() => toast.evaluate((el) => el.getAnimations().length), { timeout: 10_000 }).toBe(0);
      await page.screenshot({ path: '/tmp/q2/toast_clear_nearby.png' });
      const units = sheet.getByRole('radiogroup', { name: 'Within' });
      for (const name of ['km', 'mi']) await expectPainted(units.getByRole('radio', { name }), 300);
      // Picks the unit that is not selected, so the tap has to change something: with km checked
      // it takes mi, otherwise km.
      const other = (await units.getByRole('radio', { name: 'km' }).getAttribute('aria-checked')) === 'true' ? 'mi' : 'km';
      await tapPainted(units.getByRole('radio', { name: other }));
      await expect.poll(() => units.getByRole('radio', { name: other }).getAttribute('aria-checked')).toBe('true');
      // The tap landed while the toast still showed, not after it left.
      expect(await toast.count()).toBe(1);
    } finally {
      await context.close();
    }
  });
});
