/*
 * Checks that a page covered by another in the router's stack comes back as it was left, and that
 * while covered it takes no focus, sends no polls and does not pile up memory. The tests share one
 * browser, and each takes its own phone and closes it after checking that no errors were
 * collected. Locators built on the shown page are looked up afresh at each use: they match nothing
 * while their page is covered and match again once it returns, so the same locator serves before
 * and after. State kept by the backend outlives a test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page, Request } from 'playwright-core';
import { APP_URL, BACKEND_URL, launchBrowser, newPhone } from './support/app';
import { findings, settle } from './support/axe';
import { collectedHeap } from './support/heap';
import { shownAt } from './support/navigation';
import { settledCount } from './support/lists';
import { readSentAccessCode } from '../dev-backend/seed/access_code_cipher';
import { apiSession, demo, returning, submitSignIn, signInThroughForm } from './support/session';
import { tapPainted } from './support/touch';

const nearby = { latitude: 31.5017, longitude: 34.4668 };
const lyon = { latitude: 45.7676, longitude: 4.8344 };

/** The page on top of the router's stack; the ones kept below are hidden. */
const shownPage = (page: Page): Locator => page.locator('[data-stack-page="shown"]');

/** The phone's back button, as the platform hands it to the application. */
function hardwareBack(page: Page): Promise<void> {
  // The probe stands in for the platform, since a desktop browser has no hardware back button to
  // press. It is looked up inside the page, and its absence throws, so a build without it fails
  // with a clear message instead of a later timeout.
  return page.evaluate(() => {
    const probe = (window as unknown as { __tolvaneNavigation?: { hardwareBack(): void } }).__tolvaneNavigation;
    if (!probe) throw new Error('no navigation probe in this build');
    probe.hardwareBack();
  });
}

/** A finger drawn from the page's leading edge across most of its width, as a back swipe. */
async function swipeBack(page: Page): Promise<void> {
  // Playwright's touchscreen offers a tap but no drag, so the touch events are sent over the
  // DevTools protocol. That works in Chromium browsers only.
  const touch = await page.context().newCDPSession(page);
  const y = 420;
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 8, y }] });
  // The finger goes from x = 8 to 33, 58 and so on up to 308, in twelve moves at a constant
  // height, so that it reads as a horizontal drag rather than a scroll.
  for (let step = 1; step <= 12; step += 1) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 8 + step * 25, y }] });
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

/**
 * A finger drawn from the page's leading edge a third of the way and held there: `whileHeld` looks at
 * the screen; the finger then goes back to the edge and lifts, and the page slides back in place.
 */
async function heldSwipe(page: Page, whileHeld: () => Promise<void>): Promise<void> {
  const touch = await page.context().newCDPSession(page);
  const y = 420;
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 8, y }] });
  // Six moves of 20 pixels bring the finger from 8 to 128, and it stays down: no touchEnd is sent
  // until the callback is done, so the screen can be examined in the middle of the gesture.
  for (let step = 1; step <= 6; step += 1) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 8 + step * 20, y }] });
  await whileHeld();
  // The way back runs from 108 to 8, retracing the same points. Ending where it began leaves no
  // distance that could count as a finished swipe.
  for (let step = 5; step >= 0; step -= 1) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 8 + step * 20, y }] });
  // The finger rests before it lifts, so the release is set apart from the last move and is not
  // taken for a flick.
  await page.waitForTimeout(150);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

/** Where the keyboard's focus stands after each of `presses` Tab presses: inside a kept page, or the shown one. */
async function tabWalk(page: Page, presses: number): Promise<string[]> {
  const stops: string[] = [];
  for (let i = 0; i < presses; i += 1) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const active = document.activeElement;
        if (!active || active === document.body) return 'body';
        // This test must come before the one for inert: a kept page carries that attribute itself,
        // so the other order would report its controls as merely inert and hide which page was
        // reached.
        if (active.closest('[data-stack-page="kept"]')) return 'kept page';
        if (active.closest('[inert]')) return 'inert';
        return 'shown';
      }),
    );
  }
  return stops;
}

/**
 * Takes the assembly first and returns the test for a request, ready for a listener. The whole
 * address is compared, so loads for assembly 14 are not counted for assembly 1, and other requests
 * to the same path, such as a POST, are left out.
 */
const isBoardLoad = (protest: string) => (r: Request) => r.method() === 'GET' && r.url() === `${BACKEND_URL}api/incidents?protest=${protest}`;

describe('the page stack', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('a filter page comes back with its search, cards and scroll; while covered it is out of the accessibility tree and the tab order', async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning, geolocation: nearby, permissions: ['geolocation'] });
    await page.goto(`${APP_URL}/organization/1`);
    await tapPainted(page.getByTestId('organization-page').getByRole('button', { name: 'Search a cause or location' }));
    await shownAt(page, '/filter');
    const filter = shownPage(page).getByTestId('filter-page');
    const cards = filter.getByTestId('protest-card');
    await cards.first().waitFor({ timeout: 20_000 });
    const search = filter.getByPlaceholder('Search by name');
    await search.fill('Fair');
    // At least two cards are needed because the second one is opened below. Polling also gives the
    // list time to answer the search before its size is recorded as the number to find again.
    await expect.poll(() => settledCount(cards), { timeout: 20_000 }).toBeGreaterThan(1);
    const found = await settledCount(cards);
    await filter.evaluate((element) => (element.scrollTop = 120));
    const opening = cards.nth(1).locator('[role="button"]').first();
    await opening.scrollIntoViewIfNeeded();
    // Read after the card has been scrolled into view, because that may move the list away from
    // the 120 set above. The position compared at the end is the one the page really had when it
    // was left.
    const scrolled = await filter.evaluate((element) => element.scrollTop);
    expect(scrolled).toBeGreaterThan(0);

    await tapPainted(opening);
    // Which assembly the second card leads to is not fixed here, so any assembly path will do.
    await page.waitForFunction(() => location.pathname.startsWith('/assembly/'));
    const overview = shownPage(page).getByTestId('page-protestOverviewPage');
    await overview.getByTestId('protest-details-card').waitFor({ timeout: 20_000 });
    await settle(page);
    // The filter page below is kept, yet no role query, no axe rule and no Tab press meets it.
    expect(await page.locator('[data-stack-page="kept"]').getByTestId('filter-page').count()).toBe(1);
    // A placeholder query also finds hidden elements, so visibility has to be filtered explicitly.
    // The heading query below needs no filter, as role queries skip what is out of the
    // accessibility tree.
    expect(await page.getByPlaceholder('Search by name').filter({ visible: true }).count()).toBe(0);
    expect(await page.getByRole('heading', { name: 'Riverbank Collective', exact: true }).count()).toBe(0);
    expect(await findings(page)).toEqual([]);
    const stops = await tabWalk(page, 30);
    // Guards the next check against passing for nothing: if focus never entered the page, all
    // thirty stops would be the body and no covered page could be met.
    expect(stops.filter((stop) => stop === 'shown').length).toBeGreaterThan(5);
    // Past the last control the focus leaves the document for a press: never for the covered page.
    expect(stops.filter((stop) => stop !== 'shown' && stop !== 'body')).toEqual([]);

    // A back swipe held on its way shows the filter page beneath the page it drags; let go early, the
    // page slides back and the filter page is kept out of reach again.
    await heldSwipe(page, async () => {
      // Two pages are kept at this point, the organization and the filter page above it. The last
      // one is the page directly under the shown one.
      const kept = page.locator('[data-stack-page="kept"]').last();
      await kept.getByPlaceholder('Search by name').waitFor({ state: 'visible' });
      expect(await kept.getByPlaceholder('Search by name').inputValue()).toBe('Fair');
      // Being visible during the drag must not make the page reachable: it stays inert until the
      // swipe is completed.
      expect(await kept.getAttribute('inert')).toBe('');
      // The dragged page has left the strip along the leading edge: the filter page shows there.
      const dragged = await overview.boundingBox();
      expect(dragged?.x ?? 0).toBeGreaterThan(60);
    });
    // The page slides back over some time after the finger lifts, so the hiding of the kept page
    // is polled. The path checked next shows that the abandoned swipe did not navigate.
    await expect.poll(() => page.locator('[data-stack-page="kept"]').last().evaluate((kept) => getComputedStyle(kept).display)).toBe('none');
    expect(new URL(page.url()).pathname).toMatch(/^\/assembly\//);

    await tapPainted(overview.getByTestId('page-back'));
    await shownAt(page, '/filter');
    expect(await search.inputValue()).toBe('Fair');
    expect(await settledCount(cards)).toBe(found);
    // Compared for equality with the recorded position. A page built again would start from the
    // top with an empty search, so search text, card count and scroll together tell a kept page
    // from a new one.
    expect(await filter.evaluate((element) => element.scrollTop)).toBe(scrolled);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the live list comes back with its segment and search after the hardware back button, and a swipe back takes it home', async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning, geolocation: lyon, permissions: ['geolocation'] });
    await page.goto(APP_URL);
    await page.getByTestId('navigator-bar').waitFor();
    await page.evaluate(() => (window as unknown as { __tolvaneNavigation: { push(location: string): void } }).__tolvaneNavigation.push('/live-activity'));
    await shownAt(page, '/live-activity');
    const list = shownPage(page).getByTestId('page-liveActivity');
    const items = list.getByTestId('live-list-item');
    await items.first().waitFor({ timeout: 20_000 });
    await tapPainted(list.getByTestId('live-segment-1'));
    await items.first().waitFor();
    // Counted after the segment is chosen and before anything is typed, so the drop below it can
    // come from the search alone. Waiting for that drop keeps the unfiltered list from being
    // recorded as the result.
    const all = await settledCount(items);
    await list.getByTestId('live-list-search').fill('Banner-making');
    await expect.poll(() => items.count(), { timeout: 5_000 }).toBeLessThan(all);
    const found = await settledCount(items);

    await tapPainted(items.first().locator('[role="button"], button').first());
    await page.waitForFunction(() => location.pathname !== '/live-activity');
    await page.locator('[data-stack-page="shown"] main').first().waitFor();
    await hardwareBack(page);
    await shownAt(page, '/live-activity');
    expect(await list.getByTestId('live-list-search').inputValue()).toBe('Banner-making');
    expect(await list.getByTestId('live-segment-1').getAttribute('aria-selected')).toBe('true');
    expect(await settledCount(items)).toBe(found);

    await swipeBack(page);
    await shownAt(page, '/');
    await page.getByTestId('home-header').waitFor();
    // The home tab stands outside the stack, so back at the root no stacked page may remain, shown
    // or kept.
    expect(await page.locator('[data-stack-page]').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("an owner's assembly page keeps the status it was changed to under the organizer's page opened over it", async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning });
    await signInThroughForm(page);
    // Opened from its card, so that the page starts from the record the list handed it.
    await page.goto(APP_URL);
    await tapPainted(page.getByTestId('map-list-toggle'));
    await page.getByTestId('home-search').fill('Banner-making');
    const card = page.getByTestId('home-list').getByTestId('protest-card').filter({ hasText: 'Banner-making afternoon — Lyon' });
    await card.waitFor({ timeout: 20_000 });
    await tapPainted(card.locator('[role="button"]').first());
    await shownAt(page, '/assembly/26');
    const overview = shownPage(page).getByTestId('page-protestOverviewPage');
    const chip = overview.getByTestId('owner-status-chip');
    const button = overview.getByTestId('owner-status-button');
    await chip.waitFor({ timeout: 20_000 });
    // The button names the next action, not the present status, so "Unpublish" means that the
    // assembly is published. Waiting for it makes sure the tap below drafts the assembly rather
    // than publishing it.
    await expect.poll(() => button.textContent()).toBe('Unpublish');
    await tapPainted(button);
    await expect.poll(() => chip.textContent()).toContain('Drafted');
    await expect.poll(() => button.textContent()).toBe('Publish');

    const organizer = overview.getByTestId('protest-organization').getByTestId('organization-card');
    await organizer.scrollIntoViewIfNeeded();
    await tapPainted(organizer);
    await page.waitForFunction(() => location.pathname.startsWith('/organization/'));
    await shownPage(page).getByTestId('organization-page').waitFor({ timeout: 20_000 });
    await page.goBack();
    await shownAt(page, '/assembly/26');
    // Read once, without polling: the changed status has to be there as soon as the page is shown.
    // The record handed over by the list predates the change, so a page started from it again
    // would show the old status.
    expect(await chip.textContent()).toContain('Drafted');
    expect(await button.textContent()).toBe('Publish');
    // The page is the one left, not a new one read from the backend.
    await tapPainted(button);
    await expect.poll(() => chip.textContent()).toContain('Approved');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a guest who signs in from the board goes on reporting without a second tap, and the covered board polls nothing', async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning, geolocation: lyon, permissions: ['geolocation'] });
    const loads: string[] = [];
    // Listens before the first navigation, so the board's opening load is counted too. The later
    // check compares two counts rather than expecting none.
    page.on('request', (r) => {
      if (isBoardLoad('1')(r)) loads.push(r.url());
    });
    await page.goto(`${APP_URL}/live-activity/1`);
    const board = shownPage(page).getByTestId('live-map-page');
    await board.getByTestId('marker: inc-1').waitFor({ timeout: 20_000 });
    await tapPainted(board.getByTestId('live-add-incident'));
    await tapPainted(page.getByRole('dialog').getByRole('button', { name: 'Login', exact: true }));
    await shownAt(page, '/auth');
    await shownPage(page).getByTestId('login-form').waitFor();

    // Past the board's ten-second poll: the board under the sign-in page asks for nothing.
    const before = loads.length;
    await page.waitForTimeout(11_000);
    expect(loads.length).toBe(before);

    await submitSignIn(page);
    await shownAt(page, '/live-activity/1');
    // Nothing has been tapped on the board since the sign-in, so the sheet can only come from the
    // action begun as a guest. Its buttons are polled because the sheet may open before its kinds
    // are filled in.
    const kinds = page.getByTestId('incident-kind-sheet');
    await kinds.waitFor({ timeout: 15_000 });
    await expect.poll(() => kinds.getByRole('button').count()).toBeGreaterThan(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('an unlocked restricted board comes back as the board, not its code page, from a page opened over it', async () => {
    // The owner's session is used outside the browser, just to have a code made. The phone itself
    // never signs in, so the board stays locked for it until the code is typed.
    const owner = (await apiSession(demo)).token;
    const answer = await fetch(`${BACKEND_URL}api/tolvane/protests/14/generate_access_code`, { method: 'POST', headers: { Authorization: `Bearer ${owner}` } });
    const code = readSentAccessCode(((await answer.json()) as { access_code_encrypted: string }).access_code_encrypted);
    const { page, context, errors } = await newPhone(browser, { preferences: returning, geolocation: lyon, permissions: ['geolocation'] });
    await page.goto(`${APP_URL}/live-activity/14`);
    const locked = shownPage(page).getByTestId('access-code-page');
    await locked.getByRole('textbox').waitFor({ timeout: 20_000 });
    await locked.getByRole('textbox').pressSequentially(code);
    await tapPainted(locked.getByRole('button', { name: 'Unlock' }));
    const board = shownPage(page).getByTestId('live-map-page');
    await board.getByTestId('marker: inc-3').waitFor({ timeout: 20_000 });

    await page.evaluate(() => (window as unknown as { __tolvaneNavigation: { push(location: string): void } }).__tolvaneNavigation.push('/organizations'));
    await shownAt(page, '/organizations');
    await shownPage(page).locator('main').first().waitFor();
    await page.goBack();
    await shownAt(page, '/live-activity/14');
    await board.getByTestId('marker: inc-3').waitFor();
    // Counts over the whole document, kept pages included: the code page must be gone, not just
    // hidden behind the board.
    expect(await page.getByTestId('access-code-page').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a reload builds only the top page; the browser back builds the page below when it is revealed', async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning, geolocation: nearby, permissions: ['geolocation'] });
    await page.goto(`${APP_URL}/organization/1`);
    await tapPainted(page.getByTestId('organization-page').getByRole('button', { name: 'Search a cause or location' }));
    await shownAt(page, '/filter');
    await shownPage(page).getByTestId('protest-card').first().waitFor({ timeout: 20_000 });
    // The organization page kept below and the filter page shown over it.
    expect(await page.locator('[data-stack-page]').count()).toBe(2);

    await page.reload();
    await shownPage(page).getByTestId('filter-page').waitFor({ timeout: 20_000 });
    expect(await page.locator('[data-stack-page]').count()).toBe(1);
    await page.goBack();
    await shownAt(page, '/organization/1');
    await shownPage(page).getByTestId('organization-page').waitFor({ timeout: 20_000 });
    // The count stays at one: going back drops the filter page and builds the organization page,
    // which had not been built since the reload.
    expect(await page.locator('[data-stack-page]').count()).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a long walk of pushes and pops over maps and lists ends near the heap it started from', async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning, geolocation: lyon, permissions: ['geolocation'] });
    await page.goto(APP_URL);
    await page.getByTestId('navigator-bar').waitFor();
    const cdp = await context.newCDPSession(page);
    const heap = () => collectedHeap(page, cdp);
    const walk: readonly [string, string][] = [
      ['/live-activity/1', 'live-map-page'],
      ['/filter', 'protest-card'],
      ['/assembly/24', 'protest-details-card'],
    ];
    const push = (location: string) =>
      page.evaluate((to) => (window as unknown as { __tolvaneNavigation: { push(location: string): void } }).__tolvaneNavigation.push(to), location);
    const round = async (times: number) => {
      for (let i = 0; i < times; i += 1) {
        // The remainder cycles through the three pages, so 30 rounds visit each ten times and 60
        // visit each twenty times. The two measurements thus follow the same mix of pages.
        const [location, shown] = walk[i % walk.length];
        await push(location);
        await shownAt(page, location.split('?')[0]);
        await shownPage(page).getByTestId(shown).first().waitFor({ timeout: 20_000 });
        // Each round returns to the root before the next push, so both heap readings are taken
        // with an empty stack and any growth comes from pages already closed.
        await page.goBack();
        await shownAt(page, '/');
      }
    };
    // Every page's code, compiled code and first answers first, so that the walk measures what pages hold on to.
    await round(30);
    const start = await heap();
    await round(60);
    const end = await heap();
    // Twice as many rounds as the warm-up may add less than a tenth: from 50 MB the end must stay
    // below 55 MB. A leak per page would grow with the rounds. Both readings are printed on
    // failure.
    expect(end / start, `${start} -> ${end}`).toBeLessThan(1.1);
    expect(await page.locator('[data-stack-page]').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  }, 240_000);
});
