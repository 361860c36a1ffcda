/*
 * Tests the badge count, the steps of the bell's flow and the guard against overlapping taps. The
 * first two call the functions directly, with plain data or a fake source; the last renders the
 * button and taps it. The fake's sheet stays open until the test closes it, which keeps a flow
 * running between taps.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NotificationButton } from './notification_button.tsx';
import { countUnreadWithAssembly, runNotificationFlow, type NotificationBellSource } from './notification_bell_source.ts';

afterEach(cleanup);

function fakeSource(overrides: Partial<NotificationBellSource> = {}): NotificationBellSource & { sheetClosed: () => void } {
  // Replaced by the resolver of the latest sheet promise; before a sheet opens, closing does
  // nothing.
  let close: () => void = () => undefined;
  return {
    subscribe: () => () => undefined,
    unreadCount: () => 2,
    hasNotificationPermission: vi.fn(async () => true),
    hasSavedDeviceToken: vi.fn(async () => true),
    ensurePermission: vi.fn(async () => true),
    registerNotificationToken: vi.fn(),
    showPermissionRationaleDialog: vi.fn(async () => false),
    showNotificationBottomSheet: vi.fn(() => new Promise<void>((resolve) => (close = resolve))),
    // Reads close at call time; passing close itself would hand over the initial no-op.
    sheetClosed: () => close(),
    ...overrides,
  };
}

function tap(element: HTMLElement): void {
  fireEvent.pointerDown(element, { button: 0, clientX: 1, clientY: 1 });
  fireEvent.pointerUp(element, { button: 0, clientX: 1, clientY: 1 });
  fireEvent.click(element);
}

describe('notification bell', () => {
  it('counts only unread notifications that belong to an assembly', () => {
    expect(
      countUnreadWithAssembly([
        { notification: {}, protest: { id: '1' } },
        { notification: { readAt: '2025-01-01' }, protest: { id: '2' } },
        { notification: {} },
      ]),
    ).toBe(1);
    expect(countUnreadWithAssembly(null)).toBe(0);
  });

  // Columns after the name: permission, stored registration, the rationale dialog's answer,
  // expected registrations, expected sheets.
  it.each([
    ['permission and a stored registration: the sheet without registering', true, true, true, 0, 1],
    ['permission, no registration: registers, then the sheet', true, false, true, 1, 1],
    ['no permission, rationale declined: nothing opens', false, false, false, 0, 0],
    ['no permission, rationale accepted and granted: registers, then the sheet', false, false, true, 1, 1],
  ])('%s', async (_name, permitted, registered, accept, registrations, sheets) => {
    // The sheet resolves at once here, because the default fake's pending promise would keep the
    // awaited flow from ever returning.
    const source = fakeSource({
      hasNotificationPermission: vi.fn(async () => permitted),
      hasSavedDeviceToken: vi.fn(async () => registered),
      showPermissionRationaleDialog: vi.fn(async () => accept),
      showNotificationBottomSheet: vi.fn(async () => undefined),
    });
    await runNotificationFlow(source);
    expect(source.registerNotificationToken).toHaveBeenCalledTimes(registrations);
    expect(source.showNotificationBottomSheet).toHaveBeenCalledTimes(sheets);
  });

  it('a second tap while the flow runs does nothing', async () => {
    const source = fakeSource();
    render(<NotificationButton source={source} />);
    expect(screen.getByTestId('notification-badge')).toHaveTextContent('2');
    const bell = screen.getByTestId('notification-button');
    // The async act lets the flow's awaited checks finish, so the sheet is already open when the
    // second tap comes.
    await act(async () => tap(bell));
    await act(async () => tap(bell));
    expect(source.showNotificationBottomSheet).toHaveBeenCalledTimes(1);
    // Closing the sheet settles the flow and clears the running flag, so the third tap can open a
    // second sheet.
    await act(async () => source.sheetClosed());
    await act(async () => tap(bell));
    expect(source.showNotificationBottomSheet).toHaveBeenCalledTimes(2);
  });
});
