/*
 * Covers two flows that meet on the page of a cause: reading news up to "Take action!", and adding
 * or editing a resource for that cause. The news tests record the feed requests and compare them
 * with the cards on screen. The form tests catch the write request itself and compare its whole
 * body, then follow the app to the saved resource. One of them works the form mostly by keyboard,
 * with a helper that walks the focus by Tab.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page, Request } from 'playwright-core';
import { APP_URL, BACKEND_URL, launchBrowser, newPhone } from './support/app';
import { returning, signInThroughForm } from './support/session';
import { openClimateCausePage, shownAt } from './support/navigation';

/** Presses Tab until `target` has the focus; false when it never does within `limit` presses. */
async function tabTo(page: Page, target: Locator, limit = 30): Promise<boolean> {
  // The focus is tested before each press, so a target that already has it returns true and the
  // focus does not move on.
  for (let i = 0; i < limit; i++) {
    if (await target.evaluate((el) => el === document.activeElement)) return true;
    await page.keyboard.press('Tab');
  }
  return false;
}

/**
 * The prefix covers both writes: POST to /api/resources and PUT to /api/resources/12. Addresses
 * holding "/by_" share that prefix and are kept out, so a waiting test does not take one of them
 * for the save.
 */
function isResourceWrite(request: Request, method: string): boolean {
  return request.method() === method && new URL(request.url()).pathname.startsWith('/api/resources') && !request.url().includes('/by_');
}

/**
 * The question mark is part of the prefix, so only the list with its query counts, not an address
 * that goes on below articles.
 */
function isArticles(request: Request): boolean {
  return request.method() === 'GET' && request.url().startsWith(`${BACKEND_URL}api/news/articles?`);
}

describe('the news tab', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('loads the next page of the feed by its cursor as the reader scrolls, then opens an article', async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning });
    const pages: string[] = [];
    page.on('request', (request) => {
      // A request without a cursor is noted as "first", so the list reads as the order in which
      // pages were asked for.
      if (isArticles(request)) pages.push(new URL(request.url()).searchParams.get('cursor') ?? 'first');
    });
    await page.goto(APP_URL);
    await page.getByTestId('navigator-bar').waitFor();
    await page.getByTestId('tab-news').tap();
    await shownAt(page, '/news');
    await page.getByTestId('news-card').first().waitFor();
    // Three cards a page: the last three of the first page ask for the second.
    await expect.poll(() => page.getByTestId('news-card').count()).toBeGreaterThan(3);
    expect(pages[0]).toBe('first');
    expect(pages[1]).not.toBe('first');
    // Reaching the last card asks for the rest of the feed. Its eight articles come as 3, 3 and 2,
    // so a count of 8 means that the end was reached.
    await page.getByTestId('news-card').last().scrollIntoViewIfNeeded();
    await expect.poll(() => page.getByTestId('news-card').count()).toBe(8);
    // A cursor asked for twice would be held once in the set but twice in the list, so equal sizes
    // prove that no page was loaded again.
    expect(new Set(pages).size).toBe(pages.length);

    await page.getByRole('button', { name: 'School gardens get new funding' }).tap();
    await shownAt(page, '/news/details');
    const details = page.getByTestId('news-details');
    await details.getByRole('heading', { name: 'School gardens get new funding' }).waitFor();
    // Five sources: three shown until "Read more".
    await details.getByText('Sources (5)').waitFor();
    // Radio North is one of the sources past the first three. Checking that it is absent before
    // the tap makes its later appearance the work of "Read more".
    expect(await details.getByText('Radio North').count()).toBe(0);
    await details.getByRole('button', { name: 'Read more' }).tap();
    await details.getByText('Radio North').waitFor();
    expect(await details.getByRole('button', { name: 'Read on Pellavo' }).count()).toBe(1);
    expect(await details.getByTestId('news-take-action').count()).toBe(2);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('an article opened on the news tab\'s own address, as after a reload, still offers "Take action!"', async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning });
    // The app starts on the news address here and never passes its home page, so whatever links a
    // topic to a cause has to be loaded from this entry as well.
    await page.goto(`${APP_URL}/news`);
    await page.getByRole('button', { name: 'Cities add river swimming spots' }).tap({ timeout: 20_000 });
    await shownAt(page, '/news/details');
    await page.getByTestId('news-take-action').first().tap({ timeout: 15_000 });
    await shownAt(page, '/resources/cause');
    expect(await page.getByTestId('page-about-cause').getByRole('heading', { level: 1 }).textContent()).toBe('Climate');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('"Take action!" opens the page of the cause linked to the article\'s topic', async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning });
    await page.goto(APP_URL);
    // The helper makes the whole way to the cause page and fails if a step of it does. The form
    // tests below start from the same helper.
    await openClimateCausePage(page);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the resource form', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("adds a resource for a cause with exactly its category's required fields, lands on it, and edits it", async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning });
    await signInThroughForm(page);
    await openClimateCausePage(page);
    await page.getByTestId('about-cause-add-resource').tap();
    const sheet = page.getByTestId('add-resource-categories-sheet');
    await sheet.getByText('Add resource for Climate').waitFor();
    await sheet.getByRole('button', { name: /^Learn/ }).tap();
    await shownAt(page, '/resources/new');

    const form = page.getByTestId('add-resource-form');
    // Learn opens on its first type, Guides: title, author and link are required, description optional.
    await form.getByRole('button', { name: 'Resource type: Guides' }).waitFor();
    // Each field becomes its name, with a star when it is marked required, in page order: title
    // with the mark set reads "title *". One comparison thus covers which fields exist, their
    // order and which must be filled.
    expect(await form.locator('[data-field]').evaluateAll((fields) => fields.map((f) => `${(f as HTMLElement).dataset.field}${(f as HTMLElement).dataset.required ? ' *' : ''}`))).toEqual([
      'title *',
      'author *',
      'link *',
      'description',
    ]);
    await form.getByTestId('resource-organizer').tap();
    await page.getByRole('button', { name: 'Riverbank Collective' }).tap();
    // The choice shows in the field a moment after the tap. Going on before that could submit the
    // form without its organizer.
    await expect.poll(() => form.getByTestId('resource-organizer').textContent()).toContain('Riverbank Collective');
    await form.getByTestId('resource-field-title').fill('Know your rights at a march');
    await form.getByTestId('resource-field-author').fill('Riverbank legal team');
    await form.getByTestId('resource-field-link').fill('https://example.org/rights');

    // The wait starts before the tap and is awaited after it. Started afterwards, it could miss a
    // request that had already left and run into its timeout.
    const created = page.waitForRequest((r) => isResourceWrite(r, 'POST'));
    await form.getByRole('button', { name: 'Submit' }).tap();
    const body: unknown = (await created).postDataJSON();
    // The comparison is exact, so an extra key fails it. The description was left blank and must
    // be absent from the body, not sent as an empty text.
    expect(body).toEqual({
      category_id: 11,
      tag_ids: [1],
      organization_id: 1,
      is_active: true,
      title: 'Know your rights at a march',
      author: 'Riverbank legal team',
      link: 'https://example.org/rights',
    });
    // The backend gives out the id, so only the shape of the address can be checked. The actual
    // path is kept to verify where the later update goes.
    await page.waitForFunction(() => /^\/resource\/\d+$/.test(window.location.pathname));
    const detailsPath = await page.evaluate(() => window.location.pathname);

    await page.getByTestId('resource-edit').tap();
    await shownAt(page, '/resources/new');
    // Editing uses the same address as adding, so the filled title is what tells them apart. It
    // also has to be there before typing, or the loaded value could replace the new one.
    await expect.poll(() => form.getByTestId('resource-field-title').inputValue()).toBe('Know your rights at a march');
    await form.getByTestId('resource-field-description').fill('What to expect and what you may do');
    await form.getByTestId('resource-field-title').fill('Know your rights');
    const updated = page.waitForRequest((r) => isResourceWrite(r, 'PUT'));
    await form.getByRole('button', { name: 'Update' }).tap();
    const update = await updated;
    // Turns the page's path into the API's: /resource/12 becomes /resources/12 and then
    // /api/resources/12. This proves that the update goes to the resource just created.
    expect(new URL(update.url()).pathname).toBe(`/api${detailsPath.replace('/resource/', '/resources/')}`);
    // The update sends the full set of fields, with the unchanged author and link among them.
    // Unlike the creation it carries no is_active, so an edit says nothing about publication.
    expect(update.postDataJSON()).toEqual({
      category_id: 11,
      tag_ids: [1],
      organization_id: 1,
      title: 'Know your rights',
      author: 'Riverbank legal team',
      link: 'https://example.org/rights',
      description: 'What to expect and what you may do',
    });
    await shownAt(page, detailsPath);
    // The exact match matters: the old title begins with the same words and would satisfy a
    // partial one.
    await page.getByText('Know your rights', { exact: true }).first().waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('by keyboard alone: the community form is walked with Tab, its end date opens with Enter and takes a day, and Enter on Submit sends it', async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning });
    await signInThroughForm(page);
    await openClimateCausePage(page);
    await page.getByTestId('about-cause-add-resource').tap();
    await page.getByTestId('add-resource-categories-sheet').getByRole('button', { name: /^Community/ }).tap();
    await shownAt(page, '/resources/new');
    const form = page.getByTestId('add-resource-form');
    // The organizer is still picked by touch; the walk by keyboard starts at the title field.
    await form.getByTestId('resource-organizer').tap();
    await page.getByRole('button', { name: 'Riverbank Collective' }).tap();
    await expect.poll(() => form.getByTestId('resource-organizer').textContent()).toContain('Riverbank Collective');

    expect(await tabTo(page, form.getByTestId('resource-field-title'))).toBe(true);
    await page.keyboard.type('Neighbourhood kitchen');
    // A single Tab has to land on the website input. The typed text goes to whatever has the
    // focus, and the body checked at the end shows that it reached the right field.
    await page.keyboard.press('Tab');
    await page.keyboard.type('https://kitchen.example.org');
    // The end date is one stop, past the social-media inputs.
    const endDate = form.getByTestId('resource-field-end_date').locator('input');
    expect(await tabTo(page, endDate)).toBe(true);
    expect(await endDate.getAttribute('aria-haspopup')).toBe('dialog');
    await page.keyboard.press('Enter');
    const day = page.getByTestId('end-date-input');
    await day.waitFor();
    // Forty days ahead keeps the date in the future whenever the test runs. The first ten
    // characters of the ISO text, such as 2031-05-04, are the form that a date input takes and
    // that the request must carry.
    const wanted = new Date(Date.now() + 40 * 24 * 3600 * 1000).toISOString().slice(0, 10);
    await day.fill(wanted);
    // The walk starts inside the dialog, so ten presses are a tight bound: OK has to be near the
    // date input.
    expect(await tabTo(page, page.getByRole('dialog').getByRole('button', { name: 'OK' }), 10)).toBe(true);
    await page.keyboard.press('Enter');
    // Only the year is looked for, which leaves the display format open. The exact day is verified
    // in the request body.
    await expect.poll(() => endDate.inputValue()).toContain(wanted.slice(0, 4));
    // The focus comes back to the field, and Tab goes on from there to Submit.
    await expect.poll(() => endDate.evaluate((el) => el === document.activeElement)).toBe(true);
    expect(await tabTo(page, form.getByRole('button', { name: 'Submit' }))).toBe(true);

    const created = page.waitForRequest((r) => isResourceWrite(r, 'POST'));
    await page.keyboard.press('Enter');
    expect((await created).postDataJSON()).toEqual({
      category_id: 3,
      tag_ids: [1],
      organization_id: 1,
      is_active: true,
      title: 'Neighbourhood kitchen',
      website: 'https://kitchen.example.org',
      // The data layer writes the handles as JSON text; none was typed.
      social_media: '{}',
      end_date: wanted,
    });
    await page.waitForFunction(() => /^\/resource\/\d+$/.test(window.location.pathname));
    expect(errors).toEqual([]);
    await context.close();
  });
});
