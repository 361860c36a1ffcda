import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openPhone } from './support/app';
import { shownAt } from './support/navigation';
import { returning } from './support/session';
import { expectPainted, tapPainted } from './support/touch';

describe('touch taps', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('every tab of the bar is painted where it is hit and opens its tab by a tap', async () => {
    const { page, context } = await openPhone(browser, '/', { preferences: returning });
    await page.getByTestId('navigator-bar').waitFor();
    for (const [tab, path] of [
      ['saved', '/saved'],
      ['news', '/news'],
      ['resourceHomeNavPage', '/resources-home-nav-page'],
      ['home', '/'],
    ] as const) {
      await tapPainted(page.getByTestId(`tab-${tab}`));
      await shownAt(page, path);
    }
    await context.close();
  });

  it('counts a tab as hidden while a dimmed layer is drawn over it', async () => {
    const { page, context } = await openPhone(browser, '/', { preferences: returning });
    await page.getByTestId('navigator-bar').waitFor();
    await page.getByTestId('tab-news').tap();
    await shownAt(page, '/news');
    await page.evaluate(() => {
      const cover = document.createElement('div');
      cover.style.cssText = 'position:fixed;inset:0;z-index:9999;background:rgb(0 0 0 / 0.4)';
      document.body.append(cover);
    });
    await expect(expectPainted(page.getByTestId('tab-home'), 300)).rejects.toThrow(/covered at its centre by <div/);
    await context.close();
  });
});
