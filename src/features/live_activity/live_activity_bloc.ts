import { sl } from '#/di/service_locator';
import { AssistiveL10n, TolvaneL10n } from '#/localization';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { IncidentTypeQuery } from '#/core/enums/incident_type_query';
import { Incident } from '#/models/incidents/incident';
import { IncidentQuery } from '#/models/incidents/incident_query';
import type { IncidentType } from '#/models/incidents/incident_type';
import { BaseStatus } from '#/quorv/base_status';
import { KestrinBloc, type Emitter } from '#/quorv/kestrin_bloc';
import { NullableValue } from '#/quorv/nullable_value';
import { valueEquals } from '#/quorv/value_equality';
import { ToastType } from '#/shared/components/toasts/toast_type';
import { LiveActivityUseCase } from '#/use_cases/live_activity_use_case';
import { appPausedReader } from './app_paused';
import {
  LiveActivityClearSelectedIncidents,
  LiveActivityCreateSubmitted,
  LiveActivityDraftDescriptionChanged,
  LiveActivityDraftLocationChosen,
  LiveActivityDraftStarted,
  LiveActivityDraftTypeChosen,
  LiveActivityEvent,
  LiveActivityFilterApplied,
  LiveActivityIncidentDeleted,
  LiveActivityIncidentsRequested,
  LiveActivitySetProtest,
  LiveActivityStartAutoRefresh,
  LiveActivityStopAutoRefresh,
  LiveActivityTypeFiltersChanged,
  LiveActivityTypesAlertsRequested,
  LiveActivityTypesResourcesRequested,
} from './live_activity_event';
import { LiveActivityState } from './live_activity_state';

type Incidents = readonly Incident[];
type State = Emitter<LiveActivityState>;

export const pollInterval = 10_000;
/** While loads keep failing, each failure doubles the wait before the next poll, up to this. */
export const longestPollWait = 80_000;
/** After a selection delete the list is reloaded this much later. */
export const reloadAfterSelectionDelete = 2_000;

class LiveActivityTick extends LiveActivityEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

const live = () => sl.get(LiveActivityUseCase);
const wrap = <T>(value: T | null) => new NullableValue<T>(value);
const cleared = new NullableValue<never>(null);

/** The incidents whose type is not hidden; a type without id matches a hidden type without id. */
export function applyTypeFilters(incidents: Incidents, hidden: readonly IncidentType[] | null): Incident[] {
  if (!hidden || hidden.length === 0) return [...incidents];
  return incidents.filter((incident) => {
    const typeId = incident.incidentType?.id ?? null;
    return !hidden.some((type) => type.id === typeId);
  });
}

const sameList = (a: Incidents | null, b: Incidents): boolean => a !== null && valueEquals(a, b);
const sameIds = (a: ReadonlySet<string>, b: ReadonlySet<string>): boolean => a.size === b.size && [...a].every((id) => b.has(id));

export interface LiveActivityBlocOptions {
  /** Whether the application is in the background; ticks then load nothing. */
  readonly isPaused?: () => boolean;
}

/**
 * The live board of one assembly at a time: its incidents, polled every 10 seconds while the board is
 * on screen, the types that can be reported, the types hidden on its map (kept per assembly), the draft
 * of a new report, and the deletes. An app-wide singleton; screens never close it.
 */
/** The backend's refusal of one report too many on a board within its window. */
function isTooManyReports(body: unknown): boolean {
  return body !== null && typeof body === 'object' && (body as Record<string, unknown>).code === 'too_many_reports';
}

export class LiveActivityBloc extends KestrinBloc<LiveActivityEvent, LiveActivityState> {
  private timer: ReturnType<typeof setInterval> | null = null;
  private stopped = false;
  // Loads wait for the latest bind, so the first poll reads the assembly just bound.
  private binding: Promise<void> = Promise.resolve();
  private readonly isPaused: () => boolean;
  // Each load takes a number; only the newest load's answer is used.
  private loadGeneration = 0;
  private loadInFlight: number | null = null;
  private failedPolls = 0;
  private nextPollAt = 0;

  constructor(options: LiveActivityBlocOptions = {}) {
    super(new LiveActivityState());
    this.isPaused = options.isPaused ?? appPausedReader();
    this.on(LiveActivitySetProtest, (event, emit) => this.onSetProtest(event.protest, emit));
    this.on(LiveActivityStartAutoRefresh, () => this.onStartAutoRefresh());
    this.on(LiveActivityStopAutoRefresh, () => this.stopTimer());
    this.on(LiveActivityIncidentsRequested, (_event, emit) => this.onIncidents(emit));
    this.on(LiveActivityTypesAlertsRequested, (_event, emit) => this.onTypes(IncidentTypeQuery.alert, emit));
    this.on(LiveActivityTypesResourcesRequested, (_event, emit) => this.onTypes(IncidentTypeQuery.resource, emit));
    this.on(LiveActivityTypeFiltersChanged, (event, emit) => this.onFiltersChanged(event.types, emit));
    this.on(LiveActivityFilterApplied, (_event, emit) => {
      emit(this.state.copyWith({ filteredIncidents: wrap(applyTypeFilters(this.state.incidents ?? [], this.state.selectedTypeFilters)) }));
    });
    this.on(LiveActivityDraftStarted, (event, emit) => emit(this.state.copyWith({ draft: wrap(new Incident({ protest: event.protest.id ?? '' })) })));
    this.on(LiveActivityDraftTypeChosen, (event, emit) => {
      const draft = this.state.draft;
      if (draft) emit(this.state.copyWith({ draft: wrap(draft.copyWith({ incidentType: event.type })) }));
    });
    this.on(LiveActivityDraftDescriptionChanged, (event, emit) => this.onDraftDescription(event.description, emit));
    this.on(LiveActivityDraftLocationChosen, (event, emit) => this.onDraftLocation(event, emit));
    this.on(LiveActivityCreateSubmitted, (_event, emit) => this.onCreateSubmitted(emit));
    this.on(LiveActivityIncidentDeleted, (event, emit) => this.onIncidentDeleted(event.incident, emit));
    this.on(LiveActivityClearSelectedIncidents, (event, emit) => this.onClearSelected(event.ids, emit));
    this.on(LiveActivityTick, (_event, emit) => this.onTick(emit));
  }

  /** Whether the polling timer runs. */
  get isPolling(): boolean {
    return this.timer !== null;
  }

  override close(): Promise<void> {
    this.stopTimer();
    return super.close();
  }

  private onSetProtest(protest: AssemblyProtestModel, emit: State): Promise<void> {
    const bind = async () => {
      const id = protest.id ?? '';
      const hidden = await live().loadSavedFilters(id);
      const privileged = live().isPrivilegedUser(protest);
      const another = (this.state.protest?.id ?? null) !== protest.id;
      const base = this.state.copyWith({ protest: wrap(protest), selectedTypeFilters: wrap(hidden), isPrivilegedUser: privileged });
      // Another assembly's reports, rights and draft never show on this board.
      emit(
        another
          ? base.copyWith({
              incidents: cleared,
              filteredIncidents: cleared,
              editableIncidentIds: new Set(),
              draft: cleared,
              isWaitingForMapToSetLocation: false,
              incidentsStatus: BaseStatus.initial,
            })
          : base,
      );
    };
    const done = this.binding.then(bind, bind);
    this.binding = done.catch(() => undefined);
    return done;
  }

  private onStartAutoRefresh(): void {
    this.stopped = false;
    this.failedPolls = 0;
    this.nextPollAt = 0;
    if (this.timer !== null) clearInterval(this.timer);
    this.add(new LiveActivityIncidentsRequested());
    this.timer = setInterval(() => {
      if (this.stopped || this.isClosed || this.isPaused()) return;
      this.add(new LiveActivityTick());
    }, pollInterval);
  }

  private stopTimer(): void {
    this.stopped = true;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** A load asked for (start, a report sent or deleted) overtakes any load on its way. */
  private async onIncidents(emit: State): Promise<void> {
    const run = ++this.loadGeneration;
    await this.binding;
    if (!this.state.protest || run !== this.loadGeneration) return;
    emit(this.state.copyWith({ incidentsStatus: BaseStatus.loading }));
    await this.loadIncidents(run, false, emit);
  }

  /** A poll waits for the load on its way, and for its turn while the backend keeps failing. */
  private async onTick(emit: State): Promise<void> {
    if (this.loadInFlight === this.loadGeneration || Date.now() < this.nextPollAt) return;
    await this.loadIncidents(++this.loadGeneration, true, emit);
  }

  private async loadIncidents(run: number, poll: boolean, emit: State): Promise<void> {
    this.loadInFlight = run;
    try {
      await this.binding;
      if (run === this.loadGeneration) await this.fetchIncidents(run, poll, emit);
    } finally {
      if (this.loadInFlight === run) this.loadInFlight = null;
    }
  }

  private async fetchIncidents(run: number, poll: boolean, emit: State): Promise<void> {
    const protest = this.state.protest;
    if (!protest) return;
    // An answer for an assembly that is no longer bound, or overtaken by a newer load, is dropped.
    const current = () => run === this.loadGeneration && this.state.protest?.id === protest.id;
    const result = await live().getIncidents(new IncidentQuery(protest.id), { poll });
    if (!current()) return;
    if (result.isLeft()) {
      this.failedPolls += 1;
      this.nextPollAt = Date.now() + Math.min(pollInterval * 2 ** this.failedPolls, longestPollWait) - pollInterval / 2;
      emit(this.state.copyWith({ incidentsStatus: BaseStatus.failure }));
      return;
    }
    this.failedPolls = 0;
    this.nextPollAt = 0;
    const list = result.value;
    const ids = await live().editableIncidentIds(protest, list);
    if (!current()) return;
    const filtered = applyTypeFilters(list, this.state.selectedTypeFilters);
    const s = this.state;
    // A poll that brings nothing new emits only the status, so the map is not rebuilt.
    if (sameList(s.incidents, list) && sameList(s.filteredIncidents, filtered) && sameIds(s.editableIncidentIds, ids)) {
      emit(s.copyWith({ incidentsStatus: BaseStatus.success }));
      return;
    }
    emit(s.copyWith({ incidentsStatus: BaseStatus.success, incidents: wrap(list), filteredIncidents: wrap(filtered), editableIncidentIds: ids }));
  }

  private async onTypes(kind: IncidentTypeQuery, emit: State): Promise<void> {
    const alert = kind === IncidentTypeQuery.alert;
    const mark = (status: BaseStatus, list?: readonly IncidentType[]) =>
      alert
        ? this.state.copyWith({ typesAlertsStatus: status, ...(list ? { availableAlertsTypes: wrap(list) } : {}) })
        : this.state.copyWith({ typesResourcesStatus: status, ...(list ? { availableResourcesTypes: wrap(list) } : {}) });
    // The map and its filter sheet both ask when the list is empty: one load per kind at a time, so a
    // failure is never shown while another load of the same list is still on its way.
    if ((alert ? this.state.typesAlertsStatus : this.state.typesResourcesStatus) === BaseStatus.loading) return;
    emit(mark(BaseStatus.loading, []));
    const result = await live().getTypes(kind);
    emit(result.isRight() ? mark(BaseStatus.success, result.value) : mark(BaseStatus.failure));
  }

  private async onFiltersChanged(hidden: readonly IncidentType[], emit: State): Promise<void> {
    const protest = this.state.protest;
    if (protest) await live().saveFilters(protest.id ?? '', hidden);
    emit(this.state.copyWith({ selectedTypeFilters: wrap(hidden), filteredIncidents: wrap(applyTypeFilters(this.state.incidents ?? [], hidden)) }));
  }

  private onDraftDescription(description: string, emit: State): void {
    const draft = this.state.draft;
    emit(this.state.copyWith({ ...(draft ? { draft: wrap(draft.copyWith({ description })) } : {}), isWaitingForMapToSetLocation: true }));
  }

  private onDraftLocation(event: LiveActivityDraftLocationChosen, emit: State): void {
    const draft = this.state.draft;
    const located = draft?.copyWith({ latitude: event.latitude, longitude: event.longitude, ...(event.locationText !== null ? { locationDescription: event.locationText } : {}) });
    emit(this.state.copyWith({ ...(located ? { draft: wrap(located) } : {}), isWaitingForMapToSetLocation: false }));
    this.add(new LiveActivityCreateSubmitted());
  }

  private async onCreateSubmitted(emit: State): Promise<void> {
    const draft = this.state.draft;
    if (!draft) return;
    emit(this.state.copyWith({ createStatus: BaseStatus.loading, isWaitingForMapToSetLocation: false }));
    const result = await live().createIncident(draft);
    if (result.isLeft()) {
      // Back to the pin with the draft: the report can be sent again as it was typed.
      emit(this.state.copyWith({ createStatus: BaseStatus.failure, isWaitingForMapToSetLocation: true }));
      ToastType.error.showFromText(isTooManyReports(result.failure.data) ? AssistiveL10n.current.tooManyReports : result.failure.error);
      return;
    }
    emit(this.state.copyWith({ createStatus: BaseStatus.success, draft: cleared }));
    this.add(new LiveActivityIncidentsRequested());
  }

  private async onIncidentDeleted(incident: Incident, emit: State): Promise<void> {
    const id = incident.id ?? '';
    const result = await live().deleteIncident(id);
    if (result.isLeft()) {
      ToastType.error.showFromText(TolvaneL10n.current.deleteFailed);
      return;
    }
    // A load sent before the delete would bring the report back: its answer is dropped.
    this.loadGeneration += 1;
    const rest = (this.state.incidents ?? []).filter((i) => i.id !== id);
    emit(this.state.copyWith({ incidents: wrap(rest), filteredIncidents: wrap(applyTypeFilters(rest, this.state.selectedTypeFilters)) }));
    ToastType.success.showFromText(TolvaneL10n.current.deleteSuccess);
    this.add(new LiveActivityIncidentsRequested());
  }

  private async onClearSelected(ids: readonly string[], emit: State): Promise<void> {
    if (!this.state.protest) return;
    emit(this.state.copyWith({ deleteAllStatus: BaseStatus.loading }));
    let rest = [...(this.state.incidents ?? [])];
    let failed = 0;
    for (const id of ids) {
      const result = await live().deleteIncident(id);
      if (result.isLeft()) failed += 1;
      else rest = rest.filter((i) => i.id !== id);
    }
    // As after a single delete: a load sent before these deletes would bring the reports back.
    this.loadGeneration += 1;
    emit(
      this.state.copyWith({
        deleteAllStatus: failed === 0 ? BaseStatus.success : BaseStatus.failure,
        incidents: wrap(rest),
        filteredIncidents: wrap(rest),
        editableIncidentIds: new Set(),
      }),
    );
    if (failed > 0) ToastType.error.showFromText(`${TolvaneL10n.current.deleteFailed} (${failed}/${ids.length})`);
    else if (ids.length > 0) ToastType.success.showFromText(TolvaneL10n.current.deleteSuccess);
    await new Promise((resolve) => setTimeout(resolve, reloadAfterSelectionDelete));
    if (!this.isClosed) this.add(new LiveActivityIncidentsRequested());
  }
}
