/*
 * Serves a fixed list of feedback categories and accepts entries that refer to it. A post is
 * checked for category first and comment second, and the first failure is returned under its
 * field's name. Accepted entries go into an array that lives as long as the registered routes.
 */
import type { FastifyInstance } from 'fastify';

const categories = [
  { id: 1, name: 'Something is not working', description: 'A screen, button or feature that does not behave as it should' },
  { id: 2, name: 'Suggestion', description: 'An idea that would make the application better' },
  { id: 3, name: 'Suspicious activity', description: 'Content or behaviour that looks wrong or unsafe' },
  { id: 4, name: 'Other', description: 'Anything else you want to tell us' },
];

interface ReceivedFeedback {
  id: number;
  category: number;
  comment: string;
  email: string | null;
  attachments: number;
}

/** The feedback categories and the feedback form's target; received feedback is kept in memory. */
export async function registerFeedbackRoutes(app: FastifyInstance): Promise<void> {
  const received: ReceivedFeedback[] = [];

  app.get('/api/feedback/categories', async () => categories);

  app.post('/api/feedback/', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const category = body.category;
    const comment = body.comment;
    // The category must be a JSON number: 2 is accepted, the text "2" is refused.
    if (typeof category !== 'number' || !categories.some((c) => c.id === category)) {
      return reply.code(400).send({ category: ['Select a valid choice.'] });
    }
    if (typeof comment !== 'string' || comment.trim() === '') return reply.code(400).send({ comment: ['This field may not be blank.'] });
    // Only the number of attachments is kept, not their content; anything but a list counts as 0.
    const attachments = Array.isArray(body.attachments) ? body.attachments.length : 0;
    // Ids follow the array's length, so they stay unique as long as entries are not removed.
    const entry = { id: received.length + 1, category, comment, email: typeof body.email === 'string' ? body.email : null, attachments };
    received.push(entry);
    return reply.code(201).send(entry);
  });
}
