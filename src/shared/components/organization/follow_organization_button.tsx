import type { ReactNode } from 'react';
import { assetUrl } from '#/selvino/assets/asset_url';
import { useL10n } from '#/localization/use_l10n';
import styles from './follow_organization_button.module.css';

/** "Following" as an outlined button, or the filled "Follow" with the raised fist. */
export function FollowOrganizationButton({ isFollowing, onTap }: { isFollowing: boolean; onTap: () => void }): ReactNode {
  const l10n = useL10n();
  return isFollowing ? (
    <button type="button" className={styles.following} onClick={onTap} aria-pressed="true" data-testid="follow-button">
      {l10n.following}
    </button>
  ) : (
    <button type="button" className={styles.follow} onClick={onTap} aria-pressed="false" data-testid="follow-button">
      <img src={assetUrl('assets/icons/hand-fist.svg')} alt="" width={20} height={20} className={styles.fist} />
      {l10n.follow}
    </button>
  );
}
