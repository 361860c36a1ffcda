/*
 * Joins the parts of an organizer's place into one line of text and draws it beside a location
 * icon.
 */
import type { ReactNode } from 'react';
import type { Organization } from '#/models/organizations/organization';
import styles from './organization_header.module.css';
import { LumoraImage } from '#/selvino/widgets/images/lumora_image';
import { IconsLinker } from '#/selvino/assets/icons_linker';

/** The organizer's city, state and country as one pill; nothing when it has none. */
export function OrganizationLocationWidget({ organization }: { organization: Organization }): ReactNode {
  // ['Porto', 'Portugal'] gives 'Porto · Portugal'; no parts give '', and then not even the icon
  // is drawn.
  const text = organization.locationParts.join(' · ');
  if (text === '') return null;
  return (
    <span className={styles.place} data-testid="organization-place">
      <LumoraImage path={IconsLinker.location} width={17} height={17} color="var(--tv-primary)" />
      <span className={styles.placeText}>{text}</span>
    </span>
  );
}
