/*
 * Checks the organizer, resource and news screens in a real browser, with many cases run in both
 * English and Arabic to cover both reading directions. Colours are judged from what is painted: a
 * screenshot of an element is passed into the page as base64, decoded on a canvas and reduced to
 * pixel counts, from which the helpers pick a background and a foreground colour to compare. Each
 * group shares one browser, while each case opens its own phone context and closes it at the end.
 * Listeners for network traffic are attached before the first navigation, and moving elements are
 * brought to rest, or their animation is set by hand, before they are measured.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import type { Browser, Locator, Page } from 'playwright-core';
import { APP_URL, BACKEND_URL, launchBrowser, newPhone } from './support/app';
import { apiSession, launchedBefore, member, signedInPreferences } from './support/session';
import { iconFacing } from './support/icon_facing';
import { pullDown, tapPainted } from './support/touch';

const shots = '/tmp/p04b-shots';

/** How many distinct colours a picture of `element` holds: a drawn animation has many, an empty box one. */
async function coloursDrawn(page: Page, element: Locator): Promise<number> {
  const picture = (await element.screenshot({ animations: 'disabled' })).toString('base64');
  // The picture travels as a base64 string because arguments to `evaluate` must be serializable,
  // and the page has the image decoder and canvas that are needed here.
  return page.evaluate(async (data) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
    const seen = new Set<string>();
    // Dropping the low four bits leaves 16 levels a channel, so near shades merge: 245 and 250
    // both become 15. Smoothed edges and slight noise therefore add few colours to the count.
    for (let i = 0; i < pixels.length; i += 4) seen.add(`${pixels[i] >> 4},${pixels[i + 1] >> 4},${pixels[i + 2] >> 4}`);
    return seen.size;
  }, picture);
}

/** A new organization of the demo user, waiting for approval. */
async function pendingOrganization(token: string, name: string): Promise<void> {
  const form = new FormData();
  form.set('organization_name', name);
  form.set('about_us', 'Not approved yet.');
  // No content type is set: `fetch` writes the multipart header itself, with the boundary that
  // matches the form.
  const answer = await fetch(`${BACKEND_URL}api/organization/create`, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form });
  // Stops the case here if the organization was not created, instead of at a later wait for a card
  // that never comes.
  expect(answer.status).toBe(201);
}

describe("the user's organizers", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
    mkdirSync(shots, { recursive: true });
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each([
    ['en', 'light'],
    ['ar', 'dark'],
  ] as const)('shows a user of no organizer the organizers animation in a card above "Create Organization" (%s, %s)', async (locale, colorScheme) => {
    const { page, context } = await newPhone(browser, { locale, colorScheme, preferences: await signedInPreferences(member) });
    const fetched: number[] = [];
    // Attached before the navigation so that an early response is not missed. The address is
    // decoded because the spaces in the file name are sent as %20.
    page.on('response', (response) => {
      if (decodeURIComponent(response.url()).endsWith('/assets/animations/Animation - 1745082865583.json')) fetched.push(response.status());
    });
    await page.goto(`${APP_URL}/organizer/organizations`);
    const empty = page.getByTestId('organizations-empty');
    await empty.waitFor();
    // Compares the whole list, so a failed load or a second fetch of the animation fails as well
    // as a missing one.
    await expect.poll(() => fetched).toEqual([200]);
    const animation = empty.getByTestId('organizations-empty-animation');
    // The file having arrived does not mean it was drawn, so this waits for more than three paths
    // in the rendered SVG.
    await expect.poll(() => animation.locator('svg path').count()).toBeGreaterThan(3);
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${shots}/organizers-empty-${locale}-${colorScheme}.png` });
    // The animation is drawn, and drawn inside the card that also holds the note and the button.
    await expect.poll(() => coloursDrawn(page, animation)).toBeGreaterThan(4);
    const card = empty.getByTestId('organizations-empty-card');
    // In Arabic the name pattern accepts any non-empty label, so the lookup relies on the empty
    // state holding a single button; Playwright refuses a box for several matches.
    const [cardBox, animationBox, buttonBox] = await Promise.all([card.boundingBox(), animation.boundingBox(), empty.getByRole('button', { name: locale === 'en' ? 'Create Organization' : /./ }).boundingBox()]);
    for (const inner of [animationBox!, buttonBox!]) {
      expect(inner.y).toBeGreaterThanOrEqual(cardBox!.y);
      // Half a pixel of slack allows for fractional layout sizes at the lower edge.
      expect(inner.y + inner.height).toBeLessThanOrEqual(cardBox!.y + cardBox!.height + 0.5);
    }
    const pageColour = await page.getByTestId('user-organizations').evaluate((el) => getComputedStyle(el).backgroundColor);
    // Equal colours would leave the card invisible against the page even if it is there and holds
    // everything.
    expect(await card.evaluate((el) => getComputedStyle(el).backgroundColor)).not.toBe(pageColour);
    await context.close();
  });

  it('keeps the last search result when the page is opened again, until the field changes', async () => {
    const { page, context } = await newPhone(browser, { preferences: await signedInPreferences() });
    await page.goto(`${APP_URL}/organizer`);
    await page.getByTestId('organizer-profile').waitFor();
    const cards = page.getByTestId('organization-card-widget');
    await tapPainted(page.getByRole('button', { name: /My organizer profile/ }));
    // More than one card must be there first, or the single result after the search would prove
    // nothing.
    await expect.poll(() => cards.count()).toBeGreaterThan(1);
    const field = page.getByPlaceholder('Search organizers by name');
    await field.fill('lantern');
    await expect.poll(() => cards.allInnerTexts()).toEqual([expect.stringContaining('Lantern Vigil Network')]);
    // Goes back within the app instead of loading the address again, since a full load would drop
    // whatever the page holds in memory.
    await page.goBack();
    await page.getByTestId('organizer-profile').waitFor();
    await tapPainted(page.getByRole('button', { name: /My organizer profile/ }));
    await field.waitFor();
    // The field comes back empty while the list below is still narrowed to the one result, so the
    // two are checked apart.
    expect(await field.inputValue()).toBe('');
    await expect.poll(() => cards.allInnerTexts()).toEqual([expect.stringContaining('Lantern Vigil Network')]);
    // Filling an already empty field with nothing would leave its value unchanged. Typing a letter
    // and clearing it makes a real change, which brings the full list back.
    await field.fill('r');
    await field.fill('');
    await expect.poll(() => cards.count()).toBeGreaterThan(1);
    await context.close();
  });
});

describe("a pending organizer's notice", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each([
    ['en', 'light', 'left'],
    ['ar', 'dark', 'right'],
  ] as const)("slides in from the start edge, in the theme's error colour (%s, %s: from the %s)", async (locale, colorScheme, side) => {
    // One session serves both sides: its token creates the organization over the API, and its
    // stored form signs the phone in, so the new organization belongs to the user on screen.
    const session = await apiSession();
    // The locale in the name keeps the two rows apart, as each one creates its own organization on
    // the backend.
    const name = `Quiet Pending ${locale}`;
    await pendingOrganization(session.token, name);
    const { page, context } = await newPhone(browser, { locale, colorScheme, preferences: { ...launchedBefore, auth: session.stored } });
    await page.goto(`${APP_URL}/organizer/organizations`);
    const card = page.getByTestId('organization-card-widget').filter({ hasText: name });
    await card.getByRole('button', { pressed: false }).first().tap();
    // A pressed button shows that the choice was taken; leaving the page before that could open
    // the organizer tab without the pending organizer selected.
    await card.getByRole('button', { pressed: true }).first().waitFor();
    await page.goto(`${APP_URL}/organizer`);
    const notice = page.getByTestId('organization-not-active');
    await notice.waitFor();
    // The box's place at the first frame of its entrance against its place at rest.
    const [from, to] = await notice.evaluate((el) => {
      const motion = el.getAnimations()[0];
      motion.pause();
      motion.currentTime = 0;
      const first = el.getBoundingClientRect().x;
      motion.finish();
      return [first, el.getBoundingClientRect().x];
    });
    // The 4 px margin keeps rounding from passing as movement: for a box resting at x = 16, the
    // start must be below 12 when it comes from the left and above 20 when it comes from the
    // right.
    if (side === 'left') expect(from).toBeLessThan(to - 4);
    else expect(from).toBeGreaterThan(to + 4);
    // In the theme's error colour: the box in light mode, the warning sign in dark mode.
    const error = await page.evaluate(() => {
      const probe = document.createElement('span');
      probe.style.color = 'var(--tv-scheme-error)';
      document.body.append(probe);
      const colour = getComputedStyle(probe).color;
      probe.remove();
      return colour;
    });
    // The box itself carries the colour in light mode, so its commonest colour is compared; in
    // dark mode the colour of the sign is taken from the SVG alone.
    if (colorScheme === 'light') {
      const { ground } = await inkAndGround(page, notice);
      expect(near(ground, error), `box ${ground} against ${error}`).toBe(true);
    } else {
      const sign = await inkOf(page, notice.locator('svg'));
      expect(near(sign, error), `sign ${sign} against ${error}`).toBe(true);
    }
    await context.close();
  });
});

/** The colour drawn most at the centre row of a picture, leaving out the one drawn around it (its background). */
async function inkOf(page: Page, element: Locator): Promise<number[]> {
  const picture = (await element.screenshot({ animations: 'disabled' })).toString('base64');
  return page.evaluate(async (data) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
    const counts = new Map<string, number>();
    // Each pixel takes four bytes; the alpha byte is passed over. Full channel values are kept
    // here, since the result is compared with a theme colour.
    for (let i = 0; i < pixels.length; i += 4) {
      const key = `${pixels[i]},${pixels[i + 1]},${pixels[i + 2]}`;
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    const ranked = [...counts.entries()].sort((a, b) => b[1] - a[1]).map(([key]) => key.split(',').map(Number));
    // The whole picture is counted: the commonest colour is taken as background and the next one
    // as the ink. This needs an element with at least two colours whose background covers more
    // pixels than its mark.
    return ranked[1];
  }, picture);
}

/**
 * Expects a computed colour with whole-number channels, such as "rgb(186, 26, 26)", and drops any
 * alpha after the third number. Each channel may differ by up to 12: against 186, a drawn 175
 * passes and 173 does not.
 */
function near(colour: readonly number[], css: string): boolean {
  const wanted = css.match(/\d+/g)!.slice(0, 3).map(Number);
  return colour.every((channel, i) => Math.abs(channel - wanted[i]) <= 12);
}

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
  ] as const)('draws the header swap icon in the primary colour and the support cards as cards (%s, %s)', async (locale, colorScheme) => {
    const { page, context } = await newPhone(browser, { locale, colorScheme, preferences: await signedInPreferences() });
    await page.goto(`${APP_URL}/organizer`);
    const header = page.getByTestId('organizer-profile-header');
    const swap = header.locator('svg[data-icon="swap"]');
    await swap.waitFor();
    // Resolved through a probe element, so that the comparison gets channel numbers whatever form
    // the variable is written in.
    const primary = await page.evaluate(() => {
      const probe = document.createElement('span');
      probe.style.color = 'var(--tv-primary)';
      document.body.append(probe);
      const colour = getComputedStyle(probe).color;
      probe.remove();
      return colour;
    });
    // Repeated with a new screenshot each time, because the icon can be in the document before it
    // shows its final colour.
    await expect.poll(async () => near(await inkOf(page, swap), primary)).toBe(true);
    // The support cards share the card look: corners of 20 and, in light mode, the soft shadow of cards.
    const support = page.locator('[class*="supportCard"]');
    await support.first().scrollIntoViewIfNeeded();
    const look = await support.first().evaluate((el) => [getComputedStyle(el).borderTopLeftRadius, getComputedStyle(el).boxShadow]);
    expect(look[0]).toBe('20px');
    // Dark mode must have no shadow at all, so the two themes are held to opposite results.
    if (colorScheme === 'light') expect(look[1]).not.toBe('none');
    else expect(look[1]).toBe('none');
    await context.close();
  });
});

/**
 * The relative luminance of WCAG, from 0 for black to 1 for white. Channels up to 10 take the
 * linear branch, as 10 / 255 is just under 0.03928, and higher ones the power curve: a grey of 128
 * gives about 0.216, not 0.5.
 */
function luminance(c: readonly number[]): number {
  const channel = (v: number) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4);
  return 0.2126 * channel(c[0]) + 0.7152 * channel(c[1]) + 0.0722 * channel(c[2]);
}

/**
 * The lighter colour always goes on top, so the order of arguments does not matter. The result
 * runs from 1 for equal colours to 21 for black and white, which is 1.05 / 0.05.
 */
function contrast(a: readonly number[], b: readonly number[]): number {
  const [x, y] = [luminance(a), luminance(b)];
  return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
}

/** The commonest colour of a picture and the one that stands out most from it. */
async function inkAndGround(page: Page, element: Locator): Promise<{ ground: number[]; ink: number[] }> {
  const picture = (await element.screenshot({ animations: 'disabled' })).toString('base64');
  // Only the counts come back from the page; the ranking happens here in Node, where `contrast` is
  // defined and can be called.
  const counts = await page.evaluate(async (data) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
    const seen: Record<string, number> = {};
    for (let i = 0; i < pixels.length; i += 4) {
      const key = `${pixels[i]},${pixels[i + 1]},${pixels[i + 2]}`;
      seen[key] = (seen[key] ?? 0) + 1;
    }
    return seen;
  }, picture);
  const colours = Object.entries(counts).map(([key, n]) => [key.split(',').map(Number), n] as const);
  // The background is found by area, so the element has to show more of it than of any other
  // single colour.
  const ground = [...colours].sort((a, b) => b[1] - a[1])[0][0];
  // The ink is found by contrast and not by count, because thin strokes are mostly smoothed edges
  // and their full colour may fill few pixels. In a picture of one colour the ink equals the
  // ground, the contrast is 1 and the callers' thresholds fail.
  const ink = colours.map(([c]) => c).sort((a, b) => contrast(b, ground) - contrast(a, ground))[0];
  return { ground, ink };
}

describe('the organizer card of the assembly form', () => {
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
  ] as const)('writes its tap hint readably in the accent colour (%s, %s)', async (locale, colorScheme) => {
    const { page, context } = await newPhone(browser, { locale, colorScheme, preferences: { ...(await signedInPreferences()), allowdByGeoUser: true, 'FirstTime.filterCheck': 'false' } });
    await page.goto(`${APP_URL}/organizer/organizations`);
    const card = page.getByTestId('organization-card-widget').filter({ hasText: 'Riverbank Collective' });
    // Chooses the organizer first, because the assembly form opened afterwards is expected to show
    // its card with the hint.
    await card.getByRole('button', { pressed: false }).first().tap();
    await card.getByRole('button', { pressed: true }).first().waitFor();
    await page.goto(`${APP_URL}/assemblies/new`);
    // For Arabic any text matches, so `last` picks the final text element of the card in document
    // order; in English the words themselves decide.
    const hint = page.getByTestId('organizer-profile-card').getByText(locale === 'en' ? 'Tap here to change the organizer' : /./).last();
    await hint.waitFor({ timeout: 20_000 });
    // Gives entrance effects time to end, as a half-faded text would be measured with less
    // contrast than it has at rest.
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${shots}/organizer-card-${locale}-${colorScheme}.png` });
    const { ground, ink } = await inkAndGround(page, hint);
    // 4.5 to 1 is the WCAG AA minimum for text of normal size.
    expect(contrast(ground, ink)).toBeGreaterThanOrEqual(4.5);
    // Still the accent's hue: more green than red.
    expect(ink[1]).toBeGreaterThan(ink[0] + 30);
    await context.close();
  });
});

describe("an owner's resource page", () => {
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
  ] as const)('draws the status badge, the row icons and the share icon in their colours, readably (%s, %s)', async (locale, colorScheme) => {
    const { page, context } = await newPhone(browser, { locale, colorScheme, preferences: { ...(await signedInPreferences()), allowdByGeoUser: true, 'FirstTime.filterCheck': 'false' } });
    await page.goto(`${APP_URL}/resource/505`);
    const badge = page.getByTestId('publish-status-badge');
    await badge.waitFor();
    // The badge and icons are judged by their pixels, so any fade on the page has to be over
    // before the first picture is taken.
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${shots}/resource-owner-${locale}-${colorScheme}.png` });
    // "Published" in the green of its state, on its own tint: a green that reads.
    const told = await inkAndGround(page, badge);
    // The badge holds text, so it has to meet 4.5 here, while the symbols further down need only
    // 3.
    expect(contrast(told.ground, told.ink)).toBeGreaterThanOrEqual(4.5);
    expect(told.ink[1]).toBeGreaterThan(told.ink[0] + 30);
    // The row icons and the share icon in the accent colour, seen against the page (3:1 for a symbol).
    const icons = page.getByTestId('page-resource-details').locator('[class*="infoIcon"]');
    // The exact count comes first, so that `first` and `last` below are known to be two different
    // icons out of a complete set.
    await expect.poll(() => icons.count()).toBe(3);
    const share = page.getByTestId('page-resource-details').locator('[class*="linkButton"] svg');
    for (const icon of [icons.first(), icons.last(), share]) {
      // Each icon is pictured by its own box, so its ground is whatever shows through around the
      // strokes.
      const drawn = await inkAndGround(page, icon);
      expect(contrast(drawn.ground, drawn.ink)).toBeGreaterThanOrEqual(3);
      expect(drawn.ink[1]).toBeGreaterThan(drawn.ink[0] + 30);
    }
    await context.close();
  });
});

describe('my resources', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('loads once for later visits and again on a pull; its add button comes in after 100 ms and opens the causes again after a cancel', async () => {
    const { page, context } = await newPhone(browser, { preferences: { ...(await signedInPreferences()), allowdByGeoUser: true, 'FirstTime.filterCheck': 'false' } });
    let loads = 0;
    // Counts requests from before the first navigation on. Only the path is compared, so a query
    // string makes no difference.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('/api/resources/by_organizer')) loads += 1;
    });
    await page.goto(`${APP_URL}/organizer`);
    const entry = page.getByRole('button', { name: /My resources/ });
    await tapPainted(entry);
    const rows = page.getByTestId('my-resources').locator('li');
    await expect.poll(() => rows.count()).toBeGreaterThan(0);
    const add = page.getByTestId('my-resources-add');
    // Reads the delay as it was set and the first keyframe, so the result does not depend on how
    // far the entrance has run, as long as the animation is still listed.
    const entrance = await add.evaluate((el) => el.getAnimations().map((motion) => [motion.effect?.getTiming().delay, (motion.effect as KeyframeEffect | null)?.getKeyframes()[0]?.opacity, String((motion.effect as KeyframeEffect | null)?.getKeyframes()[0]?.transform)]));
    // The outer list must match in full: one animation, delayed by 100 ms, starting transparent
    // and scaled.
    expect(entrance).toEqual([[100, '0', expect.stringContaining('scale')]]);
    expect(loads).toBe(1);
    await page.goBack();
    await tapPainted(entry);
    await expect.poll(() => rows.count()).toBeGreaterThan(0);
    // A check that nothing happens needs some waiting: a request sent late by the second visit
    // would still raise the count within this half second.
    await page.waitForTimeout(500);
    expect(loads).toBe(1);
    await pullDown(page, page.getByTestId('page-my-resources').locator('[class*="body"]'));
    // Exactly two loads in total, the first visit and the pull; the visit in between added none.
    await expect.poll(() => loads).toBe(2);
    // The cause sheet closed with no pick leaves the page as it was; the button opens it again.
    const before = await rows.count();
    // The second round is the real test, as it shows that a cancelled sheet leaves the button able
    // to open it again.
    for (let round = 0; round < 2; round += 1) {
      await tapPainted(add);
      const sheet = page.getByRole('dialog');
      await sheet.waitFor();
      await page.keyboard.press('Escape');
      // The old sheet must be gone before the next tap, or it could cover the button, and the next
      // wait could find the closing sheet instead of a new one.
      await sheet.waitFor({ state: 'detached' });
    }
    expect(await rows.count()).toBe(before);
    // Escape must close only the sheet and not also leave the page.
    expect(new URL(page.url()).pathname).toBe('/organizer/resources');
    await context.close();
  });
});

/**
 * Whether `card`, at rest, is drawn with corners of 20: 5 px in from its top start corner along both edges
 * lies outside a corner of 20, so it shows what lies beside the card; inside a corner of 16 or less, it
 * would show the card.
 */
async function expectCornerOf20(page: Page, card: Locator): Promise<void> {
  // The box is read once and used as screen coordinates for the clip, so the card must have
  // stopped moving before this is called.
  const box = (await card.boundingBox())!;
  const rtl = await card.evaluate((el) => getComputedStyle(el).direction === 'rtl');
  // The clip is 48 px wide and reaches 8 px past the start edge. With the card's left edge at 100
  // it runs from 92 to 140; in a right-to-left layout with the right edge at 300 it runs from 260
  // to 308.
  const x = rtl ? box.x + box.width - 40 : box.x - 8;
  const picture = (await page.screenshot({ clip: { x, y: box.y, width: 48, height: 40 } })).toString('base64');
  const [corner, beside] = await page.evaluate(
    async ([data, mirrored]) => {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob());
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      // The picture is in device pixels while the positions below are in CSS pixels: at a density
      // of 3 the 48 px become 144, so position 13 is read at 39.
      const scale = bitmap.width / 48;
      // Mirroring lets one set of positions serve both directions: 13 becomes 35, which is 5 px
      // inside a right edge that lies at 40 in the clip.
      const at = (px: number, py: number) => [...context.getImageData((mirrored ? 48 - px : px) * scale, py * scale, 1, 1).data.slice(0, 3)];
      // The first point is 5 px in and 5 px down from the card's corner, about 21.2 px from the
      // centre of a 20 px arc and so outside it. For an arc of 16 the distance is about 15.6,
      // which is inside. The second point lies 5 px outside the card, level with the end of the
      // arc.
      return [at(8 + 5, 5), at(3, 20)];
    },
    [picture, rtl] as const,
  );
  // Up to 8 levels of difference a channel are accepted, which leaves room for a slight gradient
  // or shadow next to the card.
  expect(corner.every((channel, i) => Math.abs(channel - beside[i]) <= 8), `corner ${corner} against beside the card ${beside}`).toBe(true);
}

describe('the categories sheet', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  // Both rows are dark, so only the reading direction changes, and with it the corner that is
  // measured.
  it.each([
    ['en', 'dark'],
    ['ar', 'dark'],
  ] as const)("draws its category cards with the cards' corners of 20 (%s, %s)", async (locale, colorScheme) => {
    const { page, context } = await newPhone(browser, { locale, colorScheme, preferences: { ...(await signedInPreferences()), allowdByGeoUser: true, 'FirstTime.filterCheck': 'false' } });
    await page.goto(`${APP_URL}/organizer/resources`);
    await page.getByTestId('my-resources').waitFor({ timeout: 20_000 });
    await tapPainted(page.getByTestId('my-resources-add'));
    const causes = page.getByTestId('select-resource-cause-sheet');
    // The first cause's last button leads on to the categories sheet, whose cards are the ones
    // measured.
    await tapPainted(causes.locator('li').first().getByRole('button').last());
    const card = page.getByTestId('add-resource-categories-sheet').locator('li button').first();
    await card.waitFor();
    // The sheet at rest: the card's box the same twice over 200 ms.
    await expect
      .poll(async () => {
        // Positions are compared as text because each call returns a new object, which would never
        // be identical to the one before.
        const first = JSON.stringify(await card.boundingBox());
        await page.waitForTimeout(200);
        return first === JSON.stringify(await card.boundingBox());
      })
      .toBe(true);
    await expectCornerOf20(page, card);
    await context.close();
  });
});

describe('the news feed', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each([
    ['en', 'dark'],
    ['ar', 'dark'],
  ] as const)("draws its cards with the tappable cards' corners of 20 (%s, %s)", async (locale, colorScheme) => {
    // These preferences hold no signed-in session, unlike those of the resource cases above.
    const { page, context } = await newPhone(browser, { locale, colorScheme, preferences: { first_launch: false, 'FirstTime.filterCheck': 'false', allowdByGeoUser: true } });
    await page.goto(`${APP_URL}/news`);
    const card = page.getByTestId('news-card').first();
    await card.waitFor({ timeout: 20_000 });
    await expect
      .poll(async () => {
        // Two equal readings 200 ms apart mean the card has stopped; while it moves, the corner
        // check would cut its clip from a place the card has already left.
        const first = JSON.stringify(await card.boundingBox());
        await page.waitForTimeout(200);
        return first === JSON.stringify(await card.boundingBox());
      })
      .toBe(true);
    await expectCornerOf20(page, card);
    await context.close();
  });
});

describe('a news article opened by its address', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  // A null label means that the wording is not fixed here: the Arabic text is read from the page
  // itself and then used for the comparison after the reload.
  it.each([
    ['en', 'light', 'Take action!'],
    ['ar', 'dark', null],
  ] as const)('offers "Take action!" twice, as when opened from the feed (%s, %s)', async (locale, colorScheme, label) => {
    const { page, context } = await newPhone(browser, { locale, colorScheme, preferences: { first_launch: false, 'FirstTime.filterCheck': 'false', allowdByGeoUser: true } });
    await page.goto(`${APP_URL}/news`);
    const card = page.getByTestId('news-card').first();
    await card.waitFor({ timeout: 20_000 });
    await card.tap();
    const action = page.getByTestId('news-take-action');
    await expect.poll(() => action.count()).toBe(2);
    // Read before the reload, so that the article opened from the feed sets what the one opened by
    // address must show.
    const name = label ?? (await action.first().textContent());
    const address = page.url();
    // A reload discards what the feed left in memory, so the article has to be built from its
    // address alone.
    await page.reload();
    await expect.poll(() => action.count()).toBe(2);
    expect(await action.first().textContent()).toBe(name);
    expect(page.url()).toBe(address);
    await tapPainted(action.first());
    // Compares paths only, so a change in the query or the fragment would not count as having gone
    // anywhere.
    await expect.poll(() => new URL(page.url()).pathname).not.toBe(new URL(address).pathname);
    await context.close();
  });
});

describe("a resource's social links", () => {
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
  ] as const)("draw the network's mark on the white circle (%s, %s)", async (locale, colorScheme) => {
    const { page, context } = await newPhone(browser, { locale, colorScheme, preferences: { first_launch: false, 'FirstTime.filterCheck': 'false', allowdByGeoUser: true } });
    await page.goto(`${APP_URL}/resource/502`);
    // The one network the resource names; its label is in the interface language.
    const button = page.getByTestId('page-resource-details').locator('[class*="_social_"]');
    await button.waitFor({ timeout: 20_000 });
    await button.scrollIntoViewIfNeeded();
    await page.waitForTimeout(400);
    // Only the SVG is pictured, so the ground is the part of the circle directly behind the mark.
    const { ground, ink } = await inkAndGround(page, button.locator('svg'));
    // Near white is enough: each channel must be 241 or more, which leaves room for small drawing
    // differences.
    expect(ground.every((channel) => channel > 240), `the circle ${ground}`).toBe(true);
    expect(contrast(ground, ink)).toBeGreaterThanOrEqual(3);
    // A brand's mark is never turned round for a right-to-left language.
    expect(await iconFacing(button.locator('svg'))).toBe('as drawn');
    await context.close();
  });
});
