import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { APP_URL, launchBrowser, newPhone } from './support/app';
import { watchRequests } from './support/requests';
import { expectedPath, pathOf, preferencesFor, settled, walkedRoutes } from './support/route_walk';

// Routes below the first folder: a picture named relative to the page would be asked for under it.
const nested = walkedRoutes.map(pathOf).filter((path) => path.split('/').filter(Boolean).length >= 2);

describe('pictures on nested routes', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('every nested route, opened by its address, loads each picture it asks for as a picture', { timeout: 180_000 }, async () => {
    const { page, context } = await newPhone(browser, { preferences: await preferencesFor('organizer') });
    const failed = watchRequests(page, ['image', 'media']);
    const found: Record<string, string[]> = {};
    for (const value of walkedRoutes.filter((route) => nested.includes(pathOf(route)))) {
      const path = pathOf(value);
      await page.goto(APP_URL + path);
      await settled(page, expectedPath(value, 'organizer'));
      // Each picture on the page has been answered.
      await page.waitForFunction(() => [...document.images].every((img) => img.complete), undefined, { timeout: 10_000 }).catch(() => undefined);
      // A picture still on its way when the next address opens is dropped by the browser, not refused.
      const refused = failed.splice(0).filter((line) => !line.endsWith('net::ERR_ABORTED'));
      if (refused.length > 0) found[path] = refused;
    }
    expect(nested.length).toBeGreaterThan(10);
    expect(found).toEqual({});
    await context.close();
  });
});
