/*
 * Drives the loader against a mocked backend, from the fetch by id to either the access-code page
 * or the not-found page. Each test installs one answer for assembly 42 and renders the loader
 * through the same helper. The request log, started afresh before each test, then shows how often
 * the backend was asked.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mswServerForTests } from '#/test_support/backend_fixtures';
import { BACKEND, registerFeatureBackend } from '#/test_support/feature_backend';
import { recordRequests } from '#/test_support/request_log';
import { LiveActivityMapLoader } from './live_activity_map_loader';

const server = mswServerForTests();

type Json = Record<string, unknown>;
/**
 * Rendered without an access code, this assembly is expected to reach the code page, which shows
 * that the loader got as far as the guard. The refused scopes below are variations of it.
 */
const local: Json = { id: '42', title: 'Vigil', protest_type: 'local', coords: { lat: 45.76, lng: 4.83 }, organization_details: { organization_name: 'Lantern' }, live_visibility: 'restricted_access' };
let requests: string[];

beforeEach(async () => {
  await registerFeatureBackend();
  requests = recordRequests(server);
});
afterEach(cleanup);

/**
 * A null answer only swaps in the not-found body; the status stays 200 unless it is passed, so a
 * failed load needs both, as in open(null, 404).
 */
function open(answer: Json | null, status = 200): void {
  server.use(http.get(`${BACKEND}api/tolvane/protests/42`, () => HttpResponse.json(answer ?? { detail: 'Not found.' }, { status })));
  render(<LiveActivityMapLoader protestId="42" accessCode={null} onBackToHome={() => undefined} />);
}

/** The not-found page, by its retry, once the answer has been read. */
const notFound = () => screen.findByRole('button', { name: 'Retry' });
const codePage = () => screen.findByTestId('access-code-page');

describe('a board opened by its id', () => {
  it('loads the assembly and guards its board', async () => {
    open(local);
    expect(await codePage()).toBeInTheDocument();
    expect(requests.filter((r) => r.includes(' api/'))).toEqual(['GET api/tolvane/protests/42']);
  });

  it.each([
    ['online, without a place', { ...local, protest_type: 'online', coords: null }],
    ['global', { ...local, protest_type: 'global' }],
    ['nationwide', { ...local, protest_type: 'nationwide' }],
    ['without coordinates', { ...local, coords: null }],
    ['of no organization', { ...local, organization_details: {} }],
  ])('shows the not-found page with a retry for an assembly %s', async (_what, assembly) => {
    open(assembly);
    expect(await notFound()).toBeInTheDocument();
  });

  it('shows the not-found page with a retry when the assembly does not load', async () => {
    open(null, 404);
    expect(await notFound()).toBeInTheDocument();
  });

  it.each([
    ['about another assembly', { ...local, id: '43' }],
    ['of the wrong shape', { results: 'none', organization: 7, data: { id: [] } }],
    ['that is an empty map', {}],
  ])('opens no board for an answer %s: the not-found page, whose retry asks again', async (_what, answer) => {
    // These answers come with status 200, so it is their content that has to be refused.
    open(answer);
    const retry = await notFound();
    expect(screen.queryByTestId('access-code-page')).toBeNull();
    // A handler added later is matched before the earlier ones, so the retry gets the valid
    // assembly.
    server.use(http.get(`${BACKEND}api/tolvane/protests/42`, () => HttpResponse.json(local)));
    fireEvent.click(retry);
    expect(await codePage()).toBeInTheDocument();
    // Two entries: the first load and the one retry.
    expect(requests.filter((r) => r.includes(' api/'))).toEqual(['GET api/tolvane/protests/42', 'GET api/tolvane/protests/42']);
  });
});
