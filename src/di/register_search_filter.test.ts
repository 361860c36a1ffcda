/*
 * Checks the search-and-filter registration against the real registry, before and after
 * registerSearchFilter runs. Every test starts from a fresh init fed by the bundled configuration
 * files through a mock server, and the registry is emptied afterwards. The first test looks at the
 * state before the holder exists, the second at the ports once it does.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import base from '../../public/assets/configs/base_config.json';
import prod from '../../public/assets/configs/prod.json';
import { registerScreenPorts } from '#/core/start_up/register_screen_ports';
import { homeReloadPort } from '#/features/auth/ports/home_reload_port';
import { HomeBloc } from '#/features/home/home_bloc';
import { homeNeighbours } from '#/features/home/home_ports';
import { homeSearch } from '#/features/home/home_search_port';
import { SearchFilterBloc } from '#/features/search_and_filter/search_filter_bloc';
import { distanceOrigins, withoutDistanceOrigin } from '#/shared/components/markers/distance_origin_port';
import { filterSheetOffers, filterSheetSink } from '#/shared/components/filter/filter_sheet_ports';
import { FilterService } from '#/shared/data_services/filter_service';
import { init } from './injection';
import { portOf } from './port_lookup';
import { registerSearchFilter } from './register_search_filter';
import { sl } from './service_locator';

const assets = new Map<string, unknown>([
  ['/assets/configs/base_config.json', base],
  ['/assets/configs/prod.json', prod],
]);
/**
 * Handler order matters: the first match answers, so the configuration route has to stand before
 * the catch-all.
 */
const server = setupServer(
  http.get('*/assets/configs/:file', ({ request }) => {
    // Keyed by path alone, so the host does not matter. A configuration file outside the map gets
    // a 404.
    const body = assets.get(new URL(request.url).pathname);
    return body === undefined ? new HttpResponse(null, { status: 404 }) : HttpResponse.json(body);
  }),
  // A home tab made here starts its own loads: the backend is away.
  http.all('*', () => new HttpResponse(null, { status: 503 })),
);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => init(registerScreenPorts));
// Without this, the next init would meet keys that are still registered, and the registry throws
// on those.
afterEach(() => sl.resetForTests());
afterAll(() => server.close());

describe('the search-and-filter holder registered with the router shell', () => {
  it('leaves a token refreshed during start-up, before the shell, nothing to reload: no home tab exists yet', () => {
    expect(sl.isRegistered(SearchFilterBloc)).toBe(false);
    expect(portOf(homeReloadPort).needsReload()).toBe(false);
    expect(distanceOrigins()).toBe(withoutDistanceOrigin);
  });

  it('answers every forwarded port from one holder, however often it is registered', () => {
    registerSearchFilter();
    // The second call must return at its guard; otherwise registering FilterService again would
    // throw.
    registerSearchFilter();
    const bloc = sl.get(SearchFilterBloc);
    // Identity is compared, not equality: a port backed by a second holder would fail here.
    expect(portOf(homeSearch).source).toBe(bloc);
    expect(portOf(homeNeighbours).filtered).toBe(bloc);
    expect(portOf(filterSheetSink).filter).toBe(bloc.state.filter);
    // No assemblies have been handed to the holder yet, so there are no types to offer.
    expect(portOf(filterSheetOffers).availableTypes()).toEqual([]);
    expect(sl.isRegistered(FilterService)).toBe(true);
    expect(distanceOrigins()).not.toBe(withoutDistanceOrigin);
    // Once the shell is there, an empty home tab is loaded again after a refreshed token.
    expect(portOf(homeReloadPort).needsReload()).toBe(true);
    void sl.get(HomeBloc).close();
  });
});
