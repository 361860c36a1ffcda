/*
 * Runs the accounts of the development backend: application tokens for guests, sessions for users,
 * and creating, reading, changing and deleting an account. Sign-in, sign-up and profile changes
 * arrive in an AES-sealed envelope. Sessions are pairs of HMAC-signed tokens that are not listed
 * on the server; a token is judged by its signature, its expiry and, for a user, whether the
 * account still exists. The accounts sit in memory in one list per app instance, shared by the
 * routes and the exported request checks, so a deletion takes effect in all of them at once.
 */
import { createCipheriv, createDecipheriv, createHmac, randomUUID, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import seed from '../data/auth_users.json' with { type: 'json' };
import remoteConfig from '../remote_config_dev.json' with { type: 'json' };
import { forgetAccount } from '../seed/domain_store';
import { isEmailAddress } from './field_checks';

type Json = Record<string, unknown>;

interface StoredUser {
  id: number;
  email: string;
  password: string;
  username: string;
  first_name: string;
  last_name: string;
  is_active: boolean;
  /** The stand-in's moderators approve assemblies; nobody approves their own. */
  is_moderator?: boolean;
  /** A seeded user may have short-lived access tokens, so that refreshes can be watched end to end. */
  access_token_seconds?: number;
}

// The development remote configuration is the one source of the envelope key and the client credentials.
const remoteValues: Record<string, unknown> = remoteConfig;

/**
 * The environment value wins over the seeded one. Tokens signed under one secret fail under
 * another, so changing it ends the sessions already given out.
 */
const jwtSecret = process.env.DEV_BACKEND_JWT_SECRET ?? seed.jwt_secret;

/**
 * AES-256-CBC needs a key of 32 bytes and an iv of 16, so longer values are cut, counted in bytes
 * and not characters. Values that are too short make Node throw: `openEnvelope` turns that into
 * null, while `sealEnvelope` lets it through.
 */
function cipherParts(): { key: Buffer; iv: Buffer } {
  return { key: Buffer.from(String(remoteValues.key_str), 'utf8').subarray(0, 32), iv: Buffer.from(String(remoteValues.iv_str), 'utf8').subarray(0, 16) };
}

/** Opens {"encrypted_data": …} the way the backend does: AES-256-CBC, PKCS7, base64. */
export function openEnvelope(body: unknown): Json | null {
  if (body === null || typeof body !== 'object') return null;
  const sealed = (body as Json).encrypted_data;
  if (typeof sealed !== 'string') return null;
  // Wrong padding and text that is not JSON both throw and end as null, so callers need one check.
  // Arrays and bare values give null as well, which lets callers read properties from whatever
  // they get.
  try {
    const { key, iv } = cipherParts();
    const decipher = createDecipheriv('aes-256-cbc', key, iv);
    const plain = Buffer.concat([decipher.update(Buffer.from(sealed, 'base64')), decipher.final()]).toString('utf8');
    const value: unknown = JSON.parse(plain);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : null;
  } catch {
    return null;
  }
}

/**
 * The inverse of `openEnvelope`; the tests use it to build request bodies too.
 */
export function sealEnvelope(payload: Json): { encrypted_data: string } {
  const { key, iv } = cipherParts();
  const cipher = createCipheriv('aes-256-cbc', key, iv);
  return { encrypted_data: Buffer.concat([cipher.update(JSON.stringify(payload), 'utf8'), cipher.final()]).toString('base64') };
}

const base64url = (data: Buffer | string): string => Buffer.from(data).toString('base64url');

function sign(payload: Json): string {
  const head = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const body = base64url(JSON.stringify(payload));
  // The signature covers the encoded text exactly as it is sent. `verifyToken` computes it over
  // the received text without encoding again, so the order of the JSON keys does not matter.
  const signature = createHmac('sha256', jwtSecret).update(`${head}.${body}`).digest();
  return `${head}.${body}.${base64url(signature)}`;
}

/** The payload of a token this stand-in signed and that has not expired, or nothing. */
export function verifyToken(token: string): Json | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const expected = createHmac('sha256', jwtSecret).update(`${parts[0]}.${parts[1]}`).digest();
  const given = Buffer.from(parts[2], 'base64url');
  // timingSafeEqual throws on buffers of different length, so the lengths are compared first. The
  // payload is parsed after this line, so unsigned content is not read.
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  try {
    const payload = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as Json;
    // `exp` is in seconds and the clock in milliseconds: 1700000000 is compared as 1700000000000.
    // A token without a numeric `exp` is refused, and the very moment of expiry is already too
    // late.
    if (typeof payload.exp !== 'number' || payload.exp * 1000 <= Date.now()) return null;
    return payload;
  } catch {
    return null;
  }
}

/**
 * Keyed by the app, so that two servers in one process do not share accounts; being weak, the map
 * does not keep a discarded server's list alive.
 */
const accounts = new WeakMap<FastifyInstance, StoredUser[]>();

/** The accounts of one stand-in instance, seeded on first use. */
function accountsOf(app: FastifyInstance): StoredUser[] {
  let list = accounts.get(app);
  if (!list) {
    // Each row is copied because the profile route changes users in place. Without the copy those
    // changes would reach the imported seed and show up in the next instance.
    list = seed.users.map((user) => ({ ...user }));
    accounts.set(app, list);
  }
  return list;
}

/**
 * The payload of the request's bearer token: signed here, not expired, and, for a user's token, of an
 * account that still exists (a deleted account's tokens open nothing).
 */
export function bearerPayload(request: FastifyRequest): Json | null {
  const header = request.headers.authorization ?? '';
  // "Bearer " is 7 characters long, so the slice leaves the bare token.
  const payload = header.startsWith('Bearer ') ? verifyToken(header.slice(7)) : null;
  if (!payload) return null;
  // A guest's token has no `user_id` and passes without an account. Refresh tokens pass as well,
  // so callers that need an access token must look at `token_type` themselves.
  if (payload.user_id !== undefined && !accountsOf(request.server).some((u) => u.id === payload.user_id)) return null;
  return payload;
}

/** Whether the request's user is one of the stand-in's moderators. */
export function isModerator(request: FastifyRequest): boolean {
  const payload = bearerPayload(request);
  if (payload?.token_type !== 'access') return false;
  // The flag is read from the account and not from the token, so tokens already given out follow
  // its current value. A guest's token has no user id and matches no account.
  return accountsOf(request.server).some((u) => u.id === payload.user_id && u.is_moderator === true);
}

function issue(kind: 'access' | 'refresh', seconds: number, claims: Json): { token: string; expiry: string } {
  const now = Math.floor(Date.now() / 1000);
  const exp = now + seconds;
  // The claims are spread first, so none of them can override the type or the times. One reading
  // of the clock gives both `iat` and `exp`: with 70 seconds they differ by exactly 70.
  return { token: sign({ ...claims, token_type: kind, iat: now, exp }), expiry: new Date(exp * 1000).toISOString() };
}

/**
 * Names each field it sends, so the password and the moderator flag stay behind, as does any field
 * added to the account later.
 */
function publicUser(user: StoredUser): Json {
  return { id: user.id, email: user.email, username: user.username, first_name: user.first_name, last_name: user.last_name, is_active: user.is_active };
}

function userSession(user: StoredUser): Json {
  // The account's own lifetime comes before the seeded one; the refresh token's lifetime is the
  // same for everyone.
  const access = issue('access', user.access_token_seconds ?? seed.access_token_seconds, { user_id: user.id });
  const refresh = issue('refresh', seed.refresh_token_seconds, { user_id: user.id });
  return {
    access_token: access.token,
    refresh_token: refresh.token,
    access_token_expiry: access.expiry,
    refresh_token_expiry: refresh.expiry,
    user: publicUser(user),
  };
}

/**
 * A missing body becomes an empty object, so that handlers can take fields from it and find them
 * undefined instead of throwing.
 */
function bodyOf(request: FastifyRequest): Json {
  const body: unknown = request.body;
  return body !== null && typeof body === 'object' ? (body as Json) : {};
}

/** Passwords shorter than this are refused, as the application's own forms refuse them. */
const shortestPassword = 6;

const longestUsername = 150;

/** The refusal of a user name (too long, other characters, another account's); null when it may be used. */
function usernameError(users: readonly StoredUser[], self: StoredUser | null, name: string): string | null {
  if (name.length > longestUsername) return `The user name must be at most ${longestUsername} characters.`;
  // Letters and digits of any script are allowed. An empty name fails too, since at least one
  // character is required.
  if (!/^[\p{L}\p{N}@.+_-]+$/u.test(name)) return 'The user name may hold only letters, digits and @ . + - _.';
  // Case is ignored, so "Ana" is taken once "ana" exists. Leaving out `self` lets users change the
  // case of their own name.
  if (users.some((u) => u !== self && u.username.toLowerCase() === name.toLowerCase())) return 'This user name is taken.';
  return null;
}

/** A free user name made from the e-mail address's local part. */
function freeUsername(users: readonly StoredUser[], email: string): string {
  // Characters that `usernameError` would refuse are removed, with "user" standing in when none
  // are left. Cutting to 144 leaves room for six digits within the limit of 150.
  const base = (email.split('@')[0].replace(/[^\p{L}\p{N}@.+_-]/gu, '') || 'user').slice(0, longestUsername - 6);
  let name = base;
  // Tries the plain name and then counts from 2: with "ana" and "ana2" taken, the result is
  // "ana3".
  for (let n = 2; usernameError(users, null, name) !== null; n += 1) name = `${base}${n}`;
  return name;
}

/** A refused profile change: the text, and under the field's own key, as a form's backend names it. */
function refuse(reply: FastifyReply, field: string, message: string): FastifyReply {
  return reply.code(400).send({ message, [field]: [message] });
}

function knownClient(id: unknown, secret: unknown): boolean {
  // Id and secret are compared as a pair within one environment, so an id is not accepted on the
  // strength of the other environment's secret.
  return ['prod', 'dev'].some((env) => id === remoteValues[`client_id_${env}`] && secret === remoteValues[`client_secret_${env}`]);
}

/** The accounts area: application tokens, sessions and the signed-in user's account. */
export async function registerAuthRoutes(app: FastifyInstance): Promise<void> {
  // This is the same array that `bearerPayload` and `isModerator` read, so it must be changed in
  // place; assigning a filtered copy would leave them with the old accounts.
  const users = accountsOf(app);
  // Starts above the highest seeded id, or at 1 for an empty list, and does not go back after a
  // deletion. A deleted user's token therefore cannot come to fit a newer account.
  let nextId = Math.max(0, ...users.map((user) => user.id)) + 1;

  // Accepts access tokens alone; a refresh token or a guest's token ends in 401. Null means the
  // answer has been sent, and the handler must return `reply`.
  const signedInUser = (request: FastifyRequest, reply: FastifyReply): StoredUser | null => {
    const payload = bearerPayload(request);
    const user = payload?.token_type === 'access' ? users.find((u) => u.id === payload.user_id) : undefined;
    if (!user) {
      void reply.code(401).send({ detail: 'Authentication credentials were not provided or have expired.' });
      return null;
    }
    return user;
  };

  app.post('/auth/token/', async (request, reply) => {
    const { client_id: clientId, client_secret: clientSecret } = bodyOf(request);
    if (!knownClient(clientId, clientSecret)) return reply.code(401).send({ detail: 'Invalid client credentials.' });
    // Each guest session has its own id, so what one guest unlocks stays with that guest.
    const session = randomUUID();
    const access = issue('access', seed.app_token_seconds, { client: clientId, session });
    const refresh = issue('refresh', seed.refresh_token_seconds, { client: clientId, session });
    return { access: access.token, refresh: refresh.token, access_expiry: access.expiry, refresh_expiry: refresh.expiry };
  });

  app.post('/auth/refresh/', async (request, reply) => {
    const { refresh } = bodyOf(request);
    if (typeof refresh !== 'string' || refresh === '') return reply.code(400).send({ refresh: ['This field is required.'] });
    const payload = verifyToken(refresh);
    if (!payload || payload.token_type !== 'refresh') return reply.code(401).send({ detail: 'Token is invalid or expired' });
    // The guest's session id is carried into the new token, so what was unlocked under it stays
    // with the guest. No new refresh token is issued, so the session ends when the first one
    // expires.
    const claims: Json = payload.user_id !== undefined ? { user_id: payload.user_id } : { client: payload.client, session: payload.session };
    const owner = users.find((u) => u.id === payload.user_id);
    if (payload.user_id !== undefined && !owner) return reply.code(401).send({ detail: 'User not found', code: 'user_not_found' });
    // Looked up on the account at each refresh, so a user with lifetimes of 70 seconds gets 70
    // again and not the seeded default.
    const seconds = payload.user_id !== undefined ? (owner?.access_token_seconds ?? seed.access_token_seconds) : seed.app_token_seconds;
    const access = issue('access', seconds, claims);
    return { access: access.token, access_expiry: access.expiry };
  });

  app.post('/api/user/login/', async (request, reply) => {
    const credentials = openEnvelope(request.body);
    if (!credentials) return reply.code(400).send({ message: 'The request could not be read.' });
    const user = users.find((u) => u.email === credentials.email && u.password === credentials.password);
    if (!user) return reply.code(401).send({ message: 'Invalid e-mail or password.' });
    // Comes after the password check, so that just someone who knows the password learns the
    // account is inactive.
    if (!user.is_active) return reply.code(403).send({ message: 'This account is not active.' });
    return userSession(user);
  });

  app.post('/api/user/register', async (request, reply) => {
    // An envelope that does not open gives null, leaves both values empty and gets the same answer
    // as a form without them.
    const form = openEnvelope(request.body);
    const email = typeof form?.email === 'string' ? form.email.trim() : '';
    const password = typeof form?.password === 'string' ? form.password : '';
    if (email === '' || password === '') return reply.code(400).send({ message: 'E-mail and password are required.' });
    if (!isEmailAddress(email)) return reply.code(400).send({ message: 'Enter a valid e-mail address.' });
    if (password.length < shortestPassword) return reply.code(400).send({ message: `The password must be at least ${shortestPassword} characters long.` });
    if (users.some((u) => u.email.toLowerCase() === email.toLowerCase())) {
      return reply.code(400).send({ message: 'An account with this e-mail already exists.' });
    }
    // Adds the account without opening a session, so the new user signs in separately. The user
    // name is derived here and does not come from the form.
    users.push({ id: nextId++, email, password, username: freeUsername(users, email), first_name: '', last_name: '', is_active: true });
    return reply.code(201).send(sealEnvelope({ message: 'Your account has been created. You can sign in now.' }));
  });

  app.post('/api/user/forgot-password', async (request, reply) => {
    const form = openEnvelope(request.body);
    if (typeof form?.email !== 'string' || form.email === '') return reply.code(400).send({ message: 'E-mail is required.' });
    // The account list is not consulted, so the answer is the same for known and unknown
    // addresses.
    return { message: 'If an account exists for this e-mail, a reset link is on its way.' };
  });

  app.get('/api/user/', async (request, reply) => {
    const user = signedInUser(request, reply);
    return user ? publicUser(user) : reply;
  });

  app.put('/api/user/', async (request, reply) => {
    const user = signedInUser(request, reply);
    if (!user) return reply;
    const changes = openEnvelope(request.body);
    if (!changes) return reply.code(400).send({ message: 'The request could not be read.' });
    const email = typeof changes.email === 'string' ? changes.email.trim() : '';
    if (email !== '' && !isEmailAddress(email)) return refuse(reply, 'email', 'Enter a valid e-mail address.');
    // The user's own entry is left out, so a form that sends the current address back is accepted.
    if (email !== '' && users.some((u) => u !== user && u.email.toLowerCase() === email.toLowerCase())) {
      return refuse(reply, 'email', 'An account with this e-mail already exists.');
    }
    if (typeof changes.password === 'string' && changes.password !== '' && changes.password.length < shortestPassword) {
      return refuse(reply, 'password', `The password must be at least ${shortestPassword} characters long.`);
    }
    // An unchanged name is not checked again, so one that does not meet the rules cannot block
    // other changes.
    if (typeof changes.username === 'string' && changes.username !== '' && changes.username !== user.username) {
      const error = usernameError(users, user, changes.username);
      if (error) return refuse(reply, 'username', error);
    }
    for (const key of ['first_name', 'last_name'] as const) {
      const value = changes[key];
      if (typeof value === 'string' && value.length > longestUsername) return refuse(reply, key, `${key} must be at most ${longestUsername} characters.`);
    }
    // Writing starts here, after all the checks, so a refused request changes no field. An empty
    // or non-text value means no change.
    for (const key of ['first_name', 'last_name', 'username', 'email'] as const) {
      const value = changes[key];
      if (typeof value === 'string' && value !== '') user[key] = value;
    }
    if (typeof changes.password === 'string' && changes.password !== '') user.password = changes.password;
    return sealEnvelope({ user: publicUser(user) });
  });

  app.delete('/api/user/', async (request, reply) => {
    const user = signedInUser(request, reply);
    if (!user) return reply;
    // Removing the entry from the shared list makes `bearerPayload` refuse this user's tokens from
    // the next request on, though they have not expired.
    users.splice(users.indexOf(user), 1);
    forgetAccount(app, user.id);
    return reply.code(204).send();
  });
}
