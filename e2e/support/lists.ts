import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

/** The number of items once no more are being built (the list stands still for half a second). */
export async function settledCount(items: Locator): Promise<number> {
  let last = -1;
  for (let i = 0; i < 60; i += 1) {
    const now = await items.count();
    if (now === last) return now;
    last = now;
    await items.page().waitForTimeout(500);
  }
  throw new Error('The list never stood still');
}

/**
 * Scrolls `scroller` down, as a reader looking for it would, until `item` is built (a long list builds
 * its entries as they near the visible part); then brings it into view.
 */
export async function scrollUntilBuilt(scroller: Locator, item: Locator): Promise<void> {
  const until = Date.now() + 30_000;
  while ((await item.count()) === 0) {
    if (Date.now() > until) throw new Error(`${item.toString()} was never built`);
    const height = await scroller.evaluate((element) => {
      element.scrollBy({ top: element.clientHeight, behavior: 'instant' });
      return element.scrollTop + element.clientHeight >= element.scrollHeight - 1 ? element.scrollHeight : null;
    });
    // At the end, the next entries come in the list's next idle moment: the list grows.
    if (height !== null) {
      const handle = await scroller.elementHandle();
      await scroller
        .page()
        .waitForFunction(({ element, was }) => element !== null && element.scrollHeight > was, { element: handle, was: height }, { timeout: 10_000 })
        .catch(() => undefined);
    }
  }
  await item.first().scrollIntoViewIfNeeded();
}

/**
 * Switches home to its list and scrolls it down to the last card built so far (the next ones come as the
 * end nears, so a card still lies under the screen's lower controls). Answers the list.
 */
export async function homeListScrolledDown(page: Page): Promise<Locator> {
  await page.getByTestId('map-list-toggle').tap();
  const list = page.getByTestId('home-list');
  await expect.poll(() => list.getByTestId('protest-card').count(), { timeout: 20_000 }).toBeGreaterThan(5);
  await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight, behavior: 'instant' }));
  return list;
}
