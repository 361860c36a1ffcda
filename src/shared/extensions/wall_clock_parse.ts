import type { DateTime, Zone } from 'luxon';
import { luxon } from '#/utils/luxon_library';

/** The wall-clock fields of a parsed date-time text. */
export interface WallClock {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  /** The text named its instant ("Z" or an offset): the fields are UTC. */
  readonly utc: boolean;
}

// A date, then optionally "T" or a blank and a time whose hour may have one digit ("6:30"), then
// optionally "Z" or a numeric offset. Luxon's own ISO reader refuses the blank and the one-digit hour.
const pattern = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{1,2})(?::(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

function offsetMinutes(zone: string): number {
  if (zone === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
}

/**
 * Reads a date-time text into wall-clock fields, or nothing. With "Z" or an offset the fields are those
 * of the named instant in UTC; without, they are taken as written (device-local).
 */
export function parseWallClock(input: string): WallClock | null {
  const match = pattern.exec(input);
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '0', zone] = match;
  const written = luxon().DateTime.fromObject(
    {
      year: Number(y),
      month: Number(mo),
      day: Number(d),
      hour: Number(h),
      minute: Number(mi),
      second: Number(s),
      millisecond: Math.floor(Number(`0.${fraction}`) * 1000),
    },
    { zone: 'UTC' },
  );
  if (!written.isValid) return null;
  let moment = written;
  if (zone) {
    const offset = offsetMinutes(zone);
    // No zone lies further than 18 hours from UTC: "18:00-20:00" is a range, not a time with an offset.
    if (Math.abs(offset) > 18 * 60) return null;
    moment = written.minus({ minutes: offset });
  }
  const { year, month, day, hour, minute, second, millisecond } = moment;
  return { year, month, day, hour, minute, second, millisecond, utc: zone !== undefined };
}

/** The fields as a moment: in the given zone, else device-local (UTC when the text named its instant). */
export function wallClockIn(fields: WallClock, zone?: Zone): DateTime {
  const { year, month, day, hour, minute, second, millisecond } = fields;
  const where = zone ?? (fields.utc ? 'UTC' : undefined);
  return luxon().DateTime.fromObject({ year, month, day, hour, minute, second, millisecond }, where ? { zone: where } : {});
}

export function isEarlierTimeOfDay(a: WallClock, b: WallClock): boolean {
  const value = (c: WallClock) => ((c.hour * 60 + c.minute) * 60 + c.second) * 1000 + c.millisecond;
  return value(a) < value(b);
}
