/*
 * Checks the save button of an assembly's page: its pressed state, the toasts it brings up, and
 * what remains in the stored list after a new page load. `heartOf` loads the page and hands back
 * the button; calling it a second time in a test serves as the reload. Each test has its own
 * context with its own preferences, so a saved assembly does not carry over to the next. Two
 * further tests look at the same page's "Report issue" button and the colour of its date line.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { APP_URL, launchBrowser, newPhone } from './support/app';
import { returning } from './support/session';
import { tapPainted } from './support/touch';

async function heartOf(page: Page, path: string) {
  // `goto` loads the whole document anew, so nothing kept in memory survives, and the heart then
  // shows what was stored.
  await page.goto(`${APP_URL}${path}`);
  const overview = page.getByTestId('page-protestOverviewPage');
  await overview.waitFor({ timeout: 20_000 });
  // Searched within the overview page, so that a save button elsewhere in the document is not
  // taken by mistake.
  const heart = overview.getByTestId('action-save');
  await heart.waitFor();
  return heart;
}

describe('the heart of an assembly opened by its link', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('stays full after a reload on its page, and its tap then unsaves', async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning });
    let heart = await heartOf(page, '/assembly/3');
    await tapPainted(heart);
    await page.getByTestId('toast').getByText('Assembly saved successfully!', { exact: false }).waitFor();
    await expect.poll(() => heart.getAttribute('aria-pressed')).toBe('true');

    heart = await heartOf(page, '/assembly/3');
    // Polled because the button can be on screen before the stored state has reached it.
    await expect.poll(() => heart.getAttribute('aria-pressed'), { timeout: 5_000 }).toBe('true');
    await tapPainted(heart);
    await page.getByTestId('toast').getByText('Assembly unsaved successfully').waitFor();
    await expect.poll(() => heart.getAttribute('aria-pressed')).toBe('false');
    // On the web, Capacitor's Preferences keep their values in `localStorage` under the prefix
    // `CapacitorStorage.`. Unsaving the one entry leaves an empty list behind, not a missing key,
    // which would read as null.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.protestList'))).toBe('[]');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('tells that an ended assembly is not kept, and the heart, the next tap and Saved agree', async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning });
    const heart = await heartOf(page, '/assembly/1');
    // The second tap shows that the first left no hidden saved state: it has to give the same
    // message again, not an "unsaved" one.
    for (let tap = 0; tap < 2; tap += 1) {
      await tapPainted(heart);
      const told = page.getByTestId('toast').getByText('This assembly has ended: ended assemblies are not kept in Saved');
      await told.waitFor();
      expect(await heart.getAttribute('aria-pressed')).toBe('false');
      // The toast must be gone before the next round, or that round would find this one and pass
      // without a new message.
      await told.waitFor({ state: 'detached', timeout: 10_000 });
    }
    await page.goto(`${APP_URL}/saved`);
    await page.getByTestId('page-saved').waitFor({ timeout: 20_000 });
    // The title is expected to be absent, so the list gets a moment to fill before the count.
    await page.waitForTimeout(500);
    expect(await page.getByText('River clean-up march — Lyon').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('tells when the stored saved list cannot be read, saves what was tapped, and keeps it after a reload', async () => {
    // An object stands where a list is expected, which makes the stored value unusable as saved
    // assemblies.
    const { page, context } = await newPhone(browser, { preferences: { ...returning, protestList: { not: 'a list' } } });
    let heart = await heartOf(page, '/assembly/3');
    await tapPainted(heart);
    await page.getByTestId('toast').getByText('Your saved assemblies could not be read and were cleared. This assembly is saved now.').waitFor();
    await expect.poll(() => heart.getAttribute('aria-pressed')).toBe('true');
    // A full heart after this second load shows that the unusable value was replaced in storage,
    // not just passed over for the moment.
    heart = await heartOf(page, '/assembly/3');
    await expect.poll(() => heart.getAttribute('aria-pressed'), { timeout: 5_000 }).toBe('true');
    await context.close();
  });

  it('offers "Report issue" under the details, which opens the feedback sheet', async () => {
    const { page, context } = await newPhone(browser, { preferences: returning });
    await heartOf(page, '/assembly/3');
    const report = page.getByTestId('page-protestOverviewPage').getByRole('button', { name: 'Report issue', exact: true });
    await tapPainted(report);
    await page.getByTestId('model-sheet').waitFor();
    await context.close();
  });

  // `as const` keeps the literal types "light" and "dark"; a plain string would be too wide for a
  // colour scheme.
  it.each(['light', 'dark'] as const)('writes the date line in the primary colour, readable on the page (%s)', async (colorScheme) => {
    const { page, context } = await newPhone(browser, { preferences: returning, colorScheme });
    await heartOf(page, '/assembly/3');
    const date = page.getByTestId('page-protestOverviewPage').getByTestId('details-date');
    await date.waitFor();
    await page.waitForTimeout(700);
    await date.screenshot({ path: `/tmp/wt71/details_date_${colorScheme}.png` });
    const seen = await date.evaluate((element) => {
      // A custom property may be written in any colour notation. Setting it on a probe element
      // makes the browser resolve it to the same computed form as the date's colour, so the two
      // strings can be compared. The probe has to be in the document to get a computed style.
      const probe = document.createElement('span');
      probe.style.color = 'var(--tv-primary)';
      document.body.append(probe);
      const primary = getComputedStyle(probe).color;
      probe.remove();
      return { colour: getComputedStyle(element).color, primary };
    });
    expect(seen.colour).toBe(seen.primary);
    await context.close();
  });
});
