/*
 * Turns changes in three sources into events, and events into new SaveState objects. The
 * constructor registers the handlers, then subscribes to the assembly store and to the revision
 * signals of the two local sources, and finally asks for a first load. A revision signal carries
 * no data here, so its handler reads the list again, while the store hands over its list directly.
 * Handlers set a full list and its filtered twin in one emit, so the page does not see one without
 * the other.
 */
import { OrganizationFollowLocalSource } from '#/data/local/organization_follow_local_source';
import { ResourceFavoriteLocalSource } from '#/data/local/resource_favorite_local_source';
import { SavedProtestsLocalSource } from '#/data/local/saved_protests_local_source';
import { portOf } from '#/di/port_lookup';
import { sl } from '#/di/service_locator';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import type { Organization } from '#/models/organizations/organization';
import type { ResourceModel } from '#/models/resources/resource_model';
import { KestrinBloc, type Emitter } from '#/quorv/kestrin_bloc';
import { searchBy } from '#/shared/domain/extensions/assembly_search';
import {
  DeleteNonExistOrgProtestsEvent,
  SaveOrganizationsSynced,
  SaveProtestsSynced,
  SaveResourcesSynced,
  SaveSearchChanged,
  SaveStarted,
  SaveTabChanged,
  type SaveEvent,
} from './save_event';
import { savedNeighbours } from './saved_ports';
import { SaveState } from './save_state';

type Protests = readonly AssemblyProtestModel[];

/**
 * These lookups are functions, so the locator is asked at the time of use and importing the module
 * resolves nothing.
 */
const follows = () => sl.get(OrganizationFollowLocalSource);
/**
 * The class serves as the lookup key and carries no type argument, so the cast supplies the
 * element type; nothing checks it at run time.
 */
const favorites = () => sl.get(ResourceFavoriteLocalSource) as ResourceFavoriteLocalSource<ResourceModel>;
const savedStore = () => sl.get(SavedProtestsLocalSource);
const store = () => portOf(savedNeighbours);

/**
 * Ignores case on both sides and reads a missing text as empty: "Rise Up" contains "rise", while
 * null contains only the empty query.
 */
const contains = (text: string | null | undefined, query: string) => (text ?? '').toLowerCase().includes(query.toLowerCase());

function protestsMatching(list: Protests, query: string): Protests {
  // An empty query returns the same array, not a copy, so the full and the filtered list are then
  // one object.
  return query === '' ? list : searchBy(list, query);
}

function organizationsByName(list: readonly Organization[], query: string): readonly Organization[] {
  // An organization without a name drops out as soon as there is a query, and comes back when the
  // query is empty.
  return query === '' ? list : list.filter((o) => o.organizationName !== null && contains(o.organizationName, query));
}

/** A search by text also finds an organization by any of its fields, its city for one. */
function organizationsByNameOrFields(list: readonly Organization[], query: string): readonly Organization[] {
  // The name is tested first, so a hit there skips building the JSON text. An organization with a
  // null name can still be found through its other fields. onSearch calls this only with a
  // non-empty query.
  return list.filter((o) => (o.organizationName !== null && contains(o.organizationName, query)) || contains(JSON.stringify(o.toJson()), query));
}

function resourcesByTitle(list: readonly ResourceModel[], query: string): readonly ResourceModel[] {
  return query === '' ? list : list.filter((r) => r.title !== null && contains(r.title, query));
}

/**
 * The Saved tab's state: mirrors the store's saved assemblies, the followed organizations and the
 * favourite resources, narrowed by one search text, and remembers the selected tab. An app-wide singleton.
 */
export class SaveBloc extends KestrinBloc<SaveEvent, SaveState> {
  /**
   * The order matters: handlers come before the first add, so that each event finds its handler,
   * and the store listener comes before the refresh, so that a list published by the refresh is
   * heard.
   */
  constructor() {
    super(new SaveState());
    this.on(SaveStarted, (_event, emit) => this.onStarted(emit));
    this.on(SaveProtestsSynced, (event, emit) => {
      // The search text stays in force when a new list arrives, so the new list is narrowed by the
      // current query before it is shown.
      const query = this.state.searchQuery;
      emit(this.state.copyWith({ savedProtests: event.protests, filteredProtests: protestsMatching(event.protests, query) }));
    });
    this.on(SaveOrganizationsSynced, (_event, emit) => this.onOrganizationsSynced(emit));
    this.on(SaveResourcesSynced, (_event, emit) => this.onResourcesSynced(emit));
    this.on(SaveTabChanged, (event, emit) => emit(this.state.copyWith({ selectedTab: event.index })));
    this.on(SaveSearchChanged, (event, emit) => this.onSearch(event.query, emit));
    this.on(DeleteNonExistOrgProtestsEvent, (event) => this.onOrganizationDeleted(event.organizationId));

    let last: Protests | null = null;
    store().onSavedProtests((list) => {
      // The listener runs for every state of the store, also when something other than the saved
      // list changed. Comparing by reference drops those calls; a new array counts as a change
      // even with equal contents. Since last starts as null, the first list gets through.
      if (list === last) return;
      last = list;
      this.add(new SaveProtestsSynced(list));
    });
    follows().revision.subscribe(() => this.add(new SaveOrganizationsSynced()));
    favorites().revision.subscribe(() => this.add(new SaveResourcesSynced()));
    this.add(new SaveStarted());
    // The saved list lives on the device: a Saved tab opened first after a start shows it without waiting for the store's first load.
    store().refreshSavedProtests();
  }

  private async onStarted(emit: Emitter<SaveState>): Promise<void> {
    const organizations = await follows().getFollowedOrganizations();
    const resources = await favorites().getFavoriteResources();
    // Read after the waits: the store's refreshed list may have arrived meanwhile, and must not be undone.
    const protests = store().savedProtests();
    // One emit covers all three lists, so the page goes from empty to loaded in a single step.
    // this.state is read here, after the waits, so a tab or a query set meanwhile is kept.
    emit(
      this.state.copyWith({
        savedProtests: protests,
        filteredProtests: protestsMatching(protests, this.state.searchQuery),
        savedOrganizations: organizations,
        filteredOrganizations: organizations,
        savedResources: resources,
        filteredResources: resources,
      }),
    );
  }

  private async onOrganizationsSynced(emit: Emitter<SaveState>): Promise<void> {
    const list = await follows().getFollowedOrganizations();
    // The state is read after the wait, so the query is the one in force when the list arrives,
    // not the one from when the event was sent.
    emit(this.state.copyWith({ savedOrganizations: list, filteredOrganizations: organizationsByName(list, this.state.searchQuery) }));
  }

  private async onResourcesSynced(emit: Emitter<SaveState>): Promise<void> {
    const list = await favorites().getFavoriteResources();
    emit(this.state.copyWith({ savedResources: list, filteredResources: resourcesByTitle(list, this.state.searchQuery) }));
  }

  private onSearch(query: string, emit: Emitter<SaveState>): void {
    const s = this.state;
    // Clearing the search puts the full lists back by reference, without running a filter.
    if (query === '') {
      emit(s.copyWith({ searchQuery: query, filteredProtests: s.savedProtests, filteredOrganizations: s.savedOrganizations, filteredResources: s.savedResources }));
      return;
    }
    emit(
      s.copyWith({
        searchQuery: query,
        filteredProtests: searchBy(s.savedProtests, query),
        filteredOrganizations: organizationsByNameOrFields(s.savedOrganizations, query),
        filteredResources: resourcesByTitle(s.savedResources, query),
      }),
    );
  }

  /**
   * Takes no emit, because it changes the stored data and not the state. The shortened list comes
   * back through the store's listener as a SaveProtestsSynced event.
   */
  private async onOrganizationDeleted(organizationId: number): Promise<void> {
    const stored = await savedStore().getSavedProtests();
    for (const assembly of stored) {
      // Assemblies without an organization are kept. Each delete is awaited before the next one
      // starts.
      if (assembly.organization !== null && assembly.organization.id === organizationId) await savedStore().deleteProtest(assembly);
    }
    // Comes after the loop, so the store is asked to refresh only once the deletes are done.
    store().refreshSavedProtests();
  }
}
