/*
 * Checks that the tap which opens a modal does not also close it through the barrier that appears
 * under the finger. Every case runs against a sheet, a dialog and a centred panel, all opened from
 * the same button. The open modals are counted in the shared `modalStore`, which is emptied after
 * each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ModalHost } from '#/shared/components/modal_host/modal_host.tsx';
import { TapEffectWidget } from '#/shared/components/buttons/tap_effect_widget.tsx';
import { showOkCancelAlertDialog } from '#/shared/components/dialogs/alert_dialogs.tsx';
import { showMyModelSheet } from '#/shared/components/model_sheet/show_my_model_sheet.tsx';
import { showMyDialog } from '#/shared/components/model_sheet/my_dialog.tsx';
import { modalStore } from './modal_store.ts';
import { registerTestConfig } from '#/selvino/theme/testing/register_test_config.ts';

beforeEach(() => {
  registerTestConfig();
});

afterEach(() => {
  cleanup();
  act(() => modalStore.reset());
});

/**
 * A finger's tap as a phone's browser delivers it: press and release on the control, then the click
 * goes to whatever lies under the finger by then (the newest barrier, once a modal is up).
 */
function touchTap(control: HTMLElement): void {
  // The barrier is looked up only after the release, so a modal opened by then receives the click;
  // otherwise the control does.
  fireEvent.pointerDown(control, { button: 0, pointerType: 'touch', clientX: 20, clientY: 20 });
  fireEvent.pointerUp(control, { button: 0, pointerType: 'touch', clientX: 20, clientY: 20 });
  fireEvent.click(screen.queryAllByTestId('modal-barrier').at(-1) ?? control);
}

/**
 * The returned promises are dropped, since the tests look at the stack and not at the value a
 * modal closes with.
 */
const openers = [
  ['a bottom sheet', () => void showMyModelSheet(() => <p>Opened</p>)],
  ['a dialog', () => void showOkCancelAlertDialog({ okLabel: 'Yes', cancelLabel: 'No', title: 'Opened' })],
  ['a centred panel', () => void showMyDialog(() => <p>Opened</p>)],
] as const;

/**
 * The host must be mounted beside the button, because the store rejects `present` without one.
 */
function renderOpener(open: () => void): HTMLElement {
  render(
    <>
      <TapEffectWidget onPressed={open} testId="opener">
        Open
      </TapEffectWidget>
      <ModalHost />
    </>,
  );
  return screen.getByTestId('opener');
}

/**
 * A closed entry stays in the stack for its exit movement, 220 ms by default, so closing ones are
 * left out.
 */
const openModals = () => modalStore.snapshot().filter((entry) => !entry.closing).length;

describe('modal barrier and the tap that opened the modal', () => {
  it.each(openers)('a touch tap opens %s and it stays open', (_name, open) => {
    touchTap(renderOpener(open));
    expect(screen.getByText('Opened')).toBeInTheDocument();
    expect(openModals()).toBe(1);
  });

  it.each(openers)('%s: a click on the barrier without a press begun there keeps it; a tap on the barrier closes it', (_name, open) => {
    fireEvent.click(renderOpener(open));
    const barrier = screen.getByTestId('modal-barrier');
    // No press began on the barrier, so its flag is still false and the click is ignored.
    fireEvent.click(barrier);
    expect(openModals()).toBe(1);
    fireEvent.pointerDown(barrier, { button: 0, pointerType: 'touch' });
    fireEvent.pointerUp(barrier, { button: 0, pointerType: 'touch' });
    fireEvent.click(barrier);
    expect(openModals()).toBe(0);
  });
});
