/*
 * Checks the notification settings sheet partly by its state and requests and partly by the
 * colours really drawn on the screen. openSettings registers a device, walks from the bell to the
 * sheet, scrolls it to its end and waits for motion to stop, so a test can read pixels straight
 * after it. pixelAt and inkOf turn screenshots into colour values by decoding them on a canvas
 * inside the page, and brightness reduces a colour to one number for comparing. The tests then
 * look at the button bar's shadow, the faded Apply button and the colour of the place button.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page, Request } from 'playwright-core';
import { APP_URL, BACKEND_URL, launchBrowser } from './support/app';
import { phoneWithPushDevice, registeredDevice } from './support/push_device';
import { expectPainted, tapPainted } from './support/touch';

/** The colour drawn at a point of the screen, in CSS pixels. */
async function pixelAt(page: Page, x: number, y: number): Promise<number[]> {
  // The clip is one CSS pixel. On a screen with a higher device scale the picture holds several
  // pixels for it, and the first is the one read.
  const shot = await page.screenshot({ clip: { x, y, width: 1, height: 1 }, animations: 'disabled' });
  // The picture travels as base64 text because arguments to evaluate must be serialisable, and the
  // page has the image decoder and canvas needed to read it.
  return page.evaluate(async (data) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    return [...context.getImageData(0, 0, 1, 1).data.slice(0, 3)];
  }, shot.toString('base64'));
}

/** The colour of a control's drawing that stands out most from its ground (the commonest colour). */
async function inkOf(page: Page, shot: Buffer): Promise<number[]> {
  return page.evaluate(async (data) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
    const counts = new Map<string, number>();
    // Image data holds four bytes a pixel: red, green, blue, alpha. Alpha is left out of the key.
    for (let i = 0; i < pixels.length; i += 4) {
      const key = `${pixels[i]},${pixels[i + 1]},${pixels[i + 2]}`;
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    const colours = [...counts.entries()].map(([key, n]) => [key.split(',').map(Number), n] as const);
    // Sorted on a copy, because sort reorders the array it is called on.
    const ground = [...colours].sort((a, b) => b[1] - a[1])[0][0];
    // The sum of the three channel differences. From a ground of 255,255,255 the colour 200,30,30
    // is 55 + 225 + 225 = 505 away.
    const distance = (c: number[]) => Math.abs(c[0] - ground[0]) + Math.abs(c[1] - ground[1]) + Math.abs(c[2] - ground[2]);
    // Smoothed edge pixels are blends of ink and ground and so lie nearer the ground than full ink
    // does; the farthest colour is therefore the best reading of the ink. A picture of a single
    // colour gives back that colour.
    return colours.map(([c]) => c).sort((a, b) => distance(b) - distance(a))[0];
  }, shot.toString('base64'));
}

/**
 * Runs from 0 for black to 765 for white.
 */
const brightness = (c: number[]) => c[0] + c[1] + c[2];

async function openSettings(browser: Browser, colorScheme: 'light' | 'dark', filter: Record<string, unknown> | null = { organizations: [1] }) {
  // Null is how a caller asks for no filter of its own: passing undefined to openSettings would
  // bring in the default with organization 1. Here null becomes undefined, as if registeredDevice
  // had been called without an argument.
  const device = await registeredDevice(filter ?? undefined);
  const phone = await phoneWithPushDevice(browser, device, { colorScheme });
  await phone.page.goto(APP_URL);
  await tapPainted(phone.page.getByTestId('home-header').getByTestId('notification-button'));
  await tapPainted(phone.page.getByTestId('notification-change'));
  const settings = phone.page.getByTestId('notification-settings-sheet');
  await settings.waitFor();
  // Scrolled to its end, the empty space under the last section lies above the buttons.
  const rows = settings.getByTestId('notification-settings-rows');
  await rows.evaluate((element) => {
    // Climbs from the rows through their ancestors and scrolls whichever of them overflows, so it
    // does not matter which element is the scroller. The spare pixel keeps rounding from counting
    // as overflow.
    for (let node: HTMLElement | null = element as HTMLElement; node; node = node.parentElement) if (node.scrollHeight > node.clientHeight + 1) node.scrollTop = node.scrollHeight;
  });
  // The list of animations taken next holds just those that exist at that moment, so motions set
  // off by the scroll get time to start.
  await phone.page.waitForTimeout(100);
  // The sheet's entrance and the rows' own motions end before anything is read off the screen.
  await phone.page.evaluate(() => Promise.all(document.getAnimations().filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity).map((animation) => animation.finished.catch(() => undefined))));
  return { ...phone, settings };
}

describe('the notification settings sheet', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each([
    ['light', true],
    ['dark', false],
  ] as const)('its Apply and Reset bar stands on the sheet decoration in %s mode: the sheet radius, a shadow above it only in light', async (colorScheme, shadowed) => {
    const { page, context, settings } = await openSettings(browser, colorScheme);
    const apply = settings.getByRole('button', { name: 'Apply', exact: true });
    const bar = await apply.evaluate((button) => {
      const element = button.parentElement!;
      const box = element.getBoundingClientRect();
      const radius = getComputedStyle(element).borderStartStartRadius;
      // A custom property comes back as text and may carry leading space, hence the trim. The
      // radius is compared as text too, so "24px" matches only "24px".
      const sheetRadius = getComputedStyle(element).getPropertyValue('--tv-sheet-radius').trim();
      return { top: box.top, middle: box.left + box.width / 2, radius, sheetRadius };
    });
    await page.screenshot({ path: `/tmp/p04a/settings-bar-${colorScheme}.png` });
    expect(bar.radius).toBe(bar.sheetRadius);
    // Three pixels above the bar is where a shadow would fall; 150 pixels above is the plain sheet
    // to compare it with.
    const [near, far] = await Promise.all([pixelAt(page, bar.middle, bar.top - 3), pixelAt(page, bar.middle, bar.top - 150)]);
    const darkening = brightness(far) - brightness(near);
    // For example, 765 far away and 756 near the bar is a darkening of 9, enough for light mode.
    // In dark mode the two points may differ by 3 at most, in either direction.
    if (shadowed) expect(darkening).toBeGreaterThanOrEqual(6);
    else expect(Math.abs(darkening)).toBeLessThanOrEqual(3);
    await context.close();
  });

  it('with nothing chosen Apply is greyed and does nothing; "Featured" alone enables it and is sent with online "No"', async () => {
    const { page, context, settings, errors } = await openSettings(browser, 'light', null);
    const apply = settings.getByRole('button', { name: 'Apply', exact: true });
    await apply.scrollIntoViewIfNeeded();
    expect(await apply.isDisabled()).toBe(true);
    // Drawn faded while disabled: its fill, left of the label, is paler than once enabled.
    const box = (await apply.boundingBox())!;
    // Both readings use the same point, 12 pixels in from the left edge, so their difference comes
    // from the fill and not from the label.
    const fill = () => pixelAt(page, box.x + 12, box.y + box.height / 2);
    const greyed = await fill();
    const featured = settings.getByRole('button', { name: 'Featured', exact: true });
    await tapPainted(featured);
    await expect.poll(() => featured.getAttribute('aria-pressed')).toBe('true');
    await expect.poll(() => apply.isEnabled()).toBe(true);
    // Polled because the colour may still be changing after the button is enabled. A drop of 60 in
    // the sum is about 20 a channel.
    await expect.poll(async () => brightness(greyed) - brightness(await fill())).toBeGreaterThan(60);
    // The wait is set up before the tap, otherwise the request could leave before anything listens
    // for it.
    const saved = page.waitForRequest((r: Request) => ['POST', 'PUT'].includes(r.method()) && r.url().startsWith(`${BACKEND_URL}api/notify/filters`));
    await tapPainted(apply);
    const body = (await saved).postDataJSON() as { featured: boolean; online: string; organizations: number[]; protest_types: string[] };
    // Other fields may be present, but the two empty arrays must match exactly, so a leftover
    // organizer would fail here.
    expect(body).toMatchObject({ featured: true, online: 'No', organizations: [], protest_types: [] });
    await settings.waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(['light', 'dark'] as const)('the place button reads as the text button it is, in the brand colour as "All assembly types" above it (%s)', async (colorScheme) => {
    const { page, context, settings } = await openSettings(browser, colorScheme, null);
    const places = settings.getByTestId('notification-locations');
    await places.scrollIntoViewIfNeeded();
    await expectPainted(places);
    const brand = await places.evaluate((element) => getComputedStyle(element).getPropertyValue('--tv-primary').trim());
    const expected = await page.evaluate((colour) => {
      const probe = document.createElement('span');
      probe.style.color = colour;
      // The probe has to be in the document for its computed colour to be resolved. This turns the
      // brand colour, however it is written, into plain numbers: "rgb(18, 52, 86)" becomes 18, 52,
      // 86.
      document.body.append(probe);
      const rgb = getComputedStyle(probe).color.match(/\d+/g)!.slice(0, 3).map(Number);
      probe.remove();
      return rgb;
    }, brand);
    const [types, place] = await Promise.all([inkOf(page, await settings.getByRole('button', { name: 'All assembly types' }).screenshot({ animations: 'disabled' })), inkOf(page, await places.screenshot({ animations: 'disabled' }))]);
    // Thin letters may never reach the full colour, so each channel may be up to 15 off: an
    // expected 52 accepts 37 to 67.
    for (const ink of [types, place]) for (let c = 0; c < 3; c += 1) expect(Math.abs(ink[c] - expected[c])).toBeLessThan(16);
    await context.close();
  });
});
