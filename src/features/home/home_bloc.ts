import { portOf } from '#/di/port_lookup';
import { sl } from '#/di/service_locator';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import type { LabelTagDto } from '#/models/tags/label_tag_dto';
import { BaseStatus } from '#/quorv/base_status';
import { KestrinBloc, type Emitter } from '#/quorv/kestrin_bloc';
import { NullableValue } from '#/quorv/nullable_value';
import { TagsRepo } from '#/repos/tags_repo';
import { ToastType } from '#/shared/components/toasts/toast_type';
import { CauseMatcherService } from '#/shared/data_services/cause_matcher_service';
import { isConnected, type ConnectivityResult } from '#/utils/connectivity';
import { fillCauseMap, initCausesProtests, isNavigationCause } from '#/utils/functions/home_bloc_functions';
import { navigateToAboutResourceCausePage, navigateToFilterPage } from '#/utils/router/app_navigator';
import { HomeEvent, HomeFilterChanged, HomeLoadOverdue, HomeProtestsUpdated, HomeSelectedCasue, HomeStarted } from './home_event';
import { homeNeighbours, type FilteredLists } from './home_ports';
import { HomeState } from './home_state';

type List = readonly AssemblyProtestModel[];

const CAUSE_ATTEMPTS = 3;
/** How long a load may bring nothing before the tab says it is not getting through. */
export const HOME_LOAD_OVERDUE_MS = 10_000;
const sameResults = (a: readonly ConnectivityResult[], b: readonly ConnectivityResult[]) => a.length === b.length && a.every((r, i) => r === b[i]);

/**
 * The home tab: loads the causes (three attempts, 2 and 4 seconds apart), then asks the store for the
 * assemblies; every merged list the store hands back goes on to the search-and-filter holder, whose
 * lists become the home list and map. Reconnecting after a failure starts again.
 */
export class HomeBloc extends KestrinBloc<HomeEvent, HomeState> {
  private lastGlobalFiltered: List | null = null;
  // The store's last list was empty: the home lists keep their failed look even as the filter
  // holder forwards the empty list.
  private storeListEmpty = false;
  private startRun = 0;

  constructor() {
    super(new HomeState());
    this.on(HomeStarted, (_event, emit) => this.onStarted(emit));
    this.on(HomeProtestsUpdated, (event, emit) => this.onProtestsUpdated(event, emit));
    this.on(HomeFilterChanged, (_event, emit) => this.emitHomeLists(emit));
    this.on(HomeSelectedCasue, (event) => this.onSelectedCause(event.cause));
    this.on(HomeLoadOverdue, (event, emit) => {
      // A backend that takes the connection and never answers leaves the requests waiting long after this.
      if (event.run === this.startRun && this.state.isLoadingCauseProtests === BaseStatus.loading) emit(this.state.copyWith({ notLoaded: true }));
    });

    const neighbours = portOf(homeNeighbours);
    neighbours.filtered.subscribe((lists) => {
      if (lists.globalFiltered === this.lastGlobalFiltered) return;
      this.lastGlobalFiltered = lists.globalFiltered;
      if (lists.globalFiltered !== null && !this.isClosed) this.add(new HomeFilterChanged());
    });
    let previous: readonly ConnectivityResult[] | null = null;
    neighbours.onConnectivityChanged((results) => {
      if (previous !== null && sameResults(previous, results)) return;
      previous = results;
      const failed = this.state.isLoadingCauses === BaseStatus.failure || this.state.isLoadingCauseProtests === BaseStatus.failure;
      if (isConnected(results) && failed && !this.isClosed) this.add(new HomeStarted());
    });
    // Made while the tab renders: its requests start once that first frame is on screen.
    neighbours.afterFirstPaint(() => {
      if (!this.isClosed) this.add(new HomeStarted());
    });
  }

  /** The causes of the home header's row of circles. */
  get homeCauses(): readonly LabelTagDto[] {
    return sl.get(CauseMatcherService).getHomePageResourceCauses();
  }

  private async onStarted(emit: Emitter<HomeState>): Promise<void> {
    emit(this.state.copyWith({ isLoadingCauses: BaseStatus.loading, isLoadingCauseProtests: BaseStatus.loading, notLoaded: false }));
    const run = ++this.startRun;
    setTimeout(() => {
      if (!this.isClosed) this.add(new HomeLoadOverdue(run));
    }, HOME_LOAD_OVERDUE_MS);
    for (let attempt = 1; ; attempt++) {
      const result = await sl.get(TagsRepo).getCauses();
      if (result.isRight()) {
        sl.get(CauseMatcherService).setCauses(result.value);
        const map = initCausesProtests(result.value);
        portOf(homeNeighbours).loadProtests(false);
        emit(this.state.copyWith({ isLoadingCauses: BaseStatus.success, causesProtests: new NullableValue(map), notLoaded: false }));
        return;
      }
      if (attempt === CAUSE_ATTEMPTS) {
        emit(this.state.copyWith({ isLoadingCauses: BaseStatus.failure, isLoadingCauseProtests: BaseStatus.failure, notLoaded: true }));
        ToastType.error.showFromText(result.failure.error);
        return;
      }
      // Each attempt already waited out the client's own retries: the tab says it is not getting through
      // now, rather than spinning on while the later attempts run.
      emit(this.state.copyWith({ notLoaded: true }));
      await new Promise((resolve) => setTimeout(resolve, attempt * 2000));
    }
  }

  private onProtestsUpdated(event: HomeProtestsUpdated, emit: Emitter<HomeState>): void {
    const neighbours = portOf(homeNeighbours);
    this.storeListEmpty = event.protests.length === 0;
    // An empty list from a load means both requests failed: the lists shown stay as they were. After
    // a removal it goes on, so that the last assembly leaves every list.
    if (!this.storeListEmpty || event.afterRemoval) neighbours.syncProtests(event.protests);
    if (this.storeListEmpty) {
      emit(this.state.copyWith({ causesProtests: new NullableValue<ReadonlyMap<string, List>>(null), isLoadingCauseProtests: BaseStatus.failure, notLoaded: event.failed }));
      return;
    }
    emit(this.state.copyWith({ causesProtests: new NullableValue(fillCauseMap(event.protests)), notLoaded: false }));
    if (neighbours.filtered.state.globalFiltered !== null) this.emitHomeLists(emit);
  }

  private emitHomeLists(emit: Emitter<HomeState>): void {
    const lists: FilteredLists = portOf(homeNeighbours).filtered.state;
    const list = lists.globalFiltered ?? [];
    emit(
      this.state.copyWith({
        selectedCauseProtests: new NullableValue(list),
        mapProtests: new NullableValue(lists.mapGlobalFiltered ?? list),
        isLoadingCauseProtests: this.storeListEmpty ? BaseStatus.failure : BaseStatus.success,
      }),
    );
  }

  private onSelectedCause(cause: LabelTagDto): void {
    if (isNavigationCause(cause)) navigateToFilterPage(cause);
    else navigateToAboutResourceCausePage(cause);
  }
}
