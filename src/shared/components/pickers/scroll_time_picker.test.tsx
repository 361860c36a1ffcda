/*
 * Drives the two time wheels by keyboard and by scroll offset, first on their own and then inside
 * the modal dialog. The wheel tests collect every onChanged call, because each entry passed counts
 * as a report and not only the one where the wheel rests. The dialog tests look at the promise
 * instead: OK resolves it with the last time reported, or the rounded initial time if no wheel
 * moved, and a dismissal resolves it with undefined.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { modalStore } from '#/selvino/overlay/modal_store';
import { ModalHost } from '#/shared/components/modal_host/modal_host';
import { ScrollTimePicker, showScrollTimePicker, type TimeOfDay } from './scroll_time_picker';
import { wheelItemHeight } from './scroll_wheel';

// The modal store is imported once and shared by the tests, so a dialog left open by one would
// still be there for the next. The reset runs in act because it may redraw components that listen
// to the store.
afterEach(() => {
  cleanup();
  act(() => modalStore.reset());
});

const hourWheel = () => screen.getByRole('spinbutton', { name: 'Hour' });
const minuteWheel = () => screen.getByRole('spinbutton', { name: 'Minute' });
/**
 * Reads the hour and minute as the zero-padded texts the wheels announce, such as '08', and not as
 * numbers.
 */
const shown = () => [hourWheel().getAttribute('aria-valuetext'), minuteWheel().getAttribute('aria-valuetext')];

/** A finger or a fling leaves the wheel's offset at `entries` entries; the browser then sends one scroll. */
function scrollTo(wheel: HTMLElement, entries: number) {
  // The offset has to be set before the event is sent, because the scroll handler reads it back
  // from the element to find the centred entry.
  wheel.scrollTop = entries * wheelItemHeight;
  fireEvent.scroll(wheel);
}

describe('the time wheels', () => {
  let reports: TimeOfDay[];
  // The callback pushes to whatever array `reports` holds at that moment, so a test can assign a
  // new array midway and see only the later reports.
  beforeEach(() => {
    reports = [];
    render(<ScrollTimePicker initial={{ hour: 14, minute: 37 }} step={5} onChanged={(t) => reports.push(t)} />);
  });

  it('are two spin buttons named, valued and bounded as they show', () => {
    // Minute 37 is drawn as 35, since 37 / 5 = 7.4 rounds to entry 7.
    expect(shown()).toEqual(['14', '35']);
    expect([hourWheel().getAttribute('aria-valuenow'), hourWheel().getAttribute('aria-valuemin'), hourWheel().getAttribute('aria-valuemax')]).toEqual(['14', '0', '23']);
    expect([minuteWheel().getAttribute('aria-valuenow'), minuteWheel().getAttribute('aria-valuemin'), minuteWheel().getAttribute('aria-valuemax')]).toEqual(['35', '0', '55']);
    // 24 hours and twelve five-minute entries, zero-padded, drawn but not read out one by one.
    expect(hourWheel().querySelectorAll('[data-wheel-item]')).toHaveLength(24);
    expect([...minuteWheel().querySelectorAll('[data-wheel-item]')].map((e) => e.textContent)).toEqual(['00', '05', '10', '15', '20', '25', '30', '35', '40', '45', '50', '55']);
    expect(hourWheel().querySelector('[aria-hidden="true"]')).not.toBeNull();
    expect(hourWheel().querySelector('[data-selected="true"]')?.textContent).toBe('14');
    // Rounding the initial minute is not a change made by the user, so mounting reports nothing.
    expect(reports).toEqual([]);
  });

  // Each row gives the wheel, the keys, the texts shown at the end and the reports in order. A
  // page is 6 hours or 3 minute entries. From minute 35, entry 7, the first PageUp reaches entry
  // 10 (50) and the second is cut from 13 to the last entry, 11 (55). Keys pressed at an end add
  // no report.
  it.each([
    ['Hour', ['{ArrowUp}'], ['15', '35'], [{ hour: 15, minute: 35 }]],
    ['Hour', ['{ArrowDown}', '{ArrowDown}'], ['12', '35'], [{ hour: 13, minute: 35 }, { hour: 12, minute: 35 }]],
    ['Hour', ['{PageUp}'], ['20', '35'], [15, 16, 17, 18, 19, 20].map((hour) => ({ hour, minute: 35 }))],
    ['Hour', ['{PageDown}'], ['08', '35'], [13, 12, 11, 10, 9, 8].map((hour) => ({ hour, minute: 35 }))],
    ['Hour', ['{End}', '{ArrowUp}', '{PageUp}'], ['23', '35'], [15, 16, 17, 18, 19, 20, 21, 22, 23].map((hour) => ({ hour, minute: 35 }))],
    ['Hour', ['{Home}', '{ArrowDown}'], ['00', '35'], Array.from({ length: 14 }, (_, i) => ({ hour: 13 - i, minute: 35 }))],
    ['Minute', ['{ArrowUp}'], ['14', '40'], [{ hour: 14, minute: 40 }]],
    ['Minute', ['{PageUp}', '{PageUp}'], ['14', '55'], [40, 45, 50, 55].map((minute) => ({ hour: 14, minute }))],
    ['Minute', ['{PageDown}'], ['14', '20'], [30, 25, 20].map((minute) => ({ hour: 14, minute }))],
    ['Minute', ['{End}'], ['14', '55'], [40, 45, 50, 55].map((minute) => ({ hour: 14, minute }))],
    ['Minute', ['{Home}'], ['14', '00'], [30, 25, 20, 15, 10, 5, 0].map((minute) => ({ hour: 14, minute }))],
    ['Minute', ['{Enter}', 'a', '{ArrowLeft}'], ['14', '35'], []],
  ])('on the %s wheel, %j shows %j and reports every entry passed', async (wheel, keys, wanted, reported) => {
    const user = userEvent.setup();
    // Keyboard input goes to the focused element, so the wheel under test takes the focus first.
    (wheel === 'Hour' ? hourWheel() : minuteWheel()).focus();
    for (const key of keys) await user.keyboard(key);
    expect(shown()).toEqual(wanted);
    expect(reports).toEqual(reported);
    // The wheel is turned to the entry it announces.
    const turned = wheel === 'Hour' ? hourWheel() : minuteWheel();
    // Turns the announced value back into an entry index: minute 20 is entry 4, at an offset of 4
    // × 40 = 160.
    expect(turned.scrollTop / wheelItemHeight).toBe(Number(wanted[wheel === 'Hour' ? 0 : 1]) / (wheel === 'Hour' ? 1 : 5));
  });

  it('report every entry a scroll carries past the centre, in order, each as a new time', () => {
    // One jump from entry 14 to 18 still reports 15, 16, 17 and 18. The minute reports that follow
    // must carry hour 18, which shows that each report builds on the last one.
    scrollTo(hourWheel(), 18);
    expect(reports).toEqual([15, 16, 17, 18].map((hour) => ({ hour, minute: 35 })));
    reports = [];
    scrollTo(minuteWheel(), 4);
    expect(reports).toEqual([30, 25, 20].map((minute) => ({ hour: 18, minute })));
    expect(shown()).toEqual(['18', '20']);
    // Between two entries the nearer one is centred; past either end, the end one.
    reports = [];
    // 739 / 40 = 18.475 rounds to entry 18, where the wheel already is, so this scroll adds
    // nothing and the list below starts at 17.
    hourWheel().scrollTop = 18 * wheelItemHeight + 19;
    fireEvent.scroll(hourWheel());
    // −60 / 40 rounds to −1 and is held at entry 0, as when a wheel is pulled beyond its top.
    hourWheel().scrollTop = -60;
    fireEvent.scroll(hourWheel());
    expect(reports.map((t) => t.hour)).toEqual([17, 16, 15, 14, 13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0]);
  });

  it('report nothing for a scroll that stays on the centred entry', () => {
    // 572 / 40 = 14.3 still rounds to 14, the entry already reported.
    hourWheel().scrollTop = 14 * wheelItemHeight + 12;
    fireEvent.scroll(hourWheel());
    expect(reports).toEqual([]);
  });
});

describe('the time dialog', () => {
  async function open(initial: TimeOfDay) {
    render(<ModalHost />);
    // The placeholder promise gives the variable a value before act runs the callback that assigns
    // the real one.
    let answer: Promise<TimeOfDay | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = showScrollTimePicker(initial);
    });
    await screen.findByRole('dialog', { name: 'Select Time' });
    // Wrapped: an async function would otherwise wait for the answer itself.
    return { answer };
  }

  it('is titled and labelled in its fixed texts', async () => {
    // Waits only until the dialog is on screen; its answer stays pending.
    void (await open({ hour: 9, minute: 0 }));
    expect(screen.getByText('Select Time')).toBeVisible();
    expect(screen.getByText('Hour')).toBeVisible();
    expect(screen.getByText('Minute')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'OK' })).toBeVisible();
  });

  // The keys go to the hour wheel, and an empty list presses OK untouched. In the last row End
  // runs from 7 to 23 and ArrowDown steps back, so the answer is 22. Minute 58 becomes 0 while the
  // hour stays 10.
  it.each([
    ['OK at once answers what the wheels show', { hour: 14, minute: 37 }, [], { hour: 14, minute: 35 }],
    ['the hour is not carried when the minute rounds up', { hour: 10, minute: 58 }, [], { hour: 10, minute: 0 }],
    ['moving only the hour keeps the rounded minute', { hour: 10, minute: 58 }, ['{ArrowUp}'], { hour: 11, minute: 0 }],
    ['the last entry passed is the answer', { hour: 7, minute: 5 }, ['{End}', '{ArrowDown}'], { hour: 22, minute: 5 }],
  ])('%s', async (_, initial, keys, wanted) => {
    const { answer } = await open(initial);
    const user = userEvent.setup();
    hourWheel().focus();
    for (const key of keys) await user.keyboard(key);
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(await answer).toEqual(wanted);
  });

  // The rows hold functions, so the elements are looked up when the dialog is open and not when
  // the table is built. The tap outside clicks the element just before the dialog's frame.
  it.each([
    ['Cancel', () => userEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['Escape', () => userEvent.keyboard('{Escape}')],
    ['a tap outside', () => userEvent.click(document.querySelector('[data-testid="time-picker-dialog"]')?.previousElementSibling as Element)],
  ])('answers nothing after %s, though a wheel moved', async (_, dismiss) => {
    const { answer } = await open({ hour: 14, minute: 37 });
    // Moves the hour to 3 first, so that there is a changed time to discard.
    scrollTo(hourWheel(), 3);
    await dismiss();
    expect(await answer).toBeUndefined();
    // The answer may arrive before the dialog has left the page, so its removal is waited for
    // separately.
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
