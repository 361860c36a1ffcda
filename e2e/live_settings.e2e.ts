/*
 * Drives the app in a phone-sized browser to check the live list, what a guest sees of an
 * assembly, and what its owner can change. The tests share one browser, but open and close their
 * own contexts, so sign-in and page state don't carry over. Stored data does: the status test
 * expects the assembly to start approved and publishes it again, while the settings test leaves it
 * restricted with a changed contributor choice. Owner tests sign in first, reach the assembly
 * through the home list, and register a wait for a request before the tap that causes it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page, Request } from 'playwright-core';
import { APP_URL, BACKEND_URL, launchBrowser, newPhone } from './support/app';
import { returning, signInThroughForm } from './support/session';

// Created by the demo organizer; nobody else's test changes it.
const ownedPath = 'api/tolvane/protests/26';

/**
 * Both titles contain "Lyon", so one city search keeps both assemblies as candidates, and the
 * chosen segment alone decides which one shows.
 */
const liveNow = 'Neighbourhood safety walk — Lyon';
const later = 'Banner-making afternoon — Lyon';

/** Finds the owner's assembly in the home list and opens its page, as a person would. */
async function openOwnedAssembly(page: Page): Promise<void> {
  await page.goto(APP_URL);
  await page.getByTestId('map-list-toggle').tap();
  await page.getByTestId('home-search').fill('Banner-making');
  const card = page.getByTestId('home-list').getByTestId('protest-card').filter({ hasText: later });
  await card.waitFor({ timeout: 20_000 });
  // The role is looked up inside the card, and first() is needed because Playwright refuses to tap
  // a locator that matches several elements.
  await card.locator('[role="button"]').first().tap();
  // The address can change before the new page is drawn, so the path is awaited first and then the
  // details card inside that page.
  await page.waitForFunction(() => location.pathname === '/assembly/26');
  await page.getByTestId('page-protestOverviewPage').getByTestId('protest-details-card').waitFor();
}

/**
 * Builds a predicate for Playwright's request waits. The whole URL must be equal, so a query
 * string or a further path segment does not match: a PUT to ownedPath is not confused with a POST
 * to ownedPath plus "/approve". The path has no leading slash because it is joined straight onto
 * BACKEND_URL.
 */
const sent = (method: string, path: string) => (r: Request) => r.method() === method && r.url() === `${BACKEND_URL}${path}`;

/**
 * Returns a lazy locator that is looked up again at each use, so the same call serves for waiting
 * for a card and for counting that it is gone.
 */
function card(page: Page, title: string) {
  return page.getByTestId('live-list-item').filter({ hasText: title });
}

describe('live assemblies and their owner', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // If the launch failed, browser is still undefined; the optional call keeps this hook from
    // adding a second error.
    await browser?.close();
  });

  it('"/live-activity" splits the assemblies into live now and upcoming, and search narrows both', async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning });
    await page.goto(`${APP_URL}/live-activity`);
    await page.getByTestId('page-liveActivity').waitFor();
    // After 23:00 UTC it is tomorrow on the phone, and all of tomorrow counts as live now: the list
    // grows past its first page of cards, so it is narrowed to the city first.
    await page.getByTestId('live-list-search').fill('Lyon');
    await card(page, liveNow).waitFor({ timeout: 20_000 });
    expect(await card(page, liveNow).getByTestId('live-activity-tag').textContent()).toBe('Join Live');
    // count() answers at once without waiting. It follows the wait for the live card, so zero is
    // not just a list that has yet to load.
    expect(await card(page, later).count()).toBe(0);

    await page.getByTestId('live-segment-1').tap();
    await card(page, later).waitFor();
    // Hours and minutes need two digits: "Starts in 2d 04h 09m" matches, "Starts in 2d 4h 9m" does
    // not. The pattern is unanchored because the card's text holds more than the countdown.
    expect(await card(page, later).textContent()).toMatch(/Starts in \d+d \d\dh \d\dm/);
    expect(await card(page, liveNow).count()).toBe(0);

    await page.getByTestId('live-list-search').fill('Banner-making');
    await expect.poll(() => page.getByTestId('live-list-item').count(), { timeout: 5000 }).toBe(1);
    // The search text stays in force across the switch. "Banner-making" fits just the upcoming
    // assembly, so the live segment has to show its empty state.
    await page.getByTestId('live-segment-0').tap();
    await page.getByTestId('live-list-empty').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows a guest no owner controls', async () => {
    const { page, context } = await newPhone(browser, { preferences: returning });
    await openOwnedAssembly(page);
    // These counts don't wait; they rely on openOwnedAssembly having returned after the details
    // card was drawn.
    expect(await page.getByTestId('owner-status-bar').count()).toBe(0);
    expect(await page.getByTestId('owner-status-chip').count()).toBe(0);
    expect(await page.getByTestId('live-settings-action').count()).toBe(0);
    await context.close();
  });

  it('lets the owner unpublish and publish from the status bar, the page following each status', async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning });
    await signInThroughForm(page);
    await openOwnedAssembly(page);
    const chip = page.getByTestId('owner-status-chip');
    const button = page.getByTestId('owner-status-button');
    await chip.waitFor({ timeout: 20_000 });
    expect(await chip.textContent()).toContain('Approved');
    expect(await button.textContent()).toBe('Unpublish');

    // The wait is started without await and awaited after the tap. Started after the tap, it could
    // miss a request that had already gone out and then time out.
    const unpublish = page.waitForRequest(sent('POST', `${ownedPath}/unpublish`));
    await button.tap();
    await unpublish;
    // The request going out doesn't mean the page has changed yet, so chip and button are polled
    // until they follow the new status.
    await expect.poll(() => chip.textContent()).toContain('Drafted');
    await expect.poll(() => button.textContent()).toBe('Publish');
    await page.getByText('Assembly status has been updated').waitFor();

    const approve = page.waitForRequest(sent('POST', `${ownedPath}/approve`));
    await button.tap();
    await approve;
    await expect.poll(() => chip.textContent()).toContain('Approved');
    // Asks the backend directly, so the check covers the stored status and not just what the chip
    // shows. It also confirms the assembly is published again for whatever runs next.
    expect(await page.evaluate(async (url) => (await (await fetch(url)).json()).status, `${BACKEND_URL}${ownedPath}`)).toBe('approved');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('lets the owner restrict the board, generate a code, set contributors and save from the live settings', async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning });
    await signInThroughForm(page);
    await openOwnedAssembly(page);
    const entry = page.getByTestId('live-settings-action').getByRole('button', { name: 'Live map settings' });
    // Brings the entry to the middle of the screen, away from the edges, before it is tapped.
    await entry.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    await entry.tap();
    const sheet = page.getByTestId('live-settings-sheet');
    await sheet.waitFor();
    expect(await sheet.getByTestId('live-settings-save').isDisabled()).toBe(true);

    const restrict = page.waitForRequest(sent('PUT', ownedPath));
    await sheet.getByRole('radio', { name: /Access code/ }).tap();
    // toEqual compares the whole body: choosing a visibility sends that one field at once, without
    // Save.
    expect((await restrict).postDataJSON()).toEqual({ live_visibility: 'restricted_access' });
    await sheet.getByTestId('generate-access-code').waitFor();

    // A restricted board without a code may not be left.
    await sheet.getByTestId('live-settings-close').tap();
    await page.getByText('Generate an access code before you close, or switch back to public.').waitFor();
    expect(await sheet.isVisible()).toBe(true);

    // Waits for the response instead of the request because the status is checked; the predicate
    // is applied to the request behind it.
    const generate = page.waitForResponse((r) => sent('POST', `${ownedPath}/generate_access_code`)(r.request()));
    await sheet.getByTestId('generate-access-code').tap();
    expect((await generate).status()).toBe(200);
    // Two groups of four, from an alphabet without I, L, O, 0 and 1. "K7QM-2XHP" passes, while
    // "K1QM-2XHP" fails on its 1.
    await expect.poll(() => sheet.getByTestId('access-code').textContent()).toMatch(/^[A-HJKMNP-Z2-9]{4}-[A-HJKMNP-Z2-9]{4}$/);

    await sheet.getByRole('radio', { name: /Verified organizers only/ }).tap();
    // Registered after the visibility PUT has finished, so it can't pick up that earlier request
    // to the same URL.
    const save = page.waitForRequest(sent('PUT', ownedPath));
    await sheet.getByTestId('live-settings-save').tap();
    // The contributor choice waits for Save and travels alone; the visibility was stored by its
    // own request.
    expect((await save).postDataJSON()).toEqual({ collaborators: 'verified_organizers' });
    await page.getByText('Settings saved').waitFor();
    await sheet.waitFor({ state: 'detached' });

    const stored = await page.evaluate(async (url) => (await (await fetch(url)).json()) as Record<string, unknown>, `${BACKEND_URL}${ownedPath}`);
    expect(stored).toMatchObject({ live_visibility: 'restricted_access', collaborators: 'verified_organizers' });
    // A guest's answer carries no sealed code.
    expect(stored.access_code_encrypted).toBeUndefined();
    expect(errors).toEqual([]);
    await context.close();
  });
});
