/*
 * Signs in on an emulated phone with a fixed location, opens a live activity and walks an incident
 * report from its kind through its type and description to its place. The type list and the
 * reverse geocoder are intercepted on the context before sign-in, so the page's own requests meet
 * the prepared answers. The description heading is measured inside the page, then a drag on the
 * map sets off a place lookup whose fades are recorded on `window` and read back later.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, newPhone } from './support/app';
import { returning, shortSession, signInThroughForm } from './support/session';
import { openInApp } from './support/navigation';
import { dragFinger } from './support/touch';

const lyon = { latitude: 45.7676, longitude: 4.8344 };
const longName = 'Police presence near the northern bridge with several vans blocking the crossing and the side streets';

describe('incident reporting sheets', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // The browser is still undefined when the launch failed, and the optional call keeps the
    // teardown from adding a second error.
    await browser?.close();
  });

  it('keeps a long type name to two lines and fades the place lookup bar in and out', async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning, geolocation: lyon, permissions: ['geolocation'] });
    // The first alert type gets a name far longer than two lines of the sheet.
    await context.route(/\/api\/incident_type\/\?(.*&)?type=alert/, async (route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as unknown;
      // Accepts a bare array or an object with `results`. Either way `list` points into `body`, so
      // renaming its first entry also changes what is sent back below.
      const list = (Array.isArray(body) ? body : ((body as { results?: unknown[] }).results ?? [])) as Record<string, unknown>[];
      if (list[0]) list[0].name = longName;
      await route.fulfill({ response: answer, json: body });
    });
    // The place under the pin, as the geocoder answers it.
    await context.route(/\/geo\/v1\/reverse/, (route) =>
      route.fulfill({ json: { place_id: 'p1', lat: String(lyon.latitude), lon: String(lyon.longitude), display_name: 'Pont Morand, Lyon', address: { road: 'Pont Morand', city: 'Lyon', country: 'France' } } }),
    );
    await signInThroughForm(page, shortSession);
    await openInApp(page, '/live-activity/1');
    const board = page.getByTestId('live-map-page');
    await board.getByTestId('marker: inc-1').waitFor({ timeout: 20_000 });
    await board.getByTestId('live-add-incident').tap();
    await page.getByTestId('incident-kind-sheet').getByRole('button', { name: 'Report activity' }).tap();
    await page.getByTestId('incident-type-list').getByRole('button').first().tap();

    const title = page.getByTestId('incident-description-sheet').getByRole('heading');
    await title.waitFor();
    const drawn = await title.evaluate((heading) => {
      // One line of the same heading, drawn beside it.
      const single = heading.cloneNode() as HTMLElement;
      // The shallow clone keeps the heading's tag and attributes but not its text, so one short
      // word gives the height of a single line in the same style.
      single.textContent = 'Police';
      heading.after(single);
      const line = single.getBoundingClientRect().height;
      single.remove();
      return { height: heading.getBoundingClientRect().height, line, clipped: heading.scrollHeight > heading.clientHeight + 1 };
    });
    // The spare pixel absorbs rounding: with a 24 px line the limit is 49 px, which a third line
    // at 72 px would break.
    expect(drawn.height).toBeLessThanOrEqual(2 * drawn.line + 1);
    // Proves the name really was too long for the space; a short name would pass the height check
    // alone.
    expect(drawn.clipped).toBe(true);

    await page.getByRole('button', { name: 'Select incident location on the map' }).tap();
    const editor = page.getByTestId('incident-location-editor');
    await editor.waitFor();
    await page.evaluate(() => {
      const seen: { property: string; duration: string }[] = [];
      (window as unknown as { lookupFades: typeof seen }).lookupFades = seen;
      // The event bubbles, so one listener on the document also hears elements added later. It has
      // to be in place before the drag, or the first fade would be missed.
      document.addEventListener('transitionrun', (event) => {
        const target = event.target as HTMLElement;
        // The lookup's bar: the editor's first drawn thing, above its title.
        const editor = document.querySelector('[data-testid="incident-location-editor"]');
        if (editor && editor.firstElementChild?.contains(target)) {
          seen.push({ property: event.propertyName, duration: getComputedStyle(target).transitionDuration });
        }
      });
    });
    const map = await board.boundingBox();
    if (!map) throw new Error('the board is not on screen');
    await dragFinger(page, map.x + map.width / 2, map.y + 250, 40, 30);
    // The bar fades in as the lookup starts and out once its answer is in.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { lookupFades: { property: string }[] }).lookupFades.filter((f) => f.property === 'opacity').length), { timeout: 8_000 })
      .toBeGreaterThanOrEqual(2);
    await expect.poll(() => editor.getByRole('textbox').inputValue()).toContain('Pont Morand');
    const fades = await page.evaluate(() => (window as unknown as { lookupFades: { property: string; duration: string }[] }).lookupFades);
    // A computed duration can be a list, so "0.2s, 0.3s" is split and passes. An empty list would
    // pass too, but the poll above has already seen two opacity fades.
    expect(fades.filter((f) => f.property === 'opacity').every((f) => f.duration.split(',').map((d) => d.trim()).includes('0.3s'))).toBe(true);
    // Once the answer is in, nothing of the bar is left on screen.
    await expect.poll(() => editor.evaluate((element) => getComputedStyle(element.firstElementChild?.firstElementChild ?? element).opacity)).toBe('0');
    await page.screenshot({ path: '/tmp/incident_location_editor.png' });
    expect(errors).toEqual([]);
    await context.close();
  });
});
