import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mswServerForTests } from '#/test_support/backend_fixtures';
import { BACKEND, registerFeatureBackend, settled } from '#/test_support/feature_backend';
import { recordRequests } from '#/test_support/request_log';
import { LiveActivityMapLoader } from './live_activity_map_loader';

const server = mswServerForTests();

type Json = Record<string, unknown>;
const local: Json = { id: '42', title: 'Vigil', protest_type: 'local', coords: { lat: 45.76, lng: 4.83 }, organization_details: { organization_name: 'Lantern' }, live_visibility: 'restricted_access' };
let requests: string[];

beforeEach(async () => {
  await registerFeatureBackend();
  requests = recordRequests(server);
});
afterEach(cleanup);

async function open(answer: Json | null, status = 200): Promise<void> {
  server.use(http.get(`${BACKEND}api/tolvane/protests/42`, () => HttpResponse.json(answer ?? { detail: 'Not found.' }, { status })));
  render(<LiveActivityMapLoader protestId="42" accessCode={null} onBackToHome={() => undefined} />);
  for (let i = 0; i < 4; i++) await act(() => settled());
}

const notFound = () => screen.queryByRole('button', { name: 'Retry' }) !== null;

describe('a board opened by its id', () => {
  it('loads the assembly and guards its board', async () => {
    await open(local);
    expect(requests.filter((r) => r.includes(' api/'))).toEqual(['GET api/tolvane/protests/42']);
    expect(screen.getByTestId('access-code-page')).toBeInTheDocument();
  });

  it.each([
    ['online, without a place', { ...local, protest_type: 'online', coords: null }],
    ['global', { ...local, protest_type: 'global' }],
    ['nationwide', { ...local, protest_type: 'nationwide' }],
    ['without coordinates', { ...local, coords: null }],
    ['of no organization', { ...local, organization_details: {} }],
  ])('shows the not-found page with a retry for an assembly %s', async (_what, assembly) => {
    await open(assembly);
    expect(notFound()).toBe(true);
  });

  it('shows the not-found page with a retry when the assembly does not load', async () => {
    await open(null, 404);
    expect(notFound()).toBe(true);
  });

  it.each([
    ['about another assembly', { ...local, id: '43' }],
    ['of the wrong shape', { results: 'none', organization: 7, data: { id: [] } }],
    ['that is an empty map', {}],
  ])('opens no board for an answer %s: the not-found page, whose retry asks again', async (_what, answer) => {
    await open(answer);
    expect([notFound(), screen.queryByTestId('access-code-page')]).toEqual([true, null]);
    server.use(http.get(`${BACKEND}api/tolvane/protests/42`, () => HttpResponse.json(local)));
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    for (let i = 0; i < 4; i++) await act(() => settled());
    expect(requests.filter((r) => r.includes(' api/'))).toEqual(['GET api/tolvane/protests/42', 'GET api/tolvane/protests/42']);
    expect(screen.getByTestId('access-code-page')).toBeInTheDocument();
  });
});
