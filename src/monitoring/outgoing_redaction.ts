/**
 * What leaves the phone for analytics, crash reporting and logs. People who use this application go to
 * public assemblies: where they were, what they typed and whom they would text must never reach a
 * vendor. Names, paths, methods, statuses, durations, sizes and error kinds stay; values that locate or
 * identify a person go.
 */

export const REDACTED = '[redacted]';

// Compared without case, "_" or "-": "Latitude", "access_code" and "accessCode" are one key.
const normalize = (key: string): string => key.toLowerCase().replace(/[_\-\s]/g, '');

const positionKeys = [
  'lat', 'latitude', 'lng', 'lon', 'long', 'longitude', 'coordinates', 'coords', 'coordinate', 'position', 'positions',
  'bbox', 'boundingbox', 'bounds', 'viewbox', 'northeast', 'southwest', 'center', 'centre', 'geometry', 'latlng', 'point',
  'userlocation', 'currentlocation', 'location', 'locations', 'address', 'placeid', 'near', 'origin', 'destination',
  'latitudedelta', 'longitudedelta', 'swlat', 'swlng', 'nelat', 'nelng', 'minlat', 'maxlat', 'minlng', 'maxlng', 'minlon', 'maxlon',
];
const typedTextKeys = [
  'search', 'searchtext', 'searchterm', 'query', 'q', 'term', 'keyword', 'keywords', 'text', 'input', 'description', 'feedback',
  'comment', 'comments', 'note', 'notes', 'content', 'hashtag', 'hashtags', 'tags', 'incidentdescription', 'markertext',
  'sosmessage', 'sosmessages', 'smsbody', 'body', 'contact', 'contacts', 'phone', 'phonenumber', 'phonenumbers', 'recipient', 'recipients',
  'firstname', 'lastname', 'fullname', 'username', 'email', 'emailaddress', 'bio',
];
const secretKeys = [
  'password', 'newpassword', 'token', 'accesstoken', 'refresh', 'refreshtoken', 'accesscode', 'accesscodeencrypted', 'code',
  'encrypteddata', 'clientid', 'clientsecret', 'devicetoken', 'pushtoken', 'fcmtoken', 'registrationtoken', 'key', 'apikey',
  'authorization', 'secret',
];
const redactedKeys: ReadonlySet<string> = new Set([...positionKeys, ...typedTextKeys, ...secretKeys].map(normalize));

/** True for a key whose value never leaves the phone. */
export function isRedactedKey(key: string): boolean {
  return redactedKeys.has(normalize(key));
}

const EMAIL = /[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}/g;
const BEARER = /Bearer\s+[A-Za-z0-9\-._~+/]+=*/gi;
const JWT = /\beyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g;
// A decimal with three or more fraction digits in a plausible degree range reads as part of a position.
// Clock times ("14:05:09.120") are not positions: a colon before the number keeps it.
const DEGREES = /(^|[^\w.:])-?(?:1[0-7]\d|180|\d{1,2})\.\d{3,}(?![\w.])/g;
const namesAlternation = [...redactedKeys].join('|');
// Query and form values of listed names ("?lat=52.1&q=march"), and JSON members of listed names inside a text.
const NAMED_PAIR = new RegExp(`([?&;\\s,{]|^)(${namesAlternation})=[^&#\\s"]*`, 'gi');
const JSON_MEMBER = new RegExp(`("(?:${namesAlternation})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`, 'gi');

/** A text with e-mail addresses, tokens, positions and values of listed names blanked out. */
export function redactOutgoingText(text: string): string {
  return text
    .replace(JSON_MEMBER, `$1"${REDACTED}"`)
    .replace(NAMED_PAIR, `$1$2=${REDACTED}`)
    .replace(BEARER, `Bearer ${REDACTED}`)
    .replace(JWT, REDACTED)
    .replace(EMAIL, REDACTED)
    .replace(DEGREES, `$1${REDACTED}`);
}

/** A copy of a value bound for a vendor: listed keys blanked at any depth, texts scrubbed, form data read as entries. */
export function redactOutgoing(value: unknown, depth = 0): unknown {
  if (depth > 12) return REDACTED;
  if (typeof value === 'string') return redactOutgoingText(value);
  if (Array.isArray(value)) return value.map((item) => redactOutgoing(item, depth + 1));
  if (typeof FormData !== 'undefined' && value instanceof FormData) {
    const entries: Record<string, unknown> = {};
    for (const [key, item] of value.entries()) entries[key] = isRedactedKey(key) ? REDACTED : typeof item === 'string' ? redactOutgoingText(item) : 'file';
    return entries;
  }
  if (value instanceof Error) return redactOutgoingText(value.message);
  if (value !== null && typeof value === 'object') {
    const copy: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) copy[key] = isRedactedKey(key) ? REDACTED : redactOutgoing(item, depth + 1);
    return copy;
  }
  return value;
}

/**
 * The shape of a body for an analytics preview: its keys and the type of each value, never the values.
 * Arrays keep their length and the shape of their first item.
 */
export function shapeOf(value: unknown, depth = 0): unknown {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return value.length === 0 ? [] : [shapeOf(value[0], depth + 1), `length ${value.length}`];
  if (typeof FormData !== 'undefined' && value instanceof FormData) {
    const shape: Record<string, string> = {};
    for (const [key, item] of value.entries()) shape[key] = typeof item === 'string' ? 'string' : 'file';
    return shape;
  }
  if (typeof value === 'object') {
    if (depth > 6) return 'object';
    const shape: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) shape[key] = shapeOf(item, depth + 1);
    return shape;
  }
  return typeof value;
}

/** A path with its query values dropped: "api/x?lat=1&q=a" becomes "api/x?lat&q". Ids in the path stay. */
export function pathWithQueryNames(path: string): string {
  const start = path.indexOf('?');
  if (start < 0) return path;
  const names = path
    .slice(start + 1)
    .split('&')
    .filter((pair) => pair !== '')
    .map((pair) => decodeURIComponentSafe(pair.split('=')[0] ?? ''))
    .filter((name) => name !== 'key');
  return names.length > 0 ? `${path.slice(0, start)}?${names.join('&')}` : path.slice(0, start);
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Query parameters by name only: the value of each becomes its type. */
export function queryNames(query: Readonly<Record<string, unknown>> | null): Record<string, string> | null {
  if (!query) return null;
  const names: Record<string, string> = {};
  for (const [key, value] of Object.entries(query)) if (key !== 'key') names[key] = Array.isArray(value) ? 'list' : typeof value;
  return names;
}
