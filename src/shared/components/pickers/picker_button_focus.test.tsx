/*
 * Checks one promise for the date, time and time zone fields: whichever way the dialog was opened
 * and closed, the field has the focus afterwards and does not open again. The tables of pickers,
 * openings and closings are crossed into a single list of cases, and one test body runs them all.
 * A mock server answers the request for time zones.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { modalExitMs, modalStore } from '#/selvino/overlay/modal_store';
import { ModalHost } from '#/shared/components/modal_host/modal_host';
import { mswServerForTests } from '#/test_support/backend_fixtures';
import { BACKEND, registerFeatureBackend, settled } from '#/test_support/feature_backend';
import { quietDebugLog } from '#/test_support/quiet_debug_log';
import { DatePickerButton } from './date_picker_button';
import { TimePickerButton } from './time_picker_button';
import { TimezonePickerButton } from './timezone_picker_button';

const server = mswServerForTests();

beforeEach(async () => {
  quietDebugLog();
  await registerFeatureBackend();
  // One zone is enough: it gives the list the Berlin button that byPickedZone looks for.
  server.use(http.get(`${BACKEND}api/tolvane/timezones`, () => HttpResponse.json([{ value: 'Europe/Berlin', display: 'Berlin', offsetMinutes: 60 }])));
});

afterEach(() => {
  cleanup();
  act(() => modalStore.reset());
});

const byOk = (user: UserEvent) => user.click(screen.getByRole('button', { name: 'OK' }));
const byCancel = (user: UserEvent) => user.click(screen.getByRole('button', { name: 'Cancel' }));
const byEscape = (user: UserEvent) => user.keyboard('{Escape}');
// The zone list has no buttons of its own: a picked zone closes it.
const byPickedZone = (user: UserEvent) => user.click(screen.getByRole('button', { name: /Berlin/ }));

/**
 * The three fields share one label and one test id, so the same openings and the same final checks
 * fit each of them.
 */
const date = <DatePickerButton label="Start date" onPicked={(day) => day.toDateString()} testId="start-field" />;
const time = <TimePickerButton label="Start date" onPicked={(picked) => `${picked.hour}:${picked.minute}`} testId="start-field" />;
const zone = <TimezonePickerButton label="Start date" onPicked={() => undefined} testId="start-field" />;

const pickers: [string, ReactNode, [string, (user: UserEvent) => Promise<void>][]][] = [
  ['date', date, [['OK', byOk], ['Cancel', byCancel], ['Escape', byEscape]]],
  ['time', time, [['OK', byOk], ['Cancel', byCancel], ['Escape', byEscape]]],
  ['time zone', zone, [['a picked zone', byPickedZone], ['Escape', byEscape]]],
];

// Both start from another control that has the focus, as a user who has been using the page does.
const openings: [string, (user: UserEvent) => Promise<void>][] = [
  [
    'from the keyboard',
    async (user) => {
      // The test body has already put the focus on the "Before" button, so one Tab reaches the
      // field and Enter opens its dialog.
      await user.tab();
      await user.keyboard('{Enter}');
    },
  ],
  // The field inside lets taps through to its tap target, as it does on a phone; the tap lands there.
  ['by a tap', (user) => user.click(screen.getByTestId('start-field'))],
  ['by a tap on its title', (user) => user.click(screen.getByText('Start date', { selector: 'label' }))],
];

/**
 * Each closing belongs to its picker, while the openings apply to all of them: (3 + 3 + 2)
 * closings times 3 openings makes 24 cases.
 */
const cases = pickers.flatMap(([picker, field, closings]) =>
  openings.flatMap(([opening, open]) => closings.map(([closing, close]) => [picker, opening, closing, field, open, close] as const)),
);

describe('a picker field', () => {
  it.each(cases)('has the focus again after its %s dialog, opened %s, closes by %s', async (_picker, _opening, _closing, field, open, close) => {
    render(
      <>
        <button type="button">Before</button>
        {field}
        <ModalHost />
      </>,
    );
    await act(() => settled());
    const user = userEvent.setup();
    // The focus starts on another control, so a dialog that gave it back to whatever had it before
    // a tap would return it to "Before" and fail the test.
    await user.tab();
    expect(screen.getByRole('button', { name: 'Before' })).toHaveFocus();
    const input = screen.getByRole('textbox', { name: 'Start date' });

    await open(user);
    await screen.findByRole('dialog');
    // Exactly one dialog, since a tap on the title or the field could bring both a focus and a
    // click, and these must not open two.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    // The dialog has to take the focus away first; otherwise finding it on the input at the end
    // would prove nothing about its return.
    expect(input).not.toHaveFocus();
    await close(user);

    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(input).toHaveFocus();
    // The focus coming back opens nothing.
    await new Promise((resolve) => setTimeout(resolve, modalExitMs + 50));
    // The wait has outlasted the exit time by 50 ms, so a dialog opened again by the returning
    // focus would be in the page by now.
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
