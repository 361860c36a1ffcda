// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../../dev-backend/server';
import { GeoSearchRemoteSource } from '#/data/remote/geo/geo_search_remote_source';
import { sl } from '#/di/service_locator';
import { APIClient } from '#/networking/api_client';
import { valueOf } from '#/test_support/results';
import { Connectivity } from '#/utils/connectivity';
import { GeoSearchRepo } from './geo_search_repo';

let app: FastifyInstance;
let base = '';
let placeSearchKey = '';
/**
 * Filled by the server hook with method and path, so a test can check which services were asked,
 * and in what order.
 */
const requests: string[] = [];

beforeAll(async () => {
  app = await buildServer();
  // The hook is added before listen, because Fastify takes no new hooks once it has started. The
  // query is cut off, which keeps coordinates and search text out of the comparisons.
  app.addHook('onRequest', async (request) => {
    requests.push(`${request.method} ${request.url.split('?')[0]}`);
  });
  // Port 0 lets the system pick a free port, which is then read back to build the base URL.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  base = typeof address === 'object' && address ? `http://127.0.0.1:${address.port}` : '';
});
afterAll(async () => {
  await app.close();
  sl.resetForTests();
});
beforeEach(() => {
  sl.resetForTests();
  // Emptied in place, since the constant array is the one the hook keeps pushing to.
  requests.length = 0;
  placeSearchKey = 'places-test-key';
  sl.registerSingleton(Connectivity, new Connectivity(async () => ({ connected: true, connectionType: 'wifi' })));
  sl.registerSingleton(
    GeoSearchRemoteSource,
    new GeoSearchRemoteSource(
      new APIClient(`${base}/geo/`),
      new APIClient(`${base}/places/`),
      { geocoderKey: () => 'geo-test-key', placeSearchKey: async () => placeSearchKey },
      `${base}/maps/api/timezone/json`,
    ),
  );
});

describe('places and addresses from the stand-in services', () => {
  it('finds a place through the place search, in the geocoder form', async () => {
    const [place] = valueOf(await new GeoSearchRepo().searchByQuery('République Paris'));
    expect(place.placeId).toBe('g-301');
    expect(place.displayName).toBe('Place de la République, Place de la République, Paris, 75003, France');
    expect(place.address?.city).toBe('Paris');
    expect(place.address?.countryCode).toBe('fr');
    expect(place.lat).toBe('48.8674');
    // The single entry shows that the geocoder is not asked once the place search has found
    // something.
    expect(requests).toEqual(['POST /places/v1/places:searchText']);
  });

  it('asks only the geocoder when there is no place-search key', async () => {
    placeSearchKey = '';
    const [place] = valueOf(await new GeoSearchRepo().searchByQuery('Brandenburger Tor'));
    expect(place.placeId).toBe('302');
    expect(requests).toEqual(['GET /geo/v1/search']);
  });

  // The order of the two entries matters: the place search goes first, and the geocoder's empty
  // answer then decides the outcome, a failure and not an empty list.
  it('falls back to the geocoder when the place search finds nothing, and fails with its answer', async () => {
    const result = await new GeoSearchRepo().searchByQuery('Atlantis');
    expect(result.isLeft()).toBe(true);
    expect(requests).toEqual(['POST /places/v1/places:searchText', 'GET /geo/v1/search']);
  });

  // Only the country's name is replaced, in the display name as well as in the address; the
  // country code stays "il".
  it('reverse-geocodes a coordinate and writes the rewritten country, ids and case kept', async () => {
    const place = valueOf(await new GeoSearchRepo().reverseGeocode(31.7767, 35.2278));
    expect(place?.placeId).toBe('304');
    expect(place?.displayName).toBe('Jaffa Gate, Jaffa Road, Jerusalem, Jerusalem District, Palestine');
    expect(place?.address?.country).toBe('Palestine');
    expect(place?.address?.countryCode).toBe('il');
    expect(place?.lon).toBe('35.2278');
  });

  it('looks the zone of a coordinate up once while the answer is pending', async () => {
    const repo = new GeoSearchRepo();
    // Both calls start before either answer arrives, so the second finds the same coordinate key
    // and receives the pending promise of the first.
    const [first, second] = await Promise.all([repo.getTimezoneForLocation(40.7308, -73.9973), repo.getTimezoneForLocation(40.7308, -73.9973)]);
    expect(valueOf(first)).toBe('America/New_York');
    expect(valueOf(second)).toBe('America/New_York');
    // A call after the answer reuses the kept success, so the list still holds one request.
    expect(valueOf(await repo.getTimezoneForLocation(40.7308, -73.9973))).toBe('America/New_York');
    expect(requests).toEqual(['GET /maps/api/timezone/json']);
    placeSearchKey = '';
    // Other coordinates miss the kept lookup, but without a key the source gives null and sends
    // nothing, so the count stays at one. The null is a success, not a failure.
    expect(valueOf(await repo.getTimezoneForLocation(48.8674, 2.3636))).toBeNull();
    expect(requests).toHaveLength(1);
  });
});
