/*
 * Drives the scanner page through typed text, key presses and camera promises that the tests
 * settle themselves. Closing is observed through the pop spy, renewed before each test and
 * registered as the navigator that the page looks up when it leaves. The spy does not remove the
 * page, so a test can try to close it twice or unmount it at a chosen moment. The camera tests put
 * their own mediaDevices on navigator.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '#/di/service_locator';
import { GoRouteNavigator } from '#/route_navigator/go_route_navigator';
import { invalidMessageMs, QrScanner } from './qr_scanner';

let pop: ReturnType<typeof vi.fn>;

beforeEach(() => {
  sl.resetForTests();
  pop = vi.fn();
  sl.registerSingleton(GoRouteNavigator, { pop } as unknown as GoRouteNavigator);
});
afterEach(() => {
  cleanup();
  // Real timers come back after the unmount, so the page clears its message timer with the same
  // fake clock that made it.
  vi.useRealTimers();
  Reflect.deleteProperty(navigator, 'mediaDevices');
});

/**
 * Four capitals satisfy the pattern, so 'no' is refused and 'ABCD' goes through; with no
 * formatters the text arrives as typed.
 */
function scanner(onScan: (code: string) => void = () => undefined) {
  return (
    <QrScanner
      title="Scan the access code"
      onScan={onScan}
      invalidCodeMessage="This code is not valid"
      fieldTitle="Access code"
      fieldHint="ABCD-EFGH"
      buttonText="Join"
      codePattern={/^[A-Z]{4}$/}
      inputFormatters={[]}
    />
  );
}

describe('the code scanner', () => {
  it('keeps the invalid-code message for its full time after each refusal', () => {
    vi.useFakeTimers();
    render(scanner());
    const join = screen.getByRole('button', { name: 'Join' });
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'no' } });
    fireEvent.click(join);
    act(() => void vi.advanceTimersByTime(3000));
    fireEvent.click(join);
    // The second refusal came at 3000 ms, so this stands at 6900 ms: the first timer would have
    // hidden the message at 4000, the second is due at 7000.
    act(() => void vi.advanceTimersByTime(invalidMessageMs - 100));
    expect(screen.getByRole('alert')).toHaveTextContent('This code is not valid');
    act(() => void vi.advanceTimersByTime(200));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('is a modal page: the focus moves in, the page below is inert, and its back control or Escape closes it once', () => {
    render(
      <>
        <main data-testid="below">
          <button type="button">Below</button>
        </main>
        <div>{scanner()}</div>
      </>,
    );
    const dialog = screen.getByRole('dialog', { name: 'Scan the access code' });
    expect(dialog).toHaveFocus();
    expect(screen.getByTestId('below')).toHaveAttribute('inert');
    fireEvent.keyDown(dialog, { key: 'Escape' });
    // The page is still rendered after Escape, so this click reaches the same leave function and
    // must be stopped by its closed flag.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('hands a typed code on trimmed, after closing itself', () => {
    const scanned: string[] = [];
    // Each entry records how often pop had run when the code arrived, so '1:ABCD' proves the order
    // as well as the trimming.
    render(scanner((code) => scanned.push(`${pop.mock.calls.length}:${code}`)));
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '  ABCD ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Join' }));
    expect(scanned).toEqual(['1:ABCD']);
  });

  it('lets go of a camera that is granted only after the page has closed', async () => {
    const stop = vi.fn();
    let grant: (stream: MediaStream) => void = () => undefined;
    Object.defineProperty(navigator, 'mediaDevices', {
      configurable: true,
      value: { getUserMedia: () => new Promise<MediaStream>((resolve) => (grant = resolve)) },
    });
    const { unmount } = render(scanner());
    unmount();
    // At unmount there was no stream for the clean-up to stop; only the code that resumes after
    // the grant can stop this track.
    await act(async () => grant({ getTracks: () => [{ stop }] } as unknown as MediaStream));
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('reads no frames after closing while the camera preview was still starting', async () => {
    const stop = vi.fn();
    Object.defineProperty(navigator, 'mediaDevices', {
      configurable: true,
      value: { getUserMedia: () => Promise.resolve({ getTracks: () => [{ stop }] } as unknown as MediaStream) },
    });
    let started: () => void = () => undefined;
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => new Promise<void>((resolve) => (started = resolve)));
    const intervals = vi.spyOn(window, 'setInterval');
    const cleared = vi.spyOn(window, 'clearInterval');
    try {
      const { unmount } = render(scanner());
      // The unmount has to fall between the call to play and its completion, so the test waits
      // until the preview has been asked to start.
      await vi.waitFor(() => expect(play).toHaveBeenCalled());
      unmount();
      await act(async () => started());
      // Any frame timer made must have been cleared: none outlives the page.
      const made = intervals.mock.calls.flatMap(([, delay], i) => (delay === 250 ? [intervals.mock.results[i].value as unknown] : []));
      // Only intervals of 250 ms, the period of the frame reader, are compared; an empty list
      // holds both when none was made and when each was cleared.
      expect(made.filter((id) => !cleared.mock.calls.some(([c]) => c === id))).toEqual([]);
      expect(stop).toHaveBeenCalledTimes(1);
    } finally {
      play.mockRestore();
      intervals.mockRestore();
      cleared.mockRestore();
    }
  });

  it('offers no spelling suggestions, autocorrection or capitals on the code field', () => {
    render(scanner());
    const field = screen.getByRole('textbox');
    expect(field).toHaveAttribute('spellcheck', 'false');
    expect(field).toHaveAttribute('autocorrect', 'off');
    expect(field).toHaveAttribute('autocapitalize', 'off');
    expect(field).toHaveAttribute('autocomplete', 'off');
  });
});
