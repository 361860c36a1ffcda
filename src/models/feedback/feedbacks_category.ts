/*
 * Carries one feedback category between JSON and a frozen object, with equality by value across
 * its three fields.
 */
import { text, truncatedIntOrNull, type JsonMap } from '#/utils/json_fields';

/** A category offered by the feedback form. */
export class FeedbacksCategory {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly description: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): FeedbacksCategory {
    // A fractional id is cut to a whole number and a missing one becomes 0, so the id is never
    // null.
    return new FeedbacksCategory(truncatedIntOrNull(json, 'id') ?? 0, text(json, 'name'), text(json, 'description'));
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, description: this.description };
  }

  equals(other: unknown): boolean {
    return other instanceof FeedbacksCategory && other.id === this.id && other.name === this.name && other.description === this.description;
  }
}
