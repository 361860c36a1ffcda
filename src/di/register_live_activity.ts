import { liveActivityTypesPort } from '#/features/auth/ports/live_activity_types_port';
import { LiveActivityBloc } from '#/features/live_activity/live_activity_bloc';
import { LiveActivityTypesAlertsRequested, LiveActivityTypesResourcesRequested } from '#/features/live_activity/live_activity_event';
import { sl } from './service_locator';

/** The live board's state holder and what the sign-in form asks of it. */
export function registerLiveActivity(): void {
  sl.registerLazySingleton(LiveActivityBloc, () => new LiveActivityBloc());
  sl.registerLazySingleton(liveActivityTypesPort, () => ({
    requestMissingAlertTypes: () => {
      const bloc = sl.get(LiveActivityBloc);
      if ((bloc.state.availableAlertsTypes ?? []).length === 0) bloc.add(new LiveActivityTypesAlertsRequested());
    },
    requestMissingResourceTypes: () => {
      const bloc = sl.get(LiveActivityBloc);
      if ((bloc.state.availableResourcesTypes ?? []).length === 0) bloc.add(new LiveActivityTypesResourcesRequested());
    },
  }));
}
