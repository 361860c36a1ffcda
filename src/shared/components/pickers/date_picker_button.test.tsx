/*
 * Drives the date field through its calendar dialog, which ModalHost draws beside it, with the
 * clock fixed in March 2027. renderField mounts the field inside a form scope and logs each day it
 * reports; openCalendar taps the field and waits for the dialog, and the small query helpers then
 * look only inside that dialog. A value given at creation is reported too, so the logs of those
 * tests begin with it. The modal store is shared between tests and is reset after each one.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { modalStore } from '#/selvino/overlay/modal_store';
import { FormController, FormScope } from '#/shared/components/forms/form_validation';
import { ModalHost } from '#/shared/components/modal_host/modal_host';
import { DatePickerButton } from './date_picker_button';
import { isoDay } from './picker_dates';

// Wednesday 10 March 2027, mid-afternoon.
const now = new Date(2027, 2, 10, 15, 30);

beforeEach(() => {
  // Only Date is faked. Timers stay real, so the polling of waitFor and the closing of the dialog
  // go on by themselves.
  vi.useFakeTimers({ toFake: ['Date'], now });
});

afterEach(() => {
  cleanup();
  // The store outlives the rendered tree, and some tests end with their calendar still open.
  // Without the reset that dialog could appear in the next test's ModalHost.
  act(() => modalStore.reset());
  vi.useRealTimers();
});

function renderField({ value = null, firstDate = null, dir = 'ltr' }: { value?: Date | null; firstDate?: Date | null; dir?: 'ltr' | 'rtl' } = {}) {
  const picked: string[] = [];
  const form = new FormController();
  render(
    <div dir={dir}>
      <FormScope controller={form}>
        <DatePickerButton
          label="Assembly date"
          value={value}
          firstDate={firstDate}
          testId="date-field"
          onPicked={(day) => {
            // The log holds the local hour and minute as well as the day, so a pick that is not at
            // local midnight shows up as something other than "0:0".
            picked.push(`${isoDay(day)} ${day.getHours()}:${day.getMinutes()}`);
            return `day ${isoDay(day)}`;
          }}
        />
      </FormScope>
      <ModalHost />
    </div>,
  );
  return { picked, form, field: screen.getByRole('textbox', { name: 'Assembly date' }) };
}

/**
 * A function rather than a constant, because the dialog exists only after openCalendar and must be
 * looked up afresh each time.
 */
const calendar = () => within(screen.getByTestId('date-picker-dialog'));
const day = (name: RegExp) => calendar().getByRole('button', { name });
/**
 * The calendar keeps the real DOM focus on the active day, so the accessible name of the focused
 * element tells which day the keys have reached.
 */
const focusedDay = () => (document.activeElement as HTMLElement).getAttribute('aria-label');

async function openCalendar() {
  const user = userEvent.setup();
  await user.click(screen.getByTestId('date-field'));
  await screen.findByTestId('date-picker-dialog');
  return user;
}

describe('the date field', () => {
  it('without a value shows nothing and fails its check with the date issue', () => {
    const { field, form, picked } = renderField();
    expect(field).toHaveValue('');
    // Validation makes the field show its issue, a state change that has to run inside act before
    // the text can be looked up.
    act(() => expect(form.validate()).toBe(false));
    expect(screen.getByText('Please select a date')).toBeVisible();
    expect(picked).toEqual([]);
  });

  it('with a value shows and reports it at once and passes its check', () => {
    const { field, form, picked } = renderField({ value: new Date(2027, 3, 2) });
    expect(field).toHaveValue('day 2027-04-02');
    expect(picked).toEqual(['2027-04-02 0:0']);
    act(() => expect(form.validate()).toBe(true));
  });

  // The value, March 10, is one day before the first day, so the calendar opens on March 11
  // instead. March 10 is disabled yet still marked as today, and the previous month is closed
  // because the whole of February lies before the first day.
  it('opens its calendar on the first day when the value lies before it, with earlier days shut', async () => {
    renderField({ value: new Date(2027, 2, 10), firstDate: new Date(2027, 2, 11) });
    await openCalendar();
    expect(calendar().getByTestId('date-picker-month')).toHaveTextContent('March 2027');
    expect(calendar().getByTestId('date-picker-headline')).toHaveTextContent('Thu, Mar 11');
    expect(day(/March 11, 2027/).closest('td')).toHaveAttribute('aria-selected', 'true');
    expect(day(/March 10, 2027/)).toBeDisabled();
    expect(day(/March 10, 2027/)).toHaveAttribute('aria-current', 'date');
    expect(calendar().getByRole('button', { name: 'Previous month' })).toBeDisabled();
  });

  it('offers days up to 1000 days from now, whatever the first day', async () => {
    renderField({ firstDate: new Date(2028, 0, 1) });
    const user = await openCalendar();
    // 1000 days after 10 March 2027 is 4 December 2029; Shift+Page Down jumps a year at a time.
    calendar().getByRole('button', { name: /January 1, 2028/ }).focus();
    // The first jump leads from January 1, 2028 to January 1, 2029. The second would reach January
    // 1, 2030, past the last day, so the focus ends on the last day and a further jump does not
    // move it.
    await user.keyboard('{Shift>}{PageDown}{PageDown}{PageDown}{/Shift}');
    expect(focusedDay()).toMatch(/December 4, 2029/);
    expect(calendar().getByRole('button', { name: 'Next month' })).toBeDisabled();
    expect(day(/December 5, 2029/)).toBeDisabled();
  });

  // From March 10, one day forward and one week down gives March 18; in a right-to-left layout the
  // left arrow is the one that goes forward. Page Down leads to April 10, and Home to April 4, the
  // Sunday that begins that week. In the last two rows the day picked equals the value already
  // held, and it is reported again all the same.
  it.each([
    ['ltr', ['{ArrowRight}', '{ArrowDown}', '{Enter}'], '2027-03-18 0:0'],
    ['rtl', ['{ArrowLeft}', '{ArrowDown}', '{Enter}'], '2027-03-18 0:0'],
    ['ltr', ['{PageDown}', '{Home}', '{Enter}'], '2027-04-04 0:0'],
    // Today is the first day: the days before it stay shut.
    ['ltr', ['{ArrowUp}', '{ArrowLeft}', ' '], '2027-03-10 0:0'],
    ['ltr', ['{ArrowDown}', '{ArrowUp}', '{ArrowLeft}', ' '], '2027-03-10 0:0'],
  ])('in a %s layout, %j then OK picks a day at local midnight and shows what the owner returns', async (dir, keys, wanted) => {
    const { field, picked } = renderField({ dir: dir as 'ltr' | 'rtl', value: new Date(2027, 2, 10) });
    const user = await openCalendar();
    // Tab from the dialog reaches the month buttons, then the grid's one stop: the day it opened on.
    day(/March 10, 2027/).focus();
    for (const key of keys) await user.keyboard(key);
    await user.click(calendar().getByRole('button', { name: 'OK' }));
    // OK closes the dialog asynchronously and the field takes the day only once the dialog has
    // answered, so the checks wait until it is gone.
    await vi.waitFor(() => expect(screen.queryByTestId('date-picker-dialog')).toBeNull());
    // The value given at creation was reported first.
    expect(picked).toEqual(['2027-03-10 0:0', wanted]);
    expect(field).toHaveValue(`day ${wanted.slice(0, 10)}`);
  });

  // Each tap re-queries the calendar's many named buttons, which is slow in a busy test run: the
  // calendar opens near the leap month rather than eleven taps away from it.
  it('moves between months by its buttons and picks a tapped day', async () => {
    const { picked } = renderField({ value: new Date(2028, 0, 15) });
    const user = await openCalendar();
    const month = () => calendar().getByTestId('date-picker-month');
    expect(month()).toHaveTextContent('January 2028');
    await user.click(calendar().getByRole('button', { name: 'Next month' }));
    // February 2028 has a 29th.
    expect(month()).toHaveTextContent('February 2028');
    expect(calendar().getAllByRole('button', { name: /February \d+, 2028/ })).toHaveLength(29);
    await user.click(calendar().getByRole('button', { name: 'Previous month' }));
    expect(month()).toHaveTextContent('January 2028');
    await user.click(calendar().getByRole('button', { name: 'Next month' }));
    await user.click(day(/February 29, 2028/));
    // A tapped day changes the headline at once, but it is handed to the owner only after OK.
    expect(calendar().getByTestId('date-picker-headline')).toHaveTextContent('Tue, Feb 29');
    await user.click(calendar().getByRole('button', { name: 'OK' }));
    await vi.waitFor(() => expect(picked).toEqual(['2028-01-15 0:0', '2028-02-29 0:0']));
  });

  // Leftward goes to the next month in a left-to-right layout, rightward in a right-to-left one. A
  // drag of 40 px is too short to count, and one of 120 px across with 90 px down is not taken as
  // a sideways swipe.
  it.each([
    ['ltr', -120, 0, 'April 2027'],
    ['ltr', 120, 0, 'March 2027'],
    ['rtl', 120, 0, 'April 2027'],
    ['ltr', -40, 0, 'March 2027'],
    ['ltr', -120, 90, 'March 2027'],
  ])('in a %s layout, a swipe of %i px across and %i px down over the days shows %s', async (dir, dx, dy, wanted) => {
    // March is the first month: a swipe back stays there.
    renderField({ dir: dir as 'ltr' | 'rtl' });
    await openCalendar();
    const days = calendar().getByRole('grid');
    fireEvent.touchStart(days, { touches: [{ clientX: 200, clientY: 300 }] });
    // Once the finger has lifted, touches is empty and the end position is found only in
    // changedTouches, so the event is built the same way.
    fireEvent.touchEnd(days, { touches: [], changedTouches: [{ clientX: 200 + dx, clientY: 300 + dy }] });
    expect(calendar().getByTestId('date-picker-month')).toHaveTextContent(wanted);
  });

  it.each([
    ['Cancel', (user: ReturnType<typeof userEvent.setup>) => user.click(calendar().getByRole('button', { name: 'Cancel' }))],
    ['Escape', (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}')],
  ])('is left as it was after %s', async (_, dismiss) => {
    const { field, picked } = renderField({ value: new Date(2027, 4, 1) });
    const user = await openCalendar();
    // Another day is tapped before dismissing, so the test shows that a pending choice is dropped.
    // The single log entry left is the report made at creation.
    await user.click(day(/May 20, 2027/));
    await dismiss(user);
    await vi.waitFor(() => expect(screen.queryByTestId('date-picker-dialog')).toBeNull());
    expect(field).toHaveValue('day 2027-05-01');
    expect(picked).toEqual(['2027-05-01 0:0']);
  });
});
