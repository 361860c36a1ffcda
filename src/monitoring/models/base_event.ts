/*
 * Gives analytics events a common form: a name and frozen parameters that start with a local
 * timestamp. Comparison and printing both rely on the text form of those parameters.
 */
import { textForm } from '#/monitoring/text_form.ts';

export type EventParams = Readonly<Record<string, unknown>>;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local time as "2025-03-07 14:05:09.120". */
export function eventTimestamp(date: Date = new Date()): string {
  // `getMonth` counts from 0, so March is 2 and needs the 1 added to become "03".
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
  return `${day} ${time}`;
}

/** An analytics event: a name and its parameters, always led by "timestamp". */
export class BaseEvent {
  readonly name: string;
  readonly params: EventParams;

  constructor(name: string, params: EventParams = {}, now: Date = new Date()) {
    const all: Record<string, unknown> = { timestamp: eventTimestamp(now) };
    // Null and undefined become 'N/A', while 0, false and '' stay. A parameter named "timestamp"
    // would replace the time set above.
    for (const [key, value] of Object.entries(params)) all[key] = value ?? 'N/A';
    this.name = name;
    this.params = Object.freeze(all);
  }

  /**
   * The timestamp takes part, so the same event built at another moment is not equal.
   */
  equals(other: unknown): boolean {
    return other instanceof BaseEvent && other.name === this.name && textForm(other.params) === textForm(this.params);
  }

  toString(): string {
    return `name: ${this.name}, params: ${textForm(this.params)}`;
  }
}
