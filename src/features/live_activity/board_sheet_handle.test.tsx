import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mswServerForTests } from '#/test_support/backend_fixtures';
import { serveBoard } from '#/test_support/live_board_backend';
import { LiveActivityMapLoader } from './live_activity_map_loader';

const server = mswServerForTests();
beforeEach(() => serveBoard(server));
afterEach(cleanup);

async function openSheet(): Promise<{ sheet: HTMLElement; handle: HTMLElement }> {
  render(<LiveActivityMapLoader protestId="42" accessCode={null} onBackToHome={() => undefined} />);
  const sheet = await screen.findByRole('region', { name: 'Assembly details' }, { timeout: 4_000 });
  const handle = await waitFor(() => screen.getByTestId('imaged-header-handle'));
  return { sheet, handle };
}

const press = (target: HTMLElement, moves: number[], end = 'pointerUp' as 'pointerUp' | 'pointerCancel') => {
  fireEvent.pointerDown(target, { pointerId: 1, clientY: 700 });
  for (const y of moves) fireEvent.pointerMove(target, { pointerId: 1, clientY: y });
  fireEvent[end](target, { pointerId: 1, clientY: moves.at(-1) ?? 700 });
};

describe("the live board sheet's handle", () => {
  it.each([
    // The browser may send no click for a tap soon after a flick: the lift itself opens the sheet.
    ['a tap whose click never comes', (handle: HTMLElement) => press(handle, []), 100],
    ['a tap and its click', (handle: HTMLElement) => { press(handle, []); fireEvent.click(handle, { detail: 1 }); }, 100],
    ['a tap cancelled by the browser', (handle: HTMLElement) => press(handle, [], 'pointerCancel'), 10],
    // The click that ends a drag by mouse is no tap: the sheet stays where the drag left it.
    ['a drag by mouse and its click', (handle: HTMLElement) => { press(handle, [650, 600]); fireEvent.click(handle, { detail: 1 }); }, (0.1 + 100 / window.innerHeight) * 100],
    // A drag by touch ends with no click: a later press of Enter on the handle still opens the sheet.
    ['a touch drag, then the keyboard', (handle: HTMLElement) => { press(handle, [650, 600]); fireEvent.click(handle, { detail: 0 }); }, 100],
  ])('%s', async (_what, act, blockSize) => {
    const { sheet, handle } = await openSheet();
    const percent = () => parseFloat(sheet.style.blockSize);
    expect(percent()).toBe(10);
    act(handle);
    await waitFor(() => expect(percent()).toBeCloseTo(blockSize, 0));
  });
});
