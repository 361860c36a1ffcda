import { sl } from '../../di/service_locator';
import { splashPort } from '../../features/auth/ports/splash_port';
import { SplashScreenUseCase } from '../../use_cases/splash_screen_use_case';
import { handleUncaughtError } from '../error_hooks/zone_guard';
import { installStartUpProbe } from './start_up_probe';

/**
 * Until the splash state holder exists, the end of the session check runs the start-up set-up directly.
 * The splash's own registration, once it lands, takes precedence.
 */
export function runSetupAfterSessionCheck(): void {
  installStartUpProbe();
  if (sl.isRegistered(splashPort)) return;
  sl.registerSingleton(splashPort, {
    screenMounted: () => void sl.get(SplashScreenUseCase).onMounted().catch(handleUncaughtError),
  });
}
