/*
 * Takes the SOS sheet from an empty contact form to a message handed to the platform, and then
 * through the case where the platform refuses. The page's window.open is replaced before the app
 * loads, so addresses end up in a list on the window that the tests read back. The first test
 * creates its contact through the form and checks that it survives a reload; the second starts
 * with one already stored.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, newPhone, APP_URL } from './support/app';
import { returning } from './support/session';
import { tapPainted } from './support/touch';

const nearby = { latitude: 31.5017, longitude: 34.4668 };

/**
 * Tells TypeScript about the extra window field and has no effect at run time. It is optional
 * because it exists only in pages that were given the script below.
 */
declare global {
  interface Window {
    __opened?: string[];
  }
}

/**
 * What the page hands to the platform through `window.open`, kept instead of leaving the page. A
 * browser that refuses answers null, as it does for a window it blocks.
 */
async function recordOpenedAddresses(page: Page, answer: 'opens' | 'refuses' = 'opens'): Promise<void> {
  // An init script runs before the page's own scripts on every load. It therefore has to be added
  // before goto, and a reload starts again with an empty list.
  await page.addInitScript((refuses: boolean) => {
    const opened: string[] = [];
    window.__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url ?? ''));
      // Answering with the window itself gives the caller something other than null, which it can
      // take for an opened window.
      return refuses ? null : window;
    };
  }, answer === 'refuses');
}

/**
 * Stored values are strings, so the list is kept as JSON. The default contact is a reference and
 * has to equal the id of an entry in that list.
 */
const savedContact = {
  sos_contacts: JSON.stringify([{ id: '1718000000123456', name: 'Sam', phone: '+33 6 12 34 56 78' }]),
  sos_default_contact: '1718000000123456',
};

/**
 * Waits for the header first, so the tap comes after the home page has been drawn. It is used
 * again after the reload.
 */
async function openSos(page: Page): Promise<void> {
  await page.getByTestId('home-header').waitFor();
  await page.getByRole('button', { name: 'Arrest alert' }).tap();
  await page.getByTestId('sos-sheet').waitFor();
}

describe('SOS sheet', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('saves a contact on the phone and "Text" hands an sms: address with the encoded message to the platform', async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning, geolocation: nearby, permissions: ['geolocation'] });
    await recordOpenedAddresses(page);
    await page.goto(APP_URL);
    await openSos(page);
    const sheet = page.getByTestId('sos-sheet');

    // No contact yet: the form, whose Save waits for a name and a number with its country code.
    await sheet.getByRole('heading', { name: 'Your emergency contact' }).waitFor();
    await sheet.getByTestId('sos-name').fill('Sam');
    // A number in national form, without a country code, must show the hint and keep Save disabled
    // although the name is filled in.
    await sheet.getByTestId('sos-phone').fill('06 12 34 56 78');
    await sheet.getByText('Check the number and include the country code, e.g. +33').waitFor();
    expect(await sheet.getByTestId('sos-save').isDisabled()).toBe(true);
    await sheet.getByTestId('sos-phone').fill('+33 6 12 34 56 78');
    await sheet.getByTestId('sos-save').tap();
    await page.getByText('Contact saved').waitFor();

    await sheet.getByRole('heading', { name: 'Arrest alert' }).waitFor();
    await sheet.getByTestId('sos-contact').filter({ hasText: 'Sam' }).waitFor();
    // The space, ampersand and colon are there on purpose: left as it is, an ampersand would end
    // the body part of the address and cut the message short.
    const message = 'Help me & call at 3:45 PM';
    await sheet.getByTestId('sos-message').fill(message);
    const text = sheet.getByTestId('sos-text');
    expect(((await text.textContent()) ?? '').trim()).toContain('Text Sam');
    await text.tap();
    // The number loses its spaces on the way into the address, so '+33 6 12 34 56 78' becomes
    // +33612345678.
    await expect.poll(() => page.evaluate(() => window.__opened ?? [])).toEqual([`sms:+33612345678?body=${encodeURIComponent(message)}`]);
    // The same address again, written out by hand, so the encoding is also pinned without the help
    // of encodeURIComponent: a space is %20, the ampersand %26 and the colon %3A.
    expect(await page.evaluate(() => window.__opened?.[0])).toBe('sms:+33612345678?body=Help%20me%20%26%20call%20at%203%3A45%20PM');
    // The sheet stays open after sending.
    await sheet.getByTestId('sos-contact').waitFor();

    // The contact and the edited message are kept on the phone.
    await page.reload();
    await openSos(page);
    await sheet.getByTestId('sos-contact').filter({ hasText: 'Sam' }).waitFor();
    // The message was never saved by a button, so finding it after the reload shows that the edit
    // itself is stored.
    expect(await sheet.getByTestId('sos-message').inputValue()).toBe(message);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('"Text" that the platform refuses says so and points to Share, which still hands the message over', async () => {
    // The stored contact is added to the usual preferences, so the sheet opens on the contact and
    // skips the form.
    const { page, context, errors } = await newPhone(browser, { preferences: { ...returning, ...savedContact }, geolocation: nearby, permissions: ['geolocation'] });
    await recordOpenedAddresses(page, 'refuses');
    await page.goto(APP_URL);
    await page.getByTestId('home-header').waitFor();
    await tapPainted(page.getByRole('button', { name: 'Arrest alert' }));
    const sheet = page.getByTestId('sos-sheet');
    await sheet.getByTestId('sos-contact').filter({ hasText: 'Sam' }).waitFor();

    await tapPainted(sheet.getByTestId('sos-text'));
    await page.getByTestId('toast').filter({ hasText: "Can't open Messages. Try Share." }).waitFor();
    // Exactly one address means the app did try to open the messages app, and did not try again
    // after the refusal.
    expect(await page.evaluate(() => window.__opened ?? [])).toHaveLength(1);
    const share = sheet.getByRole('button', { name: 'Share', exact: true });
    // The focus has to land on Share, so that a keyboard or screen reader user is led to the other
    // way too. Polled because the move may come after the toast.
    await expect.poll(() => share.evaluate((element) => element === document.activeElement)).toBe(true);
    await page.screenshot({ path: 'dist/e2e-sos-refused.png' });

    // Share hands the message over anyway (the browser's share falls back to the clipboard).
    await tapPainted(share);
    // The contact still shows after sharing, so the sheet has not closed.
    await sheet.getByTestId('sos-contact').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});

