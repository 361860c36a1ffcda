// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import devValues from '../remote_config_dev.json' with { type: 'json' };
import { encryptAccessCode, readSentAccessCode } from '../seed/access_code_cipher';
import { dateFromOffset, domainStore } from '../seed/domain_store';
import { buildServer } from '../server';
import { sealEnvelope } from './auth';
import { accessCodeAttempts, accessCodeAttemptsPerAddress, reportsPerWindow } from './live_access';

type Json = Record<string, unknown>;
type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

let app: FastifyInstance;
/**
 * Access tokens by short caller name. The object outlives a single test: beforeEach renews the
 * four standing callers, while names added by a test keep a token from an earlier server until
 * they sign in again.
 */
const tokens: Record<string, string> = {};

/**
 * A failed login does not throw. It yields the text 'undefined' as a token, so the trouble shows
 * up later as a refused call.
 */
async function login(email: string, password: string): Promise<string> {
  const answer = await app.inject({ method: 'POST', url: '/api/user/login/', payload: sealEnvelope({ email, password }) });
  return String(answer.json().access_token);
}

/** A new account, signed in under `who`; gives its id. */
async function newAccount(who: string): Promise<number> {
  // The order matters: the account must exist before the login, and the token must be stored under
  // `who` before call can use it to ask for the id. The e-mail address derives from `who`, so the
  // same name always means the same address.
  await app.inject({ method: 'POST', url: '/api/user/register', payload: sealEnvelope({ email: `${who}@tolvane.test`, password: `${who}-pw-1` }) });
  tokens[who] = await login(`${who}@tolvane.test`, `${who}-pw-1`);
  return Number((await call(who, 'GET', '/api/user/')).json().id);
}

/**
 * Each use asks the server for another guest token, which lets the access code tests act as many
 * separate guests.
 */
async function guestToken(): Promise<string> {
  const answer = await app.inject({ method: 'POST', url: '/auth/token/', payload: { client_id: devValues.client_id_dev, client_secret: devValues.client_secret_dev } });
  return String(answer.json().access);
}

/**
 * A name without a token sends no authorization header at all. Headers passed in are spread last,
 * so they win over the token's.
 */
function call(who: string, method: Method, url: string, payload?: Json | string | Buffer, headers: Record<string, string> = {}) {
  return app.inject({ method, url, payload, headers: { ...(tokens[who] ? { authorization: `Bearer ${tokens[who]}` } : {}), ...headers } });
}

/**
 * Lets the platform's Request encode the multipart body; nothing is sent to its URL. The content
 * type holds the boundary chosen for exactly these bytes, so payload and headers have to be used
 * together.
 */
async function form(fields: Record<string, string>) {
  const data = new FormData();
  for (const [key, value] of Object.entries(fields)) data.append(key, value);
  const request = new Request('http://stand-in/', { method: 'POST', body: data });
  return { payload: Buffer.from(await request.arrayBuffer()), headers: { 'content-type': request.headers.get('content-type') ?? '' } };
}

async function postForm(who: string, method: Method, url: string, fields: Record<string, string>) {
  const { payload, headers } = await form(fields);
  return call(who, method, url, payload, headers);
}

/**
 * The fields are spread last so that a test can replace any default. The date lies 30 days ahead
 * because a new assembly with a past date is refused.
 */
const postAssembly = (who: string, fields: Record<string, string>) => postForm(who, 'POST', '/api/tolvane/protests', { title: 'Quiet walk', date: dateFromOffset(30), ...fields });
/**
 * The defaults form a complete, acceptable organization, so when a test overrides one field, that
 * field is the reason for a refusal.
 */
const postOrganization = (who: string, fields: Record<string, string> = {}) =>
  postForm(who, 'POST', '/api/organization/create', { organization_name: 'Instant club', about_us: 'We meet', contact_email: 'club@example.org', contact_phone: '+351 1', ...fields });
const report = (protest: string): Json => ({ incident_type: 3, latitude: 45.768, longitude: 4.835, protest });
/**
 * Needs an answer whose body is a bare array. The ids become numbers so that they compare with
 * literals such as 7.
 */
const ids = (answer: { json: () => unknown }) => (answer.json() as Json[]).map((a) => Number(a.id));

// Every test starts on its own server, because many of them change seeded records with fixed ids
// such as 7 and 14. The sign-ins come after the build since the tokens are issued by that server.
beforeEach(async () => {
  app = await buildServer();
  tokens.demo = await login('demo@tolvane.test', 'demo-password-1');
  tokens.member = await login('member@tolvane.test', 'member-password-3');
  tokens.moderator = await login('moderator@tolvane.test', 'moderator-password-4');
  tokens.guest = await guestToken();
});
afterEach(async () => {
  await app.close();
});

describe('approval', () => {
  // Public visibility takes two approvals, the assembly's and its organization's. The test grants
  // them one at a time and looks at the guest's list after each.
  it("is the moderators' act: the creator of a new organization cannot approve its own assembly", async () => {
    await newAccount('fresh');
    const organization = (await postOrganization('fresh')).json().organization as Json;
    const created = (await postAssembly('fresh', { organization: String(organization.id) })).json() as Json;
    // Its request only hands it to the moderators.
    const approve = await call('fresh', 'POST', `/api/tolvane/protests/${String(created.id)}/approve`);
    expect(approve.json()).toEqual({ detail: 'Assembly submitted for approval.' });
    expect((await call('fresh', 'GET', `/api/tolvane/protests/${String(created.id)}`)).json().status).toBe('pending');
    expect(ids(await call('guest', 'GET', '/api/tolvane/protests'))).not.toContain(created.id);

    expect((await call('moderator', 'POST', `/api/tolvane/protests/${String(created.id)}/approve`)).statusCode).toBe(200);
    // Approved, but its organization is not: it still reaches only its organization.
    expect((await call('fresh', 'GET', `/api/tolvane/protests/${String(created.id)}`)).json().status).toBe('approved');
    expect(ids(await call('guest', 'GET', '/api/tolvane/protests'))).not.toContain(created.id);
    // A signed-in outsider gets 404 rather than 403, so the answer does not reveal that the
    // assembly exists.
    expect((await call('member', 'GET', `/api/tolvane/protests/${String(created.id)}`)).statusCode).toBe(404);
    // The founder still finds it by asking for its own organization's assemblies, although the
    // guest's general list leaves it out.
    expect(ids(await call('fresh', 'GET', `/api/tolvane/protests?organization=${String(organization.id)}`))).toContain(created.id);

    // Sets the flag straight in the store; this is the second of the two approvals, and the
    // guest's list changes on the next request.
    domainStore(app).organizations.find((o) => o.id === organization.id)!.is_approved = true;
    expect(ids(await call('guest', 'GET', '/api/tolvane/protests'))).toContain(created.id);
  });

  it('lets an owner publish again what a moderator approved and it unpublished', async () => {
    // Assembly 7 starts out approved and is managed by demo. Unpublishing takes it off the guest's
    // list but does not cost it the moderator's earlier approval, so the owner's own approve call
    // brings it back.
    expect((await call('demo', 'POST', '/api/tolvane/protests/7/unpublish')).statusCode).toBe(200);
    expect(ids(await call('guest', 'GET', '/api/tolvane/protests'))).not.toContain(7);
    expect((await call('demo', 'POST', '/api/tolvane/protests/7/approve')).statusCode).toBe(200);
    expect(ids(await call('guest', 'GET', '/api/tolvane/protests'))).toContain(7);
    // A new assembly of an approved organization still waits for a moderator.
    const created = (await postAssembly('demo', { organization: '1' })).json() as Json;
    await call('demo', 'POST', `/api/tolvane/protests/${String(created.id)}/approve`);
    // Organization 1 is approved, so the pending status comes from the assembly alone.
    expect((await call('demo', 'GET', `/api/tolvane/protests/${String(created.id)}`)).json().status).toBe('pending');
    expect(ids(await call('guest', 'GET', '/api/tolvane/protests'))).not.toContain(created.id);
    // So does a copy of an approved one.
    const copy = (await call('demo', 'POST', '/api/tolvane/protests/7/duplicate')).json() as Json;
    await call('demo', 'POST', `/api/tolvane/protests/${String(copy.id)}/approve`);
    // The copy must not inherit the approval of assembly 7; otherwise duplicating and then editing
    // would publish text that no moderator had seen.
    expect((await call('guest', 'GET', `/api/tolvane/protests/${String(copy.id)}`)).statusCode).toBe(404);
  });

  it("keeps the board of an assembly nobody else may see to those who manage it", async () => {
    await newAccount('fresh');
    const organization = (await postOrganization('fresh')).json().organization as Json;
    const created = (await postAssembly('fresh', { organization: String(organization.id) })).json() as Json;
    const id = String(created.id);
    expect((await call('fresh', 'GET', `/api/incidents?protest=${id}`)).statusCode).toBe(200);
    expect((await call('fresh', 'POST', '/api/incidents/', report(id))).statusCode).toBe(201);
    // Asking for the hidden board by id gives 404, and the next check makes sure that its report
    // does not slip out through the unfiltered list either.
    expect((await call('guest', 'GET', `/api/incidents?protest=${id}`)).statusCode).toBe(404);
    expect(((await call('guest', 'GET', '/api/incidents')).json().results as Json[]).map((i) => i.protest)).not.toContain(id);
    // Demo may report on other boards, so this refusal is about the assembly being hidden from
    // demo.
    expect((await call('demo', 'POST', '/api/incidents/', report(id))).statusCode).toBe(400);
  });

  it("shows nobody else an assembly of an organization awaiting approval, the seed's included", async () => {
    // Takes the approved organizations from the store rather than from an answer, so the
    // expectation does not depend on the filtering under test.
    const approved = new Set(domainStore(app).organizations.filter((o) => o.is_approved === true).map((o) => o.id));
    for (const who of ['guest', 'member']) {
      const listed = (await call(who, 'GET', '/api/tolvane/protests')).json() as Json[];
      // Guards the next check, which an empty list would pass as well.
      expect(listed.length).toBeGreaterThan(300);
      expect(listed.filter((a) => !approved.has(a.organization as number)).map((a) => a.id)).toEqual([]);
    }
  });
});

describe('who a report, an assembly or an organization names', () => {
  // Treats an absent field and a null one alike, so the server may withhold the reporter either
  // way.
  const reporterFields = (list: Json[]) => list.map((i) => [i.id, i.reported_by_user ?? null, i.reported_by ?? null]);

  it('answers the reporter only on the caller\'s own reports, to that caller', async () => {
    const guestView = (await call('guest', 'GET', '/api/incidents')).json().results as Json[];
    // Needed because every() is true for an empty list.
    expect(guestView.length).toBeGreaterThan(0);
    expect(reporterFields(guestView).every(([, user, by]) => user === null && by === null)).toBe(true);
    const demoView = (await call('demo', 'GET', '/api/incidents?protest=1')).json().results as Json[];
    // Demo is user 1 and filed inc-1, so it sees itself there; inc-2 comes back to the same caller
    // without a reporter.
    expect(reporterFields(demoView)).toEqual([
      ['inc-1', 1, { id: 1 }],
      ['inc-2', null, null],
    ]);
    // The member can read board 1, as the check further down shows, but may not report on it.
    const posted = await call('member', 'POST', '/api/incidents/', report('1'));
    expect(posted.statusCode).toBe(403);
    const mine = (await call('demo', 'POST', '/api/incidents/', report('1'))).json() as Json;
    expect(mine.reported_by_user).toBe(1);
    const seenByOthers = ((await call('member', 'GET', '/api/incidents?protest=1')).json().results as Json[]).find((i) => i.id === mine.id);
    // Without this, a report absent from the list would give null for both fields below and pass
    // unnoticed.
    expect(seenByOthers).toBeDefined();
    expect([seenByOthers?.reported_by_user ?? null, seenByOthers?.reported_by ?? null]).toEqual([null, null]);
  });

  it("keeps the creator's id of assemblies, organizations and resources to the organization's members", async () => {
    // Flattens list and detail answers into one array, so a field withheld in one form but present
    // in the other is caught. The page size of 50 reaches past the directory's default of 10.
    const answers = async (who: string) => [
      ...((await call(who, 'GET', '/api/tolvane/protests')).json() as Json[]),
      (await call(who, 'GET', '/api/tolvane/protests/7')).json() as Json,
      ...((await call(who, 'GET', '/api/organization/?page_size=50')).json().results as Json[]),
      (await call(who, 'GET', '/api/organization/1')).json().organization as Json,
      (await call(who, 'GET', '/api/resources/501')).json() as Json,
      ...((await call(who, 'GET', '/api/resources/by_organization?organization=1')).json() as Json[]),
    ];
    // Searches the serialized text, so ids in nested objects such as organization_details are
    // found too. Only numeric values match; null does not count as naming someone. The fallback is
    // there because match returns null when nothing is found.
    const named = (list: Json[]) => JSON.stringify(list).match(/"created_by(_user_id|_user)?":\d+/g) ?? [];
    expect(named(await answers('guest'))).toEqual([]);
    expect(named(await answers('member'))).toEqual([]);
    // demo founded organizations 1 and 2: its own assemblies and organizations still say so.
    const demo = await answers('demo');
    // Ids of different kinds share this array. The assemblies stand ahead of the organizations, so
    // find meets assembly 7 first.
    expect(demo.find((a) => a.id === 7)).toMatchObject({ created_by: 1, organization_details: { created_by_user_id: 1 } });
    expect(demo.find((a) => a.id === 3)?.created_by).toBeUndefined();
    expect((await call('demo', 'GET', '/api/organization/1')).json().organization.created_by_user_id).toBe(1);
    // Demo did not found organization 3, so the same caller loses the field here that it has on
    // organization 1.
    expect((await call('demo', 'GET', '/api/organization/3')).json().organization.created_by_user_id).toBeUndefined();
  });
});

describe('reports on public boards', () => {
  it('come only from members of an approved organization where all organizers report', async () => {
    await newAccount('fresh');
    // Makes sure the account really has an organization, so the 403 below is due to the approval
    // still being open and not to having none.
    expect((await postOrganization('fresh')).statusCode).toBe(201);
    const answer = await call('fresh', 'POST', '/api/incidents/', report('1'));
    expect(answer.statusCode).toBe(403);
    // The assembly's own answer has to agree with the refusal, since both express whether this
    // caller may report.
    expect((await call('fresh', 'GET', '/api/tolvane/protests/1')).json().can_collaborate).toBe(false);
  });

  it('are limited per caller and board, then answered 429 with when to try again', async () => {
    // Exactly as many reports as the window allows must pass, which makes the following one the
    // first to be refused.
    for (let i = 0; i < reportsPerWindow; i += 1) expect((await call('demo', 'POST', '/api/incidents/', report('1'))).statusCode).toBe(201);
    const refused = await call('demo', 'POST', '/api/incidents/', report('1'));
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual({ code: 'too_many_reports', detail: 'Too many reports. Try again in 10 minutes.' });
    // Ten minutes are 600 seconds; the margin of ten allows for the time the reports above took.
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(590);
    // Keeps the limit itself small: raising the constant above 10 fails here even if the counting
    // still works.
    expect(reportsPerWindow).toBeLessThanOrEqual(10);
    // Another board, and another reporter on this one, still report.
    expect((await call('demo', 'POST', '/api/incidents/', report('7'))).statusCode).toBe(201);
    // The count belongs to a caller and a board together, so a second account allowed to report on
    // board 1 starts from zero.
    tokens.short = await login('short-session@tolvane.test', 'short-session-2');
    expect((await call('short', 'POST', '/api/incidents/', report('1'))).statusCode).toBe(201);
  });
});

describe("a restricted board's code behind one shared address", () => {
  // Takes a token instead of a caller name because these guests are not kept in `tokens`. The
  // default remote address is the same for all of them, as with participants behind one shared
  // connection.
  const validate = (token: string, code: string, address = '203.0.113.7') =>
    app.inject({ method: 'POST', url: '/api/tolvane/protests/14/validate_access_code', payload: { access_code: encryptAccessCode(code) }, headers: { authorization: `Bearer ${token}` }, remoteAddress: address });

  it('lets the right code through after twenty wrong ones from fresh guests', async () => {
    // The answer carries the code encrypted, so it is decrypted here and encrypted again by
    // validate when it is sent.
    const code = readSentAccessCode(String((await call('demo', 'POST', '/api/tolvane/protests/14/generate_access_code')).json().access_code_encrypted));
    // Each guest makes a single wrong attempt, so no caller gets near its own limit and only the
    // shared address's count climbs, to 20.
    for (let i = 0; i < 20; i += 1) expect((await validate(await guestToken(), 'WRNG-CODE')).json()).toEqual({ valid: false, code: 'invalid_access_code' });
    expect((await validate(await guestToken(), code)).json()).toEqual({ valid: true });
    // Ties the two constants together: the address limit must leave room for twenty callers who
    // each use up their own attempts. Lowering it below that breaks this rule even if the calls
    // above still pass.
    expect(accessCodeAttemptsPerAddress).toBeGreaterThanOrEqual(20 * accessCodeAttempts);
  });

  it("lets a caller within its own limit through with the right code even past the address's limit", async () => {
    const code = readSentAccessCode(String((await call('demo', 'POST', '/api/tolvane/protests/14/generate_access_code')).json().access_code_encrypted));
    let token = '';
    for (let i = 0; i < accessCodeAttemptsPerAddress; i += 1) {
      // Changes to a new guest whenever the current one has used its attempts. With 5 per caller
      // that would be at i = 0, 5, 10 and so on, so the address reaches its limit without a caller
      // going past its own.
      if (i % accessCodeAttempts === 0) token = await guestToken();
      await validate(token, 'WRNG-CODE');
    }
    // A guest with no earlier attempts is refused with 429, which shows that the address limit is
    // what applies.
    expect((await validate(await guestToken(), 'WRNG-CODE')).statusCode).toBe(429);
    expect((await validate(await guestToken(), code)).json()).toEqual({ valid: true });
    // A caller past its own limit is still refused.
    expect((await validate(token, code)).statusCode).toBe(429);
  });

  it("counts a wrong code sent again while the address is past its limit once, as the client's retries send it", async () => {
    const code = readSentAccessCode(String((await call('demo', 'POST', '/api/tolvane/protests/14/generate_access_code')).json().access_code_encrypted));
    let token = '';
    // Brings the address to its limit as in the test above, using guests other than the
    // participant examined below.
    for (let i = 0; i < accessCodeAttemptsPerAddress; i += 1) {
      if (i % accessCodeAttempts === 0) token = await guestToken();
      await validate(token, 'WRNG-CODE');
    }
    const participant = await guestToken();
    // Sends the same wrong code once more than a caller's limit allows. If each repetition
    // counted, the participant would now be past its own limit and the right code below would get
    // 429 too.
    for (let i = 0; i < accessCodeAttempts + 1; i += 1) expect((await validate(participant, 'TYPO-CODE')).statusCode).toBe(429);
    expect((await validate(participant, code)).json()).toEqual({ valid: true });
  });
});

describe('values on every write', () => {
  // Each row pairs the exact message with the one field that spoils an otherwise valid form. The
  // long values are one character over their limits, 201 against 200 and 5001 against 5000, so an
  // off-by-one in the check shows.
  it.each([
    ['organization_name may not be blank.', { organization_name: '   ' }],
    ['organization_name must be at most 200 characters.', { organization_name: 'x'.repeat(201) }],
    ['about_us may not be blank.', { about_us: ' ' }],
    ['about_us must be at most 5000 characters.', { about_us: 'x'.repeat(5001) }],
    ['city must be at most 200 characters.', { city: 'x'.repeat(201) }],
    ['website must be an http or https address.', { website: 'javascript:1/alert(1)' }],
    ['website must be an http or https address.', { website: 'ftp://example.org' }],
    ['Enter a valid e-mail address.', { contact_email: 'nobody' }],
    ['social_media_links must hold http or https addresses.', { social_media_links: '{"facebook":"javascript:alert(1)"}' }],
  ])('an organization is refused with 400 and "%s", nothing stored', async (message, fields) => {
    const answer = await postOrganization('demo', fields);
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toEqual({ message });
    // The same field goes through the update route as well, since create and update must refuse
    // alike. The valid name and text come first so that a row can override them.
    const changed = await postForm('demo', 'PUT', '/api/organization/1', { organization_name: 'Riverbank Collective', about_us: 'River', ...fields });
    expect(changed.statusCode).toBe(400);
    // For the website rows this shows that the refused address was not kept on the stored
    // organization. The other rows have no website to compare and use '-' instead.
    expect((await call('demo', 'GET', '/api/organization/1')).json().organization.website).not.toBe((fields as Record<string, string>).website ?? '-');
  });

  it.each([
    ['"title" may not be blank.', { title: '  ' }],
    ['"title" must be at most 200 characters.', { title: 'x'.repeat(201) }],
    ['"description" must be at most 5000 characters.', { description: 'x'.repeat(5001) }],
    ['"link" must be an http or https address.', { link: 'javascript:1/alert(1)' }],
    ['"link" must be an http or https address.', { link: 'intent://scan#Intent;scheme=zxing;end' }],
    ['"website" must be an http or https address.', { website: 'vbscript:msgbox(1)' }],
    ['"email" must be an e-mail address.', { email: 'at-nowhere' }],
  ])('a resource is refused with 400 and %s', async (message, fields) => {
    // The defaults make a valid resource of organization 1, so the row's field alone causes the
    // 400. Unlike the organization routes, this one answers under `detail` and puts the field name
    // in quotes.
    const answer = await call('demo', 'POST', '/api/resources', { category_id: 11, organization_id: 1, title: 'Guide', author: 'Me', link: 'https://example.org/g', ...fields });
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toEqual({ detail: message });
    // The update sends nothing but the bad field, so the value has to be checked even when the
    // rest of the resource is left out.
    const changed = await call('demo', 'PUT', '/api/resources/501', fields);
    expect(changed.statusCode).toBe(400);
  });

  it.each([
    ['website must be an http or https address.', { website: 'javascript:1/alert(1)' }],
    ['online_link must be an http or https address.', { online_link: 'vbscript:1/x' }],
    ['instagram must be an http or https address.', { instagram: 'data:1/x' }],
    ['facebook_page must be an http or https address.', { facebook_page: 'intent:1/x' }],
    ['date may not be in the past.', { date: dateFromOffset(-3) }],
    ['Unknown protest_type "parade".', { protest_type: 'parade' }],
  ])('a new assembly is refused with 400 and "%s"', async (message, fields) => {
    // The row is spread after the organization, and postAssembly puts both after its defaults, so
    // the past date in one row really replaces the one 30 days ahead.
    const answer = await postAssembly('demo', { organization: '1', ...fields });
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toEqual({ message });
  });

  it('keeps the date of an assembly that has already taken place when it is edited', async () => {
    // Only the description is sent. The rule against past dates must therefore not be applied to
    // the stored date, or no past assembly could be edited.
    const answer = await postForm('demo', 'PUT', '/api/tolvane/protests/1', { description: 'Thanks for coming' });
    expect(answer.statusCode).toBe(200);
  });

  it.each([
    ['The user name must be at most 150 characters.', 'x'.repeat(151)],
    ['The user name may hold only letters, digits and @ . + - _.', 'mira <script>'],
    ['The user name may hold only letters, digits and @ . + - _.', 'mira\u202eadmin'],
    ['This user name is taken.', 'DEMO'],
  ])('a user name is refused with 400 and "%s"', async (message, username) => {
    const answer = await call('member', 'PUT', '/api/user/', sealEnvelope({ username, first_name: 'Mira' }));
    expect(answer.statusCode).toBe(400);
    // The message appears twice, once for the whole answer and once in a list under the field it
    // concerns.
    expect(answer.json()).toEqual({ message, username: [message] });
    expect((await call('member', 'GET', '/api/user/')).json().username).toBe('member');
  });
});

describe('a new account', () => {
  it("never gets another account's user name from its e-mail address", async () => {
    // The part before the @ equals the existing name demo when case is ignored, which forces the
    // server to choose something else.
    await app.inject({ method: 'POST', url: '/api/user/register', payload: sealEnvelope({ email: 'Demo@elsewhere.test', password: 'elsewhere-pw-1' }) });
    tokens.elsewhere = await login('Demo@elsewhere.test', 'elsewhere-pw-1');
    const name = String((await call('elsewhere', 'GET', '/api/user/')).json().username);
    expect(name.toLowerCase()).not.toBe('demo');
    // The spelling from the address is kept and digits are added, as in Demo2.
    expect(name).toMatch(/^Demo\d+$/);
  });
});

describe('a deleted account', () => {
  it('leaves its reports on the boards without naming it, and its organization goes with its contact details', async () => {
    const id = await newAccount('leaving');
    const organization = (await postOrganization('leaving', { contact_email: 'leaving-club@example.org' })).json().organization as Json;
    // Approved directly in the store because a report on board 1 is accepted only from a member of
    // an approved organization. Without this the post below would be refused and there would be no
    // report to follow.
    domainStore(app).organizations.find((o) => o.id === organization.id)!.is_approved = true;
    const posted = (await call('leaving', 'POST', '/api/incidents/', report('1'))).json() as Json;
    expect((await call('leaving', 'DELETE', '/api/user/')).statusCode).toBe(204);

    // Demo reads the board after the account is gone: the report must still be listed, since only
    // its link to the person is to disappear.
    const kept = ((await call('demo', 'GET', '/api/incidents?protest=1')).json().results as Json[]).find((i) => i.id === posted.id);
    expect(kept).toBeDefined();
    // Includes the stored organizations and assemblies themselves, so a leftover that the routes
    // would merely hide is found too.
    const everything = JSON.stringify([domainStore(app).organizations, domainStore(app).assemblies, (await call('demo', 'GET', '/api/incidents')).json()]);
    expect(everything).not.toContain('leaving-club@example.org');
    // The word boundary keeps a longer number from matching: for id 12, a value of 123 is not a
    // hit.
    expect(everything).not.toMatch(new RegExp(`"(reported_by_user|created_by|created_by_user_id)":${id}\\b`));
    expect((await call('guest', 'GET', `/api/organization/${String(organization.id)}`)).statusCode).toBe(404);
    // Another account with the same address starts with nothing of it.
    const again = await newAccount('leaving');
    expect(((await call('leaving', 'GET', '/api/incidents?protest=1')).json().results as Json[]).find((i) => i.id === posted.id)?.reported_by_user ?? null).toBeNull();
    expect(again).not.toBe(id);
  });
});

describe('a duplicate of a restricted assembly', () => {
  it('gets a code of its own, which its owner sees, and the original code does not open it', async () => {
    // Generated before copying, so that the original has a known code to compare with and to try
    // on the copy.
    const original = readSentAccessCode(String((await call('demo', 'POST', '/api/tolvane/protests/14/generate_access_code')).json().access_code_encrypted));
    const copy = (await call('demo', 'POST', '/api/tolvane/protests/14/duplicate')).json() as Json;
    const shown = (await call('demo', 'GET', `/api/tolvane/protests/${String(copy.id)}`)).json() as Json;
    // The owner reads the copy's code from the ordinary detail answer, without asking for a new
    // one to be generated.
    const own = readSentAccessCode(String(shown.access_code_encrypted));
    // Two groups of four capitals or digits from 2 to 9, such as AB2C-9XYZ; the digits 0 and 1 do
    // not occur.
    expect(own).toMatch(/^[A-Z2-9]{4}-[A-Z2-9]{4}$/);
    expect(own).not.toBe(original);
    const validate = (code: string) => call('member', 'POST', `/api/tolvane/protests/${String(copy.id)}/validate_access_code`, { access_code: encryptAccessCode(code) });
    // The wrong code is tried first: a member who had already opened the board might not show that
    // the original code fails.
    expect((await validate(original)).json()).toEqual({ valid: false, code: 'invalid_access_code' });
    expect((await validate(own)).json()).toEqual({ valid: true });
  });
});
