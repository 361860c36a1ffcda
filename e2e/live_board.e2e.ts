/*
 * Exercises the live board end to end: polling, reporting, the details sheet, guest sign-in, owner
 * settings and restricted boards. Tests drive the page as a user would and watch its requests
 * through listeners set before the action that triggers them. Direct backend calls prepare or
 * check state outside the page, so a change made that way reaches the board only through the
 * board's own loads. The browser is shared, while each test opens and closes its own context.
 * Reports and codes created on the backend are not removed here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Request } from 'playwright-core';
import devValues from '../dev-backend/remote_config_dev.json' with { type: 'json' };
import { readSentAccessCode } from '../dev-backend/seed/access_code_cipher';
import { APP_URL, BACKEND_URL, launchBrowser, newPhone } from './support/app';
import { apiSession, demo, returning, shortSession, signInThroughForm } from './support/session';
import { openInApp } from './support/navigation';
import { tapPainted } from './support/touch';
import { expectIconDrawn } from './support/icons';
import { scrollUntilBuilt } from './support/lists';

const lyon = { latitude: 45.7676, longitude: 4.8344 };

/**
 * Trades the development client's id and secret for a token with no user behind it; the restricted
 * board test uses it to show that such a caller is refused.
 */
async function guestToken(): Promise<string> {
  const answer = await fetch(`${BACKEND_URL}auth/token/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ client_id: devValues.client_id_dev, client_secret: devValues.client_secret_dev }),
  });
  return String(((await answer.json()) as { access: string }).access);
}

/**
 * Resolves with the response whatever its status, since fetch rejects only when no response comes.
 * Callers can therefore assert a 403 as easily as a 201. The JSON content type is sent only along
 * with a body.
 */
async function backend(token: string, method: string, path: string, body?: unknown): Promise<Response> {
  return fetch(`${BACKEND_URL}${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/**
 * Compares the whole URL, because a prefix match for board 1 would also count loads of board 14.
 */
const isBoardLoad = (protest: string) => (r: Request) => r.method() === 'GET' && r.url() === `${BACKEND_URL}api/incidents?protest=${protest}`;

describe('live board', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("shows the board's reports, a new one after the next poll, one load per ten seconds and none once closed", async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning, geolocation: lyon, permissions: ['geolocation'] });
    // Holds the sending time of each load, so both the number of loads and the gap between them
    // can be checked.
    const loads: number[] = [];
    page.on('request', (r) => {
      if (isBoardLoad('1')(r)) loads.push(Date.now());
    });
    await page.goto(`${APP_URL}/live-activity/1`);
    const board = page.getByTestId('live-map-page');
    await board.getByTestId('marker: inc-1').waitFor({ timeout: 20_000 });
    await board.getByTestId('marker: inc-2').waitFor();
    // Both markers came from one answer; a second load this early would mean the board asks twice
    // on opening.
    expect(loads).toHaveLength(1);

    // The report is posted from the test process, not from the page, so the board can learn of it
    // only by polling.
    const demoToken = (await apiSession(demo)).token;
    const added = await backend(demoToken, 'POST', 'api/incidents/', { incident_type: 4, latitude: 45.7672, longitude: 4.834, description: 'Medics by the fountain', protest: '1' });
    expect(added.status).toBe(201);
    const { id } = (await added.json()) as { id: string };
    // The timeout outlasts one ten-second poll period, with room for the answer and the drawing.
    await board.getByTestId(`marker: ${id}`).waitFor({ timeout: 15_000 });
    expect(loads).toHaveLength(2);
    // Allows a second of slack under the ten-second period, as the times are noted when the test
    // hears of each request.
    expect(loads[1] - loads[0]).toBeGreaterThan(9_000);

    await board.getByRole('button', { name: 'Close' }).first().tap();
    await page.waitForFunction(() => window.location.pathname === '/');
    // Longer than one poll period, so a timer left running after the board closed would send a
    // third load and fail the count.
    await page.waitForTimeout(11_000);
    expect(loads).toHaveLength(2);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('lets a contributor report an incident with its kind, type, description and the point under the pin', async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning, geolocation: lyon, permissions: ['geolocation'] });
    await signInThroughForm(page, shortSession);
    await openInApp(page, '/live-activity/1');
    const board = page.getByTestId('live-map-page');
    await board.getByTestId('marker: inc-1').waitFor({ timeout: 20_000 });
    const addIcon = board.getByTestId('live-add-incident').locator('[data-icon="add"]');
    await expectIconDrawn(addIcon);
    // A contributor gets the plain add icon at 40 pixels; the owner's test finds a different icon
    // at 32 on the same button.
    expect((await addIcon.boundingBox())?.width).toBe(40);

    await board.getByTestId('live-add-incident').tap();
    await page.getByTestId('incident-kind-sheet').getByRole('button', { name: 'Report activity' }).tap();
    await page.getByTestId('incident-type-list').getByRole('button', { name: 'Police presence' }).tap();
    await page.getByTestId('incident-description-sheet').getByRole('textbox').fill('Officers at the bridge');
    await page.getByRole('button', { name: 'Select incident location on the map' }).tap();

    const panel = page.getByTestId('live-pick-panel');
    await panel.waitFor();
    // Leaving the board is the only way out of picking: the panel offers no cancel.
    expect(await panel.getByRole('button').allTextContents()).toEqual(['Create incident']);
    await panel.getByRole('textbox').fill('South end of the bridge');
    // Registered before the tap, since a request sent before anyone listens would be missed and
    // the wait would time out.
    const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url() === `${BACKEND_URL}api/incidents/`);
    await panel.getByRole('button', { name: 'Create incident' }).tap();
    const body = (await sent).postDataJSON() as Record<string, unknown>;
    // Tolerates further fields in the body; the coordinates are checked apart because they need a
    // tolerance.
    expect(body).toMatchObject({ incident_type: 1, description: 'Officers at the bridge', location_description: 'South end of the bridge', protest: '1' });
    // Two digits means a difference under 0.005 degrees, so a latitude between about 45.7626 and
    // 45.7726 passes. The pin starts near the phone's position, but a map centre need not equal it
    // to the last digit.
    expect(body.latitude as number).toBeCloseTo(lyon.latitude, 2);
    expect(body.longitude as number).toBeCloseTo(lyon.longitude, 2);
    await page.getByTestId('toast').getByText('Incident created successfully').waitFor();
    await board.getByTestId('live-add-incident').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it("shows the assembly's place and translation in the details sheet, and the map card gives the board back", async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: { ...returning, translation_language: 'fr' }, geolocation: lyon, permissions: ['geolocation'] });
    // Collects translation requests in any language by prefix, so an unexpected second language
    // would show up in the list too.
    const translations: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'GET' && r.url().startsWith(`${BACKEND_URL}api/tolvane/protests/1/translate`)) translations.push(r.url());
    });
    await page.goto(`${APP_URL}/live-activity/1`);
    const board = page.getByTestId('live-map-page');
    await board.getByTestId('marker: inc-1').waitFor({ timeout: 20_000 });

    const sheet = board.getByRole('region', { name: 'Assembly details' });
    const handle = sheet.getByRole('button', { name: 'Assembly details' });
    // The sheet comes in two seconds after the board: tapped before, it would slide under the next taps.
    await tapPainted(handle);
    await sheet.getByTestId('page-back').waitFor();
    const title = sheet.getByTestId('protest-details-card').getByRole('heading', { level: 3 });
    const toggle = sheet.getByTestId('translate-toggle');
    expect(await title.textContent()).toBe('River clean-up march — Lyon');
    await sheet.getByTestId('protest-map-card').waitFor();
    expect(await sheet.getByTestId('protest-map-card').getByText('Join Live').count()).toBe(1);

    // Matched exactly, because a plain text match ignores case and accepts any text that merely
    // contains the word.
    await toggle.getByText('Translate', { exact: true }).tap();
    await toggle.getByText('Show original').waitFor();
    expect(await title.textContent()).toBe('[fr] River clean-up march — Lyon');
    await sheet.getByText(/^\[fr\] join us for the river clean-up march/).waitFor();
    // Title and description are both translated by now, so a single entry shows that one request
    // served the two.
    expect(translations).toEqual([`${BACKEND_URL}api/tolvane/protests/1/translate?lang=fr`]);

    await toggle.tap();
    await toggle.getByText('Translate', { exact: true }).waitFor();
    expect(await title.textContent()).toBe('River clean-up march — Lyon');
    // The translation stays cached: showing it again sends nothing.
    await toggle.tap();
    await toggle.getByText('Show original').waitFor();
    expect(translations).toHaveLength(1);

    // The assembly's own live board is this one: the card lowers the sheet instead of opening a map.
    await sheet.getByTestId('protest-map-card').tap();
    // The handle's return is the sign that the sheet went down; only then does the missing back
    // button mean anything.
    await handle.waitFor();
    expect(await sheet.getByTestId('page-back').count()).toBe(0);
    expect(new URL(page.url()).pathname).toBe('/live-activity/1');
    expect(errors).toEqual([]);
    await context.close();
  });

  it("fills the details sheet from the assembly's own details: date, time and place, directions from the place, the image full screen", async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning, geolocation: lyon, permissions: ['geolocation'] });
    // Runs before the page's own scripts on each document load, so the replacement is in place
    // before the app can call window.open.
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url ?? ''));
        // A null return from window.open means the popup was blocked; handing back a window lets
        // the app carry on as if the map had opened.
        return window;
      };
    });
    const detailsLoads: string[] = [];
    page.on('request', (r) => {
      // The details address may come with a query or bare. Matching up to the question mark keeps
      // out the translate address and ids such as 14, which share the prefix.
      if (r.method() === 'GET' && r.url().startsWith(`${BACKEND_URL}api/tolvane/protests/1?`)) detailsLoads.push(r.url());
      else if (r.method() === 'GET' && r.url() === `${BACKEND_URL}api/tolvane/protests/1`) detailsLoads.push(r.url());
    });
    await page.goto(`${APP_URL}/live-activity/1`);
    const board = page.getByTestId('live-map-page');
    await board.getByTestId('marker: inc-1').waitFor({ timeout: 20_000 });
    await expect.poll(() => detailsLoads.length).toBeGreaterThan(0);

    const sheet = board.getByRole('region', { name: 'Assembly details' });
    const handle = sheet.getByRole('button', { name: 'Assembly details' });
    await tapPainted(handle);
    await sheet.getByTestId('page-back').waitFor();
    const card = sheet.getByTestId('protest-details-card');
    await card.getByTestId('details-date').waitFor();
    await card.getByTestId('details-time').waitFor();
    // Nothing of the overview's type chips in the sheet.
    expect(await card.getByRole('heading', { level: 3 }).textContent()).toBe('River clean-up march — Lyon');
    await page.waitForTimeout(1_200);
    await page.screenshot({ path: 'dist/e2e-board-details.png' });

    await tapPainted(card.getByTestId('details-location'));
    // The whole list is compared, so a tap that opened the map twice would fail. The comma between
    // latitude and longitude appears encoded as %2C.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual([expect.stringMatching(/^https:\/\/www\.google\.com\/maps\/search\/\?api=1&query=45\.\d+%2C4\.\d+$/)]);

    await sheet.getByRole('button', { name: 'Show the image' }).scrollIntoViewIfNeeded();
    await tapPainted(sheet.getByRole('button', { name: 'Show the image' }));
    const preview = page.getByTestId('image-preview');
    await preview.waitFor();
    await expectIconDrawn(preview.getByTestId('image-preview-close').locator('[data-icon="close"]'));
    await tapPainted(preview.getByTestId('image-preview-close'));
    // Waits until the preview has left the document, so the checks after it see the board itself
    // and an address unchanged by closing the image.
    await preview.waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/live-activity/1');
    await board.getByTestId('marker: inc-1').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it("shows each board's own assembly in its details sheet after another board was opened from home", async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning, geolocation: lyon, permissions: ['geolocation'] });
    await page.goto(APP_URL);
    await tapPainted(page.getByTestId('map-list-toggle'));
    const list = page.getByTestId('home-list');
    // Walks from the home list through the assembly's overview to its board, and returns the
    // locators the checks need. It must start with the list on screen, which is why the first
    // board is left all the way back to home before the second call.
    const openBoardOf = async (title: string) => {
      const card = list.getByTestId('protest-card').filter({ hasText: title }).first();
      await scrollUntilBuilt(list, card);
      await tapPainted(card.getByRole('button', { name: title }).first());
      const overview = page.getByTestId('page-protestOverviewPage');
      await overview.getByTestId('protest-map-card').scrollIntoViewIfNeeded();
      await tapPainted(overview.getByTestId('protest-map-card'));
      const board = page.getByTestId('live-map-page');
      await board.waitFor({ timeout: 20_000 });
      const sheet = board.getByRole('region', { name: 'Assembly details' });
      const details = sheet.getByTestId('protest-details-card');
      await details.waitFor({ timeout: 20_000 });
      return { board, sheet, details };
    };

    const first = await openBoardOf('Schools not cuts — São Paulo');
    await expect.poll(() => first.details.getByTestId('details-location').textContent()).toContain('Avenida Paulista');
    // Closing the board returns to the overview it was opened from, so one more step back is
    // needed to reach home.
    await tapPainted(first.board.getByRole('button', { name: 'Close' }).first());
    const back = page.getByTestId('page-protestOverviewPage').getByTestId('page-back');
    await tapPainted(back);
    await page.waitForFunction(() => window.location.pathname === '/');

    // Starts listening before the second board is opened, as its reports may arrive while the
    // helper is still waiting for the sheet. The 30 seconds have to cover that whole walk.
    const bound = page.waitForResponse((r) => r.url() === `${BACKEND_URL}api/incidents?protest=7`, { timeout: 30_000 });
    const second = await openBoardOf('Climate strike — Sydney');
    // Once the board is bound to its assembly, the sheet names that assembly, never the one opened before.
    await bound;
    await page.screenshot({ path: '/tmp/live_board_second_assembly.png' });
    // Read once without polling: after the bind, even a brief showing of the first assembly's
    // title should fail here.
    expect(await second.details.getByRole('heading').first().textContent()).toBe('Climate strike — Sydney');
    expect(await second.details.getByTestId('details-location').textContent()).toContain('Hyde Park');
    expect(await second.sheet.getByText('Avenida Paulista').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('takes a guest who reports through the sign-in page and back to the board, where the report goes on', async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning, geolocation: lyon, permissions: ['geolocation'] });
    await page.goto(`${APP_URL}/live-activity/1`);
    const board = page.getByTestId('live-map-page');
    await board.getByTestId('marker: inc-1').waitFor({ timeout: 20_000 });

    await tapPainted(board.getByTestId('live-add-incident'));
    await page.getByText('You are not logged in. Please log in as an organizer to create an incident.').waitFor();
    await tapPainted(page.getByRole('button', { name: 'Login', exact: true }));
    await page.getByTestId('login-form').waitFor();
    await page.getByText('Log in to engage with live assemblies').waitFor();
    await page.getByTestId('login-email').fill(shortSession.email);
    await page.getByTestId('login-password').fill(shortSession.password);
    await tapPainted(page.getByTestId('login-form').getByRole('button', { name: 'Login', exact: true }));

    // Back on the board, which kept its reports, the report goes on with its first sheet.
    await page.getByTestId('incident-kind-sheet').waitFor({ timeout: 15_000 });
    expect(new URL(page.url()).pathname).toBe('/live-activity/1');
    // count() does not wait, so a board that had been rebuilt and was still loading its reports
    // would fail this.
    expect(await board.getByTestId('marker: inc-1').count()).toBe(1);
    await tapPainted(page.getByTestId('incident-kind-sheet').getByRole('button', { name: 'Report activity' }));
    await page.getByTestId('incident-type-list').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it("offers the board's owner the live settings from the add button", async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning, geolocation: lyon, permissions: ['geolocation'] });
    await signInThroughForm(page, demo);
    await openInApp(page, '/live-activity/1');
    const board = page.getByTestId('live-map-page');
    await board.getByTestId('marker: inc-1').waitFor({ timeout: 20_000 });
    // The owner's button carries the admin icon in place of the plus, though it keeps the same
    // test id.
    const adminIcon = board.getByTestId('live-add-incident').locator('[data-icon="admin_panel_settings"]');
    await expectIconDrawn(adminIcon);
    expect((await adminIcon.boundingBox())?.width).toBe(32);
    await board.getByTestId('live-add-incident').tap();
    const kinds = page.getByTestId('incident-kind-sheet');
    // The sheet's code may still be on its way on a busy machine.
    await kinds.waitFor();
    // Four choices are expected for the owner. The count is polled because the sheet can be
    // visible before its buttons are all there.
    await expect.poll(() => kinds.getByRole('button').count()).toBe(4);
    await kinds.getByRole('button', { name: 'Access & Privacy' }).tap();
    await page.getByTestId('live-settings-sheet').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('asks for the code of a restricted board, sends a typed code in capitals encrypted, and unlocks it', async () => {
    // A fresh code is made as the owner for this run. The backend returns it encrypted, and the
    // seed helper turns it back into the text a person would type.
    const owner = (await apiSession(demo)).token;
    const generated = (await (await backend(owner, 'POST', 'api/tolvane/protests/14/generate_access_code')).json()) as { access_code_encrypted: string };
    const code = readSentAccessCode(generated.access_code_encrypted);
    // A direct request without the code is refused.
    expect((await backend(await guestToken(), 'GET', 'api/incidents?protest=14')).status).toBe(403);

    // No location is granted here; the lock page has to appear without it.
    const { page, context, errors } = await newPhone(browser, { preferences: returning });
    await page.goto(`${APP_URL}/live-activity/14`);
    const locked = page.getByTestId('access-code-page');
    await locked.getByText('This assembly is restricted').waitFor({ timeout: 20_000 });
    const unlock = locked.getByRole('button', { name: 'Unlock' });
    expect(await unlock.isDisabled()).toBe(true);

    const field = locked.getByRole('textbox');
    // Lower case, without the dash; a character no code has stays in sight, with the reason.
    await field.pressSequentially(`${code.slice(0, 4).toLowerCase()}${code.slice(5, 8).toLowerCase()}1`);
    expect(await field.inputValue()).toBe(`${code.slice(0, 8)}1`);
    await locked.getByTestId('access-code-error').getByText('That code doesn’t work. Check it and try again.').waitFor();
    expect(await unlock.isDisabled()).toBe(true);
    // Removes only the bad character; the rest of the code is then typed after what is already
    // there, so the field must accept a correction in place.
    await field.press('Backspace');
    await field.pressSequentially(code.slice(8).toLowerCase());
    expect(await field.inputValue()).toBe(code);
    expect(await locked.getByTestId('access-code-error').count()).toBe(0);
    // Set up before the tap, so the request cannot slip past.
    const check = page.waitForRequest((r) => r.method() === 'POST' && r.url() === `${BACKEND_URL}api/tolvane/protests/14/validate_access_code`);
    await unlock.tap();
    const sent = String(((await check).postDataJSON() as { access_code: string }).access_code);
    // Two halves of one check: the readable code is absent from what was sent, and decrypting what
    // was sent gives exactly that code, dash and capitals included.
    expect(sent).not.toContain(code);
    expect(readSentAccessCode(sent)).toBe(code);

    // The restricted board's own report appears only if the unlock led on to a load that the
    // backend accepted.
    await page.getByTestId('live-map-page').getByTestId('marker: inc-3').waitFor({ timeout: 20_000 });
    expect(errors).toEqual([]);
    await context.close();
  });
});
