/*
 * Shows a single message with an OK button in a sheet. The sheet supplies the close callback and
 * the notice only calls it, so the awaited promise ends with the sheet.
 */
import type { ReactNode } from 'react';
import { useL10n } from '#/localization/use_l10n';
import { showMyModelSheet } from '#/shared/components/model_sheet/show_my_model_sheet';
import styles from './organization_presentation.module.css';

function PendingNotice({ onOk }: { onOk: () => void }): ReactNode {
  const l10n = useL10n();
  return (
    <div className={styles.notice} data-testid="pending-organization-notice">
      <p>{l10n.pendingOrganizationAssembliesMessage}</p>
      <button type="button" className={styles.filled} onClick={onOk}>
        {l10n.ok}
      </button>
    </div>
  );
}

/** What happens to the assemblies of an organizer that waits for approval; completes when it closes. */
export async function showPendingOrganizationNotice(): Promise<void> {
  // The arrow function keeps the click event from being passed to close as a result.
  await showMyModelSheet<void>((close) => <PendingNotice onOk={() => close()} />, { showCloseButton: true, expended: false });
}
