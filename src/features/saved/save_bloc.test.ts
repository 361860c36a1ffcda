/*
 * Runs SaveBloc against the real local sources and a fake store of saved assemblies. The service
 * locator is reset and filled again before each test. The fake reads from published, collects
 * listeners and counts refreshes, while publish plays the part of the store sending a new list.
 * Because the bloc starts asynchronously, tests wait with settle before they check what it has
 * loaded.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { OrganizationFollowLocalSource } from '#/data/local/organization_follow_local_source';
import { ResourceFavoriteLocalSource } from '#/data/local/resource_favorite_local_source';
import { SavedProtestsLocalSource } from '#/data/local/saved_protests_local_source';
import { sl } from '#/di/service_locator';
import { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { Organization } from '#/models/organizations/organization';
import { ResourceModel } from '#/models/resources/resource_model';
import { registerSearchFilterServices } from '#/test_support/search_filter_fixtures';
import { SaveBloc } from './save_bloc';
import { DeleteNonExistOrgProtestsEvent, SaveSearchChanged } from './save_event';
import { savedNeighbours } from './saved_ports';

type List = readonly AssemblyProtestModel[];

const tide = Organization.fromJson({ id: 4, organization_name: 'Tide', city: 'Haifa' });
/**
 * The city matters to the search cases: "jaffa" occurs in this organization's city and in neither
 * name.
 */
const dawn = Organization.fromJson({ id: 5, organization_name: 'Dawn', city: 'Jaffa' });
/**
 * Without an organization the details are an empty object, which gives an assembly that belongs to
 * nobody. The date lies far ahead, so it does not slip into the past between runs.
 */
const assembly = (id: number, title: string, organization: Organization | null) =>
  AssemblyProtestModel.fromJson({ id, title, date: '2099-01-01', organization_details: organization ? organization.toJson() : {} });
const resource = (id: number, title: string) => ResourceModel.fromJson({ id, title, type: 'article' });

let published: List;
let listeners: ((list: List) => void)[];
let refreshes: number;
/**
 * Runs inside refreshSavedProtests, so a test can decide what the store does when asked; by
 * default it does nothing.
 */
let answerRefresh: () => void;

function publish(list: List): void {
  // Set before the listeners run, so one that reads savedProtests() back gets the new list.
  published = list;
  for (const listener of listeners) listener(list);
}

/**
 * A zero timeout fires after the promise callbacks already queued, so a chain of resolved promises
 * has run by then. Work that waits for timers of its own may need another round.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  // The reset has to come before the registrations, which it would otherwise wipe out.
  sl.resetForTests();
  await registerSearchFilterServices();
  sl.registerSingleton(OrganizationFollowLocalSource, new OrganizationFollowLocalSource());
  sl.registerSingleton(ResourceFavoriteLocalSource, new ResourceFavoriteLocalSource(ResourceModel.fromJson));
  sl.registerSingleton(SavedProtestsLocalSource, new SavedProtestsLocalSource());
  published = [];
  listeners = [];
  refreshes = 0;
  answerRefresh = () => undefined;
  sl.registerSingleton(savedNeighbours, {
    // Reads the variable at call time, so a list assigned later in a test is seen without
    // registering the fake again.
    savedProtests: () => published,
    onSavedProtests: (listener) => {
      listeners.push(listener);
      // Unsubscribing does nothing here; old listeners disappear when the next test starts with a
      // new array.
      return () => undefined;
    },
    refreshSavedProtests: () => {
      refreshes += 1;
      answerRefresh();
    },
  });
});

/**
 * Fills the followed organizations, the favourites and the published list before the bloc is
 * created, so its start finds all three.
 */
async function started(): Promise<SaveBloc> {
  await sl.get(OrganizationFollowLocalSource).followOrganization(tide);
  await sl.get(OrganizationFollowLocalSource).followOrganization(dawn);
  await (sl.get(ResourceFavoriteLocalSource) as ResourceFavoriteLocalSource<ResourceModel>).toggleFavorite(resource(31, 'Know your rights'));
  published = [assembly(1, 'Climate march', tide), assembly(2, 'Night vigil', null)];
  const bloc = new SaveBloc();
  await settle();
  return bloc;
}

const titles = (list: List) => list.map((a) => a.title);
const names = (list: readonly Organization[]) => list.map((o) => o.organizationName);

describe('SaveBloc', () => {
  it('starts with the three lists, unfiltered', async () => {
    const bloc = await started();
    expect(titles(bloc.state.filteredProtests)).toEqual(['Climate march', 'Night vigil']);
    expect(names(bloc.state.filteredOrganizations)).toEqual(['Tide', 'Dawn']);
    expect(bloc.state.selectedTab).toBe(0);
    // The saved list lives on the device; the store is asked for it at once.
    expect(refreshes).toBe(1);
  });

  it('keeps the list the store refreshes while the start still reads the device', async () => {
    // The store answers the refresh before the followed organizations and favourites are read.
    answerRefresh = () => void Promise.resolve().then(() => publish([assembly(3, 'Harbour walk', null)]));
    // Does not use started(), because this test needs an empty device and a refresh that answers
    // during the start. The answer is queued as a promise callback, so it arrives while the bloc
    // is still reading.
    const bloc = new SaveBloc();
    await settle();
    // If the start wrote back the list it had before the refresh, this would be empty.
    expect(titles(bloc.state.savedProtests)).toEqual(['Harbour walk']);
    expect(titles(bloc.state.filteredProtests)).toEqual(['Harbour walk']);
  });

  it.each([
    { query: 'tide', organizations: ['Tide'] },
    // The city is part of the organization's fields, so a search by text finds it.
    { query: 'jaffa', organizations: ['Dawn'] },
    { query: 'nobody', organizations: [] },
    { query: '', organizations: ['Tide', 'Dawn'] },
  ])('a search for "$query" keeps organizations $organizations', async ({ query, organizations }) => {
    const bloc = await started();
    bloc.add(new SaveSearchChanged(query));
    // There is no settle in between: the search has been applied by the time add returns.
    expect(names(bloc.state.filteredOrganizations)).toEqual(organizations);
    expect(bloc.state.searchQuery).toBe(query);
  });

  it('after a change of the followed list the same search matches names only', async () => {
    const bloc = await started();
    bloc.add(new SaveSearchChanged('jaffa'));
    await sl.get(OrganizationFollowLocalSource).unfollowOrganization(tide);
    await settle();
    expect(names(bloc.state.savedOrganizations)).toEqual(['Dawn']);
    // Dawn is still followed and its city is Jaffa, but the filter that runs after the change
    // looks at the name alone, so nothing is left.
    expect(names(bloc.state.filteredOrganizations)).toEqual([]);
  });

  it('keeps the saved assemblies filtered by the search when the store publishes a new list', async () => {
    const bloc = await started();
    bloc.add(new SaveSearchChanged('march'));
    expect(titles(bloc.state.filteredProtests)).toEqual(['Climate march']);
    // The new list drops assembly 1, keeps 2 and adds 3. Only "Spring march" contains the search
    // text, so the filter has to run again on the new list.
    publish([assembly(2, 'Night vigil', null), assembly(3, 'Spring march', dawn)]);
    await settle();
    expect(titles(bloc.state.savedProtests)).toEqual(['Night vigil', 'Spring march']);
    expect(titles(bloc.state.filteredProtests)).toEqual(['Spring march']);
  });

  it("drops a deleted organization's saved assemblies from storage, keeps the others, and asks the store to refresh", async () => {
    // A second instance, separate from the registered one. Both work on the same device storage,
    // so what the bloc deletes shows up here.
    const local = new SavedProtestsLocalSource();
    for (const a of [assembly(1, 'Climate march', tide), assembly(2, 'Night vigil', null), assembly(3, 'Spring march', dawn)]) await local.saveProtest(a);
    const bloc = await started();
    // The start has already asked for one refresh, so the test compares with this count and not
    // with zero.
    const before = refreshes;
    // Id 4 is Tide, which owns assembly 1. Assembly 2 has no organization and must not be taken
    // for a match.
    bloc.add(new DeleteNonExistOrgProtestsEvent(4));
    await settle();
    // A second round gives the storage writes, and the refresh that follows them, time to finish.
    await settle();
    expect(titles(await local.getSavedProtests())).toEqual(['Night vigil', 'Spring march']);
    expect(refreshes).toBe(before + 1);
  });
});
