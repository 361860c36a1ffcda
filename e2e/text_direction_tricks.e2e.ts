/*
 * Plants right-to-left override characters in the backend's answers and checks that what the eye
 * reads agrees with what the app does. Answers are rewritten on their way to the page, so routes
 * and recorders must be in place before the page is opened. The painted order of characters is
 * then rebuilt from their positions on screen, because the text in the DOM keeps its stored order
 * however it is drawn. One test compares a phone number with the address opened by a tap, the
 * other reads the sentence that follows an organization's name.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page, Route } from 'playwright-core';
import { APP_URL, BACKEND_URL, isStandIn, launchBrowser, newPhone } from './support/app';
import { returning } from './support/session';
import { expectPainted, tapPainted } from './support/touch';

// Drawn as "+33 1 23 45 67 89": the override turns "98 76 54 32" around on screen.
const lyingPhone = '+33 1 \u202E98 76 54 32';
/**
 * The digits in stored order; the order drawn under the override would give +33123456789 instead.
 */
const dialled = 'tel:+33198765432';
// Drawn as "Lantern Vigil exe.png": its override turns "gnp.exe" around, and so the words after it when left to run on.
const trickName = 'Lantern Vigil \u202Egnp.exe';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** The stand-in's answers with `change` made to every object in them. */
async function changeAnswers(page: Page, change: (value: { [key: string]: Json }) => { [key: string]: Json }): Promise<void> {
  // Works from the inside out: an object's values are walked before the object itself goes to
  // `change`, and what `change` returns is not walked again.
  const walk = (value: Json): Json => {
    if (Array.isArray(value)) return value.map(walk);
    if (value === null || typeof value !== 'object') return value;
    return change(Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, walk(inner)])));
  };
  await page.route(
    (url) => isStandIn(url) && url.pathname.startsWith('/api/'),
    async (route: Route) => {
      // A preflight request carries no data to change, so it is left to the next handler or the
      // network.
      if (route.request().method() === 'OPTIONS') return route.fallback();
      const asked = new URL(route.request().url());
      // Path and query are kept while the origin becomes the backend's, whichever address the page
      // asked.
      const response = await route.fetch({ url: new URL(asked.pathname + asked.search, BACKEND_URL).href });
      if (!(response.headers()['content-type'] ?? '').includes('json')) return route.fulfill({ response });
      await route.fulfill({ response, body: JSON.stringify(walk((await response.json()) as Json)) });
    },
  );
}

/** What the page hands to the platform through `window.open`, kept instead of leaving the page. */
async function recordOpenedAddresses(page: Page): Promise<void> {
  // Runs ahead of the page's own scripts on every load, so the list starts empty with each new
  // document.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url ?? ''));
      // skip
      return window;
    };
  });
}

/** The characters of an element's text in the order they are painted, left to right, with what `keep` keeps. */
function paintedOrder(element: Locator, keep: string): Promise<string> {
  return element.evaluate((root, kept) => {
    const painted: { x: number; y: number; char: string }[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (let i = 0; i < text.length; i += 1) {
        // Tested one character at a time, so `keep` has to be a pattern that a single character
        // can match.
        if (!new RegExp(kept).test(text[i])) continue;
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const box = range.getBoundingClientRect();
        // The top is rounded so that fractions of a pixel don't split one line into several rows.
        painted.push({ x: box.x, y: Math.round(box.y), char: text[i] });
      }
    }
    // Rows first, then left to right: a stored "98" painted with the 8 on the left comes out as
    // "89".
    return painted
      .sort((a, b) => a.y - b.y || a.x - b.x)
      .map((p) => p.char)
      .join('');
  }, keep);
}

describe('text that would draw otherwise than it acts', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('shows a helpline number as the number a tap dials', async () => {
    const { page, context } = await newPhone(browser, { preferences: returning });
    await recordOpenedAddresses(page);
    await changeAnswers(page, (value) => (value.id === 505 && 'phone' in value ? { ...value, phone: lyingPhone } : value));
    await page.goto(`${APP_URL}/resource/505`);
    const row = page.getByRole('button', { name: /\+33/ });
    await row.waitFor({ timeout: 20_000 });
    await expectPainted(row);
    await page.screenshot({ path: '/tmp/67a-helpline.png' });
    // The digits as the eye reads them are the digits dialled.
    expect('tel:+' + (await paintedOrder(row, '\\d'))).toBe(dialled);
    // Matching digits are not enough: the embedding, override and isolate characters themselves
    // must be gone from the row's text.
    expect(await row.textContent()).not.toMatch(/[\u202A-\u202E\u2066-\u2069]/);

    await tapPainted(row);
    // Polled, as the address may be recorded a moment after the tap; the equality also fails if it
    // is opened twice.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual([dialled]);
    await context.close();
  });

  it("keeps an override in an organization's name from turning the words after it around", async () => {
    const { page, context } = await newPhone(browser, { preferences: returning });
    await changeAnswers(page, (value) => (value.organization_name === 'Lantern Vigil Network' ? { ...value, organization_name: trickName } : value));
    await page.goto(`${APP_URL}/organization/2`);
    const organization = page.getByTestId('organization-page');
    await organization.getByRole('button', { name: 'Follow' }).waitFor({ timeout: 20_000 });
    await tapPainted(organization.getByRole('button', { name: 'Follow' }));
    // Found by its stored text, which matches even if the words are painted backwards.
    const toast = page.getByTestId('toast').filter({ hasText: 'is now in your saved list' });
    await toast.waitFor();
    await expectPainted(toast);
    await page.screenshot({ path: '/tmp/67a-follow-toast.png' });
    // The sentence after the name reads as it is written.
    const letters = await paintedOrder(toast, '[a-z]');
    // Only small letters are kept, so spaces and capitals drop out. An override running on would
    // paint the sentence reversed and ahead of the name's ending, leaving "exepng" last.
    expect(letters.endsWith('isnowinyoursavedlist')).toBe(true);
    await context.close();
  });
});
