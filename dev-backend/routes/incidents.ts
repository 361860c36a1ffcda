import type { FastifyInstance } from 'fastify';
import seed from '../seed/incidents.json' with { type: 'json' };
import { domainStore } from '../seed/domain_store';
import { belongsToAnApprovedOrganization, canReport, isPrivileged, isShown, maySeeBoard, reportWait } from './live_access';
import { signedInUserId } from './live_user';

type Json = Record<string, unknown>;

function minutesFromNow(minutes: number): string {
  return new Date(Date.now() + minutes * 60_000).toISOString();
}

/** The live boards' incident reports and the incident-type catalogue. */
export async function registerIncidentRoutes(app: FastifyInstance): Promise<void> {
  const store = domainStore(app);
  const assemblyOf = (id: unknown) => store.assemblies.find((a) => String(a.id) === String(id));
  const types: Json[] = seed.incident_types.map((t) => ({ ...t }));
  const incidents: Json[] = seed.incidents.map(({ created_at_offset_minutes: created, expires_in_minutes: expires, ...rest }) => ({
    ...rest,
    created_at: minutesFromNow(created),
    expires_at: minutesFromNow(expires),
    grouped_incidents: [],
  }));
  let nextId = incidents.length + 1;

  const withType = (incident: Json): Json => ({ ...incident, incident_type: types.find((t) => t.id === incident.incident_type) ?? null });

  /**
   * Reports name no reporter: the caller learns only which reports are its own (its id on them, and
   * nothing of anybody else), so that nobody can follow an account from board to board.
   */
  const asSeenBy = (incident: Json, userId: number | null): Json => {
    const { reported_by: _reporter, reported_by_user: reporter, ...rest } = incident;
    return userId !== null && reporter === userId ? { ...rest, reported_by_user: userId, reported_by: { id: userId } } : { ...rest, reported_by_user: null, reported_by: null };
  };

  // A deleted account's reports stay on the boards, without it.
  store.leavers.push((userId) => {
    for (const incident of incidents) {
      if (incident.reported_by_user === userId) Object.assign(incident, { reported_by_user: null, reported_by: null });
    }
  });

  app.get<{ Querystring: { protest?: string } }>('/api/incidents', async (request, reply) => {
    const protest = request.query.protest;
    const userId = signedInUserId(request);
    const assembly = protest ? assemblyOf(protest) : undefined;
    if (assembly && !isShown(store, request, assembly)) return reply.code(404).send({ detail: 'Not found.' });
    if (assembly && !maySeeBoard(app, store, request, assembly, userId)) return reply.code(403).send({ detail: 'This board needs its access code.' });
    // Without an assembly, the reports of boards the caller may not see are left out.
    const visible = (i: Json) => {
      const board = assemblyOf(i.protest);
      return !board || (isShown(store, request, board) && maySeeBoard(app, store, request, board, userId));
    };
    return { results: incidents.filter((i) => (protest ? i.protest === protest : visible(i))).map((i) => asSeenBy(withType(i), userId)) };
  });

  app.post('/api/incidents/', async (request, reply) => {
    const userId = signedInUserId(request);
    if (userId === null) return reply.code(401).send({ detail: 'Authentication credentials were not provided.' });
    const body = (request.body ?? {}) as Json;
    // A report may leave its type out (null); a type it names must exist.
    const type = body.incident_type ?? null;
    if (type !== null && !types.some((t) => t.id === type)) return reply.code(400).send({ incident_type: ['Unknown incident type.'] });
    if (typeof body.latitude !== 'number' || typeof body.longitude !== 'number') return reply.code(400).send({ detail: 'A position is required.' });
    if (!(Math.abs(body.latitude) <= 90)) return reply.code(400).send({ detail: 'latitude must be a number from -90 to 90.' });
    if (!(Math.abs(body.longitude) <= 180)) return reply.code(400).send({ detail: 'longitude must be a number from -180 to 180.' });
    for (const [key, limit] of [['description', 1000], ['location_description', 500]] as const) {
      const text = body[key];
      if (typeof text === 'string' && text.length > limit) return reply.code(400).send({ detail: `${key} must be at most ${limit} characters.` });
    }
    if (typeof body.protest !== 'string' || body.protest === '') return reply.code(400).send({ protest: ['This field is required.'] });
    const assembly = assemblyOf(body.protest);
    if (!assembly || !isShown(store, request, assembly)) return reply.code(400).send({ protest: ['Unknown assembly.'] });
    if (!maySeeBoard(app, store, request, assembly, userId) || !canReport(store, assembly, userId)) {
      return reply.code(403).send({ detail: 'You may not report on this board.' });
    }
    // Counted per reporter and board, so no one account floods a board with false reports.
    const wait = reportWait(app, userId, String(assembly.id));
    if (wait > 0) {
      const minutes = Math.ceil(wait / 60);
      return reply
        .code(429)
        .header('Retry-After', String(wait))
        .send({ code: 'too_many_reports', detail: `Too many reports. Try again in ${minutes} minute${minutes === 1 ? '' : 's'}.` });
    }
    const incident: Json = {
      id: `inc-${nextId++}`,
      incident_type: type,
      latitude: body.latitude,
      longitude: body.longitude,
      coords: { lat: body.latitude, lng: body.longitude, type: 'Point' },
      location_description: typeof body.location_description === 'string' ? body.location_description : null,
      description: typeof body.description === 'string' ? body.description : null,
      status: 'active',
      reported_by: { id: userId },
      reported_by_user: userId,
      total_reports: 1,
      confirmation_count: 0,
      dismissal_count: 0,
      created_at: minutesFromNow(0),
      expires_at: minutesFromNow(60),
      is_expired: false,
      grouped_incidents: [],
      protest: body.protest,
    };
    incidents.push(incident);
    // The backend answers with the type's bare id.
    return reply.code(201).send(asSeenBy(incident, userId));
  });

  app.delete<{ Params: { id: string } }>('/api/incidents/:id/', async (request, reply) => {
    const userId = signedInUserId(request);
    if (userId === null) return reply.code(401).send({ detail: 'Authentication credentials were not provided.' });
    const index = incidents.findIndex((i) => i.id === request.params.id);
    if (index < 0) return reply.code(404).send({ detail: 'Not found.' });
    const assembly = assemblyOf(incidents[index].protest);
    // Members of an approved organization manage every report, as the application offers them, but only
    // on a board they may open: a restricted board's reports are not theirs to clear without its code.
    const member = belongsToAnApprovedOrganization(store, userId) && (assembly === undefined || maySeeBoard(app, store, request, assembly, userId));
    const allowed = incidents[index].reported_by_user === userId || (assembly !== undefined && isPrivileged(store, assembly, userId)) || member;
    if (!allowed) return reply.code(403).send({ detail: 'Only the reporter, the organizer or a member of an approved organization may delete this report.' });
    incidents.splice(index, 1);
    return reply.code(204).send();
  });

  app.get<{ Querystring: { type?: string } }>('/api/incident_type/', async (request) => {
    const type = request.query.type;
    return types.filter((t) => !type || t.type === type);
  });
}
