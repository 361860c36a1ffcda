/*
 * Runs the assembly bloc against a mocked backend and a fake neighbours port, and checks its
 * requests, cached lists, toasts and form record. Before a test, the setup registers the fakes,
 * creates a bloc and loads two assemblies for organizer 1, so the tests start from a filled list.
 * Events go in through the bloc, and a helper answers the confirmation dialog when one opens. The
 * request log, the removed ids and the current organizer are shared variables that the setup
 * resets.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Repeat } from '#/core/enums/repeat';
import { sl } from '#/di/service_locator';
import { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { Organization } from '#/models/organizations/organization';
import { BaseStatus } from '#/quorv/base_status';
import { modalStore } from '#/selvino/overlay/modal_store';
import { OkCancelResult } from '#/shared/components/dialogs/ok_cancel_result';
import { mswServerForTests } from '#/test_support/backend_fixtures';
import { BACKEND, registerFeatureBackend, settled } from '#/test_support/feature_backend';
import { recordRequests } from '#/test_support/request_log';
import { recordToastsForTests } from '#/test_support/toasts';
import { AssemblyBloc } from './assembly_bloc';
import {
  AssembliesListInitRequested,
  AssemblyDeleteRequested,
  AssemblyInitRequested,
  AssemblyMainImageDeleteRequested,
  AssemblyRecurrentToggled,
  AssemblyRepeatChanged,
  AssemblyStatusToggled,
  DuplicateAssemblyRequested,
  type AssemblyEvent,
} from './assembly_event';
import { assemblyNeighboursPort } from './assembly_ports';

const server = mswServerForTests();
const toasts = recordToastsForTests();
/**
 * Base of the assembly paths. The request log leaves out the backend prefix, so a call to this
 * address plus /1 is expected there as "DELETE api/tolvane/protests/1".
 */
const own = `${BACKEND}api/tolvane/protests`;

const organizer = new Organization({ id: 1, organizationName: 'Riverbank' });
/**
 * Builds a backend record. The extra fields are spread last and so override the defaults: wire(2,
 * { status: 'draft' }) is assembly 2 of organizer 1 as a draft instead of approved.
 */
const wire = (id: number, extra: Record<string, unknown> = {}) => ({ id, title: `Assembly ${id}`, date: '2030-05-01', organization: 1, status: 'approved', ...extra });

let bloc: AssemblyBloc;
let requests: string[];
let removed: string[];
let releaseHost: () => void;
let currentOrganizer: Organization | null;

beforeEach(async () => {
  await registerFeatureBackend();
  requests = recordRequests(server);
  removed = [];
  // The returned function gives the host up again in afterEach, so a mount does not carry over
  // into the next test.
  releaseHost = modalStore.hostMounted();
  // Tests change this variable, directly or through the port's selectOrganization, so it has to be
  // put back before the bloc is created.
  currentOrganizer = organizer;
  // The port must be in place before the first event, because the list asks it for the current
  // organizer. Its onOrganizationChanged ignores the listener, so loads in these tests come from
  // the events they add and not from an organizer switch.
  sl.registerSingleton(assemblyNeighboursPort, {
    reloadStore: () => undefined,
    removeFromStore: (id) => void removed.push(id),
    isSignedIn: () => true,
    currentOrganization: () => currentOrganizer,
    onOrganizationChanged: () => () => undefined,
    userOrganizations: async () => [organizer],
    selectOrganization: async (picked) => void (currentOrganizer = picked),
    loadOrganizerCard: async () => () => null,
    labels: () => ({ causes: [], tags: [], causesStatus: BaseStatus.success, tagsStatus: BaseStatus.success }),
    onLabelsChanged: () => () => undefined,
    loadCauses: () => undefined,
    loadTags: () => undefined,
  });
  server.use(
    http.get(own, () => HttpResponse.json([wire(1), wire(2, { status: 'draft' })])),
    http.get(`${BACKEND}api/tolvane/timezones`, () => HttpResponse.json([])),
  );
  bloc = new AssemblyBloc();
  bloc.add(new AssembliesListInitRequested());
  await settled();
});
afterEach(() => releaseHost());

/** Adds the event and confirms the question it asks, when it asks one. */
async function confirmed(event: AssemblyEvent): Promise<void> {
  // The first wait lets the handler get as far as its dialog; the second lets the request and the
  // state change after the answer finish. When no dialog opened, nothing is popped and the second
  // wait does no harm.
  bloc.add(event);
  await settled();
  if (modalStore.top()) modalStore.pop(OkCancelResult.ok);
  await settled();
}

/**
 * Flattens organizer 1's cached list into strings such as "1:approved", so a single comparison
 * covers order, ids and statuses.
 */
const listed = () => [...(bloc.state.assembliesByOrg.get(1) ?? [])].map((a) => `${a.id}:${a.status?.name ?? ''}`);
const first = () => AssemblyProtestModel.fromJson(wire(1));

describe('owner actions from the list', () => {
  // Each row: the action, the path it calls, an answer, the list afterwards and the toast.
  const rows: [string, () => AssemblyEvent, string, Response, string[], { kind: string; text: string }][] = [
    ['delete, done', () => new AssemblyDeleteRequested(first()), 'DELETE 1', new HttpResponse(null, { status: 204 }), ['2:draft'], { kind: 'success', text: 'Assembly has been deleted' }],
    ['delete answered 226 is not done', () => new AssemblyDeleteRequested(first()), 'DELETE 1', new HttpResponse(null, { status: 226 }), ['1:approved', '2:draft'], { kind: 'error', text: 'Error deleting assembly' }],
    ['delete refused by the backend', () => new AssemblyDeleteRequested(first()), 'DELETE 1', HttpResponse.json({ detail: 'no' }, { status: 403 }), ['1:approved', '2:draft'], { kind: 'error', text: 'Error deleting assembly' }],
    ['unpublish, done', () => new AssemblyStatusToggled(first()), 'POST 1/unpublish', HttpResponse.json({ detail: 'ok' }), ['1:draft', '2:draft'], { kind: 'success', text: 'Assembly status has been updated' }],
    ['unpublish answered 226 is not done', () => new AssemblyStatusToggled(first()), 'POST 1/unpublish', new HttpResponse(null, { status: 226 }), ['1:approved', '2:draft'], { kind: 'error', text: 'Error updating status' }],
  ];
  it.each(rows)('%s', async (_, event, call, answer, after, toast) => {
    // A row's call holds both parts: "POST 1/unpublish" gives the method POST and the path
    // 1/unpublish, used for the mock handler and again for the expected log entry.
    const [method, path] = call.split(' ');
    // A Response body can be read once, so the handler gives out a clone and leaves the row's own
    // answer unread.
    server.use(http[method === 'DELETE' ? 'delete' : 'post'](`${own}/${path}`, () => answer.clone()));
    await confirmed(event());
    expect(requests).toContain(`${method} api/tolvane/protests/${path}`);
    // A failed action must leave the list as loaded, since the bloc changes its cache after a
    // confirmed success and not in advance.
    expect(listed()).toEqual(after);
    expect(toasts.at(-1)).toEqual(toast);
    // Only a done delete takes the assembly out of the app-wide store.
    expect(removed).toEqual(method === 'DELETE' && toast.kind === 'success' ? ['1'] : []);
  });

  it.each<[string, () => AssemblyEvent]>([
    ['delete', () => new AssemblyDeleteRequested(AssemblyProtestModel.fromJson({ title: 'No id', status: 'approved' }))],
    ['status', () => new AssemblyStatusToggled(AssemblyProtestModel.fromJson({ title: 'No id', status: 'approved' }))],
    ['duplicate', () => new DuplicateAssemblyRequested('')],
  ])('%s of an assembly without an id is refused without a request', async (_, event) => {
    // The setup has already sent requests, so just the entries logged after this point count. The
    // delete case still opens its dialog, because the bloc checks the id after the confirmation.
    const before = requests.length;
    await confirmed(event());
    expect(requests.slice(before)).toEqual([]);
    expect(toasts.at(-1)?.kind).toBe('error');
  });

  it('a pending assembly offers no status action and sends nothing', async () => {
    const before = requests.length;
    await confirmed(new AssemblyStatusToggled(AssemblyProtestModel.fromJson(wire(3, { status: 'pending' }))));
    expect(requests.slice(before)).toEqual([]);
  });

  it('a duplicate goes first in the list and is marked', async () => {
    // The backend answers with the copy, id 9, and not with the source, id 2. The bloc puts that
    // answer into the list without loading it again.
    server.use(http.post(`${own}/2/duplicate`, () => HttpResponse.json(wire(9, { status: 'draft' }))));
    await confirmed(new DuplicateAssemblyRequested('2'));
    expect(listed()[0]).toBe('9:draft');
    // The mark is cleared by a timer in the bloc, so this has to be read before that timer runs
    // out.
    expect(bloc.state.lastDuplicatedAssemblyId).toBe('9');
    expect(toasts.at(-1)).toEqual({ kind: 'success', text: 'Assembly has been duplicated' });
  });
});

describe('the list without a chosen organizer', () => {
  it('asks for one in one sheet when the page opens twice, then loads the pick', async () => {
    currentOrganizer = null;
    // A second bloc is needed because the shared one has already loaded its list with an organizer
    // chosen.
    const list = new AssemblyBloc();
    list.add(new AssembliesListInitRequested());
    // Both events go in before anything settles, so the second load arrives while the first is
    // still waiting for its sheet.
    list.add(new AssembliesListInitRequested());
    await settled();
    // Entries that are closing can still be in the snapshot, so they are left out of the count.
    const open = () => modalStore.snapshot().filter((entry) => !entry.closing);
    expect(open()).toHaveLength(1);
    // Resolving the entry stands in for the user's pick. The load that follows reads the organizer
    // from the port, whose selectOrganization has to have stored it by then.
    open()[0].resolve(organizer);
    modalStore.reset();
    await settled();
    expect(list.state.assembliesByOrg.get(1)?.map((a) => a.id)).toEqual(['1', '2']);
  });
});

describe('the form record', () => {
  it('removing the stored picture answered 226 keeps it and says so', async () => {
    // The record needs a picture URL, because the bloc ignores the delete request when none is
    // stored.
    bloc.add(new AssemblyInitRequested(AssemblyProtestModel.fromJson(wire(1, { main_image_url: 'http://img.test/a.png' }))));
    await settled();
    // 226 is a success code in HTTP terms, yet the bloc must treat it as not deleted and keep the
    // URL.
    server.use(http.delete(`${own}/1/main_image`, () => new HttpResponse(null, { status: 226 })));
    await confirmed(new AssemblyMainImageDeleteRequested());
    expect(bloc.state.deleteMainImageStatus).toBe(BaseStatus.failure);
    expect(bloc.state.assemblyModel?.mainImageUrl).toBe('http://img.test/a.png');
    expect(toasts.at(-1)?.kind).toBe('error');
  });

  it('turning recurrence off clears its repetition and end date', async () => {
    bloc.add(new AssemblyInitRequested(AssemblyProtestModel.fromJson(wire(1, { recurrent: 'Yes', recurrence_end_date: '2030-06-01' }))));
    await settled();
    bloc.add(new AssemblyRepeatChanged(Repeat.allValuesForTolvane[0]));
    await settled();
    // Shows that the repetition was really set, so the null found at the end proves that it was
    // cleared.
    expect(bloc.state.assemblyModel?.every).not.toBeNull();
    bloc.add(new AssemblyRecurrentToggled(false));
    await settled();
    const model = bloc.state.assemblyModel;
    // A cleared field may be undefined or null; both are folded into null before comparing.
    expect([model?.recurrent, model?.every ?? null, model?.recurrenceEndDate ?? null]).toEqual(['No', null, null]);
  });
});
