/*
 * Runs the directory page with a real bloc against a mocked backend of two pages, to check that a
 * filter matching nobody on the first page leads on to the second.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sl } from '#/di/service_locator';
import { OrganizationBloc } from '#/features/organizations/organization_bloc';
import { DirectoryApplyFilterEvent } from '#/features/organizations/organization_event';
import { OrganizationsDirectoryAPIQuery } from '#/models/organizations/organizations_directory_api_query';
import { mswServerForTests } from '#/test_support/backend_fixtures';
import { BACKEND, registerFeatureBackend } from '#/test_support/feature_backend';
import { recordRequests } from '#/test_support/request_log';
import { OrganizationsDirectoryPage } from './organizations_directory_page';

const server = mswServerForTests();
let requests: string[];

const org = (id: number, city: string) => ({ id, organization_name: `Org ${id}`, about_us: 'About', city });

// A new bloc for each test keeps loaded organizers and queries from reaching the next one. The
// handlers are in place before the page renders and sends its first request.
beforeEach(async () => {
  await registerFeatureBackend();
  requests = recordRequests(server);
  sl.registerSingleton(OrganizationBloc, new OrganizationBloc());
  // Page 1 holds nobody from Lisbon; page 2 does.
  server.use(
    http.get(`${BACKEND}api/organization/`, ({ request }) => {
      // Only the page number is looked at, so a request with a city still gets Porto and Braga
      // first and the place filter must work on the page itself.
      const pageNumber = new URL(request.url).searchParams.get('page');
      return pageNumber === '2'
        ? HttpResponse.json({ count: 3, next: null, previous: null, results: [org(3, 'Lisbon')] })
        : HttpResponse.json({ count: 3, next: `${BACKEND}api/organization/?page=2`, previous: null, results: [org(1, 'Porto'), org(2, 'Braga')] });
    }),
    http.get(`${BACKEND}api/tolvane/tags`, () => HttpResponse.json([])),
  );
});
afterEach(cleanup);

describe('the organization directory', () => {
  it('asks for the next page when the place filter hides a whole page', async () => {
    const bloc = sl.get(OrganizationBloc);
    render(<OrganizationsDirectoryPage />);
    // Waits for the first page, so that the filter is applied to a directory already loaded.
    await waitFor(() => expect(screen.getAllByTestId('organization-card')).toHaveLength(2));
    // Lower case on purpose of the check: 'lisbon' has to match the stored 'Lisbon'.
    act(() => bloc.add(new DirectoryApplyFilterEvent(new OrganizationsDirectoryAPIQuery({ city: 'lisbon' }))));
    await waitFor(() => expect(screen.getAllByTestId('organization-card').map((card) => card.textContent)).toEqual([expect.stringContaining('Org 3')]));
    // The card shows the result; the log confirms that page 2 was requested.
    expect(requests.some((r) => r.includes('page=2'))).toBe(true);
  });
});
