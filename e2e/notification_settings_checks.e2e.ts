import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { APP_URL, launchBrowser } from './support/app';
import { phoneWithPushDevice, registeredDevice } from './support/push_device';
import { tapPainted } from './support/touch';

/** The colour drawn at a point of the screen, in CSS pixels. */
async function pixelAt(page: Page, x: number, y: number): Promise<number[]> {
  const shot = await page.screenshot({ clip: { x, y, width: 1, height: 1 }, animations: 'disabled' });
  return page.evaluate(async (data) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    return [...context.getImageData(0, 0, 1, 1).data.slice(0, 3)];
  }, shot.toString('base64'));
}

const brightness = (c: number[]) => c[0] + c[1] + c[2];

async function openSettings(browser: Browser, colorScheme: 'light' | 'dark') {
  const device = await registeredDevice({ organizations: [1] });
  const phone = await phoneWithPushDevice(browser, device, { colorScheme });
  await phone.page.goto(APP_URL);
  await tapPainted(phone.page.getByTestId('home-header').getByTestId('notification-button'));
  await tapPainted(phone.page.getByTestId('notification-change'));
  const settings = phone.page.getByTestId('notification-settings-sheet');
  await settings.waitFor();
  // Scrolled to its end, the empty space under the last section lies above the buttons.
  const rows = settings.getByTestId('notification-settings-rows');
  await rows.evaluate((element) => {
    for (let node: HTMLElement | null = element; node; node = node.parentElement) if (node.scrollHeight > node.clientHeight + 1) node.scrollTop = node.scrollHeight;
  });
  await phone.page.waitForTimeout(100);
  await settings.evaluate((element) => Promise.all(element.getAnimations({ subtree: true }).map((animation) => animation.finished)));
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
      const sheetRadius = getComputedStyle(element).getPropertyValue('--tv-sheet-radius').trim();
      return { top: box.top, middle: box.left + box.width / 2, radius, sheetRadius };
    });
    await page.screenshot({ path: `/tmp/p04a/settings-bar-${colorScheme}.png` });
    expect(bar.radius).toBe(bar.sheetRadius);
    const [near, far] = await Promise.all([pixelAt(page, bar.middle, bar.top - 3), pixelAt(page, bar.middle, bar.top - 150)]);
    const darkening = brightness(far) - brightness(near);
    if (shadowed) expect(darkening).toBeGreaterThanOrEqual(6);
    else expect(Math.abs(darkening)).toBeLessThanOrEqual(3);
    await context.close();
  });
});
