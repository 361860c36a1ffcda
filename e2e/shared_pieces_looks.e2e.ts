/*
 * Checks how shared pieces are drawn and how they move. Colours are judged from screenshots: a
 * pixel or a text's ink is read from the image and compared, within a slack, with a CSS colour
 * resolved on the same page. Motions are read from the browser's running animations, either as a
 * snapshot just after a tap or from a record that starts with the page. The timing differs between
 * the two: a pixel must be read once the entrance is over, a snapshot while the animation still
 * runs. The tests share one browser, and each works in a phone context of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import assistiveAr from '../l10n/assistive/ar.json';
import assistiveEn from '../l10n/assistive/en.json';
import { APP_URL, isStandIn, launchBrowser, newPhone, openPhone } from './support/app';
import { demo, returning, signedInPreferences } from './support/session';
import { dragFinger, tapPainted } from './support/touch';

type Rgb = readonly [number, number, number];

/** The colour `value` (a CSS colour, variables allowed) resolves to on the page, as red, green, blue. */
async function colourOf(page: Page, value: string): Promise<Rgb> {
  return page.evaluate((css) => {
    const probe = document.createElement('span');
    probe.style.color = css;
    // The probe has to be in the document for the page's variables to resolve. It inherits from
    // body, so a variable set only on a deeper element is not seen here.
    document.body.append(probe);
    // The computed colour is text: "rgb(54, 54, 54)" gives 54, 54, 54. The alpha of an rgba()
    // value would be a fourth number, which the destructuring drops.
    const [r, g, b] = (getComputedStyle(probe).color.match(/[\d.]+/g) ?? []).map(Number);
    probe.remove();
    return [r, g, b] as const;
  }, value);
}

/** The colour drawn at (x, y) of `area`'s own box, read from a screenshot. */
async function pixelAt(area: Locator, x: number, y: number): Promise<Rgb> {
  // With the scale 'css' one image pixel is one CSS pixel, so x, y and sizes from boundingBox can
  // be used as they are. At a device scale of 3 the point (3, 3) would otherwise lie at (9, 9).
  const png = await area.screenshot({ scale: 'css' });
  return area.page().evaluate(
    async ({ encoded, at }) => {
      // The image is decoded in the page, which has a canvas. It travels as base64 because
      // arguments of evaluate are serialised.
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${encoded}`)).blob());
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const drawing = canvas.getContext('2d');
      if (!drawing) throw new Error('no 2d canvas');
      drawing.drawImage(bitmap, 0, 0);
      // A point outside the image does not throw: the canvas returns transparent black, which
      // reads as 0, 0, 0.
      const [r, g, b] = drawing.getImageData(Math.round(at.x), Math.round(at.y), 1, 1).data;
      return [r, g, b] as const;
    },
    { encoded: png.toString('base64'), at: { x, y } },
  );
}

/**
 * The drawn colour of a text: of its pixels, the one farthest from the colour under it, read at `under`
 * (by default its box's corner).
 */
async function inkOf(text: Locator, under = { x: 0, y: 0 }): Promise<Rgb> {
  const png = await text.screenshot({ scale: 'css' });
  return text.page().evaluate(async ({ encoded, at }) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${encoded}`)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const drawing = canvas.getContext('2d');
    if (!drawing) throw new Error('no 2d canvas');
    drawing.drawImage(bitmap, 0, 0);
    const data = drawing.getImageData(0, 0, bitmap.width, bitmap.height).data;
    // The data holds four bytes per pixel, row by row. In an image 100 wide the point (4, 10)
    // starts at (10 * 100 + 4) * 4 = 4016.
    const start = (Math.round(at.y) * bitmap.width + Math.round(at.x)) * 4;
    const [br, bg, bb] = data.slice(start, start + 3);
    let best = [br, bg, bb];
    // Below any possible distance, so the first pixel is always taken; an area of a single colour
    // therefore returns that colour.
    let far = -1;
    for (let i = 0; i < data.length; i += 4) {
      // Smoothed edges lie between the ground and the ink, so the farthest pixel comes from the
      // core of a stroke. On white, a black stroke is 765 away and a half-grey edge of 128 only
      // 381. A second colour in the box that is farther from the ground than the text would win
      // instead, so the box should hold just the text and its ground.
      const distance = Math.abs(data[i] - br) + Math.abs(data[i + 1] - bg) + Math.abs(data[i + 2] - bb);
      if (distance > far) {
        far = distance;
        best = [data[i], data[i + 1], data[i + 2]];
      }
    }
    return best as unknown as readonly [number, number, number];
  }, { encoded: png.toString('base64'), at: under });
}

/**
 * Judges by the channel that is off the most, not by the sum. (250, 10, 10) against (255, 0, 0) is
 * off by 10: within the default slack, but outside the 6 used for a flat track. Ink gets 40, since
 * thin strokes seldom reach their full colour.
 */
function expectNear(actual: Rgb, expected: Rgb, slack = 24): void {
  const off = Math.max(...actual.map((channel, i) => Math.abs(channel - expected[i])));
  expect(off, `rgb(${actual.join(', ')}) against rgb(${expected.join(', ')})`).toBeLessThanOrEqual(slack);
}

/** Names and timings of the animations running under `area` (its pseudo-elements included). */
async function motions(area: Locator): Promise<string[]> {
  // A snapshot of this moment: a finished animation drops out of getAnimations unless it keeps its
  // end state, so call this right after the action that starts it. One still waiting in its delay
  // is included. A name like `_cross-fade-in_a1b2c_12` is cut to `cross-fade-in`, and a name of
  // another form stays as it is.
  return area.evaluate((element) =>
    element.getAnimations({ subtree: true }).map((animation) => {
      const timing = animation.effect?.getComputedTiming();
      // Keyframes carry their style module's hash: _name_hash_line.
      const name = (animation instanceof CSSAnimation ? animation.animationName : animation.id).replace(/^_(.+)_[a-z0-9]+_\d+$/, '$1');
      const pseudo = animation.effect instanceof KeyframeEffect && animation.effect.pseudoElement ? animation.effect.pseudoElement : '';
      // Times are in milliseconds. The pseudo-element goes in front with no space, so an animation
      // on ::after reads "::aftercard-shimmer 900 after 300".
      return `${pseudo}${name} ${String(timing?.duration)} after ${String(timing?.delay)}`;
    }),
  );
}

/**
 * Records, from the page's start, every CSS animation as it starts on an element matching `selector`:
 * its name (without its style module's hash), duration and delay, read with `startedMotions`.
 */
async function recordMotions(page: Page, selector: string): Promise<void> {
  // An init script runs before the page's own scripts on each navigation, so this must be called
  // before goto. Each new document starts with an empty list.
  await page.addInitScript((match) => {
    const seen: string[] = [];
    Object.assign(window, { __motions: seen });
    document.addEventListener(
      'animationstart',
      (event) => {
        // The target itself must match; an animation on a child of a matching element is not
        // recorded.
        if (!(event.target instanceof Element) || !event.target.matches(match)) return;
        for (const animation of event.target.getAnimations()) {
          // An element can run several animations at once, and each sends its own event. Without
          // the name check a slide's event would also be written down with the timing of the fade
          // beside it.
          if (!(animation instanceof CSSAnimation) || animation.animationName !== event.animationName) continue;
          const timing = animation.effect?.getComputedTiming();
          seen.push(`${event.animationName.replace(/^_(.+)_[a-z0-9]+_\d+$/, '$1')} ${String(timing?.duration)} after ${String(timing?.delay)}`);
        }
      },
      true,
    );
  }, selector);
}

/**
 * Many cards play the same entrance, so equal entries are merged. Callers can ask whether a timing
 * occurred, but not how often.
 */
const startedMotions = (page: Page) => page.evaluate(() => [...new Set((window as unknown as { __motions: string[] }).__motions)]);

/**
 * Loads the home page itself, so callers set up their context and any routes first and do not
 * navigate on their own.
 */
async function openFilterSheet(page: Page): Promise<Locator> {
  await page.goto(`${APP_URL}/`);
  // The Arabic names are needed because the calendar test runs with that locale too. The anchors
  // keep out buttons whose name merely contains one of the words.
  await tapPainted(page.getByTestId('home-header').getByRole('button', { name: /^(Filter|تصفية|فلتر)$/ }));
  const sheet = page.getByTestId('filter-sheet');
  await sheet.waitFor();
  // Waits for every animation under body, so that boxes and colours read afterwards are final. A
  // cancelled animation rejects its promise, which is caught and counted as done. An endless one
  // would keep this waiting, so none may be running when the sheet opens.
  await sheet.evaluate((element) => Promise.all(document.body.getAnimations({ subtree: true }).map((animation) => animation.finished.catch(() => undefined))).then(() => element));
  return sheet;
}

describe('shared pieces as drawn', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each([
    { look: 'dark', track: 'var(--sv-card_darker)', label: 'var(--sv-super_white)' },
    { look: 'light', track: 'var(--sv-section_band)', label: 'var(--sv-super_black)' },
  ] as const)('the km/mi control wears the $look theme: its track and its labels', async ({ look, track, label }) => {
    const { page, context } = await newPhone(browser, { preferences: returning, colorScheme: look, geolocation: { latitude: 52.52, longitude: 13.405 }, permissions: ['geolocation'] });
    const sheet = await openFilterSheet(page);
    await tapPainted(sheet.getByRole('button', { name: 'Sort by nearby' }));
    const consent = page.getByRole('button', { name: 'Yes, I want to see nearby assemblies' });
    const units = sheet.getByRole('radiogroup', { name: 'Within' });
    // Either the consent question or the unit control may come up first. `first()` is needed
    // because waiting on a locator that matches both at once would throw.
    await consent.or(units).first().waitFor();
    if (await consent.isVisible()) await consent.tap();
    await units.waitFor();
    // A toast over the sheet could end up in the screenshots that the colours are read from. The
    // wait passes at once when there is none.
    await page.getByTestId('toast').waitFor({ state: 'detached', timeout: 8_000 });
    await units.scrollIntoViewIfNeeded();
    // Kept for looking at by eye; no check reads this file.
    await page.screenshot({ path: `/tmp/looks_units_${look}.png` });
    const unchosen = units.getByRole('radio', { checked: false });
    // The track shows beside the unchosen unit's label; the label itself is drawn in the theme's colour.
    expectNear(await pixelAt(unchosen, 3, 3), await colourOf(page, track), 6);
    expectNear(await inkOf(unchosen), await colourOf(page, label), 40);
    // The chosen label on the thumb, read against the thumb beside it.
    const chosen = units.getByRole('radio', { checked: true });
    const chosenBox = await chosen.boundingBox();
    // The ground is read at the middle of the left edge instead of the corner, where a rounded
    // thumb would not reach. A label 32 high is read at (4, 16). White is expected in both themes,
    // unlike the label that is not chosen.
    expectNear(await inkOf(chosen, { x: 4, y: (chosenBox?.height ?? 0) / 2 }), await colourOf(page, 'var(--sv-super_white)'), 40);
    await context.close();
  });

  // `forward` is the sign of the finger's horizontal way to the next month: to the left in
  // English, to the right in Arabic, where reading runs the other way. The arrow names come from
  // the app's own translations, so they follow the wording there.
  it.each([
    { language: 'English', locale: 'en-US', forward: -1, nextMonth: assistiveEn.nextMonth, previousMonth: assistiveEn.previousMonth },
    { language: 'Arabic', locale: 'ar', forward: 1, nextMonth: assistiveAr.nextMonth, previousMonth: assistiveAr.previousMonth },
  ])('the range calendar turns its month by a swipe towards the reading end ($language)', async ({ locale, forward, nextMonth, previousMonth }) => {
    const { page, context } = await newPhone(browser, { preferences: returning, locale });
    const sheet = await openFilterSheet(page);
    const calendar = sheet.locator('[role="group"]').last();
    await calendar.scrollIntoViewIfNeeded();
    const title = sheet.locator('h3[aria-live]');
    const first = await title.textContent();
    // The month an arrow tap forward shows, and back.
    await tapPainted(sheet.getByRole('button', { name: nextMonth, exact: true }));
    await expect.poll(() => title.textContent()).not.toBe(first);
    // The title the app itself shows for the next month is what the swipe is compared with, so the
    // test needs no date or month name of its own.
    const next = await title.textContent();
    await tapPainted(sheet.getByRole('button', { name: previousMonth, exact: true }));
    // The calendar has to be back on its first month before the swipe, or the swipe would lead one
    // month too far.
    await expect.poll(() => title.textContent()).toBe(first);
    const box = await calendar.boundingBox();
    if (!box) throw new Error('no calendar');
    // In English this is -1 * 160, a drag of 160 px to the left from the calendar's middle; in
    // Arabic it is 160 px to the right.
    await dragFinger(page, box.x + box.width / 2, box.y + box.height / 2, forward * 160, 0, 8);
    await expect.poll(() => title.textContent()).toBe(next);
    await dragFinger(page, box.x + box.width / 2, box.y + box.height / 2, -forward * 160, 0, 8);
    await expect.poll(() => title.textContent()).toBe(first);
    // Up and down is no swipe.
    await dragFinger(page, box.x + box.width / 2, box.y + box.height / 2, 0, -120, 8);
    // Polling for an unchanged title would pass at once, so a fixed pause gives a wrong turn time
    // to show.
    await page.waitForTimeout(300);
    expect(await title.textContent()).toBe(first);
    await context.close();
  });

  it.each(['light', 'dark'] as const)('the range calendar writes its day names 16 regular in the palette black or white (%s)', async (look) => {
    const { page, context } = await newPhone(browser, { preferences: returning, colorScheme: look });
    const sheet = await openFilterSheet(page);
    const dayName = sheet.locator('[role="group"] > span[aria-hidden="true"]').first();
    // Clear of the bar over the sheet's foot.
    await dayName.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    // 16 at the phone's text factor, as every text of the application.
    const [size, weight, factor] = await dayName.evaluate((element) => [getComputedStyle(element).fontSize, getComputedStyle(element).fontWeight, getComputedStyle(element).getPropertyValue('--tv-tf') || '1']);
    // With a text factor of 1.15 the expected size is 18.4 px; with none set it is 16. Rounding to
    // two decimals removes the noise of the multiplication.
    expect([parseFloat(size), weight]).toEqual([Math.round(16 * Number(factor) * 100) / 100, '400']);
    expectNear(await inkOf(dayName), await colourOf(page, look === 'dark' ? 'var(--sv-super_white)' : 'var(--sv-super_black)'), 40);
    await context.close();
  });

  it.each(['light', 'dark'] as const)('"Select language" is drawn in the brand colour (%s)', async (look) => {
    const { page, context } = await newPhone(browser, { preferences: returning, colorScheme: look });
    const sheet = await openFilterSheet(page);
    await tapPainted(sheet.getByRole('button', { name: 'English' }));
    const title = page.getByText('Select language', { exact: true });
    await title.waitFor();
    // Lets the chooser finish opening, since a title that is still fading would give a paler ink.
    await page.waitForTimeout(500);
    await page.screenshot({ path: `/tmp/looks_language_${look}.png` });
    expectNear(await inkOf(title), await colourOf(page, 'var(--tv-primary)'), 40);
    await context.close();
  });

  it('a card\'s heart cross-fades when it is tapped: the old heart fades out as the new one fades in', async () => {
    const { page, context } = await newPhone(browser, { preferences: returning });
    await page.goto(`${APP_URL}/`);
    await tapPainted(page.getByTestId('map-list-toggle'));
    const heart = page.getByTestId('home-list').getByTestId('save-button').first();
    await heart.waitFor({ timeout: 20_000 });
    await tapPainted(heart);
    // Read straight after the tap: the fades last 240 ms, and any wait put in between could miss
    // them.
    const seen = await motions(heart);
    // Both fades must be in the same snapshot, which shows that the hearts overlap and do not
    // follow one another. Other animations may run beside them; the message prints what was seen.
    expect(seen, JSON.stringify(seen)).toEqual(expect.arrayContaining(['cross-fade-out 240 after 0', 'cross-fade-in 240 after 0']));
    await context.close();
  });

  it('"Read more" cross-fades from the short to the whole article over 300 ms', async () => {
    const { page, context } = await newPhone(browser, { preferences: returning });
    const long = Array.from({ length: 12 }, (_, i) => `Paragraph ${i + 1}: three cities opened supervised swimming areas this summer.`).join('\n');
    // A long article, so that its text is cut at seven lines.
    await page.route(
      (url) => isStandIn(url) && url.pathname.endsWith('/api/news/articles'),
      async (route) => {
        const answer = await route.fetch();
        // Works on the raw JSON text. The quotes in the search text limit the replacement to whole
        // string values, and JSON.stringify adds the quotes back and escapes the line breaks, so
        // the body stays valid JSON.
        const body = (await answer.text()).replaceAll('"Three cities opened supervised swimming areas this summer."', JSON.stringify(long));
        // Passing the fetched answer keeps its status and headers; only the body is replaced.
        await route.fulfill({ response: answer, body });
      },
    );
    await page.goto(`${APP_URL}/news`);
    await tapPainted(page.getByRole('button', { name: 'Cities add river swimming spots' }));
    const details = page.getByTestId('news-details');
    const article = details.locator('p', { hasText: 'Paragraph 1:' }).first();
    await article.waitFor({ timeout: 20_000 });
    // Goes up to the nearest div around the article and then to its parent, which holds the button
    // as well. The same container is used for the fades below, so a change in the nesting affects
    // both lookups.
    const more = article.locator('xpath=ancestor::div[1]/..').getByRole('button', { name: 'Read more' });
    await tapPainted(more);
    const fades = await motions(article.locator('xpath=ancestor::div[1]/..'));
    expect(fades, JSON.stringify(fades)).toEqual(expect.arrayContaining(['cross-fade-out 300 after 0', 'cross-fade-in 300 after 0']));
    await details.getByRole('button', { name: 'Read less' }).waitFor();
    await context.close();
  });

  it('a duplicated assembly\'s card slides and fades in, then a brand-coloured shimmer sweeps it', async () => {
    const { page, context } = await newPhone(browser, { preferences: await signedInPreferences(demo) });
    await page.goto(`${APP_URL}/organizer/assemblies`);
    const riverbank = page.getByRole('button', { name: 'Riverbank Collective' });
    await riverbank.waitFor({ timeout: 20_000 });
    await tapPainted(riverbank);
    const rows = page.locator('[data-testid^="owner-assembly-"]');
    await rows.first().waitFor({ timeout: 20_000 });
    // Counted before the tap, so the test does not depend on how many assemblies the account has.
    const before = await rows.count();
    await tapPainted(rows.first().getByRole('button', { name: 'Duplicate assembly' }));
    await expect.poll(() => rows.count()).toBe(before + 1);
    // The copy is expected at the top of the list, so the first row is now a different one from
    // the row that was tapped.
    const copy = rows.first().getByTestId('protest-card');
    const entrance = await motions(copy);
    // The shimmer is still in its 300 ms delay when this is read, yet it is listed, because
    // animations that are due to start count as current. Its delay equals the length of the fade,
    // so it begins as the fade ends.
    expect(entrance, JSON.stringify(entrance)).toEqual(expect.arrayContaining(['card-slide 400 after 0', 'card-fade 300 after 0', '::aftercard-shimmer 900 after 300']));
    await context.close();
  });

  it('the map card closes by a 22 px icon drawn in its theme colour', async () => {
    const { page, context } = await openPhone(browser, '/__design');
    await page.getByTestId('assembly-section').scrollIntoViewIfNeeded();
    // The marker can be tapped only once the map has been set up, which the page reports through
    // this text.
    await expect.poll(() => page.getByTestId('map-ready').textContent(), { timeout: 15_000 }).toBe('ready');
    await page.getByTestId('map-widget').getByTestId('map-marker').first().tap();
    const close = page.getByTestId('map-overlay-card').getByTestId('card-close');
    await close.waitFor();
    const icon = close.locator('svg');
    // The circle's icon grows in from 80 % when the card first shows.
    await expect
      .poll(async () => {
        const box = await icon.boundingBox();
        // At 80 % the icon measures 17.6 px and rounds to 18, so the poll goes on until it is full
        // size. A missing box counts as 0 by 0 and is tried again as well.
        return [Math.round(box?.width ?? 0), Math.round(box?.height ?? 0)];
      })
      .toEqual([22, 22]);
    expect(await icon.evaluate((element) => getComputedStyle(element).color)).toBe('rgb(54, 54, 54)');
    await context.close();
  });

  it('the page loading picture grows with a bounce over its 7-second cycle', async () => {
    const { page, context } = await newPhone(browser, { preferences: returning });
    // Holds back the organization's list of protests so that the loading picture stays up long
    // enough to be examined. The route has to be in place before goto, or the request could slip
    // past it.
    await page.route(
      (url) => isStandIn(url) && /\/api\/(tolvane\/)?protests\/?$/.test(url.pathname) && url.searchParams.has('organization'),
      async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 5_000));
        // Hands the request on to handlers registered earlier, or to the network if there are
        // none, so the answer itself is unchanged.
        await route.fallback();
      },
    );
    await page.goto(`${APP_URL}/organization/1`);
    const loading = page.getByTestId('organization-page').getByTestId('main-loading');
    await loading.waitFor({ timeout: 20_000 });
    // Looks for the raw animation name with its module prefix, as it does not pass through
    // `motions`. Only the easing of the first keyframe is taken.
    const easingsOfGrowth = () =>
      loading.evaluate((element) =>
        element.getAnimations({ subtree: true }).flatMap((animation) => (animation instanceof CSSAnimation && /^_grow_/.test(animation.animationName) ? [String((animation.effect as KeyframeEffect).getKeyframes()[0]?.easing)] : [])),
      );
    await expect.poll(async () => (await easingsOfGrowth()).length).toBe(1);
    const easings = await easingsOfGrowth();
    // A bounce comes back down on its way up: its curve is not monotonic.
    const points = (easings[0].match(/-?[\d.]+/g) ?? []).map(Number);
    // A cubic-bezier curve has just four numbers, so more than twenty can only come from a curve
    // written out point by point.
    expect(points.length).toBeGreaterThan(20);
    expect(points.some((value, i) => i > 0 && value < points[i - 1])).toBe(true);
    await context.close();
  });

  it.each(['light', 'dark'] as const)('an organization card is an opaque card with corners of 20 (%s)', async (look) => {
    const { page, context } = await newPhone(browser, { preferences: returning, colorScheme: look });
    await page.goto(`${APP_URL}/organizations`);
    const card = page.getByTestId('organization-card').first();
    await card.waitFor({ timeout: 20_000 });
    const style = await card.evaluate((element) => ({ radius: getComputedStyle(element).borderTopLeftRadius, shadow: getComputedStyle(element).boxShadow }));
    expect(style.radius).toBe('20px');
    // Computed shadows are written with the colour first and then the offsets, blur and spread, so
    // the text must match this form exactly. The dark theme has no shadow.
    expect(style.shadow).toBe(look === 'light' ? 'rgba(0, 0, 0, 0.05) 0px 5px 40px 5px' : 'none');
    // Inside its edge the card is drawn in the opaque card colour, whatever lies under it.
    const box = await card.boundingBox();
    // The point lies 6 px inside the right edge at half height, clear of the rounded corners: a
    // card of 360 by 200 is read at (354, 100). A flat fill needs hardly any slack, hence 3.
    expectNear(await pixelAt(card, (box?.width ?? 0) - 6, (box?.height ?? 0) / 2), await colourOf(page, 'var(--tv-card-tap)'), 3);
    await context.close();
  });

  it("a page's back control and title slide in over 500 ms while they fade in over 300 ms, the title 300 ms later", async () => {
    const { page, context } = await newPhone(browser, { preferences: returning });
    // Recorded from the start because the entrance plays while the page loads and may be over
    // before the heading is found. The selector takes the back control and the div directly after
    // it, which holds the title.
    await recordMotions(page, 'button[data-back-control], button[data-back-control] + div');
    await page.goto(`${APP_URL}/filter`);
    await page.getByTestId('filter-page').getByRole('heading', { name: 'Assemblies' }).waitFor({ timeout: 20_000 });
    // The entries with delay 0 belong to the back control and those with 300 to the title. Polled,
    // since an entry is written only when its animation starts, after the delay has passed.
    await expect
      .poll(() => startedMotions(page))
      .toEqual(expect.arrayContaining(['enter-slide 500 after 0', 'enter-fade 300 after 0', 'enter-slide 500 after 300', 'enter-fade 300 after 300']));
    await context.close();
  });

  it("a card's stacked causes grow over 300 ms while they fade in over 400 ms, 60 ms apart", async () => {
    const { page, context } = await newPhone(browser, { preferences: returning });
    await recordMotions(page, '[data-testid="protest-card"] button span[style]');
    await page.goto(`${APP_URL}/`);
    await tapPainted(page.getByTestId('map-list-toggle'));
    await page.getByTestId('home-list').getByTestId('protest-card').first().waitFor({ timeout: 20_000 });
    // The first cause starts after 100 ms and the second after 100 + 60 = 160. The check needs a
    // card with at least two causes; further ones add entries that arrayContaining lets through.
    await expect.poll(() => startedMotions(page)).toEqual(expect.arrayContaining(['stack-grow 300 after 100', 'stack-fade 400 after 100', 'stack-grow 300 after 160', 'stack-fade 400 after 160']));
    await context.close();
  });

  it.each([
    { look: 'light', shadow: 'rgba(0, 0, 0, 0.1) 0px -1px 40px 2px', viewShadow: 'rgba(0, 0, 0, 0.02) 0px 5px 40px 5px' },
    { look: 'dark', shadow: 'none', viewShadow: 'none' },
  ] as const)("the filter sheet's bar and date box wear their decorations ($look)", async ({ look, shadow, viewShadow }) => {
    const { page, context } = await newPhone(browser, { preferences: returning, colorScheme: look });
    const sheet = await openFilterSheet(page);
    const bar = sheet.getByRole('button', { name: 'Apply' }).locator('..');
    // The bar is found as the direct parent of the Apply button, so a wrapper put between them
    // would move the check to the wrong element.
    expect(await bar.evaluate((element) => [getComputedStyle(element).boxShadow, getComputedStyle(element).borderTopLeftRadius])).toEqual([shadow, '16px']);
    // The date box: the view-card decoration, its corners of 20 clipping the calendar.
    const dateBox = sheet.locator('h3[aria-live]').locator('xpath=ancestor::div[3]');
    expect(await dateBox.evaluate((element) => [getComputedStyle(element).boxShadow, getComputedStyle(element).borderTopLeftRadius])).toEqual([viewShadow, '20px']);
    await context.close();
  });
});
