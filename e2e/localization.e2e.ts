import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { APP_URL, launchBrowser } from './support/app';

describe('interface language', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  async function openWithDeviceLocale(locale: string) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (err) => errors.push(err.message));
    page.on('console', (msg) => {
      if (msg.type() === 'error') errors.push(msg.text());
    });
    await page.goto(APP_URL + '/');
    await page.getByTestId('app-root').waitFor();
    return { context, page, errors };
  }

  it.each([
    ['ar-EG', 'ar', 'rtl'],
    ['es-MX', 'es', 'ltr'],
    ['de-DE', 'en', 'ltr'],
  ])('a device in %s starts in %s, laid out %s', async (deviceLocale, lang, dir) => {
    const { context, page, errors } = await openWithDeviceLocale(deviceLocale);
    const html = page.locator('html');
    await expect.poll(() => html.getAttribute('lang')).toBe(lang);
    expect(await html.getAttribute('dir')).toBe(dir);
    if (dir === 'rtl') {
      // The page itself mirrors: a block's inline start is on the right.
      const direction = await page.getByTestId('app-root').evaluate((el) => getComputedStyle(el).direction);
      expect(direction).toBe('rtl');
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});
