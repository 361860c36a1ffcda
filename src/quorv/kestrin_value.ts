import { valueEquals } from './value_equality';

/**
 * Base of events and states: compared by value over the ordered `props` each concrete class declares,
 * and only with objects of the same concrete class. The text form names the class alone, so crash
 * reports never carry field values.
 */
export abstract class KestrinValue {
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof KestrinValue) || other.constructor !== this.constructor) return false;
    return valueEquals(this.props, other.props);
  }

  toString(): string {
    return this.constructor.name;
  }
}
