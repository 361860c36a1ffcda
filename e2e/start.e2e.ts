/*
 * These tests load the app and check its start from outside: which configuration assets it reads,
 * and what it shows when one of them is unusable. Each starts the app normally once, then sets up
 * its listener or faked response and reloads, so the checks concern the second load.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openPhone } from './support/app';

describe('start', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('runs the start sequence in a phone viewport: both configuration assets read, root view shown, no console error', async () => {
    const { page, errors, context } = await openPhone(browser);
    // The first load is awaited before listening, so its responses are less likely to mix with
    // those of the reload.
    await page.getByTestId('app-root').waitFor();
    const served: string[] = [];
    page.on('response', (response) => {
      if (/\/assets\/configs\/(prod|base_config)\.json$/.test(new URL(response.url()).pathname)) served.push(`${new URL(response.url()).pathname} ${response.status()}`);
    });
    await page.reload();
    await page.getByTestId('app-root').waitFor();
    expect(await page.title()).toContain('Tolvane');
    // Sorting removes the order of arrival. The exact comparison also fails if an asset is
    // requested twice.
    expect(served.sort()).toEqual(['/assets/configs/base_config.json 200', '/assets/configs/prod.json 200']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ['a malformed production asset', '**/assets/configs/prod.json', { status: 200, contentType: 'application/json', body: '{"domain": ' }, 'Configuration asset "assets/configs/prod.json" is not valid JSON'],
    ['a missing base asset', '**/assets/configs/base_config.json', { status: 404, contentType: 'text/plain', body: 'not found' }, 'Configuration asset "assets/configs/base_config.json" is missing (HTTP 404)'],
    ['a production asset without "domain"', '**/assets/configs/prod.json', { status: 200, contentType: 'application/json', body: '{"base_url": "http://127.0.0.1:8750/"}' }, 'domain'],
  ])('shows a clear start-up error on screen and in the console for %s', async (_name, pattern, response, message) => {
    const { page, errors, context } = await openPhone(browser);
    await page.getByTestId('app-root').waitFor();
    await context.route(pattern, (route) => route.fulfill(response));
    // The array is emptied in place because the page's listeners go on adding to this same one;
    // what the normal start logged no longer counts.
    errors.length = 0;
    await page.reload();
    const alert = page.getByTestId('startup-error');
    await alert.waitFor();
    expect(await alert.textContent()).toContain('Tolvane could not start');
    expect(await alert.textContent()).toContain(message);
    expect(errors.some((line) => line.includes(message))).toBe(true);
    // The error takes the place of the app's root view, so the two must not be present together.
    expect(await page.getByTestId('app-root').count()).toBe(0);
    await context.close();
  });
});
