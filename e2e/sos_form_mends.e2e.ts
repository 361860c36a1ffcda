/*
 * Follows the keyboard through the SOS contact form: Enter on the name has to move the focus to
 * the phone number, and only Enter on the number may save. Between the two it checks that the name
 * field announces "next" and leaves room for its icon. The order of filling matters, because the
 * form is already complete when the first Enter is pressed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { APP_URL, launchBrowser, newPhone } from './support/app';
import { expectIconDrawn } from './support/icons';
import { returning } from './support/session';

describe('the SOS contact form', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('moves from the name to the phone number on the keyboard\'s "next", without saving', async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning });
    await page.goto(APP_URL);
    await page.getByTestId('home-header').waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Arrest alert' }).tap();
    const sheet = page.getByTestId('sos-sheet');
    await sheet.getByRole('heading', { name: 'Your emergency contact' }).waitFor();
    // The number is filled before the name, so Enter on the name meets a form that could be saved.
    // With an empty number, a missing save would prove little.
    await sheet.getByTestId('sos-phone').fill('+33 6 12 34 56 78');
    const name = sheet.getByTestId('sos-name');
    expect(await name.getAttribute('enterkeyhint')).toBe('next');
    // A person icon stands in front of the name, inside the field, and the text starts after it.
    await expectIconDrawn(sheet.locator('[data-icon="person"]'));
    const [icon, field] = await Promise.all([sheet.locator('[data-icon="person"]').boundingBox(), name.boundingBox()]);
    // The icon must lie strictly within the field's height and end within its first 50 px. A
    // missing box makes the whole expression null, which fails as well.
    expect(icon && field && icon.x > field.x && icon.x + icon.width < field.x + 50 && icon.y > field.y && icon.y + icon.height < field.y + field.height).toBe(true);
    expect(await name.evaluate((input) => Number.parseFloat(getComputedStyle(input).paddingInlineStart))).toBeGreaterThanOrEqual(40);
    await name.fill('Sam');
    await name.press('Enter');
    await expect.poll(() => sheet.getByTestId('sos-phone').evaluate((input) => input === document.activeElement)).toBe(true);
    // An absence cannot be waited for, so the message gets 400 ms in which to appear before it is
    // counted.
    await page.waitForTimeout(400);
    expect(await page.getByText('Contact saved').count()).toBe(0);
    // The form's heading is still there, which shows that the sheet has not moved on to the view
    // of a saved contact.
    await sheet.getByRole('heading', { name: 'Your emergency contact' }).waitFor();
    // "Done" on the number saves.
    await sheet.getByTestId('sos-phone').press('Enter');
    await page.getByText('Contact saved').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
