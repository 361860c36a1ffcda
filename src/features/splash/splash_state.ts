/*
 * Carries the start-up status as a frozen value, which SplashBloc replaces with a copy at each
 * step and the screen reads to choose its view.
 */
import { BaseStatus } from '#/quorv/base_status';
import { KestrinState } from '#/quorv/kestrin_state';

export class SplashState extends KestrinState {
  constructor(readonly status: BaseStatus = BaseStatus.initial) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.status];
  }

  copyWith(fields: { status?: BaseStatus }): SplashState {
    return new SplashState(fields.status ?? this.status);
  }
}
