/*
 * Pairs a zone name with its display text and an optional fixed offset, and derives a GMT label
 * from them. The label getter asks gmtOffsetMinutes, which prefers the stored offset and otherwise
 * looks the zone up at the moment of the call, so a zone with daylight saving can change its label
 * over the year.
 */
import { luxon } from '#/utils/luxon_library';
import { valueEquals } from '#/quorv/value_equality';
import { intOrNull, text, type JsonMap } from '#/utils/json_fields';

/** One entry of the backend's time-zone list. */
export class TimezoneDto {
  constructor(
    readonly value: string,
    readonly display: string,
    readonly offsetMinutes: number | null = null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): TimezoneDto {
    return new TimezoneDto(text(json, 'value'), text(json, 'display'), intOrNull(json, 'offsetMinutes'));
  }

  toJson(): JsonMap {
    const json: JsonMap = { value: this.value, display: this.display };
    if (this.offsetMinutes !== null) json.offsetMinutes = this.offsetMinutes;
    return json;
  }

  /** The given offset, else the zone's current offset; 0 for a zone the database does not know. */
  get gmtOffsetMinutes(): number {
    // Testing for null keeps a stored 0 as a real offset instead of starting a lookup.
    if (this.offsetMinutes !== null) return this.offsetMinutes;
    try {
      const now = luxon().DateTime.now().setZone(this.value);
      return now.isValid ? now.offset : 0;
    } catch {
      return 0;
    }
  }

  /** "GMT+05:30", "GMT-00:45". */
  get gmtOffsetString(): string {
    const m = this.gmtOffsetMinutes;
    const sign = m < 0 ? '-' : '+';
    // Splitting the absolute value keeps the hours right below zero: -45 gives 00 and 45, while
    // flooring -45 / 60 would give -1.
    const abs = Math.abs(m);
    const hours = String(Math.floor(abs / 60)).padStart(2, '0');
    const minutes = String(abs % 60).padStart(2, '0');
    return `GMT${sign}${hours}:${minutes}`;
  }

  equals(other: unknown): boolean {
    // Compares the stored offset, not the derived one: null and 345 differ even where both labels
    // read GMT+05:45.
    return other instanceof TimezoneDto && valueEquals(this.toJson(), other.toJson());
  }
}
