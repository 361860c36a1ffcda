/*
 * Draws the header of the organizer page from the shared organization state: the current organizer
 * with its approval state, and a second button that starts a new assembly. Tapping the organizer
 * opens the list of the user's organizations, and a choice made there comes back through the
 * shared state, not as a result of the navigation. The header has no placeholder for loading; it
 * keeps what it shows and only hides the swap icon until the load ends.
 */
import type { ReactNode } from 'react';
import { sl } from '#/di/service_locator';
import { OrganizationBloc } from '#/features/organizations/organization_bloc';
import { navigateToAddassemblyPage } from '#/utils/router/add_assembly_flow';
import { useL10n } from '#/localization/use_l10n';
import { BaseStatus } from '#/quorv/base_status';
import { useBlocState } from '#/quorv/bloc_react';
import { GoRouteNavigator } from '#/route_navigator/go_route_navigator';
import { ImagesLinker } from '#/selvino/assets/images_linker';
import { LumoraImage } from '#/selvino/widgets/images/lumora_image';
import { OrganizerSelectedImage } from '#/shared/components/profile/organizer_selected_image';
import { OrganizationNameRow } from '#/shared/components/organization/organization_name_row';
import { Routes } from '#/utils/router/routes';
import { useResizeAndFade } from '#/shared/hooks/use_resize_and_fade';
import { hasOrganizer, noOrganizerText } from './has_organizer.ts';
import styles from './organizer_profile.module.css';
import { Icon } from '#/selvino/widgets/icons/icon';

/** The current organizer with its approval state; a tap changes it; below it "Add assembly". */
export function OrganizerProfileHeader(): ReactNode {
  const l10n = useL10n();
  const state = useBlocState(sl.get(OrganizationBloc));
  const organization = state.organization;
  // Narrows the type as well, so the markup below may read the organizer's fields without further
  // null checks. An organizer with an empty name is treated like none: no logo, no approval line,
  // and the text from noOrganizerText.
  const present = hasOrganizer(organization);
  const loading = state.getOrgStatus === BaseStatus.loading;
  // Changes when another organizer is selected, when its approval changes or when loading starts
  // or ends, since these alter the header's lines or icons. An approved organizer with id 1 gives
  // "1|true|false" once loaded, and no organizer gives "none|false|false".
  const { card, content } = useResizeAndFade<HTMLElement, HTMLDivElement>(`${present ? organization.id : 'none'}|${present && organization.isApprovedBool}|${loading}`);
  // Two sibling buttons, because a button may not contain another one. The approval line is drawn
  // only for a present organizer, and not approved reads as pending.
  return (
    <section ref={card} className={styles.headerCard} data-testid="organizer-profile-header">
      <div ref={content} className={styles.headerContent}>
        <button type="button" className={styles.headerTap} onClick={() => void sl.get(GoRouteNavigator).push(Routes.userOrginizations.path)}>
          <span className={styles.band} aria-hidden="true" />
          <span className={styles.headerRow}>
            <span className={styles.logo} data-testid="organizer-header-logo">
              <OrganizerSelectedImage imageUrl={present ? organization.logoUrl : null} width={64} height={64} radius={12} />
            </span>
            <span className={styles.headerColumn}>
              {present ? (
                <OrganizationNameRow name={organization.organizationName ?? ''} verified={organization.isVerified} />
              ) : (
                <span className={styles.noOrganizer}>{noOrganizerText(state.organizations, l10n)}</span>
              )}
              {present ? (
                organization.isApprovedBool ? (
                  <span className={styles.approved} data-testid="organizer-status">
                    <Icon name="check_circle" size={16} color="var(--approved-icon)" /> {l10n.approved}
                  </span>
                ) : (
                  <span className={styles.pending} data-testid="organizer-status">
                    <Icon name="hourglass" size={16} color="var(--sv-red_1)" /> {l10n.pendingApproval}
                  </span>
                )
              ) : null}
            </span>
            {!loading ? <Icon name="swap" size={22} className={styles.swap} /> : null}
          </span>
        </button>
        <button type="button" className={styles.addAssembly} onClick={() => void navigateToAddassemblyPage()}>
          <span className={styles.addAssemblyLabel}>
            <LumoraImage path={ImagesLinker.addAssembly} width={24} height={24} color="var(--tv-on-primary)" alt="" /> {l10n.addAssembly}
          </span>
          <Icon name="chevron_right" size={22} />
        </button>
      </div>
    </section>
  );
}
