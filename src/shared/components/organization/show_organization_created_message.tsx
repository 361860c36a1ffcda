/*
 * Opens a sheet saying that a new organizer waits for approval, and hands back which of the two
 * ways on was tapped. The sound is started first and not waited for. The sheet's close function is
 * then passed down as the button callback, so one tap both closes the sheet and settles the
 * promise with that action.
 */
import type { ReactNode } from 'react';
import { useL10n } from '#/localization/use_l10n';
import { playInfo } from '#/core/logger/sound';
import { VectorAnimation } from '#/selvino/widgets/animation/vector_animation';
import { showMyModelSheet } from '#/shared/components/model_sheet/show_my_model_sheet';
import { OrganizationCreatedAction } from './organization_created_action.ts';
import styles from './show_organization_created_message.module.css';

/**
 * Relative to the public folder and without a leading slash; the test reads the same file from
 * disk through this constant.
 */
export const waitingAnimation = 'assets/animations/waiting.json';

function OrganizationCreatedMessage({ onChoose }: { onChoose: (action: OrganizationCreatedAction) => void }): ReactNode {
  const l10n = useL10n();
  return (
    <div className={styles.body} data-testid="organization-created">
      <VectorAnimation path={waitingAnimation} width={160} height={160} testId="organization-created-waiting" />
      <p className={styles.note}>{l10n.organizationCreatedWaitingForApprovalMessage}</p>
      <span className={styles.spacer} aria-hidden="true" />
      <div className={styles.buttons}>
        <button type="button" className={styles.filled} onClick={() => onChoose(OrganizationCreatedAction.viewOrganization)}>
          {l10n.viewMyOrganizerProfile}
        </button>
        <button type="button" className={styles.outlined} onClick={() => onChoose(OrganizationCreatedAction.createAssembly)}>
          {l10n.createAssembly}
        </button>
      </div>
    </div>
  );
}

/** The note that a new organizer waits for approval; answers the choice, or undefined when closed otherwise. */
export function showOrganizationCreatedMessage(): Promise<OrganizationCreatedAction | undefined> {
  // A rejected playback is swallowed here, so the sheet opens all the same and no unhandled
  // rejection is raised.
  void playInfo().catch(() => undefined);
  return showMyModelSheet<OrganizationCreatedAction>((close) => <OrganizationCreatedMessage onChoose={(action) => close(action)} />, { showCloseButton: true, expended: false });
}
