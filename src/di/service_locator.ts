import { ServiceToken } from './service_token';

export { ServiceToken } from './service_token';

// Any class, abstract ones included, whose instances are T.
export type ServiceClass<T> = abstract new (...args: never[]) => T;

/** A registry key: a class, or a token for interfaces and other non-class services. */
export type ServiceKey<T> = ServiceClass<T> | ServiceToken<T>;

type Entry = { kind: 'lazy'; factory: () => unknown; instance?: unknown; created: boolean } | { kind: 'object'; instance: unknown };

/** Thrown for a lookup that has no entry, or a second registration of a key: both are programming errors. */
export class ServiceLocatorError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ServiceLocatorError';
  }
}

function describeKey(key: ServiceKey<unknown>, instanceName: string | undefined): string {
  const name = key instanceof ServiceToken ? key.toString() : key.name;
  return instanceName === undefined ? name : `${name} (instance "${instanceName}")`;
}

/**
 * The one registry of process-wide singletons, keyed by class or token and an optional instance name.
 * Lazy entries run their factory once, at the first lookup.
 */
export class ServiceLocator {
  private readonly entries = new Map<ServiceKey<unknown>, Map<string | undefined, Entry>>();

  registerLazySingleton<T>(key: ServiceKey<T>, factory: () => T, instanceName?: string): void {
    this.put(key, instanceName, { kind: 'lazy', factory, created: false });
  }

  registerSingleton<T>(key: ServiceKey<T>, object: T, instanceName?: string): void {
    this.put(key, instanceName, { kind: 'object', instance: object });
  }

  isRegistered<T>(key: ServiceKey<T>, instanceName?: string): boolean {
    return this.entries.get(key)?.has(instanceName) ?? false;
  }

  get<T>(key: ServiceKey<T>, instanceName?: string): T {
    const entry = this.entries.get(key)?.get(instanceName);
    if (!entry) {
      throw new ServiceLocatorError(`${describeKey(key, instanceName)} is not registered; register it in the registry's set-up before looking it up`);
    }
    if (entry.kind === 'object') return entry.instance as T;
    if (!entry.created) {
      // A failing factory leaves the entry uncreated, so the error surfaces again at the next lookup.
      entry.instance = entry.factory();
      entry.created = true;
    }
    return entry.instance as T;
  }

  /** Empties the registry; tests only. */
  resetForTests(): void {
    this.entries.clear();
  }

  private put(key: ServiceKey<unknown>, instanceName: string | undefined, entry: Entry): void {
    let byName = this.entries.get(key);
    if (!byName) {
      byName = new Map();
      this.entries.set(key, byName);
    }
    if (byName.has(instanceName)) {
      throw new ServiceLocatorError(`${describeKey(key, instanceName)} is already registered`);
    }
    byName.set(instanceName, entry);
  }
}

export const sl: ServiceLocator = new ServiceLocator();
