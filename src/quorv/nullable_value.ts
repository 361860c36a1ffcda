/**
 * Argument of a `copyWith` for a field that may be empty: leaving the argument out keeps the field,
 * passing `new NullableValue(null)` clears it, passing `new NullableValue(x)` sets it.
 */
export class NullableValue<T> {
  constructor(readonly value: T | null) {
    Object.freeze(this);
  }
}

/** The field's next value in a copy: the wrapper's value when given, else the current one. */
export function applyNullable<T>(given: NullableValue<T> | undefined, current: T | null): T | null {
  return given === undefined ? current : given.value;
}
