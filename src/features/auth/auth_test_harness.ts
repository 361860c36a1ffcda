// Test support for the authentication state holder: a registry wired as at start-up, in-memory
// storage, and a backend faked at the network boundary.
import { act, cleanup } from '@testing-library/react';
import { http, HttpResponse, type HttpHandler } from 'msw';
import { LocalDataSource } from '#/data/local/local_data_source';
import { AuthApi } from '#/data/remote/auth_api';
import { sl } from '#/di/service_locator';
import { FirebaseConf } from '#/firebase_cluster/firebase_conf';
import { InMemoryFirebasePlatform } from '#/firebase_cluster/in_memory_firebase_platform';
import { Storage, type PreferencesBackend } from '#/local_storage/storage';
import type { SecureStore } from '#/local_storage/secure_store';
import { AuthAccessModel } from '#/models/user/auth_access_model';
import { APIClient } from '#/networking/api_client';
import { ClientNames } from '#/networking/backend_clients';
import { TokenRefreshInterceptor } from '#/networking/token_refresh_interceptor';
import { AuthenticationRepo } from '#/repos/authentication_repo';
import { Config } from '#/selvino/config/config';
import { modalStore } from '#/selvino/overlay/modal_store';
import { Environment } from '#/selvino/config/environment';
import { AuthUseCase } from '#/use_cases/auth_use_case';
import { toastStore } from '#/shared/components/toasts/toast_store';
import { Connectivity } from '#/utils/connectivity';
import { openEnvelope } from '../../../dev-backend/routes/auth';
import baseConfig from '../../../public/assets/configs/base_config.json';
import devValues from '../../../dev-backend/remote_config_dev.json';
import { AuthBloc } from './auth_bloc';

export const BASE = 'http://backend.test/';

type Json = Record<string, unknown>;

/**
 * Turns standard base64 into the URL alphabet used in tokens and drops the padding: a 7-byte text
 * encodes to 12 characters ending in "==", which leaves 10. btoa throws on characters above
 * U+00FF, so claims must stay within Latin-1.
 */
const base64url = (text: string): string => btoa(text).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');

/** A readable, unsigned signed-web-token: the client never checks signatures. */
export function jwt(claims: Json): string {
  return `${base64url(JSON.stringify({ alg: 'none', typ: 'JWT' }))}.${base64url(JSON.stringify(claims))}.sig`;
}

export function tokenExpiringIn(seconds: number, claims: Json = {}): string {
  // exp is in whole seconds, rounded down, so a token can expire up to a second early; a negative
  // argument gives one that has already expired. The random jti keeps two tokens made in the same
  // second distinct, which the issued and revoked sets rely on. Since exp and jti come after the
  // spread, claims cannot override them.
  return jwt({ ...claims, exp: Math.floor(Date.now() / 1000) + seconds, jti: crypto.randomUUID() });
}

/**
 * Builds the record only; no fake backend knows its access token. Use knownSession when requests
 * carrying it must be accepted.
 */
export function sessionExpiringIn(accessSeconds: number, refreshSeconds = 7 * 24 * 3600): AuthAccessModel {
  return new AuthAccessModel({
    accessToken: tokenExpiringIn(accessSeconds, { user_id: 1 }),
    refreshToken: tokenExpiringIn(refreshSeconds, { user_id: 1, token_type: 'refresh' }),
    accessTokenExpiry: 'kept',
    refreshTokenExpiry: 'kept',
    user: null,
  });
}

class MemoryPreferences implements PreferencesBackend {
  readonly raw = new Map<string, string>();
  async keys(): Promise<string[]> {
    return [...this.raw.keys()];
  }
  async get(key: string): Promise<string | null> {
    return this.raw.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.raw.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.raw.delete(key);
  }
}

/** The device's key store, with a switch that makes writes fail as the platform would. */
export class MemorySecureStore implements SecureStore {
  readonly entries = new Map<string, string>();
  /**
   * While true, set rejects before touching the map, so the previous value stays; get and remove
   * keep working.
   */
  failWrites = false;
  async get(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new DOMException('The key store refused the write', 'OperationError');
    this.entries.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
}

/** How the fake backend answers "auth/refresh/". */
export type RefreshAnswer = 'rotate' | 'reject401' | 'reject400' | 'networkError' | 'noAccessToken';

/** A deferred answer, so that a test decides when a request returns. */
export class Gate {
  /**
   * Must be declared before opened: the promise executor runs at once and stores resolve here, and
   * an initializer placed after it would overwrite that with the no-op.
   */
  private release: () => void = () => undefined;
  readonly opened: Promise<void> = new Promise((resolve) => {
    this.release = resolve;
  });
  /**
   * Opening before anyone waits also works, since later awaits find the promise already resolved;
   * a second call changes nothing.
   */
  open(): void {
    this.release();
  }
}

/**
 * The backend: accepts on "api/ping" and "api/user/" only a token it issued that has not expired,
 * and records what reached it.
 */
export class FakeBackend {
  /**
   * Filled before an answer is chosen, so refused requests and those still held at the gate count
   * too. Paths are URL pathnames and start with a slash, as in "/auth/refresh/".
   */
  readonly calls: { path: string; auth: string | null }[] = [];
  refreshAnswer: RefreshAnswer = 'rotate';
  /**
   * While null, refreshes are answered without waiting.
   */
  refreshGate: Gate | null = null;
  /** Refused (401), or the connection fails as with no backend at all. */
  appTokenFails: boolean | 'networkError' = false;
  /**
   * Lifetimes in seconds, read when a token is issued; changing them leaves earlier tokens as they
   * were.
   */
  accessSeconds = 900;
  appSeconds = 3600;
  /** Tokens the backend no longer takes, though not yet expired. */
  readonly revoked = new Set<string>();
  private readonly issued = new Set<string>();

  count(path: string): number {
    return this.calls.filter((call) => call.path === path).length;
  }

  private issue(seconds: number, claims: Json = {}): string {
    const token = tokenExpiringIn(seconds, claims);
    this.issued.add(token);
    return token;
  }

  /** Makes a session the backend knows, as a previous run would have left it. */
  knownSession(accessSeconds: number): AuthAccessModel {
    const session = sessionExpiringIn(accessSeconds);
    this.issued.add(session.accessToken);
    return session;
  }

  /**
   * A missing or non-bearer header becomes an empty token, which was never issued and so is
   * refused before any decoding. For "Bearer abc", slice(7) leaves "abc". The payload is mapped
   * back to the standard alphabet for atob, which tolerates the missing padding. A token whose exp
   * equals the current moment is already refused.
   */
  private accepts(auth: string | null): boolean {
    const token = auth?.startsWith('Bearer ') ? auth.slice(7) : '';
    if (!this.issued.has(token) || this.revoked.has(token)) return false;
    const exp = (JSON.parse(atob(token.split('.')[1].replace(/-/g, '+').replace(/_/g, '/'))) as { exp: number }).exp;
    return exp * 1000 > Date.now();
  }

  /**
   * The handlers read this object's fields on each request, so a test can change an answer after
   * they have been installed.
   */
  handlers(): HttpHandler[] {
    const record = (request: Request): void => {
      this.calls.push({ path: new URL(request.url).pathname, auth: request.headers.get('authorization') });
    };
    return [
      http.post(`${BASE}auth/token/`, ({ request }) => {
        record(request);
        // Has to come before the general check: 'networkError' is a truthy string and would
        // otherwise be answered with a 401.
        if (this.appTokenFails === 'networkError') return HttpResponse.error();
        if (this.appTokenFails) return HttpResponse.json({ detail: 'Invalid client credentials.' }, { status: 401 });
        return HttpResponse.json({ access: this.issue(this.appSeconds, { client: 'app' }), refresh: '' });
      }),
      http.post(`${BASE}auth/refresh/`, async ({ request }) => {
        record(request);
        // Awaiting undefined passes straight on when there is no gate. The answer is read only
        // afterwards, so a test can still choose it while the request is held.
        await this.refreshGate?.opened;
        switch (this.refreshAnswer) {
          case 'reject401':
            return HttpResponse.json({ detail: 'Token is invalid or expired' }, { status: 401 });
          case 'reject400':
            return HttpResponse.json({ refresh: ['This field is required.'] }, { status: 400 });
          case 'networkError':
            return HttpResponse.error();
          case 'noAccessToken':
            return HttpResponse.json({});
          case 'rotate':
            // Sends a new access token and no refresh token. The earlier access token stays
            // accepted until it expires or is added to revoked.
            return HttpResponse.json({ access: this.issue(this.accessSeconds, { user_id: 1 }) });
        }
      }),
      http.post(`${BASE}api/user/login/`, async ({ request }) => {
        record(request);
        const form = openEnvelope(await request.json());
        // An envelope that cannot be opened is refused in the same way as a wrong password.
        if (form?.password !== 'right-password') return HttpResponse.json({ message: 'Invalid e-mail or password.' }, { status: 401 });
        return HttpResponse.json({
          access_token: this.issue(this.accessSeconds, { user_id: 1 }),
          refresh_token: tokenExpiringIn(7 * 24 * 3600, { user_id: 1 }),
          user: { id: 1, email: 'demo@tolvane.test', username: 'demo' },
        });
      }),
      http.get(`${BASE}api/user/`, ({ request }) => {
        record(request);
        if (!this.accepts(request.headers.get('authorization'))) return HttpResponse.json({ detail: 'expired' }, { status: 401 });
        return HttpResponse.json({ id: 1, email: 'demo@tolvane.test', username: 'demo', first_name: 'Demo', last_name: 'User', is_active: true });
      }),
      http.delete(`${BASE}api/user/`, ({ request }) => {
        record(request);
        // Answers 204 without looking at the bearer header, unlike the GET on the same path.
        return new HttpResponse(null, { status: 204 });
      }),
      http.get(`${BASE}api/ping`, ({ request }) => {
        record(request);
        if (!this.accepts(request.headers.get('authorization'))) return HttpResponse.json({ detail: 'expired' }, { status: 401 });
        return HttpResponse.json({ ok: true });
      }),
    ];
  }
}

export interface AuthHarness {
  bloc: AuthBloc;
  secure: MemorySecureStore;
  client: APIClient;
  local: LocalDataSource;
  network: { online: boolean };
  /** The bearer header the backend clients send now, or null. */
  header(): string | null;
}

/** The refresh callbacks as the start-up wiring gives them to each backend client. */
function backendClient(): APIClient {
  const client = new APIClient(BASE);
  client.addInterceptor(
    new TokenRefreshInterceptor({
      // AuthBloc is looked up on each call, not when the client is built, because openAuthHarness
      // creates the client before it registers the bloc.
      requestRefresh: () => sl.get(AuthBloc).requestRefresh(),
      // Prefers the token in the bloc's state, then the stored one, then an empty text.
      readToken: async () => sl.get(AuthBloc).currentToken() ?? (await sl.get(LocalDataSource).getUserToken()) ?? '',
      resend: (config) => client.fetch(config),
      tokenNeedsRefresh: () => {
        const bloc = sl.get(AuthBloc);
        const access = bloc.currentAccess();
        // Asks for a refresh ahead of sending only when an access record exists, its token has
        // expired and the bloc is not backing off. With no record there is nothing to refresh.
        return access !== null && AuthAccessModel.isTokenExpired(access.accessToken) && !bloc.refreshBackingOff();
      },
    }),
  );
  return client;
}

/** Fills the registry as the six start-up steps would, with `stored` left by an earlier run. */
export async function openAuthHarness(stored: { session?: AuthAccessModel; userToken?: string } = {}): Promise<AuthHarness> {
  // The registry is shared by the tests in a file, so registrations from the previous harness have
  // to go first.
  sl.resetForTests();
  const secure = new MemorySecureStore();
  if (stored.session) secure.entries.set('auth', JSON.stringify(stored.session.toJson()));
  // An explicit userToken wins over the session's access token, which lets a test store two that
  // differ. With neither, the key stays absent.
  if (stored.userToken ?? stored.session) secure.entries.set('user_token', stored.userToken ?? stored.session?.accessToken ?? '');
  const storage = new Storage({ preferences: new MemoryPreferences(), secureStore: secure });
  await storage.init();
  sl.registerSingleton(Storage, storage);
  sl.registerSingleton(Config, Config.fromJson({ domain: 'test.local', environment: Environment.prod, theme: { ...baseConfig.theme, is_dark_theme: false } }));
  // The connectivity callback and the returned harness share this object, so setting
  // network.online to false affects the next check without rebuilding anything.
  const network = { online: true };
  sl.registerSingleton(
    Connectivity,
    new Connectivity(async () => (network.online ? { connected: true, connectionType: 'wifi' } : { connected: false, connectionType: 'none' })),
  );
  const conf = new FirebaseConf(new InMemoryFirebasePlatform({ loadRemoteValues: async () => devValues }));
  await conf.init();
  sl.registerSingleton(FirebaseConf, conf);
  const local = new LocalDataSource();
  sl.registerSingleton(LocalDataSource, local);
  await local.loadAccessModel();
  sl.registerLazySingleton(APIClient, backendClient, ClientNames.appUrl);
  sl.registerLazySingleton(APIClient, backendClient, ClientNames.baseUrl);
  const client = sl.get(APIClient, ClientNames.baseUrl);
  const token = await local.getUserToken();
  // Both clients get the stored token before the bloc is created, so requests can carry it from
  // the start. Without a stored token, no header is set.
  if (token) {
    sl.get(APIClient, ClientNames.appUrl).setHeader('Authorization', `Bearer ${token}`);
    client.setHeader('Authorization', `Bearer ${token}`);
  }
  sl.registerSingleton(AuthApi, new AuthApi(client));
  sl.registerSingleton(AuthenticationRepo, new AuthenticationRepo());
  sl.registerSingleton(AuthUseCase, new AuthUseCase());
  sl.registerLazySingleton(AuthBloc, () => new AuthBloc());
  // This lookup creates the bloc, after everything else has been registered. header reads the
  // client at call time and so reflects later token changes.
  return { bloc: sl.get(AuthBloc), secure, client, local, network, header: () => client.header('Authorization') };
}

/** Resolves once the state satisfies `test`, letting fake or real time run meanwhile. */
export async function settle(run: (ms: number) => Promise<unknown>, test: () => boolean, stepMs = 10, maxMs = 30_000): Promise<void> {
  // Tests the condition before each wait, so a state already reached returns at once. spent adds
  // up the requested steps, not measured time: the defaults allow 3001 checks, from 0 to 30000 in
  // steps of 10. stepMs must be above zero, or an unmet condition would loop forever.
  for (let spent = 0; spent <= maxMs; spent += stepMs) {
    if (test()) return;
    await run(stepMs);
  }
  throw new Error('The expected state was not reached');
}

/** After a screen test: the holder closed, and the rendered screens, open modals and toasts cleared. */
export async function closeAuthScreens(h: AuthHarness): Promise<void> {
  // The bloc is closed first, while the screens are still mounted. The two stores are module-level
  // objects that outlive a test, so a toast or modal left in them would show up in the next one.
  await h.bloc.close();
  cleanup();
  act(() => {
    modalStore.reset();
    toastStore.reset();
  });
}
