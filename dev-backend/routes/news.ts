/*
 * Serves a news feed from seed data, along with its topics and translations of single articles.
 * Articles are dated once, when the routes are registered, and each feed request filters that
 * fixed list by day before cutting a page from it. The cursor carries the position in the filtered
 * list, so it fits only a request with the same dates.
 */
import type { FastifyInstance } from 'fastify';
import seed from '../seed/news.json' with { type: 'json' };
import { domainStore } from '../seed/domain_store';
import { translationAnswer } from './translations';

type Json = Record<string, unknown>;

const PAGE_SIZE = 3;

/**
 * A day below 1 rolls back into the month before: 2 May less 4 days is 28 April.
 */
function daysAgo(days: number): string {
  const at = new Date();
  at.setUTCDate(at.getUTCDate() - days);
  return at.toISOString();
}

/** Cursors are opaque to the application: here the offset of the next article. */
const cursorOf = (offset: number) => Buffer.from(`offset:${offset}`).toString('base64url');

/**
 * No cursor means the start of the feed. Text that does not decode to an offset gives null, which
 * the route answers with 400.
 */
function offsetOf(cursor: string | undefined): number | null {
  if (cursor === undefined) return 0;
  const match = /^offset:(\d+)$/.exec(Buffer.from(cursor, 'base64url').toString('utf8'));
  return match ? Number(match[1]) : null;
}

/** The news feed: pages of articles linked by cursor, topics and article translation. */
export async function registerNewsRoutes(app: FastifyInstance): Promise<void> {
  const articles: Json[] = seed.articles.map(({ days_ago: days, ...rest }) => ({ ...rest, created_at: daysAgo(days) }));
  // A topic links to the stand-in's own causes, so that its "Take action!" finds them among the causes.
  const { tags } = domainStore(app);
  // A label that matches no cause adds nothing, so a topic can end up with an empty list.
  const topics = seed.topics.map(({ topic, cause_labels: labels }) => ({
    topic,
    causes: labels.flatMap((label) => tags.filter((tag) => tag.category === 'cause' && tag.label === label)),
  }));

  app.get<{ Querystring: { from_date?: string; to_date?: string; cursor?: string; visible_only?: string } }>('/api/news/articles', async (request, reply) => {
    const { from_date: from, to_date: to, cursor } = request.query;
    const offset = offsetOf(cursor);
    if (offset === null) return reply.code(400).send({ detail: 'Invalid cursor.' });
    const matching = articles.filter((a) => {
      // The first ten characters of an ISO time are the UTC day, and such texts sort in date
      // order. Both end days are included.
      const day = String(a.created_at).slice(0, 10);
      return (!from || day >= from) && (!to || day <= to);
    });
    const page = matching.slice(offset, offset + PAGE_SIZE);
    // With 7 matches, offset 3 gives 6 < 7 and a cursor to 6; offset 6 gives 9 < 7, which is
    // false, and a null cursor.
    const more = offset + PAGE_SIZE < matching.length;
    return { data: page, pagination: { next_cursor: more ? cursorOf(offset + PAGE_SIZE) : null, has_more: more } };
  });

  app.get('/api/news/topics', async () => ({ data: topics }));

  app.get<{ Params: { id: string }; Querystring: { lang?: string } }>('/api/news/articles/:id/translate', async (request, reply) => {
    const article = articles.find((a) => String(a.id) === request.params.id);
    if (!article) return reply.code(404).send({ detail: 'Not found.' });
    return translationAnswer(reply, request.query.lang, { headline: article.headline, text: article.text });
  });
}
