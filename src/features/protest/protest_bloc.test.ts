/*
 * Drives ProtestBloc through its events against HTTP answers mocked by msw, with the real repo,
 * use case, finder and storage source registered in the service locator. beforeEach builds a new
 * bloc and empties the recording arrays: `requests` holds list calls, `handedHome` and
 * `handedFailed` what the home port received, `notified` what the other two ports were told. Only
 * Date is faked, fixed at noon on 1 May 2031, so cache ages and end dates are exact while delays
 * run in real time. A test typically adds an event, waits with `until` and then reads the state
 * and these arrays.
 */
import { delay, http, HttpResponse, type JsonBodyType } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '#/di/service_locator';
import { SavedProtestsLocalSource } from '#/data/local/saved_protests_local_source';
import { ProtestsTolvaneApi } from '#/data/remote/protests/protests_tolvane_api';
import { TranslationApi } from '#/data/remote/translation/translation_api';
import { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { Storage } from '#/local_storage/storage';
import { APIClient } from '#/networking/api_client';
import { BaseStatus } from '#/quorv/base_status';
import { ProtestRepo } from '#/repos/protest_repo';
import { CauseMatcherService } from '#/shared/data_services/cause_matcher_service';
import { mswServerForTests, registerOnline } from '#/test_support/backend_fixtures';
import { registerMemoryStorage } from '#/test_support/memory_storage';
import { recordToastsForTests } from '#/test_support/toasts';
import { ProtestUseCase } from '#/use_cases/protest_use_case';
import { ProtestBloc, PROTEST_CACHE_MS } from './protest_bloc';
import { FindProtestByIdRequested, LoadProtestsRequested, ProtestDetailsByIdRequested, ProtestDetailsRequested, ProtestRemoved, ProtestTranslateRequested, ProtestTranslationHidden, SaveProtestToggled } from './protest_event';
import { registerCoreLanguages } from '#/test_support/core_languages';
import { ProtestFinderService } from './protest_finder_service';
import { protestHomePort, protestNotificationsPort, protestOrganizationsPort } from './protest_ports';
import type { ProtestState } from './protest_state';

const BASE = 'http://backend.test/';
const OWN = `${BASE}api/tolvane/protests`;
const OUTSIDE = `${BASE}api/protests`;
const server = mswServerForTests();
const toasts = recordToastsForTests();

/**
 * The organization_details make this an own record: translation requests for it go to the OWN
 * path, those for records without them to OUTSIDE.
 */
const ownJson = (id: string, title: string) => ({ id, title, organization_details: { organization_name: 'Acme' } });
const outsideJson = (id: string | null, title: string) => ({ id, title });

let bloc: ProtestBloc;
let handedHome: string[][];
let handedFailed: boolean[];
let notified: string[];
let requests: string[];

/**
 * A missing id becomes '(none)', so lists with such entries can still be compared as plain
 * strings.
 */
const idsOf = (list: readonly AssemblyProtestModel[]) => list.map((a) => a.id ?? '(none)');

/**
 * msw tries handlers added later first, so calling this again within a test replaces the earlier
 * lists. A request is recorded before the optional delay, so `requests` shows what was sent, even
 * if it is not answered yet.
 */
function answer(own: JsonBodyType, outside: JsonBodyType, { outsideDelayMs = 0 } = {}): void {
  server.use(
    http.get(OWN, () => {
      requests.push('own');
      return HttpResponse.json(own);
    }),
    http.get(OUTSIDE, async () => {
      requests.push('outside');
      if (outsideDelayMs > 0) await delay(outsideDelayMs);
      return HttpResponse.json(outside);
    }),
  );
}

/** Polls on real timers: `vi.waitFor` would move the faked clock, and the cache tests need it still. */
async function until(check: () => boolean): Promise<void> {
  // Adds up the 5 ms steps instead of reading the clock, because Date stands still in these tests
  // and a deadline based on it would never pass.
  for (let waited = 0; !check(); waited += 5) {
    if (waited > 2000) throw new Error('condition not met within 2 s');
    await delay(5);
  }
}

/** A load from the cache hands the list over at once; one from the network ends by reloading notifications. */
async function load(force = false): Promise<void> {
  // Both counts are taken before the event is added, because a cached list can be handed over
  // within bloc.add itself. Taken afterwards, the count would already include it and the wait
  // below would time out.
  const handed = handedHome.length;
  const reloads = notified.length;
  bloc.add(new LoadProtestsRequested(force));
  if (handedHome.length > handed) return;
  await until(() => notified.length > reloads);
}

beforeEach(async () => {
  // setTimeout stays real, as delay and `until` depend on it. Months count from 0, so 4 is May.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2031, 4, 1, 12));
  // The locator is emptied before anything is registered, and the bloc is built last, when its
  // services and ports are in place.
  sl.resetForTests();
  registerOnline();
  await registerMemoryStorage();
  const client = new APIClient(BASE);
  sl.registerSingleton(ProtestsTolvaneApi, new ProtestsTolvaneApi(client));
  sl.registerSingleton(TranslationApi, new TranslationApi(client));
  sl.registerSingleton(ProtestRepo, new ProtestRepo());
  sl.registerSingleton(ProtestUseCase, new ProtestUseCase());
  sl.registerSingleton(ProtestFinderService, new ProtestFinderService());
  sl.registerSingleton(SavedProtestsLocalSource, new SavedProtestsLocalSource());
  sl.registerSingleton(CauseMatcherService, new CauseMatcherService());
  handedHome = [];
  notified = [];
  requests = [];
  handedFailed = [];
  sl.registerSingleton(protestHomePort, {
    protestsUpdated: (list, _afterRemoval, failed) => {
      handedHome.push(idsOf(list));
      // The flag may be left out by the caller and is then recorded as false, so this array grows
      // in step with handedHome and both share their indexes.
      handedFailed.push(failed ?? false);
    },
  });
  sl.registerSingleton(protestNotificationsPort, {
    reloadNotifications: () => notified.push('reload'),
    removeProtestNotifications: (id) => notified.push(`remove ${id}`),
  });
  sl.registerSingleton(protestOrganizationsPort, { removeOrganizationProtest: (id) => notified.push(`organization ${id}`) });
  bloc = new ProtestBloc();
});

afterEach(async () => {
  await bloc.close();
  vi.useRealTimers();
});

describe('list load', () => {
  it('shows the own list first, then the merged list with a shared id once, holding the own record, and those without an id as one', async () => {
    // The outside list comes first in the merge and sets the places: out-1, shared, then one entry
    // for the two without an id. The own record 'shared' replaces the outside one where it stands,
    // and own-1 goes to the end. The 30 ms delay makes sure the own list is handed over alone
    // first.
    answer([ownJson('own-1', 'Own'), ownJson('shared', 'Own record')], [outsideJson('out-1', 'Outside'), outsideJson('shared', 'Outside record'), outsideJson(null, 'No id A'), outsideJson(null, 'No id B')], { outsideDelayMs: 30 });
    const merged: string[][] = [];
    bloc.subscribe((s: ProtestState) => merged.push(idsOf(s.mergedProtests)));
    bloc.add(new LoadProtestsRequested(false));
    await until(() => handedHome.length === 2);

    expect(handedHome).toEqual([
      ['own-1', 'shared'],
      ['out-1', 'shared', '(none)', 'own-1'],
    ]);
    // The bloc can emit several states with the same list, so neighbouring repeats are dropped
    // before comparing. For the first entry merged[-1] is undefined, which differs from the joined
    // empty list, so the empty start is kept.
    expect(merged.filter((ids, i) => ids.join() !== merged[i - 1]?.join())).toEqual([[], ...handedHome]);
    expect(bloc.state.mergedProtests.find((a) => a.id === 'shared')?.title).toBe('Own record');
    expect(bloc.state.mergedProtests.filter((a) => a.id === null).map((a) => a.title)).toEqual(['No id B']);
    // The outside list is kept as it arrived, not merged: both assemblies without an id still
    // count, which makes 4.
    expect(bloc.state.findAProtests).toHaveLength(4);
    expect(notified).toEqual(['reload']);
  });

  it('answers a non-forced load from the cache at 299 s and asks the network at 300 s', async () => {
    answer([ownJson('own-1', 'Own')], [outsideJson('out-1', 'Outside')]);
    await load();
    expect(requests).toEqual(['own', 'outside']);

    // One second short of the limit the list still comes from the cache. The further second below
    // makes its age exactly 300 s, which already counts as stale. It also shows that the cached
    // answer in between did not renew the age, or the third load would have sent nothing.
    vi.setSystemTime(Date.now() + PROTEST_CACHE_MS - 1000);
    await load();
    expect(requests).toHaveLength(2);
    expect(handedHome.at(-1)).toEqual(['out-1', 'own-1']);

    vi.setSystemTime(Date.now() + 1000);
    await load();
    expect(requests).toEqual(['own', 'outside', 'own', 'outside']);
  });

  it('reuses a fresh outside list for a forced load and sends only the own request', async () => {
    answer([ownJson('own-1', 'Own')], [outsideJson('out-1', 'Outside')]);
    await load();
    // At 100 s the outside list is still fresh, so force renews only the own one. The outside
    // answer is now empty: had it been asked for, out-1 would be gone from the merged list.
    vi.setSystemTime(Date.now() + 100_000);
    answer([ownJson('own-2', 'Newer')], []);
    await load(true);
    expect(requests).toEqual(['own', 'outside', 'own']);
    expect(idsOf(bloc.state.mergedProtests)).toEqual(['out-1', 'own-2']);
  });

  // An own list that fails alone is not told, since the outside list still gives the home
  // something to show. Only when both fail is there one toast and a failed flag of true. A null in
  // the second column makes the outside handler answer with status 400.
  it.each([
    ['the outside list arrived', [outsideJson('out-1', 'Outside')], 0, false],
    ['the outside list failed too', null, 1, true],
  ])('an own list that failed while %s: toasts and what the home hears', async (_name, outside, toastCount, failed) => {
    server.use(
      http.get(OWN, () => HttpResponse.json({ detail: 'no' }, { status: 400 })),
      http.get(OUTSIDE, () => (outside ? HttpResponse.json(outside) : HttpResponse.json({ detail: 'no' }, { status: 400 }))),
    );
    await load();
    expect(toasts).toHaveLength(toastCount);
    expect(handedFailed.at(-1)).toBe(failed);
  });

  it('hands two failed lists on as one empty list, reports the load failed and says so once', async () => {
    server.use(
      http.get(OWN, () => HttpResponse.json({ detail: 'no' }, { status: 400 })),
      http.get(OUTSIDE, () => HttpResponse.json({ detail: 'no' }, { status: 400 })),
    );
    await load();
    // Two failed requests lead to a single hand-over; the failed own list does not cause one of
    // its own before the outside answer is in.
    expect(handedHome).toEqual([[]]);
    expect(bloc.state.loadProtestsStatus).toBe(BaseStatus.failure);
    expect(bloc.state.findAProtests).toBeNull();
    expect(toasts).toHaveLength(1);

    // An empty list is no reason to trust the cache.
    answer([ownJson('own-1', 'Own')], []);
    // The clock has not moved since the failed load, so a cached result would count as fresh. That
    // own-1 appears proves the network was asked.
    await load();
    expect(idsOf(bloc.state.mergedProtests)).toEqual(['own-1']);
  });

  it('drops an older slow load once a newer forced one has answered', async () => {
    let release: () => void = () => undefined;
    // The Promise executor runs at once, so from here on `release` is the real resolver. The first
    // own request hangs until the test calls it, while later ones are answered directly.
    const held = new Promise<void>((resolve) => (release = resolve));
    let calls = 0;
    server.use(
      http.get(OWN, async () => {
        calls += 1;
        if (calls === 1) {
          await held;
          return HttpResponse.json([ownJson('stale', 'Old')]);
        }
        return HttpResponse.json([ownJson('fresh', 'New')]);
      }),
      http.get(OUTSIDE, () => HttpResponse.json([])),
    );
    bloc.add(new LoadProtestsRequested(false));
    // Waits until the first request has reached the server, so that the forced load is certain to
    // be the second call and to get 'fresh'.
    await until(() => calls === 1);
    await load(true);
    expect(idsOf(bloc.state.mergedProtests)).toEqual(['fresh']);
    release();
    // Gives the released old answer time to reach the bloc. Without this pause the checks below
    // would pass before the stale list had a chance to overwrite anything.
    await delay(30);
    expect(idsOf(bloc.state.mergedProtests)).toEqual(['fresh']);
    expect(handedHome.flat()).not.toContain('stale');
  });
});

describe('a second load while the first is on its way', () => {
  // The home holder asks, not forced, when the own list has arrived and the outside one has not.
  it.each([
    { second: 'not forced, joins it', force: false, requests: ['own', 'outside'] },
    { second: 'forced, asks both lists again', force: true, requests: ['own', 'outside', 'own', 'outside'] },
  ])('$second', async ({ force, requests: expected }) => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(OWN, () => {
        requests.push('own');
        return HttpResponse.json([ownJson('own-1', 'Own')]);
      }),
      http.get(OUTSIDE, async () => {
        requests.push('outside');
        // This call is already in `requests`, so the count is 1 only for the first outside
        // request. A second one, sent by the forced load, is answered without waiting.
        if (requests.filter((r) => r === 'outside').length === 1) await held;
        return HttpResponse.json([outsideJson('out-1', 'Outside')]);
      }),
    );
    bloc.add(new LoadProtestsRequested(false));
    // One hand-over means that the own list is in while the outside request is still held, the
    // moment at which the second load has to arrive.
    await until(() => handedHome.length === 1);
    bloc.add(new LoadProtestsRequested(force));
    await delay(30);
    release();
    await until(() => notified.length === 1);
    // Leaves time for a second finish to show up in `notified` before the exact count is checked.
    await delay(30);

    expect(requests).toEqual(expected);
    // Only one of them finishes the load: an overtaken one drops its results.
    expect(notified).toEqual(['reload']);
    expect(handedHome.at(-1)).toEqual(['out-1', 'own-1']);
    expect(bloc.state.loadProtestsStatus).toBe(BaseStatus.success);
  });

  it('joins a load asked for at once, and asks anew once the joined one has finished and gone stale', async () => {
    answer([ownJson('own-1', 'Own')], [outsideJson('out-1', 'Outside')], { outsideDelayMs: 30 });
    // Not awaited: the load right below joins this one, and both end with the same reload. Two
    // requests are recorded instead of four.
    bloc.add(new LoadProtestsRequested(false));
    await load();
    expect(requests).toEqual(['own', 'outside']);
    // The joined load has ended and its lists are exactly at the age limit, so the next load must
    // neither join it nor use the cache.
    vi.setSystemTime(Date.now() + PROTEST_CACHE_MS);
    await load();
    expect(requests).toEqual(['own', 'outside', 'own', 'outside']);
  });
});

describe('saved assemblies, removal and details', () => {
  it('unsaves every stored entry of an id and hides ended ones without dropping them', async () => {
    const entry = (id: string, endDate: string) => JSON.stringify({ id, title: id, end_date: endDate });
    // Two entries share the id 'twice', and a single tap must remove both. 'ended' ran out the day
    // before the fixed date: it stays in storage, hence the stored length of 1 below, but
    // savedProtests leaves it out.
    await sl.get(Storage).setStringList('protestList', [entry('twice', '2031-06-01'), entry('twice', '2031-06-01'), entry('ended', '2031-04-30')]);
    bloc.add(new SaveProtestToggled(outsideModel('twice')));
    await until(() => toasts.length === 1);
    expect(toasts[0]).toEqual({ kind: 'info', text: 'Assembly unsaved successfully' });
    await until(() => sl.get(Storage).getStringList('protestList')?.length === 1);
    expect(bloc.state.savedProtests).toEqual([]);

    bloc.add(new SaveProtestToggled(outsideModel('new')));
    await until(() => bloc.state.savedProtests.length === 1);
    expect(toasts[1].text).toBe('Assembly saved successfully! You can find it in Saved in the bottom navigation.');
  });

  it('keeps the heart, the toast and the saved list in step for an assembly that has ended', async () => {
    const ended = AssemblyProtestModel.fromJson({ id: 'ended', title: 'ended', end_date: '2031-04-30' });
    // The second tap must get the same answer as the first. Had the first one saved the assembly,
    // the second would report it as unsaved.
    for (const tap of [1, 2]) {
      bloc.add(new SaveProtestToggled(ended));
      await until(() => toasts.length === tap);
      expect(toasts[tap - 1]).toEqual({ kind: 'info', text: 'This assembly has ended: ended assemblies are not kept in Saved' });
    }
    expect(sl.get(Storage).getStringList('protestList') ?? []).toEqual([]);
    expect(bloc.state.savedProtests).toEqual([]);
  });

  it('tells that a stored saved list it cannot read was replaced, and saves what was tapped', async () => {
    // Stores a plain string under the key that normally holds a string list, which makes the saved
    // list unreadable.
    await sl.get(Storage).setString('protestList', 'not a list');
    bloc.add(new SaveProtestToggled(outsideModel('new')));
    await until(() => toasts.length === 1);
    expect(toasts[0]).toEqual({ kind: 'error', text: 'Your saved assemblies could not be read and were cleared. This assembly is saved now.' });
    await until(() => bloc.state.savedProtests.length === 1);
    expect(idsOf(bloc.state.savedProtests)).toEqual(['new']);
    expect((sl.get(Storage).getStringList('protestList') ?? []).length).toBe(1);
  });

  it('removes an assembly everywhere, and an empty id tells nobody', async () => {
    // own-1 is in both lists, so its removal has to reach the outside list as well as the merged
    // one.
    answer([ownJson('own-1', 'Own'), ownJson('own-2', 'Other')], [outsideJson('own-1', 'Outside copy')]);
    await load();
    // Clears the reload recorded by the load, so the checks below see only what the removals send.
    notified.length = 0;
    bloc.add(new ProtestRemoved(''));
    expect(notified).toEqual([]);
    // The checks follow without a wait, so a removal must reach the state and all three ports
    // within bloc.add.
    bloc.add(new ProtestRemoved('own-1'));
    expect(idsOf(bloc.state.mergedProtests)).toEqual(['own-2']);
    expect(bloc.state.findAProtests).toEqual([]);
    expect(handedHome.at(-1)).toEqual(['own-2']);
    expect(notified).toEqual(['remove own-1', 'organization own-1']);
  });

  it('puts a non-UUID assembly on display without a request, and a lost outside one fails silently', async () => {
    bloc.add(new ProtestDetailsRequested(outsideModel('evt-123')));
    await until(() => bloc.state.availableActions !== null);
    expect(bloc.state.protest?.id).toBe('evt-123');
    expect(bloc.state.getProtestStatus).toBe(BaseStatus.success);

    // The single request answers null and the outside list, asked next, lacks the id too; only
    // then does the search fail. The list fetched on the way is still merged, which is why 'other'
    // is there afterwards.
    server.use(
      http.get(`${OUTSIDE}/missing`, () => HttpResponse.json(null)),
      http.get(OUTSIDE, () => HttpResponse.json([outsideJson('other', 'Other')])),
    );
    bloc.add(new FindProtestByIdRequested('missing'));
    await until(() => bloc.state.getProtestStatus === BaseStatus.failure);
    expect(bloc.state.protest).toBeNull();
    expect(idsOf(bloc.state.mergedProtests)).toEqual(['other']);
    expect(toasts).toEqual([]);
  });
});

/**
 * Ends a month after the fixed date, so an assembly made here still counts as running when it is
 * saved.
 */
function outsideModel(id: string): AssemblyProtestModel {
  return AssemblyProtestModel.fromJson({ id, title: id, end_date: '2031-06-01' });
}

describe('translations', () => {
  it('asks the own or the outside path by the assembly, shows the translation and hides it again', async () => {
    await registerCoreLanguages('fr');
    const paths: string[] = [];
    const translated = ({ request }: { request: Request }) => {
      const url = new URL(request.url);
      // Path and query are recorded together, so one comparison covers both the chosen endpoint
      // and the language asked for.
      paths.push(`${url.pathname}?${url.searchParams.toString()}`);
      return HttpResponse.json({ target_lang: 'fr', detected_source_lang: 'en', translation: { title: 'Veillée' } });
    };
    server.use(http.get(`${OWN}/:id/translate`, translated), http.get(`${OUTSIDE}/:id/translate`, translated));
    const own = AssemblyProtestModel.fromJson(ownJson('own-1', 'Vigil'));
    bloc.add(new ProtestTranslateRequested(own));
    bloc.add(new ProtestTranslateRequested(outsideModel('out-1')));
    // Without an id there is nothing to ask for: three events lead to two paths and two
    // translations.
    bloc.add(new ProtestTranslateRequested(AssemblyProtestModel.fromJson({ title: 'No id' })));
    await until(() => bloc.state.translations.shown.size === 2);
    // Sorted first, because the order in which the two requests arrive does not matter here.
    expect(paths.sort()).toEqual(['/api/protests/out-1/translate?lang=fr', '/api/tolvane/protests/own-1/translate?lang=fr']);
    expect(bloc.state.translations.shownFor('own-1', 'fr')).not.toBeNull();

    bloc.add(new ProtestTranslationHidden('own-1'));
    expect(bloc.state.translations.shownFor('own-1', 'fr')).toBeNull();
    // Hiding takes own-1 out of what is shown but not out of the cache, which still holds both
    // translations.
    expect(bloc.state.translations.cache.size).toBe(2);
  });
});

describe('merging the two lists', () => {
  const a = (id: string | null, title: string) => new AssemblyProtestModel({ id, title });
  const titles = (list: readonly AssemblyProtestModel[]) => list.map((x) => `${x.id ?? '-'}:${x.title ?? ''}`);

  // The first list sets the places and the second wins on content: 1:out and 2:b merged with 1:own
  // give 1:own, 2:b. A null id and an empty one count as the same missing id, so x, y and z share
  // one entry that stands at x's place and holds z.
  it.each<[string, AssemblyProtestModel[], AssemblyProtestModel[], string[]]>([
    ['a shared id once, at its first place, with the second record', [a('1', 'out'), a('2', 'b')], [a('1', 'own')], ['1:own', '2:b']],
    ['assemblies without an id as one entry, the last one at the first place', [a(null, 'x'), a('2', 'b'), a('', 'y')], [a(null, 'z')], ['-:z', '2:b']],
    ['two empty lists as an empty list', [], [], []],
  ])('keeps %s', async (_, first, second, merged) => {
    expect(titles(await new ProtestFinderService().mergeProtests(first, second))).toEqual(merged);
  });
});

describe('putting an assembly on display', () => {
  // The UUID form matters: an own assembly with such an id is fetched again, while evt-123 above
  // is displayed as given.
  const uuid = '3f2a1c4e-9b7d-4e21-8c3a-0d5e6f7a8b9c';
  const statuses = () => {
    const seen: string[] = [];
    // Pairs the status with the title in each emitted state, so a test can tell which assembly was
    // on display while loading.
    bloc.subscribe((s: ProtestState) => seen.push(`${s.getProtestStatus}:${s.protest?.title ?? '-'}`));
    return seen;
  };

  it('refetches an own assembly with a UUID, showing the given one while it loads', async () => {
    server.use(http.get(`${OWN}/${uuid}`, () => HttpResponse.json({ ...ownJson(uuid, 'Fetched'), date: '2031-05-02', coords: { lat: 45.76, lng: 4.83 } })));
    const seen = statuses();
    bloc.add(new ProtestDetailsRequested(AssemblyProtestModel.fromJson(ownJson(uuid, 'Given'))));
    await until(() => bloc.state.availableActions !== null);
    expect(seen[0]).toBe(`${BaseStatus.loading}:Given`);
    expect(bloc.state.protest?.title).toBe('Fetched');
    // The given assembly had neither a date nor coordinates, so these actions can only come from
    // the fetched record.
    expect(bloc.state.availableActions).toEqual(['calendar', 'goThere', 'joinLiveActivity']);
  });

  // Both rows end in a failure status with the given assembly still on display; they differ only
  // in whether a toast is shown.
  it.each([
    ['a missing own assembly stays silent', { detail: 'No TolVaneProtest matches the given query.' }, 404, 0],
    ['any other failure is told', { detail: 'Backend down for a moment' }, 400, 1],
  ])('%s and keeps the given assembly on display', async (_name, body, status, toastCount) => {
    server.use(http.get(`${OWN}/${uuid}`, () => HttpResponse.json(body, { status })));
    bloc.add(new ProtestDetailsRequested(AssemblyProtestModel.fromJson(ownJson(uuid, 'Given'))));
    await until(() => bloc.state.getProtestStatus === BaseStatus.failure && bloc.state.availableActions !== null);
    expect(bloc.state.protest?.title).toBe('Given');
    // A toast could follow the state change, so the count of 0 is checked only after a short
    // pause.
    await delay(20);
    expect(toasts).toHaveLength(toastCount);
  });

  it('by id: empties the page while it loads and tells a failure, leaving nothing on display', async () => {
    bloc.add(new ProtestDetailsRequested(outsideModel('evt-1')));
    await until(() => bloc.state.protest !== null);
    server.use(http.get(`${OWN}/42`, () => HttpResponse.json({ detail: 'Backend down for a moment' }, { status: 400 })));
    // The id goes to the OWN path although '42' is not a UUID. The next check runs before any
    // await: evt-1 must leave the page at once, so it cannot remain there if the load for another
    // id fails.
    bloc.add(new ProtestDetailsByIdRequested('42'));
    expect(bloc.state.protest).toBeNull();
    await until(() => bloc.state.getProtestStatus === BaseStatus.failure);
    expect(bloc.state.protest).toBeNull();
    expect(toasts).toHaveLength(1);
  });

  it('finds an outside assembly in the merged list without asking for the outside list again', async () => {
    answer([ownJson('own-1', 'Own')], [outsideJson('out-1', 'Outside')]);
    await load();
    // Only the two list handlers write to `requests`; the single-assembly handler below does not.
    // An equal count therefore means that no list was fetched again.
    const before = requests.length;
    server.use(http.get(`${OUTSIDE}/out-1`, () => HttpResponse.json(null)));
    bloc.add(new FindProtestByIdRequested('out-1'));
    await until(() => bloc.state.getProtestStatus === BaseStatus.success && bloc.state.protest !== null);
    expect(bloc.state.protest?.title).toBe('Outside');
    expect(requests.length).toBe(before);
  });

  it('takes an outside assembly from a fresh outside list, merged in front of the list in hand, and tells the home nothing', async () => {
    // With an empty outside list out-9 is not in the merged list, so the search has to go on to
    // the server. The outside list is then fetched anew although the clock has not moved since the
    // load.
    answer([ownJson('own-1', 'Own')], []);
    await load();
    const handed = handedHome.length;
    // A 404 for the single assembly moves the search on to the outside list, just as a null answer
    // does.
    server.use(
      http.get(`${OUTSIDE}/out-9`, () => HttpResponse.json({ detail: 'Not found.' }, { status: 404 })),
      http.get(OUTSIDE, () => HttpResponse.json([outsideJson('out-8', 'Eight'), outsideJson('out-9', 'Nine')])),
    );
    bloc.add(new FindProtestByIdRequested('out-9'));
    await until(() => bloc.state.getProtestStatus === BaseStatus.success && bloc.state.protest !== null);
    expect(bloc.state.protest?.title).toBe('Nine');
    // The newly fetched outside entries go in front of own-1, which was already in hand;
    // findAProtests takes the outside entries alone.
    expect(idsOf(bloc.state.mergedProtests)).toEqual(['out-8', 'out-9', 'own-1']);
    expect(idsOf(bloc.state.findAProtests ?? [])).toEqual(['out-8', 'out-9']);
    expect(handedHome.length).toBe(handed);
    expect(toasts).toEqual([]);
  });
});

describe('join actions', () => {
  const at = { coords: { lat: 45.76, lng: 4.83 } };
  // A place gives goThere and an online link gives link, independently of each other. Being online
  // without a link adds nothing, and the types nationwide and global yield no action even with a
  // place. The expected arrays also fix the order of the actions.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['nothing', {}, []],
    ['a dated local assembly of a registered organization', { ...ownJson('a', 'A'), ...at, date: '2031-05-02' }, ['calendar', 'goThere', 'joinLiveActivity']],
    ['an outside local assembly', { ...at }, ['goThere']],
    ['an online assembly with its link, also local', { ...at, online: 'Yes', online_link: 'https://meet.example/x' }, ['goThere', 'link']],
    ['an online assembly without a link', { online: 'Yes' }, []],
    ['a nationwide one with a place and a link', { ...at, protest_type: 'nationwide', online: 'Yes', online_link: 'https://meet.example/x' }, []],
    ['a global one with a place', { ...at, protest_type: 'global' }, []],
  ])('%s', (_name, json, actions) => {
    // The row's fields are spread last, so a row made with ownJson replaces the default id and
    // title.
    expect(ProtestBloc.actionsFor(AssemblyProtestModel.fromJson({ id: 'x', title: 'x', ...json }))).toEqual(actions);
  });

  it('none for no assembly', () => {
    expect(ProtestBloc.actionsFor(null)).toEqual([]);
  });
});

describe('save taps in a row', () => {
  it('are handled one after another: saved, unsaved, saved, with one stored entry', async () => {
    const assembly = outsideModel('rapid');
    // All three events are added without waiting. Handled side by side, they could each read the
    // storage before another had written and all would save; the alternating toasts and the single
    // stored entry show that they queue.
    for (let i = 0; i < 3; i += 1) bloc.add(new SaveProtestToggled(assembly));
    await until(() => toasts.length === 3);
    expect(toasts.map((t) => t.text)).toEqual([
      'Assembly saved successfully! You can find it in Saved in the bottom navigation.',
      'Assembly unsaved successfully',
      'Assembly saved successfully! You can find it in Saved in the bottom navigation.',
    ]);
    await until(() => bloc.state.savedProtests.length === 1);
    expect(sl.get(Storage).getStringList('protestList')).toHaveLength(1);
  });
});

describe('which saved assemblies still show', () => {
  // Today is 1 May 2031.
  const finder = new ProtestFinderService();
  // The end is judged by its day: today is kept, while 23:00 yesterday is not. An unreadable end
  // counts as none, and then the day of the start decides, so a start at 08:00 today is kept
  // although the clock says noon. A recurrent assembly without an end stays despite its January
  // date, and so does one without any dates.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['an end today', { end_date: '2031-05-01' }, true],
    ['an end yesterday', { end_date: '2031-04-30' }, false],
    ['an end date-time late yesterday', { end_date: '2031-04-30T23:00:00' }, false],
    ['a recurrent one without an end', { recurrent: 'Yes', every: 'week', date: '2031-01-01' }, true],
    ['no end and a start yesterday', { date: '2031-04-30', time: '10:00' }, false],
    ['no end and a start today', { date: '2031-05-01', time: '08:00' }, true],
    ['an unreadable end and a start tomorrow', { end_date: 'soon', date: '2031-05-02' }, true],
    ['an unreadable end and a start last year', { end_date: 'soon', date: '2030-05-02' }, false],
    ['neither an end nor a start', {}, true],
  ])('%s: %s', (_name, json, kept) => {
    const assembly = AssemblyProtestModel.fromJson({ id: 's', title: 's', ...json });
    expect(finder.filterValidSaved([assembly])).toHaveLength(kept ? 1 : 0);
  });
});
