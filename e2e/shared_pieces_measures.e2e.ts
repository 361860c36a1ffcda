/*
 * Drives an app's screens in a browser and compares what is laid out and painted with exact
 * numbers: colours, distances, font sizes and animation timings. The helpers at the top read or
 * steer the page from outside, by averaging pixels of a screenshot, listing an element's
 * animations, or stopping and finishing the page's animations. The tests share one browser but
 * open a context of their own, which they close at the end. Whatever must be in place when the app
 * starts, such as the fake camera, a replaced `window.open` or a changed API answer, is installed
 * before the page is opened.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import QRCode from 'qrcode';
import { launchBrowser, newPhone, openPhone, APP_URL } from './support/app';
import { returning } from './support/session';

/**
 * The picture is for people to look at and is compared with nothing. The name is fixed, so a later
 * run writes over the file of an earlier one.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/measures_${name}.png` });

/** The mean colour of a small region of the screen as it is painted. */
async function paintedColour(page: Page, x: number, y: number, size = 4): Promise<[number, number, number]> {
  // With `animations: 'disabled'` Playwright takes finite animations and transitions to their end
  // for the picture, so the colour read is the settled one and not one from the middle of a fade.
  const png = await page.screenshot({ clip: { x, y, width: size, height: size }, animations: 'disabled' });
  // The PNG is decoded inside the page, which has `createImageBitmap` and a canvas at hand. It
  // travels as base64 because arguments of `evaluate` have to be serialisable.
  return page.evaluate(async (base64) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const data = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
    const sum = [0, 0, 0];
    // The data holds four bytes per pixel and the inner loop stops before the fourth, alpha. A
    // region of 4 × 4 pixels gives 64 bytes, so the sums are divided by 16. Counting from the data
    // keeps the mean right when the screenshot has several device pixels for one CSS pixel.
    for (let i = 0; i < data.length; i += 4) for (let c = 0; c < 3; c += 1) sum[c] += data[i + c];
    const n = data.length / 4;
    return [sum[0] / n, sum[1] / n, sum[2] / n] as [number, number, number];
  }, png.toString('base64'));
}

/**
 * `delay` and `duration` are in milliseconds. The tests compare whole lists of these with
 * `toEqual`, so an additional animation on an element fails them just as a wrong number does.
 */
interface Timing {
  readonly name: string;
  readonly delay: number;
  readonly duration: number;
  readonly easing: string;
}

/** The CSS animations running on `element` itself, by keyframes name (without the module's hash). */
function timingsOf(element: Locator): Promise<Timing[]> {
  // Without the `subtree` option `getAnimations` leaves out animations of descendants, so a
  // wrapper and the element inside it have to be asked separately.
  return element.evaluate((node) =>
    node.getAnimations().map((animation) => {
      const effect = animation.effect as KeyframeEffect;
      const timing = effect.getTiming();
      // The lazy group ends at the first underscore after the name: `_logo-grow_ab12_3` becomes
      // `logo-grow`. A name with no such underscore does not match and stays as it is.
      const name = (animation as CSSAnimation).animationName.replace(/^_?([a-z-]+?)_.*$/, '$1');
      // A CSS animation carries its timing function on its keyframes.
      return { name, delay: Number(timing.delay), duration: Number(timing.duration), easing: String(effect.getKeyframes()[0]?.easing ?? timing.easing) };
    }),
  );
}

/** Holds every animation of the page at `ms` from its start (delays included), so what is painted can be read. */
function holdAnimationsAt(page: Page, ms: number): Promise<void> {
  // Time zero is the start of the delay, not of the movement: at 800 an animation with a delay of
  // 500 is 300 ms into its movement. The animations stay paused afterwards, so a test that goes on
  // needs `finishAnimations`.
  return page.evaluate((at) => {
    for (const animation of document.getAnimations()) {
      animation.pause();
      animation.currentTime = at;
    }
  }, ms);
}

/** The font size and weight of `element`, its size given before the screen's text factor. */
function fontOf(element: Locator): Promise<[number, string]> {
  return element.evaluate((node) => {
    const style = getComputedStyle(node);
    // The fallback to 1 covers a page where the property is not set, for which `parseFloat` gives
    // NaN, and also a factor of 0, which would divide by zero.
    const factor = parseFloat(style.getPropertyValue('--tv-tf')) || 1;
    // Rounding to one decimal hides floating-point remains of the division: 24px at a factor of
    // 1.2 gives 20.
    return [Math.round((parseFloat(style.fontSize) / factor) * 10) / 10, style.fontWeight] as [number, string];
  });
}

/** Brings every animation that ends to its end (a looping picture plays on). */
function finishAnimations(page: Page): Promise<void> {
  return page.evaluate(() => {
    // `finish()` throws on an animation that repeats without end, so those are passed over. An
    // animation without an effect gives NaN here and is passed over too.
    for (const animation of document.getAnimations()) if (Number.isFinite(Number(animation.effect?.getComputedTiming().endTime))) animation.finish();
  });
}

/**
 * A camera that films a white wall with at most one QR code on it, at a place the test chooses. The
 * frame is as large as the scanner's preview on the phone, so its pixels lie where the screen's do.
 */
async function fakeCamera(context: BrowserContext, codes: Record<string, string>): Promise<void> {
  const images: Record<string, string> = {};
  // The codes are rendered here in Node and handed over as data URLs, so the page needs neither
  // the QR library nor a request to show them.
  for (const [name, text] of Object.entries(codes)) images[name] = await QRCode.toDataURL(text, { margin: 2, scale: 5 });
  // An init script runs before the page's own scripts at each navigation. This has to be called
  // before `page.goto`, or the scanner would ask the browser's own `getUserMedia`.
  await context.addInitScript((pictures: Record<string, string>) => {
    const canvas = document.createElement('canvas');
    // Shared by `show`, which changes it, and the draw loop, which reads it on its next frame.
    // With no image the camera sees the bare wall.
    const shown: { image: HTMLImageElement | null; x: number; y: number } = { image: null, x: 0, y: 0 };
    const drawing = canvas.getContext('2d')!;
    // Painting the wall anew each frame wipes the code from its former place when it moves. The
    // steady repainting also keeps frames coming, since a captured canvas delivers a new one only
    // after it has been painted.
    const draw = () => {
      drawing.fillStyle = '#ffffff';
      drawing.fillRect(0, 0, canvas.width, canvas.height);
      if (shown.image) drawing.drawImage(shown.image, shown.x, shown.y, 160, 160);
      requestAnimationFrame(draw);
    };
    (window as unknown as { __camera: unknown }).__camera = {
      show: (name: string, x: number, y: number) =>
        new Promise<void>((resolve) => {
          const image = new Image();
          // The promise resolves after the image has loaded and been put into `shown`, so a test
          // that awaits `show` knows the following frames carry the new code. The handler is set
          // before `src` so that the load event cannot be missed.
          image.onload = () => {
            Object.assign(shown, { image, x, y });
            resolve();
          };
          image.src = pictures[name];
        }),
    };
    // An own property on `mediaDevices` hides the method inherited from the prototype, so the
    // app's call gets the canvas stream and no permission question or real camera is involved.
    Object.defineProperty(navigator.mediaDevices, 'getUserMedia', {
      configurable: true,
      value: async () => {
        // Measured at the moment the app asks for the camera, when the video's parent already has
        // its size. If the scanner is not found, the frame is 390 × 780. Setting the size clears
        // the canvas, which is why `draw` comes after it.
        const preview = document.querySelector('[data-testid="qr-scanner"] video')?.parentElement?.getBoundingClientRect();
        canvas.width = Math.round(preview?.width ?? 390);
        canvas.height = Math.round(preview?.height ?? 780);
        draw();
        return canvas.captureStream(30);
      },
    });
  }, images);
}

/**
 * `x` and `y` are the code's top left corner in pixels of the camera frame, not of the screen, so
 * callers subtract the preview's own offset. It works only on a page whose context went through
 * `fakeCamera`.
 */
function showOnCamera(page: Page, name: string, x: number, y: number): Promise<void> {
  return page.evaluate(({ name, x, y }) => (window as unknown as { __camera: { show: (n: string, x: number, y: number) => Promise<void> } }).__camera.show(name, x, y), { name, x, y });
}

describe('shared pieces as they are drawn', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // The browser is undefined when the launch failed; the optional call keeps that first error
    // from being followed by a second one here.
    await browser?.close();
  });

  describe('the code scanner', () => {
    it('reads a code only inside its 400 × 400 window around the middle of the screen', async () => {
      const { page, context, errors } = await newPhone(browser);
      await fakeCamera(context, { outside: 'OUTS-IDE1', inside: 'INSI-DE22' });
      await page.goto(`${APP_URL}/__design`);
      await page.getByRole('button', { name: 'Open scanner' }).tap();
      const scanner = page.getByTestId('qr-scanner');
      const video = scanner.locator('video');
      // `videoWidth` is 0 until the stream's first metadata arrives, so this waits until the fake
      // camera is really playing.
      await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
      const preview = (await video.boundingBox())!;
      const viewport = page.viewportSize()!;
      // The window's top edge, in the frame's pixels: a code wholly above it is not read.
      const windowTop = viewport.height / 2 - 200 - preview.y;
      // The code is drawn at the top of the frame, 160 high, so its lower edge is at 160.
      // Requiring more than 162 proves that it lies wholly above the window; on a lower screen the
      // test would fail here instead of testing something else.
      expect(windowTop).toBeGreaterThan(162);
      await showOnCamera(page, 'outside', 20, 0);
      // Long enough for many reads of the 250 ms timer: the code stays unread.
      const from = await video.evaluate((v: HTMLVideoElement) => v.currentTime);
      // Waits on the video's own clock, so a stalled preview does not count as time passed. 1.5
      // seconds of film are about six turns of the timer.
      await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 }).toBeGreaterThan(from + 1.5);
      expect(await page.getByTestId('scan-result').textContent()).toBe('');
      expect(await scanner.count()).toBe(1);
      await shot(page, 'scanner_code_outside');

      // Both numbers centre the 160 square: 115 + 80 is 195, the middle of a frame 390 wide, and
      // the 80 taken off is half the code's height.
      await showOnCamera(page, 'inside', 115, viewport.height / 2 - preview.y - 80);
      await expect.poll(() => page.getByTestId('scan-result').textContent(), { timeout: 10_000 }).toBe('INSI-DE22');
      await expect.poll(() => scanner.count()).toBe(0);
      expect(errors).toEqual([]);
      await context.close();
    });

    it('darkens the camera with the palette black at 80 % while the field alone has the focus; a refused code keeps field, focus and veil; the snack casts its shadow', async () => {
      const { page, context, errors } = await newPhone(browser);
      await fakeCamera(context, {});
      await page.goto(`${APP_URL}/__design`);
      await page.getByRole('button', { name: 'Open scanner' }).tap();
      const scanner = page.getByTestId('qr-scanner');
      const video = scanner.locator('video');
      await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
      const preview = (await video.boundingBox())!;
      const at = { x: preview.x + 10, y: preview.y + 60 };
      const field = page.getByRole('textbox', { name: 'Access code' });
      expect(await field.evaluate((input) => [input.getAttribute('spellcheck'), input.getAttribute('autocorrect'), input.getAttribute('autocapitalize')])).toEqual(['false', 'off', 'off']);

      // Read before the field is tapped, this shows that the sampled spot lies on the white camera
      // picture and not on the card. Later readings at the same spot can then be put down to the
      // veil.
      const bare = await paintedColour(page, at.x, at.y);
      expect(bare.every((c) => c > 250)).toBe(true);
      await field.tap();
      // A probe element lets the browser resolve the variable to an rgb colour. It is put inside
      // the scanner so that it inherits the value that holds there, and is removed at once.
      const black = await page.evaluate(() => {
        const probe = document.createElement('div');
        probe.style.color = 'var(--sv-super_black)';
        document.querySelector('[data-testid="qr-scanner"]')!.append(probe);
        const [r, g, b] = getComputedStyle(probe).color.match(/\d+(\.\d+)?/g)!.map(Number);
        probe.remove();
        return [r, g, b];
      });
      // A black veil of 80 % lets a fifth of the white through: 0.2 × 255 is 51, plus 0.8 of the
      // black's own channel. For a channel of 0 the screen should show 51.
      const veiled = black.map((c) => 0.2 * 255 + 0.8 * c);
      // Polled because the veil follows the focus with a later repaint. A channel may be off by
      // less than 3, which leaves room for rounding.
      await expect.poll(async () => (await paintedColour(page, at.x, at.y)).map((c, i) => Math.abs(c - veiled[i])).every((d) => d < 3)).toBe(true);
      await shot(page, 'scanner_typing');

      // The focus on the card's other controls is not typing.
      await page.keyboard.press('Tab');
      expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Clear');
      await expect.poll(async () => (await paintedColour(page, at.x, at.y)).every((c) => c > 250)).toBe(true);

      // Typing again, then a tap on Join with a code that does not match: the field keeps focus and text.
      await field.tap();
      await page.keyboard.type('nope');
      await page.getByRole('button', { name: 'Join' }).tap();
      const snack = page.getByRole('alert').filter({ hasText: 'This code is not valid' });
      await snack.waitFor();
      expect(await field.evaluate((input) => input === document.activeElement)).toBe(true);
      // The text was typed in small letters, so this also checks that the field turns it into
      // capitals.
      expect(await field.inputValue()).toBe('NOPE');
      await expect.poll(async () => (await paintedColour(page, at.x, at.y)).map((c, i) => Math.abs(c - veiled[i])).every((d) => d < 3)).toBe(true);
      await shot(page, 'scanner_refused');

      // Its shadow, seen over the white camera with the veil gone: just below the snack it is darker.
      await page.keyboard.press('Tab');
      await expect.poll(async () => (await paintedColour(page, at.x, at.y)).every((c) => c > 250)).toBe(true);
      const box = (await snack.boundingBox())!;
      // Two spots of 2 × 2 pixels on the snack's middle line, half a pixel and 12 pixels below its
      // edge. The red channel is enough for the comparison, as the wall behind is white.
      const below = await paintedColour(page, box.x + box.width / 2, box.y + box.height + 0.5, 2);
      const away = await paintedColour(page, box.x + box.width / 2, box.y + box.height + 12, 2);
      expect(away[0] - below[0]).toBeGreaterThan(8);
      expect(errors).toEqual([]);
      await context.close();
    });
    // Arabic runs from right to left while the insets belong to the physical sides. The unequal
    // values 44 and 30 would reveal a card that mirrors them along with the text.
    it.each(['en-US', 'ar'])('keeps its typing card 20 in from the phone\'s side safe areas (%s)', async (locale) => {
      const { page, context, errors } = await newPhone(browser, { locale });
      await fakeCamera(context, {});
      // A phone on its side: a notch on the left, a rounded corner on the right.
      const cdp = await context.newCDPSession(page);
      // Set through the DevTools protocol of Chromium, and before `goto`, so that the page is laid
      // out with the insets from the start.
      await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { left: 44, right: 30, top: 0, bottom: 0 } });
      await page.goto(`${APP_URL}/__design`);
      await page.getByRole('button', { name: 'Open scanner' }).tap();
      const card = page.getByTestId('qr-scanner-card');
      await card.waitFor();
      const box = (await card.boundingBox())!;
      expect(Math.round(box.x)).toBe(44 + 20);
      expect(Math.round(page.viewportSize()!.width - (box.x + box.width))).toBe(30 + 20);
      await shot(page, `scanner_safe_areas_${locale}`);
      expect(errors).toEqual([]);
      await context.close();
    });
  });

  it.each([
    { case: 'an empty website sends no details, though a social link follows', links: { website: '', instagram: 'https://instagram.com/harbour' }, details: null },
    { case: 'without a website the first social link is the details', links: { website: null, instagram: 'https://instagram.com/harbour' }, details: 'https://instagram.com/harbour' },
  ])('"Add to my calendar", then "Google Calendar", opens the web calendar\'s template: $case', async ({ links, details }) => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning });
    // Notes the address instead of opening a window. It returns an object because `window.open`
    // gives null when a popup is blocked, and the page should see an opening that worked.
    await context.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return {} as Window;
      };
    });
    await page.route(
      (url) => /\/api\/tolvane\/protests\/24\/?$/.test(url.pathname),
      async (route) => {
        const response = await route.fetch();
        const body = (await response.json()) as Record<string, unknown>;
        // The real answer is kept apart from the links. `links` is spread after `body` so that it
        // wins, and the two other link fields are emptied so that `instagram` is the one social
        // link left of these.
        await route.fulfill({ response, json: { ...body, ...links, facebook_page: null, tiktok_post: null } });
      },
    );
    await page.goto(`${APP_URL}/assembly/24`);
    const bar = page.getByTestId('action-bar');
    await bar.getByRole('button', { name: 'Add to my calendar' }).tap();
    await page.getByRole('button', { name: 'Google Calendar' }).tap();
    await expect.poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened.length)).toBe(1);
    const link = new URL(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened[0]));
    expect(link.origin + link.pathname).toBe('https://calendar.google.com/calendar/render');
    expect(link.searchParams.get('action')).toBe('TEMPLATE');
    expect(link.searchParams.get('dates')).toMatch(/^\d{8}T\d{6}Z\/\d{8}T\d{6}Z$/);
    // `get` returns null only when the parameter is absent, so the first case demands that
    // `details` is left out altogether. There the empty website still counts as given, and the
    // social link does not step in for it.
    expect(link.searchParams.get('details')).toBe(details);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the location sheet lets its title and texts drop in 100 ms apart and its two buttons rise 100 ms apart', async () => {
    const { page, context, errors } = await openPhone(browser, '/__design');
    await page.getByRole('button', { name: 'Ask for location' }).tap();
    const sheet = page.getByTestId('location-permission-request');
    await sheet.waitFor();
    const accept = sheet.getByRole('button', { name: 'Yes, I want to see nearby assemblies' });
    const skip = sheet.getByRole('button', { name: "No thanks, I'll skip for now" });
    // The rise runs on the element around the button, so timings and opacity are read from the
    // parent.
    const wrapperOf = (button: Locator) => button.locator('xpath=..');
    // The heading and the paragraphs must make exactly three elements, because the expected list
    // has three delays.
    const texts = [sheet.getByRole('heading'), ...(await sheet.locator('p').all())];
    expect(await Promise.all(texts.map(timingsOf))).toEqual([0, 100, 200].map((delay) => [{ name: 'drop', delay, duration: 300, easing: 'ease-in-out' }]));
    expect(await timingsOf(wrapperOf(accept))).toEqual([{ name: 'rise', delay: 500, duration: 500, easing: 'ease-in-out' }]);
    expect(await timingsOf(wrapperOf(skip))).toEqual([{ name: 'rise', delay: 600, duration: 500, easing: 'ease-in-out' }]);

    // Held 800 ms in: the first button has come further than the second.
    await holdAnimationsAt(page, 800);
    const painted = async (button: Locator) => ({ opacity: Number(await wrapperOf(button).evaluate((n) => getComputedStyle(n).opacity)), y: (await button.boundingBox())!.y });
    const first = await painted(accept);
    const second = await painted(skip);
    // At 800 ms the first button is 300 ms into its 500 and the second 200 ms, so a clear gap in
    // opacity is expected, and the next check makes sure the second has started as well.
    expect(first.opacity).toBeGreaterThan(second.opacity + 0.1);
    expect(second.opacity).toBeGreaterThan(0);
    await shot(page, 'location_buttons_rising');
    await finishAnimations(page);
    await skip.tap();
    await expect.poll(() => page.getByTestId('forms-result').textContent()).toBe('location false');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the organizer filter shows the chosen logos entering one after another, each circle fading and growing with its initials at 20', async () => {
    const { page, context, errors } = await newPhone(browser, { geolocation: { latitude: 52.52, longitude: 13.405 }, permissions: ['geolocation'] });
    // Without logos, so the circles show their initials.
    await page.route(
      (url) => url.pathname.startsWith('/api/organization'),
      async (route) => {
        const response = await route.fetch();
        // Replacing in the raw text reaches `logo_url` at any depth of the answer, whatever its
        // structure.
        const body = (await response.text()).replace(/"logo_url"\s*:\s*"[^"]*"/g, '"logo_url":""');
        await route.fulfill({ response, body });
      },
    );
    await page.goto(`${APP_URL}/__design`);
    await page.getByRole('button', { name: 'Open filters' }).tap();
    const sheet = page.getByTestId('filter-sheet');
    await sheet.getByRole('button', { name: 'All available organizers' }).tap();
    const selector = page.getByTestId('organizations-selector');
    // Five are chosen because the row shows four logos and counts the rest: 5 − 4 gives the `+1`
    // waited for below.
    for (const name of ['Riverbank Collective', 'Lantern Vigil Network', 'Terra Nova Students', 'Harbour Workers Union', 'Kaede Tenants Circle']) {
      await selector.getByRole('button', { name }).tap();
    }
    await selector.getByRole('button', { name: 'Done' }).tap();
    const row = sheet.getByTestId('organizers-selection');
    await row.getByText('+1').waitFor();
    // The child selectors count just the outer span of each logo; the avatar inside is a span too
    // and would otherwise be counted.
    const logos = row.locator(':scope > span:first-child > span');
    expect(await logos.count()).toBe(4);
    const timings = await Promise.all((await logos.all()).map(timingsOf));
    // The delays start at 100 and grow by 60, so the fourth is 100 + 3 × 60 = 280. Growing and
    // fading run on the same element, and their order in the list matters to `toEqual`.
    expect(timings).toEqual(
      [100, 160, 220, 280].map((delay) => [
        { name: 'logo-grow', delay, duration: 300, easing: 'ease-in-out' },
        { name: 'logo-fade', delay, duration: 400, easing: 'linear' },
      ]),
    );
    const avatar = logos.first().locator(':scope > span');
    expect(await avatar.textContent()).toBe('RC');
    expect(await fontOf(avatar)).toEqual([20, '700']);
    expect(await timingsOf(avatar)).toEqual([
      { name: 'fade-in', delay: 0, duration: 300, easing: 'ease-in-out' },
      { name: 'grow', delay: 0, duration: 500, easing: 'ease-in' },
    ]);
    // Held 250 ms in: each logo after the first is less far in than the one before it.
    await holdAnimationsAt(page, 250);
    const opacities = await logos.evaluateAll((nodes) => nodes.map((n) => Number(getComputedStyle(n).opacity)));
    // At 250 ms the logos are 150, 90 and 30 ms into their fades, and the fourth is still 30 ms
    // before its start. It must be fainter than the third all the same, so its starting opacity
    // has to apply during the delay.
    for (let i = 1; i < opacities.length; i += 1) expect(opacities[i]).toBeLessThan(opacities[i - 1]);
    await finishAnimations(page);
    await shot(page, 'organizer_logos');
    expect(errors).toEqual([]);
    await context.close();
  });

  it("an organization card's column eases to its new height over 200 ms when its lines change", async () => {
    const { page, context, errors } = await openPhone(browser, '/organizations', { preferences: returning });
    const columns = page.getByTestId('organization-card-column');
    await columns.first().waitFor({ timeout: 20_000 });
    await finishAnimations(page);
    // Every movement is noted as it starts: a busy machine may only look after it has ended.
    await page.evaluate(() => {
      const moves: { node: Element; animation: Animation }[] = [];
      (window as unknown as { __moves: typeof moves }).__moves = moves;
      const animate = Element.prototype.animate;
      // Catches movements started through `Element.animate` from here on; CSS animations do not
      // pass through it. The call is forwarded with its own `this` and its result returned, so the
      // app notices no difference.
      Element.prototype.animate = function (this: Element, ...args: Parameters<Element['animate']>) {
        const animation = animate.apply(this, args);
        moves.push({ node: this, animation });
        return animation;
      };
    });
    // Narrower, the names and about lines wrap anew.
    await page.setViewportSize({ width: 300, height: 844 });
    // A movement that has ended still counts, since its state is `finished`; a cancelled one is
    // `idle` and drops out.
    const columnMoves = () =>
      page.evaluate(() => (window as unknown as { __moves: { node: Element; animation: Animation }[] }).__moves.filter(({ node, animation }) => node.matches('[data-testid="organization-card-column"]') && animation.playState !== 'idle').length);
    await expect.poll(columnMoves, { timeout: 10_000 }).toBeGreaterThan(0);
    // The column that moves furthest, held half-way through its movement.
    const found = await page.evaluate(() => {
      const moving = (window as unknown as { __moves: { node: Element; animation: Animation }[] }).__moves
        .filter(({ node, animation }) => node.matches('[data-testid="organization-card-column"]') && animation.playState !== 'idle')
        .map(({ node, animation }) => {
          const frames = (animation.effect as KeyframeEffect).getKeyframes().map((frame) => parseFloat(String(frame.height)));
          return { node: node as HTMLElement, animation, from: frames[0], to: frames[frames.length - 1] };
        });
      // Sorted by the distance between first and last height, largest first. The poll above has
      // made sure that the list is not empty.
      const { node, animation, from, to } = moving.sort((a, b) => Math.abs(b.to - b.from) - Math.abs(a.to - a.from))[0];
      const timing = animation.effect!.getTiming();
      // A noted animation can be paused and set back to 100 of its 200 ms even after it has ended.
      // Everything is measured within one call, so no frame or new movement comes in between, and
      // `finish()` must come before the final heights are read.
      animation.pause();
      animation.currentTime = 100;
      const middle = node.getBoundingClientRect().height;
      animation.finish();
      const content = (node.firstElementChild as HTMLElement).getBoundingClientRect().height;
      return { duration: timing.duration, easing: timing.easing, from, to, middle, after: node.getBoundingClientRect().height, content };
    });
    expect({ duration: found.duration, easing: found.easing }).toEqual({ duration: 200, easing: 'linear' });
    expect(found.after).toBeCloseTo(found.content, 0);
    expect(found.to).toBeCloseTo(found.content, 0);
    // Without a real change of height the half-way check below would pass for any movement. From
    // 100 to 140, for example, it expects 120, give or take half a pixel.
    expect(Math.abs(found.to - found.from)).toBeGreaterThan(10);
    // Half-way in time, half-way in height.
    expect(found.middle).toBeCloseTo((found.from + found.to) / 2, 0);
    await shot(page, 'organization_card_narrow');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the created-organization sheet: message at 20/500, gaps of 5, 40 more before the buttons, buttons 10 apart, 12 from the sides', async () => {
    const { page, context, errors } = await openPhone(browser, '/__design');
    await page.getByRole('button', { name: 'Organization created' }).tap();
    const body = page.getByTestId('organization-created');
    await body.waitFor();
    await finishAnimations(page);
    const note = body.getByText(/Organizer profile submitted/);
    const picture = body.getByTestId('organization-created-waiting');
    const view = body.getByRole('button', { name: 'View my organizer profile' });
    const create = body.getByRole('button', { name: 'Create an assembly' });
    await view.waitFor();
    expect(await fontOf(note)).toEqual([20, '500']);
    const [b, p, n, v, c] = await Promise.all([body, picture, note, view, create].map(async (l) => (await l.boundingBox())!));
    expect(Math.round(n.y - (p.y + p.height))).toBe(5);
    // The 50 is the 40 of extra space with a gap of 5 on either side of it.
    expect(Math.round(v.y - (n.y + n.height))).toBe(50);
    expect(Math.round(c.y - (v.y + v.height))).toBe(10);
    // The left margin is measured on the message and the right one on the upper button, so the two
    // checks together cover both sides of the sheet.
    expect(Math.round(n.x - b.x)).toBe(12);
    expect(Math.round(b.x + b.width - (v.x + v.width))).toBe(12);
    await shot(page, 'organization_created');
    await create.tap();
    await expect.poll(() => page.getByTestId('forms-result').textContent()).toBe('created createAssembly');
    expect(errors).toEqual([]);
    await context.close();
  });
});
