import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openPhone } from './support/app';
import { returning } from './support/session';

describe('the tab bar cells', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each([
    { locale: 'tr', colorScheme: 'dark' },
    { locale: 'en-US', colorScheme: 'light' },
    { locale: 'ar', colorScheme: 'light' },
  ] as const)('draw every label whole, and every icon and label inside its 56-pixel cell ($locale, $colorScheme)', async ({ locale, colorScheme }) => {
    const { page, context } = await openPhone(browser, '/saved', { locale, colorScheme, preferences: returning });
    await page.getByTestId('navigator-bar').waitFor();
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await page.waitForTimeout(1_500);
    await page.screenshot({ path: `/tmp/p69e/cells-${locale}-${colorScheme}.png`, clip: { x: 0, y: 744, width: 390, height: 100 } });
    const cells = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="navigator-bar"] button[data-testid^="tab-"]')].map((cell) => {
        const box = cell.getBoundingClientRect();
        const drawn = [...cell.querySelectorAll('img, svg, [role="img"], span')].filter((e) => e.children.length === 0 || e.tagName !== 'SPAN');
        const label = [...cell.querySelectorAll('span')].filter((e) => e.children.length === 0 && (e.textContent ?? '').trim() !== '').pop() as HTMLElement;
        const outside = drawn
          .map((e) => e.getBoundingClientRect())
          .filter((r) => r.width > 0 && (r.left < box.left - 0.1 || r.right > box.right + 0.1 || r.top < box.top - 0.1 || r.bottom > box.bottom + 0.1));
        return { id: cell.getAttribute('data-testid'), height: box.height, cut: label.scrollWidth > label.clientWidth + 0.5, outside: outside.length, text: label.textContent };
      }),
    );
    expect(cells).toHaveLength(5);
    for (const cell of cells) {
      expect(cell.height, cell.id ?? '').toBe(56);
      expect(cell, `${cell.text} shows whole`).toMatchObject({ cut: false, outside: 0 });
    }
    await context.close();
  });
});
