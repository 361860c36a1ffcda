/*
 * Drives APIClient against a mocked backend and checks what its callers see: the failure class,
 * text and data for an answer, the timing and number of repeats, the headers and query sent, the
 * interceptor order and the hold during the first paint. An error status reaches its failure by
 * two paths, through the answer check when the request accepts the status and through axios's
 * rejection otherwise, and the first two groups cover one each. Retry tests count handler calls
 * under faked time. Handlers and timers are put back after each test, because the tests share one
 * server.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { quietDebugLog } from '#/test_support/quiet_debug_log';
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import {
  BadRequestFailure,
  ConflictFailure,
  InternetFailure,
  InternalServerErrorFailure,
  NotFoundFailure,
  RedirectFailure,
  UnauthorizedFailure,
  UnknownFailure,
  type Failure,
} from '#/quorv/failure';
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { APIClient } from './api_client';
import { holdRequestsUntilNextPaint, REQUEST_HOLD_LIMIT_MS } from './request_hold';
import { checkResponseForErrors } from './failure_mapping';
import { acceptEveryStatus } from './request_options';
import { VisitConflict } from './visit_conflict';

const BASE = 'http://backend.test/';
const server = setupServer();

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  vi.useRealTimers();
});
afterAll(() => server.close());

/**
 * Turns a rejected call into a value to inspect. The throw for a call that succeeds stands outside
 * the try, so it fails the test instead of being returned as the failure. The cast checks nothing,
 * which is why tests also assert the class.
 */
async function failureOf(call: Promise<unknown>): Promise<Failure> {
  try {
    await call;
  } catch (error) {
    return error as Failure;
  }
  throw new Error('the call succeeded');
}

/**
 * Answers any method on "thing". A handler added later is matched first, so a test can call this
 * again to change the answer between two requests.
 */
function answer(status: number, body: unknown): void {
  server.use(http.all(`${BASE}thing`, () => HttpResponse.json(body as Record<string, unknown>, { status })));
}

describe('APIClient answer check (every status accepted)', () => {
  const client = new APIClient(BASE);
  // With these options axios resolves error statuses too, so the mapping comes from
  // checkResponseForErrors and not from handleClientError. The retry rule acts on rejections, so
  // the 503 below comes back without a repeat.
  const options = { validateStatus: acceptEveryStatus };

  // The text is built from the body. An error and a message are joined, as in "true - went wrong",
  // but a message already contained in the error is not added again: "bad input: name" with "bad
  // input" stays "bad input: name". Field errors are joined by line breaks, and a body with no
  // usable text, such as { code: 7 }, gives "unknown error".
  it.each([
    ['200 with an error text and no message', 200, { error: 'boom' }, UnknownFailure, 'boom'],
    ['200 with error true and a message', 200, { error: true, message: 'went wrong' }, UnknownFailure, 'true - went wrong'],
    ['error that contains the message', 400, { error: 'bad input: name', message: 'bad input' }, BadRequestFailure, 'bad input: name'],
    ['200 with a conflict exception', 200, { ConflictException: 'dup' }, UnknownFailure, 'dup'],
    ['401 with a message', 401, { message: 'no' }, UnauthorizedFailure, 'no'],
    ['403', 403, { detail: 'forbidden' }, UnauthorizedFailure, 'forbidden'],
    ['404', 404, { message: 'gone' }, NotFoundFailure, 'gone'],
    ['409 without visits', 409, { message: 'taken' }, ConflictFailure, 'taken'],
    ['503 inspected', 503, { message: 'later' }, InternalServerErrorFailure, 'later'],
    ['field errors', 400, { email: ['Enter a valid e-mail.'], name: ['Required.'] }, BadRequestFailure, 'Enter a valid e-mail.\nRequired.'],
    ['no text at all', 400, { code: 7 }, BadRequestFailure, 'unknown error'],
  ])('%s', async (_name, status, body, kind, text) => {
    answer(status, body);
    const failure = await failureOf(client.get('thing', { options }));
    expect(failure).toBeInstanceOf(kind);
    expect(failure.error).toBe(text);
    // A conflict failure carries the visits read from the body, or null, in place of the body
    // itself.
    if (!(failure instanceof ConflictFailure)) expect(failure.data).toEqual(body);
  });

  it('gives the redirect failure for a 301 that flags an error', () => {
    // This goes straight to the check as a hand-made answer with just the two fields set; no
    // request is sent.
    const response = { status: 301, data: { error: 'moved' } } as AxiosResponse;
    expect(() => checkResponseForErrors(response)).toThrow(RedirectFailure);
  });

  it('passes a 200 whose "error" is false, and answers that are not JSON objects', async () => {
    // A false error does not count as one, even with a message beside it.
    answer(200, { error: false, message: 'fine' });
    await expect(client.get('thing', { options })).resolves.toMatchObject({ status: 200 });
    // The answer's top level is a list, so the error inside its item is not looked at.
    answer(200, [{ error: 'in a list' }]);
    await expect(client.get('thing', { options })).resolves.toMatchObject({ data: [{ error: 'in a list' }] });
  });

  it('reads visit clashes out of a 409, and none when a date cannot be read', async () => {
    const visit = { visitDate: '2026-05-01T10:00:00.000Z', from: '2026-05-01T10:00:00.000Z', to: '2026-05-01T11:00:00.000Z', technicians: [{ id: '4', name: 'Ana' }] };
    answer(409, { message: 'clash', data: [visit] });
    const failure = await failureOf(client.get('thing', { options }));
    expect(failure).toBeInstanceOf(ConflictFailure);
    // The dates must come back as the same text they arrived in, or the comparison with the
    // original visit fails.
    expect((failure.data as VisitConflict[])[0].toJson()).toEqual(visit);
    // One unreadable date leaves the data null, not an empty list or a visit with an invalid date.
    answer(409, { message: 'clash', data: [{ ...visit, visitDate: 'soon' }] });
    expect((await failureOf(client.get('thing', { options }))).data).toBeNull();
  });
});

describe('APIClient rejected statuses', () => {
  const client = new APIClient(BASE);

  // No validateStatus is given here, so axios rejects these statuses and handleClientError picks
  // the failure. The message is a list this time, and its parts are joined by a line break.
  it.each([
    [400, BadRequestFailure],
    [401, UnauthorizedFailure],
    [403, UnauthorizedFailure],
    [404, NotFoundFailure],
    [409, ConflictFailure],
    [422, UnknownFailure],
  ])('a POST answered %i gives its failure with the parsed text and the body', async (status, kind) => {
    answer(status, { message: ['first', 'second'] });
    const failure = await failureOf(client.post('thing', { body: { a: 1 } }));
    expect(failure).toBeInstanceOf(kind);
    expect(failure.error).toBe('first\nsecond');
  });

  // On this path only 500 gives the server failure. A 503 that the request accepts gives it too,
  // as the first group shows, so the two mappings must not be taken as one.
  it('maps 500 itself to the server failure and any other 5xx to the unknown failure', async () => {
    answer(500, { message: 'down' });
    expect(await failureOf(client.post('thing'))).toEqual(new InternalServerErrorFailure('down', { message: 'down' }));
    answer(501, { message: 'nope' });
    expect(await failureOf(client.post('thing'))).toEqual(new UnknownFailure('nope', { message: 'nope' }));
  });
});

describe('APIClient retry of transient failures', () => {
  it('retries a GET answered 503 after 1, 2 and 4 seconds, then gives the unknown failure with the body', async () => {
    quietDebugLog();
    // Only these timers are faked; the others stay real so that the mocked network can still make
    // progress. Date is included so that the times in seen follow the faked clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const client = new APIClient(BASE);
    const seen: number[] = [];
    const started = Date.now();
    server.use(
      http.get(`${BASE}list`, () => {
        seen.push(Date.now() - started);
        return HttpResponse.json({ message: 'busy' }, { status: 503 });
      }),
    );
    // The call is not awaited yet, since it cannot settle until the faked clock moves. Passing it
    // to failureOf now also means its rejection is handled from the start.
    const result = failureOf(client.get('list'));
    // Stopping 1 ms short of each of the first two delays pins them exactly: the repeats arrive at
    // 1000 and 3000 ms, and the last at 7000 after 4000 more.
    await vi.advanceTimersByTimeAsync(999);
    expect(seen).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1999);
    expect(seen).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(4000);
    expect(seen).toHaveLength(4);
    // Another 10 seconds show that no fifth request follows.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(seen).toHaveLength(4);
    expect(await result).toEqual(new UnknownFailure('busy', { message: 'busy' }));
  });

  it('does not retry a POST answered 500, but retries one marked idempotent', async () => {
    quietDebugLog();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const client = new APIClient(BASE);
    let calls = 0;
    server.use(
      http.post(`${BASE}save`, () => {
        calls += 1;
        return HttpResponse.json({ message: 'down' }, { status: 500 });
      }),
    );
    const plain = failureOf(client.post('save'));
    // Longer than the 7 seconds that three repeats would need, so a repeat would have shown up in
    // the count.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await plain).toBeInstanceOf(InternalServerErrorFailure);
    expect(calls).toBe(1);
    const idempotent = failureOf(client.post('save', { idempotent: true }));
    await vi.advanceTimersByTimeAsync(10_000);
    await idempotent;
    // The counter is not reset: 1 call from the plain POST, then 4 from the idempotent one, its
    // first try and three repeats.
    expect(calls).toBe(1 + 4);
  });

  it('never retries a multipart upload', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const client = new APIClient(BASE);
    let calls = 0;
    server.use(
      http.post(`${BASE}upload`, () => {
        calls += 1;
        return HttpResponse.json({}, { status: 503 });
      }),
    );
    // The idempotent mark would allow repeats, but form data sets the retries to 0 in
    // optionInterceptor, and that wins.
    const upload = failureOf(client.post('upload', { body: { image: new Blob(['x']) }, formDataIsEnabled: true, idempotent: true }));
    await vi.advanceTimersByTimeAsync(10_000);
    await upload;
    expect(calls).toBe(1);
  });

  it.each([
    ['a POST', (client: APIClient) => client.post('slow', { options: { timeout: 50 } })],
    ['a GET', (client: APIClient) => client.get('slow', { options: { timeout: 50 } })],
  ])('does not retry %s after a time-out, and reports it as a connection failure', async (_name, send) => {
    const client = new APIClient(BASE);
    let calls = 0;
    // One handler and one counter serve both methods. Its delay of 200 ms is well past the
    // request's time-out of 50 ms.
    const slow = async () => {
      calls += 1;
      await delay(200);
      return HttpResponse.json({});
    };
    server.use(http.post(`${BASE}slow`, slow), http.get(`${BASE}slow`, slow));
    const failure = await failureOf(send(client));
    // Real time passes here, more than the first retry delay of 1000 ms, so a repeat would have
    // reached the handler before the count is read.
    await new Promise((resolve) => setTimeout(resolve, 1_300));
    expect(failure).toBeInstanceOf(InternetFailure);
    expect(calls).toBe(1);
  });
});

describe('APIClient requests', () => {
  it('repeats list parameters and sends the default headers, changeable at run time', async () => {
    let language = 'en';
    // The language is a function, so it is read anew for each request; assigning the variable is
    // enough to change the header, without a call to setHeader.
    const client = new APIClient(BASE, { defaultHeader: { lang: () => language, 'Content-Type': 'application/json' } });
    const seen: { url: string; lang: string | null; auth: string | null }[] = [];
    server.use(
      http.get(`${BASE}orgs`, ({ request }) => {
        seen.push({ url: request.url, lang: request.headers.get('lang'), auth: request.headers.get('authorization') });
        return HttpResponse.json([]);
      }),
    );
    await client.get('orgs', { queryParameters: { cause: [1, 2], search: 'a b' } });
    client.setHeader('Authorization', 'Bearer t1');
    language = 'ar';
    await client.get('orgs');
    // A list becomes one parameter per item, without brackets or indexes, and the space is sent as
    // a plus sign.
    expect(seen[0].url).toBe(`${BASE}orgs?cause=1&cause=2&search=a+b`);
    expect(seen[0]).toMatchObject({ lang: 'en', auth: null });
    expect(seen[1]).toMatchObject({ lang: 'ar', auth: 'Bearer t1' });
  });

  it('sends only the headers it is given, without a client name of its own, whatever the method', async () => {
    const client = new APIClient(BASE, { defaultHeader: { lang: 'en', 'Content-Type': 'application/json' } });
    client.setHeader('Authorization', 'Bearer t1');
    const names: Record<string, string[]> = {};
    const record = ({ request }: { request: Request }) => {
      // The key joins the method and the content type without its parameters, so the JSON and
      // multipart POSTs get separate entries and the changing boundary stays out.
      names[`${request.method} ${request.headers.get('content-type')?.split(';')[0] ?? ''}`] = [...request.headers.keys()].sort();
      return HttpResponse.json({});
    };
    server.use(http.get(`${BASE}orgs`, record), http.post(`${BASE}orgs`, record), http.put(`${BASE}orgs`, record), http.delete(`${BASE}orgs`, record));
    await client.get('orgs');
    await client.post('orgs', { body: { a: 1 } });
    await client.post('orgs', { body: { a: 'b' }, formDataIsEnabled: true });
    await client.put('orgs', { a: 1 });
    await client.delete('orgs');
    const ours = ['accept', 'authorization', 'content-type', 'lang'];
    // Five entries for five calls prove that none overwrote another before the headers are
    // compared.
    expect(Object.keys(names)).toHaveLength(5);
    for (const [call, sent] of Object.entries(names)) {
      expect(sent, call).not.toContain('user-agent');
      // This list is a limit, not a requirement: a call may leave out one of these headers but may
      // not add another.
      expect(sent.filter((name) => !ours.includes(name)), call).toEqual([]);
    }
  });

  it('runs the interceptors added before its first request, in their order, and one added after it', async () => {
    const client = new APIClient(BASE);
    const calls: string[] = [];
    const interceptor = (name: string) => ({
      onRequest: (config: InternalAxiosRequestConfig) => {
        calls.push(`${name} request`);
        return config;
      },
      onResponse: (response: AxiosResponse) => {
        calls.push(`${name} response`);
        return response;
      },
    });
    server.use(http.get(`${BASE}orgs`, () => HttpResponse.json([])));
    // These two wait in the client's own list, because the transport is made at the first request,
    // and are installed then.
    client.addInterceptor(interceptor('first'));
    client.addInterceptor(interceptor('second'));
    await client.get('orgs');
    // The transport exists by now, so this one is installed at once and takes part from the next
    // request on.
    client.addInterceptor(interceptor('late'));
    await client.get('orgs');
    // The first four entries come from the first call and the other six from the second. Each name
    // appears once per phase and call.
    expect(calls).toEqual([
      // Request interceptors run from the last added to the first, response ones in the order added.
      'second request',
      'first request',
      'first response',
      'second response',
      'late request',
      'second request',
      'first request',
      'first response',
      'second response',
      'late response',
    ]);
  });
});

describe('APIClient while the first screen is drawn', () => {
  it('sends a request asked for during the hold once the frame is painted, and each one after it at once', async () => {
    const sent: string[] = [];
    server.use(
      http.get(`${BASE}:name`, ({ params }) => {
        sent.push(String(params.name));
        return HttpResponse.json({ ok: true });
      }),
    );
    const client = new APIClient(BASE);
    // This first request loads the library and makes the transport, so the hold is the only thing
    // the next one can wait for.
    await client.get('before');
    let paint = () => {};
    // The callback receives the work that ends the hold; keeping it lets the test choose the
    // moment of the paint. The hold is set through a module function and not on a client.
    holdRequestsUntilNextPaint((work) => (paint = work));
    const during = client.get('during');
    // Gives a request that was wrongly let through enough time to reach the server.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(sent).toEqual(['before']);
    paint();
    await during;
    expect(sent).toEqual(['before', 'during']);
    // Once painted, requests go at once again.
    await client.get('later');
    expect(sent.at(-1)).toBe('later');
  });

  it('sends a held request after at most a second when no frame is painted (a hidden page)', async () => {
    server.use(http.get(`${BASE}thing`, () => HttpResponse.json({ ok: true })));
    const client = new APIClient(BASE);
    // The transport is made before the timers are faked, so loading it does not depend on the
    // faked clock.
    await client.get('thing');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The release work is dropped, as if no frame ever came, which leaves the time limit as the
    // only way out of the hold.
    holdRequestsUntilNextPaint(() => undefined);
    let answered = false;
    const during = client.get('thing').then(() => (answered = true));
    // The two steps stop 10 ms before the limit and 10 ms after it, so the release is tied to the
    // limit itself.
    await vi.advanceTimersByTimeAsync(REQUEST_HOLD_LIMIT_MS - 10);
    expect(answered).toBe(false);
    await vi.advanceTimersByTimeAsync(20);
    // Real timers return before the await, so the rest of the request does not hang on a clock
    // that no longer moves.
    vi.useRealTimers();
    await during;
    expect(answered).toBe(true);
  });
});
