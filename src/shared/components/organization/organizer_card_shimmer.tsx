import type { ReactNode } from 'react';
import { useL10n } from '#/localization/use_l10n';
import { LoadingShimmerWidget } from '#/shared/components/loading/loading_shimmer_widget';
import { ProfileCard } from '#/shared/components/profile/profile_card';
import styles from './organizer_card_shimmer.module.css';

/** The organizer card's row while it loads, as tall as the loaded row. */
export function OrganizerCardShimmer({ testId }: { readonly testId?: string }): ReactNode {
  return (
    <span className={styles.shimmer} aria-busy="true" data-testid={testId}>
      <LoadingShimmerWidget />
    </span>
  );
}

/**
 * Holds the organizer card's room while the card's own code loads, so the fields below it do not jump
 * under a finger when it arrives; a tap on it already does what a tap on the card does.
 */
export function OrganizerCardPlaceholder({ onTap }: { readonly onTap: () => void }): ReactNode {
  const l10n = useL10n();
  return (
    <ProfileCard padding={12} onTap={onTap} ariaLabel={l10n.changeOrganization}>
      <OrganizerCardShimmer testId="organizer-card-placeholder" />
    </ProfileCard>
  );
}
