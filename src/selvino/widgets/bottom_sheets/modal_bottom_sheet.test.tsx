/*
 * Checks who gets a finger's moves on a modal sheet: the sheet while a drag is running, the
 * browser at all other times. Each test opens a sheet through the modal host, sends pointer events
 * to its drag strip and then probes with a synthetic touchmove, reading whether its default was
 * prevented. The two event kinds work together: pointer events start and end the drag, and the
 * touchmove listener acts only while one is recorded.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ModalHost } from '#/shared/components/modal_host/modal_host.tsx';
import { modalStore } from '#/selvino/overlay/modal_store.ts';
import { registerTestConfig } from '#/selvino/theme/testing/register_test_config.ts';
import { showMyModelSheet } from '#/shared/components/model_sheet/show_my_model_sheet.tsx';

beforeEach(() => {
  registerTestConfig();
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 390 });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 844 });
});

afterEach(() => {
  cleanup();
  // The store is a module-level object that outlives the unmounted tree, so a sheet left open by
  // one test has to be cleared before the next one.
  act(() => modalStore.reset());
});

/** Whether the page kept a finger's move from the browser (which would scroll or fling with it). */
function moveKept(target: Element): boolean {
  // Both flags matter: the listener sits on the sheet's root, so the event must bubble up from the
  // strip or content, and only a cancelable event can report a prevented default.
  const move = new Event('touchmove', { bubbles: true, cancelable: true });
  target.dispatchEvent(move);
  return move.defaultPrevented;
}

function openSheet(enableDrag: boolean): { strip: Element; content: Element } {
  // The host is mounted first because the sheet is shown through it.
  render(<ModalHost />);
  act(() => void showMyModelSheet(() => <div data-testid="sheet-content">Content</div>, { enableDrag }));
  const strip = screen.getByTestId('model-sheet').firstElementChild;
  // Fails with a clear message when the sheet's first child is gone, and narrows the type to
  // Element for the callers.
  if (!strip) throw new Error('the sheet has no drag strip');
  return { strip, content: screen.getByTestId('sheet-content') };
}

describe('a finger on a modal bottom sheet', () => {
  it('drawing the sheet keeps its moves from the browser until the finger lifts', () => {
    const { strip, content } = openSheet(true);
    expect(moveKept(strip)).toBe(false);
    fireEvent.pointerDown(strip, { pointerId: 1, clientY: 100 });
    // The press alone is enough: the listener looks for a recorded drag, not for a distance
    // already moved.
    expect(moveKept(strip)).toBe(true);
    fireEvent.pointerMove(strip, { pointerId: 1, clientY: 110 });
    expect(moveKept(strip)).toBe(true);
    fireEvent.pointerUp(strip, { pointerId: 1, clientY: 110 });
    // Back at rest, the content scrolls under the finger as it should.
    expect(moveKept(strip)).toBe(false);
    expect(moveKept(content)).toBe(false);
  });

  it('a cancelled drag hands the moves back to the browser', () => {
    const { strip } = openSheet(true);
    fireEvent.pointerDown(strip, { pointerId: 1, clientY: 100 });
    fireEvent.pointerCancel(strip, { pointerId: 1 });
    // A cancelled pointer sends no pointerup, so cancelling must clear the drag record itself.
    expect(moveKept(strip)).toBe(false);
  });

  it('a sheet that may not be dragged leaves every move to the browser', () => {
    const { strip } = openSheet(false);
    fireEvent.pointerDown(strip, { pointerId: 1, clientY: 100 });
    expect(moveKept(strip)).toBe(false);
  });
});
