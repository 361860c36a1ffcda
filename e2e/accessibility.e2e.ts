/*
 * Drives a real browser over the design page, the assembly list and an opened assembly, and
 * expects no accessibility findings in each profile. Two further tests read computed styles and
 * sizes on the design page, for mirroring in Arabic and for rows in a short column. One browser
 * serves the whole suite, while each test opens its own phone context, so preferences and language
 * do not carry over. Pages are settled before the rule engine runs.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { APP_URL, launchBrowser, newPhone } from './support/app';
import { findings, profiles, settle } from './support/axe';
import { pastFirstRun } from './support/session';

// The stand-in's generated assemblies gather around the map's default centre.
const nearby = { latitude: 31.5017, longitude: 34.4668 };

describe('accessibility', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each(profiles)('the design page has no serious finding ($name)', async ({ colorScheme, locale }) => {
    const { page, context } = await newPhone(browser, { colorScheme, locale, reducedMotion: 'reduce' });
    await page.goto(`${APP_URL}/__design`);
    await page.getByTestId('design-page').waitFor();
    // Waits until the page has turned right to left; without this the check could run on the
    // layout before the switch.
    if (locale === 'ar') await page.waitForFunction(() => document.documentElement.dir === 'rtl');
    await settle(page);
    expect(await findings(page)).toEqual([]);
    await context.close();
  });

  // The rule engine takes most of a minute over a list whose cards all show their pictures.
  it.each(profiles)('the assembly list and an assembly opened from it have no serious finding ($name)', async ({ colorScheme, locale }) => {
    const { page, context } = await newPhone(browser, {
      colorScheme,
      locale,
      reducedMotion: 'reduce',
      preferences: { ...pastFirstRun, allowdByGeoUser: true },
      geolocation: nearby,
      permissions: ['geolocation'],
    });
    await page.goto(APP_URL);
    await page.getByTestId('map-list-toggle').tap();
    const cards = page.getByTestId('home-list').getByTestId('protest-card');
    // An empty list would pass the check without a card being looked at, so at least one has to
    // appear first.
    await expect.poll(() => cards.count(), { timeout: 20_000 }).toBeGreaterThan(0);
    await settle(page);
    expect(await findings(page)).toEqual([]);
    await cards.first().locator('[role="button"]').first().tap();
    await page.getByTestId('page-protestOverviewPage').getByTestId('protest-details-card').waitFor();
    await settle(page);
    expect(await findings(page)).toEqual([]);
    await context.close();
  }, 120_000);

  it('in Arabic directional pictures mirror, logos do not, and assistive names follow the language', async () => {
    const { page, context } = await newPhone(browser, { locale: 'ar' });
    await page.goto(`${APP_URL}/__design`);
    await page.getByTestId('design-page').waitFor();
    await page.waitForFunction(() => document.documentElement.dir === 'rtl');
    const gallery = page.getByTestId('gallery-light');
    // Reads the element's own computed transform; a flip set on a parent would not show here.
    const transform = (selector: string) => gallery.locator(selector).first().evaluate((el) => getComputedStyle(el).transform);
    await expect.poll(() => gallery.getByRole('button', { name: 'التمرير للأمام' }).count()).toBe(1);
    // This matrix scales x by -1 and leaves y alone: a point at x 10 lands at -10, a mirror image
    // from left to right.
    expect(await transform('[data-testid="scroll-forward"] svg')).toBe('matrix(-1, 0, 0, 1, 0, 0)');
    expect(await transform('[data-testid="show-more-card"] svg')).toBe('matrix(-1, 0, 0, 1, 0, 0)');
    for (const logo of ['Tolvane', 'Corvanta']) {
      const image = gallery.getByRole('img', { name: logo });
      await image.waitFor();
      expect(await image.evaluate((el) => getComputedStyle(el).transform), logo).toBe('none');
    }
    await page.getByRole('button', { name: 'Open sheet' }).tap();
    // The dialog's title is English here, while its close button must carry the Arabic name; the
    // wait fails the test if that button does not appear.
    await page.getByRole('dialog', { name: 'Filters' }).getByRole('button', { name: 'إغلاق' }).waitFor();
    await context.close();
  });

  it('buttons and shimmer rows keep their size in a flex column too short for them', async () => {
    const { page, context } = await newPhone(browser);
    await page.goto(`${APP_URL}/__design`);
    const squeezed = page.getByTestId('squeezed-light');
    await squeezed.waitFor();
    const heights = await squeezed.evaluate((column) => [...column.children].map((child) => Math.round(child.getBoundingClientRect().height)));
    expect(heights[0]).toBeGreaterThanOrEqual(48);
    // The exact list also fixes the number of children at four; a row squeezed to 30 would fail
    // here.
    expect(heights.slice(1)).toEqual([48, 48, 50]);
    await context.close();
  });
});
