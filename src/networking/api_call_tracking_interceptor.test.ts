/*
 * Runs APIClient with an ApiCallTrackingInterceptor against a mocked backend and checks what
 * reaches the two sinks, track and capture. trackedClient collects both in arrays; a test that
 * sends a call waits for the deferred report and then reads them. The first group looks for leaked
 * secrets and checks shaped records, redacted log lines and the size helpers. The second holds
 * idle work back to show that the caller has its answer before the report is made.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { APIClient } from './api_client';
import { safePreview } from './api_call_report';
import { ApiCallTrackingInterceptor, type ApiCallRecord } from './api_call_tracking_interceptor';
import { apiCallSizeCalculator, jsonSizeInBytes } from './api_call_sizes';
import { redactText } from './redaction';
import { whenIdle } from '#/utils/when_idle';

const BASE = 'http://backend.test/';
/**
 * The sensitive values below contain this marker, so one substring search can find a leak anywhere
 * in a record.
 */
const SECRET = 'S3CRET';
const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

function trackedClient() {
  const tracked: ApiCallRecord[] = [];
  const captured: { name: string; properties: Record<string, unknown> }[] = [];
  const client = new APIClient(BASE);
  client.addInterceptor(
    new ApiCallTrackingInterceptor({
      track: (record) => tracked.push(record),
      capture: async (name, properties) => {
        captured.push({ name, properties });
      },
    }),
  );
  return { client, tracked, captured };
}

/** Lets the deferred tracking run: it waits for an idle moment, then captures on a later turn. */
async function settle(): Promise<void> {
  await new Promise<void>((resolve) => whenIdle(resolve));
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('API-call tracking keeps secrets out of analytics', () => {
  // A row gives a name, path, request body, answer and status; all of them go out as POST,
  // whatever the path.
  it.each([
    ['app token', 'auth/token/', { client_id: `${SECRET}-id`, client_secret: `${SECRET}-secret` }, { access: `${SECRET}-a`, refresh: `${SECRET}-r` }, 200],
    ['refresh', 'auth/refresh/', { refresh: `${SECRET}-r` }, { access: `${SECRET}-a` }, 200],
    ['sign-in', 'api/user/login/', { encrypted_data: `${SECRET}-env` }, { access_token: `${SECRET}-a`, message: 'ok', error: `${SECRET}-e` }, 200],
    ['sign-up', 'api/user/register', { encrypted_data: `${SECRET}-env` }, { encrypted_data: `${SECRET}-answer` }, 201],
    ['profile', 'api/user/', { encrypted_data: `${SECRET}-env` }, { user: { email: `${SECRET}@x.test` } }, 200],
    ['access code', 'api/tolvane/protests/5/validate_access_code', { access_code: `${SECRET}-code` }, { valid: true }, 200],
    ['device token', 'api/notify/device-tokens', { token: `${SECRET}-push` }, { id: 3 }, 200],
    ['listed field elsewhere', 'api/feedback/', { comment: 'hi', nested: [{ password: `${SECRET}-p`, token: `${SECRET}-t` }] }, { access_code_encrypted: `${SECRET}-c` }, 200],
    ['failed request', 'api/user/login/', { encrypted_data: `${SECRET}-env` }, { message: `${SECRET}-reason`, password: `${SECRET}` }, 500],
  ])('%s', async (_name, path, body, answer, status) => {
    const { client, tracked, captured } = trackedClient();
    server.use(http.post(`${BASE}${path}`, () => HttpResponse.json(answer, { status })));
    // The 500 rejects, and an error text in the body can fail the answer check even with status
    // 200, after the interceptor has seen the response. The test is about the report, so either
    // outcome will do.
    await client.post(path, { body }).catch(() => undefined);
    await settle();
    // The counts come first because an empty list would pass the searches for the marker without
    // proving anything.
    expect(tracked).toHaveLength(1);
    expect(captured).toHaveLength(1);
    expect(JSON.stringify(tracked)).not.toContain(SECRET);
    expect(JSON.stringify(captured)).not.toContain(SECRET);
  });

  it('sends bodies as their shape and queries as their names, without the service key', async () => {
    const { client, tracked, captured } = trackedClient();
    server.use(http.get(`${BASE}v1/search`, () => HttpResponse.json([{ name: 'Berlin' }])));
    // The key is given twice, in the path and in the query parameters, so both ways into the
    // record are covered.
    await client.get(`v1/search?key=${SECRET}&q=berlin`, { queryParameters: { key: SECRET, format: 'json' } });
    await settle();
    // toMatchObject ignores extra properties, so it is the searches below that prove the key's
    // value is absent. The one-item list is expected as the shape of its item followed by its
    // length.
    expect(tracked[0]).toMatchObject({ path: 'v1/search?q', queryParameters: { format: 'string' }, responseBody: [{ name: 'string' }, 'length 1'], statusCode: 200 });
    expect(captured[0].name).toBe('api_response');
    expect(JSON.stringify([tracked, captured])).not.toContain(SECRET);
    // Lower case lets one search cover both the query's berlin and the answer's Berlin.
    expect(JSON.stringify([tracked, captured]).toLowerCase()).not.toContain('berlin');
  });

  it('tracks an error without an answer with status -1, zero sizes and "null" as answer', async () => {
    const { client, tracked, captured } = trackedClient();
    server.use(http.post(`${BASE}api/feedback/`, () => HttpResponse.error()));
    await client.post('api/feedback/', { body: { comment: 'x' } }).catch(() => undefined);
    await settle();
    // The record keeps null where the captured event has -1. Four nulls measure 0 each, so the
    // expected sizes are all 0.
    expect(tracked[0]).toMatchObject({ statusCode: null, sizes: apiCallSizeCalculator(null, null, null, null) });
    expect(captured[0]).toMatchObject({ name: 'api_error', properties: { status_code: -1, api_response_data: 'null', error_type: 'connectionError' } });
  });

  it('redacts service keys, listed fields and bearer tokens in log lines', () => {
    // The bearer token goes together with its dotted tail .x.y, while lat and n stay readable.
    expect(redactText(`GET v1/reverse?key=${SECRET}&lat=1 {"password":"${SECRET}","n":1} Bearer ${SECRET}.x.y`)).toBe(
      'GET v1/reverse?key=[redacted]&lat=1 {"password":"[redacted]","n":1} Bearer [redacted]',
    );
  });

  it('cuts previews at 500 characters and measures bodies in UTF-8 bytes', () => {
    expect(safePreview('x'.repeat(598))).toHaveLength(500);
    expect(jsonSizeInBytes({ a: 'é' })).toBe(10);
    expect(jsonSizeInBytes(new FormData())).toBe(0);
  });
});

describe('API-call tracking stays off the caller\'s path', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('hands the answer on before measuring it, and still reports the call\'s own duration and exact sizes', async () => {
    const idle: (() => void)[] = [];
    // The stub stores idle work instead of running it, so the test decides when it runs. push
    // returns a number, which serves as the handle.
    vi.stubGlobal('requestIdleCallback', (work: () => void) => idle.push(work));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    const { client, tracked, captured } = trackedClient();
    // The dash takes 3 bytes and é takes 2, so each item needs 3 bytes more than it has
    // characters; over 50 items a count of characters would be 150 short.
    const answer = { items: Array.from({ length: 50 }, (_, i) => ({ id: i, name: `Platz ${i} – café` })) };
    server.use(
      http.get(`${BASE}api/list`, async () => {
        await delay(30);
        return HttpResponse.json(answer);
      }),
    );
    const sentAt = Date.now();
    const response = await client.get('api/list');
    const callMs = Date.now() - sentAt;
    expect(response.data).toEqual(answer);
    expect(tracked).toHaveLength(0);

    // If the duration were read in the idle work, this wait would add some 300 ms to it and break
    // the upper bound below.
    await new Promise((resolve) => setTimeout(resolve, 300));
    idle.forEach((work) => work());
    // The idle work has run: the report follows once its code is in, the capture on the turn after.
    await vi.waitFor(() => expect(captured).toHaveLength(1));
    expect(tracked).toHaveLength(1);
    expect(tracked[0].durationMs).toBeGreaterThanOrEqual(25);
    // Taken when the answer came, not when the idle work ran.
    expect(tracked[0].durationMs).toBeLessThanOrEqual(callMs);
    expect(tracked[0].sizes.response_body_bytes).toBe(new TextEncoder().encode(JSON.stringify(answer)).length);
  });
});
