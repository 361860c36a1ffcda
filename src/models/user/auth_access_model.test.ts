/*
 * Checks how a session is read, copied and judged for expiry, and when a user's password is
 * written. Tokens are built by the helpers below relative to the current time, so no fixed date
 * can make a case go stale.
 */
import { describe, expect, it } from 'vitest';
import { AuthAccessModel } from './auth_access_model';
import { UserModel } from './user_model';

/**
 * JWT segments use the URL form of base64: '-' and '_' replace '+' and '/', and the padding is
 * dropped. btoa throws on characters above U+00FF, so payloads must stay within Latin-1.
 */
const b64url = (value: unknown) => btoa(JSON.stringify(value)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
/**
 * The last segment is a fixed text and no real signature; the cases below depend on the payload
 * alone.
 */
const jwt = (payload: unknown) => `${b64url({ alg: 'HS256' })}.${b64url(payload)}.sig`;
/**
 * The "exp" claim counts whole seconds, while Date.now() gives milliseconds.
 */
const inSeconds = (s: number) => Math.floor(Date.now() / 1000) + s;

describe('AuthAccessModel', () => {
  it.each([
    ['short keys', { access: 'a', refresh: 'r' }, ['a', 'r', '', '']],
    ['a numeric expiry', { access_token: 'a', access_token_expiry: 1700000000 }, ['a', '', '1700000000', '']],
    ['a null long key', { access_token: null, access: 'a' }, ['a', '', '', '']],
  ])('reads %s', (_name, json, [access, refresh, accessExpiry, refreshExpiry]) => {
    const model = AuthAccessModel.fromJson(json);
    expect([model.accessToken, model.refreshToken, model.accessTokenExpiry, model.refreshTokenExpiry]).toEqual([access, refresh, accessExpiry, refreshExpiry]);
  });

  // A hostile answer or stored record: refused by the reader's own error, never the runtime's.
  it.each([
    ['an object naming "toString"', { access_token: { toString: 1 } }, /"access_token" should be a text, found object/],
    ['an object naming "valueOf"', { refresh: { valueOf: 'x', toString: null } }, /"refresh" should be a text, found object/],
    ['a list', { access_expiry: ['1'] }, /"access_expiry" should be a text, found list/],
  ])('refuses %s under a token key', (_name, json, message) => {
    // Matching the message matters: the runtime's own conversion failure is a TypeError too, so
    // checking the type alone would not tell them apart.
    expect(() => AuthAccessModel.fromJson(json)).toThrow(message);
  });

  it('writes every key back and reads its own form', () => {
    const model = AuthAccessModel.fromJson({ access: 'a', user: { id: 7.9, email: 'e@x.test' } });
    // The short key 'access' comes back as access_token, and the id 7.9 has been cut to 7.
    expect(model.toJson()).toEqual({ access_token: 'a', refresh_token: '', access_token_expiry: '', refresh_token_expiry: '', user: { id: 7, email: 'e@x.test', username: '', first_name: '', last_name: '', is_active: false } });
    expect(AuthAccessModel.fromJson(model.toJson()).equals(model)).toBe(true);
    expect(model.copyWith().equals(model)).toBe(true);
    // Null means "keep" in copyWith, so the user is still there.
    expect(model.copyWith({ user: null }).user?.id).toBe(7);
  });

  // At 50 seconds ahead the access token is already expired under the 60-second leeway, while the
  // refresh token, judged without it, is not. Unreadable tokens count as expired in both ways. The
  // times are fixed when this table is built, so the first row holds only if it runs within those
  // 50 seconds.
  it.each([
    ['50 s ahead', jwt({ exp: inSeconds(50), user_id: 4 }), { expired: true, refreshExpired: false, userId: 4 }],
    ['an hour ahead', jwt({ exp: inSeconds(3600), user_id: 4 }), { expired: false, refreshExpired: false, userId: 4 }],
    ['two segments', 'a.b', { expired: true, refreshExpired: true, userId: null }],
    ['a list payload', jwt([1]), { expired: true, refreshExpired: true, userId: null }],
    ['a text user id', jwt({ exp: inSeconds(3600), user_id: '4' }), { expired: false, refreshExpired: false, userId: null }],
    ['no token', '', { expired: true, refreshExpired: true, userId: null }],
  ])('judges a token %s', (_name, token, expected) => {
    const model = new AuthAccessModel({ accessToken: token, refreshToken: token });
    expect({
      expired: model.isAccessExpired,
      refreshExpired: model.hasExpired,
      userId: model.userId,
    }).toEqual(expected);
  });
});

describe('UserModel', () => {
  it('never writes the password, except in the update body', () => {
    const user = new UserModel({ id: 1, email: 'e@x.test', lastName: 'L', password: 'pw' });
    expect(user.toJson()).not.toHaveProperty('password');
    expect(user.toUpdateUserJson()).toEqual({ email: 'e@x.test', id: 1, is_active: false, last_name: 'L', password: 'pw' });
  });

  it('leaves an empty password out of the update body, so a profile save keeps the old one', () => {
    // Both forms of "no password" must leave the key out altogether, not send it empty.
    for (const password of ['', null]) {
      expect(new UserModel({ id: 1, email: 'e@x.test', password }).toUpdateUserJson()).not.toHaveProperty('password');
    }
  });

  it('fails on a value of the wrong type', () => {
    expect(() => UserModel.fromJson({ email: 3 })).toThrow(TypeError);
    // A missing id is read as 0 and not null, whereas a present value of the wrong type throws.
    expect(UserModel.fromJson({}).id).toBe(0);
  });
});
