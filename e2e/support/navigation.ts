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

/** The cause page of Climate, reached as a reader does: from a news article's "Take action!". */
export async function openClimateCausePage(page: Page): Promise<void> {
  await page.getByTestId('navigator-bar').waitFor();
  await page.getByTestId('tab-news').tap();
  await page.getByRole('button', { name: 'Cities add river swimming spots' }).tap();
  await shownAt(page, '/news/details');
  await page.getByTestId('news-take-action').first().tap();
  await shownAt(page, '/resources/cause');
}
