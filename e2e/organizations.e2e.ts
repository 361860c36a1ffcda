/*
 * Drives the organization screens in a browser against a running backend: directory, filter sheet,
 * selector, organization page, notification bell, and the organizer's own lists and forms. Tests
 * act through the page and then compare what it shows with the requests it sent or with what the
 * backend answers to a direct fetch. Request listeners, routes and init scripts are set up before
 * the navigation they must observe. The tests share one browser and one signed-in session, so
 * organizations made by one test stay on that user's list for the next; many names therefore carry
 * a timestamp. Each test opens its own phone and closes its context at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { APP_URL, BACKEND_URL, launchBrowser, newPhone } from './support/app';
import { type ApiSession, apiSession, launchedBefore, returning } from './support/session';
import { findingsInBothThemes } from './support/axe';
import { expectPainted, pullDown, tapPainted } from './support/touch';
import { expectIconDrawn } from './support/icons';

/** An organization of the signed-in user, made at the stand-in; its id. */
async function createOrganization(token: string, name: string, about = 'Made for paging.'): Promise<number> {
  const form = new FormData();
  form.set('organization_name', name);
  form.set('about_us', about);
  const answer = await fetch(`${BACKEND_URL}api/organization/create`, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form });
  // Checked inside the helper, so a refused creation fails the calling test here and not later on
  // a missing row.
  expect(answer.status).toBe(201);
  return ((await answer.json()) as { organization: { id: number } }).organization.id;
}

/** A device registered with the stand-in, with push allowed: what the bell needs to save a notification filter. */
async function pushDevice(): Promise<{ token: string; preferences: Record<string, unknown> }> {
  // The time in the token keeps runs apart, so filters saved for an earlier device are not found
  // under this one.
  const token = `e2e-organizations-push-${Date.now()}`;
  // A device of its own each time: a registration's token is changed only by the device that holds it.
  const deviceId = `e2e-organizations-device-${Date.now()}`;
  const registration = await fetch(`${BACKEND_URL}api/notify/device-tokens`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ platform: 'android', device_id: deviceId, token }),
  });
  // The backend's id for the registration goes into the preferences, so the app starts as a device
  // that is already registered.
  const { id } = (await registration.json()) as { id: number };
  // The token is returned twice on purpose: in the preferences for the app, and by itself for the
  // push seed and for the X-Device-Token header of direct requests.
  return { token, preferences: { fcm_token: token, push_notifications_registration_id: id, device_uid: deviceId } };
}

describe('organizations', () => {
  let browser: Browser;
  let session: ApiSession;
  beforeAll(async () => {
    browser = await launchBrowser();
    // One session for the whole group: organizations created through its token are the ones the
    // signed-in pages list.
    session = await apiSession();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('searches the directory with one request per pause and loads page 2 on scrolling', async () => {
    // More than one page of 30: the seeded organizers and some of a paging crew.
    for (let i = 0; i < 30; i += 1) await createOrganization(session.token, `Paging Crew ${String(i).padStart(2, '0')}`);
    const { page, context } = await newPhone(browser, { preferences: launchedBefore });
    const requests: URL[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      // The trailing slash matters: it lets the list address through and leaves out
      // /api/organization/1 and /api/organization/create.
      if (url.pathname.endsWith('/api/organization/')) requests.push(url);
    });
    await page.goto(`${APP_URL}/organizations`);
    await page.getByTestId('organizations-directory').waitFor();
    await page.getByTestId('organization-card').first().waitFor();
    // A full first page. With 30 organizations added to the seeded ones, the rest can come in only
    // with a second request.
    expect(await page.getByTestId('organization-card').count()).toBe(30);

    // The directory element scrolls by itself, so the scrolling is done on it and not on the
    // window.
    await page.getByTestId('organizations-directory').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="organization-card"]').length > 30);
    // More cards alone could come from one larger answer; the page parameter shows that the second
    // page was asked for.
    expect(requests.some((url) => url.searchParams.get('page') === '2')).toBe(true);

    // Requests up to here belong to loading and paging; the slice below leaves them out.
    const before = requests.length;
    // The keys come 60 ms apart, quicker than the pause the search waits for, so the three letters
    // should lead to one request.
    await page.getByPlaceholder('Search by name').pressSequentially('Lan', { delay: 60 });
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="organization-card"]').length === 1);
    const searches = requests.slice(before).filter((url) => url.searchParams.has('search'));
    // Comparing the whole list rules out requests for "L" and "La" as well as a repeated "Lan".
    expect(searches.map((url) => url.searchParams.get('search'))).toEqual(['Lan']);
    await page.getByText('Lantern Vigil Network').waitFor();
    await context.close();
  });

  it('the directory filter sheet: city and map icons before the place inputs, a blank city is not sent, Apply sends the verified switch', async () => {
    const { page, context } = await newPhone(browser, { preferences: launchedBefore });
    const queries: URLSearchParams[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      // Just the parameters are kept, as the test looks at what Apply puts into them.
      if (url.pathname.endsWith('/api/organization/')) queries.push(url.searchParams);
    });
    await page.goto(`${APP_URL}/organizations`);
    await page.getByTestId('organization-card').first().waitFor();
    await tapPainted(page.getByRole('button', { name: 'Filter', exact: true }));
    const sheet = page.getByTestId('organizations-filter');
    await sheet.waitFor();
    const city = sheet.getByLabel('City', { exact: true });
    const region = sheet.getByLabel('State', { exact: true });
    for (const input of [city, region]) {
      await input.waitFor();
      // The icon stands inside the field, in front of the text.
      const [iconBox, inputBox] = await Promise.all([input.locator('xpath=..').locator('svg').first().boundingBox(), input.boundingBox()]);
      // The icon's right edge must not pass the start of the input, with 1 pixel allowed for
      // rounding: an icon at 20 and 20 wide ends at 40, fine for an input at 44. A missing box
      // makes the expression null, which is not true either.
      expect(iconBox && inputBox && iconBox.x + iconBox.width <= inputBox.x + 1).toBe(true);
    }
    // The causes button opens its own picker, found by its key.
    await tapPainted(sheet.getByTestId('orgFilterCauses'));
    const causes = page.getByTestId('orgFilterCausesPicker');
    await causes.waitFor();
    await tapPainted(causes.getByRole('button', { name: 'Done', exact: true }));
    // The picker must be gone before the sheet beneath it is used again, or the next steps could
    // meet the picker.
    await causes.waitFor({ state: 'detached' });
    // Three spaces stand for a city that was typed but says nothing; the query must leave the
    // parameter out, not send it blank.
    await city.fill('   ');
    await tapPainted(sheet.getByRole('switch'));
    // Taken just before Apply, so the poll waits for a request that follows the tap and not for
    // one of the opening.
    const before = queries.length;
    await tapPainted(sheet.getByRole('button', { name: 'Apply' }));
    await expect.poll(() => queries.length).toBeGreaterThan(before);
    const sent = queries.at(-1);
    // The switch must arrive as the text "true", and has tells an absent city from an empty one,
    // which get alone would not make as plain.
    expect([sent?.get('verified'), sent?.has('city')]).toEqual(['true', false]);
    await context.close();
  });

  it("the organizers selector lists the directory as organizer cards: the verified mark, the card's second line, a border on the chosen one", async () => {
    const { page, context } = await newPhone(browser, { preferences: returning });
    await page.goto(`${APP_URL}/`);
    // The button is looked up inside the header, since "Filter" may name other controls too.
    await tapPainted(page.getByTestId('home-header').getByRole('button', { name: 'Filter', exact: true }));
    const sheet = page.getByTestId('filter-sheet');
    await sheet.waitFor();
    await tapPainted(sheet.getByRole('button', { name: 'All available organizers' }));
    const selector = page.getByTestId('organizations-selector');
    const riverbank = selector.getByTestId('organization-card-widget').filter({ hasText: 'Riverbank Collective' });
    await riverbank.waitFor();
    expect(await riverbank.getByRole('img', { name: 'Verified Organizer' }).count()).toBe(1);
    // innerText keeps line breaks as drawn; the pattern wants something other than white space
    // after the name, whatever the second line says.
    expect(await riverbank.innerText()).toMatch(/Riverbank Collective\s+\S/);
    const card = riverbank.getByRole('button', { name: /Riverbank Collective/ });
    await tapPainted(card);
    await expect.poll(() => card.getAttribute('aria-pressed')).toBe('true');
    // Compares the computed borders of the first two cards, so the chosen organization has to be
    // one of them for the colours to differ.
    const borders = await selector.getByTestId('organization-card-widget').evaluateAll((cards) => cards.slice(0, 2).map((el) => getComputedStyle(el).borderColor));
    expect(borders[0]).not.toBe(borders[1]);
    await tapPainted(selector.getByRole('button', { name: 'Done' }));
    // Done hands the choice back: the name must now stand in the filter sheet's own selection.
    await sheet.getByTestId('organizers-selection').getByText('Riverbank Collective').waitFor();
    await context.close();
  });

  it('an organization page shows its assemblies, its bell and follow toggle, and its share page copies the link where sharing is unavailable', async () => {
    const device = await pushDevice();
    const { page, context } = await newPhone(browser, { preferences: { ...launchedBefore, ...device.preferences, auth: session.stored } });
    // Init scripts run in a page before its own scripts, so the seed is in place when the app
    // first looks for push permission.
    await context.addInitScript((token) => {
      (window as unknown as { __tolvanePushSeed: unknown }).__tolvanePushSeed = { permission: 'granted', token };
    }, device.token);
    // Reading the clipboard back at the end needs a permission of its own beside the one for
    // writing.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // A browser without the system share sheet.
    await context.addInitScript(() => Object.defineProperty(navigator, 'share', { configurable: true, value: undefined }));
    await page.goto(`${APP_URL}/organization/1`);
    await page.getByTestId('organization-page').waitFor();
    await page.getByRole('heading', { level: 1, name: 'Riverbank Collective' }).waitFor();
    await page.getByTestId('organization-assemblies').locator('li').first().waitFor();

    const bell = page.getByTestId('organization-bell');
    // Polled, because the bell's state may settle after the heading is visible. Starting from
    // "false" makes the first tap a switching on.
    await expect.poll(() => bell.getAttribute('aria-pressed')).toBe('false');
    await bell.tap();
    await page.getByText('You will receive notifications from this organization').waitFor();
    await expect.poll(() => bell.getAttribute('aria-pressed')).toBe('true');
    // The second tap must undo the first, with its own message, so both directions of the bell are
    // covered.
    await bell.tap();
    await page.getByText('You will not receive notifications from this organization').waitFor();
    await expect.poll(() => bell.getAttribute('aria-pressed')).toBe('false');

    const follow = page.getByTestId('follow-button');
    await expect.poll(() => follow.getAttribute('aria-pressed')).toBe('false');
    await follow.tap();
    await expect.poll(() => follow.getAttribute('aria-pressed')).toBe('true');

    await page.getByTestId('organization-share').tap();
    await page.getByTestId('organization-share-page').waitFor();
    await page.getByTestId('share-link').tap();
    await page.getByText("Sharing isn't available, so the link was copied instead").waitFor();
    // The copied text must end in 1, the id of the organization whose page was opened; the rest of
    // the link is left open.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/1$/);
    await context.close();
  });

  it("a double tap on an organizer's bell sends one filter: the bell is busy meanwhile and the server ends with the organizer the bell shows", async () => {
    const device = await pushDevice();
    const { page, context } = await newPhone(browser, { preferences: { ...launchedBefore, ...device.preferences } });
    await context.addInitScript((token) => {
      (window as unknown as { __tolvanePushSeed: unknown }).__tolvanePushSeed = { permission: 'granted', token };
    }, device.token);
    // The filter's answer is held back, so the second tap lands while the first request runs.
    await page.route(
      (url) => url.pathname.endsWith('/api/notify/filters'),
      async (route) => {
        // Saving is held back 800 ms while reading goes straight through, so the page loads at
        // normal speed and just the save stays open long enough for a second tap.
        if (route.request().method() === 'POST') await new Promise((resolve) => setTimeout(resolve, 800));
        // fallback hands the request on to the next handler or to the network, so the real backend
        // still answers.
        await route.fallback();
      },
    );
    await page.goto(`${APP_URL}/organization/1`);
    await page.getByRole('heading', { level: 1, name: 'Riverbank Collective' }).waitFor();
    const bell = page.getByTestId('organization-bell');
    await expect.poll(() => bell.getAttribute('aria-pressed')).toBe('false');
    // The top bar's icons load on this nested address too.
    for (const control of [bell, page.getByTestId('organization-share')]) {
      await expectIconDrawn(control.locator('svg[data-icon]'));
    }
    await tapPainted(bell);
    // The busy state proves that the first request is running; a second tap before that would test
    // something else.
    await expect.poll(() => bell.getAttribute('aria-busy')).toBe('true');
    // A busy bell reads as disabled, which a plain tap would wait out; the finger does not.
    await bell.tap({ force: true });
    await page.getByText('You will receive notifications from this organization').waitFor();
    await expect.poll(() => bell.getAttribute('aria-busy')).toBe('false');
    // Still pressed after two taps: the second one was ignored and did not switch the bell off
    // again.
    expect(await bell.getAttribute('aria-pressed')).toBe('true');
    // Asked of the backend directly, with the device's token saying whose filters are meant.
    const answer = await fetch(`${BACKEND_URL}api/notify/filters`, { headers: { 'X-Device-Token': device.token } });
    const filters = (await answer.json()) as { organizations: number[] }[];
    // One filter holding one organizer. A second filter would give two inner lists, and a tap that
    // switched off again would leave no [1].
    expect(filters.map((f) => f.organizations)).toEqual([[1]]);
    await context.close();
  });

  it("a bell tapped before the device's saved filter has arrived changes that one filter, and the bell shows what the server holds", async () => {
    const device = await pushDevice();
    // The device already has a filter on the server, for another organizer; the app has not stored it.
    const made = await fetch(`${BACKEND_URL}api/notify/filters`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Device-Token': device.token },
      body: JSON.stringify({ name: '', organizations: [2], causes: [], tags: [], protest_types: [], locations: [], featured: false, online: 'No' }),
    });
    // Without this filter in place the test would fall back to the plain case of a device's first
    // filter.
    expect(made.ok).toBe(true);
    const { page, context } = await newPhone(browser, { preferences: { ...launchedBefore, ...device.preferences } });
    await context.addInitScript((token) => {
      (window as unknown as { __tolvanePushSeed: unknown }).__tolvanePushSeed = { permission: 'granted', token };
    }, device.token);
    // The list of filters is held back until the bell has been tapped.
    let release: () => void = () => undefined;
    // A promise runs its executor at once, so release already points to the real resolver when the
    // next statement runs.
    const tapped = new Promise<void>((resolve) => (release = resolve));
    await page.route(
      (url) => url.pathname.endsWith('/api/notify/filters'),
      async (route) => {
        // Reads wait for the tap while writes pass, which recreates a bell used before the app
        // knows its saved filter.
        if (route.request().method() === 'GET') await tapped;
        await route.fallback();
      },
    );
    // Starts listening ahead of the navigation; awaited after it, the request could already have
    // gone by.
    const listed = page.waitForRequest((request) => request.method() === 'GET' && new URL(request.url()).pathname.endsWith('/api/notify/filters'));
    await page.goto(`${APP_URL}/organization/1`);
    await page.getByRole('heading', { level: 1, name: 'Riverbank Collective' }).waitFor();
    // From here the list request is known to be out and held, so the tap below comes before its
    // answer.
    await listed;
    const bell = page.getByTestId('organization-bell');
    await tapPainted(bell);
    // Lets the held answers through. The saving message is awaited after this, since the bell may
    // need the list before it can change the right filter.
    release();
    await page.getByText('You will receive notifications from this organization').waitFor();
    await expect.poll(() => bell.getAttribute('aria-busy')).toBe('false');
    const answer = await fetch(`${BACKEND_URL}api/notify/filters`, { headers: { 'X-Device-Token': device.token } });
    const filters = (await answer.json()) as { organizations: number[] }[];
    // One inner list means the existing filter was changed and no second one made; 2 is kept and 1
    // is added behind it.
    expect(filters.map((f) => f.organizations)).toEqual([[2, 1]]);
    expect(await bell.getAttribute('aria-pressed')).toBe('true');
    await context.close();
  });

  it("a bell whose notifications the browser blocks for good says, after the rationale, where the site's permission is changed", async () => {
    const { page, context } = await newPhone(browser, { preferences: launchedBefore });
    await context.addInitScript(() => {
      // The permission is already refused before the app starts, and no token is seeded, as there
      // is none to have.
      (window as unknown as { __tolvanePushSeed: unknown }).__tolvanePushSeed = { permission: 'denied' };
    });
    await page.goto(`${APP_URL}/organization/1`);
    await page.getByRole('heading', { level: 1, name: 'Riverbank Collective' }).waitFor();
    await tapPainted(page.getByTestId('organization-bell'));
    // The rationale comes first and is accepted, so the explanation that follows answers a user
    // who did want notifications.
    await tapPainted(page.getByRole('button', { name: 'Allow', exact: true }));
    const explained = page.getByText("Allow them in your browser's site settings", { exact: false });
    await explained.waitFor();
    // A web page cannot open the browser's settings, so a button promising that must not be
    // offered.
    expect(await page.getByRole('button', { name: 'Open Settings' }).count()).toBe(0);
    await tapPainted(page.getByRole('button', { name: 'OK', exact: true }));
    await explained.waitFor({ state: 'detached' });
    // Closing the explanation must leave the bell off, as nothing was saved.
    expect(await page.getByTestId('organization-bell').getAttribute('aria-pressed')).toBe('false');
    await context.close();
  });

  it("the organization page's search shows the answer to the newest text, whatever order the answers come in", async () => {
    const { page, context } = await newPhone(browser, { preferences: returning });
    const searches: string[] = [];
    // Set just before the keys are pressed, so the page's own loading is neither recorded as a
    // search nor delayed.
    let typing = false;
    // Only assembly requests that name an organization are caught; others go to the network
    // untouched.
    await page.route(
      (url) => url.pathname.endsWith('/api/tolvane/protests') && url.searchParams.has('organization'),
      async (route) => {
        if (typing) searches.push(route.request().url());
        // The first search answers last.
        if (typing && searches.length === 1) await new Promise((resolve) => setTimeout(resolve, 1500));
        // The first search reaches this after 1500 ms and the second at once, so their answers
        // arrive in the reverse of the order they were asked.
        await route.fallback();
      },
    );
    await page.goto(`${APP_URL}/organization/1`);
    await page.getByRole('heading', { level: 1, name: 'Riverbank Collective' }).waitFor();
    const cards = page.getByTestId('organization-assemblies').locator('li');
    await cards.first().waitFor();
    // Kept for the check at the end, which shows that there was something to list before the
    // search.
    const all = await cards.allTextContents();
    // Scrolled far enough, the top bar takes the search field.
    await page.getByTestId('organization-page').evaluate((el) => el.scrollTo({ top: 2000 }));
    const field = page.getByTestId('organization-page').getByPlaceholder('Search a cause or location');
    await tapPainted(field);
    typing = true;
    // At 150 ms between keys both "a" and "aq" are expected to send a search, which is what makes
    // two answers compete.
    await field.pressSequentially('aq', { delay: 150 });
    await expect.poll(() => searches.length).toBe(2);
    await expect.poll(() => page.getByRole('progressbar').count()).toBe(0);
    // Longer than the 1500 ms hold, so the late answer has come in before the cards are counted.
    await page.waitForTimeout(1700);
    // "aq" matches nothing, while the late answer to "a" would have listed the assemblies again.
    expect(await cards.count()).toBe(0);
    // Zero cards after the search mean something just because the list was not empty before.
    expect(all.length).toBeGreaterThan(0);
    await context.close();
  });

  it('a signed-in user creates an organization, sees the approval sheet and its page, the organizer tab reads it pending, edits it and deletes it with the success toast', async () => {
    const name = 'Quiet Meadow Assembly';
    const { page, context } = await newPhone(browser, { preferences: { ...launchedBefore, auth: session.stored } });
    await page.goto(`${APP_URL}/organizer/organizations`);
    await page.getByTestId('user-organizations').waitFor();
    await page.getByTestId('organizations-add').tap();
    const form = page.getByTestId('organization-form');
    await form.waitFor();
    await form.getByTestId('org-organizationName').fill(name);
    await form.getByTestId('org-aboutUs').fill('Neighbours who gather by the meadow.');
    await form.getByTestId('org-terms').tap();
    // The tap may take a moment to show in the box, and submitting before the terms are accepted
    // would not be the case under test.
    await expect.poll(() => form.getByTestId('org-terms').isChecked()).toBe(true);
    await form.getByTestId('org-submit').tap();

    const created = page.getByTestId('organization-created');
    await created.waitFor();
    await created.getByRole('button', { name: 'View my organizer profile' }).tap();
    await page.getByRole('heading', { level: 1, name }).waitFor();

    await page.goto(`${APP_URL}/organizer/organizations`);
    const card = page.getByTestId('organization-card-widget').filter({ hasText: name });
    await card.waitFor();
    // The new organization is not the chosen one yet; tapping its unpressed button makes it the
    // one the organizer tab shows.
    await card.getByRole('button', { pressed: false }).first().tap();
    // The pick is stored before the card shows it: leaving sooner could leave before a busy phone took the tap.
    await card.getByRole('button', { pressed: true }).first().waitFor();
    await page.goto(`${APP_URL}/organizer`);
    // The name in the header confirms that the choice survived a full page load before the status
    // is read.
    await page.getByTestId('organizer-profile-header').getByText(name).waitFor();
    await expect.poll(() => page.getByTestId('organizer-status').textContent()).toContain('Pending');
    await page.getByText('The selected organizer is not approved yet.').waitFor();
    // Run while the pending state is on screen; both lists must be empty, in the light theme and
    // in the dark one.
    expect(await findingsInBothThemes(page)).toEqual({ light: [], dark: [] });
    await page.goto(`${APP_URL}/organizer/assemblies`);
    await page.getByText('This organizer is currently pending.', { exact: false }).waitFor();
    expect(await findingsInBothThemes(page)).toEqual({ light: [], dark: [] });
    await page.goto(`${APP_URL}/organizer`);

    // Still pending: the organizer tab offers no editing of it, and its support cards still answer.
    await page.getByTestId('organizer-profile-header').getByText(name).waitFor();
    // Counted after the header shows the name, so the zero describes a loaded tab and not one
    // still empty.
    expect(await page.getByRole('button', { name: /Edit organizer profile/ }).count()).toBe(0);
    await tapPainted(page.getByRole('button', { name: /Contact us/ }));
    await expectPainted(page.getByRole('button', { name: 'By email' }));

    await page.goto(`${APP_URL}/organizer/organizations`);
    await page.getByTestId('organization-card-widget').filter({ hasText: name }).getByTestId('organization-delete').tap();
    // last takes the final match in document order, should more than one button be named Delete at
    // this moment.
    await page.getByRole('button', { name: 'Delete', exact: true }).last().tap();
    // The name is set apart as an isolate of its own direction.
    await page.getByText(`\u2068${name}\u2069 organizer has been deleted`).waitFor();
    // The toast and the list may change at different times, so the count is polled down to 0.
    await expect.poll(() => page.getByTestId('organization-card-widget').filter({ hasText: name }).count()).toBe(0);
    await context.close();
  });

  it('the organizer edits the organization chosen on the organizer tab; the form closes once the update is done', async () => {
    // The time makes the text new in each run, so a value stored earlier cannot pass for this
    // update.
    const about = `Lanterns at dusk, every Friday (${Date.now()}).`;
    const { page, context } = await newPhone(browser, { preferences: { ...launchedBefore, auth: session.stored } });
    await page.goto(`${APP_URL}/organizer/organizations`);
    const card = page.getByTestId('organization-card-widget').filter({ hasText: 'Lantern Vigil Network' });
    await card.waitFor();
    await card.getByRole('button', { pressed: false }).first().tap();
    await page.goto(`${APP_URL}/organizer`);
    await page.getByTestId('organizer-profile-header').getByText('Lantern Vigil Network').waitFor();
    await page.getByRole('button', { name: /Edit organizer profile/ }).tap();
    const form = page.getByTestId('organization-form');
    await form.waitFor();
    // The form must open filled with the chosen organization; saving an empty or foreign name
    // would overwrite the wrong data.
    expect(await form.getByTestId('org-organizationName').inputValue()).toBe('Lantern Vigil Network');
    await form.getByTestId('org-aboutUs').fill(about);
    await form.getByTestId('org-submit').tap();
    // The form's disappearance is the sign that the update is done, so the backend is read just
    // after it.
    await form.waitFor({ state: 'detached' });
    // Organization 2 is the one edited here; reading it directly shows that the text was stored
    // and not merely displayed.
    const stored = (await (await fetch(`${BACKEND_URL}api/organization/2`)).json()) as { organization: { about_us: string } };
    expect(stored.organization.about_us).toBe(about);
    await context.close();
  });

  it('the organizer adds a resource from the empty resources tab of their organization: a cause, a category, then the form for it', async () => {
    // A new organization has no resources, which is what brings up the empty tab; the timestamp
    // keeps its card distinct.
    const name = `Seed Library Circle ${Date.now()}`;
    const form = new FormData();
    form.set('organization_name', name);
    form.set('about_us', 'Seeds shared by neighbours.');
    expect((await fetch(`${BACKEND_URL}api/organization/create`, { method: 'POST', headers: { Authorization: `Bearer ${session.token}` }, body: form })).status).toBe(201);
    // A fixed position with its permission granted beforehand spares the flow a location prompt.
    const { page, context, errors } = await newPhone(browser, {
      preferences: { ...returning, auth: session.stored },
      geolocation: { latitude: 31.5017, longitude: 34.4668 },
      permissions: ['geolocation'],
    });
    // From the organizer tab: choosing the organization on the organizer's own list opens its page.
    await page.goto(APP_URL);
    await page.getByTestId('navigator-bar').waitFor();
    await page.getByTestId('tab-orginizer').tap();
    await page.getByRole('button', { name: /My organizer profile/ }).tap();
    const card = page.getByTestId('organization-card-widget').filter({ hasText: name });
    // On this road the choice also opens the organization's page, so the heading is awaited next
    // and not a pressed button.
    await card.getByRole('button', { pressed: false }).first().tap();
    await page.getByRole('heading', { level: 1, name }).waitFor();
    await page.getByRole('tab', { name: 'Resources' }).tap();
    await page.getByText('Nothing posted by this organizer yet').waitFor();
    await page.getByRole('button', { name: 'Add resource', exact: true }).tap();
    // The cause's round icon and its row both pick it.
    await page.getByTestId('select-resource-cause-sheet').getByRole('button', { name: 'Climate', exact: true }).last().tap();
    const categories = page.getByTestId('add-resource-categories-sheet');
    // The heading carries the cause picked in the sheet before, which shows that the choice was
    // passed on.
    await categories.getByText('Add resource for Climate').waitFor();
    // The stand-in's categories, loaded on the way: the built-in ones carry no description.
    await categories.getByText('Read and watch').waitFor();
    await categories.getByRole('button', { name: /^Learn/ }).tap();
    // The change of address happens inside the app, so the path is watched in the page.
    await page.waitForFunction(() => window.location.pathname === '/resources/new');
    const resourceForm = page.getByTestId('add-resource-form');
    await resourceForm.getByRole('button', { name: 'Resource type: Guides' }).waitFor();
    // The form must already hold the organization the user came from, without a choice being made
    // in it.
    await expect.poll(() => resourceForm.getByTestId('resource-organizer').textContent()).toContain(name);
    await resourceForm.getByText('Your current organizer from Home is selected').waitFor();
    // The browser logs "Failed to load resource" for requests that fail; those lines are set
    // aside, and other errors still fail the test.
    expect(errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
    await context.close();
  });

  it("a touch pulled down from the top of the organizer's own list asks the stand-in again and shows the list it answers", async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: { ...launchedBefore, auth: session.stored } });
    // Addresses of the loads of the user's own list, collected from before the page opens.
    const loads: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/user/organizations') loads.push(request.url());
    });
    await page.goto(`${APP_URL}/organizer/organizations`);
    const list = page.getByTestId('user-organizations');
    await list.getByTestId('organization-card-widget').first().waitFor();
    const name = `Late Bloomers ${Date.now()}`;
    const form = new FormData();
    form.set('organization_name', name);
    form.set('about_us', 'Made after the list was shown.');
    expect((await fetch(`${BACKEND_URL}api/organization/create`, { method: 'POST', headers: { Authorization: `Bearer ${session.token}` }, body: form })).status).toBe(201);
    // The organization was made behind the page's back; that it is not shown yet means its later
    // appearance comes from the pull.
    expect(await list.getByText(name).count()).toBe(0);
    // The number of loads so far is noted after the creation and before the gesture, so growth
    // beyond it belongs to the refresh.
    const before = loads.length;

    await pullDown(page, list);

    await list.getByText(name).waitFor();
    expect(loads.length).toBeGreaterThan(before);
    expect(errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
    await context.close();
  });

  it('a touch pulled down from the top of the organizer tab asks the stand-in again and shows the organizer it answers', async () => {
    const name = `Dawn Chorus ${Date.now()}`;
    // The id is kept because the organization is renamed further down by its own address.
    const id = await createOrganization(session.token, name, 'Singing at first light.');
    const { page, context, errors } = await newPhone(browser, { preferences: { ...launchedBefore, auth: session.stored } });
    await page.goto(`${APP_URL}/organizer/organizations`);
    await page.getByTestId('organization-card-widget').filter({ hasText: name }).getByRole('button', { pressed: false }).first().tap();
    // Every load of the user's organizations, and how many are still on their way.
    const loads: string[] = [];
    let answered = 0;
    // Used by both listeners, so sent and finished requests are counted by the same rule and can
    // be compared.
    const isLoad = (url: string) => new URL(url).pathname === '/api/user/organizations';
    page.on('request', (request) => void (isLoad(request.url()) && loads.push(request.url())));
    // requestfinished comes once the body has been received, so answered trails loads while
    // something is on its way.
    page.on('requestfinished', (request) => void (isLoad(request.url()) && (answered += 1)));
    await page.goto(`${APP_URL}/organizer`);
    const header = page.getByTestId('organizer-profile-header');
    await header.getByText(name).waitFor();
    // The loads of the start and of the tab's opening are answered before the stand-in changes.
    await expect.poll(() => loads.length > 0 && answered === loads.length).toBe(true);
    // A further load might start just after the counts first agree; the pause gives it time to
    // appear, and the check below then finds nothing pending.
    await page.waitForTimeout(500);
    const before = loads.length;
    expect(answered).toBe(before);

    // The new name contains the old one, so later checks look for the longer text to tell them
    // apart.
    const renamed = `${name} Choir`;
    const form = new FormData();
    form.set('organization_name', renamed);
    form.set('about_us', 'Singing at first light.');
    // The rename goes straight to the backend, so the page learns nothing of it until it asks.
    expect((await fetch(`${BACKEND_URL}api/organization/${id}`, { method: 'PUT', headers: { Authorization: `Bearer ${session.token}` }, body: form })).status).toBe(200);
    await page.waitForTimeout(300);
    // No request went out by itself in the meantime, so the pull below has to be what brings the
    // new name.
    expect(loads).toHaveLength(before);
    expect(await header.getByText(renamed).count()).toBe(0);

    await pullDown(page, page.getByTestId('organizer-profile-scroll'));
    await header.getByText(renamed).waitFor();
    // Exactly one more load: the gesture asks once, neither skipping the backend nor doubling the
    // request.
    expect(loads).toHaveLength(before + 1);
    expect(errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
    await context.close();
  });

  it("an organization page opened by its address loads the causes once: its owner's cause sheet offers the backend's causes each time", async () => {
    const name = `Tide Pool Watch ${Date.now()}`;
    const id = await createOrganization(session.token, name, 'Counting what the tide leaves.');
    const { page, context, errors } = await newPhone(browser, { preferences: { ...returning, auth: session.stored } });
    const causeLoads: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      // Tags of other categories share this path, so the category is checked too before a load is
      // counted.
      if (url.pathname === '/api/tolvane/tags' && url.searchParams.get('category') === 'cause') causeLoads.push(url.href);
    });
    // Straight to the page, never through the home tab.
    await page.goto(`${APP_URL}/organization/${id}`);
    await page.getByRole('heading', { level: 1, name }).waitFor();
    await page.getByRole('tab', { name: 'Resources' }).tap();
    const sheet = page.getByTestId('select-resource-cause-sheet');
    // Opened twice on purpose: the second opening must offer the same causes without another load.
    for (let open = 0; open < 2; open += 1) {
      await page.getByRole('button', { name: 'Add resource', exact: true }).tap();
      await sheet.getByRole('button', { name: 'Climate', exact: true }).last().waitFor();
      // "Featured" must not be offered as a cause; it is looked for after Climate has appeared,
      // when the sheet is filled.
      expect(await sheet.getByRole('button', { name: 'Featured', exact: true }).count()).toBe(0);
      await page.keyboard.press('Escape');
      // Waiting for the sheet to go keeps the next round from finding the old one still open.
      await sheet.waitFor({ state: 'detached' });
    }
    // One load for both openings together, counted from before the page was first opened.
    expect(causeLoads).toHaveLength(1);
    // Closing the sheet with Escape must not have left the page.
    expect(await page.evaluate(() => location.pathname)).toBe(`/organization/${id}`);
    expect(errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
    await context.close();
  });

  it("a touch pulled down from the top of the organizer's assemblies asks the stand-in again and shows the list it answers", async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: { ...launchedBefore, auth: session.stored } });
    await page.goto(`${APP_URL}/organizer/organizations`);
    await page.getByTestId('organization-card-widget').filter({ hasText: 'Riverbank Collective' }).getByRole('button', { pressed: false }).first().tap();
    const loads: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      // Limited to organization 1, so assembly loads made for other purposes do not disturb the
      // exact count below.
      if (url.pathname === '/api/tolvane/protests' && url.searchParams.get('organization') === '1') loads.push(url.href);
    });
    await page.goto(`${APP_URL}/organizer/assemblies`);
    const listed = page.getByTestId('owner-assembly-19');
    await listed.waitFor();
    await page.getByRole('heading', { name: 'Assemblies' }).waitFor();
    // The organization is an approved one, so the pending notice must be absent here.
    expect(await page.getByTestId('organization-not-active').count()).toBe(0);
    const before = loads.length;
    // Gone at the stand-in while the page still shows it.
    expect((await fetch(`${BACKEND_URL}api/tolvane/protests/19`, { method: 'DELETE', headers: { Authorization: `Bearer ${session.token}` } })).status).toBe(204);
    // The deleted assembly is still shown, which proves that the page has not refreshed before the
    // pull.
    expect(await listed.count()).toBe(1);

    await pullDown(page, page.getByTestId('organizer-assemblies-scroll'));
    await listed.waitFor({ state: 'detached' });
    // One request for the pull, as a single gesture should cause a single reload.
    expect(loads).toHaveLength(before + 1);
    // Another assembly is still listed, so 19 vanished because of the new answer and not because
    // the list went empty.
    expect(await page.getByTestId('owner-assembly-1').count()).toBe(1);
    expect(errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
    await context.close();
  });
});
