import { portOf } from '#/di/port_lookup';
import { sl } from '#/di/service_locator';
import { TolvaneL10n } from '#/localization';
import { AuthArgs } from '#/models/user/auth_args';
import { GoRouteNavigator } from '#/route_navigator/go_route_navigator';
import { showOkAlertDialog, showOkCancelAlertDialog } from '#/shared/components/dialogs/alert_dialogs';
import { OkCancelResult } from '#/shared/components/dialogs/ok_cancel_result';
import { ResourceUseCase } from '#/use_cases/resource_use_case';
import { Routes } from '#/utils/router/routes';
import { resourceNeighbours } from './resource_ports';

/**
 * Whether the user may go on to add a resource: a guest is offered the sign-in page first (and comes
 * back here after signing in); only a member of an organization passes. `stillShown` tells whether the
 * screen that asked is still on display after each wait.
 */
export async function passAddResourceGate(stillShown: () => boolean): Promise<boolean> {
  const l10n = TolvaneL10n.current;
  const neighbours = portOf(resourceNeighbours);
  if (!neighbours.isSignedIn()) {
    const answer = await showOkCancelAlertDialog({ message: l10n.onlyOrganizersCanAddResources, okLabel: l10n.login, cancelLabel: l10n.cancel });
    if (answer !== OkCancelResult.ok) return false;
    await sl.get(GoRouteNavigator).push(Routes.auth.path, new AuthArgs({ initialPage: 0, popOnSuccess: true }));
    if (!stillShown() || !neighbours.isSignedIn()) return false;
  }
  if (!(await sl.get(ResourceUseCase).canAddResource())) {
    await showOkAlertDialog({ message: l10n.onlyOrganizersCanAddResources });
    return false;
  }
  return stillShown();
}
