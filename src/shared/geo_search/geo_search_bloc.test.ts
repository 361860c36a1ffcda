/*
 * Drives the bloc's map-point lookups against a mocked server that holds back each answer until
 * the test lets it go. A lookup is requested through the bloc, waits out the real pause, reaches
 * its gate and is then opened, and the state is read once things have settled. The handler and the
 * helper share the gates and the list of arrived latitudes, which are made anew before each case.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '#/di/service_locator';
import { PlaceGeoLocation } from '#/models/geo/place_geo_location';
import { APIClient } from '#/networking/api_client';
import { ClientNames } from '#/networking/backend_clients';
import { mswServerForTests } from '#/test_support/backend_fixtures';
import { registerFeatureBackend, settled } from '#/test_support/feature_backend';
import { Gate } from '#/test_support/gate';
import { GeoSearchBloc } from './geo_search_bloc';
import { GeoSearchInitial, GeoSearchReverseRequested } from './geo_search_event';

const GEO = 'http://geo.test/';
const server = mswServerForTests();

const place = (name: string, lat: number) => ({ place_id: name, lat: String(lat), lon: '2.35', display_name: name, address: { city: name } });

let bloc: GeoSearchBloc;
/**
 * Keyed by the latitude as the query spells it, such as "48.0"; a lookup with no gate here is
 * answered without waiting.
 */
let gates: Map<string, Gate>;
let reached: string[];

beforeEach(async () => {
  await registerFeatureBackend();
  sl.registerLazySingleton(APIClient, () => new APIClient(GEO), ClientNames.geoUrl);
  sl.registerLazySingleton(APIClient, () => new APIClient('http://google.test/'), ClientNames.googlePlacesUrl);
  gates = new Map();
  reached = [];
  // Each lookup waits at its own gate, named by its latitude, so the test decides the order of answers.
  server.use(
    http.get(`${GEO}v1/reverse`, async ({ request }) => {
      const lat = new URL(request.url).searchParams.get('lat') ?? '';
      reached.push(lat);
      await gates.get(lat)?.opened;
      // A latitude beginning with "0" plays the point without a place and gets a 404; 48 gets a
      // place named "Place 48.0".
      return lat.startsWith('0') ? HttpResponse.json({ error: 'Unable to geocode' }, { status: 404 }) : HttpResponse.json(place(`Place ${lat}`, Number(lat)));
    }),
  );
  bloc = new GeoSearchBloc();
});

/** A lookup sent after its pause, held at its gate until opened. */
async function lookupHeld(lat: number): Promise<Gate> {
  const gate = new Gate();
  // The gate must be in the map before the event is added, or the request could pass without being
  // held. The key is the number with ".0" appended, so the helper suits whole-number latitudes
  // only.
  gates.set(`${lat}.0`, gate);
  bloc.add(new GeoSearchReverseRequested(lat, 2.35));
  // Sent after the bloc's pause: held once it has reached its gate.
  await vi.waitFor(() => expect(reached).toContain(`${lat}.0`), { timeout: 4_000 });
  return gate;
}

describe('reverse geocoding of map points', () => {
  it('the newer lookup wins even when the older answers last', async () => {
    const older = await lookupHeld(48);
    const newer = await lookupHeld(49);
    // Opened before the older gate, so the older answer arrives last and would overwrite "Place
    // 49.0" if the bloc did not drop it.
    newer.open();
    await settled();
    older.open();
    await settled();
    expect([bloc.state.reverseResult?.displayName, bloc.state.isSearchingByGeo]).toEqual(['Place 49.0', false]);
  });

  it('a fresh start retires the lookup in flight and keeps the given place', async () => {
    const given = PlaceGeoLocation.fromJson(place('Chosen', 45));
    const inFlight = await lookupHeld(48);
    bloc.add(new GeoSearchInitial(given));
    await settled();
    inFlight.open();
    await settled();
    expect([bloc.state.reverseResult?.displayName, bloc.state.isSearchingByGeo]).toEqual(['Chosen', false]);
  });

  it('a point without a place keeps the previous one and ends the wait', async () => {
    // Fills the state with a place first, so the failed lookup that follows has something it could
    // wrongly clear.
    (await lookupHeld(48)).open();
    await settled();
    (await lookupHeld(0)).open();
    await settled();
    expect([bloc.state.reverseResult?.displayName, bloc.state.isSearchingByGeo]).toEqual(['Place 48.0', false]);
  });
});
