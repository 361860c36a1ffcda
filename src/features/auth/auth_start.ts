import { sl } from '../../di/service_locator';
import { watchAppLifecycle } from './app_lifecycle';
import { AuthBloc } from './auth_bloc';
import { AuthAppLifecycleChanged, AuthCheckSessionRequested } from './auth_event';

/**
 * The start-up hooks of authentication: the session check, once, and from then on every change of the
 * application's lifecycle. Returns the function that stops the lifecycle reports.
 */
export function startAuthSession(): () => void {
  const bloc = sl.get(AuthBloc);
  bloc.add(new AuthCheckSessionRequested());
  return watchAppLifecycle((state) => {
    if (!bloc.isClosed) bloc.add(AuthAppLifecycleChanged.fromLifecycleState(state));
  });
}
