import { luxon } from '#/utils/luxon_library';

const LAST_DAY_OFFSET = 1000;

/** A calendar day at local midnight. */
export function startOfDay(date: Date): Date {
  return luxon().DateTime.fromJSDate(date).startOf('day').toJSDate();
}

/** The day after, counted in calendar days so a daylight-saving change never shifts it. */
export function nextDay(date: Date): Date {
  return luxon().DateTime.fromJSDate(date).startOf('day').plus({ days: 1 }).toJSDate();
}

export interface DateBounds {
  readonly first: Date;
  readonly initial: Date;
  readonly last: Date;
}

/** The dialog's days, always first ≤ initial ≤ last (a first day past the last one moves the last day). */
export function datePickerBounds(value: Date | null, firstDate: Date | null, now: Date = new Date()): DateBounds {
  const first = startOfDay(firstDate ?? now);
  const lastFromNow = luxon().DateTime.fromJSDate(now).startOf('day').plus({ days: LAST_DAY_OFFSET }).toJSDate();
  const last = lastFromNow < first ? first : lastFromNow;
  const wanted = value ? startOfDay(value) : first;
  const initial = wanted < first ? first : wanted > last ? last : wanted;
  return { first, initial, last };
}

export function isoDay(date: Date): string {
  return luxon().DateTime.fromJSDate(date).toFormat('yyyy-MM-dd');
}

export function fromIsoDay(text: string): Date | null {
  const parsed = luxon().DateTime.fromFormat(text, 'yyyy-MM-dd');
  return parsed.isValid ? parsed.toJSDate() : null;
}

/** "dd/MM/yyyy" as the date fields show a day. */
export function formatPickedDay(date: Date): string {
  return luxon().DateTime.fromJSDate(date).toFormat('dd/MM/yyyy');
}

/** The minute wheel's entry for a minute: the nearest multiple of the step (halves up), the hour not carried. */
export function roundToNearestInterval(minute: number, step: number): number {
  return (Math.round(minute / step) * step) % 60;
}
