import type { Failure } from './failure_base';
import { valueEquals } from './value_equality';

/**
 * The outcome of an operation that can fail: exactly one of a `Failure` (the left, failure side) or a
 * value (the right, value side). Immutable.
 *
 * Branch with `fold(onFailure, onValue)`, or narrow on `kind` ('failure' | 'value') / `isLeft()`:
 *
 *   const result = await repo.load();
 *   if (result.isLeft()) showError(result.failure.error);
 *   else render(result.value);
 *
 * Build with `left(failure)` and `right(value)`.
 */
export type FailureOrValue<T> = Left<T> | Right<T>;

/** What repositories and use cases return. */
export type FutureFailureOrValue<T> = Promise<FailureOrValue<T>>;

export class Left<T> {
  readonly kind = 'failure' as const;

  constructor(readonly failure: Failure) {
    Object.freeze(this);
  }

  isLeft(): this is Left<T> {
    return true;
  }

  isRight(): this is Right<T> {
    return false;
  }

  fold<R>(onFailure: (failure: Failure) => R, _onValue: (value: T) => R): R {
    return onFailure(this.failure);
  }

  getOrElse(fallback: T): T {
    return fallback;
  }

  map<U>(_transform: (value: T) => U): FailureOrValue<U> {
    return new Left<U>(this.failure);
  }

  equals(other: unknown): boolean {
    return other instanceof Left && this.failure.equals(other.failure);
  }
}

export class Right<T> {
  readonly kind = 'value' as const;

  constructor(readonly value: T) {
    Object.freeze(this);
  }

  isLeft(): this is Left<T> {
    return false;
  }

  isRight(): this is Right<T> {
    return true;
  }

  fold<R>(_onFailure: (failure: Failure) => R, onValue: (value: T) => R): R {
    return onValue(this.value);
  }

  getOrElse(_fallback: T): T {
    return this.value;
  }

  map<U>(transform: (value: T) => U): FailureOrValue<U> {
    return new Right<U>(transform(this.value));
  }

  equals(other: unknown): boolean {
    return other instanceof Right && valueEquals(this.value, other.value);
  }
}

export function left<T>(failure: Failure): FailureOrValue<T> {
  return new Left<T>(failure);
}

export function right<T>(value: T): FailureOrValue<T> {
  return new Right<T>(value);
}
