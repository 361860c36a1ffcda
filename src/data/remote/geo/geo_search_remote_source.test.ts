/*
 * Sends one reverse lookup and one text search through real clients to mocked HTTP services, then
 * checks that the keys reached the services but appear in neither the tracking reports nor the
 * debug log. Requests are collected in `seen` and both tracking callbacks feed `reported`, so the
 * final checks can search everything as one text.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { APIClient } from '#/networking/api_client';
import { ApiCallTrackingInterceptor } from '#/networking/api_call_tracking_interceptor';
import { GeoSearchRemoteSource } from './geo_search_remote_source';

const GEO = 'http://geo.test/';
const PLACES = 'http://places.test/';
const server = setupServer();
// A request without a handler fails instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const GEO_KEY = 'geo-secret-1';
const PLACES_KEY = 'places-secret-2';

describe('service keys', () => {
  it('travel to the services and never reach the analytics of the calls or the logs', async () => {
    const reported: unknown[] = [];
    const logged = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const geocoder = new APIClient(GEO);
    geocoder.addInterceptor(
      new ApiCallTrackingInterceptor({
        track: (record) => void reported.push(record),
        capture: async (name, properties) => void reported.push({ name, properties }),
      }),
    );
    const seen: string[] = [];
    server.use(
      http.get(`${GEO}v1/reverse`, ({ request }) => {
        seen.push(request.url);
        return HttpResponse.json({ place_id: '1', display_name: 'Somewhere' });
      }),
      http.get(`${GEO}v1/search`, ({ request }) => {
        seen.push(request.url);
        return HttpResponse.json({ error: 'Unable to geocode' }, { status: 404 });
      }),
      http.post(`${PLACES}v1/places:searchText`, ({ request }) => {
        seen.push(request.headers.get('x-goog-api-key') ?? '');
        return HttpResponse.json({ error: { message: 'denied' } }, { status: 403 });
      }),
    );
    // Only the geocoder client carries the tracking, so place-search calls add nothing to
    // `reported`.
    const source = new GeoSearchRemoteSource(geocoder, new APIClient(PLACES), { geocoderKey: () => GEO_KEY, placeSearchKey: async () => PLACES_KEY });

    await source.reverseGeocode(48, 2.5);
    // The place search answers 403, so the source falls back to the geocoder, whose 404 is what
    // rejects here.
    await expect(source.searchByQuery('a & b #c')).rejects.toBeDefined();
    // The tracked geocoder's two calls, the answered lookup and the refused search, each give a record
    // and a capture once the report code is in.
    await vi.waitFor(() => expect(reported).toHaveLength(4), { timeout: 4_000 });

    // The whole number 48 is sent as `48.0`.
    expect(seen[0]).toBe(`${GEO}v1/reverse?key=${GEO_KEY}&lat=48.0&lon=2.5&format=json&`);
    expect(seen[1]).toBe(PLACES_KEY);
    // Unescaped, the `&` would end the parameter and the `#` would start the fragment, cutting the
    // query short.
    expect(new URL(seen[2]).searchParams.get('q')).toBe('a & b #c');
    const everything = JSON.stringify(reported) + JSON.stringify(logged.mock.calls);
    expect(reported.length).toBeGreaterThan(0);
    expect(everything).not.toContain(GEO_KEY);
    expect(everything).not.toContain(PLACES_KEY);
  });
});
