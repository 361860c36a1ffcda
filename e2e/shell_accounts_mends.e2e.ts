/*
 * Checks how the tab bar, the update page and the mascot card are really drawn, by measuring boxes
 * and reading pixels from screenshots. The pixel checks share one path: a PNG taken by the driver
 * is passed into the page as base64, decoded to a bitmap, drawn on an offscreen canvas and read
 * back as RGBA bytes. The suites for the tab bar and the card wait for fonts or for fixed pauses
 * before measuring, since a late font or a running transition would change the numbers. The update
 * tests alter the remote configuration before the app loads.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { APP_URL, launchBrowser, newPhone, openPhone } from './support/app';
import { pastFirstRun, returning } from './support/session';

/**
 * The contrast of a drawn text on what lies under it: the ground is the commonest pixel of the text's box,
 * the text the pixel farthest from it in luminance (the stroke's core, free of smoothing).
 */
async function drawnContrast(page: Page, text: Locator): Promise<number> {
  // The picture shows the text as composited, with whatever lies beneath or over it, so opacity
  // and background count, which a computed style alone would not tell.
  const shot = await text.screenshot();
  return page.evaluate(async (encoded) => {
    // createImageBitmap takes no text, so the base64 goes through a data URL and fetch to become a
    // blob.
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${encoded}`)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const drawing = canvas.getContext('2d');
    if (!drawing) throw new Error('no 2d canvas');
    drawing.drawImage(bitmap, 0, 0);
    const data = drawing.getImageData(0, 0, bitmap.width, bitmap.height).data;
    // Turns an sRGB byte into linear light, first scaling it to 0..1 in the parameter itself. 128
    // becomes 0.502 and then about 0.216. The luminance weights below are valid for linear values
    // only.
    const channel = (v: number) => ((v /= 255) <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
    const counts = new Map<string, number>();
    const lums: number[] = [];
    // Four bytes make a pixel: red, green, blue and alpha. Alpha is not read.
    for (let i = 0; i < data.length; i += 4) {
      const key = `${data[i]},${data[i + 1]},${data[i + 2]}`;
      counts.set(key, (counts.get(key) ?? 0) + 1);
      lums.push(0.2126 * channel(data[i]) + 0.7152 * channel(data[i + 1]) + 0.0722 * channel(data[i + 2]));
    }
    // Sorted by count, the first key is the commonest exact colour. This needs a mostly flat
    // ground: if the strokes covered more pixels of one colour than the ground does, the two would
    // swap roles.
    const [r, g, b] = [...counts.entries()].sort((a, b) => b[1] - a[1])[0][0].split(',').map(Number);
    const ground = 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    // The search starts from the ground itself, so a box of a single colour yields ink equal to
    // ground and a contrast of 1, which fails the caller's threshold.
    const ink = lums.reduce((far, l) => (Math.abs(l - ground) > Math.abs(far - ground) ? l : far), ground);
    // The WCAG ratio, lighter over darker, so it works for light text on dark as well. Black on
    // white gives 1.05 / 0.05 = 21.
    return (Math.max(ground, ink) + 0.05) / (Math.min(ground, ink) + 0.05);
  }, shot.toString('base64'));
}

describe('the tab bar cells', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each([
    { locale: 'tr', colorScheme: 'dark' },
    { locale: 'en-US', colorScheme: 'light' },
    { locale: 'ar', colorScheme: 'light' },
  ] as const)('draw every label whole, and every icon and label inside its 56-pixel cell ($locale, $colorScheme)', async ({ locale, colorScheme }) => {
    const { page, context } = await openPhone(browser, '/saved', { locale, colorScheme, preferences: returning });
    await page.getByTestId('navigator-bar').waitFor();
    // Label widths depend on the font, so measuring waits for it. The then() drops the
    // FontFaceSet, which is of no use outside the page.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await page.waitForTimeout(1_500);
    await page.screenshot({ path: `/tmp/p69e/cells-${locale}-${colorScheme}.png`, clip: { x: 0, y: 744, width: 390, height: 100 } });
    const cells = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="navigator-bar"] button[data-testid^="tab-"]')].map((cell) => {
        const box = cell.getBoundingClientRect();
        // A span with element children is dropped as a wrapper, as its leaves are measured
        // themselves. Images and svgs stay whatever they contain.
        const drawn = [...cell.querySelectorAll('img, svg, [role="img"], span')].filter((e) => e.children.length === 0 || e.tagName !== 'SPAN');
        // The label is the last span that holds text and no elements. A cell without one makes the
        // reads below throw, which fails the test.
        const label = [...cell.querySelectorAll('span')].filter((e) => e.children.length === 0 && (e.textContent ?? '').trim() !== '').pop() as HTMLElement;
        // Allows a tenth of a pixel for fractional layout and ignores boxes of no width, which
        // draw nothing.
        const outside = drawn
          .map((e) => e.getBoundingClientRect())
          .filter((r) => r.width > 0 && (r.left < box.left - 0.1 || r.right > box.right + 0.1 || r.top < box.top - 0.1 || r.bottom > box.bottom + 0.1));
        return { id: cell.getAttribute('data-testid'), height: box.height, cut: label.scrollWidth > label.clientWidth + 0.5, outside: outside.length, text: label.textContent };
      }),
    );
    // Guards the loop below, which would pass without checking anything if the selector found no
    // cells.
    expect(cells).toHaveLength(5);
    for (const cell of cells) {
      expect(cell.height, cell.id ?? '').toBe(56);
      expect(cell, `${cell.text} shows whole`).toMatchObject({ cut: false, outside: 0 });
    }
    await context.close();
  });

  it.each(['light', 'dark'] as const)('answer a held finger with the shared press feedback: nine tenths of its size and a slight shade, and come back when it lifts (%s)', async (colorScheme) => {
    const { page, context } = await openPhone(browser, '/saved', { colorScheme, preferences: returning });
    const cell = page.getByTestId('tab-saved');
    await cell.waitFor();
    await page.waitForTimeout(1_500);
    const icon = cell.locator('img, svg, [role="img"]').first();
    // The box includes transforms, so a pressed icon that is scaled down measures narrower. A
    // missing box counts as 0 and fails the ratios.
    const width = async () => (await icon.boundingBox())?.width ?? 0;
    // The cell's own corner, clear of its icon and label: its mean brightness.
    const corner = async () => {
      const box = await cell.boundingBox();
      if (!box) throw new Error('no cell');
      const shot = await page.screenshot({ clip: { x: box.x + 8, y: box.y + 5, width: 8, height: 6 } });
      return page.evaluate(async (encoded) => {
        const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${encoded}`)).blob());
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const drawing = canvas.getContext('2d');
        if (!drawing) throw new Error('no 2d canvas');
        drawing.drawImage(bitmap, 0, 0);
        const data = drawing.getImageData(0, 0, bitmap.width, bitmap.height).data;
        let sum = 0;
        for (let i = 0; i < data.length; i += 4) sum += data[i] + data[i + 1] + data[i + 2];
        // The sum over the channels is divided by the number of pixels and by 3, giving a mean
        // from 0 for black to 255 for white.
        return sum / (data.length / 4) / 3;
      }, shot.toString('base64'));
    };
    // Both resting values have to be taken before the finger goes down, as the later checks are
    // relative to them.
    const [restWidth, restCorner] = [await width(), await corner()];
    const box = await cell.boundingBox();
    if (!box) throw new Error('no cell');
    // Raw touch events let the finger stay down while the test measures. The driver's own tap
    // would lift it at once.
    const touch = await context.newCDPSession(page);
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await page.waitForTimeout(600);
    await page.screenshot({ path: `/tmp/p69e/press-${colorScheme}.png`, clip: { x: 0, y: 744, width: 390, height: 100 } });
    // Two digits mean within 0.005: an icon 24 pixels wide at rest must measure about 21.6 while
    // held.
    expect((await width()) / restWidth).toBeCloseTo(0.9, 2);
    // The shade is the palette's near-black at 5 %: seen on the light bar, all but nothing on the dark one.
    if (colorScheme === 'light') expect(await corner()).toBeLessThan(restCorner - 0.5);
    // An empty list of points means that no finger is left on the screen, which ends the press.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForTimeout(600);
    expect((await width()) / restWidth).toBeCloseTo(1, 2);
    await context.close();
  });
});

describe('the update page', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('reads in the phone\'s language and direction from the start, before the rest of start-up has run', async () => {
    const { page, context } = await newPhone(browser, { locale: 'ar', colorScheme: 'dark', preferences: pastFirstRun });
    // The route is set before goto so that the app's first request for the configuration meets it.
    // The real file is fetched and its other values are kept.
    await page.route('**/assets/configs/remote_config_dev.json', async (route) => {
      const values = (await (await route.fetch()).json()) as Record<string, unknown>;
      // A minimum of 99.0.0 puts the running app below the lowest version allowed, so the update
      // is required. The next test sets the minimum to 0.0.0 and leaves just the maximum ahead,
      // which makes it optional and offers "Not now".
      await route.fulfill({ json: { ...values, enable_force_update: true, min_version: '99.0.0', min_build_number: 1, max_version: '99.0.0', max_build_number: 1 } });
    });
    await page.goto(APP_URL);
    const screen = page.getByTestId('update-screen');
    await screen.waitFor();
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await page.screenshot({ path: '/tmp/p69e/update-ar-forced.png' });
    await expect.poll(() => screen.textContent()).toContain('التحديث مطلوب');
    expect(await page.getByTestId('update-now').textContent()).toBe('حدّث الآن');
    expect(await screen.evaluate((element) => getComputedStyle(element).direction)).toBe('rtl');
    await context.close();
  });

  it('draws the optional update\'s "Not now" outline 1.5 pixels wide', async () => {
    const { page, context } = await newPhone(browser, { preferences: pastFirstRun });
    await page.route('**/assets/configs/remote_config_dev.json', async (route) => {
      const values = (await (await route.fetch()).json()) as Record<string, unknown>;
      await route.fulfill({ json: { ...values, enable_force_update: true, min_version: '0.0.0', min_build_number: 0, max_version: '99.0.0', max_build_number: 1 } });
    });
    await page.goto(APP_URL);
    const later = page.getByTestId('update-later');
    await later.waitFor();
    const box = await later.boundingBox();
    if (!box) throw new Error('no button');
    const scale = await page.evaluate(() => window.devicePixelRatio);
    // A row of device pixels across the outline's left side, at mid height: the outline's pixels differ from the page's.
    const shot = await page.screenshot({ clip: { x: box.x - 2, y: box.y + box.height / 2, width: 8, height: 1 }, scale: 'device' });
    const drawn = await page.evaluate(async (encoded) => {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${encoded}`)).blob());
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const drawing = canvas.getContext('2d');
      if (!drawing) throw new Error('no 2d canvas');
      drawing.drawImage(bitmap, 0, 0);
      const data = drawing.getImageData(0, 0, bitmap.width, 1).data;
      // The first pixel lies outside the button and serves as the page's colour.
      const page = [data[0], data[1], data[2]];
      let count = 0;
      // Counts pixels whose channel differences add up to more than 24, which passes over faint
      // smoothing. The button's inside has to match the page, or its fill would be counted as
      // outline.
      for (let i = 0; i < data.length; i += 4) if (Math.abs(data[i] - page[0]) + Math.abs(data[i + 1] - page[1]) + Math.abs(data[i + 2] - page[2]) > 24) count += 1;
      return count;
    }, shot.toString('base64'));
    // Back to CSS pixels, within 0.05: at a ratio of 2, three pixels give 1.5 and pass, while two
    // give 1 and fail.
    expect(drawn / scale).toBeCloseTo(1.5, 1);
    await context.close();
  });
});

describe('the mascot card', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each(['light', 'dark'] as const)('draws the mascot\'s name in the brand hue, readable 4.5:1 on the card (%s)', async (colorScheme) => {
    const { page, context } = await openPhone(browser, '/welcome', { colorScheme });
    const pager = page.getByTestId('welcome-page');
    await expect.poll(() => pager.getAttribute('data-page')).toBe('1');
    // Waits for the pager to report a page before tapping again, so that no tap falls into a
    // change still under way. The card is looked for after page 5.
    for (const next of ['2', '3', '4', '5']) {
      await page.getByTestId('welcome-next').tap();
      await expect.poll(() => pager.getAttribute('data-page')).toBe(next);
    }
    const card = page.getByTestId('meet-tisa');
    await card.waitFor();
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await page.waitForTimeout(1_000);
    await card.screenshot({ path: `/tmp/p69e/tisa-${colorScheme}.png` });
    const name = card.locator('p span').nth(1);
    expect((await name.textContent())?.trim()).not.toBe('');
    // A computed colour reads like "rgb(r, g, b)", and a fourth number for alpha would be ignored.
    // If nothing matches, the three are undefined and the comparison below is false.
    const [r, g, b] = (await name.evaluate((element) => getComputedStyle(element).color)).match(/\d+(\.\d+)?/g)?.map(Number) ?? [];
    // The brand hue: green leads, blue next, red least.
    expect(g > b && b > r).toBe(true);
    // Measured from the drawn pixels, so it judges the name on the card as shown in this colour
    // scheme.
    expect(await drawnContrast(page, name)).toBeGreaterThanOrEqual(4.5);
    await context.close();
  });
});
