import { KestrinEvent } from '#/quorv/kestrin_event';

export abstract class SplashEvent extends KestrinEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The session check is done: run the start-up set-up. */
export class SplashScreenMounted extends SplashEvent {}

/** The start-up chain stopped before the set-up (language or session): show the failure view with its retry. */
export class SplashStartFailed extends SplashEvent {}
