/*
 * Drives the dropdown through its combobox as a user would: type, pick, reopen and confirm by
 * keyboard, checking the listed options and the value reported at each choice.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SearchableDropdownV2 } from './searchable_dropdown_v2';

/**
 * Values are the lowercased labels, so the assertions can tell the reported value from the shown
 * text.
 */
const countries = ['France', 'Germany', 'Ghana'].map((label) => ({ value: label.toLowerCase(), label }));

const shownOptions = () => within(screen.getByRole('listbox')).getAllByRole('option').map((o) => o.textContent);

describe('SearchableDropdownV2', () => {
  it('filters while the user types, and shows every entry again when reopened after a choice', () => {
    const onSelected = vi.fn();
    render(<SearchableDropdownV2 title="Country" hint="Choose a country" items={countries} onSelected={onSelected} enabled />);
    const field = screen.getByRole('combobox', { name: 'Country' });

    fireEvent.change(field, { target: { value: 'G' } });
    expect(shownOptions()).toEqual(['Germany', 'Ghana']);
    fireEvent.click(screen.getByRole('option', { name: 'Ghana' }));
    expect(onSelected).toHaveBeenCalledWith('ghana');
    expect(field).toHaveValue('Ghana');
    expect(screen.queryByRole('listbox')).toBeNull();

    // The field still holds 'Ghana', yet the reopened list must not be filtered by it; Enter then
    // picks the first entry, France, not the earlier choice.
    fireEvent.click(field);
    expect(shownOptions()).toEqual(['France', 'Germany', 'Ghana']);
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(onSelected).toHaveBeenLastCalledWith('france');
  });
});
