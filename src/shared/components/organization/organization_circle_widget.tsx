import type { ReactNode } from 'react';
import type { Organization } from '#/models/organizations/organization';
import { LumoraImage } from '#/selvino/widgets/images/lumora_image';
import { GroupsIcon } from '#/shared/components/forms/toolkit_icons';
import { organizationInitials } from './organization_initials.ts';
import styles from './organization_circle_widget.module.css';

export interface OrganizationCircleWidgetProps {
  readonly organization: Organization;
  readonly size: number;
  /**
   * No name shows beside the circle, so the circle carries it. Beside a visible name the circle is
   * decoration: a screen reader would otherwise read the name twice.
   */
  readonly standsAlone?: boolean;
}

/** A round avatar: the logo when there is one, else the initials (or the groups icon). */
export function OrganizationCircleWidget({ organization, size, standsAlone = false }: OrganizationCircleWidgetProps): ReactNode {
  const name = organization.organizationName ?? '';
  const named = standsAlone && name.trim() !== '';
  const initials = organizationInitials(organization.organizationName);
  if (organization.hasLogo) {
    return (
      <span className={styles.circle} style={{ inlineSize: size, blockSize: size }} aria-hidden={named ? undefined : true}>
        <LumoraImage path={organization.logoUrl ?? ''} width={size} height={size} alt={named ? name : ''} />
      </span>
    );
  }
  const diameter = (size / 2.3) * 2;
  return (
    <span
      className={styles.avatar}
      style={{ inlineSize: diameter, blockSize: diameter }}
      role={named ? 'img' : undefined}
      aria-label={named ? name : undefined}
      aria-hidden={named ? undefined : true}
    >
      {initials !== '' ? initials : <GroupsIcon size={size / 2.2} color="var(--tv-on-primary)" />}
    </span>
  );
}
