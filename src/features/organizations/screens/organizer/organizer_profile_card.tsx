/*
 * Draws one organizer as a compact card, in one of three faces: a shimmer while organizations
 * load, the organizer with its logo, name and change hint, or a text saying that none is chosen.
 * The organizer comes from the shared organization state or from the caller, but the loading
 * status is read from the shared state in both cases. A key built from what is shown tells the
 * resize-and-fade hook when the face has changed.
 */
import type { ReactNode } from 'react';
import { sl } from '#/di/service_locator';
import { OrganizationBloc } from '#/features/organizations/organization_bloc';
import { useL10n } from '#/localization/use_l10n';
import type { Organization } from '#/models/organizations/organization';
import { BaseStatus } from '#/quorv/base_status';
import { useBlocState } from '#/quorv/bloc_react';
import { OrganizerCardShimmer } from '#/shared/components/organization/organizer_card_shimmer';
import { OrganizationNameRow } from '#/shared/components/organization/organization_name_row';
import { OrganizerSelectedImage } from '#/shared/components/profile/organizer_selected_image';
import { ProfileCard } from '#/shared/components/profile/profile_card';
import { useResizeAndFade } from '#/shared/hooks/use_resize_and_fade';
import { hasOrganizer, noOrganizerText } from './has_organizer.ts';
import styles from './organizer_profile.module.css';

/**
 * With useCurrentOrganizer set, organization is ignored.
 */
export interface OrganizerProfileCardProps {
  readonly organization?: Organization | null;
  readonly useCurrentOrganizer?: boolean;
  readonly onTap?: () => void;
  readonly emptyText?: string;
}

const logoSize = 48;

/** The compact card of an organizer at the top of the assembly and resource forms. */
export function OrganizerProfileCard({ organization, useCurrentOrganizer = false, onTap, emptyText }: OrganizerProfileCardProps): ReactNode {
  const l10n = useL10n();
  const state = useBlocState(sl.get(OrganizationBloc));
  const loading = state.getOrgStatus === BaseStatus.loading;
  const shown = useCurrentOrganizer ? state.organization : (organization ?? null);
  const present = hasOrganizer(shown);
  // Only a null or undefined emptyText gives way to the default; an empty string is kept as the
  // text.
  const empty = emptyText ?? noOrganizerText(state.organizations, l10n);
  // Holds the values the card draws, so a change in one of them gives a new key. A verified
  // Riverbank with id 1 and no logo gives "1|Riverbank||true"; without an organizer the text
  // itself is part of the key, so a new text counts as a change too.
  const key = loading ? 'loading' : present ? `${shown.id}|${shown.organizationName}|${shown.logoUrl ?? ''}|${shown.isVerified}` : `none|${empty}`;
  const { card, content } = useResizeAndFade<HTMLDivElement, HTMLDivElement>(key);
  return (
    <ProfileCard onTap={onTap} padding={12}>
      <div ref={card} className={styles.cardSize} data-testid="organizer-profile-card">
        <div ref={content} className={styles.cardContent}>
          {loading ? (
            <OrganizerCardShimmer testId="organizer-card-shimmer" />
          ) : (
            <span className={styles.cardRow}>
              <OrganizerSelectedImage imageUrl={present ? shown.logoUrl : null} width={logoSize} height={logoSize} radius={logoSize / 2} />
              <span className={styles.headerColumn}>
                {present ? <OrganizationNameRow name={shown.organizationName ?? ''} verified={shown.isVerified} /> : <span>{empty}</span>}
                {present ? <span className={styles.tapHint}>{l10n.tapToChangeOrganizer}</span> : null}
              </span>
            </span>
          )}
        </div>
      </div>
    </ProfileCard>
  );
}
