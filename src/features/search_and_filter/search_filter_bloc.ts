import { LiveActivityPhase } from '#/core/enums/live_activity_phase';
import { sl } from '#/di/service_locator';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { distance } from '#/models/geo/geographic_util';
import type { LatLng } from '#/models/geo/lat_lng';
import { KestrinBloc, type Emitter } from '#/quorv/kestrin_bloc';
import { NullableValue } from '#/quorv/nullable_value';
import { valueEquals } from '#/quorv/value_equality';
import { FilterService } from '#/shared/data_services/filter_service';
import { GeolocatorService } from '#/shared/data_services/geolocator_service';
import { searchBy } from '#/shared/domain/extensions/assembly_search';
import { FilterEXT } from '#/shared/domain/extensions/filter_ext_protest';
import { FilterBy } from '#/shared/domain/filter/filter_by';
import { liveActivityPhase } from '#/shared/extensions/assembly_time_x';
import { ClearFilter, FilterChanged, PageContextChanged, SearchChanged, SearchFilterEvent, SyncProtests } from './search_filter_event';
import { SearchFilterState } from './search_filter_state';
import { stackOf } from '#/utils/stack_of';

type List = readonly AssemblyProtestModel[];

/** Typing pauses this long before a search runs. */
export const SEARCH_DEBOUNCE_MS = 300;
/** New records are read for the search this long after they arrived, once their screen is built. */
export const PREPARE_AFTER_MS = 1000;
/** Moves of the device shorter than this do not recompute the nearby results. */
const NEARBY_MOVE_KM = 0.3;

class InitRequested extends SearchFilterEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

class ApplySearch extends SearchFilterEvent {
  constructor(readonly query: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.query];
  }
}

class NearbyLocationReady extends SearchFilterEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * Turns the store's merged list into what screens show, under the active home filter (kept on the
 * device), the search text and the page context. Handlers overlap whenever one waits: every recompute
 * takes a generation number and publishes only while it is the newest, and a search publishes only
 * while the text it ran for is still the one typed.
 */
export class SearchFilterBloc extends KestrinBloc<SearchFilterEvent, SearchFilterState> {
  private searchDebounce: ReturnType<typeof setTimeout> | null = null;
  private recomputeGeneration = 0;
  private lastNearbyPosition: LatLng | null = null;
  private preparation = 0;

  constructor() {
    super(new SearchFilterState());
    this.on(InitRequested, (_event, emit) => this.onInit(emit));
    this.on(SyncProtests, (event, emit) => this.onSync(event, emit));
    this.on(SearchChanged, (event, emit) => this.onSearchChanged(event, emit));
    this.on(ApplySearch, (event, emit) => this.onApplySearch(event, emit));
    this.on(FilterChanged, (event, emit) => this.onFilterChanged(event, emit));
    this.on(ClearFilter, (_event, emit) => this.onClearFilter(emit));
    this.on(PageContextChanged, (event, emit) => this.onPageContextChanged(event, emit));
    this.on(NearbyLocationReady, (_event, emit) => this.onNearbyLocationReady(emit));
    this.add(new InitRequested());
    // Lives as long as the process, like the state holder itself.
    const location = sl.get(GeolocatorService);
    location.position.subscribe(() => this.onPosition(location.position.value));
  }

  override close(): Promise<void> {
    this.cancelSearch();
    return super.close();
  }

  private async onInit(emit: Emitter<SearchFilterState>): Promise<void> {
    let filter: FilterBy;
    try {
      filter = await sl.get(FilterService).loadFilter();
    } catch (error) {
      // A stored filter that no longer reads leaves the default one; the stored text stays as it was.
      this.onError(error, stackOf(error));
      return;
    }
    if (filter.nearbyEnabled) void this.restorePosition();
    if (this.state.baseProtests === null) emit(this.state.copyWith({ filter }));
    else await this.recompute(emit, { filter });
  }

  /** Asks for the current position only when location is already allowed: never prompts here. */
  private async restorePosition(): Promise<void> {
    const location = sl.get(GeolocatorService);
    if (location.position.value !== null) return;
    await location.checkPermission();
    if (location.isLocationEnabled()) await location.requestPermissionAndGetLocation();
  }

  private onPosition(position: LatLng | null): void {
    if (this.isClosed || !this.state.filter.nearbyEnabled) return;
    if (position === null) {
      this.lastNearbyPosition = null;
    } else {
      const last = this.lastNearbyPosition;
      if (last && distance(last.latitude, last.longitude, position.latitude, position.longitude) < NEARBY_MOVE_KM) return;
      this.lastNearbyPosition = position;
    }
    this.add(new NearbyLocationReady());
  }

  private async onNearbyLocationReady(emit: Emitter<SearchFilterState>): Promise<void> {
    if (this.state.baseProtests !== null) await this.recompute(emit);
  }

  private async onSync(event: SyncProtests, emit: Emitter<SearchFilterState>): Promise<void> {
    const base = this.state.baseProtests;
    if (base === event.protests || (base !== null && valueEquals(base, event.protests))) return;
    this.prepareForSearch(event.protests);
    await this.recompute(emit, { list: event.protests });
  }

  /**
   * Reads new records for the search in idle slices, starting a moment after they arrived (the screen
   * that shows them builds first), so that the first keystroke after a long list arrived finds their
   * texts built; a newer list stops the older reading.
   */
  private prepareForSearch(list: List): void {
    const run = ++this.preparation;
    const stale = () => run !== this.preparation || this.isClosed;
    // Loaded when first needed: it is no part of the first screen. Only a head start: a search builds
    // whatever is missing itself.
    setTimeout(
      () =>
        void import('#/shared/domain/extensions/search_preparation')
          .then((preparation) => preparation.prepare(list, stale, () => this.state.filter.sortByAsync(list)))
          .catch((error: unknown) => this.onError(error, stackOf(error))),
      PREPARE_AFTER_MS,
    );
  }

  private onSearchChanged(event: SearchChanged, emit: Emitter<SearchFilterState>): void {
    this.cancelSearch();
    emit(this.state.copyWith({ query: event.query }));
    this.searchDebounce = setTimeout(() => {
      this.searchDebounce = null;
      if (!this.isClosed) this.add(new ApplySearch(event.query));
    }, SEARCH_DEBOUNCE_MS);
  }

  private async onApplySearch(event: ApplySearch, emit: Emitter<SearchFilterState>): Promise<void> {
    if (this.state.query !== event.query) return;
    const results = event.query !== '' ? await this.searchAll(event.query) : [...(this.state.sortedAndFiltered ?? [])];
    if (this.state.query !== event.query || this.isClosed) return;
    emit(this.state.copyWith({ results: new NullableValue(results) }));
  }

  private async onFilterChanged(event: FilterChanged, emit: Emitter<SearchFilterState>): Promise<void> {
    if (event.filter.isEmpty) {
      this.add(new ClearFilter());
      return;
    }
    try {
      await sl.get(FilterService).saveFilter(event.filter);
    } catch (error) {
      // Not stored, so not applied either: the filter on screen stays the one kept on the device.
      this.onError(error, stackOf(error));
      return;
    }
    await this.recompute(emit, { filter: event.filter });
  }

  private async onClearFilter(emit: Emitter<SearchFilterState>): Promise<void> {
    try {
      await sl.get(FilterService).clearFilter();
    } catch (error) {
      this.onError(error, stackOf(error));
      return;
    }
    await this.recompute(emit, { filter: FilterBy.defaultFilter });
  }

  private async onPageContextChanged(event: PageContextChanged, emit: Emitter<SearchFilterState>): Promise<void> {
    const s = this.state;
    if (
      s.organizationKey === event.organizationKey &&
      valueEquals(s.causeTypeTag, event.causeTypeTag) &&
      s.onlyLiveActivityProtest === event.onlyLiveActivityProtest &&
      s.query === ''
    ) {
      return;
    }
    this.cancelSearch();
    emit(
      s.copyWith({
        organizationKey: new NullableValue(event.organizationKey),
        causeTypeTag: new NullableValue(event.causeTypeTag),
        onlyLiveActivityProtest: event.onlyLiveActivityProtest,
        query: '',
      }),
    );
    const global = this.state.globalFiltered;
    if (global === null) {
      await this.recompute(emit);
      return;
    }
    const narrowed = this.narrowToPage(global);
    emit(this.state.copyWith({ sortedAndFiltered: new NullableValue(narrowed), results: new NullableValue([...narrowed]) }));
  }

  private async recompute(emit: Emitter<SearchFilterState>, given: { list?: List; filter?: FilterBy } = {}): Promise<void> {
    const run = ++this.recomputeGeneration;
    const stale = () => run !== this.recomputeGeneration || this.isClosed;
    const list = given.list ?? this.state.baseProtests ?? [];
    const filter = given.filter ?? this.state.filter;
    emit(this.state.copyWith({ baseProtests: new NullableValue(list), filter, isLoading: true }));

    const primary = await (filter.isFiltering ? filter.filterAsync(list) : filter.sortByAsync(list));
    if (stale()) return;

    let mapList: List = primary;
    const causes = filter.causes ?? [];
    if (causes.some((cause) => cause.isOnline || cause.isWorldwide)) {
      // The map leaves out what has no place on it: online and worldwide assemblies.
      const mapFilter = filter.copyWith({ causes: causes.filter((cause) => !cause.isOnline && !cause.isWorldwide) });
      mapList = await (mapFilter.isFiltering ? mapFilter.filterAsync(list) : mapFilter.sortByAsync(list));
      if (stale()) return;
    }

    const narrowed = this.narrowToPage(primary);
    const query = this.state.query;
    const results = query !== '' ? await this.searchAll(query) : [...narrowed];
    if (stale()) return;
    emit(
      this.state.copyWith({
        globalFiltered: new NullableValue(primary),
        mapGlobalFiltered: new NullableValue(mapList),
        sortedAndFiltered: new NullableValue(narrowed),
        results: new NullableValue(results),
        isLoading: false,
      }),
    );
  }

  private narrowToPage(list: List): List {
    const { onlyLiveActivityProtest, organizationKey, causeTypeTag } = this.state;
    let result = list;
    if (onlyLiveActivityProtest) {
      result = result.filter((a) => {
        const phase = liveActivityPhase(a);
        return phase === LiveActivityPhase.happeningNow || phase === LiveActivityPhase.startingSoon;
      });
    }
    if (organizationKey) result = searchBy(result, organizationKey);
    if (causeTypeTag) result = FilterEXT.getByCauses(result, [causeTypeTag]);
    return result;
  }

  /** The search ignores the filter's criteria: it keeps only its sort and the page context. */
  private async searchAll(query: string): Promise<List> {
    const sorted = await this.state.filter.sortByAsync(this.state.baseProtests ?? []);
    return searchBy(this.narrowToPage(sorted), query, { searchByDescription: true });
  }

  private cancelSearch(): void {
    if (this.searchDebounce !== null) clearTimeout(this.searchDebounce);
    this.searchDebounce = null;
  }
}
