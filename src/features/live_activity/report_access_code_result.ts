/*
 * Turns the outcome of an access code check into a yes or no, with an error toast for each no.
 */
import { AccessCodeResult } from '#/core/enums/access_code_result';
import { TolvaneL10n } from '#/localization';
import type { FailureOrValue } from '#/quorv/failure';
import { ToastType } from '#/shared/components/toasts/toast_type';

/** Whether the checked code opens the board; tells the user why not. */
export function reportAccessCodeResult(result: FailureOrValue<AccessCodeResult>): boolean {
  const l10n = TolvaneL10n.current;
  // A failed check has no value to switch on, so it is answered first.
  if (result.isLeft()) {
    ToastType.error.showFromText(result.failure.error);
    return false;
  }
  switch (result.value) {
    case AccessCodeResult.valid:
    case AccessCodeResult.notRestricted:
      return true;
    case AccessCodeResult.expired:
      ToastType.error.showFromText(l10n.accessCodeExpired);
      return false;
    // A result without a case of its own is refused as incorrect.
    default:
      ToastType.error.showFromText(l10n.accessCodeIncorrect);
      return false;
  }
}
