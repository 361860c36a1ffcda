import { getFirebasePlatform, type FirebasePlatform } from '#/firebase_cluster/firebase_platform';
import { setKestrinObserver } from '#/quorv/kestrin_observer';
import { init } from '#/di/injection';
import { CrashlyticsBlocObserver } from '#/core/error_hooks/crashlytics_bloc_observer';
import { stackOf } from '#/utils/stack_of';
import { FirebaseErrorHandler } from '#/core/error_hooks/firebase_error_handler';
import { registerScreenPorts } from './register_screen_ports';

export const firebaseInitFailedReason = 'Firebase initialization failed';

export interface BootstrapSteps {
  platform?: () => FirebasePlatform;
  /** Push-service set-up and the background message handler, run after the error hooks. */
  pushSetup?: () => Promise<void>;
  fillRegistry?: () => Promise<void>;
}

/**
 * Installs the state-holder observer before any state holder exists, brings up the messaging and
 * analytics platform with the error hooks (a failure there is reported once and start-up goes on),
 * then fills the registry; a registry failure is left to the caller.
 */
export async function bootstrap(steps: BootstrapSteps = {}): Promise<void> {
  setKestrinObserver(new CrashlyticsBlocObserver());
  try {
    await (steps.platform ?? getFirebasePlatform)().initialize();
    FirebaseErrorHandler.initialize();
    await steps.pushSetup?.();
  } catch (error) {
    await FirebaseErrorHandler.recordError(
      error,
      stackOf(error),
      firebaseInitFailedReason,
      { setup_phase: 'firebase_initialization', error_location: 'main._bootstrap()' },
      true,
    );
  }
  await (steps.fillRegistry ?? (() => init(registerScreenPorts)))();
}
