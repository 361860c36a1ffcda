/*
 * Walks through organization, resource and news tasks in a real browser: searching, sharing,
 * retrying a failed load, picking causes and reloading in the middle of a task. Each test gets its
 * own context from newPhone, with preferences that decide the starting state, and closes it at the
 * end; only the browser and the screenshot folder are shared. Browser features and server answers
 * are replaced before the page that uses them loads. Colour checks take a screenshot, let inkOn
 * find the background and text colours in the page, and pass both to contrast.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { APP_URL, launchBrowser, newPhone } from './support/app';
import { launchedBefore, returning, signedInPreferences } from './support/session';
import { expectPainted, tapPainted } from './support/touch';
import { openClimateCausePage, shownAt } from './support/navigation';

const shots = '/tmp/wt72-shots';

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${shots}/${name}.png` });
}

/**
 * Tells the type checker about a field that the refused-clipboard test puts on window to record
 * shared texts. It is optional because pages without that init script do not have it.
 */
declare global {
  interface Window {
    __sharedTexts?: (string | undefined)[];
  }
}

/** Follows organization 1 on its page, so that its share page is offered, and opens that page. */
async function openSharePage(page: Page): Promise<void> {
  await page.goto(`${APP_URL}/organization/1`);
  const follow = page.getByTestId('follow-button');
  await tapPainted(follow);
  // Sharing depends on the follow, so the pressed state is awaited before the share button is
  // tapped.
  await expect.poll(() => follow.getAttribute('aria-pressed')).toBe('true');
  await tapPainted(page.getByTestId('organization-share'));
  await page.getByTestId('organization-share-page').waitFor();
}

/** The colours drawn in an element's box, read from a screenshot: the commonest one and the one that differs most from it. */
async function inkOn(page: Page, picture: string): Promise<{ background: number[]; ink: number[] }> {
  // Works on a finished picture instead of an element, so a caller can cut out just the part it
  // wants judged, as the "Approved" test does to leave out the icon.
  return page.evaluate(async (data) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
    const counts = new Map<string, number>();
    for (let i = 0; i < pixels.length; i += 4) {
      const key = `${pixels[i]},${pixels[i + 1]},${pixels[i + 2]}`;
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    // Sorting by count puts the most frequent colour first. The key is then split back into its
    // three numbers, so "255,255,255" becomes [255, 255, 255].
    const background = [...counts.entries()].sort((a, b) => b[1] - a[1])[0][0].split(',').map(Number);
    const channel = (v: number) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4);
    const luminance = (c: number[]) => 0.2126 * channel(c[0]) + 0.7152 * channel(c[1]) + 0.0722 * channel(c[2]);
    const base = luminance(background);
    // Starting with the background as ink covers a picture of a single colour: its ratio to itself
    // is 1, ink stays equal to the background, and contrast then reports 1, which fails a 4.5
    // limit.
    let ink = background;
    let most = 0;
    for (const key of counts.keys()) {
      const colour = key.split(',').map(Number);
      const l = luminance(colour);
      const ratio = (Math.max(l, base) + 0.05) / (Math.min(l, base) + 0.05);
      if (ratio > most) {
        most = ratio;
        ink = colour;
      }
    }
    return { background, ink };
  }, picture);
}

/**
 * Gives the WCAG contrast ratio of two colours, in either order. For [118, 118, 118] on white the
 * luminances are about 0.181 and 1, so the result is 1.05 / 0.231, about 4.54, just above the 4.5
 * the test asks for.
 */
function contrast(a: number[], b: number[]): number {
  const channel = (v: number) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4);
  const luminance = (c: number[]) => 0.2126 * channel(c[0]) + 0.7152 * channel(c[1]) + 0.0722 * channel(c[2]);
  const [x, y] = [luminance(a), luminance(b)];
  return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
}

describe('organizations, resources and news as a person meets them', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
    await import('node:fs').then((fs) => fs.mkdirSync(shots, { recursive: true }));
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("the organization page's search field stays, with its text, while the list is narrowed, and clearing it brings the list back", async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning });
    await page.goto(`${APP_URL}/organization/1`);
    const cards = page.getByTestId('organization-assemblies').locator('li');
    await cards.first().waitFor({ timeout: 20_000 });
    const all = await cards.count();
    // With a single card from the start, narrowing to one would prove nothing, so the list must
    // begin with more.
    expect(all).toBeGreaterThan(1);
    await page.getByTestId('organization-page').evaluate((element) => element.scrollTo({ top: 1200 }));
    const field = page.getByTestId('organization-page').locator('header').getByPlaceholder('Search a cause or location');
    await field.waitFor();
    // The field comes into the bar with a short fade and slide; a finger lands once it stands.
    await field.evaluate((element) => Promise.all(element.closest('header')!.getAnimations({ subtree: true }).map((animation) => animation.finished.catch(() => undefined))));
    await tapPainted(field);
    // Typing key by key gives the list a chance to redraw between letters, so the field has to
    // keep its focus and text through those changes.
    await field.pressSequentially('Sydney', { delay: 40 });
    await expect.poll(() => cards.count(), { timeout: 15_000 }).toBe(1);
    // The list is short now and the page scrolls back up; the field must stay to be cleared.
    await page.waitForTimeout(1500);
    await expectPainted(field);
    expect(await field.inputValue()).toBe('Sydney');
    await shot(page, 'organization_search_kept');
    await field.fill('');
    // Any count above one shows that the filter was lifted; the full number from the start is not
    // required here.
    await expect.poll(() => cards.count(), { timeout: 15_000 }).toBeGreaterThan(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('"Post to socials" without a share sheet keeps the caption on the clipboard and says so', async () => {
    const { page, context } = await newPhone(browser, { preferences: launchedBefore });
    // Without this permission the test could not read the clipboard back from the page further
    // down.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // An init script runs before the page's own scripts on each navigation, so it has to be added
    // before openSharePage loads the app. The app then finds no share function from its first line
    // on.
    await context.addInitScript(() => Object.defineProperty(navigator, 'share', { configurable: true, value: undefined }));
    await openSharePage(page);
    await tapPainted(page.getByTestId('share-post'));
    await page.getByText('Caption copied').waitFor({ timeout: 20_000 });
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied.split('\n')[0]).toBe('I’m on TolVane — join me there!');
    // The caption must end in an unbroken run of characters whose last one is 1, the number of the
    // organization that openSharePage opened.
    expect(copied).toMatch(/Already have the app\? Join me here: \S+1$/);
    expect(await page.getByText("Sharing isn't available, so the link was copied instead").count()).toBe(0);
    await context.close();
  });

  it('"Post to socials" with the clipboard refused never says the caption was copied', async () => {
    const { page, context } = await newPhone(browser, { preferences: launchedBefore });
    await context.addInitScript(() => {
      const texts: (string | undefined)[] = [];
      // The window field and the local array are the same object, so each text pushed by the share
      // stub below can be seen by the test.
      window.__sharedTexts = texts;
      Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
      // The void operator drops the number that push returns, so the stub resolves with undefined,
      // as a completed share does.
      Object.defineProperty(navigator, 'share', { configurable: true, value: async (data: ShareData) => void texts.push(data.text) });
      // Each of the four clipboard methods below rejects with NotAllowedError, the error browsers
      // use when permission is denied, so reading and writing fail alike.
      const refuse = () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
      Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText: refuse, write: refuse, readText: refuse, read: refuse } });
    });
    await openSharePage(page);
    await tapPainted(page.getByTestId('share-post'));
    // One recorded share shows that the flow went on to the share sheet although the clipboard
    // refused.
    await expect.poll(() => page.evaluate(() => window.__sharedTexts?.length ?? 0), { timeout: 20_000 }).toBe(1);
    await expect.poll(() => page.getByTestId('share-post').isEnabled()).toBe(true);
    // Looking for a missing message too early would pass before it had time to appear, so the
    // check comes after the button is enabled again and a further 800 ms.
    await page.waitForTimeout(800);
    expect(await page.getByText('Caption copied').count()).toBe(0);
    await context.close();
  });

  it("the organization page's Resources tab tells of a failed load and loads again on Try Again", async () => {
    const { page, context } = await newPhone(browser, { preferences: returning });
    // Down, retries and all, until the person asks again.
    let down = true;
    // The handler reads the flag at each request, so changing it later switches the same route
    // from failing to passing through. It is set up before the page loads, so the first request is
    // caught as well.
    await page.route(/\/api\/resources\/by_organization/, async (route) => {
      if (down) await route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"down"}' });
      else await route.continue();
    });
    await page.goto(`${APP_URL}/organization/1`);
    await page.getByTestId('organization-assemblies').locator('li').first().waitFor({ timeout: 20_000 });
    await tapPainted(page.getByRole('tab', { name: 'Resources' }));
    const notice = page.getByTestId('organization-resources-failed');
    await notice.waitFor({ timeout: 15_000 });
    await shot(page, 'organization_resources_failed');
    // The flag has to change before the tap, otherwise the new request would get the 500 answer
    // again.
    down = false;
    await tapPainted(notice.getByRole('button', { name: 'Try Again' }));
    await page.getByRole('tabpanel').getByTestId('resource-list-tile').first().waitFor({ timeout: 15_000 });
    await context.close();
  });

  // Each row gives a label for the title, the path to load and a function that opens the picker
  // and returns its locator. The shared body can then make the same checks on both screens,
  // however the picker is reached.
  it.each([
    ['the directory filter', '/organizations', async (page: Page) => {
      await page.getByTestId('organization-card').first().waitFor({ timeout: 20_000 });
      await tapPainted(page.getByRole('button', { name: 'Filter', exact: true }));
      await tapPainted(page.getByTestId('organizations-filter').getByTestId('orgFilterCauses'));
      return page.getByTestId('orgFilterCausesPicker');
    }],
    ['the organization form', '/organizer/organizations/new', async (page: Page) => {
      await tapPainted(page.locator('form').getByTestId('orgCCause'));
      // The form's field and the opened picker carry the same test id, so the search is limited to
      // the dialog to get the picker.
      return page.getByRole('dialog').getByTestId('orgCCause');
    }],
  ] as const)('the causes picker of %s is titled Causes, has no search for a short list and keeps Done on screen', async (_, path, open) => {
    const { page, context } = await newPhone(browser, { preferences: await signedInPreferences() });
    await page.goto(`${APP_URL}${path}`);
    const picker = await open(page);
    await picker.waitFor({ timeout: 15_000 });
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('heading', { name: 'Causes' }).waitFor();
    expect(await dialog.getByText('Assembly types').count()).toBe(0);
    // At most ten choices may be listed, which confirms the short list that the missing search
    // field in the next check goes with.
    expect(await picker.getByRole('checkbox').count()).toBeLessThan(11);
    expect(await picker.getByPlaceholder('Search by name').count()).toBe(0);
    const done = picker.getByRole('button', { name: 'Done', exact: true });
    await expectPainted(done);
    const box = (await done.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    // 390 is the right edge of the screen, so together with the check on x the whole width of the
    // button is visible.
    expect(box.x + box.width).toBeLessThanOrEqual(390);
    // The last part of the path names the picture, so the two rows write
    // causes_picker_organizations and causes_picker_new and do not overwrite each other.
    await shot(page, `causes_picker_${path.split('/').at(-1)}`);
    await tapPainted(picker.getByRole('checkbox').first());
    await tapPainted(done);
    await picker.waitFor({ state: 'detached' });
    await context.close();
  });

  it("after a reload, My resources' tiles keep their cause icons", async () => {
    const { page, context } = await newPhone(browser, { preferences: await signedInPreferences() });
    // Opening the address directly starts the app afresh, so the icons cannot rely on causes that
    // another screen had loaded before.
    await page.goto(`${APP_URL}/organizer/resources`);
    const tile = page.getByTestId('my-resources').getByTestId('resource-list-tile').first();
    await tile.waitFor({ timeout: 20_000 });
    await expectPainted(tile.getByTestId('resource-cause-icons'));
    await context.close();
  });

  it('the news filter opened on a reloaded news tab offers the causes', async () => {
    const { page, context } = await newPhone(browser, { preferences: returning });
    await page.goto(`${APP_URL}/news`);
    await page.getByTestId('news-card').first().waitFor({ timeout: 20_000 });
    await tapPainted(page.getByTestId('news-screen').getByRole('button', { name: 'Filter', exact: true }));
    const sheet = page.getByTestId('news-filter-sheet');
    await sheet.waitFor();
    // The causes may arrive after the sheet has opened, so their heading gets its own, longer
    // wait.
    await sheet.getByRole('heading', { name: 'Causes' }).waitFor({ timeout: 15_000 });
    await shot(page, 'news_filter_causes');
    await context.close();
  });

  it.each(['dark', 'light'] as const)('the organizer header\'s "Approved" reads at 4.5 to 1 or more in %s mode', async (colorScheme) => {
    const { page, context } = await newPhone(browser, { preferences: await signedInPreferences(), colorScheme });
    // Riverbank Collective, approved, made the current organizer.
    await page.goto(`${APP_URL}/organizer/organizations`);
    const card = page.getByTestId('organization-card-widget').filter({ hasText: 'Riverbank Collective' });
    await card.waitFor({ timeout: 20_000 });
    // An unpressed button exists only while this organization is not the current one. If there is
    // none, the choice is already made and the tap is skipped, which lets the test run from either
    // state.
    const choose = card.getByRole('button', { pressed: false });
    if ((await choose.count()) > 0) await tapPainted(choose.first());
    await page.goto(`${APP_URL}/organizer`);
    const status = page.getByTestId('organizer-profile-header').getByTestId('organizer-status');
    await expect.poll(() => status.textContent(), { timeout: 20_000 }).toContain('Approved');
    await page.waitForTimeout(600);
    // The words alone, right of the icon.
    const [whole, icon] = [(await status.boundingBox())!, (await status.locator('svg').first().boundingBox())!];
    // The cut starts one pixel right of the icon and ends at the status's right edge. With the
    // status at x 96 and 90 wide, and an icon at 100 and 16 wide, it starts at 117 and is 186 -
    // 117 = 69 wide.
    const clip = { x: icon.x + icon.width + 1, y: whole.y, width: whole.x + whole.width - (icon.x + icon.width + 1), height: whole.height };
    const { background, ink } = await inkOn(page, (await page.screenshot({ clip })).toString('base64'));
    expect(contrast(background, ink)).toBeGreaterThanOrEqual(4.5);
    await expectPainted(status);
    await shot(page, `organizer_approved_${colorScheme}`);
    await context.close();
  });

  it('a reload on a news article reopens that article', async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning });
    await page.goto(`${APP_URL}/news`);
    await tapPainted(page.getByRole('button', { name: 'School gardens get new funding' }));
    await shownAt(page, '/news/details');
    await page.getByTestId('news-details').getByRole('heading', { name: 'School gardens get new funding' }).waitFor();
    // A reload clears what the page held in memory, and the path /news/details does not say which
    // article was open, so the heading is what proves that the same one came back.
    await page.reload();
    await page.getByTestId('news-details').getByRole('heading', { name: 'School gardens get new funding' }).waitFor({ timeout: 20_000 });
    expect(await page.evaluate(() => location.pathname)).toBe('/news/details');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a reload on the add-resource form reopens the form for the same category and cause', async () => {
    const { page, context } = await newPhone(browser, { preferences: await signedInPreferences() });
    await page.goto(APP_URL);
    await openClimateCausePage(page);
    await tapPainted(page.getByTestId('about-cause-add-resource'));
    const sheet = page.getByTestId('add-resource-categories-sheet');
    await tapPainted(sheet.getByRole('button', { name: /^Learn/ }));
    await shownAt(page, '/resources/new');
    const form = page.getByTestId('add-resource-form');
    await form.getByRole('button', { name: 'Resource type: Guides' }).waitFor();
    await page.reload();
    // Locators are looked up anew at each use, so the one made before the reload finds the form in
    // the reloaded page.
    await form.getByRole('button', { name: 'Resource type: Guides' }).waitFor({ timeout: 20_000 });
    expect(await page.evaluate(() => location.pathname)).toBe('/resources/new');
    // The list must hold exactly one entry, so a second pressed cause fails as surely as none.
    // Polling allows for causes that are filled in after the form appears.
    await expect.poll(() => form.getByRole('region', { name: 'Causes' }).getByRole('button', { pressed: true }).allTextContents(), { timeout: 15_000 }).toEqual([expect.stringContaining('Climate')]);
    await shot(page, 'resource_form_reloaded');
    await context.close();
  });

  it("a reload on the resource editor reopens it on the same resource's texts", async () => {
    const { page, context } = await newPhone(browser, { preferences: await signedInPreferences() });
    await page.goto(`${APP_URL}/organizer/resources`);
    const tile = page.getByTestId('my-resources').getByTestId('resource-list-tile').first();
    await tile.waitFor({ timeout: 20_000 });
    await tapPainted(tile.getByTestId('resource-edit'));
    await shownAt(page, '/resources/new');
    const title = page.getByTestId('add-resource-form').getByTestId('resource-field-title');
    // The title must be filled before it is remembered; an empty value stored here would also
    // match an editor that came back blank.
    await expect.poll(() => title.inputValue(), { timeout: 15_000 }).not.toBe('');
    const before = await title.inputValue();
    await page.reload();
    await expect.poll(() => title.inputValue(), { timeout: 20_000 }).toBe(before);
    // Adding and editing share the path /resources/new, so the Update button is what shows that
    // the form reopened for an existing resource.
    expect(await page.getByTestId('add-resource-form').getByRole('button', { name: 'Update' }).count()).toBe(1);
    await context.close();
  });

  it('the verified badge is a seal with a check mark: open where the check runs, filled around it', async () => {
    const { page, context } = await newPhone(browser, { preferences: returning });
    await page.goto(`${APP_URL}/organizations`);
    const badge = page.getByTestId('organizations-directory').getByRole('button', { name: 'Verified Organizer' }).first();
    await badge.waitFor({ timeout: 20_000 });
    await expectPainted(badge);
    // The picture is taken of the button's first direct child, so the sample points below are
    // fractions of that child's box, not of the whole button.
    const picture = (await badge.locator('xpath=./*').first().screenshot()).toString('base64');
    const samples = await page.evaluate(async (data) => {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob());
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      // Samples one pixel at a fraction of the width and height, which works at any screen
      // density. In a picture 20 pixels square, (0.44, 0.65) becomes the pixel at 9, 13.
      const pink = (fx: number, fy: number) => {
        const [r, g, b] = context.getImageData(Math.round(fx * bitmap.width), Math.round(fy * bitmap.height), 1, 1).data;
        // The three channel differences are added and must stay below 60, which leaves room for
        // slight colour shifts. White differs by 3 + 147 + 122 = 272 and so does not count.
        return Math.abs(r - 252) + Math.abs(g - 108) + Math.abs(b - 133) < 60;
      };
      return { rim: [pink(0.5, 0.2), pink(0.2, 0.5), pink(0.8, 0.5)], check: [pink(0.44, 0.65), pink(0.58, 0.51)] };
    }, picture);
    // Three points around the edge must be filled and two along the check must not, so a plain
    // filled disc fails, and so does a badge that was not drawn.
    expect(samples).toEqual({ rim: [true, true, true], check: [false, false] });
    await context.close();
  });
});
