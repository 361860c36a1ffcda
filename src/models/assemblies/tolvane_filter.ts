/*
 * Holds three optional criteria in a frozen object and turns them into query parameters. Null
 * means no restriction and leaves the key out, so the empty filter gives an empty object.
 */
import { TolvaneProtestStatus } from '#/core/enums/tolvane_protest_status';
import type { JsonMap } from '#/utils/json_fields';

/** The filter of the backend's own assembly list, written as that request's query parameters. */
export class TolVaneFilter {
  constructor(
    readonly status: TolvaneProtestStatus | null = null,
    readonly upcoming: boolean | null = null,
    readonly organization: number | null = null,
  ) {
    Object.freeze(this);
  }

  /** The public list: approved and upcoming. */
  static readonly publicDefault = new TolVaneFilter(TolvaneProtestStatus.approved, true);
  static readonly empty = new TolVaneFilter();

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.status) json.status = this.status.wire;
    // Compared with null so that false is still sent; a truthiness test would drop it.
    if (this.upcoming !== null) json.upcoming = this.upcoming;
    if (this.organization !== null) json.organization = this.organization;
    return json;
  }

  /**
   * Replaces only the organization and cannot clear it; status and upcoming carry over.
   */
  copyWith(organization: number): TolVaneFilter {
    return new TolVaneFilter(this.status, this.upcoming, organization);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TolVaneFilter &&
      other.status === this.status &&
      other.upcoming === this.upcoming &&
      other.organization === this.organization
    );
  }
}
