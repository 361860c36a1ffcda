import { formatIsoDate } from '#/core/common/extensions/date_time_x';
import { isJsonMap, textForm, type JsonMap } from '#/utils/json_fields';
import { parseIsoDateTime } from '#/utils/iso_date';

// Readers shared by the news records, which tolerate loosely shaped answers.

/** The object elements of a JSON list; anything that is not a list gives none. */
export function newsMaps(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isJsonMap) : [];
}

/** The text elements of a JSON list; anything that is not a list gives none. */
export function newsStrings(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

/** The calendar day as the user sees it, "YYYY-MM-DD", without moving to another zone. */
export function newsDay(value: Date | null): string | null {
  return value === null ? null : formatIsoDate(value);
}

/** The text form of any value parsed as an ISO-8601 date-time; absent or unparsable gives none. */
export function newsDateTime(value: unknown): Date | null {
  if (value === undefined || value === null) return null;
  return parseIsoDateTime(textForm(value));
}
