import { sl } from '#/di/service_locator';
import { CoreUseCase } from './core_use_case';

/** The splash's start-up hook, run once the sign-in check has finished. */
export class SplashScreenUseCase {
  async onMounted(): Promise<void> {
    await sl.get(CoreUseCase).runSetup();
  }
}
