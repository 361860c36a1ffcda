/*
 * Runs a real HomeBloc against a real SearchFilterBloc on a fake clock, while msw answers the
 * cause requests and a stub of homeNeighbours plays the store, the connectivity source and the
 * first paint. The stub only records what HomeBloc asks of the store, so a test sends the store's
 * answer itself as HomeProtestsUpdated; the filtered lists then come back through the search bloc.
 * Constructing HomeBloc starts the load, so answers and the paint hold have to be set up first,
 * and time moves only when a test advances it.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '#/di/service_locator';
import { TagsApi } from '#/data/remote/tags/tags_api';
import { SearchFilterBloc } from '#/features/search_and_filter/search_filter_bloc';
import { SyncProtests } from '#/features/search_and_filter/search_filter_event';
import { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { LabelTagDto } from '#/models/tags/label_tag_dto';
import { Tag } from '#/models/tags/tag';
import { APIClient } from '#/networking/api_client';
import { BaseStatus } from '#/quorv/base_status';
import { TagsRepo } from '#/repos/tags_repo';
import { mswServerForTests, registerOnline } from '#/test_support/backend_fixtures';
import { registerSearchFilterServices } from '#/test_support/search_filter_fixtures';
import { recordToastsForTests } from '#/test_support/toasts';
import type { ConnectivityResult } from '#/utils/connectivity';
import { isNavigationCause } from '#/utils/functions/home_bloc_functions';
import { HomeBloc } from './home_bloc';
import { HomeProtestsUpdated, HomeStarted } from './home_event';
import { homeNeighbours } from './home_ports';

const BASE = 'http://backend.test/';
const CAUSES = `${BASE}api/tolvane/tags`;
const server = mswServerForTests();
const toasts = recordToastsForTests();

let home: HomeBloc;
let search: SearchFilterBloc;
let loads: boolean[];
let network: (results: readonly ConnectivityResult[]) => void;
let causeRequests: number[];
// The tab's first frame: held while a test paints it by hand, else painted at once.
let holdPaint: boolean;
let paint: (() => void) | null;

/**
 * Queues one status per request; once the queue is used up, requests get 200. A later call in the
 * same test puts its handler ahead of the earlier one, so its own queue takes over. The 200 body
 * carries one usable cause and one with the id 'null', which must not become a key in the cause
 * map.
 */
function causesAnswer(...statuses: number[]): void {
  server.use(
    http.get(CAUSES, () => {
      // The fake clock also drives Date.now, so these stamps measure the waits between attempts
      // exactly.
      causeRequests.push(Date.now());
      const status = statuses.shift() ?? 200;
      return status === 200
        ? HttpResponse.json([{ id: 3, label: 'Climate', value: 'climate' }, { id: 'null', label: 'Broken' }])
        : HttpResponse.json({ detail: 'bad' }, { status });
    }),
  );
}

beforeEach(async () => {
  // Comes before any bloc is made, so that the waits between attempts and the overdue timer run on
  // the fake clock.
  vi.useFakeTimers();
  sl.resetForTests();
  registerOnline();
  await registerSearchFilterServices();
  sl.registerSingleton(TagsApi, new TagsApi(new APIClient(BASE)));
  sl.registerSingleton(TagsRepo, new TagsRepo());
  search = new SearchFilterBloc();
  loads = [];
  causeRequests = [];
  holdPaint = false;
  paint = null;
  sl.registerSingleton(homeNeighbours, {
    // Only the force flag is kept and no list comes back, so the assemblies stay in loading until
    // a test adds HomeProtestsUpdated.
    loadProtests: (force) => loads.push(force),
    filtered: search,
    syncProtests: (list) => search.add(new SyncProtests(list)),
    // HomeBloc hands over its listener while it is constructed, so a test can call network only
    // after creating home.
    onConnectivityChanged: (listener) => {
      network = listener;
      return () => undefined;
    },
    // Unless held, the start runs inside the HomeBloc constructor; with holdPaint it waits until
    // the test calls paint.
    afterFirstPaint: (start) => {
      if (holdPaint) paint = start;
      else start();
    },
  });
});

afterEach(async () => {
  await home.close();
  await search.close();
  vi.useRealTimers();
});

describe('cause load', () => {
  // The wait after attempt n is n times 2 seconds: requests at 0, at 0 + 2 = 2 and at 2 + 4 = 6
  // seconds. The 7 seconds advanced cover all three and stay short of the 10 second overdue timer,
  // so notLoaded can only come from the failed attempts.
  it('retries after 2 and 4 seconds and then asks the store once', async () => {
    causesAnswer(400, 400, 200);
    const start = Date.now();
    home = new HomeBloc();
    const notLoadedSeen: boolean[] = [];
    home.subscribe((state) => notLoadedSeen.push(state.notLoaded));
    await vi.advanceTimersByTimeAsync(7000);
    expect(causeRequests.map((at) => Math.round((at - start) / 1000))).toEqual([0, 2, 6]);
    expect(toasts).toEqual([]);
    // Said while the later attempts ran, gone once they brought the causes.
    expect(notLoadedSeen).toContain(true);
    expect(home.state.notLoaded).toBe(false);
    expect(home.state.isLoadingCauses).toBe(BaseStatus.success);
    // The store is asked once, without force, and only by the attempt that succeeded.
    expect(loads).toEqual([false]);
    expect([...(home.state.causesProtests?.keys() ?? [])]).toEqual(['3']);
  });

  it('asks for the causes only once the first frame has been painted', async () => {
    causesAnswer(200);
    // Has to be set before the constructor runs, because that is where afterFirstPaint is called.
    holdPaint = true;
    home = new HomeBloc();
    await vi.advanceTimersByTimeAsync(100);
    expect(causeRequests).toEqual([]);
    expect(home.state.isLoadingCauses).toBe(BaseStatus.initial);
    paint?.();
    await vi.advanceTimersByTimeAsync(10);
    expect(causeRequests).toHaveLength(1);
    expect(home.state.isLoadingCauses).toBe(BaseStatus.success);
  });

  it('gives up after three failures with one toast and restarts on reconnecting', async () => {
    causesAnswer(400, 400, 400);
    home = new HomeBloc();
    await vi.advanceTimersByTimeAsync(7000);
    expect(toasts).toHaveLength(1);
    expect([home.state.isLoadingCauses, home.state.isLoadingCauseProtests]).toEqual([BaseStatus.failure, BaseStatus.failure]);
    // The assemblies are asked for only after the causes arrive, so three failures never reach the
    // store.
    expect(loads).toEqual([]);

    causesAnswer(200);
    // The first report has no earlier one to be compared with, and the state is failed, so it
    // starts a new load.
    network(['wifi']);
    await vi.advanceTimersByTimeAsync(10);
    expect(loads).toEqual([false]);
    // The same results again are dropped, which leaves three failed requests plus one: four in
    // all.
    network(['wifi']);
    await vi.advanceTimersByTimeAsync(10);
    expect(causeRequests).toHaveLength(4);
  });
});

describe('connectivity and a second start', () => {
  // These reports all differ from one another, so each passes the duplicate check; what stops a
  // restart is that neither load status is failure.
  it('a change of network while nothing has failed sends nothing', async () => {
    causesAnswer(200);
    home = new HomeBloc();
    await vi.advanceTimersByTimeAsync(10);
    network(['none']);
    network(['wifi']);
    network(['mobile', 'wifi']);
    await vi.advanceTimersByTimeAsync(10);
    expect(causeRequests).toHaveLength(1);
    expect(loads).toEqual([false]);
  });

  it('a start during the wait between attempts runs its own attempts beside the first', async () => {
    causesAnswer(400, 200, 200);
    const start = Date.now();
    home = new HomeBloc();
    await vi.advanceTimersByTimeAsync(1000);
    // The second start does not queue behind the first handler, which is still in its 2 second
    // wait; its request goes out at 1 second.
    home.add(new HomeStarted());
    await vi.advanceTimersByTimeAsync(3000);
    // The first sequence's second attempt, at 2 s, is answered by the list the second one brought.
    expect(causeRequests.map((at) => Math.round((at - start) / 1000))).toEqual([0, 1]);
    // Each sequence asks the store on its own success.
    expect(loads).toEqual([false, false]);
    expect(home.state.isLoadingCauses).toBe(BaseStatus.success);
  });
});

describe('store lists', () => {
  const climate = new AssemblyProtestModel({ id: 'a', online: 'Yes', causes: [new Tag({ id: 3, value: 'climate' })] });

  // The list travels from HomeProtestsUpdated through syncProtests into the search bloc, whose new
  // globalFiltered brings HomeFilterChanged and with it the home lists. The cause map is rebuilt
  // from the assemblies and replaces the one made from the loaded causes.
  it('keys the causes an assembly carries and copies the filtered lists in, the map falling back to the list', async () => {
    causesAnswer(200);
    home = new HomeBloc();
    await vi.advanceTimersByTimeAsync(10);
    home.add(new HomeProtestsUpdated([climate]));
    await vi.advanceTimersByTimeAsync(10);
    expect([...(home.state.causesProtests?.keys() ?? [])]).toEqual(['-2', '3']);
    expect(home.state.selectedCauseProtests).toEqual([climate]);
    expect(home.state.mapProtests).toEqual([climate]);
    expect(home.state.isLoadingCauseProtests).toBe(BaseStatus.success);
  });

  // Without afterRemoval the empty list is not passed to the search bloc, so climate stays in
  // every list. With it the empty list goes through and clears them.
  it.each([
    ['a failed load keeps the lists shown', false, [climate]],
    ['a removal of the last assembly empties them', true, []],
  ])('an empty store list: %s, and the home lists are marked failed', async (_, afterRemoval, shown) => {
    causesAnswer(200);
    home = new HomeBloc();
    await vi.advanceTimersByTimeAsync(10);
    home.add(new HomeProtestsUpdated([climate]));
    await vi.advanceTimersByTimeAsync(10);
    home.add(new HomeProtestsUpdated([], afterRemoval));
    await vi.advanceTimersByTimeAsync(400);
    // The event leaves failed at its default of false, so an empty list alone does not count as
    // not loaded.
    expect(home.state.notLoaded).toBe(false);
    expect(search.state.globalFiltered).toEqual(shown);
    expect(home.state.selectedCauseProtests).toEqual(shown);
    expect(home.state.mapProtests).toEqual(shown);
    expect(home.state.causesProtests).toBeNull();
    // In the removal case the search bloc forwards its emptied list as a filter change, which
    // would normally mark success; the remembered empty store list keeps it at failure.
    expect(home.state.isLoadingCauseProtests).toBe(BaseStatus.failure);
  });
});

describe('what never loaded', () => {
  // Each row gives the cause statuses, the failed flag of an empty store list (null sends none)
  // and the expected notLoaded. In the first row the flag is already up after 10 ms, long before
  // the second attempt at 2 seconds.
  it.each([
    ['the first cause attempt failed', [400], null, true],
    ['a load none of whose requests was answered', [200], true, true],
    ['a load that answered with no assemblies', [200], false, false],
  ])('%s: the home says it did not load (%s)', async (_name, statuses, failedLoad, notLoaded) => {
    causesAnswer(...statuses);
    home = new HomeBloc();
    await vi.advanceTimersByTimeAsync(10);
    // Sent after the causes have succeeded and cleared notLoaded, so the failed flag alone decides
    // the result.
    if (failedLoad !== null) home.add(new HomeProtestsUpdated([], false, failedLoad));
    await vi.advanceTimersByTimeAsync(10);
    expect(home.state.notLoaded).toBe(notLoaded);
  });
});

describe('cause circles', () => {
  // Label, value or id can each decide alone, and spaces around a label do not matter. A true
  // result makes HomeBloc open the filter page instead of the cause's own page.
  it.each([
    [{ label: '  World ' }, true],
    [{ value: 'Nation' }, true],
    [{ id: -4, value: 'x' }, true],
    [{ id: 3, value: 'climate', label: 'Climate' }, false],
  ])('%o opens the filter page: %s', (fields, expected) => {
    expect(isNavigationCause(new LabelTagDto(fields))).toBe(expected);
  });
});
