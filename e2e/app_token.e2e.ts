/*
 * Checks how the app obtains its token from `/auth/token/`, keeps it and replaces it once refused.
 * The first test listens to the traffic and compares the stored entry, read by sealedToken, before
 * and after a reload. The second steps in between page and backend with a route handler whose
 * request count decides the answer. Both set up their listeners before `page.goto`, because the
 * start itself asks for the token. The tests share one browser, but each has its own context.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { APP_URL, isStandIn, launchBrowser, newPhone } from './support/app';
import { returning } from './support/session';
import { tapPainted } from './support/touch';

/** The sealed "user_token" entry of the browser's secure store, as stored bytes in base64. */
function sealedToken(page: Page): Promise<string | null> {
  return page.evaluate(
    () =>
      new Promise<string | null>((resolve, reject) => {
        // No version is named, so an existing database opens as it is and a missing one is created
        // without stores.
        const open = indexedDB.open('tolvane_secure_store');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          // Without this check `transaction` would throw inside the event handler, where the
          // promise cannot catch it, and the caller would wait forever. Null lets the caller poll
          // until the entry is there.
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
    // Armed before the navigation and awaited after it, since the response may arrive while `goto`
    // is still running.
    const answered = page.waitForResponse((response) => response.url().endsWith('/auth/token/') && response.request().method() === 'POST');
    await page.goto(APP_URL);
    const answer = await answered;
    expect(answer.status()).toBe(200);
    const token = ((await answer.json()) as { access: string }).access;
    expect(token.split('.')).toHaveLength(3);

    // The entry may be written some time after the response has arrived, hence the polling.
    await expect.poll(() => sealedToken(page), { timeout: 5000 }).not.toBeNull();
    const sealed = await sealedToken(page);
    // Kept sealed: the token is in neither plain preferences nor the sealed bytes.
    expect(await page.evaluate(() => JSON.stringify({ ...localStorage }))).not.toContain(token);
    expect(atob(sealed ?? '')).not.toContain(token);

    // The reload is measured against this count, so only growth matters, not how many requests the
    // first start made.
    const before = tokenRequests.length;
    await page.reload();
    await page.getByTestId('app-root').waitFor();
    // A request that should not happen cannot be awaited; this pause gives a late one time to be
    // counted.
    await page.waitForTimeout(1500);
    expect(tokenRequests.length).toBe(before);
    expect(await sealedToken(page)).toBe(sealed);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("gives a guest whose start had no token one from the splash's Try Again, and a new one with the next refused request, and fills the home list", async () => {
    const { context, page } = await newPhone(browser, {
      preferences: returning,
      geolocation: { latitude: 31.5017, longitude: 34.4668 },
      permissions: ['geolocation'],
    });
    let tokenRequests = 0;
    let guestToken = '';
    // The token service is down for the start's three attempts; meanwhile the backend refuses whoever
    // sends no token or the first token it gave.
    await page.route(isStandIn, async (route) => {
      const request = route.request();
      if (request.url().endsWith('/auth/token/')) {
        tokenRequests += 1;
        if (tokenRequests <= 3) return route.abort('connectionrefused');
        const answer = await route.fetch();
        const body = (await answer.json()) as { access: string };
        // Only the fourth request's token is remembered as refused. The fifth must bring a
        // different one, or the list would keep getting 401.
        if (tokenRequests === 4) guestToken = body.access;
        return route.fulfill({ response: answer, json: body });
      }
      const authorization = request.headers().authorization ?? '';
      if (authorization === '' || authorization === `Bearer ${guestToken}`) {
        return route.fulfill({ status: 401, json: { detail: 'Authentication credentials were not provided.' } });
      }
      return route.fallback();
    });
    await page.goto(APP_URL);
    const failure = page.getByTestId('splash-error');
    await failure.waitFor({ timeout: 15_000 });
    await tapPainted(failure.getByRole('button', { name: 'Try Again' }));
    await page.getByTestId('navigator-bar').waitFor({ timeout: 15_000 });
    await page.getByTestId('map-list-toggle').tap();
    const list = page.getByTestId('home-list');
    // No tap and no minute's wait: the refused list asked for a token, and came back with it.
    await expect.poll(() => list.getByTestId('protest-card').count(), { timeout: 10_000 }).toBeGreaterThan(0);
    // Three aborted attempts, one from Try Again, and one after the 401 on that token: 3 + 1 + 1 =
    // 5.
    expect(tokenRequests).toBe(5);
    await context.close();
  }, 90_000);
});
