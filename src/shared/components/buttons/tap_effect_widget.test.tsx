import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TapEffectWidget } from './tap_effect_widget.tsx';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('TapEffectWidget', () => {
  it('a completed tap runs the action after the press look', () => {
    const onPressed = vi.fn();
    render(<TapEffectWidget onPressed={onPressed} testId="area">Card</TapEffectWidget>);
    const area = screen.getByTestId('area');
    fireEvent.pointerDown(area, { button: 0, clientX: 5, clientY: 5 });
    expect(area).toHaveAttribute('data-pressed', 'true');
    fireEvent.pointerUp(area, { button: 0, clientX: 5, clientY: 5 });
    expect(area).not.toHaveAttribute('data-pressed');
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it.each([
    ['a finger sliding off', (area: HTMLElement) => fireEvent.pointerMove(area, { clientX: 60, clientY: 5 })],
    ['a long press', () => void act(() => void vi.advanceTimersByTime(600))],
    ['a cancelled pointer', (area: HTMLElement) => fireEvent.pointerCancel(area)],
  ])('%s restores the rest look without running the action', (_name, interrupt) => {
    vi.useFakeTimers();
    const onPressed = vi.fn();
    render(<TapEffectWidget onPressed={onPressed} testId="area">Card</TapEffectWidget>);
    const area = screen.getByTestId('area');
    fireEvent.pointerDown(area, { button: 0, clientX: 5, clientY: 5 });
    interrupt(area);
    fireEvent.pointerUp(area, { button: 0, clientX: 5, clientY: 5 });
    expect(area).not.toHaveAttribute('data-pressed');
    expect(onPressed).not.toHaveBeenCalled();
  });
});
