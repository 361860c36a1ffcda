/*
 * Drives the organizers selector in a real browser against a made-up directory whose answers are
 * worked out from the page number asked for. The route has to be in place before the selector is
 * opened, and its handler shares one array of page numbers with the helper that opens the sheet.
 * The paging cases compare that array and the drawn rows with each scroll depth. The last case
 * reads running animations through the Web Animations API, so its steps are tied to the moments
 * when the bar enters and leaves.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { APP_URL, launchBrowser, newPhone } from './support/app';
import { returning } from './support/session';
import { settledCount } from './support/lists';
import { expectGlassBlurs, tapPainted } from './support/touch';

/**
 * With 30 to a page this makes five pages, so even the deepest paging case, which stops at page 3,
 * still has more to load.
 */
const total = 150;
const pageSize = 30;

/** A directory of 150 organizers in pages of 30, answered in place of the stand-in's few; the pages asked for. */
async function largeDirectory(page: Page): Promise<number[]> {
  const asked: number[] = [];
  await page.route(
    (url) => url.pathname.endsWith('/api/organization/'),
    async (route) => {
      const url = new URL(route.request().url());
      const number = Number(url.searchParams.get('page') ?? '1');
      asked.push(number);
      // Page 2 starts at 30 and gives ids 1030 to 1059, named "Organizer 031" to "Organizer 060".
      // Page 6 would start at 150, where the length comes to 0 and the list is empty.
      const first = (number - 1) * pageSize;
      const results = Array.from({ length: Math.max(0, Math.min(pageSize, total - first)) }, (_, i) => ({
        id: 1000 + first + i,
        organization_name: `Organizer ${String(first + i + 1).padStart(3, '0')}`,
        about_us: 'Marches and vigils in the old town.',
        is_verified: (first + i) % 3 === 0,
      }));
      // Page 4 ends at 120, below 150, so it links to page 5; page 5 ends at exactly 150 and gives
      // null, which ends the paging.
      const next = first + pageSize < total ? `${url.origin}${url.pathname}?page=${number + 1}&page_size=${pageSize}` : null;
      await route.fulfill({ json: { count: total, next, previous: null, results } });
    },
  );
  return asked;
}

/** Opens the selector from the home filter sheet; `asked` keeps only the pages asked for from then on. */
async function openSelector(page: Page, asked: number[] = []) {
  await page.goto(`${APP_URL}/`);
  await tapPainted(page.getByTestId('home-header').getByRole('button', { name: 'Filter', exact: true }));
  const sheet = page.getByTestId('filter-sheet');
  await sheet.waitFor();
  // Emptied in place because the route handler pushes to this same array; a new array here would
  // never receive the later page numbers.
  asked.length = 0;
  await tapPainted(sheet.getByRole('button', { name: 'All available organizers' }));
  const selector = page.getByTestId('organizations-selector');
  await selector.getByTestId('organization-card-widget').first().waitFor();
  return selector;
}

describe('the organizers selector', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  // Each row: how far the list is scrolled, then the pages asked for and the rows drawn.
  const paging: [string, number, number[], number][] = [
    ['opened, not scrolled', 0, [1], 30],
    ['scrolled to its end once', 1, [1, 2], 60],
    ['scrolled to its end twice', 2, [1, 2, 3], 90],
  ];
  it.each(paging)('asks for a page only as the reader nears the end: %s', async (_, scrolls, pages, rows) => {
    const { page, context } = await newPhone(browser, { preferences: returning });
    const asked = await largeDirectory(page);
    const selector = await openSelector(page, asked);
    const cards = selector.getByTestId('organization-card-widget');
    // Only 30 rows are expected at this point, so a text of 150 shows the whole directory's count
    // and not the number of rows loaded.
    await selector.getByText(`${total} organizers`).waitFor();
    for (let i = 0; i < scrolls; i += 1) {
      // Taken before the scroll, so that the wait below ends only once rows were added, for
      // instance when more than 30 are there.
      const before = await cards.count();
      await selector.evaluate((element) => {
        let scroller: Element | null = element;
        // Climbs to the nearest element that overflows by more than a pixel and is also allowed to
        // scroll, as the test id may sit inside the real scroller.
        while (scroller && !(scroller.scrollHeight > scroller.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(scroller).overflowY))) scroller = scroller.parentElement;
        scroller?.scrollTo({ top: scroller.scrollHeight, behavior: 'instant' });
      });
      await page.waitForFunction((count) => document.querySelectorAll('[data-testid="organizations-selector"] [data-testid="organization-card-widget"]').length > count, before);
    }
    expect(await settledCount(cards)).toBe(rows);
    // The exact list also fails on a page fetched too early, twice or out of order.
    expect(asked).toEqual(pages);
    await page.screenshot({ path: `/tmp/organizations_selector_paging_${scrolls}.png` });
    await context.close();
  });

  it('the "Done" bar is a glass that slides in and out over 400 ms; its button fades in and grows from 95 %', async () => {
    const { page, context } = await newPhone(browser, { preferences: returning });
    await largeDirectory(page);
    const selector = await openSelector(page);
    const card = selector.getByRole('button', { name: /Organizer 002/ });
    await tapPainted(card);
    const bar = selector.getByTestId('organizations-selector-done-bar');
    await bar.waitFor();
    // Runs inside the page, so it may use nothing but its argument and browser globals, and must
    // return plain values.
    const timings = (element: Element) =>
      element.getAnimations({ subtree: true }).map((animation) => {
        const effect = animation.effect as KeyframeEffect;
        const timing = effect.getComputedTiming();
        return { target: (effect.target as Element).tagName, duration: timing.duration, easing: effect.getKeyframes()[0]?.easing, frames: effect.getKeyframes().map((f) => [f.transform ?? null, f.opacity ?? null]) };
      });
    // Read as soon as the bar is there: an entrance that has ended is no longer listed unless its
    // fill keeps it in effect.
    const entering = await bar.evaluate(timings);
    expect(entering).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ target: 'DIV', duration: 400, easing: 'ease-in-out' }),
        expect.objectContaining({ target: 'BUTTON', duration: 400, frames: expect.arrayContaining([['scale(0.95)', '0']]) }),
      ]),
    );
    // The entrance must be over before the blur is judged, and so that none of it is listed among
    // the leaving animations below.
    await page.waitForFunction(() => document.querySelector('[data-testid="organizations-selector-done-bar"]')?.getAnimations({ subtree: true }).length === 0);
    // Cards lie under the bar: the glass blurs them.
    await expectGlassBlurs(bar.locator('> div'));
    await page.screenshot({ path: '/tmp/organizations_selector_done_bar.png' });

    await tapPainted(card);
    await expect.poll(() => card.getAttribute('aria-pressed')).toBe('false');
    const leaving = await bar.evaluate(timings);
    // An exact list, unlike the one for the entrance: the bar slides out alone, with no second
    // animation on the button.
    expect(leaving).toEqual([expect.objectContaining({ target: 'DIV', duration: 400, easing: 'ease-in-out' })]);
    const [box, sheetBox] = await Promise.all([bar.boundingBox(), selector.boundingBox()]);
    // Taken while the bar is still leaving: its top edge must lie above the sheet's bottom edge. A
    // missing box makes the expression null, which fails too.
    expect(box && sheetBox && box.y < sheetBox.y + sheetBox.height).toBe(true);
    await bar.waitFor({ state: 'detached' });
    await context.close();
  });
});
