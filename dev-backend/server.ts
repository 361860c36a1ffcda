import Fastify, { type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import { configurePublicAddress } from './public_address';
import { registerRoutes } from './routes/index';

export { DEV_BACKEND_HOST, DEV_BACKEND_PORT } from './public_address';

/**
 * Builds the stand-in backend with freshly seeded in-memory data. `publicUrl` (or DEV_BACKEND_PUBLIC_URL)
 * is where phones reach it; without one, the loopback address it listens on.
 */
export async function buildServer(options: { logger?: boolean; publicUrl?: string } = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false });
  configurePublicAddress(app, options.publicUrl ?? process.env.DEV_BACKEND_PUBLIC_URL);
  // The application is served from another loopback port, so every origin on loopback may call, and so
  // may the phone apps' web views (capacitor://localhost on iOS, http://localhost on Android).
  await app.register(cors, {
    origin: (origin, cb) => cb(null, !origin || origin === 'capacitor://localhost' || /^https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.test(origin)),
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    // The place search sends its key and field mask as headers.
    allowedHeaders: ['Content-Type', 'Authorization', 'lang', 'Accept', 'X-Device-Token', 'X-Device-Id', 'X-Goog-Api-Key', 'X-Goog-FieldMask'],
  });
  // Multipart bodies are accepted whole; routes that need their fields parse them.
  // Like the backend, a bodiless request that names JSON as its type is read as no body.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch (error) {
      const failure = error instanceof Error ? error : new Error(String(error));
      done(Object.assign(failure, { statusCode: 400 }), undefined);
    }
  });
  app.addContentTypeParser(/^multipart\/form-data/, { parseAs: 'buffer' }, (_req, body, done) => done(null, body));
  app.get('/health', async () => ({ ok: true }));
  await registerRoutes(app);
  return app;
}
