import type { Page } from 'playwright-core';

/**
 * Records every request of the page that did not bring what was asked: failed outright, refused, or a
 * picture answered with a page (what a static server's fallback sends for a file it lacks). `only`
 * narrows it to some kinds of resource ("image", "media").
 */
export function watchRequests(page: Page, only?: readonly string[]): string[] {
  const failed: string[] = [];
  const watched = (type: string) => only === undefined || only.includes(type);
  page.on('requestfailed', (request) => {
    if (watched(request.resourceType())) failed.push(`${request.url()} ${request.failure()?.errorText ?? ''}`);
  });
  page.on('response', (response) => {
    const type = response.request().resourceType();
    if (!watched(type)) return;
    const servedPage = (response.headers()['content-type'] ?? '').includes('text/html');
    if (response.status() >= 400 || ((type === 'image' || type === 'media') && servedPage)) failed.push(`${response.status()} ${response.url()}`);
  });
  return failed;
}
