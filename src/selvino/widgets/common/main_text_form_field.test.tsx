/*
 * Tests the text field at two levels: the direction rule as a plain function, then the rendered
 * field with simulated typing. The field is controlled, so small wrapper components hold its value
 * and feed each change back. The formatter tests check the caret as well as the text, since an
 * edit can change one without the other.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { MainTextFormField } from './main_text_form_field.tsx';
import { directionOfText } from './text_direction.ts';
import { WaybillDashFormatter } from '#/selvino/components/qr_scanner/waybill_dash_formatter';

afterEach(cleanup);

describe('direction of a typed text', () => {
  // Digits, spaces and dashes are skipped until the first letter, which decides alone, so the
  // Latin start wins in the mixed text. The last two rows give undefined for different reasons:
  // three characters are too few, and four digits contain no letter.
  it.each([
    ['مرحبا', 'rtl'],
    ['שלום עולם', 'rtl'],
    ['12 - مرحبا', 'rtl'],
    ['Hello مرحبا', 'ltr'],
    ['مرح', undefined],
    ['1234', undefined],
  ])('%j asks for %s', (text, expected) => {
    expect(directionOfText(text)).toBe(expected);
  });
});

function Field() {
  const [value, setValue] = useState('');
  return <MainTextFormField value={value} onChange={setValue} ariaLabel="Message" />;
}

describe('MainTextFormField', () => {
  it('turns right-to-left on Arabic and keeps it when shortened to three characters', async () => {
    const user = userEvent.setup();
    render(<Field />);
    const input = screen.getByLabelText('Message');
    await user.type(input, 'مرحبا');
    expect(input).toHaveAttribute('dir', 'rtl');
    // Five letters less three leave two, too short to ask for a direction, so the field keeps the
    // one it has.
    await user.type(input, '{backspace}{backspace}{backspace}');
    expect(input).toHaveAttribute('dir', 'rtl');
    await user.clear(input);
    await user.type(input, 'Hello');
    expect(input).toHaveAttribute('dir', 'ltr');
  });
});

describe('MainTextFormField with an editing formatter', () => {
  function CodeField() {
    const [value, setValue] = useState('');
    // The formatters run in list order, and the upper-case mapping keeps the caret the dash
    // formatter chose. A new formatter is built on every render, so it cannot carry state from one
    // edit to the next.
    return <MainTextFormField value={value} onChange={setValue} ariaLabel="Code" inputFormatters={[new WaybillDashFormatter([4, 4]), (text) => text.toUpperCase()]} />;
  }

  it('groups the typed code, jumps the caret over the dash and keeps to the longest code', async () => {
    const user = userEvent.setup();
    render(<CodeField />);
    const input = screen.getByLabelText<HTMLInputElement>('Code');
    await user.type(input, 'abcd');
    expect(input.value).toBe('ABCD-');
    expect(input.selectionStart).toBe(5);
    await user.type(input, 'efghi');
    // The ninth character, "i", does not fit the two groups of four and leaves the value as it
    // was.
    expect(input.value).toBe('ABCD-EFGH');
    // Erasing the second group leaves the caret in front of the dash.
    await user.type(input, '{backspace}{backspace}{backspace}{backspace}');
    expect(input.value).toBe('ABCD-');
    // The text equals the one after typing "abcd", where the caret stood at 5; the edit that led
    // there makes the difference.
    expect(input.selectionStart).toBe(4);
  });
});
