/** A span of time picked in the filter: its start and its end. */
export class DateRange {
  constructor(
    readonly start: Date,
    readonly end: Date,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof DateRange && other.start.getTime() === this.start.getTime() && other.end.getTime() === this.end.getTime();
  }
}
