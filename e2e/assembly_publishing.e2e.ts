import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Request } from 'playwright-core';
import { APP_URL, BACKEND_URL, launchBrowser, newPhone } from './support/app';
import { apiSession, demo, launchedBefore, returning, signInThroughForm } from './support/session';
import { findingsInBothThemes } from './support/axe';
import { openInApp, shownAt } from './support/navigation';
import { dragFinger, tapPainted } from './support/touch';

/**
 * The picture is kept in memory and given to the file chooser as a buffer, so the upload needs no
 * file on disk.
 */
const png = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d49444154789c63f8cfc0f01f0005000201a5ad0b6b0000000049454e44ae426082', 'hex');

/**
 * The edited title is this text with ", again" added, and the closing check looks for the prefix
 * "Square walk". Change one and the others must follow.
 */
const title = 'Square walk for clean water';
/**
 * The phone reports this position. The stored city, country, timezone and latitude are checked
 * against literals that fit it, so another place means changing those too.
 */
const paris = { latitude: 48.8674, longitude: 2.3636 };

/** The stand-in's record of an assembly, found by its title. */
/** A stand-in answer as the demo organizer reads it: their drafts and assemblies awaiting approval show only to them. */
async function asCreator(path: string): Promise<unknown> {
  // A session is requested on every call instead of being kept between calls. The path is joined
  // directly to BACKEND_URL, so callers pass it without a leading slash.
  const headers = { Authorization: `Bearer ${(await apiSession(demo)).token}` };
  return (await fetch(`${BACKEND_URL}${path}`, { headers })).json();
}

/**
 * Compares whole titles, so asking for the original title does not return the renamed assembly.
 * With duplicates the first in the answer wins. A missing title throws with its name, which tells
 * more than a later failure on undefined.
 */
async function storedAssembly(wanted: string): Promise<Record<string, unknown>> {
  const all = (await asCreator('api/tolvane/protests')) as Record<string, unknown>[];
  const found = all.find((a) => a.title === wanted);
  if (!found) throw new Error(`The stand-in has no assembly "${wanted}"`);
  return found;
}

/**
 * Both the address and the method must match: reading the list uses the same address with GET, and
 * an update goes to an address ending in the id.
 */
function isCreate(r: Request): boolean {
  return r.url() === `${BACKEND_URL}api/tolvane/protests` && r.method() === 'POST';
}

describe('assembly publishing', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // If the launch failed, browser is still undefined; the optional call keeps the clean-up from
    // adding a second error to the real one.
    await browser?.close();
  });

  it('shows a guest the guest page on "/assemblies/new"', async () => {
    const { page, context } = await newPhone(browser, { preferences: launchedBefore });
    await page.goto(`${APP_URL}/assemblies/new`);
    await page.getByTestId('guest-publishing-page').waitFor();
    await page.getByText('Organizer Access').waitFor();
    await page.getByText('Suggest an Assembly').waitFor();
    await page.getByTestId('guest-organizer-access').tap();
    await shownAt(page, '/auth');
    await context.close();
  });

  it("shows a guest's suggestion form of the directory with a progress bar that fades once the form has loaded", async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: launchedBefore });
    // The promise's executor runs at once and replaces this empty function with the real resolver,
    // so release() below lets the held answer go. The starting value is there because TypeScript
    // cannot see that assignment.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Registered before the page opens, so the form's request cannot slip past. The reply is a
    // small local document, which keeps the test independent of the real directory.
    await context.route(/\/find-a-protest\/submit-an-event/, async (route) => {
      await held;
      await route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>Submit</title><h1>Submit an event</h1>' });
    });
    await page.goto(`${APP_URL}/assemblies/new`);
    await tapPainted(page.getByTestId('guest-suggest'));
    const form = page.getByTestId('guest-directory-form');
    const progress = form.getByTestId('guest-form-progress');
    await progress.waitFor();
    expect(await progress.getAttribute('data-done')).toBe('false');
    // Safe from timing while the answer is held: the bar cannot finish before release() is called.
    // Computed opacity is a string, hence '1'.
    expect(await progress.evaluate((bar) => getComputedStyle(bar).opacity)).toBe('1');
    release();
    await expect.poll(() => progress.getAttribute('data-done')).toBe('true');
    // The done mark and the opacity are polled separately because the fade still has to run after
    // the mark changes.
    await expect.poll(() => progress.evaluate((bar) => getComputedStyle(bar).opacity)).toBe('0');
    // Looks inside the iframe, so a bar that faded without the document having loaded would still
    // fail the test.
    expect(await page.frameLocator('iframe').getByRole('heading', { name: 'Submit an event' }).count()).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('creates a local assembly through the three steps, lists it, edits it and acts on the list', async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning, geolocation: paris, permissions: ['geolocation'] });
    await signInThroughForm(page);
    await openInApp(page, '/assemblies/new');
    await shownAt(page, '/assemblies/new');
    await page.getByTestId('title_field').waitFor();

    // Step one: organizer, texts, date, start time and the scope.
    await page.getByTestId('organizer-card').tap();
    await page.getByRole('button', { name: 'Riverbank Collective' }).tap();
    await expect.poll(() => page.getByTestId('organizer-card').textContent()).toContain('Riverbank Collective');
    await page.getByTestId('title_field').fill(title);
    await page.getByTestId('description_field').fill('We walk the square together.');
    // The date by keyboard: the field has the focus again once its dialog closes.
    const dateField = page.getByTestId('assembly_date').locator('input');
    await dateField.focus();
    await dateField.press('Enter');
    // The calendar opens on today; Page Down moves its focused day a month on, Enter picks it.
    const calendar = page.getByTestId('date-picker-dialog');
    // The calendar keeps one day in the tab order, the one with tabindex 0, and the arrow and page
    // keys start from it.
    await calendar.locator('button[tabindex="0"]').focus();
    await page.keyboard.press('PageDown');
    await page.keyboard.press('Enter');
    // Confirmed by key and not by tap, so that the focus check below covers a path made with the
    // keyboard alone.
    await page.getByRole('button', { name: 'OK', exact: true }).press('Enter');
    await calendar.waitFor({ state: 'detached' });
    await expect.poll(() => dateField.evaluate((input) => input === document.activeElement)).toBe(true);
    expect(await dateField.inputValue()).toMatch(/^\d\d\/\d\d\/\d{4}$/);
    const [dd, mm, yyyy] = (await dateField.inputValue()).split('/');
    const iso = `${yyyy}-${mm}-${dd}`;
    await page.getByTestId('assembly_start_time').tap();
    await page.getByRole('spinbutton', { name: 'Hour' }).focus();
    // Home puts the spinner at its lowest value, so the result does not depend on the time the
    // dialog opened with. From 0, eighteen steps up give 18, shown as 06 PM.
    await page.keyboard.press('Home');
    for (let i = 0; i < 18; i += 1) await page.keyboard.press('ArrowUp');
    await page.getByRole('spinbutton', { name: 'Minute' }).focus();
    await page.keyboard.press('Home');
    // Two Page Ups take the minute from its lowest value to 30, so the field reads 06:30 PM and
    // the record starts with 18:30.
    await page.keyboard.press('PageUp');
    await page.keyboard.press('PageUp');
    await page.getByRole('button', { name: 'OK', exact: true }).tap();
    await expect.poll(() => page.getByTestId('assembly_start_time').locator('input').inputValue()).toBe('06:30 PM');

    // Tapped before a scope is chosen on purpose: the form has to stay on step one and ask for the
    // type.
    await page.getByRole('button', { name: 'Continue' }).tap();
    await page.getByText('Please select a type').waitFor();

    // Local scope: the place under the pin after a drag, named by the geocoder.
    await page.getByRole('switch', { name: 'Local' }).tap();
    await expect.poll(() => page.getByRole('switch', { name: 'Local' }).isChecked()).toBe(true);
    await page.getByTestId('assembly_location').tap();
    const sheet = page.getByTestId('assembly-location-picker');
    await sheet.locator('[data-ready="true"]').waitFor();
    await sheet.getByTestId('picker-pin').waitFor();
    // The map opens at zoom 10 and steps out to zoom 5.
    await page.waitForTimeout(800);
    // The box is in page coordinates, which the touch needs: a map at x 0 and 390 wide is touched
    // at x 195. Playwright gives null for an element that is not visible.
    const box = await sheet.getByTestId('location-map').boundingBox();
    if (!box) throw new Error('The map has no box');
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await dragFinger(page, x, y, -6, 0);
    await expect.poll(() => sheet.getByTestId('picked-place').textContent(), { timeout: 5000 }).toContain('Place de la République');
    await sheet.getByRole('button', { name: 'Continue' }).tap();
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => page.getByTestId('assembly_location').locator('input').inputValue()).toContain('Place de la République');
    await page.getByRole('button', { name: 'Continue' }).tap();

    // Step two: the picture. The steps slide over in 300 ms; the one left behind is hidden once out of view.
    const slide = await page.getByTestId('assembly-step-1').evaluate((step) => {
      const track = step.parentElement as HTMLElement;
      return { duration: getComputedStyle(track).transitionDuration, moved: track.style.getPropertyValue('--step') };
    });
    expect(slide).toEqual({ duration: '0.3s', moved: '1' });
    await expect.poll(() => page.getByTestId('assembly-step-0').evaluate((step) => getComputedStyle(step).visibility)).toBe('hidden');
    await page.getByRole('button', { name: 'Post image. Max 8MB' }).tap();
    // The wait starts before the tap and is awaited after it; started later, it could miss the
    // event and run into its timeout.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Select from your gallery' }).tap();
    await (await chooser).setFiles({ name: 'walk.png', mimeType: 'image/png', buffer: png });
    await page.getByRole('button', { name: 'Continue' }).tap();

    // Step three: a cause and hashtags.
    await page.getByTestId('picker_causes').tap();
    await page.getByRole('checkbox', { name: 'Climate' }).tap();
    await expect.poll(() => page.getByRole('checkbox', { name: 'Climate' }).isChecked()).toBe(true);
    await page.getByRole('button', { name: 'Done' }).tap();
    await expect.poll(() => page.getByTestId('picker_causes').textContent()).toContain('Climate');
    // Typed key by key, so the field handles each letter and space as from a keyboard; fill()
    // would set the whole text at once. "water harbour " turns into "#water #harbour ", and the
    // record later holds it without the last space.
    await page.getByTestId('hashtags_field').pressSequentially('water harbour ');
    await expect.poll(() => page.getByTestId('hashtags_field').inputValue()).toBe('#water #harbour ');
    // The hashtags are drawn in their own colour exactly under the field's own (transparent) letters.
    const drawn = await page.getByTestId('hashtags_field').evaluate((input) => {
      const tags = [...(input.parentElement?.querySelectorAll('[data-hashtag]') ?? [])];
      // The range measures the letters of the first tag, not the box of its element, so padding
      // cannot hide a shift. Less than one pixel from the field's left edge counts as aligned.
      const range = document.createRange();
      range.selectNodeContents(tags[0]);
      return { tags: tags.map((tag) => tag.textContent), colour: getComputedStyle(tags[0]).color, left: range.getBoundingClientRect().left - input.getBoundingClientRect().left, own: getComputedStyle(input).color };
    });
    expect(drawn.tags).toEqual(['#water', '#harbour']);
    expect(drawn.colour).toBe('rgb(21, 101, 192)');
    expect(drawn.own).toBe('rgba(0, 0, 0, 0)');
    expect(Math.abs(drawn.left)).toBeLessThan(1);
    await page.screenshot({ path: 'dist/e2e-hashtags.png' });
    await page.getByTestId('hashtags_field').press('Enter');

    // Listening starts before Submit is tapped, for the same reason as with the file chooser.
    const create = page.waitForRequest(isCreate);
    await page.getByRole('button', { name: 'Submit' }).tap();
    expect((await create).headers()['content-type']).toContain('multipart/form-data');
    await page.getByTestId('assembly-complete').waitFor();
    await page.getByText('Assembly has been created').waitFor();
    // The sheet's own animation draws.
    await page.getByTestId('assembly-complete-animation').locator('svg').waitFor();
    await page.waitForTimeout(900);
    await page.screenshot({ path: 'dist/e2e-assembly-complete.png' });
    // What the stand-in took from the multipart body.
    const stored = await storedAssembly(title);
    // toMatchObject ignores fields not named here, such as the id. The time, the coordinates and
    // the picture's address follow separately, because only their beginning or rough value is
    // known.
    expect(stored).toMatchObject({
      title,
      description: 'We walk the square together.',
      date: iso,
      protest_type: 'local',
      organization: 1,
      city: 'Paris',
      country: 'France',
      timezone: 'Europe/Paris',
      hashtags: '#water #harbour',
      cause_ids: [1],
    });
    expect(String(stored.start_time)).toMatch(/^18:30/);
    // The drag moved the pin a little, so the latitude may differ from the phone's by up to half a
    // degree.
    expect(Math.abs(Number((stored.coords as { lat: number }).lat) - 48.87)).toBeLessThan(0.5);
    expect(String(stored.main_image_url)).toMatch(/^http/);
    expect(await findingsInBothThemes(page)).toEqual({ light: [], dark: [] });
    await page.getByTestId('assembly-complete').getByRole('button', { name: 'Done' }).tap();
    await shownAt(page, '/organizer');

    await openInApp(page, '/organizer/assemblies');
    await shownAt(page, '/organizer/assemblies');
    const created = page.locator('[data-testid^="owner-assembly-"]', { hasText: title });
    await created.waitFor();

    // Editing sends the update.
    const update = page.waitForRequest((r) => /api\/tolvane\/protests\/\d+$/.test(r.url()) && r.method() === 'PUT');
    await created.getByRole('button', { name: 'Edit' }).tap();
    await page.getByTestId('title_field').waitFor();
    expect(await page.getByTestId('title_field').inputValue()).toBe(title);
    await page.getByTestId('title_field').fill('Square walk for clean water, again');
    // Steps one and two are passed with one Continue each; the third step's button reads Update
    // when editing.
    await page.getByRole('button', { name: 'Continue' }).tap();
    await page.getByRole('button', { name: 'Continue' }).tap();
    await page.getByRole('button', { name: 'Update' }).tap();
    await update;
    await page.getByText('Assembly has been updated').waitFor();
    expect((await storedAssembly('Square walk for clean water, again')).protest_type).toBe('local');
    await page.getByTestId('assembly-complete').getByRole('button', { name: 'Done' }).tap();
    await shownAt(page, '/organizer');
    await openInApp(page, '/organizer/assemblies');
    await shownAt(page, '/organizer/assemblies');

    // Duplicate the edited one: the copy, a draft, comes first.
    const rows = page.locator('[data-testid^="owner-assembly-"]');
    // A locator is looked up anew at each use, so the same one counts two rows after duplicating
    // and none after the deletions.
    const edited = rows.filter({ hasText: 'Square walk for clean water, again' });
    await edited.getByRole('button', { name: 'Duplicate assembly' }).tap();
    await page.getByText('Assembly has been duplicated').waitFor();
    await expect.poll(() => edited.count()).toBe(2);
    // The copy is pinned by its own test id here, so the steps below still reach it if its place
    // in the list changes.
    const copyId = (await rows.first().getAttribute('data-testid')) ?? '';
    expect(await rows.first().textContent()).toContain('Square walk for clean water, again');
    const copy = page.getByTestId(copyId);

    // Publish the copy, then unpublish it.
    await copy.getByRole('button', { name: 'Publish', exact: true }).tap();
    await page.getByText('Assembly status has been updated').waitFor();
    await copy.getByRole('button', { name: 'Unpublish' }).tap();
    await copy.getByRole('button', { name: 'Publish', exact: true }).waitFor();
    // The row's test id ends in the assembly's id: "owner-assembly-57" leads to "protests/57".
    const copied = (await asCreator(`api/tolvane/protests/${copyId.replace('owner-assembly-', '')}`)) as { status: string };
    expect(copied.status).toBe('draft');

    // Delete both, so the stand-in holds what it held before.
    for (const left of [1, 0]) {
      await edited.first().getByRole('button', { name: 'Delete' }).tap();
      // The rows' own buttons are called Delete as well; last() picks the confirming one.
      await page.getByRole('button', { name: 'Delete', exact: true }).last().tap();
      await expect.poll(() => edited.count()).toBe(left);
    }
    await page.getByText('Assembly has been deleted').first().waitFor();
    const all = (await asCreator('api/tolvane/protests')) as { title: string }[];
    expect(all.filter((a) => a.title.startsWith('Square walk'))).toEqual([]);

    // The browser logs failed resource loads as console errors of its own; these are left out, and
    // any other error fails the test.
    expect(errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
    await context.close();
  });
});
