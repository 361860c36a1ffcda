/*
 * Checks drawn results on the organization and organizer screens: whether words can be read on
 * their background, and whether parts stand at set distances. Readability is measured from
 * screenshots, which inkOn reduces to a background and an ink colour and contrast turns into a
 * ratio; distances come from bounding boxes. Most cases run once in English with the light scheme
 * and once in Arabic with the dark one, so both text directions are covered. Each group launches
 * and closes its own browser, and each test closes the context it opened. The order inside a test
 * matters: the screen must have settled before a picture or a box is taken.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { APP_URL, BACKEND_URL, launchBrowser, newPhone, openPhone } from './support/app';
import { apiSession, launchedBefore, returning } from './support/session';
import { tapPainted } from './support/touch';

const shots = '/tmp/wt72c-shots';

/**
 * Relative luminance as WCAG defines it, from red, green and blue in 0 to 255. Black gives 0 and
 * white gives 1, because the three weights add up to 1.
 */
function luminance(c: readonly number[]): number {
  // Undoes the sRGB curve for one channel. Very dark values take the straight part: 10 / 255 is
  // about 0.0392, giving about 0.003. Brighter ones take the power: 128 gives about 0.216, well
  // under half.
  const channel = (v: number) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4);
  return 0.2126 * channel(c[0]) + 0.7152 * channel(c[1]) + 0.0722 * channel(c[2]);
}

/**
 * WCAG contrast ratio. The brighter colour is put on top whatever the argument order, so the
 * result runs from 1 for equal colours to 21 for black on white, which is 1.05 / 0.05.
 */
function contrast(a: readonly number[], b: readonly number[]): number {
  const [x, y] = [luminance(a), luminance(b)];
  return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
}

/** The commonest colour drawn in a picture, and the one that stands out most from it. */
async function inkOn(page: Page, picture: string): Promise<{ background: number[]; ink: number[] }> {
  // Decoding happens in the page because the browser already has a PNG decoder and a canvas. The
  // picture has to travel there as base64 text, since evaluate passes serializable values.
  const counts = await page.evaluate(async (data) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    // A flat run of bytes, four to a pixel: red, green, blue, alpha. That is why the loop steps by
    // 4; alpha is left out of the key.
    const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
    const seen: Record<string, number> = {};
    for (let i = 0; i < pixels.length; i += 4) {
      const key = `${pixels[i]},${pixels[i + 1]},${pixels[i + 2]}`;
      seen[key] = (seen[key] ?? 0) + 1;
    }
    return seen;
  }, picture);
  // Turns a key such as "0,90,60" back into [0, 90, 60], paired with the number of pixels that had
  // it.
  const colours = Object.entries(counts).map(([key, n]) => [key.split(',').map(Number), n] as const);
  // The copy keeps colours in its own order, as sort works in place. Taking the commonest colour
  // as background needs a picture in which the fill covers more pixels than the letters do.
  const background = [...colours].sort((a, b) => b[1] - a[1])[0][0];
  // Smoothed letter edges are blends of ink and background, so they contrast less than the solid
  // strokes and lose to them here. In a picture of a single colour the ink equals the background,
  // the ratio is 1, and the readability checks fail.
  const ink = colours.map(([c]) => c).sort((a, b) => contrast(b, background) - contrast(a, background))[0];
  return { background, ink };
}

describe('the share page of an organization', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
    // With recursive set, a directory left from an earlier run is no error. The later groups write
    // their pictures to the same place.
    await import('node:fs').then((fs) => fs.mkdirSync(shots, { recursive: true }));
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each([
    ['en', 'light'],
    ['ar', 'dark'],
  ] as const)('draws the card message readably over the card picture (%s, %s)', async (locale, colorScheme) => {
    const { page, context } = await openPhone(browser, '/organization/1', { preferences: returning, locale, colorScheme });
    const follow = page.getByTestId('follow-button');
    await tapPainted(follow);
    // The pressed state is polled, since it may change some time after the tap; the share page is
    // opened once the follow has taken hold.
    await expect.poll(() => follow.getAttribute('aria-pressed')).toBe('true');
    await tapPainted(page.getByTestId('organization-share'));
    const card = page.getByTestId('organization-share-card');
    await card.waitFor();
    // A fixed pause for the card to settle; waitFor above returns as soon as the card is visible,
    // even if it is still moving.
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${shots}/share-${locale}-${colorScheme}.png` });
    const message = card.locator('p');
    // Just the paragraph is photographed, so the colours come from the message and the part of the
    // card picture behind it. Disabling animations makes Playwright finish the finite ones before
    // it takes the shot.
    const { background, ink } = await inkOn(page, (await message.screenshot({ animations: 'disabled' })).toString('base64'));
    // 4.5 is the WCAG AA minimum for text of normal size.
    expect(contrast(background, ink)).toBeGreaterThanOrEqual(4.5);
    await context.close();
  });
});

describe("the organizer's assemblies", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each([
    ['en', 'light'],
    ['ar', 'dark'],
  ] as const)('lays the cards 30 below a bar 110 high and 20 apart (%s, %s)', async (locale, colorScheme) => {
    const session = await apiSession();
    const { page, context } = await newPhone(browser, { locale, colorScheme, preferences: { ...launchedBefore, auth: session.stored } });
    await page.goto(`${APP_URL}/organizer/organizations`);
    const card = page.getByTestId('organization-card-widget').filter({ hasText: 'Riverbank Collective' });
    // Picks the organization by tapping its unpressed button, then waits for a pressed one. The
    // assemblies screen opened next depends on that choice, so leaving earlier could lose it.
    await card.getByRole('button', { pressed: false }).first().tap();
    await card.getByRole('button', { pressed: true }).first().waitFor();
    await page.goto(`${APP_URL}/organizer/assemblies`);
    const cards = page.locator('[data-testid^="owner-assembly-"]');
    // Two cards are needed to measure the space between them, so polling goes on until there are
    // at least two.
    await expect.poll(() => cards.count(), { timeout: 20_000 }).toBeGreaterThan(1);
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${shots}/assemblies-${locale}-${colorScheme}.png` });
    // boundingBox gives null for something that is not visible; the exclamation marks below then
    // make the test fail on reading the box.
    const bar = await page.getByTestId('organizer-assemblies').locator('header').first().boundingBox();
    const [first, second] = await Promise.all([cards.nth(0).boundingBox(), cards.nth(1).boundingBox()]);
    expect(Math.round(bar!.height)).toBe(110);
    // Measured from the bar's lower edge to the card's top: a bar at 0 with height 110 and a card
    // at 140 give 30. Rounding absorbs fractions of a pixel.
    expect(Math.round(first!.y - (bar!.y + bar!.height))).toBe(30);
    // The gap starts at the first card's bottom, so the card's own height drops out: top 140 and
    // height 200 put the second card at 360.
    expect(Math.round(second!.y - (first!.y + first!.height))).toBe(20);
    await context.close();
  });

  it.each([
    ['en', 'light'],
    ['ar', 'dark'],
  ] as const)('shows a pending organizer its notice 20 below the bar and the empty state 100 below it (%s, %s)', async (locale, colorScheme) => {
    const session = await apiSession();
    // The locale is part of the name, so the English and the Arabic case each find their own card.
    const name = `Meadow Pending ${locale}`;
    const form = new FormData();
    form.set('organization_name', name);
    form.set('about_us', 'Not approved yet.');
    // No Content-Type is set by hand, because fetch writes the multipart header itself together
    // with the boundary of the form data.
    const answer = await fetch(`${BACKEND_URL}api/organization/create`, { method: 'POST', headers: { Authorization: `Bearer ${session.token}` }, body: form });
    expect(answer.status).toBe(201);
    const { page, context } = await newPhone(browser, { locale, colorScheme, preferences: { ...launchedBefore, auth: session.stored } });
    await page.goto(`${APP_URL}/organizer/organizations`);
    const card = page.getByTestId('organization-card-widget').filter({ hasText: name });
    await card.getByRole('button', { pressed: false }).first().tap();
    await card.getByRole('button', { pressed: true }).first().waitFor();
    await page.goto(`${APP_URL}/organizer/assemblies`);
    const notice = page.getByTestId('organization-not-active');
    const empty = page.getByTestId('empty-list');
    // The empty state marks the end of loading; after it and the pause, the notice above it should
    // have its final height, on which the second distance depends.
    await empty.waitFor({ timeout: 20_000 });
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${shots}/assemblies-pending-${locale}-${colorScheme}.png` });
    const bar = await page.getByTestId('organizer-assemblies').locator('header').first().boundingBox();
    const [told, nothing] = await Promise.all([notice.boundingBox(), empty.boundingBox()]);
    expect(Math.round(told!.y - (bar!.y + bar!.height))).toBe(20);
    // Counted from the bottom of the notice, not from the bar. With the bar ending at 110, a
    // notice at 130 and 60 high ends at 190, and the empty state must start at 290.
    expect(Math.round(nothing!.y - (told!.y + told!.height))).toBe(100);
    await context.close();
  });
});

describe("the user's organizers", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each([
    ['en', 'light'],
    ['ar', 'dark'],
  ] as const)('marks a pending organizer with a corner tab whose words read on its fill (%s, %s)', async (locale, colorScheme) => {
    const session = await apiSession();
    const name = `Orchard Pending ${locale}`;
    const form = new FormData();
    form.set('organization_name', name);
    form.set('about_us', 'Waiting for approval.');
    const answer = await fetch(`${BACKEND_URL}api/organization/create`, { method: 'POST', headers: { Authorization: `Bearer ${session.token}` }, body: form });
    expect(answer.status).toBe(201);
    const { page, context } = await newPhone(browser, { locale, colorScheme, preferences: { ...launchedBefore, auth: session.stored } });
    await page.goto(`${APP_URL}/organizer/organizations`);
    const card = page.getByTestId('organization-card-widget').filter({ hasText: name });
    // The words are looked up in the language of the case, so a missing translation fails here
    // before any colour is measured.
    const corner = card.getByText(locale === 'en' ? 'Pending approval' : 'بانتظار الموافقة');
    await corner.waitFor({ timeout: 20_000 });
    // The later shot is clipped in viewport coordinates, so the tab has to be on screen first.
    await corner.scrollIntoViewIfNeeded();
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${shots}/organizers-pending-${locale}-${colorScheme}.png` });
    // The tab's inside, clear of its rounded corner where the card shows through.
    const box = (await corner.boundingBox())!;
    // Takes 12 off the left and right and 2 off the top and bottom: a tab of 120 by 24 leaves a
    // clip of 96 by 20.
    const clip = { x: box.x + 12, y: box.y + 2, width: box.width - 24, height: box.height - 4 };
    const { background, ink } = await inkOn(page, (await page.screenshot({ clip, animations: 'disabled' })).toString('base64'));
    expect(contrast(background, ink)).toBeGreaterThanOrEqual(4.5);
    await context.close();
  });

  it('runs an English about text from the left, its full stop at its end', async () => {
    const session = await apiSession();
    // The interface is Arabic while the about text is English. Laid out in a right-to-left
    // paragraph, the closing full stop would move to the left end of the line, which this test
    // rules out.
    const { page, context } = await newPhone(browser, { locale: 'ar', colorScheme: 'dark', preferences: { ...launchedBefore, auth: session.stored } });
    await page.goto(`${APP_URL}/organizer/organizations`);
    const card = page.getByTestId('organization-card-widget').filter({ hasText: 'Lantern Vigil Network' });
    const about = card.getByText(/^Quiet evening vigils/);
    await about.waitFor({ timeout: 20_000 });
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${shots}/organizers-ar.png` });
    // Where the last letter and the closing full stop after it are drawn.
    const [letter, stop] = await about.evaluate((element) => {
      // The offsets below count characters of this one text node, so the about text must be the
      // element's first child.
      const text = element.firstChild as Text;
      // A range over a single character gives the box where that character is painted, which its
      // place in the string does not tell.
      const at = (i: number) => {
        const range = document.createRange();
        range.setStart(text, i);
        range.setEnd(text, i + 1);
        return range.getBoundingClientRect();
      };
      // For "Hi." the length is 3, so these are the left edges of "i" at index 1 and of the stop
      // at index 2.
      return [at(text.length - 2).left, at(text.length - 1).left];
    });
    // Makes sure the last character really is a full stop; otherwise the comparison of positions
    // below would prove nothing about one.
    expect(text(await about.textContent())).toMatch(/\.$/);
    expect(stop).toBeGreaterThan(letter);
    await context.close();
  });
});

describe('the organization form', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each([
    ['en', 'light'],
    ['ar', 'dark'],
  ] as const)('draws the terms link in the brand green, readable on the sheet (%s, %s)', async (locale, colorScheme) => {
    const session = await apiSession();
    const { page, context } = await newPhone(browser, { locale, colorScheme, preferences: { ...launchedBefore, auth: session.stored } });
    await page.goto(`${APP_URL}/organizer/organizations`);
    await tapPainted(page.getByTestId('organizations-add'));
    const form = page.getByTestId('organization-form');
    await form.waitFor();
    // Found by role and translated name, so the link must be exposed as a button in both
    // languages.
    const link = form.getByRole('button', { name: locale === 'en' ? 'Terms & Conditions' : 'الشروط والأحكام' });
    await link.scrollIntoViewIfNeeded();
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${shots}/form-terms-${locale}-${colorScheme}.png` });
    const { background, ink } = await inkOn(page, (await link.screenshot({ animations: 'disabled' })).toString('base64'));
    // Entries 0 and 1 are red and green. Grey, black or white ink has a difference of 0, while a
    // green such as 0, 120, 80 has 120, so a link drawn in plain text colour fails.
    expect(ink[1] - ink[0]).toBeGreaterThan(40);
    expect(contrast(background, ink)).toBeGreaterThanOrEqual(4.5);
    await context.close();
  });
});

describe('the organizer tab', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each([
    ['en', 'light'],
    ['ar', 'dark'],
  ] as const)('draws the version and build in the brand green, readable on the page (%s, %s)', async (locale, colorScheme) => {
    const session = await apiSession();
    const { page, context } = await newPhone(browser, { locale, colorScheme, preferences: { ...launchedBefore, auth: session.stored } });
    await page.goto(`${APP_URL}/organizer`);
    // Matches the complete text, three numbers and a build in brackets, such as "1.2.3 (45)".
    const number = page.getByText(/^\d+\.\d+\.\d+ \(\d+\)$/);
    await number.waitFor({ timeout: 20_000 });
    await number.scrollIntoViewIfNeeded();
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${shots}/organizer-version-${locale}-${colorScheme}.png` });
    const { background, ink } = await inkOn(page, (await number.screenshot({ animations: 'disabled' })).toString('base64'));
    // Guards the hue apart from the contrast: black words on a light page would pass the next
    // check but not this one.
    expect(ink[1] - ink[0]).toBeGreaterThan(40);
    expect(contrast(background, ink)).toBeGreaterThanOrEqual(4.5);
    await context.close();
  });
});

/**
 * Declared after the tests that use it, which works because their bodies run once the whole module
 * has been evaluated. A null text becomes an empty string, which fails a pattern check without
 * throwing.
 */
const text = (value: string | null): string => (value ?? '').trim();
