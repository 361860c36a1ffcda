/*
 * Drives the imperative presenters against a rendered ModalHost and checks what the person sees,
 * what the returned promise answers and where the focus goes. Presenters and host meet only in the
 * module-level stores, so a test renders the host first, unless it checks the case without one,
 * and opens modals inside act. The viewport and the stores are shared by the tests and are set
 * again around each.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModalHost } from './modal_host.tsx';
import { ToastType } from '#/shared/components/toasts/toast_type.ts';
import { toastStore } from '#/shared/components/toasts/toast_store.ts';
import { showAppSnack } from '#/shared/components/toasts/app_snack.tsx';
import { showOkCancelAlertDialog } from '#/shared/components/dialogs/alert_dialogs.tsx';
import { OkCancelResult } from '#/shared/components/dialogs/ok_cancel_result.ts';
import { showMyModelSheet } from '#/shared/components/model_sheet/show_my_model_sheet.tsx';
import { modalStore } from '#/selvino/overlay/modal_store.ts';
import { registerTestConfig } from '#/selvino/theme/testing/register_test_config.ts';
import { showCBottomSheet, showFlatBottomSheet } from '#/selvino/widgets/bottom_sheets/c_bottom_sheet.tsx';
import { errorDialog } from '#/shared/components/dialogs/error_dialog.ts';

/**
 * The properties are defined as configurable so that a later call can define them again. Set the
 * size before opening a sheet, because showMyModelSheet chooses its frame at the moment of the
 * call.
 */
function setViewport(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}

let play: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  registerTestConfig();
  // A phone size, so sheets use the phone frame unless a test sets another size.
  setViewport(390, 844);
  play = vi.spyOn(window.HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
});

afterEach(() => {
  cleanup();
  act(() => {
    modalStore.reset();
    toastStore.reset();
  });
  // Some tests switch to fake timers; left on, they would stall the waits of the tests that
  // follow.
  vi.useRealTimers();
});

describe('toasts', () => {
  it('shows nothing and plays nothing while no host is mounted', () => {
    // No host is rendered in this test, so the toast is dropped rather than kept for later.
    expect(ToastType.error.showFromText('lost')).toBeUndefined();
    expect(play).not.toHaveBeenCalled();
  });

  it('a second toast replaces the first; both sounds play', () => {
    vi.useFakeTimers();
    render(<ModalHost />);
    // Sounds play once the person has touched the page.
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    act(() => void ToastType.error.showFromText('First failure'));
    act(() => void ToastType.warning.showFromText('Second failure'));
    // A replaced toast stays in the document for a while, marked data-leaving, so it is filtered
    // out to find the one that counts as shown.
    const shown = screen.getAllByTestId('toast').filter((t) => !t.hasAttribute('data-leaving'));
    expect(shown.map((t) => t.textContent)).toEqual([expect.stringContaining('Second failure')]);
    expect(play).toHaveBeenCalledTimes(2);
    // After these 300 ms the replaced toast is gone from the document; 3000 ms more and the second
    // one has left by itself.
    act(() => void vi.advanceTimersByTime(300));
    expect(screen.queryByText('First failure')).toBeNull();
    act(() => void vi.advanceTimersByTime(3000));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('a second snack replaces the first at once', () => {
    render(<ModalHost />);
    act(() => showAppSnack('Caption copied'));
    act(() => showAppSnack('Link copied'));
    // Unlike toasts, nothing is filtered here: the replaced snack must leave the document
    // immediately.
    expect(screen.getAllByTestId('app-snack').map((s) => s.textContent)).toEqual(['Link copied']);
  });
});

describe('alert dialog', () => {
  it.each([
    ['alert-ok', OkCancelResult.ok],
    ['alert-cancel', OkCancelResult.cancel],
    ['modal-barrier', OkCancelResult.cancel],
  ])('pressing %s answers %s', async (testId, expected) => {
    const user = userEvent.setup();
    render(<ModalHost />);
    let answer: Promise<OkCancelResult> | undefined;
    // The braces keep the pending promise from being returned to act, which would treat it as
    // asynchronous work to await. It settles only after the click below.
    act(() => {
      answer = showOkCancelAlertDialog({ okLabel: 'Delete', cancelLabel: 'Keep', title: 'Delete it?', isDestructiveAction: true });
    });
    await user.click(screen.getByTestId(testId));
    // A tap on the barrier answers cancel, the same as the cancel button, so callers need not
    // handle a third outcome.
    await expect(answer).resolves.toBe(expected);
  });
});

describe('sheet presenter', () => {
  // The same call opens the bottom sheet at 390 × 844 and the centred panel at 601 × 601; both
  // must hand the value given to close back to the caller.
  it.each([
    [390, 844, 'model-sheet'],
    [601, 601, 'tablet-panel'],
  ])('at %i × %i opens %s and answers its value', async (width, height, frame) => {
    setViewport(width, height);
    const user = userEvent.setup();
    render(<ModalHost />);
    let answer: Promise<string | undefined> | undefined;
    act(() => {
      answer = showMyModelSheet<string>((close) => (
        <button type="button" onClick={() => close('picked')}>
          Pick
        </button>
      ));
    });
    expect(screen.getByTestId(frame)).toBeInTheDocument();
    await user.click(screen.getByText('Pick'));
    await expect(answer).resolves.toBe('picked');
  });

  it('without dismissable a barrier tap keeps the sheet open', async () => {
    const user = userEvent.setup();
    render(<ModalHost />);
    // With dismissable false the content has to offer its own way to close, since the barrier no
    // longer does.
    act(() => void showMyModelSheet(() => <p>Settings</p>, { dismissable: false, enableDrag: false }));
    await user.click(screen.getByTestId('modal-barrier'));
    expect(screen.getByText('Settings')).toBeInTheDocument();
  });

  it('rejects before the host is mounted', async () => {
    // Without a host the promise rejects instead of staying pending.
    await expect(showMyModelSheet(() => <p>x</p>)).rejects.toThrow(/not ready/);
  });
});

describe('focus and names of modals', () => {
  // The host sits beside the main element, not in it, so the page can be made inert while the
  // dialog stays usable.
  function Page(): React.ReactNode {
    return (
      <>
        <main data-testid="page">
          <button type="button" onClick={() => void showMyModelSheet((close) => <button type="button" onClick={() => close()}>Apply</button>, { title: 'Filters' })}>
            Open
          </button>
        </main>
        <ModalHost />
      </>
    );
  }

  it('moves the focus in, makes the page inert and gives the focus back to the opener', async () => {
    // Fake time also moves on with real time, and user-event gets the same clock for its own
    // delays, so awaited steps do not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    render(<Page />);
    const opener = screen.getByRole('button', { name: 'Open' });
    await user.click(opener);
    const dialog = screen.getByRole('dialog', { name: 'Filters' });
    expect(dialog).toContainElement(document.activeElement as HTMLElement);
    // The inert attribute may sit on the page or on an ancestor, and closest accepts both.
    expect(screen.getByTestId('page').closest('[inert]')).not.toBeNull();
    await user.click(screen.getByRole('button', { name: 'Apply' }));
    expect(document.activeElement).toBe(opener);
    expect(screen.getByTestId('page').closest('[inert]')).toBeNull();
  });

  it('a sheet that closes to open a dialog gives the focus back to the sheet\'s opener when the dialog closes', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    // Opened right after close() in the same click, so the dialog appears while the sheet is just
    // closing.
    const openDialog = () => void showMyModelSheet((close) => <button type="button" onClick={() => close()}>Done</button>, { title: 'QR code' });
    render(
      <>
        <button type="button" onClick={() => void showMyModelSheet((close) => (
          <button type="button" onClick={() => { close(); openDialog(); }}>Show code</button>
        ), { title: 'Share' })}>
          Share
        </button>
        <ModalHost />
      </>,
    );
    const opener = screen.getByRole('button', { name: 'Share' });
    await user.click(opener);
    await user.click(screen.getByRole('button', { name: 'Show code' }));
    // Lets the sheet finish closing first. The button that opened the dialog goes away with it and
    // cannot take the focus back, so the focus must return to the sheet's own opener.
    act(() => void vi.advanceTimersByTime(500));
    await user.click(screen.getByRole('button', { name: 'Done' }));
    act(() => void vi.advanceTimersByTime(500));
    expect(document.activeElement).toBe(opener);
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('Escape on a sheet with isDismissible %s leaves %i sheet open', async (isDismissible, open) => {
    const user = userEvent.setup();
    render(<ModalHost />);
    act(() => void showCBottomSheet(() => <p>Live settings</p>, { isDismissible, enableDrag: false, label: 'Live settings' }));
    await user.keyboard('{Escape}');
    // A sheet that is closing can still be in the document with data-closing, so it is not counted
    // as open.
    expect(screen.queryAllByRole('dialog').filter((d) => !d.hasAttribute('data-closing'))).toHaveLength(open);
  });

  it('names a dialog by its heading, or by its content when it has none', async () => {
    render(<ModalHost />);
    act(() => void showFlatBottomSheet({ title: 'SOS', onCancel: () => undefined, child: <p>Messages</p> }));
    expect(screen.getByRole('dialog', { name: 'SOS' })).toBeInTheDocument();
    // The second modal opens while the sheet is still there. It has no heading, so its message
    // serves as its accessible name, and findByRole waits for it to appear.
    act(() => void errorDialog('Something went wrong.'));
    expect(await screen.findByRole('dialog', { name: 'Something went wrong.' })).toBeInTheDocument();
  });
});
