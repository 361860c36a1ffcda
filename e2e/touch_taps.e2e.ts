/*
 * Taps controls the way a finger does and checks that they are painted where they are hit and that
 * what they open stays open. A table pairs openers with the element expected to appear, and one
 * parametrised test runs through it. Another test walks the tab bar, and the last turns the
 * painted check on itself by laying a translucent cover over the page. The tests share a browser
 * but open their own page.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { launchBrowser, openPhone } from './support/app';
import { topModal } from './support/axe';
import { shownAt } from './support/navigation';
import { returning } from './support/session';
import { expectPainted, tapPainted } from './support/touch';

/**
 * The name must match exactly, and the first match is taken, because a locator matching several
 * buttons would make a tap throw.
 */
const byName = (page: Page, name: string): Locator => page.getByRole('button', { name, exact: true }).first();

// Controls a guest taps to open a sheet or dialog, where they are.
const openers: readonly { name: string; path: string; control: (page: Page) => Locator; opens: (page: Page) => Locator }[] = [
  {
    name: 'the home bell',
    path: '/',
    control: (page) => page.getByTestId('home-header').getByTestId('notification-button'),
    // Recognised by its Allow button rather than by a test id, so some other modal on top would
    // not satisfy the wait.
    opens: (page) => topModal(page).getByRole('button', { name: 'Allow', exact: true }),
  },
  { name: 'the home filter', path: '/', control: (page) => page.getByTestId('home-header').getByRole('button', { name: 'Filter', exact: true }), opens: (page) => page.getByTestId('filter-sheet') },
  { name: 'the News filter', path: '/news', control: (page) => byName(page, 'Filter'), opens: (page) => topModal(page) },
  { name: 'the Organizations filter', path: '/organizations', control: (page) => byName(page, 'Filter'), opens: (page) => page.getByTestId('organizations-filter') },
  { name: 'the share of an assembly', path: '/assembly/1', control: (page) => page.getByTestId('action-bar').getByRole('button', { name: 'Share', exact: true }), opens: (page) => page.getByTestId('share-sheet') },
];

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
    // The page starts on home, so home comes last: each tap then has to move to a different path,
    // and none can pass by leaving things as they were.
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

  it.each(openers)('a tap on $name opens what it opens, and it stays open', async ({ path, control, opens }) => {
    const { page, context, errors } = await openPhone(browser, path, { preferences: returning });
    await tapPainted(control(page));
    await opens(page).waitFor();
    // The click that ends the tap comes after the release: the sheet must outlive it.
    await page.waitForTimeout(800);
    // Exactly one modal entry may be open. Entries marked as closing are left out, so a sheet
    // already on its way out counts as 0 and fails here.
    expect(await page.locator('[data-modal-entry]:not([data-closing])').count()).toBe(1);
    await expectPainted(opens(page));
    // Failed resource loads are ignored; any other recorded error fails the test.
    expect(errors.filter((line) => !line.startsWith('Failed to load resource'))).toEqual([]);
    await context.close();
  });

  it('counts a tab as hidden while a dimmed layer is drawn over it', async () => {
    const { page, context } = await openPhone(browser, '/', { preferences: returning });
    await page.getByTestId('navigator-bar').waitFor();
    await page.getByTestId('tab-news').tap();
    await shownAt(page, '/news');
    await page.evaluate(() => {
      const cover = document.createElement('div');
      // At 40% black the tab stays visible through the cover, yet the cover fills the viewport on
      // a high layer and takes the hit at the tab's centre.
      cover.style.cssText = 'position:fixed;inset:0;z-index:9999;background:rgb(0 0 0 / 0.4)';
      document.body.append(cover);
    });
    // The inner check is expected to fail, and its message must name a div as the covering
    // element, so a failure for another reason does not pass.
    await expect(expectPainted(page.getByTestId('tab-home'), 300)).rejects.toThrow(/covered at its centre by <div/);
    await context.close();
  });
});
