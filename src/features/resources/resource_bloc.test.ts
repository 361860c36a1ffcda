/*
 * Drives the resource bloc through its events against a mocked backend and checks the state, the
 * requests sent, the toasts and the navigation. Each test starts with a new bloc and an empty
 * request log; handlers added inside a test take precedence over the shared ones. Where timing
 * matters, a gate holds a reply back so that further events arrive while the request is still in
 * flight.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { BaseStatus } from '#/quorv/base_status';
import { mswServerForTests } from '#/test_support/backend_fixtures';
import { recordRequests } from '#/test_support/request_log';
import { BACKEND, registerFeatureBackend, router, settled } from '#/test_support/feature_backend';
import { recordToastsForTests } from '#/test_support/toasts';
import { Gate } from '#/test_support/gate';
import {
  GetAllResourcesEvent,
  MyResourcesRequested,
  OrganizationResourcesRequested,
  PublishUnpublishResourcRequested,
  ResourceCategoriesTreeRequested,
  ResourceCreateRequested,
  ResourceDeleteRequested,
  ResourceDetailsRequested,
  ResourceSessionReset,
  ResourcesRequested,
  ResourceTranslateRequested,
} from './resource_event';
import { ResourceBloc } from './resource_bloc';
import { ResourceTranslationTarget } from './resource_translation_target';

const server = mswServerForTests();
const toasts = recordToastsForTests();

type Json = Record<string, unknown>;
/**
 * The category carries only its parent's id, so a link to a grandparent can come only from the
 * tree.
 */
const resource = (id: number, category: number, parent: number | null, tags: number[] = []): Json => ({
  id,
  title: `Resource ${id}`,
  category: { id: category, name: `Category ${category}`, parent },
  tags: tags.map((tag) => ({ id: tag, label: `Cause ${tag}` })),
});

// Learn (1) > Books (11) > Zines (111); Prepare (2).
const tree = [
  { id: 1, name: 'Learn', children: [{ id: 11, name: 'Books', parent: 1, children: [{ id: 111, name: 'Zines', parent: 11, children: [] }] }] },
  { id: 2, name: 'Prepare', children: [] },
];
/**
 * Resource 5 is in Zines with cause 3, 6 in Books with cause 4, and 7 in Prepare with cause 3. The
 * expected ids in the hub list test follow from this.
 */
const all = [resource(5, 111, 11, [3]), resource(6, 11, 1, [4]), resource(7, 2, null, [3])];

let requests: string[];
let bloc: ResourceBloc;

beforeEach(async () => {
  await registerFeatureBackend();
  requests = recordRequests(server);
  server.use(
    http.get(`${BACKEND}api/resource-categories/tree`, () => HttpResponse.json(tree)),
    http.get(`${BACKEND}api/resources/by_category`, () => HttpResponse.json([{ id: 1, name: 'Learn', resources: all, children: [] }])),
  );
  // Built anew so that no list or status carries over from the test before.
  bloc = new ResourceBloc();
});

/**
 * Adds all events in a row without waiting between them, then waits once. Events that need the
 * result of an earlier one therefore go into a separate call.
 */
async function run(...events: Parameters<ResourceBloc['add']>[0][]): Promise<void> {
  for (const event of events) bloc.add(event);
  await settled();
}

describe('resource lists per query', () => {
  it('keeps an empty answer as loaded and asks again only on refresh', async () => {
    server.use(http.get(`${BACKEND}api/resources/by_category`, () => HttpResponse.json([])));
    // The same query twice in one go: the pair may cost only one request.
    await run(new ResourcesRequested(12, 5), new ResourcesRequested(12, 5));
    // An empty array means loaded with nothing in it, as opposed to null for a list that is not
    // held.
    expect(bloc.state.resourcesFor(12, 5)).toEqual([]);
    await run(new ResourcesRequested(12, 5, true));
    // Two lines in total: one for the pair above and one for the refresh.
    expect(requests.filter((r) => r.includes('by_category'))).toEqual([
      'GET api/resources/by_category?category=12&tag=5',
      'GET api/resources/by_category?category=12&tag=5',
    ]);
  });

  it('drops a refresh of a query already in flight', async () => {
    const gate = new Gate();
    // The reply waits for the gate, so the first request is still open when the refresh arrives.
    server.use(http.get(`${BACKEND}api/resources/by_category`, async () => (await gate.opened, HttpResponse.json([]))));
    bloc.add(new ResourcesRequested(12, null));
    await settled();
    // Added directly rather than through the helper, so that the gate opens only after this event
    // is queued.
    bloc.add(new ResourcesRequested(12, null, true));
    gate.open();
    await settled();
    expect(requests.filter((r) => r.includes('by_category'))).toHaveLength(1);
    // The key must be released once the reply is in, even though a second event for it was
    // dropped.
    expect(bloc.state.loadingResourcesQueryKey).toBeNull();
  });

  it('answers new queries from the hub list once it is loaded, without a request or status change', async () => {
    // Both are needed: the hub list supplies the resources, and the tree tells which categories
    // lie below which.
    await run(new ResourceCategoriesTreeRequested(), new GetAllResourcesEvent());
    const before = requests.length;
    await run(new ResourcesRequested(1, null), new ResourcesRequested(11, 3), new ResourcesRequested(null, 3));
    expect(requests).toHaveLength(before);
    // Still the initial status, so answering from memory showed no loading phase.
    expect(bloc.state.isLoadingResources).toBe(BaseStatus.initial);
    // Sorted because the test is about which resources match, not about their order.
    const ids = (key: [number | null, number | null]) => (bloc.state.resourcesFor(...key) ?? []).map((r) => r.id).sort();
    // The root Learn holds its grandchild Zines through the loaded tree.
    expect(ids([1, null])).toEqual([5, 6]);
    // Resource 6 is filed directly in Books but carries cause 4; resource 5 is one level lower, in
    // Zines, and carries cause 3, so it alone matches.
    expect(ids([11, 3])).toEqual([5]);
    // Without a category the cause alone decides, across both roots.
    expect(ids([null, 3])).toEqual([5, 7]);
  });
});

describe('changes by the organizer', () => {
  it('puts a created resource first in every matching list, and in no organization list', async () => {
    server.use(
      http.post(`${BACKEND}api/resources`, () => HttpResponse.json(resource(9, 11, 1, [3]))),
      http.get(`${BACKEND}api/resources/by_organizer`, () => HttpResponse.json([resource(8, 2, null)])),
      http.get(`${BACKEND}api/resources/by_organization`, () => HttpResponse.json([])),
    );
    // The lists are loaded before the create, so there is something for the new resource to be put
    // into or kept out of.
    await run(new ResourcesRequested(11, 3), new ResourcesRequested(2, null), new MyResourcesRequested(false), new OrganizationResourcesRequested(4));
    await run(new ResourceCreateRequested({ title: 'New' }));
    // Resource 9 is in category 11 with cause 3, which matches this query but not the one for
    // category 2 below.
    expect(bloc.state.resourcesFor(11, 3)?.[0].id).toBe(9);
    expect(bloc.state.resourcesFor(2, null)?.map((r) => r.id)).not.toContain(9);
    expect(bloc.state.myResources?.map((r) => r.id)).toEqual([9, 8]);
    // The hub list was never loaded here, and the create must not start one holding just the new
    // resource.
    expect(bloc.state.allResources).toBeNull();
    // Still the empty list that was loaded, without the new resource.
    expect(bloc.state.resourcesForOrganization(4)).toEqual([]);
    expect(toasts.at(-1)).toEqual({ kind: 'success', text: 'Your resource has been successfully added' });
    // A successful create also opens the details page of the resource, using the id from the
    // reply.
    expect(router.calls.at(-1)?.[0]).toBe('/resource/9');
  });

  it('takes a delete answered with an unusual success status as done and removes the resource', async () => {
    server.use(
      http.get(`${BACKEND}api/resources/5`, () => HttpResponse.json(resource(5, 111, 11))),
      http.delete(`${BACKEND}api/resources/5`, () => HttpResponse.json({}, { status: 226 })),
    );
    // Puts resource 5 into the details and requests a list, so the delete is checked against both
    // places.
    await run(new ResourceDetailsRequested(5), new ResourcesRequested(111, null));
    await run(new ResourceDeleteRequested(5, false));
    // Status 226 is in the success range, and for a delete that is enough.
    expect(bloc.state.isSubmittingResource).toBe(BaseStatus.success);
    expect(bloc.state.resourceDetails).toBeNull();
    expect(bloc.state.resourcesFor(111, null)?.map((r) => r.id)).not.toContain(5);
    expect(toasts.at(-1)).toEqual({ kind: 'success', text: 'Resource deleted successfully' });
  });

  it('keeps the resource and says so when the backend refuses the delete', async () => {
    server.use(
      http.get(`${BACKEND}api/resources/5`, () => HttpResponse.json(resource(5, 111, 11))),
      http.delete(`${BACKEND}api/resources/5`, () => HttpResponse.json({ detail: 'Not yours' }, { status: 403 })),
    );
    // Resource 5 is held in the details and in a list before the refused delete, so both can be
    // checked for having kept it.
    await run(new ResourceDetailsRequested(5), new ResourcesRequested(111, null));
    await run(new ResourceDeleteRequested(5, false));
    expect(bloc.state.isSubmittingResource).toBe(BaseStatus.failure);
    expect(bloc.state.resourceDetails?.id).toBe(5);
    expect(bloc.state.resourcesFor(111, null)?.map((r) => r.id)).toContain(5);
    expect(toasts.at(-1)?.kind).toBe('error');
  });

  it('a delete removes the resource everywhere, keeping the keys', async () => {
    server.use(
      http.get(`${BACKEND}api/resources/5`, () => HttpResponse.json(resource(5, 111, 11))),
      http.delete(`${BACKEND}api/resources/5`, () => new HttpResponse(null, { status: 204 })),
    );
    // Replaces the shared list reply with one that holds resource 5 alone, so removing it leaves
    // the list empty.
    server.use(http.get(`${BACKEND}api/resources/by_category`, () => HttpResponse.json([{ id: 111, resources: [resource(5, 111, 11)], children: [] }])));
    await run(new ResourceDetailsRequested(5), new ResourcesRequested(111, null));
    await run(new ResourceDeleteRequested(5, false));
    expect(bloc.state.resourceDetails).toBeNull();
    // An empty array, not null: the query still counts as loaded after its last resource is gone.
    expect(bloc.state.resourcesFor(111, null)).toEqual([]);
    expect(toasts.at(-1)).toEqual({ kind: 'success', text: 'Resource deleted successfully' });
  });

  // The same 226 that completes a delete counts as a failure for publishing. The second row is a
  // plain success for a resource that no list holds, which ends well but shows no toast.
  it.each([
    ['a false done flag', () => HttpResponse.json({}, { status: 226 }), BaseStatus.failure, 'error'],
    ['a done answer for a resource held nowhere', () => HttpResponse.json({}), BaseStatus.success, undefined],
  ])('publishing with %s', async (_, answer, status, toast) => {
    server.use(http.patch(`${BACKEND}api/resources/77`, answer));
    await run(new PublishUnpublishResourcRequested(77, true));
    expect(bloc.state.isTogglingResourcePublish).toBe(status);
    // With no toast recorded, at(-1) is undefined, which is what the second row expects.
    expect(toasts.at(-1)?.kind).toBe(toast);
  });

  it('drops a further create while one is in flight', async () => {
    const gate = new Gate();
    server.use(http.post(`${BACKEND}api/resources`, async () => (await gate.opened, HttpResponse.json(resource(9, 11, 1)))));
    bloc.add(new ResourceCreateRequested({ title: 'A' }));
    // Added in the same turn as the first, which is held by the gate, so it meets a create that
    // has not finished.
    bloc.add(new ResourceCreateRequested({ title: 'B' }));
    gate.open();
    await settled();
    expect(requests.filter((r) => r === 'POST api/resources')).toHaveLength(1);
  });
});

describe('the session of the signed-in organizer', () => {
  it('forgets the own and organization lists on a reset and drops a reply that comes after it', async () => {
    const gate = new Gate();
    server.use(
      http.get(`${BACKEND}api/resources/by_organization`, () => HttpResponse.json([resource(8, 2, null)])),
      http.get(`${BACKEND}api/resources/by_organizer`, async () => (await gate.opened, HttpResponse.json([resource(8, 2, null)]))),
    );
    await run(new OrganizationResourcesRequested(4), new MyResourcesRequested(false));
    await run(new ResourceSessionReset());
    // The old reply arrives only now, after the reset, and must not fill the list again.
    gate.open();
    await settled();
    expect(bloc.state.myResources).toBeNull();
    // Back to initial rather than left at loading, although the reply to that request was dropped.
    expect(bloc.state.isLoadingMyResources).toBe(BaseStatus.initial);
    expect(bloc.state.resourcesForOrganization(4)).toBeNull();
  });

  it('a translate request without an item id changes nothing', async () => {
    const before = bloc.state;
    await run(new ResourceTranslateRequested(null, ResourceTranslationTarget.resource));
    // Compares by identity, so even a new state object with equal contents would fail.
    expect(bloc.state).toBe(before);
  });
});
