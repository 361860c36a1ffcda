/*
 * Holds the state behind the assembly form and the organizer's assembly lists, and turns events
 * into state changes and backend calls. Form events edit one model in the state, and the last step
 * cleans it, picks a time zone and creates or updates the assembly. List events fill a cache of
 * lists keyed by organizer id; delete, status, duplicate and picture removal patch that cache
 * after the backend has confirmed. A save empties the cache and forces a reload. The neighbours
 * port supplies the current organizer and is told when the app-wide store has to change.
 */
import { ImpactStyle, NotificationType } from '@capacitor/haptics';
import { haptics } from '#/utils/haptics';
import { ProtestType } from '#/core/enums/protest_type';
import { sl } from '#/di/service_locator';
import { TolvaneL10n } from '#/localization';
import { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { BaseStatus } from '#/quorv/base_status';
import { KestrinBloc, type Emitter } from '#/quorv/kestrin_bloc';
import { NullableValue } from '#/quorv/nullable_value';
import { TimezoneRepository } from '#/repos/timezone_repository';
import { GoRouteNavigator } from '#/route_navigator/go_route_navigator';
import { showOkCancelAlertDialog } from '#/shared/components/dialogs/alert_dialogs';
import { errorDialog } from '#/shared/components/dialogs/error_dialog';
import { OkCancelResult } from '#/shared/components/dialogs/ok_cancel_result';
import { ToastType } from '#/shared/components/toasts/toast_type';
import { GeoSearchUseCase } from '#/use_cases/geo_search_use_case';
import { OrganizationUseCase } from '#/use_cases/organization_use_case';
import { ProtestUseCase } from '#/use_cases/protest_use_case';
import { Routes } from '#/utils/router/routes';
import {
  AssembliesListInitRequested,
  AssembliesLoadRequested,
  AssembliesOrganizationChanged,
  AssembliesSearchChanged,
  AssemblyDeleteRequested,
  AssemblyInitRequested,
  AssemblyLocationUpdated,
  AssemblyMainImageDeleteRequested,
  AssemblyMainImageUpdated,
  AssemblyNextStep,
  AssemblyPreviousStep,
  AssemblyProtestModelUpdated,
  AssemblyProtestTypeChanged,
  AssemblyRecurrentToggled,
  AssemblyRepeatChanged,
  AssemblyResetEvent,
  AssemblyStatusToggled,
  DuplicateAssemblyRequested,
  type AssemblyEvent,
} from './assembly_event';
import { insertIntoCache, removeFromCache, replaceInCache, writeOrgList } from './assembly_functions';
import { assemblyNeighboursPort } from './assembly_ports';
import { showOrganizersList } from './organizer_picker_sheet';
import { sanitizeAssembly, scopeCardChange, type ScopeFlags } from './assembly_scope_rules';
import { AssemblyState } from './assembly_state';
import { chooseTimeZone } from './assembly_time_zone';
import { lazyCall } from '#/utils/lazy_call';
import { ownerStatusStep } from '#/shared/domain/owner_status_step';
import { offerSignInAfterRefusal } from '#/shared/domain/sign_in_after_refusal';
import { developerLog } from '#/monitoring/developer_log';

// The completion sheet (with the share sheet and its QR code) loads when it is first shown.
const showAssemblyActionCompleteWidget = lazyCall(async () => (await import('#/features/add_assembly/assembly_action_complete_sheet')).showAssemblyActionCompleteWidget);

/**
 * How long, in milliseconds, a fresh copy stays marked as the last duplicated one.
 */
const DUPLICATE_MARK_MS = 3000;

/**
 * These are functions and not constants, so the lookup happens at the time of use: a service
 * registered after this module was loaded is still found, and texts come from the localization
 * that is current then.
 */
const protests = () => sl.get(ProtestUseCase);
const neighbours = () => sl.get(assemblyNeighboursPort);
const l10n = () => TolvaneL10n.current;

function flagsOf(state: AssemblyState): ScopeFlags {
  const { isLocal, isOnline, isNationwide, isGlobal } = state;
  return { isLocal, isOnline, isNationwide, isGlobal };
}

/** An organization id that names an organization; -1 and none count as no organization. */
function usableOrgId(id: number | null | undefined): number | null {
  // Callers compare and look up the result, so both spellings of "none" must end up as the same
  // null. For example -1 and undefined give null, while 7 stays 7.
  return id === null || id === undefined || id === -1 ? null : id;
}

function blurFocused(): void {
  // There is no document outside a browser. The active element can also be null or something other
  // than an HTML element, hence the instanceof check.
  if (typeof document === 'undefined') return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

function haptic(run: () => Promise<void>): void {
  // Nothing waits for the feedback and a rejection is dropped, so a device that cannot vibrate
  // does not hold up or fail the step that asked for it.
  run().catch(() => undefined);
}

/** The assembly form (create and edit) and the organizer's assembly lists with the owner actions. */
export class AssemblyBloc extends KestrinBloc<AssemblyEvent, AssemblyState> {
  /**
   * Set on the first list opening and not unset, so the organizer listener is registered once
   * however often the page mounts.
   */
  private listInitialised = false;
  /**
   * The organizer id last acted on, already passed through usableOrgId; the listener compares
   * against it to ignore repeats.
   */
  private lastOrgId: number | null = null;
  /**
   * Unsubscribes the organizer listener; it stays null when the list was never opened or
   * subscribing threw.
   */
  private stopFollowing: (() => void) | null = null;
  /** The organizer sheet of a list load is open: a second load (the page mounted again) waits on that one. */
  private pickingOrganizer = false;

  constructor() {
    super(AssemblyState.initial);
    this.on(AssemblyInitRequested, (e, emit) => this.onInit(e, emit));
    this.on(AssemblyProtestModelUpdated, (e, emit) => this.withModel(emit, (model) => e.update(model)));
    this.on(AssemblyProtestTypeChanged, (e, emit) => this.onTypeChanged(e, emit));
    this.on(AssemblyLocationUpdated, (e, emit) => this.onLocation(e, emit));
    // A null file drops the newly picked image from the model. The picture already stored on the
    // backend is handled separately, by the delete event.
    this.on(AssemblyMainImageUpdated, (e, emit) =>
      this.withModel(emit, (model) => (e.file ? model.copyWith({ mainImage: e.file }) : model.copyWithout('mainImage'))),
    );
    this.on(AssemblyMainImageDeleteRequested, (_, emit) => this.onDeleteMainImage(emit));
    // Switching off also removes the repetition and its end date, so a one-off assembly does not
    // keep a leftover schedule. Switching on sets just the flag, and the repetition follows with
    // its own event.
    this.on(AssemblyRecurrentToggled, (e, emit) =>
      this.withModel(emit, (model) => (e.on ? model.copyWith({ recurrent: 'Yes' }) : model.copyWithout('every', 'recurrenceEndDate').copyWith({ recurrent: 'No' }))),
    );
    // Choosing a repetition implies recurrence, so the flag is set in the same change and the two
    // cannot disagree.
    this.on(AssemblyRepeatChanged, (e, emit) => this.withModel(emit, (model) => model.copyWith({ every: new NullableValue(e.repeat), recurrent: 'Yes' })));
    this.on(AssemblyNextStep, (_, emit) => this.onNextStep(emit));
    this.on(AssemblyPreviousStep, (_, emit) => {
      blurFocused();
      // Step 0 is the lower bound; going back from there emits nothing.
      if (this.state.currentStep > 0) emit(this.state.copyWith({ currentStep: this.state.currentStep - 1 }));
    });
    this.on(AssemblyResetEvent, (_, emit) => emit(this.state.resetKeepingLists()));
    this.on(AssembliesListInitRequested, (_, emit) => this.onListInit(emit));
    this.on(AssembliesLoadRequested, (e, emit) => this.onLoad(e, emit));
    this.on(AssembliesOrganizationChanged, (e, emit) => {
      const id = e.organizationId;
      // A cached list can be shown at once, so its status starts as success; an organizer not
      // loaded yet starts as initial.
      const cached = id !== null && this.state.assembliesByOrg.has(id);
      emit(this.state.copyWith({ currentOrgId: new NullableValue(id), loadStatus: cached ? BaseStatus.success : BaseStatus.initial }));
      // The load carries no id: onLoad asks the port for the organizer when it runs. It is forced,
      // so even a cached list is fetched again.
      this.add(new AssembliesLoadRequested(false, true));
    });
    this.on(AssembliesSearchChanged, (e, emit) => emit(this.state.copyWith({ searchQuery: e.text })));
    this.on(AssemblyDeleteRequested, (e, emit) => this.onDelete(e, emit));
    this.on(AssemblyStatusToggled, (e, emit) => this.onStatusToggled(e, emit));
    this.on(DuplicateAssemblyRequested, (e, emit) => this.onDuplicate(e, emit));
  }

  /** Whether a scope card shows as on. */
  isThisTypeSelected(type: ProtestType): boolean {
    const state = this.state;
    // The online card reads the model's own field, while the other three read the scope flags in
    // the state. Without a model the online card shows as off.
    switch (type) {
      case ProtestType.online:
        return state.assemblyModel?.online === 'Yes';
      case ProtestType.local:
        return state.isLocal;
      case ProtestType.nationwide:
        return state.isNationwide;
      case ProtestType.global:
        return state.isGlobal;
      default:
        return false;
    }
  }

  override async close(): Promise<void> {
    // Unsubscribing comes first, so an organizer change during closing cannot add an event to this
    // bloc.
    this.stopFollowing?.();
    await super.close();
  }

  private withModel(emit: Emitter<AssemblyState>, update: (model: AssemblyProtestModel) => AssemblyProtestModel): void {
    const model = this.state.assemblyModel;
    // Edits that arrive before the form has been opened have nothing to change and are dropped.
    if (!model) return;
    emit(this.state.copyWith({ assemblyModel: new NullableValue(update(model)) }));
  }

  private async onInit({ assemblyDTO }: AssemblyInitRequested, emit: Emitter<AssemblyState>): Promise<void> {
    const id = assemblyDTO?.id ?? '';
    // Opening the same saved assembly again keeps the edits made so far and just returns to the
    // first step. A new assembly has the id '' and does not match here, so it starts with an empty
    // form.
    if (this.state.assemblyModel && id !== '' && id === this.state.assemblyId) {
      if (this.state.currentStep !== 0) emit(this.state.copyWith({ currentStep: 0 }));
      return;
    }
    const stored = await sl.get(OrganizationUseCase).getSelectedOrganization();
    // A failed lookup is not reported; the new form then simply starts without an organizer.
    const organization = stored.isRight() ? stored.value : null;
    if (!assemblyDTO) {
      // The scope flags and the selected type are reset together with the model, or the cards of
      // the assembly edited before would still show as on.
      emit(
        this.state.copyWith({
          assemblyModel: new NullableValue(new AssemblyProtestModel(organization ? { organization } : {})),
          assemblyId: '',
          selectedType: new NullableValue<ProtestType>(null),
          isLocal: false,
          isGlobal: false,
          isNationwide: false,
          isOnline: false,
          currentStep: 0,
        }),
      );
    } else {
      // Local, nationwide and global come from the single protest type, so at most one of them is
      // on. Online is a field of its own and can go with any of them: a local assembly with online
      // 'Yes' sets isLocal and isOnline.
      const type = assemblyDTO.protestType;
      emit(
        this.state.copyWith({
          assemblyModel: new NullableValue(assemblyDTO),
          assemblyId: id,
          selectedType: new NullableValue(type),
          isLocal: type === ProtestType.local,
          isGlobal: type === ProtestType.global,
          isNationwide: type === ProtestType.nationwide,
          isOnline: assemblyDTO.online === 'Yes',
          currentStep: 0,
        }),
      );
    }
    // Started after the form state is out and not awaited, so a slow or failing preload does not
    // delay the form.
    sl.get(TimezoneRepository)
      .getTimezones()
      .catch((error: unknown) => developerLog(`Error preloading timezones: ${String(error)}`, 'assembly_bloc'));
  }

  private onTypeChanged({ type, on }: AssemblyProtestTypeChanged, emit: Emitter<AssemblyState>): void {
    const model = this.state.assemblyModel;
    if (!model) return;
    // The scope rules decide what the tap does to the cards; no change from them means that
    // nothing is emitted.
    const change = scopeCardChange(flagsOf(this.state), this.state.selectedType, type, on);
    if (!change) return;
    let next = type === ProtestType.online && on ? model.copyWith({ online: 'Yes' }) : model;
    // A null selected type leaves the model's protest type alone at this point, while the state's
    // selectedType is still set to null below.
    if (change.selectedType) next = next.copyWith({ protestType: change.selectedType });
    // The model is cleaned with the new flags, not with those still in the state, so that model
    // and cards change together in one emit.
    emit(
      this.state.copyWith({
        assemblyModel: new NullableValue(sanitizeAssembly(next, change.flags)),
        selectedType: new NullableValue(change.selectedType),
        ...change.flags,
      }),
    );
  }

  private onLocation({ place }: AssemblyLocationUpdated, emit: Emitter<AssemblyState>): void {
    const model = this.state.assemblyModel;
    if (!model) return;
    const next = model.copyWithGeoPoint(place);
    emit(this.state.copyWith({ assemblyModel: new NullableValue(next) }));
    // A point of exactly 0, 0 counts as no location, but one zero alone does not: latitude 0 with
    // longitude 10 is still looked up. Online assemblies skip the lookup.
    if (next.coords && !(next.coords.lat === 0 && next.coords.lng === 0) && !this.state.isOnline) {
      // Warms the lookup the submit makes for the same point.
      void sl.get(GeoSearchUseCase).getTimezoneForLocation(next.coords.lat, next.coords.lng);
    }
  }

  private async onDeleteMainImage(emit: Emitter<AssemblyState>): Promise<void> {
    const model = this.state.assemblyModel;
    const id = this.state.assemblyId;
    // Without a model, a saved id or a stored picture there is nothing to delete on the backend,
    // so not even the question is asked.
    if (!model || id === '' || (model.mainImageUrl ?? '') === '') return;
    const answer = await showOkCancelAlertDialog({ message: l10n().deleteImageWarning, okLabel: l10n().delete, cancelLabel: l10n().cancel, isDestructiveAction: true });
    if (answer !== OkCancelResult.ok) return;
    emit(this.state.copyWith({ deleteMainImageStatus: BaseStatus.loading }));
    const result = await protests().deleteMainImage(id);
    // A call that went through can still carry something other than true, and that counts as a
    // failure too; a 226 answer, for instance, leaves the picture in place.
    if (result.isLeft() || result.value !== true) {
      emit(this.state.copyWith({ deleteMainImageStatus: BaseStatus.failure }));
      ToastType.error.showFromText(result.isLeft() ? result.failure.error : l10n().errorUpdatingYourData);
      return;
    }
    // The URL becomes an empty string, which the guard at the top treats like a missing one, so a
    // repeated request stops there.
    const cleared = model.copyWith({ mainImageUrl: '' });
    emit(
      this.state.copyWith({
        deleteMainImageStatus: BaseStatus.success,
        assemblyModel: new NullableValue(cleared),
        assembliesByOrg: replaceInCache(this.state, cleared),
      }),
    );
    neighbours().reloadStore();
  }

  private async onNextStep(emit: Emitter<AssemblyState>): Promise<void> {
    haptic(() => haptics.impact({ style: ImpactStyle.Light }));
    // Before the last step this just moves on; on the last step the same event submits the form.
    if (!this.state.isLastStep) {
      emit(this.state.copyWith({ currentStep: this.state.currentStep + 1 }));
      return;
    }
    const model = this.state.assemblyModel;
    // A submit already marked as loading is not started again, so a second tap does not create a
    // second assembly.
    if (!model || this.state.submitStatus === BaseStatus.loading) return;
    emit(this.state.copyWith({ submitStatus: BaseStatus.loading }));
    // The id, the flags and the model are read before the first await, so the whole submit works
    // from one snapshot even if the state changes meanwhile.
    const id = this.state.assemblyId;
    const flags = flagsOf(this.state);
    const cleaned = sanitizeAssembly(model, flags);
    const timezones = sl.get(TimezoneRepository);
    const zone = await chooseTimeZone(cleaned, flags, {
      zoneForPoint: (lat, lng) => sl.get(GeoSearchUseCase).getTimezoneForLocation(lat, lng),
      deviceZone: () => timezones.getDeviceTimezone(),
    });
    // When no zone could be chosen, an empty string is sent and the save still goes ahead.
    const outgoing = cleaned.copyWith({ timeZone: zone ?? '' });
    // An empty id means a new assembly. The same test later picks between the "created" and
    // "updated" messages.
    const result = id !== '' ? await protests().updateAssembly(outgoing, id) : await protests().createAssembly(outgoing);
    if (result.isLeft()) {
      // The status stays at loading until the dialog's promise settles, which keeps another submit
      // out for that time.
      await errorDialog(result.failure.error);
      emit(this.state.copyWith({ submitStatus: BaseStatus.failure }));
      offerSignInAfterRefusal(result.failure);
      return;
    }
    haptic(() => haptics.notification({ type: NotificationType.Success }));
    const saved = result.value;
    // The lists of every organizer are dropped, not just the current one's. The forced load below
    // refills the current list, and the others are fetched when they are next opened.
    emit(this.state.copyWith({ submitStatus: BaseStatus.success, assemblyModel: new NullableValue(saved), assembliesByOrg: new Map() }));
    this.add(new AssembliesLoadRequested(false, true));
    const navigator = sl.get(GoRouteNavigator);
    // Checked again after the sheet, because the navigator can be unmounted while the user still
    // has the sheet open.
    if (navigator.isMounted) {
      await showAssemblyActionCompleteWidget(saved, id !== '' ? l10n().assemblyHasBeenUpdated : l10n().assemblyHasBeenCreated);
      if (navigator.isMounted) navigator.go(Routes.orginizer.path);
    }
    neighbours().reloadStore();
  }

  private onListInit(emit: Emitter<AssemblyState>): void {
    // Coming back to a list with a search text clears the text and ends there, without a load.
    if (this.listInitialised && this.state.searchQuery !== '') {
      emit(this.state.copyWith({ searchQuery: '' }));
      return;
    }
    const first = !this.listInitialised;
    this.listInitialised = true;
    // Taken before subscribing, so a listener call that reports the organizer already in use is
    // ignored.
    this.lastOrgId = usableOrgId(neighbours().currentOrganization()?.id);
    // May open the organizer picker but is not forced, so a list that is cached and loaded stays
    // as it is.
    this.add(new AssembliesLoadRequested(true, false));
    if (!first) return;
    try {
      this.stopFollowing = neighbours().onOrganizationChanged((organization) => {
        const id = usableOrgId(organization?.id);
        // With -1 turned into null, going from no organizer to -1 is no change, while going from 1
        // to -1 is one.
        if (id === this.lastOrgId || this.isClosed) return;
        this.lastOrgId = id;
        this.add(new AssembliesOrganizationChanged(id));
      });
    } catch (error) {
      // The list still works without the subscription; it just does not follow organizer changes.
      developerLog(`AssemblyBloc: org stream error: ${String(error)}`, 'assembly_bloc');
    }
  }

  private async onLoad({ pickOrganization, force }: AssembliesLoadRequested, emit: Emitter<AssemblyState>): Promise<void> {
    const id = usableOrgId(neighbours().currentOrganization()?.id);
    // The cache is trusted only if the last load succeeded, so after a failure an unforced request
    // tries again even when an older list is there.
    if (!force && id !== null && this.state.assembliesByOrg.has(id) && this.state.loadStatus === BaseStatus.success) return;
    if (id === null) {
      if (pickOrganization) {
        if (this.pickingOrganizer) return;
        this.pickingOrganizer = true;
        try {
          // The flag is cleared in the finally block, so a sheet that throws does not block later
          // picks.
          await showOrganizersList({ dismissable: false });
        } finally {
          this.pickingOrganizer = false;
        }
        // This load may not open the picker. If the sheet ended without a choice, it lands in the
        // branch below, with success and no organizer, instead of asking again.
        this.add(new AssembliesLoadRequested(false, false));
      } else {
        emit(this.state.copyWith({ loadStatus: BaseStatus.success, currentOrgId: new NullableValue<number>(null) }));
      }
      return;
    }
    emit(this.state.copyWith({ loadStatus: BaseStatus.loading, currentOrgId: new NullableValue(id) }));
    const result = await protests().getAssembliesForOrganization(id);
    if (result.isLeft()) {
      emit(this.state.copyWith({ loadStatus: BaseStatus.failure }));
      ToastType.error.showFromText(result.failure.error);
      return;
    }
    // The list is stored under the id that was requested, so an answer that arrives after an
    // organizer switch does not land under the new organizer.
    emit(this.state.copyWith({ loadStatus: BaseStatus.success, assembliesByOrg: writeOrgList(this.state, id, result.value) }));
  }

  private async onDelete({ assembly }: AssemblyDeleteRequested, emit: Emitter<AssemblyState>): Promise<void> {
    const answer = await showOkCancelAlertDialog({ title: l10n().deletingAssemblyMessage, okLabel: l10n().delete, cancelLabel: l10n().cancel, isDestructiveAction: true });
    if (answer !== OkCancelResult.ok) return;
    const id = assembly.id ?? '';
    if (id === '') {
      // No id, no request path: refused here rather than sent.
      ToastType.error.showFromText(l10n().errorDeletingAssembly);
      return;
    }
    emit(this.state.copyWith({ deleteStatus: BaseStatus.loading }));
    const result = await protests().deleteAssembly(id);
    // As with the picture, anything but a true value keeps the assembly in the list.
    if (result.isLeft() || result.value !== true) {
      emit(this.state.copyWith({ deleteStatus: BaseStatus.failure }));
      ToastType.error.showFromText(l10n().errorDeletingAssembly);
      return;
    }
    emit(this.state.copyWith({ deleteStatus: BaseStatus.success, assembliesByOrg: removeFromCache(this.state, id) }));
    // Just this one id is taken out of the app-wide store, so that store needs no reload.
    neighbours().removeFromStore(id);
    ToastType.success.showFromText(l10n().assemblyHasBeenDeleted);
  }

  private async onStatusToggled({ assembly }: AssemblyStatusToggled, emit: Emitter<AssemblyState>): Promise<void> {
    // Gives the owner's next step for the current status: an approved assembly is unpublished and
    // becomes a draft. A pending one has no step and gets the same error as a missing id, without
    // a request.
    const action = ownerStatusStep(assembly.status);
    const id = assembly.id ?? '';
    if (!action || id === '') {
      ToastType.error.showFromText(l10n().errorUpdatingStatus);
      return;
    }
    emit(this.state.copyWith({ updateStatus: BaseStatus.loading }));
    const result = await protests().updateStatus(id, action.statusAfter);
    if (result.isLeft() || result.value !== true) {
      emit(this.state.copyWith({ updateStatus: BaseStatus.failure }));
      ToastType.error.showFromText(l10n().errorUpdatingStatus);
      return;
    }
    // The cached entry gets the expected status locally, so the list changes without being loaded
    // again.
    emit(this.state.copyWith({ updateStatus: BaseStatus.success, assembliesByOrg: replaceInCache(this.state, assembly.copyWith({ status: action.statusAfter })) }));
    ToastType.success.showFromText(l10n().assemblyStatusUpdated);
  }

  private async onDuplicate({ assemblyId }: DuplicateAssemblyRequested, emit: Emitter<AssemblyState>): Promise<void> {
    if (assemblyId === '') {
      ToastType.error.showFromText(l10n().errorDuplicatingAssembly);
      return;
    }
    // A set of ids lets several duplications be in progress side by side. The earlier mark is
    // cleared at once, so an old copy is not shown as the newest.
    emit(
      this.state.copyWith({
        duplicatingAssemblyIds: new Set([...this.state.duplicatingAssemblyIds, assemblyId]),
        lastDuplicatedAssemblyId: new NullableValue<string>(null),
      }),
    );
    const result = await protests().duplicateAssembly(assemblyId);
    // Read from the state again after the await, so ids that were added while this request ran are
    // kept.
    const remaining = new Set(this.state.duplicatingAssemblyIds);
    remaining.delete(assemblyId);
    if (result.isLeft()) {
      emit(this.state.copyWith({ duplicatingAssemblyIds: remaining }));
      ToastType.error.showFromText(l10n().errorDuplicatingAssembly);
      return;
    }
    const copy = result.value;
    emit(
      this.state.copyWith({
        duplicatingAssemblyIds: remaining,
        assembliesByOrg: insertIntoCache(this.state, copy),
        lastDuplicatedAssemblyId: new NullableValue(copy.id),
      }),
    );
    ToastType.success.showFromText(l10n().assemblyHasBeenDuplicated);
    setTimeout(() => {
      // Another copy may have taken over the mark by now. If 9 and then 10 are made within three
      // seconds, the timer for 9 finds 10 and leaves it, and 10 is cleared by its own timer.
      if (this.isClosed || this.state.lastDuplicatedAssemblyId !== copy.id) return;
      emit(this.state.copyWith({ lastDuplicatedAssemblyId: new NullableValue<string>(null) }));
    }, DUPLICATE_MARK_MS);
  }
}
