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
 * Waits until `control` is painted where a finger would hit it: the element drawn at its centre is the
 * control or inside it. Throws naming what covers it when it stays hidden.
 */
export async function expectPainted(control: Locator, timeout = 5_000): Promise<void> {
  const until = Date.now() + timeout;
  let cover = await coverAtCentre(control);
  while (cover !== null && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    cover = await coverAtCentre(control);
  }
  if (cover !== null) throw new Error(`${control.toString()} is covered at its centre by ${cover}`);
}

/** A touch tap on `control` once it is painted where the finger lands. */
export async function tapPainted(control: Locator): Promise<void> {
  await expectPainted(control);
  await control.tap();
}
