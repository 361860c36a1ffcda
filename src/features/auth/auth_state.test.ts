/*
 * Pins down the value semantics of AuthState and what authentication objects reveal when turned
 * into text. The state tests build states through copyWith or the constructor and compare them by
 * reference, by value and as JSON. The diagnostic tests use tokens and passwords with known
 * content, so that a leak shows up as a substring of the text.
 */
import { describe, expect, it } from 'vitest';
import { AuthAccessModel } from '#/models/user/auth_access_model';
import { UserModel } from '#/models/user/user_model';
import { BaseStatus } from '#/quorv/base_status';
import { NullableValue } from '#/quorv/nullable_value';
import type { AppLifecycleState } from '#/core/app_lifecycle';
import { AuthAppLifecycleChanged, AuthLoginRequested, AuthRegisterRequested, UpdateUserDataEvent } from './auth_event';
import { AuthState } from './auth_state';
import { RefreshFailure } from './refresh_failure';
import { jwt } from './auth_test_harness';

const user = new UserModel({ id: 7, email: 'a@b.test', username: 'a' });
/**
 * The expiries are fixed seconds since 1970 rather than offsets from now, so the date expected in
 * the diagnostic text stays the same on every run.
 */
const session = new AuthAccessModel({
  accessToken: jwt({ exp: 1_900_000_000, user_id: 7 }),
  refreshToken: jwt({ exp: 1_900_600_000 }),
  user,
});

describe('AuthState', () => {
  it('starts with no tokens, no user, every status initial and not paused', () => {
    // toJson does not write forgotPasswordRefused, so that field is absent from the expected
    // object.
    expect(AuthState.initial.toJson()).toEqual({
      login_status: 'initial',
      register_status: 'initial',
      update_user_status: 'initial',
      user_status: 'initial',
      forgot_password_status: 'initial',
      delete_account_status: 'initial',
      is_app_paused: false,
      user_auth: null,
      app_auth: null,
      user: null,
    });
  });

  it('keeps a field copyWith is not given, clears one given an empty wrapper', () => {
    const withUser = AuthState.initial.copyWith({ user: new NullableValue(user), loginStatus: BaseStatus.success });
    expect(withUser.copyWith({ isAppPaused: true }).user).toBe(user);
    // The wrapper separates "set to null" from "not given": a bare null would be indistinguishable
    // from an omitted field under the ?? fallback the other fields use.
    expect(withUser.copyWith({ user: new NullableValue<UserModel>(null) }).user).toBeNull();
    expect(withUser.copyWith({ user: new NullableValue<UserModel>(null) }).loginStatus).toBe(BaseStatus.success);
  });

  it('compares by value, so an equal state is not a change', () => {
    const a = AuthState.initial.copyWith({ userAuth: new NullableValue(session), appAuth: new NullableValue(session) });
    // session.copyWith({}) makes a separate record with the same content, so equality here has to
    // look inside the record and not just at the reference.
    const b = new AuthState({ userAuth: session.copyWith({}), appAuth: session });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(b.copyWith({ userStatus: BaseStatus.loading }))).toBe(false);
  });

  it('tells in its diagnostic form which tokens it holds and until when, never the tokens', () => {
    const text = String(AuthState.initial.copyWith({ userAuth: new NullableValue(session), appAuth: new NullableValue(session) }));
    // The exp claim of 1_900_000_000 seconds, read as a date, is 2030-03-17T17:46:40Z.
    expect(text).toContain('access token until 2030-03-17T17:46:40.000Z');
    expect(text).not.toContain(session.accessToken);
    expect(text).not.toContain(session.refreshToken);
    // The middle segment holds the encoded claims, so this also catches a text that leaks only
    // part of the token.
    expect(text).not.toContain(session.accessToken.split('.')[1]);
  });
});

describe('AuthEvent', () => {
  // Only paused and resumed set a flag; the other three states must give false for both, so
  // neither is the negation of the other.
  it.each<[AppLifecycleState, boolean, boolean]>([
    ['resumed', false, true],
    ['paused', true, false],
    ['inactive', false, false],
    ['hidden', false, false],
    ['detached', false, false],
  ])('maps the lifecycle state %s to paused %s, resumed %s', (state, isPaused, isResumed) => {
    expect(AuthAppLifecycleChanged.fromLifecycleState(state)).toEqual(new AuthAppLifecycleChanged(isPaused, isResumed));
  });

  it.each([
    new AuthLoginRequested('a@b.test', 'hunter2-secret'),
    new AuthRegisterRequested('a@b.test', 'hunter2-secret'),
    new UpdateUserDataEvent(user.copyWith({ password: 'hunter2-secret' })),
  ])('leaves the password out of the diagnostic form of %s', (event) => {
    // Looks for just the start of the password, so a shortened form would fail as well.
    expect(String(event)).not.toContain('hunter2');
  });

  it('fails a refresh with the text "Token refresh failed"', () => {
    expect(String(new RefreshFailure())).toBe('Token refresh failed');
  });
});
