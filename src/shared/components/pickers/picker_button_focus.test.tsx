import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { modalStore } from '#/selvino/overlay/modal_store';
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

const date = <DatePickerButton label="Start date" onPicked={(day) => day.toDateString()} />;
const time = <TimePickerButton label="Start date" onPicked={(picked) => `${picked.hour}:${picked.minute}`} />;
const zone = <TimezonePickerButton label="Start date" onPicked={() => undefined} />;

const cases: [string, string, ReactNode, (user: UserEvent) => Promise<void>][] = [
  ['date', 'OK', date, byOk],
  ['date', 'Cancel', date, byCancel],
  ['date', 'Escape', date, byEscape],
  ['time', 'OK', time, byOk],
  ['time', 'Cancel', time, byCancel],
  ['time', 'Escape', time, byEscape],
  ['time zone', 'a picked zone', zone, byPickedZone],
  ['time zone', 'Escape', zone, byEscape],
];

describe('a picker field opened from the keyboard', () => {
  it.each(cases)('has the focus again after its %s dialog closes by %s', async (_, __, field, close) => {
    render(
      <>
        <button type="button">Before</button>
        {field}
        <ModalHost />
      </>,
    );
    await act(() => settled());
    const user = userEvent.setup();
    await user.tab();
    await user.tab();
    const input = screen.getByRole('textbox', { name: 'Start date' });
    expect(input).toHaveFocus();

    await user.keyboard('{Enter}');
    await screen.findByRole('dialog');
    expect(input).not.toHaveFocus();
    await close(user);

    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(input).toHaveFocus();
  });
});
