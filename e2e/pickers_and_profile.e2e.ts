/*
 * Drives the pickers and profile pieces of the design page by touch and keyboard, and reads what
 * they hand over from result elements on that same page. Each test opens its own phone through a
 * shared helper, so choices made in one do not reach the next. Results are mostly polled, since
 * they change after the tap that causes them, and each test ends by checking that no errors were
 * collected.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openPhone } from './support/app';

/**
 * Hands back a close function in place of the context, so a test can end its phone without knowing
 * how it was opened. The caller has to call it; the shared browser stays open.
 */
async function openSection(browser: Browser): Promise<{ page: Page; errors: string[]; close: () => Promise<void> }> {
  const { page, context, errors } = await openPhone(browser, '/__design');
  const section = page.getByTestId('profile-section');
  await section.scrollIntoViewIfNeeded();
  return { page, errors, close: () => context.close() };
}

describe('pickers and profile pieces', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('chooses and clears a country and a time zone through the filter pills', async () => {
    const { page, errors, close } = await openSection(browser);
    const section = page.getByTestId('profile-section');
    await section.getByRole('button', { name: 'Filter by country' }).tap();
    await page.getByRole('button', { name: 'Japan' }).tap();
    // The result reads as country, bar, time zone, so one text checks both pills: "Japan|" now,
    // "|Asia/Tokyo" after the zone is chosen and "|" once both are cleared.
    await expect.poll(() => section.getByTestId('pill-result').textContent()).toBe('Japan|');
    await section.getByRole('button', { name: 'Clear Japan' }).tap();
    await section.getByRole('button', { name: 'Filter by country' }).waitFor();

    // The zone list comes from the stand-in; the pill then shows the zone's name.
    const zonePill = section.getByRole('button', { name: 'Filter by time zone' });
    // The pill stays disabled until its list has arrived, so tapping it is held back until then.
    await expect.poll(() => zonePill.isEnabled()).toBe(true);
    await zonePill.tap();
    await page.getByRole('searchbox').fill('Tokyo');
    await page.getByRole('button', { name: /Asia\/Tokyo/ }).first().tap();
    await expect.poll(() => section.getByTestId('pill-result').textContent()).toBe('|Asia/Tokyo');
    // The pill shows the label with its offset, while the result holds the bare zone name.
    // Clearing goes by the label.
    await section.getByRole('button', { name: '(GMT+09:00) Asia/Tokyo', exact: true }).waitFor();
    await section.getByRole('button', { name: 'Clear (GMT+09:00) Asia/Tokyo' }).tap();
    await expect.poll(() => section.getByTestId('pill-result').textContent()).toBe('|');
    expect(errors).toEqual([]);
    await close();
  });

  it('filters the searchable dropdown as typed and keeps a disabled one shut', async () => {
    const { page, errors, close } = await openSection(browser);
    const section = page.getByTestId('profile-section');
    const state = section.getByRole('combobox', { name: 'State' });
    await state.tap();
    await state.fill('new');
    const menu = section.getByRole('listbox', { name: 'State' });
    await expect.poll(() => menu.getByRole('option').allTextContents()).toEqual(['New York', 'New Jersey']);
    // The first match is already active after typing, so one step down reaches the second, New
    // Jersey, and Enter takes it. The result gets the option's value, "new-jersey", and the field
    // its label.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await expect.poll(() => section.getByTestId('dropdown-result').textContent()).toBe('new-jersey');
    expect(await state.inputValue()).toBe('New Jersey');
    expect(await section.getByRole('combobox', { name: 'City' }).isDisabled()).toBe(true);
    expect(errors).toEqual([]);
    await close();
  });

  it('opens "More info" from its button and closes it with "Got it"', async () => {
    const { page, errors, close } = await openSection(browser);
    await page.getByTestId('profile-section').getByRole('button', { name: 'More info' }).tap();
    const sheet = page.getByTestId('support-help');
    await sheet.getByRole('heading', { name: 'More info' }).waitFor();
    await sheet.getByRole('button', { name: 'How TolVane works Watch this quick tutorial before you get started' }).waitFor();
    for (const link of ['Give us feedback about the app', 'Contact us', 'About Tolvane', 'Terms & Conditions']) await sheet.getByRole('button', { name: link }).waitFor();
    await sheet.getByRole('heading', { name: 'We’re just getting started!' }).waitFor();
    // The sheet can offer more than one control of this name, and a tap needs a single match.
    await sheet.getByRole('button', { name: 'Got it' }).last().tap();
    await expect.poll(() => sheet.count()).toBe(0);
    expect(errors).toEqual([]);
    await close();
  });

  it('searches a place through the stand-in and hands the chosen one over', async () => {
    const { page, errors, close } = await openSection(browser);
    await page.getByTestId('profile-section').getByRole('button', { name: 'Search a place' }).tap();
    const sheet = page.getByTestId('location-search');
    // The field takes the focus by itself.
    await expect.poll(() => sheet.getByRole('searchbox').evaluate((field) => field === document.activeElement)).toBe(true);
    // Typed to whatever has the focus, not to a chosen field, so the wait above has to come first
    // or the letters could go nowhere.
    await page.keyboard.type('Brandenburger');
    const result = sheet.getByRole('button', { name: /^Brandenburger Tor/ });
    await result.tap();
    await expect.poll(() => page.getByTestId('place-result').textContent()).toMatch(/^Brandenburger Tor/);
    await expect.poll(() => sheet.count()).toBe(0);
    expect(errors).toEqual([]);
    await close();
  });

  it('opens the verified explanation and closes it with a tap elsewhere that does nothing else', async () => {
    const { page, errors, close } = await openSection(browser);
    const section = page.getByTestId('profile-section');
    await section.getByRole('button', { name: 'Verified Organizer' }).tap();
    const bubble = page.getByRole('status').filter({ hasText: 'TolVane has verified this organizer' });
    await bubble.waitFor();
    // This tap lands on a working button while the bubble is open. It must close the bubble and go
    // no further, which the still empty record of taps confirms.
    await section.getByRole('button', { name: /Edit profile/ }).tap();
    await expect.poll(() => bubble.count()).toBe(0);
    expect(await section.getByTestId('profile-taps').textContent()).toBe('');
    await section.getByRole('button', { name: /Edit profile/ }).tap();
    await section.getByRole('button', { name: /Active assemblies/ }).tap();
    // Had the first tap got through, "edit" would stand here twice. The order follows the two taps
    // made after the bubble closed.
    await expect.poll(() => section.getByTestId('profile-taps').textContent()).toBe('edit,card');
    expect(errors).toEqual([]);
    await close();
  });
});
