/*
 * Opens the start page on phones that differ only in device language and checks the language, the
 * text direction and the greeting each one gets. One browser serves every case.
 * openWithDeviceLocale gives each case a context of its own and returns only once the app root is
 * there, so the checks begin on a started app.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openPhone } from './support/app';

describe('interface language', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  async function openWithDeviceLocale(locale: string) {
    const opened = await openPhone(browser, '/', { locale });
    await opened.page.getByTestId('app-root').waitFor();
    return opened;
  }

  // The first welcome page greets a new device in its own language.
  it.each([
    ['ar-EG', 'ar', 'rtl', 'TolVane: انضم إلى الحركة'],
    ['es-MX', 'es', 'ltr', 'TolVane: Únete al movimiento'],
    ['fr-FR', 'fr', 'ltr', 'TolVane : Rejoignez le mouvement'],
    ['it-IT', 'it', 'ltr', 'TolVane: Unisciti al movimento'],
    ['ja-JP', 'ja', 'ltr', 'TolVane: ムーブメントに参加しよう'],
    ['pt-BR', 'pt', 'ltr', 'TolVane: Junte-se ao Movimento'],
    ['tr-TR', 'tr', 'ltr', 'TolVane: Harekete Katılın'],
    ['de-DE', 'en', 'ltr', 'TolVane: Join the Movement'],
  ])('a device in %s starts in %s, laid out %s', async (deviceLocale, lang, dir, welcomeTitle) => {
    const { context, page, errors } = await openWithDeviceLocale(deviceLocale);
    const html = page.locator('html');
    // The language is polled because it may be set after the app root appears; the direction is
    // read once after it. The de-DE row expects en, so German falls back to English.
    await expect.poll(() => html.getAttribute('lang')).toBe(lang);
    expect(await html.getAttribute('dir')).toBe(dir);
    await page.getByText(welcomeTitle, { exact: true }).first().waitFor();
    if (dir === 'rtl') {
      // The page itself mirrors: a block's inline start is on the right.
      const direction = await page.getByTestId('app-root').evaluate((el) => getComputedStyle(el).direction);
      expect(direction).toBe('rtl');
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});
