import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { APP_URL, launchBrowser, newPhone } from './support/app';
import { tapPainted } from './support/touch';

async function waitForPath(page: Page, path: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === path, { timeout: 15_000 });
}

/** Runs a first launch from the welcome pages through the tutorial to the accepted terms. */
async function onboard(page: Page): Promise<void> {
  await waitForPath(page, '/welcome');
  const pager = page.getByTestId('welcome-page');
  for (const next of ['2', '3', '4', '5']) {
    await tapPainted(page.getByTestId('welcome-next'));
    await expect.poll(() => pager.getAttribute('data-page')).toBe(next);
  }
  await tapPainted(page.getByTestId('welcome-next'));
  await waitForPath(page, '/tutorial-video');
  await tapPainted(page.getByRole('button', { name: /^(Next|Skip)$/ }).first());
  await waitForPath(page, '/terms-conditions');
  await page.getByTestId('terms-document').waitFor();
  await tapPainted(page.getByTestId('accept-terms'));
}

describe('onboarding', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('holds a link opened on a fresh install and opens it once the welcome pages and the terms are done', async () => {
    const { page, context } = await newPhone(browser);
    await page.goto(`${APP_URL}/live-activity/2`);
    await onboard(page);
    await waitForPath(page, '/live-activity/2');
    // A restricted board: its page asks for the access code.
    await page.getByTestId('access-code-page').waitFor();
    // Held once: a later start opens home.
    await page.goto(`${APP_URL}/`);
    await page.getByTestId('tab-shell').waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
    await context.close();
  }, 90_000);
});
