import type { DateTime, Zone } from 'luxon';
import { luxon } from '#/utils/luxon_library';
import { formatIsoDate } from '#/core/common/extensions/date_time_x';
import { LiveActivityPhase } from '#/core/enums/live_activity_phase';
import { TolvaneProtestStatus } from '#/core/enums/tolvane_protest_status';
import { sl } from '#/di/service_locator';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { TimeZoneDatabase } from '#/shared/data_services/time_zone_database';
import { TimezoneService } from '#/shared/data_services/timezone_service';
import { hasGeoCoords, isLocalScope, isOnline } from './assembly_scope_x';
import { isEarlierTimeOfDay, parseWallClock, wallClockIn, type WallClock } from './wall_clock_parse';

/** An hour and minute read from a time text, without range check. */
export interface DayTime {
  readonly hour: number;
  readonly minute: number;
}

interface TzMemo {
  readonly date: number | null;
  readonly time: string | null;
  readonly timeZone: string | null;
  readonly deviceZone: string;
  startComputed: boolean;
  start: DateTime | null;
  range: readonly DateTime[] | null;
}

// The zoned values of a record are computed once per record and device zone; the memo is not part of
// the record (equality, copies and JSON never see it) and goes with it.
const tzMemo = new WeakMap<AssemblyProtestModel, TzMemo>();

const integerText = /^\s*[+-]?\d+\s*$/;

function nonEmpty(value: string | null | undefined): value is string {
  return typeof value === 'string' && value !== '';
}

/** The assembly's calendar date as "YYYY-MM-DD", or "" without a date. */
function dateText(a: AssemblyProtestModel): string {
  return a.date ? formatIsoDate(a.date) : '';
}

function deviceZoneId(): string | null {
  try {
    return sl.get(TimezoneService).deviceTimezone;
  } catch {
    return null;
  }
}

function safeUserLocation(): Zone | null {
  return TimeZoneDatabase.zone(deviceZoneId());
}

function memoFor(a: AssemblyProtestModel): TzMemo | null {
  if (!TimeZoneDatabase.hasZones) return null;
  const deviceZone = deviceZoneId();
  if (deviceZone === null) return null;
  const date = a.date?.getTime() ?? null;
  const memo = tzMemo.get(a);
  if (memo && memo.date === date && memo.time === a.time && memo.timeZone === a.timeZone && memo.deviceZone === deviceZone) return memo;
  const fresh: TzMemo = { date, time: a.time, timeZone: a.timeZone, deviceZone, startComputed: false, start: null, range: null };
  tzMemo.set(a, fresh);
  return fresh;
}

/** The end falls on the next day when its time of day is earlier than the start's (22:00-01:00). */
function endOnItsDay(start: WallClock, end: WallClock): WallClock {
  if (!isEarlierTimeOfDay(end, start)) return end;
  const next = luxon().DateTime.fromObject({ year: end.year, month: end.month, day: end.day }, { zone: 'UTC' }).plus({ days: 1 });
  return { ...end, year: next.year, month: next.month, day: next.day };
}

export function ranged(a: AssemblyProtestModel): boolean {
  return (a.time ?? '').includes('-');
}

export function isRecurrent(a: AssemblyProtestModel): boolean {
  return a.recurrent === 'Yes' && a.every !== null;
}

/** The hour and minute of a date-time text, else of an "H:MM" text (no range check), else nothing. */
export function getDayTime(text: string): DayTime | null {
  const parsed = parseWallClock(text);
  if (parsed) return { hour: parsed.hour, minute: parsed.minute };
  const parts = text.split(':');
  if (parts.length < 2 || !integerText.test(parts[0]) || !integerText.test(parts[1])) return null;
  return { hour: Number.parseInt(parts[0], 10), minute: Number.parseInt(parts[1], 10) };
}

function eventDateTimeInUserTimeZone(a: AssemblyProtestModel): DateTime | null {
  const day = dateText(a);
  // A range is no single time: "18:00-01:00" must not read as 18:00 at offset -01:00.
  if (day === '' || !nonEmpty(a.time) || ranged(a)) return null;
  const fields = parseWallClock(`${day}T${a.time}`);
  if (!fields || !nonEmpty(a.timeZone)) return null;
  const zone = TimeZoneDatabase.zone(a.timeZone);
  const user = safeUserLocation();
  if (!zone || !user) return null;
  return wallClockIn(fields, zone).setZone(user);
}

function eventDateTimeInUserTimeZoneRanged(a: AssemblyProtestModel): DateTime[] {
  const day = dateText(a);
  const time = a.time ?? '';
  if (time === '' && day !== '' && nonEmpty(a.timeZone)) {
    const user = safeUserLocation();
    return user ? [luxon().DateTime.fromISO(day).setZone(user)] : [];
  }
  if (time === '' || !time.includes('-') || day === '' || !nonEmpty(a.timeZone)) return [];
  const parts = time.split('-');
  if (parts.length !== 2) return [];
  const start = parseWallClock(`${day}T${parts[0].trim()}`);
  const end = parseWallClock(`${day}T${parts[1].trim()}`);
  const user = safeUserLocation();
  const zone = TimeZoneDatabase.zone(a.timeZone);
  if (!start || !end || !user || !zone) return [];
  return [wallClockIn(start, zone).setZone(user), wallClockIn(endOnItsDay(start, end), zone).setZone(user)];
}

/** Device-local midnight of a date's calendar day. */
function localDay(date: Date): DateTime {
  return luxon().DateTime.fromObject({ year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() });
}

/** Device-local start and end from the time texts alone, for when zones are not available. */
function naiveRangedParts(a: AssemblyProtestModel): DateTime[] {
  if (!ranged(a) || !a.date) return [];
  const parts = (a.time ?? '').split('-');
  if (parts.length !== 2) return [];
  const start = getDayTime(parts[0].trim());
  const end = getDayTime(parts[1].trim());
  if (!start || !end) return [];
  const midnight = localDay(a.date);
  const at = (t: DayTime) => midnight.plus({ hours: t.hour, minutes: t.minute });
  const endDays = end.hour * 60 + end.minute < start.hour * 60 + start.minute ? 1 : 0;
  return [at(start), at(end).plus({ days: endDays })];
}

/** The start in the user's zone, or nothing; computed once per record when zones are available. */
export function getEventDateTimeInUserTimeZone(a: AssemblyProtestModel): DateTime | null {
  const memo = memoFor(a);
  if (!memo) return eventDateTimeInUserTimeZone(a);
  if (!memo.startComputed) {
    memo.start = eventDateTimeInUserTimeZone(a);
    memo.startComputed = true;
  }
  return memo.start;
}

/** [start, end] in the user's zone, or the midnight of the date for an assembly without time. */
export function getEventDateTimeInUserTimeZoneRanged(a: AssemblyProtestModel): readonly DateTime[] {
  const memo = memoFor(a);
  if (!memo) return eventDateTimeInUserTimeZoneRanged(a);
  memo.range ??= Object.freeze(eventDateTimeInUserTimeZoneRanged(a));
  return memo.range;
}

export function dateTimeStart(a: AssemblyProtestModel): DateTime | null {
  if (ranged(a)) {
    const first = getEventDateTimeInUserTimeZoneRanged(a)[0] ?? naiveRangedParts(a)[0];
    if (first) return first;
  }
  const zoned = getEventDateTimeInUserTimeZone(a);
  if (zoned) return zoned;
  const day = dateText(a);
  if (day === '' || !a.date) return null;
  const fields = parseWallClock(nonEmpty(a.time) ? `${day}T${a.time}` : day);
  return fields ? wallClockIn(fields) : localDay(a.date);
}

export function dateTimeEnd(a: AssemblyProtestModel): DateTime | null {
  if (!ranged(a)) return null;
  const zoned = getEventDateTimeInUserTimeZoneRanged(a);
  if (zoned.length > 0) return zoned[zoned.length - 1];
  const naive = naiveRangedParts(a);
  return naive.length > 0 ? naive[naive.length - 1] : null;
}

/** The end, else the last second of the start's day (device-local). */
export function effectiveLiveEnd(a: AssemblyProtestModel): DateTime | null {
  const start = dateTimeStart(a);
  if (!start) return null;
  return dateTimeEnd(a) ?? luxon().DateTime.fromObject({ year: start.year, month: start.month, day: start.day, hour: 23, minute: 59, second: 59 });
}

export function recurrenceStartPassed(a: AssemblyProtestModel, now: DateTime = luxon().DateTime.now()): boolean {
  if (!isRecurrent(a)) return false;
  const start = dateTimeStart(a);
  if (!start) return false;
  const startDay = start.year * 10000 + start.month * 100 + start.day;
  const local = now.toLocal();
  return startDay < local.year * 10000 + local.month * 100 + local.day;
}

/** Where the assembly stands relative to its live window; only approved local assemblies of registered organizations go live. */
export function liveActivityPhase(a: AssemblyProtestModel, now: DateTime = luxon().DateTime.now()): LiveActivityPhase {
  if (!a.isTolvaneAssembly || !isLocalScope(a) || a.status !== TolvaneProtestStatus.approved || recurrenceStartPassed(a, now)) {
    return LiveActivityPhase.notLive;
  }
  const start = dateTimeStart(a);
  const end = effectiveLiveEnd(a);
  if (!start || !end) return LiveActivityPhase.notLive;
  const instant = now.toMillis();
  if (instant < start.toMillis()) return LiveActivityPhase.startingSoon;
  if (instant < end.toMillis()) return LiveActivityPhase.happeningNow;
  return LiveActivityPhase.ended;
}

/** "9:05 AM", "12:00 PM", "12:30 AM". */
function formatTime12h(hour: number, minute: number): string {
  const suffix = hour < 12 ? 'AM' : 'PM';
  const shown = hour % 12 === 0 ? 12 : hour % 12;
  return `${shown}:${String(minute).padStart(2, '0')} ${suffix}`;
}

/** The time shown on cards, in the user's zone where it can be computed. */
export function timeToView(a: AssemblyProtestModel): string {
  if (ranged(a)) {
    const range = getEventDateTimeInUserTimeZoneRanged(a);
    if (range.length > 0) return range.map((t) => formatTime12h(t.hour, t.minute)).join(' - ');
  }
  const zoned = getEventDateTimeInUserTimeZone(a);
  if (zoned) return formatTime12h(zoned.hour, zoned.minute);
  const time = a.time ?? '';
  if (time !== '' && !ranged(a)) {
    const parts = time.split(':');
    if (parts.length >= 2 && integerText.test(parts[0]) && integerText.test(parts[1])) {
      return formatTime12h(Number.parseInt(parts[0], 10), Number.parseInt(parts[1], 10));
    }
  }
  return time;
}

/** The user's zone abbreviation at the assembly's moment (at its start, or now). */
export function userTimezoneAbbreviation(a: AssemblyProtestModel): string {
  const abbreviation = (t: DateTime) => t.offsetNameShort ?? '';
  if (!ranged(a)) {
    const zoned = getEventDateTimeInUserTimeZone(a);
    if (zoned) return abbreviation(zoned);
    if (!nonEmpty(a.time)) {
      const range = getEventDateTimeInUserTimeZoneRanged(a);
      if (range.length > 0) return abbreviation(range[0]);
    }
  } else {
    const range = getEventDateTimeInUserTimeZoneRanged(a);
    if (range.length > 0) return abbreviation(range[0]);
  }
  const user = safeUserLocation();
  return user ? abbreviation(luxon().DateTime.now().setZone(user)) : '';
}

/** "Every Tuesday", "Every 21st", … from the start (or the end), or "" without a recurrence. */
export function recurrenceLabel(a: AssemblyProtestModel): string {
  if (!a.every) return '';
  const moment = dateTimeStart(a) ?? dateTimeEnd(a);
  // The weekday and day of the month as the moment shows them.
  return a.every.titleEveryDetailed(moment ? new Date(moment.year, moment.month - 1, moment.day) : null);
}

export function canAddToCalendar(a: AssemblyProtestModel): boolean {
  return dateTimeStart(a) !== null || dateTimeEnd(a) !== null || isRecurrent(a);
}

export function canBeJoined(a: AssemblyProtestModel): boolean {
  return hasGeoCoords(a) || isOnline(a) || dateTimeStart(a) !== null;
}
