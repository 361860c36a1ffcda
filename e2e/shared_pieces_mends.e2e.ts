/*
 * Drives a browser at phone and tablet sizes to check that a filter sheet, a toast, a code scanner
 * and a redirect card stay visible and can be tapped. The measuring helpers run inside the page
 * and answer null when nothing is wrong, or a short reason, so a failed expectation prints its
 * cause. One browser serves the whole suite, while a test opens its own context and closes it at
 * the end. The filter and toast tests let animations settle before reading geometry, because a box
 * measured in mid-slide is not where a finger will find it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator } from 'playwright-core';
import { APP_URL, launchBrowser, newPhone } from './support/app';
import { returning } from './support/session';
import { expectPainted, expectTextFits, tapPainted } from './support/touch';

/**
 * What keeps `control` from being hit where it lies now, with nothing scrolled first: off the screen, or
 * covered at its centre; null when a finger landing there reaches it.
 */
async function unscrolledCover(control: Locator): Promise<string | null> {
  // The callback runs in the page, so both the box and the hit test use viewport coordinates and
  // no scrolling comes between them.
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    // The whole box has to fit, not just its centre. In a viewport 844 high, a control 56 high at
    // y 800 ends at 856 and is reported off the screen, though its centre at 828 could be touched.
    // Edges that coincide still pass.
    if (box.top < 0 || box.bottom > window.innerHeight || box.left < 0 || box.right > window.innerWidth) return `off the screen at y ${Math.round(box.top)}`;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    // A hit on a descendant counts, since a tap on a button's icon or label bubbles up to the
    // button. A hit on an ancestor does not: the finger would miss the control.
    if (hit && (hit === element || element.contains(hit))) return null;
    return hit ? `covered by <${hit.tagName.toLowerCase()} class="${hit.getAttribute('class') ?? ''}">` : 'nothing there';
  });
}

/** A touch at the control's centre as it lies, without the driver's scrolling it into view first. */
async function tapWhereItLies(control: Locator): Promise<void> {
  // The box is relative to the viewport and reading it scrolls nothing. It is null for a control
  // that is not drawn, hence the explicit error.
  const box = await control.boundingBox();
  if (!box) throw new Error(`${control.toString()} has no box`);
  // A tap by coordinates skips the checks a locator's tap makes, so whatever lies on top receives
  // it. That is why callers ask unscrolledCover first.
  await control.page().touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * What keeps the text `name` from showing whole inside `button`, or null: no box between them cuts it (an
 * ellipsis, a clip), and its one or two lines lie within the button.
 */
async function shownWhole(button: Locator, name: string): Promise<string | null> {
  // The text travels as an argument because the function is serialised into the page, where
  // variables of the test do not exist.
  return button.evaluate((element, text) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    let node: Node | null = walker.nextNode();
    // The match is on one entire text node: a name split over two nodes, or with spaces around it
    // in the markup, is reported as missing.
    while (node && node.textContent !== text) node = walker.nextNode();
    if (!node) return `no text "${text}"`;
    const outer = element.getBoundingClientRect();
    // Climbs from the text's parent and stops below the button. The button's own bounds are tested
    // further down, against the rectangles of the lines.
    for (let box = node.parentElement; box && box !== element; box = box.parentElement) {
      // Both widths are whole numbers, so one pixel of difference is forgiven as rounding: 121 in
      // 120 passes, 131 in 120 is cut. Inline elements report a clientWidth of 0 and are passed
      // over.
      if (box.scrollWidth > box.clientWidth + 1 && box.clientWidth > 0) return `cut: ${box.scrollWidth} px wide in ${box.clientWidth} px`;
    }
    const range = document.createRange();
    range.selectNodeContents(node);
    // A range over the text gives a rectangle per drawn line, which is how wrapping is counted.
    // Slivers of half a pixel or less are no line of text.
    const lines = [...range.getClientRects()].filter((rect) => rect.width > 0.5);
    if (lines.length === 0 || lines.length > 2) return `${lines.length} lines`;
    return lines.every((line) => line.left >= outer.left && line.right <= outer.right && line.top >= outer.top && line.bottom <= outer.bottom) ? null : 'out of its button';
  }, name);
}

/** Waits until every running animation under `area` has ended. */
async function settled(area: Locator): Promise<void> {
  // The list of animations is taken once, at the call, so the piece must already be on the page. A
  // cancelled animation rejects its finished promise, and the catch keeps that from failing the
  // wait.
  await area.evaluate((element) => Promise.all(element.getAnimations({ subtree: true }).map((animation) => animation.finished.catch(() => undefined))));
}

describe('shared pieces', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each([
    { device: 'phone', viewport: { width: 390, height: 844 } },
    { device: 'tablet', viewport: { width: 1024, height: 768 } },
  ])('the filter sheet keeps Apply and Reset on screen over its scrolling sections ($device)', async ({ device, viewport }) => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning, viewport });
    await page.goto(`${APP_URL}/`);
    await tapPainted(page.getByTestId('home-header').getByRole('button', { name: 'Filter', exact: true }));
    const sheet = page.getByTestId('filter-sheet');
    await sheet.waitFor();
    // Settles the whole body, so that motion outside the sheet's own element is waited for too.
    await settled(page.locator('body'));
    await tapPainted(sheet.getByRole('button', { name: 'Online', exact: true }));
    const apply = sheet.getByRole('button', { name: 'Apply' });
    const reset = sheet.getByRole('button', { name: 'Reset filters' });
    await expect.poll(() => apply.isEnabled()).toBe(true);
    await page.screenshot({ path: `/tmp/mends_filter_sheet_${device}.png` });
    expect(await unscrolledCover(apply)).toBeNull();
    expect(await unscrolledCover(reset)).toBeNull();

    // The sections scroll under the bar: the last of them comes into view, the bar stays where it is.
    const before = await apply.boundingBox();
    const dates = sheet.getByRole('heading', { name: 'Filter by Date' });
    await dates.scrollIntoViewIfNeeded();
    // Compares x, y, width and height exactly, so a bar that moved along with the sections by even
    // a pixel would fail.
    expect(await apply.boundingBox()).toEqual(before);

    await tapWhereItLies(apply);
    // Storage is read once below, without polling, so the sheet's removal serves as the sign that
    // Apply has been handled.
    await sheet.waitFor({ state: 'detached' });
    const stored = await page.evaluate(() => {
      const raw = localStorage.getItem('CapacitorStorage.saved_filter');
      // The saved value may be JSON wrapped in a JSON string: the first parse then yields text and
      // the next line parses that again. A missing key gives null, and the expectation fails on
      // undefined instead of throwing here.
      const text: unknown = raw === null ? null : JSON.parse(raw);
      return (typeof text === 'string' ? JSON.parse(text) : text) as { causes?: { label?: string }[] } | null;
    });
    expect(stored?.causes?.map((cause) => cause.label)).toEqual(['Online']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a toast leaves the page's Back and the control that caused it free to take a tap", async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning });
    await page.goto(`${APP_URL}/resources`);
    await page.goto(`${APP_URL}/resource/501`);
    const details = page.getByTestId('page-resource-details');
    await details.getByRole('heading', { name: 'Your rights at a march' }).waitFor({ timeout: 20_000 });
    const heart = details.getByTestId('resource-favorite');
    await tapPainted(heart);
    const toast = page.getByTestId('toast');
    await toast.waitFor();
    await settled(toast);
    await page.screenshot({ path: '/tmp/mends_toast_over_back.png' });
    const back = details.getByRole('button', { name: 'Back' }).first();
    expect(await unscrolledCover(back)).toBeNull();
    expect(await unscrolledCover(heart)).toBeNull();
    // While the toast is still up, Back takes the tap.
    await tapWhereItLies(back);
    await details.waitFor({ state: 'detached' });
    // Counted after the page has gone: a toast present now was up when Back was tapped, so the tap
    // did not succeed merely because the toast had expired.
    expect(await toast.count()).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the scanner refuses a wrong code beside "Unlock", which still takes the next tap', async () => {
    const { page, context } = await newPhone(browser, { preferences: returning });
    await page.goto(`${APP_URL}/live-activity/14`);
    const locked = page.getByTestId('access-code-page');
    await locked.waitFor({ timeout: 20_000 });
    await tapPainted(locked.getByRole('button', { name: 'Scan QR code' }));
    const scanner = page.getByTestId('qr-scanner');
    await scanner.waitFor();
    await scanner.getByRole('textbox').fill('ab');
    const unlock = scanner.getByRole('button', { name: 'Unlock' });
    await tapPainted(unlock);
    const refusal = scanner.getByRole('alert').filter({ hasText: /code/i });
    await refusal.waitFor();
    await page.screenshot({ path: '/tmp/mends_scanner_refusal.png' });
    await expectTextFits(refusal);
    expect(await unscrolledCover(unlock)).toBeNull();
    expect(await unscrolledCover(scanner.getByTestId('qr-scanner-back'))).toBeNull();
    await context.close();
  });

  it.each([
    { reason: 'refused', error: 'NotAllowedError' },
    { reason: 'absent', error: 'NotFoundError' },
    { reason: 'busy', error: 'NotReadableError' },
  ])('the scanner says so when the camera is $reason and points to the code field', async ({ reason, error }) => {
    const { page, context } = await newPhone(browser, { preferences: returning });
    // Has to be registered before goto, as init scripts run in documents loaded afterwards, ahead
    // of the page's own code.
    await page.addInitScript((name) => {
      // mediaDevices is a getter without a setter, so a plain assignment would not replace it. The
      // DOMException's second argument becomes its name, which tells the three cases apart.
      Object.defineProperty(navigator, 'mediaDevices', {
        configurable: true,
        value: { getUserMedia: () => Promise.reject(new DOMException('no camera', name)) },
      });
    }, error);
    await page.goto(`${APP_URL}/live-activity/14`);
    const locked = page.getByTestId('access-code-page');
    await locked.waitFor({ timeout: 20_000 });
    await tapPainted(locked.getByRole('button', { name: 'Scan QR code' }));
    const scanner = page.getByTestId('qr-scanner');
    const notice = scanner.getByTestId('qr-scanner-camera-notice');
    await notice.waitFor();
    await page.screenshot({ path: `/tmp/mends_scanner_camera_${reason}.png` });
    await expectTextFits(notice.locator('p'));
    // The field is offered: a tap on the notice's button puts the cursor in it.
    await tapPainted(notice.getByRole('button'));
    await expect.poll(() => scanner.getByRole('textbox').evaluate((field) => field === document.activeElement)).toBe(true);
    await context.close();
  });

  it.each([
    { where: 'the filter page, empty', width: 390 },
    { where: 'the filter page, empty', width: 320 },
  ])('"Online events" and "Worldwide actions" show their whole names on $where at $width px', async ({ width }) => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning, viewport: { width, height: 844 } });
    await page.goto(`${APP_URL}/filter`);
    const filter = page.getByTestId('filter-page');
    // A search input has the role searchbox and a plain one textbox, so either is accepted, and
    // first() keeps the locator to one element. The query is meant to match nothing, which brings
    // up the redirect card.
    await filter.getByRole('searchbox').or(filter.getByRole('textbox')).first().fill('zzzz-no-such-assembly');
    const card = filter.getByTestId('redirect-widget').first();
    await card.waitFor();
    await card.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `/tmp/mends_redirect_${width}.png` });
    for (const name of ['Online events', 'Worldwide actions']) {
      // The role lookup accepts a partial name, while shownWhole insists on the exact text.
      // Polling lets late layout finish within three seconds.
      await expect.poll(() => shownWhole(card.getByRole('button', { name }), name), { timeout: 3_000 }).toBeNull();
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the home list ends with whole "Online events" and "Worldwide actions" at 320 px', async () => {
    const { page, context } = await newPhone(browser, { preferences: returning, viewport: { width: 320, height: 700 } });
    await page.goto(`${APP_URL}/`);
    await tapPainted(page.getByTestId('map-list-toggle'));
    const list = page.getByTestId('home-list');
    await list.getByTestId('protest-card').first().waitFor({ timeout: 20_000 });
    const card = list.getByTestId('redirect-widget');
    // Scrolls to the end again and again while the list grows, up to 200 rounds of 100 ms, about
    // 20 seconds. If the card has still not come, the scroll into view below fails the test.
    for (let i = 0; i < 200 && (await card.count()) === 0; i += 1) {
      // scrollTo stops at the largest possible offset, so passing the full height lands at the
      // current end. After the list has grown, the next round reaches further.
      await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      await page.waitForTimeout(100);
    }
    await card.scrollIntoViewIfNeeded();
    await expectPainted(card.getByRole('button', { name: 'Online events' }));
    await page.screenshot({ path: '/tmp/mends_redirect_home_320.png' });
    for (const name of ['Online events', 'Worldwide actions']) await expect.poll(() => shownWhole(card.getByRole('button', { name }), name), { timeout: 3_000 }).toBeNull();
    await context.close();
  });
});
