/*
 * Checks the organizer's resources pages in a browser: icon and tile sizes in the sheets that add
 * a resource, the progress ring while a stored picture is removed, and the colours of the publish
 * button. One browser is launched before the tests and shared, while each test takes its own
 * signed-in page and context from it and closes that context as its last step. Sizes are read by
 * `size` as whole pixels. Colours pass from the computed style through `channels`, which makes
 * numbers of them, into `contrast`, whose ratio the assertions compare.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator } from 'playwright-core';
import { APP_URL, launchBrowser, newPhone } from './support/app';
import { returning, signedInPreferences } from './support/session';
import { expectPainted, tapPainted } from './support/touch';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

// The laid-out size, not the box of a turning ring.
const size = (target: Locator) =>
  target.evaluate((el) => {
    // `offsetWidth` and `offsetHeight` ignore CSS transforms, so an HTML ring reads the same at
    // every angle; a 24 px square turned by 45° would have a bounding box of about 34. SVG
    // elements are no `HTMLElement` and lack those fields, so they fall back to the bounding box.
    const box = el instanceof HTMLElement ? { width: el.offsetWidth, height: el.offsetHeight } : el.getBoundingClientRect();
    return [Math.round(box.width), Math.round(box.height)];
  });

describe('adding a resource from My resources', () => {
  it('offers causes and then categories with their chevrons and icon tiles drawn at their sizes', async () => {
    // The signed-in preferences are spread last, so they win where both sets hold the same key.
    const { page, context } = await newPhone(browser, { preferences: { ...returning, ...(await signedInPreferences()) } });
    await page.goto(`${APP_URL}/organizer/resources`);
    await page.getByTestId('my-resources').waitFor({ timeout: 20_000 });
    await tapPainted(page.getByTestId('my-resources-add'));

    const causes = page.getByTestId('select-resource-cause-sheet');
    // A text name matches as a part of the accessible name, so more than one button may fit;
    // `last()` settles on one.
    const climate = causes.getByRole('button', { name: 'Climate' }).last();
    await expectPainted(climate);
    expect(await size(climate.locator('svg').last())).toEqual([28, 28]);

    await tapPainted(climate);
    const categories = page.getByTestId('add-resource-categories-sheet');
    const card = categories.getByRole('button', { name: /Learn/ });
    await expectPainted(card);
    // `xpath=..` steps from the image to its parent, which is the tile: 40 px is the tile around
    // the icon, 30 px the icon itself.
    const tile = card.locator('img').first().locator('xpath=..');
    expect(await size(tile)).toEqual([40, 40]);
    expect(await size(card.locator('img').first())).toEqual([30, 30]);
    expect(await size(card.locator('svg').last())).toEqual([28, 28]);
    await context.close();
  });
});

describe("the resource form's stored picture", () => {
  it('has a 20 px close icon in its remove button and a 24 px ring while the picture is removed', async () => {
    const { page, context } = await newPhone(browser, { preferences: { ...returning, ...(await signedInPreferences()) } });
    await page.goto(`${APP_URL}/organizer/resources`);
    await page.getByTestId('my-resources').waitFor({ timeout: 20_000 });
    await tapPainted(page.getByTestId('my-resources').getByTestId('resource-edit').first());
    const remove = page.getByTestId('resource-image-remove');
    await expectPainted(remove);
    expect(await size(remove)).toEqual([28, 28]);
    expect(await size(remove.locator('svg, img').first())).toEqual([20, 20]);

    // The removal is held so that its progress can be seen.
    let release = () => undefined as void;
    // The promise runs its callback at once, so `release` already holds the resolver after this
    // line, and calling it later opens the gate for the waiting handler.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/api\/resources\/\d+\/?$/, async (route) => {
      // Requests with another method go straight on; holding them too would also stall the reading
      // of a resource. The route has to stand before the tap below, or the PATCH could pass
      // unheld.
      if (route.request().method() !== 'PATCH') return route.fallback();
      await held;
      await route.fallback();
    });
    await tapPainted(remove);
    await tapPainted(page.getByTestId('alert-ok'));
    const ring = page.getByTestId('resource-image').getByRole('progressbar');
    await expectPainted(ring);
    expect(await size(ring.locator('svg, span').first())).toEqual([24, 24]);
    // Until here the PATCH had no answer, which keeps the ring up long enough to measure.
    // Releasing it lets the handler end before the context closes.
    release();
    await context.close();
  });
});

/** Red, green and blue (0–255) of a computed colour, in rgb() or color(srgb) form. */
function channels(colour: string): [number, number, number] {
  // The name "srgb" has no digits, so the first number is red in both forms. `rgb(255, 128, 0)`
  // gives 255, 128, 0, and `color(srgb 1 0.5 0)` gives 1, 0.5, 0, scaled to 255, 127.5, 0. An
  // alpha value, being fourth, is cut off.
  const numbers = [...colour.matchAll(/[\d.]+/g)].map((m) => Number(m[0]));
  return (colour.startsWith('color(') ? numbers.slice(0, 3).map((n) => n * 255) : numbers.slice(0, 3)) as [number, number, number];
}

/**
 * The WCAG contrast ratio, from 1 for equal colours to 21 for black and white: (1 + 0.05) / (0 +
 * 0.05). The order of the two arguments makes no difference.
 */
function contrast(a: [number, number, number], b: [number, number, number]): number {
  const luminance = (c: [number, number, number]) => {
    const [r, g, bl] = c.map((v) => {
      const x = v / 255;
      // Undoes the sRGB curve, as luminance is a weighted sum of linear light: a straight part for
      // very dark values, a power curve above.
      return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

describe("the owner's publish button", () => {
  it('is orange to unpublish and green to publish, its white label readable on both', async () => {
    const { page, context } = await newPhone(browser, { preferences: { ...returning, ...(await signedInPreferences()) } });
    await page.goto(`${APP_URL}/organizer/resources`);
    await page.getByTestId('my-resources').waitFor({ timeout: 20_000 });
    await tapPainted(page.getByTestId('my-resources').getByTestId('resource-list-tile').first().locator('button').first());
    const toggle = page.getByTestId('publish-toggle');
    await expectPainted(toggle);
    const colours = () => toggle.evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).color]);

    // The first resource has to be published at the start, or the label would not read
    // "Unpublish".
    await expect.poll(() => toggle.textContent()).toBe('Unpublish');
    const [orange, onOrange] = (await colours()).map(channels);
    // Orange is taken as red over green over blue: 200, 90, 0 passes, while a pure red of 200, 0,
    // 0 fails the second check because green does not exceed blue.
    expect(orange[0]).toBeGreaterThan(orange[1]);
    expect(orange[1]).toBeGreaterThan(orange[2]);
    // 4.5 is the WCAG AA minimum for text of normal size.
    expect(contrast(orange, onOrange)).toBeGreaterThanOrEqual(4.5);

    await tapPainted(toggle);
    await expect.poll(() => toggle.textContent()).toBe('Publish');
    // Read again only after the label has changed, so that the colours belong to the new state.
    const [green, onGreen] = (await colours()).map(channels);
    expect(green[1]).toBeGreaterThan(green[0]);
    expect(green[1]).toBeGreaterThan(green[2]);
    expect(contrast(green, onGreen)).toBeGreaterThanOrEqual(4.5);
    await context.close();
  });
});
