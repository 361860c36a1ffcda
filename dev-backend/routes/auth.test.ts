/*
 * Tests the account routes through `inject`, without a network port. Each test builds and closes
 * its own server, and since accounts are kept per app instance, an address registered in one test
 * is unknown in the next. Request bodies are sealed with the server's own envelope helpers, and
 * returned tokens are read back with `verifyToken`, so a token that was wrongly signed or has
 * expired fails the assertion as well.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server';
import { openEnvelope, sealEnvelope, verifyToken } from './auth';
import remote from '../remote_config_dev.json';

let app: FastifyInstance;
beforeEach(async () => {
  app = await buildServer();
});
afterEach(async () => {
  await app.close();
});

/**
 * Returns the whole response, so a test can read either the session or the status.
 */
const signIn = (email: string, password: string) =>
  app.inject({ method: 'POST', url: '/api/user/login/', payload: sealEnvelope({ email, password }) });

describe('stand-in accounts', () => {
  it('gives an application token for the development client and refuses others', async () => {
    const ok = await app.inject({ method: 'POST', url: '/auth/token/', payload: { client_id: remote.client_id_prod, client_secret: remote.client_secret_prod } });
    expect(ok.statusCode).toBe(200);
    expect(verifyToken(ok.json().access)).toMatchObject({ token_type: 'access' });
    const refused = await app.inject({ method: 'POST', url: '/auth/token/', payload: { client_id: 'x', client_secret: 'y' } });
    expect(refused.statusCode).toBe(401);
  });

  it('signs the demo user in, serves the account and refreshes the session', async () => {
    const session = (await signIn('demo@tolvane.test', 'demo-password-1')).json();
    expect(verifyToken(session.access_token)).toMatchObject({ user_id: 1 });
    const me = await app.inject({ method: 'GET', url: '/api/user/', headers: { authorization: `Bearer ${session.access_token}` } });
    expect(me.json()).toMatchObject({ id: 1, email: 'demo@tolvane.test' });
    const refreshed = await app.inject({ method: 'POST', url: '/auth/refresh/', payload: { refresh: session.refresh_token } });
    expect(verifyToken(refreshed.json().access)).toMatchObject({ user_id: 1 });
    // Expects 401 and not 400: the envelope opens, and it is the password that fails.
    expect((await signIn('demo@tolvane.test', 'wrong')).statusCode).toBe(401);
  });

  it('gives the short-session user access tokens of 70 s, refreshed ones too, and refuses a forged refresh token', async () => {
    const session = (await signIn('short-session@tolvane.test', 'short-session-2')).json();
    // Both claims are in seconds from the same moment, so the difference does not depend on how
    // long the test takes.
    const lifetime = (token: string) => {
      const claims = verifyToken(token) as { exp: number; iat: number };
      return claims.exp - claims.iat;
    };
    expect(lifetime(session.access_token)).toBe(70);
    const refreshed = await app.inject({ method: 'POST', url: '/auth/refresh/', payload: { refresh: session.refresh_token } });
    expect(lifetime(refreshed.json().access)).toBe(70);
    // The 32-byte signature takes 43 base64url characters. With one more it decodes to 33 bytes,
    // so `verifyToken` refuses it on length.
    const forged = await app.inject({ method: 'POST', url: '/auth/refresh/', payload: { refresh: `${session.refresh_token}x` } });
    expect(forged.statusCode).toBe(401);
  });

  it('answers a sign-up in the envelope and refuses a second one for the same e-mail', async () => {
    const first = await app.inject({ method: 'POST', url: '/api/user/register', payload: sealEnvelope({ email: 'new@tolvane.test', password: 'pw-long' }) });
    expect(first.statusCode).toBe(201);
    expect(openEnvelope(first.json())).toHaveProperty('message');
    const again = await app.inject({ method: 'POST', url: '/api/user/register', payload: sealEnvelope({ email: 'new@tolvane.test', password: 'pw-long' }) });
    expect(again.statusCode).toBe(400);
    // Shows that the refused second sign-up left the first account usable.
    expect((await signIn('new@tolvane.test', 'pw-long')).statusCode).toBe(200);
  });
});
