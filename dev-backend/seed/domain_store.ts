import type { FastifyInstance, FastifyRequest } from 'fastify';
import { pictureTypeOf } from '../pictures/picture_type';
import { publicOrigin } from '../public_address';
import { bearerPayload } from '../routes/auth';
import assemblySeed from './assemblies.json' with { type: 'json' };
import organizationSeed from './organizations.json' with { type: 'json' };
import outsideSeed from './outside_assemblies.json' with { type: 'json' };
import tagSeed from './tags.json' with { type: 'json' };
import { nearbyAssemblies } from './nearby_assemblies';

export type Json = Record<string, unknown>;

export interface Upload {
  readonly name: string;
  readonly type: string;
  readonly bytes: Buffer;
}

/** The in-memory data of one stand-in instance, shared by the assembly and organization areas. */
export interface DomainStore {
  readonly assemblies: Json[];
  readonly outside: Json[];
  readonly organizations: Json[];
  readonly tags: Json[];
  readonly uploads: Map<string, Upload>;
  nextAssemblyId: number;
  nextOrganizationId: number;
  /** What each area clears of an account that is deleted. */
  readonly leavers: ((userId: number) => void)[];
}

const stores = new WeakMap<FastifyInstance, DomainStore>();

/** Calendar dates are seeded as offsets from today, so "upcoming" stays upcoming. */
export function dateFromOffset(offset: number): string {
  const day = new Date();
  day.setUTCDate(day.getUTCDate() + offset);
  return day.toISOString().slice(0, 10);
}

const hourMinute = (at: Date) => at.toISOString().slice(11, 16);

/**
 * Calendar dates are seeded as day offsets from today; a live window as minutes from now (in UTC), so
 * that one assembly is live whenever the stand-in starts.
 */
function seeded(record: Json): Json {
  const { day_offset: offset, start_offset_minutes: startOffset, duration_minutes: duration, ...rest } = record;
  if (typeof startOffset === 'number' && typeof duration === 'number') {
    // Kept on today's date, so that the stand-in's list of upcoming assemblies still holds it.
    const midnight = new Date();
    midnight.setUTCHours(0, 0, 0, 0);
    const start = new Date(Math.max(Date.now() + startOffset * 60_000, midnight.getTime()));
    // Ends by 23:59 the same day too: a time range past midnight would read as ending before it starts.
    const end = new Date(Math.min(start.getTime() + duration * 60_000, midnight.getTime() + 24 * 3_600_000 - 60_000));
    return { ...rest, date: start.toISOString().slice(0, 10), start_time: hourMinute(start), time: `${hourMinute(start)}-${hourMinute(end)}`, timezone: 'UTC' };
  }
  return typeof offset === 'number' ? { ...rest, date: dateFromOffset(offset) } : rest;
}

export function domainStore(app: FastifyInstance): DomainStore {
  let store = stores.get(app);
  if (!store) {
    const assemblies = [...assemblySeed, ...nearbyAssemblies()].map((a) => seeded(a as Json));
    const organizations = organizationSeed.map((o) => ({ ...o }) as Json);
    store = {
      assemblies,
      outside: outsideSeed.map((a) => seeded(a as Json)),
      organizations,
      tags: tagSeed.map((t) => ({ ...t }) as Json),
      uploads: new Map(),
      nextAssemblyId: Math.max(...assemblies.map((a) => Number(a.id))) + 1,
      nextOrganizationId: Math.max(...organizations.map((o) => Number(o.id))) + 1,
      leavers: [],
    };
    stores.set(app, store);
  }
  return store;
}

/**
 * A deleted account leaves nothing that names it: the organizations it alone belonged to go, with their
 * contact details and assemblies, and each area clears the rest (its reports stay, without it).
 */
export function forgetAccount(app: FastifyInstance, userId: number): void {
  const store = domainStore(app);
  const gone = new Set(store.organizations.filter((o) => o.created_by_user_id === userId).map((o) => o.id));
  const keep = <T extends Json>(list: T[], kept: (item: T) => boolean) => list.splice(0, list.length, ...list.filter(kept));
  keep(store.organizations, (o) => !gone.has(o.id));
  keep(store.assemblies, (a) => a.created_by !== userId && !gone.has(a.organization));
  for (const leave of store.leavers) leave(userId);
}

/** An organization as `userId` may read it: who created it is told only to its own members. */
export function organizationFor(org: Json, userId: number | null): Json {
  const { created_by_user_id: creator, ...shown } = org;
  return userId !== null && creator === userId ? { ...org } : shown;
}

/** The signed-in user's id from a user access token, or null for guests and application tokens. */
export function userIdOf(request: FastifyRequest): number | null {
  const payload = bearerPayload(request);
  return payload?.token_type === 'access' && typeof payload.user_id === 'number' ? payload.user_id : null;
}

/** Fields and files of a multipart body, which the server hands over as raw bytes. */
export async function readMultipart(request: FastifyRequest): Promise<{ fields: Map<string, string[]>; files: Map<string, Upload> }> {
  const fields = new Map<string, string[]>();
  const files = new Map<string, Upload>();
  const contentType = request.headers['content-type'] ?? '';
  if (!contentType.startsWith('multipart/form-data') || !Buffer.isBuffer(request.body)) return { fields, files };
  const form = await new Response(new Uint8Array(request.body), { headers: { 'content-type': contentType } }).formData();
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') fields.set(key, [...(fields.get(key) ?? []), value]);
    else files.set(key, { name: value.name, type: value.type, bytes: Buffer.from(await value.arrayBuffer()) });
  }
  return { fields, files };
}

export function tagsByIds(store: DomainStore, ids: readonly unknown[]): Json[] {
  return ids.flatMap((id) => store.tags.filter((t) => t.id === Number(id)));
}

/** The refusal of an upload that is not a picture, as the backend words it. */
export const notAPicture = 'Upload a valid image. The file you uploaded was either not an image or a corrupted image.';

/** Files the stand-in received, served back under /media/; null (and nothing kept) when it is not a picture. */
export function storeUpload(app: FastifyInstance, folder: string, upload: Upload): string | null {
  if (pictureTypeOf(upload.bytes) === null) return null;
  const store = domainStore(app);
  const safeName = upload.name.replace(/[^A-Za-z0-9._-]/g, '_') || 'image';
  const key = `${folder}/${store.uploads.size + 1}-${safeName}`;
  store.uploads.set(key, upload);
  return `${publicOrigin(app)}/media/${key}`;
}

/**
 * Requests without a body still carry a form content type from the HTTP client (action posts); accept
 * them, and small url-encoded forms, the way a real backend does.
 */
export function acceptFormBodies(app: FastifyInstance): void {
  if (app.hasContentTypeParser('application/x-www-form-urlencoded')) return;
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body))));
  });
}
