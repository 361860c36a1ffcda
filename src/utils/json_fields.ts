/**
 * Readers for the backend's JSON: an absent key (or null) takes the caller's default, but a present value
 * of the wrong JSON type fails the read with a `TypeError`, which the request wrapper reports as the
 * unknown failure.
 */
export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A map as JSON decoding makes it: a plain object, not an instance of some class. */
export function isPlainJsonMap(value: unknown): value is JsonMap {
  return isJsonMap(value) && Object.getPrototypeOf(value) === Object.prototype;
}

function wrongType(key: string, expected: string, value: unknown): TypeError {
  const actual = Array.isArray(value) ? 'list' : typeof value;
  return new TypeError(`"${key}" should be ${expected}, found ${actual}`);
}

/** The value under the key, or null when the key is missing or holds null. */
export function present(json: JsonMap, key: string): unknown {
  const value = json[key];
  return value === undefined ? null : value;
}

export function textOrNull(json: JsonMap, key: string): string | null {
  const value = present(json, key);
  if (value === null) return null;
  if (typeof value !== 'string') throw wrongType(key, 'a text', value);
  return value;
}

export function text(json: JsonMap, key: string, fallback = ''): string {
  return textOrNull(json, key) ?? fallback;
}

export function boolOrNull(json: JsonMap, key: string): boolean | null {
  const value = present(json, key);
  if (value === null) return null;
  if (typeof value !== 'boolean') throw wrongType(key, 'a flag', value);
  return value;
}

export function bool(json: JsonMap, key: string, fallback = false): boolean {
  return boolOrNull(json, key) ?? fallback;
}

export function numberOrNull(json: JsonMap, key: string): number | null {
  const value = present(json, key);
  if (value === null) return null;
  if (typeof value !== 'number') throw wrongType(key, 'a number', value);
  return value;
}

/** A number truncated to an integer, or null. */
export function truncatedIntOrNull(json: JsonMap, key: string): number | null {
  const value = numberOrNull(json, key);
  return value === null ? null : Math.trunc(value);
}

/** A strict integer: a real with a fraction or a text fails. */
export function intOrNull(json: JsonMap, key: string): number | null {
  const value = numberOrNull(json, key);
  if (value !== null && !Number.isInteger(value)) throw wrongType(key, 'an integer', value);
  return value;
}

export function mapOrNull(json: JsonMap, key: string): JsonMap | null {
  const value = present(json, key);
  if (value === null) return null;
  if (!isJsonMap(value)) throw wrongType(key, 'an object', value);
  return value;
}

/**
 * A scalar as its text: a text as it is, a number as its decimal text, a flag as "true" or "false". A map
 * or a list is refused with the reader's own error; converting one would run whatever its keys name.
 */
export function scalarText(value: unknown, key: string): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw wrongType(key, 'a text', value);
}

/** The text form of any JSON value as the backend's ids travel: 12 → "12", "12" → "12", null → "null". */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** Each element must be a JSON object; the list itself is optional. */
export function mapList(json: JsonMap, key: string): JsonMap[] | null {
  const value = present(json, key);
  if (value === null) return null;
  if (!Array.isArray(value)) throw wrongType(key, 'a list', value);
  return value.map((item, i) => {
    if (!isJsonMap(item)) throw wrongType(`${key}[${i}]`, 'an object', item);
    return item;
  });
}

/** A real written with at least one decimal, as the backend expects coordinates ("48" → "48.0"). */
export function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
