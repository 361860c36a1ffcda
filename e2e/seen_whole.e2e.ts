/*
 * Checks that texts, buttons and sheets are seen whole, at more than one width and in two looks:
 * English in light colours and Arabic, written from right to left, in dark ones. The tests share
 * one browser, and each has its own context. They commonly bring a screen up, let its animations
 * end, save a screenshot, and then measure boxes or text fit; measuring during a movement would
 * give passing values. Where boxes cannot tell, as with the QR frame and the switch's colour, a
 * screenshot is decoded in the page and its pixels are read.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import appAr from '../l10n/app/ar.json';
import appEn from '../l10n/app/en.json';
import { APP_URL, launchBrowser, newPhone } from './support/app';
import { openInApp, shownAt } from './support/navigation';
import { returning, signedInPreferences } from './support/session';
import { atRest, dragFinger, expectPainted, expectTextFits, tapPainted } from './support/touch';

const nearby = { latitude: 31.5017, longitude: 34.4668 };
const lyon = { latitude: 45.764, longitude: 4.8357 };
/** The stand-in's assembly whose live window is open whenever it starts: its board offers "Join Live". */
const liveNow = 25;

/**
 * One row for each run: `look` fills the test's title, the other two fields go to the phone. `as
 * const` keeps the colour scheme a literal type.
 */
const looks = [
  { look: 'English, light', locale: 'en-US', colorScheme: 'light' as const },
  { look: 'Arabic, dark', locale: 'ar', colorScheme: 'dark' as const },
];

/** Whether `control` lies whole on the screen as it is, before anything scrolls. */
async function onScreenUnscrolled(control: Locator): Promise<boolean> {
  const box = await control.boundingBox();
  const viewport = control.page().viewportSize();
  // Boxes are measured from the viewport's corner, so negative values lie above or left of the
  // screen. On an 844 px high screen a 48 px control at y 800 ends at 848 and fails. An element
  // with no box counts as not on screen.
  return box !== null && viewport !== null && box.y >= 0 && box.y + box.height <= viewport.height && box.x >= 0 && box.x + box.width <= viewport.width;
}

const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/seen_${name}.png` });

describe('texts and controls seen whole', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  describe.each(looks)('in $look', ({ locale, colorScheme }) => {
    // Part of the screenshot names, so that the two looks do not overwrite each other's pictures.
    const tag = locale === 'ar' ? 'ar_dark' : 'en_light';

    // The narrow width breaks the message into more lines, which is where a fixed height would cut
    // it.
    it.each([390, 320])('"Nothing near you?" shows its whole message above its buttons at %i px wide', async (width) => {
      const { page, context, errors } = await newPhone(browser, { preferences: returning, viewport: { width, height: 844 }, locale, colorScheme });
      await page.goto(`${APP_URL}/filter`);
      // The field's role depends on its input type, so either role is accepted. The query matches
      // no assembly, which brings up the card under test.
      await page.getByTestId('filter-page').getByRole('searchbox').or(page.getByTestId('filter-page').getByRole('textbox')).first().fill('zzzz-no-such-assembly');
      const card = page.getByTestId('redirect-widget').first();
      await card.waitFor();
      await card.scrollIntoViewIfNeeded();
      await shot(page, `redirect_${width}_${tag}`);
      await expectTextFits(card.locator('p').first());
      expect(errors).toEqual([]);
      await context.close();
    });

    it('the SOS sheet shows the saved number whole and "Text Mara" without a scroll', async () => {
      // The `id` ties two preferences together: the contact list, stored as a JSON string, and the
      // default contact, which names its entry by this id.
      const contact = { id: '1', name: 'Mara', phone: '+49 151 12345678' };
      const { page, context, errors } = await newPhone(browser, {
        preferences: { ...returning, sos_contacts: JSON.stringify([contact]), sos_default_contact: '1' },
        geolocation: nearby,
        permissions: ['geolocation'],
        locale,
        colorScheme,
      });
      await page.goto(APP_URL);
      await page.getByTestId('home-header').waitFor();
      // The label comes from the app's own translations, so the same step finds the button in both
      // languages.
      await tapPainted(page.getByRole('button', { name: (locale === 'ar' ? appAr : appEn).sosTitle, exact: true }));
      const sheet = page.getByTestId('sos-sheet');
      await sheet.getByTestId('sos-contact').waitFor();
      // Waits for the animations of the sheet and of everything in it. `finished` rejects when an
      // animation is cancelled, so the catch keeps a cancelled one from failing the test.
      await sheet.evaluate((element) => Promise.all(element.getAnimations({ subtree: true }).map((animation) => animation.finished.catch(() => undefined))));
      await shot(page, `sos_${tag}`);
      const text = sheet.getByTestId('sos-text');
      // Measured on the sheet as it opened. A step that scrolled first would hide the very fault
      // looked for, as the button would then be in view anyway.
      expect(await onScreenUnscrolled(text)).toBe(true);
      await expectPainted(text);
      // The number sits in an element with its own left-to-right direction, so the plus sign and
      // the groups of digits keep their order on the Arabic page too.
      const phone = sheet.getByTestId('sos-contact').locator('[dir="ltr"]');
      await expectTextFits(phone);
      expect(await phone.textContent()).toBe(contact.phone);
      expect(errors).toEqual([]);
      await context.close();
    });

    it('the last welcome page lays its title, the mascot card and the walking mascot apart: every line of the card shows or scrolls into view', async () => {
      // No preferences are given, so the app starts with its welcome pages.
      const { page, context, errors } = await newPhone(browser, { locale, colorScheme });
      await page.goto(APP_URL);
      const pager = page.getByTestId('welcome-page');
      await pager.waitFor();
      for (const next of ['2', '3', '4', '5']) {
        await tapPainted(page.getByTestId('welcome-next'));
        await expect.poll(() => pager.getAttribute('data-page')).toBe(next);
      }
      const card = page.getByTestId('meet-tisa');
      await page.getByTestId('tisa-walking').waitFor();
      // Animations that repeat without end never finish, and waiting for one would hang the test,
      // so only those with a finite number of iterations are awaited. One without an effect counts
      // as finite through `?? 1`.
      await page.evaluate(() => Promise.all(document.getAnimations().filter((animation) => Number.isFinite(animation.effect?.getComputedTiming().iterations ?? 1)).map((animation) => animation.finished.catch(() => undefined))));
      await shot(page, `welcome_5_${tag}`);
      // The name line shows whole; the description keeps its size and scrolls inside the card where the
      // room above the walking mascot is short, its last line reached by scrolling and not cut there.
      await expectTextFits(card.locator('p').first());
      const region = card.getByRole('region');
      const scrolled = await region.evaluate((element) => {
        // Both heights are rounded to whole pixels, so a difference of 1 may be rounding and does
        // not count as scrolling.
        const scrolls = element.scrollHeight > element.clientHeight + 1;
        // A value past the end is clamped to the furthest position, so this scrolls to the bottom,
        // and does nothing where all the text fits. The boxes are read after it, in the scrolled
        // position.
        element.scrollTop = element.scrollHeight;
        const text = element.querySelector('p')!.getBoundingClientRect();
        const room = element.getBoundingClientRect();
        return { scrolls, focusable: element.tabIndex === 0, textEnd: text.bottom, roomEnd: room.bottom };
      });
      // A region that scrolls has to be reachable by keyboard, or its lower lines could not be
      // read without a pointer. Where nothing scrolls, no focus is asked for.
      if (scrolled.scrolls) expect(scrolled.focusable).toBe(true);
      // With the region at its end, the paragraph's lower edge must lie within the region's own; a
      // lower one would be cut off with no way to reach it.
      expect(scrolled.textEnd).toBeLessThanOrEqual(scrolled.roomEnd + 1);
      const [title, box] = [await page.getByTestId('welcome-title-group').boundingBox(), await card.boundingBox()];
      if (!title || !box) throw new Error('no boxes');
      // The title has to end where the card begins or above it, so the two do not overlap; 1 px is
      // left for fractions.
      expect(title.y + title.height).toBeLessThanOrEqual(box.y + 1);
      expect(errors).toEqual([]);
      await context.close();
    });

    it("an assembly's title and description break a word longer than their line", async () => {
      const { page, context, errors } = await newPhone(browser, { preferences: returning, locale, colorScheme });
      // Without a space or hyphen the browser has no ordinary place to break the word, so it runs
      // out of its box unless the style allows breaks inside words.
      const word = 'Neighbourhoodsolidarityandmutualaidgatheringforeveryone';
      await page.route(
        (url) => /\/api\/tolvane\/protests\/24\/?$/.test(url.pathname),
        async (route) => {
          // Fetches the real answer and replaces just the title and the description, so the page
          // gets a complete assembly with the status and headers it came with.
          const response = await route.fetch();
          const body = (await response.json()) as Record<string, unknown>;
          await route.fulfill({ response, json: { ...body, title: `March ${word}`, description: `Read ${word}${word} first` } });
        },
      );
      await page.goto(`${APP_URL}/assembly/24`);
      const title = page.getByRole('heading', { name: new RegExp(word) }).first();
      await title.waitFor();
      await shot(page, `long_words_${tag}`);
      await expectTextFits(title);
      await expectTextFits(page.getByText(`Read ${word}${word} first`));
      // A word sticking out sideways would widen the document's scroll width, even where the
      // element's own text seems to fit.
      expect(await page.evaluate(() => document.scrollingElement?.scrollWidth ?? 0)).toBeLessThanOrEqual(390);
      expect(errors).toEqual([]);
      await context.close();
    });

    it("the QR code sits in the middle of its frame's window", async () => {
      const { page, context, errors } = await newPhone(browser, { preferences: returning, locale, colorScheme });
      await page.goto(`${APP_URL}/assembly/24`);
      // The way to the code leads through two steps: the action bar opens the share sheet, whose
      // entry opens the dialog.
      await tapPainted(page.getByTestId('action-bar').getByRole('button', { name: (locale === 'ar' ? appAr : appEn).share, exact: true }));
      await tapPainted(page.getByTestId('share-sheet').getByRole('button', { name: (locale === 'ar' ? appAr : appEn).shareViaQrCode, exact: true }));
      const dialog = page.getByTestId('qr-dialog');
      const code = dialog.getByTestId('qr-code-view');
      await code.waitFor();
      await page.evaluate(() => Promise.all(document.getAnimations().filter((animation) => Number.isFinite(animation.effect?.getComputedTiming().iterations ?? 1)).map((animation) => animation.finished.catch(() => undefined))));
      await shot(page, `qr_${tag}`);
      // The frame is the parent of the dialog's first image. It is also the element photographed
      // below, so the pixel positions count from its corner.
      const frame = dialog.locator('img').first().locator('xpath=..');
      // Both boxes are measured from the viewport. Taking the frame's corner from the code's gives
      // positions inside the frame's screenshot: a code at x 95 in a frame at x 45 starts at 50.
      const [frameBox, codeBox] = [await frame.boundingBox(), await code.boundingBox()];
      if (!frameBox || !codeBox) throw new Error('no boxes');
      // From each side of the code, the light window runs on until the frame's dark edge: as far on every side.
      const margins = await page.evaluate(
        async ({ encoded, code: c }) => {
          // The screenshot comes in as base64 and is decoded by the browser, whose canvas then
          // gives access to single pixels.
          const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${encoded}`)).blob());
          const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
          const drawing = canvas.getContext('2d')!;
          drawing.drawImage(bitmap, 0, 0);
          const data = drawing.getImageData(0, 0, bitmap.width, bitmap.height).data;
          // Image pixels for each CSS pixel: a 300 px wide frame photographed at 900 gives 3. The
          // callers count in CSS pixels, and `dark` applies the scale.
          const scale = bitmap.width / c.frameWidth;
          const dark = (x: number, y: number) => {
            // Pixels lie row after row with four bytes each. In a 100 px wide image at scale 1,
            // the point x 10, y 2 starts at (2 * 100 + 10) * 4 = 840.
            const i = (Math.round(y * scale) * bitmap.width + Math.round(x * scale)) * 4;
            // The three channels add up to 765 for white; a sum under 300 counts as dark, so 90,
            // 90, 90 with 270 does and a light grey does not.
            return data[i] + data[i + 1] + data[i + 2] < 300;
          };
          const run = (x: number, y: number, dx: number, dy: number) => {
            let steps = 0;
            // The limit of 400 ends the walk when no dark pixel comes. Below the image's last row
            // the data is undefined, the sum is not a number, and the comparison stays false, so
            // the walk would not stop there by itself.
            while (!dark(x + dx * steps, y + dy * steps) && steps < 400) steps += 1;
            return steps;
          };
          const midX = c.x + c.width / 2;
          const midY = c.y + c.height / 2;
          // Each walk starts 1 px outside the code, so that the code's own dark squares do not end
          // it at once, and runs outwards from the middle of that side.
          return { left: run(c.x - 1, midY, -1, 0), right: run(c.x + c.width + 1, midY, 1, 0), top: run(midX, c.y - 1, 0, -1), bottom: run(midX, c.y + c.height + 1, 0, 1) };
        },
        { encoded: (await frame.screenshot({ animations: 'disabled' })).toString('base64'), code: { x: codeBox.x - frameBox.x, y: codeBox.y - frameBox.y, width: codeBox.width, height: codeBox.height, frameWidth: frameBox.width } },
      );
      // Opposite margins are compared with each other and not with a set width, so the frame may
      // change size as long as the code stays centred.
      expect(Math.abs(margins.left - margins.right)).toBeLessThanOrEqual(3);
      expect(Math.abs(margins.top - margins.bottom)).toBeLessThanOrEqual(3);
      expect(errors).toEqual([]);
      await context.close();
    });

    it("the profile's Save button is as wide as its fields", async () => {
      const { page, context, errors } = await newPhone(browser, { preferences: await signedInPreferences(), locale, colorScheme });
      await page.goto(`${APP_URL}/profile/edit`);
      await page.getByTestId('profile-first-name').waitFor();
      // Save is taken to be the form's last button; another button added after it would be
      // measured in its place.
      const save = page.getByTestId('edit-profile-page').locator('form button').last();
      await save.scrollIntoViewIfNeeded();
      await shot(page, `profile_${tag}`);
      // The fields span the form's inner width; so does the button.
      const inner = await page.getByTestId('edit-profile-page').locator('form').evaluate((form) => {
        // `clientWidth` includes the padding, so both sides are taken off: 358 with 16 on each
        // side leaves 326 for the fields.
        const style = getComputedStyle(form);
        return form.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      });
      const saveBox = await save.boundingBox();
      if (!saveBox) throw new Error('the Save button has no box');
      expect(Math.abs(saveBox.width - inner)).toBeLessThan(2);
      expect(errors).toEqual([]);
      await context.close();
    });

    it("the live board's details sheet keeps its handle above the join bar: a tap on the handle opens the sheet", async () => {
      const { page, context, errors } = await newPhone(browser, { preferences: returning, geolocation: lyon, permissions: ['geolocation'], locale, colorScheme });
      await page.goto(`${APP_URL}/live-activity/${liveNow}`);
      const board = page.getByTestId('live-map-page');
      // The board may hold several regions; the details sheet is the one with the join bar in it.
      const sheet = board.getByRole('region').filter({ has: page.getByTestId('join-bar') });
      await sheet.waitFor({ timeout: 20_000 });
      // Without `subtree` this waits for the sheet's own movement only, so an animation that runs
      // on inside the sheet cannot hold it up.
      await sheet.evaluate((element) => Promise.all(element.getAnimations().map((animation) => animation.finished.catch(() => undefined))));
      await shot(page, `live_sheet_${tag}`);
      const handle = sheet.getByTestId('imaged-header-handle');
      await tapPainted(handle);
      // Opened whole, the sheet shows its back control in place of the handle.
      await sheet.getByTestId('page-back').waitFor();
      // The handle must be gone from the document, not merely covered by the back control.
      expect(await handle.count()).toBe(0);
      await sheet.evaluate((element) => Promise.all(element.getAnimations({ subtree: true }).map((animation) => animation.finished.catch(() => undefined))));
      await shot(page, `live_sheet_open_${tag}`);
      // Opening the sheet is no navigation: the address has to remain that of the board.
      expect(new URL(page.url()).pathname).toBe(`/live-activity/${liveNow}`);
      expect(errors).toEqual([]);
      await context.close();
    });
  });

  it.each(looks)("the organization share card shows each organization's own handle whole, in $look", async ({ locale, colorScheme }) => {
    const { page, context, errors } = await newPhone(browser, { preferences: await signedInPreferences(), locale, colorScheme });
    const tag = locale === 'ar' ? 'ar_dark' : 'en_light';
    // Both organizations are visited in one session, so a handle left over from the first would
    // show on the second card. `as const` keeps each row a pair of number and text.
    for (const [id, name] of [
      [1, 'Riverbank Collective'],
      [2, 'Lantern Vigil Network'],
    ] as const) {
      await page.goto(`${APP_URL}/organization/${id}`);
      const follow = page.getByTestId('follow-button');
      await follow.waitFor();
      // Taps only when the organization is not followed yet; a tap on a pressed button could turn
      // the following off, and the wait below would then fail.
      if ((await follow.getAttribute('aria-pressed')) !== 'true') {
        await tapPainted(follow);
        await expect.poll(() => follow.getAttribute('aria-pressed')).toBe('true');
      }
      await tapPainted(page.getByTestId('organization-share'));
      const card = page.getByTestId('organization-share-card');
      await card.waitFor();
      await card.evaluate((element) => Promise.all(element.getAnimations({ subtree: true }).map((animation) => animation.finished.catch(() => undefined))));
      await card.screenshot({ path: `/tmp/seen_share_card_${id}_${tag}.png` });
      const handle = card.getByText(`@${name}`, { exact: true });
      await expectTextFits(handle);
      await expectTextFits(card.locator('p').first());
      await tapPainted(page.getByTestId('organization-share-page').getByRole('button').first());
      // Waits to be back on the organization's page before the next round loads another one, so
      // the two navigations do not cross.
      await page.waitForURL((url) => url.pathname === `/organization/${id}`);
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  it("the live board's details sheet grows when its handle is drawn up by a finger", async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning, geolocation: lyon, permissions: ['geolocation'] });
    await page.goto(`${APP_URL}/live-activity/${liveNow}`);
    const sheet = page.getByTestId('live-map-page').getByRole('region').filter({ has: page.getByTestId('join-bar') });
    await sheet.waitFor({ timeout: 20_000 });
    await sheet.evaluate((element) => Promise.all(element.getAnimations().map((animation) => animation.finished.catch(() => undefined))));
    const handle = sheet.getByTestId('imaged-header-handle');
    await expectPainted(handle);
    // Height and handle position are taken once the sheet is at rest, as the drag starts from the
    // handle's centre and the result is compared with this height.
    const before = await sheet.boundingBox();
    const at = await handle.boundingBox();
    if (!before || !at) throw new Error('no boxes');
    await dragFinger(page, at.x + at.width / 2, at.y + at.height / 2, 0, -300, 10);
    // The finger moves 300 px, but growth of more than 200 is enough, which leaves room for where
    // the sheet settles: from 300 it has to pass 500. Polled, as the sheet may still be moving
    // after the finger has left.
    await expect.poll(async () => (await sheet.boundingBox())?.height ?? 0).toBeGreaterThan(before.height + 200);
    expect(errors).toEqual([]);
    await context.close();
  });

  describe('the new assembly form', () => {
    // Loads the home page first and then moves to the form within the running app. Options given
    // by the caller are spread last and add to the defaults. The caller gets the whole phone and
    // has to close its context.
    const openForm = async (options: { locale?: string; colorScheme?: 'light' | 'dark' } = {}) => {
      const phone = await newPhone(browser, { preferences: await signedInPreferences(), geolocation: nearby, permissions: ['geolocation'], ...options });
      await phone.page.goto(APP_URL);
      await phone.page.getByTestId('home-header').waitFor();
      await openInApp(phone.page, '/assemblies/new');
      await shownAt(phone.page, '/assemblies/new');
      return phone;
    };

    it.each(looks)('in $look, a tap on a type card’s title turns the type on, and its switch is drawn in the theme’s colour', async ({ locale, colorScheme }) => {
      const { page, context, errors } = await openForm({ locale, colorScheme });
      const card = page.getByTestId('type_card_local');
      const toggle = card.getByRole('switch');
      // The type has to start turned off, or the tap below would turn it off and not on.
      expect(await toggle.isChecked()).toBe(false);
      // The tap lands on the title's text, away from the switch itself. It works because a label
      // passes its click on to the control it belongs to.
      await tapPainted(card.locator('label > span > span').first());
      await expect.poll(() => toggle.isChecked()).toBe(true);
      await shot(page, `type_card_on_${locale}`);
      // The browser's own blue is not the theme's: the checked switch shows the primary colour.
      const colours = await switchColours(page, toggle);
      expect(colours.primary).toBe(true);
      expect(colours.browserBlue).toBe(false);
      expect(errors).toEqual([]);
      await context.close();
    });

    it.each(looks)('in $look, the place search takes the first letters typed once it opens', async ({ locale, colorScheme }) => {
      const { page, context, errors } = await openForm({ locale, colorScheme });
      // The place field belongs to this type's card and appears once the type is on, so the switch
      // comes first.
      await page.getByTestId('type_card_local').getByRole('switch').tap();
      // The field grows in with its type card: a finger taps it once it is still.
      await atRest(page.getByTestId('assembly_location'));
      await tapPainted(page.getByTestId('assembly_location'));
      const sheet = page.getByTestId('assembly-location-picker');
      await tapPainted(sheet.getByTestId('place-search-open'));
      const input = sheet.getByTestId('place-search-input');
      await input.waitFor();
      // The keyboard types into whatever has the focus, and the input is never tapped here. The
      // letters arrive only if the search takes the focus when it opens, and all three must be
      // kept.
      await page.keyboard.type('Bra');
      await expect.poll(() => input.inputValue()).toBe('Bra');
      // Messages about a 404 status are left out of the count; any other error still fails the
      // test.
      expect(errors.filter((error) => !error.includes('status of 404'))).toEqual([]);
      await context.close();
    });
  });
});

/** Whether the switch's pixels hold the theme's primary colour, and whether they hold the browser's default blue. */
async function switchColours(page: Page, toggle: Locator): Promise<{ primary: boolean; browserBlue: boolean }> {
  // Lets the browser resolve the theme's custom property on a short-lived element, because the
  // pixels have to be compared with numbers: `rgb(10, 20, 30)` becomes 10, 20, 30, and an alpha
  // value is dropped.
  const primary = await page.evaluate(() => {
    const probe = document.createElement('div');
    probe.style.color = 'var(--tv-primary)';
    document.body.append(probe);
    const colour = getComputedStyle(probe).color;
    probe.remove();
    return (colour.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number);
  });
  // With animations disabled, Playwright takes a running transition to its end first, so the
  // picture does not catch a colour halfway between off and on.
  const shotOf = (await toggle.screenshot({ animations: 'disabled' })).toString('base64');
  return page.evaluate(
    async ({ encoded, theme }) => {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${encoded}`)).blob());
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const drawing = canvas.getContext('2d')!;
      drawing.drawImage(bitmap, 0, 0);
      const data = drawing.getImageData(0, 0, bitmap.width, bitmap.height).data;
      // Adds up the differences of the three channels: 20, 130, 250 lies 20 + 13 + 5 = 38 from 0,
      // 117, 255 and is near within 60. The leeway takes in small deviations in drawing.
      const near = (i: number, [r, g, b]: number[], within: number) => Math.abs(data[i] - r) + Math.abs(data[i + 1] - g) + Math.abs(data[i + 2] - b) < within;
      let primary = 0;
      let blue = 0;
      // Each pixel takes four bytes, so the step is 4; the fourth, the alpha value, is not looked
      // at.
      for (let i = 0; i < data.length; i += 4) {
        if (near(i, theme, 40)) primary += 1;
        // Chromium's default accent: rgb(0, 117, 255) and its dark-mode form rgb(153, 200, 255).
        if (near(i, [0, 117, 255], 60) || near(i, [153, 200, 255], 40)) blue += 1;
      }
      const count = data.length / 4;
      // A colour counts as present above a twentieth of the picture. For 40 by 20 pixels that is
      // more than 40 of 800, so a few blended pixels along an edge decide nothing.
      return { primary: primary / count > 0.05, browserBlue: blue / count > 0.05 };
    },
    { encoded: shotOf, theme: primary },
  );
}
