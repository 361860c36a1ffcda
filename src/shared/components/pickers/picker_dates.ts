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

/** The day nearest `day` within `first` … `last`. */
export function clampDay(day: Date, first: Date, last: Date): Date {
  return day < first ? first : day > last ? last : day;
}

/**
 * Where a key moves the focused day of a calendar, or null for a key it ignores: arrows by a day (Left
 * and Right swap in a right-to-left layout) or a week, Page Up/Down by a month (Shift: a year; a 31st
 * becomes the month's last day), Home/End to the week's first and last day (weeks start on Sunday).
 * The result stays within `first` … `last`.
 */
export function movedDay(day: Date, key: string, { rtl = false, shift = false } = {}, first: Date, last: Date): Date | null {
  const from = luxon().DateTime.fromJSDate(day).startOf('day');
  const sunday = from.weekday % 7;
  const moves: Record<string, () => typeof from> = {
    ArrowLeft: () => from.plus({ days: rtl ? 1 : -1 }),
    ArrowRight: () => from.plus({ days: rtl ? -1 : 1 }),
    ArrowUp: () => from.minus({ days: 7 }),
    ArrowDown: () => from.plus({ days: 7 }),
    PageUp: () => (shift ? from.minus({ years: 1 }) : from.minus({ months: 1 })),
    PageDown: () => (shift ? from.plus({ years: 1 }) : from.plus({ months: 1 })),
    Home: () => from.minus({ days: sunday }),
    End: () => from.plus({ days: 6 - sunday }),
  };
  const move = moves[key];
  return move ? clampDay(move().toJSDate(), first, last) : null;
}
