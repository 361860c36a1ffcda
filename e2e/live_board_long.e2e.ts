import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page, Request } from 'playwright-core';
import { APP_URL, BACKEND_URL, launchBrowser, newPhone } from './support/app';
import { returning } from './support/session';
import { openInApp } from './support/navigation';
import { collectedHeap } from './support/heap';

const lyon = { latitude: 45.7676, longitude: 4.8344 };
const poll = 10_000;
const visibleMinutes = 30;

/** Loads of one board counted as the page sends them, each with whether its answer has arrived. */
function countLoads(page: Page, protest: string): { sent: Request[]; answered: Set<Request> } {
  const sent: Request[] = [];
  const answered = new Set<Request>();
  const isLoad = (r: Request) => r.method() === 'GET' && r.url() === `${BACKEND_URL}api/incidents?protest=${protest}`;
  page.on('request', (r) => {
    if (isLoad(r)) sent.push(r);
  });
  const settle = (r: Request) => {
    if (isLoad(r)) answered.add(r);
  };
  page.on('requestfinished', settle);
  page.on('requestfailed', settle);
  return { sent, answered };
}

/** Switches the page's visibility the way the platform does: the document's state, then its event. */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (value ? 'hidden' : 'visible') });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => value });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

async function until(check: () => boolean, what: string, timeout = 5_000): Promise<void> {
  const end = Date.now() + timeout;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

describe('long live board', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('polls once per ten seconds through half an hour on screen, never while hidden, and leaves the heap as it found it once closed', async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning, geolocation: lyon, permissions: ['geolocation'] });
    await page.clock.install();
    const loads = countLoads(page, '1');
    const cdp = await context.newCDPSession(page);
    const board = page.getByTestId('live-map-page');
    const home = page.getByTestId('page-home');

    await page.goto(APP_URL);
    await home.waitFor({ timeout: 20_000 });
    await page.waitForTimeout(2_000);
    // From here on time moves only when the test moves it.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);

    /** One poll period: exactly one more load, answered before the next period starts. */
    const period = async () => {
      const expected = loads.sent.length + 1;
      await page.clock.runFor(poll);
      await until(() => loads.sent.length >= expected && loads.answered.size >= loads.sent.length, `load ${expected}`);
      expect(loads.sent).toHaveLength(expected);
    };
    const open = async () => {
      const opened = loads.sent.length + 1;
      await openInApp(page, '/live-activity/1');
      // The first load follows the bind; small steps keep it well inside the first poll period.
      for (let step = 0; loads.answered.size < opened; step++) {
        if (step > 50) throw new Error('the board never loaded');
        await page.clock.runFor(100);
        await page.waitForTimeout(20);
      }
      await board.waitFor();
      await page.waitForTimeout(200);
      expect(loads.sent).toHaveLength(opened);
    };
    const close = async () => {
      await board.getByRole('button', { name: 'Close' }).first().tap();
      await home.waitFor();
      const closed = loads.sent.length;
      for (let i = 0; i < 3; i++) await page.clock.runFor(poll);
      await page.waitForTimeout(300);
      expect(loads.sent).toHaveLength(closed);
    };

    // The first opening compiles and loads the board's code for the life of the page; the heap is
    // compared against the home page after one short run of the board.
    await open();
    for (let n = 0; n < 30; n++) await period();
    await close();
    const before = await collectedHeap(page, cdp);

    // The board that comes back loads once, after its own bind, like the first time.
    await open();
    const opened = loads.sent.length;
    for (let n = 0; n < (visibleMinutes * 60_000) / poll; n++) await period();
    expect(loads.sent.length - opened).toBe(180);

    await setHidden(page, true);
    const hidden = loads.sent.length;
    for (let i = 0; i < 10; i++) await page.clock.runFor(30_000);
    await page.waitForTimeout(300);
    expect(loads.sent).toHaveLength(hidden);

    await setHidden(page, false);
    for (let n = 0; n < 3; n++) await period();
    await close();

    const after = await collectedHeap(page, cdp);
    expect(Math.abs(after - before) / before).toBeLessThanOrEqual(0.1);
    expect(errors).toEqual([]);
    await context.close();
  }, 90_000);
});
