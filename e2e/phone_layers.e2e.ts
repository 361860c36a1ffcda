import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openPhone } from './support/app';
import { returning } from './support/session';

describe('layers of the phone screen', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('the tab bar is frosted glass: the built style blurs what scrolls behind it', async () => {
    const { page, context } = await openPhone(browser, '/saved', { preferences: returning });
    const glass = page.getByTestId('navigator-bar').locator(':scope > div').first();
    await glass.waitFor();
    const filter = await glass.evaluate((element) => getComputedStyle(element).backdropFilter);
    expect(filter).toMatch(/blur\(\d+px\)/);
    await context.close();
  });
});
