import type { Locator } from 'playwright-core';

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
