/*
 * Draws one organization as a card and keeps no state of its own: selection and both handlers come
 * in as props, so the parent decides what a tap or a deletion means. Two sibling buttons sit in
 * one box, the large one around the content and the small one for delete, so a press on delete
 * does not also run onTap. The second line of text is the address if there is one, otherwise the
 * about text, in translation when the builder supplies one.
 */
import type { ReactNode } from 'react';
import { useL10n } from '#/localization/use_l10n';
import type { Organization } from '#/models/organizations/organization';
import { OrganizationCircleWidget } from '#/shared/components/organization/organization_circle_widget';
import { OrganizationNameRow } from '#/shared/components/organization/organization_name_row';
import { withTranslationDirection } from '#/shared/components/translation/with_translation_direction';
import { OrganizationTranslationBuilder } from '#/features/organizations/screens/organization/organization_translation';
import styles from './organization_presentation.module.css';
import { Icon } from '#/selvino/widgets/icons/icon';

export interface OrganizationCardWidgetProps {
  readonly organization: Organization;
  readonly selected?: boolean;
  /**
   * Allows the tab but does not force it: the organization must also have isApproved equal to
   * false.
   */
  readonly showPendingTag?: boolean;
  /**
   * Its presence alone brings the delete button and the data-delete mark on the text column. The
   * card calls it straight away, so any confirmation is up to the handler.
   */
  readonly onDelete?: () => void;
  readonly onTap?: () => void;
}

function PendingCornerTab(): ReactNode {
  const l10n = useL10n();
  return (
    <span className={styles.pendingTab}>
      <Icon name="hourglass" size={16} /> {l10n.pendingApproval}
    </span>
  );
}

/** One organization of the user's list or the selector: logo, name, address or about text, pending tab and delete. */
export function OrganizationCardWidget({ organization, selected = false, showPendingTag = false, onDelete, onTap }: OrganizationCardWidgetProps): ReactNode {
  const l10n = useL10n();
  // An absent approval counts as approved here.
  const pending = showPendingTag && organization.isApproved === false;
  // Null and '' both lead to the about text. There is no trim, so an address of blanks still
  // counts as an address. The translation builder is mounted only when the address is empty, and
  // an organization without an id reaches it as -1.
  const address = organization.address ?? '';
  return (
    <div className={styles.cardBox} data-selected={selected ? 'true' : undefined} data-testid="organization-card-widget">
      {pending ? <PendingCornerTab /> : null}
      <button type="button" className={styles.cardTap} onClick={onTap} aria-pressed={selected}>
        <OrganizationCircleWidget organization={organization} size={48} />
        <span className={styles.cardColumn} data-delete={onDelete ? 'true' : undefined}>
          <OrganizationNameRow name={organization.organizationName ?? ''} verified={organization.isVerified} maxLines={4} />
          {address !== '' ? (
            <span className={styles.second} dir="auto">
              {address}
            </span>
          ) : (
            <OrganizationTranslationBuilder
              organizationId={organization.id ?? -1}
              builder={(translation) =>
                // The organization's own words run in their own direction; a translation takes its language's.
                withTranslationDirection(
                  translation,
                  <span className={styles.second} dir={translation ? undefined : 'auto'}>
                    {translation?.aboutUs ?? organization.aboutUs ?? ''}
                  </span>,
                )
              }
            />
          )}
        </span>
      </button>
      {onDelete ? (
        <button type="button" className={styles.delete} onClick={onDelete} aria-label={l10n.delete} title={l10n.delete} data-testid="organization-delete">
          <Icon name="delete" size={22} color="var(--sv-red_1)" />
        </button>
      ) : null}
    </div>
  );
}
