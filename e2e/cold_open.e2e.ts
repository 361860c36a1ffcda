/*
 * Saves one assembly from the home list, then loads "/saved" and "/filter" by address and expects
 * its card to read exactly as it did at home. The text taken from the home card is the yardstick
 * for both pages, so it has to stand still before it is kept.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator } from 'playwright-core';
import { launchBrowser, newPhone, APP_URL } from './support/app';
import { returning } from './support/session';
import { scrollUntilBuilt } from './support/lists';
import { tapPainted } from './support/touch';

const nearby = { latitude: 31.5017, longitude: 34.4668 };
const title = 'Schools not cuts — São Paulo';

/** The card's text once it stands still: what a reader of the card sees. */
async function settledText(card: Locator): Promise<string> {
  let last = '';
  // Reads up to 20 times, 250 ms apart, about five seconds in all, then gives back the last
  // reading even if it still changes. An empty first reading equals the initial `last` and returns
  // at once, so wait for some text before calling.
  for (let i = 0; i < 20; i += 1) {
    const now = await card.innerText();
    if (now === last) return now;
    last = now;
    await card.page().waitForTimeout(250);
  }
  return last;
}

describe('pages opened by their address', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('show a saved assembly on "/saved" and "/filter" with its cause and its time in the user\'s zone, as the home list does', async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning, geolocation: nearby, permissions: ['geolocation'] });
    await page.goto(APP_URL);
    await tapPainted(page.getByTestId('map-list-toggle'));
    const home = page.getByTestId('home-list').getByTestId('protest-card').filter({ hasText: title }).first();
    await scrollUntilBuilt(page.getByTestId('home-list'), home);
    // The home list is drawn before the zones load as well: it too must draw the card again.
    await expect.poll(() => home.innerText(), { timeout: 10_000 }).toContain('Your time');
    const expected = await settledText(home);
    expect(expected).toContain('Climate');
    await tapPainted(home.getByTestId('save-button'));
    await expect.poll(() => home.getByTestId('save-button').getAttribute('aria-pressed')).toBe('true');

    for (const path of ['/saved', '/filter']) {
      // A full load drops the state held in the page's memory, so the card must be built from what
      // was stored.
      await page.goto(APP_URL + path);
      const card = page.locator('main').getByTestId('protest-card').filter({ hasText: title }).first();
      await card.waitFor({ timeout: 20_000 });
      await expect.poll(() => card.innerText(), { timeout: 10_000 }).toBe(expected);
      await page.screenshot({ path: `/tmp/cold_open${path.replace('/', '_')}.png` });
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});
