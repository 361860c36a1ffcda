/*
 * Checks where the organizers strip sits in the home list and where its "See all" button leads.
 * The test opens the app with a granted location, switches from map to list, waits for cards, and
 * then measures the strip's position in the DOM before leaving for the directory.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, newPhone, APP_URL } from './support/app';
import { returning } from './support/session';

const nearby = { latitude: 31.5017, longitude: 34.4668 };

describe('organizer strip', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('follows the first card of the home list and "See all" opens the directory', async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning, geolocation: nearby, permissions: ['geolocation'] });
    await page.goto(APP_URL);
    await page.getByTestId('map-list-toggle').tap();
    const list = page.getByTestId('home-list');
    // At least two cards are needed: with a single one, a strip placed at the end of the list
    // would look the same as one placed after the first card.
    await expect.poll(() => list.getByTestId('protest-card').count(), { timeout: 20_000 }).toBeGreaterThan(1);
    const strip = list.getByTestId('organizers-strip');
    await strip.getByRole('heading', { name: 'Organizers' }).waitFor();
    expect(await list.getByTestId('organizers-strip').count()).toBe(1);

    // Exactly one card comes before the strip.
    const cardsBefore = await strip.evaluate((node) => {
      const cards = [...(node.closest('[data-testid="home-list"]')?.querySelectorAll('[data-testid="protest-card"]') ?? [])];
      // The bit is set when the strip comes after the card in document order. With the strip in
      // second place, the first card counts and the later ones do not, giving 1.
      return cards.filter((card) => card.compareDocumentPosition(node) & Node.DOCUMENT_POSITION_FOLLOWING).length;
    });
    expect(cardsBefore).toBe(1);
    await expect.poll(() => strip.getByTestId('organization-mini-card').count(), { timeout: 10_000 }).toBeGreaterThan(0);

    await strip.getByRole('button', { name: 'See all' }).tap();
    // The path is polled inside the page, since the tap can resolve before the route has changed.
    await page.waitForFunction(() => location.pathname === '/organizations');
    await page.getByTestId('organizations-directory').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
