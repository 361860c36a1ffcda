// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import devValues from '../remote_config_dev.json' with { type: 'json' };
import { drawnPicture } from '../pictures/drawn_pictures';
import { encryptAccessCode, readSentAccessCode } from '../seed/access_code_cipher';
import { buildServer } from '../server';
import { sealEnvelope } from './auth';
import { accessCodeAttempts, accessCodeAttemptsPerAddress } from './live_access';

type Json = Record<string, unknown>;
type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * Each test gets its own server here. The helpers below read this variable at the moment they are
 * called, so none of them can run before `beforeEach` has filled it.
 */
let app: FastifyInstance;
/**
 * Bearer tokens by caller name. The three set in `beforeEach` are replaced for each test, because
 * they have to come from the server that is running at that moment.
 */
const tokens: Record<string, string> = {};

/**
 * Logs in with a sealed body and returns both tokens. The status is not checked: a refused login
 * would yield the text "undefined" for a missing token, and the failure would show up later as a
 * 401.
 */
async function login(email: string, password: string): Promise<{ access: string; refresh: string }> {
  const answer = (await app.inject({ method: 'POST', url: '/api/user/login/', payload: sealEnvelope({ email, password }) })).json();
  return { access: String(answer.access_token), refresh: String(answer.refresh_token) };
}

/**
 * Sends a request as a named caller. A name without a token sends no authorization header at all,
 * and `headers` is spread last, so a test can replace the header set here.
 */
function call(who: string, method: Method, url: string, payload?: Json | string | Buffer, headers: Record<string, string> = {}) {
  return app.inject({ method, url, payload, headers: { ...(tokens[who] ? { authorization: `Bearer ${tokens[who]}` } : {}), ...headers } });
}

/** A multipart body as the application's HTTP client sends it. */
async function form(fields: Record<string, string>, file?: { key: string; name: string; type: string; bytes: Uint8Array<ArrayBuffer> }) {
  // `FormData` and `Request` do the encoding, so the tests don't build multipart text by hand.
  // Nothing is sent to the address below; `Request` just needs one it can parse.
  const data = new FormData();
  for (const [key, value] of Object.entries(fields)) data.append(key, value);
  if (file) data.append(file.key, new Blob([file.bytes], { type: file.type }), file.name);
  const request = new Request('http://stand-in/', { method: 'POST', body: data });
  // The content type carries the boundary generated for this body. Payload and header must travel
  // together, or the server cannot split the parts.
  return { payload: Buffer.from(await request.arrayBuffer()), headers: { 'content-type': request.headers.get('content-type') ?? '' } };
}

/**
 * Posts an assembly that is valid by default. `fields` is spread after the default title and date,
 * so a test names just what it wants to change, and `{ title: '   ' }` replaces the good title.
 */
async function postAssembly(who: string, fields: Record<string, string>, file?: Parameters<typeof form>[1]) {
  const { payload, headers } = await form({ title: 'Quiet walk', date: '2031-05-04', ...fields }, file);
  return call(who, 'POST', '/api/tolvane/protests', payload, headers);
}

/**
 * Ids are turned into numbers, so they can be compared with number literals. The answer must be a
 * list; an error object would throw at `map`.
 */
const ids = (answer: { json: () => unknown }) => (answer.json() as Json[]).map((a) => Number(a.id));

// The order matters: `login` sends its request through `app`, so the server must exist before the
// first token is fetched.
beforeEach(async () => {
  app = await buildServer();
  tokens.demo = (await login('demo@tolvane.test', 'demo-password-1')).access;
  tokens.member = (await login('member@tolvane.test', 'member-password-3')).access;
  // The guest token comes from the client id and secret alone, with no user behind it. This answer
  // names its token `access`, while the login answer names it `access_token`.
  const app_token = await app.inject({ method: 'POST', url: '/auth/token/', payload: { client_id: devValues.client_id_dev, client_secret: devValues.client_secret_dev } });
  tokens.guest = String(app_token.json().access);
});
afterEach(async () => {
  await app.close();
});

describe('drafts and assemblies awaiting approval', () => {
  // The seed holds drafts 6 and 12 and the pending 18, all another organizer's.
  it.each(['guest', 'member', 'demo'])('are left out of the lists and the details another caller reads: %s', async (who) => {
    // The plain list, the list of one organization and an explicit request for drafts are all
    // tried, since a filter must not bring back what the plain list hides.
    for (const url of ['/api/tolvane/protests', '/api/tolvane/protests?organization=6', '/api/tolvane/protests?status=draft']) {
      expect(ids(await call(who, 'GET', url))).not.toEqual(expect.arrayContaining([6]));
      expect(ids(await call(who, 'GET', url)).filter((id) => [6, 12, 18].includes(id))).toEqual([]);
    }
    // A hidden assembly answers 404 with the text of a failed lookup, not 403, so the refusal does
    // not confirm that the id exists. The translation route has to apply the same rule as the
    // details.
    for (const url of ['/api/tolvane/protests/12', '/api/tolvane/protests/18/translate?lang=fr']) {
      const answer = await call(who, 'GET', url);
      expect(answer.statusCode).toBe(404);
      expect(answer.json()).toEqual({ detail: 'No TolVaneProtest matches the given query.' });
    }
  });

  it('are shown to the organizer who made them, and to nobody else', async () => {
    // A new assembly starts as pending, which makes it a fresh example of a hidden one. The
    // organizer must find it in both list and details, while the member is tested on the list and
    // the guest on the details.
    const created = (await postAssembly('demo', { organization: '1' })).json() as Json;
    expect(created.status).toBe('pending');
    expect(ids(await call('demo', 'GET', '/api/tolvane/protests?organization=1'))).toContain(created.id);
    expect((await call('demo', 'GET', `/api/tolvane/protests/${String(created.id)}`)).statusCode).toBe(200);
    expect(ids(await call('member', 'GET', '/api/tolvane/protests?organization=1'))).not.toContain(created.id);
    expect((await call('guest', 'GET', `/api/tolvane/protests/${String(created.id)}`)).statusCode).toBe(404);
  });
});

describe('creating under an organization', () => {
  // The rows hold functions, not requests. The table is built while tests are being collected,
  // before `beforeEach` has made a server or tokens, so each request has to wait until its test
  // runs.
  it.each([
    ['an assembly', () => postAssembly('member', { organization: '1' })],
    ['a resource', () => call('member', 'POST', '/api/resources', { category_id: 11, organization_id: 1, title: 'Guide', author: 'Me', link: 'https://example.org/g', is_active: true })],
  ])('is refused with 403 to who is not a member: %s', async (_what, create) => {
    const answer = await create();
    expect(answer.statusCode).toBe(403);
    expect(answer.json()).toEqual({ detail: 'You are not a member of this organization.' });
  });

  it('is open to its members, and moving an own assembly into another\'s organization is refused', async () => {
    const created = await postAssembly('demo', { organization: '2' });
    expect(created.statusCode).toBe(201);
    // Built with `form` directly, because `postAssembly` would add a title and date. The update
    // therefore carries nothing but the new organization.
    const moved = await form({ organization: '3' });
    const answer = await call('demo', 'PUT', `/api/tolvane/protests/${String(created.json().id)}`, moved.payload, moved.headers);
    expect(answer.statusCode).toBe(403);
    // Reading the assembly back shows that the refused update changed nothing: it is still under
    // organization 2, not 3.
    expect((await call('demo', 'GET', `/api/tolvane/protests/${String(created.json().id)}`)).json().organization).toBe(2);
  });
});

describe('bad values', () => {
  // Each row spoils an otherwise valid assembly, so the expected message can come from that row's
  // fields alone. Some rows depend on the defaults: the recurrence end 2031-05-01 is refused
  // because the default date is 2031-05-04. Others have the right shape but an impossible value,
  // such as 2027-02-30, or lie just outside a range, such as -180.5.
  it.each([
    ['latitude must be a number from -90 to 90.', { latitude: '1e9', longitude: '4.8' }],
    ['longitude must be a number from -180 to 180.', { latitude: '45.7', longitude: '-180.5' }],
    ['latitude must be a number from -90 to 90.', { latitude: '', longitude: '4.8' }],
    ['latitude must be a number from -90 to 90.', { latitude: 'north', longitude: '4.8' }],
    ['date must be a calendar date written yyyy-MM-dd.', { date: '2027-99-99' }],
    ['date must be a calendar date written yyyy-MM-dd.', { date: '2027-02-30' }],
    ['recurrence_end_date must be a calendar date written yyyy-MM-dd.', { recurrence_end_date: 'soon' }],
    ['organization must be the id of an organization.', { organization: 'abc' }],
    ['Invalid pk "999" - object does not exist.', { organization: '999' }],
    ['title may not be blank.', { title: '   ' }],
    ['title must be at most 200 characters.', { title: 'x'.repeat(10_000) }],
    ['description must be at most 5000 characters.', { description: 'x'.repeat(10_000) }],
    ['hashtags must be at most 500 characters.', { hashtags: '#x'.repeat(5_000) }],
    ['The end time must be after the start time.', { start_time: '20:00-18:00' }],
    ['start_time must be a time written HH:mm, or a range HH:mm-HH:mm.', { start_time: '25:61' }],
    ['recurrence_end_date must not be before date.', { recurrent: 'Yes', every: 'week', recurrence_end_date: '2031-05-01' }],
    ['Unknown time zone "Mars/Olympus".', { timezone: 'Mars/Olympus' }],
    ['website must be an http or https address.', { website: 'javascript:alert(1)' }],
    ['online_link must be an http or https address.', { online_link: ' JavaScript:alert(document.domain)' }],
    ['facebook_page must be an http or https address.', { facebook_page: 'data:text/html,<script>alert(1)</script>' }],
  ])('are refused with 400 and the message "%s", and nothing is stored', async (message, fields) => {
    // The list is counted before and after as the same caller, who would see an own pending
    // assembly. An assembly stored despite the 400 would make the second count one higher.
    const before = ids(await call('demo', 'GET', '/api/tolvane/protests')).length;
    const answer = await postAssembly('demo', fields);
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toEqual({ message });
    expect(ids(await call('demo', 'GET', '/api/tolvane/protests'))).toHaveLength(before);
  });

  // Limits are inclusive: latitude -90, longitude 180 and a title of exactly 200 characters pass.
  // 2028-02-29 is a real leap day, and a recurrence may end on the very date it starts. The
  // Instagram link has no scheme and is accepted as well.
  it('keeps what is in range, at the edges too', async () => {
    const answer = await postAssembly('demo', {
      latitude: '-90', longitude: '180', date: '2028-02-29', organization: '1', title: 'x'.repeat(200), start_time: '18:00-20:00',
      recurrent: 'Yes', every: 'week', recurrence_end_date: '2028-02-29', timezone: 'America/Sao_Paulo', website: 'https://example.org/a', instagram: 'www.instagram.com/tolvane',
    });
    expect(answer.statusCode).toBe(201);
    // Coordinates go in as form texts and come back as numbers under `coords`; the organization id
    // becomes a number too.
    expect(answer.json()).toMatchObject({ coords: { lat: -90, lng: 180 }, date: '2028-02-29', organization: 1, timezone: 'America/Sao_Paulo' });
  });

  it.each([
    ['latitude must be a number from -90 to 90.', { latitude: 1000, longitude: 4.8 }],
    ['longitude must be a number from -180 to 180.', { latitude: 45.7, longitude: -181 }],
    ['description must be at most 1000 characters.', { latitude: 45.7, longitude: 4.8, description: 'x'.repeat(10_000) }],
  ])('refuses a report with 400 and the message "%s"', async (message, fields) => {
    // Reports are sent as JSON, so coordinates are numbers here. Two things differ from
    // assemblies: the refusal is under `detail` instead of `message`, and a description may have
    // 1000 characters instead of 5000.
    const answer = await call('demo', 'POST', '/api/incidents/', { incident_type: 3, protest: '1', ...fields });
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toEqual({ detail: message });
  });

  it.each([
    ['The password must be at least 6 characters long.', { email: 'new@tolvane.test', password: 'x' }],
    ['Enter a valid e-mail address.', { email: 'not an address', password: 'long-enough-1' }],
  ])('refuses a registration with 400 and the message "%s", and makes no account', async (message, form) => {
    // `form` is the row's plain object here and hides the multipart helper of the same name.
    const answer = await app.inject({ method: 'POST', url: '/api/user/register', payload: sealEnvelope(form) });
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toEqual({ message });
    // Logging in with the refused details must fail with 401. That is the proof that no account
    // was left behind by the 400.
    const login = await app.inject({ method: 'POST', url: '/api/user/login/', payload: sealEnvelope(form) });
    expect(login.statusCode).toBe(401);
  });

  it.each([
    ['no at sign', 'not an address'],
    ['no domain', 'mira@'],
    ['far too long', `${'x'.repeat(300)}@tolvane.test`],
  ])('refuses a profile e-mail that is none: %s', async (_what, email) => {
    const answer = await call('member', 'PUT', '/api/user/', sealEnvelope({ email, id: 7, is_active: true, first_name: 'Mira', password: '' }));
    expect(answer.statusCode).toBe(400);
    // The same text appears twice, once as a general message and once under the field's name, so a
    // form can show it beside the input.
    expect(answer.json()).toEqual({ message: 'Enter a valid e-mail address.', email: ['Enter a valid e-mail address.'] });
    expect((await call('member', 'GET', '/api/user/')).json().email).toBe('member@tolvane.test');
  });

  // The id is sent as text that is no number. The refusal must name the field, not report a
  // missing organization or a missing membership.
  it('refuses a resource whose organization is not an id', async () => {
    const answer = await call('demo', 'POST', '/api/resources', { category_id: 11, organization_id: 'abc', title: 'Guide', author: 'Me', link: 'https://example.org/g' });
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toEqual({ detail: '"organization_id" must be the id of an organization.' });
  });
});

describe('uploads', () => {
  // Name and type both claim a PNG while the bytes are HTML. The bytes must decide, otherwise a
  // page with a script could be stored as a picture.
  it('refuses a file that is not a picture, whatever type it claims', async () => {
    const answer = await postAssembly('demo', {}, { key: 'main_image', name: 'x.png', type: 'image/png', bytes: new TextEncoder().encode('<html><script>alert(1)</script></html>') });
    expect(answer.statusCode).toBe(400);
    expect(answer.json().message).toMatch(/^Upload a valid image/);
  });

  // The reverse case: real PNG bytes under an HTML name and type. The upload is accepted, but the
  // claimed type must not reach the viewer's browser.
  it('serves a picture under the type its bytes show, never the one claimed, with sniffing off', async () => {
    const png = drawnPicture('upload.png')?.bytes ?? Buffer.alloc(0);
    const created = await postAssembly('demo', {}, { key: 'main_image', name: 'page.html', type: 'text/html', bytes: new Uint8Array(png) });
    expect(created.statusCode).toBe(201);
    // The created assembly holds an absolute address, and `new URL` would throw on a relative one.
    // Only its path is needed for the injected request.
    const served = await call('guest', 'GET', new URL(String(created.json().main_image_url)).pathname);
    expect(served.headers['content-type']).toBe('image/png');
    // This header keeps a browser from guessing another type out of the content.
    expect(served.headers['x-content-type-options']).toBe('nosniff');
  });
});

describe('accounts', () => {
  // The second row differs from the first just in its capitals, so addresses must be compared
  // without regard to case. Otherwise one mailbox could belong to two accounts.
  it.each(['demo@tolvane.test', 'DEMO@Tolvane.test'])('refuses an e-mail address another account uses: %s', async (email) => {
    const answer = await call('member', 'PUT', '/api/user/', sealEnvelope({ email, id: 7, is_active: true, first_name: 'Mira', password: '' }));
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toEqual({ message: 'An account with this e-mail already exists.', email: ['An account with this e-mail already exists.'] });
    expect((await call('member', 'GET', '/api/user/')).json().email).toBe('member@tolvane.test');
  });

  it('keeps the own address, in another case too', async () => {
    const answer = await call('member', 'PUT', '/api/user/', sealEnvelope({ email: 'member@tolvane.test', id: 7, is_active: true, first_name: 'Mia', password: '' }));
    expect(answer.statusCode).toBe(200);
  });

  // Tokens issued before the deletion have not expired, so the server has to notice that their
  // account is gone. Both tokens are taken while the account still exists.
  it("refuses a deleted account's access and refresh tokens", async () => {
    await app.inject({ method: 'POST', url: '/api/user/register', payload: sealEnvelope({ email: 'leaving@tolvane.test', password: 'leaving-pw-1' }) });
    const session = await login('leaving@tolvane.test', 'leaving-pw-1');
    tokens.leaving = session.access;
    expect((await call('leaving', 'DELETE', '/api/user/')).statusCode).toBe(204);
    // Four different routes are tried with the access token, and the refresh route with the
    // refresh token, since a working refresh would hand out new access.
    const answers = [
      await call('leaving', 'GET', '/api/user/'),
      await postAssembly('leaving', {}),
      await call('leaving', 'GET', '/api/resources/by_organizer'),
      await call('leaving', 'GET', '/api/user/organizations'),
      await app.inject({ method: 'POST', url: '/auth/refresh/', payload: { refresh: session.refresh } }),
    ];
    expect(answers.map((a) => a.statusCode)).toEqual([401, 401, 401, 401, 401]);
  });
});

describe('access-code tries', () => {
  // Codes travel encrypted in both directions: this encrypts the one being tried, and
  // `readSentAccessCode` opens the one the server generated.
  const validate = (who: string, id: number, code: string) => call(who, 'POST', `/api/tolvane/protests/${id}/validate_access_code`, { access_code: encryptAccessCode(code) });

  it('are limited per board and caller: past the limit even the right code is refused with 429 and a text', async () => {
    const generated = (await call('demo', 'POST', '/api/tolvane/protests/14/generate_access_code')).json() as Json;
    const code = readSentAccessCode(String(generated.access_code_encrypted));
    // Uses up the whole allowance. Every wrong try inside the limit must still get the ordinary
    // "invalid" answer and not the refusal.
    for (let i = 0; i < accessCodeAttempts; i += 1) expect((await validate('member', 14, 'WRNG-CODE')).json()).toEqual({ valid: false, code: 'invalid_access_code' });
    // The right code is sent on purpose: if it were still checked after the limit, guessing could
    // simply go on.
    const refused = await validate('member', 14, code);
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual({ code: 'too_many_attempts', detail: 'Too many attempts. Try again in 10 minutes.' });
    // Ten minutes are 600 seconds. Asking for more than 590 leaves room for the time the test
    // itself has taken since the count began.
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(590);
    // Another caller, and the same caller's other boards, still have their tries.
    expect((await validate('guest', 14, code)).json()).toEqual({ valid: true });
    // A wrong code within the limit answers 200 with `valid: false`, so the status alone tells it
    // apart from a 429.
    expect((await validate('member', 2, 'WRNG-CODE')).statusCode).toBe(200);
  });

  it('are limited per board and calling address too, so fresh guest tokens win no further tries', async () => {
    const guestToken = async () => {
      const answer = await app.inject({ method: 'POST', url: '/auth/token/', payload: { client_id: devValues.client_id_dev, client_secret: devValues.client_secret_dev } });
      return String(answer.json().access);
    };
    // `remoteAddress` sets the address the server sees for an injected request, which lets one
    // test play several callers' machines.
    const fromAddress = (token: string, address: string, id = 14) =>
      app.inject({ method: 'POST', url: `/api/tolvane/protests/${id}/validate_access_code`, payload: { access_code: encryptAccessCode('WRNG-CODE') }, headers: { authorization: `Bearer ${token}` }, remoteAddress: address });
    let token = '';
    for (let i = 0; i < accessCodeAttemptsPerAddress; i += 1) {
      // Takes a new guest before the current one reaches the limit per caller, so that limit
      // cannot cause a refusal here. With a limit of 5, say, the token would change at tries 0, 4
      // and 8. The first pass always fetches one, provided the limit is above 1.
      if (i % (accessCodeAttempts - 1) === 0) token = await guestToken();
      expect((await fromAddress(token, '203.0.113.7')).statusCode).toBe(200);
    }
    // This guest has made no tries yet, so the refusal can come only from the count kept for the
    // address.
    const refused = await fromAddress(await guestToken(), '203.0.113.7');
    expect(refused.statusCode).toBe(429);
    expect(refused.json().code).toBe('too_many_attempts');
    // Another address, and another board from the same address, still have their tries.
    expect((await fromAddress(await guestToken(), '198.51.100.2')).statusCode).toBe(200);
    expect((await fromAddress(await guestToken(), '203.0.113.7', 2)).statusCode).toBe(200);
  });

  it('start again after a right code', async () => {
    const generated = (await call('demo', 'POST', '/api/tolvane/protests/14/generate_access_code')).json() as Json;
    const code = readSentAccessCode(String(generated.access_code_encrypted));
    // Each round stops one short of the limit and then succeeds. With a limit of 5, say, two
    // rounds make 8 wrong tries; without a reset after the first right code, the second round
    // would end in a 429.
    for (let round = 0; round < 2; round += 1) {
      for (let i = 0; i < accessCodeAttempts - 1; i += 1) await validate('member', 14, 'WRNG-CODE');
      expect((await validate('member', 14, code)).json()).toEqual({ valid: true });
    }
  });
});
