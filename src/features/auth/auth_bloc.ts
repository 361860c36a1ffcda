import { FirebaseErrorHandler } from '#/core/error_hooks/firebase_error_handler';
import { setAuthSessionSource } from '#/core/helpers/auth_session_source';
import { LocalDataSource } from '#/data/local/local_data_source';
import { sl } from '#/di/service_locator';
import { FirebaseConf } from '#/firebase_cluster/firebase_conf';
import { TolvaneL10n } from '#/generated/tolvane_l10n';
import { AuthAccessModel } from '#/models/user/auth_access_model';
import { isJwtExpired } from '#/models/user/token_claims';
import { clearUserToken, setUserToken } from '#/networking/backend_clients';
import type { TokenRefreshOwner } from '#/networking/token_refresh_owner';
import { BaseStatus } from '#/quorv/base_status';
import { BadRequestFailure, ConflictFailure, NotFoundFailure, UnauthorizedFailure, type Failure } from '#/quorv/failure';
import { KestrinBloc } from '#/quorv/kestrin_bloc';
import { NullableValue } from '#/quorv/nullable_value';
import { Config } from '#/selvino/config/config';
import { ToastType } from '#/shared/components/toasts/toast_type';
import { AuthUseCase } from '#/use_cases/auth_use_case';
import {
  AuthAppLifecycleChanged,
  AuthCheckSessionRequested,
  AuthDeleteAccountRequested,
  AuthEvent,
  AuthForgotPasswordRequested,
  AuthLoginRequested,
  AuthLogoutRequested,
  AuthRegisterRequested,
  GetUserDataEvent,
  RefreshTokenEvent,
  UpdateUserDataEvent,
} from './auth_event';
import { AuthState } from './auth_state';
import { portOf } from '#/di/port_lookup';
import { homeReloadPort } from './ports/home_reload_port';
import { notificationSessionPort } from './ports/notification_session_port';
import { organizationSessionPort } from './ports/organization_session_port';
import { splashPort } from './ports/splash_port';
import { RefreshCompleter } from './refresh_completer';
import { RefreshFailure } from './refresh_failure';
import { refreshRetryDelayMs } from './refresh_schedule';
import { tellSessionEnded, tellSessionStarted, welcomeGuest, type SessionEnding } from './session_neighbours';
import { TokenRefresh, type RefreshFlight } from './token_refresh';
import { stackOf } from '#/utils/stack_of';

/** Sent by the state holder's own timer when a proactive refresh is due. */
class AuthProactiveRefreshDue extends AuthEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

const maxAppTokenAttempts = 3;
const deviceTokenDeletionBudgetMs = 1_000;

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function showError(failure: Failure): void {
  ToastType.error.showFromText(failure.error);
}

/**
 * The application-wide authentication state holder: restores or starts sessions, obtains application
 * tokens for guests, and keeps the bearer token of every backend request fresh.
 *
 * Every change of who holds the session (sign-in, sign-out, account deletion, a session that a refresh
 * ends) starts a new session in `refresh`; each asynchronous handler takes the session signal once
 * when it starts and drops its result when the signal has aborted meanwhile.
 */
/** A 4xx answer: the backend refused the request itself (as opposed to no network or a server error). */
function isRefusal(failure: Failure): boolean {
  return failure instanceof BadRequestFailure || failure instanceof UnauthorizedFailure || failure instanceof NotFoundFailure || failure instanceof ConflictFailure;
}

export class AuthBloc extends KestrinBloc<AuthEvent, AuthState> implements TokenRefreshOwner {
  /** Why the last profile update failed, for the page that sent it (read after a failure only). */
  declare updateRefusal?: Failure;
  private readonly refresh = new TokenRefresh({
    refresh: (flight) => (this.userSession() ? this.refreshLoginUserToken(flight) : this.authenticateApp(flight.signal)),
    expiry: () => (this.userSession() ?? this.state.appAuth)?.accessExpiryDate ?? null,
    onDue: () => this.add(new AuthProactiveRefreshDue()),
  });
  // The token requests carry; null until the stored one has been read.
  private bearer: string | null = null;
  // Whether the last application-token request, made with credentials, failed (a refusal or no connection).
  private appTokenRefused = false;

  constructor() {
    super(AuthState.initial);
    this.on(AuthCheckSessionRequested, () => this.onCheckSession());
    this.on(AuthLoginRequested, (event) => this.onLogin(event));
    this.on(AuthRegisterRequested, (event) => this.onRegister(event));
    this.on(AuthLogoutRequested, () => this.onLogout());
    this.on(AuthForgotPasswordRequested, (event) => this.onForgotPassword(event));
    this.on(AuthDeleteAccountRequested, () => this.onDeleteAccount());
    this.on(GetUserDataEvent, () => this.onGetUserData());
    this.on(UpdateUserDataEvent, (event) => this.onUpdateUserData(event));
    this.on(RefreshTokenEvent, (event) => this.onRefreshToken(event));
    this.on(AuthAppLifecycleChanged, (event) => this.onLifecycleChanged(event));
    this.on(AuthProactiveRefreshDue, () => this.onProactiveRefreshDue());
    // Ownership checks of the domain records read the signed-in user's session from here.
    setAuthSessionSource(() => this.state.userAuth);
  }

  // ---- What the request layer reads ----

  /** Starts an on-demand refresh (or joins the one under way); rejects when it ends without a usable token. */
  requestRefresh(): Promise<void> {
    const completer = new RefreshCompleter();
    this.add(new RefreshTokenEvent(completer));
    return completer.future;
  }

  /** The token record whose expiry requests watch: the user's session, else the application token's. */
  currentAccess(): AuthAccessModel | null {
    return this.state.userAuth ?? this.state.appAuth;
  }

  /** True while a failed refresh is being waited out: a due token is then sent as it is, and only a 401 asks again. */
  refreshBackingOff(): boolean {
    return this.refresh.backingOff;
  }

  /** The bearer token requests carry now ("" for none), or null before the stored one has been read. */
  currentToken(): string | null {
    return this.bearer;
  }

  override close(): Promise<void> {
    this.refresh.close();
    setAuthSessionSource(null);
    return super.close();
  }

  // ---- Services ----

  private get useCase(): AuthUseCase {
    return sl.get(AuthUseCase);
  }

  private get local(): LocalDataSource {
    return sl.get(LocalDataSource);
  }

  private put(state: AuthState): void {
    this.emit(state);
  }

  private applyBearer(token: string): void {
    this.bearer = token;
    setUserToken(token);
  }

  private dropBearer(): void {
    this.bearer = '';
    clearUserToken();
  }

  /** Stored writes are persistence only: a failure is reported, and the in-memory session stays in use. */
  private async persist(what: string, write: () => Promise<void>): Promise<void> {
    try {
      await write();
    } catch (error) {
      void FirebaseErrorHandler.recordError(error, stackOf(error), `${what} could not be stored`);
    }
  }

  private async erase(what: string, remove: () => Promise<void>): Promise<void> {
    try {
      await remove();
    } catch (error) {
      void FirebaseErrorHandler.recordError(error, stackOf(error), `${what} could not be deleted`);
    }
  }

  /** The user session to work with: the state's, else the stored record. */
  private userSession(): AuthAccessModel | null {
    return this.state.userAuth ?? this.local.getAccessModel();
  }

  // ---- Session check ----

  private async onCheckSession(): Promise<void> {
    let tokenless = false;
    try {
      this.appTokenRefused = false;
      const stored = this.local.getAccessModel();
      if (stored) {
        this.put(this.state.copyWith({ userAuth: new NullableValue(stored), appAuth: new NullableValue(stored) }));
        // The session's own token, even when an earlier write of the stored bearer token failed.
        if (stored.accessToken !== '') this.applyBearer(stored.accessToken);
      }
      // Otherwise the token the registry put on the clients at start-up stays in use until replaced.
      if (this.bearer === null) this.bearer = await this.local.getUserToken().catch(() => null) ?? '';
      await this.checkIfNeedRefreshToken();
      if (this.state.appAuth) portOf(organizationSessionPort).initData();
      if (this.state.userAuth && !this.state.user) this.add(new GetUserDataEvent());
      this.refresh.scheduleFromExpiry();
      tokenless = this.appTokenRefused && !this.userSession() && !this.state.appAuth && this.bearer === '';
    } finally {
      // Start-up goes on whatever happened here, but a guest whom the backend gave no token is told so on
      // the splash, with its retry, rather than sent to screens that every request fails on.
      performance.mark('start-up: session checked');
      if (tokenless) portOf(splashPort).startFailed();
      else portOf(splashPort).screenMounted();
    }
  }

  // ---- Application token ----

  /** Obtains an application token: at most three requests, the second 2 s and the third 4 s after a failure. */
  private async authenticateApp(signal: AbortSignal, attempt = 1): Promise<boolean> {
    if (attempt === 1) this.dropBearer();
    let clientId: string;
    let clientSecret: string;
    try {
      const remote = sl.get(FirebaseConf).remoteConfig;
      const environment = sl.get(Config).environment;
      clientId = remote.getFlavoredString('client_id', environment);
      clientSecret = remote.getFlavoredString('client_secret', environment);
    } catch {
      // No remote configuration (its platform failed to start): no credentials to ask with.
      this.appTokenRefused = false;
      return false;
    }
    const result = await this.useCase.getHttpClientToken(clientId, clientSecret);
    if (signal.aborted) return false;
    // Without credentials (remote values missing) no retry can help: the start goes on as a guest.
    this.appTokenRefused = result.isLeft() && clientId !== '' && clientSecret !== '';
    if (result.isLeft()) {
      if (attempt >= maxAppTokenAttempts) return false;
      await wait(attempt * 2_000);
      if (signal.aborted) return false;
      return this.authenticateApp(signal, attempt + 1);
    }
    const model = result.value;
    if (model.accessToken === '') return false;
    this.applyBearer(model.accessToken);
    await this.persist('The application token', () => this.local.setUserToken(model.accessToken));
    if (signal.aborted) return false;
    this.put(this.state.copyWith({ appAuth: new NullableValue(model) }));
    return true;
  }

  // ---- End of a user session ----

  /**
   * The one ending of a user session, whichever way it ends: no refresh of it may land afterwards, the
   * device is unregistered while its token still works (sign-out), the state, the bearer header and
   * everything stored of the session go, and the neighbours drop what they held of it. A refresh that
   * ends the session passes its flight, so that requests arriving meanwhile wait for the guest's token.
   */
  private async endSession(how: SessionEnding, flight?: RefreshFlight): Promise<void> {
    this.refresh.newSession();
    this.refresh.cancelTimer();
    if (how === 'signedOut') {
      // Given a second at most; a refresh started meanwhile is dropped by the new session below.
      await Promise.race([portOf(notificationSessionPort).deleteDeviceToken().catch(() => undefined), wait(deviceTokenDeletionBudgetMs)]);
      this.refresh.newSession();
    }
    if (flight) flight.signal = this.refresh.session;
    this.dropBearer();
    this.put(
      AuthState.initial.copyWith({
        isAppPaused: this.state.isAppPaused,
        deleteAccountStatus: how === 'accountDeleted' ? BaseStatus.success : BaseStatus.initial,
      }),
    );
    const local = this.local;
    await Promise.all([
      this.erase('The session record', () => local.deleteAccessModel()),
      this.erase('The bearer token', () => local.deleteUserToken()),
      this.erase('The selected organization', () => local.deleteSelectedOrganization()),
      this.erase('The push token', () => local.clearFcmToken()),
      this.erase('The push registration', () => local.clearPushNotificationsRegistration()),
    ]);
    // A deleted account's records on the phone go too; their code comes only with a deletion.
    if (how === 'accountDeleted') void this.erase("What the account's use left on the phone", async () => (await import('#/di/account_records')).forgetAccountRecords());
    if (this.isClosed) return;
    tellSessionEnded(how);
  }

  // ---- Refresh ----

  /** Refreshes the user's access token; a refused or unusable refresh token ends the session to a guest. */
  private async refreshLoginUserToken(flight: RefreshFlight): Promise<boolean> {
    const signal = flight.signal;
    const session = this.userSession();
    const refreshToken = session?.refreshToken ?? '';
    if (session && refreshToken !== '' && !session.hasExpired) {
      const result = await this.useCase.refreshToken(refreshToken);
      // Signed out or in anew meanwhile: this answer belongs to a session that is gone.
      if (signal.aborted) return false;
      if (result.isRight()) {
        const answer = result.value;
        if (answer.accessToken === '') return false;
        const current = this.userSession() ?? session;
        const merged = current.copyWith({
          accessToken: answer.accessToken,
          refreshToken: answer.refreshToken || null,
          accessTokenExpiry: answer.accessTokenExpiry || null,
          refreshTokenExpiry: answer.refreshTokenExpiry || null,
          user: answer.user,
        });
        this.applyBearer(merged.accessToken);
        await this.persist('The bearer token', () => this.local.setUserToken(merged.accessToken));
        if (signal.aborted) return false;
        this.put(this.state.copyWith({ userAuth: new NullableValue(merged), appAuth: new NullableValue(merged) }));
        const home = portOf(homeReloadPort);
        if (home.needsReload()) home.start();
        await this.persist('The session record', () => this.local.setAccessModel(merged));
        return true;
      }
      const failure = result.failure;
      if (!(failure instanceof UnauthorizedFailure) && !(failure instanceof BadRequestFailure)) return false;
    }
    // The application token that follows belongs to the new session: later requests join it.
    await this.endSession('refused', flight);
    const ok = await this.authenticateApp(flight.signal);
    if (!flight.signal.aborted) welcomeGuest();
    return ok;
  }

  private async onRefreshToken(event: RefreshTokenEvent): Promise<void> {
    try {
      const ok = await this.refresh.run();
      if (ok) event.completer.complete();
      else event.completer.completeError(new RefreshFailure());
    } catch (error) {
      event.completer.completeError(error);
    }
  }

  private async onProactiveRefreshDue(): Promise<void> {
    if (this.state.isAppPaused) {
      this.refresh.scheduleIn(refreshRetryDelayMs);
      return;
    }
    await this.refresh.run();
  }

  /** At start-up and on resume: refreshes what is due, without a request while paused. */
  private async checkIfNeedRefreshToken(): Promise<void> {
    if (this.state.isAppPaused) return;
    const session = this.userSession();
    if (session) {
      if (session.isAccessExpired) await this.refresh.shared().done;
      return;
    }
    if (this.bearer === null) this.bearer = (await this.local.getUserToken()) ?? '';
    const token = this.bearer;
    if (token !== '' && !isJwtExpired(token)) return;
    await this.refresh.shared().done;
  }

  private async onLifecycleChanged(event: AuthAppLifecycleChanged): Promise<void> {
    if (event.isPaused !== this.state.isAppPaused) this.put(this.state.copyWith({ isAppPaused: event.isPaused }));
    if (event.isPaused) {
      this.refresh.cancelTimer();
      return;
    }
    if (!event.isResumed) return;
    await this.checkIfNeedRefreshToken();
    // Paused again while the check ran: nothing is armed until the next resume.
    if (!this.state.isAppPaused && !this.isClosed) this.refresh.scheduleFromExpiry();
  }

  // ---- Sign-in, sign-up, password reset ----

  private async onLogin(event: AuthLoginRequested): Promise<void> {
    this.put(this.state.copyWith({ loginStatus: BaseStatus.loading }));
    const result = await this.useCase.logIn(event.email, event.password);
    if (result.isLeft()) {
      this.put(this.state.copyWith({ loginStatus: BaseStatus.failure }));
      showError(result.failure);
      return;
    }
    const model = result.value;
    const signal = this.refresh.newSession();
    this.applyBearer(model.accessToken);
    await this.persist('The bearer token', () => this.local.setUserToken(model.accessToken));
    await this.persist('The session record', () => this.local.setAccessModel(model));
    if (signal.aborted) return;
    tellSessionStarted();
    this.put(
      this.state.copyWith({
        loginStatus: BaseStatus.success,
        // What a previous session fetched, saved or deleted says nothing of this one.
        userStatus: BaseStatus.initial,
        updateUserStatus: BaseStatus.initial,
        deleteAccountStatus: BaseStatus.initial,
        userAuth: new NullableValue(model),
        appAuth: new NullableValue(model),
        user: new NullableValue(model.user),
      }),
    );
    this.refresh.scheduleFromExpiry();
    this.add(new GetUserDataEvent());
  }

  private async onRegister(event: AuthRegisterRequested): Promise<void> {
    this.put(this.state.copyWith({ registerStatus: BaseStatus.loading }));
    const result = await this.useCase.register(event.email, event.password);
    if (result.isLeft()) {
      this.put(this.state.copyWith({ registerStatus: BaseStatus.failure }));
      showError(result.failure);
      return;
    }
    tellSessionStarted();
    this.put(this.state.copyWith({ registerStatus: BaseStatus.success }));
  }

  private async onForgotPassword(event: AuthForgotPasswordRequested): Promise<void> {
    this.put(this.state.copyWith({ forgotPasswordStatus: BaseStatus.loading, forgotPasswordRefused: false }));
    const result = await this.useCase.forgotPassword(event.email);
    if (result.isLeft()) {
      // The failure's own text first: the reset screen's message for a refusal then takes its place.
      showError(result.failure);
      this.put(this.state.copyWith({ forgotPasswordStatus: BaseStatus.failure, forgotPasswordRefused: isRefusal(result.failure) }));
      return;
    }
    this.put(this.state.copyWith({ forgotPasswordStatus: BaseStatus.success }));
  }

  // ---- Sign-out and account deletion ----

  private async onLogout(): Promise<void> {
    // Home at once: the guest's application token may take all its attempts (seconds with a backend down).
    await this.endSession('signedOut');
    const guest = this.refresh.shared();
    await guest.done;
    if (this.isClosed || guest.signal.aborted) return;
    this.refresh.scheduleFromExpiry();
    welcomeGuest();
  }

  private async onDeleteAccount(): Promise<void> {
    this.put(this.state.copyWith({ deleteAccountStatus: BaseStatus.loading }));
    const result = await this.useCase.deleteAccount();
    if (result.isLeft()) {
      this.put(this.state.copyWith({ deleteAccountStatus: BaseStatus.failure }));
      showError(result.failure);
      return;
    }
    // No application token here: the next refused request obtains one.
    await this.endSession('accountDeleted');
    ToastType.success.showFromText(TolvaneL10n.current.deleteAccountSuccessfully);
    welcomeGuest();
  }

  // ---- The signed-in user ----

  private async onGetUserData(): Promise<void> {
    const signal = this.refresh.session;
    this.put(this.state.copyWith({ userStatus: BaseStatus.loading }));
    const result = await this.useCase.getUserData();
    if (signal.aborted) return;
    if (result.isLeft()) {
      this.put(this.state.copyWith({ userStatus: BaseStatus.failure }));
      showError(result.failure);
      return;
    }
    const user = result.value;
    this.put(this.state.copyWith({ userStatus: BaseStatus.success, user: new NullableValue(user) }));
    const session = this.state.userAuth;
    if (session) void this.persist('The session record', () => this.local.setAccessModel(session.copyWith({ user })));
  }

  private async onUpdateUserData(event: UpdateUserDataEvent): Promise<void> {
    const signal = this.refresh.session;
    this.put(this.state.copyWith({ updateUserStatus: BaseStatus.loading }));
    const result = await this.useCase.updateUserData(event.user);
    if (signal.aborted) return;
    if (result.isLeft()) {
      // The profile page reports this one itself, with the backend's words on the field it names.
      this.updateRefusal = result.failure;
      this.put(this.state.copyWith({ updateUserStatus: BaseStatus.failure }));
      return;
    }
    const user = result.value;
    if (!user) {
      this.put(this.state.copyWith({ updateUserStatus: BaseStatus.success }));
      this.add(new GetUserDataEvent());
      return;
    }
    this.put(this.state.copyWith({ updateUserStatus: BaseStatus.success, user: new NullableValue(user) }));
    const session = this.state.userAuth;
    if (session) await this.persist('The session record', () => this.local.setAccessModel(session.copyWith({ user })));
  }
}
