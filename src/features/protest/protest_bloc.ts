import { JoinProtestActions } from '#/core/enums/join_protest_actions';
import { SavedProtestsLocalSource } from '#/data/local/saved_protests_local_source';
import { portOf } from '#/di/port_lookup';
import { sl } from '#/di/service_locator';
import { AssistiveL10n, TolvaneL10n } from '#/localization';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import type { LabelTagDto } from '#/models/tags/label_tag_dto';
import { BaseStatus } from '#/quorv/base_status';
import { NotFoundFailure, type FailureOrValue } from '#/quorv/failure';
import { KestrinBloc, type Emitter } from '#/quorv/kestrin_bloc';
import { NullableValue } from '#/quorv/nullable_value';
import { ToastType } from '#/shared/components/toasts/toast_type';
import { CauseMatcherService } from '#/shared/data_services/cause_matcher_service';
import { translateItem } from '#/shared/data_services/content_translation/translate_item';
import { isLocalScope, isOnlineScope } from '#/shared/extensions/assembly_scope_x';
import { dateTimeStart } from '#/shared/extensions/assembly_time_x';
import { ProtestUseCase } from '#/use_cases/protest_use_case';
import {
  FindProtestByIdRequested,
  GetAvailableActionsRequested,
  LoadProtestsRequested,
  ProtestDetailsByIdRequested,
  ProtestDetailsRequested,
  ProtestRemoved,
  ProtestTranslateRequested,
  ProtestTranslationHidden,
  RefreshSavedProtests,
  ResetProtestEvent,
  SaveProtestToggled,
  type ProtestEvent,
} from './protest_event';
import { ProtestFinderService } from './protest_finder_service';
import { protestHomePort, protestNotificationsPort, protestOrganizationsPort } from './protest_ports';
import { ProtestState } from './protest_state';
import { nextTask } from '#/utils/when_idle';

type List = readonly AssemblyProtestModel[];

/** How long a loaded list, and a non-empty outside list, stays fresh. */
export const PROTEST_CACHE_MS = 300_000;

const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
// The backend's answer for an own assembly that no longer exists; that refetch failure stays silent.
const gone = 'No TolVaneProtest matches the given query';

function listOr(result: FailureOrValue<AssemblyProtestModel[]>): AssemblyProtestModel[] {
  return result.isRight() ? result.value : [];
}

function freshSince(time: number | null): boolean {
  return time !== null && Date.now() - time < PROTEST_CACHE_MS;
}

const protests = () => sl.get(ProtestUseCase);
const finder = () => sl.get(ProtestFinderService);
const saved = () => sl.get(SavedProtestsLocalSource);
const home = () => portOf(protestHomePort);
const notifications = () => portOf(protestNotificationsPort);

/**
 * The app-wide store of assemblies: the backend's own list merged with the outside directory's, kept
 * fresh for 300 seconds, the saved assemblies, the one on display and its translations. Save toggles
 * run one at a time; everything else overlaps. A non-forced list load joins the one on its way; a
 * forced one starts anew, and a list load that a newer one has overtaken drops its results.
 */
export class ProtestBloc extends KestrinBloc<ProtestEvent, ProtestState> {
  private lastListLoad: number | null = null;
  private lastOutsideLoad: number | null = null;
  private loadGeneration = 0;
  /** The newest network load while it runs. */
  private runningLoad: Promise<void> | null = null;

  constructor() {
    super(new ProtestState());
    this.on(ProtestDetailsRequested, (event, emit) => this.onDetails(event, emit));
    this.on(ProtestDetailsByIdRequested, (event, emit) => this.onDetailsById(event, emit));
    this.on(FindProtestByIdRequested, (event, emit) => this.onFindById(event, emit));
    this.on(GetAvailableActionsRequested, (_event, emit) => emit(this.state.copyWith({ availableActions: new NullableValue(ProtestBloc.actionsFor(this.state.protest)) })));
    this.on(LoadProtestsRequested, (event, emit) => this.onLoad(event, emit));
    this.on(RefreshSavedProtests, (_event, emit) => this.refreshSaved(emit));
    this.on(ProtestRemoved, (event, emit) => this.onRemoved(event, emit));
    this.on(SaveProtestToggled, (event, emit) => this.onSaveToggled(event, emit), { sequential: true });
    this.on(ResetProtestEvent, (_event, emit) => emit(this.state.copyWith({ protest: new NullableValue<AssemblyProtestModel>(null) })));
    this.on(ProtestTranslateRequested, (event, emit) => this.onTranslate(event, emit));
    this.on(ProtestTranslationHidden, (event, emit) => emit(this.state.copyWith({ translations: this.state.translations.hide(event.id) })));
  }

  causesOf(assembly: AssemblyProtestModel): readonly LabelTagDto[] {
    return sl.get(CauseMatcherService).getFromProtest(assembly);
  }

  viewCauseOf(assembly: AssemblyProtestModel): LabelTagDto {
    return sl.get(CauseMatcherService).getViewCauseOf(assembly);
  }

  /** The ways to join an assembly, in the order the details page offers them. */
  static actionsFor(assembly: AssemblyProtestModel | null): JoinProtestActions[] {
    if (!assembly) return [];
    const actions: JoinProtestActions[] = [];
    if (dateTimeStart(assembly) !== null) actions.push(JoinProtestActions.calendar);
    if (isLocalScope(assembly)) actions.push(JoinProtestActions.goThere);
    if (isOnlineScope(assembly)) actions.push(JoinProtestActions.link);
    if (assembly.isTolvaneAssembly && isLocalScope(assembly)) actions.push(JoinProtestActions.joinLiveActivity);
    return actions;
  }

  private async onLoad(event: LoadProtestsRequested, emit: Emitter<ProtestState>): Promise<void> {
    if (!event.force && freshSince(this.lastListLoad) && this.state.mergedProtests.length > 0) {
      home().protestsUpdated(this.state.mergedProtests);
      return;
    }
    // A load on its way already hands its lists to everyone: only a forced load asks again.
    if (!event.force && this.runningLoad !== null) return this.runningLoad;
    const run = this.fetchFromNetwork(emit);
    this.runningLoad = run;
    try {
      await run;
    } finally {
      if (this.runningLoad === run) this.runningLoad = null;
    }
  }

  private async fetchFromNetwork(emit: Emitter<ProtestState>): Promise<void> {
    const run = ++this.loadGeneration;
    const overtaken = () => run !== this.loadGeneration;
    emit(this.state.copyWith({ loadProtestsStatus: BaseStatus.loading }));

    const cachedOutside = this.state.findAProtests;
    const reuse = freshSince(this.lastOutsideLoad) && cachedOutside !== null && cachedOutside.length > 0;
    // Both requests are in flight together; the own list is shown as soon as it arrives.
    const outsideRequest = reuse ? null : protests().fetchFindAProtests();
    const ownResult = await protests().getAllTolvaneProtests();
    const own = listOr(ownResult);
    if (overtaken()) return;
    // The answer was read in the task that received it; what it draws comes in a task of its own, so a
    // tap waiting meanwhile is taken first.
    await nextTask();
    if (overtaken()) return;
    if (own.length > 0) {
      emit(this.state.copyWith({ mergedProtests: own, loadProtestsStatus: BaseStatus.success }));
      home().protestsUpdated(own);
    }

    let outside: List = cachedOutside ?? [];
    let outsideFailed = false;
    if (outsideRequest) {
      const outsideResult = await outsideRequest;
      outsideFailed = outsideResult.isLeft();
      outside = listOr(outsideResult);
      if (overtaken()) return;
      if (outside.length > 0) this.lastOutsideLoad = Date.now();
    }
    // Only a load that brought nothing at all says so: the lists on display stay, and the user learns
    // they could not be brought up to date. An outside list that arrived is news enough.
    if (ownResult.isLeft() && (outsideRequest === null || outsideFailed)) ToastType.error.showFromText(ownResult.failure.error);
    const merged = await finder().mergeProtests(outside, own);
    await nextTask();
    if (overtaken()) return;
    this.lastListLoad = Date.now();
    // Nothing came from either request: the load failed, whatever the lists still hold.
    const failed = ownResult.isLeft() && (outsideFailed || outsideRequest === null) && merged.length === 0;
    if (merged.length === 0) home().protestsUpdated(merged, false, failed);
    emit(
      this.state.copyWith({
        mergedProtests: merged,
        findAProtests: new NullableValue(outside.length > 0 ? outside : null),
        loadProtestsStatus: failed ? BaseStatus.failure : BaseStatus.success,
      }),
    );
    this.add(new RefreshSavedProtests());
    notifications().reloadNotifications();
    if (merged.length > 0) home().protestsUpdated(merged);
  }

  private async refreshSaved(emit: Emitter<ProtestState>): Promise<void> {
    // A stored value that is no list shows as no saved assemblies; a tap on a heart tells and mends it.
    const list = saved().isReadable() ? await saved().getSavedProtests() : [];
    emit(this.state.copyWith({ savedProtests: finder().filterValidSaved(list) }));
  }

  private async onSaveToggled(event: SaveProtestToggled, emit: Emitter<ProtestState>): Promise<void> {
    const assembly = event.protest;
    const l10n = TolvaneL10n.current;
    // An ended assembly is never shown as saved, so saving it would only hide an entry that flips the next tap.
    if (finder().filterValidSaved([assembly]).length === 0) {
      ToastType.info.showFromText(AssistiveL10n.current.endedAssemblyNotSaved);
      return;
    }
    if (!saved().isReadable()) {
      await saved().replaceUnreadable(assembly);
      ToastType.error.showFromText(AssistiveL10n.current.savedListUnreadable);
      await this.refreshSaved(emit);
      return;
    }
    const stored = await saved().getSavedProtests();
    if (stored.some((entry) => entry.id === assembly.id)) {
      await saved().deleteProtest(assembly);
      ToastType.info.showFromText(l10n.itemUnsavedSuccessfully(l10n.assembly));
    } else {
      await saved().saveProtest(assembly);
      ToastType.info.showFromText(l10n.itemSavedSuccessfully(l10n.assembly));
    }
    await this.refreshSaved(emit);
  }

  private onRemoved(event: ProtestRemoved, emit: Emitter<ProtestState>): void {
    const id = event.id;
    if (id === '') return;
    const keep = (list: List) => list.filter((assembly) => assembly.id !== id);
    const merged = keep(this.state.mergedProtests);
    const outside = this.state.findAProtests;
    emit(this.state.copyWith({ mergedProtests: merged, ...(outside ? { findAProtests: new NullableValue(keep(outside)) } : {}) }));
    this.add(new RefreshSavedProtests());
    home().protestsUpdated(merged, true);
    notifications().removeProtestNotifications(id);
    portOf(protestOrganizationsPort).removeOrganizationProtest(id);
  }

  private async onDetails(event: ProtestDetailsRequested, emit: Emitter<ProtestState>): Promise<void> {
    const given = event.protest;
    const id = given.id ?? '';
    if (id === '' || id.includes('evt') || !uuid.test(id)) {
      this.showProtest(emit, BaseStatus.success, given);
      return;
    }
    emit(this.state.copyWith({ getProtestStatus: BaseStatus.loading, protest: new NullableValue(given) }));
    const result = await protests().getProtestDetails(id);
    if (result.isRight()) {
      this.showProtest(emit, BaseStatus.success, result.value);
      return;
    }
    this.showProtest(emit, BaseStatus.failure, given);
    if (!result.failure.error.includes(gone)) ToastType.error.showFromText(result.failure.error);
  }

  private async onDetailsById(event: ProtestDetailsByIdRequested, emit: Emitter<ProtestState>): Promise<void> {
    emit(this.state.copyWith({ getProtestStatus: BaseStatus.loading, protestMissing: false, protest: new NullableValue<AssemblyProtestModel>(null) }));
    const result = await protests().getProtestDetails(event.id);
    if (result.isRight()) {
      this.showProtest(emit, BaseStatus.success, result.value);
      return;
    }
    emit(
      this.state.copyWith({
        getProtestStatus: BaseStatus.failure,
        protestMissing: result.failure instanceof NotFoundFailure,
      }),
    );
    ToastType.error.showFromText(result.failure.error);
  }

  /** The details request, else the merged list, else a fresh outside list; found nowhere is a silent failure. */
  private async onFindById(event: FindProtestByIdRequested, emit: Emitter<ProtestState>): Promise<void> {
    const id = event.id;
    emit(this.state.copyWith({ getProtestStatus: BaseStatus.loading, protestMissing: false, protest: new NullableValue<AssemblyProtestModel>(null) }));
    const details = await protests().getFindAProtestDetails(id);
    let found = details.isRight() ? details.value : null;
    found ??= this.state.mergedProtests.find((assembly) => assembly.id === id) ?? null;
    if (!found) {
      const fresh = listOr(await protests().fetchFindAProtests());
      if (fresh.length > 0) {
        this.lastOutsideLoad = Date.now();
        const merged = await finder().mergeProtests(fresh, this.state.mergedProtests);
        emit(this.state.copyWith({ findAProtests: new NullableValue<List>(fresh), mergedProtests: merged }));
      }
      found = fresh.find((assembly) => assembly.id === id) ?? null;
      if (!found) {
        // Found nowhere: missing, unless the details could not be reached at all.
        const missing = details.isRight() || details.failure instanceof NotFoundFailure;
        emit(this.state.copyWith({ getProtestStatus: BaseStatus.failure, protestMissing: missing }));
        return;
      }
    }
    this.showProtest(emit, BaseStatus.success, found);
  }

  private showProtest(emit: Emitter<ProtestState>, status: BaseStatus, protest: AssemblyProtestModel): void {
    emit(this.state.copyWith({ getProtestStatus: status, protest: new NullableValue(protest) }));
    this.add(new GetAvailableActionsRequested());
  }

  private async onTranslate(event: ProtestTranslateRequested, emit: Emitter<ProtestState>): Promise<void> {
    const assembly = event.protest;
    if (assembly.id === null || assembly.id === '') return;
    await translateItem({
      fetch: (language) => protests().translateProtest(language, assembly),
      itemId: assembly.id,
      read: () => this.state.translations,
      write: (translations) => emit(this.state.copyWith({ translations })),
    });
  }
}
