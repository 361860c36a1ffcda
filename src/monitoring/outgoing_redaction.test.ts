import { describe, expect, it } from 'vitest';
import { pathWithQueryNames, queryNames, REDACTED, redactOutgoing, redactOutgoingText, shapeOf } from './outgoing_redaction';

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
    expect(redactOutgoing(input)).toEqual(expected);
  });

  it.each([
    ['a position inside a text', 'no tiles near 52.5200,13.4050 today', `no tiles near ${R},${R} today`],
    ['a negative position', 'at -33.8688 151.2093', `at ${R} ${R}`],
    ['query values of listed names', 'GET api/x?lat=52.52&lng=13.40&page=2', `GET api/x?lat=${R}&lng=${R}&page=2`],
    ['JSON members inside a text', '{"description":"gate 3","id":4}', `{"description":"${R}","id":4}`],
    ['an e-mail address', 'sign-in failed for dana@example.org', `sign-in failed for ${R}`],
    ['a bearer token', 'Authorization: Bearer abc.def.ghi', `Authorization: Bearer ${R}`],
    ['a clock time stays', '2025-03-07 14:05:09.120', '2025-03-07 14:05:09.120'],
    ['ids and versions stay', 'assembly 1234 on v1.2.3', 'assembly 1234 on v1.2.3'],
  ])('texts: %s', (_name, input, expected) => {
    expect(redactOutgoingText(input)).toBe(expected);
  });

  it('reads form data as entries, files by kind only', () => {
    const form = new FormData();
    form.append('description', 'tear gas');
    form.append('incident_type', '3');
    form.append('image', new Blob(['x']), 'a.png');
    expect(redactOutgoing(form)).toEqual({ description: R, incident_type: '3', image: 'file' });
    expect(shapeOf(form)).toEqual({ description: 'string', incident_type: 'string', image: 'file' });
  });

  it('previews keep the shape of a body, never its values', () => {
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
    expect(pathWithQueryNames('api/tolvane/protests?lat=52.5&lng=13.4&key=s3cret&q=my%20street')).toBe('api/tolvane/protests?lat&lng&q');
    expect(pathWithQueryNames('api/organization/12')).toBe('api/organization/12');
    expect(queryNames({ lat: 52.5, cause: [1, 2], key: 'x', search: 'ny' })).toEqual({ lat: 'number', cause: 'list', search: 'string' });
  });
});
