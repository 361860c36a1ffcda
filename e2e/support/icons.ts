import type { Locator, Page } from 'playwright-core';

/** What an icon paints over what lies beneath it. */
export interface IconPixels {
  /** Share of the icon's box whose pixels change when the icon is hidden. */
  readonly drawn: number;
  /** Best non-text contrast between a pixel of the icon and the same pixel without it. */
  readonly contrast: number;
  /** The colour of the pixel the icon changes most: its ink where it is solid. */
  readonly ink: readonly [number, number, number];
}

export async function decodedPixels(page: Page, pictures: readonly Buffer[]): Promise<number[][]> {
  return page.evaluate(async (encoded) => {
    const decoded: number[][] = [];
    for (const base64 of encoded) {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      decoded.push([...context.getImageData(0, 0, bitmap.width, bitmap.height).data]);
    }
    return decoded;
  }, pictures.map((picture) => picture.toString('base64')));
}

function luminance(r: number, g: number, b: number): number {
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/**
 * The icon's box photographed with the icon and without it (hidden in place, so nothing moves): the
 * pixels that differ are what the icon draws, and their contrast with the pixels beneath.
 */
export async function iconPixels(icon: Locator): Promise<IconPixels> {
  // The element itself, not the locator: a locator of visible icons no longer finds one once hidden.
  const element = await icon.elementHandle({ timeout: 5_000 });
  if (!element) return { drawn: 0, contrast: 1, ink: [0, 0, 0] };
  // Centred, so that a bar pinned to the bottom of the page does not lie over it.
  await element.evaluate((node) => node.scrollIntoView({ block: 'center', inline: 'nearest' }));
  const box = await element.boundingBox();
  const page = icon.page();
  const viewport = page.viewportSize();
  // Not on screen yet (a sheet still sliding in): nothing of it can be seen, so nothing is drawn.
  if (!box || box.width < 1 || box.height < 1 || !viewport || box.x < 0 || box.y < 0 || box.x + box.width > viewport.width || box.y + box.height > viewport.height) {
    await element.dispose();
    return { drawn: 0, contrast: 1, ink: [0, 0, 0] };
  }
  const clip = { x: box.x, y: box.y, width: box.width, height: box.height };
  const shown = await page.screenshot({ clip, animations: 'disabled' });
  const previous = await element.evaluate((node) => {
    const style = (node as HTMLElement | SVGElement).style;
    const kept = style.visibility;
    style.visibility = 'hidden';
    return kept;
  });
  const beneath = await page.screenshot({ clip, animations: 'disabled' });
  await element.evaluate((node, kept) => {
    (node as HTMLElement | SVGElement).style.visibility = kept;
  }, previous);
  await element.dispose();
  const [withIcon, without] = await decodedPixels(page, [shown, beneath]);
  let changed = 0;
  let contrast = 1;
  let strongest = 0;
  let ink: [number, number, number] = [0, 0, 0];
  const pixels = withIcon.length / 4;
  for (let i = 0; i < withIcon.length; i += 4) {
    const difference = Math.abs(withIcon[i] - without[i]) + Math.abs(withIcon[i + 1] - without[i + 1]) + Math.abs(withIcon[i + 2] - without[i + 2]);
    if (difference < 24) continue;
    changed += 1;
    if (difference > strongest) {
      strongest = difference;
      ink = [withIcon[i], withIcon[i + 1], withIcon[i + 2]];
    }
    const a = luminance(withIcon[i], withIcon[i + 1], withIcon[i + 2]);
    const b = luminance(without[i], without[i + 1], without[i + 2]);
    contrast = Math.max(contrast, (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05));
  }
  return { drawn: changed / pixels, contrast, ink };
}

/**
 * Waits until the icon is drawn: some of its box changes when it is hidden (an icon whose drawing never
 * arrived changes nothing), yet not the whole box (a filled box stands for a missing glyph, not a drawing).
 */
export async function expectIconDrawn(icon: Locator, timeout = 5_000): Promise<IconPixels> {
  const until = Date.now() + timeout;
  let pixels = await iconPixels(icon);
  const drawn = (p: IconPixels) => p.drawn >= 0.04 && p.drawn <= 0.92;
  while (!drawn(pixels) && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 150));
    pixels = await iconPixels(icon);
  }
  if (!drawn(pixels)) throw new Error(`${icon.toString()} is not drawn: ${Math.round(pixels.drawn * 100)} % of its box changes with it`);
  return pixels;
}

/** Every icon on screen, drawn from the sprite or as a packaged picture, that a person can see. */
export function iconsOf(scope: Page | Locator): Locator {
  return scope.locator('svg[data-icon]:visible');
}
