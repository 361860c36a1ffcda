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
  // A link or tile address names the place it shows: "…/14/8800/5300.png".
  'url', 'uri', 'href', 'link', 'tileurl',
];
const typedTextKeys = [
  'search', 'searchtext', 'searchterm', 'query', 'q', 'term', 'keyword', 'keywords', 'text', 'input', 'description', 'feedback',
  'comment', 'comments', 'note', 'notes', 'content', 'hashtag', 'hashtags', 'tags', 'incidentdescription', 'markertext',
  'sosmessage', 'sosmessages', 'smsbody', 'body', 'contact', 'contacts', 'phone', 'phonenumber', 'phonenumbers', 'recipient', 'recipients',
  'firstname', 'lastname', 'fullname', 'username', 'email', 'emailaddress', 'bio', 'contactphone', 'locationdescription',
];
const secretKeys = [
  'password', 'newpassword', 'token', 'accesstoken', 'refresh', 'refreshtoken', 'accesscode', 'accesscodeencrypted', 'code',
  'encrypteddata', 'clientid', 'clientsecret', 'devicetoken', 'pushtoken', 'fcmtoken', 'registrationtoken', 'key', 'apikey',
  'authorization', 'secret', 'userid', 'uid', 'accountid',
];
const redactedKeys: ReadonlySet<string> = new Set([...positionKeys, ...typedTextKeys, ...secretKeys].map(normalize));
// A key ending in one of these words holds the same kind of value under a longer name ("organizer_email",
// "contact-phone", "meetingLocation", "csrf_token").
const redactedEndings = ['latitude', 'longitude', 'location', 'address', 'description', 'phone', 'phonenumber', 'email', 'password', 'token', 'accesscode', 'secret', 'url', 'userid'];

/** True for a key whose value never leaves the phone, in any spelling: snake, camel, kebab or upper case. */
export function isRedactedKey(key: string): boolean {
  const name = normalize(key);
  return redactedKeys.has(name) || redactedEndings.some((ending) => name.endsWith(ending));
}

const EMAIL = /[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}/g;
const BEARER = /Bearer\s+[A-Za-z0-9\-._~+/]+=*/gi;
const JWT = /\beyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g;
const DEGREE = '-?(?:1[0-7]\\d|180|\\d{1,2})';
// A decimal with three or more fraction digits in a plausible degree range reads as part of a position.
// Clock times ("14:05:09.120") are not positions: a colon before the number keeps it.
const DEGREES = new RegExp(`(^|[^\\w.:])${DEGREE}\\.\\d{3,}(?![\\w.])`, 'g');
// Two decimals side by side read as a position at any precision: "near 48.86, 2.35".
const DEGREE_PAIR = new RegExp(`(^|[^\\w.:])${DEGREE}\\.\\d+\\s*,\\s*${DEGREE}\\.\\d+(?![\\w.])`, 'g');
// A map tile's zoom, column and row locate the area it shows.
const TILE_PATH = /\/\d{1,2}\/\d+\/\d+(?:@\dx)?\.(?:png|jpe?g|webp|pbf|mvt)\b/gi;
// Phone numbers in prose: international ("+33 6 12 34 56 78") or national with a leading zero ("0170 1234567").
const PHONE = /(^|[^\w+])(?:\+\d[\d ().-]{5,}\d|0\d(?:[ .-]?\d){7,12})(?!\w)/g;
// A name as it appears before "=" or as a JSON member, in any spelling; whether it is listed is asked of isRedactedKey.
const NAMED_PAIR = /([?&;\s,({]|^)([A-Za-z][\w.-]*)=([^&#\s"]*)/g;
const JSON_MEMBER = /"([A-Za-z][\w .-]*)"(\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\]\s]+)/g;
// The same member inside a JSON text that itself sits in a JSON string: {\"phone_number\":\"+33…\"}.
const ESCAPED_JSON_MEMBER = /\\"([A-Za-z][\w .-]*)\\"(\s*:\s*)(\\"(?:[^"\\]|\\[^"])*\\"|[^,}\]\s\\]+)/g;

/** A text with e-mail addresses, tokens, positions, phone numbers and values of listed names blanked out. */
export function redactOutgoingText(text: string): string {
  return text
    .replace(ESCAPED_JSON_MEMBER, (whole, name: string, colon: string) => (isRedactedKey(name) ? `\\"${name}\\"${colon}\\"${REDACTED}\\"` : whole))
    .replace(JSON_MEMBER, (whole, name: string, colon: string) => (isRedactedKey(name) ? `"${name}"${colon}"${REDACTED}"` : whole))
    .replace(NAMED_PAIR, (whole, before: string, name: string) => (isRedactedKey(name) ? `${before}${name}=${REDACTED}` : whole))
    .replace(BEARER, `Bearer ${REDACTED}`)
    .replace(JWT, REDACTED)
    .replace(EMAIL, REDACTED)
    .replace(TILE_PATH, `/${REDACTED}`)
    .replace(DEGREE_PAIR, `$1${REDACTED}`)
    .replace(DEGREES, `$1${REDACTED}`)
    .replace(PHONE, `$1${REDACTED}`);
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

// Paths are made of lower-case words ("device-tokens", "mark_read") and version tags ("v1"); any other
// segment is a record's id, a registration or a code, and travels as ":id".
const PATH_WORD = /^(?:v\d{1,2}|[a-z]+(?:[_-][a-z]+)*)$/;

export const PATH_ID = ':id';

/**
 * A backend path as its pattern: "api/tolvane/protests/14/approve?lat=1" becomes
 * "api/tolvane/protests/:id/approve?lat". Which record a person opened never leaves the phone.
 */
export function pathPattern(path: string): string {
  const withNames = pathWithQueryNames(path);
  const queryAt = withNames.indexOf('?');
  const pathPart = queryAt < 0 ? withNames : withNames.slice(0, queryAt);
  const query = queryAt < 0 ? '' : withNames.slice(queryAt);
  const origin = /^[a-z][a-z0-9+.-]*:\/\/[^/]*/i.exec(pathPart)?.[0] ?? '';
  const segments = pathPart
    .slice(origin.length)
    .split('/')
    .map((segment) => (segment === '' || PATH_WORD.test(decodeURIComponentSafe(segment)) ? segment : PATH_ID));
  return `${origin}${segments.join('/')}${query}`;
}

/** The last word of a path pattern that is not an id: "api/tolvane/protests/:id" gives "protests". */
export function lastPathWord(pattern: string): string {
  const segments = pattern.split('?')[0].split('/');
  const last = segments.at(-1) ?? '';
  return last === PATH_ID ? (segments.at(-2) ?? '') : last;
}
