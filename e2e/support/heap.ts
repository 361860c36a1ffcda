import type { CDPSession, Page } from 'playwright-core';

/**
 * The JavaScript heap in use once collected. Every request leaves an analytics event and a product-analytics
 * record (kept up to a bound, and read by other runs); they are emptied first so that only what the
 * application holds counts.
 */
export async function collectedHeap(page: Page, cdp: CDPSession): Promise<number> {
  await page.evaluate(() => window.__tolvaneSinks?.clear());
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}
