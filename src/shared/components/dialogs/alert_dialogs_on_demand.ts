import { lazyCall } from '#/utils/lazy_call';

/**
 * `showOkCancelAlertDialog` for code that starts with the application (the notification and location
 * prompts): the dialog's code loads when one is first shown.
 */
export const showOkCancelAlertDialog = lazyCall(async () => (await import('./alert_dialogs')).showOkCancelAlertDialog);
