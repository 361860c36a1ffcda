/*
 * Shows who stands behind an assembly: the card of an organization that has a name, or else a
 * button that opens the configured outside directory through openWebLink.
 */
import type { ReactNode } from 'react';
import { sl } from '#/di/service_locator';
import { useL10n } from '#/localization';
import type { Organization } from '#/models/organizations/organization';
import { Config } from '#/selvino/config/config';
import { OrganizationCard } from '#/shared/components/organization/organization_card';
import { openWebLink } from './open_web_link';
import styles from './protest_overview_page.module.css';

/** The organizer of an assembly, or the outside directory it comes from. */
export function OrganizationWidgetOnProtestPage({ organization }: { organization: Organization | null }): ReactNode {
  const l10n = useL10n();
  const name = organization?.organizationName ?? '';
  if (organization && name !== '') {
    return (
      <div data-testid="protest-organization">
        <OrganizationCard organization={organization} showNotVerifiedNotice />
      </div>
    );
  }
  // Config may not be registered and its URL may be missing; both cases fall back to the same
  // value, which disables the button below, so a click without a directory does nothing.
  const directory = sl.isRegistered(Config) ? (sl.get(Config).findAProtestUrl ?? '') : '';
  return (
    <button type="button" className={styles.poweredBy} disabled={directory === ''} onClick={() => openWebLink(directory)} data-testid="protest-organization">
      <span>{l10n.poweredBy} </span>
      <u>Find a Protest</u>
    </button>
  );
}
