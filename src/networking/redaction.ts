/** Fields whose values never reach a log line or an analytics event. */
export const REDACTED_FIELDS: ReadonlySet<string> = new Set([
  'password',
  'token',
  'access_token',
  'refresh',
  'refresh_token',
  'access_code',
  'access_code_encrypted',
  'encrypted_data',
  'client_id',
  'client_secret',
]);

export const REDACTED = '[redacted]';

/** Paths whose bodies and query values carry credentials, tokens or access codes. */
const SENSITIVE_PATHS: readonly RegExp[] = [
  /(^|\/)api\/user(\/|$|\?)/,
  /(^|\/)auth\/(token|refresh)(\/|$|\?)/,
  /(generate|validate)_access_code/,
  /(^|\/)api\/notify\/device-tokens/,
];

export function isSensitivePath(path: string): boolean {
  return SENSITIVE_PATHS.some((pattern) => pattern.test(path));
}

/** A copy of a JSON-like value with every listed field replaced, at any depth. */
export function redactValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactValue);
  if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const copy: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) copy[key] = REDACTED_FIELDS.has(key) ? REDACTED : redactValue(item);
    return copy;
  }
  return value;
}

const fieldAlternatives = [...REDACTED_FIELDS, 'key'].join('|');
const QUERY_SECRET = new RegExp(`([?&](?:${fieldAlternatives})=)[^&#\\s"]*`, 'gi');
const JSON_SECRET = new RegExp(`("(?:${[...REDACTED_FIELDS].join('|')})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`, 'g');
const BEARER = /Bearer\s+[A-Za-z0-9\-._~+/]+=*/g;

/** A log text with service keys, listed fields and bearer tokens blanked out. */
export function redactText(text: string): string {
  return text.replace(QUERY_SECRET, `$1${REDACTED}`).replace(JSON_SECRET, `$1"${REDACTED}"`).replace(BEARER, `Bearer ${REDACTED}`);
}

/** Removes the "key" query parameter (a service's access key) from a path. */
export function withoutServiceKey(path: string): string {
  const queryStart = path.indexOf('?');
  if (queryStart < 0) return path;
  const query = path
    .slice(queryStart + 1)
    .split('&')
    .filter((pair) => pair !== '' && pair.split('=')[0] !== 'key');
  return query.length > 0 ? `${path.slice(0, queryStart)}?${query.join('&')}` : path.slice(0, queryStart);
}
