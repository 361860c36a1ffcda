import { sl } from '#/di/service_locator';
import { OrganizationBloc } from '#/features/organizations/organization_bloc';
import type { Organization } from '#/models/organizations/organization';

/** The share page is for organizers the user manages or follows; others go through the common share sheet. */
export function organizationSharePageIsAvailableFor(organization: Organization): boolean {
  if (organization.canManageByThisUser || organization.isFollowed === true) return true;
  const { isFollowingState, viewedOrganization } = sl.get(OrganizationBloc).state;
  return isFollowingState && viewedOrganization !== null && viewedOrganization.id === organization.id;
}
