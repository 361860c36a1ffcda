import type { FastifyInstance, FastifyReply } from 'fastify';
import languages from '../seed/translation_languages.json' with { type: 'json' };

type Json = Record<string, unknown>;

/**
 * A stand-in translation: each text field marked with the target language. An unknown language is refused
 * with 400, as the real service does.
 */
export function translationAnswer(reply: FastifyReply, lang: unknown, fields: Json): Json | FastifyReply {
  const code = typeof lang === 'string' ? lang : '';
  if (!languages.some((l) => l.code.toLowerCase() === code.toLowerCase())) {
    return reply.code(400).send({ message: 'This language is not available for translation.' });
  }
  const translation: Json = {};
  for (const [key, value] of Object.entries(fields)) {
    if (typeof value === 'string' && value.trim() !== '') translation[key] = `[${code}] ${value}`;
  }
  return { target_lang: code, detected_source_lang: 'en', translation };
}

/** The languages offered for translation. */
export async function registerTranslationRoutes(app: FastifyInstance): Promise<void> {
  app.get('/api/translate/languages', async () => ({ data: languages }));
}
