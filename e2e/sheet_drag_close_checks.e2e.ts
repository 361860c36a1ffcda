import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { APP_URL, launchBrowser, newPhone } from './support/app';
import { returning } from './support/session';
import { dragFinger, expectPainted, tapPainted } from './support/touch';

/** Waits until the entrance of the modal around `scope` (its slide and its barrier's fade) has ended. */
async function settle(scope: Locator): Promise<void> {
  await scope.evaluate((element) => {
    const modal = element.closest('[data-modal-entry]') ?? element;
    return Promise.all(modal.getAnimations({ subtree: true }).map((animation) => animation.finished.catch(() => undefined)));
  });
}

function filterButton(page: Page): Locator {
  return page.getByTestId('home-header').getByRole('button', { name: 'Filter', exact: true });
}

function sosButton(page: Page): Locator {
  return page.getByRole('button', { name: 'Arrest alert' });
}

async function openFilterSheet(page: Page): Promise<Locator> {
  await tapPainted(filterButton(page));
  const sheet = page.getByTestId('filter-sheet');
  await sheet.waitFor();
  await settle(sheet);
  return sheet;
}

async function openSosSheet(page: Page): Promise<Locator> {
  await tapPainted(sosButton(page));
  const sheet = page.getByTestId('sos-sheet');
  await sheet.waitFor();
  await settle(sheet);
  return sheet;
}

/** The middle of the strip a finger drags: the frame's own strip above the content, or the SOS handle. */
async function stripCentre(page: Page, sheet: 'filter' | 'sos'): Promise<{ x: number; y: number }> {
  if (sheet === 'sos') {
    const handle = (await page.getByTestId('sos-handle').boundingBox())!;
    return { x: handle.x + handle.width / 2, y: handle.y + handle.height / 2 };
  }
  const frame = (await page.getByTestId('model-sheet').boundingBox())!;
  return { x: frame.x + frame.width / 2, y: frame.y + 6 };
}

/** One finger put down at the first height, drawn through the others in quick moves, then lifted. */
async function strokeFinger(page: Page, x: number, heights: readonly number[]): Promise<void> {
  const touch = await page.context().newCDPSession(page);
  const [first, ...rest] = heights;
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: first }] });
  for (const y of rest) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

describe('a sheet dragged by a finger', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  // A quick flick, the way a person throws a sheet away: the browser takes it for a fling.
  const closings = [
    { name: 'the filter sheet by its drag strip', sheet: 'filter' as const, testId: 'filter-sheet', open: openFilterSheet, opener: filterButton },
    { name: 'the SOS sheet by its handle', sheet: 'sos' as const, testId: 'sos-sheet', open: openSosSheet, opener: sosButton },
  ];

  it.each(closings)('flicked closed, $name opens again at the very next tap', async ({ sheet, testId, open, opener }) => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning });
    try {
      await page.goto(`${APP_URL}/`);
      await page.getByTestId('home-header').waitFor({ timeout: 20_000 });
      await open(page);
      const { x, y } = await stripCentre(page, sheet);
      await dragFinger(page, x, y, 0, 500, 10);
      await expect.poll(() => page.getByTestId(testId).count()).toBe(0);
      // At once, as a person does, not a second later.
      await opener(page).tap();
      await expect.poll(() => page.getByTestId(testId).count()).toBe(1);
      await settle(page.getByTestId(testId));
      await page.screenshot({ path: `/tmp/p02c_${sheet}_reopened.png` });
      await expectPainted(page.getByTestId(testId));
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('flicked a little and sprung back, the sheet still scrolls and answers its own close button at once', async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning });
    try {
      await page.goto(`${APP_URL}/`);
      await page.getByTestId('home-header').waitFor({ timeout: 20_000 });
      await openFilterSheet(page);
      const frame = page.getByTestId('model-sheet');
      // A finger on the content scrolls it: only a drag of the sheet keeps its moves from the browser.
      const scrolled = () => frame.evaluate((element) => Math.max(...[element, ...element.querySelectorAll('*')].map((node) => node.scrollTop)));
      const content = (await page.getByTestId('filter-sheet').boundingBox())!;
      await dragFinger(page, content.x + content.width / 2, content.y + content.height * 0.6, 0, -250, 10);
      await expect.poll(scrolled).toBeGreaterThan(50);
      // A tap on content still gliding only stops it, as on any phone: wait until it rests.
      let last = -1;
      await expect.poll(async () => {
        const now = await scrolled();
        const still = now === last;
        last = now;
        return still;
      }, { interval: 300 }).toBe(true);
      const before = (await frame.boundingBox())!.y;
      const { x, y } = await stripCentre(page, 'filter');
      // Drawn well down and thrown back up: the sheet lets go where it started, and the browser saw a fling.
      await strokeFinger(page, x, [y, y + 40, y + 80, y + 120, y + 160, y + 120, y + 80, y + 40, y + 10]);
      await expect.poll(async () => Math.abs((await frame.boundingBox())!.y - before)).toBeLessThan(1);
      expect(await page.getByTestId('filter-sheet').count()).toBe(1);
      // At once, while the browser would still count the flick as running.
      await page.getByTestId('sheet-close').tap();
      await expect.poll(() => page.getByTestId('filter-sheet').count()).toBe(0);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
