import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { APP_URL, launchBrowser, newPhone, openPhone } from './support/app';
import { pastFirstRun, returning } from './support/session';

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
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await page.waitForTimeout(1_500);
    await page.screenshot({ path: `/tmp/p69e/cells-${locale}-${colorScheme}.png`, clip: { x: 0, y: 744, width: 390, height: 100 } });
    const cells = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="navigator-bar"] button[data-testid^="tab-"]')].map((cell) => {
        const box = cell.getBoundingClientRect();
        const drawn = [...cell.querySelectorAll('img, svg, [role="img"], span')].filter((e) => e.children.length === 0 || e.tagName !== 'SPAN');
        const label = [...cell.querySelectorAll('span')].filter((e) => e.children.length === 0 && (e.textContent ?? '').trim() !== '').pop() as HTMLElement;
        const outside = drawn
          .map((e) => e.getBoundingClientRect())
          .filter((r) => r.width > 0 && (r.left < box.left - 0.1 || r.right > box.right + 0.1 || r.top < box.top - 0.1 || r.bottom > box.bottom + 0.1));
        return { id: cell.getAttribute('data-testid'), height: box.height, cut: label.scrollWidth > label.clientWidth + 0.5, outside: outside.length, text: label.textContent };
      }),
    );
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
        return sum / (data.length / 4) / 3;
      }, shot.toString('base64'));
    };
    const [restWidth, restCorner] = [await width(), await corner()];
    const box = await cell.boundingBox();
    if (!box) throw new Error('no cell');
    const touch = await context.newCDPSession(page);
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await page.waitForTimeout(600);
    await page.screenshot({ path: `/tmp/p69e/press-${colorScheme}.png`, clip: { x: 0, y: 744, width: 390, height: 100 } });
    expect((await width()) / restWidth).toBeCloseTo(0.9, 2);
    // The shade is the palette's near-black at 5 %: seen on the light bar, all but nothing on the dark one.
    if (colorScheme === 'light') expect(await corner()).toBeLessThan(restCorner - 0.5);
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
    await page.route('**/assets/configs/remote_config_dev.json', async (route) => {
      const values = (await (await route.fetch()).json()) as Record<string, unknown>;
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
      const page = [data[0], data[1], data[2]];
      let count = 0;
      for (let i = 0; i < data.length; i += 4) if (Math.abs(data[i] - page[0]) + Math.abs(data[i + 1] - page[1]) + Math.abs(data[i + 2] - page[2]) > 24) count += 1;
      return count;
    }, shot.toString('base64'));
    expect(drawn / scale).toBeCloseTo(1.5, 1);
    await context.close();
  });
});
