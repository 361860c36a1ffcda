/*
 * Checks how open sheets and browser history work together: Back should close a sheet without
 * leaving its page, and a closed sheet should leave no entry behind. The tests open a sheet by a
 * tap, move through history, then look at the path, the modals in the document and sometimes
 * history.state, where overlayDepth marks a sheet's entry. Several end with one more Back, because
 * a leftover entry would swallow it and the tab would stay where it was. Fixed waits of 300 ms
 * come before checks that nothing has reappeared or moved, since an absence cannot be waited for.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { APP_URL, launchBrowser, newPhone, openPhone } from './support/app';
import { topModal } from './support/axe';
import { shownAt } from './support/navigation';
import { returning, signedInPreferences } from './support/session';
import { tapPainted } from './support/touch';

/**
 * Without this variable shot does nothing, so the pictures are optional and no expectation depends
 * on them.
 */
const shots = process.env.E2E_SHOTS_DIR;

async function shot(page: Page, name: string): Promise<void> {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

/**
 * An entry marked data-closing is left out, so the count can be 0 while a sheet that is on its way
 * out is still in the document.
 */
const openModals = (page: Page): Promise<number> => page.locator('[data-modal-entry]:not([data-closing])').count();
/**
 * The blank page is answered by name, because URL parsing would give it the pathname "blank".
 */
const path = (page: Page): string => (page.url() === 'about:blank' ? 'about:blank' : new URL(page.url()).pathname);

declare global {
  interface Window {
    /**
     * Optional, because just the camera test's init script creates it. Other pages have no such
     * property.
     */
    __cameraTracks?: MediaStreamTrack[];
  }
}

describe('browser Back with a sheet open', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('home with the filter sheet: Back closes the sheet and stays home, Forward brings nothing back, the next Back leaves as before', async () => {
    const { page, context, errors } = await openPhone(browser, '/', { preferences: returning });
    await tapPainted(page.getByTestId('home-header').getByRole('button', { name: 'Filter', exact: true }));
    await page.getByTestId('filter-sheet').waitFor();
    await page.goBack();
    await page.getByTestId('filter-sheet').waitFor({ state: 'detached' });
    expect(path(page)).toBe('/');
    await tapPainted(page.getByTestId('home-header').getByRole('button', { name: 'Filter', exact: true }));
    await page.getByTestId('filter-sheet').waitFor();
    await shot(page, 'sheet-back-filter-open');
    await page.goBack();
    await page.getByTestId('filter-sheet').waitFor({ state: 'detached' });
    await page.goForward();
    // Gives a sheet that Forward might wrongly bring back the time to appear before the count is
    // taken.
    await page.waitForTimeout(300);
    expect(await openModals(page)).toBe(0);
    expect(path(page)).toBe('/');
    await page.getByTestId('home-header').waitFor();
    await shot(page, 'sheet-back-filter-closed');
    // Read while the app is still loaded, since the next step leaves it.
    expect(errors).toEqual([]);
    await page.goBack();
    // The sheet was opened and closed twice, yet a single Back leaves the app. An entry left by
    // either opening would have kept the tab on "/".
    await expect.poll(() => page.url()).toBe('about:blank');
    await context.close();
  });

  it('an assembly page with its share sheet: Back closes the sheet on the page, the next Back returns home', async () => {
    const { page, context, errors } = await openPhone(browser, '/', { preferences: returning });
    await page.getByTestId('home-header').waitFor();
    // Pushes through the navigation object the app puts on window, so the assembly page is stacked
    // over home in the same document. A goto would load a new document instead.
    await page.evaluate(() => (window as unknown as { __tolvaneNavigation: { push(location: string): void } }).__tolvaneNavigation.push('/assembly/1'));
    await shownAt(page, '/assembly/1');
    const share = page.getByTestId('action-bar').getByRole('button', { name: 'Share', exact: true });
    await tapPainted(share);
    await page.getByTestId('share-sheet').waitFor();
    await page.goBack();
    await page.getByTestId('share-sheet').waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    expect(path(page)).toBe('/assembly/1');
    await page.locator('[data-stack-page="shown"]').getByTestId('page-protestOverviewPage').waitFor();
    // The sheet can be opened again and closed by its own control: no entry of it is left for Back.
    await tapPainted(share);
    await page.getByTestId('share-sheet').waitFor();
    // Escape closes the sheet without a history step by the test, so the sheet's own entry has to
    // be taken off by the app. Otherwise the following Back would use it up and stay on
    // /assembly/1.
    await page.keyboard.press('Escape');
    await page.getByTestId('share-sheet').waitFor({ state: 'detached' });
    await page.goBack();
    await shownAt(page, '/');
    await page.getByTestId('home-header').waitFor();
    // With home shown again no stack page remains in the document, so the assembly page was
    // removed and not just hidden.
    expect(await page.locator('[data-stack-page]').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a reload with a sheet open starts the app once, on the page under the sheet and with no sheet; Back then returns home', async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning });
    // Each document the tab loads counts itself: a start that steps back onto an entry the old document
    // left behind, and loads that entry afresh, counts twice.
    await context.addInitScript(() => sessionStorage.setItem('documents', String(Number(sessionStorage.getItem('documents') ?? 0) + 1)));
    await page.goto(APP_URL);
    await page.getByTestId('home-header').waitFor();
    await page.evaluate(() => (window as unknown as { __tolvaneNavigation: { push(location: string): void } }).__tolvaneNavigation.push('/assembly/1'));
    await shownAt(page, '/assembly/1');
    await tapPainted(page.getByTestId('action-bar').getByRole('button', { name: 'Share', exact: true }));
    await page.getByTestId('share-sheet').waitFor();
    // The sheet can be drawn before its entry is current. Reloading earlier could catch the page's
    // own entry and miss the case under test.
    await page.waitForFunction(() => (history.state as { overlayDepth?: number } | null)?.overlayDepth === 1);

    // The browser keeps history.state over a reload, so the new document starts on an entry still
    // marked as a sheet's.
    await page.reload();
    await page.locator('[data-stack-page="shown"]').getByTestId('page-protestOverviewPage').waitFor();
    // The sheet's entry is taken off: the browser stands on the page's own entry again.
    await page.waitForFunction(() => (history.state as { overlayDepth?: number } | null)?.overlayDepth === undefined);
    await page.locator('[data-stack-page="shown"]').getByTestId('page-protestOverviewPage').waitFor();
    // Two documents are the goto and the reload. A third would mean that taking off the sheet's
    // entry had loaded the page once more.
    expect(await page.evaluate(() => sessionStorage.getItem('documents'))).toBe('2');
    expect(await openModals(page)).toBe(0);
    expect(path(page)).toBe('/assembly/1');

    await page.goBack();
    await shownAt(page, '/');
    await page.getByTestId('home-header').waitFor();
    // Still 2, so Back to home was handled within the running document.
    expect(await page.evaluate(() => sessionStorage.getItem('documents'))).toBe('2');
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a reload that lands on a sheet's entry with no page entry under it (the reload raced the sheet opening) stays in the app", async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning });
    await page.goto(APP_URL);
    await page.getByTestId('home-header').waitFor();
    // What the race leaves: the tab's first entry of the app carries a sheet's mark, with the blank
    // page the tab opened on beneath it.
    await page.evaluate(() => history.replaceState({ ...(history.state as object), overlayDepth: 1 }, '', location.href));
    await page.reload();
    await page.getByTestId('navigator-bar').waitFor();
    await page.getByTestId('home-header').waitFor();
    expect(path(page)).toBe('/');
    // The mark must be gone although there was no page entry to step back to. Stepping back would
    // have left the app for the blank page.
    expect(await page.evaluate(() => (history.state as { overlayDepth?: number } | null)?.overlayDepth)).toBeUndefined();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a sheet action that opens a page: Back from that page returns to the page under the sheet, with no sheet', async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: await signedInPreferences() });
    await page.goto(APP_URL);
    await page.getByTestId('page-home').waitFor();
    await tapPainted(page.getByTestId('home-add-assembly'));
    const picker = page.getByTestId('user-organizations');
    await tapPainted(picker.getByText('Lantern Vigil Network'));
    await shownAt(page, '/assemblies/new');
    await page.getByTestId('title_field').waitFor();
    // One Back is enough to reach home, so the picker's entry does not sit between the new page
    // and home.
    await page.goBack();
    await shownAt(page, '/');
    await page.getByTestId('home-header').waitFor();
    await page.waitForTimeout(300);
    expect(await openModals(page)).toBe(0);
    expect(path(page)).toBe('/');
    expect(errors).toEqual([]);
    await page.goBack();
    // Likewise nothing of the picker is left beneath home: the next Back goes straight to the
    // blank page.
    await expect.poll(() => page.url()).toBe('about:blank');
    await context.close();
  });

  it('the code scanner closes on Back, its camera let go, over the restricted board that opened it', async () => {
    const { page, context } = await newPhone(browser, { preferences: returning });
    // A camera of its own: a painted canvas stands for the rear camera, its tracks kept to look at.
    await context.addInitScript(() => {
      // Starts afresh with the document, so the list holds just the tracks handed out since this
      // page loaded.
      window.__cameraTracks = [];
      const fake = async (): Promise<MediaStream> => {
        const canvas = document.createElement('canvas');
        canvas.width = 320;
        canvas.height = 240;
        canvas.getContext('2d')?.fillRect(0, 0, 320, 240);
        const stream = canvas.captureStream(5);
        // Tracks cannot be passed out of the page, so they are kept on window and the test reads
        // their readyState strings.
        window.__cameraTracks?.push(...stream.getTracks());
        return stream;
      };
      Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia: fake }, configurable: true });
    });
    await page.goto(`${APP_URL}/live-activity/14`);
    const locked = page.getByTestId('access-code-page');
    await locked.getByText('This assembly is restricted').waitFor({ timeout: 20_000 });
    await tapPainted(locked.getByRole('button', { name: 'Scan QR code' }));
    await page.getByTestId('qr-scanner').waitFor();
    // The exact list also proves that one track was asked for, not two. The same list must turn to
    // "ended" after Back, which happens when the track is stopped.
    await expect.poll(() => page.evaluate(() => window.__cameraTracks?.map((track) => track.readyState))).toEqual(['live']);
    await page.goBack();
    await page.getByTestId('qr-scanner').waitFor({ state: 'detached' });
    await expect.poll(() => page.evaluate(() => window.__cameraTracks?.map((track) => track.readyState))).toEqual(['ended']);
    expect(path(page)).toBe('/live-activity/14');
    await locked.getByRole('button', { name: 'Scan QR code' }).waitFor();
    expect(await topModal(page).count()).toBe(0);
    await context.close();
  });
});
