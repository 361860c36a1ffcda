/*
 * Drives TapEffectWidget with the events a browser would send and checks when its action runs. The
 * first group covers taps, bare clicks and interrupted presses; the second covers keys, areas
 * without an action and areas that hold another control. For a tap the order press, release, click
 * matters, since the release records how the press ended and the click reads that record.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TapEffectWidget } from './tap_effect_widget.tsx';

afterEach(() => {
  cleanup();
  // The interrupted presses run on fake timers; the tests after them need the real ones back.
  vi.useRealTimers();
});

/** A finger's tap as the browser delivers it: press, release, then the click. */
function tap(element: HTMLElement): void {
  fireEvent.pointerDown(element, { button: 0, clientX: 5, clientY: 5 });
  fireEvent.pointerUp(element, { button: 0, clientX: 5, clientY: 5 });
  fireEvent.click(element);
}

describe('TapEffectWidget', () => {
  it('a completed tap runs the action after the press look', () => {
    const onPressed = vi.fn();
    render(<TapEffectWidget onPressed={onPressed} testId="area">Card</TapEffectWidget>);
    const area = screen.getByTestId('area');
    fireEvent.pointerDown(area, { button: 0, clientX: 5, clientY: 5 });
    expect(area).toHaveAttribute('data-pressed', 'true');
    fireEvent.pointerUp(area, { button: 0, clientX: 5, clientY: 5 });
    expect(area).not.toHaveAttribute('data-pressed');
    // What the tap opens waits for its click: opened on release, it would take that click itself.
    expect(onPressed).not.toHaveBeenCalled();
    // The release stored 'tap', which this click reads and clears before running the action.
    fireEvent.click(area);
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it('a click with no press before it (a screen reader activating the area) runs the action', () => {
    const onPressed = vi.fn();
    render(<TapEffectWidget onPressed={onPressed} testId="area">Card</TapEffectWidget>);
    // With no press the record is null, and only 'cancelled' stops a click on the area itself.
    fireEvent.click(screen.getByTestId('area'));
    expect(onPressed).toHaveBeenCalledOnce();
  });

  // The slide covers 55 px against a tolerance of 10, and 600 ms passes the 500 ms long-press
  // limit.
  it.each([
    ['a finger sliding off', (area: HTMLElement) => fireEvent.pointerMove(area, { clientX: 60, clientY: 5 })],
    ['a long press', () => void act(() => void vi.advanceTimersByTime(600))],
    ['a cancelled pointer', (area: HTMLElement) => fireEvent.pointerCancel(area)],
  ])('%s restores the rest look without running the action', (_name, interrupt) => {
    // Faked before the press, because pointer down is what starts the long-press timer.
    vi.useFakeTimers();
    const onPressed = vi.fn();
    render(<TapEffectWidget onPressed={onPressed} testId="area">Card</TapEffectWidget>);
    const area = screen.getByTestId('area');
    fireEvent.pointerDown(area, { button: 0, clientX: 5, clientY: 5 });
    interrupt(area);
    // After a slide or cancel the press has already ended, so this release leaves the 'cancelled'
    // record as it is; after a long press the release itself writes it. Either way the click below
    // is dropped.
    fireEvent.pointerUp(area, { button: 0, clientX: 5, clientY: 5 });
    fireEvent.click(area);
    expect(area).not.toHaveAttribute('data-pressed');
    expect(onPressed).not.toHaveBeenCalled();
  });
});

describe('TapEffectWidget by keyboard and with nested controls', () => {
  // Enter acts on key down, so its release step is empty; Space acts only on key up.
  it.each([
    ['Enter', () => undefined],
    [' ', (area: HTMLElement) => fireEvent.keyUp(area, { key: ' ' })],
  ])('"%s" runs the action once', (key, release) => {
    const onPressed = vi.fn();
    render(<TapEffectWidget onPressed={onPressed} testId="area">Card</TapEffectWidget>);
    const area = screen.getByRole('button');
    fireEvent.keyDown(area, { key });
    release(area);
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it('without an action it is neither a button nor focusable', () => {
    render(<TapEffectWidget testId="area">Card</TapEffectWidget>);
    const area = screen.getByTestId('area');
    expect(area).not.toHaveAttribute('role');
    expect(area).not.toHaveAttribute('tabindex');
  });

  it('a wrapped button keeps Enter and Space for itself', () => {
    const onClick = vi.fn();
    render(
      <TapEffectWidget showOverlay={false}>
        <button type="button" onClick={onClick}>
          Browse
        </button>
      </TapEffectWidget>,
    );
    const button = screen.getByRole('button', { name: 'Browse' });
    for (const key of ['Enter', ' ']) {
      // fireEvent returns false when a handler prevented the default, so true means the browser
      // may still turn the key into a click on the inner button.
      const notCancelled = fireEvent.keyDown(button, { key });
      expect(notCancelled).toBe(true);
    }
  });

  // Off the inner button a finger meets the area's own button (the content lets presses through to it), or the content itself.
  it.each([
    ['with a name, its own button stands for it beside the inner one', 'Riverbank', null, () => screen.getByRole('button', { name: 'Riverbank' })],
    ['without a name, it is a focusable group', undefined, 'group', () => screen.getByText('Assembly')],
  ])('a nested button runs only its own action, by tap and by key; %s', (_name, ariaLabel, role, elsewhere) => {
    const card = vi.fn();
    const save = vi.fn();
    render(
      <TapEffectWidget onPressed={card} testId="card" ariaLabel={ariaLabel}>
        <span>Assembly</span>
        <button type="button" onClick={save}>
          Save
        </button>
      </TapEffectWidget>,
    );
    const button = screen.getByRole('button', { name: 'Save' });
    // The area ignores a press that starts on Save and skips the click that bubbles up from it, so
    // only save runs. The simulated keys below produce no click, which leaves save at one call.
    tap(button);
    fireEvent.keyDown(button, { key: 'Enter' });
    fireEvent.keyUp(button, { key: ' ' });
    expect(save).toHaveBeenCalledOnce();
    expect(card).not.toHaveBeenCalled();
    // getAttribute answers null for a missing attribute: the named area has no role, since its own
    // button carries it.
    expect(screen.getByTestId('card').getAttribute('role')).toBe(role);
    tap(elsewhere());
    expect(card).toHaveBeenCalledOnce();
  });

  it('the button standing for a named area opens it once by tap or activation, and holds no control', () => {
    const card = vi.fn();
    render(
      <TapEffectWidget onPressed={card} testId="card" ariaLabel="Riverbank">
        <span>Riverbank</span>
        <button type="button">Causes</button>
      </TapEffectWidget>,
    );
    const own = screen.getByRole('button', { name: 'Riverbank' });
    expect(own.tabIndex).toBe(0);
    // The tab stop sits on the area's own button, so the keyboard does not stop twice for one
    // action.
    expect(screen.getByTestId('card')).not.toHaveAttribute('tabindex');
    // No control inside another: the area's button is empty and the inner one is not inside it.
    expect(own.childElementCount).toBe(0);
    expect(screen.getByRole('button', { name: 'Causes' }).closest('button, [role="button"], [tabindex]')).toBe(screen.getByRole('button', { name: 'Causes' }));
    tap(own);
    expect(screen.getByTestId('card')).not.toHaveAttribute('data-pressed');
    expect(card).toHaveBeenCalledOnce();
    // A screen reader's activation or a key: the click alone.
    fireEvent.click(own);
    // The tap's click cleared the press record, so this bare click counts as a fresh activation.
    expect(card).toHaveBeenCalledTimes(2);
  });
});
