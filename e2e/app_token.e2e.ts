import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { APP_URL, launchBrowser, newPhone } from './support/app';

/** The sealed "user_token" entry of the browser's secure store, as stored bytes in base64. */
function sealedToken(page: Page): Promise<string | null> {
  return page.evaluate(
    () =>
      new Promise<string | null>((resolve, reject) => {
        const open = indexedDB.open('tolvane_secure_store');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('entries')) return resolve(null);
          const read = db.transaction('entries', 'readonly').objectStore('entries').get('user_token');
          read.onerror = () => reject(read.error);
          read.onsuccess = () => {
            const entry = read.result as { data: ArrayBuffer } | undefined;
            resolve(entry ? btoa(String.fromCharCode(...new Uint8Array(entry.data))) : null);
          };
        };
      }),
  );
}

describe('application token', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('is obtained from the backend on a fresh start and reused from the secure store after a reload', async () => {
    const { context, page, errors } = await newPhone(browser);
    const tokenRequests: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith('/auth/token/')) tokenRequests.push(request.url());
    });
    const answered = page.waitForResponse((response) => response.url().endsWith('/auth/token/') && response.request().method() === 'POST');
    await page.goto(APP_URL);
    const answer = await answered;
    expect(answer.status()).toBe(200);
    const token = ((await answer.json()) as { access: string }).access;
    expect(token.split('.')).toHaveLength(3);

    await expect.poll(() => sealedToken(page), { timeout: 5000 }).not.toBeNull();
    const sealed = await sealedToken(page);
    // Kept sealed: the token is in neither plain preferences nor the sealed bytes.
    expect(await page.evaluate(() => JSON.stringify({ ...localStorage }))).not.toContain(token);
    expect(atob(sealed ?? '')).not.toContain(token);

    const before = tokenRequests.length;
    await page.reload();
    await page.getByTestId('app-root').waitFor();
    await page.waitForTimeout(1500);
    expect(tokenRequests.length).toBe(before);
    expect(await sealedToken(page)).toBe(sealed);
    expect(errors).toEqual([]);
    await context.close();
  });
});
