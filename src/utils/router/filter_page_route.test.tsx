import { act, cleanup, render } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sl } from '#/di/service_locator';
import { ProtestBloc } from '#/features/protest/protest_bloc';
import { protestHomePort, protestNotificationsPort, protestOrganizationsPort } from '#/features/protest/protest_ports';
import { SearchFilterBloc } from '#/features/search_and_filter/search_filter_bloc';
import { FilterPageArgs } from '#/models/assemblies/filter_page_args';
import { AssemblyTypesStatic } from '#/models/tags/assembly_types_static';
import { servierCause } from '#/models/tags/servier_cause';
import { mswServerForTests } from '#/test_support/backend_fixtures';
import { BACKEND, registerFeatureBackend, settled } from '#/test_support/feature_backend';
import { FilterPageRoute } from './filter_page_route';

const server = mswServerForTests();
let search: SearchFilterBloc;

beforeEach(async () => {
  await registerFeatureBackend();
  server.use(
    http.get(`${BACKEND}api/tolvane/protests`, () => HttpResponse.json([{ id: 'own-1', title: 'Online teach-in', online: 'Yes', online_link: 'https://meet.example.org/1', organization_details: { organization_name: 'Acme' } }])),
    http.get(`${BACKEND}api/protests`, () => HttpResponse.json([])),
  );
  sl.registerSingleton(protestHomePort, { protestsUpdated: () => undefined });
  sl.registerSingleton(protestNotificationsPort, { reloadNotifications: () => undefined, removeProtestNotifications: () => undefined });
  sl.registerSingleton(protestOrganizationsPort, { removeOrganizationProtest: () => undefined });
  sl.registerSingleton(ProtestBloc, new ProtestBloc());
  search = new SearchFilterBloc();
  sl.registerSingleton(SearchFilterBloc, search);
});
afterEach(cleanup);

const settle = async () => {
  for (let i = 0; i < 4; i++) await act(() => settled());
};

describe('the filter route', () => {
  it('sets its slice, feeds the store list opened before the home tab, and clears the slice when it leaves', async () => {
    const online = servierCause(AssemblyTypesStatic.online);
    const view = render(<FilterPageRoute args={new FilterPageArgs(null, online)} />);
    await settle();
    expect(search.state.causeTypeTag?.id).toBe(online.id);
    expect(search.state.results?.map((a) => a.id)).toEqual(['own-1']);
    view.unmount();
    await settle();
    expect(search.state.causeTypeTag).toBeNull();
  });

  it('gives a filter page below its own slice back when the one above leaves', async () => {
    const below = render(<FilterPageRoute args={new FilterPageArgs('Acme', null)} />);
    await settle();
    const above = render(<FilterPageRoute args={new FilterPageArgs(null, servierCause(AssemblyTypesStatic.worldwide))} />);
    await settle();
    expect(search.state.organizationKey).toBeNull();
    above.unmount();
    await settle();
    expect(search.state.organizationKey).toBe('Acme');
    expect(search.state.causeTypeTag).toBeNull();
    below.unmount();
    await settle();
    expect(search.state.organizationKey).toBeNull();
  });
});
