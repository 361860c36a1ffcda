import { portOf } from '#/di/port_lookup';
import { sl, ServiceToken } from '#/di/service_locator';
import { LocalDataSource } from '#/data/local/local_data_source';
import { currentAuthSession } from '#/core/helpers/auth_session_source';
import type { Organization } from '#/models/organizations/organization';
import type { AuthAccessModel } from '#/models/user/auth_access_model';
import { OrganizationUseCase } from './organization_use_case';

/**
 * What the rules of live boards and resources read of the organizations state holder. Its owner
 * registers an implementation under `userOrganizationsPort`: `userOrganizations` is the state's list of
 * the user's organizations, `userOrganizationsLoaded` whether loading that list has succeeded.
 */
export interface UserOrganizationsPort {
  userOrganizations(): readonly Organization[];
  userOrganizationsLoaded(): boolean;
}

export const userOrganizationsPort = new ServiceToken<UserOrganizationsPort>('UserOrganizationsPort');

/** The signed-in user's session, or none for a guest. */
export function signedInSession(): AuthAccessModel | null {
  const held = currentAuthSession();
  if (held) return held;
  try {
    return sl.get(LocalDataSource).getAccessModel();
  } catch {
    return null;
  }
}

/**
 * The user's organizations: the state holder's list when it has one, none when it has loaded an empty
 * list, else fetched now; a failed fetch counts as none.
 */
export async function userOrganizations(): Promise<readonly Organization[]> {
  const port = portOf(userOrganizationsPort);
  const held = port.userOrganizations();
  if (held.length > 0) return held;
  if (port.userOrganizationsLoaded()) return [];
  const fetched = await sl.get(OrganizationUseCase).getUserOrganizations();
  return fetched.isRight() ? fetched.value : [];
}
