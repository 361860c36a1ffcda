/*
 * Checks how the backend clients behave once `registerOutsideClients` has set them up: which
 * requests carry a bearer or a language, how start-up waits for the remote configuration, and how
 * an expired session is refreshed. Each test calls `start` to rebuild the service locator, then
 * sends requests that a mock server answers. `seen` logs what reaches the general handler, while
 * tests with a handler of their own keep a separate record. `SessionOwner` plays the part of the
 * session's keeper and counts the refreshes.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { delay, http, HttpResponse } from 'msw';
import { FirebaseConf } from '#/firebase_cluster/firebase_conf';
import { setFirebasePlatformForTests } from '#/firebase_cluster/firebase_platform';
import { setupServer } from 'msw/node';
import { LocalDataSource } from '#/data/local/local_data_source';
import { AuthAccessModel } from '#/models/user/auth_access_model';
import { setCurrentLocaleName } from '#/localization/shared_message_lookup';
import { Tracker } from '#/monitoring/tracker';
import { TrackersImplementation } from '#/monitoring/trackers_implementation';
import { APIClient } from '#/networking/api_client';
import { clearUserToken, ClientNames, setUserToken } from '#/networking/backend_clients';
import { TOKEN_REFRESH_OWNER, type TokenRefreshOwner } from '#/networking/token_refresh_owner';
import { Config } from '#/selvino/config/config';
import { Connectivity } from '#/utils/connectivity';
import devValues from '../../dev-backend/remote_config_dev.json';
import { registerOutsideClients } from './register_outside_clients';
import { sl } from './service_locator';

const BASE = 'http://backend.test/';
const server = setupServer();
/**
 * Shared by all tests and emptied in place before each one, because the handler keeps pushing to
 * this same array.
 */
const seen: { path: string; auth: string | null; lang: string | null }[] = [];
/**
 * Turns standard Base64 into the URL form used in tokens: padding is cut, "+" becomes "-" and "/"
 * becomes "_".
 */
const b64url = (value: unknown) => btoa(JSON.stringify(value)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
/**
 * Only the expiry matters here; the last part is a fixed word and not a real signature. `exp` is
 * in seconds, hence the division of `Date.now()` by 1000 where it is used.
 */
const jwt = (exp: number) => `${b64url({ alg: 'none' })}.${b64url({ exp })}.sig`;
/**
 * Expires one hour after the module loads, so it stays valid for the whole run.
 */
const validToken = jwt(Math.floor(Date.now() / 1000) + 3600);

/** Keeps the session as the authentication state holder would: a refresh stores a new token. */
class SessionOwner implements TokenRefreshOwner {
  refreshes = 0;
  access: AuthAccessModel | null = null;
  inMemory: string | null = null;
  /**
   * When set, a refresh is still counted but ends in an error, leaving the access and the stored
   * token as they were.
   */
  refusing = false;

  async requestRefresh(): Promise<void> {
    this.refreshes += 1;
    if (this.refusing) throw new Error('No token');
    this.access = new AuthAccessModel({ accessToken: validToken });
    // Stored as well as kept in `access`, so that a repeated request can find the new token in the
    // local data source.
    await sl.get(LocalDataSource).setUserToken(validToken);
  }

  currentAccess(): AuthAccessModel | null {
    return this.access;
  }

  currentToken(): string | null {
    // Null by default, which leaves the stored token to be used; a test sets it to show that the
    // token in memory wins.
    return this.inMemory;
  }
}

let owner: SessionOwner;

/**
 * Rebuilds everything from an empty locator. The owner is created anew as well, so its refresh
 * count starts at 0 in each test.
 */
async function start(): Promise<void> {
  sl.resetForTests();
  // Each start is a new process: nothing fetched by an earlier one.
  setFirebasePlatformForTests(undefined);
  sl.registerLazySingleton(Connectivity, () => new Connectivity(async () => ({ connected: true, connectionType: 'wifi' })));
  sl.registerLazySingleton(Tracker, () => new Tracker(new TrackersImplementation()));
  const config = Config.fromJson({ domain: 'test', base_url: BASE, app_url: 'http://app.test/', geo_url: 'http://geo.test/', location_base_url: 'http://countries.test/', environment: 'prod' });
  sl.registerLazySingleton(Config, () => config);
  sl.registerLazySingleton(LocalDataSource, () => new LocalDataSource());
  // The owner is registered only after this call has finished, so the clients have to find it when
  // a request needs it and not while they are being set up.
  await registerOutsideClients();
  owner = new SessionOwner();
  sl.registerSingleton(TOKEN_REFRESH_OWNER, owner);
}

beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
beforeEach(() => {
  localStorage.clear();
  seen.length = 0;
  setCurrentLocaleName('en_US');
  // Added again before each test because `resetHandlers` removes it afterwards. The first matching
  // handler answers, so the configuration fetch never lands in `seen`. A handler that a test adds
  // later takes precedence over both.
  server.use(
    http.get('*/assets/configs/remote_config_dev.json', () => HttpResponse.json(devValues)),
    http.all('http://*.test/*', ({ request }) => {
      const url = new URL(request.url);
      seen.push({ path: `${url.host}${url.pathname}`, auth: request.headers.get('authorization'), lang: request.headers.get('lang') });
      if (url.pathname === '/auth/token/') return HttpResponse.json({ access: validToken, refresh: 'r' });
      return HttpResponse.json({});
    }),
  );
});
afterEach(() => server.resetHandlers());
afterAll(() => {
  server.close();
  sl.resetForTests();
});

describe('backend client set-up', () => {
  it('opens the storage, puts no bearer on the backend clients while none is stored and asks the backend nothing', async () => {
    await start();
    expect(await sl.get(LocalDataSource).getUserToken()).toBeNull();
    expect(sl.get(APIClient, ClientNames.baseUrl).header('Authorization')).toBeNull();
    expect(sl.get(APIClient, ClientNames.appUrl).header('Authorization')).toBeNull();
    expect(seen).toEqual([]);
  });

  it('waits for a remote configuration that answers late, so that a forced update it asks for is in force', async () => {
    // Only the timeouts are faked; `Date` stays real, so token expiry is not affected.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      server.use(
        http.get('*/assets/configs/remote_config_dev.json', async () => {
          await delay(6_000);
          return HttpResponse.json({ ...devValues, enable_force_update: true });
        }),
      );
      let done = false;
      // Not awaited yet, since start-up can finish only once the test has moved the fake clock on.
      const started = start().then(() => (done = true));
      // At 5,500 ms the answer, due after 6,000 ms, is still out and start-up must be pending.
      // Another 1,000 ms brings the clock to 6,500 ms, past the answer.
      await vi.advanceTimersByTimeAsync(5_500);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1_000);
      await started;
      expect(sl.get(FirebaseConf).remoteConfig.getBool('enable_force_update')).toBe(true);
    } finally {
      // Restored even when an expectation fails, so that later tests do not hang on a faked clock.
      vi.useRealTimers();
    }
  });

  it('puts the bearer on the two backend clients only, and sends "lang" of the current language', async () => {
    await start();
    setUserToken('tok');
    setCurrentLocaleName('ar');
    // Requests go out one after another, so `seen` follows the order of `ClientNames` and can be
    // compared as a list.
    for (const name of Object.values(ClientNames).filter((n) => n !== ClientNames.googlePlacesUrl)) await sl.get(APIClient, name).get('ping');
    expect(seen).toEqual([
      { path: 'app.test/ping', auth: 'Bearer tok', lang: 'ar' },
      { path: 'backend.test/ping', auth: 'Bearer tok', lang: 'ar' },
      { path: 'geo.test/ping', auth: null, lang: 'ar' },
      { path: 'countries.test/ping', auth: null, lang: 'ar' },
    ]);
    clearUserToken();
    setUserToken('');
    await sl.get(APIClient, ClientNames.baseUrl).get('ping');
    expect(seen.at(-1)?.auth).toBeNull();
  });

  it('a 401 from the backend brings one refresh by the session\'s owner and one repeat with the stored token', async () => {
    await start();
    const sent: (string | null)[] = [];
    server.use(
      http.get(`${BASE}me`, ({ request }) => {
        sent.push(request.headers.get('authorization'));
        // Only the first request is refused, so the second entry in `sent` is the repeat. The
        // first carries no bearer because nothing has been stored yet.
        if (sent.length === 1) return HttpResponse.json({ detail: 'expired' }, { status: 401 });
        return HttpResponse.json({ id: 1 });
      }),
    );
    const answer = await sl.get(APIClient, ClientNames.baseUrl).get('me');
    expect(answer.data).toEqual({ id: 1 });
    expect(owner.refreshes).toBe(1);
    expect(sent).toEqual([null, `Bearer ${validToken}`]);
  });

  it('repeats with the owner\'s token in memory over the stored one', async () => {
    await start();
    await sl.get(LocalDataSource).setUserToken('stored');
    // Differs from the stored token on purpose, so that the header of the repeat shows which
    // source was used.
    owner.inMemory = 'held';
    const sent: (string | null)[] = [];
    server.use(
      http.get(`${BASE}me`, ({ request }) => {
        sent.push(request.headers.get('authorization'));
        return sent.length === 1 ? HttpResponse.json({}, { status: 401 }) : HttpResponse.json({ id: 1 });
      }),
    );
    await sl.get(APIClient, ClientNames.baseUrl).get('me');
    expect(sent).toEqual([null, 'Bearer held']);
  });

  // The first token ran out 60 seconds before the module loaded; the second is not a JWT, so no
  // expiry can be taken from it. Both must be treated as expired.
  it.each([
    ['that has expired', jwt(Math.floor(Date.now() / 1000) - 60)],
    ['whose expiry cannot be read', 'an-opaque-token'],
  ])('refreshes before sending a session %s', async (_, accessToken) => {
    await start();
    owner.access = new AuthAccessModel({ accessToken });
    await sl.get(APIClient, ClientNames.baseUrl).get('ping');
    expect(owner.refreshes).toBe(1);
    // A single logged request with the new token proves that the refresh came before sending, not
    // after a refusal.
    expect(seen.map((r) => [r.path, r.auth])).toEqual([['backend.test/ping', `Bearer ${validToken}`]]);
  });

  it('gives the 401 to the caller, repeating nothing, when the owner cannot refresh', async () => {
    await start();
    owner.refusing = true;
    let asked = 0;
    server.use(
      http.get(`${BASE}me`, () => {
        asked += 1;
        return HttpResponse.json({ detail: 'expired' }, { status: 401 });
      }),
    );
    await expect(sl.get(APIClient, ClientNames.baseUrl).get('me')).rejects.toMatchObject({ code: 122, message: 'Unauthorized' });
    // One refresh attempt and one request: the failed refresh stops the repeat, and the caller
    // gets the error.
    expect([owner.refreshes, asked]).toEqual([1, 1]);
  });
});
