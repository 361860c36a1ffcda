import type { TolvaneL10n } from '#/generated/tolvane_l10n';
import { ContactUtils, showContactUsSheet } from '#/shared/components/contact/contact_us_sheet';
import { sl } from '#/di/service_locator';
import { termsDialogPort } from '#/shared/data_services/terms_dialog_port';

/** The support links under the sign-in form, after the feedback link. */
export function authLinks(l10n: TolvaneL10n): readonly { text: string; onPressed: () => void }[] {
  return [
    { text: l10n.contactUs, onPressed: () => void showContactUsSheet() },
    { text: l10n.aboutTolvane, onPressed: () => void ContactUtils.openAboutUs() },
    // The terms to read: no accept button, no header.
    { text: l10n.termsAndConditions, onPressed: () => void sl.get(termsDialogPort).show({ showButton: false, showHeader: false }) },
  ];
}
