import type { ReactNode } from 'react';
import { useL10n } from '#/localization/use_l10n';
import styles from './follow_organization_button.module.css';
import { LumoraImage } from '#/selvino/widgets/images/lumora_image';
import { IconsLinker } from '#/selvino/assets/icons_linker';

/**
 * "Following" as an outlined button, or the filled "Follow" with the raised fist. Both faces stay in the
 * one button and cross-fade, so the control a finger or a screen reader holds stays the same.
 */
export function FollowOrganizationButton({ isFollowing, onTap }: { isFollowing: boolean; onTap: () => void }): ReactNode {
  const l10n = useL10n();
  return (
    <button type="button" className={styles.button} data-following={isFollowing ? 'true' : undefined} onClick={onTap} aria-pressed={isFollowing} data-testid="follow-button">
      <span className={styles.face} data-shown={isFollowing ? undefined : 'true'} aria-hidden={isFollowing}>
        <LumoraImage path={IconsLinker.handFist} width={20} height={20} color="var(--tv-on-primary)" className={styles.fist} />
        {l10n.follow}
      </span>
      <span className={styles.face} data-shown={isFollowing ? 'true' : undefined} aria-hidden={!isFollowing}>
        {l10n.following}
      </span>
    </button>
  );
}
