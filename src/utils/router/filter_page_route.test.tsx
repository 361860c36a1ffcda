/*
 * Renders the filter route over mocked HTTP answers and checks how its slice and search text land
 * in the one SearchFilterBloc that pages share. The blocs are registered anew before each test
 * because the route looks them up in the service locator while it renders. The first test mounts
 * the route bare; the other two wrap it as a page of a stack, with an Activity that hides it and a
 * PageLifeContext whose drop listeners the test collects and calls by hand. Loading and filtering
 * go on asynchronously, so assertions on the search state follow a settle or sit inside until.
 */
import { Activity, type ReactNode } from 'react';
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sl } from '#/di/service_locator';
import { ProtestBloc } from '#/features/protest/protest_bloc';
import { protestHomePort, protestNotificationsPort, protestOrganizationsPort } from '#/features/protest/protest_ports';
import { SEARCH_DEBOUNCE_MS, SearchFilterBloc } from '#/features/search_and_filter/search_filter_bloc';
import { SearchChanged } from '#/features/search_and_filter/search_filter_event';
import { FilterPageArgs } from '#/models/assemblies/filter_page_args';
import { AssemblyTypesStatic } from '#/models/tags/assembly_types_static';
import { servierCause } from '#/models/tags/servier_cause';
import { mswServerForTests } from '#/test_support/backend_fixtures';
import { BACKEND, registerFeatureBackend, settled } from '#/test_support/feature_backend';
import { FilterPageRoute } from './filter_page_route';
import { PageLifeContext, type PageLife } from './page_life';

const server = mswServerForTests();
let search: SearchFilterBloc;

beforeEach(async () => {
  await registerFeatureBackend();
  // Only the first list holds an entry, so a result of exactly ['own-1'] shows that the store's
  // load reached the search holder and passed the online slice.
  server.use(
    http.get(`${BACKEND}api/tolvane/protests`, () => HttpResponse.json([{ id: 'own-1', title: 'Online teach-in', online: 'Yes', online_link: 'https://meet.example.org/1', organization_details: { organization_name: 'Acme' } }])),
    http.get(`${BACKEND}api/protests`, () => HttpResponse.json([])),
  );
  sl.registerSingleton(protestHomePort, { protestsUpdated: () => undefined });
  sl.registerSingleton(protestNotificationsPort, { reloadNotifications: () => undefined, removeProtestNotifications: () => undefined });
  sl.registerSingleton(protestOrganizationsPort, { removeOrganizationProtest: () => undefined });
  sl.registerSingleton(ProtestBloc, new ProtestBloc());
  // The instance is kept in a variable as well as registered, so the tests read the very state
  // that the route changes.
  search = new SearchFilterBloc();
  sl.registerSingleton(SearchFilterBloc, search);
});
afterEach(cleanup);

/**
 * Several rounds, because work finished in one can start more: an effect asks the store to load,
 * the answer changes the store, and the store then feeds the search.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await act(() => settled());
};
// Waits for a state, not for a number of event-loop turns: a busy machine needs more of them.
const until = (check: () => void) => waitFor(check, { timeout: 4_000 });

describe('the filter route', () => {
  it('sets its slice, feeds the store list opened before the home tab, and clears the slice when it leaves', async () => {
    const online = servierCause(AssemblyTypesStatic.online);
    const view = render(<FilterPageRoute args={new FilterPageArgs(null, online)} />);
    await settle();
    expect(search.state.causeTypeTag?.id).toBe(online.id);
    expect(search.state.results?.map((a) => a.id)).toEqual(['own-1']);
    // With no PageLifeContext around the route, unmounting is enough to give the slice back; the
    // stacked pages below give it back through their drop listeners.
    view.unmount();
    await until(() => expect(search.state.causeTypeTag).toBeNull());
  });

  // Two pages of the router's stack: the one below hidden (its effects stopped) while the one above shows.
  const lifeOf = (drops: (() => void)[]): PageLife => ({ isAlive: () => true, whenDropped: (listener) => void drops.push(listener) });
  // The page below keeps its place inside the same Activity whether or not another covers it, so
  // React preserves its state and refs and only stops and restarts its effects. Each call makes
  // new life objects, but they push into the arrays passed in, where the test finds the listeners.
  function stackOf(below: ReactNode, above: ReactNode | null, belowDrops: (() => void)[], aboveDrops: (() => void)[] = []) {
    return (
      <>
        <Activity mode={above ? 'hidden' : 'visible'}>
          <PageLifeContext value={lifeOf(belowDrops)}>{below}</PageLifeContext>
        </Activity>
        {above ? <PageLifeContext value={lifeOf(aboveDrops)}>{above}</PageLifeContext> : null}
      </>
    );
  }

  it('a filter page back from under another finds its search and slice as it left them, or takes them again', async () => {
    // Both elements are made once and reused, since the route memoises its slice on the identity
    // of args: new args at each rerender would mean a new slice event.
    const acme = <FilterPageRoute key="below" args={new FilterPageArgs('Acme', null)} />;
    const online = <FilterPageRoute key="above" args={new FilterPageArgs(null, servierCause(AssemblyTypesStatic.online))} />;
    const drops: (() => void)[] = [];
    const aboveDrops: (() => void)[] = [];
    const view = render(stackOf(acme, null, drops));
    await settle();
    act(() => search.add(new SearchChanged('teach')));
    // A typed search takes effect only after the debounce, so the wait runs 50 ms past it.
    await act(() => new Promise((resolve) => setTimeout(resolve, SEARCH_DEBOUNCE_MS + 50)));
    await settle();
    expect(search.state.query).toBe('teach');

    // A page that leaves the shared holder alone: nothing is sent again on the way back.
    const leavesAlone = <p key="above">assembly</p>;
    view.rerender(stackOf(acme, leavesAlone, drops));
    await settle();
    view.rerender(stackOf(acme, null, drops));
    await until(() => expect([search.state.organizationKey, search.state.query]).toEqual(['Acme', 'teach']));

    // A page that shows its own slice: the page below takes its own back, with its search.
    view.rerender(stackOf(acme, online, drops, aboveDrops));
    // The online slice has no organization, and the covering page starts with an empty search
    // instead of inheriting 'teach'.
    await until(() => expect([search.state.organizationKey, search.state.query]).toEqual([null, '']));
    view.rerender(stackOf(acme, null, drops));
    // Removing the page from the tree does not run its drop listeners, so they are called here;
    // splice(0) empties the array as it hands them over, so none runs twice.
    aboveDrops.splice(0).forEach((drop) => drop());
    await act(() => new Promise((resolve) => setTimeout(resolve, SEARCH_DEBOUNCE_MS + 50)));
    await until(() => expect([search.state.organizationKey, search.state.causeTypeTag, search.state.query]).toEqual(['Acme', null, 'teach']));
  });

  it('the home context returns when the last slice page is let go', async () => {
    const drops: (() => void)[] = [];
    const view = render(stackOf(<FilterPageRoute args={new FilterPageArgs('Acme', null)} />, null, drops));
    await settle();
    view.rerender(<></>);
    await settle();
    // Hidden or unmounted is not let go: only the stack says when.
    expect(search.state.organizationKey).toBe('Acme');
    drops.splice(0).forEach((drop) => drop());
    await until(() => expect(search.state.organizationKey).toBeNull());
  });
});
