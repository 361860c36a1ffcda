import type { FastifyInstance } from 'fastify';
import seed from '../seed/incidents.json' with { type: 'json' };
import { signedInUserId } from './live_user';

type Json = Record<string, unknown>;

function minutesFromNow(minutes: number): string {
  return new Date(Date.now() + minutes * 60_000).toISOString();
}

/** The live boards' incident reports and the incident-type catalogue. */
export async function registerIncidentRoutes(app: FastifyInstance): Promise<void> {
  const types: Json[] = seed.incident_types.map((t) => ({ ...t }));
  const incidents: Json[] = seed.incidents.map(({ created_at_offset_minutes: created, expires_in_minutes: expires, ...rest }) => ({
    ...rest,
    created_at: minutesFromNow(created),
    expires_at: minutesFromNow(expires),
    grouped_incidents: [],
  }));
  let nextId = incidents.length + 1;

  const withType = (incident: Json): Json => ({ ...incident, incident_type: types.find((t) => t.id === incident.incident_type) ?? null });

  app.get<{ Querystring: { protest?: string } }>('/api/incidents', async (request) => {
    const protest = request.query.protest;
    return { results: incidents.filter((i) => !protest || i.protest === protest).map(withType) };
  });

  app.post('/api/incidents/', async (request, reply) => {
    const userId = signedInUserId(request);
    if (userId === null) return reply.code(401).send({ detail: 'Authentication credentials were not provided.' });
    const body = (request.body ?? {}) as Json;
    // A report may leave its type out (null); a type it names must exist.
    const type = body.incident_type ?? null;
    if (type !== null && !types.some((t) => t.id === type)) return reply.code(400).send({ incident_type: ['Unknown incident type.'] });
    if (typeof body.latitude !== 'number' || typeof body.longitude !== 'number') return reply.code(400).send({ detail: 'A position is required.' });
    if (typeof body.protest !== 'string' || body.protest === '') return reply.code(400).send({ protest: ['This field is required.'] });
    const incident: Json = {
      id: `inc-${nextId++}`,
      incident_type: type,
      latitude: body.latitude,
      longitude: body.longitude,
      coords: { lat: body.latitude, lng: body.longitude, type: 'Point' },
      location_description: typeof body.location_description === 'string' ? body.location_description : null,
      description: typeof body.description === 'string' ? body.description : null,
      status: 'active',
      reported_by: { id: userId, username: `user${userId}`, user_type: 'participant' },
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
    return reply.code(201).send(incident);
  });

  app.delete<{ Params: { id: string } }>('/api/incidents/:id/', async (request, reply) => {
    if (signedInUserId(request) === null) return reply.code(401).send({ detail: 'Authentication credentials were not provided.' });
    const index = incidents.findIndex((i) => i.id === request.params.id);
    if (index < 0) return reply.code(404).send({ detail: 'Not found.' });
    incidents.splice(index, 1);
    return reply.code(204).send();
  });

  app.get<{ Querystring: { type?: string } }>('/api/incident_type/', async (request) => {
    const type = request.query.type;
    return types.filter((t) => !type || t.type === type);
  });
}
