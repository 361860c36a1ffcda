/*
 * Checks the looks and motions of the assembly form's first step, and of the place picker opened
 * from it, against an existing assembly opened by editOwnAssembly. The helpers look at the page in
 * two ways: fieldRoom, revealMotions and flightStarts read layout and running animations from the
 * DOM, while paintedAt and paintedAcross sample screenshot pixels, which themeColour and near
 * compare with the theme. Positions and pixels are only meaningful once the page is still, so many
 * steps first poll until motion has ended. Animations, in contrast, must be read while they run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { APP_URL, launchBrowser, newPhone } from './support/app';
import { decodedPixels } from './support/icons';
import { shownAt } from './support/navigation';
import { signedInPreferences } from './support/session';
import { atRest, expectPainted, tapPainted } from './support/touch';

/** Opens the demo organizer's own Lyon assembly (a local one, with a place) in the form. */
async function editOwnAssembly(page: Page): Promise<void> {
  await page.goto(`${APP_URL}/assembly/26`);
  const overview = page.getByTestId('page-protestOverviewPage');
  await overview.getByTestId('owner-actions').waitFor({ timeout: 20_000 });
  await tapPainted(overview.getByRole('button', { name: 'Edit details' }));
  await tapPainted(page.getByTestId('user-organizations').getByText('Riverbank Collective'));
  await shownAt(page, '/assemblies/new');
  // The route changes before the values are necessarily in place. Waiting for the loaded title
  // keeps callers from measuring or editing a form that is still being filled.
  await expect.poll(() => page.getByTestId('title_field').inputValue()).toBe('Banner-making afternoon — Lyon');
}

/**
 * What fieldRoom measures, in CSS pixels. The inset is rounded for comparison with drawn sizes;
 * the box keeps its fractions, because screenshot positions and the check for stillness are taken
 * from it.
 */
interface FieldRoom {
  /** From the outline's inner edge to where the text starts, across and down. */
  readonly inset: [number, number];
  /** The outline's box, in the page. */
  readonly box: { x: number; y: number; width: number; height: number };
}

/** The room around a field's text inside its outline; `scope` is the field or what holds it. */
function fieldRoom(scope: Locator): Promise<FieldRoom> {
  return scope.evaluate((element) => {
    // The test id may sit on the input itself or on a wrapper, so both are accepted.
    const input = (element.matches('input, textarea') ? element : element.querySelector('input, textarea')) as HTMLElement;
    let outline: HTMLElement | null = input.parentElement;
    // The outline belongs to some ancestor of the input: the nearest one with a solid top border
    // is taken. Without such an ancestor the next statement throws, which fails the test rather
    // than yielding a false measure.
    while (outline && getComputedStyle(outline).borderTopStyle !== 'solid') outline = outline.parentElement;
    const frame = outline!.getBoundingClientRect();
    const field = input.getBoundingClientRect();
    const style = getComputedStyle(input);
    // The added 1 is the outline's own border width, so the room starts at its inner edge. With
    // the frame at 16, the input at 17 and a left padding of 20, this is 17 + 20 - 17 = 20.
    const across = field.left + parseFloat(style.paddingLeft) - (frame.left + 1);
    // A textarea's own top padding is left out: its room is counted from the outline to the box of
    // the textarea, while a one-line input has its padding counted in.
    const down = input.tagName === 'TEXTAREA' ? field.top - (frame.top + 1) : field.top + parseFloat(style.paddingTop) - (frame.top + 1);
    return { inset: [Math.round(across), Math.round(down)] as [number, number], box: { x: frame.left, y: frame.top, width: frame.width, height: frame.height } };
  });
}

/** The colour painted at one point of the page (the average of its device pixels). */
async function paintedAt(page: Page, x: number, y: number): Promise<[number, number, number]> {
  // The clip is one CSS pixel, which covers several device pixels on a dense screen. It is placed
  // relative to the viewport, so the point has to be scrolled into view first.
  const [pixels] = await decodedPixels(page, [await page.screenshot({ clip: { x, y, width: 1, height: 1 } })]);
  const sum = [0, 0, 0];
  const count = pixels.length / 4;
  // Each pixel takes four values, and the inner loop adds up the first three, leaving out alpha.
  // At a device scale of 2 the clip holds 4 pixels, thus 16 values and a count of 4.
  for (let i = 0; i < pixels.length; i += 4) for (let c = 0; c < 3; c++) sum[c] += pixels[i + c];
  return sum.map((v) => Math.round(v / count)) as [number, number, number];
}

/** The device pixels of a short run across an upright edge at `x`, from 2 px before it to 2 px after. */
async function paintedAcross(page: Page, x: number, y: number): Promise<[number, number, number][]> {
  // Five pixels wide, because an edge can lie at a fractional position and its colour can blend
  // with the neighbours. Callers therefore ask whether some pixel of the run matches, not a
  // particular one.
  const [pixels] = await decodedPixels(page, [await page.screenshot({ clip: { x: Math.floor(x) - 2, y: Math.floor(y), width: 5, height: 1 } })]);
  const row: [number, number, number][] = [];
  // Stops at half the data. At a device scale of 2 the clip is 10 by 2 pixels, or 80 values, and
  // the first 40 are the upper row of ten.
  for (let i = 0; i < pixels.length / 2; i += 4) row.push([pixels[i], pixels[i + 1], pixels[i + 2]]);
  return row;
}

/** A theme colour as the page paints it. */
function themeColour(page: Page, property: string): Promise<[number, number, number]> {
  // The property's text can have any CSS colour notation, so a temporary element turns it into a
  // computed colour. "rgb(10, 20, 30)" becomes [10, 20, 30]; a fourth number, the alpha, is cut
  // off.
  return page.evaluate((name) => {
    const probe = document.createElement('span');
    probe.style.color = getComputedStyle(document.documentElement).getPropertyValue(name);
    document.body.append(probe);
    const rgb = (getComputedStyle(probe).color.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
    probe.remove();
    return rgb as [number, number, number];
  }, property);
}

/**
 * Compares channel by channel, so one channel too far off is enough to fail. 250 against 245 is
 * near with the default of 6, but not with a tolerance of 1.
 */
const near = (a: readonly number[], b: readonly number[], within = 6) => a.every((v, i) => Math.abs(v - b[i]) <= within);

/** The animations running on what holds `inner` (its reveal box), with their durations. */
function revealMotions(inner: Locator): Promise<number[]> {
  // Climbs from the element through its ancestors, because the animation runs on a surrounding box
  // and `getAnimations` without options reports only an element's own. Finished animations are not
  // counted, so an empty list means that the reveal is over.
  return inner.evaluate((element) => {
    const durations: number[] = [];
    for (let node: Element | null = element; node; node = node.parentElement) {
      for (const animation of node.getAnimations()) {
        const timing = animation.effect?.getTiming();
        if (animation.playState === 'running' && typeof timing?.duration === 'number') durations.push(timing.duration);
      }
      // Comes after the collecting, so the card's or repetition box's own animations still count,
      // while those further up the page do not.
      if (node.matches('[data-testid^="type_card_"], [data-testid="recurring_box"]')) break;
    }
    return durations;
  });
}

describe('the first step of the assembly form on a phone', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each(['light', 'dark'] as const)('gives its fields 20 px of room, a black title outline, an end date outlined in the text colour and the place fields the surface fill (%s)', async (colorScheme) => {
    const { page, context, errors } = await newPhone(browser, { preferences: await signedInPreferences(), colorScheme });
    await editOwnAssembly(page);
    for (const id of ['title_field', 'description_field', 'assembly_date', 'assembly_start_time']) {
      // The id is part of both objects so that a failure names the field concerned.
      expect({ id, inset: (await fieldRoom(page.getByTestId(id))).inset }).toEqual({ id, inset: [20, 20] });
    }

    const title = await fieldRoom(page.getByTestId('title_field'));
    expect((await paintedAcross(page, title.box.x, title.box.y + title.box.height / 2)).some((pixel) => near(pixel, [0, 0, 0], 2))).toBe(true);

    await tapPainted(page.getByTestId('recurring_switch'));
    const endDate = page.getByTestId('repeat_end_date');
    await endDate.waitFor();
    await endDate.scrollIntoViewIfNeeded();
    // Once the repetition rows have grown in and the page has come to rest.
    await expect.poll(() => revealMotions(endDate)).toEqual([]);
    // A finished reveal does not mean a finished scroll. The box is read every 150 ms until two
    // readings agree, and the last one is then used to place the pixel samples.
    let endBox = (await fieldRoom(endDate)).box;
    await expect
      .poll(async () => {
        const before = endBox;
        await page.waitForTimeout(150);
        endBox = (await fieldRoom(endDate)).box;
        return JSON.stringify(endBox) === JSON.stringify(before);
      })
      .toBe(true);
    expect((await fieldRoom(endDate)).inset).toEqual([20, 20]);
    const font = await themeColour(page, '--tv-font');
    // Polled because the outline's colour may still be changing when the box has already stopped
    // moving.
    await expect.poll(async () => (await paintedAcross(page, endBox.x, endBox.y + endBox.height / 2)).some((pixel) => near(pixel, font, 2))).toBe(true);
    expect(await endDate.evaluate((element) => getComputedStyle(element.querySelector('input')!.parentElement!).borderTopLeftRadius)).toBe('20px');

    const location = page.getByTestId('assembly_location');
    await location.scrollIntoViewIfNeeded();
    const place = await fieldRoom(location);
    const surface = await themeColour(page, '--tv-surface');
    const cardFill = await themeColour(page, '--tv-input-fill');
    // Inside the field, past the end of its text.
    const inside = await paintedAt(page, place.box.x + place.box.width - 24, place.box.y + place.box.height / 2);
    // Two tolerances for two questions: the sample may differ from the surface by up to 6 per
    // channel, but has to differ from the card's fill by more than 1 in at least one channel.
    // Without the second check, two similar theme colours could be mistaken for each other.
    expect({ inside, surface: near(inside, surface), card: near(inside, cardFill, 1) }).toMatchObject({ surface: true, card: false });
    await page.screenshot({ path: `/tmp/p03d/first_step_${colorScheme}.png`, fullPage: false });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens the organizations with the current organizer marked, and a pick becomes the organizer', async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: await signedInPreferences() });
    await editOwnAssembly(page);
    const card = page.getByTestId('organizer-card');
    await expect.poll(() => card.textContent()).toContain('Riverbank Collective');
    const list = page.getByRole('dialog').getByRole('list');
    // A function rather than a value, so each poll reads the marks afresh, and again when the list
    // is opened a second time.
    const marked = () => list.locator('[aria-current="true"]').allTextContents();
    await tapPainted(card);
    await list.getByText('Lantern Vigil Network').waitFor();
    await expect.poll(marked).toEqual(['Riverbank Collective']);
    await page.screenshot({ path: '/tmp/p03d/organizers_marked.png' });
    await tapPainted(list.getByText('Lantern Vigil Network'));
    // The closing list has to be gone before the card is tapped again; otherwise the next wait
    // could find the old rows.
    await list.waitFor({ state: 'detached' });
    await expect.poll(() => card.textContent()).toContain('Lantern Vigil Network');

    await tapPainted(card);
    await list.getByText('Riverbank Collective').waitFor();
    // Exactly one mark, now on the other name: the list follows the organizer picked in the form,
    // not the one the assembly was loaded with.
    await expect.poll(marked).toEqual(['Lantern Vigil Network']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('moves on from the title, and lets go of the description and the link on the keyboard\'s action key', async () => {
    const { page, context } = await newPhone(browser, { preferences: await signedInPreferences() });
    await editOwnAssembly(page);
    // Falls back to the tag name for elements without a test id, so a released field shows up as
    // "BODY" rather than as nothing.
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? document.activeElement?.tagName);
    await tapPainted(page.getByTestId('title_field'));
    await page.keyboard.press('Enter');
    await expect.poll(focused).toBe('description_field');
    // Kept for comparison after Enter: in a textarea that key would normally insert a line break,
    // and leaving the field must not change its text.
    const description = await page.getByTestId('description_field').inputValue();
    expect(await page.getByTestId('description_field').getAttribute('enterkeyhint')).toBe('done');
    await page.keyboard.press('Enter');
    await expect.poll(focused).not.toBe('description_field');
    expect(await page.getByTestId('description_field').inputValue()).toBe(description);

    const online = page.getByRole('switch', { name: 'Online' });
    await online.scrollIntoViewIfNeeded();
    await tapPainted(online);
    const link = page.getByTestId('onlineLink_field');
    await link.waitFor();
    await expectPainted(link);
    await tapPainted(link);
    await page.keyboard.type('meet.example.org/rally');
    // Confirms that the link had the focus before Enter; otherwise the following check that it is
    // not focused could pass without the key doing anything.
    await expect.poll(focused).toBe('onlineLink_field');
    await page.keyboard.press('Enter');
    await expect.poll(focused).not.toBe('onlineLink_field');
    await context.close();
  });

  it('brings a type card\'s fields in and out with a 300 ms size-and-fade, and the repetition rows in 200 ms', async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: await signedInPreferences() });
    await editOwnAssembly(page);
    const online = page.getByRole('switch', { name: 'Online' });
    await online.scrollIntoViewIfNeeded();
    await tapPainted(online);
    const link = page.getByTestId('onlineLink_field');
    await link.waitFor();
    // Asked every 20 ms, since the motion can be seen for 300 ms only. The next poll waits for it
    // to end, so that the duration found later belongs to the way out.
    await expect.poll(() => revealMotions(link), { timeout: 2_000, interval: 20 }).toContain(300);
    await expect.poll(() => revealMotions(link)).toEqual([]);
    await expectPainted(link);

    // A field brought in shows its focus ring whole: nothing around it cuts the ring off.
    await page.getByTestId('assembly_location').focus();
    // Leaves the field and comes back by keyboard, so that the ring measured is the one shown for
    // keyboard focus.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    const ringCut = await page.getByTestId('assembly_location').evaluate((field) => {
      const style = getComputedStyle(field);
      // How far the ring extends beyond the field: an outline 2 px wide with an offset of 2 px
      // reaches 4 px.
      const reach = parseFloat(style.outlineWidth) + parseFloat(style.outlineOffset);
      const ring = field.getBoundingClientRect();
      for (let node = field.parentElement; node; node = node.parentElement) {
        // Ancestors with visible overflow cut nothing off. The first one that does clip is
        // compared at the left, right and bottom edges, and the search ends there.
        if (getComputedStyle(node).overflow === 'visible') continue;
        const clip = node.getBoundingClientRect();
        if (ring.left - reach < clip.left || ring.right + reach > clip.right || ring.bottom + reach > clip.bottom) return { reach, by: node.className };
        break;
      }
      return { reach, by: null };
    });
    // Without an outline the reach would be 0 and the check for clipping would say nothing about a
    // ring.
    expect(ringCut.reach).toBeGreaterThan(0);
    expect(ringCut.by).toBeNull();
    await tapPainted(online);
    // Still there while it leaves, then gone.
    await expect.poll(() => revealMotions(link), { timeout: 2_000, interval: 20 }).toContain(300);
    await link.waitFor({ state: 'detached' });

    const recurring = page.getByTestId('recurring_switch');
    await recurring.scrollIntoViewIfNeeded();
    await tapPainted(recurring);
    const repeatRow = page.getByTestId('repeat_row');
    await repeatRow.waitFor();
    await expect.poll(() => revealMotions(repeatRow), { timeout: 2_000, interval: 20 }).toContain(200);
    await tapPainted(recurring);
    await expect.poll(() => revealMotions(repeatRow), { timeout: 2_000, interval: 20 }).toContain(200);
    await repeatRow.waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(['light', 'dark'] as const)('offers the repetitions in 18 px medium text in the brand colour (%s)', async (colorScheme) => {
    const { page, context } = await newPhone(browser, { preferences: await signedInPreferences(), colorScheme });
    await editOwnAssembly(page);
    const recurring = page.getByTestId('recurring_switch');
    await recurring.scrollIntoViewIfNeeded();
    await tapPainted(recurring);
    await tapPainted(page.getByTestId('repeat_row').getByRole('button'));
    // Anchored at both ends, so only buttons named exactly after a repetition are taken, not
    // others in the dialog that merely contain such a word.
    const rows = page.getByRole('dialog').getByRole('button', { name: /^(Daily|Weekly|Monthly)$/ });
    await expect.poll(() => rows.allTextContents()).toEqual(['Daily', 'Weekly', 'Monthly']);
    // The brand colour; in dark its lighter strength, which reads on the dark sheet.
    const brand = await themeColour(page, colorScheme === 'light' ? '--tv-brand' : '--tv-primary');
    if (colorScheme === 'light') expect(await themeColour(page, '--tv-primary')).toEqual(brand);
    const looks = await rows.evaluateAll((buttons) =>
      buttons.map((button) => {
        // Takes the styles from the span that holds the whole label, since the button around it
        // can have a different font. A button without such a span is measured itself.
        const text = [...button.querySelectorAll('span')].find((span) => span.textContent === button.textContent) ?? button;
        const style = getComputedStyle(text);
        return [style.fontSize, style.fontWeight, style.color];
      }),
    );
    expect(looks).toEqual(Array(3).fill(['18px', '500', `rgb(${brand.join(', ')})`]));
    await page.waitForTimeout(400);
    await page.screenshot({ path: `/tmp/p03d/repeat_sheet_${colorScheme}.png` });
    await tapPainted(rows.nth(1));
    await expect.poll(() => page.getByTestId('repeat_row').getByRole('button').textContent()).toBe('Weekly');
    await context.close();
  });
});

/** The transforms a box starts its running animations from. */
function flightStarts(box: Locator): Promise<{ duration: number; from: string }[]> {
  // Reads the first keyframe of each animation on the box itself and skips those without a
  // transform or a numeric duration. An animation that has ended and no longer holds its effect
  // drops out of `getAnimations`, so callers poll for an empty list to know that the box has
  // landed.
  return box.evaluate((element) =>
    element.getAnimations().flatMap((animation) => {
      const effect = animation.effect as KeyframeEffect | null;
      const first = effect?.getKeyframes()[0];
      const duration = effect?.getTiming().duration;
      return first && typeof duration === 'number' && typeof first.transform === 'string' ? [{ duration, from: first.transform }] : [];
    }),
  );
}

/** The offset a "translate(x, y) scale(…)" start names. */
function offsetOf(transform: string): [number, number] {
  // "translate(0px, 120.4px) scale(1)" gives [0, 120]. Any other form gives NaN twice, which
  // cannot equal a measured offset and so fails the comparison.
  const match = /translate\((-?[\d.]+)px, (-?[\d.]+)px\)/.exec(transform);
  return match ? [Math.round(Number(match[1])), Math.round(Number(match[2]))] : [NaN, NaN];
}

describe('the place picker of the assembly form on a phone', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('flies its search field from the map into the search and back again', async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: await signedInPreferences() });
    await editOwnAssembly(page);
    // The field grows in with its type card: a finger taps it once it is still.
    await atRest(page.getByTestId('assembly_location'));
    await tapPainted(page.getByTestId('assembly_location'));
    const picker = page.getByTestId('assembly-location-picker');
    await picker.locator('[data-ready="true"]').waitFor({ timeout: 10_000 });
    const look = picker.getByTestId('place-search-open');
    // The sheet has come to rest.
    let lookBox = await look.boundingBox();
    await expect
      .poll(async () => {
        const before = lookBox;
        await page.waitForTimeout(150);
        lookBox = await look.boundingBox();
        return lookBox?.y === before?.y;
      })
      .toBe(true);
    await tapPainted(look);
    const field = picker.getByTestId('place-search-field');
    await field.waitFor();
    // Read as soon as the field is attached, because its start can be seen only during the 300 ms
    // of the flight.
    const going = await flightStarts(field);
    expect(going.map((flight) => flight.duration)).toEqual([300]);
    // Where it lands, once it has.
    await expect.poll(() => flightStarts(field)).toEqual([]);
    const fieldBox = await field.boundingBox();
    // The field is laid out at its destination and starts shifted back to where the button was, so
    // the offset is the origin minus the destination. From a button at y 500 to a field at y 60
    // the start is 440 px further down.
    expect(offsetOf(going[0].from)).toEqual([Math.round((lookBox?.x ?? 0) - (fieldBox?.x ?? 0)), Math.round((lookBox?.y ?? 0) - (fieldBox?.y ?? 0))]);
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe('place-search-input');

    await tapPainted(picker.getByTestId('place-search-back'));
    await look.waitFor();
    const back = await flightStarts(look);
    expect(back.map((flight) => flight.duration)).toEqual([300]);
    // The same calculation with the roles swapped: the button starts where the field was, which in
    // that example is 60 - 500 = -440.
    expect(offsetOf(back[0].from)).toEqual([Math.round((fieldBox?.x ?? 0) - (lookBox?.x ?? 0)), Math.round((fieldBox?.y ?? 0) - (lookBox?.y ?? 0))]);
    await expect.poll(() => flightStarts(look)).toEqual([]);
    // Compared with the box from before the first tap, so the round trip must leave no remaining
    // shift or scale.
    expect(await look.boundingBox()).toEqual(lookBox);
    await expectPainted(look);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('outlines the assembly\'s own place among the search results by 2 px in the primary colour', async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: await signedInPreferences() });
    await editOwnAssembly(page);
    // Opens the picker and searches. The callback runs once the map is ready but before the search
    // opens, the only moment at which the card of the place already chosen can be checked on
    // reopening.
    const findBrandenburg = async (opened: (picker: Locator) => Promise<void> = async () => undefined) => {
      // The field grows in with its type card: a finger taps it once it is still.
      await atRest(page.getByTestId('assembly_location'));
      await tapPainted(page.getByTestId('assembly_location'));
      const picker = page.getByTestId('assembly-location-picker');
      await picker.locator('[data-ready="true"]').waitFor({ timeout: 10_000 });
      await opened(picker);
      await tapPainted(picker.getByTestId('place-search-open'));
      await picker.getByTestId('place-search-input').fill('Brandenburger');
      const rows = picker.getByRole('button', { name: /Brandenburger Tor/ });
      await rows.first().waitFor();
      return { picker, rows };
    };
    const first = await findBrandenburg();
    await tapPainted(first.rows.first());
    await expect.poll(() => first.picker.getByTestId('picked-place').textContent(), { timeout: 8_000 }).toContain('Brandenburger Tor');
    await tapPainted(first.picker.getByRole('button', { name: 'Continue' }));
    // The helper finds the picker by the same test id the next time, so the closing one must be
    // gone first.
    await first.picker.waitFor({ state: 'detached' });

    // Opened again on the place chosen: Continue at once, the place's card shown.
    const again = await findBrandenburg(async (picker) => {
      expect(await picker.getByRole('button', { name: 'Continue' }).isEnabled()).toBe(true);
      expect(await picker.getByTestId('picked-place').textContent()).toContain('Brandenburger Tor');
    });
    const primary = await themeColour(page, '--tv-primary');
    // Reads the outline of each matching row, though only the first, the one picked before, is
    // compared.
    const outlines = await again.rows.evaluateAll((rows) => rows.map((row) => [getComputedStyle(row).borderTopWidth, getComputedStyle(row).borderTopColor, row.getAttribute('data-current')]));
    expect(outlines[0]).toEqual(['2px', `rgb(${primary.join(', ')})`, 'true']);
    const box = (await again.rows.first().boundingBox())!;
    // Moved 1 px inwards so the sample covers the full 2 px border: for a row at x 20 the strip
    // runs from 19 to 24. This confirms that the border is actually painted and not covered, which
    // the computed style cannot show.
    expect((await paintedAcross(page, box.x + 1, box.y + box.height / 2)).some((pixel) => near(pixel, primary, 2))).toBe(true);
    await page.screenshot({ path: '/tmp/p03d/place_search_current.png' });
    expect(errors).toEqual([]);
    await context.close();
  });
});
