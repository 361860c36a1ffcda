import { uiTexts } from '#/selvino/l10n/ui_texts.ts';

/**
 * A failure's text in a one-button dialog that needs no screen; completes when it is closed. The dialog's
 * code comes with the first failure shown, not with the state holders that show it.
 */
export async function errorDialog(message: string): Promise<void> {
  const { dialogWithButton } = await import('#/selvino/widgets/dialogs/dialog_with_button.tsx');
  return dialogWithButton(message, uiTexts().ok);
}
