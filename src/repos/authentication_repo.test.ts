/*
 * Runs the account repo against canned HTTP answers, with the AuthApi and APIClient in between
 * left real. Before each test the service locator is rebuilt with a loaded configuration, a
 * connectivity that reports wifi, and a client whose refresh interceptor merely counts its
 * refreshes. A test then installs its handler, calls the repo, and checks the value or failure
 * that comes back. Handlers last for one test, while the repo object is shared by all of them.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { quietDebugLog } from '#/test_support/quiet_debug_log';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { AuthApi } from '#/data/remote/auth_api';
import { sl } from '#/di/service_locator';
import { FirebaseConf } from '#/firebase_cluster/firebase_conf';
import { InMemoryFirebasePlatform } from '#/firebase_cluster/in_memory_firebase_platform';
import { UserModel } from '#/models/user/user_model';
import { APIClient } from '#/networking/api_client';
import { TokenRefreshInterceptor } from '#/networking/token_refresh_interceptor';
import { UnauthorizedFailure, UnknownFailure } from '#/quorv/failure';
import { Connectivity } from '#/utils/connectivity';
import devValues from '../../dev-backend/remote_config_dev.json';
import { openEnvelope, sealEnvelope } from '../../dev-backend/routes/auth';
import { AuthenticationRepo } from './authentication_repo';

const BASE = 'http://backend.test/';
const server = setupServer();
/**
 * Raised by the interceptor's requestRefresh and set back to zero before each test, so a test can
 * prove that no refresh was attempted.
 */
let refreshes = 0;

// A request that no handler matches is an error, so a wrong path or method cannot pass unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(async () => {
  // The reset comes first, because the registrations below must start from an empty locator.
  sl.resetForTests();
  refreshes = 0;
  const conf = new FirebaseConf(new InMemoryFirebasePlatform({ loadRemoteValues: async () => devValues }));
  // Loading is awaited before the registration, so code that looks the configuration up finds its
  // values in place.
  await conf.init();
  sl.registerSingleton(FirebaseConf, conf);
  sl.registerSingleton(Connectivity, new Connectivity(async () => ({ connected: true, connectionType: 'wifi' })));
  const client = new APIClient(BASE);
  client.addInterceptor(
    new TokenRefreshInterceptor({
      requestRefresh: async () => {
        refreshes += 1;
      },
      readToken: async () => 't',
      // The closure names the client that is still being set up; this works because it runs later,
      // when a request is sent again.
      resend: (config) => client.fetch(config),
      // With no refresh asked for ahead of a request, the counter can rise only in reaction to an
      // answer.
      tokenNeedsRefresh: () => false,
    }),
  );
  sl.registerSingleton(AuthApi, new AuthApi(client));
});
afterEach(() => server.resetHandlers());
afterAll(() => {
  server.close();
  sl.resetForTests();
});

/**
 * Built while the module loads, before anything is registered. That is fine because the repo looks
 * its AuthApi up during a call, and so picks up the one registered for the current test.
 */
const repo = new AuthenticationRepo();
/**
 * Gives the failure itself, or null on success, so comparing the outcome with an expected failure
 * also fails when the call unexpectedly succeeded.
 */
const failureOf = <T>(result: { isLeft(): boolean; fold: (l: (f: unknown) => unknown, r: (v: T) => unknown) => unknown }) =>
  result.fold((failure) => failure, () => null);

describe('AuthenticationRepo', () => {
  it('signs in with the credentials sealed, and reads the plain session', async () => {
    let seen: unknown = null;
    server.use(
      http.post(`${BASE}api/user/login/`, async ({ request }) => {
        // The body is opened before it is kept, so the assertion below sees the plain credentials;
        // a body sent unsealed would not pass as a sealed one by accident of comparison.
        seen = openEnvelope(await request.json());
        return HttpResponse.json({ access_token: 'a', refresh_token: 'r', user: { id: 1, email: 'demo@tolvane.test' } });
      }),
    );
    const result = await repo.logIn('demo@tolvane.test', 'pw');
    expect(seen).toEqual({ email: 'demo@tolvane.test', password: 'pw' });
    expect(result.isRight() && result.value.user?.email).toBe('demo@tolvane.test');
  });

  // One row is an HTTP refusal and the others are 200 answers with unusable fields. The refusal
  // keeps the server's message and body, while a malformed session ends as the general failure.
  it.each([
    ['refused with 401', 401, { message: 'Invalid e-mail or password.' }, new UnauthorizedFailure('Invalid e-mail or password.', { message: 'Invalid e-mail or password.' })],
    ['answered without a token', 200, { refresh: 'r' }, new UnknownFailure('unknown error')],
    ['answered with an object for a token', 200, { access: { jwt: 'x' }, refresh: 'r' }, new UnknownFailure('unknown error')],
    ['answered with an object that names a "toString" for a token', 200, { access: { toString: 1 }, refresh: 'r' }, new UnknownFailure('unknown error')],
    ['answered with a list for an expiry', 200, { access: 'a', access_token_expiry: [900] }, new UnknownFailure('unknown error')],
  ])('fails a sign-in %s, without a token refresh', async (_name, status, body, failure) => {
    server.use(http.post(`${BASE}api/user/login/`, () => HttpResponse.json(body, { status })));
    expect(failureOf(await repo.logIn('e@x.test', 'pw'))).toEqual(failure);
    // A 401 here means wrong credentials and not an expired token, so the interceptor must leave
    // it alone.
    expect(refreshes).toBe(0);
  });

  // The rows also cover both spellings of the fields, access_token and access, and expect text
  // throughout: 900 becomes "900" and 1.5 becomes "1.5".
  it.each([
    ['an expiry', { access_token: 'a', refresh_token: 'r', access_token_expiry: 900 }, ['a', 'r', '900']],
    ['a token', { access: 'a', refresh: 42, access_expiry: 1.5 }, ['a', '42', '1.5']],
  ])('signs in with a number for %s, read as its decimal text', async (_name, body, [access, refresh, expiry]) => {
    server.use(http.post(`${BASE}api/user/login/`, () => HttpResponse.json(body)));
    const result = await repo.logIn('e@x.test', 'pw');
    expect(result.isRight() && [result.value.accessToken, result.value.refreshToken, result.value.accessTokenExpiry]).toEqual([access, refresh, expiry]);
  });

  it('opens an enveloped sign-up answer, and fails one without a message', async () => {
    quietDebugLog();
    server.use(http.post(`${BASE}api/user/register`, () => HttpResponse.json(sealEnvelope({ message: 'created' }), { status: 201 })));
    const created = await repo.register('n@x.test', 'pw');
    expect(created.isRight() && created.value).toBe('created');
    // A handler added later takes precedence, so this one answers the second sign-up although the
    // first is still installed.
    server.use(http.post(`${BASE}api/user/register`, () => HttpResponse.json(sealEnvelope({ ok: true }), { status: 201 })));
    expect(failureOf(await repo.register('n@x.test', 'pw'))).toEqual(new UnknownFailure('unknown error'));
  });

  // A non-empty message means true and an empty one false, whether the answer is plain or
  // enveloped. Both outcomes are successes, not failures.
  it.each([
    [{ message: 'sent' }, true],
    [{ message: '' }, false],
    [sealEnvelope({ message: 'sent' }), true],
    [sealEnvelope({ message: '' }), false],
  ])('reads the password-reset answer %j as %s', async (body, expected) => {
    server.use(http.post(`${BASE}api/user/forgot-password`, () => HttpResponse.json(body)));
    const result = await repo.forgotPassword('e@x.test');
    expect(result.isRight() && result.value).toBe(expected);
  });

  it.each([
    ['a "user" member', { user: { id: 1, email: 'e@x.test' } }, 'e@x.test'],
    ['the user map itself', sealEnvelope({ id: 1, email: 'f@x.test' }), 'f@x.test'],
    ['neither', { status: 'ok' }, null],
  ])('reads a user-update answer with %s', async (_name, body, email) => {
    server.use(http.put(`${BASE}api/user/`, () => HttpResponse.json(body)));
    const result = await repo.updateUser(new UserModel({ id: 1, email: 'e@x.test' }));
    // A failed call yields false here and a missing user yields null, so the "neither" row passes
    // only when the call succeeded without a user.
    expect(result.isRight() && (result.value?.email ?? null)).toBe(email);
  });

  it.each([
    ['a user', { id: 1, email: 'demo@tolvane.test', first_name: 'Dana' }, 'demo@tolvane.test'],
    ['a user without an e-mail', { id: 1 }, ''],
    ['a body of another shape', { results: 'none', organization: 7, data: { id: [] } }, null],
    ['an empty map', {}, null],
  ])('reads the user answer with %s', async (_name, body, email) => {
    server.use(http.get(`${BASE}api/user/`, () => HttpResponse.json(body)));
    const result = await repo.getUserData();
    // An empty e-mail and a failure stay distinct: a user with just an id reads as "", while null
    // stands for a failed call, whose kind the next line checks.
    expect(result.isRight() ? result.value.email : null).toBe(email);
    if (email === null) expect(failureOf(result)).toEqual(new UnknownFailure('unknown error'));
  });

  // The application token's attempts belong to the session holder, which spaces them itself.
  it.each([
    ['the application token', 'auth/token/', () => repo.getHttpClientToken('id', 'secret'), 1],
    ['the refresh', 'auth/refresh/', () => repo.refreshToken('r'), 4],
  ])('sends %s on a 503 %i time(s) in all, retries 1, 2 and 4 s apart', async (_name, path, call, expected) => {
    // Only these two timer functions are faked, so whatever else the request path relies on keeps
    // running in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      let requests = 0;
      server.use(
        http.post(`${BASE}${path}`, () => {
          requests += 1;
          return HttpResponse.json({ detail: 'unavailable' }, { status: 503 });
        }),
      );
      // Not awaited yet, since the retries wait on faked timers that move only when advanced
      // below.
      const result = call();
      // The retries fall at 1, 3 and 7 s after the start. At 2.99 s the refresh has sent two
      // requests, the first and one retry; a further 4.1 s reaches 7.09 s, past the last retry,
      // for four in all. The application token stays at one throughout.
      await vi.advanceTimersByTimeAsync(2_990);
      expect(requests).toBe(Math.min(expected, 2));
      await vi.advanceTimersByTimeAsync(4_100);
      expect((await result).isLeft()).toBe(true);
      expect(requests).toBe(expected);
    } finally {
      // Restored in finally, so a failed assertion does not leave faked timers to the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it('deletes the account on a 204', async () => {
    // A 204 carries no body, so true has to come from the repo and not from the answer.
    server.use(http.delete(`${BASE}api/user/`, () => new HttpResponse(null, { status: 204 })));
    const result = await repo.deleteAccount();
    expect(result.isRight() && result.value).toBe(true);
  });
});
