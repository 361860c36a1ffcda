import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { DomainStore, Json } from '../seed/domain_store';
import { verifyToken } from './auth';

/** Who asks: a signed-in user, or one guest session of the application token; null for anybody else. */
export function callerKey(request: FastifyRequest): string | null {
  const header = request.headers.authorization ?? '';
  const payload = header.startsWith('Bearer ') ? verifyToken(header.slice(7)) : null;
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

const organizationOf = (store: DomainStore, assembly: Json) => store.organizations.find((o) => o.id === assembly.organization);

/** The assembly's creator, or the creator of its organization. */
export function isPrivileged(store: DomainStore, assembly: Json, userId: number | null): boolean {
  if (userId === null) return false;
  return assembly.created_by === userId || organizationOf(store, assembly)?.created_by_user_id === userId;
}

/** A user who belongs to at least one organization (here: created one). */
export function belongsToAnOrganization(store: DomainStore, userId: number | null): boolean {
  return userId !== null && store.organizations.some((o) => o.created_by_user_id === userId);
}

/** Who may report on the board: the privileged, else whom the owner's contributor setting names. */
export function canReport(store: DomainStore, assembly: Json, userId: number | null): boolean {
  if (userId === null) return false;
  if (isPrivileged(store, assembly, userId)) return true;
  const own = store.organizations.filter((o) => o.created_by_user_id === userId);
  switch (assembly.collaborators) {
    case 'verified_organizers':
      return own.some((o) => o.verified === true);
    case 'organization_members':
      return own.some((o) => o.id === assembly.organization);
    default:
      return own.length > 0;
  }
}

/** A restricted board's reports are for the privileged and for callers who gave its code. */
export function maySeeBoard(app: FastifyInstance, store: DomainStore, request: FastifyRequest, assembly: Json, userId: number | null): boolean {
  if (assembly.live_visibility !== 'restricted_access' || isPrivileged(store, assembly, userId)) return true;
  const key = callerKey(request);
  return key !== null && (unlocked(app).get(String(assembly.id))?.has(key) ?? false);
}
