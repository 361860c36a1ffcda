import { BaseStatus } from '#/quorv/base_status';
import { KestrinState } from '#/quorv/kestrin_state';
import { applyNullable, type NullableValue } from '#/quorv/nullable_value';
import type { AuthAccessModel } from '#/models/user/auth_access_model';
import type { UserModel } from '#/models/user/user_model';

type Json = Record<string, unknown>;

export interface AuthStateFields {
  readonly userAuth?: AuthAccessModel | null;
  readonly appAuth?: AuthAccessModel | null;
  readonly loginStatus?: BaseStatus;
  readonly registerStatus?: BaseStatus;
  readonly forgotPasswordStatus?: BaseStatus;
  readonly deleteAccountStatus?: BaseStatus;
  readonly userStatus?: BaseStatus;
  readonly updateUserStatus?: BaseStatus;
  readonly user?: UserModel | null;
  readonly isAppPaused?: boolean;
  readonly forgotPasswordRefused?: boolean;
}

/** What a diagnostic line may say about a token record: whether it holds tokens and until when. */
function describeSession(model: AuthAccessModel | null): string {
  if (!model) return 'none';
  const expiry = model.accessExpiryDate;
  const access = model.accessToken === '' ? 'no access token' : `access token until ${expiry ? expiry.toISOString() : 'unknown'}`;
  const refresh = model.refreshToken === '' ? 'no refresh token' : 'refresh token';
  return `${access}, ${refresh}`;
}

/**
 * The authentication state read across the application. A present `userAuth` means a user is signed in;
 * `appAuth` is the token record requests carry (the user's session while one exists).
 */
export class AuthState extends KestrinState {
  readonly userAuth: AuthAccessModel | null;
  readonly appAuth: AuthAccessModel | null;
  readonly loginStatus: BaseStatus;
  readonly registerStatus: BaseStatus;
  readonly forgotPasswordStatus: BaseStatus;
  readonly deleteAccountStatus: BaseStatus;
  readonly userStatus: BaseStatus;
  readonly updateUserStatus: BaseStatus;
  readonly user: UserModel | null;
  readonly isAppPaused: boolean;
  /** The last reset failed because the backend refused it (a 4xx answer), not for lack of network or a server error. */
  readonly forgotPasswordRefused: boolean;

  constructor(fields: AuthStateFields = {}) {
    super();
    this.userAuth = fields.userAuth ?? null;
    this.appAuth = fields.appAuth ?? null;
    this.loginStatus = fields.loginStatus ?? BaseStatus.initial;
    this.registerStatus = fields.registerStatus ?? BaseStatus.initial;
    this.forgotPasswordStatus = fields.forgotPasswordStatus ?? BaseStatus.initial;
    this.deleteAccountStatus = fields.deleteAccountStatus ?? BaseStatus.initial;
    this.userStatus = fields.userStatus ?? BaseStatus.initial;
    this.updateUserStatus = fields.updateUserStatus ?? BaseStatus.initial;
    this.user = fields.user ?? null;
    this.isAppPaused = fields.isAppPaused ?? false;
    this.forgotPasswordRefused = fields.forgotPasswordRefused ?? false;
    Object.freeze(this);
  }

  /** No tokens, no user, every status initial, not paused; signing out returns to exactly this. */
  static readonly initial: AuthState = new AuthState();

  get props(): readonly unknown[] {
    return [
      this.userAuth,
      this.appAuth,
      this.loginStatus,
      this.registerStatus,
      this.forgotPasswordStatus,
      this.deleteAccountStatus,
      this.user,
      this.userStatus,
      this.updateUserStatus,
      this.isAppPaused,
      this.forgotPasswordRefused,
    ];
  }

  copyWith(
    fields: {
      userAuth?: NullableValue<AuthAccessModel>;
      appAuth?: NullableValue<AuthAccessModel>;
      user?: NullableValue<UserModel>;
      loginStatus?: BaseStatus;
      registerStatus?: BaseStatus;
      forgotPasswordStatus?: BaseStatus;
      deleteAccountStatus?: BaseStatus;
      userStatus?: BaseStatus;
      updateUserStatus?: BaseStatus;
      isAppPaused?: boolean;
      forgotPasswordRefused?: boolean;
    } = {},
  ): AuthState {
    return new AuthState({
      userAuth: applyNullable(fields.userAuth, this.userAuth),
      appAuth: applyNullable(fields.appAuth, this.appAuth),
      user: applyNullable(fields.user, this.user),
      loginStatus: fields.loginStatus ?? this.loginStatus,
      registerStatus: fields.registerStatus ?? this.registerStatus,
      forgotPasswordStatus: fields.forgotPasswordStatus ?? this.forgotPasswordStatus,
      deleteAccountStatus: fields.deleteAccountStatus ?? this.deleteAccountStatus,
      userStatus: fields.userStatus ?? this.userStatus,
      updateUserStatus: fields.updateUserStatus ?? this.updateUserStatus,
      isAppPaused: fields.isAppPaused ?? this.isAppPaused,
      forgotPasswordRefused: fields.forgotPasswordRefused ?? this.forgotPasswordRefused,
    });
  }

  /** The full JSON form, tokens included: for persistence only, never for logs (see `toString`). */
  toJson(): Json {
    return {
      login_status: this.loginStatus,
      register_status: this.registerStatus,
      update_user_status: this.updateUserStatus,
      user_status: this.userStatus,
      forgot_password_status: this.forgotPasswordStatus,
      delete_account_status: this.deleteAccountStatus,
      is_app_paused: this.isAppPaused,
      user_auth: this.userAuth ? this.userAuth.toJson() : null,
      app_auth: this.appAuth ? this.appAuth.toJson() : null,
      user: this.user ? this.user.toJson() : null,
    };
  }

  /**
   * The diagnostic form, which crash reports keep: which tokens are held and their expiry, whether a user
   * is loaded, never a token nor anything that tells whose account it is.
   */
  override toString(): string {
    return (
      `AuthState(userAuth: ${describeSession(this.userAuth)}; appAuth: ${describeSession(this.appAuth)}; ` +
      `user: ${this.user ? 'loaded' : 'none'}; login: ${this.loginStatus}, register: ${this.registerStatus}, ` +
      `forgotPassword: ${this.forgotPasswordStatus}, deleteAccount: ${this.deleteAccountStatus}, user fetch: ${this.userStatus}, ` +
      `user update: ${this.updateUserStatus}; paused: ${this.isAppPaused})`
    );
  }
}
