import type { JsonMap } from '#/utils/json_fields';

/** A present value must be a text; it is trimmed, and a blank text counts as absent. */
export function optionalTrimmedText(json: JsonMap, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" should be a text`);
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

export function requiredText(json: JsonMap, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" should be a text`);
  return value;
}
