import type { Page } from 'playwright-core';

/** Waits until the application shows `path` (its location, without the query). */
export async function shownAt(page: Page, path: string): Promise<void> {
  await page.waitForFunction((wanted) => location.pathname === wanted, path);
}

/** Opens a page inside the running application, as a link would. */
export async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    window.history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}
