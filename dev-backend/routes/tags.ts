/*
 * Lists the shared store's tags, by category if asked, and translates the label and description of
 * one cause.
 */
import type { FastifyInstance } from 'fastify';
import { domainStore } from '../seed/domain_store';
import { translationAnswer } from './translations';

/** The cause and tag lists. */
export async function registerTagRoutes(app: FastifyInstance): Promise<void> {
  const store = domainStore(app);

  app.get<{ Querystring: { category?: string } }>('/api/tolvane/tags', async (request) => {
    const category = request.query.category;
    // A missing or empty category gives the whole list.
    return store.tags.filter((t) => !category || t.category === category);
  });

  app.get<{ Params: { id: string }; Querystring: { lang?: string } }>('/api/tolvane/tags/causes/:id/translate', async (request, reply) => {
    // A tag of another category counts as not found, even if its id matches.
    const cause = store.tags.find((t) => t.category === 'cause' && String(t.id) === request.params.id);
    if (!cause) return reply.code(404).send({ detail: 'Not found.' });
    return translationAnswer(reply, request.query.lang, { label: cause.label, description: cause.description });
  });
}
