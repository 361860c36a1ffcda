/*
 * Follows saved items through the app as a guest: an assembly saved from the home list shows in
 * the saved tab and outlives a reload, and the saved tab's own panels can be swiped. Both tests
 * take a fresh context from the shared browser, with a fixed location and the permission for it
 * already granted. `swipe` sends raw touch events for the sideways moves, while ordinary taps go
 * through Playwright or `tapPainted`.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { launchBrowser, newPhone, APP_URL } from './support/app';
import { returning } from './support/session';
import { tapPainted } from './support/touch';

const nearby = { latitude: 31.5017, longitude: 34.4668 };

/** A finger drawn 160 px sideways across the middle of `area` (negative: towards the left), then lifted. */
async function swipe(page: Page, area: Locator, dx: number): Promise<void> {
  const box = await area.boundingBox();
  if (!box) throw new Error('the area to swipe is not on screen');
  // A DevTools session can send a touch in separate steps, which Playwright's `tap` cannot. Such
  // sessions exist in Chromium-based browsers only.
  const touch = await page.context().newCDPSession(page);
  // Starts half the distance off centre, so the path is centred on the area. For a 390 px wide
  // area at x 0 and `dx` -160, the finger goes from 275 to 115.
  const x = box.x + box.width / 2 - dx / 2;
  // At most 200 px below the top edge, as the middle of a long panel may lie below the screen.
  const y = box.y + Math.min(box.height / 2, 200);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Eight even moves, 20 px each for a distance of 160, make a drawn finger and not a single jump.
  for (let step = 1; step <= 8; step += 1) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * step) / 8, y }] });
  // An empty list of touch points means that no finger is left on the screen.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

describe('saved tab', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('shows an assembly saved from the home list, and still after a reload', async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning, geolocation: nearby, permissions: ['geolocation'] });
    await page.goto(APP_URL);
    await page.getByTestId('tab-saved').tap();
    // The list has to start empty, so that the card found later can only come from the tap below.
    await page.getByTestId('page-saved').getByTestId('empty-saved-list').waitFor();

    await page.getByTestId('tab-home').tap();
    await page.getByTestId('map-list-toggle').tap();
    await page.getByTestId('home-search').fill('Schools not cuts');
    // One that starts tomorrow: an assembly of today may already be over on this phone's clock, and
    // the saved list leaves out what has ended.
    const first = page.getByTestId('home-list').getByTestId('protest-card').filter({ hasText: 'Schools not cuts' }).first();
    await first.waitFor({ timeout: 20_000 });
    // Kept from the home card, so that the saved card can be matched by its own title and not by
    // position.
    const title = (await first.getByRole('heading').first().textContent()) ?? '';
    await first.getByTestId('save-button').tap();
    // Leaves the tab only once the button shows the saved state; going earlier could race with the
    // saving.
    await expect.poll(() => first.getByTestId('save-button').getAttribute('aria-pressed')).toBe('true');

    await page.getByTestId('tab-saved').tap();
    const saved = page.getByTestId('page-saved').getByTestId('saved-assemblies');
    await saved.getByTestId('protest-card').first().waitFor();
    expect(await saved.getByTestId('protest-card').count()).toBe(1);
    expect(await saved.textContent()).toContain(title);

    // The reload drops whatever was held in memory, so the card that comes back has been read from
    // storage.
    await page.reload();
    await page.getByTestId('tab-saved').tap();
    await page.getByTestId('page-saved').getByTestId('saved-assemblies').getByTestId('protest-card').first().waitFor({ timeout: 15_000 });
    expect(await page.getByTestId('page-saved').textContent()).toContain(title);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("tells a guest where the saved items live, swipes between the tabs, and browses a cause's resources from the empty resources tab", async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning, geolocation: nearby, permissions: ['geolocation'] });
    await page.goto(APP_URL);
    await tapPainted(page.getByTestId('tab-saved'));
    const saved = page.getByTestId('page-saved');
    await saved.getByTestId('empty-saved-list').waitFor();

    const info = saved.getByRole('button', { name: "You're not logged in, so your saved items live only on this device. If you delete the app, all your saved data will be deleted." });
    await tapPainted(info);
    await page.getByRole('tooltip').getByText("You're not logged in, so your saved items live only on this device.", { exact: false }).waitFor();
    await page.screenshot({ path: 'dist/e2e-saved-guest-info.png' });
    await page.keyboard.press('Escape');
    // Waits until the tooltip is gone, so that it cannot lie over the panel when the swipe starts.
    await page.getByRole('tooltip').waitFor({ state: 'detached' });

    // A swipe towards the left shows the next tab, towards the right the one before.
    const panel = saved.getByRole('tabpanel');
    await swipe(page, panel, -160);
    await expect.poll(() => saved.getByTestId('saved-tab-1').getAttribute('aria-selected')).toBe('true');
    await saved.getByText('Find and follow organizers you care about').waitFor();
    await swipe(page, panel, -160);
    await expect.poll(() => saved.getByTestId('saved-tab-2').getAttribute('aria-selected')).toBe('true');
    // Tab 2 is the last one, so this swipe must change nothing. The swipe back proves it by
    // reaching tab 1: had this one wrapped round to the first tab, a step back would not end
    // there.
    await swipe(page, panel, -160);
    await expect.poll(() => saved.getByTestId('saved-tab-2').getAttribute('aria-selected')).toBe('true');
    await swipe(page, panel, 160);
    await expect.poll(() => saved.getByTestId('saved-tab-1').getAttribute('aria-selected')).toBe('true');

    await tapPainted(saved.getByTestId('saved-tab-2'));
    await tapPainted(saved.getByRole('button', { name: 'Browse resources' }));
    const picker = page.getByTestId('select-resource-cause-sheet');
    await picker.waitFor();
    await page.getByText('Pick a cause to explore its resources').waitFor();
    const cause = picker.getByRole('listitem').first().getByRole('button').last();
    await tapPainted(cause);
    // Polls the address inside the page, which also notices a route change made without a page
    // load.
    await page.waitForFunction(() => window.location.pathname === '/resources/cause');
    expect(errors).toEqual([]);
    await context.close();
  });
});

