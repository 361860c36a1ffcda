/*
 * Exercises touch feedback, the feedback form and the place picker's pin on the design page.
 * Presses are sent as raw touch events, because the tests need control over how long a finger
 * stays down and where it lifts. The form tests open and close the same sheets repeatedly and wait
 * for the old one to disappear before reading or reopening, so that no value comes from a sheet on
 * its way out.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openPhone, recordVibrations } from './support/app';
import { returning } from './support/session';
import { tapPainted } from './support/touch';

/** A finger held on (x, y) for `ms`, optionally drawn by (dx, dy) before it lifts. */
async function holdFinger(page: Page, x: number, y: number, ms: number, dx = 0, dy = 0): Promise<void> {
  // A DevTools session can send the start, the moves and the end of a touch separately, which a
  // plain tap cannot.
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await page.waitForTimeout(ms);
  if (dx || dy) {
    // Four equal steps, so the page sees a drag and not a jump: with dy = 120 the finger passes y
    // + 30, y + 60 and y + 90 and ends at y + 120. With both offsets 0 no move is sent and the
    // finger stays still.
    for (let step = 1; step <= 4; step += 1) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * step) / 4, y: y + (dy * step) / 4 }] });
  }
  // The end of a touch carries no points; the finger lifts from wherever the last event left it.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

describe('press feedback and the feedback form', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each([
    { name: 'a finger that slides off', ms: 120, dx: 0, dy: 120, vibrates: false },
    { name: 'a long press', ms: 800, dx: 0, dy: 0, vibrates: true },
  ])('$name restores the rest look and runs no action', async ({ ms, dx, dy, vibrates }) => {
    const { page, context } = await openPhone(browser, '/__design');
    await recordVibrations(context);
    // The page was already loaded before recording was set up, so it is loaded again with the
    // recorder in place.
    await page.reload();
    const card = page.getByRole('button', { name: 'Card', exact: true }).first();
    await card.scrollIntoViewIfNeeded();
    // Measured after scrolling, since the touch events use positions relative to the window.
    const box = (await card.boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // Held: the card shows the press (its content at nine tenths).
    const touch = await page.context().newCDPSession(page);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    await expect.poll(() => card.getAttribute('data-pressed')).toBe('true');
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await touch.detach();
    // This first, short press does run the action. It proves that the message can appear, and the
    // message must be gone again before its absence can count for the second press.
    await page.getByText('Card tapped').waitFor();
    await expect.poll(() => page.getByText('Card tapped').count(), { timeout: 15_000 }).toBe(0);

    const count = () => page.evaluate(() => (window as unknown as { __vibrations: unknown[] }).__vibrations.length);
    // The first press may have vibrated too, so only an increase from here on is attributed to the
    // second.
    const before = await count();
    await holdFinger(page, x, y, ms, dx, dy);
    await expect.poll(() => card.getAttribute('data-pressed')).toBeNull();
    // At rest there is no transform or the identity matrix. Content still scaled to nine tenths by
    // a transform would read matrix(0.9, 0, 0, 0.9, 0, 0) and keep the poll waiting.
    await expect.poll(() => card.evaluate((element) => getComputedStyle(element.firstElementChild!).transform)).toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
    // An action that should not happen cannot be polled for, as a count of 0 would pass
    // immediately. The pause gives a late message time to show.
    await page.waitForTimeout(600);
    expect(await page.getByText('Card tapped').count()).toBe(0);
    expect((await count()) > before).toBe(vibrates);
    await context.close();
  });

  it('keeps the chosen issue type, marked in green, when the list closes without a choice; the search ignores letter case and descriptions', async () => {
    const { page, context, errors } = await openPhone(browser, '/__design');
    await page.getByRole('button', { name: 'Open feedback' }).tap();
    const field = page.getByRole('button', { name: 'Issue type' });
    await tapPainted(field);
    const search = page.getByRole('searchbox');
    await search.fill('SUGG');
    await page.getByRole('button', { name: /Suggestion/ }).tap();
    await expect.poll(() => field.textContent()).toBe('Suggestion');

    await tapPainted(field);
    const list = page.getByTestId('model-sheet').last();
    await list.getByRole('button', { name: /Suggestion/ }).waitFor();
    // The chosen row: a 2-pixel green line under it, none under the others.
    const lines = await list.getByRole('button', { name: /Suggestion|Other/ }).evaluateAll((rows) =>
      rows.map((element) => [getComputedStyle(element).borderBottomWidth, getComputedStyle(element).borderBottomColor]),
    );
    // Each entry is a row's line width and colour. The row that is not chosen has a line of the
    // same 2 pixels but fully transparent, so both rows take up equal height.
    expect(lines).toContainEqual(['2px', 'rgb(76, 175, 80)']);
    expect(lines).toContainEqual(['2px', 'rgba(0, 0, 0, 0)']);
    // A word that only stands in a description finds nothing.
    await search.fill('idea');
    await page.getByText('No categories found').waitFor();
    await page.getByRole('button', { name: 'Close' }).last().tap();
    // The list must have closed before the field is read, otherwise the text could still change
    // afterwards.
    await expect.poll(() => page.getByRole('searchbox').count()).toBe(0);
    expect(await field.textContent()).toBe('Suggestion');
    await page.screenshot({ path: '/tmp/wt70f_feedback_kept.png' });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens the editor empty again after a category and a comment were entered', async () => {
    const { page, context } = await openPhone(browser, '/__design');
    await page.getByRole('button', { name: 'Open feedback' }).tap();
    const field = page.getByRole('button', { name: 'Issue type' });
    await tapPainted(field);
    await page.getByRole('button', { name: /Other/ }).tap();
    await expect.poll(() => field.textContent()).toBe('Other');
    await page.getByRole('textbox', { name: 'Comment' }).fill('Left half written.');
    await page.keyboard.press('Escape');
    // Without this wait, the check below could find the old comment box, still holding its text.
    await expect.poll(() => page.getByRole('textbox', { name: 'Comment' }).count()).toBe(0);
    await page.getByRole('button', { name: 'Open feedback' }).tap();
    await expect.poll(() => page.getByRole('textbox', { name: 'Comment' }).inputValue()).toBe('');
    // The prompt in place of "Other" shows that the category was cleared along with the comment.
    await expect.poll(() => page.getByRole('button', { name: 'Issue type' }).textContent()).toBe('Select a category');
    await context.close();
  });

  it.each(['light', 'dark'] as const)('the place picker pin casts a dark shadow in the %s theme', async (colorScheme) => {
    const { page, context } = await openPhone(browser, '/__design', { preferences: returning, colorScheme });
    const pin = page.getByTestId('location-picker').getByTestId('picker-pin');
    await pin.waitFor();
    // The shadow sits on the pin's first child. An opacity of 20 / 255 is about 0.078, which a
    // browser may write as 0.08 or 0.078; the pattern accepts both, and requires black in either
    // theme.
    const shadow = await pin.evaluate((element) => getComputedStyle(element.firstElementChild!).boxShadow);
    // A shadow, never a glow of the text colour: black at 20 of 255, 10 px down, blur 8.
    expect(shadow).toMatch(/^rgba\(0, 0, 0, 0\.0[78]\d*\) 0px 10px 8px/);
    await context.close();
  });
});
