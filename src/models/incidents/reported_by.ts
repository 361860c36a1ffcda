/*
 * Holds an incident's reporter as a frozen value that is read from snake_case JSON, written back
 * under the same keys and compared field by field.
 */
import { text, truncatedIntOrNull, type JsonMap } from '#/utils/json_fields';

/** Who reported an incident. */
export class ReportedBy {
  constructor(
    readonly id: number = 0,
    readonly username: string = '',
    readonly userType: string = '',
  ) {
    Object.freeze(this);
  }

  static fromMap(this: void, json: JsonMap): ReportedBy {
    // A null id becomes 0, so 0 also stands for an unknown id.
    return new ReportedBy(truncatedIntOrNull(json, 'id') ?? 0, text(json, 'username'), text(json, 'user_type'));
  }

  toJson(): JsonMap {
    return { id: this.id, username: this.username, user_type: this.userType };
  }

  equals(other: unknown): boolean {
    return other instanceof ReportedBy && other.id === this.id && other.username === this.username && other.userType === this.userType;
  }
}
