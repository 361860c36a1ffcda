import { TolvaneL10n } from '#/generated/tolvane_l10n';
import { modalStore } from '#/selvino/overlay/modal_store';
import { TermsAndConditionsWidget } from './terms_and_conditions_widget';

export interface TermsDialogOptions {
  /** Show the accept button (default true). */
  readonly showButton?: boolean;
  /** Show the header text (default true). */
  readonly showHeader?: boolean;
}

/**
 * Opens the terms as a full page over everything (no barrier; the back control or the back action
 * closes it). Answers true when the user accepted, nothing when the page was closed otherwise.
 */
export function showTermsAndConditionsDialog({ showButton = true, showHeader = true }: TermsDialogOptions = {}): Promise<true | undefined> {
  return modalStore.present<true>(
    (close) => <TermsAndConditionsWidget showButton={showButton} showHeader={showHeader} onClose={close} />,
    { barrierDismissible: false, backDismissible: true, label: TolvaneL10n.current.termsAndConditions },
  );
}
