import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { APP_URL, BACKEND_URL, launchBrowser, newPhone, recordVibrations } from './support/app';
import { returning } from './support/session';
import { dragFinger, expectPainted, tapPainted } from './support/touch';
import { expectIconDrawn } from './support/icons';

const lyon = { latitude: 45.7676, longitude: 4.8344 };

/** Waits until nothing inside `area` (itself included) is still moving. */
const settledMotion = (area: Locator) => area.evaluate((element) => Promise.all(element.getAnimations({ subtree: true }).map((animation) => animation.finished.catch(() => undefined))));

async function openBoard(page: Page, id = '1'): Promise<{ board: Locator; sheet: Locator }> {
  await page.goto(`${APP_URL}/live-activity/${id}`);
  const board = page.getByTestId('live-map-page');
  await board.getByTestId('marker: inc-1').waitFor({ timeout: 20_000 });
  const sheet = board.getByRole('region', { name: 'Assembly details' });
  await sheet.waitFor();
  await settledMotion(sheet);
  return { board, sheet };
}

/** The sheet's height as a share of the screen's, once its height stands still. */
async function sheetShare(page: Page, sheet: Locator): Promise<number> {
  let last = -1;
  for (;;) {
    await page.waitForTimeout(150);
    const height = (await sheet.boundingBox())?.height ?? 0;
    if (Math.abs(height - last) < 0.5) return height / page.viewportSize()!.height;
    last = height;
  }
}

describe("the live board's details sheet", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('lies low under a 90×5 handle with the image as a card, opens to a back control and a title row, and lowers to its least height scrolled back to the top', async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning, geolocation: lyon, permissions: ['geolocation'] });
    await recordVibrations(context);
    const { sheet } = await openBoard(page);
    const viewport = page.viewportSize()!;
    expect(await sheetShare(page, sheet)).toBeCloseTo(0.1, 2);

    // Dragged up halfway, the low sheet shows what it holds: the handle, the image card, the action bar.
    const handle = sheet.getByRole('button', { name: 'Assembly details' });
    const handleBox = (await handle.boundingBox())!;
    await dragFinger(page, handleBox.x + handleBox.width / 2, handleBox.y + handleBox.height / 2, 0, -0.4 * viewport.height, 8);
    expect(await sheetShare(page, sheet)).toBeGreaterThan(0.4);
    await settledMotion(sheet);
    await page.screenshot({ path: '/tmp/live_sheet_low.png' });
    const pill = (await handle.locator('span').boundingBox())!;
    expect([Math.round(pill.width), Math.round(pill.height)]).toEqual([90, 5]);
    const sheetBox = (await sheet.boundingBox())!;
    const card = sheet.getByTestId('live-details-image-card');
    await expectPainted(card);
    const cardBox = (await card.boundingBox())!;
    expect(Math.round(cardBox.x - sheetBox.x)).toBe(12);
    expect(Math.round(sheetBox.x + sheetBox.width - (cardBox.x + cardBox.width))).toBe(12);
    // The card's corners are cut round: a corner pixel is the sheet's own colour, its middle is the picture.
    const [corner, middle, sheetColour] = await Promise.all([
      pixelAt(page, cardBox.x + 1, cardBox.y + 1),
      pixelAt(page, cardBox.x + cardBox.width / 2, cardBox.y + cardBox.height / 2),
      pixelAt(page, sheetBox.x + 4, cardBox.y + cardBox.height / 2),
    ]);
    expect(corner).toEqual(sheetColour);
    expect(middle).not.toEqual(sheetColour);
    expect(Math.round((await sheet.getByTestId('live-details-space').boundingBox())!.height)).toBe(8);
    expect(await sheet.getByTestId('page-back').count()).toBe(0);

    // The handle opens it whole: the back control and the title row instead of the handle, the image once.
    const before = await page.evaluate(() => window.__vibrations?.length ?? 0);
    await tapPainted(handle);
    // A busy phone may take the tap a moment later: the sheet still stands where it was until then.
    await expect.poll(() => sheetShare(page, sheet), { timeout: 10_000 }).toBeCloseTo(1, 2);
    expect(await page.evaluate(() => window.__vibrations?.length ?? 0)).toBeGreaterThan(before);
    const back = sheet.getByTestId('page-back');
    await expectPainted(back);
    expect(await handle.count()).toBe(0);
    expect(await card.count()).toBe(0);
    const scroller = sheet.getByTestId('live-details-scroll');
    await scroller.evaluate((element) => (element.scrollTop = 400));
    const title = sheet.getByTestId('imaged-header').getByRole('heading', { level: 2 });
    // The title row lets presses through to the picture under it, so it is seen, not hit: in the top row.
    await title.waitFor();
    await settledMotion(sheet);
    await page.screenshot({ path: '/tmp/live_sheet_open.png' });
    const titleBox = (await title.boundingBox())!;
    const backBox = (await back.boundingBox())!;
    expect(Math.abs(titleBox.y + titleBox.height / 2 - (backBox.y + backBox.height / 2))).toBeLessThan(4);
    expect(titleBox.x).toBeGreaterThan(backBox.x + backBox.width);
    expect(await title.textContent()).toBe('River clean-up march — Lyon');
    await page.screenshot({ path: '/tmp/live_sheet_open.png' });

    // Back lowers it to its least height, and what it holds goes back to the top, in steps.
    await scroller.evaluate((element) => {
      const seen: number[] = [];
      (window as unknown as { __scrolls: number[] }).__scrolls = seen;
      element.addEventListener('scroll', () => seen.push(element.scrollTop));
    });
    await tapPainted(back);
    await expect.poll(() => sheetShare(page, sheet), { timeout: 10_000 }).toBeCloseTo(0.07, 2);
    await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBe(0);
    const scrolls = await page.evaluate(() => (window as unknown as { __scrolls: number[] }).__scrolls);
    expect(scrolls.filter((top) => top > 0 && top < 400).length).toBeGreaterThan(2);
    await handle.waitFor();
    await page.screenshot({ path: '/tmp/live_sheet_down.png' });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens whole at a tap on the handle just after a flick raised it', async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning, geolocation: lyon, permissions: ['geolocation'] });
    const { sheet } = await openBoard(page);
    const handle = sheet.getByRole('button', { name: 'Assembly details' });
    const handleBox = (await handle.boundingBox())!;
    // A quick flick, then a tap as soon as the sheet stands: the browser sends no click for such a tap.
    await dragFinger(page, handleBox.x + handleBox.width / 2, handleBox.y + handleBox.height / 2, 0, -0.4 * page.viewportSize()!.height, 8);
    expect(await sheetShare(page, sheet)).toBeGreaterThan(0.4);
    await handle.tap();
    await expect.poll(() => sheetShare(page, sheet)).toBeCloseTo(1, 2);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('writes a passed recurrent start as the repetition in 16 px after an 18 px repeat icon', async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning, geolocation: lyon, permissions: ['geolocation'] });
    // Board 1 as a weekly assembly that began a month ago.
    const started = new Date(Date.now() - 30 * 86_400_000).toISOString().slice(0, 10);
    await page.route(
      (url) => url.href.startsWith(`${BACKEND_URL}api/tolvane/protests/1`) && !url.pathname.endsWith('/translate'),
      async (route) => {
        const response = await route.fetch();
        const body = (await response.json()) as Record<string, unknown>;
        await route.fulfill({ response, json: { ...body, recurrent: 'Yes', every: 'Week', date: started } });
      },
    );
    const { sheet } = await openBoard(page);
    await tapPainted(sheet.getByRole('button', { name: 'Assembly details' }));
    const lead = sheet.getByTestId('protest-details-card').getByTestId('details-recurrence-lead');
    await lead.waitFor();
    await settledMotion(sheet);
    await expectPainted(lead);
    await lead.screenshot({ path: '/tmp/live_sheet_recurrence.png' });
    expect(await lead.evaluate((element) => getComputedStyle(element).fontSize)).toBe('16px');
    const icon = lead.locator('svg, img').first();
    const iconBox = (await icon.boundingBox())!;
    expect([Math.round(iconBox.width), Math.round(iconBox.height)]).toEqual([18, 18]);
    expect((await lead.boundingBox())!.height).toBeLessThan(40);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("the live board's type filter", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('switches types off with switches, slides its segment to the resources, and offers a retry under a cloud-off icon when they fail to load', async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning, geolocation: lyon, permissions: ['geolocation'] });
    let resourcesFail = true;
    await page.route(
      (url) => url.href.startsWith(`${BACKEND_URL}api/incident_type/`) && url.searchParams.get('type') === 'resource',
      (route) => (resourcesFail ? route.fulfill({ status: 500, json: { detail: 'Down for a moment.' } }) : route.fallback()),
    );
    const { board } = await openBoard(page);
    await tapPainted(board.getByRole('button', { name: 'Filter', exact: true }));
    const filter = page.getByTestId('incident-type-filter');
    const road = filter.getByRole('switch', { name: 'Road blocked' });
    await road.waitFor();
    await settledMotion(filter);
    await expectIconDrawn(filter.locator('[data-icon="search"]'));

    // A switch: its knob at the end of a coloured track when on, at the start of a grey one when off.
    // On the low sheet the list scrolls under Apply and Reset filters: the row is brought clear of them first.
    await road.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    await expectPainted(road);
    const box = (await road.boundingBox())!;
    expect([Math.round(box.width), Math.round(box.height)]).toEqual([51, 31]);
    const ends = () => Promise.all([pixelAt(page, box.x + 8, box.y + box.height / 2), pixelAt(page, box.x + box.width - 8, box.y + box.height / 2)]);
    const white = [255, 255, 255];
    const [onStart, onEnd] = await ends();
    expect(onEnd).toEqual(white);
    expect(onStart).not.toEqual(white);
    await tapPainted(filter.getByText('Road blocked', { exact: true }));
    expect(await road.isChecked()).toBe(false);
    await settledMotion(filter);
    await page.waitForTimeout(250);
    const [offStart, offEnd] = await ends();
    expect(offStart).toEqual(white);
    expect(offEnd).not.toEqual(white);
    expect(offEnd).not.toEqual(onStart);
    await filter.screenshot({ path: '/tmp/live_filter_alerts.png' });

    // The selected segment's background slides across, through the positions between.
    const thumb = filter.getByTestId('segment-thumb');
    const from = (await thumb.boundingBox())!.x;
    const path = filter.evaluate((element) => {
      const knob = element.querySelector('[data-testid="segment-thumb"]')!;
      const xs: number[] = [];
      const start = performance.now();
      return new Promise<number[]>((resolve) => {
        const step = () => {
          xs.push(knob.getBoundingClientRect().x);
          if (performance.now() - start < 600) requestAnimationFrame(step);
          else resolve(xs);
        };
        requestAnimationFrame(step);
      });
    });
    await filter.getByRole('tab', { name: 'Resources' }).tap();
    const xs = await path;
    const to = xs[xs.length - 1];
    expect(to).toBeGreaterThan(from + 100);
    expect(xs.filter((x) => x > from + 5 && x < to - 5).length).toBeGreaterThan(2);

    const failed = filter.getByRole('alert');
    await failed.getByText('Failed to load incident types. Please try again.').waitFor();
    const cloudOff = failed.locator('[data-icon="cloud_off"]');
    await expectIconDrawn(cloudOff);
    expect((await cloudOff.boundingBox())?.width).toBe(32);
    await filter.screenshot({ path: '/tmp/live_filter_failed.png' });
    resourcesFail = false;
    await tapPainted(failed.getByRole('button', { name: 'Retry' }));
    await filter.getByRole('switch', { name: 'Water point' }).waitFor();
    // The alert switched off is still off on its own segment.
    await filter.getByRole('tab', { name: 'Alerts' }).tap();
    expect(await road.isChecked()).toBe(false);
    // The browser reports the refused loads themselves; nothing else went wrong.
    expect(errors.filter((error) => !error.includes('status of 500'))).toEqual([]);
    await context.close();
  });
});

/** The colour painted at (x, y) of the screen. */
async function pixelAt(page: Page, x: number, y: number): Promise<number[]> {
  const shot = await page.screenshot({ clip: { x: Math.floor(x), y: Math.floor(y), width: 1, height: 1 }, animations: 'disabled' });
  return page.evaluate(async (base64) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
    const canvas = new OffscreenCanvas(1, 1);
    const drawing = canvas.getContext('2d')!;
    drawing.drawImage(bitmap, 0, 0);
    return [...drawing.getImageData(0, 0, 1, 1).data.slice(0, 3)];
  }, shot.toString('base64'));
}

