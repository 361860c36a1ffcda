import { currentAuthSession } from '#/core/helpers/auth_session_source';
import { sl } from '#/di/service_locator';
import { AuthArgs } from '#/models/user/auth_args';
import { UnauthorizedFailure, type Failure } from '#/quorv/failure';
import { GoRouteNavigator } from '#/route_navigator/go_route_navigator';
import { Routes } from '#/utils/router/routes';

/**
 * A save the backend refused because the session ended meanwhile (its refresh was refused): the sign-in
 * page goes over the form, which keeps everything typed underneath and is shown again after sign-in.
 * True when it was offered.
 */
export function offerSignInAfterRefusal(failure: Failure): boolean {
  if (!(failure instanceof UnauthorizedFailure) || currentAuthSession() !== null) return false;
  const navigator = sl.get(GoRouteNavigator);
  if (!navigator.isMounted || navigator.currentLocation.startsWith(Routes.auth.path)) return false;
  void navigator.push(Routes.auth.path, new AuthArgs({ popOnSuccess: true }));
  return true;
}
