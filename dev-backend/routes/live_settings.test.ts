/*
 * Sends requests straight into a server built for this run and checks who may see and change the
 * live settings of assembly 25. Two users log in once, and the tests pick a caller from the shared
 * token map. The server and its store are shared too, so what one test saves is still there for
 * the next one.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import users from '../data/auth_users.json' with { type: 'json' };
import { domainStore, type Json } from '../seed/domain_store';
import { buildServer } from '../server';
import { sealEnvelope } from './auth';

let app: FastifyInstance;
/**
 * Filled under the user numbers the tests speak of: key 1 holds the login of list index 0, key 2
 * that of index 1.
 */
const tokens = new Map<number, string>();

/**
 * The credentials travel sealed, while the answer with the token is plain JSON. The server must
 * already be built when this runs.
 */
async function tokenOf(index: number): Promise<string> {
  const user = users.users[index];
  const login = await app.inject({ method: 'POST', url: '/api/user/login/', payload: sealEnvelope({ email: user.email, password: user.password }) });
  return String(login.json().access_token);
}

/**
 * Null stands for a guest and sends no authorization header at all.
 */
const as = (user: number | null) => (user === null ? {} : { authorization: `Bearer ${tokens.get(user)}` });

beforeAll(async () => {
  app = await buildServer();
  tokens.set(1, await tokenOf(0));
  tokens.set(2, await tokenOf(1));
});

afterAll(async () => {
  await app.close();
});

// Assembly 25 is created by user 1 in organization 1, which user 1 also manages; user 2 manages neither.
const path = '/api/tolvane/protests/25';

describe('live settings and access codes at the stand-in', () => {
  it("hands the sealed code to the board's managers only, never in a list", async () => {
    const generated = await app.inject({ method: 'POST', url: `${path}/generate_access_code`, headers: as(1), payload: {} });
    expect(generated.statusCode).toBe(200);
    const sealed = generated.json().access_code_encrypted as string;
    expect(sealed).toMatch(/\S{16,}/);

    const list = (await app.inject({ method: 'GET', url: '/api/tolvane/protests?status=approved', headers: as(1) })).json() as Json[];
    // Without this check the next one would also pass on an empty list.
    expect(list.find((a) => a.id === 25)).toBeDefined();
    expect(list.some((a) => 'access_code_encrypted' in a || 'access_code' in a)).toBe(false);

    const cases: [string, number | null, boolean][] = [
      ['the creator', 1, true],
      ['another user', 2, false],
      ['a guest', null, false],
    ];
    for (const [who, user, sees] of cases) {
      const detail = (await app.inject({ method: 'GET', url: path, headers: as(user) })).json() as Json;
      // The caller's name is compared along with the result, so that a failure says which of the
      // three cases broke.
      expect([who, detail.access_code_encrypted === sealed]).toEqual([who, sees]);
      expect(detail.access_code).toBeUndefined();
    }
  });

  it('refuses changes from anyone who does not manage the board and keeps the settings', async () => {
    // A copy, because comparing the stored object with itself would pass even after a change in
    // place.
    const before = { ...domainStore(app).assemblies.find((a) => a.id === 25) };
    const requests = [
      { method: 'PUT' as const, url: path, payload: { live_visibility: 'restricted_access' } },
      { method: 'PUT' as const, url: path, payload: { collaborators: 'organization_members' } },
      { method: 'POST' as const, url: `${path}/generate_access_code`, payload: {} },
    ];
    for (const request of requests) {
      // A signed-in user without the right gets 403, a request without a token 401.
      expect((await app.inject({ ...request, headers: as(2) })).statusCode).toBe(403);
      expect((await app.inject({ ...request })).statusCode).toBe(401);
    }
    expect(domainStore(app).assemblies.find((a) => a.id === 25)).toEqual(before);
  });

  it('saves contributors and an expiry, and refuses an unreadable expiry', async () => {
    const saved = await app.inject({ method: 'PUT', url: path, headers: as(1), payload: { collaborators: 'verified_organizers', access_code_expires_at: '2031-05-01T22:00:00.000Z' } });
    expect(saved.statusCode).toBe(200);
    expect(saved.json()).toMatchObject({ collaborators: 'verified_organizers', access_code_expires_at: '2031-05-01T22:00:00.000Z' });
    const refused = await app.inject({ method: 'PUT', url: path, headers: as(1), payload: { access_code_expires_at: 'next tuesday' } });
    expect(refused.statusCode).toBe(400);
    // Read from the store itself: the refused request must leave the expiry of the earlier one
    // standing.
    expect(domainStore(app).assemblies.find((a) => a.id === 25)?.access_code_expires_at).toBe('2031-05-01T22:00:00.000Z');
  });
});
