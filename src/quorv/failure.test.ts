/*
 * Pins down the failure values and the either-type that carries them. Codes and message keys are
 * checked as literals, so changing one in the classes shows up here. The rest covers equality,
 * including data that is awkward to compare, and how the failure and value sides answer the same
 * calls.
 */
import { describe, expect, it } from 'vitest';
import {
  BadRequestFailure,
  cancelledFailure,
  ConflictFailure,
  FetchDataFailure,
  InternalServerErrorFailure,
  InternetFailure,
  NotFoundFailure,
  RedirectFailure,
  UnauthorizedFailure,
  UnknownFailure,
  left,
  right,
  type Failure,
} from './failure';

describe('Failure', () => {
  // The cancelled kind appears as its shared constant; the other kinds are built with their
  // default arguments.
  it.each<[Failure, number, string]>([
    [new FetchDataFailure(), 120, 'Error During Communication'],
    [new BadRequestFailure(), 121, 'Bad Request'],
    [new UnauthorizedFailure(), 122, 'Unauthorized'],
    [new NotFoundFailure(), 123, 'Requested Info Not Found'],
    [new ConflictFailure(), 124, 'Conflict Occurred'],
    [new InternalServerErrorFailure(), 125, 'Internal Server Error'],
    [cancelledFailure, 126, 'request_cancelled'],
    [new RedirectFailure(), 127, 'Redirection'],
    [new InternetFailure(), 1001, 'check_connection_try_again'],
    [new UnknownFailure(), -1, 'unknown_error'],
  ])('%s has its fixed code and key', (failure, code, key) => {
    expect(failure.code).toBe(code);
    expect(failure.message).toBe(key);
  });

  it('compares by kind and all four fields', () => {
    expect(new InternetFailure('offline').equals(new InternetFailure('offline'))).toBe(true);
    expect(new InternetFailure().error).toBe('No internet connection');
    // The two data objects are separate instances, so this passes only when data is compared by
    // content.
    expect(new NotFoundFailure('x', { a: [1] }).equals(new NotFoundFailure('x', { a: [1] }))).toBe(true);
    expect(new NotFoundFailure('x', { a: [1] }).equals(new NotFoundFailure('x', { a: [2] }))).toBe(false);
    expect(new NotFoundFailure('x').equals(new NotFoundFailure('y'))).toBe(false);
  });

  it('tells kinds apart even when every field matches', () => {
    // LookAlike inherits the constructor, so all four fields match and instanceof Failure holds;
    // only the comparison of constructors tells the two apart.
    class LookAlike extends UnknownFailure {}
    expect(new UnknownFailure('e').equals(new LookAlike('e'))).toBe(false);
    expect(new UnknownFailure('e', 1).equals(new NotFoundFailure('e', 1))).toBe(false);
  });

  it('never fails to compare, whatever data holds', () => {
    const cyclic: Record<string, unknown> = { name: 'a' };
    // Each object contains itself, so a plain recursive comparison would never reach an end.
    cyclic.self = cyclic;
    const other: Record<string, unknown> = { name: 'a' };
    other.self = other;
    const throwing = { equals: () => { throw new Error('boom'); } };
    expect(new ConflictFailure('c', cyclic).equals(new ConflictFailure('c', other))).toBe(true);
    // With the same object on both sides the result must be equal, although its own equals method
    // throws. The spread copy below shares that method but is another object, and must come out
    // unequal, again without the error escaping.
    expect(new ConflictFailure('c', throwing).equals(new ConflictFailure('c', throwing))).toBe(true);
    expect(new ConflictFailure('c', throwing).equals(new ConflictFailure('c', { ...throwing }))).toBe(false);
  });
});

describe('FailureOrValue', () => {
  it('folds, maps and falls back by side', () => {
    const ok = right<number>(2);
    const bad = left<number>(new InternetFailure());
    expect(ok.map((n) => n * 10).getOrElse(0)).toBe(20);
    // On the failure side map skips the transform and keeps the failure, so the fallback comes
    // back; on the value side 2 becomes 20.
    expect(bad.map((n) => n * 10).getOrElse(0)).toBe(0);
    expect(bad.fold((f) => f.code, (n) => n)).toBe(1001);
    expect(ok.fold((f) => f.code, (n) => n)).toBe(2);
    // The side depends on how the result was built, not on its content, so null is still a value.
    expect(right(null).isRight()).toBe(true);
    if (bad.isLeft()) expect(bad.failure).toBeInstanceOf(InternetFailure);
  });
});
