/*
 * Measures the live list, the incident card, the live badge and the lock page as they are painted,
 * from element boxes, computed styles, running animations and decoded screenshot pixels. The
 * helpers at the top supply boxes, a hit test at an element's centre and contrast ratios computed
 * from luminance. The tests share one browser but open a context each, and close it after checking
 * that no page errors were collected. Two of them hold back a backend reply with a promise they
 * release themselves, so that a passing state lasts until it has been measured.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { APP_URL, BACKEND_URL, launchBrowser, newPhone } from './support/app';
import { apiSession, demo, returning, signedInPreferences } from './support/session';
import { dragFinger, expectPainted, tapPainted } from './support/touch';
import { decodedPixels, expectIconDrawn } from './support/icons';

const lyon = { latitude: 45.7676, longitude: 4.8344 };

/**
 * Playwright gives null for an element that is not visible. Throwing with the locator's name lets
 * callers do arithmetic on the result and makes the failure readable.
 */
async function box(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const found = await locator.boundingBox();
  if (!found) throw new Error(`${locator.toString()} has no box`);
  return found;
}

/** Whether the element drawn at the centre of `locator` is it or inside it. */
function paintedAtCentre(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => {
    const r = element.getBoundingClientRect();
    // The point is in viewport coordinates, and one outside the viewport gives null. An element
    // scrolled off screen therefore counts as not painted, just like one covered by something
    // else.
    const top = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return top !== null && (top === element || element.contains(top));
  });
}

/**
 * Relative luminance as WCAG uses it, from 0 for black to 1 for white. Channels of 0–255 are made
 * linear before they are weighted, so a middle grey of 128 comes to about 0.216, not 0.5.
 */
function luminance(r: number, g: number, b: number): number {
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The contrast of a text as painted: its most distinct pixel against the colour most of its box has. */
async function paintedContrast(text: Locator): Promise<number> {
  const [pixels] = await decodedPixels(text.page(), [await text.screenshot()]);
  const counts = new Map<number, number>();
  const lums: number[] = [];
  // Pixels come as four bytes each, red, green, blue and alpha; the alpha byte is passed over.
  for (let i = 0; i < pixels.length; i += 4) {
    const l = luminance(pixels[i], pixels[i + 1], pixels[i + 2]);
    lums.push(l);
    // Luminances are counted in steps of a thousandth, so 0.2159 falls under 216 and almost equal
    // shades count as one colour.
    const key = Math.round(l * 1000);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  // The most frequent step is taken as the background. This holds as long as the letters cover
  // less of the box than the colour behind them.
  const ground = [...counts.entries()].sort((a, b) => b[1] - a[1])[0][0] / 1000;
  // Black on white gives 1.05 / 0.05 = 21, and equal colours give 1. The order of the arguments
  // does not matter.
  const ratio = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
  // Smoothed letter edges blend into the background and score lower, so the highest ratio stands
  // for the full colour of the strokes.
  return Math.max(...lums.map((l) => ratio(l, ground)));
}

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `/tmp/live_list_mends_${name}.png` });
}

describe('live list, status and incident card as a phone shows them', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("slides the segmented control's thumb to the tapped segment", async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning, geolocation: lyon, permissions: ['geolocation'] });
    await page.goto(`${APP_URL}/live-activity`);
    const list = page.getByTestId('page-liveActivity');
    await list.getByTestId('live-list-item').first().waitFor({ timeout: 20_000 });
    const thumb = list.getByTestId('live-segment-thumb');
    const first = list.getByTestId('live-segment-0');
    const second = list.getByTestId('live-segment-1');
    // The thumb must start on the first segment, otherwise the slide measured below would prove
    // nothing.
    expect(Math.abs((await box(thumb)).x - (await box(first)).x)).toBeLessThan(4);

    // When the thumb's slide starts and ends, noted on the phone itself, so a slow machine cannot miss it.
    await thumb.evaluate((element) => {
      // The listeners keep writing to this one object, which also hangs on `window`, so later
      // `evaluate` calls can read the times. They must be attached before the tap.
      const seen: Record<string, number> = {};
      (window as unknown as { thumbSlide: Record<string, number> }).thumbSlide = seen;
      element.addEventListener('transitionrun', (event) => {
        seen.run = event.timeStamp;
      });
      element.addEventListener('transitionend', (event) => {
        seen.end = event.timeStamp;
      });
    });
    await tapPainted(second);
    const slide = () => page.evaluate(() => (window as unknown as { thumbSlide: Record<string, number> }).thumbSlide);
    // Until the slide ends there is no `end`, and the fallback to null keeps the poll going. A
    // thumb that jumped without a transition would fire neither event and time out here.
    await expect.poll(async () => (await slide()).end ?? null, { timeout: 3000 }).not.toBeNull();
    const { run, end } = await slide();
    // Both times come from the browser's own events, so delays between the test and the page do
    // not lengthen the result: a run at 5000 and an end at 5250 give 250 ms.
    expect(end - run).toBeGreaterThanOrEqual(200);
    await expect.poll(async () => Math.abs((await box(thumb)).x - (await box(second)).x), { timeout: 2000 }).toBeLessThan(4);
    await shot(page, 'upcoming');
    await tapPainted(first);
    await expect.poll(async () => Math.abs((await box(thumb)).x - (await box(first)).x), { timeout: 2000 }).toBeLessThan(4);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(['light', 'dark'] as const)("tells the selected segment apart from the track in %s mode", async (scheme) => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning, geolocation: lyon, permissions: ['geolocation'], colorScheme: scheme });
    await page.goto(`${APP_URL}/live-activity`);
    const list = page.getByTestId('page-liveActivity');
    await list.getByTestId('live-list-item').first().waitFor({ timeout: 20_000 });
    const thumb = list.getByTestId('live-segment-thumb');
    const track = thumb.locator('..');
    const trackBox = await box(track);
    // Rounding the start up and taking 2 off the size keeps the clip inside the track. A track at
    // x 16.4 and 361.5 wide gives a clip from 17 to 376, short of the track's end at 377.9.
    const clip = { x: Math.ceil(trackBox.x), y: Math.ceil(trackBox.y), width: Math.floor(trackBox.width) - 2, height: Math.floor(trackBox.height) - 2 };
    // With `scale: 'css'` the picture has one pixel per CSS pixel, whatever the phone's density.
    // The index below relies on this, as it uses the clip's width as the row length.
    const [shotOfTrack] = await decodedPixels(page, [await page.screenshot({ clip, scale: 'css' })]);
    const { width, height } = clip;
    // A pixel inside the thumb (the first segment's side, away from its label) and one of the bare track.
    const at = (x: number) => {
      // For a clip of 359 by 40, `at(0.05)` reads row 8, column 18, so the index is (8 × 359 + 18)
      // × 4 = 11560. A fifth of the way down keeps the sample above the labels.
      const i = (Math.round(height * 0.2) * width + Math.round(x * width)) * 4;
      return luminance(shotOfTrack[i], shotOfTrack[i + 1], shotOfTrack[i + 2]);
    };
    const [selected, bare] = [at(0.05), at(0.95)];
    const contrast = (Math.max(selected, bare) + 0.05) / (Math.min(selected, bare) + 0.05);
    // Light mode asks for no more than a slight difference: a white thumb on a track of luminance
    // 0.9 gives 1.05 / 0.95, about 1.11, and passes. Dark mode needs a ratio of 2.
    expect(contrast).toBeGreaterThanOrEqual(scheme === 'dark' ? 2 : 1.05);
    await shot(page, `segments_${scheme}`);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("collapses the header's search row under the title as the list scrolls, and brings it back at the top", async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning, geolocation: lyon, permissions: ['geolocation'] });
    await page.goto(`${APP_URL}/live-activity`);
    const list = page.getByTestId('page-liveActivity');
    await list.getByTestId('live-list-item').first().waitFor({ timeout: 20_000 });
    const first = list.getByTestId('live-segment-0');
    const search = list.getByTestId('live-list-search');
    const back = list.getByRole('button', { name: 'Back' }).first();
    await expectPainted(search);
    const header = list.locator('header').first();
    // Both measures of the open header are taken before the drag, since the collapsed state is
    // judged against them.
    const open = await box(header);
    const segmentsOpenY = (await box(first)).y;

    // The finger moves up by 400, which scrolls the list further down.
    await dragFinger(page, 195, 700, 0, -400, 10);
    await expect.poll(async () => (await box(first)).y, { timeout: 3000 }).toBeLessThan(segmentsOpenY - 30);
    // It does not matter whether the search row has slid off screen or lies under the title row;
    // the hit test gives false for both.
    await expect.poll(() => paintedAtCentre(search)).toBe(false);
    // The title row and the segments stay on screen, at the top, painted where they are hit.
    await expectPainted(back);
    expect((await box(back)).y).toBeGreaterThanOrEqual(0);
    expect((await box(back)).y).toBeLessThan(20);
    await expectPainted(first);
    // Height of the header still on screen, from its top, cut off at the screen's edge, to the
    // bottom of the segments. With the header at y −56 and the segments at 60, 40 high, that is
    // 100 − 0 = 100.
    const visibleHeader = (await box(first)).y + (await box(first)).height - Math.max((await box(header)).y, 0);
    expect(visibleHeader).toBeLessThan(open.height - 30);
    await shot(page, 'collapsed');

    // The way back is longer than the drag that collapsed the header, so the list can reach its
    // very top, where the search row returns.
    await dragFinger(page, 195, 300, 0, 600, 10);
    await expect.poll(() => paintedAtCentre(search), { timeout: 3000 }).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("shows an incident card's rows and counts with drawn icons, and its menu as drawn dots", async () => {
    const session = await apiSession(demo);
    // The report is made before the page opens, with texts of its own by which its rows are found
    // on the card.
    const added = await fetch(`${BACKEND_URL}api/incidents/`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${session.token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ incident_type: 4, latitude: 45.7673, longitude: 4.8341, description: 'Medics by the north gate', location_description: 'North gate', protest: '1' }),
    });
    // A refused report fails here, instead of later as a marker that never shows up.
    expect(added.status).toBe(201);
    const { id } = (await added.json()) as { id: string };

    const { page, context, errors } = await newPhone(browser, { preferences: await signedInPreferences(demo), geolocation: lyon, permissions: ['geolocation'] });
    await page.goto(`${APP_URL}/live-activity/1`);
    const board = page.getByTestId('live-map-page');
    const marker = board.getByTestId(`marker: ${id}`);
    await marker.waitFor({ timeout: 20_000 });
    await marker.tap();
    const card = page.getByTestId('incident-card');
    await card.waitFor();
    const rows = card.locator('p').filter({ has: page.locator('svg[data-icon]') });
    await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(3);

    // The anchors matter: a plain "North gate" matches without regard to case and would also pick
    // the description row, "Medics by the north gate".
    const place = rows.filter({ hasText: /^North gate$/ }).locator('svg[data-icon]');
    const description = rows.filter({ hasText: 'Medics by the north gate' }).locator('svg[data-icon]');
    const reported = rows.filter({ hasText: 'Reported:' }).locator('svg[data-icon]');
    const expires = rows.filter({ hasText: 'Expires:' }).locator('svg[data-icon]');
    for (const [icon, side] of [
      [place, 20],
      [description, 20],
      [reported, 16],
      [expires, 16],
    ] as const) {
      const found = await box(icon);
      expect([found.width, found.height]).toEqual([side, side]);
      await expectIconDrawn(icon);
    }
    expect(await expires.getAttribute('data-icon')).toBe('timer');

    for (const [label, drawing] of [
      ['Confirmed', 'check_circle'],
      ['Dismissed', 'cancel'],
    ] as const) {
      // Each `div` around the label matches the filter, outer ones included. The last in document
      // order is the innermost, so the icon found is the one beside this label.
      const icon = card.locator('div').filter({ hasText: label }).last().locator('svg[data-icon]');
      // Matching the start of the name accepts variants that add a suffix to it.
      expect(await icon.getAttribute('data-icon')).toMatch(new RegExp(`^${drawing}`));
      await expectIconDrawn(icon);
    }

    // The time box is a view card: its corners round by 20 and, in light mode, it casts the view shadow.
    const times = card.locator('div').filter({ has: page.locator('p', { hasText: 'Reported:' }) }).last();
    expect(await times.evaluate((element) => [getComputedStyle(element).borderTopLeftRadius, getComputedStyle(element).boxShadow !== 'none'])).toEqual(['20px', true]);

    const menu = card.getByTestId('incident-menu');
    // No text in the button means the dots are a drawing and not a typed character.
    expect((await menu.textContent())?.trim()).toBe('');
    const dots = menu.locator('svg[data-icon="more_vert"]');
    await expectIconDrawn(dots);
    await shot(page, 'incident_card');
    await tapPainted(menu);
    await card.getByRole('menuitem', { name: 'Delete' }).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ['light', ['Active', 'Reports', 'Confirmed', 'Dismissed']],
    ['dark', ['Active', 'Reports', 'Confirmed', 'Dismissed']],
  ] as const)("paints the incident card's status, count and menu labels legibly in %s mode", async (scheme, labels) => {
    // The board's manager may delete its reports, so the card offers its menu.
    const { page, context, errors } = await newPhone(browser, { preferences: await signedInPreferences(demo), geolocation: lyon, permissions: ['geolocation'], colorScheme: scheme });
    await page.goto(`${APP_URL}/live-activity/1`);
    const marker = page.getByTestId('live-map-page').getByTestId('marker: inc-1');
    await marker.waitFor({ timeout: 20_000 });
    await marker.tap();
    const card = page.getByTestId('incident-card');
    await card.waitFor();
    // Contrast is read from screenshots, and a card still fading in would give blended, weaker
    // colours.
    await page.waitForTimeout(600);
    for (const label of labels) {
      const text = label === 'Active' ? card.getByTestId('incident-status') : card.getByText(label, { exact: true });
      // The label stands on both sides so that a failure names it. The ratio is rounded to tenths
      // first: 4.46 becomes 4.5 and passes, 4.44 becomes 4.4 and fails.
      expect({ label, contrast: Math.round((await paintedContrast(text)) * 10) / 10 }).toEqual({ label, contrast: expect.toSatisfy((c: number) => c >= 4.5) as number });
    }
    await tapPainted(card.getByTestId('incident-menu'));
    const remove = card.getByRole('menuitem', { name: 'Delete' });
    await remove.waitFor();
    await page.waitForTimeout(300);
    expect({ label: 'Delete', contrast: Math.round((await paintedContrast(remove)) * 10) / 10 }).toEqual({ label: 'Delete', contrast: expect.toSatisfy((c: number) => c >= 4.5) as number });
    await shot(page, `incident_card_${scheme}`);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("cross-fades the board's live badge from its loading ring to \"Live\" when the reports arrive", async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning, geolocation: lyon, permissions: ['geolocation'] });
    let release: () => void = () => undefined;
    // The executor runs at once, so `release` is already the real resolver when the route below is
    // set.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(`${BACKEND_URL}api/incidents?protest=25`, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(`${APP_URL}/live-activity/25`);
    const badge = page.getByTestId('live-map-page').getByTestId('live-status-badge');
    await expect.poll(() => badge.getAttribute('data-phase'), { timeout: 20_000 }).toBe('happeningNowLoading');
    // Longer than the 300 ms fades expected below, so that a fade of the ring's own arrival is not
    // still running when the reports are let through.
    await page.waitForTimeout(400);
    release();
    await expect.poll(() => badge.getAttribute('data-phase')).toBe('happeningNow');
    // Both drawings run their fades at once: the ring's fading out as "Live" fades in.
    const fades = await badge.evaluate((element) =>
      [...element.children].map((child) => ({
        variant: child.getAttribute('data-variant'),
        fades: child.getAnimations().map((a) => Number(a.effect?.getTiming().duration)),
      })),
    );
    // Finished fades may no longer be listed by `getAnimations`, so they are read as soon as the
    // phase changes. The order counts too: the outgoing drawing comes first among the children.
    expect(fades).toEqual([
      { variant: 'happeningNowLoading', fades: [300] },
      { variant: 'happeningNow', fades: [300] },
    ]);
    // Once faded out, the ring is taken from the badge, which leaves "Live" alone.
    await expect.poll(() => badge.evaluate((element) => element.children.length)).toBe(1);
    await expectPainted(badge.getByText('Live', { exact: true }));
    expect(errors).toEqual([]);
    await context.close();
  });

  it("puts a 20 by 20 busy ring in Unlock's place while a typed code is checked", async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning, geolocation: lyon, permissions: ['geolocation'] });
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The answer is made up here and never reaches the backend, so the typed code need not be a
    // real one. It stays pending until the ring has been measured.
    await page.route(`${BACKEND_URL}api/tolvane/protests/14/validate_access_code`, async (route) => {
      await held;
      await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ valid: false }) });
    });
    await page.goto(`${APP_URL}/live-activity/14`);
    const locked = page.getByTestId('access-code-page');
    await locked.getByText('This assembly is restricted').waitFor({ timeout: 20_000 });
    await locked.getByRole('textbox').fill('ABCDEFGH');
    await tapPainted(locked.getByRole('button', { name: 'Unlock' }));
    const ring = locked.getByRole('progressbar');
    await ring.waitFor();
    // Its laid-out size: the turning ring's box on screen grows and shrinks as it turns.
    expect(await ring.evaluate((element: HTMLElement) => [element.offsetWidth, element.offsetHeight])).toEqual([20, 20]);
    await expectPainted(ring);
    await shot(page, 'unlock_checking');
    release();
    await page.getByTestId('toast').getByText('That code doesn’t work. Check it and try again.').waitFor();
    // After a rejected code the button takes the ring's place again, so another code can be tried.
    await locked.getByRole('button', { name: 'Unlock' }).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
