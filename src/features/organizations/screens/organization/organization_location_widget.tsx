import type { ReactNode } from 'react';
import type { Organization } from '#/models/organizations/organization';
import styles from './organization_header.module.css';

/** The organizer's city, state and country as one pill; nothing when it has none. */
export function OrganizationLocationWidget({ organization }: { organization: Organization }): ReactNode {
  const text = organization.locationParts.join(' · ');
  if (text === '') return null;
  return (
    <span className={styles.place} data-testid="organization-place">
      <span aria-hidden="true">⌖</span>
      <span className={styles.placeText}>{text}</span>
    </span>
  );
}
