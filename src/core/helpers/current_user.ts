import { sl } from '#/di/service_locator';
import { LocalDataSource } from '#/data/local/local_data_source';
import type { AuthAccessModel } from '#/models/user/auth_access_model';
import { currentAuthSession } from './auth_session_source';

function storedSession(): AuthAccessModel | null {
  try {
    return sl.get(LocalDataSource).getAccessModel() ?? null;
  } catch {
    return null;
  }
}

/**
 * The signed-in user's id: the stored record's user, else its token's "user_id" claim, else the claim of
 * the authentication state holder's session.
 */
export function currentUserId(): number | null {
  const stored = storedSession();
  let id: number | null = null;
  if (stored) id = stored.user ? stored.user.id : stored.userId;
  if (id === null || id === undefined) id = currentAuthSession()?.userId ?? null;
  return id ?? null;
}

export function isOwnedByCurrentUser(ownerId: number | null | undefined): boolean {
  if (ownerId === null || ownerId === undefined) return false;
  const current = currentUserId();
  return current !== null && current === ownerId;
}
