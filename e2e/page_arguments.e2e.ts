/*
 * Checks that a page keeps the object it was pushed with while many others are opened over it.
 * Pushes go through a navigation probe on the window, because a plain page load has no way to hand
 * over an object; the way back is by the pages' own back buttons.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { APP_URL, launchBrowser, newPhone } from './support/app';
import { pastFirstRun } from './support/session';

// A returning user: onboarded, and past the home tab's first-run location and language questions.

function push(page: Page, location: string, extra: unknown): Promise<void> {
  // Playwright passes one argument into the page, so path and object travel as a pair, copied on
  // the way in.
  return page.evaluate(
    ([to, argument]) => {
      const probe = (window as unknown as { __tolvaneNavigation?: { push(location: string, extra?: unknown): void } }).__tolvaneNavigation;
      if (!probe) throw new Error('no navigation probe in this build');
      probe.push(to, argument);
    },
    [location, extra] as const,
  );
}

/**
 * The location is compared whole, so waiting for /assembly/1 is not met by /assembly/10.
 */
async function shownAt(page: Page, path: string): Promise<void> {
  await page.locator(`[data-testid="router-root"][data-location="${path}"]`).waitFor({ state: 'attached' });
}

describe('page arguments', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('a page pushed with its assembly shows that assembly again after 60 pages pushed over it and back', async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: pastFirstRun });
    await page.goto(APP_URL);
    await page.getByTestId('navigator-bar').waitFor();

    await push(page, '/assembly/1', { id: 1, organization_details: { organization_name: 'Friends' } });
    await shownAt(page, '/assembly/1');
    expect(await page.getByTestId('page-protestOverviewPage').last().getAttribute('data-protest-id')).toBe('1');

    for (let i = 2; i <= 61; i++) {
      await push(page, `/assembly/${i}`, { id: i, organization_details: { organization_name: 'Friends' } });
      await shownAt(page, `/assembly/${i}`);
    }
    for (let i = 60; i >= 1; i--) {
      // Pages below may still hold a back button in the document, hence the last match. Sixty
      // pushes (2 to 61) are undone by sixty taps, landing on 60 down to 1.
      await page.getByTestId('page-back').last().tap();
      await shownAt(page, `/assembly/${i}`);
    }
    expect(await page.getByTestId('page-protestOverviewPage').last().getAttribute('data-protest-id')).toBe('1');
    expect(errors).toEqual([]);
    await context.close();
  });
});
