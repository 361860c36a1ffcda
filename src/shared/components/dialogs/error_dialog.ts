import { dialogWithButton } from '#/selvino/widgets/dialogs/dialog_with_button.tsx';
import { uiTexts } from '#/selvino/l10n/ui_texts.ts';

/** A failure's text in a one-button dialog that needs no screen; completes when it is closed. */
export function errorDialog(message: string): Promise<void> {
  return dialogWithButton(message, uiTexts().ok);
}
