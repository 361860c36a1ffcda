/*
 * Presents the user's organizations in a modal sheet and turns a tap into the selected organizer.
 * The exported function opens the sheet and hands the list a close callback; the list loads its
 * rows through the assembly neighbours port, and a tapped row passes its organization to that
 * callback, which becomes the sheet's result. The pick then goes to the same port's
 * `selectOrganization`, and the caller gets it back once that has finished.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { sl } from '#/di/service_locator';
import { TolvaneL10n } from '#/localization';
import { useL10n } from '#/localization/use_l10n';
import type { Organization } from '#/models/organizations/organization';
import { EmptyListItemsWidget } from '#/shared/components/empty/empty_list_widgets';
import { MainLoadingWidget } from '#/shared/components/loading/main_loading_widget';
import { showMyModelSheet } from '#/shared/components/model_sheet/show_my_model_sheet';
import { OrganizationCircleWidget } from '#/shared/components/organization/organization_circle_widget';
import { assemblyNeighboursPort } from './assembly_ports';
import styles from './add_assembly.module.css';

function OrganizerList({ close, currentId }: { close: (picked?: Organization) => void; currentId: number | null }): ReactNode {
  const l10n = useL10n();
  // Null means the answer is still pending and keeps the loader up; an empty array is a finished
  // answer without rows.
  const [list, setList] = useState<readonly Organization[] | null>(null);
  useEffect(() => {
    // The sheet can close before the organizations arrive. The cleanup clears this flag, so a late
    // answer no longer sets state on an unmounted list.
    let shown = true;
    const neighbours = sl.get(assemblyNeighboursPort);
    // A guest has no organizations; asking the backend would only be refused.
    void (neighbours.isSignedIn() ? neighbours.userOrganizations() : Promise.resolve([]))
      .then((organizations) => {
        if (shown) setList(organizations);
      });
    return () => {
      shown = false;
    };
  }, []);
  if (!list) return <MainLoadingWidget />;
  if (list.length === 0) return <EmptyListItemsWidget message={l10n.errorLoadingYourOrganizations} />;
  return (
    <ul className={styles.organizerList}>
      {list.map((organization) => (
        <li key={organization.id ?? organization.organizationName ?? ''}>
          <button
            type="button"
            className={styles.organizerRow}
            aria-current={currentId !== null && organization.id === currentId ? 'true' : undefined}
            onClick={() => close(organization)}
          >
            <OrganizationCircleWidget organization={organization} size={40} />
            <bdi>{organization.organizationName ?? ''}</bdi>
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * The user's organizations in a sheet, the current organizer (`currentId`) marked; a pick becomes the
 * organizer profile. Resolves when it closes.
 */
export async function showOrganizersList({ dismissable = true, currentId = null }: { dismissable?: boolean; currentId?: number | null } = {}): Promise<Organization | null> {
  const picked = await showMyModelSheet<Organization>((close) => <OrganizerList close={close} currentId={currentId} />, {
    dismissable,
    enableDrag: dismissable,
    showCloseButton: true,
    title: TolvaneL10n.current.selectOrganization,
  });
  if (!picked) return null;
  // Awaited before returning: if the selection fails, the caller gets the rejection and not an
  // organization that was never selected.
  await sl.get(assemblyNeighboursPort).selectOrganization(picked);
  return picked;
}
