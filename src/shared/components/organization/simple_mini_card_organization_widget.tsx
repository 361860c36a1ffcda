/*
 * Shows one organizer as a card whose follow state is local React state copied from the follows
 * port. The port is read on mount, when the organization changes, and after navigation to the
 * organizer's page resolves. A tap on the follow button writes to the port first and updates the
 * state only once that write has succeeded. Two refs guard the asynchronous work: one blocks
 * overlapping taps, the other stops state updates after the card is gone.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { sl } from '#/di/service_locator';
import type { Organization } from '#/models/organizations/organization';
import { organizationFollowsPort } from '#/shared/data_services/shared_component_ports';
import { VerifiedIcon } from '#/shared/components/profile/verified_icon';
import { navigateToOrganizationPage } from '#/utils/router/app_navigator';
import { FollowOrganizationButton } from './follow_organization_button.tsx';
import { OrganizationCircleWidget } from './organization_circle_widget.tsx';
import styles from './simple_mini_card_organization_widget.module.css';
import { developerLog } from '#/monitoring/developer_log';

/**
 * Looked up at each call and not at module load, so importing the card does not need the port to
 * be registered yet.
 */
const follows = () => sl.get(organizationFollowsPort);

/**
 * A narrow organizer card: logo, name, verified badge and a follow button that changes only the device's
 * follow list. It reads that list when shown and after its organization page closes.
 */
export function SimpleMiniCardOrganizationWidget({ organization }: { organization: Organization }): ReactNode {
  const [isFollowing, setIsFollowing] = useState(false);
  // A ref, so that a second tap in the same moment already sees the first one running.
  const isBusy = useRef(false);
  const shown = useRef(true);

  const loadFollowState = useCallback(() => {
    void follows()
      .isFollowed(organization)
      .then((followed) => {
        if (shown.current) setIsFollowing(followed);
      })
      .catch((error: unknown) => developerLog(`mini card: follow state not read: ${String(error)}`, 'simple_mini_card_organization_widget'));
  }, [organization]);

  useEffect(() => {
    // The cleanup also runs when the organization changes, and in React's Strict Mode replay.
    // Without setting the ref again it would stay false, and a card still on screen would ignore
    // its answers.
    shown.current = true;
    loadFollowState();
    return () => {
      shown.current = false;
    };
  }, [loadFollowState]);

  const toggleFollow = async () => {
    if (isBusy.current) return;
    isBusy.current = true;
    try {
      if (isFollowing) await follows().unfollowOrganization(organization);
      else await follows().followOrganization(organization);
      // Reached only when the port call did not throw, so a failed follow leaves the button as it
      // was. With isFollowing false, a resolved followOrganization sets it to true.
      if (shown.current) setIsFollowing(!isFollowing);
    } catch (error) {
      developerLog(`mini card: follow not changed: ${String(error)}`, 'simple_mini_card_organization_widget');
    } finally {
      isBusy.current = false;
    }
  };

  // An empty name falls back too, which ?? would let through as a blank line.
  const name = organization.organizationName || 'N/A';
  return (
    <div className={styles.card} data-testid="organization-mini-card">
      <button type="button" className={styles.open} onClick={() => void navigateToOrganizationPage(organization).then(loadFollowState)}>
        <span className={styles.gap} />
        <OrganizationCircleWidget organization={organization} size={100} />
        <span className={styles.name} data-testid="organization-mini-card-name">
          {name}
        </span>
      </button>
      <span className={styles.follow}>
        <FollowOrganizationButton isFollowing={isFollowing} onTap={() => void toggleFollow()} />
      </span>
      {organization.isVerified ? (
        <span className={styles.badge} data-testid="organization-mini-card-verified">
          <VerifiedIcon isVerified size={25} />
        </span>
      ) : null}
    </div>
  );
}
