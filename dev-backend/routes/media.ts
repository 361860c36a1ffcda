import type { FastifyInstance, FastifyRequest } from 'fastify';
import { drawnPicture } from '../pictures/drawn_pictures';
import { pictureTypeOf } from '../pictures/picture_type';
import { publicOrigin } from '../public_address';
import { domainStore } from '../seed/domain_store';

/** Pictures of the seed are named by path; answers name them at the stand-in's public address. */
const seedPicturePath = /^\/media\/(?:seed|news)\//;

/** `value` with every seed picture path made a full address on the stand-in's public address. */
export function withPictureAddresses<T>(request: FastifyRequest, value: T): T {
  const origin = publicOrigin(request.server);
  const visit = (item: unknown): unknown => {
    if (typeof item === 'string') return seedPicturePath.test(item) ? `${origin}${item}` : item;
    if (Array.isArray(item)) return item.map(visit);
    if (item !== null && typeof item === 'object') return Object.fromEntries(Object.entries(item).map(([k, v]) => [k, visit(v)]));
    return item;
  };
  return visit(value) as T;
}

/**
 * Pictures: the seed's, drawn from their names, and the uploaded ones. Only pictures are served, under
 * the type their bytes show and with sniffing off, so an upload can never be read as a page of this origin.
 */
export async function registerMediaRoutes(app: FastifyInstance): Promise<void> {
  const store = domainStore(app);

  app.addHook('preSerialization', async (request, _reply, payload) => withPictureAddresses(request, payload));

  app.get<{ Params: { '*': string } }>('/media/*', async (request, reply) => {
    const key = request.params['*'];
    const upload = store.uploads.get(key);
    const picture = upload
      ? { type: pictureTypeOf(upload.bytes), bytes: upload.bytes }
      : seedPicturePath.test(`/media/${key}`) && /^[\w/-]+\.\w+$/.test(key)
        ? drawnPicture(key)
        : null;
    void reply.header('X-Content-Type-Options', 'nosniff');
    if (!picture?.type) return reply.code(404).send({ detail: 'Not found.' });
    return reply.type(picture.type).header('Cache-Control', 'public, max-age=3600').send(picture.bytes);
  });
}
