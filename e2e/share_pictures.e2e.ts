/*
 * Drives the organization share page in a real browser and checks the pictures the app hands to
 * the share sheet. A replaced navigator.share runs inside the page and records each call on
 * window, turning its files into data URLs that the test process can read back. Tests first
 * measure the card's layout in the page, then tap a share button, then wait for the recorded call
 * and compare pixel regions of the picture with those measurements. Layout positions are in CSS
 * pixels relative to the card and are multiplied by the picture's pixel ratio before sampling. The
 * init script and routes have to be installed before openSharePage, because that is where the page
 * loads.
 */
import { writeFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { APP_URL, launchBrowser, newPhone } from './support/app';
import { launchedBefore } from './support/session';
import { expectPainted, tapPainted } from './support/touch';

/**
 * Holds plain strings because the record crosses from the page to the test through page.evaluate,
 * which serializes its result; a File would not survive that.
 */
interface SharedFile {
  readonly name: string;
  readonly type: string;
  readonly dataUrl: string;
}

interface Shared {
  readonly text?: string;
  readonly files: SharedFile[];
}

/**
 * When this is unset, shot and savePicture do nothing, so no assertion may depend on the files
 * they write.
 */
const shots = process.env.E2E_SHOTS_DIR;

async function shot(page: Page, name: string): Promise<void> {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

/** Keeps a picture handed to the share sheet beside the screenshots, to be looked at. */
function savePicture(name: string, dataUrl: string): void {
  // The text before the comma is the data URL's header; only the part after it is base64 picture
  // data.
  if (shots) writeFileSync(`${shots}/${name}.png`, Buffer.from(dataUrl.split(',')[1], 'base64'));
}

declare global {
  interface Window {
    /**
     * Optional because it exists only once the init script has run in the page, which is why
     * readers fall back to 0 or an empty list.
     */
    __shared?: Shared[];
  }
}

/** A browser whose share sheet takes pictures and keeps what it was handed. */
async function phoneWithShareSheet(browser: Browser, { width = 390, locale = 'en-US', colorScheme = 'light' }: { width?: number; locale?: string; colorScheme?: 'light' | 'dark' } = {}) {
  const phone = await newPhone(browser, { preferences: launchedBefore, viewport: { width, height: 844 }, locale, colorScheme });
  // An init script runs again in each new document before the page's own scripts, so the app finds
  // the replacements from its start, and a reload begins with an empty list.
  await phone.context.addInitScript(() => {
    const shared: Shared[] = [];
    // The window property and the closure hold the same array, so a push made by the replaced
    // share is visible to sharedFiles.
    window.__shared = shared;
    const read = (file: File) =>
      new Promise<string>((resolve) => {
        const reader = new FileReader();
        reader.onload = () => resolve(String(reader.result));
        reader.readAsDataURL(file);
      });
    // Defined on the navigator object itself, which hides the browser's own canShare. Answering
    // true for any data lets files through whatever the test browser supports.
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    // Has to stay configurable: the spinner test defines share a second time, and redefining a
    // non-configurable property throws a TypeError.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        // The record is pushed only after all files have been read, so an entry in the list always
        // has complete data URLs. A call without files records an empty list.
        const files = await Promise.all((data.files ?? []).map(async (file) => ({ name: file.name, type: file.type, dataUrl: await read(file) })));
        shared.push({ text: data.text, files });
      },
    });
  });
  await phone.context.grantPermissions(['clipboard-read', 'clipboard-write']);
  return phone;
}

async function openSharePage(page: Page): Promise<void> {
  await page.goto(`${APP_URL}/organization/1`);
  const follow = page.getByTestId('follow-button');
  await tapPainted(follow);
  // The tap does not return the new state, so aria-pressed is polled. The share page is opened
  // only once the organization shows as followed.
  await expect.poll(() => follow.getAttribute('aria-pressed')).toBe('true');
  await tapPainted(page.getByTestId('organization-share'));
  await page.getByTestId('organization-share-page').waitFor();
}

async function sharedFiles(page: Page): Promise<Shared[]> {
  // Waits for exactly one recorded call, up to 20 seconds, since the app has to draw the picture
  // first. A second call already recorded would make the length 2 and fail the poll.
  await expect.poll(() => page.evaluate(() => window.__shared?.length ?? 0), { timeout: 20_000 }).toBe(1);
  return page.evaluate(() => window.__shared ?? []);
}

/**
 * The picture's size, the mean colour of a region of it given in its own pixels, and the share of the
 * region's pixels close to the colour `near`.
 */
async function pictureRegion(page: Page, dataUrl: string, region: { x: number; y: number; width: number; height: number }, near: readonly number[] = [0, 0, 0]) {
  // Decoding happens in the page, where createImageBitmap and OffscreenCanvas exist. The picture
  // is drawn at its own size, so region coordinates are picture pixels, not layout pixels.
  return page.evaluate(
    async ({ dataUrl, region, near }) => {
      const bitmap = await createImageBitmap(await (await fetch(dataUrl)).blob());
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const { data } = context.getImageData(region.x, region.y, region.width, region.height);
      const sum = [0, 0, 0];
      let close = 0;
      // The data holds four bytes a pixel: red, green, blue, alpha. The mean leaves alpha out, so
      // transparent pixels, and those outside the picture, count as black in it.
      for (let i = 0; i < data.length; i += 4) {
        for (let c = 0; c < 3; c += 1) sum[c] += data[i + c];
        // Close means the three channel differences add up to less than 90 and the pixel is nearly
        // opaque. Against near 43, 45, 66, a pixel of 60, 60, 80 differs by 17 + 15 + 14 = 46 and
        // counts; white differs by 611 and does not. The alpha test keeps transparent pixels from
        // passing as black.
        if (Math.abs(data[i] - near[0]) + Math.abs(data[i + 1] - near[1]) + Math.abs(data[i + 2] - near[2]) < 90 && data[i + 3] > 200) close += 1;
      }
      const count = data.length / 4;
      return { width: bitmap.width, height: bitmap.height, mean: sum.map((v) => v / count), nearShare: close / count };
    },
    { dataUrl, region, near },
  );
}


/**
 * Red, green and blue of the pill, passed as `near` when expectOnPill samples around the handle.
 */
const ink = [43, 45, 66];

/** The handle's box in the card (its line of text, clipped where it ends) and where its first character, the "@", is drawn. */
async function handleGeometry(card: Locator) {
  return card.evaluate((element) => {
    const outer = element.getBoundingClientRect();
    // Takes the first element without child elements whose text starts with "@", so a wrapper
    // holding the same text is passed over. The card must contain one, or the next line throws.
    const handle = [...element.querySelectorAll('*')].find((node) => node.children.length === 0 && node.textContent?.startsWith('@'))!;
    const box = handle.getBoundingClientRect();
    const text = [...handle.childNodes].find((node) => node.nodeType === Node.TEXT_NODE)!;
    // A range over one character gives the place where that glyph is laid out, which the element's
    // box alone cannot tell: in right-to-left text the "@" could sit at the other end.
    const range = document.createRange();
    range.setStart(text, 0);
    range.setEnd(text, 1);
    const at = range.getBoundingClientRect();
    return {
      box: { x: box.left - outer.left, y: box.top - outer.top, width: box.width, height: box.height },
      at: { x: at.left - outer.left, width: at.width },
    };
  });
}

/**
 * The handle's box lies inside the template's dark pill: a strip two pixels wide all round it is of the
 * pill's colour, in a picture of the card drawn at `ratio` pixels per layout pixel.
 */
async function expectOnPill(page: Page, dataUrl: string, box: { x: number; y: number; width: number; height: number }, ratio: number): Promise<void> {
  // Each strip leaves one layout pixel free next to the box, so glyph edges do not touch it. With
  // box.x at 40 and a ratio of 3, the left strip starts at 37 × 3 = 111, is 6 pixels wide and ends
  // at 117, 3 pixels short of the box at 120.
  const strips = {
    left: { x: box.x - 3, y: box.y, width: 2, height: box.height },
    right: { x: box.x + box.width + 1, y: box.y, width: 2, height: box.height },
    top: { x: box.x, y: box.y - 3, width: box.width, height: 2 },
    bottom: { x: box.x, y: box.y + box.height + 1, width: box.width, height: 2 },
  };
  for (const [side, strip] of Object.entries(strips)) {
    const region = { x: Math.round(strip.x * ratio), y: Math.round(strip.y * ratio), width: Math.round(strip.width * ratio), height: Math.round(strip.height * ratio) };
    const { nearShare } = await pictureRegion(page, dataUrl, region, ink);
    // The side is part of the compared object so that a failure names the strip that left the
    // pill. The 0.9 leaves room for a few blended pixels.
    expect({ side, onPill: nearShare > 0.9 }).toEqual({ side, onPill: true });
  }
}

/** The handle's box cut in columns, each column's mean brightness. */
async function columnsOf(page: Page, dataUrl: string, box: { x: number; y: number; width: number; height: number }, ratio: number): Promise<number[]> {
  const columns: number[] = [];
  const count = 8;
  // Each column is averaged over its own area, so pictures drawn at different ratios can be
  // compared column by column. A box 160 wide gives columns of 20 layout pixels, 40 at ratio 2 and
  // 60 at ratio 3. Text shifted or mirrored inside the box changes which columns are bright.
  for (let i = 0; i < count; i += 1) {
    const x = box.x + (box.width / count) * i;
    const { mean } = await pictureRegion(page, dataUrl, { x: Math.round(x * ratio), y: Math.round(box.y * ratio), width: Math.round((box.width / count) * ratio), height: Math.round(box.height * ratio) });
    columns.push((mean[0] + mean[1] + mean[2]) / 3);
  }
  return columns;
}

// One browser serves all the tests, while each test opens its own context through
// phoneWithShareSheet, so recorded shares, routes and permissions do not leak between them.
describe('share pictures', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // The optional call covers a failed launch, where browser was never assigned and a plain call
    // would hide the real error.
    await browser?.close();
  });

  it.each([
    { phone: 'a common phone', width: 390, locale: 'en-US', colorScheme: 'light' as const, shots: '390' },
    { phone: 'a narrow phone, where the message is set smaller to fit', width: 320, locale: 'en-US', colorScheme: 'light' as const, shots: '320' },
    { phone: 'a phone in Arabic and dark mode', width: 390, locale: 'ar', colorScheme: 'dark' as const, shots: 'ar_dark' },
  ])('"Post to socials" on $phone hands the share sheet the card as drawn: a PNG at three times its size with the logo, the handle and the whole long message', async ({ width, locale, colorScheme, shots: shotName }) => {
    const { page, context, errors } = await phoneWithShareSheet(browser, { width, locale, colorScheme });
    await openSharePage(page);
    const card = page.getByTestId('organization-share-card');
    const logo = card.locator('img').first();
    // An image that failed to load is also complete, so the natural width has to be above zero as
    // well. Without this wait the card could be measured and shared before its logo is there.
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);

    // As long as the field takes.
    const message = 'Bring water, a friend and a sign. We meet at the fountain at noon and walk to the town hall together. Stay kind, stay loud, stay safe. Last words: unity closes';
    await page.getByTestId('organization-share-page').getByRole('textbox').fill(message);
    // Positions are read only after running animations have ended. A cancelled animation rejects
    // its finished promise, and the catch keeps that from failing the test.
    await card.evaluate((element) => Promise.all(element.getAnimations({ subtree: true }).map((animation) => animation.finished.catch(() => undefined))));
    await shot(page, `share_post_page_${shotName}`);
    // The field shows three lines of the message and scrolls the rest.
    const field = await page.getByTestId('organization-share-page').getByRole('textbox').evaluate((area) => {
      const style = getComputedStyle(area);
      const probe = document.createElement('div');
      Object.assign(probe.style, { position: 'absolute', visibility: 'hidden', whiteSpace: 'pre', fontFamily: style.fontFamily, fontSize: style.fontSize, fontWeight: style.fontWeight, lineHeight: style.lineHeight });
      // Two lines are measured and halved to get the real line height, which also works when the
      // computed lineHeight is the word "normal". With lines of 20 pixels the probe is 40 high,
      // and a field 60 high inside gives 3.
      probe.textContent = 'x\nx';
      document.body.append(probe);
      const line = probe.getBoundingClientRect().height / 2;
      probe.remove();
      // A text area draws its scrolled text over its own padding too: all of its inner height shows text.
      return { lines: area.clientHeight / line, scrolls: area.scrollHeight > area.clientHeight + 1 };
    });
    // One decimal of precision accepts a difference below 0.05 of a line.
    expect(field.lines).toBeCloseTo(3, 1);
    expect(field.scrolls).toBe(true);
    // The handle sits inside the template's dark pill, read "@name" from the left in every language.
    const handleAt = await handleGeometry(card);
    // In the Arabic run, a handle laid out from the right would put the "@" away from the box's
    // left edge and fail here.
    expect(Math.abs(handleAt.at.x - handleAt.box.x)).toBeLessThan(1);
    const cardShot = `data:image/png;base64,${(await card.screenshot({ animations: 'disabled' })).toString('base64')}`;
    // The page's screenshot is sampled at two pixels per layout pixel, while the shared picture is
    // sampled at three further down.
    await expectOnPill(page, cardShot, handleAt.box, 2);
    // Logo, handle and message each in their own place, the message whole inside its box.
    const handle = card.getByText('@Riverbank Collective');
    await expectPainted(handle);
    const layout = await card.evaluate((element) => {
      const text = element.querySelector('p')!;
      return { boxTop: text.getBoundingClientRect().top - element.getBoundingClientRect().top, clipped: text.scrollHeight - text.clientHeight, logo: element.querySelector('img')!.getBoundingClientRect().height };
    });
    expect(layout.boxTop).toBeGreaterThanOrEqual(handleAt.box.y + handleAt.box.height);
    // scrollHeight and clientHeight are rounded to whole pixels, so a difference of one is not
    // taken as clipped text.
    expect(layout.clipped).toBeLessThanOrEqual(1);
    expect(layout.logo).toBe(80);

    // Measured before the tap, in layout pixels from the card's corner, so that the picture is
    // judged against the card as it stood when shared.
    const geometry = await card.evaluate((element) => {
      const box = element.getBoundingClientRect();
      const img = element.querySelector('img')!.getBoundingClientRect();
      const text = element.querySelector('p')!;
      const range = document.createRange();
      range.selectNodeContents(text);
      // A range over wrapped text gives rectangles in line order, so the last one belongs to the
      // end of the message, the part that would be lost first if the picture cut it.
      const lines = [...range.getClientRects()];
      const last = lines[lines.length - 1];
      return {
        width: box.width,
        height: box.height,
        logo: { x: img.left - box.left, y: img.top - box.top, width: img.width, height: img.height },
        lastLine: { x: last.left - box.left, y: last.top - box.top, width: last.width, height: last.height },
        textColour: getComputedStyle(text).color.match(/\d+/g)!.slice(0, 3).map(Number),
      };
    });

    await tapPainted(page.getByTestId('share-post'));
    const [shared] = await sharedFiles(page);
    expect(shared.files).toHaveLength(1);
    const [file] = shared.files;
    expect(file.type).toBe('image/png');
    // The declared type is only a label set by the app, so the start of the data itself is
    // compared too.
    expect(file.dataUrl.startsWith('data:image/png;base64,iVBORw0KGgo')).toBe(true);
    // The message is looked up by its English words, so the Arabic run does not wait for it.
    if (locale === 'en-US') await page.getByText('Caption copied').waitFor();

    // The logo as the stand-in serves it, sampled where the card draws it.
    const logoSource = await logo.evaluate((img: HTMLImageElement) => img.currentSrc);
    const logoColour = await page.evaluate(async (src) => {
      const bitmap = await createImageBitmap(await (await fetch(src)).blob());
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      // Left of the logo's middle: its ground, clear of the disc drawn on it.
      const { data } = context.getImageData(Math.round(bitmap.width * 0.2), Math.round(bitmap.height * 0.5), 4, 4);
      return [data[0], data[1], data[2]];
    }, logoSource);

    const ratio = 3;
    // The same relative point as in the logo's source: a fifth across and halfway down. For a logo
    // 80 pixels square that is 16 across and 40 down, or 48 and 120 picture pixels from its
    // corner. Moving one sample point means moving the other.
    const logoRegion = {
      x: Math.round((geometry.logo.x + geometry.logo.width * 0.2) * ratio),
      y: Math.round((geometry.logo.y + geometry.logo.height * 0.5) * ratio),
      width: 6,
      height: 6,
    };
    savePicture(`shared_card_${shotName}`, file.dataUrl);
    const atLogo = await pictureRegion(page, file.dataUrl, logoRegion);
    expect(atLogo.width).toBe(Math.round(geometry.width * ratio));
    expect(atLogo.height).toBe(Math.round(geometry.height * ratio));
    // Up to 11 levels of difference per channel are accepted, as scaling the logo to the card can
    // shift its colours slightly.
    for (let c = 0; c < 3; c += 1) expect(Math.abs(atLogo.mean[c] - logoColour[c])).toBeLessThan(12);

    // The picture draws the handle as the page does: on its pill, the "@" at its left end.
    await expectOnPill(page, file.dataUrl, handleAt.box, ratio);
    const onPage = await columnsOf(page, cardShot, handleAt.box, 2);
    const inPicture = await columnsOf(page, file.dataUrl, handleAt.box, ratio);
    // The two pictures have different resolutions, so glyph edges blend differently; a column may
    // differ by less than 24 of 255 brightness levels.
    inPicture.forEach((brightness, i) => expect(Math.abs(brightness - onPage[i])).toBeLessThan(24));

    // The last line of the message is drawn: text of the message's colour where the page shows it.
    const lastLine = await pictureRegion(page, file.dataUrl, {
      x: Math.round(geometry.lastLine.x * ratio),
      y: Math.round(geometry.lastLine.y * ratio),
      width: Math.round(geometry.lastLine.width * ratio),
      height: Math.round(geometry.lastLine.height * ratio),
    }, geometry.textColour);
    // Glyphs fill only a small part of their line's rectangle, so a twentieth of its pixels in the
    // text colour is enough to show that the line was drawn.
    expect(lastLine.nearShare).toBeGreaterThan(0.05);
    // Lays the shared picture over the whole page for a screenshot. It covers the app's own
    // elements, so it comes after the steps that tap or measure them.
    await page.evaluate((dataUrl) => {
      const img = document.createElement('img');
      img.src = dataUrl;
      img.id = 'shared-picture';
      img.style.cssText = 'position:fixed;inset:0;width:100%;z-index:99999;background:#fff';
      document.body.append(img);
    }, file.dataUrl);
    await shot(page, `share_post_picture_${shotName}`);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('"Post to socials" turns its icon into a 22 × 22 spinner over a 240 ms cross-fade and holds the other buttons until the sheet returns', async () => {
    const { page, context } = await phoneWithShareSheet(browser);
    // The share sheet stays up until the test lets it go.
    await context.addInitScript(() => {
      const share = navigator.share.bind(navigator);
      let release: () => void = () => undefined;
      // The promise executor runs at once, so release is already the real resolver by the time the
      // page can call __releaseShare.
      const held = new Promise<void>((resolve) => (release = resolve));
      Object.assign(window, { __releaseShare: () => release() });
      // Waits for the release first and only then passes the data to the recording share, so
      // nothing is recorded while the sheet is held open.
      Object.defineProperty(navigator, 'share', { configurable: true, value: async (data: ShareData) => (await held, share(data)) });
    });
    await openSharePage(page);
    const post = page.getByTestId('share-post');
    await tapPainted(post);
    const spinner = post.getByRole('progressbar', { name: 'Post to socials' });
    await spinner.waitFor();
    // getAnimations lists transitions that are still running or pending, so the durations are read
    // as soon as the spinner appears. Other animations, such as one built from keyframes, are
    // filtered out.
    const fade = await post.evaluate((button) =>
      button.getAnimations({ subtree: true }).flatMap((animation) =>
        animation instanceof CSSTransition && animation.transitionProperty === 'opacity' ? [(animation.effect as KeyframeEffect).getComputedTiming().duration] : [],
      ),
    );
    // The icon fades out and the spinner in, together.
    expect(fade).toEqual([240, 240]);
    // Its layout box: the turning ring's drawn box leans with its turn.
    const size = await spinner.evaluate((ring) => [(ring as HTMLElement).offsetWidth, (ring as HTMLElement).offsetHeight]);
    expect(size).toEqual([22, 22]);
    expect(await page.getByTestId('share-link').isDisabled()).toBe(true);
    // Only transitions are awaited, since the finished promise of an animation that repeats
    // forever never settles.
    await post.evaluate((button) => Promise.all(button.getAnimations({ subtree: true }).filter((a) => a instanceof CSSTransition).map((a) => a.finished.catch(() => undefined))));
    await page.screenshot({ path: '/tmp/share_post_busy.png' });
    await page.evaluate(() => (window as unknown as { __releaseShare: () => void }).__releaseShare());
    await page.getByText('Caption copied').waitFor();
    await spinner.waitFor({ state: 'detached' });
    expect(await page.getByTestId('share-link').isDisabled()).toBe(false);
    await context.close();
  });

  it("a name longer than the card is cut with an ellipsis at the end of the handle's pill; the pill and the message box keep the card's margins", async () => {
    const { page, context } = await phoneWithShareSheet(browser);
    const long = 'Riverbank Collective of the Upper Valley Neighbourhood Assemblies';
    await page.route(
      (url) => /\/api\/organization\/1\/?$/.test(url.pathname),
      async (route) => {
        // The real answer is fetched and only the name is replaced, so the status, headers and
        // remaining fields stay as the server gave them.
        const answer = await route.fetch();
        const body = (await answer.json()) as { organization?: Record<string, unknown> };
        if (body.organization) body.organization.organization_name = long;
        await route.fulfill({ response: answer, json: body });
      },
    );
    await openSharePage(page);
    const card = page.getByTestId('organization-share-card');
    // The ellipsis is only painted; the element's text stays whole, so the full name still finds
    // it.
    const handle = card.getByText(`@${long}`, { exact: true });
    await handle.waitFor();
    const fit = await handle.evaluate((element) => {
      const pill = element.parentElement!.getBoundingClientRect();
      const box = element.closest('[data-testid="organization-share-card"]')!.getBoundingClientRect();
      return {
        cut: element.scrollWidth > element.clientWidth + 1,
        ellipsis: getComputedStyle(element).textOverflow,
        lines: Math.round(element.getBoundingClientRect().height / Number.parseFloat(getComputedStyle(element).lineHeight)),
        margins: [Math.round(((pill.left - box.left) / box.width) * 100), Math.round(((box.right - pill.right) / box.width) * 100)],
      };
    });
    expect(fit).toEqual({ cut: true, ellipsis: 'ellipsis', lines: 1, margins: [7, 7] });
    // The message box below keeps the same margins: full width inside them, not beyond.
    const boxMargins = await card.locator('p').evaluate((element) => {
      const box = element.getBoundingClientRect();
      const outer = element.closest('[data-testid="organization-share-card"]')!.getBoundingClientRect();
      return [Math.round(((box.left - outer.left) / outer.width) * 100), Math.round(((outer.right - box.right) / outer.width) * 100)];
    });
    expect(boxMargins).toEqual([7, 7]);
    const cardShot = `data:image/png;base64,${(await card.screenshot({ animations: 'disabled' })).toString('base64')}`;
    await expectOnPill(page, cardShot, (await handleGeometry(card)).box, 2);
    await card.screenshot({ path: '/tmp/share_card_long_name.png' });
    await context.close();
  });

  it('a logo its server does not let the app read is drawn as the placeholder picture: the post still carries the card, without a warning', async () => {
    const { page, context, errors } = await phoneWithShareSheet(browser);
    // The picture shows on the page, but a script's read of it fails as a refused cross-origin read does.
    await page.route(
      (url) => url.pathname.endsWith('/media/seed/logos/organization_1.png'),
      (route) => (route.request().resourceType() === 'fetch' ? route.abort('accessdenied') : route.fallback()),
    );
    await openSharePage(page);
    const card = page.getByTestId('organization-share-card');
    const logo = card.locator('img').first();
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await card.evaluate((element) => Promise.all(element.getAnimations({ subtree: true }).map((animation) => animation.finished.catch(() => undefined))));
    const box = await card.evaluate((element) => {
      const outer = element.getBoundingClientRect();
      const img = element.querySelector('img')!.getBoundingClientRect();
      return { width: outer.width, x: img.left - outer.left, y: img.top - outer.top, side: img.width };
    });
    await tapPainted(page.getByTestId('share-post'));
    const [shared] = await sharedFiles(page);
    expect(shared.files.map((file) => file.type)).toEqual(['image/png']);
    savePicture('shared_card_placeholder', shared.files[0].dataUrl);
    // The same relative point as in the first test, at three pixels per layout pixel. The logo's
    // width serves for both directions, so the logo is taken to be square.
    const atLogo = await pictureRegion(page, shared.files[0].dataUrl, { x: Math.round((box.x + box.side * 0.2) * 3), y: Math.round((box.y + box.side * 0.5) * 3), width: 6, height: 6 });
    expect(atLogo.width).toBe(Math.round(box.width * 3));
    // Not the logo's ground colour: the placeholder stands in its place.
    expect(Math.abs(atLogo.mean[0] - 77) + Math.abs(atLogo.mean[1] - 199) + Math.abs(atLogo.mean[2] - 203)).toBeGreaterThan(40);
    await page.getByText('Caption copied').waitFor();
    // count() answers at once without waiting, so it is read after the caption message has
    // appeared; earlier it could be 0 simply because nothing had been shown yet.
    expect(await page.getByText("The image couldn't be loaded, so only the text and link will be shared").count()).toBe(0);
    // The browser reports the refused read itself; nothing of the app's own goes wrong.
    expect(errors.filter((error) => !/CORS|Access-Control|Failed to load resource|Failed to fetch/i.test(error))).toEqual([]);
    await context.close();
  });

  it('"Share via QR code" then "Share with Friends" hands the share sheet the code as a 1024-pixel PNG on cream, the corner eyes 64 in', async () => {
    const { page, context, errors } = await phoneWithShareSheet(browser);
    await openSharePage(page);
    await tapPainted(page.getByTestId('share-qr'));
    const dialog = page.getByTestId('qr-dialog');
    await dialog.waitFor();
    // Waits for the dialog to come to rest. Animations that repeat forever are left out because
    // they never finish; one without an effect counts as a single run.
    await page.evaluate(() => Promise.all(document.getAnimations().filter((a) => Number.isFinite(a.effect?.getComputedTiming().iterations ?? 1)).map((a) => a.finished.catch(() => undefined))));
    await shot(page, 'share_qr_dialog');
    // The dialog's content fits its panel on a phone, the code centred across the frame.
    const layout = await dialog.evaluate((body) => {
      const panel = body.parentElement!.getBoundingClientRect();
      const frame = body.querySelector('img')!.parentElement!.getBoundingClientRect();
      const code = body.querySelector('[data-testid="qr-code-view"]')!.getBoundingClientRect();
      return { overflow: body.getBoundingClientRect().right - panel.right, centre: code.left + code.width / 2 - (frame.left + frame.width / 2) };
    });
    // Both values are in layout pixels: the body may not reach past the panel's right edge, and
    // the code's middle must lie within 1.5 of the frame's.
    expect(layout.overflow).toBeLessThanOrEqual(0);
    expect(Math.abs(layout.centre)).toBeLessThan(1.5);
    await tapPainted(dialog.getByRole('button', { name: 'Share with Friends' }));
    const [shared] = await sharedFiles(page);
    expect(shared.text).toBeUndefined();
    expect(shared.files.map((file) => file.type)).toEqual(['image/png']);
    const { dataUrl } = shared.files[0];
    // This square runs from 8 to 48 on both axes, wholly inside the 64-pixel margin, so it should
    // hold nothing but the background.
    const border = await pictureRegion(page, dataUrl, { x: 8, y: 8, width: 40, height: 40 });
    expect([border.width, border.height]).toEqual([1024, 1024]);
    expect(border.mean.map(Math.round)).toEqual([0xfd, 0xf3, 0xc9]);
    // Starts two pixels inside the eye's corner at 64, clear of its blended edge, and ends at 74.
    // The rounded mean has to match exactly, so a lighter pixel in the square could fail it.
    const eye = await pictureRegion(page, dataUrl, { x: 66, y: 66, width: 8, height: 8 });
    expect(eye.mean.map(Math.round)).toEqual([0x7a, 0x12, 0x16]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
