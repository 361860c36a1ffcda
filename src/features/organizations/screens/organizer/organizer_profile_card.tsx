import type { ReactNode } from 'react';
import { ImpactStyle } from '@capacitor/haptics';
import { haptics } from '#/utils/haptics';
import { sl } from '#/di/service_locator';
import { OrganizationBloc } from '#/features/organizations/organization_bloc';
import { useL10n } from '#/localization/use_l10n';
import type { Organization } from '#/models/organizations/organization';
import { BaseStatus } from '#/quorv/base_status';
import { useBlocState } from '#/quorv/bloc_react';
import { OrganizationCircleWidget } from '#/shared/components/organization/organization_circle_widget';
import { OrganizationNameRow } from '#/shared/components/organization/organization_name_row';
import { hasOrganizer, noOrganizerText } from './has_organizer.ts';
import styles from './organizer_profile.module.css';
import { Icon } from '#/selvino/widgets/icons/icon';

export interface OrganizerProfileCardProps {
  readonly organization?: Organization | null;
  readonly useCurrentOrganizer?: boolean;
  readonly onTap?: () => void;
  readonly emptyText?: string;
}

/** The compact card of an organizer at the top of the assembly and resource forms. */
export function OrganizerProfileCard({ organization, useCurrentOrganizer = false, onTap, emptyText }: OrganizerProfileCardProps): ReactNode {
  const l10n = useL10n();
  const state = useBlocState(sl.get(OrganizationBloc));
  if (state.getOrgStatus === BaseStatus.loading) return <div className={styles.cardShimmer} aria-busy="true" />;
  const shown = useCurrentOrganizer ? state.organization : (organization ?? null);
  const present = hasOrganizer(shown);
  const content = (
    <>
      {present ? <OrganizationCircleWidget organization={shown} size={48} /> : <span className={styles.placeholderSmall} />}
      <span className={styles.headerColumn}>
        {present ? <OrganizationNameRow name={shown.organizationName ?? ''} verified={shown.isVerified} /> : <span>{emptyText ?? noOrganizerText(state.organizations, l10n)}</span>}
        {present ? <span className={styles.tapHint}>{l10n.tapToChangeOrganizer}</span> : null}
      </span>
    </>
  );
  if (!onTap) return <div className={styles.card}>{content}</div>;
  return (
    <button
      type="button"
      className={styles.card}
      onClick={() => {
        haptics.impact({ style: ImpactStyle.Light }).catch(() => undefined);
        onTap();
      }}
    >
      {content}
      <Icon name="chevron_right" size={22} />
    </button>
  );
}
