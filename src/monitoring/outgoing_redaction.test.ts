/*
 * Fixes what may and may not leave the phone, by input and expected output. Redaction works in two
 * ways, and the tests cover both: by the name of a key, whatever its value, and by the look of a
 * value inside free text. Further tests cover the reduced forms used for paths, queries and
 * bodies, which keep names and types but drop values. Each table also holds or is joined by inputs
 * that must stay unchanged, so a pattern made too greedy fails here as well as one made too
 * narrow.
 */
import { describe, expect, it } from 'vitest';
import { isRedactedKey, lastPathWord, pathPattern, pathWithQueryNames, queryNames, REDACTED, redactOutgoing, redactOutgoingText, shapeOf } from './outgoing_redaction';

const R = REDACTED;

describe('what leaves the phone', () => {
  it.each([
    ['latitude and longitude in any spelling', { lat: 52.52, Longitude: 13.4, user_location: { x: 1 }, LatLng: [1, 2] }, { lat: R, Longitude: R, user_location: R, LatLng: R }],
    ['bounding boxes', { bbox: [13.1, 52.3, 13.7, 52.7], view_box: '13,52,14,53', north_east: { lat: 1 } }, { bbox: R, view_box: R, north_east: R }],
    ['nested bodies and arrays', { data: [{ id: 7, coordinates: { lat: 1, lng: 2 }, title: 'March' }] }, { data: [{ id: 7, coordinates: R, title: 'March' }] }],
    ['typed texts', { search_text: 'near my flat', description: 'police at gate 3', hashtags: ['#x'], feedback: 'hi', sms_body: 'help' }, { search_text: R, description: R, hashtags: R, feedback: R, sms_body: R }],
    ['contacts and profile fields', { contacts: [{ name: 'Mum', phone: '+491701234567' }], first_name: 'Dana', email: 'dana@example.org' }, { contacts: R, first_name: R, email: R }],
    ['codes and tokens', { access_code: 'ABC-123', push_token: 'fcm:xyz', AccessCode: 'q' }, { access_code: R, push_token: R, AccessCode: R }],
    ['what stays', { path: 'api/incidents/12', method: 'POST', status_code: 201, duration_ms: 42, error_type: 'badResponse', size: 120 }, { path: 'api/incidents/12', method: 'POST', status_code: 201, duration_ms: 42, error_type: 'badResponse', size: 120 }],
  ])('%s', (_name, input, expected) => {
    // A listed key loses its whole value, so `user_location: { x: 1 }` becomes one marker, not an
    // object with a marker inside. Under other keys the search goes on into lists and objects.
    expect(redactOutgoing(input)).toEqual(expected);
  });

  it.each([
    ['a position inside a text', 'no tiles near 52.5200,13.4050 today', `no tiles near ${R} today`],
    ['a negative position', 'at -33.8688 151.2093', `at ${R} ${R}`],
    ['query values of listed names', 'GET api/x?lat=52.52&lng=13.40&page=2', `GET api/x?lat=${R}&lng=${R}&page=2`],
    ['JSON members inside a text', '{"description":"gate 3","id":4}', `{"description":"${R}","id":4}`],
    ['an e-mail address', 'sign-in failed for dana@example.org', `sign-in failed for ${R}`],
    ['a bearer token', 'Authorization: Bearer abc.def.ghi', `Authorization: Bearer ${R}`],
    ['a clock time stays', '2025-03-07 14:05:09.120', '2025-03-07 14:05:09.120'],
    ['ids and versions stay', 'assembly 1234 on v1.2.3', 'assembly 1234 on v1.2.3'],
  ])('texts: %s', (_name, input, expected) => {
    // Two decimals joined by a comma are blanked as a pair and leave one marker; separated by a
    // blank, each is matched alone and leaves its own. The clock time survives because the colon
    // before "09.120" rules it out as a position.
    expect(redactOutgoingText(input)).toBe(expected);
  });

  // Every spelling of a listed key, in every kind of text a key and its value travel in.
  const keySpellings = ['access_code', 'accessCode', 'access-code', 'ACCESS_CODE', 'phone_number', 'phoneNumber', 'device_token', 'deviceToken', 'refresh_token', 'sos_message', 'first_name', 'contact_phone', 'location_description', 'url', 'organizer_email', 'user_id'];
  // Looks like no position, phone number, address or token, so it can only disappear because of
  // the key beside it.
  const secret = 'K7QW-M3XZ';
  it.each(keySpellings)('the value of "%s" goes in query strings, form texts, JSON texts and escaped JSON texts', (key) => {
    // Covers query strings, form texts, plain JSON and JSON inside a JSON string. In the last, the
    // inner quotes are escaped and the outer key "message" is not listed, so the inner member has
    // to be found by itself.
    const texts = [
      `GET api/tolvane/protests/14/validate_access_code?${key}=${secret}&page=2`,
      `api/x?page=2&${key}=${secret}`,
      `${key}=${secret}&b=1`,
      `body: ${key}=${secret}`,
      `{"${key}":"${secret}","id":4}`,
      `{"${key}": "${secret}"}`,
      JSON.stringify({ message: JSON.stringify({ [key]: secret }) }),
    ];
    // The second argument of `expect` puts the text into the failure message, which tells which of
    // the forms leaked.
    for (const text of texts) expect(redactOutgoingText(text), text).not.toContain(secret);
    expect(isRedactedKey(key)).toBe(true);
    // The marker replaces the value under the key's original spelling; normalising serves the
    // comparison only.
    expect(redactOutgoing({ nested: { list: [{ [key]: secret }] } })).toEqual({ nested: { list: [{ [key]: R }] } });
    const form = new FormData();
    form.append(key, secret);
    expect(redactOutgoing(form)).toEqual({ [key]: R });
  });

  it.each([
    ['a position at low precision', 'no tiles near 48.86, 2.35', `no tiles near ${R}`],
    ['a position without a blank', 'at 48.8,2.3 now', `at ${R} now`],
    ['an international phone number in prose', 'text +33 6 12 34 56 78 now', `text ${R} now`],
    ['a phone number without blanks', 'call +972591234567.', `call ${R}.`],
    ['a national phone number', 'ring 0170 1234567 please', `ring ${R} please`],
    ['a map tile in a failed address', 'GET https://tiles.example/14/8800/5300.png failed', `GET https://tiles.example/${R} failed`],
    ['an offset in a time stays', '2025-03-07T14:05:09+01:00', '2025-03-07T14:05:09+01:00'],
    ['a status and a size stay', 'status 503 after 1234 ms, 20480 bytes', 'status 503 after 1234 ms, 20480 bytes'],
    ['names not listed stay', '{"status_code":503,"error_type":"badResponse"}', '{"status_code":503,"error_type":"badResponse"}'],
  ])('value shapes: %s', (_name, input, expected) => {
    // A single decimal needs three fraction digits to count as a position, but "48.86, 2.35" is
    // caught as a pair. A phone match has to end on a digit, so the full stop after
    // "+972591234567" stays. The offset "+01:00" stays because a digit stands right before its
    // plus sign.
    expect(redactOutgoingText(input)).toBe(expected);
  });

  it.each([
    ['api/tolvane/protests/14', 'api/tolvane/protests/:id', 'protests'],
    ['api/tolvane/protests/14/approve', 'api/tolvane/protests/:id/approve', 'approve'],
    ['/api/incidents/12/', '/api/incidents/:id/', ''],
    ['api/notify/device-tokens/fcm%3AAbC123', 'api/notify/device-tokens/:id', 'device-tokens'],
    ['api/resources/by_category?category=3&lat=1', 'api/resources/by_category?category&lat', 'by_category'],
    ['https://backend.example/api/organization/7/logo', 'https://backend.example/api/organization/:id/logo', 'logo'],
    ['api/user/organizations', 'api/user/organizations', 'organizations'],
  ])('paths travel as patterns: %s', (path, pattern, word) => {
    // A segment that is not a lower-case word or a version tag becomes ":id": "14" does, and so
    // does "fcm%3AAbC123", which decodes to a text with a colon and capitals. The scheme and host
    // are set aside first and stay.
    expect(pathPattern(path)).toBe(pattern);
    // Applying it again must change nothing, so a path that is already a pattern may pass through
    // twice.
    expect(pathPattern(pattern)).toBe(pattern);
    // Steps back one segment when the last is ":id". A closing slash leaves an empty last segment,
    // hence the '' expected for "/api/incidents/12/".
    expect(lastPathWord(pattern)).toBe(word);
  });

  it('reads form data as entries, files by kind only', () => {
    const form = new FormData();
    form.append('description', 'tear gas');
    form.append('incident_type', '3');
    form.append('image', new Blob(['x']), 'a.png');
    // The file's name "a.png" must not appear either. "incident_type" is not a listed key, so its
    // value stays.
    expect(redactOutgoing(form)).toEqual({ description: R, incident_type: '3', image: 'file' });
    // `shapeOf` does not look at key names: "description" shows as 'string' because no value is
    // kept anyway.
    expect(shapeOf(form)).toEqual({ description: 'string', incident_type: 'string', image: 'file' });
  });

  it('previews keep the shape of a body, never its values', () => {
    // A list is described by its first item and its length, so two tags give one shape and 'length
    // 2'; an empty list stays empty. Null is reported as 'null', not as an object.
    expect(shapeOf({ title: 'March', lat: 52.5, tags: [{ id: 1 }, { id: 2 }], empty: [], none: null, live: true })).toEqual({
      title: 'string',
      lat: 'number',
      tags: [{ id: 'number' }, 'length 2'],
      empty: [],
      none: 'null',
      live: 'boolean',
    });
  });

  it('queries keep their names', () => {
    // The parameter named "key" goes completely, name included; the others lose only their values.
    expect(pathWithQueryNames('api/tolvane/protests?lat=52.5&lng=13.4&key=s3cret&q=my%20street')).toBe('api/tolvane/protests?lat&lng&q');
    // The id stays here, unlike in `pathPattern`, which replaces it.
    expect(pathWithQueryNames('api/organization/12')).toBe('api/organization/12');
    expect(queryNames({ lat: 52.5, cause: [1, 2], key: 'x', search: 'ny' })).toEqual({ lat: 'number', cause: 'list', search: 'string' });
  });
});
