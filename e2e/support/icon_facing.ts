import type { Locator } from 'playwright-core';

/** Where on the photographed box a pixel is ink: a row-major mask. */
type Mask = boolean[];

async function masks(icon: Locator, element: Awaited<ReturnType<Locator['elementHandle']>>): Promise<{ drawn: Mask; reference: Mask; width: number }> {
  const page = icon.page();
  const box = (await element!.boundingBox())!;
  const clip = { x: box.x, y: box.y, width: box.width, height: box.height };
  const shown = await page.screenshot({ clip, animations: 'disabled' });
  await element!.evaluate((node) => ((node as SVGElement).style.visibility = 'hidden'));
  const beneath = await page.screenshot({ clip, animations: 'disabled' });
  await element!.evaluate((node) => ((node as SVGElement).style.visibility = ''));
  // The same symbol drawn black on white at the same size, as the sprite holds it: never turned round.
  const symbol = await element!.getAttribute('data-icon');
  await page.evaluate(
    ({ symbol, width, height }) => {
      const holder = document.createElement('div');
      holder.id = 'e2e-icon-reference';
      holder.style.cssText = `position:fixed;left:0;top:0;width:${width}px;height:${height}px;background:#fff;z-index:2147483647;direction:ltr`;
      holder.innerHTML = `<svg width="${width}" height="${height}" style="display:block;color:#000"><use href="#${symbol}"/></svg>`;
      document.body.append(holder);
    },
    { symbol, width: box.width, height: box.height },
  );
  const drawnAlone = await page.screenshot({ clip: { x: 0, y: 0, width: box.width, height: box.height }, animations: 'disabled' });
  await page.evaluate(() => document.getElementById('e2e-icon-reference')?.remove());
  const decoded = await page.evaluate(async (encoded) => {
    const out: { width: number; data: number[] }[] = [];
    for (const base64 of encoded) {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      out.push({ width: bitmap.width, data: [...context.getImageData(0, 0, bitmap.width, bitmap.height).data] });
    }
    return out;
  }, [shown, beneath, drawnAlone].map((picture) => picture.toString('base64')));
  const [withIcon, without, alone] = decoded;
  const drawn: Mask = [];
  const reference: Mask = [];
  for (let i = 0; i < withIcon.data.length; i += 4) {
    const a = withIcon.data;
    const b = without.data;
    drawn.push(Math.abs(a[i] - b[i]) + Math.abs(a[i + 1] - b[i + 1]) + Math.abs(a[i + 2] - b[i + 2]) >= 24);
    reference.push(alone.data[i] + alone.data[i + 1] + alone.data[i + 2] < 3 * 160);
  }
  return { drawn, reference, width: withIcon.width };
}

function overlap(a: Mask, b: Mask): number {
  let both = 0;
  let either = 0;
  for (let i = 0; i < a.length; i += 1) {
    if (a[i] && b[i]) both += 1;
    if (a[i] || b[i]) either += 1;
  }
  return either === 0 ? 0 : both / either;
}

function turned(mask: Mask, width: number): Mask {
  const out: Mask = [];
  for (let i = 0; i < mask.length; i += 1) {
    const row = Math.floor(i / width);
    out.push(mask[row * width + (width - 1 - (i % width))]);
  }
  return out;
}

/**
 * Which way an icon is seen on screen: its drawn pixels set against the same sprite symbol drawn
 * plainly, as it is and turned round. An icon pointing along the reading direction faces "as drawn" in
 * left-to-right layouts and "turned" in right-to-left ones.
 */
export async function iconFacing(icon: Locator, timeout = 5_000): Promise<'as drawn' | 'turned'> {
  const until = Date.now() + timeout;
  // An icon still moving in with its page (a slide, a fade) matches neither way until it stands still.
  for (;;) {
    const element = await icon.elementHandle({ timeout: 5_000 });
    if (!element) throw new Error(`${icon.toString()} is not on the page`);
    await element.evaluate((node) => node.scrollIntoView({ block: 'center', inline: 'nearest' }));
    const { drawn, reference, width } = await masks(icon, element);
    await element.dispose();
    const straight = overlap(drawn, reference);
    const mirrored = overlap(drawn, turned(reference, width));
    if (Math.max(straight, mirrored) >= 0.3) return straight >= mirrored ? 'as drawn' : 'turned';
    if (Date.now() > until) throw new Error(`${icon.toString()} matches its symbol neither way (${straight.toFixed(2)}, ${mirrored.toFixed(2)})`);
    await icon.page().waitForTimeout(100);
  }
}
