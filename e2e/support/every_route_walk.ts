/*
 * Registers a test suite that visits the walked routes in one browser, once per language, each run
 * with a new phone holding the role's preferences. A route must first settle at its expected path;
 * only then are the screen, text direction and collected errors checked. Faults gather by path and
 * are asserted together at the end, so one bad route does not hide the others.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { APP_URL, launchBrowser, newPhone } from './app';
import { expectedPath, pathOf, preferencesFor, settled, walkedRoutes, type Role } from './route_walk';

/** What is wrong with the page on screen: an error page, a not-found page or a page left blank. */
async function faultsOnScreen(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    for (const id of ['route-error', 'router-error', 'root-error', 'startup-error', 'route-not-found']) {
      if (document.querySelector(`[data-testid="${id}"]`)) found.push(id);
    }
    // A missing #root counts as blank too, because its text falls back to an empty string.
    if ((document.querySelector('#root')?.textContent ?? '').trim() === '') found.push('blank page');
    return found;
  });
}

const languages = [
  { name: 'English', locale: 'en-US', dir: 'ltr' },
  { name: 'Arabic', locale: 'ar', dir: 'rtl' },
] as const;
/** The walk of every route for one role, in both languages: one spec file per role, run side by side. */
export function describeEveryRoute(role: Role): void {
  // The role is copied into each run so that the test title can fill in $role.
  const runs = languages.map((language) => ({ role, ...language }));
  describe('every route', () => {
    let browser: Browser;
    beforeAll(async () => {
      browser = await launchBrowser();
    });
    afterAll(async () => {
      // The browser is still undefined here if launching it failed.
      await browser?.close();
    });

    it.each(runs)('shows its own page to the $role in $name', async ({ role, locale, dir }) => {
      const { page, context, errors } = await newPhone(browser, { locale, preferences: await preferencesFor(role) });
      const wrong: Record<string, unknown> = {};
      for (const value of walkedRoutes) {
        const path = pathOf(value);
        await page.goto(APP_URL + path);
        const wanted = expectedPath(value, role);
        try {
          await settled(page, wanted);
        } catch {
          // Records where the page ended up instead, and skips the remaining checks, which would
          // judge another page.
          wrong[path] = `at ${new URL(page.url()).pathname}, not ${wanted}`;
          continue;
        }
        const found = await faultsOnScreen(page);
        if (await page.evaluate(() => document.documentElement.dir) !== dir) found.push('text direction');
        // splice(0) empties the array while copying it, so the next path does not report these
        // errors again.
        if (errors.length > 0) found.push(...errors.splice(0));
        if (found.length > 0) wrong[path] = found;
      }
      expect(wrong).toEqual({});
      await context.close();
    }, 300_000);
  });
}
