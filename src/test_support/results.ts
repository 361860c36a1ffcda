import type { FailureOrValue } from '#/quorv/failure';

/** The value of a result the test expects to succeed; a failure ends the test with its text. */
export function valueOf<T>(result: FailureOrValue<T>): T {
  if (result.isLeft()) throw new Error(`expected a value, got ${result.failure.toString()}`);
  return result.value;
}

/** The failure of a result the test expects to fail. */
export function failureOf<T>(result: FailureOrValue<T>) {
  if (result.isRight()) throw new Error('expected a failure');
  return result.failure;
}
