/*
 * Runs `TokenRefreshInterceptor` inside a real `APIClient` against a mock server, to check when a
 * refresh starts, how often, and which bearer token a request carries. `setUp` joins the two sides
 * through one `token` variable: the refresh callback replaces it, and the backend compares the
 * request's header with it. The tests then read the recorded requests and the refresh count.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { UnauthorizedFailure } from '#/quorv/failure';
import { APIClient } from './api_client';
import { TokenRefreshInterceptor } from './token_refresh_interceptor';

const BASE = 'http://backend.test/';
const server = setupServer();
// A request that no handler matches is failed instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// The server starts with no handlers, so the reset drops all that a test added.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/** A backend that accepts only the current token, and a session owner that refreshes it on request. */
function setUp({ refreshFails = false, needsRefresh = false } = {}) {
  const client = new APIClient(BASE);
  let token = 'old';
  let refreshes = 0;
  const requests: { path: string; auth: string | null }[] = [];
  client.addInterceptor(
    new TokenRefreshInterceptor({
      requestRefresh: async () => {
        refreshes += 1;
        // The wait keeps the refresh in flight long enough for the other 401s to join it.
        await new Promise((resolve) => setTimeout(resolve, 20));
        if (refreshFails) throw new Error('refresh failed');
        token = `new${refreshes}`;
      },
      readToken: async () => token,
      resend: (config) => client.fetch(config),
      // Due only until the first refresh starts, so a later request does not trigger another one
      // before sending.
      tokenNeedsRefresh: () => needsRefresh && refreshes === 0,
    }),
  );
  client.setHeader('Authorization', 'Bearer old');
  server.use(
    http.all(`${BASE}*`, async ({ request }) => {
      const path = new URL(request.url).pathname;
      const auth = request.headers.get('authorization');
      requests.push({ path, auth });
      // 'old' is refused even while it is the current token, so a request sent before any refresh
      // gets a 401.
      if (auth !== `Bearer ${token}` || token === 'old') return HttpResponse.json({ detail: 'expired' }, { status: 401 });
      // A form field comes back with its own name as value, so a test sees which parts arrived,
      // not their contents.
      const body = request.method === 'POST' ? await request.formData().then((f) => Object.fromEntries([...f.keys()].map((k) => [k, k]))) : null;
      return HttpResponse.json({ ok: path, body });
    }),
  );
  return { client, requests, refreshes: () => refreshes };
}

describe('TokenRefreshInterceptor', () => {
  it('serves three simultaneous 401s with one refresh and repeats each once with the new token', async () => {
    const { client, requests, refreshes } = setUp();
    const answers = await Promise.all([client.get('a'), client.get('b'), client.get('c')]);
    expect(answers.map((r) => (r.data as { ok: string }).ok)).toEqual(['/a', '/b', '/c']);
    expect(refreshes()).toBe(1);
    // Requests are recorded before the token check, so the three refused ones count as well.
    expect(requests.filter((r) => r.auth === 'Bearer old')).toHaveLength(3);
    expect(requests.filter((r) => r.auth === 'Bearer new1').map((r) => r.path).sort()).toEqual(['/a', '/b', '/c']);
  });

  it('gives the first 401 as the unauthorized failure when the refresh fails, without repeating', async () => {
    const { client, requests, refreshes } = setUp({ refreshFails: true });
    // The text comes from the body of the 401, not from the 'refresh failed' error, because the
    // interceptor rethrows the error it was given.
    await expect(client.get('a')).rejects.toEqual(new UnauthorizedFailure('expired', { detail: 'expired' }));
    expect(refreshes()).toBe(1);
    expect(requests).toHaveLength(1);
  });

  it('refreshes and repeats once on a 401 a request that already waited for a refresh before it was sent', async () => {
    const { client, refreshes } = setUp({ needsRefresh: true });
    const seen: (string | null)[] = [];
    // A handler added later is asked first, so this one answers for `a` in place of the one from
    // `setUp`.
    server.use(
      http.get(`${BASE}a`, ({ request }) => {
        seen.push(request.headers.get('authorization'));
        if (seen.length > 1) return HttpResponse.json({ ok: '/a', body: null });
        return HttpResponse.json({ detail: 'revoked' }, { status: 401 });
      }),
    );
    await expect(client.get('a')).resolves.toMatchObject({ data: { ok: '/a' } });
    expect(refreshes()).toBe(2);
    // 'new1' comes from the refresh before sending, 'new2' from the one after the 401.
    expect(seen).toEqual(['Bearer new1', 'Bearer new2']);
  });

  it.each(['api/user/login/', 'auth/refresh/', 'auth/token/'])('passes a 401 on %s on unchanged', async (path) => {
    const { client, refreshes } = setUp();
    await expect(client.post(path, { body: {} })).rejects.toBeInstanceOf(UnauthorizedFailure);
    expect(refreshes()).toBe(0);
  });

  it('refreshes a due token before sending, but not for a token request', async () => {
    const { client, requests, refreshes } = setUp({ needsRefresh: true });
    await expect(client.post('auth/token/')).rejects.toBeInstanceOf(UnauthorizedFailure);
    expect(refreshes()).toBe(0);
    await client.get('list');
    expect(refreshes()).toBe(1);
    expect(requests.at(-1)).toEqual({ path: '/list', auth: 'Bearer new1' });
  });

  it('repeats a multipart upload with its file parts rebuilt', async () => {
    const { client, requests } = setUp();
    const answer = await client.post('upload', { body: { image: new File(['png'], 'a.png'), title: 'x' }, formDataIsEnabled: true });
    expect(answer.data).toEqual({ ok: '/upload', body: { image: 'image', title: 'title' } });
    // One refused upload and one repeat, whose form is built anew from the body map.
    expect(requests).toHaveLength(2);
  });

  it('sends no bearer header at all when the token read is empty', async () => {
    const client = new APIClient(BASE);
    const seen: (string | null)[] = [];
    client.setHeader('Authorization', 'Bearer stale');
    client.addInterceptor(
      new TokenRefreshInterceptor({
        requestRefresh: async () => undefined,
        readToken: async () => '',
        resend: (config) => client.fetch(config),
        tokenNeedsRefresh: () => false,
      }),
    );
    server.use(
      http.get(`${BASE}me`, ({ request }) => {
        seen.push(request.headers.get('authorization'));
        return HttpResponse.json({}, { status: 401 });
      }),
    );
    await expect(client.get('me')).rejects.toBeInstanceOf(UnauthorizedFailure);
    // The empty token removes the header from the repeat; the second 401 starts no further
    // refresh, since the repeat is marked `_retried`.
    expect(seen).toEqual(['Bearer stale', null]);
  });
});
