import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, newPhone, APP_URL } from './support/app';
import { demo, returning, submitSignIn } from './support/session';

// Near the stand-in's generated assemblies, so the map and lists ask for this very position.
const seeded = { latitude: 31.5017, longitude: 34.4668 };
const contact = { name: 'Aunt Mariam', phone: '+972591234567' };
const searchText = 'nyzx';

async function recorded(page: Page): Promise<string> {
  return page.evaluate(() => window.__tolvaneSinks?.recorded() ?? '');
}

describe('what leaves the phone', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('sends no position, typed text, contact or e-mail address to analytics, crash reports or logs on the main roads', async () => {
    const { page, context } = await newPhone(browser, { preferences: returning, geolocation: seeded, permissions: ['geolocation'] });
    await page.goto(APP_URL);
    // The map near the position, then a search in the list.
    const map = page.getByTestId('home-map').getByTestId('map-widget');
    await expect.poll(() => map.getByTestId('map-cluster').count(), { timeout: 20_000 }).toBeGreaterThan(0);
    await page.getByTestId('map-list-toggle').click();
    await page.getByTestId('home-search').fill(searchText);
    await page.waitForTimeout(600);
    await page.getByTestId('map-list-toggle').click();

    // An SOS contact kept on the device.
    await page.getByRole('button', { name: 'Arrest alert' }).first().click();
    const sheet = page.getByTestId('sos-sheet');
    await sheet.waitFor();
    const setUp = sheet.getByTestId('sos-name');
    if ((await setUp.count()) === 0) await sheet.getByRole('button', { name: /Add another contact/ }).click();
    await sheet.getByTestId('sos-name').fill(contact.name);
    await sheet.getByTestId('sos-phone').fill(contact.phone);
    await sheet.getByTestId('sos-save').click();
    await sheet.getByTestId('sos-contact').first().waitFor();
    await page.keyboard.press('Escape');

    // Sign in, on the way to the organizer tab.
    await page.getByTestId('tab-orginizer').click();
    await page.getByTestId('login-form').waitFor();
    await submitSignIn(page, demo);
    await page.waitForFunction(() => window.location.pathname === '/organizer');
    await page.waitForTimeout(500);

    const sent = await recorded(page);
    expect(sent.length).toBeGreaterThan(0);
    // The sinks did record: event names and paths are there, only the values are not.
    expect(sent).toContain('api/');
    for (const leak of ['31.501', '34.466', '31.502', '34.467', searchText, contact.name, contact.phone.slice(1), demo.email, demo.password]) {
      expect(sent, leak).not.toContain(leak);
    }
    await context.close();
  });
});
