/*
 * Checks when a refused save opens the sign-in page, using a stub navigator that records pushes
 * and a session source set per row. The returned flag and the recorded pushes are compared
 * together, so an answer of true without navigation fails too.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setAuthSessionSource } from '#/core/helpers/auth_session_source';
import { sl } from '#/di/service_locator';
import { AuthAccessModel } from '#/models/user/auth_access_model';
import { AuthArgs } from '#/models/user/auth_args';
import { BadRequestFailure, UnauthorizedFailure, type Failure } from '#/quorv/failure';
import { GoRouteNavigator } from '#/route_navigator/go_route_navigator';
import { offerSignInAfterRefusal } from './sign_in_after_refusal';

afterEach(() => {
  // The session source and the service locator are shared module state; left in place, one row's
  // session and navigator would reach the next.
  setAuthSessionSource(null);
  sl.resetForTests();
});

describe('offerSignInAfterRefusal', () => {
  // Rows two to four each break one condition of the first: a live session, another failure type,
  // or already being on the auth path.
  it.each<[string, Failure, AuthAccessModel | null, string, boolean]>([
    ['a 401 once the session has ended', new UnauthorizedFailure('Token expired'), null, '/assemblies/new', true],
    ['a 401 while still signed in (a refusal of the request itself)', new UnauthorizedFailure('No'), new AuthAccessModel({ accessToken: 't' }), '/assemblies/new', false],
    ['another failure', new BadRequestFailure('Bad'), null, '/assemblies/new', false],
    ['a 401 on the sign-in page itself', new UnauthorizedFailure('Token expired'), null, '/auth', false],
  ])('for %s: offered %s', (_name, failure, session, location, offered) => {
    const pushed: [string, unknown][] = [];
    sl.registerSingleton(GoRouteNavigator, {
      isMounted: true,
      currentLocation: location,
      push: (path: string, extra: unknown) => {
        pushed.push([path, extra]);
        return Promise.resolve(undefined);
      },
    } as unknown as GoRouteNavigator);
    setAuthSessionSource(() => session);
    expect(offerSignInAfterRefusal(failure)).toBe(offered);
    expect(pushed).toEqual(offered ? [['/auth', new AuthArgs({ popOnSuccess: true })]] : []);
  });
});
