import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { APP_URL, launchBrowser, newPhone } from './support/app';
import { iconPixels } from './support/icons';
import { expectedPath, pathOf, preferencesFor, settled, walkedRoutes, type Role } from './support/route_walk';

/**
 * Marks every small drawing a person can see and use on the page: icons of the sprite, inline drawings,
 * packaged icon pictures. Controls that are switched off, maps and what lies off screen are left out.
 */
async function markIcons(page: Page): Promise<number> {
  return page.evaluate(() => {
    let count = 0;
    const candidates = document.querySelectorAll('svg, [data-src], img[src*="/assets/icons/"]');
    for (const element of candidates) {
      element.removeAttribute('data-contrast-probe');
      if (element.parentElement?.closest('svg')) continue;
      if (element.closest('[disabled], [aria-disabled="true"], .leaflet-container, [inert]')) continue;
      // The tab bar is glass: what lies beneath its icons is whatever the page scrolls under it, which
      // the glass checks measure; here only icons on the page's own surfaces count.
      if (element.closest('[data-testid="navigator-bar"]')) continue;
      const box = element.getBoundingClientRect();
      if (box.width < 8 || box.height < 8 || box.width > 64 || box.height > 64) continue;
      if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden') continue;
      let opacity = 1;
      for (let node: Element | null = element; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
      if (opacity < 0.9) continue;
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (hit !== null && hit !== element && !element.contains(hit) && !hit.contains(element) && hit.closest('svg') !== element) continue;
      element.setAttribute('data-contrast-probe', String(count));
      count += 1;
    }
    return count;
  });
}

/** The icons of the page on screen whose best contrast with what lies beneath stays under 3:1. */
async function faintIcons(page: Page): Promise<string[]> {
  const faint: string[] = [];
  const count = await markIcons(page);
  for (let i = 0; i < count; i += 1) {
    const icon = page.locator(`[data-contrast-probe="${i}"]`);
    if ((await icon.count()) === 0) continue;
    const pixels = await iconPixels(icon).catch(() => null);
    if (pixels === null || pixels.drawn < 0.02) continue;
    if (pixels.contrast < 3) {
      const name = await icon.evaluate((element) => element.getAttribute('data-icon') ?? element.getAttribute('data-src') ?? element.getAttribute('src') ?? element.closest('[data-testid]')?.getAttribute('data-testid') ?? element.localName);
      faint.push(`${name} ${pixels.contrast.toFixed(2)}:1`);
    }
  }
  return faint;
}

describe('icons stand out in dark mode', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  const runs: readonly { role: Role; locale: string }[] = [
    { role: 'organizer', locale: 'en-US' },
    { role: 'guest', locale: 'ar' },
  ];
  it.each(runs)('every icon of every route keeps 3:1 against what lies beneath ($role, $locale)', async ({ role, locale }) => {
    const { page, context } = await newPhone(browser, { locale, colorScheme: 'dark', reducedMotion: 'reduce', preferences: await preferencesFor(role) });
    const faint: Record<string, string[]> = {};
    for (const value of walkedRoutes) {
      const path = pathOf(value);
      await page.goto(APP_URL + path);
      try {
        await settled(page, expectedPath(value, role));
      } catch {
        continue;
      }
      // Packaged pictures and the sprite arrive after the page's own code.
      await page.waitForLoadState('networkidle').catch(() => undefined);
      const found = await faintIcons(page);
      if (found.length > 0) faint[path] = found;
    }
    expect(faint).toEqual({});
    await context.close();
  }, 600_000);
});
