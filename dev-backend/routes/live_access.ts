import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { DomainStore, Json } from '../seed/domain_store';
import { bearerPayload, isModerator } from './auth';
import { signedInUserId } from './live_user';

/** Who asks: a signed-in user, or one guest session of the application token; null for anybody else. */
export function callerKey(request: FastifyRequest): string | null {
  const payload = bearerPayload(request);
  if (payload?.token_type !== 'access') return null;
  if (typeof payload.user_id === 'number') return `user:${payload.user_id}`;
  return typeof payload.session === 'string' ? `guest:${payload.session}` : null;
}

const unlocks = new WeakMap<FastifyInstance, Map<string, Set<string>>>();

function unlocked(app: FastifyInstance): Map<string, Set<string>> {
  let map = unlocks.get(app);
  if (!map) {
    map = new Map();
    unlocks.set(app, map);
  }
  return map;
}

/** A caller who gave the board's code; kept for the life of the stand-in. */
export function recordUnlock(app: FastifyInstance, request: FastifyRequest, assemblyId: string): void {
  const key = callerKey(request);
  if (key === null) return;
  const callers = unlocked(app).get(assemblyId) ?? new Set<string>();
  callers.add(key);
  unlocked(app).set(assemblyId, callers);
}

/** Wrong codes a caller may give one board within the window before further tries are refused. */
export const accessCodeAttempts = 5;
/**
 * Wrong codes one calling address may give one board within the window, whoever it claims to be: a new
 * guest token is free, so the caller's own count alone would not hold. Far higher than a caller's, since
 * a crowd on one network shares an address; with codes of 8 characters out of 32, guessing stays
 * hopeless well below it.
 */
export const accessCodeAttemptsPerAddress = 200;
export const accessCodeWindowMs = 10 * 60_000;

/** Reports one caller may post on one board within the window. */
export const reportsPerWindow = 10;
export const reportsWindowMs = 10 * 60_000;

const failedTries = new WeakMap<FastifyInstance, Map<string, number[]>>();

/** The recent wrong tries counted under one key. */
function recentTries(app: FastifyInstance, key: string): number[] {
  let map = failedTries.get(app);
  if (!map) {
    map = new Map();
    failedTries.set(app, map);
  }
  const recent = (map.get(key) ?? []).filter((at) => at > Date.now() - accessCodeWindowMs);
  map.set(key, recent);
  return recent;
}

/** The board's counts that a try adds to, each with its limit: the caller's first, then the address's. */
function countsOf(app: FastifyInstance, request: FastifyRequest, assemblyId: string): [number[], number][] {
  const address = `address:${request.ip}`;
  // Callers without a token are told apart by their address alone.
  const caller = callerKey(request) ?? address;
  const counts: [number[], number][] = [[recentTries(app, `${assemblyId}|${caller}`), accessCodeAttempts]];
  if (caller !== address) counts.push([recentTries(app, `${assemblyId}|${address}`), accessCodeAttemptsPerAddress]);
  return counts;
}

function waitOf([tries, limit]: [number[], number]): number {
  return tries.length < limit ? 0 : Math.max(1, Math.ceil((tries[tries.length - limit] + accessCodeWindowMs - Date.now()) / 1000));
}

/**
 * Seconds until the caller may try the board's code again; 0 while tries remain. `own` counts the
 * caller's limit alone: a right code from a caller within it goes through whatever its address spent.
 */
export function accessCodeWait(app: FastifyInstance, request: FastifyRequest, assemblyId: string, own = false): number {
  const counts = countsOf(app, request, assemblyId);
  return Math.max(0, ...(own ? counts.slice(0, 1) : counts).map(waitOf));
}

const lastWrongCodes = new WeakMap<FastifyInstance, Map<string, string>>();

/**
 * Whether the caller sends the board the same wrong code as its last one: a refused try the client
 * repeats on its own, counted once.
 */
export function repeatsLastWrongCode(app: FastifyInstance, request: FastifyRequest, assemblyId: string, code: string): boolean {
  let map = lastWrongCodes.get(app);
  if (!map) {
    map = new Map();
    lastWrongCodes.set(app, map);
  }
  const key = `${assemblyId}|${callerKey(request) ?? `address:${request.ip}`}`;
  const repeated = map.get(key) === code;
  map.set(key, code);
  return repeated;
}

const reportTimes = new WeakMap<FastifyInstance, Map<string, number[]>>();

/** Seconds until the user may report on the board again, or 0; a report let through is counted. */
export function reportWait(app: FastifyInstance, userId: number, assemblyId: string): number {
  let map = reportTimes.get(app);
  if (!map) {
    map = new Map();
    reportTimes.set(app, map);
  }
  const key = `${assemblyId}|${userId}`;
  const recent = (map.get(key) ?? []).filter((at) => at > Date.now() - reportsWindowMs);
  map.set(key, recent);
  if (recent.length >= reportsPerWindow) return Math.max(1, Math.ceil((recent[recent.length - reportsPerWindow] + reportsWindowMs - Date.now()) / 1000));
  recent.push(Date.now());
  return 0;
}

/**
 * Counts a wrong or expired code; a right one clears the caller's count (not its address's: one
 * participant's code must not give a guesser behind the same address new tries).
 */
export function recordAccessCodeTry(app: FastifyInstance, request: FastifyRequest, assemblyId: string, right: boolean): void {
  const counts = countsOf(app, request, assemblyId);
  if (right) counts[0][0].splice(0);
  else for (const [tries] of counts) tries.push(Date.now());
}

const organizationOf = (store: DomainStore, assembly: Json) => store.organizations.find((o) => o.id === assembly.organization);

/** The assembly's creator, or the creator of its organization. */
export function isPrivileged(store: DomainStore, assembly: Json, userId: number | null): boolean {
  if (userId === null) return false;
  return assembly.created_by === userId || organizationOf(store, assembly)?.created_by_user_id === userId;
}

/**
 * A user who belongs to at least one approved organization (here: created one). Anybody can make an
 * organization with one request, so one still awaiting approval vouches for nobody.
 */
export function belongsToAnApprovedOrganization(store: DomainStore, userId: number | null): boolean {
  return userId !== null && store.organizations.some((o) => o.created_by_user_id === userId && o.is_approved === true);
}

/** Who may report on the board: the privileged, else whom the owner's contributor setting names. */
export function canReport(store: DomainStore, assembly: Json, userId: number | null): boolean {
  if (userId === null) return false;
  if (isPrivileged(store, assembly, userId)) return true;
  // Anybody can make an organization with one request: only an approved one vouches for its members.
  const own = store.organizations.filter((o) => o.created_by_user_id === userId && o.is_approved === true);
  switch (assembly.collaborators) {
    case 'verified_organizers':
      return own.some((o) => o.verified === true);
    case 'organization_members':
      return own.some((o) => o.id === assembly.organization);
    default:
      return own.length > 0;
  }
}

/**
 * Drafts, assemblies awaiting approval and those of an organization still awaiting it, and so their
 * boards, are shown only to those who manage them and to the moderators who approve them.
 */
export function isShown(store: DomainStore, request: FastifyRequest, assembly: Json): boolean {
  const noOrganization = assembly.organization === undefined || assembly.organization === null;
  const vouched = assembly.status === 'approved' && (noOrganization || organizationOf(store, assembly)?.is_approved === true);
  return vouched || isPrivileged(store, assembly, signedInUserId(request)) || isModerator(request);
}

/** A restricted board's reports are for the privileged and for callers who gave its code. */
export function maySeeBoard(app: FastifyInstance, store: DomainStore, request: FastifyRequest, assembly: Json, userId: number | null): boolean {
  if (assembly.live_visibility !== 'restricted_access' || isPrivileged(store, assembly, userId)) return true;
  const key = callerKey(request);
  return key !== null && (unlocked(app).get(String(assembly.id))?.has(key) ?? false);
}
