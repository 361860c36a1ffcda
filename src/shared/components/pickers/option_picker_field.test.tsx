/*
 * Tests the generic row together with its sheet, then the country row built on both, with
 * ModalHost rendered beside them to draw the sheet. Each test opens the row by its button, acts
 * inside the sheet and waits for the answer, because a pick reaches onChanged only after the
 * sheet's promise resolves.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { modalStore } from '#/selvino/overlay/modal_store';
import { registerTestConfig } from '#/selvino/theme/testing/register_test_config';
import { ModalHost } from '#/shared/components/modal_host/modal_host';
import { CountryPickerField } from './country_picker_field';
import { OptionPickerField } from './option_picker_field';
import { OptionPickerSheet } from './option_picker_sheet';

beforeEach(() => {
  registerTestConfig();
});

afterEach(() => {
  cleanup();
  act(() => modalStore.reset());
});

describe('OptionPickerField', () => {
  it('hands over a pick even of the value already selected, and nothing when closed without one', async () => {
    const onChanged = vi.fn();
    render(
      <>
        <OptionPickerField<string>
          title=""
          hint="Pick one"
          selected="B"
          labelOf={(v) => v}
          onChanged={onChanged}
          sheetBuilder={(pick) => <OptionPickerSheet<string> title="Letters" options={['A', 'B', 'C']} labelOf={(v) => v} selected="B" onSelected={pick} />}
        />
        <ModalHost />
      </>,
    );
    const user = userEvent.setup();
    // The row and the option in the sheet are both buttons named B. Only the row carries
    // aria-expanded and only the options carry aria-pressed, so these two states tell them apart.
    await user.click(screen.getByRole('button', { name: /B/, expanded: false }));
    expect(screen.getByRole('button', { name: 'B', pressed: true })).toBeInTheDocument();
    // No search function is given, so the sheet must not show an input.
    expect(screen.queryByRole('textbox')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'B', pressed: true }));
    await vi.waitFor(() => expect(onChanged).toHaveBeenCalledWith('B'));

    await user.click(screen.getByRole('button', { name: /B/, expanded: false }));
    await user.keyboard('{Escape}');
    await vi.waitFor(() => expect(screen.queryByRole('list', { name: 'Letters' })).toBeNull());
    // Still the one call from the first opening: Escape closes the sheet without a value, and the
    // row then reports nothing.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});

describe('CountryPickerField', () => {
  it('searches by country code and shows every name again for a query of blanks', async () => {
    const onChanged = vi.fn();
    render(
      <>
        <CountryPickerField onChanged={onChanged} />
        <ModalHost />
      </>,
    );
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: /Country/, expanded: false }));
    const search = screen.getByRole('searchbox');
    await user.type(search, 'uk');
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['Ukraine', 'United Kingdom']);
    await user.clear(search);
    await user.type(search, '  ');
    // A query of blanks skips the search and shows the full list of 193 names again.
    expect(screen.getAllByRole('listitem')).toHaveLength(193);
    await user.clear(search);
    await user.type(search, 'uk');
    await user.click(screen.getByRole('button', { name: 'United Kingdom' }));
    await vi.waitFor(() => expect(onChanged).toHaveBeenCalledWith('United Kingdom'));
    // The owner here is a bare mock that passes nothing back, so the name on the row can only come
    // from the field's own state.
    await vi.waitFor(() => expect(screen.getByRole('button', { name: /United Kingdom/, expanded: false })).toBeInTheDocument());
  });
});
