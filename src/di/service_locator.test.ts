/*
 * Pins down the registry's contract: when factories run, how keys and instance names are told
 * apart, and which errors come out. Each test builds its own ServiceLocator and leaves the shared
 * one alone, so no reset is needed and the tests can run in any order.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServiceLocator, ServiceLocatorError, ServiceToken } from './service_locator';

class Clock {
  /**
   * A random value makes two instances distinguishable by their content, which the test on late
   * registration relies on.
   */
  readonly createdAt = Math.random();
}
interface Greeter {
  greet(): string;
}
/**
 * Greeter is an interface and does not exist at run time, so it needs a token as its key.
 */
const greeterToken = new ServiceToken<Greeter>('Greeter');

describe('ServiceLocator', () => {
  it('creates a lazy singleton once, at the first lookup', () => {
    const locator = new ServiceLocator();
    const factory = vi.fn(() => new Clock());
    locator.registerLazySingleton(Clock, factory);
    expect(factory).not.toHaveBeenCalled();
    const first = locator.get(Clock);
    expect(locator.get(Clock)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('keeps instance names apart and keys interfaces by token', () => {
    const locator = new ServiceLocator();
    locator.registerLazySingleton(Clock, () => new Clock(), 'base_url');
    locator.registerLazySingleton(Clock, () => new Clock(), 'geo_url');
    locator.registerSingleton(greeterToken, { greet: () => 'hi' });
    expect(locator.get(Clock, 'base_url')).not.toBe(locator.get(Clock, 'geo_url'));
    expect(locator.get(Clock, 'base_url')).toBe(locator.get(Clock, 'base_url'));
    expect(locator.get(greeterToken).greet()).toBe('hi');
    // The unnamed entry is a slot of its own: two named clocks do not fill it.
    expect(locator.isRegistered(Clock)).toBe(false);
    expect(locator.isRegistered(Clock, 'geo_url')).toBe(true);
  });

  it('lets a factory look up entries registered after it', () => {
    const locator = new ServiceLocator();
    // Clock is not registered yet at this point. That works because the factory body runs only at
    // the lookup below.
    locator.registerLazySingleton(greeterToken, () => ({ greet: () => `at ${locator.get(Clock, 'x').createdAt}` }));
    locator.registerLazySingleton(Clock, () => new Clock(), 'x');
    expect(locator.get(greeterToken).greet()).toBe(`at ${locator.get(Clock, 'x').createdAt}`);
  });

  it('names the missing key, and refuses a second registration', () => {
    const locator = new ServiceLocator();
    expect(() => locator.get(Clock, 'geo_url')).toThrow(new ServiceLocatorError('Clock (instance "geo_url") is not registered; register it in the registry\'s set-up before looking it up'));
    locator.registerSingleton(Clock, new Clock());
    // The kinds differ, an object first and a lazy entry second, but only key and instance name
    // decide whether a slot is taken.
    expect(() => locator.registerLazySingleton(Clock, () => new Clock())).toThrow(/already registered/);
  });

  it('surfaces a failing factory at each lookup that runs it', () => {
    const locator = new ServiceLocator();
    const factory = vi.fn((): Clock => {
      throw new Error('no clock');
    });
    locator.registerLazySingleton(Clock, factory);
    expect(() => locator.get(Clock)).toThrow('no clock');
    expect(() => locator.get(Clock)).toThrow('no clock');
    // Two lookups give two runs, since an entry is marked as created only after its factory has
    // returned.
    expect(factory).toHaveBeenCalledTimes(2);
  });
});
