import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator } from 'playwright-core';
import { dateFromOffset } from '../dev-backend/seed/domain_store';
import { launchBrowser, newPhone, APP_URL } from './support/app';
import { returning } from './support/session';
import { scrollUntilBuilt } from './support/lists';
import { tapPainted } from './support/touch';

const nearby = { latitude: 31.5017, longitude: 34.4668 };
const arabicIndicDigit = /[\u0660-\u0669]/;

/**
 * Where, from the left of the screen, the character at `offset` of the first occurrence of `text` inside
 * `area` is drawn: the order in which a reader meets the characters.
 */
async function drawnAt(area: Locator, text: string, offset: number): Promise<number> {
  return area.evaluate(
    (element, [wanted, at]) => {
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const index = node.textContent?.indexOf(wanted) ?? -1;
        if (index < 0) continue;
        const range = document.createRange();
        range.setStart(node, index + at);
        range.setEnd(node, index + at + 1);
        return range.getBoundingClientRect().left;
      }
      throw new Error(`"${wanted}" is not drawn here`);
    },
    [text, offset] as const,
  );
}

/** Whether the characters of `text`, at the given offsets, are drawn from left to right in that order. */
async function readsLeftToRight(area: Locator, text: string, offsets: number[]): Promise<boolean> {
  const xs: number[] = [];
  for (const offset of offsets) xs.push(await drawnAt(area, text, offset));
  return xs.every((x, i) => i === 0 || x > xs[i - 1]);
}

describe('in Arabic', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('times, handles and English texts read in their own order, and dates use the Western digits of the interface texts', async () => {
    const { page, context, errors } = await newPhone(browser, { locale: 'ar', preferences: returning, geolocation: nearby, permissions: ['geolocation'] });
    await page.goto(APP_URL);
    await tapPainted(page.getByTestId('map-list-toggle'));
    const card = page.getByTestId('home-list').getByTestId('protest-card').filter({ hasText: 'Schools not cuts — São Paulo' }).first();
    await scrollUntilBuilt(page.getByTestId('home-list'), card);
    await expect.poll(() => card.innerText(), { timeout: 10_000 }).toContain('6:00 PM - 8:30 PM');
    await card.scrollIntoViewIfNeeded();
    await card.screenshot({ path: '/tmp/arabic_card.png' });
    // The start before the end; "PM" after its own time.
    expect(await readsLeftToRight(card, '6:00 PM - 8:30 PM', [0, 5, 10, 15])).toBe(true);
    // The full stop closes the English description at its right end.
    expect(await readsLeftToRight(card, 'sit on.', [0, 5, 6])).toBe(true);
    const cardText = await card.innerText();
    // The São Paulo assembly is seeded for tomorrow (UTC), and starts there in the evening: on the same day
    // for a phone in Berlin.
    const seededDay = new Date(`${dateFromOffset(1)}T00:00:00Z`);
    const arabicDay = (parts: Intl.DateTimeFormatOptions) => new Intl.DateTimeFormat('ar-u-nu-latn', { ...parts, timeZone: 'UTC' }).format(seededDay);
    expect(cardText).toContain(arabicDay({ day: 'numeric', month: 'long', year: 'numeric' }));
    expect(cardText).not.toMatch(arabicIndicDigit);

    await tapPainted(card.getByRole('button', { name: 'Schools not cuts — São Paulo' }).first());
    const details = page.getByTestId('protest-details-card');
    await details.waitFor();
    expect(await readsLeftToRight(details, '6:00 PM - 8:30 PM', [0, 5, 10, 15])).toBe(true);
    const handle = page.getByRole('button', { name: /terranova_students/ });
    await handle.scrollIntoViewIfNeeded();
    expect(await readsLeftToRight(handle, '@terranova_students', [0, 1, 18])).toBe(true);
    await page.screenshot({ path: '/tmp/arabic_assembly.png' });
    const detailsText = await details.innerText();
    expect(detailsText).toContain(arabicDay({ day: 'numeric', month: 'long' }));
    expect(detailsText).not.toMatch(arabicIndicDigit);
    expect(errors).toEqual([]);
    await context.close();
  });
});
