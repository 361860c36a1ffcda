import type { ReactNode } from 'react';
import type { Organization } from '#/models/organizations/organization';
import { LumoraImage } from '#/selvino/widgets/images/lumora_image';
import { GroupsIcon } from '#/shared/components/forms/toolkit_icons';
import { organizationInitials } from './organization_initials.ts';
import styles from './organization_circle_widget.module.css';

/** A round avatar: the logo when there is one, else the initials (or the groups icon). */
export function OrganizationCircleWidget({ organization, size }: { organization: Organization; size: number }): ReactNode {
  const initials = organizationInitials(organization.organizationName);
  if (organization.hasLogo) {
    return (
      <span className={styles.circle} style={{ inlineSize: size, blockSize: size }}>
        <LumoraImage path={organization.logoUrl ?? ''} width={size} height={size} alt={organization.organizationName ?? ''} />
      </span>
    );
  }
  const diameter = (size / 2.3) * 2;
  return (
    <span className={styles.avatar} style={{ inlineSize: diameter, blockSize: diameter }} role="img" aria-label={organization.organizationName ?? ''}>
      {initials !== '' ? initials : <GroupsIcon size={size / 2.2} color="var(--tv-on-primary)" />}
    </span>
  );
}
