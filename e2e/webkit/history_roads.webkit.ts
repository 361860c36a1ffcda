/*
 * Walks the built application through sheets, Back and reloads in one WebKit window, checking the
 * screen, the path and the `overlayDepth` in `history.state` along the way. The tests share one
 * phone, and each begins with `open`, which empties storage and loads home. The window's session
 * history is not emptied, so the test that needs a single entry opens a second window.
 * `openFirstCard` and `reloadOntoSheetEntry` both expect to start from home.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { returning } from '../support/session';
import { button, PHONE_HEIGHT, PHONE_WIDTH, shootFailures, testId, WebKitPhone, type Target } from './support/phone';

const shownPage = '[data-stack-page="shown"] [data-testid="page-protestOverviewPage"]';
const card: Target = { css: '[data-testid="home-list"] [data-testid="protest-card"] > [role="button"]' };
const filter = button('Filter', '[data-testid="home-header"]');
const share = button('Share', '[data-stack-page="shown"] [data-testid="action-bar"]');

/**
 * Null stands both for an entry without state and for one whose state has no depth, so the two
 * read alike; the tests expect 1 while a sheet is open.
 */
const overlayDepth = (phone: WebKitPhone) => phone.run<number | null>('return history.state?.overlayDepth ?? null');

/** Home's list, from which a card opens its assembly's page: the proof that a tap still navigates. */
async function openFirstCard(phone: WebKitPhone): Promise<void> {
  // `shows` looks once and does not wait. With no card up, the tap on the toggle waits for home to
  // draw; with the list already up, the toggle is left alone so that the list is not switched
  // away.
  if (!(await phone.shows(card))) await phone.tap(testId('map-list-toggle'));
  await phone.tap(card);
  await expect.poll(() => phone.path()).toMatch(/^\/assembly\//);
  await phone.waitFor({ css: shownPage });
}

describe('sheets and the browser history in WebKit', () => {
  let phone: WebKitPhone;
  beforeAll(async () => {
    phone = await WebKitPhone.start();
  });
  afterAll(async () => {
    await phone?.close();
  });
  shootFailures(() => phone);

  it('Back closes the filter sheet and stays home, where a card still opens its page', async () => {
    await phone.open('/', returning);
    await phone.tap(filter);
    await phone.waitFor(testId('filter-sheet'));
    await expect.poll(() => overlayDepth(phone)).toBe(1);
    await phone.shot('history-filter-open');
    await phone.back();
    await phone.waitGone(testId('filter-sheet'));
    expect(await phone.path()).toBe('/');
    await openFirstCard(phone);
    await phone.back();
    await phone.waitForPath('/');
    await phone.waitFor(testId('home-header'));
  });

  it('a reload with the share sheet open comes back on the page with no sheet, and Back then returns home', async () => {
    await phone.open('/', returning);
    await openFirstCard(phone);
    const path = await phone.path();
    await phone.tap(share);
    await phone.waitFor(testId('share-sheet'));
    // The reload must land on an entry already marked as a sheet's; before the mark is written it
    // would only reload a plain page.
    await expect.poll(() => overlayDepth(phone)).toBe(1);
    await phone.reload();
    await phone.waitFor({ css: shownPage });
    expect(await phone.path()).toBe(path);
    expect(await phone.shows(testId('share-sheet'))).toBe(false);
    await phone.shot('history-reloaded-page');
    await phone.back();
    await phone.waitForPath('/');
    await phone.waitFor(testId('home-header'));
    // The sheet opens again and Back closes it, on the page it was opened on.
    await openFirstCard(phone);
    await phone.tap(share);
    await phone.waitFor(testId('share-sheet'));
    await phone.back();
    await phone.waitGone(testId('share-sheet'));
    expect(await phone.path()).toBe(path);
  });

  it("a reload onto a sheet's entry with no page of the app beneath it stays in the app, and the next tap opens a page", async () => {
    await phone.open('/', returning);
    await reloadOntoSheetEntry(phone);
  });

  it("a reload onto a sheet's entry that is the tab's only one (a web view's first load) neither waits for good nor leaves", async () => {
    await phone.open('/', returning);
    const first = await phone.driver.getWindowHandle();
    // A window the page opens starts with the application as its first and only entry.
    await phone.run('window.open(arguments[0], "_blank")', `${phone.appUrl}/`);
    await expect.poll(async () => (await phone.driver.getAllWindowHandles()).length).toBe(2);
    const opened = (await phone.driver.getAllWindowHandles()).find((handle) => handle !== first) as string;
    await phone.driver.switchTo().window(opened);
    try {
      await phone.driver.manage().window().setRect({ width: PHONE_WIDTH, height: PHONE_HEIGHT });
      await phone.waitFor(testId('home-header'));
      // The case rests on this: with a second entry, a step back would have somewhere to go.
      expect(await phone.run('return history.length')).toBe(1);
      await reloadOntoSheetEntry(phone);
    } finally {
      // Closing leaves the driver on no window, so without the switch back the later tests on the
      // shared phone would fail at their next command.
      await phone.driver.close();
      await phone.driver.switchTo().window(first);
    }
  });

  it('the phone calendar chosen in its sheet: the file goes, the next tap opens a sheet, and Back closes it on the page', async () => {
    await phone.open('/', returning);
    await openFirstCard(phone);
    const path = await phone.path();
    await phone.tap({ css: '[data-stack-page="shown"] [data-testid="action-calendar"]' });
    await phone.tap(button('Phone calendar'));
    await phone.waitGone(button('Phone calendar'));
    // The sheet being gone from the screen does not prove its mark has left the history, so this
    // is polled before another sheet opens.
    await expect.poll(() => overlayDepth(phone)).toBe(null);
    expect(await phone.path()).toBe(path);
    await phone.tap(share);
    await phone.waitFor(testId('share-sheet'));
    await phone.shot('history-share-after-calendar');
    await phone.back();
    await phone.waitGone(testId('share-sheet'));
    expect(await phone.path()).toBe(path);
    await phone.back();
    await phone.waitForPath('/');
  });
});

/**
 * What a reload that raced a sheet's entry leaves: the application's own entry marked as a sheet's, with
 * no page of the application beneath. The application must not step back out of itself, nor wait for
 * a step that cannot be made.
 */
async function reloadOntoSheetEntry(phone: WebKitPhone): Promise<void> {
  // Stored as JSON, as `open` does: `false` reads back as a boolean, `"false"` in its own quotes
  // as a string. The reload that follows starts the application with them.
  await phone.run(`localStorage.setItem('CapacitorStorage.first_launch', 'false'); localStorage.setItem('CapacitorStorage.FirstTime.filterCheck', '"false"'); localStorage.setItem('CapacitorStorage.allowdByGeoUser', 'true');`);
  await phone.reload();
  await phone.waitFor(testId('home-header'));
  // The spread keeps what the entry's state already holds and sets only the depth. Replacing adds
  // no entry, so a history of length 1 stays at 1.
  await phone.run(`history.replaceState({ ...(history.state || {}), overlayDepth: 1 }, '', location.href)`);
  await phone.reload();
  await phone.waitFor(testId('home-header'));
  // A step out of the application could come after home is drawn; the pause gives it time to
  // happen before origin and path are each read once.
  await new Promise((resolve) => setTimeout(resolve, 1500));
  expect(await phone.run('return location.origin')).toBe(phone.appUrl);
  expect(await phone.path()).toBe('/');
  await openFirstCard(phone);
  await phone.back();
  await phone.waitForPath('/');
}
