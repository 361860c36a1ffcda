/*
 * Holds the state of everything about organizations and changes it only in answer to events, each
 * bound to a handler in the constructor. A handler usually emits a loading state, awaits a use
 * case, checks that its answer still counts, and then emits success or failure with a toast or
 * dialog. Two kinds of counter decide whether an answer counts: the session, raised by a reset,
 * and request numbers for the assembly list, the organization on display and the directory. State
 * is read again after an await, because other handlers may have changed it meanwhile.
 */
import { ImpactStyle } from '@capacitor/haptics';
import { haptics } from '#/utils/haptics';
import { sl } from '#/di/service_locator';
import { LocalDataSource } from '#/data/local/local_data_source';
import { OrganizationFollowLocalSource } from '#/data/local/organization_follow_local_source';
import { AssistiveL10n, TolvaneL10n } from '#/localization';
import { TolVaneFilter } from '#/models/assemblies/tolvane_filter';
import type { Organization } from '#/models/organizations/organization';
import { OrganizationsDirectoryAPIQuery } from '#/models/organizations/organizations_directory_api_query';
import { OrganizationsDirectoryPageDto } from '#/models/organizations/organizations_directory_page_dto';
import type { PaginationResponse } from '#/models/pagination/pagination_response';
import { BaseStatus } from '#/quorv/base_status';
import { left, NotFoundFailure, UnknownFailure, type Failure, type FailureOrValue } from '#/quorv/failure';
import { KestrinBloc, type Emitter } from '#/quorv/kestrin_bloc';
import { NullableValue } from '#/quorv/nullable_value';
import { OrganizationRepo } from '#/repos/organization_repo';
import { GoRouteNavigator } from '#/route_navigator/go_route_navigator';
import { errorDialog } from '#/shared/components/dialogs/error_dialog';
import { ToastType } from '#/shared/components/toasts/toast_type';
import { addAssemblyFlowPort } from '#/shared/data_services/add_assembly_flow_port';
import { translateItem } from '#/shared/data_services/content_translation/translate_item';
import { savedAssembliesPort } from '#/shared/data_services/saved_assemblies_port';
import { OrganizationUseCase } from '#/use_cases/organization_use_case';
import { ProtestUseCase } from '#/use_cases/protest_use_case';
import {
  CauseOrganizationsRequested,
  CreateOrganizationEvent,
  DeleteOrganizationEvent,
  DeleteOrganizationLogoEvent,
  DirectoryApplyFilterEvent,
  DirectoryClearFilterEvent,
  DirectoryInitEvent,
  DirectoryLoadNextPageEvent,
  DirectorySearchEvent,
  GetOrgCauses,
  GetOrgProtestsEvent,
  GetOrgTags,
  GetUserOrganizationsEvent,
  LoadSelectedOrganizationEvent,
  OrganizationEvent,
  OrganizationInitData,
  OrganizationResetEvent,
  RemoveOrgProtestEvent,
  SearchAssembliesEvent,
  SearchOrganizationsEvent,
  SelectOrganizationEvent,
  ToggleFollow,
  TranslationOrganization,
  TranslationOrganizationHidden,
  UpdateFollowStatus,
  UpdateOrganizationEvent,
  ViewOrganizationByIdEvent,
  ViewOrganizationEvent,
} from './organization_event';
import { OrganizationState } from './organization_state';
import { isolated } from '#/utils/bidi_text';

/**
 * Shared by the opening load, filtered loads and lists by cause.
 */
const PAGE_SIZE = 30;
const SEARCH_DEBOUNCE_MS = 500;

/**
 * These helpers look the service up at each call, not when the module loads, so importing this
 * file needs nothing registered yet.
 */
const organizations = () => sl.get(OrganizationUseCase);
const local = () => sl.get(LocalDataSource);
const follows = () => sl.get(OrganizationFollowLocalSource);
const l10n = () => TolvaneL10n.current;

/** The directory search after its pause: only the state holder's own timer sends it. */
class DirectoryApplySearchEvent extends OrganizationEvent {
  constructor(readonly text: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.text];
  }
}

/**
 * The sorting and search of assembly lists, which only the organization pages ask of this holder: it loads
 * beside the request, so the first script carries none of it.
 */
function assemblyListCode() {
  // Both modules load in parallel, and the module system keeps them, so later calls do not
  // download them again.
  const code = Promise.all([import('#/shared/domain/extensions/filter_ext_protest'), import('#/shared/domain/extensions/assembly_search')]).then(([{ FilterEXT }, { searchBy }]) => ({ FilterEXT, searchBy }));
  // A handler that returns early never waits for it; one that does sees a failed load.
  code.catch(() => undefined);
  return code;
}

/**
 * Nullable state fields are passed to copyWith in a wrapper, so that clearing a field differs from
 * leaving it out. This wrapper around null is the clearing value.
 */
function none<T>(): NullableValue<T> {
  return new NullableValue<T>(null);
}

/** A done flag that comes back false means nothing changed on the server: a failure like any other. */
function refusedAsFailure(result: FailureOrValue<boolean>, text: string): FailureOrValue<boolean> {
  // An existing failure passes through with its own text and a true flag is returned as it is;
  // only a successful answer holding false is replaced by a failure carrying the given text.
  return result.isRight() && !result.value ? left(new UnknownFailure(text)) : result;
}

/**
 * Takes the page number from the server's link to the next page: a link ending in ?page=2 gives 2.
 * No page, no link, an unparsable link or a value that isn't all digits gives null, which callers
 * read as the end of the list.
 */
function nextPageNumber(page: PaginationResponse | null): number | null {
  if (!page?.next) return null;
  try {
    // The base address only makes relative links parse; just the query is read. The digit test
    // also rejects an empty value, which Number would turn into 0.
    const value = new URL(page.next, 'http://directory.invalid/').searchParams.get('page');
    return value !== null && /^\d+$/.test(value) ? Number(value) : null;
  } catch {
    return null;
  }
}

/**
 * The list with the organizations of a further page that it does not hold yet: pages move while the
 * directory grows, and one organization must not stand twice (nor give two rows the same key).
 */
export function appendNew(list: readonly Organization[], page: readonly Organization[]): Organization[] {
  // Organizations without an id can't be compared, so they are left out of the set and a later
  // page's are always added.
  const seen = new Set(list.flatMap((organization) => (organization.id === null ? [] : [organization.id])));
  return [
    ...list,
    ...page.filter((organization) => {
      if (organization.id === null) return true;
      if (seen.has(organization.id)) return false;
      // Adding while filtering also catches repeats within the page itself: a list of 1, 2 and a
      // page of 2, 3, 3 give 1, 2, 3.
      seen.add(organization.id);
      return true;
    }),
  ];
}

/**
 * Keeps the search and filters of a query but sets paging back to page 1 of 30. A stored query may
 * carry a later page number, which must not leak into a new first-page load.
 */
function filterPart(query: OrganizationsDirectoryAPIQuery): OrganizationsDirectoryAPIQuery {
  const { search, cause, tag, verified, city, state, country } = query;
  return new OrganizationsDirectoryAPIQuery({ search, cause, tag, verified, city, state, country, page: 1, pageSize: PAGE_SIZE });
}

/**
 * The organizations state holder: the selected organizer, the user's organizations, the one on
 * display with its assemblies, the directory, the cause and tag lists, following and translations.
 * A reset (sign-out, account deletion) raises the session, and replies to earlier requests are dropped;
 * a creation or update refused meanwhile is still told.
 */
export class OrganizationBloc extends KestrinBloc<OrganizationEvent, OrganizationState> {
  /**
   * Raised only by a reset. Handlers remember the value they started with and compare it when
   * their answer arrives.
   */
  private session = 0;
  /**
   * Raised by each first-page load, opening or filtered. A further page only reads it, so it can
   * be outdated but never outdates a first page.
   */
  private directoryRequestId = 0;
  // The viewed organization's list and its searches: the newest request's answer wins.
  private assembliesRequestId = 0;
  /**
   * The number the latest search took from the shared counter above, kept so an outdated answer
   * can tell whether the running progress bar is its own.
   */
  private assemblySearchRequestId = 0;
  // The organization on display: whatever is opened last wins over an answer still on its way.
  private viewRequestId = 0;
  /**
   * Null whenever no search is waiting out its pause.
   */
  private searchDebounce: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    super(OrganizationState.initial);
    this.on(OrganizationResetEvent, (_, emit) => {
      // The session is raised in the same step that restores the initial state, so no earlier
      // request can resume between the two and write into the fresh state.
      this.session += 1;
      emit(OrganizationState.initial);
    });
    this.on(OrganizationInitData, () => this.onInitData());
    this.on(GetOrgProtestsEvent, (event, emit) => this.onGetOrgProtests(event, emit));
    this.on(RemoveOrgProtestEvent, (event, emit) => this.onRemoveOrgProtest(event, emit));
    this.on(SearchAssembliesEvent, (event, emit) => this.onSearchAssemblies(event, emit));
    this.on(CreateOrganizationEvent, (event, emit) => this.onCreate(event, emit));
    this.on(GetUserOrganizationsEvent, (_, emit) => this.onGetUserOrganizations(emit));
    this.on(DeleteOrganizationEvent, (event, emit) => this.onDelete(event, emit));
    this.on(UpdateOrganizationEvent, (event, emit) => this.onUpdate(event, emit));
    this.on(DeleteOrganizationLogoEvent, (event, emit) => this.onDeleteLogo(event, emit));
    this.on(LoadSelectedOrganizationEvent, (_, emit) => this.onLoadSelected(emit));
    this.on(SelectOrganizationEvent, (event, emit) => this.onSelect(event, emit));
    // Raising the view counter outdates a load by id that is still running. The assemblies are
    // cleared so that those of the previous organization don't appear under the new one.
    this.on(ViewOrganizationEvent, (event, emit) => {
      this.viewRequestId += 1;
      emit(this.state.copyWith({ viewedOrganization: new NullableValue(event.organization), orgProtests: none() }));
    });
    this.on(ViewOrganizationByIdEvent, (event, emit) => this.onViewById(event, emit));
    this.on(GetOrgTags, (_, emit) => this.onTagList('tags', emit));
    this.on(GetOrgCauses, (_, emit) => this.onTagList('causes', emit));
    this.on(UpdateFollowStatus, async (event, emit) => emit(this.state.copyWith({ isFollowingState: await follows().isFollowed(event.organization) })));
    // Sequential handling makes a second tap read the stored list only after the first has written
    // it. Side by side, two quick taps would both see 'not followed' and both follow.
    this.on(ToggleFollow, (event, emit) => this.onToggleFollow(event, emit), { sequential: true });
    this.on(DirectoryInitEvent, (_, emit) => this.onDirectoryInit(emit));
    this.on(DirectorySearchEvent, (event) => this.onDirectorySearch(event));
    // The current filters stay and only the search text is replaced. An empty text becomes null,
    // which means no search rather than a search for nothing.
    this.on(DirectoryApplySearchEvent, (event, emit) =>
      this.loadDirectoryFiltered(new OrganizationsDirectoryAPIQuery({ ...filterPart(this.state.directoryQuery), search: event.text === '' ? null : event.text }), emit),
    );
    this.on(CauseOrganizationsRequested, (event, emit) => this.onCauseOrganizations(event, emit));
    this.on(DirectoryApplyFilterEvent, (event, emit) => this.loadDirectoryFiltered(event.query, emit));
    // An empty query drops the search text along with the filters.
    this.on(DirectoryClearFilterEvent, (_, emit) => this.loadDirectoryFiltered(new OrganizationsDirectoryAPIQuery(), emit));
    this.on(DirectoryLoadNextPageEvent, (event, emit) => this.onDirectoryNextPage(event, emit));
    this.on(SearchOrganizationsEvent, (event, emit) => this.onSearchOrganizations(event, emit));
    this.on(TranslationOrganization, (event, emit) => this.onTranslate(event, emit));
    this.on(TranslationOrganizationHidden, (event, emit) =>
      emit(this.state.copyWith({ translationOrg: this.state.translationOrg.hide(event.organizationId) })),
    );
  }

  /** Runs `call` and answers its result, or null when a reset came while it was on its way. */
  private async inSession<T>(call: () => Promise<T>): Promise<T | null> {
    // The session has to be read before the call starts; read after the await, it would always
    // match. A null answer tells the handler to stop without emitting, since the reset has already
    // restored the state. Errors thrown by the call pass through.
    const session = this.session;
    const result = await call();
    return session === this.session ? result : null;
  }

  /**
   * Queues the loads as separate events, so each has its own handler and error handling and none
   * waits for another. The user's organizations are requested only when an access model is stored;
   * the directory and the causes load either way.
   */
  private onInitData(): void {
    this.add(new LoadSelectedOrganizationEvent());
    if (local().getAccessModel()) this.add(new GetUserOrganizationsEvent());
    this.add(new DirectoryInitEvent());
    this.add(new GetOrgCauses());
  }

  /**
   * Whether an answer of the assemblies list is still the newest asked for. A search outdated by a list
   * load still ends its own progress bar when no later search runs it.
   */
  private isNewestAssemblies(request: number, emit: Emitter<OrganizationState>): boolean {
    // Say a search takes number 1 and a list load then takes 2. The search's answer is not the
    // newest, but 1 is still the latest search, so it switches the progress bar off. Had a second
    // search taken 2, the first would leave the bar to that one.
    if (request === this.assembliesRequestId) return true;
    if (request === this.assemblySearchRequestId) emit(this.state.copyWith({ isSearching: false }));
    return false;
  }

  private async onGetOrgProtests({ organizationId }: GetOrgProtestsEvent, emit: Emitter<OrganizationState>): Promise<void> {
    // Taken before any await, so that an answer still on its way is outdated from this moment.
    const request = ++this.assembliesRequestId;
    emit(this.state.copyWith({ orgProtestsStatus: BaseStatus.loading, orgProtests: none() }));
    // Started before the request so that both load at the same time; it is awaited only once there
    // is something to sort.
    const sorting = assemblyListCode();
    const filter = TolVaneFilter.publicDefault;
    const result = await this.inSession(() => sl.get(ProtestUseCase).getAssembliesForOrganization(organizationId, { filter }));
    // The session check comes first because the second check may emit, and nothing may be written
    // after a reset.
    if (!result || !this.isNewestAssemblies(request, emit)) return;
    if (result.isLeft()) {
      emit(this.state.copyWith({ orgProtestsStatus: BaseStatus.failure, orgProtests: none() }));
      ToastType.error.showFromText(result.failure.error);
      return;
    }
    const sorted = await (await sorting).FilterEXT.sortByDateAsync(result.value);
    emit(this.state.copyWith({ orgProtestsStatus: BaseStatus.success, orgProtests: new NullableValue(sorted) }));
  }

  private onRemoveOrgProtest({ protestId }: RemoveOrgProtestEvent, emit: Emitter<OrganizationState>): void {
    const list = this.state.orgProtests;
    if (!list) return;
    const kept = list.filter((assembly) => assembly.id !== protestId);
    // Emits only when something was removed, so an id that isn't in the list causes no update.
    if (kept.length < list.length) emit(this.state.copyWith({ orgProtests: new NullableValue(kept) }));
  }

  /** Searches every assembly of the viewed organization, of every status, past and future. */
  private async onSearchAssemblies({ text }: SearchAssembliesEvent, emit: Emitter<OrganizationState>): Promise<void> {
    // Searches and list loads draw from one counter because both write the same list; whichever
    // was asked for last decides what it shows.
    const request = ++this.assembliesRequestId;
    this.assemblySearchRequestId = request;
    emit(this.state.copyWith({ isSearching: true }));
    const searching = assemblyListCode();
    // With no organization on display the request is made with -1 in place of an id.
    const id = this.state.viewedOrganization?.id ?? -1;
    const result = await this.inSession(() => sl.get(ProtestUseCase).getAssembliesForOrganization(id));
    if (!result || !this.isNewestAssemblies(request, emit)) return;
    if (result.isLeft()) {
      emit(this.state.copyWith({ isSearching: false }));
      ToastType.error.showFromText(result.failure.error);
      return;
    }
    // An empty text shows the full answer and doesn't wait for the matching code.
    const found = text === '' ? result.value : (await searching).searchBy(result.value, text);
    emit(this.state.copyWith({ isSearching: false, orgProtests: new NullableValue([...found]) }));
  }

  private async onCreate({ organization }: CreateOrganizationEvent, emit: Emitter<OrganizationState>): Promise<void> {
    emit(this.state.copyWith({ createOrgStatus: BaseStatus.loading }));
    // The session is compared by hand here because inSession would turn a late refusal into null,
    // and the refusal has to be reported. Failure is therefore handled before the session is
    // checked.
    const session = this.session;
    const result = await organizations().createOrganization(organization);
    // A refusal is told even when the session ended meanwhile: the form that sent it comes back after a sign-in.
    if (result.isLeft()) {
      // Emitted before the dialog is awaited, so the form stops loading while the dialog is still
      // open.
      emit(this.state.copyWith({ createOrgStatus: BaseStatus.failure }));
      await errorDialog(result.failure.error);
      return;
    }
    // A success from an earlier session is dropped: adding it would put an organization of the
    // former session into the state that the reset emptied.
    if (session !== this.session) return;
    // The form that sent the creation closes itself and leads on; the state holder only reports.
    emit(this.state.copyWith({ createOrgStatus: BaseStatus.success, organizations: new NullableValue([...(this.state.organizations ?? []), result.value]) }));
    // The name is wrapped in direction isolates, so a right-to-left name can't reorder the rest of
    // the sentence.
    ToastType.success.showFromText(l10n().organizationHasBeenCreated(isolated(organization.organizationName ?? '')));
  }

  /** The selection that fits a fresh list of the user's organizations; stored anew or removed. */
  private async syncedOrganization(list: readonly Organization[], selected: Organization | null): Promise<Organization | null> {
    // With nothing selected, or a selection that has no id to look up, storage is left alone and
    // the selection is returned unchanged.
    if (!selected || selected.id === null) return selected;
    // A selected 1 that the list holds under a new name is stored and returned in its fresh form.
    // A selected 2 that the list lacks is removed from storage and gives null.
    const fresh = list.find((organization) => organization.id === selected.id);
    if (fresh) await organizations().setSelectedOrganization(fresh);
    else await local().deleteSelectedOrganization();
    return fresh ?? null;
  }

  private async onGetUserOrganizations(emit: Emitter<OrganizationState>): Promise<void> {
    emit(this.state.copyWith({ getOrgStatus: BaseStatus.loading }));
    const result = await this.inSession(() => organizations().getUserOrganizations());
    if (!result) return;
    if (result.isLeft()) {
      emit(this.state.copyWith({ getOrgStatus: BaseStatus.failure }));
      ToastType.error.showFromText(l10n().errorLoadingYourOrganizations);
      return;
    }
    // No organizations is a successful answer, but the list is set to null rather than to an empty
    // array, and the selection is cleared in storage as well as in state.
    if (result.value.length === 0) {
      await local().deleteSelectedOrganization();
      emit(this.state.copyWith({ getOrgStatus: BaseStatus.success, organizations: none(), organization: none() }));
      ToastType.info.showFromText(l10n().userDosntHaveAnyOrganizations);
      return;
    }
    // The selection is read after the answer has come, so one made while the request was running
    // is the one that gets matched.
    const organization = await this.syncedOrganization(result.value, this.state.organization);
    emit(this.state.copyWith({ getOrgStatus: BaseStatus.success, organizations: new NullableValue(result.value), organization: new NullableValue(organization) }));
  }

  private async onDelete({ organizationId, organizationName }: DeleteOrganizationEvent, emit: Emitter<OrganizationState>): Promise<void> {
    emit(this.state.copyWith({ deleteOrgStatus: BaseStatus.loading }));
    const answer = await this.inSession(() => sl.get(OrganizationRepo).deleteOrganization(organizationId));
    if (!answer) return;
    // Has to follow the null check, since a null answer means a reset and not a refusal.
    const result = refusedAsFailure(answer, l10n().deleteFailed);
    if (result.isLeft()) {
      emit(this.state.copyWith({ deleteOrgStatus: BaseStatus.failure }));
      await errorDialog(result.failure.error);
      return;
    }
    const kept = (this.state.organizations ?? []).filter((organization) => organization.id !== organizationId);
    // Deleting 1 from a list of 1 and 2 leaves 2. If 1 was selected it is no longer found, so the
    // stored selection is removed and null goes into the state; a selected 2 stays.
    const organization = await this.syncedOrganization(kept, this.state.organization);
    // The name-filtered list is updated only if there is one, so that a deletion doesn't create
    // it.
    const filtered = this.state.filteredOrganizations?.filter((o) => o.id !== organizationId);
    emit(
      this.state.copyWith({
        deleteOrgStatus: BaseStatus.success,
        organizations: new NullableValue(kept),
        organization: new NullableValue(organization),
        ...(filtered ? { filteredOrganizations: filtered } : {}),
      }),
    );
    // Reached only after a confirmed deletion; on a refusal the saved assemblies stay as they are.
    sl.get(savedAssembliesPort).dropOrganization(organizationId);
    ToastType.success.showFromText(l10n().organizationHasBeenDeleted(isolated(organizationName)));
  }

  private async onUpdate({ organization }: UpdateOrganizationEvent, emit: Emitter<OrganizationState>): Promise<void> {
    emit(this.state.copyWith({ updateOrgStatus: BaseStatus.loading }));
    const session = this.session;
    const result = await organizations().updateOrganization(organization);
    // Told even when the session ended meanwhile, as for a creation.
    if (result.isLeft()) {
      emit(this.state.copyWith({ updateOrgStatus: BaseStatus.failure }));
      await errorDialog(result.failure.error);
      return;
    }
    if (session !== this.session) return;
    const answered = result.value;
    // The form's organization is the base, with causes and tags from the answer. The logo comes
    // from the answer only when that isn't empty; otherwise the one the form had is kept, so an
    // answer without a logo doesn't remove it from display.
    const merged = organization.copyWith({ causes: answered.causes, tags: answered.tags, logoUrl: answered.logoUrl ? answered.logoUrl : organization.logoUrl });
    // Replaces the entry in place and so keeps the order. An organization that isn't in the list
    // is not added.
    const list = (this.state.organizations ?? []).map((o) => (o.id === merged.id ? merged : o));
    const isSelected = this.state.organization?.id === merged.id;
    // The stored copy is updated along with the state; otherwise the next load of the selection
    // would bring the old fields back.
    if (isSelected) await organizations().setSelectedOrganization(merged);
    emit(
      this.state.copyWith({
        updateOrgStatus: BaseStatus.success,
        organizations: new NullableValue(list),
        ...(isSelected ? { organization: new NullableValue(merged) } : {}),
      }),
    );
  }

  private async onDeleteLogo({ organizationId }: DeleteOrganizationLogoEvent, emit: Emitter<OrganizationState>): Promise<void> {
    emit(this.state.copyWith({ deleteLogoStatus: BaseStatus.loading }));
    const answer = await this.inSession(() => organizations().deleteOrganizationLogo(organizationId));
    if (!answer) return;
    const result = refusedAsFailure(answer, l10n().deleteFailed);
    if (result.isLeft()) {
      emit(this.state.copyWith({ deleteLogoStatus: BaseStatus.failure }));
      await errorDialog(result.failure.error);
      return;
    }
    // A removed logo is an empty string, not null, and other organizations come back untouched.
    const withoutLogo = (o: Organization) => (o.id === organizationId ? o.copyWith({ logoUrl: '' }) : o);
    // Read after the answer, so the three places that may hold a copy of this organization are
    // changed from one current state.
    const { organizations: list, organization, viewedOrganization } = this.state;
    // Null here means that another organization, or none, is selected; storage and the selection
    // are then left alone.
    const selected = organization?.id === organizationId ? withoutLogo(organization) : null;
    if (selected) await organizations().setSelectedOrganization(selected);
    emit(
      this.state.copyWith({
        deleteLogoStatus: BaseStatus.success,
        ...(list ? { organizations: new NullableValue(list.map(withoutLogo)) } : {}),
        ...(selected ? { organization: new NullableValue(selected) } : {}),
        ...(viewedOrganization?.id === organizationId ? { viewedOrganization: new NullableValue(withoutLogo(viewedOrganization)) } : {}),
      }),
    );
  }

  private async onLoadSelected(emit: Emitter<OrganizationState>): Promise<void> {
    const result = await this.inSession(() => organizations().getSelectedOrganization());
    if (!result) return;
    // A failed read clears the selection, whereas a successful read that finds nothing stored
    // leaves the state as it is.
    if (result.isLeft()) emit(this.state.copyWith({ organization: none() }));
    else if (result.value) emit(this.state.copyWith({ organization: new NullableValue(result.value) }));
  }

  private async onSelect({ organization, isFromAssemblyCreation }: SelectOrganizationEvent, emit: Emitter<OrganizationState>): Promise<void> {
    // Stored before it is shown, so the state doesn't announce a selection that storage has yet to
    // receive.
    await organizations().setSelectedOrganization(organization);
    emit(this.state.copyWith({ organization: new NullableValue(organization) }));
    if (!isFromAssemblyCreation) return;
    // The current route is closed before the creation flow is told, so its next step starts from
    // the page beneath.
    sl.get(GoRouteNavigator).pop();
    await sl.get(addAssemblyFlowPort).afterOrganizerPick();
  }

  private async onViewById({ organizationId }: ViewOrganizationByIdEvent, emit: Emitter<OrganizationState>): Promise<void> {
    // A copy already in the state is shown at once with status success while the fresh one loads.
    // Without one, the status is loading and the display is empty.
    const loaded = this.state.loadedOrganization(organizationId);
    emit(
      this.state.copyWith({
        viewedOrgStatus: loaded ? BaseStatus.success : BaseStatus.loading,
        viewedOrgMissing: false,
        orgProtests: none(),
        viewedOrganization: new NullableValue(loaded),
      }),
    );
    const request = ++this.viewRequestId;
    const result = await this.inSession(() => organizations().getOrganization(organizationId));
    // Opening 3 and then 4 leaves the counter at 2, so the answer for 3, which holds number 1, is
    // ignored however late it comes.
    if (!result || request !== this.viewRequestId) return;
    // The id is compared as well: asking for 3 and receiving 8 counts as a failure if nothing is
    // on display. It isn't marked as missing, though, since that flag needs an actual not-found
    // failure.
    if (result.isRight() && result.value.id === organizationId) {
      emit(this.state.copyWith({ viewedOrgStatus: BaseStatus.success, viewedOrganization: new NullableValue(result.value) }));
    } else if (!this.state.viewedOrganization) {
      // No toast: the loader shows its failure page, and a known copy simply stays on display.
      emit(
        this.state.copyWith({
          viewedOrgStatus: BaseStatus.failure,
          viewedOrgMissing: result.isLeft() && result.failure instanceof NotFoundFailure,
        }),
      );
    }
  }

  private async onTagList(list: 'tags' | 'causes', emit: Emitter<OrganizationState>): Promise<void> {
    // The argument names the field to fill and this names its status, so tags, causes, tagsStatus
    // and causesStatus must match the field names of the state.
    const status = list === 'tags' ? 'tagsStatus' : 'causesStatus';
    emit(this.state.copyWith({ [status]: BaseStatus.loading }));
    const result = await this.inSession(() => (list === 'tags' ? organizations().getTags() : organizations().getCauses()));
    if (!result) return;
    if (result.isLeft()) {
      emit(this.state.copyWith({ [status]: BaseStatus.failure, [list]: none() }));
      ToastType.error.showFromText(result.failure.error);
      return;
    }
    emit(this.state.copyWith({ [status]: BaseStatus.success, [list]: new NullableValue(result.value) }));
  }

  private async onToggleFollow({ organization }: ToggleFollow, emit: Emitter<OrganizationState>): Promise<void> {
    const name = organization.organizationName ?? '';
    // The decision rests on the stored list, not on the flag in the state, which may describe an
    // organization shown earlier.
    const following = await follows().isFollowed(organization);
    try {
      if (following) await follows().unfollowOrganization(organization);
      else await follows().followOrganization(organization);
    } catch {
      // The stored list does not read; it is kept as it is rather than written over.
      ToastType.error.showFromText(AssistiveL10n.current.followNotSaved);
      // Leaves before the state is changed, so the button keeps showing what is really stored.
      return;
    }
    ToastType.info.showFromText(following ? l10n().unfollowMessage(isolated(name)) : l10n().followMessage(isolated(name)));
    emit(this.state.copyWith({ isFollowingState: !following }));
    // Not awaited, and its errors are swallowed: a device that can't vibrate must not make a saved
    // follow look failed.
    haptics.impact({ style: ImpactStyle.Light }).catch(() => undefined);
  }

  private onSearchOrganizations({ text }: SearchOrganizationsEvent, emit: Emitter<OrganizationState>): void {
    // Filters the user's loaded organizations without a request. Case and outer spaces are
    // ignored, so ' RIV ' finds 'River'; a blank text gives the whole list back, and an
    // organization without a name matches no other text.
    const needle = text.trim().toLowerCase();
    const list = this.state.organizations ?? [];
    emit(this.state.copyWith({ filteredOrganizations: needle === '' ? list : list.filter((o) => (o.organizationName ?? '').toLowerCase().includes(needle)) }));
  }

  private async onTranslate({ organizationId }: TranslationOrganization, emit: Emitter<OrganizationState>): Promise<void> {
    await translateItem({
      fetch: (language) => organizations().translateOrganization(organizationId, language),
      itemId: organizationId,
      // Passed as a function, so the helper sees the translations as they are when it asks and not
      // a copy taken when the request began.
      read: () => this.state.translationOrg,
      write: (translationOrg) => emit(this.state.copyWith({ translationOrg })),
    });
  }

  // The directory: the newest first-page request wins; replies to older ones are dropped whole.

  private async directoryPage(query: OrganizationsDirectoryAPIQuery): Promise<FailureOrValue<PaginationResponse> | null> {
    // Guards against a reset only. Callers that write the directory list compare request numbers
    // themselves; the lists by cause need no such check, as each goes under its own key.
    return this.inSession(() => organizations().getOrganizationsByQuery(query));
  }

  private directoryFailed(failure: Failure, emit: Emitter<OrganizationState>, flags: Parameters<OrganizationState['copyWith']>[0]): void {
    // The caller passes its own busy flags, so they are lowered in the same update that reports
    // the failure. The status comes last and can't be overridden by them.
    emit(this.state.copyWith({ ...flags, getOrganizationsByQueryStatus: BaseStatus.failure }));
    ToastType.error.showFromText(failure.error);
  }

  private async onDirectoryInit(emit: Emitter<OrganizationState>): Promise<void> {
    const request = ++this.directoryRequestId;
    const query = new OrganizationsDirectoryAPIQuery({ page: 1, pageSize: PAGE_SIZE });
    // The filtering flag is lowered here because a filtered load outdated by this one returns
    // without touching it. Clearing the paging answer also stops further pages from being
    // requested until the new first page is in.
    emit(this.state.copyWith({ isDirectoryLoading: true, isDirectoryFiltering: false, directoryOrganizations: [], directoryQuery: query, paginationResponse: none() }));
    const result = await this.directoryPage(query);
    if (!result || request !== this.directoryRequestId) return;
    if (result.isLeft()) return this.directoryFailed(result.failure, emit, { isDirectoryLoading: false });
    emit(
      this.state.copyWith({
        isDirectoryLoading: false,
        getOrganizationsByQueryStatus: BaseStatus.success,
        paginationResponse: new NullableValue(result.value),
        directoryOrganizations: new OrganizationsDirectoryPageDto(result.value).organizations,
        directoryQuery: query,
      }),
    );
  }

  private onDirectorySearch({ text }: DirectorySearchEvent): void {
    // Each new text restarts the pause: 'ri' at 0 ms and 'riv' at 200 ms give one search, for
    // 'riv', at 700 ms.
    if (this.searchDebounce !== null) clearTimeout(this.searchDebounce);
    this.searchDebounce = setTimeout(() => {
      this.searchDebounce = null;
      // The timer can outlive the holder, so it checks for closing before adding an event.
      if (!this.isClosed) this.add(new DirectoryApplySearchEvent(text));
    }, SEARCH_DEBOUNCE_MS);
  }

  /**
   * Serves the delayed search, an applied filter and a cleared one. In contrast to the opening
   * load, the organizations already listed stay visible until the answer replaces them.
   */
  private async loadDirectoryFiltered(given: OrganizationsDirectoryAPIQuery, emit: Emitter<OrganizationState>): Promise<void> {
    const query = filterPart(given);
    const request = ++this.directoryRequestId;
    // The query is stored before the answer comes, so a search or filter that follows builds on
    // the newest choice. The opening load's flag is lowered because that load, now outdated, won't
    // do it itself.
    emit(this.state.copyWith({ isDirectoryFiltering: true, isDirectoryLoading: false, directoryQuery: query, paginationResponse: none() }));
    const result = await this.directoryPage(query);
    if (!result || request !== this.directoryRequestId) return;
    if (result.isLeft()) return this.directoryFailed(result.failure, emit, { isDirectoryFiltering: false });
    emit(
      this.state.copyWith({
        isDirectoryFiltering: false,
        getOrganizationsByQueryStatus: BaseStatus.success,
        paginationResponse: new NullableValue(result.value),
        directoryOrganizations: new OrganizationsDirectoryPageDto(result.value).organizations,
      }),
    );
  }

  private async onDirectoryNextPage({ index }: DirectoryLoadNextPageEvent, emit: Emitter<OrganizationState>): Promise<void> {
    // One further page at a time; a second request would ask for the same page again, since the
    // link to the next one changes only with the answer.
    if (this.state.isDirectoryLoadingNextPage) return;
    const page = nextPageNumber(this.state.paginationResponse);
    // Loading starts within the last five rows: with 30 listed, index 24 does nothing and index 25
    // loads. In a list of five or fewer, any row from index 0 on will do.
    if (page === null || index < this.state.directoryOrganizations.length - 5) return;
    const request = this.directoryRequestId;
    // The page has to come after the spread, because filterPart has just set it to 1.
    const query = new OrganizationsDirectoryAPIQuery({ ...filterPart(this.state.directoryQuery), page });
    emit(this.state.copyWith({ isDirectoryLoadingNextPage: true }));
    const result = await this.directoryPage(query);
    if (!result) return;
    if (request !== this.directoryRequestId) {
      // The first-page load that outdated this one doesn't lower this flag. Left raised, it would
      // make the guard at the top refuse every later page.
      emit(this.state.copyWith({ isDirectoryLoadingNextPage: false }));
      return;
    }
    // Dropping the paging answer means no next page is known any more, so scrolling doesn't repeat
    // the failing request. A new first-page load brings paging back.
    if (result.isLeft()) return this.directoryFailed(result.failure, emit, { isDirectoryLoadingNextPage: false, paginationResponse: none() });
    emit(
      this.state.copyWith({
        isDirectoryLoadingNextPage: false,
        getOrganizationsByQueryStatus: BaseStatus.success,
        paginationResponse: new NullableValue(result.value),
        directoryOrganizations: appendNew(this.state.directoryOrganizations, new OrganizationsDirectoryPageDto(result.value).organizations),
        directoryQuery: query,
      }),
    );
  }

  private async onCauseOrganizations({ causeId }: CauseOrganizationsRequested, emit: Emitter<OrganizationState>): Promise<void> {
    // Causes are keyed by text, so the number 7 and the string '7' share one entry.
    const key = String(causeId);
    // A cause that has been loaded is not asked for again while the state keeps it; an empty list
    // counts as loaded too.
    if (this.state.organizationsByCause.has(key)) return;
    // Ignores a repeat for the cause now loading, while a different cause may start its own
    // request.
    if (this.state.isLoadingCauseOrganizations === BaseStatus.loading && this.state.loadingCauseOrganizationsKey === key) return;
    emit(this.state.copyWith({ isLoadingCauseOrganizations: BaseStatus.loading, loadingCauseOrganizationsKey: new NullableValue(key) }));
    const result = await this.directoryPage(new OrganizationsDirectoryAPIQuery({ page: 1, pageSize: PAGE_SIZE, cause: [causeId] }));
    if (!result) return;
    if (result.isLeft()) {
      // No entry is stored on failure, so asking for the cause again sends a new request.
      emit(this.state.copyWith({ isLoadingCauseOrganizations: BaseStatus.failure, loadingCauseOrganizationsKey: none() }));
      ToastType.error.showFromText(result.failure.error);
      return;
    }
    // The map is copied before the entry is added, so the one held by the previous state stays
    // unchanged. It is taken from the current state, which keeps causes that finished loading in
    // the meantime.
    emit(
      this.state.copyWith({
        isLoadingCauseOrganizations: BaseStatus.success,
        loadingCauseOrganizationsKey: none(),
        organizationsByCause: new Map(this.state.organizationsByCause).set(key, new OrganizationsDirectoryPageDto(result.value).organizations),
      }),
    );
  }
}
