/** The first and the last day the range calendar offers at all. */
export const firstCalendarDay = new Date(1900, 0, 1);
export const lastCalendarDay = new Date(2100, 11, 31);

export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export function endOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59, 999);
}

export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Six weeks from Sunday; days of the neighbouring months are left empty. */
export function monthGrid(year: number, month: number): (Date | null)[] {
  const first = new Date(year, month, 1);
  const days: (Date | null)[] = [];
  for (let i = 0; i < 42; i++) {
    const day = new Date(year, month, 1 - first.getDay() + i);
    days.push(day.getMonth() === month ? day : null);
  }
  return days;
}

/** Future ranges start today; past ranges end today. */
export function isSelectableDay(day: Date, today: Date, pastOnly: boolean): boolean {
  const d = startOfDay(day).getTime();
  const t = startOfDay(today).getTime();
  return pastOnly ? d <= t && d >= firstCalendarDay.getTime() : d >= t && d <= lastCalendarDay.getTime();
}

/** A range being picked: a first tap sets the start, a second one on or after it the end. */
export interface PickedRange {
  readonly start: Date | null;
  readonly end: Date | null;
}

export function tapDay(range: PickedRange, day: Date): PickedRange {
  if (range.start === null || range.end !== null || startOfDay(day) < startOfDay(range.start)) return { start: startOfDay(day), end: null };
  return { start: range.start, end: endOfDay(day) };
}
