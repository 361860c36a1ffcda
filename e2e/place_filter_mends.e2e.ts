/*
 * Checks, in three languages, that choosing a country in the place filter sheet opens a state list
 * whose first entry stands for the whole country. Each case registers its own device, opens the
 * sheet, picks the United States, then takes that first entry and reads the list of chosen places.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { APP_URL, launchBrowser } from './support/app';
import { openPlaceFilterSheet, phoneWithPushDevice, registeredDevice } from './support/push_device';
import { expectPainted, tapPainted } from './support/touch';

describe('the place filter sheet', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each([
    ['en-US', 'light', 'All states'],
    ['ar', 'dark', 'كل الولايات'],
    ['fr', 'light', 'Tous les États'],
  ] as const)('in %s (%s) the state field first offers every state of the country in its own words', async (locale, colorScheme, allStates) => {
    const device = await registeredDevice({ organizations: [1] });
    const { page, context, errors } = await phoneWithPushDevice(browser, device, { locale, colorScheme });
    await page.goto(APP_URL);
    const places = await openPlaceFilterSheet(page);
    await places.getByTestId('location-country').getByRole('combobox').fill('United St');
    // The typed text is only a part of the name; the exact match keeps longer names containing it
    // from being tapped.
    await tapPainted(page.getByRole('option', { name: 'United States', exact: true }));
    const state = places.getByTestId('location-state').getByRole('combobox');
    // The state field becomes usable only after the country choice has taken effect, so tapping it
    // straight away could do nothing.
    await expect.poll(() => state.isEnabled()).toBe(true);
    await tapPainted(state);
    const first = page.getByRole('option').first();
    await expectPainted(first);
    expect(await first.innerText()).toBe(allStates);
    await tapPainted(first);
    // The whole country stays chosen: every state of it counts as no state.
    await expect.poll(() => places.getByRole('listitem').allInnerTexts()).toEqual(['United States']);
    // Lines mentioning 404 are tolerated; any other error fails the case.
    expect(errors.filter((e) => !e.includes('404'))).toEqual([]);
    await context.close();
  }, 60_000);
});
