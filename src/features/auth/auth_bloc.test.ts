/*
 * Drives the auth bloc through whole session lifetimes against a faked backend: timed refreshes,
 * refreshes after a 401, the start-up check, sign-in, sign-out, account deletion and the clean-up
 * that follows. A case opens a harness, adds events to its bloc, moves a fake clock, then compares
 * the bloc's state, the secure store, the client's header and the calls the backend recorded.
 * Neighbouring features are replaced by ports registered in the service locator, many of which
 * write to a log so that the order of steps can be checked. Register such ports before adding the
 * event that uses them.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupServer } from 'msw/node';
import { setReportingServicesForTests } from '#/core/error_hooks/reporting_services';
import { currentAuthSession } from '#/core/helpers/auth_session_source';
import { sl } from '#/di/service_locator';
import { getFirebasePlatform } from '#/firebase_cluster/firebase_platform';
import { AuthAccessModel } from '#/models/user/auth_access_model';
import { UserModel } from '#/models/user/user_model';
import { BaseStatus } from '#/quorv/base_status';
import { UnauthorizedFailure } from '#/quorv/failure';
import {
  AuthAppLifecycleChanged,
  AuthCheckSessionRequested,
  AuthDeleteAccountRequested,
  AuthLoginRequested,
  AuthLogoutRequested,
  AuthRegisterRequested,
  GetUserDataEvent,
  UpdateUserDataEvent,
} from './auth_event';
import { FakeBackend, Gate, openAuthHarness, sessionExpiringIn, type AuthHarness } from './auth_test_harness';
import { RefreshFailure } from './refresh_failure';
import { AuthArgs } from '#/models/user/auth_args';
import { proactiveRefreshDelay } from './refresh_schedule';
import { notificationSessionPort, type NotificationSessionPort } from './ports/notification_session_port';
import { organizationSessionPort } from './ports/organization_session_port';
import { splashPort } from './ports/splash_port';

const server = setupServer();
let backend: FakeBackend;
/**
 * The harness of the running case, set by `open` so that the teardown can close its bloc even when
 * an expectation fails halfway. It stays null for cases that open none, and holds just the latest
 * harness if a case opens several.
 */
let current: AuthHarness | null = null;

// A request without a handler is an error here, so an unexpected call shows up and does not go out
// to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  // Just these three are faked. Promise jobs and everything else run for real, so work that does
  // not depend on them can progress while the clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  backend = new FakeBackend();
  // The teardown's `resetHandlers` drops whatever was added with `use`, so the backend's handlers
  // have to be installed again for each case. A case that calls `server.use` later takes
  // precedence over them, since the newest matching handler answers first.
  server.use(...backend.handlers());
});
afterEach(async () => {
  // No timer of a finished case may outlive it.
  await current?.bloc.close();
  current = null;
  server.resetHandlers();
  // Real timers return after the bloc is closed, so that closing it deals with its timers on the
  // same fake clock that holds them.
  vi.useRealTimers();
});
afterAll(() => {
  server.close();
  sl.resetForTests();
});


/** Lets fake time run in small steps until the condition holds. */
// Taken before the clock is faked: the envelope's encryption runs on worker threads in real time.
const realTimeout = globalThis.setTimeout;

/**
 * Waits until the condition holds within `maxMs` of the fake clock. Each step also lets a real
 * millisecond pass, so that work finishing in real time (the encryption) is not outrun by the fake
 * clock on a busy machine.
 */
async function until(condition: () => boolean, maxMs = 20_000): Promise<void> {
  // Every round costs 5 ms of fake time. With `maxMs` at 200 the loop makes 41 rounds (0 to 200)
  // and moves the clock by 205 ms before it gives up, so a small limit doubles as an upper bound
  // on when something may happen.
  for (let spent = 0; spent <= maxMs; spent += 5) {
    if (condition()) return;
    await new Promise((resolve) => realTimeout(resolve, 1));
    // Checked again before the fake clock moves: a condition met by real-time work alone then
    // costs no fake time and does not shift the timings measured afterwards.
    if (condition()) return;
    await vi.advanceTimersByTimeAsync(5);
  }
  throw new Error('condition not reached in time');
}

/**
 * Advancing by zero runs what is already due and lets pending promise callbacks finish, without
 * bringing any later timer closer.
 */
const flush = async (): Promise<void> => void (await vi.advanceTimersByTimeAsync(0));

/**
 * Cases open their harness through this function and not directly, because the teardown closes the
 * bloc recorded here. Without an argument nothing is stored beforehand, as for a first start.
 */
async function open(stored: Parameters<typeof openAuthHarness>[0] = {}): Promise<AuthHarness> {
  const h = await openAuthHarness(stored);
  current = h;
  return h;
}

/** A restored session whose access token expires in `seconds`, checked as at start-up. */
async function startedWithSession(seconds: number): Promise<{ h: AuthHarness; session: AuthAccessModel; released: () => boolean }> {
  const session = backend.knownSession(seconds);
  const h = await open({ session });
  let splash = false;
  // Either callback counts as released, so the helper returns after a successful or a failed
  // start. The port has to be registered before the check is requested, or the release could be
  // missed.
  sl.registerSingleton(splashPort, { screenMounted: () => void (splash = true), startFailed: () => void (splash = true) });
  h.bloc.add(new AuthCheckSessionRequested());
  // The splash may be released while the user fetch is still running. Cases that depend on the
  // user wait for `userStatus` themselves. The wait also uses up a few fake milliseconds, which is
  // why later timing checks leave a margin.
  await until(() => splash);
  return { h, session, released: () => splash };
}

function notificationLog(): string[] {
  // The array is returned live: calls made to the port after this function has returned still
  // appear in it, in order.
  const log: string[] = [];
  const port: NotificationSessionPort = {
    // This promise never settles. A sign-out that waits for the deletion can therefore go on only
    // through its own time limit, which the sign-out cases measure.
    deleteDeviceToken: () => new Promise(() => void log.push('delete device token')),
    reset: (keep) => void log.push(`reset keep=${keep}`),
    registerDeviceToken: () => void log.push('register'),
  };
  sl.registerSingleton(notificationSessionPort, port);
  return log;
}

describe('proactive refresh schedule', () => {
  // The delay is the remaining lifetime less 60 s, but at least 5 s. So 600 s gives 540 and 120 s
  // gives 60; 65 s lands exactly on 5, while 30 s and the expired token would come out negative
  // and are raised to 5.
  it.each([
    ['10 minutes', 600, 540],
    ['2 minutes', 120, 60],
    ['65 seconds', 65, 5],
    ['30 seconds', 30, 5],
    ['an expired token', -30, 5],
  ])('refreshes a token that expires in %s after %i s', (_, expiresIn, after) => {
    const now = new Date('2030-01-01T00:00:00Z');
    expect(proactiveRefreshDelay(new Date(now.getTime() + expiresIn * 1000), now)).toBe(after * 1000);
  });

  it('refreshes a restored session one minute before its token expires, then from the new token', async () => {
    const { h, session } = await startedWithSession(600);
    expect(h.bloc.state.userAuth?.accessToken).toBe(session.accessToken);
    // One second short of the 540 s delay. Start-up has already used a little fake time, so the
    // check stops early and the next wait gets a window of 1.5 s around the due moment.
    await vi.advanceTimersByTimeAsync(539_000);
    expect(backend.count('/auth/refresh/')).toBe(0);
    await until(() => backend.count('/auth/refresh/') === 1, 1_500);
    // The count rises when the request arrives, but the state changes only when its answer has
    // been taken over. The second interval runs from the new token, so it can be measured only
    // after this.
    await until(() => h.bloc.state.userAuth?.accessToken !== session.accessToken);
    // The new token lasts 900 s: the next refresh comes 840 s later.
    await vi.advanceTimersByTimeAsync(839_000);
    expect(backend.count('/auth/refresh/')).toBe(1);
    await until(() => backend.count('/auth/refresh/') === 2, 1_500);
  });

  it('retries an expired token 5 seconds after a start-up check that could not refresh it', async () => {
    const session = backend.knownSession(-10);
    const h = await open({ session });
    // The connection goes before the check is requested; otherwise the check could refresh the
    // expired token itself and leave nothing for the timer to retry.
    h.network.online = false;
    let released = false;
    sl.registerSingleton(splashPort, { screenMounted: () => void (released = true), startFailed: () => void (released = true) });
    h.bloc.add(new AuthCheckSessionRequested());
    await until(() => released);
    // Offline the check sends nothing and the user stays signed in.
    expect(h.bloc.state.userAuth?.accessToken).toBe(session.accessToken);
    h.network.online = true;
    // An expired token gets the minimum delay of 5 s. Nothing may be sent after 4.9 s, and the 200
    // ms window that follows takes the clock across the mark.
    await vi.advanceTimersByTimeAsync(4_900);
    expect(backend.count('/auth/refresh/')).toBe(0);
    await until(() => backend.count('/auth/refresh/') === 1, 200);
  });

  it('makes no request while paused, and on resume refreshes a due token before scheduling', async () => {
    // A 120 s token is due for refresh after 60 s and dead after 120 s. The 200 s pause below
    // passes both moments, so a timer that kept running would show in the count, and on resume the
    // refresh is overdue.
    const { h } = await startedWithSession(120);
    h.bloc.add(AuthAppLifecycleChanged.fromLifecycleState('paused'));
    await flush();
    expect(h.bloc.state.isAppPaused).toBe(true);
    await vi.advanceTimersByTimeAsync(200_000);
    expect(backend.count('/auth/refresh/')).toBe(0);
    h.bloc.add(AuthAppLifecycleChanged.fromLifecycleState('resumed'));
    await until(() => backend.count('/auth/refresh/') === 1);
    expect(h.bloc.state.isAppPaused).toBe(false);
  });
});

describe('on-demand refresh', () => {
  it('serves three simultaneous 401s with one refresh, and repeats each with the new token', async () => {
    const { h, session } = await startedWithSession(600);
    // Revoking makes the backend refuse a token that by its expiry is good for another 600 s. The
    // client can learn of it only from the 401, and the refresh timer plays no part.
    backend.revoked.add(session.accessToken);
    const answers = await Promise.all([h.client.get('api/ping'), h.client.get('api/ping'), h.client.get('api/ping')]);
    expect(answers.map((a) => a.status)).toEqual([200, 200, 200]);
    expect(backend.count('/auth/refresh/')).toBe(1);
    // Filtering by the new header separates the three repeats from the three refused first tries,
    // which carried the old token.
    const fresh = `Bearer ${h.bloc.state.userAuth?.accessToken}`;
    expect(backend.calls.filter((c) => c.path === '/api/ping' && c.auth === fresh)).toHaveLength(3);
  });

  it('joins a timer-driven refresh under way instead of sending the refresh token again', async () => {
    // The gate holds back the refresh answer, so that the ping surely falls inside the refresh. It
    // must be in place before the session starts, because a 65 s token is refreshed after only 5
    // s.
    backend.refreshGate = new Gate();
    const { h, session } = await startedWithSession(65);
    await until(() => backend.count('/auth/refresh/') === 1);
    backend.revoked.add(session.accessToken);
    const ping = h.client.get('api/ping');
    // Gives the ping time to be refused and to start waiting. If the gate opened earlier, the ping
    // could meet a refresh that was already over, and joining would not be tested.
    await vi.advanceTimersByTimeAsync(50);
    backend.refreshGate.open();
    expect((await ping).status).toBe(200);
    expect(backend.count('/auth/refresh/')).toBe(1);
  });

  it.each(['reject401', 'reject400'] as const)(
    'ends the user session when the refresh is refused (%s) and falls back to an application token',
    async (answer) => {
      backend.refreshAnswer = answer;
      const { h, session } = await startedWithSession(600);
      backend.revoked.add(session.accessToken);
      // The caller does not notice the end of the session: the ping is repeated with the
      // application token and still answers 200.
      await expect(h.client.get('api/ping')).resolves.toMatchObject({ status: 200 });
      const state = h.bloc.state;
      expect(state.userAuth).toBeNull();
      expect(state.appAuth?.accessToken).toBeTruthy();
      // State, client header and store have to agree on one token. `user_token` holds the bearer
      // token in use and is overwritten; `auth` holds the record of the user session and is
      // removed.
      expect(h.header()).toBe(`Bearer ${state.appAuth?.accessToken}`);
      expect(h.secure.entries.get('user_token')).toBe(state.appAuth?.accessToken);
      expect(h.secure.entries.has('auth')).toBe(false);
      expect(backend.count('/auth/token/')).toBe(1);
    },
  );

  it('keeps the user signed in through an offline refresh and tries again 60 s later', async () => {
    const { h, session } = await startedWithSession(600);
    h.network.online = false;
    // A missing connection is no refusal by the backend. The caller gets a `RefreshFailure`, but
    // the session and its stored record must survive it.
    await expect(h.bloc.requestRefresh()).rejects.toBeInstanceOf(RefreshFailure);
    expect(h.bloc.state.userAuth?.accessToken).toBe(session.accessToken);
    expect(h.secure.entries.has('auth')).toBe(true);
    h.network.online = true;
    // Just short of the 60 s back-off. The session's own schedule would not have been due before
    // 540 s, so a refresh at 60 s can come only from the retry after the failure.
    await vi.advanceTimersByTimeAsync(59_900);
    expect(backend.count('/auth/refresh/')).toBe(0);
    await until(() => backend.count('/auth/refresh/') === 1, 200);
    await until(() => h.bloc.state.userAuth?.accessToken !== session.accessToken);
    expect(h.bloc.state.userAuth).not.toBeNull();
  });

  it('fails a request that waited for a refresh the backend could not answer with its own 401', async () => {
    const { h, session } = await startedWithSession(600);
    backend.revoked.add(session.accessToken);
    // An answer without an access token is neither a success nor a refusal. The waiting request
    // fails with its own `UnauthorizedFailure`, while the user stays signed in with the old token.
    backend.refreshAnswer = 'noAccessToken';
    await expect(h.client.get('api/ping')).rejects.toBeInstanceOf(UnauthorizedFailure);
    expect(backend.count('/auth/refresh/')).toBe(1);
    expect(h.bloc.state.userAuth?.accessToken).toBe(session.accessToken);
  });

  it('after a failed refresh lets the retries of a request wait out the back-off instead of refreshing each', async () => {
    const { h } = await startedWithSession(600);
    const { http, HttpResponse } = await import('msw');
    // The backend goes down: every read answers 503 and the refresh gets no answer at all.
    server.use(http.get('http://backend.test/api/ping', () => HttpResponse.json({ detail: 'down' }, { status: 503 })));
    backend.refreshAnswer = 'networkError';
    // The timer's refresh, a minute before the token expires, fails: sent once and retried three times.
    await vi.advanceTimersByTimeAsync(540_000);
    await until(() => backend.count('/auth/refresh/') === 4, 8_000);
    // Lets the failure of the fourth attempt reach the bloc, so that the back-off has begun before
    // the read goes out.
    await flush();
    // The rejection becomes a plain value at once. The read fails while the clock is being
    // advanced, before anything awaits it, and would otherwise be reported as an unhandled
    // rejection.
    const read = h.client.get('api/ping').catch((failure: unknown) => failure);
    // The read and its three retries (1, 2 and 4 s apart) go out without a refresh of their own.
    await vi.advanceTimersByTimeAsync(8_000);
    await read;
    expect(backend.count('/auth/refresh/')).toBe(4);
    // The back-off over, the timer tries again, and so would a request.
    backend.refreshAnswer = 'rotate';
    // The read took 8 s of the 60 s back-off and this step takes 50 more. At about 58 s nothing
    // may have been sent yet; the 2 s window after it reaches the retry.
    await vi.advanceTimersByTimeAsync(50_000);
    expect(backend.count('/auth/refresh/')).toBe(4);
    await until(() => backend.count('/auth/refresh/') === 5, 2_000);
    // At least 540 + 60 s have passed, so the first token, good for 600 s, has run out. An
    // unexpired token in the state proves that the rotated one was taken over, which the request
    // count alone would not.
    await until(() => h.bloc.state.userAuth !== null && !h.bloc.state.userAuth.isAccessExpired);
  });

  // A 401 asks for a token at once, whatever failed before: a guest whose first token could not be had,
  // at start-up or after a sign-out, gets one with the next refused request.
  it.each(['start-up', 'sign-out'] as const)('gives a guest whose token requests failed at %s a token with the next 401', async (when) => {
    let h: AuthHarness;
    if (when === 'start-up') {
      backend.appTokenFails = true;
      // The stored value cannot be read as a signed token, so the check has to ask for an
      // application token, and the backend is set to fail that request.
      h = await open({ userToken: 'not-a-signed-web-token' });
      let released = false;
      sl.registerSingleton(splashPort, { screenMounted: () => void (released = true), startFailed: () => void (released = true) });
      h.bloc.add(new AuthCheckSessionRequested());
      await until(() => released);
    } else {
      // The parentheses are needed: `h` is declared above, and a statement that begins with a
      // brace would be parsed as a block.
      ({ h } = await startedWithSession(600));
      notificationLog();
      const { authNavigationPort } = await import('./ports/auth_navigation_port');
      sl.registerSingleton(authNavigationPort, { go: () => undefined, pushReplacement: () => undefined, push: () => undefined, currentLocation: '/organizer' });
      backend.appTokenFails = true;
      h.bloc.add(new AuthLogoutRequested());
      // Three is the full number of attempts after a sign-out. Waiting for the last one makes sure
      // that the fourth request below comes from the refused read and not from a retry still under
      // way.
      await until(() => backend.count('/auth/token/') === 3);
      await flush();
    }
    expect(h.bloc.state.appAuth).toBeNull();
    // The backend is back a moment later: the refused read brings a token and goes through with it.
    backend.appTokenFails = false;
    await vi.advanceTimersByTimeAsync(500);
    const read = h.client.get('api/ping').catch((failure: unknown) => failure);
    // The three failed attempts are behind both variants, so the fourth request is the one caused
    // by the 401. It has to come although the earlier ones failed moments ago: no back-off applies
    // to a guest's refused request.
    await until(() => backend.count('/auth/token/') === 4, 2_000);
    expect(await read).toMatchObject({ status: 200 });
    expect(h.header()).toBe(`Bearer ${h.bloc.state.appAuth?.accessToken}`);
  });

  it('without a connection the refresh makes no request, keeps the session and fails the handle', async () => {
    const { h, session } = await startedWithSession(600);
    h.network.online = false;
    await expect(h.bloc.requestRefresh()).rejects.toBeInstanceOf(RefreshFailure);
    expect(backend.count('/auth/refresh/')).toBe(0);
    expect(h.bloc.state.userAuth?.accessToken).toBe(session.accessToken);
  });

  it('leaves the user signed out when a refresh ends after the sign-out', async () => {
    const { h, session } = await startedWithSession(600);
    backend.revoked.add(session.accessToken);
    // Holds the refresh until the sign-out is complete, so that its answer arrives with usable
    // tokens for a user who has already left.
    backend.refreshGate = new Gate();
    const ping = h.client.get('api/ping').catch((failure: unknown) => failure);
    await until(() => backend.count('/auth/refresh/') === 1);
    h.bloc.add(new AuthLogoutRequested());
    await until(() => backend.count('/auth/token/') === 1);
    // The count shows that the token was requested, not that it arrived. The guest token can be
    // read only once it is in the state.
    await until(() => h.bloc.state.appAuth !== null);
    const guestToken = h.bloc.state.appAuth?.accessToken;
    backend.refreshGate.open();
    await ping;
    // Gives the late answer time to do harm. Without this pause the checks below could pass merely
    // because the answer had not been processed yet.
    await vi.advanceTimersByTimeAsync(100);
    expect(h.bloc.state.userAuth).toBeNull();
    expect(h.bloc.state.appAuth?.accessToken).toBe(guestToken);
    expect(h.header()).toBe(`Bearer ${guestToken}`);
    expect(h.secure.entries.get('user_token')).toBe(guestToken);
    expect(h.secure.entries.has('auth')).toBe(false);
  });
});

describe('session check', () => {
  it('with a valid stored session starts the organizations and the user fetch, schedules, then releases the splash', async () => {
    const steps: string[] = [];
    const session = backend.knownSession(600);
    const h = await open({ session });
    sl.registerSingleton(organizationSessionPort, {
      initData: () => void steps.push('organizations'),
      reset: () => undefined,
    });
    sl.registerSingleton(splashPort, { screenMounted: () => void steps.push('splash'), startFailed: () => void steps.push('failed') });
    h.bloc.add(new AuthCheckSessionRequested());
    await until(() => h.bloc.state.userStatus === BaseStatus.success);
    // The user fetch leaves no entry here; the awaited `userStatus` stands for it. The list fixes
    // that the organizations are started before the splash goes, and that `startFailed` is not
    // called.
    expect(steps).toEqual(['organizations', 'splash']);
    expect(h.bloc.state.user?.firstName).toBe('Demo');
    expect(backend.count('/auth/refresh/')).toBe(0);
  });

  it('sends the restored session\'s own token even when the stored bearer token is an older one', async () => {
    const session = backend.knownSession(600);
    const h = await open({ session, userToken: 'stale-guest-token' });
    h.bloc.add(new AuthCheckSessionRequested());
    await until(() => h.bloc.state.userStatus === BaseStatus.success);
    // Comparing the whole list also fixes the number of calls. A first try with the stale token,
    // repaired by a 401 and a repeat, would end in the same state but fail here.
    expect(backend.calls).toEqual([{ path: '/api/user/', auth: `Bearer ${session.accessToken}` }]);
  });

  // The client's own retries must not multiply the three: a backend that is down is told within seconds.
  it.each([
    ['refused', true],
    ['unreachable', 'networkError'],
  ] as const)('for a guest without a usable token asks at most three times in all when the token is %s, 2 and 4 seconds apart, then shows the splash its failure', async (_, fails) => {
    backend.appTokenFails = fails;
    const h = await open({ userToken: 'not-a-signed-web-token' });
    const told: string[] = [];
    sl.registerSingleton(splashPort, { screenMounted: () => void told.push('mounted'), startFailed: () => void told.push('failed') });
    h.bloc.add(new AuthCheckSessionRequested());
    await until(() => backend.count('/auth/token/') === 1);
    // The unusable stored value must not be sent as a bearer token while a new one is being asked
    // for.
    expect(h.header()).toBeNull();
    // The attempts fall at about 0, 2 and 6 s. Each check stops 10 ms before the next one is due,
    // so a retry that comes too early, or one added by the HTTP client, raises the count and
    // fails.
    await vi.advanceTimersByTimeAsync(1_990);
    expect(backend.count('/auth/token/')).toBe(1);
    await until(() => backend.count('/auth/token/') === 2, 100);
    await vi.advanceTimersByTimeAsync(3_990);
    expect(backend.count('/auth/token/')).toBe(2);
    await until(() => told.length > 0, 200);
    expect(backend.count('/auth/token/')).toBe(3);
    // Ten quiet seconds after the third attempt show that no fourth is scheduled. The single entry
    // in `told` shows that the splash heard of the failure once and was not also released as if
    // the start had succeeded.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(backend.count('/auth/token/')).toBe(3);
    expect(told).toEqual(['failed']);
    expect(h.bloc.state.appAuth).toBeNull();
  });

  it('keeps a returning guest whose stored token is still valid without a new request', async () => {
    const h = await open({ userToken: backend.knownSession(600).accessToken });
    let released = false;
    sl.registerSingleton(splashPort, { screenMounted: () => void (released = true), startFailed: () => void (released = true) });
    h.bloc.add(new AuthCheckSessionRequested());
    await until(() => released);
    expect(backend.calls).toEqual([]);
    // Null is right here although the guest has a token: the stored one is used as it is, and
    // nothing was requested that could have filled `appAuth`.
    expect(h.bloc.state.appAuth).toBeNull();
  });
});

describe('sign-in, sign-out and account deletion', () => {

  it('signs in: tokens on the clients and in the store, the refresh scheduled and the user fetched', async () => {
    const h = await open();
    const log = notificationLog();
    h.bloc.add(new AuthLoginRequested('demo@tolvane.test', 'right-password'));
    await until(() => h.bloc.state.userStatus === BaseStatus.success);
    const session = h.bloc.state.userAuth;
    expect(h.bloc.state.loginStatus).toBe(BaseStatus.success);
    // `toBe` compares identity: after a sign-in both fields hold the same session object, so a
    // reader of either gets the user's token.
    expect(h.bloc.state.appAuth).toBe(session);
    expect(h.header()).toBe(`Bearer ${session?.accessToken}`);
    expect(h.secure.entries.get('user_token')).toBe(session?.accessToken);
    expect(JSON.parse(h.secure.entries.get('auth') ?? '{}')).toMatchObject({ access_token: session?.accessToken });
    // The order is part of the check: the notification state of the time before the sign-in is
    // dropped first, then the device is registered.
    expect(log).toEqual(['reset keep=false', 'register']);
    // The token issued at sign-in lasts 900 s; less the margin of one minute, its refresh is due
    // after 840 s.
    await vi.advanceTimersByTimeAsync(840_000);
    await until(() => backend.count('/auth/refresh/') === 1, 200);
  });

  it('answers ownership checks with the signed-in user, and with nobody after sign-out', async () => {
    const { h } = await startedWithSession(600);
    // This accessor is a plain import that knows nothing of the harness, so the case checks that
    // it follows the bloc's session without being handed the bloc.
    expect(currentAuthSession()?.userId).toBe(1);
    h.bloc.add(new AuthLogoutRequested());
    await until(() => h.bloc.state.appAuth !== null && h.bloc.state.userAuth === null);
    expect(currentAuthSession()).toBeNull();
  });

  it('fills the user by a fetch after a sign-in answer that carried none', async () => {
    const { http, HttpResponse } = await import('msw');
    const known = backend.knownSession(900);
    // Replaces the login answer alone; the user fetch still goes to the fake backend. The tokens
    // come from `knownSession`, so that the backend accepts them in that fetch.
    server.use(
      http.post('http://backend.test/api/user/login/', () =>
        HttpResponse.json({ access_token: known.accessToken, refresh_token: known.refreshToken }),
      ),
    );
    const h = await open();
    // Undefined means that no successful sign-in was seen yet, null that it came without a user.
    // The value is taken once, at the first success, because the fetch that follows soon fills the
    // user in.
    let userAtSignIn: UserModel | null | undefined;
    h.bloc.subscribe((state) => {
      if (state.loginStatus === BaseStatus.success && userAtSignIn === undefined) userAtSignIn = state.user;
    });
    h.bloc.add(new AuthLoginRequested('demo@tolvane.test', 'right-password'));
    await until(() => h.bloc.state.userStatus === BaseStatus.success);
    expect(userAtSignIn).toBeNull();
    expect(h.bloc.state.user?.firstName).toBe('Demo');
  });

  it('signs up without starting a session or storing a token', async () => {
    const { http, HttpResponse } = await import('msw');
    const { sealEnvelope } = await import('../../../dev-backend/routes/auth');
    server.use(http.post('http://backend.test/api/user/register', () => HttpResponse.json(sealEnvelope({ message: 'Created.' }), { status: 201 })));
    const h = await open();
    const log = notificationLog();
    h.bloc.add(new AuthRegisterRequested('new@tolvane.test', 'pw-123456'));
    await until(() => h.bloc.state.registerStatus === BaseStatus.success);
    expect(h.bloc.state.userAuth).toBeNull();
    expect(h.secure.entries.has('user_token')).toBe(false);
    // Signing up resets and registers the notifications just as a sign-in does, although no
    // session begins and no token is stored.
    expect(log).toEqual(['reset keep=false', 'register']);
  });

  it('keeps a failed sign-in from touching any token', async () => {
    const h = await open({ userToken: 'guest' });
    h.bloc.add(new AuthLoginRequested('demo@tolvane.test', 'wrong'));
    await until(() => h.bloc.state.loginStatus === BaseStatus.failure);
    // The guest token has to survive in the header and in the store. Clearing it before the answer
    // was known would leave the guest without a working token after a mistyped password.
    expect(h.header()).toBe('Bearer guest');
    expect(h.secure.entries.get('user_token')).toBe('guest');
  });

  it('keeps using the new token when the key store refuses to write it, and reports the failure', async () => {
    const reasons: string[] = [];
    setReportingServicesForTests({
      crashlytics: { ...getFirebasePlatform().crashlytics, recordError: async (_e, _s, reason) => void reasons.push(reason) },
      analytics: { track: () => undefined },
    });
    const h = await open();
    h.secure.failWrites = true;
    h.bloc.add(new AuthLoginRequested('demo@tolvane.test', 'right-password'));
    await until(() => h.bloc.state.userStatus === BaseStatus.success);
    // Put back ahead of the expectations, so that one that fails cannot leave the recording
    // services in place for the next case.
    setReportingServicesForTests(null);
    expect(h.bloc.state.userAuth).not.toBeNull();
    expect(h.bloc.currentToken()).toBe(h.bloc.state.userAuth?.accessToken);
    expect(h.secure.entries.has('user_token')).toBe(false);
    // The bearer token and the session record are written separately, so each refused write is
    // reported under its own reason. `arrayContaining` leaves the order open and allows further
    // reports.
    expect(reasons).toEqual(expect.arrayContaining(['user_token keychain write failed', 'The session record could not be stored']));
  });

  it('signs out even when the device token cannot be deleted: stored values gone, an application token, home', async () => {
    const { h } = await startedWithSession(600);
    const log = notificationLog();
    const paths: string[] = [];
    const { authNavigationPort } = await import('./ports/auth_navigation_port');
    sl.registerSingleton(authNavigationPort, { go: () => undefined, pushReplacement: (path) => void paths.push(path), push: () => undefined, currentLocation: '/organizer' });
    h.bloc.add(new AuthLogoutRequested());
    // The sign-out grants the device token's deletion one second. At 999 ms that time is not yet
    // over, so the user must still be signed in.
    await vi.advanceTimersByTimeAsync(999);
    expect(h.bloc.state.userAuth).not.toBeNull();
    await until(() => paths.length === 1);
    expect(paths).toEqual(['/']);
    // The deletion is logged when it starts and never finishes, so the two entries after it show
    // that the time limit let the sign-out continue.
    expect(log).toEqual(['delete device token', 'reset keep=true', 'register']);
    const state = h.bloc.state;
    expect(state.userAuth).toBeNull();
    expect(state.loginStatus).toBe(BaseStatus.initial);
    expect(h.secure.entries.get('user_token')).toBe(state.appAuth?.accessToken);
    expect(h.secure.entries.has('auth')).toBe(false);
  });

  it('reaches home at sign-out before the application token has come, even when it never does', async () => {
    const { h } = await startedWithSession(600);
    notificationLog();
    const paths: string[] = [];
    const { authNavigationPort } = await import('./ports/auth_navigation_port');
    sl.registerSingleton(authNavigationPort, { go: () => undefined, pushReplacement: (path) => void paths.push(path), push: () => undefined, currentLocation: '/organizer' });
    backend.appTokenFails = true;
    h.bloc.add(new AuthLogoutRequested());
    // The device token's deletion is given its second; home follows without waiting on the token's attempts.
    await vi.advanceTimersByTimeAsync(1_100);
    // After 1.1 s home is already shown, while the failing token attempts, 2 and 4 s apart, still
    // have about 6 s to run.
    expect(paths).toEqual(['/']);
    expect(h.bloc.state.userAuth).toBeNull();
    // Long enough for all the attempts to be over: about 1 + 2 + 4 = 7 s, against 11.1 s in total.
    // The count then proves that the limit of three holds after a sign-out as well.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(backend.count('/auth/token/')).toBe(3);
  });

  it('deletes the account leaving no token at all until a request is refused', async () => {
    const { h } = await startedWithSession(600);
    h.bloc.add(new AuthDeleteAccountRequested());
    await until(() => h.bloc.state.deleteAccountStatus === BaseStatus.success);
    expect(h.bloc.state.userAuth).toBeNull();
    expect(h.bloc.state.appAuth).toBeNull();
    expect(h.header()).toBeNull();
    expect(h.secure.entries.has('user_token')).toBe(false);
    // In a whole hour nothing may ask for an application token on its own. After a deletion there
    // is none until a request needs it, unlike after a sign-out, which fetches one straight away.
    await vi.advanceTimersByTimeAsync(3_600_000);
    expect(backend.count('/auth/token/')).toBe(0);
    // The next refused request obtains the application token and goes through with it.
    await expect(h.client.get('api/ping')).resolves.toMatchObject({ status: 200 });
    expect(backend.count('/auth/token/')).toBe(1);
    expect(h.bloc.state.appAuth).not.toBeNull();
  });

  it('fetches the user again after an update whose answer carries none', async () => {
    const { h } = await startedWithSession(600);
    // Waits for the start-up fetch to finish; otherwise its call could be counted as the one that
    // follows the update.
    await until(() => h.bloc.state.userStatus === BaseStatus.success);
    const { http, HttpResponse } = await import('msw');
    server.use(http.put('http://backend.test/api/user/', () => HttpResponse.json({ detail: 'saved' })));
    const before = backend.count('/api/user/');
    h.bloc.add(new UpdateUserDataEvent(new UserModel({ id: 1, email: 'demo@tolvane.test', isActive: true, password: '' })));
    await until(() => h.bloc.state.updateUserStatus === BaseStatus.success);
    await until(() => backend.count('/api/user/') === before + 1);
    expect(h.bloc.state.user?.firstName).toBe('Demo');
  });
});

describe('every way a user session ends', () => {
  /** Records what the neighbours are asked, in order, with the page shown at `location`. */
  async function neighbourLog(location: string, showsOverlay = false, keptSheet = false): Promise<string[]> {
    const log: string[] = [];
    if (keptSheet) {
      const { keepThroughSignIn } = await import('#/shared/domain/sheets_kept_through_sign_in');
      // `stepAside` returns a function that is called later with whether the sheet is to be shown
      // again. Both moments are logged, so the expected logs can tell a sheet that returns from
      // one that is dropped.
      keepThroughSignIn({
        stepAside: () => {
          log.push('form sheet steps aside');
          return (back) => void log.push(back ? 'form sheet back' : 'form sheet dropped');
        },
      });
    }
    const { authNavigationPort } = await import('./ports/auth_navigation_port');
    const { assemblySessionPort } = await import('./ports/assembly_session_port');
    sl.registerSingleton(authNavigationPort, {
      go: (path) => void log.push(`go ${path}`),
      pushReplacement: (path) => void log.push(`replace ${path}`),
      // The suffix marks a sign-in page that leads back to the page under it, which needs an
      // `AuthArgs` with `popOnSuccess`. The push ends at once here, so the return of a kept sheet
      // is logged right after it, without a sign-in.
      push: (path, extra) => void log.push(`push ${path}${extra instanceof AuthArgs && extra.popOnSuccess ? ' and back' : ''}`),
      currentLocation: location,
      showsOverlay,
      closeOverlays: () => void log.push('close overlays'),
    });
    sl.registerSingleton(assemblySessionPort, { resetForm: () => void log.push('reset form'), reloadProtests: () => void log.push('reload assemblies') });
    sl.registerSingleton(organizationSessionPort, { initData: () => undefined, reset: () => void log.push('reset organizations') });
    sl.registerSingleton(notificationSessionPort, {
      // Unlike the port in `notificationLog`, this deletion resolves at once, so the one-second
      // limit has no part in these cases.
      deleteDeviceToken: async () => void log.push('delete device token'),
      reset: (keep) => void log.push(`reset notifications keep=${keep}`),
      registerDeviceToken: () => void log.push('register device'),
    });
    return log;
  }

  async function storeSessionLeftovers(h: AuthHarness): Promise<void> {
    // Leaves three values of the user on the phone: the selected organization, the push token and
    // the registration id. They are written so that the check after the session's end has
    // something to find gone.
    await h.local.setString('selected_org', JSON.stringify({ id: 7, name: 'Previous user\'s organization' }));
    await h.local.saveFcmToken('device-push-token');
    const { Storage } = await import('#/local_storage/storage');
    await sl.get(Storage).setInt('push_notifications_registration_id', 42);
  }

  async function leftovers(): Promise<string[]> {
    const { Storage } = await import('#/local_storage/storage');
    // Returns the keys that still hold a value. The names must stay those under which
    // `storeSessionLeftovers` writes; a key that was never set would count as removed.
    return ['selected_org', 'fcm_token', 'push_notifications_registration_id'].filter((key) => sl.get(Storage).get(key) !== null);
  }

  // The resets in the middle of a sign-out: they come after the device token's deletion and before
  // home is shown, so the page that opens finds nothing of the old session.
  const guestEnding = ['reset form', 'reset organizations', 'reset notifications keep=true'];

  it.each([
    {
      how: 'sign-out',
      location: '/organizer',
      end: (h: AuthHarness) => h.bloc.add(new AuthLogoutRequested()),
      log: ['delete device token', ...guestEnding, 'replace /', 'reload assemblies', 'register device'],
    },
    {
      how: 'account deletion',
      location: '/organizer',
      // Differs from the sign-out in three points: the device token is not deleted in a step of
      // its own, the notifications are reset with keep=false, and home is reached by `go` instead
      // of a replacement.
      end: (h: AuthHarness) => h.bloc.add(new AuthDeleteAccountRequested()),
      log: ['reset form', 'reset organizations', 'reset notifications keep=false', 'go /', 'reload assemblies', 'register device'],
    },
    {
      how: 'a refused refresh on an organizer page',
      location: '/organizer/organizations',
      end: (h: AuthHarness) => {
        backend.refreshAnswer = 'reject401';
        // The refusal is just the means of ending the session, so its rejection is swallowed; the
        // outcome is read from the log and the state.
        void h.bloc.requestRefresh().catch(() => undefined);
      },
      // What the user was doing stays under the sign-in page, which brings them back to it.
      log: ['reset organizations', 'reset notifications keep=true', 'push /auth and back', 'reload assemblies', 'register device'],
    },
    {
      how: 'a refused refresh on an organizer page under an open dialog',
      location: '/organizer/organizations',
      overlay: true,
      // Same page and same refusal as in the row above, but with an overlay that no one registered
      // to keep. The user is then taken home, and no sign-in page is pushed.
      end: (h: AuthHarness) => {
        backend.refreshAnswer = 'reject401';
        void h.bloc.requestRefresh().catch(() => undefined);
      },
      log: ['reset organizations', 'reset notifications keep=true', 'go /', 'reload assemblies', 'register device'],
    },
    {
      how: 'a refused refresh under an open form sheet',
      location: '/organizer/organizations',
      overlay: true,
      keptSheet: true,
      end: (h: AuthHarness) => {
        backend.refreshAnswer = 'reject401';
        void h.bloc.requestRefresh().catch(() => undefined);
      },
      // The sheet makes way for the sign-in page over its page, and is shown again once the user is back.
      log: ['reset organizations', 'reset notifications keep=true', 'form sheet steps aside', 'close overlays', 'push /auth and back', 'form sheet back', 'reload assemblies', 'register device'],
    },
    {
      how: 'a refresh answered 400 on a public page',
      location: '/organizations',
      // A 400 ends the session just as a 401 does. A public page can stay open for a guest, so the
      // log has no navigation at all, only the resets, the reload and the registration.
      end: (h: AuthHarness) => {
        backend.refreshAnswer = 'reject400';
        void h.bloc.requestRefresh().catch(() => undefined);
      },
      log: ['reset organizations', 'reset notifications keep=true', 'reload assemblies', 'register device'],
    },
  ])('$how drops everything of the session and tells the neighbours', async ({ location, overlay, keptSheet, end, log: expected }) => {
    const { h } = await startedWithSession(600);
    await until(() => h.bloc.state.userStatus === BaseStatus.success);
    await storeSessionLeftovers(h);
    // The recording ports are registered only now, after start-up, so the log begins with the end
    // of the session and holds nothing from its start.
    const log = await neighbourLog(location, overlay === true, keptSheet === true);
    end(h);
    // Registering the device is the last step in each row, so its entry means that the sequence is
    // complete. The comparison then checks the exact order and that nothing else was called.
    await until(() => log.includes('register device'));
    expect(log).toEqual(expected);
    expect(await leftovers()).toEqual([]);
    expect(h.secure.entries.has('auth')).toBe(false);
    const state = h.bloc.state;
    expect(state.userAuth).toBeNull();
    expect(state.user).toBeNull();
    expect([state.loginStatus, state.userStatus, state.updateUserStatus]).toEqual([BaseStatus.initial, BaseStatus.initial, BaseStatus.initial]);
  });

  it('a refresh token that has expired ends the session at start-up the same way', async () => {
    // Both tokens have run out, the access token 10 s ago and the refresh token 5 s ago, so there
    // is nothing left that could renew the session.
    const session = sessionExpiringIn(-10, -5);
    const h = await open({ session });
    await storeSessionLeftovers(h);
    const log = await neighbourLog('/organizer');
    h.bloc.add(new AuthCheckSessionRequested());
    await until(() => log.includes('register device'));
    expect(log).toEqual(['reset organizations', 'reset notifications keep=true', 'push /auth and back', 'reload assemblies', 'register device']);
    expect(await leftovers()).toEqual([]);
    // The expiry of the refresh token is enough to end the session: it is not sent just to be
    // refused. An application token is fetched in its place.
    expect(backend.count('/auth/refresh/')).toBe(0);
    expect(h.bloc.state.appAuth?.accessToken).toBeTruthy();
  });
});

describe('statuses across a change of session', () => {
  /** Holds the answers of one account request until the test opens the gate. */
  async function gated(method: 'get' | 'put'): Promise<Gate> {
    const gate = new Gate();
    const { http, HttpResponse } = await import('msw');
    server.use(
      http[method]('http://backend.test/api/user/', async () => {
        await gate.opened;
        // The name differs from the usual `Demo`, so an answer that was wrongly applied after the
        // session's end could be seen in the state.
        return HttpResponse.json({ id: 1, email: 'demo@tolvane.test', username: 'demo', first_name: 'Late', is_active: true });
      }),
    );
    return gate;
  }

  it.each([
    {
      request: 'a profile save',
      method: 'put' as const,
      start: (h: AuthHarness) => h.bloc.add(new UpdateUserDataEvent(new UserModel({ id: 1, email: 'demo@tolvane.test', isActive: true, password: '' }))),
      status: (h: AuthHarness) => h.bloc.state.updateUserStatus,
    },
    {
      request: 'a user fetch',
      method: 'get' as const,
      start: (h: AuthHarness) => h.bloc.add(new GetUserDataEvent()),
      status: (h: AuthHarness) => h.bloc.state.userStatus,
    },
  ])('$request under way when a refused refresh ends the session never stays loading, not even after the next sign-in', async ({ method, start, status }) => {
    const { h } = await startedWithSession(600);
    await until(() => h.bloc.state.userStatus === BaseStatus.success);
    // Installed after the start-up fetch has finished. Set earlier, the `get` variant would hold
    // back that fetch too, and the wait above would never end.
    const gate = await gated(method);
    start(h);
    // Makes sure that the request is under way before the session ends; otherwise there would be
    // no loading status that could get stuck.
    await until(() => status(h) === BaseStatus.loading);
    backend.refreshAnswer = 'reject401';
    await h.bloc.requestRefresh().catch(() => undefined);
    expect(h.bloc.state.userAuth).toBeNull();
    // The answer now arrives with nobody signed in. Its user must not be taken over, yet the
    // status still has to leave loading.
    gate.open();
    await until(() => status(h) !== BaseStatus.loading);
    const { http, HttpResponse } = await import('msw');
    // The newest handler wins over the gated one, so the fetch after the sign-in is answered with
    // `Demo` and not with `Late`.
    server.use(http.get('http://backend.test/api/user/', () => HttpResponse.json({ id: 1, email: 'demo@tolvane.test', first_name: 'Demo', is_active: true })));
    h.bloc.add(new AuthLoginRequested('demo@tolvane.test', 'right-password'));
    await until(() => h.bloc.state.loginStatus === BaseStatus.success);
    // Leaves time for the new session's user fetch, and for any late effect of the old request,
    // before the state is compared.
    await vi.advanceTimersByTimeAsync(100);
    expect(h.bloc.state.updateUserStatus).toBe(BaseStatus.initial);
    expect(h.bloc.state.user?.firstName).toBe('Demo');
  });

  it('a new sign-in starts with the statuses of the last session cleared', async () => {
    const { h } = await startedWithSession(600);
    await until(() => h.bloc.state.userStatus === BaseStatus.success);
    const { http, HttpResponse } = await import('msw');
    server.use(http.put('http://backend.test/api/user/', () => HttpResponse.json({ detail: 'bad' }, { status: 400 })));
    h.bloc.add(new UpdateUserDataEvent(new UserModel({ id: 1, email: 'demo@tolvane.test', isActive: true, password: '' })));
    await until(() => h.bloc.state.updateUserStatus === BaseStatus.failure);
    // The sign-in follows the failed save directly, with no sign-out in between, so the statuses
    // must be cleared by the sign-in itself.
    h.bloc.add(new AuthLoginRequested('demo@tolvane.test', 'right-password'));
    await until(() => h.bloc.state.loginStatus === BaseStatus.success);
    // The failure belonged to the last session's save. Left in the state, it would be shown to the
    // new session as its own.
    expect(h.bloc.state.updateUserStatus).toBe(BaseStatus.initial);
  });
});
