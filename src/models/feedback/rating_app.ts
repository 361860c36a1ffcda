/*
 * Keeps a rating time and four counters in a frozen object that is read from and written to JSON.
 * The time travels as whole milliseconds since the epoch and is a Date in between. Changes go
 * through copyWith, which returns a new object and leaves the old one as it was.
 */
import { intOrNull, truncatedIntOrNull, type JsonMap } from '#/utils/json_fields';

/** The counters that decide when the application asks for a store review; stored as JSON text. */
export class RatingApp {
  constructor(
    readonly lastTimeRated: Date | null = null,
    readonly currentRatingView = 0,
    readonly currentRatingOrder = 0,
    readonly totalRatingView = 0,
    readonly totalRatingOrder = 0,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): RatingApp {
    const millis = intOrNull(json, 'lastTimeRated');
    return new RatingApp(
      millis === null ? null : new Date(millis),
      truncatedIntOrNull(json, 'currentRatingView') ?? 0,
      truncatedIntOrNull(json, 'currentRatingOrder') ?? 0,
      truncatedIntOrNull(json, 'totalRatingView') ?? 0,
      truncatedIntOrNull(json, 'totalRatingOrder') ?? 0,
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    // A Date is truthy even at epoch 0, so only a null time drops the key.
    if (this.lastTimeRated) json.lastTimeRated = Math.floor(this.lastTimeRated.getTime());
    json.currentRatingView = this.currentRatingView;
    json.currentRatingOrder = this.currentRatingOrder;
    json.totalRatingView = this.totalRatingView;
    json.totalRatingOrder = this.totalRatingOrder;
    return json;
  }

  /** The two order counters are always carried over unchanged. */
  copyWith(currentRatingView: number, changes: { lastTimeRated?: Date | null; totalRatingView?: number | null } = {}): RatingApp {
    // Null counts as not given here, so a copy can replace the time or the total views but not
    // clear them; a total of 0 does replace.
    return new RatingApp(
      changes.lastTimeRated ?? this.lastTimeRated,
      currentRatingView,
      this.currentRatingOrder,
      changes.totalRatingView ?? this.totalRatingView,
      this.totalRatingOrder,
    );
  }

  equals(other: unknown): boolean {
    // The times are compared by their milliseconds, because === on two Date objects tests
    // identity.
    return (
      other instanceof RatingApp &&
      (other.lastTimeRated?.getTime() ?? null) === (this.lastTimeRated?.getTime() ?? null) &&
      other.currentRatingView === this.currentRatingView &&
      other.currentRatingOrder === this.currentRatingOrder &&
      other.totalRatingView === this.totalRatingView &&
      other.totalRatingOrder === this.totalRatingOrder
    );
  }
}
