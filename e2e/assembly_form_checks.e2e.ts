/*
 * Drives the assembly form, and once the organization form, in a browser set up as a phone, and
 * measures what is really drawn: gaps, fades, focus order, sides and colours. The tests share one
 * browser, but each opens its own signed-in phone and closes that context at its end. Most reach
 * the links-and-causes step through openInformationStep, which loads a stored assembly and waits
 * until the step is visible. Measurements are taken inside the page and compared as plain numbers,
 * while request listeners and routes show what was sent or change what the backend answers. Fixed
 * pauses stand before screenshots and before checks that something did not happen.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { APP_URL, BACKEND_URL, launchBrowser, newPhone, type PhoneOptions } from './support/app';
import { shownAt } from './support/navigation';
import { signedInPreferences } from './support/session';
import { tapPainted } from './support/touch';

/**
 * Answers the request for the stored picture in the removal test, so the form has an image to load
 * without the backend holding one.
 */
const onePixel = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d49444154789c63f8cfc0f01f0005000201a5ad0b6b0000000049454e44ae426082', 'hex');

/** Opens the demo organizer's own Lyon assembly in the form, at its last step. */
async function openInformationStep(page: Page, texts = { edit: 'Edit details', next: 'Continue' }): Promise<void> {
  // Every later step rests on this stored assembly: its owner actions must be offered, and its
  // title is the sign that the form has been filled.
  await page.goto(`${APP_URL}/assembly/26`);
  const overview = page.getByTestId('page-protestOverviewPage');
  await overview.getByTestId('owner-actions').waitFor({ timeout: 20_000 });
  await tapPainted(overview.getByRole('button', { name: texts.edit }));
  await tapPainted(page.getByTestId('user-organizations').getByText('Riverbank Collective'));
  await shownAt(page, '/assemblies/new');
  // The route changes before the stored values are sure to be in the fields, so the title is
  // polled. Tapping on earlier would act on a form that is not yet filled.
  await expect.poll(() => page.getByTestId('title_field').inputValue()).toBe('Banner-making afternoon — Lyon');
  await tapPainted(page.getByRole('button', { name: texts.next }));
  await tapPainted(page.getByRole('button', { name: texts.next }));
  // The steps stay in the document together, so finding the element proves nothing. Its computed
  // visibility tells which step is being shown.
  await expect.poll(() => page.getByTestId('assembly-step-2').evaluate((step) => getComputedStyle(step).visibility)).toBe('visible');
}

/** The boxes of the step's column, top to bottom, as [top, bottom]. */
function columnRows(page: Page): Promise<[number, number][]> {
  // Reads the direct children of the marked column, or of the step's first div when no such column
  // exists. Edges are rounded to whole pixels so that fractional layout does not upset exact
  // comparisons, and a step with neither element gives an empty list.
  return page.getByTestId('assembly-step-2').evaluate((step) => {
    const column = step.querySelector('[data-testid="information-column"]') ?? step.querySelector('div');
    return [...(column?.children ?? [])].map((child) => {
      const r = child.getBoundingClientRect();
      return [Math.round(r.top), Math.round(r.bottom)] as [number, number];
    });
  });
}

describe('the information step of the assembly form', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each<[string, PhoneOptions]>([
    ['light', {}],
    ['dark', { colorScheme: 'dark' }],
  ])('names the links once, keeps 16 between its items and walks the link fields with the keyboard (%s)', async (name, options) => {
    // The options are spread last, so the dark case adds its colour scheme to the same signed-in
    // preferences.
    const { page, context, errors } = await newPhone(browser, { preferences: await signedInPreferences(), ...options });
    await openInformationStep(page);
    const step = page.getByTestId('assembly-step-2');
    await expect.poll(() => step.getByRole('heading', { name: 'Social media links' }).count()).toBe(1);
    await expect.poll(async () => {
      const rows = await columnRows(page);
      // After the slice, index i points at the row before the current one in the full list. Rows
      // [100, 150] and [166, 200] thus give 166 - 150 = 16. Expecting three gaps also fixes the
      // number of boxes at four.
      return rows.slice(1).map(([top], i) => top - rows[i][1]);
    }).toEqual([16, 16, 16]);
    // After the steps' slide and the boxes' cross-fades.
    await page.waitForTimeout(700);
    await page.screenshot({ path: `/tmp/p03c-info-${name}.png` });

    // The website first, then the four networks; "next" leads on, the last field is done.
    const fields = ['Website', 'Upscrolled — link or username', 'Facebook — link or username', 'Instagram — link or username', 'Tiktok — link or username'];
    // Promise.all keeps the order of the names, so each hint is compared with its own field and
    // the last one alone must be "done".
    expect(await Promise.all(fields.map((field) => step.getByRole('textbox', { name: field, exact: true }).getAttribute('enterkeyhint')))).toEqual(['next', 'next', 'next', 'next', 'done']);
    const sent: string[] = [];
    // Listening starts before the first key press, because Enter in a form field can submit the
    // form. The empty list checked at the end shows that none of the five presses sent an update.
    page.on('request', (request) => void (request.method() === 'PUT' && sent.push(request.url())));
    await step.getByRole('textbox', { name: 'Website', exact: true }).tap();
    for (const field of fields.slice(1)) {
      // Enter has to move the focus by one field each time. The focused element's label is polled,
      // since focus may move a moment after the key.
      await page.keyboard.press('Enter');
      await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe(field);
    }
    await page.keyboard.press('Enter');
    // On the last field Enter has nowhere further to lead, so the focus must leave the inputs,
    // which also puts the keyboard away.
    await expect.poll(() => page.evaluate(() => document.activeElement?.tagName)).not.toBe('INPUT');
    expect(sent).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens the causes in a sheet whose Done spans it, 16 from its sides, and keeps what was ticked', async () => {
    const { page, context } = await newPhone(browser, { preferences: await signedInPreferences() });
    await openInformationStep(page);
    await tapPainted(page.getByTestId('picker_causes'));
    const picker = page.getByTestId('tags-picker');
    await picker.waitFor();
    await page.waitForTimeout(600);
    // All distances come from one call in the page, so they describe the same moment of layout.
    // Separate calls could mix positions from before and after a movement.
    const measure = await picker.evaluate((sheet) => {
      const done = [...sheet.querySelectorAll('button')].find((b) => b.textContent === 'Done') as HTMLElement;
      const rows = [...sheet.querySelectorAll('label')];
      const s = sheet.getBoundingClientRect();
      const d = done.getBoundingClientRect();
      const lastRow = rows[rows.length - 1].getBoundingClientRect();
      // The list fills the sheet down to the space above Done.
      const list = (rows[0].parentElement?.parentElement as HTMLElement).getBoundingClientRect();
      return {
        left: Math.round(d.left - s.left),
        right: Math.round(s.right - d.right),
        below: Math.round(s.bottom - d.bottom),
        above: Math.round(d.top - list.bottom),
        search: sheet.querySelectorAll('input[type="search"], input[placeholder="Search by name"]').length,
        rowsEnd: lastRow.bottom <= d.top,
      };
    });
    await page.screenshot({ path: '/tmp/p03c-picker.png' });
    // No search field is expected with the causes as the backend gives them; the test with twelve
    // causes covers the list that has one. The last row must also end above Done, so that the
    // button covers no cause.
    expect(measure).toEqual({ left: 16, right: 16, below: 16, above: 10, search: 0, rowsEnd: true });
    // A keyboard of 300 px lifts Done by its height.
    const doneBelow = () => picker.getByRole('button', { name: 'Done', exact: true }).evaluate((done) => Math.round(window.innerHeight - done.getBoundingClientRect().bottom));
    const resting = await doneBelow();
    // No real keyboard opens here, so the visual viewport is made to report 300 px less. The
    // property set on the object hides the built-in getter, and it must be configurable to be
    // deleted again below. Defining it fires no event, hence the resize sent by hand.
    await page.evaluate(() => {
      const viewport = window.visualViewport as VisualViewport;
      Object.defineProperty(viewport, 'height', { configurable: true, get: () => window.innerHeight - 300 });
      viewport.dispatchEvent(new Event('resize'));
    });
    // The distance is measured from the window's bottom edge, which the faked height leaves alone:
    // a resting 16 would have to become 316.
    await expect.poll(doneBelow).toBe(resting + 300);
    await page.evaluate(() => {
      const viewport = window.visualViewport as VisualViewport;
      // Deleting the object's own property brings the built-in getter back, and the second resize
      // makes the page read it. Done must then return to its resting place.
      delete (viewport as { height?: number }).height;
      viewport.dispatchEvent(new Event('resize'));
    });
    await expect.poll(doneBelow).toBe(resting);
    await tapPainted(picker.getByRole('checkbox', { name: 'Climate' }));
    await expect.poll(() => picker.getByRole('checkbox', { name: 'Climate' }).isChecked()).toBe(true);
    // Closed with its own close button: the tick is kept.
    await tapPainted(page.getByRole('button', { name: 'Close' }));
    await picker.waitFor({ state: 'detached' });
    // Clean water was already chosen in the stored assembly, so the new tick must add to the
    // choice and not replace it. The chips are read in the form, after the sheet is gone.
    await expect.poll(() => page.getByTestId('picker_causes').getByTestId('tag-chip').allTextContents()).toEqual(['Clean water', 'Climate']);
    // Closed by a tap above the sheet: the untick is kept too.
    await tapPainted(page.getByTestId('picker_causes'));
    await picker.waitFor();
    await tapPainted(picker.getByRole('checkbox', { name: 'Clean water' }));
    // The next tap goes to a bare screen point and waits for no element, so the sheet is given
    // time to settle first.
    await page.waitForTimeout(400);
    // The point lies 12 px from the top of the screen, above the sheet, so the tap lands outside
    // it and has to close it.
    await page.touchscreen.tap(195, 12);
    await picker.waitFor({ state: 'detached' });
    await expect.poll(() => page.getByTestId('picker_causes').getByTestId('tag-chip').allTextContents()).toEqual(['Climate']);
    await context.close();
  });

  it('searches a long list of causes, cross-fades to the empty state and back, and shows the types loading as a thin bar that fades into chips', async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: await signedInPreferences() });
    // Twelve causes: the seeded ones and made-up others. The types answer late.
    await page.route(`${BACKEND_URL}api/tolvane/tags?category=cause*`, async (route) => {
      try {
        const seeded = (await (await route.fetch()).json()) as { id: number; label: string; category: string }[];
        // Fills the list up to twelve by copying the first seeded cause under new ids and labels.
        // Eight seeded causes would give four extras, ids 900 to 903, labelled "Extra cause 1" to
        // "Extra cause 4". Twelve or more seeded causes would add none.
        const more = Array.from({ length: 12 - seeded.length }, (_, i) => ({ ...seeded[0], id: 900 + i, label: `Extra cause ${i + 1}` }));
        await route.fulfill({ json: [...seeded, ...more] });
      } catch {
        // The phone closed while the answer was on its way.
      }
    });
    await page.route(`${BACKEND_URL}api/tolvane/tags?category=tag*`, async (route) => {
      try {
        const answer = await route.fetch();
        // The real answer is fetched first and then held back. The delay has to outlast the walk
        // to the information step, or the loading bar is gone before it can be measured.
        await new Promise((resolve) => setTimeout(resolve, 9_000));
        await route.fulfill({ response: answer });
      } catch {
        // The phone closed while the answer was on its way.
      }
    });
    await openInformationStep(page);
    const types = page.getByTestId('picker_tags');
    const bar = await types.getByRole('progressbar').evaluate((progress) => {
      const r = progress.getBoundingClientRect();
      const box = (progress.closest('button') as HTMLElement).getBoundingClientRect();
      // The bar has to fill its button apart from 12.8 px on either side and 2 px of slack. A
      // button 358 wide asks for at least 330, from 358 - 25.6 - 2 = 330.4 rounded.
      return { height: r.height, spans: Math.round(r.width) >= Math.round(box.width - 2 * 12.8 - 2) };
    });
    expect(bar.height).toBeGreaterThan(0);
    expect(bar.height).toBeLessThanOrEqual(6);
    expect(bar.spans).toBe(true);
    await page.waitForTimeout(400);
    await page.screenshot({ path: '/tmp/p03c-types-loading.png' });
    // The chips come in with a 300 ms fade while the bar fades out.
    await types.getByTestId('tag-chip').first().waitFor({ timeout: 20_000 });
    // Must follow the first chip at once, because finished animations drop out of getAnimations.
    // Keeping those with an opacity keyframe leaves out movements of other kinds.
    const fades = await types.evaluate((box) =>
      box
        .getAnimations({ subtree: true })
        .filter((a) => (a.effect as KeyframeEffect).getKeyframes().some((k) => 'opacity' in k))
        .map((a) => (a.effect as KeyframeEffect).getTiming().duration),
    );
    expect(fades.length).toBeGreaterThan(0);
    // The set folds equal durations into one, so this holds only if every fade found lasts 300 ms.
    // The check before it rules out an empty list.
    expect(new Set(fades)).toEqual(new Set([300]));
    await expect.poll(() => types.getByRole('progressbar').count()).toBe(0);

    await tapPainted(page.getByTestId('picker_causes'));
    const picker = page.getByTestId('tags-picker');
    const search = picker.getByPlaceholder('Search by name');
    await search.waitFor();
    const under = await picker.evaluate((sheet) => {
      const input = sheet.querySelector('input[placeholder="Search by name"]') as HTMLElement;
      const firstRow = sheet.querySelector('label') as HTMLElement;
      // Measures from the bottom of the search field's outer wrapper, not of the bare input, so
      // the wrapper's own padding is not counted as a gap. Without such a wrapper the input itself
      // is used.
      return Math.round(firstRow.getBoundingClientRect().top - (input.closest('[class*="root"]') ?? input).getBoundingClientRect().bottom);
    });
    expect(under).toBe(10);
    // The odd capitals show that the search ignores case: the labels are written "Extra cause".
    await search.pressSequentially('EXTRA Cause', { delay: 30 });
    await expect.poll(() => picker.getByRole('checkbox').evaluateAll((boxes) => boxes.map((b) => b.closest('label')?.textContent))).toEqual(['Extra cause 1', 'Extra cause 2', 'Extra cause 3', 'Extra cause 4']);
    // The keys are added to the text already there, giving "EXTRA Causezz", which matches no label
    // and brings up the empty state.
    await search.pressSequentially('zz', { delay: 30 });
    await picker.getByTestId('empty-list-items').waitFor();
    const emptyFade = await picker.evaluate((sheet) =>
      sheet
        .getAnimations({ subtree: true })
        .filter((a) => (a.effect as KeyframeEffect).getKeyframes().some((k) => 'opacity' in k))
        .map((a) => (a.effect as KeyframeEffect).getTiming().duration),
    );
    // Other opacity animations may be running in the sheet at the same time, so it is enough that
    // one of them lasts 300 ms.
    expect(emptyFade).toContain(300);
    await page.waitForTimeout(400);
    await page.screenshot({ path: '/tmp/p03c-picker-empty.png' });
    // Clearing the text must bring back all twelve causes. The empty state is polled away
    // separately, as it may stay in the document while it fades.
    await search.fill('');
    await expect.poll(() => picker.getByRole('checkbox').count()).toBe(12);
    await expect.poll(() => picker.getByTestId('empty-list-items').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(['light', 'dark'] as const)('draws the organization form\'s causes as the assembly form does: a bold 18 title over the chosen labels as chips (%s)', async (colorScheme) => {
    const { page, context } = await newPhone(browser, { preferences: await signedInPreferences(), colorScheme });
    await page.goto(`${APP_URL}/organizer/organizations/new`);
    // The same test id marks both the button in the form and the sheet in the dialog, so each
    // lookup is scoped to its own container.
    const box = page.locator('form').getByTestId('orgCCause');
    await box.waitFor({ timeout: 20_000 });
    await tapPainted(box);
    const picker = page.getByRole('dialog').getByTestId('orgCCause');
    await tapPainted(picker.getByRole('checkbox', { name: 'Climate' }));
    await tapPainted(picker.getByRole('checkbox', { name: 'Housing' }));
    await tapPainted(picker.getByRole('button', { name: 'Done', exact: true }));
    await picker.waitFor({ state: 'detached' });
    await expect.poll(() => box.getByTestId('tag-chip').allTextContents()).toEqual(['Climate', 'Housing']);
    const look = await box.evaluate((button) => {
      const title = button.previousElementSibling as HTMLElement;
      const chip = button.querySelector('[data-testid="tag-chip"]') as HTMLElement;
      const primary = getComputedStyle(document.documentElement).getPropertyValue('--tv-primary').trim();
      // A custom property is returned as it was written, for instance as a hex value, while
      // computed colours come back in rgb form. Giving the colour to an element in the document
      // turns "#ff0000" into "rgb(255, 0, 0)", which can be compared with the chip's background.
      const probe = document.createElement('span');
      probe.style.color = primary;
      document.body.append(probe);
      const primaryRgb = getComputedStyle(probe).color;
      probe.remove();
      return {
        title: [title.textContent, getComputedStyle(title).fontSize, getComputedStyle(title).fontWeight, Math.round(button.getBoundingClientRect().top - title.getBoundingClientRect().bottom)],
        chip: [getComputedStyle(chip).backgroundColor === primaryRgb, getComputedStyle(chip).borderRadius, getComputedStyle(chip).padding],
      };
    });
    // The last number of the title is the gap between its bottom edge and the top of the button.
    // The first entry of the chip is true when its background equals the resolved primary colour.
    expect(look).toEqual({ title: ['Causes', '18px', '700', 5], chip: [true, '10px', '5px 10px'] });
    await page.waitForTimeout(400);
    await page.screenshot({ path: `/tmp/p03c-org-causes-${colorScheme}.png` });
    await context.close();
  });

  it('lays the step and its picker out from the right in Arabic, in dark', async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: await signedInPreferences(), locale: 'ar', colorScheme: 'dark' });
    // The buttons are found by their visible names, so the walk to the step needs the Arabic
    // wording.
    await openInformationStep(page, { edit: 'تعديل التفاصيل', next: 'متابعة' });
    const step = page.getByTestId('assembly-step-2');
    await step.getByRole('heading', { name: 'روابط وسائل التواصل الاجتماعي' }).waitFor();
    await page.waitForTimeout(700);
    await page.screenshot({ path: '/tmp/p03c-info-ar.png' });
    const sides = await step.evaluate((root) => {
      const box = root.querySelector('[data-testid="picker_causes"]') as HTMLElement;
      const chip = box.querySelector('[data-testid="tag-chip"]') as HTMLElement;
      // The hint "done" belongs to the last link field, so this picks one network field without
      // relying on its translated label.
      const input = root.querySelector('section input[enterkeyhint="done"]') as HTMLElement;
      const field = input.parentElement as HTMLElement;
      const icon = field.querySelector('[class*="prefix"]') as Element;
      return {
        chipFromRight: Math.round(box.getBoundingClientRect().right - chip.getBoundingClientRect().right),
        iconOnRight: icon.getBoundingClientRect().left > field.getBoundingClientRect().left + field.getBoundingClientRect().width / 2,
      };
    });
    expect(sides).toEqual({ chipFromRight: 14, iconOnRight: true });
    await tapPainted(page.getByTestId('picker_causes'));
    const picker = page.getByTestId('tags-picker');
    await picker.waitFor();
    await page.waitForTimeout(600);
    const rows = await picker.evaluate((sheet) =>
      [...sheet.querySelectorAll('label')].slice(0, 1).map((row) => {
        const tick = row.querySelector('input') as HTMLElement;
        return tick.getBoundingClientRect().left > (row.querySelector('span') as HTMLElement).getBoundingClientRect().left;
      }),
    );
    expect(rows).toEqual([true]);
    await page.screenshot({ path: '/tmp/p03c-picker-ar.png' });
    await tapPainted(picker.getByRole('button', { name: 'تم', exact: true }));
    await picker.waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('refuses a link with a space and a website without a host, with their messages, even from the first step', async () => {
    const { page, context } = await newPhone(browser, { preferences: await signedInPreferences() });
    await openInformationStep(page);
    const step = page.getByTestId('assembly-step-2');
    await step.getByRole('textbox', { name: 'Facebook — link or username', exact: true }).fill('our page');
    await step.getByRole('textbox', { name: 'Website', exact: true }).fill('https://');
    // A valid user name with a dot and an underscore. It must draw no message, which the count of
    // one for the link-or-username message confirms.
    await step.getByRole('textbox', { name: 'Instagram — link or username', exact: true }).fill('@audit.handle_2');
    const sent: string[] = [];
    page.on('request', (request) => void (request.method() === 'PUT' && sent.push(request.url())));
    // Back to the first step: its Continue checks this step too.
    await tapPainted(page.getByRole('button', { name: 'Back' }).first());
    await tapPainted(page.getByRole('button', { name: 'Back' }).first());
    // Two taps on Back lead from the third step to the first, and the slide must be over before
    // its Continue is tapped.
    await expect.poll(() => page.getByTestId('assembly-step-0').evaluate((s) => getComputedStyle(s).visibility)).toBe('visible');
    await tapPainted(page.getByRole('button', { name: 'Continue' }));
    await expect.poll(() => step.getByText('Please enter a valid link or username').count()).toBe(1);
    // Exact matching matters here: this text is also the beginning of the link-or-username
    // message, which would otherwise be counted as well.
    await expect.poll(() => step.getByText('Please enter a valid link', { exact: true }).count()).toBe(1);
    // The first step is visible already, so a check made at once would prove little. The pause
    // gives a wrong move forward time to show.
    await page.waitForTimeout(500);
    expect(await page.getByTestId('assembly-step-0').evaluate((s) => getComputedStyle(s).visibility)).toBe('visible');
    expect(sent).toEqual([]);
    await context.close();
  });

  it('asks before removing the stored picture: Cancel keeps it, Delete removes it at the backend', async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: await signedInPreferences() });
    const picture = `${BACKEND_URL}media/stored-banner.png`;
    await page.route(picture, (route) => route.fulfill({ contentType: 'image/png', body: onePixel }));
    // The Lyon assembly answers with a stored picture until it is removed.
    let removed = false;
    // Walks any JSON value and gives each record with id 26 the picture's address, at whatever
    // depth: { data: [{ id: 26 }] } is changed inside its list. Other objects are rebuilt with the
    // same keys, and plain values and null pass through. Once the picture is removed, the answers
    // keep their own content.
    const withPicture = (value: unknown): unknown => {
      if (Array.isArray(value)) return value.map(withPicture);
      if (value && typeof value === 'object') {
        const record = value as Record<string, unknown>;
        if (record.id === 26 && !removed) return { ...record, main_image_url: picture };
        return Object.fromEntries(Object.entries(record).map(([k, v]) => [k, withPicture(v)]));
      }
      return value;
    };
    await page.route(
      (url) => url.href.startsWith(`${BACKEND_URL}api/tolvane/protests`) && !url.pathname.endsWith('/main_image'),
      async (route) => {
        // Requests other than GET are handed on unchanged, so updates and deletions are not
        // rewritten here.
        if (route.request().method() !== 'GET') return route.fallback();
        try {
          const answer = await route.fetch();
          // Status and headers stay those of the real answer; the body alone is replaced.
          await route.fulfill({ response: answer, json: withPicture(await answer.json()) });
        } catch {
          // The phone closed while the answer was on its way.
        }
      },
    );
    const deletes: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'DELETE') {
        deletes.push(request.url());
        // The flag turns as soon as the deletion is sent, so any list or detail rewritten after
        // that no longer carries the picture.
        removed = true;
      }
    });
    await page.goto(`${APP_URL}/assembly/26`);
    const overview = page.getByTestId('page-protestOverviewPage');
    await overview.getByTestId('owner-actions').waitFor({ timeout: 20_000 });
    await tapPainted(overview.getByRole('button', { name: 'Edit details' }));
    await tapPainted(page.getByTestId('user-organizations').getByText('Riverbank Collective'));
    await shownAt(page, '/assemblies/new');
    await expect.poll(() => page.getByTestId('title_field').inputValue()).toBe('Banner-making afternoon — Lyon');
    await tapPainted(page.getByRole('button', { name: 'Continue' }));
    const step = page.getByTestId('assembly-step-1');
    await expect.poll(() => step.evaluate((s) => getComputedStyle(s).visibility)).toBe('visible');
    const remove = step.getByRole('button', { name: 'Delete', exact: true });
    // Cancel has to come first: it must leave the picture in place, so that the same Delete button
    // is still there for the second round.
    for (const answer of ['Cancel', 'Delete']) {
      await tapPainted(remove);
      const dialog = page.getByRole('alertdialog').or(page.getByRole('dialog')).filter({ hasText: 'Are you sure you want to remove this image?' });
      await dialog.waitFor();
      expect(await dialog.getByRole('heading').count()).toBe(0);
      expect(await dialog.getByRole('button').allTextContents()).toEqual(expect.arrayContaining(['Cancel', 'Delete']));
      // Delete is drawn as the destructive choice, on red.
      const deleteFill = () => dialog.getByRole('button', { name: 'Delete', exact: true }).evaluate((button) => getComputedStyle(button).backgroundColor.match(/\d+/g)?.map(Number) ?? []);
      await expect.poll(async () => {
        const [r, g, b] = await deleteFill();
        return r - Math.max(g, b);
      }).toBeGreaterThan(60);
      await page.screenshot({ path: '/tmp/p03c-remove-picture.png' });

      await tapPainted(dialog.getByRole('button', { name: answer, exact: true }));
      await dialog.waitFor({ state: 'detached' });
      if (answer === 'Cancel') {
        // Gives a deletion sent by mistake time to appear before the list is found empty.
        await page.waitForTimeout(500);
        expect(deletes).toEqual([]);
      }
    }
    // The whole list is compared, so the two rounds together must have sent exactly one deletion,
    // to this assembly's picture.
    await expect.poll(() => deletes).toEqual([`${BACKEND_URL}api/tolvane/protests/26/main_image`]);
    await step.getByTestId('image-zone-invitation').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
