/*
 * Renders the organization route against a mocked HTTP backend and a real OrganizationBloc, and
 * checks which page, headings and buttons appear. The loader takes its bloc from the service
 * locator while rendering, so the setup before each test has to finish before anything is
 * rendered. Pages rendered in one test share that bloc, which is what the rebuilt-page and
 * stacked-page tests exercise. The page's neighbours are stubs, and only adding a resource leaves
 * a trace, in an array the last test reads.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { StrictMode, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sl } from '#/di/service_locator';
import { OrganizationBloc } from '#/features/organizations/organization_bloc';
import { organizationPageNeighbours } from '#/features/organizations/organization_ports';
import { mswServerForTests } from '#/test_support/backend_fixtures';
import { BACKEND, registerFeatureBackend } from '#/test_support/feature_backend';
import { setAuthSessionSource } from '#/core/helpers/auth_session_source';
import type { AuthAccessModel } from '#/models/user/auth_access_model';
import { OrganizationPageLoader } from './organization_page_loader';

const server = mswServerForTests();
let addResourcePresses: boolean[];
/**
 * One shared array, so repeated reads return the same reference and cannot look like a change to
 * code that compares by identity.
 */
const noResources: readonly never[] = [];

beforeEach(async () => {
  await registerFeatureBackend();
  // Handlers match in the order given, so ids 1 and 2 must stand before the `:id` pattern, which
  // answers 404 for other ids such as 9.
  server.use(
    http.get(`${BACKEND}api/organization/1`, () => HttpResponse.json({ organization: { id: 1, organization_name: 'Lantern Vigil', about_us: 'About' } })),
    http.get(`${BACKEND}api/organization/2`, () => HttpResponse.json({ organization: { id: 2, organization_name: 'Riverbank', about_us: 'About' } })),
    http.get(`${BACKEND}api/organization/:id`, () => HttpResponse.json({ detail: 'Not found.' }, { status: 404 })),
    http.get(`${BACKEND}api/tolvane/protests`, () => HttpResponse.json([])),
  );
  // A new bloc for each test: the loader sends no request when the bloc already holds the wanted
  // id, so a leftover organization would let a test pass without loading.
  sl.registerSingleton(OrganizationBloc, new OrganizationBloc());
  sl.registerSingleton(organizationPageNeighbours, {
    subscribe: () => () => undefined,
    ensureNotificationFilter: () => undefined,
    isNotified: () => false,
    isTogglingNotification: () => false,
    toggleNotification: () => undefined,
    requestResources: () => undefined,
    resourcesFor: () => noResources,
    resourcesFailedFor: () => false,
    // Calls `isShown` at the moment of the press and records the answer, so an entry of `true`
    // also proves that the page counted itself as shown.
    addResource: async (isShown) => void addResourcePresses.push(isShown()),
  });
  addResourcePresses = [];
});
afterEach(() => {
  cleanup();
  // The resources test installs a session source; clearing it keeps that user from reaching later
  // tests.
  setAuthSessionSource(null);
});

/** The page's title, once the organization is loaded. */
const titled = (name: string) => waitFor(() => expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(name));

describe('the organization route', () => {
  const cases: [string, (page: ReactNode) => ReactNode][] = [
    ['as mounted once', (page) => page],
    ['under the double mount of development', (page) => <StrictMode>{page}</StrictMode>],
  ];
  it.each(cases)('shows the organization by its id %s', async (_, wrap) => {
    render(wrap(<OrganizationPageLoader organizationId={1} />));
    await titled('Lantern Vigil');
    expect(screen.getByTestId('organization-page')).toBeInTheDocument();
  });

  it('shows its organization again when its page is built anew for the same one', async () => {
    const view = render(<OrganizationPageLoader key="first" organizationId={1} />);
    await titled('Lantern Vigil');
    // The changed key makes React unmount the first loader and mount a second one, instead of
    // updating the first.
    view.rerender(<OrganizationPageLoader key="second" organizationId={1} />);
    // The leaving page decides what stays on display a timer turn after the new page has mounted.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // If the leaving page clears the bloc, the loader has to request id 1 again, so the id may
    // only return after another response.
    await waitFor(() => expect(sl.get(OrganizationBloc).state.viewedOrganization?.id).toBe(1));
    await titled('Lantern Vigil');
  });

  it.each([['abc'], ['0'], ['12abc']])('an id that is not whole (%s) shows the not-found page without retry', async (text) => {
    // 'abc' and '12abc' fail the digit test and become -1, while '0' passes and becomes 0. Both
    // are below 1, where the loader sends no request and offers no retry.
    const id = /^\d+$/.test(text) ? Number(text) : -1;
    render(<OrganizationPageLoader organizationId={id} />);
    expect(await screen.findByTestId('content-not-found')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('an organization that cannot be loaded shows the not-found page with its retry', async () => {
    render(<OrganizationPageLoader organizationId={9} />);
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeInTheDocument();
    // The loader's load-failed page is given a retry too, so the button alone would not tell which
    // page is showing.
    expect(screen.getByTestId('content-not-found')).toBeInTheDocument();
  });

  it('each page shows its own organization while another is opened above it, and shows it again once that one leaves', async () => {
    const headings = () => screen.getAllByRole('heading', { level: 1 }).map((h) => h.textContent);
    const view = render(
      <>
        <OrganizationPageLoader key="a" organizationId={1} />
      </>,
    );
    await titled('Lantern Vigil');
    // Key "a" stays the same, so the first loader remains mounted with its state while "b" loads
    // organization 2 into the shared bloc.
    view.rerender(
      <>
        <OrganizationPageLoader key="a" organizationId={1} />
        <OrganizationPageLoader key="b" organizationId={2} />
      </>,
    );
    await waitFor(() => expect(headings()).toEqual(['Lantern Vigil', 'Riverbank']));
    view.rerender(
      <>
        <OrganizationPageLoader key="a" organizationId={1} />
      </>,
    );
    await waitFor(() => expect(sl.get(OrganizationBloc).state.viewedOrganization?.id).toBe(1));
    expect(headings()).toEqual(['Lantern Vigil']);
  });

  it.each([
    ['its owner gets the add button, which starts adding a resource', 5, [true]],
    ['a visitor gets no add button', 6, null],
  ] as const)('an empty resources tab: %s', async (_, userId, presses) => {
    // Handlers added later are tried first, so this one wins over the `:id` pattern that would
    // answer 404. The creator's id 5 makes user 5 the owner and user 6 a visitor.
    server.use(http.get(`${BACKEND}api/organization/3`, () => HttpResponse.json({ organization: { id: 3, organization_name: 'Seed Library', about_us: 'About', created_by_user_id: 5 } })));
    setAuthSessionSource(() => ({ userId, user: null }) as AuthAccessModel);
    render(<OrganizationPageLoader organizationId={3} />);
    await titled('Seed Library');
    fireEvent.click(screen.getByRole('tab', { name: 'Resources' }));
    expect(screen.getByText('Nothing posted by this organizer yet')).toBeInTheDocument();
    // The query returns null instead of throwing, which the visitor case needs.
    const add = screen.queryByRole('button', { name: 'Add resource' });
    if (presses === null) expect(add).toBeNull();
    else {
      fireEvent.click(add as HTMLElement);
      expect(addResourcePresses).toEqual(presses);
    }
  });
});
