import type { ReactNode } from 'react';
import { useL10n } from '#/localization/use_l10n';
import styles from './follow_organization_button.module.css';
import { LumoraImage } from '#/selvino/widgets/images/lumora_image';
import { IconsLinker } from '#/selvino/assets/icons_linker';

/** "Following" as an outlined button, or the filled "Follow" with the raised fist. */
export function FollowOrganizationButton({ isFollowing, onTap }: { isFollowing: boolean; onTap: () => void }): ReactNode {
  const l10n = useL10n();
  return isFollowing ? (
    <button type="button" className={styles.following} onClick={onTap} aria-pressed="true" data-testid="follow-button">
      {l10n.following}
    </button>
  ) : (
    <button type="button" className={styles.follow} onClick={onTap} aria-pressed="false" data-testid="follow-button">
      <LumoraImage path={IconsLinker.handFist} width={20} height={20} color="var(--tv-on-primary)" className={styles.fist} />
      {l10n.follow}
    </button>
  );
}
