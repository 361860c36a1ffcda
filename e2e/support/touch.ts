import type { Locator, Page } from 'playwright-core';

/**
 * A finger put down near the top of `area` and drawn 150 px down in ten moves, then lifted: what a
 * pull to refresh takes. Sent as real touch input, since a browser never scrolls above the top.
 */
export async function pullDown(page: Page, area: Locator): Promise<void> {
  const box = await area.boundingBox();
  if (!box) throw new Error('the area to pull is not on screen');
  const touch = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + 30;
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step += 1) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 15 }] });
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

/** A finger put down at (x, y), drawn by (dx, dy) in `steps` even moves, then lifted: a drag by touch. */
export async function dragFinger(page: Page, x: number, y: number, dx: number, dy: number, steps = 6): Promise<void> {
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= steps; step += 1) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * step) / steps, y: y + (dy * step) / steps }] });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

/** What hides a control at its centre, or null when the control (or something inside it) is painted there. */
async function coverAtCentre(control: Locator): Promise<string | null> {
  await control.scrollIntoViewIfNeeded();
  return control.evaluate((element) => {
    // Pictures and map panes often let presses through while still being drawn over what lies below:
    // for this look they count as what is painted there.
    const seeAll = document.createElement('style');
    seeAll.textContent = 'img, svg, canvas, video, .leaflet-pane, .leaflet-pane * { pointer-events: auto !important; }';
    document.head.append(seeAll);
    try {
      const box = element.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (hit !== null && (hit === element || element.contains(hit))) {
        // Hit but see-through (a sheet waiting for its entrance, a faded control) is not painted yet.
        let opacity = 1;
        for (let node: Element | null = element; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
        return opacity < 0.05 ? 'nothing: it is transparent' : null;
      }
      if (hit === null) return 'nothing (off screen)';
      const id = hit.closest('[data-testid]')?.getAttribute('data-testid');
      return `<${hit.tagName.toLowerCase()} class="${hit.getAttribute('class') ?? ''}">${id ? ` in [data-testid="${id}"]` : ''}`;
    } finally {
      seeAll.remove();
    }
  });
}

/**
 * Brought into the screen by the least scroll, a control can stop under a bar laid over its scroller's foot
 * (the tab bar): a person scrolls it up into the open part. Only then, and only once the control is still, so
 * nothing that covers it from inside its own scroller (a sticky header) or while it enters is scrolled.
 */
async function scrollOutFromUnder(control: Locator): Promise<void> {
  await control
    .evaluate((element) => {
      let scroller: Element | null = element.parentElement;
      while (scroller && !(scroller.scrollHeight > scroller.clientHeight && /auto|scroll/.test(getComputedStyle(scroller).overflowY))) scroller = scroller.parentElement;
      if (!scroller) return;
      for (let node: Element | null = element; node; node = node.parentElement) if (node.getAnimations().some((animation) => animation.playState === 'running')) return;
      const box = element.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (!hit || scroller.contains(hit)) return;
      element.scrollIntoView({ block: 'center', inline: 'nearest' });
    })
    .catch(() => undefined);
}

/**
 * Waits until `control` is painted where a finger would hit it: the element drawn at its centre is the
 * control or inside it. Throws naming what covers it when it stays hidden.
 */
export async function expectPainted(control: Locator, timeout = 5_000): Promise<void> {
  const until = Date.now() + timeout;
  let cover = await coverAtCentre(control);
  while (cover !== null && Date.now() < until) {
    if (cover !== 'nothing: it is transparent') await scrollOutFromUnder(control);
    await new Promise((resolve) => setTimeout(resolve, 100));
    cover = await coverAtCentre(control);
  }
  if (cover !== null) throw new Error(`${control.toString()} is covered at its centre by ${cover}`);
}

/** Waits until nothing that moves `control` (its own or an ancestor's finite motion) is still running. */
export async function atRest(control: Locator, timeout = 3_000): Promise<void> {
  await control.evaluate(
    (element, limit) =>
      new Promise<void>((resolve) => {
        const until = performance.now() + limit;
        const check = () => {
          let moving = false;
          for (let node: Element | null = element; node; node = node.parentElement) {
            if (node.getAnimations().some((animation) => animation.playState === 'running' && Number.isFinite(animation.effect?.getComputedTiming().endTime ?? Infinity))) moving = true;
          }
          if (!moving || performance.now() > until) resolve();
          else requestAnimationFrame(check);
        };
        check();
      }),
    timeout,
  );
}

/** A touch tap on `control` once it is painted where the finger lands. */
export async function tapPainted(control: Locator): Promise<void> {
  await expectPainted(control);
  await control.tap();
}

type Clip = { x: number; y: number; width: number; height: number };

/**
 * Measured in `page` on three same-sized PNG shots: `change`, the mean change per colour channel (0 to
 * 255) from the first to the second; `detail`, the mean distance per channel of the third's pixels from
 * their mean colour (0 for a flat region).
 */
async function changeAndDetail(page: Page, first: Buffer, second: Buffer, third: Buffer): Promise<{ change: number; detail: number }> {
  return page.evaluate(async (encoded) => {
    const pixels = async (base64: string): Promise<Uint8ClampedArray> => {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const drawing = canvas.getContext('2d');
      if (!drawing) throw new Error('no 2d canvas');
      drawing.drawImage(bitmap, 0, 0);
      return drawing.getImageData(0, 0, bitmap.width, bitmap.height).data;
    };
    const [a, b, c] = await Promise.all(encoded.map(pixels));
    let change = 0;
    for (let i = 0; i < a.length; i += 4) change += Math.abs(a[i] - b[i]) + Math.abs(a[i + 1] - b[i + 1]) + Math.abs(a[i + 2] - b[i + 2]);
    const count = c.length / 4;
    const mean = [0, 1, 2].map((channel) => {
      let sum = 0;
      for (let i = channel; i < c.length; i += 4) sum += c[i];
      return sum / count;
    });
    let detail = 0;
    for (let i = 0; i < c.length; i += 4) detail += Math.abs(c[i] - mean[0]) + Math.abs(c[i + 1] - mean[1]) + Math.abs(c[i + 2] - mean[2]);
    return { change: a.length === b.length ? change / ((a.length / 4) * 3) : 255, detail: detail / (count * 3) };
  }, [first, second, third].map((shot) => shot.toString('base64')));
}

/** The part of `element`'s box inside the viewport, or null when none of it is on screen. */
async function onScreen(element: Locator): Promise<Clip | null> {
  const box = await element.boundingBox();
  const viewport = element.page().viewportSize();
  if (!box || !viewport) return null;
  const x = Math.max(0, box.x);
  const y = Math.max(0, box.y);
  const width = Math.min(viewport.width, box.x + box.width) - x;
  const height = Math.min(viewport.height, box.y + box.height) - y;
  return width >= 1 && height >= 1 ? { x, y, width, height } : null;
}

const NO_BACKDROP = '*, *::before, *::after { backdrop-filter: none !important; -webkit-backdrop-filter: none !important; }';

/**
 * What a frosted glass does to the pixels under it: `change`, the mean change of its region between the
 * glass blurring and every backdrop filter turned off; `beneath`, how much detail the region shows with
 * the glass hidden (near 0 when only a flat colour lies beneath, which no blur can change).
 */
export async function glassEffect(glass: Locator): Promise<{ change: number; beneath: number }> {
  const page = glass.page();
  const clip = await onScreen(glass);
  if (!clip) throw new Error(`${glass.toString()} is not on screen`);
  const blurred = await page.screenshot({ clip, animations: 'disabled' });
  const off = await page.addStyleTag({ content: NO_BACKDROP });
  const sharp = await page.screenshot({ clip, animations: 'disabled' });
  await off.evaluate((element) => (element as Element).remove());
  await glass.evaluate((element) => (element as HTMLElement).style.setProperty('visibility', 'hidden', 'important'));
  const bare = await page.screenshot({ clip, animations: 'disabled' });
  await glass.evaluate((element) => (element as HTMLElement).style.removeProperty('visibility'));
  const { change, detail } = await changeAndDetail(page, blurred, sharp, bare);
  return { change, beneath: detail };
}

/**
 * Waits until `glass` blurs what lies beneath it: its region differs with the backdrop filters on and
 * off. Throws when nothing but a flat colour lies beneath (the check would prove nothing) or when the
 * glass stays sharp.
 */
export async function expectGlassBlurs(glass: Locator, timeout = 5_000): Promise<void> {
  const until = Date.now() + timeout;
  let effect = await glassEffect(glass);
  while (effect.change < 0.1 && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 200));
    effect = await glassEffect(glass);
  }
  if (effect.beneath < 2) throw new Error(`nothing but a flat colour lies beneath ${glass.toString()} (detail ${effect.beneath.toFixed(2)})`);
  if (effect.change < 0.1) throw new Error(`${glass.toString()} does not blur: turning the backdrop filters off changes its pixels by ${effect.change.toFixed(2)}`);
}

/**
 * What keeps `text` from showing all its lines, or null when it shows them: its content overflowing its
 * box (a clamp, an ellipsis, a fixed height), a line cut by a clipping ancestor or the screen's edge, or
 * a line covered at its middle by something else.
 */
async function textFault(text: Locator): Promise<string | null> {
  return text.evaluate((element) => {
    const box = element.getBoundingClientRect();
    if (element.scrollHeight > element.clientHeight + 1 && element.clientHeight > 0) {
      return `its content is ${element.scrollHeight} px high in a box of ${element.clientHeight} px`;
    }
    if (element.scrollWidth > element.clientWidth + 1 && element.clientWidth > 0) {
      return `its content is ${element.scrollWidth} px wide in a box of ${element.clientWidth} px`;
    }
    const range = document.createRange();
    range.selectNodeContents(element);
    const lines = [...range.getClientRects()].filter((rect) => rect.width > 0.5 && rect.height > 0.5);
    if (lines.length === 0) return 'it shows no text';
    let clip = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
    for (let node = element.parentElement; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const rect = node.getBoundingClientRect();
      clip = { left: Math.max(clip.left, rect.left), top: Math.max(clip.top, rect.top), right: Math.min(clip.right, rect.right), bottom: Math.min(clip.bottom, rect.bottom) };
    }
    for (const [index, line] of lines.entries()) {
      const name = `line ${index + 1} of ${lines.length}`;
      // A glyph's box can be taller than its line (a line height under the font's own): across, a line
      // must lie whole in its box; up and down, its middle and most of its height.
      const middle = line.top + line.height / 2;
      const slack = line.height / 4;
      if (line.right > box.right + 1 || line.left < box.left - 1 || middle < box.top || middle > box.bottom || line.top < box.top - slack || line.bottom > box.bottom + slack) return `${name} runs out of its box`;
      if (line.left < clip.left - 1 || line.right > clip.right + 1 || line.top < clip.top - slack || line.bottom > clip.bottom + slack) return `${name} is cut by a clipping box or the screen's edge`;
      const hit = document.elementFromPoint(line.left + line.width / 2, line.top + line.height / 2);
      if (hit && hit !== element && !element.contains(hit)) {
        const id = hit.closest('[data-testid]')?.getAttribute('data-testid');
        return `${name} is covered by <${hit.tagName.toLowerCase()}>${id ? ` in [data-testid="${id}"]` : ''}`;
      }
    }
    return null;
  });
}

/**
 * Waits until `text` shows all its lines: nothing overflows its box, no line is cut or covered. Throws
 * naming what hides a line when one stays hidden.
 */
export async function expectTextFits(text: Locator, timeout = 5_000): Promise<void> {
  await text.scrollIntoViewIfNeeded();
  const until = Date.now() + timeout;
  let fault = await textFault(text);
  while (fault !== null && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    fault = await textFault(text);
  }
  if (fault !== null) throw new Error(`${text.toString()} does not show all its lines: ${fault}`);
}
