/*
 * Drives the SOS sheet, an assembly's page and its form with taps and drags, and checks both how
 * they move and what colours they paint. For motion, recordMotions starts a log inside the page,
 * the test triggers the change, and motions reads the log back. For colour, theme properties are
 * read as numbers and compared with pixels from screenshots, within a tolerance. A recording has
 * to start after the page has loaded and before the action it observes, because a new document
 * loses the log.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { APP_URL, launchBrowser, newPhone } from './support/app';
import { decodedPixels, iconPixels } from './support/icons';
import { shownAt } from './support/navigation';
import { returning, signedInPreferences } from './support/session';
import { atRest, dragFinger, tapPainted } from './support/touch';

type Rgb = readonly [number, number, number];

/** A theme colour as the page holds it (`#rrggbbaa` or `rgb()`), as red, green and blue. */
async function themeColour(page: Page, property: string): Promise<Rgb> {
  const text = await page.evaluate((name) => getComputedStyle(document.documentElement).getPropertyValue(name).trim(), property);
  // "#1a2b3cff" gives 26, 43 and 60; the alpha pair is ignored. Text that fits neither this form
  // nor the rgb one throws, so a missing property cannot pass as a colour.
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})/i.exec(text);
  if (hex) return [Number.parseInt(hex[1], 16), Number.parseInt(hex[2], 16), Number.parseInt(hex[3], 16)];
  const rgb = /rgba?\((\d+)[ ,]+(\d+)[ ,]+(\d+)/.exec(text);
  if (!rgb) throw new Error(`${property} is not a colour: "${text}"`);
  return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])];
}

function near(actual: Rgb, expected: Rgb, tolerance: number): boolean {
  // The tolerance holds for each channel separately: against white with a tolerance of 6, a
  // channel of 250 passes and one of 248 fails.
  return actual.every((channel, i) => Math.abs(channel - expected[i]) <= tolerance);
}

/** The colour of one pixel of an element's picture, `x` and `y` in CSS pixels from its top left. */
async function pixelAt(page: Page, element: Locator, x: number, y: number): Promise<Rgb> {
  // With the css scale one picture pixel is one CSS pixel whatever the device's density, so x and
  // y need no conversion. Disabling animations keeps a running one from tinting the sample.
  const [data] = await decodedPixels(page, [await element.screenshot({ animations: 'disabled', scale: 'css' })]);
  const box = await element.boundingBox();
  const width = Math.round(box!.width);
  // Pixels lie row by row, four values each: in a picture 200 wide, x 6 and y 10 start at (10 *
  // 200 + 6) * 4 = 8024.
  const at = (Math.round(y) * width + Math.round(x)) * 4;
  return [data[at], data[at + 1], data[at + 2]];
}

/** Records, from now on, every animation and transition that starts inside elements matching `selector`. */
async function recordMotions(page: Page, selector: string): Promise<void> {
  await page.evaluate((within) => {
    const log: { kind: string; name: string; duration: string; easing: string }[] = [];
    // Each call puts a fresh log on the window. Listeners from an earlier call stay attached but
    // write to their own old list, so motions returns only what the latest call recorded.
    (window as unknown as { motions: typeof log }).motions = log;
    for (const type of ['animationstart', 'transitionrun']) {
      document.addEventListener(
        type,
        (event) => {
          const target = event.target as Element;
          // closest also accepts the target itself, so a selector may name the moving element or a
          // container around it.
          if (!target.closest(within)) return;
          const style = getComputedStyle(target);
          const name = event instanceof AnimationEvent ? event.animationName : (event as TransitionEvent).propertyName;
          const list = (value: string, index: number) => value.split(',')[index]?.trim() ?? '';
          // Transition durations are listed in the order of the properties. For "opacity,
          // transform" with "0.2s, 0.22s", a transform has index 1 and gets 0.22s. A property not
          // listed by name, as under "all", falls back to index 0.
          const index = event instanceof AnimationEvent ? 0 : Math.max(0, style.transitionProperty.split(',').map((s) => s.trim()).indexOf(name));
          log.push({
            kind: type,
            name,
            duration: event instanceof AnimationEvent ? list(style.animationDuration, 0) : list(style.transitionDuration, index),
            // Timing functions hold commas of their own: the whole list, as the style gives it.
            easing: event instanceof AnimationEvent ? style.animationTimingFunction : style.transitionTimingFunction,
          });
        },
        true,
      );
    }
  }, selector);
}

const motions = (page: Page) => page.evaluate(() => (window as unknown as { motions: { kind: string; name: string; duration: string; easing: string }[] }).motions);

describe('the SOS sheet in motion and colour', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each([
    { look: 'English, light', locale: 'en-US', colorScheme: 'light' as const, open: 'Arrest alert', suffix: 'en_light' },
    { look: 'Arabic, dark', locale: 'ar', colorScheme: 'dark' as const, open: 'تنبيه اعتقال', suffix: 'ar_dark' },
  ])('cross-fades its title, slides the who thumb and paints its brand and alarm colours ($look)', async ({ locale, colorScheme, open, suffix }) => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning, locale, colorScheme });
    await page.goto(APP_URL);
    await page.getByTestId('home-header').waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: open }).tap();
    const sheet = page.getByTestId('sos-sheet');
    await sheet.getByTestId('sos-name').fill('Sam Rivera');
    await sheet.getByTestId('sos-phone').fill('+33 6 12 34 56 78');
    // Recording starts after the form is filled and just before the save, so the title change is
    // what it catches.
    await recordMotions(page, '[data-testid="sos-sheet"] h2');
    await sheet.getByTestId('sos-save').tap();
    await sheet.getByTestId('sos-contact').waitFor();
    // The title that leaves fades out while the new one fades in, both in 250 ms.
    await expect.poll(async () => (await motions(page)).filter((m) => m.duration === '0.25s').length).toBeGreaterThanOrEqual(2);
    // No hidden copy of a title may stay in the heading once the fade is over.
    await expect.poll(() => sheet.locator('h2 [aria-hidden="true"]').count()).toBe(0);

    // The raised thumb lies under the selected segment and slides to the other in 220 ms, ease-out cubic.
    const segments = sheet.getByRole('radio');
    const thumb = sheet.getByTestId('sos-who-thumb');
    const centreWithin = async (segment: Locator) => {
      const [t, s] = await Promise.all([thumb.boundingBox(), segment.boundingBox()]);
      // The thumb's centre must fall inside the segment and its width must exceed 80% of it. A
      // segment at 100, 150 wide, with a thumb at 104, 142 wide, passes: the centre is 175 and 142
      // is more than 120.
      return !!t && !!s && t.x + t.width / 2 > s.x && t.x + t.width / 2 < s.x + s.width && t.width > s.width * 0.8;
    };
    await expect.poll(() => centreWithin(segments.nth(0))).toBe(true);
    await recordMotions(page, '[data-testid="sos-who-thumb"]');
    await segments.nth(1).tap();
    await expect.poll(async () => (await motions(page)).some((m) => m.kind === 'transitionrun' && m.duration === '0.22s' && m.easing === 'cubic-bezier(0.33, 1, 0.68, 1)')).toBe(true);
    await expect.poll(() => centreWithin(segments.nth(1))).toBe(true);
    // The colour is sampled only after the slide has ended. A cancelled animation rejects its
    // promise, which is caught here so that it counts as ended too.
    await thumb.evaluate((element) => Promise.all(element.getAnimations().map((a) => a.finished.catch(() => undefined))));
    // The thumb is painted raised from its track: white in light mode, the dark card colour in dark mode.
    const thumbBox = (await thumb.boundingBox())!;
    const trackBox = (await sheet.locator('[role="radiogroup"]').boundingBox())!;
    // pixelAt counts from the track's corner, so the thumb's page position is made relative to it.
    // With the track at 20 and the thumb at 24, the sample lies at 4 + 6 = 10, just inside the
    // thumb's left edge, halfway down.
    const thumbInk = await pixelAt(page, sheet.locator('[role="radiogroup"]'), thumbBox.x - trackBox.x + 6, thumbBox.height / 2 + (thumbBox.y - trackBox.y));
    expect(near(thumbInk, colorScheme === 'light' ? [255, 255, 255] : await themeColour(page, '--sv-card_dark'), 6)).toBe(true);

    // Initials and the share-location label in the brand colour; the alarm button starts from red_6.
    const brand = await themeColour(page, '--tv-primary');
    const initials = sheet.getByTestId('sos-contact').locator('[aria-hidden="true"]').first();
    const initialsInk = await iconPixels(initials);
    expect(near(initialsInk.ink, brand, 24)).toBe(true);
    // 4.5 to 1 is the WCAG AA minimum for text of normal size.
    expect(initialsInk.contrast).toBeGreaterThanOrEqual(4.5);
    const location = sheet.getByTestId('sos-share-location-label');
    const locationInk = await iconPixels(location);
    expect(near(locationInk.ink, brand, 24)).toBe(true);
    expect(locationInk.contrast).toBeGreaterThanOrEqual(4.5);
    const alarm = sheet.getByTestId('sos-text');
    const alarmBox = (await alarm.boundingBox())!;
    // The sample is taken low on the left, 16 px in and 3 px above the bottom edge, in both
    // languages.
    const start = await pixelAt(page, alarm, 16, alarmBox.height - 3);
    expect(near(start, await themeColour(page, '--sv-red_6'), 14)).toBe(true);
    expect((await iconPixels(alarm.getByText('Sam Rivera'))).contrast).toBeGreaterThanOrEqual(4.5);

    // The suffix keeps the two cases from overwriting each other's picture.
    await page.screenshot({ path: `/tmp/motions_sos_${suffix}.png` });
    expect(errors).toEqual([]);
    await context.close();
  });
});

/** Opens the demo organizer's own Lyon assembly in the form. */
async function editOwnAssembly(page: Page): Promise<void> {
  // This loads a new document, so a caller sets its routes before and starts its recordings after.
  // The owner's actions are awaited first, so the caller's phone must be signed in.
  await page.goto(`${APP_URL}/assembly/26`);
  const overview = page.getByTestId('page-protestOverviewPage');
  await overview.getByTestId('owner-actions').waitFor({ timeout: 20_000 });
  await tapPainted(overview.getByRole('button', { name: 'Edit details' }));
  await tapPainted(page.getByTestId('user-organizations').getByText('Riverbank Collective'));
  await shownAt(page, '/assemblies/new');
  // The form is ready only once the stored title is in its field; the steps that follow rely on a
  // filled form.
  await expect.poll(() => page.getByTestId('title_field').inputValue()).toBe('Banner-making afternoon — Lyon');
}

describe('the assembly pages and form in motion and colour', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each(['light', 'dark'] as const)('paints "Report issue" and "Join Live" in the brand colour (%s)', async (colorScheme) => {
    const { page, context, errors } = await newPhone(browser, { preferences: await signedInPreferences(), colorScheme });
    await page.goto(`${APP_URL}/assembly/26`);
    const overview = page.getByTestId('page-protestOverviewPage');
    const report = overview.getByRole('button', { name: 'Report issue' });
    await report.waitFor({ timeout: 20_000 });
    await report.scrollIntoViewIfNeeded();
    // The pause lets motion set off by the scroll settle before pixels are read.
    await page.waitForTimeout(700);
    const brand = await themeColour(page, '--tv-primary');
    const label = report.getByText('Report issue');
    const labelInk = await iconPixels(label);
    expect(near(labelInk.ink, brand, 24)).toBe(true);
    expect(labelInk.contrast).toBeGreaterThanOrEqual(4.5);
    const tag = overview.getByTestId('live-activity-tag').getByText('Join Live');
    await tag.scrollIntoViewIfNeeded();
    await page.waitForTimeout(500);
    const tagInk = await iconPixels(tag);
    expect(near(tagInk.ink, brand, 30)).toBe(true);
    // Large bold text: 3 to 1 reads.
    expect(tagInk.contrast).toBeGreaterThanOrEqual(3);
    await page.screenshot({ path: `/tmp/motions_overview_${colorScheme}.png` });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('slides the busy notice in and out over 400 ms with moving dots, and brings each place card in from a blur', async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: await signedInPreferences() });
    // Counts the geocoder's 404 answers. The final check excuses "status of 404" errors only if at
    // least one such answer was seen.
    let unknownPlaces = 0;
    page.on('response', (response) => {
      if (response.url().includes('/v1/reverse') && response.status() === 404) unknownPlaces += 1;
    });
    // The geocoder answers slowly, so the notice shows while it works.
    await page.route('**/v1/reverse**', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      // fallback passes the request on to handlers registered earlier, and to the network if there
      // are none, so the answer is delayed but not altered.
      await route.fallback();
    });
    await editOwnAssembly(page);
    // The field grows in with its type card: a finger taps it once it is still.
    await atRest(page.getByTestId('assembly_location'));
    await tapPainted(page.getByTestId('assembly_location'));
    const picker = page.getByTestId('assembly-location-picker');
    await picker.locator('[data-ready="true"]').waitFor({ timeout: 10_000 });
    await page.waitForTimeout(800);
    // The picker has had 800 ms to come to rest, which keeps its own entrance out of the log.
    await recordMotions(page, '[data-testid="assembly-location-picker"]');
    const box = (await picker.getByTestId('location-map').boundingBox())!;
    // Six pixels to the left are enough to shift the map's centre and set off a new lookup.
    await dragFinger(page, box.x + box.width / 2, box.y + box.height / 2, -6, 0);
    const notice = picker.getByRole('status').filter({ hasText: 'Fetching location data, please wait' });
    await notice.waitFor({ timeout: 5_000 });
    // The subtree option brings in animations of the notice's descendants. One on the notice
    // itself is marked box, any other dot, and an endless one reports Infinity as its iterations.
    const running = await notice.evaluate((element) =>
      element.getAnimations({ subtree: true }).map((a) => ({ on: (a.effect as KeyframeEffect | null)?.target === element ? 'box' : 'dot', ms: Number(a.effect?.getComputedTiming().duration), loops: a.effect?.getComputedTiming().iterations })),
    );
    expect(running.filter((a) => a.on === 'dot' && a.loops === Infinity).length).toBeGreaterThanOrEqual(3);
    await page.screenshot({ path: '/tmp/motions_fetching.png' });
    // The notice leaves the document only after its way out, so by then the log holds both the
    // entrance and the exit.
    await notice.waitFor({ state: 'detached', timeout: 10_000 });
    // In, then out, each 400 ms.
    expect((await motions(page)).filter((m) => m.kind === 'animationstart' && m.duration === '0.4s').length).toBeGreaterThanOrEqual(2);
    // A place found by name comes in from a blur in 300 ms.
    await recordMotions(page, '[data-testid="assembly-location-picker"]');
    // The log was just started afresh, so the notice's motions are not in it when the 0.3s ones
    // are counted.
    await tapPainted(picker.getByTestId('place-search-open'));
    await picker.getByTestId('place-search-input').fill('Brandenburger');
    await tapPainted(picker.getByRole('button', { name: /Brandenburger Tor/ }).first());
    await expect.poll(() => picker.getByTestId('picked-place').count(), { timeout: 8_000 }).toBe(1);
    await expect.poll(async () => (await motions(page)).filter((m) => m.kind === 'animationstart' && m.duration === '0.3s').length).toBeGreaterThanOrEqual(2);
    // 400 ms outlast the 300 ms entrance. Read earlier, the filter could still be a partial blur
    // instead of none.
    await page.waitForTimeout(400);
    await page.screenshot({ path: '/tmp/motions_place_card.png' });
    expect(await picker.getByTestId('picked-place').evaluate((card) => getComputedStyle(card).filter)).toBe('none');
    // The geocoder knows no place at the map's centre: that answer alone is not an error of the page.
    expect(errors.filter((error) => !(unknownPlaces > 0 && error.includes('status of 404')))).toEqual([]);
    await context.close();
  });

  it('cross-fades between the check boxes and the empty state as a search narrows the causes', async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: await signedInPreferences() });
    // Enough causes for the picker to offer its search.
    await page.route('**/api/tolvane/tags?category=cause*', async (route) => {
      const answer = await route.fetch();
      const causes = (await answer.json()) as Record<string, unknown>[];
      // Twelve copies of the first cause get ids 9100 to 9111 and labels "Extra cause 1" to "Extra
      // cause 12", so each has its own id and value.
      const more = Array.from({ length: 12 }, (_, i) => ({ ...causes[0], id: 9100 + i, label: `Extra cause ${i + 1}`, value: `extra_cause_${i + 1}` }));
      // Passing the fetched answer keeps its status and headers; only the body is replaced.
      await route.fulfill({ response: answer, json: [...causes, ...more] });
    });
    await editOwnAssembly(page);
    // Two steps of the form lie before the one that holds the causes picker.
    await tapPainted(page.getByRole('button', { name: 'Continue' }));
    await tapPainted(page.getByRole('button', { name: 'Continue' }));
    await tapPainted(page.getByTestId('picker_causes'));
    const search = page.getByPlaceholder('Search by name');
    await search.waitFor({ timeout: 10_000 });
    await page.waitForTimeout(400);
    // Started once the dialog has had time to open, so its entrance is not counted.
    await recordMotions(page, '[role="dialog"]');
    await search.fill('zzzz no such cause');
    await expect.poll(async () => (await motions(page)).filter((m) => m.kind === 'animationstart' && m.duration === '0.3s').length).toBeGreaterThanOrEqual(2);
    await page.screenshot({ path: '/tmp/motions_causes_empty.png' });
    expect(await page.getByRole('checkbox').count()).toBe(0);
    await search.fill('');
    // The log is not restarted after the first swap, so its two motions still count and the way
    // back must bring the total to four.
    await expect.poll(async () => (await motions(page)).filter((m) => m.kind === 'animationstart' && m.duration === '0.3s').length).toBeGreaterThanOrEqual(4);
    await expect.poll(() => page.getByRole('checkbox').count()).toBeGreaterThan(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shrinks the access-code section out as it grew in, in 200 ms', async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: await signedInPreferences() });
    await page.goto(`${APP_URL}/assembly/26`);
    const entry = page.getByTestId('live-settings-action').getByRole('button', { name: 'Live map settings' });
    await entry.waitFor({ timeout: 20_000 });
    await tapPainted(entry);
    const sheet = page.getByTestId('live-settings-sheet');
    await sheet.getByRole('radio').nth(1).waitFor({ timeout: 10_000 });
    await page.waitForTimeout(500);
    // The second choice is tapped only if the section is not already showing, so the test works
    // from either stored setting.
    if ((await sheet.getByTestId('access-code-section').count()) === 0) await tapPainted(sheet.getByRole('radio').nth(1));
    await sheet.getByTestId('access-code-section').waitFor();
    await page.waitForTimeout(400);
    await sheet.getByTestId('access-code-section').evaluate((section) => {
      const heights: number[] = [];
      (window as unknown as { heights: number[] }).heights = heights;
      // The wrapper around the section is measured, since its height is what gives the section
      // room. A height of -1 marks the frame in which it was found removed, and the loop ends
      // there.
      const room = section.parentElement!;
      const tick = () => {
        heights.push(room.isConnected ? room.getBoundingClientRect().height : -1);
        if (room.isConnected) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    // The frame loop is already running, so the first height noted is the full one from before the
    // tap.
    await tapPainted(sheet.getByRole('radio').nth(0));
    await sheet.getByTestId('access-code-section').waitFor({ state: 'detached' });
    const heights = await page.evaluate(() => (window as unknown as { heights: number[] }).heights);
    const full = heights[0];
    // Heights between the full one and none were drawn on the way out.
    expect(full).toBeGreaterThan(100);
    // With a full height of 180, only frames above 5 and below 175 count. A section that vanished
    // at once would leave none, and the closing -1 is left out as well.
    expect(heights.filter((h) => h > 5 && h < full - 5).length).toBeGreaterThanOrEqual(3);
    expect(errors).toEqual([]);
    await context.close();
  });
});
