/*
 * Loads the `/__design` page for each test, then checks what key presses do to focused controls
 * and where the focus goes as sheets and dialogs open and close. Button actions are read from a
 * comma-separated text on the page and compared whole, so a missing or doubled action fails. The
 * dialog tests ask the page itself whether its active element lies inside the open dialog.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openPhone, type PhonePage } from './support/app';

async function openDesign(browser: Browser): Promise<PhonePage> {
  const opened = await openPhone(browser, '/__design');
  await opened.page.getByTestId('design-page').waitFor();
  return opened;
}

/** Whether the focused element sits inside the open dialog. */
function focusInsideDialog(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    // A dialog marked `data-closing` can still be in the document, so it is passed over. With no
    // open dialog the answer is false, not an error.
    const dialog = [...document.querySelectorAll('[role="dialog"]')].find((d) => !d.hasAttribute('data-closing'));
    return dialog !== undefined && dialog.contains(document.activeElement);
  });
}

describe('keyboard and focus', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('Enter and Space activate a button wrapped in the tap effect', async () => {
    const { page, context } = await openDesign(browser);
    const gallery = page.getByTestId('gallery-light');
    await gallery.getByRole('button', { name: 'Browse assemblies' }).focus();
    await page.keyboard.press('Enter');
    // The focus is not set again, so this also relies on Enter having left it on the button.
    await page.keyboard.press('Space');
    await expect.poll(() => gallery.getByTestId('presses-light').textContent()).toBe('browse,browse');
    await context.close();
  });

  it('a button nested in a tappable card runs only its own action', async () => {
    const { page, context } = await openDesign(browser);
    const card = page.getByTestId('nested-card-light');
    const presses = page.getByTestId('presses-light');
    await card.getByRole('button', { name: 'Save' }).tap();
    await expect.poll(() => presses.textContent()).toBe('save');
    await card.getByText('Assembly card').tap();
    // Comparing the whole text also catches a card action that came late from the first tap: it
    // would read "save,card,card".
    await expect.poll(() => presses.textContent()).toBe('save,card');
    await card.getByRole('button', { name: 'Save' }).focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => presses.textContent()).toBe('save,card,save');
    await context.close();
  });

  it.each([
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
    ['its close button', (page: Page) => page.getByTestId('sheet-close').tap()],
  ])('after closing a sheet by %s the focus is back on its opener', async (_name, closeSheet) => {
    const { page, context } = await openDesign(browser);
    const opener = page.getByRole('button', { name: 'Open sheet' });
    // Focusing the opener and pressing Enter makes it the active element before the sheet opens,
    // which is the place the focus must return to.
    await opener.focus();
    await page.keyboard.press('Enter');
    await page.getByRole('dialog', { name: 'Filters' }).waitFor();
    expect(await focusInsideDialog(page)).toBe(true);
    await closeSheet(page);
    // The focus is read only once below, so the sheet must have left the document first.
    await page.getByTestId('model-sheet').waitFor({ state: 'detached' });
    expect(await opener.evaluate((el) => el === document.activeElement)).toBe(true);
    await context.close();
  });

  it('Tab and Shift+Tab never leave an open dialog', async () => {
    const { page, context } = await openDesign(browser);
    await page.getByRole('button', { name: 'Open ok/cancel dialog' }).tap();
    await page.getByRole('dialog', { name: 'Delete the assembly?' }).waitFor();
    // Four steps forward and three back, with the focus checked after each one, so a brief escape
    // that a later press undoes still fails.
    for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      expect(await focusInsideDialog(page), key).toBe(true);
    }
    // The page behind cannot be reached while the dialog is open.
    expect(await page.getByTestId('design-page').evaluate((el) => el.closest('[inert]') !== null)).toBe(true);
    await context.close();
  });
});
