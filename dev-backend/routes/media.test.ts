// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import users from '../data/auth_users.json' with { type: 'json' };
import { drawnPicture } from '../pictures/drawn_pictures';
import { buildServer } from '../server';
import { sealEnvelope, openEnvelope } from './auth';

let app: FastifyInstance;
/**
 * Read at the moment of each call, so a test that logs in to another server replaces it for the
 * calls that follow.
 */
let token = '';
beforeAll(async () => {
  // Nothing has to listen at this address, because requests are injected; it only has to turn up
  // in the answers.
  app = await buildServer({ publicUrl: 'http://127.0.0.1:9999' });
  const demo = users.users[0];
  const login = await app.inject({ method: 'POST', url: '/api/user/login/', payload: sealEnvelope({ email: demo.email, password: demo.password }) });
  token = String(login.json().access_token);
});
afterAll(async () => {
  await app.close();
});

// The Host header names somebody else's server: addresses still point at the configured public address.
const get = (url: string) => app.inject({ method: 'GET', url, headers: { host: 'tracker.example', authorization: `Bearer ${token}` } });

/** Every address in an answer that points at this stand-in's pictures. */
function pictureAddresses(value: unknown): string[] {
  // Goes down through lists and object values but not object keys. Numbers, flags and null add
  // nothing.
  if (typeof value === 'string') return value.includes('/media/') ? [value] : [];
  if (Array.isArray(value)) return value.flatMap(pictureAddresses);
  if (value !== null && typeof value === 'object') return Object.values(value).flatMap(pictureAddresses);
  return [];
}

describe('the pictures the seed names', () => {
  // The number is the least count of different addresses expected, such as 3 * 8 = 24 for the
  // causes.
  it.each([
    ['causes', '/api/tolvane/tags?category=cause', 3 * 8],
    ['tags', '/api/tolvane/tags?category=tag', 3 * 6],
    ['the directory', '/api/organization/?page_size=50', 6],
    ['the resource tree', '/api/resource-categories/tree', 6],
    ['resources by category', '/api/resources/by_category', 6],
    ['the news', '/api/news/articles', 2],
    ['the assemblies, with their organizations and causes', '/api/tolvane/protests?status=approved&upcoming=true', 10],
  ])('are named at the public address, whatever Host the request names, and each is served as a picture: %s', async (_name, url, atLeast) => {
    const answer = await get(url);
    expect(answer.statusCode).toBe(200);
    // The same picture can be named by several items, so repeats are dropped before counting and
    // fetching.
    const addresses = [...new Set(pictureAddresses(answer.json()))];
    expect(addresses.length).toBeGreaterThanOrEqual(atLeast);
    for (const address of addresses) {
      expect(address).toMatch(/^http:\/\/127\.0\.0\.1:9999\/media\//);
      // Only the path is requested, since the injected request goes to this server and not to the
      // public address.
      const picture = await get(new URL(address).pathname);
      expect(picture.statusCode, address).toBe(200);
      expect(picture.headers['content-type']).toMatch(/^image\/(png|jpeg|svg\+xml)/);
      expect(picture.headers['x-content-type-options']).toBe('nosniff');
      expect(picture.rawPayload.length).toBeGreaterThan(0);
    }
  });

  it('names them in the sealed list of the organizer\'s organizations too', async () => {
    // The addresses lie inside the sealed answer, so it has to be opened before it can be
    // searched.
    const sealed = openEnvelope((await get('/api/user/organizations')).json());
    const addresses = pictureAddresses(sealed);
    expect(addresses.every((a) => a.startsWith('http://127.0.0.1:9999/media/seed/'))).toBe(true);
    // Repeats are not dropped here. The count also keeps the check above from passing on an empty
    // list, for which `every` is true.
    expect(addresses.filter((a) => a.includes('/logos/'))).toHaveLength(2);
  });

  // The first path has a seed prefix but no picture type. The second fails with its dots kept, by
  // the key pattern, and with them resolved, by the missing seed prefix. The last two are neither
  // uploads nor under a seed folder.
  it.each(['/media/seed/causes/unknown.exe', '/media/seed/../auth.ts', '/media/assemblies/1-nothing.png', '/media/elsewhere/a.png'])('answers 404 for what it does not hold: %s', async (path) => {
    expect((await get(path)).statusCode).toBe(404);
  });
});

describe('uploaded pictures', () => {
  async function upload(server: FastifyInstance, host: string): Promise<string> {
    const data = new FormData();
    data.append('organization_name', 'Lamp makers');
    data.append('about_us', 'We make lamps.');
    data.append('logo', new Blob([new Uint8Array(drawnPicture('logo.png')?.bytes ?? Buffer.alloc(0))], { type: 'image/png' }), 'logo.png');
    // Never sent: the Request object is used to encode the form. Its address is needed only
    // because the constructor wants a full one.
    const request = new Request('http://stand-in/', { method: 'POST', body: data });
    // The body and the content type come from the same Request, because the header carries the
    // boundary that separates the parts of the body.
    const answer = await server.inject({
      method: 'POST',
      url: '/api/organization/create',
      payload: Buffer.from(await request.arrayBuffer()),
      headers: { host, 'content-type': request.headers.get('content-type') ?? '', authorization: `Bearer ${token}` },
    });
    expect(answer.statusCode, answer.body).toBe(201);
    return String(answer.json().organization.logo_url);
  }

  it('are stored at the configured public address, never at the one the Host header names', async () => {
    const address = await upload(app, 'tracker.example');
    expect(address).toMatch(/^http:\/\/127\.0\.0\.1:9999\/media\/logos\//);
    expect((await get(new URL(address).pathname)).headers['content-type']).toBe('image/png');
  });

  it('are stored at the address the stand-in listens on when none is configured', async () => {
    // Built without a public address, so the origin has to come from the port the server really
    // listens on.
    const listening = await buildServer();
    try {
      // Port 0 lets the system choose a free port, and `listen` returns the resulting address to
      // compare with.
      const origin = await listening.listen({ host: '127.0.0.1', port: 0 });
      const demo = users.users[0];
      const login = await listening.inject({ method: 'POST', url: '/api/user/login/', payload: sealEnvelope({ email: demo.email, password: demo.password }) });
      // The upload helper reads the shared token, so the login on this second server has to be
      // stored there first.
      token = String(login.json().access_token);
      expect(await upload(listening, 'tracker.example:80')).toMatch(new RegExp(`^${origin}/media/logos/`));
    } finally {
      // Closes the port even when an expectation above fails.
      await listening.close();
    }
  });
});

describe('drawn pictures', () => {
  // The last column is how a file of that type begins. The upper-case ending shows that case does
  // not matter in the name.
  it.each([
    ['a.png', 'image/png', [0x89, 0x50, 0x4e, 0x47]],
    ['a.jpg', 'image/jpeg', [0xff, 0xd8, 0xff]],
    ['a.JPEG', 'image/jpeg', [0xff, 0xd8, 0xff]],
    ['a.svg', 'image/svg+xml', [...Buffer.from('<svg')]],
  ])('%s is drawn as %s', (name, type, head) => {
    const picture = drawnPicture(name);
    expect(picture?.type).toBe(type);
    // A missing picture becomes an empty list here and fails the comparison instead of throwing.
    expect([...(picture?.bytes.subarray(0, head.length) ?? [])]).toEqual(head);
  });

  it('ends a JPEG with its end marker and gives different names different pictures', () => {
    const [one, two] = [drawnPicture('defualt.jpg')?.bytes, drawnPicture('defualt_worldwide.jpg')?.bytes];
    // The bytes ff d9 are the JPEG marker for the end of the image.
    expect([...(one?.subarray(-2) ?? [])]).toEqual([0xff, 0xd9]);
    expect(one?.equals(two ?? Buffer.alloc(0))).toBe(false);
  });

  it.each(['a.gif', 'a', 'a.html'])('draws nothing for %s', (name) => {
    expect(drawnPicture(name)).toBeNull();
  });
});
