/*
 * Opens the start time of a new assembly by touch, closes its dialog in two ways and checks that
 * focus returns to the field without opening the dialog again. Each way brings its own closing
 * steps and the text the field must then show. The signed-in session is fetched once and shared by
 * both runs.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { APP_URL, launchBrowser, newPhone } from './support/app';
import { apiSession, demo, returning } from './support/session';

const closings: { way: string; close: (page: Page) => Promise<void>; shows: RegExp }[] = [
  { way: 'Escape', close: (page) => page.keyboard.press('Escape'), shows: /^$/ },
  {
    way: 'OK',
    close: async (page) => {
      const hours = page.getByRole('spinbutton', { name: 'Hour' });
      await hours.focus();
      await page.keyboard.press('End');
      // End jumps to the last hour, 23, and five steps down give 18, shown as 06 PM. Minutes are
      // left alone, so any are accepted.
      for (let i = 0; i < 5; i += 1) await page.keyboard.press('ArrowDown');
      await page.getByRole('button', { name: 'OK', exact: true }).tap();
    },
    shows: /^06:\d\d PM$/,
  },
];

describe('a picker field tapped open', () => {
  let browser: Browser;
  let session = '';
  beforeAll(async () => {
    browser = await launchBrowser();
    session = (await apiSession(demo)).stored;
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each(closings)('the start time of a new assembly has the focus again after its dialog closes by $way, and stays shut', async ({ close, shows }) => {
    const { page, context, errors } = await newPhone(browser, { preferences: { ...returning, auth: session } });
    await page.goto(`${APP_URL}/assemblies/new`);
    const title = page.getByTestId('title_field');
    await title.waitFor({ timeout: 20_000 });
    // The user was typing elsewhere before reaching for the time.
    await title.tap();
    const field = page.getByTestId('assembly_start_time');
    const input = field.locator('input');

    await field.tap();
    const hours = page.getByRole('spinbutton', { name: 'Hour' });
    await hours.waitFor();
    expect(await page.getByRole('dialog').count()).toBe(1);
    await close(page);
    // Focus is handed back as the dialog goes, so checking earlier could catch it still inside.
    await hours.waitFor({ state: 'detached' });

    await expect.poll(() => input.evaluate((el) => el === document.activeElement)).toBe(true);
    expect(await input.inputValue()).toMatch(shows);
    // The focus coming back opens nothing again.
    await page.waitForTimeout(500);
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
