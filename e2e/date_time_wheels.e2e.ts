/*
 * Works the date and time pickers of the new assembly form by taps, keys and raw touch events, and
 * checks the picked values in the form's fields. The tests share one browser and one stored
 * session, and each opens the form in a phone of its own. Touch gestures go through the browser's
 * debugging protocol, because the wheels have to be scrolled by a moving finger. Expected days are
 * computed from the current date, mostly in the coming month, so that the tests hold on whatever
 * day they run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { APP_URL, launchBrowser, newPhone, type PhoneOptions } from './support/app';
import { apiSession, demo, returning } from './support/session';
import { expectPainted, tapPainted } from './support/touch';

/**
 * Without this variable `shot` does nothing, so the screenshots are an extra that no check depends
 * on.
 */
const shots = process.env.E2E_SHOTS_DIR;

async function shot(page: Page, name: string): Promise<void> {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

/**
 * A finger put on the middle of `area`, drawn `dy` px down (negative: upwards) in slow moves and
 * held still before it lifts, so the wheel follows it without a fling.
 */
async function drag(page: Page, area: Locator, dy: number): Promise<void> {
  // Measured once before the touch starts: the finger's path is fixed in page coordinates and does
  // not follow an area that moves.
  const box = await area.boundingBox();
  if (!box) throw new Error('the area to drag is not on screen');
  const touch = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const steps = 20;
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // The path is cut into 20 equal moves about a frame apart. With `dy` -120 each move is 6 px and
  // the drag takes at least 320 ms.
  for (let step = 1; step <= steps; step += 1) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (dy * step) / steps }] });
    await page.waitForTimeout(16);
  }
  // The pause and the repeated move to the same point bring the finger's speed to zero before it
  // lifts. Without them the wheel could run on past the intended entry.
  await page.waitForTimeout(300);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + dy }] });
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

/** A quick sideways swipe of `dx` px over the middle of `area` (negative: to the left). */
async function swipe(page: Page, area: Locator, dx: number): Promise<void> {
  const box = await area.boundingBox();
  if (!box) throw new Error('the area to swipe is not on screen');
  const touch = await page.context().newCDPSession(page);
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Eight moves with no wait between them keep the gesture quick: for `dx` -150 each is 18.75 px,
  // and `y` stays the same so that it reads as purely sideways.
  for (let step = 1; step <= 8; step += 1) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * step) / 8, y }] });
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
  // Chromium drops a tap that comes soon after a swipe (it reads it as the end of the same gesture).
  await page.waitForTimeout(1000);
}

/** A day as the calendar names it and as the field shows it. */
function named(date: Date, locale = 'en-US'): { name: string; shown: string; date: Date } {
  // The `nu-latn` extension asks for Latin digits in every locale, so an Arabic name has Arabic
  // words but digits 0 to 9. The text must equal the accessible name of the calendar's button, as
  // the tests find days by it.
  const name = new Intl.DateTimeFormat(`${locale}-u-nu-latn`, { dateStyle: 'full' }).format(date);
  // Built from the local day, month and year, not from UTC, which could give the neighbouring day.
  // Months count from 0, hence the 1 added: 5 March 2031 becomes 05/03/2031.
  const shown = `${String(date.getDate()).padStart(2, '0')}/${String(date.getMonth() + 1).padStart(2, '0')}/${date.getFullYear()}`;
  return { name, shown, date };
}

describe('the date and time pickers of a new assembly', () => {
  let browser: Browser;
  let session = '';
  beforeAll(async () => {
    browser = await launchBrowser();
    // Signed in once for the whole group; `openForm` puts the stored session into the preferences
    // of each new phone.
    session = (await apiSession(demo)).stored;
  });
  afterAll(async () => {
    await browser?.close();
  });

  async function openForm(options: PhoneOptions = {}) {
    // `options` is spread last, so a caller that passes its own `preferences` replaces the whole
    // object, the session included.
    const phone = await newPhone(browser, { preferences: { ...returning, auth: session }, ...options });
    await phone.page.goto(`${APP_URL}/assemblies/new`);
    // The form is ready once its title field is there; the tests touch the pickers straight after
    // this returns.
    await phone.page.getByTestId('title_field').waitFor({ timeout: 20_000 });
    return phone;
  }

  it('sets a date by taps and by keys and a time by swiping the wheels and by keys; the fields show what was picked', async () => {
    const { page, context, errors } = await openForm();
    const dateField = page.getByTestId('assembly_date').locator('input');
    const timeField = page.getByTestId('assembly_start_time').locator('input');

    // The date by taps: a month ahead, a day of that month.
    await tapPainted(page.getByTestId('assembly_date'));
    const calendar = page.getByTestId('date-picker-dialog');
    await calendar.waitFor();
    await tapPainted(calendar.getByRole('button', { name: 'Next month' }));
    const now = new Date();
    // A month index of 12 rolls over to January of the next year, so this holds in December too.
    // The 15th exists in every month and leaves room for the key steps below.
    const fifteenth = named(new Date(now.getFullYear(), now.getMonth() + 1, 15));
    await tapPainted(calendar.getByRole('button', { name: fifteenth.name }));
    // The pick is awaited before OK is pressed, so that OK confirms this day and not the one
    // picked before.
    await expect.poll(() => calendar.getByRole('button', { name: fifteenth.name }).getAttribute('data-picked')).toBe('true');
    await shot(page, 'date-picker-light');
    await tapPainted(calendar.getByRole('button', { name: 'OK', exact: true }));
    await calendar.waitFor({ state: 'detached' });
    await expect.poll(() => dateField.inputValue()).toBe(fifteenth.shown);

    // The date by keys: the calendar opens on the picked day; a week on, a day back, Enter, OK.
    await dateField.focus();
    await dateField.press('Enter');
    await calendar.waitFor();
    await calendar.getByRole('button', { name: fifteenth.name }).focus();
    // ArrowDown goes a week on, from 15 to 22, and ArrowLeft a day back, to 21; Enter picks the
    // focused day without closing the calendar.
    for (const key of ['ArrowDown', 'ArrowLeft', 'Enter']) await page.keyboard.press(key);
    const later = named(new Date(now.getFullYear(), now.getMonth() + 1, 21));
    await expect.poll(() => calendar.getByRole('button', { name: later.name }).getAttribute('data-picked')).toBe('true');
    await calendar.getByRole('button', { name: 'OK', exact: true }).press('Enter');
    await calendar.waitFor({ state: 'detached' });
    await expect.poll(() => dateField.inputValue()).toBe(later.shown);
    // Focus must come back to the field when the dialog closes, or a keyboard user would lose
    // their place in the form.
    await expect.poll(() => dateField.evaluate((input) => input === document.activeElement)).toBe(true);

    // The time: keys take the hour to 00, a finger turns it three entries on, and keys set the minutes.
    await tapPainted(page.getByTestId('assembly_start_time'));
    const hours = page.getByRole('spinbutton', { name: 'Hour' });
    const minutes = page.getByRole('spinbutton', { name: 'Minute' });
    await expectPainted(hours);
    await expectPainted(minutes);
    await hours.focus();
    // Home puts the wheel on a known entry, so the result of the drag does not depend on the time
    // at which the picker opened.
    await page.keyboard.press('Home');
    expect(await hours.getAttribute('aria-valuetext')).toBe('00');
    // An entry is 40 px high, so 120 px upwards turns the wheel three entries on, from 00 to 03.
    // The same 120 px is the scroll position expected below.
    await drag(page, hours, -120);
    await expect.poll(() => hours.getAttribute('aria-valuetext')).toBe('03');
    // The wheel has come to rest on the entry it announces.
    await expect.poll(() => hours.evaluate((wheel) => wheel.scrollTop)).toBe(120);
    await minutes.focus();
    await page.keyboard.press('Home');
    for (let i = 0; i < 6; i += 1) await page.keyboard.press('ArrowUp');
    await page.keyboard.press('PageDown');
    expect(await minutes.getAttribute('aria-valuetext')).toBe('15');
    // The minutes go by fives: 80 px is two entries of 40 px, which takes 15 to 25.
    await drag(page, minutes, -80);
    await expect.poll(() => minutes.getAttribute('aria-valuetext')).toBe('25');
    await shot(page, 'time-picker-light');
    await tapPainted(page.getByRole('button', { name: 'OK', exact: true }));
    await hours.waitFor({ state: 'detached' });
    await expect.poll(() => timeField.inputValue()).toBe('03:25 AM');

    // The dialog opens again on the time the field holds; Cancel leaves it.
    await tapPainted(page.getByTestId('assembly_start_time'));
    await expect.poll(() => hours.getAttribute('aria-valuetext')).toBe('03');
    expect(await minutes.getAttribute('aria-valuetext')).toBe('25');
    // Five entries on, so the wheel really stands on another hour when Cancel is tapped.
    await drag(page, hours, -200);
    await tapPainted(page.getByRole('button', { name: 'Cancel', exact: true }));
    await hours.waitFor({ state: 'detached' });
    expect(await timeField.inputValue()).toBe('03:25 AM');
    expect(errors).toEqual([]);
    await context.close();
  });

  it("opens the repeat's end date on the day after the assembly's, and moves it on when the assembly moves past it", async () => {
    const { page, context, errors } = await openForm();
    const now = new Date();
    // Day `n` of the coming month. Every day used here, 10 to 14, exists in any month and lies in
    // the future.
    const day = (n: number) => named(new Date(now.getFullYear(), now.getMonth() + 1, n));
    const calendar = page.getByTestId('date-picker-dialog');
    // Opens the field's calendar, focuses the day `from` and plays the keys from there. `from` has
    // to be in the month the calendar opens on, and `keys` has to end with Enter, since moving the
    // focus alone does not pick.
    const pick = async (field: string, from: string, keys: string[]) => {
      await tapPainted(page.getByTestId(field));
      await calendar.waitFor();
      await calendar.getByRole('button', { name: from }).focus();
      for (const key of keys) await page.keyboard.press(key);
      await tapPainted(calendar.getByRole('button', { name: 'OK', exact: true }));
      await calendar.waitFor({ state: 'detached' });
    };
    const shown = (field: string) => page.getByTestId(field).locator('input').inputValue();

    // A swipe to the left over the days turns to the next month.
    await tapPainted(page.getByTestId('assembly_date'));
    await calendar.waitFor();
    await swipe(page, calendar.getByRole('grid'), -150);
    // The button for a day of the coming month appears only after the swipe has turned the page,
    // so this wait is the check of the swipe.
    await calendar.getByRole('button', { name: day(10).name }).waitFor();
    await tapPainted(calendar.getByRole('button', { name: day(10).name }));
    await expect.poll(() => calendar.getByRole('button', { name: day(10).name }).getAttribute('data-picked')).toBe('true');
    await tapPainted(calendar.getByRole('button', { name: 'OK', exact: true }));
    await calendar.waitFor({ state: 'detached' });
    await expect.poll(() => shown('assembly_date')).toBe(day(10).shown);

    await tapPainted(page.getByTestId('recurring_switch'));
    // The end date's field is used only after the switch is seen to be on.
    await expect.poll(() => page.getByTestId('recurring_switch').isChecked()).toBe(true);
    await tapPainted(page.getByTestId('repeat_end_date'));
    await calendar.waitFor();
    // With the assembly on the 10th, the 11th is offered as picked and the 10th cannot be chosen:
    // the end must lie after the assembly.
    expect(await calendar.getByRole('button', { name: day(11).name }).getAttribute('data-picked')).toBe('true');
    expect(await calendar.getByRole('button', { name: day(10).name }).isDisabled()).toBe(true);
    await page.keyboard.press('Escape');
    await calendar.waitFor({ state: 'detached' });
    // The day offered is a suggestion: leaving with Escape must not write it into the field.
    expect(await shown('repeat_end_date')).toBe('');

    // Two days on from the 11th gives the 13th, the day the assembly is moved to next.
    await pick('repeat_end_date', day(11).name, ['ArrowRight', 'ArrowRight', 'Enter']);
    await expect.poll(() => shown('repeat_end_date')).toBe(day(13).shown);
    // The assembly moved onto the end date's day: the end moves to the day after.
    await pick('assembly_date', day(10).name, ['ArrowRight', 'ArrowRight', 'ArrowRight', 'Enter']);
    await expect.poll(() => shown('assembly_date')).toBe(day(13).shown);
    // An end on the 13th no longer lies after an assembly on the 13th, so it becomes the 14th
    // without its picker being opened.
    await expect.poll(() => shown('repeat_end_date')).toBe(day(14).shown);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('lays the wheels and the calendar out right to left in Arabic, and dark', async () => {
    const { page, context, errors } = await openForm({ locale: 'ar', colorScheme: 'dark' });
    await tapPainted(page.getByTestId('assembly_start_time'));
    const hours = page.getByRole('spinbutton', { name: 'Hour' });
    const minutes = page.getByRole('spinbutton', { name: 'Minute' });
    await expectPainted(hours);
    await expectPainted(minutes);
    const [h, m] = [await hours.boundingBox(), await minutes.boundingBox()];
    // In the right-to-left layout the hours stand to the right of the minutes. A missing box makes
    // the expression null, which fails the check too.
    expect(h && m && h.x > m.x).toBe(true);
    await page.waitForTimeout(300);
    await shot(page, 'time-picker-arabic-dark');
    await page.keyboard.press('Escape');
    await hours.waitFor({ state: 'detached' });

    await tapPainted(page.getByTestId('assembly_date'));
    const calendar = page.getByTestId('date-picker-dialog');
    await calendar.waitFor();
    const now = new Date();
    // Day arithmetic in the constructor rolls over the ends of months and years, so tomorrow is
    // right on the last day of December as well.
    const today = named(new Date(now.getFullYear(), now.getMonth(), now.getDate()), 'ar');
    const tomorrow = named(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1), 'ar');
    // In a right-to-left month the next day is drawn to the left (unless today ends a week or a month).
    if (today.date.getDay() !== 6 && today.date.getMonth() === tomorrow.date.getMonth()) {
      // Comparing boxes makes sense only for two days in one row of the month; the condition above
      // leaves out the other cases.
      const [t, n] = [await calendar.getByRole('button', { name: today.name }).boundingBox(), await calendar.getByRole('button', { name: tomorrow.name }).boundingBox()];
      expect(t && n && n.x < t.x).toBe(true);
    }
    // And ArrowLeft goes to it.
    await calendar.getByRole('button', { name: today.name }).focus();
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('Enter');
    await expect.poll(() => calendar.getByRole('button', { name: tomorrow.name }).getAttribute('data-picked')).toBe('true');
    await page.waitForTimeout(300);
    await shot(page, 'date-picker-arabic-dark');
    // Tomorrow may lie in the next month: the calendar follows the focused day there.
    await tapPainted(calendar.getByRole('button', { name: 'حسنًا', exact: true }));
    await calendar.waitFor({ state: 'detached' });
    // The field keeps Latin digits and the day/month/year order in Arabic, so the same `shown`
    // text serves both languages.
    await expect.poll(() => page.getByTestId('assembly_date').locator('input').inputValue()).toBe(tomorrow.shown);
    expect(errors).toEqual([]);
    await context.close();
  });
});
