/*
 * Walks through the resource pages as a reader and as an organizer: the hub, a cause, its
 * categories, the lists, a single resource, favourites, publishing and deletion. The tests go from
 * page to page inside the app and come back, because much of what they check is state that has to
 * outlive a step back or a reload, such as the chosen category, the scroll position or a
 * favourite. They share one browser, with a fresh context each. The last test also writes to the
 * backend directly and deletes data there.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { APP_URL, BACKEND_URL, launchBrowser, newPhone } from './support/app';
import { apiSession, returning } from './support/session';
import { tapPainted } from './support/touch';

/**
 * Enters by the start page and the tab bar, so that the history has the home page below the hub.
 * It returns once the hub is there; the sections may still be loading, so callers wait for the
 * ones they use.
 */
async function openResourceTab(page: Page): Promise<void> {
  await page.goto(APP_URL);
  await page.getByTestId('tab-resourceHomeNavPage').tap();
  await page.getByTestId('page-resource-hub').waitFor();
}

describe('resources', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('the resource tab shows the featured section and one section per cause; a cause opens its page', async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning });
    await openResourceTab(page);
    const hub = page.getByTestId('page-resource-hub');
    const featured = hub.getByTestId('featured-section');
    await featured.getByTestId('resource-card').first().waitFor({ timeout: 20_000 });
    // Comparing the whole list, not just its first entry, also proves that no other card is
    // featured.
    expect(await featured.getByTestId('resource-card').allTextContents()).toEqual([expect.stringContaining('Your rights at a march')]);
    // The causes shown on resources that some resource carries, in the causes' order.
    await expect.poll(() => hub.getByTestId('cause-section').evaluateAll((sections) => sections.map((s) => s.getAttribute('aria-label')))).toEqual(['Climate', 'Housing', 'Peace', 'Health care']);
    // The section is found by the button it contains, so its place among the causes does not
    // matter.
    const health = hub.getByTestId('cause-section').filter({ has: page.getByRole('button', { name: 'Health care' }) });
    expect(await health.getByTestId('resource-card').count()).toBe(2);

    await health.getByTestId('content-section-title').tap();
    const about = page.getByTestId('page-about-cause');
    await about.waitFor();
    expect(await about.getByRole('heading', { level: 1 }).textContent()).toBe('Health care');
    // The tiles may come after the heading, so the list is polled until it is complete and in this
    // order.
    await expect.poll(() => about.getByTestId('cause-category-tile').allTextContents()).toEqual(['Learn', 'Prepare', 'Community']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opened by its address, as after a reload on the tab, the resource tab shows its causes and their sections', async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning });
    // No tab is tapped on this way in, so the hub has to fetch its causes without the start page
    // having run first.
    await page.goto(`${APP_URL}/resources-home-nav-page`);
    const hub = page.getByTestId('page-resource-hub');
    await hub.getByTestId('featured-section').waitFor({ timeout: 20_000 });
    await expect.poll(() => hub.getByTestId('cause-section').evaluateAll((sections) => sections.map((s) => s.getAttribute('aria-label'))), { timeout: 15_000 }).toEqual(['Climate', 'Housing', 'Peace', 'Health care']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('browses a cause by category, opens the featured list and a resource; a favourite survives a reload and shows in the Saved tab', async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning });
    await openResourceTab(page);
    const hub = page.getByTestId('page-resource-hub');
    await hub.getByTestId('cause-section').first().waitFor({ timeout: 20_000 });
    await hub.getByTestId('cause-section').filter({ has: page.getByRole('button', { name: 'Climate' }) }).getByTestId('content-section-title').tap();
    await page.getByTestId('page-about-cause').getByTestId('cause-category-tile').filter({ hasText: 'Learn' }).tap();

    const browse = page.getByTestId('page-resource-browse');
    await browse.getByTestId('browse-section').first().getByTestId('resource-card').waitFor({ timeout: 15_000 });
    // The aria labels give the types of the Learn category in display order, Guides before Videos.
    expect(await browse.getByTestId('browse-section').evaluateAll((sections) => sections.map((s) => s.getAttribute('aria-label')))).toEqual(['Guides', 'Videos']);
    await browse.getByTestId('browse-section').filter({ hasText: 'Videos' }).getByRole('button', { name: 'Banners in ten minutes' }).tap();
    const details = page.getByTestId('page-resource-details');
    await details.getByRole('heading', { name: 'Banners in ten minutes' }).waitFor();
    expect(await details.textContent()).toContain('Author : Lou');
    await page.goBack();
    await browse.waitFor();

    // The switcher offers the other roots; the community root shows the cause's organizers.
    await browse.getByTestId('category-switcher').getByRole('button', { name: 'LEARN' }).tap();
    // Closed, the switcher shows just the current category, so the first tap opens it and this
    // second one chooses.
    await browse.getByTestId('category-switcher').getByRole('button', { name: 'COMMUNITY' }).tap();
    const organizers = browse.getByTestId('browse-organizers');
    const miniCards = organizers.getByTestId('organization-mini-card');
    await miniCards.first().waitFor({ timeout: 15_000 });
    expect(await organizers.getByTestId('organization-mini-card-name').allTextContents()).toEqual(['Riverbank Collective', 'Terra Nova Students']);
    // The community root shows organizers in place of the resource sections, so none of those may
    // be left over from Learn.
    expect(await browse.getByTestId('browse-section').count()).toBe(0);
    // A mini card opens its organizer's page; back returns to the browse page.
    await miniCards.filter({ hasText: 'Riverbank Collective' }).getByRole('button', { name: 'Riverbank Collective' }).tap();
    await page.waitForFunction(() => location.pathname === '/organization/1');
    await page.getByTestId('organization-page').getByRole('heading', { name: 'Riverbank Collective' }).first().waitFor({ timeout: 15_000 });
    await page.goBack();
    await browse.waitFor();
    // The category chosen here is still the one on display.
    expect(await browse.getByTestId('category-switcher').getByRole('button').allTextContents()).toEqual(['COMMUNITY']);
    // The organizers have to be back as well: a switcher reading COMMUNITY over an empty page
    // would pass the check before.
    await miniCards.first().waitFor();

    // Back through the cause page to the tab.
    await page.goBack();
    await page.getByTestId('page-about-cause').waitFor();
    await page.goBack();
    await hub.getByTestId('featured-section').getByTestId('content-section-title').tap();
    const list = page.getByTestId('page-resource-list');
    await list.getByTestId('resource-list-tile').first().waitFor();
    // Agrees with the single featured card in the hub; the count is compared as text because it is
    // read from the page.
    expect(await list.getByTestId('resource-count').textContent()).toBe('1');
    await list.getByRole('button', { name: 'Your rights at a march' }).tap();
    await details.getByRole('heading', { name: 'Your rights at a march' }).waitFor();

    const heart = details.getByTestId('resource-favorite');
    // Making sure the heart is off first proves that the tap turned it on; a favourite left from
    // elsewhere would otherwise pass.
    expect(await heart.getAttribute('aria-pressed')).toBe('false');
    await heart.tap();
    await expect.poll(() => heart.getAttribute('aria-pressed')).toBe('true');

    // A reload drops what the page held in memory, so a heart still pressed afterwards must have
    // been read from something that lasts.
    await page.reload();
    await details.getByRole('heading', { name: 'Your rights at a march' }).waitFor({ timeout: 15_000 });
    // The state of the heart may follow the heading, hence a poll and not a single read.
    await expect.poll(() => details.getByTestId('resource-favorite').getAttribute('aria-pressed')).toBe('true');

    // Back from a page opened by its link goes home; the Saved tab lists the favourite.
    await details.getByRole('button', { name: 'Back' }).tap();
    await page.getByTestId('tab-saved').tap();
    await page.getByTestId('saved-tab-2').tap();
    const saved = page.getByTestId('page-saved').getByTestId('saved-resources');
    await saved.getByTestId('resource-list-tile').first().waitFor();
    expect(await saved.getByTestId('resource-list-tile').allTextContents()).toEqual([expect.stringContaining('Your rights at a march')]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('back from an organizer opened on the browse screen, by the browser or the page, shows the category chosen there, scrolled where it was left', async () => {
    // A short phone, so that the community root's organizers need a scroll.
    const { page, context, errors } = await newPhone(browser, { preferences: returning, viewport: { width: 390, height: 520 } });
    await openResourceTab(page);
    const hub = page.getByTestId('page-resource-hub');
    await hub.getByTestId('cause-section').filter({ has: page.getByRole('button', { name: 'Climate' }) }).getByTestId('content-section-title').tap({ timeout: 20_000 });
    await page.getByTestId('page-about-cause').getByTestId('cause-category-tile').filter({ hasText: 'Learn' }).tap();
    const browse = page.getByTestId('page-resource-browse');
    const switcher = browse.getByTestId('category-switcher');
    await switcher.getByRole('button', { name: 'LEARN' }).tap();
    await switcher.getByRole('button', { name: 'COMMUNITY' }).tap();
    const riverbank = browse.getByTestId('browse-organizers').getByRole('button', { name: 'Riverbank Collective' });
    await riverbank.waitFor({ timeout: 15_000 });
    const scroller = browse.getByTestId('browse-scroll');
    // The browser limits the position to what can be scrolled, so the value is read back after it
    // is set. With 900px of content in a 400px view, asking for 900 leaves 500, and that is the
    // number to find again later.
    const left = await scroller.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      return el.scrollTop;
    });
    // At 0 the later comparison would hold even if no position were restored, so the list must
    // really have scrolled.
    expect(left).toBeGreaterThan(0);

    // Each way back is wrapped in a function, so nothing is tapped until the loop reaches it. The
    // name beside it appears in a failure message and tells which way broke.
    const backs: readonly [string, () => Promise<unknown>][] = [
      ['the browser', () => page.goBack()],
      ['the page', () => page.getByTestId('organization-page').getByRole('button', { name: 'Back' }).first().tap()],
    ];
    // Both rounds use the same page. The second starts from the position the first one restored,
    // without scrolling again, so the value has to hold through two returns.
    for (const [by, back] of backs) {
      // Tapped once painted: a tap that finds the last page still leaving over it would scroll the list.
      await tapPainted(riverbank);
      await page.getByTestId('organization-page').getByRole('heading', { name: 'Riverbank Collective' }).first().waitFor({ timeout: 15_000 });
      await back();
      await browse.waitFor();
      expect(await switcher.getByRole('button').allTextContents(), by).toEqual(['COMMUNITY']);
      await riverbank.waitFor();
      // The position can be set only once the list is tall enough again, which may come after the
      // button appears, so it is polled.
      await expect.poll(() => scroller.evaluate((el) => el.scrollTop), { message: by }).toBe(left);
    }
    // The other roots are still offered, and a switch still answers.
    await switcher.getByRole('button', { name: 'COMMUNITY' }).tap();
    await switcher.getByRole('button', { name: 'LEARN' }).tap();
    // The Videos section belongs to Learn, so its return shows that the switch changed the content
    // too, not just the label.
    await browse.getByTestId('browse-section').filter({ hasText: 'Videos' }).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it("by keyboard on the browse screen: a section's explanation bubble takes the focus to its translate control, translates, and Escape gives the focus back; the switcher changes the category and keeps the focus", async () => {
    // The chosen translation language is French, which decides what the translate control will
    // produce further down.
    const { page, context, errors } = await newPhone(browser, { preferences: { ...returning, translation_language: 'fr' } });
    await openResourceTab(page);
    const hub = page.getByTestId('page-resource-hub');
    await hub.getByTestId('cause-section').filter({ has: page.getByRole('button', { name: 'Climate' }) }).getByTestId('content-section-title').tap({ timeout: 20_000 });
    await page.getByTestId('page-about-cause').getByTestId('cause-category-tile').filter({ hasText: 'Learn' }).tap();
    const browse = page.getByTestId('page-resource-browse');
    // The button carries the explanation as its accessible name, and the bubble it opens is a
    // dialog of the same name. The role tells the two apart.
    const info = browse.getByTestId('browse-section').filter({ hasText: 'Guides' }).getByRole('button', { name: 'Written guides' });
    await info.waitFor({ timeout: 15_000 });
    await info.focus();
    await page.keyboard.press('Enter');
    const bubble = page.getByRole('dialog', { name: 'Written guides' });
    await bubble.waitFor();
    // The next Enter goes to whatever has the focus, so the test must first see that the bubble
    // moved it to the translate control.
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe('translate-toggle');
    await page.keyboard.press('Enter');
    // The translated text is known by its "[fr]" mark, so no real French wording is needed here.
    await expect.poll(() => bubble.textContent()).toContain('[fr] Written guides');
    await page.keyboard.press('Escape');
    await bubble.waitFor({ state: 'detached' });
    // Read only after the bubble is gone, since closing it is what hands the focus back. Without
    // that, a keyboard user would lose their place in the list.
    expect(await info.evaluate((el) => el === document.activeElement)).toBe(true);
    // Escape closed the bubble only: the page stays.
    expect(new URL(page.url()).pathname).toBe('/resources/browse');

    const switcher = browse.getByTestId('category-switcher');
    await switcher.getByRole('button', { name: 'LEARN' }).focus();
    await page.keyboard.press('Enter');
    // One Tab from LEARN in the open switcher has to reach PREPARE, the next category on offer.
    await page.keyboard.press('Tab');
    expect(await switcher.getByRole('button', { name: 'PREPARE' }).evaluate((el) => el === document.activeElement)).toBe(true);
    await page.keyboard.press('Enter');
    // A single remaining entry shows both that the choice was taken and that the switcher closed.
    await expect.poll(() => switcher.getByRole('button').allTextContents()).toEqual(['PREPARE']);
    // Closing removes the other entries from the page. The chosen one must keep the focus through
    // that, or the next Tab would start from somewhere else.
    expect(await switcher.getByRole('button', { name: 'PREPARE' }).evaluate((el) => el === document.activeElement)).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('an organizer unpublishes a resource (its badge changes) and deletes it from its details page and from my resources', async () => {
    // The test makes its own resource through the API, which is the one later deleted from the
    // list. The page then signs in with this same session, so both act as the same user.
    const session = await apiSession();
    const form = new FormData();
    // Form data carries text, so ids and the flag are written as strings. No content type is set
    // on the request, because fetch adds it together with the boundary between the parts.
    for (const [key, value] of Object.entries({ category_id: '21', tag_ids: '5', organization_id: '1', is_active: 'true', title: 'Night shelter list', phone: '+351 200 000 222', country: 'Portugal' })) form.set(key, value);
    const created = await fetch(`${BACKEND_URL}api/resources`, { method: 'POST', headers: { Authorization: `Bearer ${session.token}` }, body: form });
    // Stops here if the resource was not created; otherwise the failure would show up only much
    // later, as a missing row.
    expect(created.status).toBe(201);

    const { page, context, errors } = await newPhone(browser, { preferences: { ...returning, auth: session.stored } });
    await page.goto(`${APP_URL}/resource/505`);
    const details = page.getByTestId('page-resource-details');
    await details.getByRole('heading', { name: 'Street medics on call' }).waitFor({ timeout: 20_000 });
    const badge = details.getByTestId('publish-status-badge');
    expect(await badge.textContent()).toBe('Published');
    await details.getByTestId('publish-toggle').tap();
    await expect.poll(() => badge.textContent()).toBe('Unpublished');
    // The badge names the present state and the button the next action, so after unpublishing they
    // read "Unpublished" and "Publish".
    expect(await details.getByTestId('publish-toggle').textContent()).toBe('Publish');

    await details.getByTestId('resource-delete').tap();
    // Deletion waits for this confirmation.
    await page.getByTestId('alert-ok').tap();
    await page.getByText('Resource deleted successfully').waitFor();
    await details.waitFor({ state: 'detached' });
    // Asks the backend itself, so the resource is shown to be really gone and not just hidden by
    // the page. Whatever runs later on the same data cannot count on resource 505.
    expect((await fetch(`${BACKEND_URL}api/resources/505`)).status).toBe(404);

    await page.goto(`${APP_URL}/organizer/resources`);
    const mine = page.getByTestId('page-my-resources').getByTestId('my-resources');
    const row = mine.getByTestId('resource-list-tile').filter({ hasText: 'Night shelter list' });
    await row.waitFor({ timeout: 20_000 });
    // Checked once another row is there: on a list still loading, a count of 0 would prove
    // nothing.
    expect(await mine.getByTestId('resource-list-tile').filter({ hasText: 'Street medics on call' }).count()).toBe(0);
    await row.getByTestId('resource-delete').tap();
    await page.getByTestId('alert-ok').tap();
    // The row is found by its title each time, so this waits until no entry of that name is left
    // in the list.
    await row.waitFor({ state: 'detached' });
    await page.getByText('Resource deleted successfully').waitFor();
    // The page stays: deleting from the list does not leave it.
    expect(new URL(page.url()).pathname).toBe('/organizer/resources');
    expect(errors).toEqual([]);
    await context.close();
  });
});
