/*
 * Answers three lookups from a bundled JSON file nested as country, state, list of cities. Each
 * route first calls `statesOf`, which sends the 404 itself when the country is missing or unknown,
 * so a handler must stop on null. Answers share one envelope of `error`, `msg` and, on success,
 * `data`.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import seed from '../seed/countries.json' with { type: 'json' };

const countries: Record<string, Record<string, string[]>> = seed;

function statesOf(reply: FastifyReply, country: string | undefined): Record<string, string[]> | null {
  const states = country === undefined ? undefined : countries[country];
  if (!states) {
    void reply.code(404).send({ error: true, msg: 'country not found' });
    return null;
  }
  return states;
}

/** The countries service: states of a country, and cities of a country or of one of its states. */
export async function registerCountryRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: { country?: string } }>('/countries/countries/states/q', async (request, reply) => {
    const states = statesOf(reply, request.query.country);
    // The 404 has already been sent; returning `reply` tells Fastify not to send a second answer.
    if (!states) return reply;
    return { error: false, msg: 'states retrieved', data: { name: request.query.country, states: Object.keys(states).map((name) => ({ name })) } };
  });

  app.get<{ Querystring: { country?: string } }>('/countries/countries/cities/q', async (request, reply) => {
    const states = statesOf(reply, request.query.country);
    if (!states) return reply;
    return { error: false, msg: 'cities retrieved', data: Object.values(states).flat() };
  });

  app.get<{ Querystring: { country?: string; state?: string } }>('/countries/countries/state/cities/q', async (request, reply) => {
    const states = statesOf(reply, request.query.country);
    if (!states) return reply;
    // Names must match the seed's keys exactly, capitals included. A state with an empty city list
    // still answers 200, since an empty array is truthy.
    const cities = request.query.state === undefined ? undefined : states[request.query.state];
    if (!cities) return reply.code(404).send({ error: true, msg: 'state not found' });
    return { error: false, msg: 'cities retrieved', data: cities };
  });
}
