/*
 * Drives the live activity bloc through its events and checks its state, its toasts and the
 * requests it sends to a mocked backend. The backend answers from a mutable record of reports per
 * assembly, so deleting or reordering entries there changes what the next load returns. Tests add
 * events, wait for the work to settle and then compare; many count requests, as an extra or absent
 * load is the behaviour in question. Timing tests replace the interval timer and step it one poll
 * at a time, and gates hold an answer back to create overlaps.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAuthSessionSource } from '#/core/helpers/auth_session_source';
import { sl } from '#/di/service_locator';
import { userOrganizationsPort } from '#/use_cases/user_organizations_port';
import { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { Incident } from '#/models/incidents/incident';
import { IncidentType } from '#/models/incidents/incident_type';
import type { AuthAccessModel } from '#/models/user/auth_access_model';
import { BaseStatus } from '#/quorv/base_status';
import { mswServerForTests } from '#/test_support/backend_fixtures';
import { BACKEND, registerFeatureBackend, settled } from '#/test_support/feature_backend';
import { Gate } from '#/test_support/gate';
import { recordRequests } from '#/test_support/request_log';
import { recordToastsForTests } from '#/test_support/toasts';
import { LiveActivityBloc, pollInterval, reloadAfterSelectionDelete } from './live_activity_bloc';
import {
  LiveActivityClearSelectedIncidents,
  LiveActivityDraftDescriptionChanged,
  LiveActivityDraftLocationChosen,
  LiveActivityDraftStarted,
  LiveActivityDraftTypeChosen,
  LiveActivityIncidentDeleted,
  LiveActivityIncidentsRequested,
  LiveActivitySetProtest,
  LiveActivityStartAutoRefresh,
  LiveActivityStopAutoRefresh,
  LiveActivityTypeFiltersChanged,
  LiveActivityTypesResourcesRequested,
} from './live_activity_event';

const server = mswServerForTests();
const toasts = recordToastsForTests();

type Json = Record<string, unknown>;
const kettling = { id: 7, name: 'Kettling', type: 'alert' };
const water = { id: 8, name: 'Water point', type: 'resource' };
/**
 * Reports belong to user 5, the signed-in user, unless another id is given.
 */
const report = (id: string, type: Json | null, by = 5): Json => ({ id, incident_type: type, latitude: 45.76, longitude: 4.83, reported_by_user: by, protest: 'p1' });
/**
 * Creator 99 is not the signed-in user, so a board gives no rights by ownership unless 5 is
 * passed.
 */
const board = (id: string, createdBy = 99) => new AssemblyProtestModel({ id, createdBy });

// What the stand-in holds per assembly; each answer is a fresh copy, as from the network.
let boards: Record<string, Json[]>;
/**
 * The bloc reads this through a callback, so changing it takes effect on a running bloc.
 */
let paused: boolean;
let bloc: LiveActivityBloc;
let requests: string[];

/**
 * The trailing s in the prefix matters: it keeps 'GET api/incident_type' requests out of the
 * count.
 */
const incidentRequests = () => requests.filter((r) => r.startsWith('GET api/incidents'));
const ids = (list: readonly { id: string | null }[] | null) => (list ?? []).map((i) => i.id);

beforeEach(async () => {
  await registerFeatureBackend();
  setAuthSessionSource(() => ({ userId: 5, user: null }) as AuthAccessModel);
  // User 5 belongs to no organization: only the own reports are theirs to manage.
  sl.registerSingleton(userOrganizationsPort, { userOrganizations: () => [], userOrganizationsLoaded: () => true });
  boards = { p1: [report('a', kettling), report('b', water, 8)], p2: [report('z', water)] };
  paused = false;
  requests = recordRequests(server);
  server.use(
    http.get(`${BACKEND}api/incidents`, ({ request }) => HttpResponse.json(structuredClone(boards[new URL(request.url).searchParams.get('protest') ?? ''] ?? []))),
    http.delete(`${BACKEND}api/incidents/:id/`, ({ params }) => {
      // Report 'b' is the fixed refusal case; the stored list stays as it is, so a later load
      // still returns it.
      if (params.id === 'b') return HttpResponse.json({ detail: 'Not yours.' }, { status: 403 });
      // The delete address names no assembly, so each list is searched. For a list without the id,
      // findIndex gives -1, which >>> 0 turns into 4294967295, a start past the end where splice
      // removes nothing. A plain -1 would remove the last report.
      for (const list of Object.values(boards)) list.splice(list.findIndex((i) => i.id === params.id) >>> 0, 1);
      return new HttpResponse(null, { status: 204 });
    }),
  );
  bloc = new LiveActivityBloc({ isPaused: () => paused });
});

afterEach(async () => {
  vi.useRealTimers();
  await bloc.close();
  setAuthSessionSource(null);
});

/**
 * Binds an assembly and loads it, which costs one incident request; the request totals in later
 * tests include it.
 */
async function bound(protest = board('p1')): Promise<void> {
  bloc.add(new LiveActivitySetProtest(protest));
  bloc.add(new LiveActivityIncidentsRequested());
  await settled();
}

describe('polling', () => {
  beforeEach(() => {
    // Only the interval functions are faked. Promises and setTimeout stay real, so mocked answers
    // can still arrive between ticks.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  });

  it('loads once the bind has resolved, then once every 10 seconds, never while paused or after stopping', async () => {
    bloc.add(new LiveActivitySetProtest(board('p1')));
    // Starting sends a first load without waiting for a tick, and it must already carry the
    // assembly bound by the event just before.
    bloc.add(new LiveActivityStartAutoRefresh());
    await settled();
    expect(incidentRequests()).toEqual(['GET api/incidents?protest=p1']);
    expect(ids(bloc.state.filteredIncidents)).toEqual(['a', 'b']);

    // Each row gives a change and the running total of requests after one further tick. The total
    // starts at 1 from the first load, so a row that repeats the previous number means that its
    // tick sent nothing.
    const steps: [string, () => void, number][] = [
      ['a tick', () => undefined, 2],
      ['a tick while paused', () => (paused = true), 2],
      ['a tick after resuming', () => (paused = false), 3],
      ['a tick after stopping', () => bloc.add(new LiveActivityStopAutoRefresh()), 3],
    ];
    for (const [step, before, expected] of steps) {
      before();
      vi.advanceTimersByTime(pollInterval);
      await settled();
      expect(incidentRequests(), step).toHaveLength(expected);
    }
    expect(bloc.isPolling).toBe(false);
  });

  it('keeps one timer when started twice', async () => {
    await bound();
    bloc.add(new LiveActivityStartAutoRefresh());
    bloc.add(new LiveActivityStartAutoRefresh());
    await settled();
    // Counted after both starts have settled, so loads caused by starting are left out and only
    // the tick is measured.
    const before = incidentRequests().length;
    vi.advanceTimersByTime(pollInterval);
    await settled();
    expect(incidentRequests()).toHaveLength(before + 1);
  });

  it('emits no new list for an unchanged answer, and a new one when the order changes', async () => {
    await bound();
    const first = bloc.state.filteredIncidents;
    const states: unknown[] = [];
    bloc.subscribe((s) => states.push(s.filteredIncidents));
    bloc.add(new LiveActivityStartAutoRefresh());
    vi.advanceTimersByTime(pollInterval);
    await settled();
    // Compares identity, not content: each answer is parsed into new objects, so the same array
    // can only mean that the bloc kept its old list.
    expect(bloc.state.filteredIncidents).toBe(first);
    expect(states.every((list) => list === first)).toBe(true);

    // Reverses the stored list in place, so the next answer holds the same reports in another
    // order. Comparing ids without regard to order would miss this change.
    boards.p1.reverse();
    vi.advanceTimersByTime(pollInterval);
    await settled();
    expect(ids(bloc.state.filteredIncidents)).toEqual(['b', 'a']);
  });
});

describe('polls that overlap or fail', () => {
  beforeEach(() => {
    // The date is faked here as well, so the clock moves forward together with the ticks.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  });

  it('sends no poll while the last one is on its way', async () => {
    const gate = new Gate();
    await bound();
    // A handler added later is tried first, so this one replaces the default answer for the rest
    // of the test.
    server.use(
      http.get(`${BACKEND}api/incidents`, async () => {
        await gate.opened;
        return HttpResponse.json(structuredClone(boards.p1));
      }),
    );
    bloc.add(new LiveActivityStartAutoRefresh());
    await settled();
    for (let tick = 0; tick < 3; tick++) {
      vi.advanceTimersByTime(pollInterval);
      await settled();
    }
    // One request comes from the binding and one from the start, which the gate still holds. The
    // three ticks meanwhile add none.
    expect(incidentRequests()).toHaveLength(2);
    gate.open();
    await settled();
    vi.advanceTimersByTime(pollInterval);
    await settled();
    expect(incidentRequests()).toHaveLength(3);
  });

  it.each([
    ['one report', () => new LiveActivityIncidentDeleted(new Incident({ id: 'a' }))],
    ['a selection', () => new LiveActivityClearSelectedIncidents(['a'])],
  ])('drops a poll answer sent before deleting %s, so the deleted report does not come back', async (_what, deletion) => {
    // The binding load runs before the slow handler is installed, so 'a' is already in the list
    // when it gets deleted.
    await bound();
    const gate = new Gate();
    let slow = true;
    server.use(
      http.get(`${BACKEND}api/incidents`, async () => {
        // The answer is copied before the wait, so it still contains 'a' when it is let through
        // after the deletion. Copying after the gate would return the shortened list and the test
        // would prove nothing.
        const answer = structuredClone(boards.p1);
        // Only the first request is held; any later one is answered at once.
        if (slow) {
          slow = false;
          await gate.opened;
        }
        return HttpResponse.json(answer);
      }),
    );
    bloc.add(new LiveActivityStartAutoRefresh());
    await settled();
    vi.advanceTimersByTime(pollInterval);
    bloc.add(deletion());
    await settled();
    // Checked once before the late answer and again after it, to tell a failed deletion from a
    // report that came back.
    expect(ids(bloc.state.incidents)).toEqual(['b']);
    gate.open();
    await settled();
    expect(ids(bloc.state.incidents)).toEqual(['b']);
    expect(ids(bloc.state.filteredIncidents)).toEqual(['b']);
  });

  it('polls a failing backend once per poll, waiting twice as long after each failure up to 80 seconds, and every 10 seconds again once one succeeds', async () => {
    let failing = false;
    server.use(http.get(`${BACKEND}api/incidents`, () => (failing ? HttpResponse.json({ detail: 'down' }, { status: 503 }) : HttpResponse.json(structuredClone(boards.p1)))));
    bloc.add(new LiveActivitySetProtest(board('p1')));
    bloc.add(new LiveActivityStartAutoRefresh());
    await settled();
    failing = true;
    const run = async (seconds: number) => {
      for (let tick = 0; tick < seconds / 10; tick++) {
        vi.advanceTimersByTime(pollInterval);
        await settled();
      }
    };
    const seen: number[] = [];
    // Ticks stand for 10 seconds each, so 24 of them cover 240 seconds, and the second of each
    // poll is recorded.
    for (let tick = 1; tick <= 24; tick++) {
      const before = incidentRequests().length;
      vi.advanceTimersByTime(pollInterval);
      await settled();
      const sent = incidentRequests().length - before;
      // A poll that sent more than one request shows as a negative second.
      if (sent > 0) seen.push(sent === 1 ? tick * 10 : -tick * 10);
    }
    // The first failure is at 10 seconds. The waits that follow are 20, 40, 80 and 80, giving 30,
    // 70, 150 and 230; the last gap shows the cap, as doubling again would give 160.
    expect(seen).toEqual([10, 30, 70, 150, 230]);
    expect(bloc.state.incidentsStatus).toBe(BaseStatus.failure);

    failing = false;
    // The last failure was at 230 and the loop ended at 240, so the next poll is due at 310.
    // Running 80 seconds, to 320, is enough to reach it.
    await run(80);
    expect(bloc.state.incidentsStatus).toBe(BaseStatus.success);
    const afterSuccess = incidentRequests().length;
    await run(30);
    // One request for each 10 seconds shows that a single success resets the wait fully instead of
    // halving it.
    expect(incidentRequests().length - afterSuccess).toBe(3);
  });
});

describe('incident types', () => {
  it('asks once while a load of the same list is on its way, so its failure shows only when no other load is left', async () => {
    const gate = new Gate();
    let fail = true;
    server.use(
      http.get(`${BACKEND}api/incident_type/`, async () => {
        await gate.opened;
        // The flag is read after the gate. Once opened, the gate no longer holds requests, so the
        // retry passes straight through and gets the list.
        return fail ? HttpResponse.json({ detail: 'Down.' }, { status: 404 }) : HttpResponse.json([water]);
      }),
    );
    // The map and then its filter sheet both find the list empty.
    bloc.add(new LiveActivityTypesResourcesRequested());
    bloc.add(new LiveActivityTypesResourcesRequested());
    await settled();
    expect(requests.filter((r) => r.startsWith('GET api/incident_type'))).toHaveLength(1);
    gate.open();
    await settled();
    expect(bloc.state.typesResourcesStatus).toBe(BaseStatus.failure);
    // Retry after the failure loads again.
    fail = false;
    bloc.add(new LiveActivityTypesResourcesRequested());
    await settled();
    expect(bloc.state.typesResourcesStatus).toBe(BaseStatus.success);
    expect(bloc.state.availableResourcesTypes?.map((t) => t.name)).toEqual(['Water point']);
  });
});

describe('binding', () => {
  it('binding another assembly clears the reports, the rights, the draft and picking', async () => {
    // User 5 created this board, so both reports are editable, including 'b', which user 8 sent.
    // That gives the size of 2 checked below.
    await bound(board('p1', 5));
    bloc.add(new LiveActivityDraftStarted(board('p1')));
    bloc.add(new LiveActivityDraftDescriptionChanged('Crowd'));
    expect(bloc.state.editableIncidentIds.size).toBe(2);
    expect(bloc.state.isWaitingForMapToSetLocation).toBe(true);

    bloc.add(new LiveActivitySetProtest(board('p2')));
    await settled();
    const s = bloc.state;
    // No load follows the new binding, so the lists are null, meaning not loaded, and not empty
    // arrays.
    expect([s.incidents, s.filteredIncidents, s.draft, s.isWaitingForMapToSetLocation, s.editableIncidentIds.size, s.isPrivilegedUser]).toEqual([null, null, null, false, 0, false]);
  });

  it('re-binding the same assembly keeps its reports and draft', async () => {
    await bound();
    bloc.add(new LiveActivityDraftStarted(board('p1')));
    // The same id with another creator: the rights are worked out again from the new model, while
    // the reports and the draft stay.
    bloc.add(new LiveActivitySetProtest(board('p1', 5)));
    await settled();
    expect(ids(bloc.state.incidents)).toEqual(['a', 'b']);
    expect(bloc.state.draft?.protest).toBe('p1');
    expect(bloc.state.isPrivilegedUser).toBe(true);
  });

  it('drops a load answer that arrives after another assembly was bound', async () => {
    const gate = new Gate();
    server.use(
      http.get(`${BACKEND}api/incidents`, async ({ request }) => {
        const protest = new URL(request.url).searchParams.get('protest') ?? '';
        if (protest === 'p1') await gate.opened;
        return HttpResponse.json(boards[protest]);
      }),
    );
    // Returns although the load for p1 is still held, so p2 is bound while that request is open.
    // Its late answer with 'a' and 'b' must not replace 'z'.
    await bound();
    bloc.add(new LiveActivitySetProtest(board('p2')));
    bloc.add(new LiveActivityIncidentsRequested());
    await settled();
    gate.open();
    await settled();
    expect(ids(bloc.state.incidents)).toEqual(['z']);
  });

  it('keeps the hidden types per assembly', async () => {
    await bound();
    // The filter names the types to hide: choosing Kettling takes 'a' out of the filtered list,
    // while the full list keeps both reports.
    bloc.add(new LiveActivityTypeFiltersChanged([IncidentType.fromJson(kettling)]));
    await settled();
    expect([ids(bloc.state.incidents), ids(bloc.state.filteredIncidents)]).toEqual([['a', 'b'], ['b']]);

    await bound(board('p2'));
    expect(bloc.state.selectedTypeFilters).toEqual([]);
    await bound(board('p1'));
    expect(ids(bloc.state.filteredIncidents)).toEqual(['b']);
    bloc.add(new LiveActivityTypeFiltersChanged([]));
    await settled();
    expect(ids(bloc.state.filteredIncidents)).toEqual(['a', 'b']);
    // The three loads come from the three bindings; changing the filter works on the reports
    // already held and sends nothing.
    expect(incidentRequests()).toHaveLength(3);
  });
});

describe('reporting', () => {
  let sent: Json[];
  beforeEach(() => {
    sent = [];
    server.use(
      http.post(`${BACKEND}api/incidents/`, async ({ request }) => {
        const body = (await request.json()) as Json;
        sent.push(body);
        // The description in the draft selects the server's reply, so a test picks a failure by
        // what it writes.
        if (body.description === 'refuse') return HttpResponse.json({ message: 'You may not report here.' }, { status: 400 });
        if (body.description === 'flood') {
          return HttpResponse.json({ code: 'too_many_reports', detail: 'Too many reports. Try again in 10 minutes.' }, { status: 429, headers: { 'Retry-After': '600' } });
        }
        return HttpResponse.json({ ...body, id: 'new' }, { status: 201 });
      }),
    );
  });

  // Inside this group the name hides the outer report builder. Choosing the location comes last
  // because that event sends the report; nothing else is added to submit it. A null description
  // skips its event altogether, which differs from an empty one.
  async function report(description: string | null, locationText: string | null): Promise<void> {
    await bound();
    bloc.add(new LiveActivityDraftStarted(board('p1')));
    bloc.add(new LiveActivityDraftTypeChosen(IncidentType.fromJson(water)));
    if (description !== null) bloc.add(new LiveActivityDraftDescriptionChanged(description));
    bloc.add(new LiveActivityDraftLocationChosen(45.7, 4.8, locationText));
    await settled();
  }

  // An empty description is sent as an empty string, while texts that were never entered leave
  // their keys out of the body.
  it.each([
    ['a description and a place', 'Tap', 'Fountain', { description: 'Tap', location_description: 'Fountain' }],
    ['an empty description', '', null, { description: '' }],
    ['nothing written', null, null, {}],
  ])('sends %s as written', async (_what, description, place, texts) => {
    await report(description, place);
    expect(sent).toEqual([{ incident_type: 8, latitude: 45.7, longitude: 4.8, protest: 'p1', ...texts }]);
    expect([bloc.state.createStatus, bloc.state.draft, bloc.state.isWaitingForMapToSetLocation]).toEqual([BaseStatus.success, null, false]);
    // One load is from the binding and the second follows the successful report, so the list picks
    // up the new entry.
    expect(incidentRequests()).toHaveLength(2);
  });

  it("keeps the draft and shows the server's text when reporting fails", async () => {
    await report('refuse', null);
    expect(bloc.state.createStatus).toBe(BaseStatus.failure);
    expect(bloc.state.draft?.description).toBe('refuse');
    expect(toasts).toEqual([{ kind: 'error', text: 'You may not report here.' }]);
  });

  it('tells a report past the limit in its own words, and goes back to the pin with the draft as typed', async () => {
    await report('flood', 'Fountain');
    // A single request shows that the 429 reply is not retried, even though it carries a
    // Retry-After header.
    expect(sent).toHaveLength(1);
    // The wording differs from the reply's detail, which names 10 minutes, so the text is chosen
    // by the app and not passed through as with the 400 reply.
    expect(toasts).toEqual([{ kind: 'error', text: 'Too many reports for now. Try again in a few minutes.' }]);
    expect([bloc.state.createStatus, bloc.state.draft?.description, bloc.state.draft?.locationDescription, bloc.state.isWaitingForMapToSetLocation]).toEqual([
      BaseStatus.failure,
      'flood',
      'Fountain',
      true,
    ]);
  });
});

describe('deleting', () => {
  // The columns after the name are the id to delete, the ids left and the toast. The refused
  // report must still be listed afterwards.
  it.each([
    ['deleted', 'a', ['b'], { kind: 'success', text: 'Deleted successfully' }],
    ['refused', 'b', ['a', 'b'], { kind: 'error', text: 'Failed to delete. Please try again.' }],
  ])('a report the server %s', async (_what, id, left, toast) => {
    await bound();
    bloc.add(new LiveActivityIncidentDeleted(new Incident({ id })));
    await settled();
    expect(ids(bloc.state.filteredIncidents)).toEqual(left);
    expect(toasts).toEqual([toast]);
  });

  it('counts the failed deletes of a selection and reloads two seconds later', async () => {
    boards.p1.push(report('c', null));
    await bound();
    bloc.add(new LiveActivityClearSelectedIncidents(['a', 'b', 'c']));
    await settled();
    // The refusal of 'b' does not stop the run: 'c' is still requested, and all three go out in
    // the order given.
    expect(requests.filter((r) => r.startsWith('DELETE'))).toEqual(['DELETE api/incidents/a/', 'DELETE api/incidents/b/', 'DELETE api/incidents/c/']);
    expect(bloc.state.deleteAllStatus).toBe(BaseStatus.failure);
    expect(ids(bloc.state.incidents)).toEqual(['b']);
    // The numbers are failed deletes out of those asked for, here only 'b' of three.
    expect(toasts).toEqual([{ kind: 'error', text: 'Failed to delete. Please try again. (1/3)' }]);
    const loads = incidentRequests().length;
    // This group uses real timers, so the test truly waits for the reload. The extra 4 seconds are
    // slack for a slow run, and the wait ends as soon as the count matches.
    await vi.waitFor(() => expect(incidentRequests()).toHaveLength(loads + 1), { timeout: reloadAfterSelectionDelete + 4_000 });
  });
});
