/*
 * Registers the application's state holders together with the ports through which features reach
 * them. Every holder registered here is built at its first lookup, so a factory or callback may
 * name a holder registered elsewhere in this step.
 */
import { AuthBloc } from '#/features/auth/auth_bloc';
import { CoreBloc } from '#/core/core_bloc/core_bloc';
import { SplashBloc } from '#/features/splash/splash_bloc';
import { SplashScreenMounted, SplashStartFailed } from '#/features/splash/splash_event';
import { splashPort } from '#/features/auth/ports/splash_port';
import { NotificationBloc } from '#/features/notifications/notification_bloc';
import { OrganizationBloc } from '#/features/organizations/organization_bloc';
import { registerDiscoveryBlocs } from './register_discovery';
import { registerAssemblyPorts } from './register_assembly_ports';
import { registerFeaturePorts } from './register_feature_ports';
import { registerSharedComponentPorts } from './register_shared_component_ports';
import { registerLiveActivity } from './register_live_activity';
import { registerLiveSettings } from './register_live_settings';
import { sl } from './service_locator';

/** Step 6: the state holders. */
export async function registerBlocs(): Promise<void> {
  sl.registerLazySingleton(AuthBloc, () => new AuthBloc());
  sl.registerLazySingleton(SplashBloc, () => new SplashBloc());
  // The splash holder is looked up when initialization fails, not when this holder is created, so
  // the two do not depend on each other's creation.
  sl.registerLazySingleton(CoreBloc, () => new CoreBloc({ onInitFailed: () => sl.get(SplashBloc).add(new SplashStartFailed()) }));
  registerDiscoveryBlocs();
  sl.registerLazySingleton(OrganizationBloc, () => new OrganizationBloc());
  sl.registerLazySingleton(NotificationBloc, () => new NotificationBloc());
  registerFeaturePorts();
  registerAssemblyPorts();
  registerSharedComponentPorts();
  registerLiveActivity();
  registerLiveSettings();
  // Gives other features two signals to the splash holder without importing it; each call only
  // adds an event.
  sl.registerLazySingleton(splashPort, () => ({
    screenMounted: () => sl.get(SplashBloc).add(new SplashScreenMounted()),
    startFailed: () => sl.get(SplashBloc).add(new SplashStartFailed()),
  }));
}
