/*
 * Drives the design page's filter sheet in a real browser from the first choice to the reset.
 * Choices pile up in one open sheet (cause, type, organizer, two days, nearby), and the sample
 * list behind it is read before them, after Apply and after Reset. The steps depend on each other,
 * since the single card expected after Apply is the result of all the choices together.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openPhone } from './support/app';

/**
 * The full style gives weekday, month, day and year, so a 4 in one month cannot match the 4 of a
 * neighbouring one.
 */
const dayLabel = new Intl.DateTimeFormat('en-US', { dateStyle: 'full' });

/**
 * Looks for the day in the month on show and turns one month ahead at most. That suffices here:
 * today is in view first, and ten days on crosses no more than one month end, as from 25 January
 * to 4 February.
 */
async function tapDay(page: Page, day: Date): Promise<void> {
  const sheet = page.getByTestId('filter-sheet');
  const button = sheet.getByRole('button', { name: dayLabel.format(day), exact: true });
  if ((await button.count()) === 0) await sheet.getByRole('button', { name: 'Next month' }).tap();
  await button.tap();
}

describe('filter sheet', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('takes a cause, a type, an organizer, a date range and nearby; Apply filters the list and Reset clears it', async () => {
    const { page, context, errors } = await openPhone(browser, '/__design', {
      geolocation: { latitude: 52.52, longitude: 13.405 },
      permissions: ['geolocation'],
    });
    const list = page.getByRole('list', { name: 'Sample assemblies' });
    await list.waitFor();
    expect(await list.getByRole('listitem').count()).toBe(3);

    await page.getByRole('button', { name: 'Open filters' }).tap();
    const sheet = page.getByTestId('filter-sheet');
    await sheet.waitFor();
    // Has to be read before the first choice, as it holds for an untouched sheet.
    expect(await sheet.getByRole('button', { name: 'Apply' }).isDisabled()).toBe(true);

    await sheet.getByRole('button', { name: 'Climate' }).tap();
    await sheet.getByRole('button', { name: 'All assembly types' }).tap();
    await page.getByRole('list', { name: 'Assembly types' }).getByRole('button', { name: 'March' }).tap();
    await page.getByRole('button', { name: 'Done' }).tap();
    await sheet.getByRole('button', { name: 'March', exact: true }).waitFor();

    // The organization selector lists the stand-in's directory.
    await sheet.getByRole('button', { name: 'All available organizers' }).tap();
    const selector = page.getByTestId('organizations-selector');
    await selector.getByRole('button', { name: 'Riverbank Collective' }).tap();
    expect(await selector.getByRole('button', { name: 'Riverbank Collective' }).getAttribute('aria-pressed')).toBe('true');
    await selector.getByRole('button', { name: 'Done' }).tap();
    await sheet.getByTestId('organizers-selection').getByText('Riverbank Collective').waitFor();

    const today = new Date();
    await tapDay(page, today);
    await tapDay(page, new Date(today.getTime() + 10 * 86_400_000));

    await sheet.getByRole('button', { name: 'Sort by nearby' }).tap();
    const consent = page.getByRole('button', { name: 'Yes, I want to see nearby assemblies' });
    const nearby = page.getByText(/Showing assemblies within 3 (mi|km) of you/);
    // Either the question or the result may come first. The wait must precede isVisible, which
    // looks once without waiting, and first() keeps the locator to one element should both be
    // there.
    await consent.or(nearby).first().waitFor();
    if (await consent.isVisible()) await consent.tap();
    await nearby.waitFor();
    expect(await sheet.getByRole('button', { name: 'Sort by nearby' }).getAttribute('aria-pressed')).toBe('true');

    await sheet.getByRole('button', { name: 'Apply' }).tap();
    await expect.poll(() => list.getByRole('listitem').allTextContents()).toEqual(['Climate march']);
    expect(await page.getByRole('button', { name: 'Open filters' }).count()).toBe(1);

    await page.getByRole('button', { name: 'Open filters' }).tap();
    await page.getByTestId('filter-sheet').getByRole('button', { name: 'Reset filters' }).tap();
    // All three samples return without another press of Apply.
    await expect.poll(() => list.getByRole('listitem').count()).toBe(3);
    expect(errors).toEqual([]);
    await context.close();
  });
});
