import { valueEquals } from './value_equality';

/**
 * Everything that goes wrong is reported as a `Failure`: a numeric code, a message key naming the kind,
 * the text meant for the user (may be empty) and optional extra data (an answer body, conflict records).
 *
 * Failures are immutable values. Two failures are equal when they are of the same concrete class and
 * their four fields are equal (`data` compared structurally).
 */
export abstract class Failure {
  protected constructor(
    readonly code: number,
    readonly message: string,
    readonly error: string,
    readonly data: unknown = null,
  ) {}

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof Failure) || other.constructor !== this.constructor) return false;
    return (
      this.code === other.code &&
      this.message === other.message &&
      this.error === other.error &&
      valueEquals(this.data ?? null, other.data ?? null)
    );
  }

  toString(): string {
    return `${this.constructor.name}(${this.code}, ${this.message}, ${this.error})`;
  }
}
