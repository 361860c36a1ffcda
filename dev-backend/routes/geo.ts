/*
 * Answers geocoding, place-search and time-zone requests from one small table of places.
 * Coordinates go through `coordinate` and `nearest`, texts through `matching`, and the place found
 * is then reshaped into the form that the service in question uses. Nothing is stored between
 * requests. The services report failure differently: the geocoder by HTTP status, the time-zone
 * lookup by a `status` field in an ordinary answer.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

// Stands in for three outside services: the geocoder (under the configured "geo_url", /geo/), the place
// search (/places/) and the time-zone lookup (/maps/api/timezone/json). Sample places only.

interface SamplePlace {
  id: string;
  name: string;
  lat: number;
  lon: number;
  zone: string;
  address: Record<string, string>;
}

/**
 * Address parts are optional: the last place has no postcode or suburb, so code that builds texts
 * from them must cope with gaps. City and country names are in the local language for some places.
 */
const samples: readonly SamplePlace[] = [
  {
    id: '301',
    name: 'Place de la République',
    lat: 48.8674,
    lon: 2.3636,
    zone: 'Europe/Paris',
    address: { road: 'Place de la République', suburb: '3e Arrondissement', city: 'Paris', state: 'Île-de-France', postcode: '75003', country: 'France', country_code: 'fr' },
  },
  {
    id: '302',
    name: 'Brandenburger Tor',
    lat: 52.5163,
    lon: 13.3777,
    zone: 'Europe/Berlin',
    address: { road: 'Pariser Platz', suburb: 'Mitte', city: 'Berlin', state: 'Berlin', postcode: '10117', country: 'Deutschland', country_code: 'de' },
  },
  {
    id: '303',
    name: 'Washington Square Park',
    lat: 40.7308,
    lon: -73.9973,
    zone: 'America/New_York',
    address: { road: 'Washington Square North', city: 'New York', state: 'New York', postcode: '10011', country: 'United States', country_code: 'us' },
  },
  {
    id: '304',
    name: 'Jaffa Gate',
    lat: 31.7767,
    lon: 35.2278,
    zone: 'Asia/Jerusalem',
    address: { road: 'Jaffa Road', city: 'Jerusalem', state: 'Jerusalem District', country: 'Israel', country_code: 'il' },
  },
];

/**
 * Great-circle distance by the haversine formula; `p` turns degrees into radians. Equal points
 * give `a` = 0 and so 0 km, while opposite points give `a` = 1 and 12742 · π/2, about 20015 km.
 */
function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const p = Math.PI / 180;
  const a = 0.5 - Math.cos((lat2 - lat1) * p) / 2 + (Math.cos(lat1 * p) * Math.cos(lat2 * p) * (1 - Math.cos((lon2 - lon1) * p))) / 2;
  return 12742 * Math.asin(Math.sqrt(a));
}

/**
 * Finds the closest sample within 50 km, or null. Latitude 48.8 and longitude 2.1 lie about 21 km
 * from the Paris sample and find it; 0, 0 finds nothing. On a tie the earlier sample stays.
 */
function nearest(lat: number, lon: number): SamplePlace | null {
  let best: SamplePlace | null = null;
  for (const place of samples) {
    if (distanceKm(lat, lon, place.lat, place.lon) > 50) continue;
    if (!best || distanceKm(lat, lon, place.lat, place.lon) < distanceKm(lat, lon, best.lat, best.lon)) best = place;
  }
  return best;
}

/**
 * Missing parts are dropped before joining, so no empty commas appear. Name and road may be equal
 * and then both show, as for place 301.
 */
function displayName(place: SamplePlace): string {
  const a = place.address;
  return [place.name, a.road, a.city, a.state, a.postcode, a.country].filter(Boolean).join(', ');
}

/** The geocoder's place form: every value a text. */
function locationIqPlace(place: SamplePlace): Record<string, unknown> {
  return {
    place_id: place.id,
    licence: 'Sample data',
    osm_type: 'node',
    osm_id: `9${place.id}`,
    lat: String(place.lat),
    lon: String(place.lon),
    display_name: displayName(place),
    address: place.address,
  };
}

function googlePlace(place: SamplePlace): Record<string, unknown> {
  const a = place.address;
  const components: { longText: string; shortText: string; types: string[] }[] = [];
  // Skips a part the address lacks. The short text falls back to the long one; only the country
  // passes its own, such as "FR" for "France".
  const add = (longText: string | undefined, types: string[], shortText = longText) => {
    if (longText) components.push({ longText, shortText: shortText ?? longText, types });
  };
  add(a.road, ['route']);
  add(a.suburb, ['sublocality', 'political']);
  add(a.city, ['locality', 'political']);
  add(a.state, ['administrative_area_level_1', 'political']);
  add(a.postcode, ['postal_code']);
  add(a.country, ['country', 'political'], a.country_code?.toUpperCase());
  return {
    id: `g-${place.id}`,
    displayName: { text: place.name, languageCode: 'en' },
    formattedAddress: [a.road, a.city, a.postcode, a.country].filter(Boolean).join(', '),
    location: { latitude: place.lat, longitude: place.lon },
    addressComponents: components,
  };
}

/**
 * Every word must occur somewhere in the name or address, in any order and also inside a longer
 * word: "paris" finds the place in Paris and, through "Pariser Platz", the one in Berlin.
 */
function matching(text: string): SamplePlace[] {
  const words = text.toLowerCase().split(/\s+/).filter(Boolean);
  return samples.filter((place) => {
    const haystack = `${displayName(place)} ${Object.values(place.address).join(' ')}`.toLowerCase();
    // `every` is true for an empty list, so without the length check a blank search would return
    // all samples.
    return words.length > 0 && words.every((word) => haystack.includes(word));
  });
}

/**
 * Blank text is caught first because `Number('')` is 0, which would pass as a real coordinate.
 * Text that is no finite number gives null.
 */
function coordinate(value: unknown): number | null {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
  return Number.isFinite(number) ? number : null;
}

function missingKey(reply: FastifyReply): FastifyReply {
  return reply.code(403).send({ error: { code: 403, message: 'The request is missing a valid API key.', status: 'PERMISSION_DENIED' } });
}

export async function registerGeoRoutes(app: FastifyInstance): Promise<void> {
  app.get('/geo/v1/reverse', async (request, reply) => {
    const query = request.query as Record<string, string | undefined>;
    const lat = coordinate(query.lat);
    const lon = coordinate(query.lon);
    if (lat === null || lon === null) return reply.code(400).send({ error: 'Invalid Request' });
    const place = nearest(lat, lon);
    if (!place) return reply.code(404).send({ error: 'Unable to geocode' });
    return locationIqPlace(place);
  });

  app.get('/geo/v1/search', async (request, reply) => {
    const query = request.query as Record<string, string | undefined>;
    const found = matching(query.q ?? '');
    if (found.length === 0) return reply.code(404).send({ error: 'Unable to geocode' });
    return found.map(locationIqPlace);
  });

  // "::" is a literal colon in a route path.
  app.post('/places/v1/places::searchText', async (request, reply) => {
    // Only the header's presence is checked; any non-empty key will do.
    if (!request.headers['x-goog-api-key']) return missingKey(reply);
    const body = (request.body ?? {}) as { textQuery?: unknown };
    const found = typeof body.textQuery === 'string' ? matching(body.textQuery) : [];
    // A search without a match is not an error: it answers with an empty object and leaves out
    // `places`.
    return found.length === 0 ? {} : { places: found.map(googlePlace) };
  });

  app.get('/maps/api/timezone/json', async (request) => {
    const query = request.query as Record<string, string | undefined>;
    if (!query.key) return { status: 'REQUEST_DENIED', errorMessage: 'You must use an API key.' };
    const [lat, lon] = (query.location ?? '').split(',').map(coordinate);
    // A location without a comma, such as "48.86", leaves `lon` undefined, while an unreadable
    // half gives null, so both are checked.
    if (lat === null || lon === null || lat === undefined || lon === undefined || !query.timestamp) return { status: 'INVALID_REQUEST' };
    const place = nearest(lat, lon);
    return place ? { status: 'OK', timeZoneId: place.zone, timeZoneName: place.zone } : { status: 'ZERO_RESULTS' };
  });
}
