/*
 * Checks the order in which the current user's id is looked up, and the ownership test built on
 * it. The stored record comes from a stub registered in the service locator, the state holder's
 * session from the reader set with setAuthSessionSource. Both places are shared module state, so
 * they are reset around each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sl } from '#/di/service_locator';
import { LocalDataSource } from '#/data/local/local_data_source';
import type { AuthAccessModel } from '#/models/user/auth_access_model';
import { setAuthSessionSource } from './auth_session_source';
import { currentUserId, isOwnedByCurrentUser } from './current_user';

class SessionStub extends LocalDataSource {
  session: AuthAccessModel | null = null;
  override getAccessModel(): AuthAccessModel | null {
    return this.session;
  }
}

/**
 * The cast covers a partial record; userId and user are the fields the lookup reads.
 */
const session = (userId: number | null, user: { id: number } | null = null) => ({ userId, user }) as AuthAccessModel;

describe('the current user', () => {
  const stub = new SessionStub();
  beforeEach(() => {
    sl.resetForTests();
    sl.registerSingleton(LocalDataSource, stub);
  });
  afterEach(() => {
    stub.session = null;
    setAuthSessionSource(null);
  });

  // In the first row 9 (stored user), 5 (stored claim) and 7 (state holder) differ, so the id
  // shows which source answered. The fourth row has a record whose claim is null, which must fall
  // through to 7 rather than end the search.
  it.each([
    ['the stored user over its token claim', session(5, { id: 9 }), session(7), 9],
    ['the stored token claim over the state holder', session(5), session(7), 5],
    ['the state holder without a stored record', null, session(7), 7],
    ['the state holder when the stored claim is unreadable', session(null), session(7), 7],
    ['nobody', null, null, null],
  ])('prefers %s', (_name, stored, held, id) => {
    stub.session = stored;
    setAuthSessionSource(() => held);
    expect(currentUserId()).toBe(id);
  });

  it('owns nothing without an owner id, even signed out', () => {
    expect(isOwnedByCurrentUser(null)).toBe(false);
    stub.session = session(3);
    expect(isOwnedByCurrentUser(3)).toBe(true);
    expect(isOwnedByCurrentUser(4)).toBe(false);
  });
});
