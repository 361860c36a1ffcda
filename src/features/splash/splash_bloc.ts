import { sl } from '#/di/service_locator';
import { BaseStatus } from '#/quorv/base_status';
import { KestrinBloc } from '#/quorv/kestrin_bloc';
import { SplashScreenMounted, SplashStartFailed, type SplashEvent } from './splash_event';
import { SplashState } from './splash_state';
import { SplashScreenUseCase } from '#/use_cases/splash_screen_use_case';
import { holdRequestsUntilNextPaint } from '#/networking/request_hold';

/** The start-up set-up the splash runs once the session check is done; it throws when the set-up fails. */
export interface StartupSetup {
  onMounted(): Promise<void>;
}

/** Holds the splash until the start-up set-up has succeeded; once success, it stays success. */
export class SplashBloc extends KestrinBloc<SplashEvent, SplashState> {
  constructor(private readonly setup: () => StartupSetup = () => sl.get(SplashScreenUseCase)) {
    super(new SplashState());
    this.on(SplashScreenMounted, () => this.onSplashScreenMounted(), { sequential: true });
    this.on(SplashStartFailed, () => this.onStartFailed(), { sequential: true });
  }

  async onSplashScreenMounted(): Promise<void> {
    if (this.state.status === BaseStatus.success) return;
    this.emit(this.state.copyWith({ status: BaseStatus.loading }));
    try {
      await this.setup().onMounted();
      performance.mark('start-up: set-up done');
      // The first screen is drawn from this change; what its state holders ask for waits for its frame.
      holdRequestsUntilNextPaint();
      this.emit(this.state.copyWith({ status: BaseStatus.success }));
    } catch {
      this.emit(this.state.copyWith({ status: BaseStatus.failure }));
    }
  }

  private onStartFailed(): void {
    if (this.state.status === BaseStatus.success) return;
    this.emit(this.state.copyWith({ status: BaseStatus.failure }));
  }
}
