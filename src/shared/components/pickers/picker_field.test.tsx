/*
 * Checks how a read-only field opens its picker, and how usePickedText turns a value into text by
 * way of its owner's callback. That callback does two jobs: it receives the picked value, and what
 * it returns becomes the text on show. The hook is driven through a small button component, whose
 * label is the text and whose click makes a pick.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useState, type ReactNode } from 'react';
import { PickerField } from './picker_field';
import { usePickedText } from './use_picked_text';

afterEach(cleanup);

describe('the picker field', () => {
  it.each([
    ['a tap', (field: HTMLElement) => fireEvent.click(field), 1],
    ['Enter', (field: HTMLElement) => fireEvent.keyDown(field, { key: 'Enter' }), 1],
    ['Space', (field: HTMLElement) => fireEvent.keyDown(field, { key: ' ' }), 1],
    ['another key', (field: HTMLElement) => fireEvent.keyDown(field, { key: 'a' }), 0],
  ])('opens its picker on %s', (_, act, opened) => {
    const onOpen = vi.fn();
    render(<PickerField label="Date" text="5 May" onOpen={onOpen} validateNow={false} testId="field" />);
    expect(screen.getByRole('textbox', { name: 'Date' })).toHaveValue('5 May');
    // The test id sits on the element around the input, so the events start on the tap target
    // itself and not in the field.
    act(screen.getByTestId('field'));
    expect(onOpen).toHaveBeenCalledTimes(opened);
  });
});

/**
 * Gives the hook a component to live in: the label exposes its text, and a click picks the fixed
 * number in `pick`.
 */
function Picked({ value, onPicked, pick }: { value: number | null; onPicked: (n: number) => string; pick: number }): ReactNode {
  const [text, setPicked] = usePickedText(value, onPicked);
  return (
    <button type="button" onClick={() => setPicked(pick)}>
      {text}
    </button>
  );
}

describe('the picked text', () => {
  it('reports a value given at creation and shows its text, then each pick through the latest report', () => {
    const first = vi.fn((n: number) => `first ${n}`);
    const later = vi.fn((n: number) => `later ${n}`);
    const { rerender } = render(<Picked value={3} onPicked={first} pick={7} />);
    expect(screen.getByRole('button')).toHaveTextContent('first 3');
    // Only the callback changes here. The value 3 must not be reported again, so `first` stays at
    // one call, and the click that follows has to reach `later`.
    rerender(<Picked value={3} onPicked={later} pick={7} />);
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByRole('button')).toHaveTextContent('later 7');
    expect(first).toHaveBeenCalledTimes(1);
  });

  it("reports a value given at creation after rendering, so the owner's state may change with it", () => {
    // React logs an error when one component sets another's state while rendering. The spy catches
    // that log, so the check below fails if the value is reported during render instead of after
    // it.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function Owner(): ReactNode {
      const [reported, setReported] = useState<number | null>(null);
      return (
        <StrictMode>
          <output>{reported ?? 'none'}</output>
          <Picked
            value={4}
            onPicked={(n) => {
              // Setting this state draws the owner again, which hands the hook a new onPicked
              // function each time; the text must still settle on "day 4".
              setReported(n);
              return `day ${n}`;
            }}
            pick={5}
          />
        </StrictMode>
      );
    }
    render(<Owner />);
    // An output element has the implicit role "status", which is how the owner's copy of the value
    // is found.
    expect(screen.getByRole('status')).toHaveTextContent('4');
    expect(screen.getByRole('button')).toHaveTextContent('day 4');
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('shows nothing and reports nothing without a value', () => {
    const report = vi.fn((n: number) => String(n));
    render(<Picked value={null} onPicked={report} pick={1} />);
    expect(screen.getByRole('button')).toHaveTextContent('');
    // A null value must not reach the callback at all, since its parameter is typed as a number.
    expect(report).not.toHaveBeenCalled();
  });
});
