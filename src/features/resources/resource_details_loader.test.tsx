/*
 * Renders the details loader against a mocked backend and checks what a reader sees when a
 * resource is opened by its link. The handler answers for two known ids and refuses the others,
 * recording each request, so a test can check the screen as well as the number of fetches. Each
 * test gets a new state holder, but loaders within one test share it, and the last two cases
 * depend on that.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CauseMatcherService } from '#/shared/data_services/cause_matcher_service';
import { sl } from '#/di/service_locator';
import { mswServerForTests } from '#/test_support/backend_fixtures';
import { BACKEND, registerFeatureBackend } from '#/test_support/feature_backend';
import { quietResourceNeighbours } from './quiet_resource_neighbours';
import { ResourceBloc } from './resource_bloc';
import { ResourceDetailsLoader } from './resource_details_loader';
import { resourceNeighbours } from './resource_ports';

const server = mswServerForTests();
/**
 * Ids in the order requested; reset before each test, so the counts of one do not reach the next.
 */
let asked: string[] = [];

beforeEach(async () => {
  await registerFeatureBackend();
  asked = [];
  server.use(
    http.get(`${BACKEND}api/resources/:id`, ({ params }) => {
      // Recorded before the answer is chosen, so requests that end in a 404 count too.
      asked.push(String(params.id));
      if (params.id === '9') return HttpResponse.json({ id: 9, title: 'Food bank', category: { id: 21, name: 'Contacts' } });
      if (params.id !== '7') return HttpResponse.json({ detail: 'Not found.' }, { status: 404 });
      // The link has a scheme that is not a web address and the website has no scheme at all: the
      // first must yield no button, the second must still yield one.
      return HttpResponse.json({ id: 7, title: 'Legal helpline', category: { id: 21, name: 'Contacts' }, phone: '+351 200', link: 'javascript:alert(1)', website: 'example.org', created_by: 2 });
    }),
  );
  // A new instance for each test, so no resource loaded earlier is left in its state.
  sl.registerSingleton(ResourceBloc, new ResourceBloc());
  if (!sl.isRegistered(CauseMatcherService)) sl.registerSingleton(CauseMatcherService, new CauseMatcherService());
  sl.registerSingleton(resourceNeighbours, quietResourceNeighbours);
});
afterEach(cleanup);

// Waits for what the page should show, not for a number of event-loop turns: a busy machine needs more.
const until = (check: () => void) => waitFor(check, { timeout: 4_000 });
const notFound = () => expect(screen.getByTestId('content-not-found')).toBeInTheDocument();

describe('a resource opened by its link', () => {
  it('shows the loaded resource, without owner controls for a guest and without a link that is not a web address', async () => {
    render(<ResourceDetailsLoader resourceId={7} onBackToHome={() => undefined} />);
    await until(() => expect(screen.getByRole('heading', { name: 'Legal helpline' })).toBeInTheDocument());
    expect(screen.getByRole('button', { name: '+351 200' })).toBeInTheDocument();
    expect(screen.queryByTestId('resource-link')).toBeNull();
    expect(screen.getByTestId('resource-website')).toBeInTheDocument();
    expect(screen.queryByTestId('publish-status-badge')).toBeNull();
    expect(screen.queryByTestId('publish-toggle')).toBeNull();
  });

  it('shows the not-found page for a resource the backend does not return, and asks again on retry', async () => {
    render(<ResourceDetailsLoader resourceId={8} onBackToHome={() => undefined} />);
    await until(notFound);
    await act(() => screen.getByRole('button', { name: 'Retry' }).click());
    // The second "8" shows that the retry sent a new request instead of redrawing the old answer.
    await until(() => expect(asked).toEqual(['8', '8']));
    await until(notFound);
  });

  it('never shows the resource of an earlier page while its own loads', async () => {
    const first = render(<ResourceDetailsLoader resourceId={7} onBackToHome={() => undefined} />);
    await until(() => expect(screen.getByRole('heading', { name: 'Legal helpline' })).toBeInTheDocument());
    // Unmounting leaves the same ResourceBloc registered, so the next loader starts on a state
    // holder that has already loaded resource 7.
    first.unmount();
    render(<ResourceDetailsLoader resourceId={8} onBackToHome={() => undefined} />);
    // Checked right after rendering, without waiting, because a stale resource would show before
    // the answer for 8 arrives.
    expect(screen.queryByRole('heading', { name: 'Legal helpline' })).toBeNull();
    await until(notFound);
  });

  it('keeps showing its resource under a page that opened another one by its link', async () => {
    render(<ResourceDetailsLoader resourceId={7} onBackToHome={() => undefined} />);
    await until(() => expect(screen.getByRole('heading', { name: 'Legal helpline' })).toBeInTheDocument());
    // A page pushed on top stays mounted over the one below.
    render(<ResourceDetailsLoader resourceId={9} onBackToHome={() => undefined} />);
    await until(() => expect(screen.getByRole('heading', { name: 'Food bank' })).toBeInTheDocument());
    expect(screen.getByRole('heading', { name: 'Legal helpline' })).toBeInTheDocument();
    // Exactly one request per page: the lower page kept its resource without fetching it again
    // after 9 was loaded.
    expect(asked).toEqual(['7', '9']);
  });
});
