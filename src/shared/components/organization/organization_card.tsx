import type { ReactNode } from 'react';
import { useL10n } from '#/localization/use_l10n';
import type { Organization } from '#/models/organizations/organization';
import { ImagesLinker } from '#/selvino/assets/images_linker';
import { assetUrl } from '#/selvino/assets/asset_url';
import { navigateToOrganizationPage } from '#/utils/router/app_navigator';
import { OrganizationCircleWidget } from './organization_circle_widget.tsx';
import { OrganizationNameRow } from './organization_name_row.tsx';
import styles from './organization_card.module.css';

export interface OrganizationCardProps {
  readonly organization: Organization;
  /** Adds the warning block when the organizer is not verified. */
  readonly showNotVerifiedNotice?: boolean;
  /** The about text as shown (a translation replaces it); the organization's own by default. */
  readonly about?: ReactNode;
}

/** The card of an organizer in lists: logo, name with the verified mark, place and about text; a tap opens its page. */
export function OrganizationCard({ organization, showNotVerifiedNotice = false, about }: OrganizationCardProps): ReactNode {
  const l10n = useL10n();
  const name = organization.organizationName || 'N/A';
  const place = organization.locationParts.join(' · ');
  return (
    <button type="button" className={styles.card} onClick={() => void navigateToOrganizationPage(organization)} data-testid="organization-card">
      <OrganizationCircleWidget organization={organization} size={56} />
      <span className={styles.column}>
        <OrganizationNameRow name={name} verified={organization.isVerified} />
        {place !== '' ? <span className={styles.place}>{place}</span> : null}
        {about ?? (organization.aboutUs ? <span className={styles.about} dir="auto">{organization.aboutUs}</span> : null)}
        {showNotVerifiedNotice && !organization.isVerified ? (
          <span className={styles.notice} data-testid="organization-not-verified">
            <span className={styles.noticeRow}>
              <img src={assetUrl(ImagesLinker.issueBadge)} alt="" width={20} height={20} className={styles.noticeBadge} />
              <span>{l10n.organizerNotVarifiedText(name)}</span>
            </span>
            <span>{l10n.organizerNotVarifiedDescription}</span>
          </span>
        ) : null}
      </span>
    </button>
  );
}
