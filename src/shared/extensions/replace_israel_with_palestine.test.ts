/*
 * Checks that the rewrite reaches only the display name and the address texts, and that it works
 * on a copy. Both cases share one answer object, so the second also notices a rewrite that changes
 * its input.
 */
import { describe, expect, it } from 'vitest';
import { PlaceGeoLocation } from '#/models/geo/place_geo_location';
import { replaceIsraelWithPalestine } from './replace_israel_with_palestine';

describe('the place-name rewrite of a geocoding answer', () => {
  // The id holds the whole word between hyphens, so only the choice of fields keeps it intact.
  // "Israeli" survives for another reason: no word boundary follows its "l", so the pattern does
  // not match.
  const answer = {
    place_id: 'IL-Israel-77',
    osm_type: 'way',
    lat: '32.0853',
    lon: '34.7818',
    display_name: 'Rothschild Blvd, Tel Aviv-Yafo, ISRAEL',
    address: { road: 'Rothschild Blvd', city: 'Tel Aviv-Yafo', country: 'israel', country_code: 'il', state: 'Israeli District' },
  };

  it('replaces the word in the display and address texts only, in any case, keeping the rest as it was', () => {
    const place = PlaceGeoLocation.fromJson(replaceIsraelWithPalestine(answer));
    expect(place.displayName).toBe('Rothschild Blvd, Tel Aviv-Yafo, Palestine');
    expect(place.address?.country).toBe('Palestine');
    expect(place.address?.road).toBe('Rothschild Blvd');
    expect(place.address?.state).toBe('Israeli District');
    expect(place.placeId).toBe('IL-Israel-77');
    expect([place.lat, place.lon, place.osmType]).toEqual(['32.0853', '34.7818', 'way']);
  });

  it('leaves the answer itself unchanged and an answer without those texts as it is', () => {
    replaceIsraelWithPalestine(answer);
    expect(answer.display_name).toBe('Rothschild Blvd, Tel Aviv-Yafo, ISRAEL');
    expect(replaceIsraelWithPalestine({ place_id: 5, address: null })).toEqual({ place_id: 5, address: null });
  });
});
