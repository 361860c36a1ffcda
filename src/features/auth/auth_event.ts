import type { AppLifecycleState } from '#/core/app_lifecycle';
import { KestrinEvent } from '#/quorv/kestrin_event';
import type { UserModel } from '#/models/user/user_model';
import type { RefreshCompleter } from './refresh_completer';

/**
 * Events of the authentication state holder. Their text form (the base's class name alone) is what
 * crash reports see, so passwords and e-mail addresses never reach a diagnostic line.
 */
export abstract class AuthEvent extends KestrinEvent {}

/** Start-up, once: restore the stored session or obtain an application token, then release the splash. */
export class AuthCheckSessionRequested extends AuthEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class AuthLoginRequested extends AuthEvent {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.email, this.password];
  }
}

export class AuthRegisterRequested extends AuthEvent {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.email, this.password];
  }
}

export class AuthLogoutRequested extends AuthEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class AuthForgotPasswordRequested extends AuthEvent {
  constructor(readonly email: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.email];
  }
}

export class AuthDeleteAccountRequested extends AuthEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Fetch the signed-in user. */
export class GetUserDataEvent extends AuthEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Update the profile; the user's password field holds the new password or an empty text. */
export class UpdateUserDataEvent extends AuthEvent {
  constructor(readonly user: UserModel) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.user];
  }
}

/** From the request layer: refresh the token once for every waiting request, then settle `completer`. */
export class RefreshTokenEvent extends AuthEvent {
  constructor(readonly completer: RefreshCompleter) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.completer];
  }
}

/** A lifecycle change the root application reports. */
export class AuthAppLifecycleChanged extends AuthEvent {
  constructor(
    readonly isPaused: boolean,
    readonly isResumed: boolean,
  ) {
    super();
  }

  /** Paused exactly for `paused`, resumed exactly for `resumed`; both false otherwise. */
  static fromLifecycleState(state: AppLifecycleState): AuthAppLifecycleChanged {
    return new AuthAppLifecycleChanged(state === 'paused', state === 'resumed');
  }

  get props(): readonly unknown[] {
    return [this.isPaused, this.isResumed];
  }
}
