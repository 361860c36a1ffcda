/*
 * Renders the sheet under five interface languages and checks the accessible name of its close
 * button.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Languages } from '#/core/languages';
import { switchInterfaceLanguage } from '#/localization/interface_language';
import { ObservableValue } from '#/utils/observable_value';
import { LanguagePickerWidget } from './language_picker_widget.tsx';

afterEach(async () => {
  cleanup();
  // The interface language outlives a rendered sheet, so it is put back to English for whatever
  // runs next.
  await switchInterfaceLanguage('en');
});

describe('the language sheet', () => {
  it.each([
    ['en', 'Close'],
    ['es', 'Cerrar'],
    ['fr', 'Fermer'],
    ['ar', 'إغلاق'],
    ['ja', '閉じる'],
  ])('in %s names its close button %s', async (code, name) => {
    // The pending language stays English in each row, so the name can only follow the interface
    // language.
    await act(() => switchInterfaceLanguage(code));
    render(<LanguagePickerWidget pendingLanguage={new ObservableValue(Languages.english)} onClose={() => undefined} />);
    expect(screen.getByRole('button', { name })).toBeInTheDocument();
  });
});
