/*
 * Checks the life of a late-loaded module with fake imports: one import for parallel callers, a
 * new attempt after a failure, and services that come back after the registry is emptied. A
 * counter in the helper tells how often the import really ran.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LateRegistration } from './late_registration';
import { sl } from './service_locator';
import { ServiceToken } from './service_token';

const answer = new ServiceToken<{ value: number }>('Answer');

/**
 * Call n uses the nth import and later calls repeat the last one: with two imports the indexes are
 * 0, 1, 1. The counter lives in the closure, so it is handed out as a function.
 */
function feature(imports: (() => Promise<{ value: number }>)[]) {
  let calls = 0;
  const late = new LateRegistration(
    'The answer feature',
    () => imports[Math.min(calls++, imports.length - 1)](),
    (module) => {
      if (!sl.isRegistered(answer)) sl.registerLazySingleton(answer, () => module);
    },
  );
  return { late, calls: () => calls };
}

afterEach(() => sl.resetForTests());

describe('LateRegistration', () => {
  it('loads its module once and registers its services, again after the registry was emptied', async () => {
    const { late, calls } = feature([async () => ({ value: 42 })]);
    expect(late.isLoaded).toBe(false);
    expect(sl.isRegistered(answer)).toBe(false);
    // Both calls start before the import settles, so they share one pending promise.
    const [first, second] = await Promise.all([late.load(), late.load()]);
    expect(first).toBe(second);
    expect(calls()).toBe(1);
    expect(sl.get(answer).value).toBe(42);

    sl.resetForTests();
    // Reading `loaded` registers the service again from the module already held, without a second
    // import.
    expect(late.loaded.value).toBe(42);
    expect(sl.get(answer).value).toBe(42);
    expect(calls()).toBe(1);
  });

  it('refuses synchronous use before a load, and tries a failed load again', async () => {
    const { late, calls } = feature([() => Promise.reject(new Error('offline')), async () => ({ value: 7 })]);
    expect(() => late.loaded).toThrow('The answer feature is used before its module loaded');
    await expect(late.load()).rejects.toThrow('offline');
    expect(late.isLoaded).toBe(false);
    expect(sl.isRegistered(answer)).toBe(false);
    // The failed attempt cleared the pending promise, so `with` imports again and this time gets
    // 7.
    await expect(late.with(Promise.resolve('page'))).resolves.toBe('page');
    expect(calls()).toBe(2);
    expect(sl.get(answer).value).toBe(7);
  });
});
