/*
 * Drives a real SearchFilterBloc with events on a fake clock and checks the lists it leaves in its
 * state, from place search and debounce to filters, page context, device moves and a stored
 * filter. Before a test the service registry is rebuilt and a new bloc, shared through one
 * variable, has finished loading its filter. A test adds events, calls `settle` so that handlers
 * and due timers run, and only then reads the resulting lists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '#/di/service_locator';
import { ProtestType } from '#/core/enums/protest_type';
import { GeoPoint } from '#/models/geo/geo_point';
import { NotificationFilterLocation } from '#/models/notifications/notification_filter_location';
import { AssemblyTypesStatic } from '#/models/tags/assembly_types_static';
import { servierCause } from '#/models/tags/servier_cause';
import { Tag } from '#/models/tags/tag';
import { FilterBy } from '#/shared/domain/filter/filter_by';
import { DistanceUnit } from '#/shared/domain/filter/distance_unit';
import { LocalDataSource } from '#/data/local/local_data_source';
import { GeolocatorService } from '#/shared/data_services/geolocator_service';
import { LabelTagDto } from '#/models/tags/label_tag_dto';
import { assembly, registerSearchFilterServices } from '#/test_support/search_filter_fixtures';
import { KestrinObserver, resetKestrinObserverForTests, setKestrinObserver } from '#/quorv/kestrin_bloc';
import { SearchFilterBloc } from './search_filter_bloc';
import { FilterChanged, PageContextChanged, SearchChanged, SyncProtests } from './search_filter_event';
import type { SearchFilterState } from './search_filter_state';

/**
 * Near misses are built in: `nyc-title` names the city only in its title, `dc` and `wa` share the
 * word Washington, and `chi` has its place only in the location text.
 */
const places = [
  assembly({ id: 'nyc', title: 'Rally for housing', city: 'New York', state: 'NY', country: 'United States' }),
  assembly({ id: 'paris', title: 'Sunny march', city: 'Paris', country: 'France' }),
  assembly({ id: 'nyc-title', title: 'March in New York City' }),
  assembly({ id: 'fr', title: 'Vigil', city: 'Lyon', country: 'FR' }),
  assembly({ id: 'uk', title: 'Picket', city: 'Leeds', country: 'United Kingdom' }),
  assembly({ id: 'spr', title: 'Library vigil', city: 'Springfield', country: 'United States', location: 'Meet in front of the library' }),
  assembly({ id: 'dc', title: 'Capitol', city: 'Washington', state: 'District of Columbia', country: 'United States' }),
  assembly({ id: 'wa', title: 'Harbour', city: 'Seattle', state: 'Washington', country: 'United States' }),
  assembly({ id: 'spr-tw', title: 'Town hall', city: 'Springfield Township', state: 'Ohio', country: 'United States' }),
  assembly({ id: 'spr-gd', title: 'Garden', city: 'Springfield Gardens', state: 'New York', country: 'United States' }),
  assembly({ id: 'chi', title: 'Loop', location: 'City of Chicago, Cook County, Illinois, United States' }),
];

let bloc: SearchFilterBloc;

/**
 * Advancing by 0 ms still flushes pending promises, which is enough for a sync or a filter. A
 * typed search needs the 300 ms of its debounce as well.
 */
async function settle(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
}

/**
 * Sorting makes the comparison independent of list order; tests about order map the ids
 * themselves. A null list reads as empty.
 */
const ids = (list: SearchFilterState['results']) => [...(list ?? [])].map((a) => a.id).sort();

beforeEach(async () => {
  // The fake clock comes first, so that timers set by the bloc land on it. The services must
  // precede the bloc, whose constructor already asks for the geolocator.
  vi.useFakeTimers();
  sl.resetForTests();
  await registerSearchFilterServices();
  bloc = new SearchFilterBloc();
  await settle();
});

afterEach(async () => {
  await bloc.close();
  vi.useRealTimers();
});

describe('place search', () => {
  const byCity = (country: string | null, state: string | null, city: string) =>
    new FilterChanged(new FilterBy({ locations: [new NotificationFilterLocation(country, state, city)] }));

  // The `spr` record has no state. Its location text `Meet in front of the library` supplies the
  // word `in`, which counts for Indiana beside the city name; `indiana` alone finds nothing.
  it.each([
    ['NY, a place query, finds New York by its place, not a title with "ny"', new SearchChanged('NY'), ['nyc', 'spr-gd']],
    ['new york city, no place query, finds the title', new SearchChanged('new york city'), ['nyc-title']],
    ['france finds a country written FR', new SearchChanged('france'), ['fr', 'paris']],
    ['uk runs the general search and finds the United Kingdom', new SearchChanged('uk'), ['uk']],
    ['springfield indiana: the whole word "in" of the location text counts', new SearchChanged('springfield indiana'), ['spr']],
    ['indiana alone reads only city, state and country', new SearchChanged('indiana'), []],
    ['Washington (DC) is the District, not the state', byCity(null, null, 'Washington (DC)'), ['dc']],
    ['Springfield Township lies in Springfield, Springfield Gardens does not', byCity(null, null, 'Springfield'), ['spr', 'spr-tw']],
    ['a US location text gives city and state', byCity('United States', 'IL', 'Chicago'), ['chi']],
  ])('%s', async (_name, event, expected) => {
    bloc.add(new SyncProtests(places));
    await settle();
    bloc.add(event);
    // Exactly the debounce time: the search timer fires at 300 ms and its handler finishes within
    // the same call.
    await settle(300);
    expect(ids(bloc.state.results)).toEqual(expected);
  });

  it('runs one search for three quick keys, for the full text, and shows the query at once', async () => {
    bloc.add(new SyncProtests(places));
    await settle();
    const shown: string[][] = [];
    bloc.subscribe((s) => shown.push(ids(s.results) as string[]));
    // Keys come at 0, 100 and 200 ms and each restarts the wait, so the only search runs at 500
    // ms, for `fra`.
    for (const text of ['f', 'fr', 'fra']) {
      bloc.add(new SearchChanged(text));
      await settle(100);
      expect(bloc.state.query).toBe(text);
    }
    expect(bloc.state.results).toHaveLength(places.length);
    await settle(300);
    expect(ids(bloc.state.results)).toEqual(['fr', 'paris']);
    // Emissions that change only the query repeat the previous list, so equal neighbours are
    // collapsed. Two lists remain: the whole one and the result for `fra`.
    expect(shown.filter((list, i) => i === 0 || list.join() !== shown[i - 1].join())).toHaveLength(2);

    bloc.add(new SearchChanged(''));
    // Read without waiting, because the handler emits the new text synchronously while `add` runs.
    expect(bloc.state.hasQuery).toBe(false);
    await settle(300);
    expect(bloc.state.results).toEqual(bloc.state.sortedAndFiltered);
  });
});

describe('filters, map list and overlaps', () => {
  // Dates run against the list order: `local` is 1 January, `climate` the 2nd, `online` the 3rd. A
  // result in the order local, climate, online has therefore been sorted.
  const online = assembly({ id: 'online', title: 'Call-in', online: 'Yes', date: new Date(2030, 0, 3) });
  const climate = assembly({ id: 'climate', title: 'Climate strike', causes: [new Tag({ id: 9, value: 'climate', label: 'Climate' })], date: new Date(2030, 0, 2) });
  const local = assembly({ id: 'local', title: 'Square', coords: new GeoPoint(48.85, 2.35), protestType: ProtestType.local, date: new Date(2030, 0, 1) });
  const list = [online, climate, local];

  it('keeps online and worldwide causes off the map list', async () => {
    bloc.add(new SyncProtests(list));
    await settle();
    bloc.add(new FilterChanged(new FilterBy({ causes: [servierCause(AssemblyTypesStatic.online)] })));
    await settle();
    expect(ids(bloc.state.globalFiltered)).toEqual(['online']);
    // Taking the online cause out leaves the map filter with no criterion, so it only sorts, and
    // all three records come back by date.
    expect(bloc.state.mapGlobalFiltered?.map((a) => a.id)).toEqual(['local', 'climate', 'online']);

    const climateCause = new LabelTagDto({ id: 9, value: 'climate', label: 'Climate' });
    bloc.add(new FilterChanged(new FilterBy({ causes: [servierCause(AssemblyTypesStatic.online), climateCause] })));
    await settle();
    expect(ids(bloc.state.mapGlobalFiltered)).toEqual(['climate']);
  });

  it('clears the stored filter for a filter that only sorts', async () => {
    bloc.add(new FilterChanged(new FilterBy({ terms: 'x', country: 'fr' })));
    await settle();
    expect(sl.get(LocalDataSource).getFilter()).not.toBeNull();
    // A filter with only a sort flag counts as empty: the bloc sends itself ClearFilter, which
    // removes the stored filter and puts the default one in the state.
    bloc.add(new FilterChanged(new FilterBy({ sortByCountry: true })));
    await settle();
    expect(bloc.state.filter.equals(FilterBy.defaultFilter)).toBe(true);
    expect(sl.get(LocalDataSource).getFilter()).toBeNull();
  });

  it('shows the second of two quick filters even when the first finishes last', async () => {
    bloc.add(new SyncProtests(list));
    await settle();
    const second = new FilterBy({ terms: 'only words' });
    // With no wait between the two, their handlers overlap. The online filter has a second list to
    // compute for the map; once the newer recompute has begun, the older one returns without
    // publishing.
    bloc.add(new FilterChanged(new FilterBy({ causes: [servierCause(AssemblyTypesStatic.online)] })));
    bloc.add(new FilterChanged(second));
    await settle();
    expect(bloc.state.filter.equals(second)).toBe(true);
    expect(bloc.state.globalFiltered?.map((a) => a.id)).toEqual(['local', 'climate', 'online']);
    expect(bloc.state.isLoading).toBe(false);
  });

  it('does not recompute an equal list', async () => {
    bloc.add(new SyncProtests(list));
    await settle();
    const states: SearchFilterState[] = [];
    bloc.subscribe((s) => states.push(s));
    // A new array fails the identity check, so only the comparison by value can stop the
    // recompute, which would otherwise emit a loading state.
    bloc.add(new SyncProtests(list.map((a) => a.copyWith({}))));
    await settle();
    expect(states).toEqual([]);
  });

  it('narrows to a page context without filtering again, and a search there ignores the filter', async () => {
    bloc.add(new SyncProtests(list));
    await settle();
    bloc.add(new FilterChanged(new FilterBy({ causes: [servierCause(AssemblyTypesStatic.online)] })));
    await settle();
    bloc.add(new SearchChanged('square'));
    await settle(300);
    // `local` is found although the online filter excludes it, because the search starts from the
    // synced list.
    expect(ids(bloc.state.results)).toEqual(['local']);

    // Narrowing starts from the filtered list, which holds only `online`. `Climate strike` would
    // match the key but was already filtered out, so nothing is left.
    bloc.add(new PageContextChanged({ organizationKey: 'strike' }));
    await settle();
    expect(bloc.state.query).toBe('');
    expect(ids(bloc.state.results)).toEqual([]);
    bloc.add(new PageContextChanged());
    await settle();
    expect(ids(bloc.state.results)).toEqual(['online']);
  });
});

describe('nearby', () => {
  it('recomputes for a move of 0.4 km, not 0.2 km, and when the position is lost', async () => {
    const location = sl.get(GeolocatorService);
    location.permission.value = 'whileInUse';
    // One degree of latitude is about 111 km, so `far` lies that distance from the position, while
    // `near`, 0.01 degrees away, is about 1.1 km off and within the radius of 10.
    const far = assembly({ id: 'far', coords: new GeoPoint(49.85, 2.35), date: new Date(2030, 0, 1) });
    const near = assembly({ id: 'near', coords: new GeoPoint(48.86, 2.35), date: new Date(2030, 0, 2) });
    // Heard while nearby is still off, so the bloc does not keep it as the point from which moves
    // are measured.
    location.position.value = { latitude: 48.85, longitude: 2.35 };
    bloc.add(new SyncProtests([far, near]));
    bloc.add(new FilterChanged(new FilterBy({ nearbyEnabled: true, nearbyRadius: 10, distanceUnit: DistanceUnit.km })));
    await settle();
    expect(ids(bloc.state.globalFiltered)).toEqual(['near']);

    // The first position heard with nearby on is always used.
    location.position.value = { latitude: 48.85, longitude: 2.35 };
    await settle();
    const states: SearchFilterState[] = [];
    // A recompute emits one loading state when it starts, so counting those counts recomputes.
    const recomputes = () => states.filter((s) => s.isLoading).length;
    bloc.subscribe((s) => states.push(s));
    location.position.value = { latitude: 48.85 + 0.2 / 111.2, longitude: 2.35 };
    await settle();
    expect(recomputes()).toBe(0);
    // Measured from the last position used, 48.85, this is 0.4 km and above the 0.3 limit.
    // Measured from the ignored position it would be 0.2 km and nothing would run.
    location.position.value = { latitude: 48.85 + 0.4 / 111.2, longitude: 2.35 };
    await settle();
    expect(recomputes()).toBe(1);
    // A lost position skips the distance check and forgets the last point. Without a position the
    // radius narrows nothing, so both records return, by date.
    location.position.value = null;
    await settle();
    expect(recomputes()).toBe(2);
    expect(bloc.state.globalFiltered?.map((a) => a.id)).toEqual(['far', 'near']);
  });
});

describe('stored filter', () => {
  it('keeps the default filter and the stored text when the stored filter no longer reads', async () => {
    // The filter is loaded once, when a bloc is created, so storage has to be filled before a new
    // bloc is built.
    await bloc.close();
    sl.resetForTests();
    const raw = new Map([['saved_filter', JSON.stringify('{"nearbyRadius": 2.5}')]]);
    await registerSearchFilterServices(raw);
    const errors: unknown[] = [];
    setKestrinObserver(new (class extends KestrinObserver {
      override onError(_bloc: unknown, error: unknown) {
        errors.push(error);
      }
    })());
    bloc = new SearchFilterBloc();
    await settle();
    // Reset before the expectations, so that a failing one cannot leave the global observer set
    // for later tests.
    resetKestrinObserverForTests();
    expect(errors).toHaveLength(1);
    expect(bloc.state.filter.equals(FilterBy.defaultFilter)).toBe(true);
    expect(raw.get('saved_filter')).toBe(JSON.stringify('{"nearbyRadius": 2.5}'));
  });

  it('loads a stored filter and applies it to the first list', async () => {
    await bloc.close();
    sl.resetForTests();
    await registerSearchFilterServices(new Map([['saved_filter', JSON.stringify(new FilterBy({ country: 'fr' }).toJson())]]));
    bloc = new SearchFilterBloc();
    await settle();
    bloc.add(new SyncProtests(places));
    await settle();
    expect(ids(bloc.state.globalFiltered)).toEqual(['fr', 'paris']);
  });
});
