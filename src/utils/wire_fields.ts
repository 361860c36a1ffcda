import type { JsonMap } from './json_fields';

/**
 * One field of a record's JSON form: the key read first, the key read when it holds nothing, the reader,
 * and the keys and form of the stored copy. A field with `derive` is computed from the fields read.
 */
export interface WireField<F> {
  readonly field: keyof F & string;
  readonly key: string;
  readonly fallback: string | null;
  readonly read: ((json: JsonMap, key: string) => unknown) | null;
  readonly derive: ((read: F) => unknown) | null;
  /** The keys the stored copy writes the value under; none for a field that is not stored. */
  readonly stored: readonly string[];
  readonly write: (value: unknown) => unknown;
}

export interface WireFieldOptions<F, K extends keyof F> {
  /** Read when the key is missing or holds null. */
  fallback?: string;
  /** Reads the value under a key; null when absent; a value of the wrong type throws. */
  read?: (json: JsonMap, key: string) => F[K];
  /** Computed from the fields read instead of read from the JSON. */
  derive?: (read: F) => F[K];
  /** The keys of the stored copy; the key alone when not given. */
  stored?: readonly string[];
  /** The stored form of a present value; the value itself when not given. */
  write?: (value: NonNullable<F[K]>) => unknown;
}

/** The table builder of one record type: `field('title', 'title')`; text fields need no reader. */
export function wireFieldsOf<F>(defaultRead: (json: JsonMap, key: string) => unknown) {
  return <K extends keyof F & string>(field: K, key: string, options: WireFieldOptions<F, K> = {}): WireField<F> => ({
    field,
    key,
    fallback: options.fallback ?? null,
    read: options.derive ? null : (options.read ?? defaultRead),
    derive: options.derive ?? null,
    stored: options.stored ?? [key],
    write: (options.write ?? ((value) => value)) as (value: unknown) => unknown,
  });
}

/** The fields of a record read by its table: fields read in table order first, then the derived ones. */
export function readWireFields<F>(json: JsonMap, table: readonly WireField<F>[]): F {
  const fields: Record<string, unknown> = {};
  for (const entry of table) {
    if (!entry.read) continue;
    let value = entry.read(json, entry.key);
    if ((value === null || value === undefined) && entry.fallback !== null) value = entry.read(json, entry.fallback);
    fields[entry.field] = value;
  }
  for (const entry of table) if (entry.derive) fields[entry.field] = entry.derive(fields as F);
  return fields as F;
}

/** The stored copy: every present field under its stored keys, in table order. */
export function writeWireFields<F>(record: F, table: readonly WireField<F>[]): JsonMap {
  const json: JsonMap = {};
  for (const entry of table) {
    const value = record[entry.field];
    if (value === null || value === undefined || entry.stored.length === 0) continue;
    const written = entry.write(value);
    if (written === null || written === undefined) continue;
    for (const key of entry.stored) json[key] = written;
  }
  return json;
}
