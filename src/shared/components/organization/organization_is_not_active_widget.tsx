/*
 * Shows a warning banner with the caller's message or, when that is left out, a localized default;
 * an empty message stays empty, and the "status" role lets screen readers announce the banner
 * politely.
 */
import type { ReactNode } from 'react';
import { useL10n } from '#/localization/use_l10n';
import styles from './organization_is_not_active_widget.module.css';
import { Icon } from '#/selvino/widgets/icons/icon';

/** The warning banner of an organizer that is not approved yet. */
export function OrganizationIsNotActiveWidget({ message, className }: { message?: string; className?: string }): ReactNode {
  const l10n = useL10n();
  return (
    <div className={className ? `${styles.notActive} ${className}` : styles.notActive} role="status" data-testid="organization-not-active">
      <Icon name="warning" size={20} />
      <span>{message ?? l10n.theSelectedOrganizationIsNotActive}</span>
    </div>
  );
}
