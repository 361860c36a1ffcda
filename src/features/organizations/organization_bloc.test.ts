/*
 * Drives the organizations state holder through its events against a mocked server, and checks the
 * resulting state, the stored selection, the toasts and the dialogs. The pattern is to install
 * handlers, add events, wait until things settle and then assert. Ordering tests hold an answer
 * behind a gate, let a reset or a newer request go first, and only then open the gate. The holder,
 * the request log and the list of dropped ids are made anew for each test, so session and request
 * counters start from zero.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '#/di/service_locator';
import { Storage } from '#/local_storage/storage';
import { Organization } from '#/models/organizations/organization';
import { BaseStatus } from '#/quorv/base_status';
import { modalStore } from '#/selvino/overlay/modal_store';
import { ModalHost } from '#/shared/components/modal_host/modal_host';
import { savedAssembliesPort } from '#/shared/data_services/saved_assemblies_port';
import { mswServerForTests } from '#/test_support/backend_fixtures';
import { BACKEND, registerFeatureBackend, settled } from '#/test_support/feature_backend';
import { Gate } from '#/test_support/gate';
import { recordRequests } from '#/test_support/request_log';
import { recordToastsForTests } from '#/test_support/toasts';
import { OrganizationUseCase } from '#/use_cases/organization_use_case';
import { OrganizationBloc } from './organization_bloc';
import {
  CreateOrganizationEvent,
  DeleteOrganizationEvent,
  DeleteOrganizationLogoEvent,
  DirectoryInitEvent,
  DirectoryLoadNextPageEvent,
  DirectorySearchEvent,
  GetOrgProtestsEvent,
  GetUserOrganizationsEvent,
  OrganizationEvent,
  OrganizationResetEvent,
  SearchAssembliesEvent,
  SelectOrganizationEvent,
  ToggleFollow,
  UpdateOrganizationEvent,
  ViewOrganizationByIdEvent,
  ViewOrganizationEvent,
} from './organization_event';

const server = mswServerForTests();
/**
 * Several tests compare this whole list, so it has to be empty when a test starts.
 */
const toasts = recordToastsForTests();

/**
 * An organization as the server sends it, with snake_case fields; extra is spread last, so it can
 * add fields or override the defaults.
 */
const org = (id: number, name = `Org ${id}`, extra: Record<string, unknown> = {}) => ({ id, organization_name: name, about_us: 'About', ...extra });
/**
 * One directory page in the server's paging shape; leaving next out marks it as the last page.
 */
const page = (results: unknown[], next: string | null = null) => ({ count: results.length, next, previous: null, results });

let bloc: OrganizationBloc;
let requests: string[];
let dropped: number[];

beforeEach(async () => {
  await registerFeatureBackend();
  requests = recordRequests(server);
  dropped = [];
  // This port only records the ids it is given, so a test can tell whether a deletion went on to
  // the saved assemblies. The void discards the new length that push returns.
  sl.registerSingleton(savedAssembliesPort, { dropOrganization: (id) => void dropped.push(id) });
  bloc = new OrganizationBloc();
});

/**
 * Reads the selection back from storage rather than from state. A failed read becomes the word
 * 'failed', so it can't pass for the null of an empty store.
 */
const stored = () => sl.get(OrganizationUseCase).getSelectedOrganization().then((r) => (r.isRight() ? r.value : 'failed'));

describe("the user's organizations", () => {
  it('with none: no list, no selection, the stored one removed, one info toast', async () => {
    server.use(http.get(`${BACKEND}api/user/organizations`, () => HttpResponse.json({ organizations: [] })));
    // Organization 3 is put both in storage and in state, since an empty answer has to clear the
    // two separately.
    await sl.get(OrganizationUseCase).setSelectedOrganization(new Organization({ id: 3, organizationName: 'Old' }));
    bloc.add(new SelectOrganizationEvent(new Organization({ id: 3, organizationName: 'Old' })));
    bloc.add(new GetUserOrganizationsEvent());
    await settled();
    expect([bloc.state.organizations, bloc.state.organization]).toEqual([null, null]);
    expect(await stored()).toBeNull();
    expect(toasts).toEqual([{ kind: 'info', text: "User Doesn't Have Any Organizers" }]);
  });

  it('a selection the user no longer belongs to is cleared; one still listed takes the fresh fields', async () => {
    // The server lists only organization 1, so a selected 1 is refreshed from 'Stale' to 'Fresh
    // name', while a selected 2 is not found and is cleared.
    server.use(http.get(`${BACKEND}api/user/organizations`, () => HttpResponse.json({ organizations: [org(1, 'Fresh name')] })));
    bloc.add(new SelectOrganizationEvent(new Organization({ id: 1, organizationName: 'Stale' })));
    bloc.add(new GetUserOrganizationsEvent());
    await settled();
    expect(bloc.state.organization?.organizationName).toBe('Fresh name');
    bloc.add(new SelectOrganizationEvent(new Organization({ id: 2 })));
    bloc.add(new GetUserOrganizationsEvent());
    await settled();
    expect(bloc.state.organization).toBeNull();
    expect(await stored()).toBeNull();
  });

  it('drops a reply that arrives after a sign-out reset', async () => {
    const gate = new Gate();
    // The comma expression waits for the gate first and then yields the response, which keeps the
    // answer on its way for as long as the test wants.
    server.use(http.get(`${BACKEND}api/user/organizations`, async () => (await gate.opened, HttpResponse.json({ organizations: [org(1)] }))));
    bloc.add(new GetUserOrganizationsEvent());
    // Lets the request go out under the old session; a reset added before that would not test a
    // late reply.
    await settled();
    bloc.add(new OrganizationResetEvent());
    gate.open();
    await settled();
    expect(bloc.state.organizations).toBeNull();
    // The reset puts the status back to initial, and the late reply is dropped before it can write
    // success or failure.
    expect(bloc.state.getOrgStatus).toBe(BaseStatus.initial);
  });
});

describe('changing an organization', () => {
  // Every test in this group starts with organizations 1 and 2 listed and 1 selected, so a change
  // to 1 touches the list and the selection together.
  beforeEach(async () => {
    server.use(http.get(`${BACKEND}api/user/organizations`, () => HttpResponse.json({ organizations: [org(1), org(2)] })));
    bloc.add(new GetUserOrganizationsEvent());
    bloc.add(new SelectOrganizationEvent(new Organization({ id: 1 })));
    await settled();
  });

  // Events and statuses are given as functions because the table is built while tests are
  // collected, before beforeEach has created the holder.
  it.each([
    ['a delete', 'api/organization/1', () => new DeleteOrganizationEvent(1, 'Org 1'), () => bloc.state.deleteOrgStatus],
    ['a logo removal', 'api/organization/1/logo', () => new DeleteOrganizationLogoEvent(1), () => bloc.state.deleteLogoStatus],
  ])('%s answered "not done" is a failure: an error dialog, nothing changed', async (_, path, event, status) => {
    // The update handler gives organization 1 a logo to lose. The delete handler answers 226,
    // which is a 2xx status, yet the change must still be treated as refused.
    server.use(
      http.put(`${BACKEND}api/organization/1`, () => HttpResponse.json(org(1, 'Org 1', { logo_url: 'https://x/logo.png' }))),
      http.delete(`${BACKEND}${path}`, () => HttpResponse.json({}, { status: 226 })),
    );
    bloc.add(new UpdateOrganizationEvent(new Organization({ id: 1, organizationName: 'Org 1', aboutUs: 'About', logoUrl: 'https://x/logo.png' })));
    await settled();
    // Counted before the event, so the check below is for exactly one more dialog whatever the
    // store already held.
    const hostGone = modalStore.snapshot().length;
    bloc.add(event());
    await settled();
    expect(status()).toBe(BaseStatus.failure);
    // Organization 1 still has its logo, and 2 reads as an empty string because the server sent
    // none for it.
    expect(bloc.state.organizations?.map((o) => [o.id, o.logoUrl])).toEqual([
      [1, 'https://x/logo.png'],
      [2, ''],
    ]);
    // The dialog's code loads with the first failure shown.
    await vi.waitFor(() => expect(modalStore.snapshot().length).toBe(hostGone + 1));
    // Saved assemblies are dropped only after a confirmed deletion, so a refused one must not
    // reach the port.
    expect(dropped).toEqual([]);
  });

  it('deleting the selected organization clears the selection and drops its saved assemblies', async () => {
    server.use(http.delete(`${BACKEND}api/organization/1`, () => new HttpResponse(null, { status: 204 })));
    bloc.add(new DeleteOrganizationEvent(1, 'Org 1'));
    await settled();
    expect(bloc.state.organizations?.map((o) => o.id)).toEqual([2]);
    expect(bloc.state.organization).toBeNull();
    expect(dropped).toEqual([1]);
    // The two escapes are Unicode isolate marks around the name, which keep a right-to-left name
    // from reordering the sentence around it.
    expect(toasts.at(-1)).toEqual({ kind: 'success', text: '\u2068Org 1\u2069 organizer has been deleted' });
  });

  it('an update whose answer has no logo keeps the logo the form had, and the selection follows', async () => {
    // The answer has an empty logo but a cause with id 7, so the test can tell which fields come
    // from the answer and which from the form.
    server.use(http.put(`${BACKEND}api/organization/1`, () => HttpResponse.json(org(1, 'Renamed', { logo_url: '', causes: [{ id: 7 }] }))));
    bloc.add(new UpdateOrganizationEvent(new Organization({ id: 1, organizationName: 'Renamed', aboutUs: 'About', logoUrl: 'https://x/logo.png' })));
    await settled();
    expect(bloc.state.organization?.logoUrl).toBe('https://x/logo.png');
    // Ids are compared as strings, so the check does not depend on whether the model holds them as
    // numbers.
    expect(bloc.state.organization?.causes.map((c) => String(c.id))).toEqual(['7']);
    expect(bloc.state.organizations?.[0].organizationName).toBe('Renamed');
  });
});
describe('a change whose session ended while it was on its way', () => {
  // The tree is unmounted before the store is reset, and act covers the store change for React.
  afterEach(() => {
    cleanup();
    act(() => modalStore.reset());
  });

  // Holds the answer until the gate opens and then refuses with 401; the detail text is what the
  // dialog is expected to show.
  const refused = (gate: Gate) => async () => (await gate.opened, HttpResponse.json({ detail: 'Token expired' }, { status: 401 }));
  it.each([
    {
      change: 'a creation',
      answer: (gate: Gate) => http.post(`${BACKEND}api/organization/create`, refused(gate)),
      event: () => new CreateOrganizationEvent(new Organization({ organizationName: 'Harbour Lights', aboutUs: 'About' })),
      status: () => bloc.state.createOrgStatus,
    },
    {
      change: 'an update',
      answer: (gate: Gate) => http.put(`${BACKEND}api/organization/1`, refused(gate)),
      event: () => new UpdateOrganizationEvent(new Organization({ id: 1, organizationName: 'Renamed', aboutUs: 'About' })),
      status: () => bloc.state.updateOrgStatus,
    },
  ])('$change refused after the reset is still told, and nothing stays loading', async ({ answer, event, status }) => {
    const gate = new Gate();
    server.use(answer(gate));
    // The real host is mounted so that the dialog's text reaches the DOM; createElement is used
    // because a .ts file can't hold JSX.
    render(createElement(ModalHost));
    bloc.add(event());
    await settled();
    // Proves that the change is under way before the session ends; otherwise the last check could
    // pass without any request having been sent.
    expect(status()).toBe(BaseStatus.loading);
    // The session ends under the form: its refresh was refused.
    bloc.add(new OrganizationResetEvent());
    // The reset has to be handled before the gate opens, so that the refusal arrives in a later
    // session than the one that sent it.
    await settled();
    gate.open();
    expect(await screen.findByText('Token expired')).toBeInTheDocument();
    expect(status()).not.toBe(BaseStatus.loading);
  });
});


describe('the organization page and following', () => {
  it("searches every assembly of the viewed organization: only the organization is sent", async () => {
    server.use(http.get(`${BACKEND}api/tolvane/protests`, () => HttpResponse.json([])));
    bloc.add(new ViewOrganizationEvent(new Organization({ id: 4 })));
    bloc.add(new SearchAssembliesEvent('march'));
    // The search's matching code loads with its first use.
    await vi.waitFor(() => expect(bloc.state.isSearching).toBe(false));
    // A logged request is a method and a path separated by a space. The path is put on a throwaway
    // base so that URL can parse its query.
    const search = new URL(`http://x/${requests.find((r) => r.includes('protests'))?.split(' ')[1] ?? ''}`).searchParams;
    // Comparing the full list of keys shows that no filter went along, unlike a plain list load,
    // which passes the public default filter.
    expect([...search.keys()]).toEqual(['organization']);
    expect(search.get('organization')).toBe('4');
    expect(bloc.state.isSearching).toBe(false);
  });

  // Each row: the first request (held until the second has been answered), the second, the titles then shown.
  const assemblies = [
    { id: 'a1', title: 'Alpha walk', organization: { id: 1 } },
    { id: 'a2', title: 'Abbey vigil', organization: { id: 1 } },
    { id: 'b1', title: 'Bridge march', organization: { id: 2 } },
  ];
  // In the second row both Alpha walk and Abbey vigil belong to organization 1, and only the
  // latter matches 'abb'. In the other two rows the second request asks for organization 2, which
  // has just Bridge march.
  const races: [string, OrganizationEvent, OrganizationEvent, string[]][] = [
    ["an organizer's list, then another's", new GetOrgProtestsEvent(1), new GetOrgProtestsEvent(2), ['Bridge march']],
    ['a search, then a narrower one', new SearchAssembliesEvent('a'), new SearchAssembliesEvent('abb'), ['Abbey vigil']],
    ["a search, then another organizer's list", new SearchAssembliesEvent('a'), new GetOrgProtestsEvent(2), ['Bridge march']],
  ];
  it.each(races)('the newest request wins: %s', async (_, first, second, shown) => {
    const gate = new Gate();
    let calls = 0;
    server.use(
      http.get(`${BACKEND}api/tolvane/protests`, async ({ request }) => {
        // Answers by the organization asked for, so a result from the wrong request shows up as
        // wrong titles.
        const id = Number(new URL(request.url).searchParams.get('organization'));
        calls += 1;
        // Only the first call waits, which makes the older answer arrive after the newer one.
        if (calls === 1) await gate.opened;
        return HttpResponse.json(assemblies.filter((a) => a.organization.id === id));
      }),
    );
    // A search takes its organization from the one on display, so 1 has to be opened before the
    // search rows can work.
    bloc.add(new ViewOrganizationEvent(new Organization({ id: 1 })));
    bloc.add(first);
    await settled();
    bloc.add(second);
    await settled();
    gate.open();
    await settled();
    expect(bloc.state.orgProtests?.map((a) => a.title)).toEqual(shown);
    // A search never touches the list's own status, so that stays initial unless the second event
    // is a list load. In the mixed row the outdated search must still have ended its progress bar.
    expect([bloc.state.isSearching, bloc.state.orgProtestsStatus]).toEqual([false, second instanceof GetOrgProtestsEvent ? BaseStatus.success : BaseStatus.initial]);
  });

  // Each row: the directory already holds the organization, the server's answer, then what is on display.
  const byId: [string, boolean, () => Response, string | null, BaseStatus][] = [
    ['a known organization shows at once and takes the fresh copy', true, () => HttpResponse.json({ organization: org(3, 'Fresh') }), 'Fresh', BaseStatus.success],
    ['a known organization stays on display when the refresh fails', true, () => HttpResponse.json({ detail: 'down' }, { status: 404 }), 'Known', BaseStatus.success],
    ['an unknown one that cannot be loaded is a failure', false, () => HttpResponse.json({ detail: 'no' }, { status: 404 }), null, BaseStatus.failure],
    ['an answer for another organization is a failure', false, () => HttpResponse.json({ organization: org(8) }), null, BaseStatus.failure],
  ];
  it.each(byId)('opening by id: %s', async (_, known, answer, shown, status) => {
    // Loading the directory first is what makes organization 3 known; with an empty page, opening
    // it has nothing to show until the server answers.
    server.use(
      http.get(`${BACKEND}api/organization/`, () => HttpResponse.json(page(known ? [org(3, 'Known')] : []))),
      http.get(`${BACKEND}api/organization/3`, () => answer()),
    );
    bloc.add(new DirectoryInitEvent());
    await settled();
    bloc.add(new ViewOrganizationByIdEvent(3));
    await settled();
    // A missing name is turned into null, so the rows can state plainly that nothing is on
    // display.
    expect([bloc.state.viewedOrganization?.organizationName ?? null, bloc.state.viewedOrgStatus]).toEqual([shown, status]);
    // A refresh that fails says nothing: the page shows what it has, or its not-found page.
    expect(toasts).toEqual([]);
  });

  // Each row: what is opened while organization 3's answer is still on its way.
  const openedSince: [string, () => OrganizationEvent, string][] = [
    ['another organization by id', () => new ViewOrganizationByIdEvent(4), 'Org 4'],
    ['another organization handed over whole', () => new ViewOrganizationEvent(new Organization({ id: 9, organizationName: 'Handed' })), 'Handed'],
  ];
  // Opening 3 takes request number 1 and the next event raises the counter to 2, so the held
  // answer no longer matches when the gate opens. The second row shows that an organization handed
  // over whole raises it too, without a request for it.
  it.each(openedSince)('a late answer does not replace %s', async (_, next, shown) => {
    const gate = new Gate();
    server.use(
      http.get(`${BACKEND}api/organization/3`, async () => (await gate.opened, HttpResponse.json({ organization: org(3) }))),
      http.get(`${BACKEND}api/organization/4`, () => HttpResponse.json({ organization: org(4) })),
    );
    bloc.add(new ViewOrganizationByIdEvent(3));
    await settled();
    bloc.add(next());
    await settled();
    gate.open();
    await settled();
    expect(bloc.state.viewedOrganization?.organizationName).toBe(shown);
  });

  it('two quick taps on follow end unfollowed, with both toasts in order', async () => {
    const organization = new Organization({ id: 5, organizationName: 'River' });
    // Both taps are added without waiting in between. If they ran side by side, each would read
    // 'not followed' and both would follow.
    bloc.add(new ToggleFollow(organization));
    bloc.add(new ToggleFollow(organization));
    await settled();
    expect(bloc.state.isFollowingState).toBe(false);
    expect(toasts.map((t) => t.text)).toEqual(['\u2068River\u2069 is now in your saved list', '\u2068River\u2069 is no longer in your saved list']);
  });

  it('a follow over a stored list that does not read shows an error, stays unfollowed and keeps the list', async () => {
    const storage = sl.get(Storage);
    // Written straight to the storage key, past the code that normally maintains the list, so that
    // reading it as a list fails.
    await storage.setString('organization_follow', 'not a list');
    bloc.add(new ToggleFollow(new Organization({ id: 5, organizationName: 'River' })));
    await settled();
    expect(bloc.state.isFollowingState).toBe(false);
    expect(toasts.map((t) => t.text)).toEqual(['Following could not be saved on this device']);
    // The raw text must survive, since a write here would replace whatever the user had stored.
    expect(storage.get('organization_follow')).toBe('not a list');
  });
});

describe('the directory', () => {
  it('sends one search for a burst of typing, keeping page 1 of 30', async () => {
    // Only the two timer functions the search pause uses are faked; other clocks stay real, so the
    // mocked network keeps working.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      server.use(http.get(`${BACKEND}api/organization/`, () => HttpResponse.json(page([org(1)]))));
      bloc.add(new DirectorySearchEvent('ri'));
      // 200 ms is short of the 500 ms pause, so 'riv' cancels the pending 'ri'; the 600 ms that
      // follow are enough for one search to go out.
      await vi.advanceTimersByTimeAsync(200);
      bloc.add(new DirectorySearchEvent('riv'));
      await vi.advanceTimersByTimeAsync(600);
    } finally {
      // Runs even when the body throws, so that settling here and later tests have real timers.
      vi.useRealTimers();
    }
    await settled();
    // Directory searches only: a retried load of one organization from an earlier test may still arrive.
    expect(requests.filter((r) => r.startsWith('GET api/organization/?'))).toEqual(['GET api/organization/?search=riv&page=1&page_size=30']);
    expect(bloc.state.directoryOrganizations.map((o) => o.id)).toEqual([1]);
  });

  it('a further page holding organizations already listed adds only the new ones', async () => {
    server.use(
      http.get(`${BACKEND}api/organization/`, ({ request }) => {
        const pageNumber = new URL(request.url).searchParams.get('page');
        // The directory grew between the two pages: organization 2 moved on to page 2.
        return HttpResponse.json(pageNumber === '1' ? page([org(1), org(2)], 'http://x/?page=2') : page([org(2), org(3), org(3)]));
      }),
    );
    bloc.add(new DirectoryInitEvent());
    await settled();
    // Index 1 is the last of two rows, which is near enough to the end to ask for more.
    bloc.add(new DirectoryLoadNextPageEvent(1));
    await settled();
    // Organization 2 is already listed and 3 comes twice in the same page, so each must appear
    // once, in order of arrival.
    expect(bloc.state.directoryOrganizations.map((o) => o.id)).toEqual([1, 2, 3]);
  });

  it('an older first-page answer that comes after a newer request changes nothing', async () => {
    const gate = new Gate();
    server.use(
      http.get(`${BACKEND}api/organization/`, async ({ request }) => {
        // A request without a search parameter is the opening load; that one is held while the
        // search is answered at once.
        if (!new URL(request.url).searchParams.has('search')) {
          await gate.opened;
          return HttpResponse.json(page([org(9)]));
        }
        return HttpResponse.json(page([org(1)]));
      }),
    );
    bloc.add(new DirectoryInitEvent());
    await settled();
    bloc.add(new DirectorySearchEvent('x'));
    // The search goes out after its pause and is answered while the first page is still held.
    await vi.waitFor(() => expect(bloc.state.directoryOrganizations.map((o) => o.id)).toEqual([1]), { timeout: 4_000 });
    // The held page would put organization 9 on the list if its answer were still accepted.
    gate.open();
    await settled();
    expect(bloc.state.directoryOrganizations.map((o) => o.id)).toEqual([1]);
  });
});
