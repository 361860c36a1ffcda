/*
 * Opens live boards by URL in a phone-sized browser and checks what a caller meets there: the
 * location offer, the way to the assembly, the lock of a restricted board and the type filter. The
 * suite shares one browser, while a test gets its own context and closes it at the end. Tests on
 * the restricted board 14 first have the backend generate an access code through the API as
 * `demo`, then decrypt it, so that the page can be given a code that works. Most finish by
 * comparing the collected page errors with an empty list.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { readSentAccessCode } from '../dev-backend/seed/access_code_cipher';
import { APP_URL, BACKEND_URL, launchBrowser, newPhone } from './support/app';
import { apiSession, demo, member, pastFirstRun, returning, submitSignIn } from './support/session';
import { expectPainted, tapPainted } from './support/touch';

const lyon = { latitude: 45.7676, longitude: 4.8344 };

describe('a live board reached by its link', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // If the launch failed, `browser` was never assigned; the optional call keeps this hook from
    // adding an error of its own.
    await browser?.close();
  });

  it.each([
    ['a returning user with location', { preferences: returning, geolocation: lyon, permissions: ['geolocation'] }],
    ['a guest who never allowed location', { preferences: pastFirstRun }],
  ])('"Join Live" is painted where it is tapped and opens the way there, for %s', async (who, options) => {
    const { page, context, errors } = await newPhone(browser, options);
    // Tomorrow's march: its board is open and "Join Live" leads there.
    await page.goto(`${APP_URL}/live-activity/3`);
    const board = page.getByTestId('live-map-page');
    // The row's label picks the branch, so rewording "a guest" in the table would skip this step
    // and leave the offer undismissed.
    if (who.startsWith('a guest')) {
      const offer = page.getByTestId('location-permission-request');
      await offer.waitFor({ timeout: 20_000 });
      // The board can be read without a position: the offer has a way out.
      await tapPainted(offer.getByRole('button', { name: "No thanks, I'll skip for now" }));
      await offer.waitFor({ state: 'detached' });
    }
    await board.waitFor({ timeout: 20_000 });
    const join = board.getByTestId('join-bar').getByRole('button', { name: 'Join Live' });
    await expectPainted(join, 8_000);
    // The wait is set up before the tap, because a request sent earlier than the listener would be
    // missed. It listens on the context, so a map opened in a new tab counts as well.
    const opened = context.waitForEvent('request', (r) => r.url().startsWith('https://www.google.com/maps/'));
    await join.tap();
    // The latitude is the march's. The phone in the first row stands at 45.7676, so a link built
    // from the caller's own position would fail here.
    expect((await opened).url()).toContain('query=-23.55');
    expect(errors).toEqual([]);
    await context.close();
  });

  it("lets a guest close the board's location offer with a tap beside it, and the board stays", async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: pastFirstRun });
    await page.goto(`${APP_URL}/live-activity/1`);
    const offer = page.getByTestId('location-permission-request');
    await offer.waitFor({ timeout: 20_000 });
    // The tap below goes to bare screen coordinates and waits for nothing, unlike a tap on a
    // locator, so the offer gets time to settle first.
    await page.waitForTimeout(800);
    // This point near the top edge has to lie outside the offer; a taller offer that reached y =
    // 60 would take the tap itself.
    await page.touchscreen.tap(195, 60);
    await offer.waitFor({ state: 'detached', timeout: 3_000 });
    await page.getByTestId('live-map-page').getByTestId('marker: inc-1').waitFor({ timeout: 20_000 });
    // An unchanged address shows that the tap closed the offer without navigating away from the
    // board.
    expect(page.url()).toBe(`${APP_URL}/live-activity/1`);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ['its link', true],
    ['a typed code', false],
  ])('a restricted board opened with %s goes on for the caller a sign-in from it makes: checked again, or locked and asking for the code', async (_how, byLink) => {
    const owner = (await apiSession(demo)).token;
    const generated = await fetch(`${BACKEND_URL}api/tolvane/protests/14/generate_access_code`, { method: 'POST', headers: { Authorization: `Bearer ${owner}` } });
    // The backend answers with the code encrypted; this turns it into the plain text that goes
    // into the link or is typed.
    const code = readSentAccessCode(((await generated.json()) as { access_code_encrypted: string }).access_code_encrypted);
    const { page, context, errors } = await newPhone(browser, { preferences: returning, geolocation: lyon, permissions: ['geolocation'] });
    await page.goto(`${APP_URL}/live-activity/14${byLink ? `?access_code=${code}` : ''}`);
    const locked = page.getByTestId('access-code-page');
    // Used up to twice in the typed-code row: once to enter, and once more after the sign-in, when
    // the board asks for the code again. The link row never calls it.
    const unlock = async () => {
      await locked.getByText('This assembly is restricted').waitFor({ timeout: 25_000 });
      await locked.getByRole('textbox').pressSequentially(code);
      await tapPainted(locked.getByRole('button', { name: 'Unlock' }));
      await locked.waitFor({ state: 'detached', timeout: 10_000 });
    };
    if (!byLink) await unlock();
    const board = page.getByTestId('live-map-page');
    await board.getByTestId('marker: inc-3').waitFor({ timeout: 20_000 });

    // Reporting asks a guest to sign in; the board is back under the sign-in page once it is done.
    await tapPainted(board.getByTestId('live-add-incident'));
    await tapPainted(page.getByRole('button', { name: 'Login', exact: true }));
    await page.getByTestId('login-form').waitFor();
    await submitSignIn(page, member);
    // Comparing the path alone lets the same wait serve both rows, with or without `access_code`
    // in the query.
    await page.waitForFunction(() => window.location.pathname.startsWith('/live-activity/14'), undefined, { timeout: 20_000 });
    if (byLink) {
      // The wait sees requests sent from now on, so the check made when the link was first opened
      // cannot satisfy it.
      await page.waitForRequest((r) => r.method() === 'POST' && r.url() === `${BACKEND_URL}api/tolvane/protests/14/validate_access_code`, { timeout: 25_000 });
    } else {
      // The report goes on after the sign-in: its sheet is closed first, the lock lies under it.
      await page.getByTestId('modal-barrier').waitFor({ timeout: 15_000 });
      // Until the sheet and its barrier are gone, taps meant for the lock page would land on them.
      await page.keyboard.press('Escape');
      await page.getByTestId('modal-barrier').waitFor({ state: 'detached' });
      await unlock();
    }
    // A report sent after the sign-in reaches this caller's board.
    const added = await fetch(`${BACKEND_URL}api/incidents/`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${owner}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ incident_type: 4, latitude: 52.5251, longitude: 13.4119, description: 'Medics by the gate', protest: '14' }),
    });
    const { id } = (await added.json()) as { id: string };

    // The report was posted straight to the backend and not through the page, so its marker can
    // appear only if the board fetches or receives reports for the new caller.
    await board.getByTestId(`marker: ${id}`).waitFor({ timeout: 25_000 });
    expect(await locked.count()).toBe(0);
    // Errors that mention 403 are tolerated in this flow, where the board can be refused to the
    // caller; other errors still fail the test.
    expect(errors.filter((e) => !e.includes('403'))).toEqual([]);
    await context.close();
  });

  it.each(['light', 'dark'] as const)('opens the type filter with Apply and "Reset filters" on screen (%s)', async (colorScheme) => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning, geolocation: lyon, permissions: ['geolocation'], colorScheme });
    await page.goto(`${APP_URL}/live-activity/3`);
    const board = page.getByTestId('live-map-page');
    await board.waitFor({ timeout: 20_000 });
    await tapPainted(board.getByRole('button', { name: 'Filter' }));
    const filter = page.getByTestId('incident-type-filter');
    await filter.getByRole('switch').first().waitFor({ timeout: 10_000 });
    // The boxes are measured once, without polling, so the sheet must have stopped moving before
    // the loop starts.
    await page.waitForTimeout(500);
    await page.screenshot({ path: `/tmp/wt71/type_filter_${colorScheme}.png` });
    const viewport = page.viewportSize();
    for (const name of ['Apply', 'Reset filters']) {
      const button = filter.getByRole('button', { name, exact: true });
      const box = await button.boundingBox();
      // On a screen 844 high, a button at y 790 and 48 high ends at 838 and passes, while one at y
      // 800 ends at 848 and fails. A button without a box yields null, which is not `true`, so it
      // fails too.
      expect(box && box.y + box.height <= (viewport?.height ?? 0)).toBe(true);
      await expectPainted(button);
    }
    await tapPainted(filter.getByRole('button', { name: 'Reset filters', exact: true }));
    // Resetting also closes the filter, with no tap on Apply.
    await filter.waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows a 20 × 20 indicator in place of "Unlock" while the code is checked', async () => {
    const owner = (await apiSession(demo)).token;
    const generated = await fetch(`${BACKEND_URL}api/tolvane/protests/14/generate_access_code`, { method: 'POST', headers: { Authorization: `Bearer ${owner}` } });
    const code = readSentAccessCode(((await generated.json()) as { access_code_encrypted: string }).access_code_encrypted);
    const { page, context } = await newPhone(browser, { preferences: returning, geolocation: lyon, permissions: ['geolocation'] });
    // Holding the check for 1.5 s keeps the indicator up long enough to be found and measured.
    // `fallback` then lets the request go on, so the real code is still judged by the backend.
    await page.route(`${BACKEND_URL}api/tolvane/protests/14/validate_access_code`, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1_500));
      await route.fallback();
    });
    await page.goto(`${APP_URL}/live-activity/14`);
    const locked = page.getByTestId('access-code-page');
    await locked.getByText('This assembly is restricted').waitFor({ timeout: 20_000 });
    await locked.getByRole('textbox').pressSequentially(code);
    await tapPainted(locked.getByRole('button', { name: 'Unlock' }));
    const busy = locked.getByRole('progressbar', { name: 'Loading' });
    await busy.waitFor();
    // Its laid-out size: the box on screen of a turning ring grows and shrinks as it turns.
    expect(await busy.evaluate((element: HTMLElement) => [element.offsetWidth, element.offsetHeight])).toEqual([20, 20]);
    // The indicator has to give way to the board once the delayed check succeeds.
    await page.getByTestId('live-map-page').waitFor({ timeout: 20_000 });
    await context.close();
  });
});
