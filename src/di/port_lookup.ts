import { sl } from './service_locator';
import type { ServiceToken } from './service_token';

/** A port that nobody registered: the registry's set-up lacks its owner or its "not built yet" entry. */
export class MissingPortError extends Error {
  constructor(token: ServiceToken<unknown>) {
    super(`${token.name} is not registered: register its owner, or its "not built yet" entry in src/di/not_built_yet.ts`);
    this.name = 'MissingPortError';
  }
}

// Keyed by the token's name, so that installing them loads none of the modules that declare the ports.
const quietPorts = new Map<string, unknown>();

/** Tests only: what the port of this name answers while the test registers none. */
export function setQuietPort(name: string, quiet: unknown): void {
  quietPorts.set(name, quiet);
}

/** The registered implementation of a port; a port nobody registered fails loudly. */
export function portOf<T>(token: ServiceToken<T>): T {
  if (sl.isRegistered(token)) return sl.get(token);
  if (quietPorts.has(token.name)) return quietPorts.get(token.name) as T;
  throw new MissingPortError(token);
}
