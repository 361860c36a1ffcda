/*
 * Walks several short paths through the app: notifications from the bell, the phone field of the
 * SOS sheet, a place search without a match, and the dark map and list toggle. Each test opens its
 * own phone with the same position and drives the page by taps. Each also collects the page's
 * errors and ends by expecting none, apart from a 404 that the search test allows. Only the toggle
 * test uses the contrast helper, which works from CSS colours and not from a picture.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator } from 'playwright-core';
import { launchBrowser, newPhone, APP_URL, isStandIn } from './support/app';
import { returning, signedInPreferences } from './support/session';
import { openInApp, shownAt } from './support/navigation';
import { atRest, expectPainted, tapPainted } from './support/touch';

/**
 * One fixed position for every test here, handed over together with the geolocation permission so
 * that no position prompt interrupts a path.
 */
const nearby = { latitude: 31.5017, longitude: 34.4668 };

/** The contrast ratio of two CSS colours as drawn (alpha laid over the second). */
async function contrastOf(area: Locator, foreground: string, background: string): Promise<number> {
  return area.evaluate(
    (_element, [fg, bg]) => {
      // Painting a single pixel lets the browser translate whatever colour notation the style uses
      // into red, green, blue and alpha, each from 0 to 255.
      const channels = (css: string): number[] => {
        const probe = document.createElement('canvas').getContext('2d');
        if (!probe) throw new Error('no canvas');
        probe.fillStyle = css;
        probe.fillRect(0, 0, 1, 1);
        return [...probe.getImageData(0, 0, 1, 1).data];
      };
      const [b, f] = [channels(bg), channels(fg)];
      // Lays the foreground over the background by its alpha: white at alpha 128 over black gives
      // 255 * 128 / 255 = 128 per channel. The background's own alpha is not used.
      const drawn = [0, 1, 2].map((i) => f[i] * (f[3] / 255) + b[i] * (1 - f[3] / 255));
      const luminance = (rgb: number[]) => {
        const [r, g, bl] = rgb.map((v) => {
          const c = v / 255;
          return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
        });
        return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
      };
      // Sorted from light to dark, so the ratio never falls below 1 whichever colour is the
      // brighter.
      const [l1, l2] = [luminance(drawn), luminance(b.slice(0, 3))].sort((x, y) => y - x);
      return (l1 + 0.05) / (l2 + 0.05);
    },
    [foreground, background] as const,
  );
}

describe('small roads', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('a browser that allows notifications registers itself and its bell lists the notifications', async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning, geolocation: nearby, permissions: ['geolocation'] });
    const registrations: string[] = [];
    // The listener is attached before the page is opened, so a registration sent during start-up
    // is recorded as well.
    page.on('request', (request) => {
      // A body without a token is recorded as the text 'undefined', which then fails the prefix
      // check below and does not slip through.
      if (isStandIn(request.url()) && request.method() === 'POST' && request.url().endsWith('api/notify/device-tokens')) registrations.push(String((request.postDataJSON() as { token?: string }).token));
    });
    await page.goto(APP_URL);
    await tapPainted(page.getByTestId('home-header').getByTestId('notification-button'));
    const allow = page.getByRole('button', { name: 'Allow', exact: true });
    const sheet = page.getByTestId('notification-sheet');
    // The bell asks first when the browser has not been asked yet; the question loads on that first tap.
    await allow.or(sheet).first().waitFor({ timeout: 15_000 });
    // Waiting for either one first matters: asking at once whether the button is visible would
    // answer no while the question is still loading.
    if (await allow.isVisible()) await tapPainted(allow);
    await sheet.waitFor({ timeout: 15_000 });
    await expect.poll(() => sheet.getByTestId('notification-entry').count(), { timeout: 15_000 }).toBeGreaterThan(0);
    // This must hold before the next check means anything, because every() is true for an empty
    // list.
    expect(registrations.length).toBeGreaterThan(0);
    expect(registrations.every((token) => token.startsWith('browser-'))).toBe(true);
    await page.screenshot({ path: '/tmp/small_notifications.png' });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the SOS phone field waits for a number after a picked dial code before it asks for a correction', async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning, geolocation: nearby, permissions: ['geolocation'] });
    await page.goto(APP_URL);
    await tapPainted(page.getByRole('button', { name: 'Arrest alert' }));
    const sheet = page.getByTestId('sos-sheet');
    await sheet.getByRole('heading', { name: 'Your emergency contact' }).waitFor();
    await tapPainted(sheet.getByRole('button', { name: /^Country code/ }));
    await tapPainted(page.getByRole('button', { name: /France\s+\+33/ }).first());
    // The trailing space is part of the value: the digits typed later follow it directly, giving
    // '+33 612345678'.
    await expect.poll(() => sheet.getByTestId('sos-phone').inputValue()).toBe('+33 ');
    const correction = sheet.getByText('Check the number and include the country code, e.g. +33');
    // A dial code alone is not yet a wrong number, so the hint must stay away until digits follow.
    expect(await correction.count()).toBe(0);
    await page.screenshot({ path: '/tmp/small_sos.png' });
    // A finger on the field puts the caret after the dial code.
    await tapPainted(sheet.getByTestId('sos-phone'));
    // Two digits make the number wrong but begun, which brings the hint up. The seven typed next
    // complete 612345678 and must take it away again.
    await page.keyboard.type('61');
    await correction.waitFor();
    await page.keyboard.type('2345678');
    expect(await sheet.getByTestId('sos-phone').inputValue()).toBe('+33 612345678');
    await expect.poll(() => correction.count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the place search says when nothing matches', async () => {
    // This path starts from signed-in preferences, unlike the others here, because it goes on to
    // the form for a new assembly.
    const { page, context, errors } = await newPhone(browser, { preferences: await signedInPreferences(), geolocation: nearby, permissions: ['geolocation'] });
    await page.goto(APP_URL);
    await page.getByTestId('home-header').waitFor();
    await openInApp(page, '/assemblies/new');
    await shownAt(page, '/assemblies/new');
    // The location field belongs to the local type, so that switch is turned on before the field
    // is looked for.
    await page.getByRole('switch', { name: 'Local' }).tap();
    // The field grows in with its type card: a finger taps it once it is still.
    await atRest(page.getByTestId('assembly_location'));
    await tapPainted(page.getByTestId('assembly_location'));
    const sheet = page.getByTestId('assembly-location-picker');
    await tapPainted(sheet.getByTestId('place-search-open'));
    await sheet.getByTestId('place-search-input').fill('Qwxzv Nowhere');
    const none = sheet.getByTestId('place-search-none');
    await none.getByText('No data available').waitFor({ timeout: 10_000 });
    await expectPainted(none);
    await page.screenshot({ path: '/tmp/small_place_search.png' });
    // A second search that does match shows that the empty message goes away again and does not
    // stay beside the results.
    await sheet.getByTestId('place-search-input').fill('Brandenburger');
    await sheet.getByRole('button', { name: /Brandenburger Tor/ }).first().waitFor({ timeout: 10_000 });
    expect(await none.count()).toBe(0);
    // The place service answers a search without a match with 404, which the browser logs.
    expect(errors.filter((error) => !error.includes('status of 404'))).toEqual([]);
    await context.close();
  });

  it('in dark mode the map and list toggle icons stand out from their pill', async () => {
    const { page, context, errors } = await newPhone(browser, { colorScheme: 'dark', preferences: returning, geolocation: nearby, permissions: ['geolocation'] });
    await page.goto(APP_URL);
    const toggle = page.getByTestId('map-list-toggle');
    await toggle.waitFor();
    // The colours are read as computed styles, so they are the ones in force under the dark
    // scheme.
    const pill = await toggle.evaluate((element) => getComputedStyle(element).backgroundColor);
    const icons = toggle.locator('svg[data-icon]');
    // Pins the number of icons first; with none found, the loop below would check nothing and
    // pass.
    expect(await icons.count()).toBe(2);
    for (const icon of await icons.all()) {
      const tint = await icon.evaluate((element) => getComputedStyle(element).color);
      // Icons are held to 3:1, the usual minimum for graphics, which is lower than the 4.5:1 asked
      // of normal text.
      expect(await contrastOf(toggle, tint, pill)).toBeGreaterThanOrEqual(3);
    }
    await toggle.screenshot({ path: '/tmp/small_toggle_dark.png' });
    expect(errors).toEqual([]);
    await context.close();
  });
});
