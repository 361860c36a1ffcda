/*
 * These browser tests drive the form controls on the design page at /__design: a collapsing
 * header, the language sheet, the feedback form, and the country and social link fields. One
 * browser serves the suite, while each test gets a phone from openForms and closes its context as
 * the last step. What a control did is read back from the page itself, either from the html
 * attributes or from small result elements such as forms-result. Values that settle after a tap or
 * a scroll are polled, and those that must already hold are read once.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openPhone, type PhonePage } from './support/app';

/**
 * Waits for the forms section before handing the phone over, so a test can query its controls
 * straight away, even with calls that don't wait, such as count().
 */
async function openForms(browser: Browser): Promise<PhonePage> {
  const opened = await openPhone(browser, '/__design');
  await opened.page.getByTestId('forms-section').waitFor();
  return opened;
}

describe('forms and pickers', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // If the launch throws, browser stays undefined and the optional call does nothing, which
    // keeps the launch error as the only one reported.
    await browser?.close();
  });

  it('the collapsing header stays at the top of its page, blurs into the frosted background and shows its title once nearly collapsed', async () => {
    const { page, context, errors } = await openForms(browser);
    const scroller = page.getByTestId('imaged-header-scroller');
    await scroller.scrollIntoViewIfNeeded();
    const header = scroller.getByTestId('imaged-header');
    // The unscrolled state is the baseline for what follows: full height 200 and no title in the
    // page at all, not merely a hidden one.
    expect(await header.getAttribute('data-height')).toBe('200');
    expect(await scroller.getByText('Riverbank Collective').count()).toBe(0);
    // The header gives up one pixel of height for each pixel scrolled, so 60 turns 200 into 140.
    await scroller.evaluate((el) => el.scrollTo({ top: 60 }));
    await expect.poll(() => header.getAttribute('data-height')).toBe('140');
    await scroller.getByText('Riverbank Collective').waitFor();
    // Goes far beyond the 200 the header can give up, so it ends fully collapsed whatever its
    // smallest height is.
    await scroller.evaluate((el) => el.scrollTo({ top: 600 }));
    await expect.poll(() => header.getAttribute('data-frosted')).toBe('true');
    // Pinned: the back row is still at the top of the scrolled page, and it works.
    const back = scroller.getByRole('button', { name: 'Back' });
    // Both boxes are measured from the viewport, so their difference is the row's offset inside
    // the scroller. A missing box makes the expression null, which fails the comparison instead of
    // passing it.
    const [top, row] = [await scroller.boundingBox(), await back.boundingBox()];
    expect(row && top && row.y - top.y).toBeLessThan(40);
    await back.tap();
    await expect.poll(() => page.getByTestId('forms-result').textContent()).toBe('header back');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('switches the interface to Arabic and back through the language selector', async () => {
    const { page, context, errors } = await openForms(browser);
    const html = page.locator('html');
    const section = page.getByTestId('forms-section');
    const sheet = page.getByTestId('model-sheet');
    // The selector button is named after the language in use, which is why it is found as English
    // here and by its Arabic name once the switch is made.
    await section.getByRole('button', { name: 'English' }).tap();
    await sheet.getByRole('button', { name: 'العربية' }).tap();
    await sheet.getByRole('button', { name: 'Change language' }).tap();
    await expect.poll(() => html.getAttribute('dir')).toBe('rtl');
    expect(await html.getAttribute('lang')).toBe('ar');
    // The first sheet has to be gone before the selector is tapped again, or the next lookups
    // could land in the sheet that is still closing.
    await expect.poll(() => sheet.count()).toBe(0);
    await section.getByRole('button', { name: 'العربية' }).tap();
    await sheet.getByRole('button', { name: 'English' }).tap();
    // The sheet speaks Arabic now.
    await sheet.getByRole('button', { name: 'تغيير اللغة' }).tap();
    // Only dir is polled. lang is read once after it, so the page must have set both by the time
    // dir changes.
    await expect.poll(() => html.getAttribute('dir')).toBe('ltr');
    expect(await html.getAttribute('lang')).toBe('en');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps the language when the sheet is closed without "Change language"', async () => {
    const { page, context } = await openForms(browser);
    await page.getByTestId('forms-section').getByRole('button', { name: 'English' }).tap();
    await page.getByTestId('model-sheet').getByRole('button', { name: 'Français' }).tap();
    await page.keyboard.press('Escape');
    // Waiting for the confirm button to vanish proves that Escape closed the sheet. Reading lang
    // earlier could miss a change applied while closing.
    await expect.poll(() => page.getByRole('button', { name: 'Change language' }).count()).toBe(0);
    expect(await page.locator('html').getAttribute('lang')).toBe('en');
    await context.close();
  });

  it('sends feedback to the stand-in and thanks the user', async () => {
    const { page, context, errors } = await openForms(browser);
    await page.getByRole('button', { name: 'Open feedback' }).tap();
    // Submitting the untouched form has to bring up both messages from a single tap, so validation
    // may not stop at the first empty field.
    await page.getByRole('button', { name: 'Submit' }).tap();
    await page.getByText('Category is required').waitFor();
    await page.getByText('Comment is required').waitFor();

    await page.getByRole('button', { name: 'Issue type' }).tap();
    await page.getByRole('searchbox').fill('sugg');
    await page.getByRole('button', { name: /Suggestion/ }).tap();
    // The button is still found by its label while its text is now the chosen value, so the
    // accessible name has to keep the label after a choice.
    await expect.poll(() => page.getByRole('button', { name: 'Issue type' }).textContent()).toBe('Suggestion');
    await page.getByRole('textbox', { name: 'Comment' }).fill('The map could show more of the city.');
    await page.getByRole('button', { name: 'Submit' }).tap();
    await page.getByText('Thank you for your feedback').waitFor();
    // The thanks alone are not enough: the form with its Submit button must also leave the page.
    await expect.poll(() => page.getByRole('button', { name: 'Submit' }).count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('finds a country by its code and checks a social link', async () => {
    const { page, context } = await openForms(browser);
    await page.getByRole('button', { name: /^Country/ }).tap();
    // These letters do not occur in a row in "United Arab Emirates", so the search has to match on
    // more than the displayed name.
    await page.getByRole('searchbox').fill('uae');
    await page.getByRole('button', { name: 'United Arab Emirates' }).tap();
    await expect.poll(() => page.getByTestId('forms-country').textContent()).toBe('United Arab Emirates');

    const facebook = page.getByRole('textbox', { name: 'Facebook — link or username' });
    await facebook.fill('not valid!');
    // The message is awaited only after the field loses focus. The corrected value below is not
    // blurred, so the message has to clear while typing goes on.
    await facebook.blur();
    await page.getByText('Please enter a valid link or username').waitFor();
    await facebook.fill('@tolvane.org');
    await expect.poll(() => page.getByText('Please enter a valid link or username').count()).toBe(0);
    // The test never types the instagram value; it belongs to the page's starting state and must
    // survive the edit of the other field.
    expect(await page.getByTestId('forms-links').textContent()).toBe('instagram=@tolvane facebook=@tolvane.org');
    await context.close();
  });
});
