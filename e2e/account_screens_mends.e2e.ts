/*
 * Measures the sign-in page and the first-launch terms page in a real browser at several phone
 * sizes, comparing the boxes of their parts as drawn. Each case opens its own phone and waits for
 * the content, then for a fixed pause, before reading positions, since a box read while the page
 * still moves would mislead. The half pixel in the comparisons allows for fractional layout.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openPhone } from './support/app';
import { pastFirstRun } from './support/session';
import { expectPainted } from './support/touch';

const phones = [
  [360, 640],
  [375, 667],
  [390, 844],
  [430, 932],
] as const;

describe('the sign-in page', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each(phones)('keeps its card under the header on %i × %i, its last link reached by scrolling the card', async (width, height) => {
    const { page, context } = await openPhone(browser, '/auth', { viewport: { width, height }, preferences: pastFirstRun });
    const card = page.getByTestId('auth-card');
    await page.getByTestId('login-form').waitFor();
    await page.waitForTimeout(1_000);
    const header = await page.locator('[data-testid="auth-page"] header').boundingBox();
    const box = await card.boundingBox();
    // A missing box makes the expression null, which fails against true. A header at y 0 with
    // height 100 lets the card start at 99.5 or lower down.
    expect(box && header && box.y >= header.y + header.height - 0.5).toBe(true);
    expect(box && box.y + box.height <= height + 0.5).toBe(true);
    // The document itself must not scroll, so what does not fit has to scroll inside the card.
    expect(await page.evaluate(() => document.scrollingElement?.scrollHeight)).toBeLessThanOrEqual(height);
    // Matches the sign-up control whether it has the role of a button or of a link.
    const signUp = card.getByRole('button', { name: 'Sign up' }).or(card.getByRole('link', { name: 'Sign up' })).first();
    await signUp.scrollIntoViewIfNeeded();
    await expectPainted(signUp);
    await context.close();
  });
});

describe('the terms page of the first launch', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each([
    [375, 667],
    [390, 844],
    [430, 932],
  ] as const)('shows the slogan whole under the logo and above the sheet on %i × %i', async (width, height) => {
    // Opened without the pastFirstRun preferences that the sign-in cases pass.
    const { page, context } = await openPhone(browser, '/terms-conditions', { viewport: { width, height } });
    await page.getByTestId('terms-document').waitFor();
    await page.waitForTimeout(700);
    await page.screenshot({ path: `/tmp/p69/terms-${height}.png` });
    const slogan = page.getByText('Walk for Justice', { exact: true });
    const [logo, text, sheet] = await Promise.all([
      page.getByTestId('terms-conditions-page').getByAltText('TolVane').boundingBox(),
      slogan.boundingBox(),
      page.getByTestId('terms-document').boundingBox(),
    ]);
    if (!logo || !text || !sheet) throw new Error('the page is not drawn');
    // With the logo at y 100 and 50 high, the slogan may start at 149.5 at the earliest.
    expect(text.y).toBeGreaterThanOrEqual(logo.y + logo.height - 0.5);
    // The sheet's top edge sits 16 above the document.
    expect(text.y + text.height).toBeLessThanOrEqual(sheet.y - 16 + 0.5);
    await expectPainted(slogan);
    await context.close();
  });
});
