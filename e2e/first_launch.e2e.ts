/*
 * Follows a new profile from the welcome pages to the tab shell, and profiles already past that
 * point to the announcement of the running version. Each test starts through openPhone, whose
 * options decide which of the two starts the app sees. Progress is read from the address, from
 * data attributes on the pages and from local storage, and a reload in the same context plays the
 * part of a later start.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { APP_URL, launchBrowser, newPhone, recordVibrations, untouchedVibrations, type PhonePage } from './support/app';
import { pastFirstRun } from './support/session';
import { announceThisVersion, appVersion } from './support/whats_new';

/**
 * Returns as soon as the first load is done, without waiting for any redirect, so callers wait for
 * the path or element they need. With no options the preferences are empty and the app goes to the
 * welcome pages.
 */
async function openPhone(browser: Browser, options: { reducedMotion?: 'reduce'; onboarded?: boolean; whatsNew?: boolean } = {}): Promise<PhonePage> {
  const opened = await newPhone(browser, {
    reducedMotion: options.reducedMotion ?? 'no-preference',
    // The terms were accepted, and the home tab's first-run location and language questions answered, in an earlier run of this profile.
    preferences: options.onboarded ? pastFirstRun : {},
  });
  // Both helpers act on the context before the goto, so the very first load already runs with
  // them.
  await recordVibrations(opened.context);
  if (options.whatsNew) await announceThisVersion(opened.context);
  await opened.page.goto(`${APP_URL}/`);
  return opened;
}

const pathOf = (page: Page) => new URL(page.url()).pathname;

/**
 * Compares the path alone, so a query or hash in the address does not matter.
 */
async function waitForPath(page: Page, path: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === path, { timeout: 15_000 });
}

describe('first launch', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('runs from the welcome pages through the tutorial and the terms into the tab shell, and later starts skip it', async () => {
    const { page, context, errors } = await openPhone(browser);
    await waitForPath(page, '/welcome');
    const pager = page.getByTestId('welcome-page');
    await expect.poll(() => pager.getAttribute('data-page')).toBe('1');
    await page.getByTestId('partner-row').waitFor();
    // Nothing vibrates or sounds before the first touch: the browser would refuse it in the console.
    await page.waitForTimeout(500);
    expect(await untouchedVibrations(page)).toEqual([]);
    expect(errors).toEqual([]);

    // Waiting for each page number before the next tap keeps two presses from falling into one
    // page change. Four taps lead from page 1 to 5; the fifth, further down, leaves for the
    // tutorial.
    for (const next of ['2', '3', '4', '5']) {
      await page.getByTestId('welcome-next').tap();
      await expect.poll(() => pager.getAttribute('data-page')).toBe(next);
    }
    await page.getByTestId('meet-tisa').waitFor();
    await page.getByTestId('tisa-walking').waitFor();
    expect(await page.getByTestId('slice-animation').getAttribute('data-slice')).toBe('3');

    await page.getByTestId('welcome-next').tap();
    await waitForPath(page, '/tutorial-video');
    const tutorial = page.getByTestId('tutorial-video-page');
    await expect.poll(() => tutorial.getAttribute('data-state'), { timeout: 15_000 }).toBe('ready');
    // Back from the tutorial finds the last welcome page again.
    await page.goBack();
    // The page number must be 5 and not 1 here: going back has to restore the place in the pager,
    // not start it over.
    await waitForPath(page, '/welcome');
    await expect.poll(() => page.getByTestId('welcome-page').getAttribute('data-page')).toBe('5');
    await page.getByTestId('meet-tisa').waitFor();
    await page.getByTestId('welcome-next').tap();
    await waitForPath(page, '/tutorial-video');
    await expect.poll(() => tutorial.getAttribute('data-state'), { timeout: 15_000 }).toBe('ready');
    // Polled, because playback begins some time after the video is ready.
    await expect.poll(() => page.getByTestId('tutorial-video').evaluate((v) => !(v as HTMLVideoElement).paused)).toBe(true);
    await page.getByTestId('tutorial-video').waitFor();
    // Once the video is ready the button reads Next; while it is still loading the same way onward
    // is called Skip, as the next test uses it.
    expect(await page.getByRole('button', { name: 'Next' }).count()).toBe(1);
    expect(await page.getByText('Please wait while we prepare your tutorial.').count()).toBe(0);

    await page.getByRole('button', { name: 'Next' }).tap();
    await waitForPath(page, '/terms-conditions');
    await page.getByTestId('terms-document').waitFor();
    expect(await page.getByTestId('terms-section').count()).toBeGreaterThan(0);
    // Back from the terms returns to the tutorial, the video paused.
    await page.goBack();
    await waitForPath(page, '/tutorial-video');
    await expect.poll(() => tutorial.getAttribute('data-state'), { timeout: 15_000 }).toBe('ready');
    // A video that wrongly started by itself would need a moment to do so. Reading paused at once
    // could pass too early.
    await page.waitForTimeout(500);
    expect(await page.getByTestId('tutorial-video').evaluate((v) => (v as HTMLVideoElement).paused)).toBe(true);
    await page.getByRole('button', { name: 'Next' }).tap();
    await waitForPath(page, '/terms-conditions');

    await page.getByTestId('accept-terms').tap();
    await waitForPath(page, '/');
    await page.getByTestId('tab-shell').waitFor();
    await page.getByTestId('navigator-bar').waitFor();
    // Local storage holds strings, so the flag is compared with the text 'false', not the boolean.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.first_launch'))).toBe('false');
    // The home tab's first start asks for the location; the reload comes once that question is on screen
    // with its history entry, not while the browser is still taking the entry in.
    await page.getByTestId('location-permission-request').waitFor();
    await page.waitForFunction(() => (history.state as { overlayDepth?: number } | null)?.overlayDepth === 1);

    // The reload keeps local storage, so the app now finds the flag written when the terms were
    // accepted.
    await page.reload();
    await page.getByTestId('tab-shell').waitFor();
    expect(pathOf(page)).toBe('/');
    expect(await page.getByTestId('welcome-page').count()).toBe(0);
    // Asked once: the later start does not ask again.
    await page.waitForTimeout(500);
    expect(await page.getByTestId('location-permission-request').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('skips the tutorial video at once when it is pressed while the video still prepares', async () => {
    const { page, context } = await openPhone(browser);
    // Lets the app's own redirect finish first, so that it cannot overtake the goto below.
    await waitForPath(page, '/welcome');
    // The handler neither continues, fulfils nor aborts the request, so the video stays pending
    // and the page stays in its loading state. It must be set before the page that asks for the
    // video opens.
    await page.route('**/assets/videos/**', () => undefined);
    await page.goto(`${APP_URL}/tutorial-video`);
    await expect.poll(() => page.getByTestId('tutorial-video-page').getAttribute('data-state')).toBe('loading');
    await page.getByRole('button', { name: 'Skip' }).tap();
    await waitForPath(page, '/terms-conditions');
    await context.close();
  });

  it('shows the announcement of the running version once, and not again after it was closed', async () => {
    const { page, context } = await openPhone(browser, { onboarded: true, whatsNew: true });
    const sheet = page.getByTestId('whats-new-sheet');
    await sheet.waitFor({ timeout: 15_000 });
    expect(await sheet.textContent()).toContain('New in this version');
    expect(await page.getByTestId('whats-new-item').count()).toBe(3);
    const entries = page.getByTestId('whats-new-entry');
    const animations = await entries.evaluateAll((list) => list.map((e) => getComputedStyle(e).animationName));
    // A computed animation name of none means no animation runs, so every entry must have one.
    expect(animations.every((name) => name !== 'none')).toBe(true);
    expect(await entries.last().evaluate((e) => getComputedStyle(e).animationDelay)).toBe('0.44s');

    await page.getByRole('button', { name: 'Continue' }).tap();
    // Detached means gone from the document, not merely hidden.
    await sheet.waitFor({ state: 'detached' });
    // The version is stored as JSON: a string such as 1.2.3 is kept with its quotation marks
    // around it.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.whats_new_seen_version'))).toBe(JSON.stringify(appVersion));

    await page.reload();
    await page.getByTestId('tab-shell').waitFor();
    // The sheet could follow the tab shell with some delay, and count() would not wait for it.
    await page.waitForTimeout(1500);
    expect(await sheet.count()).toBe(0);
    await context.close();
  });

  it('shows the announcement without its staggered reveal under reduced motion', async () => {
    const { page, context } = await openPhone(browser, { onboarded: true, whatsNew: true, reducedMotion: 'reduce' });
    await page.getByTestId('whats-new-sheet').waitFor({ timeout: 15_000 });
    const entries = page.getByTestId('whats-new-entry');
    const shown = await entries.evaluateAll((list) => list.map((e) => [getComputedStyle(e).animationName, getComputedStyle(e).opacity]));
    // The length is checked first because every() is true for an empty list, which would let the
    // next line pass with nothing shown.
    expect(shown.length).toBe(5);
    // Full opacity matters as much as the missing animation: an entry left at a transparent
    // starting state would never be seen.
    expect(shown.every(([name, opacity]) => name === 'none' && opacity === '1')).toBe(true);
    await context.close();
  });
});
