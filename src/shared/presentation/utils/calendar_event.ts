/*
 * Turns an assembly into a neutral event and renders it in two forms: a web calendar's template
 * link and the text of an iCalendar file. Both renderers go through calendarEventOf, so they agree
 * on times, fallbacks and recurrence, and both answer null when it finds neither a start nor an
 * end. Instants are written in UTC through utcStamp, while text is escaped by formQuery for the
 * link and by icsText for the file.
 */
import type { DateTime } from 'luxon';
import { Repeat } from '#/core/enums/repeat';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { dateTimeEnd, dateTimeStart, isRecurrent } from '#/shared/extensions/assembly_time_x';
import { formQuery } from './form_query';

export type CalendarFrequency = 'DAILY' | 'WEEKLY' | 'MONTHLY' | 'YEARLY';

export interface CalendarEvent {
  readonly title: string;
  readonly description: string;
  readonly location: string;
  readonly start: Date;
  readonly end: Date;
  /**
   * Null for a one-off event; a null `until` inside it means the repetition has no last date.
   */
  readonly recurrence: { readonly frequency: CalendarFrequency; readonly until: Date | null } | null;
}

const twelveHoursMs = 12 * 60 * 60 * 1000;

export function frequencyOf(repeat: Repeat | null): CalendarFrequency | null {
  if (!repeat) return null;
  if (repeat === Repeat.day) return 'DAILY';
  if (repeat === Repeat.month) return 'MONTHLY';
  if (repeat === Repeat.year) return 'YEARLY';
  // Every other non-empty value lands here, so a new Repeat member would count as weekly until it
  // gets its own line above.
  return 'WEEKLY';
}

function instant(value: DateTime | null): Date | null {
  return value ? value.toJSDate() : null;
}

/** The event of an assembly for a calendar: start (else the end), end (else 12 hours after the start). */
export function calendarEventOf(assembly: AssemblyProtestModel): CalendarEvent | null {
  const start = instant(dateTimeStart(assembly)) ?? instant(dateTimeEnd(assembly));
  if (!start) return null;
  // With only an end known, start already took that value, so both are the same instant. With only
  // a start of 08:00 UTC, the end becomes 20:00 UTC.
  const end = instant(dateTimeEnd(assembly)) ?? new Date(start.getTime() + twelveHoursMs);
  const frequency = frequencyOf(assembly.every);
  return {
    title: assembly.title ?? '',
    description: assembly.description ?? '',
    location: assembly.location ?? '',
    start,
    end,
    recurrence: isRecurrent(assembly) && frequency ? { frequency, until: assembly.recurrenceEndDate } : null,
  };
}

/** YYYYMMDDTHHMMSSZ of the UTC instant. */
export function utcStamp(date: Date): string {
  // For example 2025-03-01T08:00:00.000Z loses its dashes and colons, is cut at the dot to
  // 20250301T080000 and gets its Z back. An invalid date makes toISOString throw.
  return `${date.toISOString().replace(/[-:]/g, '').split('.')[0]}Z`;
}

const webCalendarBase = 'https://calendar.google.com/calendar/render';

/** The web calendar's template link of an assembly, or none without a start or end. */
export function webCalendarLink(assembly: AssemblyProtestModel): string | null {
  const event = calendarEventOf(assembly);
  if (!event) return null;
  const parameters: [string, string][] = [
    ['action', 'TEMPLATE'],
    ['text', event.title],
    ['dates', `${utcStamp(event.start)}/${utcStamp(event.end)}`],
  ];
  if (assembly.location) parameters.push(['location', assembly.location]);
  // The first link the assembly has at all; an empty one takes the place and sends nothing.
  const details = [assembly.website, assembly.instagram, assembly.facebookPage, assembly.tiktokPost].find((link) => link !== null);
  if (details) parameters.push(['details', details]);
  if (event.recurrence) {
    const until = event.recurrence.until ? `;UNTIL=${utcStamp(event.recurrence.until)}` : '';
    parameters.push(['recur', `RRULE:FREQ=${event.recurrence.frequency}${until}`]);
  }
  return `${webCalendarBase}?${formQuery(parameters)}`;
}

function icsText(value: string): string {
  // Backslashes must be doubled first; done later, that step would also double the ones put before
  // semicolons, commas and line breaks.
  return value.replace(/\\/g, '\\\\').replace(/;/g, '\\;').replace(/,/g, '\\,').replace(/\r?\n/g, '\\n');
}

/** A calendar file with the assembly's one event, for platforms without a calendar of their own. */
export function icsOf(assembly: AssemblyProtestModel, now: Date = new Date()): string | null {
  const event = calendarEventOf(assembly);
  if (!event) return null;
  // The UID joins id and start, so exporting an unchanged assembly again gives the same UID, while
  // a moved start gives a new one. Only DTSTAMP depends on `now`.
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Tolvane//Assemblies//EN',
    'BEGIN:VEVENT',
    `UID:${icsText(assembly.id ?? 'assembly')}-${utcStamp(event.start)}@tolvane`,
    `DTSTAMP:${utcStamp(now)}`,
    `DTSTART:${utcStamp(event.start)}`,
    `DTEND:${utcStamp(event.end)}`,
    `SUMMARY:${icsText(event.title)}`,
  ];
  if (event.description !== '') lines.push(`DESCRIPTION:${icsText(event.description)}`);
  if (event.location !== '') lines.push(`LOCATION:${icsText(event.location)}`);
  if (event.recurrence) {
    const until = event.recurrence.until ? `;UNTIL=${utcStamp(event.recurrence.until)}` : '';
    lines.push(`RRULE:FREQ=${event.recurrence.frequency};INTERVAL=1${until}`);
  }
  lines.push('END:VEVENT', 'END:VCALENDAR');
  // iCalendar lines end in CRLF, the last one included, hence the extra one after the join.
  return `${lines.join('\r\n')}\r\n`;
}
