import { sl, type ServiceToken } from '#/di/service_locator';

/** The registered implementation of a neighbour, or the quiet default while its owner has not landed. */
export function portOf<T>(token: ServiceToken<T>, fallback: T): T {
  return sl.isRegistered(token) ? sl.get(token) : fallback;
}
