import { sl } from '#/di/service_locator';
import { Storage } from '#/local_storage/storage';
import { isJsonMap, type JsonMap } from '#/utils/json_fields';

/** One stored entry: the text exactly as stored, and its record when it still reads. */
export interface StoredEntry<T> {
  readonly text: string;
  readonly record: T | null;
}

/**
 * Reads a stored list of JSON texts. An entry that no longer reads keeps its text, so that writing the
 * list back never loses it; a value that is not a list at all fails the read (and so any change).
 */
export function readStoredList<T>(key: string, read: (json: JsonMap) => T): StoredEntry<T>[] {
  const texts = sl.get(Storage).getStringList(key) ?? [];
  return texts.map((text) => ({ text, record: readRecord(text, read) }));
}

export function readRecord<T>(text: string, read: (json: JsonMap) => T): T | null {
  if (text === '') return null;
  try {
    const json: unknown = JSON.parse(text);
    return isJsonMap(json) ? read(json) : null;
  } catch {
    return null;
  }
}

export function writeStoredList(key: string, entries: readonly StoredEntry<unknown>[]): Promise<void> {
  return sl.get(Storage).setStringList(
    key,
    entries.map((e) => e.text),
  );
}
