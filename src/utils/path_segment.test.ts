/*
 * Covers which ids may enter a request path, how they are encoded, and that a refused id causes no
 * request. The repository cases run through the real API class and client with only the server
 * mocked, and `requests` is the evidence for both outcomes.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { sl } from '#/di/service_locator';
import { ProtestsTolvaneApi } from '#/data/remote/protests/protests_tolvane_api';
import { APIClient } from '#/networking/api_client';
import { BadRequestFailure } from '#/quorv/failure';
import { ProtestRepo } from '#/repos/protest_repo';
import { mswServerForTests, registerOnline } from '#/test_support/backend_fixtures';
import { failureOf } from '#/test_support/results';
import { isPathId, pathSegment } from './path_segment';

const BASE = 'http://backend.test/';
const server = mswServerForTests();
let requests: string[];

beforeEach(() => {
  sl.resetForTests();
  registerOnline();
  sl.registerSingleton(ProtestsTolvaneApi, new ProtestsTolvaneApi(new APIClient(BASE)));
  sl.registerSingleton(ProtestRepo, new ProtestRepo());
  requests = [];
  // Answers any method and address, so even a request to an unexpected path would be recorded
  // instead of going unnoticed.
  server.use(
    http.all('*', ({ request }) => {
      requests.push(`${request.method} ${new URL(request.url).pathname}`);
      return HttpResponse.json({});
    }),
  );
});

describe('ids in request paths', () => {
  it.each([
    [12, true],
    ['12', true],
    ['ext-4f_a.b', true],
    ['a b?c', true],
    ['.', false],
    ['..', false],
    ['', false],
    ['  ', false],
    ['12/delete', false],
    ['/12', false],
    ['..\\x', false],
    ['1\n2', false],
    [Number.NaN, false],
    [1.5, false],
  ])('%j is an id: %s', (id, valid) => {
    expect(isPathId(id)).toBe(valid);
  });

  it('encodes an id so that it stays one segment', () => {
    // A raw "?" would end the path and start the query, so it has to become %3F.
    expect(pathSegment('a b?c')).toBe('a%20b%3Fc');
  });

  it.each(['..', '.', '4/duplicate', '../users'])('refuses %j as a failure before any request', async (id) => {
    const failure = failureOf(await sl.get(ProtestRepo).deleteAssembly(id));
    expect(failure).toBeInstanceOf(BadRequestFailure);
    // A failure alone could also come from a server's answer; the empty log shows the id was
    // refused earlier.
    expect(requests).toEqual([]);
  });

  it('sends a request for a whole id', async () => {
    await sl.get(ProtestRepo).deleteAssembly('4');
    expect(requests).toEqual(['DELETE /api/tolvane/protests/4']);
  });
});
