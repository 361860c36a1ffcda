import { http, HttpResponse } from 'msw';
import type { SetupServer } from 'msw/node';
import { sl } from '#/di/service_locator';
import { BACKEND, registerFeatureBackend } from '#/test_support/feature_backend';
import { LiveActivityBloc } from '#/features/live_activity/live_activity_bloc';

/** The board of assembly 42 on a stand-in with no reports, for a returning user who already allowed the location. */
export const boardAssembly = { id: '42', title: 'Vigil', protest_type: 'local', coords: { lat: 45.76, lng: 4.83 }, organization_details: { organization_name: 'Lantern' }, live_visibility: 'public' };

export async function serveBoard(server: SetupServer): Promise<void> {
  // Allowed before: no location offer over the board.
  await registerFeatureBackend(new Map([['allowdByGeoUser', 'true']]));
  sl.registerLazySingleton(LiveActivityBloc, () => new LiveActivityBloc({ isPaused: () => false }));
  server.use(
    http.get(`${BACKEND}api/tolvane/protests/42`, () => HttpResponse.json(boardAssembly)),
    http.get(`${BACKEND}api/incidents`, () => HttpResponse.json([])),
    http.get(`${BACKEND}api/incident_type/`, () => HttpResponse.json([])),
  );
}
