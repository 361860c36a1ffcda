/*
 * Checks icons of controls that appear on many screens: scroll arrows, back to top, show-more
 * card, filter pill, gallery, scanner, check boxes and dropdowns. Each test brings its control
 * into the state that shows the icon, waits where needed for an entrance animation to finish, and
 * then calls expectIcon. That helper combines three checks: painted, at least 3:1 contrast, and
 * optionally the facing. The look supplies the expected facing as "along", so one test body covers
 * both reading directions.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator } from 'playwright-core';
import { APP_URL, launchBrowser, newPhone } from './support/app';
import { iconFacing } from './support/icon_facing';
import { expectIconDrawn } from './support/icons';
import { returning } from './support/session';
import { preferencesFor } from './support/route_walk';
import { openPlaceFilterSheet, phoneWithPushDevice, registeredDevice } from './support/push_device';
import { homeListScrolledDown } from './support/lists';
import { tapPainted } from './support/touch';

/**
 * Passed together with the geolocation permission, since a page can read the position only when
 * both are set.
 */
const nearby = { latitude: 45.7676, longitude: 4.8344 };

/** Each look with how its arrows face: the reading direction's arrows turn round in Arabic. */
const looks = [
  { name: 'English, light', locale: 'en-US', colorScheme: 'light', suffix: 'en_light', along: 'as drawn', online: 'Online', scan: 'Scan QR code' },
  { name: 'Arabic, dark', locale: 'ar', colorScheme: 'dark', suffix: 'ar_dark', along: 'turned', online: 'عبر الإنترنت', scan: 'امسح رمز QR' },
] as const;

/** The icon is drawn, stands out from what lies beneath (non-text contrast), and faces as asked. */
async function expectIcon(icon: Locator, facing?: 'as drawn' | 'turned'): Promise<void> {
  // The pixels measured while checking that the icon is drawn also give the contrast. The
  // locator's text serves as the failure message, because many different icons come through this
  // one helper.
  const pixels = await expectIconDrawn(icon, 10_000);
  expect(pixels.contrast, icon.toString()).toBeGreaterThanOrEqual(3);
  // Left out for icons whose facing isn't under test, such as the cross or the tick. Passing 'as
  // drawn' in both looks, as back to top does, asserts that the icon must not turn in Arabic.
  if (facing) expect(await iconFacing(icon), icon.toString()).toBe(facing);
}

describe("the shared controls' icons are drawn from the sprite", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each(looks)("the cause row's scroll arrows and the list's back to top ($name)", async ({ locale, colorScheme, suffix, along }) => {
    const { page, context, errors } = await newPhone(browser, { locale, colorScheme, preferences: returning, geolocation: nearby, permissions: ['geolocation'] });
    await page.goto(APP_URL);
    // The arrows lie beside the row they scroll.
    const causes = page.getByTestId('home-causes').locator('xpath=..');
    const forwardArrow = causes.getByTestId('scroll-forward');
    // Visibility is read from the data-shown attribute, which changes as the row scrolls, so it is
    // polled rather than read once.
    await expect.poll(() => forwardArrow.getAttribute('data-shown'), { timeout: 20_000 }).toBe('true');
    await expectIcon(forwardArrow.locator('svg[data-icon="chevron_right"]'), along);
    await forwardArrow.tap();
    // The back arrow is examined after the forward tap has moved the row. Both chevrons take the
    // same "along" value, because in Arabic each of them is mirrored.
    const backArrow = causes.getByTestId('scroll-back');
    await expect.poll(() => backArrow.getAttribute('data-shown')).toBe('true');
    // Once the row has come to rest, so that the arrow is photographed where it stays.
    await expect.poll(() => backArrow.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
    await expectIcon(backArrow.locator('svg[data-icon="chevron_left"]'), along);
    await causes.screenshot({ path: `/tmp/icons_scroll_arrows_${suffix}.png` });

    await homeListScrolledDown(page);
    const backToTop = page.getByTestId('back-to-top');
    await backToTop.waitFor();
    // Measuring during the fade would give a false contrast: a black icon at opacity 0.3 over
    // white paints as a light grey of about 2.1:1 and would fail the 3:1 check. The computed value
    // is a string, hence '1'.
    await expect.poll(() => backToTop.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
    await expectIcon(backToTop.locator('svg[data-icon="keyboard_arrow_up"]'), 'as drawn');
    await backToTop.screenshot({ path: `/tmp/icons_back_to_top_${suffix}.png` });
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(looks)("a cause's upcoming assemblies end in a show-more card ($name)", async ({ locale, colorScheme, suffix, along }) => {
    const { page, context, errors } = await newPhone(browser, { locale, colorScheme, preferences: returning });
    await page.goto(APP_URL);
    await page.getByTestId('tab-resourceHomeNavPage').tap({ timeout: 20_000 });
    // The first cause's section, after the featured one.
    await page.getByTestId('page-resource-hub').getByTestId('cause-section').first().getByTestId('content-section-title').tap({ timeout: 20_000 });
    const card = page.getByTestId('page-about-cause').getByTestId('show-more-card');
    // The card ends a row that may reach past the screen, so it is scrolled into view before its
    // pixels are measured.
    await card.scrollIntoViewIfNeeded({ timeout: 20_000 });
    await expectIcon(card.locator('svg[data-icon="arrow_forward"]'), along);
    await card.screenshot({ path: `/tmp/icons_show_more_${suffix}.png` });
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(looks)("the filter page's chosen time zone clears by its cross ($name)", async ({ locale, colorScheme, suffix, online }) => {
    const { page, context, errors } = await newPhone(browser, { locale, colorScheme, preferences: returning, geolocation: nearby, permissions: ['geolocation'] });
    await page.goto(APP_URL);
    // The exact match keeps longer button names that merely contain this word from being picked.
    await page.getByTestId('home-causes').getByRole('button', { name: online, exact: true }).tap({ timeout: 20_000 });
    const pill = page.getByTestId('filter-page').getByTestId('filter-by-time-zone');
    const open = pill.locator('button').first();
    // The button may be present before it can be used, so the test waits until it is enabled and
    // only then taps.
    await expect.poll(() => open.isEnabled(), { timeout: 20_000 }).toBe(true);
    await open.tap();
    await page.getByRole('dialog').locator('button[aria-pressed]').first().tap();
    // The pill's second button is the clearing cross, which is waited for once a zone has been
    // chosen. Both buttons are found by position, so their order in the pill matters here.
    const clear = pill.locator('button').nth(1);
    await clear.waitFor();
    // A computed scale reads 'none' when unset and '1' when set to full size. The anchors matter:
    // without them a mid-animation value such as 0.1 would match too, as it contains a 1.
    await expect.poll(() => clear.evaluate((el) => getComputedStyle(el).scale)).toMatch(/^(none|1)$/);
    await expectIcon(clear.locator('svg[data-icon="close_rounded"]'));
    await pill.screenshot({ path: `/tmp/icons_filter_pill_${suffix}.png` });
    await tapPainted(clear);
    // The cross leaving the document is the proof that the tap cleared the choice.
    await clear.waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(looks)("the news picture's gallery: its back arrow and zoom ($name)", async ({ locale, colorScheme, suffix, along }) => {
    const { page, context, errors } = await newPhone(browser, { locale, colorScheme, preferences: returning });
    await page.goto(APP_URL);
    await page.getByTestId('tab-news').tap({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Cities add river swimming spots' }).tap({ timeout: 20_000 });
    await tapPainted(page.getByTestId('news-details').getByTestId('image-carousel').getByRole('button').first());
    const gallery = page.getByTestId('gallery-preview');
    await gallery.waitFor();
    const zoom = gallery.getByTestId('gallery-zoom');
    await expectIcon(zoom.locator('svg[data-icon="zoom_in"]'));
    // Found by its place as the header's first button, and by any icon name, so this check covers
    // painting, contrast and facing but not which symbol is used.
    const backIcon = gallery.locator('header button').first().locator('svg[data-icon]');
    // After its entrance, which grows it from 0.8.
    await expect.poll(() => backIcon.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
    await expectIcon(backIcon, along);
    await zoom.tap();
    // The selector names the other symbol, so this passes only if the tap switched the control
    // from zooming in to zooming out.
    await expectIcon(zoom.locator('svg[data-icon="zoom_out"]'));
    await gallery.locator('header').screenshot({ path: `/tmp/icons_gallery_${suffix}.png` });
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(looks)("the code scanner's back arrow ($name)", async ({ locale, colorScheme, suffix, along, scan }) => {
    const { page, context } = await newPhone(browser, { locale, colorScheme, preferences: returning });
    await page.goto(`${APP_URL}/live-activity/14`);
    const locked = page.getByTestId('access-code-page');
    await locked.waitFor({ timeout: 20_000 });
    // The button's label comes from the look, because its accessible name is translated.
    await tapPainted(locked.getByRole('button', { name: scan }));
    const scanner = page.getByTestId('qr-scanner');
    await scanner.waitFor();
    await expectIcon(scanner.getByTestId('qr-scanner-back').locator('svg[data-icon="navigate_before"]'), along);
    await scanner.getByTestId('qr-scanner-back').locator('..').screenshot({ path: `/tmp/icons_scanner_${suffix}.png` });
    // The camera is refused in the browser: its failure is the scanner's to report, not a fault here.
    await context.close();
  });

  it.each(looks)("the board owner's incident list ticks its check boxes ($name)", async ({ locale, colorScheme, suffix }) => {
    const { page, context, errors } = await newPhone(browser, { locale, colorScheme, preferences: await preferencesFor('organizer'), geolocation: nearby, permissions: ['geolocation'] });
    await page.goto(`${APP_URL}/live-activity/1`);
    const board = page.getByTestId('live-map-page');
    await board.getByTestId('marker: inc-1').waitFor({ timeout: 20_000 });
    await board.getByTestId('live-add-incident').tap();
    const kinds = page.getByTestId('incident-kind-sheet');
    // Waits for all four kinds before choosing by index; nth counts from zero, so nth(2) is the
    // third. Adding or reordering kinds requires changing both lines.
    await expect.poll(() => kinds.getByRole('button').count()).toBe(4);
    // The third kind: managing the board's incidents.
    await kinds.getByRole('button').nth(2).tap();
    const sheet = page.getByTestId('manage-incidents-sheet');
    await sheet.waitFor();
    const selectAll = sheet.locator('label').first();
    await tapPainted(selectAll);
    // Counts ticks only inside labels marked as checked, so an unticked box that keeps its svg in
    // the page isn't counted.
    const ticks = sheet.locator('label[data-checked] svg[data-icon="check"]');
    // One tick could be the select-all box alone. Requiring more than one shows that further boxes
    // were ticked with it.
    await expect.poll(() => ticks.count()).toBeGreaterThan(1);
    await expect.poll(() => ticks.first().evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
    // The first two ticks in document order stand for the whole list, which keeps the pixel checks
    // short.
    for (const tick of (await ticks.all()).slice(0, 2)) await expectIcon(tick);
    await sheet.screenshot({ path: `/tmp/icons_checkboxes_${suffix}.png` });
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(looks)("the place filter's dropdown arrows ($name)", async ({ locale, colorScheme, suffix }) => {
    // The device is registered first because the phone is then opened with it; the filter sheet is
    // reached from that phone's home page.
    const device = await registeredDevice({ organizations: [1] });
    const { page, context, errors } = await phoneWithPushDevice(browser, device, { locale, colorScheme });
    await page.goto(APP_URL);
    const places = await openPlaceFilterSheet(page);
    const country = places.getByTestId('location-country');
    await expectIcon(country.locator('svg[data-icon="arrow_drop_down"]'));
    await country.screenshot({ path: `/tmp/icons_dropdown_${suffix}.png` });
    expect(errors).toEqual([]);
    await context.close();
  });
});
