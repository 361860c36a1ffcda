/*
 * Opens real pages in a browser and checks that the icons on them are painted, in English on a
 * light screen and in Arabic on a dark one. The tests share one browser, but each opens its own
 * phone contexts with the preferences that bring up the screen it needs. A test waits for a known
 * element, passes icon locators to expectIconDrawn and, for some icons, holds the contrast it
 * returns to at least 3:1. Screenshots go to /tmp, and most tests end by requiring that newPhone
 * collected no errors.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { APP_URL, launchBrowser, newPhone } from './support/app';
import { expectIconDrawn, iconsOf } from './support/icons';
import { preferencesFor } from './support/route_walk';
import { demo, launchedBefore, returning, submitSignIn } from './support/session';

/**
 * The const assertion keeps each colour scheme as the literal 'light' or 'dark' instead of a plain
 * string. The suffix goes into the screenshot names, so the two runs of a test don't overwrite
 * each other's pictures.
 */
const looks = [
  { name: 'English, light', locale: 'en-US', colorScheme: 'light', suffix: 'en_light' },
  { name: 'Arabic, dark', locale: 'ar', colorScheme: 'dark', suffix: 'ar_dark' },
] as const;

/**
 * The contact list is stored as JSON text, while the default contact is a bare id. That id has to
 * equal the id of an entry in the list, so change both together.
 */
const savedContact = {
  sos_contacts: JSON.stringify([{ id: '1718000000123456', name: 'Sam', phone: '+33 6 12 34 56 78' }]),
  sos_default_contact: '1718000000123456',
};

/** Every icon inside `scope` is drawn, and there are at least `least` of them. */
async function expectAllDrawn(scope: Locator, least: number): Promise<void> {
  const icons = iconsOf(scope);
  // The count is polled first because all() doesn't wait. On a scope that is still empty it would
  // return an empty list, and the loop below would pass without having looked at a single icon.
  await expect.poll(() => icons.count(), { timeout: 10_000 }).toBeGreaterThanOrEqual(least);
  const all = await icons.all();
  for (const icon of all) await expectIconDrawn(icon);
}

/** The floating SOS button of the home screen. */
function sosButton(page: Page): Locator {
  // Finds the button by the icon inside it rather than by its label, so the same locator works in
  // both languages. The ^= match accepts any icon name that starts with SOS.
  return page.locator('button, [role="button"]').filter({ has: page.locator('[data-icon^="SOS"]') }).first();
}

/**
 * Returns the icon paths requested while the action runs, in order and with repeats kept, so a
 * sprite fetched twice shows up as two entries. Only the path is recorded, without host or query.
 * The action has to wait for its icons itself, because requests made after it resolves aren't
 * counted.
 */
async function requestedIcons(page: Page, action: () => Promise<void>): Promise<string[]> {
  const asked: string[] = [];
  const record = (request: { url(): string }) => {
    const path = new URL(request.url()).pathname;
    if (path.includes('/assets/icons/')) asked.push(path);
  };
  // The listener is attached before the action starts; otherwise the requests of the first page
  // load could be missed.
  page.on('request', record);
  await action();
  page.off('request', record);
  return asked;
}

describe('icons are drawn from the sprite', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each(looks)('the assembly page draws its time, place and website icons ($name)', async ({ locale, colorScheme, suffix }) => {
    const { page, context, errors } = await newPhone(browser, { locale, colorScheme, preferences: returning });
    // The recorded stretch ends only once the time icon is painted, which means the sprite must
    // have been asked for by then. The visit to the second assembly further down isn't recorded.
    const asked = await requestedIcons(page, async () => {
      await page.goto(`${APP_URL}/assembly/1`);
      await page.getByTestId('protest-details-card').waitFor({ timeout: 20_000 });
      await expectIconDrawn(page.getByTestId('details-time').locator('svg[data-icon]'));
    });
    const details = page.getByTestId('protest-details-card');
    for (const line of ['details-time', 'details-location']) {
      const pixels = await expectIconDrawn(details.getByTestId(line).locator('svg[data-icon]'));
      expect(pixels.contrast).toBeGreaterThanOrEqual(3);
    }
    // The place line is named by its place alone: the pin is decoration.
    await details.getByRole('button', { name: 'Place des Terreaux' }).waitFor();
    // This icon is looked up on the whole page because it isn't part of the details card checked
    // above.
    const report = page.getByTestId('page-protestOverviewPage').locator('svg[data-icon="report"]');
    expect((await expectIconDrawn(report)).contrast).toBeGreaterThanOrEqual(3);
    await details.screenshot({ path: `/tmp/icons_details_${suffix}.png` });
    // One sprite for every icon of the page, never one drawing per icon (the type pictures are photos).
    expect(asked.map((path) => path.replace(/\?.*$/, '')).filter((path) => path.endsWith('.svg'))).toEqual(['/assets/icons/sprite.svg']);

    await page.goto(`${APP_URL}/assembly/4`);
    const website = page.getByRole('button', { name: locale === 'ar' ? 'زيارة الموقع الإلكتروني' : 'Visit website' });
    await website.waitFor({ timeout: 20_000 });
    // This icon is an img element, not an inline svg, hence the different selector.
    await expectIconDrawn(website.locator('img'));
    await website.screenshot({ path: `/tmp/icons_website_${suffix}.png` });
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(looks)('the SOS sheet draws every icon of its form and of its send view ($name)', async ({ locale, colorScheme, suffix }) => {
    // This phone has no saved contact, so the sheet opens on its form. The send view needs a
    // second phone, since the preferences are handed over when the phone is created.
    const { page, context, errors } = await newPhone(browser, { locale, colorScheme, preferences: returning });
    await page.goto(APP_URL);
    await page.getByTestId('home-header').waitFor({ timeout: 20_000 });
    await sosButton(page).tap();
    const sheet = page.getByTestId('sos-sheet');
    await sheet.waitFor();
    // The form: shield, close, lock, phone and the dial chevron.
    await expectAllDrawn(sheet, 5);
    await sheet.screenshot({ path: `/tmp/icons_sos_form_${suffix}.png` });
    await context.close();

    // The saved contact is spread after the returning preferences, so its keys win if both define
    // them.
    const sending = await newPhone(browser, { locale, colorScheme, preferences: { ...returning, ...savedContact } });
    await sending.page.goto(APP_URL);
    await sending.page.getByTestId('home-header').waitFor({ timeout: 20_000 });
    await sosButton(sending.page).tap();
    const view = sending.page.getByTestId('sos-sheet');
    await view.getByTestId('sos-contact').waitFor();
    // Star, pencil, bin, plus, the two who-segments, info, SMS, pin and share beside shield and close.
    await expectAllDrawn(view, 12);
    const contact = view.getByTestId('sos-contact');
    // Matches the button whose pressed state is on, so the star that gets measured is the one of
    // the chosen default contact.
    const star = contact.getByRole('button', { pressed: true }).locator('svg[data-icon="star"]');
    expect((await expectIconDrawn(star)).contrast).toBeGreaterThanOrEqual(3);
    await view.screenshot({ path: `/tmp/icons_sos_send_${suffix}.png` });
    // The first phone's error list can still be read after its context has closed, so both phones
    // are judged together here.
    expect([...errors, ...sending.errors]).toEqual([]);
    await sending.context.close();
  });

  it.each(looks)("the owner's status chip and actions draw their icons ($name)", async ({ locale, colorScheme, suffix }) => {
    // The chip and the actions belong to the assembly's owner, so this test uses the organizer's
    // preferences instead of the plain returning ones.
    const { page, context, errors } = await newPhone(browser, { locale, colorScheme, preferences: await preferencesFor('organizer') });
    await page.goto(`${APP_URL}/assembly/26`);
    const chip = page.getByTestId('owner-status-chip');
    await chip.waitFor({ timeout: 20_000 });
    expect((await expectIconDrawn(chip.locator('svg[data-icon]'))).contrast).toBeGreaterThanOrEqual(3);
    await expectAllDrawn(page.getByTestId('owner-actions'), 3);
    await chip.screenshot({ path: `/tmp/icons_chip_${suffix}.png` });
    await page.getByTestId('owner-actions').screenshot({ path: `/tmp/icons_owner_${suffix}.png` });
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(looks)('the share sheet and the tab bar draw their icons ($name)', async ({ locale, colorScheme, suffix }) => {
    const { page, context, errors } = await newPhone(browser, { locale, colorScheme, preferences: returning });
    await page.goto(`${APP_URL}/assembly/4`);
    await page.getByTestId('protest-details-card').waitFor({ timeout: 20_000 });
    // As with the SOS button, the icon identifies the control, which spares a translated label.
    await page.getByTestId('action-bar').locator('[role="button"], button').filter({ has: page.locator('[data-icon="share_plane"]') }).first().tap();
    const sheet = page.getByTestId('share-sheet');
    await sheet.waitFor();
    await expectAllDrawn(sheet, 4);
    await sheet.screenshot({ path: `/tmp/icons_share_${suffix}.png` });
    await context.close();

    // The tab bar is checked on a fresh phone at the home page, where the share sheet was never
    // opened.
    const home = await newPhone(browser, { locale, colorScheme, preferences: returning });
    await home.page.goto(APP_URL);
    const bar = home.page.getByTestId('navigator-bar');
    await bar.waitFor({ timeout: 20_000 });
    await expectAllDrawn(bar, 4);
    await bar.screenshot({ path: `/tmp/icons_tabs_${suffix}.png` });
    expect([...errors, ...home.errors]).toEqual([]);
    await home.context.close();
  });

  it("a toast draws its kind's icon in its kind's colour, and the translate control its icon", async () => {
    const suffix = 'en_light';
    // The refused sign-in's 401 is the answer this toast reports, not a fault.
    const { page, context } = await newPhone(browser, { preferences: launchedBefore });
    await page.goto(`${APP_URL}/auth`);
    await page.getByTestId('login-form').waitFor({ timeout: 20_000 });
    // Keeps the demo account's other fields and replaces only the password, so the sign-in is
    // refused and the toast appears.
    await submitSignIn(page, { ...demo, password: 'wrong-password' });
    const toast = page.getByTestId('toast');
    await toast.waitFor();
    const pixels = await expectIconDrawn(toast.getByTestId('toast-icon'));
    // The error red (#ff3a30), give or take the edge blending of the strongest pixel.
    const [r, g, b] = pixels.ink;
    // The expected red is 255, 58, 48 in decimal. The bounds leave 55 steps for red, 52 for green
    // and 62 for blue, enough for blended edges but not for a grey, green or blue icon.
    expect(r).toBeGreaterThan(200);
    expect(g).toBeLessThan(110);
    expect(b).toBeLessThan(110);
    await toast.screenshot({ path: `/tmp/icons_toast_${suffix}.png` });
    await context.close();

    // No locale is passed, and the names looked up below are English, so these steps depend on
    // newPhone's default language.
    const reader = await newPhone(browser, { preferences: { ...returning, translation_language: 'fr' } });
    await reader.page.goto(APP_URL);
    await reader.page.getByTestId('tab-resourceHomeNavPage').tap({ timeout: 20_000 });
    const hub = reader.page.getByTestId('page-resource-hub');
    // Picks the section that contains the Climate button, then taps that section's title rather
    // than the button.
    await hub.getByTestId('cause-section').filter({ has: reader.page.getByRole('button', { name: 'Climate' }) }).getByTestId('content-section-title').tap({ timeout: 20_000 });
    await reader.page.getByTestId('page-about-cause').getByTestId('cause-category-tile').filter({ hasText: 'Learn' }).tap();
    const browse = reader.page.getByTestId('page-resource-browse');
    const info = browse.getByTestId('browse-section').filter({ hasText: 'Guides' }).getByRole('button', { name: 'Written guides' });
    await expectIconDrawn(info.locator('svg[data-icon="info_outline"]'), 15_000);
    await info.tap();
    // The dialog has the same accessible name as the button that opened it; the role tells them
    // apart.
    const bubble = reader.page.getByRole('dialog', { name: 'Written guides' });
    const toggle = bubble.getByTestId('translate-toggle');
    await toggle.waitFor();
    expect((await expectIconDrawn(toggle.getByTestId('translate-icon'))).contrast).toBeGreaterThanOrEqual(3);
    await expectIconDrawn(bubble.getByTestId('translation-language-button').locator('svg[data-icon]'));
    // The screenshot is of the toggle's parent element, so it also shows what sits beside the
    // toggle.
    await toggle.locator('..').screenshot({ path: `/tmp/icons_translate_${suffix}.png` });
    expect(reader.errors).toEqual([]);
    await reader.context.close();
  });
});
