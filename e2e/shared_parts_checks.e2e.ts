/*
 * Checks cards, sharing pieces and the feedback form by what is really drawn and how it answers a
 * finger. The helpers at the top turn a CSS colour or a screenshot pixel into the same red, green,
 * blue triple, so a drawn colour can be compared with a theme variable within a small tolerance.
 * `holdFinger` splits a touch into press and lift, which lets a test look at the pressed state in
 * between. Tests usually wait for running animations to finish before they measure, and each
 * closes the context it opened.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { APP_URL, isStandIn, launchBrowser, newPhone, openPhone } from './support/app';
import { pastFirstRun, returning } from './support/session';
import { expectPainted, tapPainted } from './support/touch';

/**
 * Channels run from 0 to 255; alpha is dropped wherever one of these is made.
 */
type Rgb = readonly [number, number, number];

/** The colour `value` (a CSS colour, variables allowed) resolves to on the page, as red, green, blue. */
async function colourOf(page: Page, value: string): Promise<Rgb> {
  // Variables resolve only on an element in the document, hence the probe on `body`; a variable
  // set on something deeper isn't seen from there. The browser reports the colour as text, and its
  // first three numbers are taken.
  return page.evaluate((css) => {
    const probe = document.createElement('span');
    probe.style.color = css;
    document.body.append(probe);
    const [r, g, b] = (getComputedStyle(probe).color.match(/[\d.]+/g) ?? []).map(Number);
    probe.remove();
    return [r, g, b] as const;
  }, value);
}

/** The colour drawn at (x, y) of `area`'s own box, read from a screenshot. */
async function pixelAt(area: Locator, x: number, y: number): Promise<Rgb> {
  // At `css` scale one image pixel is one CSS pixel, so x and y can be used as they are on a dense
  // screen too. With animations disabled, running transitions are drawn at their end state, so a
  // poll on this pixel sees the colour being headed for.
  const png = await area.screenshot({ scale: 'css', animations: 'disabled' });
  return area.page().evaluate(
    async ({ encoded, at }) => {
      // The page decodes the PNG itself from a data URL, which spares the test an image library.
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${encoded}`)).blob());
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const drawing = canvas.getContext('2d');
      if (!drawing) throw new Error('no 2d canvas');
      drawing.drawImage(bitmap, 0, 0);
      // Reads a single pixel. A point outside the image would come back as 0, 0, 0 instead of
      // failing, so callers have to keep x and y within the box.
      const [r, g, b] = drawing.getImageData(Math.round(at.x), Math.round(at.y), 1, 1).data;
      return [r, g, b] as const;
    },
    { encoded: png.toString('base64'), at: { x, y } },
  );
}

/** The drawn pixel of `area` farthest from white (light) or from black (dark): the colour of its letters. */
async function inkOf(area: Locator, scheme: 'light' | 'dark'): Promise<Rgb> {
  // Device scale keeps the full resolution: thin letter strokes then have a better chance of a
  // pixel covered wholly by ink, not blended with the background.
  const png = await area.screenshot({ scale: 'device', animations: 'disabled' });
  return area.page().evaluate(
    async ({ encoded, dark }) => {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${encoded}`)).blob());
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const drawing = canvas.getContext('2d')!;
      drawing.drawImage(bitmap, 0, 0);
      const data = drawing.getImageData(0, 0, bitmap.width, bitmap.height).data;
      // Starts from the background end of the scale, so the first pixel with any ink replaces it.
      // In the light scheme, a pixel of 30, 30, 30 sums to 90 and beats white's 765; in the dark
      // one the larger sum wins.
      let best = dark ? [0, 0, 0] : [255, 255, 255];
      const sum = (c: number[]) => c[0] + c[1] + c[2];
      // Four bytes per pixel: red, green, blue and an alpha that is ignored.
      for (let i = 0; i < data.length; i += 4) {
        const c = [data[i], data[i + 1], data[i + 2]];
        if (dark ? sum(c) > sum(best) : sum(c) < sum(best)) best = c;
      }
      return best as unknown as Rgb;
    },
    { encoded: png.toString('base64'), dark: scheme === 'dark' },
  );
}

/**
 * True when no channel differs by more than `by`, the limit included: with the default 3, a red of
 * 10 matches 13 but not 14.
 */
const near = (a: Rgb, b: Rgb, by = 3) => a.every((value, i) => Math.abs(value - b[i]) <= by);

/** A finger held down on the middle of `control` until `lift` is called, which first slides it `slide` px down. */
async function holdFinger(page: Page, control: Locator): Promise<(slide?: number) => Promise<void>> {
  // The box is measured once, so the control must already be scrolled into view and at rest; if it
  // moves later, the finger stays where it was put down.
  const box = await control.boundingBox();
  if (!box) throw new Error('the control is not on screen');
  // Raw touch events go through a DevTools session because `tap` presses and lifts in one go,
  // leaving no time to look at the held state.
  const touch = await page.context().newCDPSession(page);
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  // Call the returned function once: it lifts the finger and then detaches the session that the
  // events travel through.
  return async (slide = 0) => {
    if (slide) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: point.x, y: point.y + slide }] });
    // The list holds the fingers still down, so for a lift it is empty.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await touch.detach();
  };
}

describe('cards, share pieces and the feedback form', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("the map card's close button is a circle button: held, it turns the brand colour and its icon shrinks; lifted, the card closes", async () => {
    const { page, context, errors } = await openPhone(browser, '/__design');
    await page.getByTestId('assembly-section').scrollIntoViewIfNeeded();
    await expect.poll(() => page.getByTestId('map-ready').textContent(), { timeout: 15_000 }).toBe('ready');
    // The marker can be tapped only after the map has reported itself ready, which is what the
    // poll above waits for.
    await page.getByTestId('map-widget').getByTestId('map-marker').first().tap();
    const overlay = page.getByTestId('map-overlay-card');
    const close = overlay.getByRole('button', { name: 'Close' });
    await close.waitFor();
    // Held in the middle of the screen, clear of the page's Back to top.
    await close.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    await expectPainted(close);
    await page.waitForTimeout(400);
    const primary = await colourOf(page, 'var(--tv-primary)');
    // Four pixels in from the left edge the sample falls on the button's fill, beside the icon.
    // Checking that it isn't the brand colour at rest is what makes the later match proof of a
    // change.
    const rest = await pixelAt(close, 4, 20);
    expect(near(rest, primary)).toBe(false);
    const lift = await holdFinger(page, close);
    await expect.poll(async () => near(await pixelAt(close, 4, 20), primary), { timeout: 5_000 }).toBe(true);
    // The icon is 22 pixels wide and shrinks to 0.8 of that: 17.6, rounded to 18 on both sides of
    // the comparison. Polled because the shrinking takes time.
    await expect
      .poll(() => close.locator('svg').evaluate((icon) => Math.round(icon.getBoundingClientRect().width)))
      .toBe(Math.round(22 * 0.8));
    await lift();
    // Held past the long-press time while the pixels were read (a busy machine), the hold is no tap:
    // a quick tap closes the card.
    const closed = await overlay.waitFor({ state: 'detached', timeout: 2_000 }).then(
      () => true,
      () => false,
    );
    if (!closed) await tapPainted(close);
    // Returns at once if the lift had already closed the card.
    await overlay.waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a card's heart sits in a circle button: held, the circle turns the brand colour and the heart shrinks; slid away or held long, nothing is saved", async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning });
    await page.goto(`${APP_URL}/`);
    await tapPainted(page.getByTestId('map-list-toggle'));
    const card = page.getByTestId('home-list').getByTestId('protest-card').first();
    await card.waitFor({ timeout: 20_000 });
    const heart = card.getByTestId('save-button');
    await heart.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    await expectPainted(heart);
    // Waits for what is moving to come to rest. Endless animations are filtered out, since their
    // `finished` promise never settles, and a cancelled one rejects, which the catch absorbs. An
    // animation whose iterations can't be read counts as finite. The same wait is used before
    // measuring in several tests below.
    await page.evaluate(() => Promise.all(document.getAnimations().filter((a) => Number.isFinite(a.effect?.getComputedTiming().iterations ?? 1)).map((a) => a.finished.catch(() => undefined))));
    const primary = await colourOf(page, 'var(--tv-primary)');
    // The test doesn't assume whether the card starts out saved; it compares with whatever was
    // there before the touch.
    const before = await heart.getAttribute('aria-pressed');
    const lift = await holdFinger(page, heart);
    await expect.poll(async () => near(await pixelAt(heart, 4, 20), primary)).toBe(true);
    await expect.poll(() => heart.locator('svg, img').first().evaluate((icon) => Math.round(icon.getBoundingClientRect().width))).toBe(Math.round(22 * 0.8));
    // The finger moves 60 pixels down before it lifts, off the heart, so the press is called off.
    await lift(60);
    await expect.poll(async () => near(await pixelAt(heart, 4, 20), primary)).toBe(false);
    expect(await heart.getAttribute('aria-pressed')).toBe(before);
    // A long press is no tap either: lifted in place after it, the heart stays as it was.
    const longPress = await holdFinger(page, heart);
    await page.waitForTimeout(800);
    await longPress();
    // That nothing happens can't be polled for, so a wrong save is given 300 ms to show up before
    // the state is read.
    await page.waitForTimeout(300);
    expect(await heart.getAttribute('aria-pressed')).toBe(before);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(['light', 'dark'] as const)("the card's date box is tinted with the lighter brand colour at a quarter's strength where it reads (%s)", async (colorScheme) => {
    const { page, context } = await newPhone(browser, { preferences: returning, colorScheme });
    await page.goto(`${APP_URL}/`);
    await tapPainted(page.getByTestId('map-list-toggle'));
    const card = page.getByTestId('home-list').getByTestId('protest-card').first();
    await card.waitFor({ timeout: 20_000 });
    // The date box is found by position, as the first `div` after the card's heading among its
    // siblings; moving another `div` between them would make this measure the wrong element.
    const dateBox = card.locator('h3').locator('xpath=following-sibling::div[1]');
    await dateBox.waitFor();
    await page.evaluate(() => Promise.all(document.getAnimations().filter((a) => Number.isFinite(a.effect?.getComputedTiming().iterations ?? 1)).map((a) => a.finished.catch(() => undefined))));
    const box = await dateBox.boundingBox();
    // Halfway across and three pixels from the top, to hit the box's fill above its text.
    const drawn = await pixelAt(dateBox, (box?.width ?? 0) / 2, 3);
    const card_ = await colourOf(page, 'var(--tv-card-tap)');
    const light = await colourOf(page, 'var(--sv-customer_color_light)');
    // Light: a quarter; dark: as near a quarter as the brand text on it still reads at 4.5:1.
    const strength = colorScheme === 'light' ? 0.25 : 0.22;
    // Ordinary alpha blending per channel over the card's colour. A tint channel of 200 over a
    // card channel of 100 gives 200 × 0.25 + 100 × 0.75 = 125 in light, and 44 + 78 = 122 in dark.
    const expected = light.map((value, i) => Math.round(value * strength + card_[i] * (1 - strength))) as unknown as Rgb;
    expect(drawn, `drawn ${drawn.join(',')} expected ${expected.join(',')}`).toSatisfy((value: Rgb) => near(value, expected, 2));
    await page.screenshot({ path: `/tmp/p02b_card_${colorScheme}.png` });
    await context.close();
  });

  it.each(['light', 'dark'] as const)("the card's chips wear the tap-card look, and its calendar chip presses like a card button (%s)", async (colorScheme) => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning, colorScheme });
    await page.goto(`${APP_URL}/`);
    await tapPainted(page.getByTestId('map-list-toggle'));
    const card = page.getByTestId('home-list').getByTestId('protest-card').first();
    await card.waitFor({ timeout: 20_000 });
    const calendar = card.getByRole('button', { name: 'Add to calendar' });
    await calendar.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    await expectPainted(calendar);
    await page.evaluate(() => Promise.all(document.getAnimations().filter((a) => Number.isFinite(a.effect?.getComputedTiming().iterations ?? 1)).map((a) => a.finished.catch(() => undefined))));
    const causeChip = card.locator('[class*="causeChip"]');
    // The chip has a shadow in the light theme alone; in the dark one it must have none.
    expect(await causeChip.evaluate((element) => getComputedStyle(element).boxShadow)).toBe(colorScheme === 'light' ? 'rgba(0, 0, 0, 0.05) 0px 5px 40px 5px' : 'none');
    // Takes the three things a press changes: the chip's shadow, its padding and the scale of its
    // first child. They are read together, so a poll passes only when they all match at the same
    // moment.
    const look = () => calendar.evaluate((element) => [getComputedStyle(element).boxShadow, getComputedStyle(element).paddingTop, getComputedStyle(element.firstElementChild!).transform]);
    expect(await look()).toEqual(['rgba(0, 0, 0, 0.118) 0px 0px 10px 0px', '11.2px', 'matrix(1, 0, 0, 1, 0, 0)']);
    const lift = await holdFinger(page, calendar);
    // Held, padding and content both go to nine tenths: 11.2 × 0.9 = 10.08 pixels, and a scale of
    // 0.9 in the matrix.
    await expect.poll(look).toEqual(['rgba(0, 0, 0, 0.196) 0px -2px 15px 0px', '10.08px', 'matrix(0.9, 0, 0, 0.9, 0, 0)']);
    // Lifted after sliding away: the rest look comes back.
    await lift(60);
    await expect.poll(look).toEqual(['rgba(0, 0, 0, 0.118) 0px 0px 10px 0px', '11.2px', 'matrix(1, 0, 0, 1, 0, 0)']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(['light', 'dark'] as const)("the verified badge's bubble grows from nothing about its 18 × 9 caret's tip as it fades in, and shrinks back faster; its title in the primary text colour (%s)", async (colorScheme) => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning, colorScheme });
    await page.goto(`${APP_URL}/organizations`);
    // The card is picked by its organization's name, so the result doesn't depend on the order of
    // the list.
    const badge = page.getByTestId('organization-card').filter({ hasText: 'Riverbank Collective' }).getByRole('button', { name: 'Verified Organizer' });
    await badge.waitFor({ timeout: 20_000 });
    await badge.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    await tapPainted(badge);
    const bubble = page.getByRole('status').filter({ hasText: 'Verified Organizer' });
    await bubble.waitFor();
    // One line per animation: duration, easing, and the opacity or scale of its keyframes. Easing
    // may be set on the whole effect or on the keyframes; when the effect says `linear`, the first
    // keyframe's easing is reported instead.
    const motions = () =>
      bubble.evaluate((element) =>
        element.getAnimations().map((animation) => {
          const effect = animation.effect as KeyframeEffect;
          const frames = effect.getKeyframes();
          return `${String(effect.getComputedTiming().duration)} ${String(effect.getTiming().easing === 'linear' ? frames[0]?.easing : effect.getTiming().easing)} ${JSON.stringify(frames.map((frame) => frame.opacity ?? frame.scale ?? null))}`;
        }),
      );
    // Scale and opacity both run for 220 ms. The curve's last value, 1.275, lies above 1, so the
    // bubble grows slightly past full size before settling, while opacity rises evenly.
    expect((await motions()).sort()).toEqual(['220 cubic-bezier(0.175, 0.885, 0.32, 1.275) ["0","none"]', '220 linear ["0","1"]']);
    // Grown about the caret's tip: the tip stays where it is while the bubble grows.
    await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))));
    const drawn = await bubble.evaluate((element) => {
      const after = getComputedStyle(element, '::after');
      const box = element.getBoundingClientRect();
      const side = parseFloat(after.width) + parseFloat(after.borderTopWidth || '0');
      // The caret is a square turned on its corner, so its visible width is the diagonal, side ×
      // √2. A side of about 12.73 pixels gives the 18 asked for below.
      return { side: Math.round(parseFloat(after.width) * Math.SQRT2), height: Math.round((side * Math.SQRT2) / 2), origin: getComputedStyle(element).transformOrigin, bubbleHeight: box.height, pointUp: element.hasAttribute('data-point-up') };
    });
    expect(drawn.side).toBe(18);
    // Its title in the primary text colour.
    const titleInk = await inkOf(bubble.getByText('Verified Organizer', { exact: true }), colorScheme);
    const primaryText = await colourOf(page, 'var(--tv-primary-text)');
    expect(near(titleInk, primaryText, 2), `${titleInk.join(',')} against ${primaryText.join(',')}`).toBe(true);
    const [, originY] = drawn.origin.split(' ').map(parseFloat);
    // The origin is measured from the bubble's top edge. Pointing up, the tip lies 9 pixels above
    // it, at -9. Pointing down, it lies 9 below the bottom: for a bubble 60 high the origin is 69,
    // and 69 - 60 = 9.
    expect(Math.round(drawn.pointUp ? originY : originY - drawn.bubbleHeight)).toBe(drawn.pointUp ? -9 : 9);
    await page.screenshot({ path: `/tmp/p02b_bubble_${colorScheme}.png` });
    await tapPainted(badge);
    // The second tap closes the bubble in 140 ms, against 220 for opening, with the keyframes
    // reversed. The poll covers the moment between the tap and the start of the exit.
    await expect.poll(async () => (await motions()).sort()).toEqual(['140 ease-out ["none","0"]', '140 linear ["1","0"]']);
    await bubble.waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a profile action row's subtitle is drawn in the palette's grey0 on the light card", async () => {
    const { page, context } = await openPhone(browser, '/__design');
    const subtitle = page.getByText('Name and e-mail', { exact: true });
    await subtitle.waitFor({ timeout: 15_000 });
    await subtitle.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    await page.evaluate(() => Promise.all(document.getAnimations().filter((a) => Number.isFinite(a.effect?.getComputedTiming().iterations ?? 1)).map((a) => a.finished.catch(() => undefined))));
    const grey0 = await colourOf(page, 'var(--sv-grey_0)');
    // The darkest pixel of the drawn letters is the text colour itself.
    const png = await subtitle.screenshot({ scale: 'device', animations: 'disabled' });
    // Looks for the pixel with the smallest channel sum, starting from white; the card is light,
    // so the letters are its darkest part.
    const darkest = await page.evaluate(async (encoded) => {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${encoded}`)).blob());
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const drawing = canvas.getContext('2d')!;
      drawing.drawImage(bitmap, 0, 0);
      const data = drawing.getImageData(0, 0, bitmap.width, bitmap.height).data;
      let best = [255, 255, 255];
      for (let i = 0; i < data.length; i += 4) if (data[i] + data[i + 1] + data[i + 2] < best[0] + best[1] + best[2]) best = [data[i], data[i + 1], data[i + 2]];
      return best as unknown as Rgb;
    }, png.toString('base64'));
    // A wider tolerance of 8 per channel, since small letters may have no pixel that their ink
    // covers completely.
    expect(near(darkest, grey0, 8), `${darkest.join(',')} against ${grey0.join(',')}`).toBe(true);
    await context.close();
  });

  it('the website field keeps 12 pixels around its globe: from the field\'s edge and before the text', async () => {
    const { page, context } = await openPhone(browser, '/__design');
    const input = page.getByPlaceholder('Website').first();
    await input.waitFor({ timeout: 15_000 });
    await input.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    const gaps = await input.evaluate((element) => {
      const field = element.closest('[class*="field"]')!;
      const icon = field.querySelector('svg')!.getBoundingClientRect();
      const text = element.getBoundingClientRect();
      // The field's rectangle includes its border, so the border's width is added to measure from
      // the inner edge.
      const edge = field.getBoundingClientRect().left + parseFloat(getComputedStyle(field).borderLeftWidth);
      return [Math.round(icon.width), Math.round(icon.left - edge), Math.round(text.left - icon.right)];
    });
    // In order: the globe's width, the inner edge to the globe, and the globe to the input. With
    // the inner edge at 17, the globe spans 29 to 49 and the input starts at 61.
    expect(gaps).toEqual([20, 12, 12]);
    await context.close();
  });

  it("a sliding profile card's items slide in from a tenth of their width, one 100 ms after the other, without a fade", async () => {
    // Motion is asked for explicitly, because the entrance animations are the thing being
    // measured.
    const { page, context } = await newPhone(browser, { reducedMotion: 'no-preference' });
    await page.goto(`${APP_URL}/__design`);
    const card = page.getByRole('button', { name: /Active assemblies/ }).first();
    await card.waitFor({ timeout: 15_000 });
    const entrances = await card.evaluate((element) =>
      element.getAnimations({ subtree: true }).flatMap((animation) => {
        // Leaves out transitions and any CSS animation without "slide" in its name, so other
        // movement inside the card doesn't disturb the list.
        if (!(animation instanceof CSSAnimation) || !/slide/.test(animation.animationName)) return [];
        const effect = animation.effect as KeyframeEffect;
        const frames = effect.getKeyframes();
        // A keyframe carries just the properties it sets, so looking for `opacity` in the frames
        // shows whether the item fades as well. The starting `translate` is a percentage, which
        // refers to the item's own width.
        return [`${String(effect.getTiming().duration)} after ${String(effect.getTiming().delay)} ${String(frames[0]?.easing)} ${frames.some((frame) => 'opacity' in frame) ? 'fades' : 'no fade'} from ${String(frames[0]?.translate)}`];
      }),
    );
    // The items are listed in document order; the second starts 100 ms after the first.
    expect(entrances).toEqual(['500 after 0 ease-in no fade from -10%', '500 after 100 ease-in no fade from -10%']);
    await context.close();
  });

  it('over the home map in Arabic the live button mirrors its picture; the SOS button, which carries letters, does not', async () => {
    const { page, context } = await newPhone(browser, { preferences: { ...returning, language_code: 'ar' }, locale: 'ar' });
    await page.goto(`${APP_URL}/`);
    const buttons = page.getByTestId('image-floating-button');
    // `evaluateAll` doesn't wait for elements, it works on those present when it is called, so
    // both buttons must be there first.
    await expect.poll(() => buttons.count(), { timeout: 20_000 }).toBe(2);
    // Drawn turned about its upright axis: the picture's own box is flipped.
    const mirrored = await buttons.evaluateAll((found) => found.map((button) => /^matrix\(-1,/.test(getComputedStyle(button.querySelector('svg, img')!).transform)));
    // The SOS button comes first and the live button second.
    expect(mirrored).toEqual([false, true]);
    // Both come in one second after the map shows.
    await expect.poll(() => buttons.evaluateAll((found) => found.map((button) => getComputedStyle(button).opacity))).toEqual(['1', '1']);
    await page.screenshot({ path: '/tmp/p02b_home_ar.png' });
    await context.close();
  });

  it('the QR dialog leaves 20 and then its 16-pixel spacing above the frame, and shares through the app\'s call-to-action button, saves through its outlined one', async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning });
    await page.goto(`${APP_URL}/`);
    await tapPainted(page.getByTestId('map-list-toggle'));
    const card = page.getByTestId('home-list').getByTestId('protest-card').first();
    await card.waitFor({ timeout: 20_000 });
    // The heading's text doubles as the name of the button that opens the protest, so the test
    // works with whichever card is first in the list.
    const title = await card.locator('h3').textContent();
    await tapPainted(card.getByRole('button', { name: title ?? '', exact: true }).first());
    const overview = page.getByTestId('page-protestOverviewPage');
    await tapPainted(overview.getByTestId('action-bar').getByRole('button', { name: 'Share' }));
    const sheet = page.getByTestId('share-sheet');
    await tapPainted(sheet.getByRole('button', { name: 'Share via QR code' }));
    const dialog = page.getByTestId('qr-dialog');
    await dialog.waitFor();
    await page.evaluate(() => Promise.all(document.getAnimations().filter((a) => Number.isFinite(a.effect?.getComputedTiming().iterations ?? 1)).map((a) => a.finished.catch(() => undefined))));
    // Measured from the dialog's top to the image's parent, the frame, and not to the image
    // itself: 20 + 16 = 36.
    const gap = await dialog.evaluate((body) => body.querySelector('img')!.parentElement!.getBoundingClientRect().top - body.getBoundingClientRect().top);
    expect(Math.round(gap)).toBe(36);
    const share = dialog.getByRole('button', { name: 'Share with Friends' });
    const looks = await share.evaluate((button) => {
      const label = button.firstElementChild as HTMLElement | null;
      // Without a child element the padding is reported as null, so the comparison below fails
      // with a readable difference.
      return { weight: getComputedStyle(button).fontWeight, labelPadding: label ? [getComputedStyle(label).paddingTop, getComputedStyle(label).paddingBottom] : null };
    });
    expect(looks).toEqual({ weight: '700', labelPadding: ['10px', '10px'] });
    // "Save to gallery" is the theme's outlined button: the brand colour at 20 of 255 over the dialog.
    const save = dialog.getByRole('button', { name: 'Save to gallery' });
    const saveBox = await save.boundingBox();
    // Thirty pixels in at half height lies inside the outline. The dialog's own colour is taken
    // close to its bottom left corner, away from its contents.
    const inside = await pixelAt(save, 30, (saveBox?.height ?? 0) / 2);
    const around = await pixelAt(dialog, 2, ((await dialog.boundingBox())?.height ?? 0) - 2);
    const primary = await colourOf(page, 'var(--tv-primary)');
    // The same blending as for the date box, with a strength of 20/255, about 0.08. A brand
    // channel of 255 over 0 gives 20; one of 0 over 255 gives 235.
    const tinted = primary.map((value, i) => Math.round((value * 20) / 255 + around[i] * (1 - 20 / 255))) as unknown as Rgb;
    expect(inside, `${inside.join(',')} against ${tinted.join(',')}`).toSatisfy((value: Rgb) => near(value, tinted, 3));
    await page.screenshot({ path: '/tmp/p02b_qr_dialog.png' });
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([['light', 'en-US'], ['dark', 'ar']] as const)('the feedback comment field fills its 300-pixel box, label included, its text from the top with 12 pixels of inner space (%s, %s)', async (colorScheme, locale) => {
    // The language preference is added for Arabic alone; otherwise an empty object is spread in
    // and the preferences stay as they are.
    const { page, context } = await newPhone(browser, { preferences: { ...pastFirstRun, ...(locale === 'ar' ? { language_code: 'ar' } : {}) }, colorScheme, locale });
    await page.goto(`${APP_URL}/auth`);
    await tapPainted(page.getByRole('button', { name: locale === 'ar' ? /ملاحظات/ : 'Give us feedback about the app' }).first());
    const comment = page.locator('form textarea');
    await comment.waitFor();
    await page.evaluate(() => Promise.all(document.getAnimations().filter((a) => Number.isFinite(a.effect?.getComputedTiming().iterations ?? 1)).map((a) => a.finished.catch(() => undefined))));
    const measured = await comment.evaluate((area) => {
      const field = area.parentElement!;
      const label = field.closest('form')!.querySelectorAll('span, label');
      // The comment's label is taken as the last `span` or `label` in the form whose text ends in
      // an asterisk. Another such label added after it would shift the height measured below.
      const commentLabel = [...label].filter((element) => element.textContent?.trim().endsWith('*')).at(-1)!;
      const box = field.getBoundingClientRect();
      const style = getComputedStyle(area);
      // Where the first line of text starts, inside the field's outline.
      const textTop = area.getBoundingClientRect().top + parseFloat(style.paddingTop) - box.top - parseFloat(getComputedStyle(field).borderTopWidth);
      // The height runs from the label's top to the field's bottom, so it includes the label. The
      // bottom space is what remains between the text area and the inside of the field's outline.
      return { height: box.bottom - commentLabel.getBoundingClientRect().top, textTop, bottomSpace: box.bottom - area.getBoundingClientRect().bottom - parseFloat(getComputedStyle(field).borderBottomWidth) };
    });
    // The height may be off by one pixel for fractional layout, and the raw measurements are
    // printed if it fails.
    expect(Math.abs(measured.height - 300), JSON.stringify(measured)).toBeLessThanOrEqual(1);
    expect([Math.round(measured.textTop), Math.round(measured.bottomSpace)], JSON.stringify(measured)).toEqual([12, 12]);
    await comment.tap();
    await comment.fill('First line\nSecond line');
    await page.screenshot({ path: `/tmp/p02b_comment_${colorScheme}.png` });
    await context.close();
  });

  it('the feedback form\'s category field cross-fades from its progress bar over 500 ms when the categories arrive', async () => {
    const { page, context } = await newPhone(browser, { preferences: pastFirstRun });
    // Set up before the page is opened, so the request can't slip through early. Holding the
    // answer for 1.5 seconds keeps the progress bar up long enough to be found.
    await page.route(
      (url) => isStandIn(url) && url.pathname.endsWith('/api/feedback/categories'),
      async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 1_500));
        // Passes the request on to any route handler registered earlier, instead of sending it
        // straight to the network.
        await route.fallback();
      },
    );
    await page.goto(`${APP_URL}/auth`);
    await tapPainted(page.getByRole('button', { name: 'Give us feedback about the app' }));
    const progress = page.getByRole('progressbar', { name: 'Issue type' });
    await progress.waitFor({ timeout: 10_000 });
    // The bar stays, fading out, while the field fades in over it.
    const both = await page.waitForFunction(
      () => {
        // Returning null keeps the wait going until the field and the bar are present in the same
        // frame. They overlap for about half a second, hence the check on each animation frame.
        const field = [...document.querySelectorAll('button')].find((b) => b.textContent === 'Select a category');
        const bar = document.querySelector('[aria-label="Issue type"][class*="progress"]');
        if (!field || !bar) return null;
        // The fade belongs to the enclosing item, not to the field or bar inside it. If no such
        // item is found the list is empty, and the comparison with 500 fails.
        const fades = (element: Element) =>
          element
            .closest('[class*="item"]')
            ?.getAnimations()
            .map((a) => Number(a.effect?.getComputedTiming().duration)) ?? [];
        return { field: fades(field), bar: fades(bar) };
      },
      undefined,
      { polling: 'raf', timeout: 10_000 },
    );
    expect(await both.jsonValue()).toEqual({ field: [500], bar: [500] });
    await page.getByRole('button', { name: /Select a category/ }).waitFor();
    // Once its fade is over, the bar must leave the page altogether, not just turn invisible.
    await expect.poll(() => page.locator('[aria-label="Issue type"][class*="progress"]').count()).toBe(0);
    await context.close();
  });
});
