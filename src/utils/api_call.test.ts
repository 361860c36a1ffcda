/*
 * Checks how apiCall sorts outcomes: offline, a known remote failure, an unexpected exception, an
 * unreadable answer and a plain null value. A mock HTTP server answers the requests, and a
 * connectivity stub reports whatever the shared status variable holds, so a test sets that
 * variable before calling. Unexpected errors are followed into the in-memory crash reporter, where
 * the tests look at what was recorded. Locator, request counter and handlers are renewed around
 * each test, but status keeps its last value.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import type { ConnectionStatus } from '@capacitor/network';
import { sl } from '#/di/service_locator';
import { quietDebugLog } from '#/test_support/quiet_debug_log';
import { APIClient } from '#/networking/api_client';
import { InternetFailure, UnauthorizedFailure, UnknownFailure } from '#/quorv/failure';
import { EncryptionException } from '#/core/encryption/encryption_helper';
import { getFirebasePlatform } from '#/firebase_cluster/firebase_platform';
import type { InMemoryFirebasePlatform } from '#/firebase_cluster/in_memory_firebase_platform';
import { isJsonMap } from '#/utils/json_fields';
import { apiCall } from './api_call';
import { Connectivity, isConnected } from './connectivity';

const server = setupServer();
let status: ConnectionStatus = { connected: true, connectionType: 'wifi' };
let requests = 0;

// A request that matches no handler raises an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  sl.resetForTests();
  // The closure reads status at the moment of the check, so a test can change it after this
  // registration. The reset has to come first, or it would remove the stub again.
  sl.registerSingleton(Connectivity, new Connectivity(async () => status));
  requests = 0;
  // Added again before each test because resetHandlers drops handlers added with use, and
  // setupServer was given none of its own.
  server.use(
    http.get('http://backend.test/me', () => {
      requests += 1;
      return HttpResponse.json({ message: 'expired' }, { status: 401 });
    }),
  );
});
afterEach(() => server.resetHandlers());
afterAll(() => {
  server.close();
  sl.resetForTests();
});

const crashlytics = () => (getFirebasePlatform() as InMemoryFirebasePlatform).crashlytics;

describe('apiCall', () => {
  it('offline, returns the internet failure without making the request', async () => {
    status = { connected: false, connectionType: 'none' };
    const result = await apiCall(() => new APIClient('http://backend.test/').get('me'));
    // If the result were a value, the left side would be false and the comparison would fail, so
    // this checks both the kind of result and its content.
    expect(result.isLeft() && result.failure).toEqual(new InternetFailure('No internet connection'));
    // The counter grows only inside the mock handler, so zero shows that the call was never run,
    // not merely that its answer was dropped.
    expect(requests).toBe(0);
  });

  it('on a mobile network, runs the call and returns its failure unchanged', async () => {
    status = { connected: true, connectionType: 'cellular' };
    const result = await apiCall(() => new APIClient('http://backend.test/').get('me'));
    // The 401 becomes a remote failure inside the client, and apiCall hands that back with the
    // server's own message instead of the general text.
    expect(result.isLeft() && result.failure).toEqual(new UnauthorizedFailure('expired', { message: 'expired' }));
    expect(requests).toBe(1);
  });

  it.each([
    ['an encryption error', new EncryptionException('KEY_STR as UTF-8 is only 3 bytes long'), 'EncryptionException'],
    ['a type error', new TypeError('secret detail'), 'TypeError'],
  ])('turns %s into the unknown failure with the general text, and reports its kind and detail', async (_name, thrown, type) => {
    quietDebugLog();
    status = { connected: true, connectionType: 'wifi' };
    // Reports are counted from this baseline, so entries left by earlier tests do not matter: with
    // 2 already held, the poll waits for a third and slice(2) picks out just that one.
    const before = crashlytics().errors.length;
    const result = await apiCall(() => Promise.reject(thrown));
    expect(result.isLeft() && result.failure).toEqual(new UnknownFailure('unknown error'));
    await expect.poll(() => crashlytics().errors.length - before).toBe(1);
    const [report] = crashlytics().errors.slice(before);
    // The user sees only the general text, while the report must keep the original name and
    // message for diagnosis.
    expect([(report?.error as Error).name, (report?.error as Error).message]).toEqual([thrown.name, thrown.message]);
    expect(crashlytics().customKeys.get('error_type')).toBe(type);
  });

  describe('answers the application cannot read', () => {
    // Read as the data sources read an answer: an object, or a type error.
    const readOrganization = async () => {
      const response = await new APIClient('http://backend.test/').post('api/organization/12/thing', { body: { name: 'x' } });
      if (!isJsonMap(response.data)) throw new TypeError('The organization is not a JSON object');
      return response.data;
    };
    // Returns a resolver that builds a new response for each request, since a response body can be
    // read only once. The status parameter hides the connection status of the outer scope.
    const page = (status: number, body: string, type: string) => () => new HttpResponse(body, { status, headers: { 'Content-Type': type } });

    it.each([
      ['a 200 answer with malformed JSON', page(200, '{"organization": {"id": 12, "contact_email": "dana@example.org",', 'application/json')],
      ['a 200 HTML page', page(200, '<html><body>Sign in to the hotel Wi-Fi, dana@example.org</body></html>', 'text/html')],
      ['an HTML 502', page(502, '<html><body><h1>502 Bad Gateway</h1><p>dana@example.org</p></body></html>', 'text/html')],
      ['an HTML 500', page(500, '<html><body><h1>Server Error</h1></body></html>', 'text/html')],
    ])('%s gives the general error text, and its detail goes to the crash report, without personal data', async (_what, answer) => {
      quietDebugLog();
      status = { connected: true, connectionType: 'wifi' };
      server.use(http.post('http://backend.test/api/organization/12/thing', answer));
      const before = crashlytics().errors.length;
      const result = await apiCall(readOrganization);
      expect(result.isLeft() && result.failure.error).toBe('unknown error');
      // Reporting runs beside the answer; it never holds the caller up.
      await expect.poll(() => crashlytics().errors.length - before).toBe(1);
      const reports = crashlytics().errors.slice(before);
      // Errors and maps lose their content in JSON.stringify, so the errors are turned into
      // strings and the custom keys spread into an array; otherwise the two checks below could
      // pass without seeing the data.
      const sent = JSON.stringify([reports.map((r) => [String(r.error), r.reason, r.stack]), [...crashlytics().customKeys]]);
      expect(sent).not.toContain('dana@example.org');
      // The request path holds an organization id, so it must stay out of the report just as the
      // address in the answer body must.
      expect(sent).not.toContain('organization/12');
    });
  });

  // Null is a legitimate result, so success has to be told by isRight and not by whether the value
  // is truthy.
  it('keeps a value of nothing on the value side', async () => {
    status = { connected: true, connectionType: 'wifi' };
    const result = await apiCall(async () => null);
    expect(result.isRight() && result.value).toBeNull();
  });

  it('counts an empty connectivity list as offline', () => {
    expect(isConnected([])).toBe(false);
    expect(isConnected(['none'])).toBe(false);
    // One entry other than "none" is enough to count as connected, even beside a "none".
    expect(isConnected(['none', 'vpn'])).toBe(true);
  });
});
