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

  it('opens the application in a phone viewport without console errors', async () => {
    const { page, errors, context } = await openPhone(browser);
    await page.getByTestId('app-root').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
