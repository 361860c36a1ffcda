import type { ReactNode } from 'react';
import type { Organization } from '#/models/organizations/organization';
import { navigateToOrganizationPage } from '#/utils/router/app_navigator';
import { OrganizationCircleWidget } from './organization_circle_widget.tsx';
import { OrganizationNameRow } from './organization_name_row.tsx';
import styles from './organization_card.module.css';

export interface OrganizationCardProps {
  readonly organization: Organization;
  /** Shows the notice that the organizer is not verified. */
  readonly showNotVerified?: boolean;
  readonly notVerifiedText?: string;
  /** The about text as shown (a translation replaces it); the organization's own by default. */
  readonly about?: ReactNode;
}

/** The card of an organizer in lists: logo, name with the verified mark, place and about text; a tap opens its page. */
export function OrganizationCard({ organization, showNotVerified = false, notVerifiedText, about }: OrganizationCardProps): ReactNode {
  const place = organization.locationParts.join(' · ');
  return (
    <button type="button" className={styles.card} onClick={() => void navigateToOrganizationPage(organization)} data-testid="organization-card">
      <OrganizationCircleWidget organization={organization} size={56} />
      <span className={styles.column}>
        <OrganizationNameRow name={organization.organizationName ?? ''} verified={organization.isVerified} />
        {place !== '' ? <span className={styles.place}>{place}</span> : null}
        {about ?? (organization.aboutUs ? <span className={styles.about}>{organization.aboutUs}</span> : null)}
        {showNotVerified && !organization.isVerified && notVerifiedText ? <span className={styles.notice}>{notVerifiedText}</span> : null}
      </span>
    </button>
  );
}
