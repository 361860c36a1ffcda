/*
 * Opens the language picker in a sheet and resolves when the sheet's promise does. The choice in
 * progress lives in an observable shared with the picker, apart from the bloc.
 */
import type { ReactNode } from 'react';
import { sl } from '#/di/service_locator';
import { CoreBloc } from '#/core/core_bloc/core_bloc';
import { showMyModelSheet } from '#/shared/components/model_sheet/show_my_model_sheet';
import { ObservableValue } from '#/utils/observable_value';
import { LanguagePickerWidget } from './language_picker_widget.tsx';

/** The sheet of interface languages; the marked language is applied only by "Change language". */
export async function showLanguageSelector({ title }: { title?: string } = {}): Promise<void> {
  // Created per opening, so a mark left unapplied last time is not carried over.
  const pendingLanguage = new ObservableValue(sl.get(CoreBloc).state.language);
  await showMyModelSheet<void>((close): ReactNode => <LanguagePickerWidget title={title} pendingLanguage={pendingLanguage} onClose={() => close()} />, { expended: false });
}
