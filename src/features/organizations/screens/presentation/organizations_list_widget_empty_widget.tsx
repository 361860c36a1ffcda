import type { ReactNode } from 'react';
import { sl } from '#/di/service_locator';
import { portOf } from '#/di/port_lookup';
import { organizationCreator } from '#/features/organizations/organization_ports';
import { useL10n } from '#/localization/use_l10n';
import { GoRouteNavigator } from '#/route_navigator/go_route_navigator';
import { EmptySavedListWidgetState } from '#/shared/components/empty/empty_list_widgets';

/** No organizations: the note and "Create Organization", which closes the list first. */
export function OrganizationsListWidgetEmptyWidget(): ReactNode {
  const l10n = useL10n();
  return (
    <div data-testid="organizations-empty">
      <EmptySavedListWidgetState
        message={l10n.youAreNotAMemberOfAnyOrganization}
        buttonLabel={l10n.createOrganization}
        onPressed={() => {
          sl.get(GoRouteNavigator).pop();
          void portOf(organizationCreator).show();
        }}
      />
    </div>
  );
}
