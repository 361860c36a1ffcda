import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { MainTextFormField } from './main_text_form_field.tsx';
import { directionOfText } from './text_direction.ts';

afterEach(cleanup);

describe('direction of a typed text', () => {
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
    await user.type(input, '{backspace}{backspace}{backspace}');
    expect(input).toHaveAttribute('dir', 'rtl');
    await user.clear(input);
    await user.type(input, 'Hello');
    expect(input).toHaveAttribute('dir', 'ltr');
  });
});
