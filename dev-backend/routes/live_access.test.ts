/*
 * Checks over HTTP who may read, report on and delete from the live boards. One server is built
 * for the whole run and kept across the tests, so reports, unlocked boards and organizations made
 * by one test are still there for the next. Callers are named by short keys: setup stores a token
 * under each key, and call sends the request with it. The order of tests matters, since the last
 * one deletes a seeded report that the first expects to find.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import devValues from '../remote_config_dev.json' with { type: 'json' };
import { encryptAccessCode, readSentAccessCode } from '../seed/access_code_cipher';
import { domainStore } from '../seed/domain_store';
import { buildServer } from '../server';
import { sealEnvelope } from './auth';

type Json = Record<string, unknown>;
type Method = 'GET' | 'POST' | 'DELETE';

let app: FastifyInstance;
/**
 * Filled in the setup below; a name without an entry would be sent as the text "undefined" and
 * count as no valid token.
 */
const tokens: Record<string, string> = {};

async function login(email: string, password: string): Promise<string> {
  const answer = await app.inject({ method: 'POST', url: '/api/user/login/', payload: sealEnvelope({ email, password }) });
  return String(answer.json().access_token);
}

/**
 * Gets a token for the application itself, with no user behind it. Unlocks are stored per guest
 * session, so two calls have to yield two different sessions for the tests to tell the guests
 * apart.
 */
async function guest(): Promise<string> {
  const answer = await app.inject({ method: 'POST', url: '/auth/token/', payload: { client_id: devValues.client_id_dev, client_secret: devValues.client_secret_dev } });
  return String(answer.json().access);
}

function call(who: string, method: Method, url: string, payload?: Json) {
  return app.inject({ method, url, payload, headers: { authorization: `Bearer ${tokens[who]}` } });
}

/**
 * The type has to exist in the catalogue and the position has to be in range: the route checks
 * both before the caller's rights, so a faulty body would give 400 where a test expects 403.
 */
const report = (protest: string): Json => ({ incident_type: 3, latitude: 45.768, longitude: 4.835, protest });

beforeAll(async () => {
  app = await buildServer();
  // demo owns assemblies 1, 2, 14 and organizations 1, 2; short created the verified organization 3.
  tokens.demo = await login('demo@tolvane.test', 'demo-password-1');
  tokens.short = await login('short-session@tolvane.test', 'short-session-2');
  // The seeded organizations 4 to 6 name users 3 to 5 as creators: the fourth new account has none.
  for (const name of ['filler3', 'filler4', 'filler5', 'plain']) {
    // Registered one at a time because the order decides the ids: the fillers take up 3 to 5,
    // which leaves plain an id that no seeded organization names.
    await app.inject({ method: 'POST', url: '/api/user/register', payload: sealEnvelope({ email: `${name}@tolvane.test`, password: 'plain-pw-1' }) });
  }
  tokens.plain = await login('plain@tolvane.test', 'plain-pw-1');
  tokens.guest = await guest();
  tokens.otherGuest = await guest();
});
afterAll(() => app.close());

describe('restricted boards', () => {
  it('refuses the reports of a restricted board until the caller gives its code, per caller', async () => {
    const generated = await call('demo', 'POST', '/api/tolvane/protests/14/generate_access_code');
    const code = readSentAccessCode(String(generated.json().access_code_encrypted));
    expect(code).toMatch(/^[A-Z2-9]{4}-[A-Z2-9]{4}$/);

    expect((await call('demo', 'GET', '/api/incidents?protest=14')).statusCode).toBe(200);
    expect((await call('guest', 'GET', '/api/incidents?protest=14')).statusCode).toBe(403);
    // Without a board in the query the route does not refuse; it silently leaves out the reports
    // of boards closed to the caller.
    expect((await call('guest', 'GET', '/api/incidents')).json().results.map((i: Json) => i.protest)).not.toContain('14');

    // Has the same shape as a real code, so it is refused for its value. It is one wrong try, well
    // within the 5 a caller has, so the right code below is not held back.
    const wrong = await call('guest', 'POST', '/api/tolvane/protests/14/validate_access_code', { access_code: encryptAccessCode('AAAA-BBBB') });
    expect(wrong.json()).toEqual({ valid: false, code: 'invalid_access_code' });
    expect((await call('guest', 'GET', '/api/incidents?protest=14')).statusCode).toBe(403);

    const right = await call('guest', 'POST', '/api/tolvane/protests/14/validate_access_code', { access_code: encryptAccessCode(code) });
    expect(right.json()).toEqual({ valid: true });
    const board = await call('guest', 'GET', '/api/incidents?protest=14');
    expect(board.statusCode).toBe(200);
    // Relies on the seeded report inc-3 of board 14, which the last test of this file deletes.
    expect(board.json().results.map((i: Json) => i.id)).toContain('inc-3');
    // Another guest session has not given the code.
    expect((await call('otherGuest', 'GET', '/api/incidents?protest=14')).statusCode).toBe(403);
  });

  it('sends the sealed code only in answers to the privileged, never in lists', async () => {
    await call('demo', 'POST', '/api/tolvane/protests/2/generate_access_code');
    // Asked as demo, who owns board 2 and has just generated its code: even the owner finds no
    // code in a list, only in the details of the single assembly.
    const list = (await call('demo', 'GET', '/api/tolvane/protests')).json() as Json[];
    expect(list.some((a) => 'access_code_encrypted' in a || 'access_code' in a)).toBe(false);
    expect((await call('demo', 'GET', '/api/tolvane/protests/2')).json().access_code_encrypted).toEqual(expect.any(String));
    for (const who of ['short', 'guest']) {
      const details = (await call(who, 'GET', '/api/tolvane/protests/2')).json() as Json;
      expect(who in tokens && 'access_code_encrypted' in details).toBe(false);
    }
  });
});

describe('who reports and deletes', () => {
  // The guest gets 401 because the route looks for a signed-in user first; plain passes that check
  // and fails canReport, hence 403. On board 8 it is the verified flag of short's organization 3
  // that counts, not mere ownership of one. Over the whole file short posts four reports on board
  // 1, below the limit of 10 per board in ten minutes; further cases add to that count.
  it.each([
    ['the owner', 'demo', '1', 201],
    ['a member of any organization where all organizers report', 'short', '1', 201],
    ['a member of a verified organization where only verified ones report', 'short', '8', 201],
    ['a user without organizations', 'plain', '1', 403],
    ['a guest', 'guest', '1', 401],
  ])('%s: %s on assembly %s gets %s', async (_who, who, protest, status) => {
    expect((await call(who, 'POST', '/api/incidents/', report(protest))).statusCode).toBe(status);
  });

  it("tells a signed-in caller whether they may report, and nobody else", async () => {
    expect((await call('plain', 'GET', '/api/tolvane/protests/1')).json().can_collaborate).toBe(false);
    expect((await call('short', 'GET', '/api/tolvane/protests/1')).json().can_collaborate).toBe(true);
    // Tests for the key itself, since a guest is told nothing at all, which differs from being
    // told false.
    expect('can_collaborate' in (await call('guest', 'GET', '/api/tolvane/protests/1')).json()).toBe(false);
  });

  it("lets the reporter, the organizer and a member of any organization delete a report; a user without organizations not another's", async () => {
    const created = (await call('short', 'POST', '/api/incidents/', report('1'))).json() as Json;
    const other = (await call('short', 'POST', '/api/incidents/', report('1'))).json() as Json;
    const byOwner = (await call('demo', 'POST', '/api/incidents/', report('1'))).json() as Json;
    // The refusals come before the deletions of the same report: once it is gone, plain would get
    // 404 instead of 403. The third step is the membership case, as short neither wrote demo's
    // report nor owns board 1.
    const steps: [string, string, number][] = [
      ['plain', String(created.id), 403],
      ['guest', String(created.id), 401],
      ['short', String(byOwner.id), 204],
      ['short', String(created.id), 204],
      ['demo', String(other.id), 204],
    ];
    for (const [who, id, status] of steps) expect((await call(who, 'DELETE', `/api/incidents/${id}/`)).statusCode, `${who} deletes ${id}`).toBe(status);
  });

  it("counts membership only of an approved organization, and only on a board the caller may open", async () => {
    // plain makes an organization with one request; it waits for approval.
    const plainId = Number((await call('plain', 'GET', '/api/user/')).json().id);
    // Put straight into the store the routes read, bypassing the organization routes. The
    // creator's id must be a number, because the access checks compare it strictly; with
    // is_approved false the membership check still fails for plain.
    domainStore(app).organizations.push({ id: 90, organization_name: 'Instant club', created_by_user_id: plainId, is_approved: false, verified: false });
    const onOpenBoard = (await call('short', 'POST', '/api/incidents/', report('1'))).json() as Json;
    const onRestricted = (await call('demo', 'POST', '/api/incidents/', report('14'))).json() as Json;
    // Both of short's steps concern board 14. The first fails because membership counts only
    // together with access to the board; the second passes because the reporter check does not
    // look at the board at all.
    const steps: [string, string, number][] = [
      ['plain', String(onOpenBoard.id), 403],
      // short's organization is approved, but board 14 is restricted and short has not given its code.
      ['short', String(onRestricted.id), 403],
      // A reporter still deletes their own report there.
      ['short', 'inc-3', 204],
    ];
    for (const [who, id, status] of steps) expect((await call(who, 'DELETE', `/api/incidents/${id}/`)).statusCode, `${who} deletes ${id}`).toBe(status);

    const code = readSentAccessCode(String((await call('demo', 'POST', '/api/tolvane/protests/14/generate_access_code')).json().access_code_encrypted));
    expect((await call('short', 'POST', '/api/tolvane/protests/14/validate_access_code', { access_code: encryptAccessCode(code) })).json()).toEqual({ valid: true });
    // The same deletion was refused above; only the code given in between has changed, and it
    // makes short's membership count on this board.
    expect((await call('short', 'DELETE', `/api/incidents/${String(onRestricted.id)}/`)).statusCode).toBe(204);
  });
});
